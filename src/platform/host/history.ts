// The browser's back button goes back one page. While the stack is deeper than one, one guard entry sits
// on the browser history; the browser's back consumes it and we go back a page (and lay a new guard if
// still deeper than one). The address never changes, so no page query ever reaches the address bar.
import type { Host } from './host'

/** The part of `window` this needs (tests pass a fake). */
export interface HistoryWindow {
  history: { pushState(state: unknown, unused: string, url?: string | null): void; back(): void }
  location: { href: string }
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void
}

const GUARD = { halvoraGuard: true }

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as typeof GUARD).halvoraGuard === true
}

/** Binds the host to the browser history; returns the function that unbinds it. */
export function bindBrowserHistory(host: Host, win: HistoryWindow = window): () => void {
  let guarded = false
  // Pops that we started ourselves to take away a guard that is no longer needed.
  let ownPops = 0

  const sync = (): void => {
    if (ownPops > 0) return
    const deep = host.depth() > 1
    if (deep && !guarded) {
      win.history.pushState(GUARD, '', win.location.href)
      guarded = true
    } else if (!deep && guarded) {
      guarded = false
      ownPops += 1
      win.history.back()
    }
  }

  const onPopState = (event: { state: unknown }): void => {
    if (ownPops > 0) {
      ownPops -= 1
    } else if (isGuard(event.state)) {
      // "Forward" onto a guard entry: the stack did not change.
      guarded = true
    } else {
      guarded = false
      host.back(1)
    }
    sync()
  }

  win.addEventListener('popstate', onPopState)
  const stop = host.onChange(sync)
  sync()
  return () => {
    stop()
    win.removeEventListener('popstate', onPopState)
  }
}
