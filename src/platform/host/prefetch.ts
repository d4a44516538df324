// Page code before the tap. Once a page is drawn and no request is out, the code of the pages it can
// open (the `opens` list its module exports, written by the build: scripts/page-links.ts) is fetched in
// the browser's idle time, a few modules at a time. Nothing new starts while a request is out, so the
// shopper's requests never queue behind page code. Only code moves: importing a page module sends no
// request; a page's requests leave when it is opened, as before.
import type { Ref } from 'vue'
import { requestsOut } from '../pendingRequests'
import { whenBrowserIdle, whenQuiet, type IdleCall } from '../quiet'
import type { Host } from './host'

/** How many page modules load at once. */
export const AT_ONCE = 2
/** A page module that failed to load is tried once more, after the others. */
const TRIES = 2

export interface PrefetchOptions {
  /** Loads the page module of a route (its code and styles), as the host does when it opens the page. */
  load: (route: string) => Promise<{ opens?: readonly string[] }>
  /** Requests out. */
  pending: Readonly<Ref<number>>
  /** Calls back once the browser is idle. */
  idle: IdleCall
}

export interface Prefetcher {
  /** The page of `route` has been drawn: its next pages are fetched once things are quiet. */
  pageDrawn(route: string): void
}

export function createPrefetcher({ load, pending, idle }: PrefetchOptions): Prefetcher {
  const queue: string[] = []
  // Every route ever queued, with the loads tried: each is fetched once.
  const tries = new Map<string, number>()
  let running = 0
  let waiting = false

  function pump(): void {
    if (waiting || running >= AT_ONCE || queue.length === 0) return
    waiting = true
    whenQuiet(pending, idle, () => {
      waiting = false
      while (running < AT_ONCE && queue.length > 0) loadAhead(queue.shift()!)
    })
  }

  function loadAhead(route: string): void {
    const tried = (tries.get(route) ?? 0) + 1
    tries.set(route, tried)
    running++
    load(route)
      .catch(() => {
        // Nothing to tell the shopper: the page loads again when it is opened.
        if (tried < TRIES) queue.push(route)
      })
      .finally(() => {
        running--
        pump()
      })
  }

  return {
    pageDrawn(route) {
      // The drawn page's module has loaded: this resolves at once, with its list.
      load(route).then(
        (module) => {
          for (const next of module.opens ?? []) {
            if (tries.has(next)) continue
            tries.set(next, 0)
            queue.push(next)
          }
          pump()
        },
        () => {},
      )
    },
  }
}

let shared: Prefetcher | null = null

/** The host's call once a page is drawn; one prefetcher serves the whole run. */
export function prefetchFrom(host: Host, route: string): void {
  shared ??= createPrefetcher({
    load: async (path) => {
      const page = host.config.pages.find((candidate) => candidate.path === path)
      if (!page) throw new Error(`no page ${path}`)
      const module = await page.load()
      // Handed to the host too, so that a tap draws the page without waiting for the loader again. The
      // record is shallow: the component stays as it is.
      host.components[path] ??= module.default
      return module
    },
    pending: requestsOut,
    idle: whenBrowserIdle,
  })
  shared.pageDrawn(route)
}
