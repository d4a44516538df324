import { reactive } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  getCurrentPages,
  lastNavigation,
  navigateBack,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  type LastNavigation,
  type PageRecord,
} from '../platform'
import { deepClone, formatLocation, pageUrl, routeTo, showNone, toLogin, type RouteMode } from './pageHelpers'
import { installFakes, type FakeServices } from './test/fakeServices'

// A stack that a push really changes, so that the sign-in page is on top after the first push.
let stack: PageRecord[]
let last: LastNavigation
vi.mock('../platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform')>()),
  navigateTo: vi.fn((url: string) => {
    stack.push({ route: url.replace(/^\//, ''), query: {} })
    return true
  }),
  redirectTo: vi.fn(),
  reLaunch: vi.fn(),
  switchTab: vi.fn(),
  navigateBack: vi.fn(),
  getCurrentPages: vi.fn(() => [...stack]),
  lastNavigation: vi.fn(() => last),
}))

let fakes: FakeServices
beforeEach(() => {
  vi.clearAllMocks()
  fakes = installFakes()
  stack = [{ route: 'pages/index/index', query: {} }]
  last = { kind: 'switchTab', from: 'pages/launch/launch', to: 'pages/index/index' }
})

describe('routeTo', () => {
  it.each([
    ['/pages/list_of_goods/list_of_goods?id=3', 'nT', navigateTo],
    ['../orderDetails/orderDetails', 'rT', redirectTo],
    ['pages/my/myInformation/myInformation', 'rL', reLaunch],
    ['/pages/index/index', 'sT', switchTab],
    ['/pages/search/search', undefined, navigateTo],
  ] as const)('opens %s with mode %s', (url, mode: RouteMode | undefined, expected) => {
    routeTo(url, mode)
    expect(expected).toHaveBeenCalledExactlyOnceWith(url)
  })

  it('goes back one page without an address', () => {
    routeTo()
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith(1)
    expect(navigateTo).not.toHaveBeenCalled()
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
  ])('code %o opens the sign-in page: %s', (code, opens) => {
    toLogin(code)
    expect(vi.mocked(navigateTo).mock.calls).toEqual(opens ? [['/pages/login/login']] : [])
  })

  it('does nothing when the sign-in page is on top already', () => {
    stack.push({ route: 'pages/login/login', query: {} })
    toLogin(-1)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['a back from the sign-in page', { kind: 'back', from: 'pages/login/login', to: 'pages/index/index' }, false],
    ['a back from another page', { kind: 'back', from: 'pages/search/search', to: 'pages/index/index' }, true],
    ['a push after the sign-in page', { kind: 'push', from: 'pages/login/login', to: 'pages/index/index' }, true],
  ] as const)('after %s it opens the sign-in page: %s', (_case, navigation, opens) => {
    last = navigation
    toLogin(-1)
    expect(navigateTo).toHaveBeenCalledTimes(opens ? 1 : 0)
  })

  it('opens the sign-in page once for several refused requests at once', () => {
    for (const code of [-1, '-1', -1]) toLogin(code)
    expect(navigateTo).toHaveBeenCalledOnce()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/login/login'])
    expect(lastNavigation).toHaveBeenCalled()
  })
})

describe('deepClone', () => {
  it('copies plain records and lists, sharing nothing, also from reactive state', () => {
    const list = reactive([{ id: 1, reply: { total: 1, data: [{ user_name: 'a' }] }, liked: false }])
    const copy = deepClone(list)
    expect(copy).toEqual([{ id: 1, reply: { total: 1, data: [{ user_name: 'a' }] }, liked: false }])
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
    const query = { goodsId: 'x&id=5', name: 'C++ #1?', page: 2, none: undefined }
    expect(pageUrl('/pages/list_of_goods/list_of_goods', query)).toBe(
      '/pages/list_of_goods/list_of_goods?goodsId=x%26id%3D5&name=C%2B%2B%20%231%3F&page=2',
    )
    expect(pageUrl('/pages/firm_order/firm_order', { product })).toBe(
      '/pages/firm_order/firm_order?product=' + encodeURIComponent(product),
    )
  })

  it('formats a position', () => {
    expect(formatLocation(116.404, -39.9)).toBe('116.40°E, 39.90°S')
  })
})

describe('showNone', () => {
  it('shows a toast without icon', () => {
    showNone('请先登录')
    expect(fakes.toasts).toEqual([{ text: '请先登录' }])
  })
})
