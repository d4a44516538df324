// The start screen of index.html: the launch picture, drawn before the app's code runs. Its inline script
// notes when the picture is first on screen, in `data-shown-at` and the event below.

const SCREEN_ID = 'app-start'
const PICTURE_ID = 'app-start-picture'
const SHOWN_EVENT = 'app-start-picture-shown'

/**
 * How long the start picture has been on screen (ms); once it shows, when it has not yet. 0 when the
 * document has no start screen (any more).
 */
export function startScreenShownFor(): Promise<number> {
  const picture = document.getElementById(PICTURE_ID)
  if (!picture) return Promise.resolve(0)
  const since = (at: number): number => Math.max(0, performance.now() - at)
  const noted = picture.dataset.shownAt
  if (noted) return Promise.resolve(since(Number(noted)))
  return new Promise((resolve) => {
    document.addEventListener(SHOWN_EVENT, (event) => resolve(since(Number((event as CustomEvent<unknown>).detail))), { once: true })
  })
}

/** Removes the start screen: the first page has drawn. */
export function removeStartScreen(): void {
  document.getElementById(SCREEN_ID)?.remove()
}
