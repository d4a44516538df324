// Requests still out, counted per page: each belongs to the page that was on top when it left. The count is
// reactive: the navigation bar's loading indicator is drawn from it, and whatever waits for a page's requests
// to settle can watch it (`watch(() => pendingRequests(page) === 0, …)`).
import { shallowReactive } from 'vue'

/** A page of the stack, by the id of its stack entry. */
export type PageKey = number

const counts = shallowReactive(new Map<PageKey, number>())

/** How many requests of the page are still out. */
export const pendingRequests = (page: PageKey): number => counts.get(page) ?? 0

function add(page: PageKey, change: number): void {
  const count = pendingRequests(page) + change
  if (count > 0) counts.set(page, count)
  else counts.delete(page)
}

/**
 * Counts `work` for `page` (nothing when no page is on top) until it settles, and hands it on unchanged.
 * The count drops before the caller hears of the outcome.
 */
export function trackRequest<T>(page: PageKey | undefined, work: Promise<T>): Promise<T> {
  if (page !== undefined) {
    add(page, 1)
    const settle = (): void => add(page, -1)
    work.then(settle, settle)
  }
  return work
}
