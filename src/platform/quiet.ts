// A quiet moment: no shop request out and the browser idle. Work that the shopper is not waiting for (page
// code ahead of a tap, pictures off the first screen) starts then, so it never holds up a reply that a page
// is about to draw.
import { watch, type Ref } from 'vue'
import { clock } from './clock'

/** Calls back once the browser is idle. */
export type IdleCall = (fn: () => void) => void

/** Calls `fn` once no request is out (`pending` is 0): at once when none is. */
function whenNoneOut(pending: Readonly<Ref<number>>, fn: () => void): void {
  if (pending.value === 0) return fn()
  const stop = watch(pending, (count) => {
    if (count > 0) return
    stop()
    fn()
  })
}

/** Calls `fn` in idle time with no request out. */
export function whenQuiet(pending: Readonly<Ref<number>>, idle: IdleCall, fn: () => void): void {
  // A request may leave between the idle call's request and its turn.
  whenNoneOut(pending, () => idle(() => (pending.value > 0 ? whenQuiet(pending, idle, fn) : fn())))
}

export const whenBrowserIdle: IdleCall = (fn) => {
  if (typeof globalThis.requestIdleCallback === 'function') globalThis.requestIdleCallback(() => fn())
  else clock.setTimeout(fn, 50)
}
