/*
 * Runs the page host as a whole: a host built from six small pages is mounted in PageHost.vue with
 * the page plugin, driven through the navigation functions, and judged by the page events it
 * causes. The pages write their events to one shared list, which tests compare in exact order.
 * Navigation changes the stack at once, while page instances come into being when Vue draws, so
 * tests flush between acting and checking unless the missing flush is the point. Later groups
 * check the page-bound timers, the reach-bottom rule, the bars and the kept scroll positions
 * against a DOM whose sizes are set by hand.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component, type ComponentPublicInstance } from 'vue'
import { flush, installFakeServices, type FakePlatform } from '../testing'
import type { HostConfig } from './config'
import { createHost, installHost, type Host } from './host'
import {
  getCurrentPages,
  hideTabBarRedDot,
  lastNavigation,
  navigateBack,
  navigateTo,
  pageScrollTo,
  reLaunch,
  redirectTo,
  removeTabBarBadge,
  setTabBarBadge,
  showTabBarRedDot,
  switchTab,
} from './navigation'
import PageHost from './PageHost.vue'
import { pagePlugin } from './pagePlugin'
import { buildPageUrl } from './routes'

// A small app: a launch page, two tabs and plain pages that write every page event to `events`.
const TAB_ROUTES = ['pages/home/home', 'pages/cart/cart']
/**
 * Replaced by a new array rather than emptied, so a list that `go` returned earlier stops growing.
 * Hooks must therefore push through this variable and not hold the array.
 */
let events: string[] = []

/**
 * `extra` is spread last and replaces whole options: a page given its own `onLoad` no longer
 * records its load unless that hook pushes the event itself.
 */
function recordingPage(name: string, extra: Record<string, unknown> = {}): Component {
  return defineComponent({
    name: `${name}Page`,
    data: () => ({ loadedWith: null as unknown }),
    // A method and not an arrow function because it needs `this`. The query is added only when it
    // has keys: `{}` gives `home:load`, `{ goodsId: '7' }` gives `details:load{"goodsId":"7"}`.
    onLoad(query) {
      this.loadedWith = query
      events.push(`${name}:load${Object.keys(query).length ? JSON.stringify(query) : ''}`)
    },
    // `push` returns the new length; `void` turns that into undefined, so the hook hands nothing
    // back to its caller.
    onShow: () => void events.push(`${name}:show`),
    onReady: () => void events.push(`${name}:ready`),
    onHide: () => void events.push(`${name}:hide`),
    onUnload: () => void events.push(`${name}:unload`),
    onReachBottom: () => void events.push(`${name}:bottom`),
    created: () => void events.push(`${name}:created`),
    render: () => h('div', { class: `page-${name}` }, name),
    ...extra,
  })
}

/**
 * The order counts: `launch` opens the first entry, and without `fullScreenRoutes` that same entry
 * is the one page without a navigation bar. Spreading PAGES and overriding a key keeps the key in
 * its place.
 */
const PAGES: Record<string, Component> = {
  'pages/launch/launch': recordingPage('launch'),
  'pages/home/home': recordingPage('home'),
  'pages/cart/cart': recordingPage('cart'),
  'pages/list/list': recordingPage('list'),
  'pages/details/details': recordingPage('details'),
  'pages/login/login': recordingPage('login'),
}

let fake: FakePlatform
let host: Host

/**
 * Builds, installs and mounts, but does not launch: until the test calls `host.launch()` the stack
 * is empty. `extra` can replace any part of the config.
 */
function mountHost(pages: Record<string, Component> = PAGES, extra: Partial<HostConfig> = {}) {
  // The components are handed over ready made, so `ensureComponent` finds them and `load` is not
  // called; pages can be drawn without waiting for an import.
  host = createHost({
    pages: Object.keys(pages).map((path) => ({ path, load: async () => ({ default: pages[path]! }) })),
    tabBar: {
      color: '#b5b5b5',
      selectedColor: '#2e6db5',
      backgroundColor: '#ffffff',
      borderStyle: 'black',
      list: TAB_ROUTES.map((pagePath, i) => ({ pagePath, text: `tab${i}`, iconPath: `/i${i}.png`, selectedIconPath: `/s${i}.png` })),
    },
    windowStyle: { navigationBarTextStyle: 'white', navigationBarBackgroundColor: '#2e6cb4', backgroundColor: '#2e6cb4' },
    appName: 'Halvora',
    components: pages,
    ...extra,
  })
  // The navigation functions take no host argument and work on the installed one, so this must
  // come before a test navigates.
  installHost(host)
  return mount(PageHost, { props: { host }, global: { plugins: [pagePlugin] } })
}

