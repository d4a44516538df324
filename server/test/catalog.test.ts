// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { SAMPLE_TOKEN } from '../seed/index.ts'
import { expectRefusal, testShop, type TestShop } from './helpers.ts'

/**
 * Declares just the fields these tests read. Prices are strings such as '139.00' and need
 * converting before any comparison.
 */
interface ListGoods {
  id: number
  name: string
  banner: { address: string }[]
  activity: { activity_price: string }[]
  goods_spec_price: { price: string }[]
}
/**
 * `total` counts all matches, while `data` holds the requested page, so the two differ once a
 * result spans several pages.
 */
interface Paged<T> {
  total: number
  data: T[]
}

let shop: TestShop
beforeAll(async () => {
  shop = await testShop()
})
afterAll(() => shop.app.close())
beforeEach(() => shop.reset())

const search = async (fields: Record<string, string>) => (await shop.get('/index/search.json', fields)).data as Paged<ListGoods>
const ids = (list: Paged<ListGoods>) => list.data.map((g) => g.id)
/**
 * The first promotion's price wins over the first spec's price. Converting to a number matters for
 * sorting: as text, '139.00' would come before '89.00'.
 */
const shown = (g: ListGoods) => Number(g.activity[0]?.activity_price ?? g.goods_spec_price[0].price)

describe('addresses follow the request base', () => {
  const banners = async (headers: Record<string, string>) =>
    ((await shop.get('/index/indexPicture.json', { type: 'APP首页轮播图' }, headers)).data as Paged<{ address: string; url: string; param: Record<string, unknown> }>).data

  // The forwarded host and protocol take precedence over Host, so addresses work for the browser
  // in front of a proxy. The last row expects a fallback address and ends at the colon because the
  // port is not fixed.
  it.each([
    ['the Host header', { host: '127.0.0.1:8080' }, 'http://127.0.0.1:8080'],
    ['the dev proxy', { host: '127.0.0.1:8080', 'x-forwarded-host': '192.168.1.20:5173', 'x-forwarded-proto': 'http' }, 'http://192.168.1.20:5173'],
    ['a TLS proxy', { host: 'internal:8080', 'x-forwarded-host': 'shop.example', 'x-forwarded-proto': 'https' }, 'https://shop.example'],
    ['a Host that is no host name', { host: 'evil"><x' }, 'http://127.0.0.1:'],
  ])('from %s', async (_case, headers, origin) => {
    const list = await banners(headers)
    for (const b of list) expect(b.address.startsWith(`${origin}`)).toBe(true)
    // The fallback row stops after the prefix check, since without a known port no full address
    // can be compared.
    if (!origin.endsWith(':')) {
      // The last banner has no target, and its `url` must stay empty instead of becoming a bare
      // origin.
      expect(list.map((b) => b.url)).toEqual([`${origin}/api/index/search.json`, `${origin}/api/Index/readGoods.json`, `${origin}/api/Index/readGoods.json`, ''])
      const detail = (await shop.get('/Index/readGoods.json', { goods_id: '1' }, headers)).data as { detail: string; banner: { address: string }[] }
      expect(detail.banner[0].address).toBe(`${origin}/api/media/goods/1-1.svg`)
      expect(detail.detail).toContain(`${origin}/api/media/detail/1.svg`)
      // The goods description is stored with a placeholder for the media address. Any left over
      // would reach the app as a broken picture link.
      expect(detail.detail).not.toContain('{{media}}')
    }
  })

  it('banner targets carry the category or goods ids the app opens', async () => {
    const list = await banners({ host: 'h' })
    expect(list.map((b) => b.param)).toEqual([{ category_id: 102 }, { url: '', id: 3 }, { url: '12', id: 7 }, {}])
  })
})

