/*
 * A real host is bound to a fake browser history, and the page stack is compared with the position
 * in that history. A position of 1 means no guard entry is in front of the start, and 2 means one
 * is. The fake reports the app's own back() in a later microtask, as browsers do, while the
 * helpers for the browser's buttons report at once, so the tests can tell the two kinds of pop
 * apart.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { installFakeServices } from '../testing'
import { createHost, type Host } from './host'
import { bindBrowserHistory, type HistoryWindow } from './history'

/** A browser history: entries with their state, a position, and popstate on traversal. */
function fakeWindow() {
  // The starting entry has no state, so landing on it is not taken for a guard and counts as a
  // press of back.
  const entries: unknown[] = [null]
  let at = 0
  const listeners = new Set<(event: { state: unknown }) => void>()
  const hrefs: string[] = []
  // The state is read when the event fires, after the position has moved.
  const pop = (): void => listeners.forEach((listener) => listener({ state: entries[at] }))
  const win: HistoryWindow = {
    location: { href: 'http://127.0.0.1:8080/' },
    history: {
      pushState(state, _unused, url) {
        // Pushing drops every entry after the current one, as a browser does; the delete count may
        // exceed what is left.
        entries.splice(at + 1, entries.length, state)
        at += 1
        hrefs.push(String(url))
      },
      back() {
        if (at > 0) at -= 1
        // browsers report a traversal later, not inside back()
        queueMicrotask(pop)
      },
    },
    addEventListener: (_type, listener) => void listeners.add(listener),
    removeEventListener: (_type, listener) => void listeners.delete(listener),
  }
  return {
    win,
    hrefs,
    /** The browser's own back and forward buttons. */
    pressBack: async () => {
      at -= 1
      pop()
      await Promise.resolve()
    },
    pressForward: async () => {
      at += 1
      pop()
      await Promise.resolve()
    },
    depth: () => at + 1,
  }
}

const page = defineComponent({ render: () => h('div') })
let host: Host

beforeEach(() => {
  installFakeServices()
  const routes = ['pages/launch/launch', 'pages/home/home', 'pages/list/list', 'pages/details/details']
  host = createHost({
    pages: routes.map((path) => ({ path, load: async () => ({ default: page }) })),
    tabBar: { color: '', selectedColor: '', backgroundColor: '', borderStyle: '', list: [{ pagePath: 'pages/home/home', text: '', iconPath: '', selectedIconPath: '' }] },
    windowStyle: { navigationBarTextStyle: 'white', navigationBarBackgroundColor: '', backgroundColor: '' },
    appName: '',
  })
  host.launch()
  // Switching to the tab leaves home alone in the stack, so binding lays no guard until a test
  // goes deeper.
  host.open('switchTab', '/pages/home/home')
})

const routes = () => host.pageRecords().map((record) => record.route.split('/')[1])
/**
 * A real zero-delay timer runs after the queued microtasks, so a pending pop has been delivered by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the browser back button', () => {
  it('goes back one page at a time, then leaves the app', async () => {
    const browser = fakeWindow()
    bindBrowserHistory(host, browser.win)
    host.open('push', '/pages/list/list?phone=13800001111')
    host.open('push', '/pages/details/details?goodsId=1')
    // Two pages were pushed but only one guard laid: the position is 2, not 3.
    expect(browser.depth()).toBe(2)

    await browser.pressBack()
    expect(routes()).toEqual(['home', 'list'])
    // The press used up the guard and moved to 1; list is still above home, so a new guard brings
    // it back to 2.
    expect(browser.depth()).toBe(2)

    await browser.pressBack()
    expect(routes()).toEqual(['home'])
    expect(browser.depth()).toBe(1)
    // the address never changed, so no query reached it
    expect(browser.hrefs.every((href) => href === 'http://127.0.0.1:8080/')).toBe(true)
  })

  it('takes its guard away when the app goes back by itself, so the next browser back leaves', async () => {
    const browser = fakeWindow()
    bindBrowserHistory(host, browser.win)
    host.open('push', '/pages/list/list')
    // The stack shrinks to one page, so the binding itself calls back() and must ignore the pop
    // that follows rather than leave another page.
    host.open('switchTab', '/pages/home/home')
    await settle()
    expect(browser.depth()).toBe(1)
    expect(routes()).toEqual(['home'])
  })

  it('lays the guard again when the app goes deeper while the old one is still being taken away', async () => {
    const browser = fakeWindow()
    bindBrowserHistory(host, browser.win)
    host.open('push', '/pages/list/list')
    host.back(1)
    // The pop for the old guard is still on its way, so no guard is laid at this point; it is laid
    // when that pop arrives, which gives the position of 2 below.
    host.open('push', '/pages/details/details')
    await settle()
    expect(browser.depth()).toBe(2)
    await browser.pressBack()
    expect(routes()).toEqual(['home'])
  })

  it('does not go back when "forward" returns onto a guard', async () => {
    const browser = fakeWindow()
    bindBrowserHistory(host, browser.win)
    host.open('push', '/pages/list/list')
    host.open('push', '/pages/details/details')
    await browser.pressBack()
    await browser.pressBack()
    // one entry past the start remains in the browser's history: the last guard
    await browser.pressForward()
    expect(routes()).toEqual(['home'])
    await settle()
    // Forward landed on the leftover guard at position 2; with one page in the stack the binding
    // steps back off it to 1.
    expect(browser.depth()).toBe(1)
  })
})