/**
 * Leaves the launch page as the only page on the stack and its four events in `events`; a test
 * that compares later events has to start a new list, as `go` does.
 */
async function launched() {
  const wrapper = mountHost()
  host.launch()
  await flush()
  return wrapper
}

/**
 * Returns only what `act` and the drawing after it caused. Events that are still to come from
 * earlier navigation would be counted too, so callers flush before they call it.
 */
async function go(act: () => unknown): Promise<string[]> {
  events = []
  act()
  await flush()
  return events
}

beforeEach(() => {
  events = []
  fake = installFakeServices()
})
// The installed host is module state and fake timers are global, so both would reach the next test
// if left in place.
afterEach(() => {
  vi.useRealTimers()
  installHost(null)
})

describe('page events', () => {
  // `pageCreated` calls `onLoad` and then `show` before the component's own `created` runs, so a
  // page can rely on its query there. Ready waits for the mount.
  it('runs load (before the page’s own created), show and ready at launch', async () => {
    await launched()
    expect(events).toEqual(['launch:load', 'launch:show', 'launch:created', 'launch:ready'])
  })

  // Home is a tab and stays alive under push, replace and tab switch, hence a hide. A relaunch
  // removes it: `run` unloads first, and the `hide` that follows finds no record of the page, so
  // there is no `home:hide`.
  it.each([
    ['push', () => navigateTo('/pages/details/details?goodsId=7'), ['home:hide', 'details:load{"goodsId":"7"}', 'details:show', 'details:created', 'details:ready']],
    ['replace', () => redirectTo('/pages/details/details'), ['home:hide', 'details:load', 'details:show', 'details:created', 'details:ready']],
    ['switch to another tab', () => switchTab('/pages/cart/cart'), ['home:hide', 'cart:load', 'cart:show', 'cart:created', 'cart:ready']],
    ['relaunch', () => reLaunch('/pages/list/list'), ['home:unload', 'list:load', 'list:show', 'list:created', 'list:ready']],
  ])('%s from the home tab', async (_, act, expected) => {
    await launched()
    switchTab('/pages/home/home')
    await flush()
    expect(await go(act)).toEqual(expected)
  })

  it('hides a covered page, shows it again on return and unloads the page that was popped', async () => {
    await launched()
    // No flush between the two calls: home is built when list already covers it, so it loads
    // without showing. Its first `home:show` comes with the last back.
    switchTab('pages/home/home')
    navigateTo('/pages/list/list')
    await flush()
    // A relative address starts from the route of the top page: from `pages/list/list`,
    // `../details/details` leads to `pages/details/details`.
    expect(await go(() => navigateTo('../details/details'))).toEqual(['list:hide', 'details:load', 'details:show', 'details:created', 'details:ready'])
    expect(await go(() => navigateBack())).toEqual(['details:unload', 'list:show'])
    expect(await go(() => navigateBack())).toEqual(['list:unload', 'home:show'])
  })

  it('a switch to a tab closes the pages above it, unloading them, and shows the kept tab again', async () => {
    await launched()
    switchTab('/pages/home/home')
    switchTab('/pages/cart/cart')
    navigateTo('/pages/list/list')
    navigateTo('/pages/details/details')
    await flush()
    // The pages above are unloaded from the top down before the tab shows. Cart gets no event,
    // because it was covered before it was ever drawn on top and so has nothing to hide.
    expect(await go(() => switchTab('/pages/home/home'))).toEqual(['details:unload', 'list:unload', 'home:show'])
    // A kept tab that is not on screen stays alive but is not part of the current pages.
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/home/home'])
    // the cart tab was kept: switching back shows it without a new load
    expect(await go(() => switchTab('/pages/cart/cart'))).toEqual(['home:hide', 'cart:show'])
  })

  it('hands the query of a relaunched tab page to its load; a push inside that load opens on top, relative to it', async () => {
    // This `onLoad` replaces the recording one, so it pushes its own event, and it navigates while
    // `pageCreated` is still running.
    const home = recordingPage('home', {
      onLoad(query: Record<string, string>) {
        events.push(`home:load${JSON.stringify(query)}`)
        if (query.url) navigateTo(query.url)
      },
    })
    mountHost({ ...PAGES, 'pages/home/home': home })
    host.launch()
    await flush()
    await go(() => reLaunch(buildPageUrl('/pages/home/home', { url: '../list/list' })))
    // There is no `home:show` or `home:hide`: when `onLoad` returns, `show` finds list on top and
    // leaves home unshown, and a page that was not shown is not hidden. Home shows for the first
    // time after the back below.
    expect(events).toEqual(['launch:unload', 'home:load{"url":"../list/list"}', 'home:created', 'list:load', 'list:show', 'list:created', 'home:ready', 'list:ready'])
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/home/home', 'pages/list/list'])
    expect(await go(() => navigateBack())).toEqual(['list:unload', 'home:show'])
  })

  it('keeps several instances of one route apart', async () => {
    await launched()
    switchTab('/pages/home/home')
    navigateTo('/pages/details/details?goodsId=1')
    navigateTo('/pages/details/details?goodsId=2')
    await flush()
    expect(getCurrentPages()).toEqual([
      { route: 'pages/home/home', query: {} },
      { route: 'pages/details/details', query: { goodsId: '1' } },
      { route: 'pages/details/details', query: { goodsId: '2' } },
    ])
    navigateBack()
    await flush()
    // Live pages are kept by the id of their stack entry, not by route. After the back, the
    // instance on top is therefore the one that loaded `goodsId` 1, although both have the same
    // route.
    expect(host.topInstance()?.$data).toMatchObject({ loadedWith: { goodsId: '1' } })
  })

  it('reports a failing page event and goes on with the navigation', async () => {
    // The component is named `broken` but stands under the list route; the log line names the
    // route, which is what the last check looks for.
    const broken = recordingPage('broken', {
      onHide() {
        throw new Error('boom')
      },
    })
    mountHost({ ...PAGES, 'pages/list/list': broken })
    host.launch()
    navigateTo('/pages/list/list')
    await flush()
    expect(await go(() => navigateTo('/pages/details/details'))).toContain('details:show')
    expect(fake.logLines().some((line) => line.includes('onHide of page "pages/list/list" failed') && line.includes('boom'))).toBe(true)
  })
})