describe('home tab', () => {
  it('lists eight areas, one without a picture', async () => {
    const areas = (await shop.get('/Index/indexModule.json', { type: '区模块' })).data as { name: string; picture: string | null }[]
    expect(areas).toHaveLength(8)
    expect(areas.filter((a) => a.picture === null)).toHaveLength(1)
  })

  it('answers the modules with at most goods_num goods each, on sale only', async () => {
    const modules = (await shop.get('/index/homePage.json', { goods_num: '6', type: 'app' })).data as { module_id: number; module_name: string; goods: ListGoods[] }[]
    expect(modules.map((m) => m.module_id)).toEqual([9, 10, 11, 12, 13, 15])
    // Module 9 has enough goods to fill the limit, which shows that the limit is reached. The
    // others are only held to at most 6, as a module may have fewer.
    expect(modules.find((m) => m.module_id === 9)?.goods).toHaveLength(6)
    for (const m of modules) expect(m.goods.length).toBeLessThanOrEqual(6)
    const few = (await shop.get('/index/homePage.json', { goods_num: '2' })).data as { goods: unknown[] }[]
    expect(few.every((m) => m.goods.length <= 2)).toBe(true)
  })

  it.each([
    ['no token', {}, -1],
    ['the sample token', { access_token: SAMPLE_TOKEN }, 0],
  ])('cart count with %s', async (_case, fields, code) => {
    const reply = await shop.post('/Order/getGoodsCartCount.json', fields)
    expect(reply.code).toBe(code)
    // The data is compared only on success; 2 is the number of lines in the sample cart.
    if (code === 0) expect(reply.data).toBe(2)
  })
})

describe('category tree', () => {
  it('answers the top categories and their children; one top category has none', async () => {
    const tops = (await shop.get('/index/getCategoryTree.json', { type: 'app' })).data as { id: number; name: string }[]
    expect(tops).toHaveLength(6)
    const counts = []
    for (const top of tops) {
      const children = (await shop.get('/index/getChildCategory.json', { id: String(top.id), type: 'app' })).data as Paged<{ pid: number; picture: string }>
      // Equal numbers mean that all children arrive in one answer, with nothing held back for a
      // further page.
      expect(children.total).toBe(children.data.length)
      for (const child of children.data) expect(child.pid).toBe(top.id)
      counts.push(children.total)
    }
    // The two filters together account for all six top categories: one with no children and five
    // with 3 to 5. A category with 1, 2 or more than 5 would fail the second.
    expect(counts.filter((n) => n === 0)).toHaveLength(1)
    expect(counts.filter((n) => n >= 3 && n <= 5)).toHaveLength(5)
  })

  it.each(['abc', '', '-1', '1.5'])('refuses the category id "%s"', async (id) => {
    expectRefusal(await shop.get('/index/getChildCategory.json', { id }), '分类不存在')
  })
})

