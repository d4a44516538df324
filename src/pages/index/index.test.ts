/*
 * Mounts the home tab in the test host with scripted replies and checks what it requests, draws
 * and opens, and how it takes refusals and connection changes. `openHome` lays a case's replies
 * over a working set, so a case names just the paths it changes. Screen checks read the drawn
 * elements, while navigation checks read the host's page stack. Cases that depend on timing hold a
 * reply back and release it later.
 */
import { describe, expect, it } from 'vitest'
import { userAPI } from '../../common'
import { currentHost, mountPage, reply, type MountOptions, type ReplyTable } from '../../testing'

/**
 * The requests are compared with these texts as they stand, so the differing letter case of
 * "/Index/", "/Order/" and "/index/" is part of what is checked.
 */
const AREAS = '/Index/indexModule.json'
const CART_COUNT = '/Order/getGoodsCartCount.json'
const BANNERS = '/index/indexPicture.json'
const MODULES = '/index/homePage.json'
const HOME = 'pages/index/index'
const GOODS_LIST = 'pages/list_of_goods/list_of_goods'
const DETAILS = 'pages/commodity_details/commodity_details'

/**
 * `url` is empty, so a tap falls back to the id unless a case sets one. `extra` is spread last and
 * replaces the defaults.
 */
const goods = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `商品${id}`,
  url: '',
  banner: [{ address: `/media/goods/${id}-1.svg` }],
  activity: [],
  goods_spec_price: [{ id: id * 10, price: `${id}.00` }],
  ...extra,
})
const homeModule = (module_id: number, module_name: string, ids: number[]) => ({ module_id, module_name, goods: ids.map((id) => goods(id)) })
/**
 * The reply order 15, 10, 9, 12, 11 differs from the screen order, so a page that merely followed
 * the reply would fail. Module 9 has four goods, enough for a second carousel page.
 */
const MODULE_LIST = [
  homeModule(15, '热销产品', [8]),
  homeModule(10, '男科好物', [5]),
  homeModule(9, '爆品推荐', [1, 2, 3, 4]),
  homeModule(12, '儿科好物', [7]),
  homeModule(11, '女科好物', [6]),
]
const BANNER_LIST = [{ address: '/media/banner/1.svg', url: userAPI.search, param: { category_id: 102 } }]
/**
 * The second area has no picture and so needs the fallback one.
 */
const AREA_LIST = [
  { name: '澳洲馆', picture: '/media/area/1.svg' },
  { name: '法国馆', picture: null },
]

const homeReplies = (): ReplyTable => ({
  [AREAS]: reply.ok(AREA_LIST),
  [CART_COUNT]: reply.ok(0),
  [BANNERS]: reply.ok({ total: 1, data: BANNER_LIST }),
  [MODULES]: reply.ok(MODULE_LIST),
})

/**
 * Replies belong in the first argument: a `replies` member inside `options` is overwritten here. A
 * path given by the case wins over the same path in `homeReplies`.
 */
const openHome = (replies: ReplyTable = {}, options: MountOptions = {}) =>
  mountPage(HOME, {}, { ...options, replies: { ...homeReplies(), ...replies } })

type Home = Awaited<ReturnType<typeof openHome>>
const elements = (p: Home, selector: string) => [...p.wrapper.element.querySelectorAll(selector)]
const texts = (p: Home, selector: string) => elements(p, selector).map((element) => element.textContent?.trim())
const pictures = (p: Home, selector: string) => elements(p, selector).map((element) => element.getAttribute('src'))
const topPage = (p: Home) => p.stack().at(-1)