describe('navigation that cannot happen', () => {
  // Two kinds of refusal meet here: addresses that `open` cannot resolve, among them a value that
  // is not a string, and resolved routes that the stack model turns down. Both end in one logged
  // error and `false`.
  it.each([
    ['an unknown page', () => navigateTo('/pages/nowhere/nowhere?phone=13800001111')],
    ['a tab page by push', () => navigateTo('/pages/cart/cart')],
    ['a plain page by switchTab', () => switchTab('/pages/list/list')],
    ['an address above the root', () => navigateTo('../../../../x')],
    ['an address that is not a text', () => navigateTo(undefined as unknown as string)],
  ])('refuses %s: logged, nothing changes, nothing thrown', async (_, act) => {
    await launched()
    navigateTo('/pages/list/list')
    await flush()
    const before = lastNavigation()
    // The inner expectation checks the return value while `go` collects events; the empty list
    // shows that no page was hidden, shown or loaded on the way.
    expect(await go(() => expect(act()).toBe(false))).toEqual([])
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/launch/launch', 'pages/list/list'])
    // A refused outcome returns from `apply` before `run`, the one place that writes the last
    // navigation.
    expect(lastNavigation()).toEqual(before)
    expect(fake.logs.filter((record) => record.level === 'error')).toHaveLength(1)
    // no page query in the log: it may hold personal data
    expect(fake.logLines().join('\n')).not.toContain('13800001111')
  })

  it('refuses and logs a tap on a tab whose page is not in the page list', async () => {
    // Cart leaves the page list but stays in the tab bar config, so its tab is still drawn and can
    // be tapped.
    const { 'pages/cart/cart': _cart, ...withoutCart } = PAGES
    const wrapper = mountHost(withoutCart)
    host.launch()
    switchTab('/pages/home/home')
    await flush()
    events = []
    await wrapper.findAll('.pf-tabbar__item')[1]!.trigger('click')
    await flush()
    expect(events).toEqual([])
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/home/home'])
    // The whole log is compared: fetching the tab pages after the first page has drawn also meets
    // the missing cart page, and passes over it without a line.
    expect(fake.logLines()).toEqual(['switchTab: no page "pages/cart/cart"'])
  })

  it('does nothing on back with nothing below', async () => {
    await launched()
    expect(await go(() => navigateBack())).toEqual([])
    expect(getCurrentPages()).toHaveLength(1)
    // Back at the bottom of the stack counts as nothing to do, not as an error: `back` returns
    // false before anything is reported.
    expect(fake.logs).toEqual([])
  })

  it('never throws without a running host', () => {
    installHost(null)
    expect(navigateTo('/pages/list/list')).toBe(false)
    expect(getCurrentPages()).toEqual([])
    // Two calls without a host, two log records: each falls back to an empty answer and says so.
    expect(fake.logs).toHaveLength(2)
  })
})