describe('goods search', () => {
  // Expected ids are written in ascending order. Goods 32 is off sale, so category 401 gives 26
  // and 27 with the on-sale status, but 26, 27 and 32 without any.
  it.each([
    ['a child category', { category_id: '102' }, [1, 2]],
    ['a top category (all its children)', { category_id: '5', status: '上架' }, [33, 34, 35, 36, 37, 38, 39]],
    ['a category without goods', { category_id: '6' }, []],
    ['an area name', { module_name: '法国馆' }, [11, 13, 18]],
    ['a home module name', { module_name: '男科推荐' }, [9, 20, 21, 22, 23, 24, 25]],
    ['"男性推荐" = module 10', { module_name: '男性推荐' }, [9, 20, 21, 22, 23, 24, 25]],
    ['"女性推荐" = module 11', { module_name: '女性推荐', status: '上架' }, [16, 17, 26, 27, 28, 29, 30, 31]],
    ['"婴少儿推荐" = module 12', { module_name: '婴少儿推荐' }, [10, 11, 12, 13, 14, 15, 18, 19]],
    ['an unknown name', { module_name: '不存在' }, []],
    ['a keyword in the name', { keyword: '叶黄素', status: '上架' }, [36, 37]],
    ['a brand name, any letter case', { keyword: 'kiwora', status: '上架' }, [3, 12, 23]],
    ['a brand id with a category', { brand_id: '4', category_id: '1' }, [4, 5]],
    ['status 上架 hides goods off sale', { category_id: '401', status: '上架' }, [26, 27]],
    ['no status shows goods off sale too', { category_id: '401' }, [26, 27, 32]],
  ])('filters by %s', async (_case, fields, expected) => {
    // 100 rows is more than the 40 goods of the sample data, so paging cannot hide a match.
    // `fields` comes last, so a row could override it.
    const result = await search({ rows: '100', ...fields })
    // Sorted before comparing because these cases check which goods match, not their order. The
    // comparator is needed: the default sort compares text and would put 9 after 25.
    expect(ids(result).sort((a, b) => a - b)).toEqual(expected)
    expect(result.total).toBe(expected.length)
  })

  it.each(['asc', 'desc'])('sorts by the shown price, %s', async (sort) => {
    const list = (await search({ category_id: '1', status: '上架', sort, rows: '100' })).data
    const prices = list.map(shown)
    // The expected order is built from a copy. `sort` works in place, so sorting `prices` itself
    // would compare the array with itself and pass for any order.
    expect(prices).toEqual([...prices].sort((a, b) => (sort === 'asc' ? a - b : b - a)))
    // Goods 4 lists 89.00 first but is on promotion at 139.00: the promotion price is the one shown.
    expect(prices[list.findIndex((g) => g.id === 4)]).toBe(139)
  })

  it('pages by offset and reports the total', async () => {
    const all = ids(await search({ status: '上架', rows: '100' }))
    expect(all).toHaveLength(39)
    const pages = []
    // Page 5 starts at offset 40, past the 39 goods on sale. It must answer an empty list while
    // still reporting the total of 39, not an error.
    for (let page = 1; page <= 5; page++) pages.push(await search({ status: '上架', page: String(page), rows: '10' }))
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 10, 9, 0])
    expect(pages.every((p) => p.total === 39)).toBe(true)
    // The pages joined together must equal the single large answer, which rules out goods repeated
    // or skipped at a page border.
    expect(pages.flatMap(ids)).toEqual(all)
  })

  // Bad paging values are corrected rather than refused: 0 rows becomes 1, a negative page still
  // yields a full page of 5, and text falls back to 10 rows. No status is sent, so the 40 include
  // the goods off sale.
  it.each([
    ['huge rows (all 40 goods fit in the largest page)', { rows: '100000000000000000000' }, 40],
    ['zero rows', { rows: '0' }, 1],
    ['negative page', { page: '-3', rows: '5' }, 5],
    ['non-numeric page and rows', { page: 'x', rows: 'y' }, 10],
  ])('clamps %s', async (_case, fields, length) => {
    const reply = await shop.get('/index/search.json', fields)
    expect(reply.code).toBe(0)
    expect((reply.data as Paged<unknown>).data.length).toBe(length)
  })

  // Unlike paging values, a malformed filter or sort is refused, because ignoring it would answer
  // goods the caller did not ask for.
  it.each([
    [{ category_id: 'abc' }, '分类不存在'],
    [{ brand_id: '1 OR 1=1' }, '品牌不存在'],
    [{ sort: 'price' }, '排序方式有误'],
    [{ status: '下架' }, '商品状态有误'],
  ])('refuses %o', async (fields, msg) => {
    expectRefusal(await shop.get('/index/search.json', fields), msg)
  })
})

describe('brand filter', () => {
  // The ids are compared without sorting, so their order counts. The 法国馆 area holds three goods
  // but yields brand 7 once, showing that repeated brands are merged.
  it.each([
    ['a category', { category_id: '5' }, [3, 4, 8, 9, 10]],
    ['a module name', { module_name: '法国馆' }, [7]],
    ['a category without goods', { category_id: '6' }, []],
  ])('answers the brands of the goods of %s', async (_case, fields, expected) => {
    const reply = (await shop.get('/index/getBrandList.json', fields)).data as Paged<{ id: number; name: string; picture: string }>
    expect(reply.data.map((b) => b.id)).toEqual(expected)
    expect(reply.total).toBe(expected.length)
  })
})

describe('keyword suggestions', () => {
  const suggest = async (keyword: string, rows = '15') =>
    ((await shop.get('/index/getRelatedKeyword.json', { keyword, rows })).data as { keyword: string }[]).map((k) => k.keyword)

  it('offers popular keywords for an empty text', async () => {
    expect(await suggest('')).toContain('鱼油')
    // Text made of spaces alone counts as empty and also gets popular keywords, and the row limit
    // applies to those as well.
    expect(await suggest('  ', '3')).toHaveLength(3)
  })

  it('offers goods and brand names holding the keyword, at most rows', async () => {
    const words = await suggest('VERDANTA')
    expect(words).toContain('Verdanta 维丹塔')
    // Capitals are sent, yet the names match in any letter case. `every` is true for an empty
    // list, so the check before it is what proves that there are results.
    expect(words.every((w) => w.toLowerCase().includes('verdanta'))).toBe(true)
    expect(await suggest('维', '2')).toHaveLength(2)
    // A keyword without matches answers an empty list and does not fall back to the popular
    // keywords.
    expect(await suggest('玻尿酸')).toEqual([])
  })
})
