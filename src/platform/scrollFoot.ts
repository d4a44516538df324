// "Reached the foot" of a scrolling area: within `threshold` px of its end. A scroll of the shopper counts
// once per arrival at the foot of content taller than the area (leaving the zone, or content that grew
// since, makes the next arrival count). Content drawn again counts when it grew and its foot is still in
// the zone, so a list shorter than its area asks for more until it fills it; an empty page grows nothing.
// Whatever else moves the area (a first build, a return, a restored position, a list emptied) is taken in
// without counting. A list replaced by a shorter first page says so (`startOver`): drawn short, it asks again.

export interface ScrollMetrics {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

/** What moved the area: the shopper's scroll, the content drawn again, or anything else. */
export type FootCause = 'scroll' | 'drawn' | 'taken'

export interface FootWatcher {
  /** True when this is an arrival at the foot; `contentHeight` is where the content ends (`contentFoot`). */
  (metrics: ScrollMetrics, contentHeight: number, cause: FootCause): boolean
  /**
   * The content starts over (a list replaced by a shorter first page): its next drawing counts as grown
   * from nothing when it leaves the screen short, so such a first page asks for the next one again.
   */
  startOver(): void
}

export function createFootWatcher(threshold = 50): FootWatcher {
  // The scroll height at which the foot was last reached or taken in; null once the zone was left.
  let footAt: number | null = null
  let content = 0
  let startedOver = false
  const watcher = ({ scrollTop, scrollHeight, clientHeight }: ScrollMetrics, contentHeight: number, cause: FootCause) => {
    const inZone = scrollHeight - scrollTop - clientHeight <= threshold
    const grew = startedOver ? scrollHeight - clientHeight <= threshold : contentHeight > content
    const arrival =
      inZone && (cause === 'scroll' ? scrollHeight > clientHeight && footAt !== scrollHeight : cause === 'drawn' && grew)
    footAt = inZone ? scrollHeight : null
    content = contentHeight
    if (cause === 'drawn') startedOver = false
    return arrival
  }
  return Object.assign(watcher, { startOver: () => void (startedOver = true) })
}

/**
 * Where the page in a scrolling area ends, in px: the foot of the last child of the page's root that lies
 * in the flow. Bars and layers fixed over the page and hidden children do not count, and a page that fills
 * its area with `min-height` still tells how far its own content reaches.
 */
export function contentFoot(area: HTMLElement): number {
  let child = area.firstElementChild?.lastElementChild as HTMLElement | null | undefined
  // In the flow a child's offset parent is the area; a fixed one's is the frame, a hidden one has none.
  while (child && child.offsetParent !== area) child = child.previousElementSibling as HTMLElement | null
  return child ? child.offsetTop + child.offsetHeight : 0
}
