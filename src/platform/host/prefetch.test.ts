/*
 * Checks when page modules are fetched ahead of a tap, in what order and how often. Most tests
 * drive a prefetcher whose request count, idle time and load endings are held by hand, so each
 * step moves only when the test says so. A drawn page feeds the queue, an idle turn starts loads,
 * and ending a load frees a place for the next turn. The last test goes through the shared
 * prefetcher with a cut-down host instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { shallowRef, type Component } from 'vue'
import type { Host } from './host'
import { AT_ONCE, createPrefetcher, prefetchFrom } from './prefetch'

// The drawn pages with the `opens` lists a build writes; the loads of the pages they name the test ends
// by hand.
const LINKS: Record<string, string[]> = {
  home: ['list', 'details', 'search'],
  goods: ['details', 'search'],
  mine: ['orders', 'address', 'wallet', 'about', 'profile'],
}

interface Load {
  route: string
  resolve(): void
  reject(): void
}

function setup() {
  const pending = shallowRef(0)
  const idleCalls: (() => void)[] = []
  const loads: Load[] = []
  const prefetcher = createPrefetcher({
    pending,
    idle: (fn) => idleCalls.push(fn),
    load: (route) => {
      // A drawn page's own module is there already.
      if (LINKS[route]) return Promise.resolve({ opens: LINKS[route] })
      // Only routes without a `LINKS` entry are recorded, so `loaded()` shows the pages fetched
      // ahead and not the drawn page's own lookup, which goes through the same `load`.
      return new Promise((resolve, reject) => loads.push({ route, resolve: () => resolve({}), reject: () => reject(new Error('offline')) }))
    },
  })
  // A zero timer fires after the promise callbacks already queued, so the prefetcher's `then`,
  // `catch` and `finally` steps have run by the time this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
  return {
    pending,
    prefetcher,
    settle,
    loaded: () => loads.map((load) => load.route),
    /** Runs the idle callbacks asked for so far. */
    async idle() {
      // The queue is filled in a promise callback, so idle time may not have been asked for yet.
      // `splice(0)` empties the list before the calls run; one asked for meanwhile waits for the
      // next turn.
      await settle()
      for (const fn of idleCalls.splice(0)) fn()
      await settle()
    },
    async end(route: string, how: 'resolve' | 'reject' = 'resolve') {
      // A retried route has two records, and the newest is the one still open.
      loads.filter((load) => load.route === route).at(-1)![how]()
      await settle()
    },
    idleAsked: () => idleCalls.length,
  }
}

describe('page code prefetch', () => {
  it('waits for the drawn page’s requests to end and for idle time, then loads a few at a time', async () => {
    const t = setup()
    t.pending.value = 2
    t.prefetcher.pageDrawn('home')
    await t.settle()
    expect(t.idleAsked()).toBe(0)
    t.pending.value = 1
    await t.settle()
    expect(t.idleAsked()).toBe(0)

    t.pending.value = 0
    await t.settle()
    expect(t.loaded()).toEqual([])
    await t.idle()
    expect(t.loaded()).toEqual(['list', 'details'].slice(0, AT_ONCE))

    await t.end('list')
    await t.idle()
    expect(t.loaded()).toEqual(['list', 'details', 'search'])
  })

  it('starts nothing while a request is out, also one sent after idle time was asked for', async () => {
    const t = setup()
    t.prefetcher.pageDrawn('mine')
    await t.idle()
    expect(t.loaded()).toEqual(['orders', 'address'])

    t.pending.value = 1
    // One place is free now, but the request still out must keep `wallet` back.
    await t.end('orders')
    await t.idle()
    expect(t.loaded()).toEqual(['orders', 'address'])

    t.pending.value = 0
    await t.settle()
    // A request leaves before the idle call comes: it waits for that one too.
    t.pending.value = 1
    await t.idle()
    expect(t.loaded()).toEqual(['orders', 'address'])
    t.pending.value = 0
    await t.settle()
    await t.idle()
    // Only `wallet` joins: `address` has not ended, so one of the two places was free.
    expect(t.loaded()).toEqual(['orders', 'address', 'wallet'])
  })

  it('loads each page once, whichever pages name it and however often they are drawn', async () => {
    const t = setup()
    t.prefetcher.pageDrawn('home')
    t.prefetcher.pageDrawn('goods')
    t.prefetcher.pageDrawn('home')
    await t.idle()
    for (const route of ['list', 'details']) await t.end(route)
    await t.idle()
    await t.end('search')
    t.prefetcher.pageDrawn('goods')
    await t.idle()
    expect(t.loaded()).toEqual(['list', 'details', 'search'])
  })

  it('tries a failed page once more after the others, then leaves it', async () => {
    const t = setup()
    t.prefetcher.pageDrawn('home')
    await t.idle()
    await t.end('list', 'reject')
    await t.idle()
    // The failed `list` went to the back of the queue, behind `search`, which takes the free place
    // first.
    expect(t.loaded()).toEqual(['list', 'details', 'search'])
    await t.end('details')
    await t.idle()
    expect(t.loaded()).toEqual(['list', 'details', 'search', 'list'])

    await t.end('search')
    await t.end('list', 'reject')
    await t.idle()
    t.prefetcher.pageDrawn('home')
    await t.idle()
    // The second failure reaches the limit of two tries, and drawing `home` again doesn't requeue
    // a route already counted.
    expect(t.loaded()).toEqual(['list', 'details', 'search', 'list'])
    expect(t.idleAsked()).toBe(0)
  })
})

describe('page code prefetch in the host', () => {
  it('hands the pages it loaded to the host, so that opening one waits for no loader', async () => {
    const details: Component = { name: 'Details' }
    const host = {
      components: {} as Record<string, Component>,
      config: {
        pages: [
          { path: 'pages/index/index', load: async () => ({ default: {}, opens: ['pages/details/details'] }) },
          { path: 'pages/details/details', load: async () => ({ default: details }) },
        ],
      },
    }
    // The first call binds the shared prefetcher to its host, so a later test in this module
    // passing another host would still load through this one.
    prefetchFrom(host as unknown as Host, 'pages/index/index')
    await vi.waitFor(() => expect(host.components['pages/details/details']).toBe(details))
  })
})
