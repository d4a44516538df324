// Requests still out, counted per page: each belongs to the page that was on top when it left. The counts are
// reactive: the navigation bar's loading indicator is drawn from a page's count
// (`watch(() => pendingRequests(page) === 0, …)`), and the code prefetch waits for the total to be 0.
import { shallowReactive, shallowRef, type Ref } from 'vue'

/** A page of the stack, by the id of its stack entry. */
export type PageKey = number

const counts = shallowReactive(new Map<PageKey, number>())
const total = shallowRef(0)
// Bumped when the counts start afresh: a request counted before then no longer counts when it settles.
let generation = 0

/** How many requests of the page are still out. */
export const pendingRequests = (page: PageKey): number => counts.get(page) ?? 0

/** How many requests are out in all, whichever page sent them. */
export const requestsOut: Readonly<Ref<number>> = total

function add(page: PageKey | undefined, change: number): void {
  total.value += change
  if (page === undefined) return
  const count = pendingRequests(page) + change
  if (count > 0) counts.set(page, count)
  else counts.delete(page)
}

/**
 * Counts `work` for `page` (for no page when none is on top) until it settles, and hands it on unchanged.
 * The count drops before the caller hears of the outcome.
 */
export function trackRequest<T>(page: PageKey | undefined, work: Promise<T>): Promise<T> {
  add(page, 1)
  const counted = generation
  const settle = (): void => {
    if (counted === generation) add(page, -1)
  }
  work.then(settle, settle)
  return work
}

/** Starts the counts afresh, with nothing out: a new set of platform services (the test kit's) knows no request. */
export function forgetRequests(): void {
  generation++
  counts.clear()
  total.value = 0
}