describe('lastNavigation', () => {
  it('tells a back from the sign-in page', async () => {
    await launched()
    // `from` is null because a launch is a relaunch on an empty stack.
    expect(lastNavigation()).toEqual({ kind: 'relaunch', from: null, to: 'pages/launch/launch' })
    switchTab('/pages/home/home')
    navigateTo('/pages/login/login')
    // Nothing is flushed between these calls. The last navigation is written while the stack
    // changes, so it is right even for a login page that was never drawn.
    navigateBack()
    expect(lastNavigation()).toEqual({ kind: 'back', from: 'pages/login/login', to: 'pages/home/home' })
  })
})

describe('$later', () => {
  // Starts a 1000 ms timer as soon as the page mounts; the test decides what happens to the page
  // before it runs out.
  const scheduler = (name: string) =>
    recordingPage(name, {
      mounted(this: { $later(ms: number, fn: () => void): () => void }) {
        this.$later(1000, () => events.push(`${name}:timer`))
      },
    })

  // Whether the page is on top is asked when the timer fires, not when it is set. A covered page
  // loses that run for good, it is not put off until the page returns; a popped page had its timer
  // cleared at unload.
  it.each([
    ['still on top', () => {}, true],
    ['covered by another page', () => navigateTo('/pages/login/login'), false],
    ['gone', () => navigateBack(), false],
    ['covered and back on top before it fires', () => (navigateTo('/pages/login/login'), navigateBack()), true],
  ])('runs only when its page is the top page: %s', async (_, meanwhile, runs) => {
    // Must come before the page mounts, because mounting sets the timer.
    vi.useFakeTimers()
    mountHost({ ...PAGES, 'pages/details/details': scheduler('details') })
    host.launch()
    switchTab('/pages/home/home')
    navigateTo('/pages/details/details')
    await flush()
    meanwhile()
    await flush()
    events = []
    vi.advanceTimersByTime(1000)
    expect(events.includes('details:timer')).toBe(runs)
  })

  it('drops what a page scheduled when it unloads, and binds child components to their page', async () => {
    vi.useFakeTimers()
    // Not a page itself: its `$later` has to find the page around it, so the timer ends with that
    // page.
    const child = defineComponent({
      mounted() {
        this.$later(500, () => events.push('child:timer'))
      },
      render: () => h('i'),
    })
    const parent = recordingPage('list', { render: () => h('div', [h(child)]) })
    mountHost({ ...PAGES, 'pages/list/list': parent })
    host.launch()
    navigateTo('/pages/list/list')
    await flush()
    expect(vi.getTimerCount()).toBe(1)
    navigateTo('/pages/login/login')
    // The first back closes login and leaves the timer of list alone; the second unloads list and
    // clears it. The count is read without a flush because unloading happens inside the navigation
    // call.
    navigateBack()
    navigateBack()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(500)
    expect(events).not.toContain('child:timer')
  })
})

describe('$isTopPage', () => {
  it.each([
    ['on top', () => {}, true],
    ['covered by another page', () => navigateTo('/pages/login/login'), false],
    ['gone', () => navigateBack(), false],
  ])('tells a page whether it is the top page: %s', async (_, meanwhile, onTop) => {
    mountHost()
    host.launch()
    navigateTo('/pages/details/details')
    await flush()
    // The instance is taken while its page is on top and asked again afterwards, so it must still
    // give an answer once its page is gone.
    const page = host.topInstance()!
    meanwhile()
    await flush()
    expect(page.$isTopPage()).toBe(onTop)
  })
})

describe('pageScrollTo', () => {
  it('scrolls the top page only; a covered page keeps its place', async () => {
    const wrapper = await launched()
    // Looked up anew at each use, since the frame that is not hidden changes with every
    // navigation.
    const area = () => wrapper.element.querySelector('.pf-frame:not([style*="display: none"]) .pf-frame__scroll') as HTMLElement
    area().scrollTop = 300
    navigateTo('/pages/list/list')
    await flush()
    area().scrollTop = 500
    pageScrollTo(0)
    // List goes from 500 to 0 while the launch page below keeps its 300: the host scrolls through
    // the scroller registered for the top entry alone.
    expect(area().scrollTop).toBe(0)
    navigateBack()
    await flush()
    expect(area().scrollTop).toBe(300)
  })
})

