/*
 * Pins down how page addresses are resolved, built and decoded. The cases run from whole
 * addresses, through a round trip of building and resolving, down to single escapes. Together they
 * hold the rule that a value is encoded once and decoded once, and that malformed escapes survive
 * as text instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { buildPageUrl, decodeLeniently, parseQuery, resolvePageUrl } from './routes'

describe('resolvePageUrl', () => {
  // A relative address starts from the asking page's folder: `pages/my/myOrder/myOrder` gives
  // `pages/my/myOrder`, `..` drops `myOrder`, and `orderDetails/orderDetails` is added.
  it.each([
    ['absolute', '/pages/index/index', 'pages/my/myOrder/myOrder', 'pages/index/index'],
    ['slash-less', 'pages/my/myInformation/myInformation', 'pages/reg/reg', 'pages/my/myInformation/myInformation'],
    ['relative to the page folder', '../orderDetails/orderDetails', 'pages/my/myOrder/myOrder', 'pages/my/orderDetails/orderDetails'],
    ['relative up to the root', '../../pages/my/myOrder/myOrder', 'pages/personal/personal', 'pages/my/myOrder/myOrder'],
    ['relative from a deeper page', '../../pages/payment_results/payment_results', 'pages/firm_order/firm_order', 'pages/payment_results/payment_results'],
    ['same folder', './intimity', 'pages/intimity1/intimity', 'pages/intimity1/intimity'],
    ['doubled slashes', '//pages//index/index', null, 'pages/index/index'],
  ])('%s: %s from %s', (_, url, from, route) => {
    expect(resolvePageUrl(url, from)?.route).toBe(route)
  })

  // From `pages/a/a` the folder has two segments, so the third `..` finds nothing left to drop. An
  // address with no path segments names no route and is refused too.
  it.each([
    ['climbs above the root', '../../../x/x', 'pages/a/a'],
    ['relative with no page to start from', '../a/a', null],
    ['empty', '', 'pages/a/a'],
    ['only a query', '?a=1', 'pages/a/a'],
  ])('refuses an address that %s', (_, url, from) => {
    expect(resolvePageUrl(url, from)).toBeNull()
  })

  it('takes the query after the first "?" and keeps "?" and "#" inside values', () => {
    expect(resolvePageUrl('/pages/a/a?q=what?#1&b=2', null)).toEqual({ route: 'pages/a/a', query: { q: 'what?#1', b: '2' } })
  })
})

describe('page queries round trip through buildPageUrl and the host', () => {
  // The encoded text is the case that shows a second decoding: `%E4` travels as `%25E4` and must
  // come back as `%E4`.
  const values = [
    ['a keyword holding a query', 'x&id=5'],
    ['plus signs', 'C++'],
    ['spaces and Chinese', '女性 推荐'],
    ['"=", "#" and "?"', 'a=b#c?d'],
    ['a percent sign', '100%'],
    ['a JSON text', JSON.stringify({ apiName: 'confirm', ajaxData: { goods_id: 7, goods_spec_id: 3, amount: 2, note: 'a&b=c' } })],
    ['an already encoded text', '%E4%B8%AD'],
  ]
  it.each(values)('%s arrives whole', (_, value) => {
    const url = buildPageUrl('/pages/list_of_goods/list_of_goods', { keyword: value, page: 1 })
    // Numbers arrive as text, because an address carries only strings: `page: 1` is read back as
    // `'1'`.
    expect(resolvePageUrl(url, null)?.query).toEqual({ keyword: value, page: '1' })
  })

  it('leaves out null and undefined values and adds to a query already there', () => {
    expect(buildPageUrl('/pages/a/a', { a: null, b: undefined })).toBe('/pages/a/a')
    expect(buildPageUrl('/pages/a/a?x=1', { y: true })).toBe('/pages/a/a?x=1&y=true')
  })
})

describe('parseQuery decodes each value once', () => {
  // In `%2541` only `%25` is decoded, and reading goes on after it, giving `%41` and not `A`. In
  // the mixed case `%E4` announces three bytes that don't follow, so it stays while the later
  // escapes are decoded.
  it.each([
    ['goodsId=12', { goodsId: '12' }],
    ['keyword=C++', { keyword: 'C++' }],
    ['name=%E5%A5%B3%E6%80%A7', { name: '女性' }],
    ['twice=%2541', { twice: '%41' }],
    ['broken=50%off', { broken: '50%off' }],
    ['cut=%E4', { cut: '%E4' }],
    ['mixed=%E4%20ok%E5%A5%B3', { mixed: '%E4 ok女' }],
    ['json={"a":"1%"}', { json: '{"a":"1%"}' }],
    ['flag&empty=&=v', { flag: '', empty: '', '': 'v' }],
    ['a=1&&b=2', { a: '1', b: '2' }],
    ['', {}],
  ])('%s', (text, query) => {
    expect(parseQuery(text)).toEqual(query)
  })

  // `%C3` lacks its second byte and `%FF` can't start a sequence, so both stay; the `%41` after
  // `%FF` still becomes `A`.
  it.each([
    ['%F0%9F%98%80', '😀'],
    ['%C3', '%C3'],
    ['%FF%41', '%FFA'],
    ['100%', '100%'],
    ['%zz', '%zz'],
  ])('decodeLeniently(%s)', (text, decoded) => {
    expect(decodeLeniently(text)).toBe(decoded)
  })
})
