/*
 * Drives the navigation helpers through a mounted page host and compares the route stack they
 * leave behind. Each navigation test first builds its starting stack with `standing`, calls one
 * helper and then reads the routes back. The copy, address and position helpers are checked by
 * their return values alone.
 */
import { defineComponent, h, reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '../testing'
import { deepClone, formatLocation, pageUrl, routeTo, showNone, toLogin, type RouteMode } from './pageHelpers'

const HOME = 'pages/index/index'
const LOGIN = 'pages/login/login'
const ORDERS = 'pages/my/myOrder/myOrder'
const Stand = defineComponent({ render: () => h('div', 'stand-in') })
// Pages of the personal centre that the page list does not hold yet.
const personalPages = Object.fromEntries(
  [ORDERS, 'pages/my/orderDetails/orderDetails', 'pages/my/myInformation/myInformation'].map((route) => [route, Stand]),
)

/** The home tab with `pushed` routes pushed over it, in the real page host. */
async function standing(...pushed: string[]): Promise<MountedPage> {
  // Every page renders the same stub, so the tests depend on the stack alone and not on what a
  // real page does when it opens.
  const p = await mountPage(HOME, {}, { page: Stand, pages: personalPages })
  for (const route of pushed) p.host.open('push', `/${route}`)
  await p.flush()
  return p
}

describe('routeTo', () => {
  // Each case starts from the stack home, orders. A push adds to it, a replace swaps the orders
  // page, and a relaunch or a tab switch leaves one page. The relative address is resolved from
  // the orders page: "../" leaves pages/my/myOrder for pages/my.
  it.each([
    ['/pages/list_of_goods/list_of_goods?id=3', 'nT', [HOME, ORDERS, 'pages/list_of_goods/list_of_goods'], { id: '3' }],
    ['../orderDetails/orderDetails', 'rT', [HOME, 'pages/my/orderDetails/orderDetails'], {}],
    ['pages/my/myInformation/myInformation', 'rL', ['pages/my/myInformation/myInformation'], {}],
    ['/pages/index/index', 'sT', [HOME], {}],
    ['/pages/search_list/search_list', undefined, [HOME, ORDERS, 'pages/search_list/search_list'], {}],
  ] as const)('opens %s with mode %s', async (url, mode: RouteMode | undefined, routes, query) => {
    const p = await standing(ORDERS)
    routeTo(url, mode)
    expect(p.routes()).toEqual(routes)
    expect(p.stack().at(-1)?.query).toEqual(query)
  })

  it('goes back one page without an address', async () => {
    const p = await standing(ORDERS, 'pages/list_of_goods/list_of_goods')
    routeTo()
    expect(p.routes()).toEqual([HOME, ORDERS])
  })
})

describe('toLogin', () => {
  it.each([
    [-1, true],
    ['-1', true],
    [-2, false],
    [0, false],
    [1, false],
    ['0', false],
    [undefined, false],
  ])('code %o opens the sign-in page: %s', async (code, opens) => {
    const p = await standing()
    toLogin(code)
    expect(p.routes()).toEqual(opens ? [HOME, LOGIN] : [HOME])
  })

  it('does nothing when the sign-in page is on top already', async () => {
    const p = await standing(LOGIN)
    toLogin(-1)
    expect(p.routes()).toEqual([HOME, LOGIN])
  })

  // Only a back that left the sign-in page holds toLogin off. In the last case that page is still
  // in the stack, but neither on top nor just backed out of, so it is opened a second time.
  it.each([
    ['a back from the sign-in page', [LOGIN], true, false],
    ['a back from another page', ['pages/search_list/search_list'], true, true],
    ['a push from the sign-in page', [LOGIN, 'pages/list_of_goods/list_of_goods'], false, true],
  ] as const)('after %s (pushed %j, then back: %s) it opens the sign-in page: %s', async (_case, pushed, thenBack, opens) => {
    const p = await standing(...pushed)
    if (thenBack) p.host.back(1)
    // Read after the optional back, so the expectation is relative to the stack toLogin really
    // meets.
    const before = p.routes()
    toLogin(-1)
    expect(p.routes()).toEqual(opens ? [...before, LOGIN] : before)
  })

  it('opens the sign-in page once for several refused requests at once', async () => {
    const p = await standing()
    // The first call puts the sign-in page on top before it returns, so the next two find it there
    // and stop.
    for (const code of [-1, '-1', -1]) toLogin(code)
    expect(p.routes()).toEqual([HOME, LOGIN])
  })
})

describe('deepClone', () => {
  it('copies plain records and lists, sharing nothing, also from reactive state', () => {
    const list = reactive([{ id: 1, reply: { total: 1, data: [{ user_name: 'a' }] }, liked: false }])
    const copy = deepClone(list)
    expect(copy).toEqual([{ id: 1, reply: { total: 1, data: [{ user_name: 'a' }] }, liked: false }])
    // Writes at the deepest level and at the record itself, since a shallow copy would pass the
    // equality check above yet leak the nested write into the original.
    copy[0].reply.data[0].user_name = 'b'
    copy[0].liked = true
    expect(list[0].reply.data[0].user_name).toBe('a')
    expect(list[0].liked).toBe(false)
    expect(copy[0]).not.toBe(list[0])
  })
})

describe('page addresses', () => {
  it('URI-encodes each query value and leaves out absent ones', () => {
    const product = JSON.stringify({ apiName: 'confirm', goods_id: 5 })
    // Left unencoded, the "&id=5" inside goodsId would arrive as a separate parameter, and "#" or
    // "+" would change the name.
    const query = { goodsId: 'x&id=5', name: 'C++ #1?', page: 2, none: undefined }
    expect(pageUrl('/pages/list_of_goods/list_of_goods', query)).toBe(
      '/pages/list_of_goods/list_of_goods?goodsId=x%26id%3D5&name=C%2B%2B%20%231%3F&page=2',
    )
    expect(pageUrl('/pages/firm_order/firm_order', { product })).toBe(
      '/pages/firm_order/firm_order?product=' + encodeURIComponent(product),
    )
  })

  it('formats a position', () => {
    // The sign turns into the letter: -39.9 becomes 39.90 with S.
    expect(formatLocation(116.404, -39.9)).toBe('116.40°E, 39.90°S')
  })
})

describe('showNone', () => {
  it('shows a toast without icon', async () => {
    const p = await standing()
    showNone('请先登录')
    expect(p.toastCalls).toEqual([{ text: '请先登录' }])
  })
})
