// "Reached the foot" for a scrolling area: within `threshold` px of the end of content taller than the
// area, once per arrival. Leaving the zone, or content that grew since, makes the next arrival count.

export interface ScrollMetrics {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

export function createFootWatcher(threshold = 50): (metrics: ScrollMetrics) => boolean {
  let firedAtHeight: number | null = null
  return ({ scrollTop, scrollHeight, clientHeight }) => {
    if (scrollHeight <= clientHeight) return false
    if (scrollHeight - scrollTop - clientHeight > threshold) {
      firedAtHeight = null
      return false
    }
    if (firedAtHeight === scrollHeight) return false
    firedAtHeight = scrollHeight
    return true
  }
}
