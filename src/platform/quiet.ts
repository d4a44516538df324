// A quiet moment: no shop request out and the browser idle. Work that the shopper is not waiting for (page
// code ahead of a tap, pictures off the first screen) starts then, so it never holds up a reply that a page
// is about to draw.
import { watch, type Ref } from 'vue'
import { clock } from './clock'

/** Calls back once the browser is idle. */
export type IdleCall = (fn: () => void) => void

/** Calls `fn` in idle time once no request is out (`pending` is 0). */
export function whenQuiet(pending: Readonly<Ref<number>>, idle: IdleCall, fn: () => void): void {
  if (pending.value > 0) {
    const stop = watch(pending, (count) => {
      if (count > 0) return
      stop()
      whenQuiet(pending, idle, fn)
    })
    return
  }
  // A request may leave between the idle call's request and its turn.
  idle(() => (pending.value > 0 ? whenQuiet(pending, idle, fn) : fn()))
}

export const whenBrowserIdle: IdleCall = (fn) => {
  if (typeof globalThis.requestIdleCallback === 'function') globalThis.requestIdleCallback(() => fn())
  else clock.setTimeout(fn, 50)
}