describe('home tab: requests', () => {
  it('reads areas and the cart count on load, banners on the first build, sections when ready', async () => {
    // Whether the page's screen was drawn when each request went out: only the last one waits for it.
    const drawn: Record<string, boolean> = {}
    // Wraps a reply in a function that runs when the request goes out, so it can note the state of
    // the page at that moment before handing the reply on.
    const noting = (path: string, body: unknown) => () => {
      drawn[path] = !!currentHost()?.topInstance()?.$el
      return body
    }
    const table = homeReplies()
    const p = await openHome(Object.fromEntries(Object.entries(table).map(([path, body]) => [path, noting(path, body)])))
    // The comparison covers the order of the four requests as well as their methods and fields.
    expect(p.requests.map(({ path, method, data }) => [path, method, data])).toEqual([
      [AREAS, 'GET', { type: '区模块' }],
      [CART_COUNT, 'POST', {}],
      [BANNERS, 'GET', { type: 'APP首页轮播图' }],
      [MODULES, 'GET', { goods_num: 6, type: 'app' }],
    ])
    // The first three go out before the screen exists, so their handlers cannot count on drawn
    // elements. The sections' request comes after drawing.
    expect(drawn).toEqual({ [AREAS]: false, [CART_COUNT]: false, [BANNERS]: false, [MODULES]: true })
    expect(p.network.listenerCount()).toBe(1)
  })

  it('reads nothing again when the tab shows again; a relaunch makes a fresh instance that reads all', async () => {
    const p = await openHome()
    // Leaving for another tab and coming back keeps the same page instance, so the count stays at
    // the four requests of the first load.
    p.host.open('switchTab', '/pages/classify/classify')
    p.host.open('switchTab', `/${HOME}`)
    await p.flush()
    expect(p.requests).toHaveLength(4)
    expect(p.network.listenerCount()).toBe(1)

    p.host.open('relaunch', `/${HOME}`)
    await p.flush()
    // The first four requests belong to the old instance, and the slice leaves those of the new
    // one.
    expect(p.requests.map((request) => request.path).slice(4)).toEqual([AREAS, CART_COUNT, BANNERS, MODULES])
    // Still one listener: the closed instance must have removed its own, or the count would be 2.
    expect(p.network.listenerCount()).toBe(1)
  })
})

describe('home tab: screen', () => {
  it('shows the banners, the area grid and the sections in the order 9, 11, 12, 10, 15', async () => {
    const p = await openHome()
    expect(pictures(p, '.banner__picture')).toEqual(['/media/banner/1.svg'])
    expect(texts(p, '.areas__name')).toEqual(['澳洲馆', '法国馆'])
    expect(elements(p, '.section').map((section) => section.getAttribute('data-module'))).toEqual(['9', '11', '12', '10', '15'])
    // The titles are the `module_name` texts of the reply, not the section keys: module 11 shows
    // 女科好物 although its key is 女科推荐.
    expect(texts(p, '.section__title')).toEqual(['爆品推荐', '女科好物', '儿科好物', '男科好物', '热销产品'])
    // The carousel and the last section carry the hot picture, the three others the link.
    expect(elements(p, '.section').map((section) => (section.querySelector('.section__hot') ? 'hot' : section.querySelector('.section__more')?.textContent))).toEqual(
      ['hot', '查看更多', '查看更多', '查看更多', 'hot'],
    )
    // A page's text also holds prices, so the pattern picks out the goods names. Four goods in
    // pages of three leave 商品4 alone on the second page.
    expect(texts(p, '[data-module="9"] .hot-carousel__page').map((page) => page?.match(/商品\d/g))).toEqual([
      ['商品1', '商品2', '商品3'],
      ['商品4'],
    ])
    // Goods 6 has no promotion, so its first spec price, 6.00, is shown behind the "￥".
    expect(texts(p, '[data-module="11"] .index-product__price')).toEqual(['￥6.00'])
    expect(elements(p, '.hot-carousel__arrow').map((glyph) => [glyph.getAttribute('data-glyph'), (glyph as SVGElement).style.color])).toEqual([
      ['back', '#2e6cb4'],
      ['forward', '#2e6cb4'],
    ])
  })

  it('keeps every section hidden until the modules arrive, and a missing module hides only its own', async () => {
    // With the reply held, the sections still have their unfilled texts, which `isFilled` does not
    // accept as lists.
    const waiting = await openHome({ [MODULES]: reply.hold() })
    expect(elements(waiting, '.section')).toEqual([])
    const p = await openHome({ [MODULES]: reply.ok(MODULE_LIST.filter((m) => m.module_id !== 12)) })
    expect(elements(p, '.section').map((section) => section.getAttribute('data-module'))).toEqual(['9', '11', '10', '15'])
  })

  it('shows a section with an empty goods list as its title row over nothing', async () => {
    // An empty list is still a list, so the sections count as filled and keep their titles, but
    // there is no page or tile to draw.
    const p = await openHome({ [MODULES]: reply.ok([homeModule(9, '爆品推荐', []), homeModule(11, '女科', [])]) })
    expect(texts(p, '.section__title')).toEqual(['爆品推荐', '女科'])
    expect(elements(p, '.hot-carousel__page, .tiles__cell')).toEqual([])
  })

  it('shows the fallback pictures: area without picture, tile without banner; none in the carousel', async () => {
    const bare = goods(3, { banner: [] })
    // The same goods without a banner goes into the carousel and into a tile section, so both ways
    // of drawing it are compared on one record.
    const p = await openHome({ [MODULES]: reply.ok([{ ...homeModule(9, '爆品', []), goods: [bare] }, { ...homeModule(11, '女科', []), goods: [bare] }]) })
    expect(pictures(p, '.areas__picture')[0]).toBe('/media/area/1.svg')
    expect(pictures(p, '.areas__picture')[1]).toMatch(/index_cate03\.png$/)
    expect(pictures(p, '.index-product__picture')[0]).toMatch(/default\.jpg$/)
    // The goods keeps its place in the carousel, and just its image is left out.
    expect(elements(p, '.hot-carousel__goods')).toHaveLength(1)
    expect(elements(p, '.hot-carousel__picture img')).toEqual([])
  })
})