describe('reach bottom', () => {
  // happy-dom lays nothing out: give the scrolling area of the top page its sizes by hand.
  function scrollTopPage(wrapper: ReturnType<typeof mountHost>, metrics: { scrollHeight: number; clientHeight: number }, tops: number[]) {
    const area = wrapper.element.querySelector('.pf-frame:not([style*="display: none"]) .pf-frame__scroll') as HTMLElement
    // Configurable, because a test may call this twice on the same element with other sizes; a
    // second define would otherwise throw.
    Object.defineProperty(area, 'scrollHeight', { configurable: true, value: metrics.scrollHeight })
    Object.defineProperty(area, 'clientHeight', { configurable: true, value: metrics.clientHeight })
    for (const top of tops) {
      area.scrollTop = top
      area.dispatchEvent(new Event('scroll'))
    }
  }

  // The distance to the foot is scrollHeight − clientHeight − scrollTop. With 2000 and 650, a top
  // of 1300 leaves 50 px and fires, 1299 leaves 51 and does not. Staying within the zone fires
  // once; going up to 800 (550 px away) arms it again. A page of 650 px has nothing to scroll and
  // stays silent.
  it.each([
    ['a scroll into the last 50 px', 2000, [100, 1350], 1],
    ['the foot exactly 50 px away', 2000, [1300], 1],
    ['51 px away', 2000, [1299], 0],
    ['more scrolls at the foot', 2000, [1400, 1420, 1450], 1],
    ['leaving the foot and coming back', 2000, [1450, 800, 1450], 2],
    ['a page no taller than its area', 650, [0, 0], 0],
  ])('%s fires %s time(s)', async (_, scrollHeight, tops, times) => {
    const wrapper = await launched()
    navigateTo('/pages/list/list')
    await flush()
    events = []
    scrollTopPage(wrapper, { scrollHeight, clientHeight: 650 }, tops)
    expect(events.filter((e) => e === 'list:bottom')).toHaveLength(times)
  })

  it('fires again at the foot once the page grew', async () => {
    const wrapper = await launched()
    navigateTo('/pages/list/list')
    await flush()
    events = []
    scrollTopPage(wrapper, { scrollHeight: 2000, clientHeight: 650 }, [1350])
    // 2030 − 650 − 1360 leaves 20 px, so the foot was never left. It is the greater height that
    // allows the second event.
    scrollTopPage(wrapper, { scrollHeight: 2030, clientHeight: 650 }, [1360])
    expect(events).toEqual(['list:bottom', 'list:bottom'])
  })

  it('never fires without a scroll', async () => {
    await launched()
    navigateTo('/pages/list/list')
    await flush()
    expect(events).not.toContain('list:bottom')
  })
})

