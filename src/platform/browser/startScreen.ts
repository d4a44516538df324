// The start screen of index.html: the launch picture, drawn before the app's code runs. Its inline script
// notes when the picture is first on screen, in `data-shown-at` and the event below.
import { clock } from '../clock'

const SCREEN_ID = 'app-start'
const PICTURE_ID = 'app-start-picture'
const SHOWN_EVENT = 'app-start-picture-shown'

/** How long (ms) the start picture has been on screen; 0 while it is not, or without a start screen. */
export function startScreenShownFor(): number {
  const noted = document.getElementById(PICTURE_ID)?.dataset.shownAt
  return noted ? Math.max(0, performance.now() - Number(noted)) : 0
}

/**
 * Resolves in the task after the frame that first shows the start picture, so that work started then
 * does not hold that frame back; after `atMost` ms whatever the picture does, and at once without a
 * start screen or when the picture shows already.
 */
export function startScreenShown(atMost: number): Promise<void> {
  if (!document.getElementById(PICTURE_ID) || startScreenShownFor() > 0) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = clock.setTimeout(done, atMost)
    function done(): void {
      clock.clearTimeout(timer)
      document.removeEventListener(SHOWN_EVENT, afterFrame)
      resolve()
    }
    function afterFrame(): void {
      clock.setTimeout(done, 0)
    }
    document.addEventListener(SHOWN_EVENT, afterFrame, { once: true })
  })
}

/** Removes the start screen: the first page has drawn. */
export function removeStartScreen(): void {
  document.getElementById(SCREEN_ID)?.remove()
}