describe('home tab: navigation', () => {
  it('pushes the search page from the search bar', async () => {
    const p = await openHome()
    await p.tap('.search-bar')
    expect(topPage(p)).toEqual({ route: 'pages/search_list/search_list', query: {} })
  })

  it.each([
    ['the search address', { url: userAPI.search, param: { category_id: 102 } }, { route: GOODS_LIST, query: { id: '102' } }],
    ['goodsDetail with url 12 and id 7', { url: userAPI.goodsDetail, param: { url: '12', id: 7 } }, { route: DETAILS, query: { goodsId: '12' } }],
    ['goodsDetail with an empty url and id 7', { url: userAPI.goodsDetail, param: { url: '', id: 7 } }, { route: DETAILS, query: { goodsId: '7' } }],
    ['the search address in other letter case', { url: userAPI.search.replace('/index/', '/Index/'), param: { category_id: 102 } }, null],
    ['another address', { url: 'https://example.com/promo', param: {} }, null],
    ['an empty url', { url: '', param: { category_id: 102 } }, null],
  ])('a banner with %s', async (_case, target, opened) => {
    // The table's target is spread over a plain banner record, so each row decides where its tap
    // leads.
    const p = await openHome({ [BANNERS]: reply.ok({ data: [{ address: '/media/banner/9.svg', ...target }] }) })
    await p.tap('.banner__picture')
    // A null `opened` means the tap must leave the home tab alone on the stack. Query values
    // arrive as text: the number 102 is read back as "102".
    expect(p.stack()).toEqual([{ route: HOME, query: {} }, ...(opened ? [opened] : [])])
  })

  it.each([
    ['a tile of 女科推荐', '[data-module="11"] .tiles__cell', goods(6, { url: '12' }), '12'],
    ['a tile with an empty url', '[data-module="11"] .tiles__cell', goods(6), '6'],
    ['a goods of the carousel', '.hot-carousel__goods', goods(1, { url: '21' }), '21'],
  ])('opens the details from %s (url when not empty, else id)', async (_case, selector, record, goodsId) => {
    // The record goes into modules 9 and 11 alike, so one reply serves both selectors. Goods 6
    // with `url` "12" opens 12, and with an empty `url` it opens 6.
    const p = await openHome({ [MODULES]: reply.ok([{ ...homeModule(9, '爆品', []), goods: [record] }, { ...homeModule(11, '女科', []), goods: [record] }]) })
    await p.tap(selector)
    expect(topPage(p)).toEqual({ route: DETAILS, query: { goodsId } })
  })

  it.each([
    ['11', '女性推荐'],
    ['12', '婴少儿推荐'],
    ['10', '男性推荐'],
  ])('"查看更多" of module %s sends the fixed name %s, not the title', async (moduleId, name) => {
    const p = await openHome()
    // Module 11 is titled 女科好物 here, yet 女性推荐 must be sent, so the name comes from `moreName` and
    // not from the reply.
    await p.tap(`[data-module="${moduleId}"] .section__more`)
    expect(topPage(p)).toEqual({ route: GOODS_LIST, query: { module_name: name } })
  })

  it('sends an area name whole, even with "&", "=" and "#" in it', async () => {
    // Unescaped, "&" would start another query field and "#" would end the query, so the name must
    // be encoded on the way out and decoded on arrival.
    const p = await openHome({ [AREAS]: reply.ok([{ name: '美&妆=馆#1?x', picture: null }]) })
    await p.tap('.areas__cell')
    expect(topPage(p)).toEqual({ route: GOODS_LIST, query: { module_name: '美&妆=馆#1?x' } })
  })

  it('does nothing on a tap of the carousel arrows', async () => {
    const p = await openHome()
    await p.tap('.hot-carousel__arrow--forward')
    await p.tap('.hot-carousel__arrow--back')
    expect(p.routes()).toEqual([HOME])
  })
})