describe('reach bottom as the content grows', () => {
  // happy-dom lays nothing out: rows of 100 px, one under the other, in a page area 650 px tall whose
  // scroll position stays inside what its content allows.
  const ROW = 100
  const AREA = 650
  const rowsIn = (area: Element) => [...area.querySelectorAll('.row')]
  const areaOf = (el: Element) => el.closest('.pf-frame__scroll') as HTMLElement | null
  // As in a browser, the scroll height is not less than the visible height: 5 rows give 650, not
  // 500.
  const contentOf = (area: Element) => Math.max(AREA, rowsIn(area).length * ROW)
  const scrollTops = new WeakMap<Element, number>()

  const laidOut: Record<string, PropertyDescriptor & ThisType<HTMLElement>> = {
    offsetParent: {
      // Null for a row inside a hidden frame, as browsers answer for an element that is not
      // displayed; code that measures rows can tell from it that there is no layout.
      get() {
        return this.classList.contains('row') && !this.closest('[style*="display: none"]') ? areaOf(this) : null
      },
    },
    offsetTop: {
      get() {
        const area = areaOf(this)
        return area ? rowsIn(area).indexOf(this) * ROW : 0
      },
    },
    offsetHeight: { get: () => ROW },
    clientHeight: {
      get() {
        return this.classList.contains('pf-frame__scroll') ? AREA : 0
      },
    },
    scrollHeight: {
      get() {
        return this.classList.contains('pf-frame__scroll') ? contentOf(this) : 0
      },
    },
    scrollTop: {
      get() {
        // The position is limited when read, not when set: after `scroll(550)` on 12 rows (1200
        // px), a cut to 7 rows leaves at most 700 − 650 = 50.
        return Math.max(0, Math.min(scrollTops.get(this) ?? 0, contentOf(this) - AREA))
      },
      set(top: number) {
        scrollTops.set(this, top)
      },
    },
  }
  beforeEach(() => {
    // Put on the shared prototype, so that frames made later are covered too; configurable, so
    // that the `afterEach` can delete the properties again.
    for (const [name, descriptor] of Object.entries(laidOut)) Object.defineProperty(HTMLElement.prototype, name, { ...descriptor, configurable: true })
  })
  afterEach(() => {
    for (const name of Object.keys(laidOut)) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name]
  })

  // A list page (also a tab) whose records the test sets; each `draw` is one drawing of the page.
  type Paged = { rows: number; drawings: number }
  const pagedPage = (name: string, rows = 0) =>
    recordingPage(name, {
      data: () => ({ rows, drawings: 0 }),
      render(this: Paged) {
        // The drawing number is part of each row's text, so raising it forces a new render even
        // when the number of rows stays the same.
        const shown = Array.from({ length: this.rows }, (_, i) => h('div', { class: 'row', key: i }, `${i}/${this.drawings}`))
        return h('div', { class: `page-${name}` }, shown)
      },
    })
  const pages = { ...PAGES, 'pages/list/list': pagedPage('list'), 'pages/cart/cart': pagedPage('cart') }

  async function openPaged(open: () => unknown) {
    const wrapper = mountHost(pages)
    host.launch()
    await flush()
    open()
    await flush()
    // Read after the flush: the host knows the instance only once the page has been created.
    const page = host.topInstance() as unknown as Paged
    const area = () => wrapper.element.querySelector('.pf-frame:not([style*="display: none"]) .pf-frame__scroll') as HTMLElement
    const bottoms = () => events.filter((event) => event.endsWith(':bottom')).length
    return {
      page,
      bottoms,
      // Both changes fall in one tick and give one redraw. The page object is held directly, so
      // this also works while the page is covered.
      async draw(rows: number) {
        page.rows = rows
        page.drawings++
        await flush()
      },
      /** The shopper scrolls to `top`; the browser also reports a scroll when content shrinks under it. */
      scroll(top?: number) {
        if (top !== undefined) area().scrollTop = top
        area().dispatchEvent(new Event('scroll'))
      },
    }
  }
  const openList = () => openPaged(() => navigateTo('/pages/list/list'))

  // The screen is 650 px and the foot zone 50 px. 7 rows end at 700, 50 px below the screen, and
  // fire; 8 end at 800 and do not. Each growth that still leaves the foot in reach fires once: 3,
  // 5, 6 give three events, while 5, 5, 5 give one. Emptying fires nothing, but 4 rows after 0 are
  // growth again.
  it.each([
    ['records that leave the screen short, then the next page that fills it', [5, 10], 1],
    ['each short page while the screen is not filled', [3, 5, 6], 3],
    ['a first page that ends 50 px below the screen', [7], 1],
    ['a first page that ends 150 px below the screen', [8], 0],
    ['a page drawn again without growing (an empty page, a changed text)', [5, 5, 5], 1],
    ['a list emptied and filled again while short', [5, 0, 4], 2],
  ])('%s (rows drawn: %j) fires %i time(s)', async (_case, draws, times) => {
    const list = await openList()
    for (const rows of draws) await list.draw(rows)
    expect(list.bottoms()).toBe(times)
  })

  it('does not fire for the first build of a page that has its records already, nor when it is drawn again', async () => {
    // The 3 rows are there at the first build, so they are the height to compare with and not
    // growth; the redraw afterwards adds no row either.
    mountHost({ ...pages, 'pages/list/list': pagedPage('list', 3) })
    host.launch()
    await flush()
    navigateTo('/pages/list/list')
    await flush()
    ;(host.topInstance() as unknown as Paged).drawings++
    await flush()
    expect(events.filter((event) => event.endsWith(':bottom'))).toEqual([])
  })

  it.each([
    ['emptied', 0],
    ['cut back to its first page', 7],
  ])('does not fire when a list scrolled to its foot is %s', async (_case, rows) => {
    const list = await openList()
    await list.draw(12)
    // 12 × 100 − 650 = 550 is the exact foot.
    list.scroll(550)
    expect(list.bottoms()).toBe(1)
    await list.draw(rows)
    // A bare scroll event, as a browser sends when it moves the position for shrunken content. The
    // area is at its foot again (0 for no rows, 50 for 7), but the shopper did not scroll there.
    list.scroll()
    expect(list.bottoms()).toBe(1)
  })

  it.each([
    ['leaves the screen short after the page says its list starts over', true, 5, 2],
    ['leaves the screen short and the page says nothing', false, 5, 1],
    ['fills the screen after the page says its list starts over', true, 8, 1],
  ])('a list replaced by a shorter first page that %s', async (_case, startsOver, rows, times) => {
    const list = await openList()
    await list.draw(5)
    await list.draw(10)
    expect(list.bottoms()).toBe(1)
    // Has to come before the new rows are drawn. Otherwise 5 rows after 10 look like a list that
    // shrank and nothing fires; after the call they count as a fresh, short list. 8 rows fill the
    // screen, so the call alone causes no event.
    if (startsOver) (list.page as unknown as ComponentPublicInstance).$listStartsOver()
    await list.draw(rows)
    expect(list.bottoms()).toBe(times)
  })

  const openCart = () => openPaged(() => switchTab('/pages/cart/cart'))
  const details = { leave: () => navigateTo('/pages/details/details'), come: () => navigateBack() }
  const otherTab = { leave: () => switchTab('/pages/home/home'), come: () => switchTab('/pages/cart/cart') }

  it.each([
    ['a return to a short list that grew while covered', openList, details],
    ['a switch back to a short tab that grew meanwhile', openCart, otherTab],
  ])('does not fire for %s', async (_case, open, { leave, come }) => {
    const list = await open()
    await list.draw(3)
    expect(list.bottoms()).toBe(1)
    leave()
    await flush()
    // Drawn while the page is hidden: growth that happens out of sight must not be made up for on
    // return.
    await list.draw(4)
    come()
    await flush()
    // Drawn again after the return (a reload with the same records): nothing grew since it showed.
    await list.draw(4)
    expect(list.bottoms()).toBe(1)
  })

  it.each([
    ['a return', details],
    ['a tab switch', otherTab],
  ])('does not fire for the scroll position restored at the foot after %s', async (_case, { leave, come }) => {
    const cart = await openCart()
    await cart.draw(10)
    // 10 × 100 − 650 = 350, the foot of the list.
    cart.scroll(350)
    expect(cart.bottoms()).toBe(1)
    leave()
    await flush()
    come()
    await flush()
    // Stands for the scroll event that follows when the frame puts the old position back. Arriving
    // at the foot that way is not a new visit to it.
    cart.scroll()
    expect(cart.bottoms()).toBe(1)
  })

  it('lays out nothing for a page without onReachBottom: not when it grows, shows or scrolls', async () => {
    // The undefined option overrides the recording hook from the spread, so the host's
    // `watchesFoot` is false for this page.
    const wrapper = mountHost({ ...pages, 'pages/list/list': { ...pagedPage('list'), onReachBottom: undefined } })
    host.launch()
    await flush()
    // Set after the launch, so only the list page is watched. Reading `scrollHeight` forces layout
    // in a browser, which a page without the hook should not pay for.
    const readsLayout = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get')
    navigateTo('/pages/list/list')
    await flush()
    const page = host.topInstance() as unknown as Paged
    page.rows = 3
    await flush()
    wrapper.element.querySelector('[data-route="pages/list/list"] .pf-frame__scroll')!.dispatchEvent(new Event('scroll'))
    expect(readsLayout).not.toHaveBeenCalled()
  })
})