describe('home tab: refusals and failures', () => {
  it('toasts a refused area read, then opens the sign-in page for -1', async () => {
    // `toastsWithRoutes` keeps the routes at the time of the toast. They hold just the home tab,
    // which shows that the toast came before the sign-in page opened.
    const p = await openHome({ [AREAS]: reply.refuse(-1, '请先登录') })
    expect(p.routes()).toEqual([HOME, 'pages/login/login'])
    expect(p.toastsWithRoutes).toEqual([{ text: '请先登录', routes: [HOME] }])
  })

  it.each([
    ['areas refused with -2: toast only', { [AREAS]: reply.refuse(-2, '模块不存在') }, ['模块不存在']],
    ['sections refused with -1: toast, never the sign-in page', { [MODULES]: reply.refuse(-1, '请先登录') }, ['请先登录']],
    ['banners refused: silent', { [BANNERS]: reply.refuse(-1, '请先登录') }, []],
    ['cart count refused: silent', { [CART_COUNT]: reply.refuse(-1, '请先登录') }, []],
    ['every request without a reply', { [AREAS]: reply.fail(), [CART_COUNT]: reply.fail(), [BANNERS]: reply.fail(), [MODULES]: reply.fail() }, []],
    ['a body that is no envelope', { [AREAS]: reply.status(502, '<html>'), [MODULES]: reply.status(200, null) }, []],
  ])('%s', async (_case, replies, toasts) => {
    // The outcome depends on the path as well as the code: -1 opens the sign-in page for the
    // areas, but not for the sections, banners or cart count.
    const p = await openHome(replies)
    expect(p.toasts).toEqual(toasts)
    expect(p.routes()).toEqual([HOME])
    // A failed read must not leak a missing value or a raw object into the drawn text.
    expect(p.text()).not.toMatch(/undefined|NaN|object Object/)
  })

  it.each([
    ['areas', { [AREAS]: reply.ok('x') }, '.areas__cell'],
    ['banners', { [BANNERS]: reply.ok({ data: null }) }, '.banner__picture'],
    ['sections', { [MODULES]: reply.ok({ list: [] }) }, '.section'],
  ])('leaves the %s empty when a success carries no list', async (_case, replies, selector) => {
    // These replies succeed but carry a text, a null or an object where a list is expected. The
    // page must treat that as nothing to show, without a toast.
    const p = await openHome(replies)
    expect(elements(p, selector)).toEqual([])
    expect(p.toasts).toEqual([])
  })
})

describe('home tab: cart badge', () => {
  it.each([
    ['a count of 3', reply.ok(3), { text: '3', dot: true }],
    ['a count "2" as text', reply.ok('2'), { text: '2', dot: true }],
    ['a count of 0 removes an earlier badge', reply.ok(0), { text: null, dot: false }],
    ['a refused count keeps it', reply.refuse(-1, '请先登录'), { text: '5', dot: true }],
    ['a count that is no number keeps it', reply.ok({ count: 1 }), { text: '5', dot: true }],
  ])('%s on tab 2', async (_case, count, badge) => {
    // Holding the count leaves time to set an earlier badge between the request and its reply, so
    // a kept badge can be told from one never set.
    const held = reply.hold()
    const p = await openHome({ [CART_COUNT]: held })
    // The badge as the cart tab left it before this read.
    p.host.setBadge(2, { text: '5', dot: true })
    held.release(count)
    await p.flush()
    // Zero clears the badge, while a refusal or a value that is no number leaves the earlier "5"
    // in place.
    expect(p.host.badges[2]).toEqual(badge)
    // The other tabs, 0, 1 and 3, must stay without a badge.
    expect(p.host.badges.filter((_, index) => index !== 2)).toEqual([0, 1, 3].map(() => ({ text: null, dot: false })))
  })
})

describe('home tab: network', () => {
  it('toasts each change of the connection and stops listening when the page unloads', async () => {
    const p = await openHome()
    p.network.emit(false)
    p.network.emit(true)
    expect(p.toasts).toEqual(['网络已断开', '网络已连接'])
    // A relaunch closes the home tab, and its unloading must take the listener count from 1 to 0.
    p.host.open('relaunch', '/pages/login/login')
    expect(p.network.listenerCount()).toBe(0)
  })
})