describe('the screen', () => {
  const shown = (wrapper: ReturnType<typeof mountHost>) =>
    [...wrapper.element.querySelectorAll('.pf-frame')].filter((frame) => (frame as HTMLElement).style.display !== 'none')

  it('keeps covered pages and tab pages mounted and shows only the top one, with its scroll position', async () => {
    const wrapper = await launched()
    switchTab('/pages/home/home')
    await flush()
    const homeArea = wrapper.element.querySelector('.page-home')!.parentElement as HTMLElement
    homeArea.scrollTop = 420
    switchTab('/pages/cart/cart')
    navigateTo('/pages/list/list')
    await flush()
    // Home and cart are kept as tabs and list is on top; the launch page was closed by the first
    // tab switch.
    expect(wrapper.findAll('.pf-frame')).toHaveLength(3)
    expect(shown(wrapper).map((frame) => frame.getAttribute('data-route'))).toEqual(['pages/list/list'])
    // a browser drops the scroll offset of a box that is not displayed
    homeArea.scrollTop = 0
    switchTab('/pages/home/home')
    await flush()
    expect(shown(wrapper).map((frame) => frame.getAttribute('data-route'))).toEqual(['pages/home/home'])
    // The 420 has to come from what the frame remembered, since the element itself was set to 0
    // while hidden.
    expect(homeArea.scrollTop).toBe(420)
  })

  // Steps are written as a mode and an address parted by a colon. A page with another below it
  // gets the back control; a lone page that is no tab gets the home control instead.
  it.each([
    ['the launch page', [], { nav: false, back: false, home: false, tabs: false }],
    ['a tab page', ['sT:/pages/home/home'], { nav: true, back: false, home: false, tabs: true }],
    ['a page above a tab', ['sT:/pages/home/home', 'nT:/pages/list/list'], { nav: true, back: true, home: false, tabs: false }],
    ['a lone page after a relaunch', ['rL:/pages/list/list'], { nav: true, back: false, home: true, tabs: false }],
  ])('frames %s', async (_, steps, bars) => {
    const wrapper = await launched()
    for (const step of steps) {
      const [mode, url] = step.split(':') as [string, string]
      if (mode === 'sT') switchTab(url)
      else if (mode === 'rL') reLaunch(url)
      else navigateTo(url)
    }
    await flush()
    expect({
      nav: wrapper.find('.pf-navbar').exists(),
      back: wrapper.find('[aria-label="返回"]').exists(),
      home: wrapper.find('[aria-label="首页"]').exists(),
      tabs: wrapper.find('.pf-tabbar').exists(),
    }).toEqual(bars)
  })

  it('goes back with the back control and home (tab 0) with the home control', async () => {
    const wrapper = await launched()
    reLaunch('/pages/details/details')
    await flush()
    await wrapper.find('[aria-label="首页"]').trigger('click')
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/home/home'])
    navigateTo('/pages/list/list')
    await flush()
    await wrapper.find('[aria-label="返回"]').trigger('click')
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/home/home'])
  })

  it('switches tabs from the tab bar and draws the chosen one in its colour', async () => {
    const wrapper = await launched()
    switchTab('/pages/home/home')
    await flush()
    const items = () => wrapper.findAll('.pf-tabbar__item')
    await items()[1]!.trigger('click')
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/cart/cart'])
    // The styles are compared in tab order: home falls back to the plain colour and cart takes the
    // selected one, both from the config in `mountHost`.
    expect(items().map((item) => item.attributes('style'))).toEqual([
      expect.stringContaining('color: #b5b5b5'),
      expect.stringContaining('color: #2e6db5'),
    ])
    expect(items()[1]!.find('img').attributes('src')).toBe('/s1.png')
  })

  it('sets and removes the badge text and the red dot of a tab', async () => {
    const wrapper = await launched()
    switchTab('/pages/home/home')
    const tab = async (index: number) => {
      await flush()
      const item = wrapper.findAll('.pf-tabbar__item')[index]!
      return { badge: item.find('.pf-tabbar__badge').exists() ? item.find('.pf-tabbar__badge').text() : null, dot: item.find('.pf-tabbar__dot').exists() }
    }
    // Text and dot are separate fields of one badge, and text hides the dot without clearing it.
    // Removing the text therefore brings the dot back until it is hidden itself.
    showTabBarRedDot(1)
    expect(await tab(1)).toEqual({ badge: null, dot: true })
    setTabBarBadge(1, '3')
    expect(await tab(1)).toEqual({ badge: '3', dot: false })
    removeTabBarBadge(1)
    expect(await tab(1)).toEqual({ badge: null, dot: true })
    hideTabBarRedDot(1)
    expect(await tab(1)).toEqual({ badge: null, dot: false })
    expect(await tab(0)).toEqual({ badge: null, dot: false })
    setTabBarBadge(7, '1')
    expect(fake.logLines()).toEqual(['tab bar: no tab 7'])
  })

  it('gives the controls of both bars the configured pressed class', async () => {
    const wrapper = mountHost(PAGES, { pressedClass: 'app-pressed' })
    host.launch()
    switchTab('/pages/home/home')
    await flush()
    expect(wrapper.findAll('.pf-tabbar__item.app-pressed')).toHaveLength(2)
    navigateTo('/pages/list/list')
    await flush()
    expect(wrapper.find('[aria-label="返回"]').classes()).toContain('app-pressed')
  })

  it('keeps the badges over a relaunch', async () => {
    const wrapper = await launched()
    // Set while the launch page shows and no tab bar is drawn: badges belong to the host and not
    // to a page, so they outlive the relaunch.
    setTabBarBadge(1, '2')
    reLaunch('/pages/cart/cart')
    await flush()
    expect(wrapper.find('.pf-tabbar__badge').text()).toBe('2')
  })

  it('tells when the first page has drawn', async () => {
    const onFirstPage = vi.fn()
    mountHost(PAGES, { onFirstPage })
    expect(onFirstPage).not.toHaveBeenCalled()
    host.launch()
    await flush()
    navigateTo('/pages/list/list')
    await flush()
    // The host remembers that a first page has drawn, so the mount of the list page does not call
    // it a second time.
    expect(onFirstPage).toHaveBeenCalledTimes(1)
  })
})
