/*
 * Mounts the goods list against a fake shop and checks the search queries it sends, its paging,
 * the brand and price filters, and the pages it opens. `pagesOf` answers like a real paged search,
 * so the number of tiles follows from the page and rows requested. Held replies put answers in a
 * chosen order, which is how the cases on late replies and the loading sign work. The fields of
 * the last search show which query is in force.
 */
import { describe, expect, it } from 'vitest'
import type { Query } from '../../platform'
import { mountPage, reply, type FakeRequest, type MountOptions, type Reply } from '../../testing'

const GOODS_LIST = 'pages/list_of_goods/list_of_goods'
const SEARCH = '/index/search.json'
const BRANDS = '/index/getBrandList.json'

const goods = (id: number, name = `商品${id}`) => ({
  id,
  name,
  url: '',
  banner: [{ address: `/media/goods/${id}-1.svg` }],
  activity: [],
  goods_spec_price: [{ id: id * 10, price: `${id}.00` }],
  buy_num: id,
})
/**
 * When no name is given, `goods` receives undefined and falls back to its default, 商品 and the id.
 */
const shop = (count: number, name?: (id: number) => string) => Array.from({ length: count }, (_, i) => goods(i + 1, name?.(i + 1)))

/** Pages `all` by the request's page and rows, as the shop does. */
const pagesOf = (all: ReturnType<typeof goods>[]) => (req: FakeRequest) => {
  // With 25 goods and 10 rows, page 3 is the slice from 20 to 30 and holds 5 goods, and page 4 is
  // empty but still a success.
  const page = Number(req.data.page)
  const rows = Number(req.data.rows)
  return reply.ok({ total: all.length, data: all.slice((page - 1) * rows, page * rows) })
}

const brands = [
  { id: 7, name: 'Aurevia', picture: '/media/brand/7.svg' },
  { id: 9, name: 'Nordlys', picture: '/media/brand/9.svg' },
]

/**
 * `options` is spread last, so its `replies` replace both defaults together. A case that needs the
 * brands as well as its own search reply must list both.
 */
const open = (query: Query = {}, options: MountOptions = {}) =>
  mountPage(GOODS_LIST, query, { replies: { [SEARCH]: pagesOf(shop(3)), [BRANDS]: reply.ok({ total: 2, data: brands }) }, ...options })

type Page = Awaited<ReturnType<typeof open>>
const titles = (p: Page) => [...p.wrapper.element.querySelectorAll('.search-product__title')].map((title) => title.textContent)
const searches = (p: Page) => p.requestsTo(SEARCH).map((req) => req.data)
const tabNames = (p: Page) => [...p.wrapper.element.querySelectorAll('.goods-list__tab-name')].map((tab) => tab.textContent)
const options = (p: Page) => [...p.wrapper.element.querySelectorAll('.goods-list__option-name')].map((option) => option.textContent)
/**
 * The input is read as an element because the cases check its value and its placeholder.
 */
const searchBar = (p: Page) => p.wrapper.element.querySelector<HTMLInputElement>('.search-box__input')!

/**
 * The tab is found by position because its label changes to the chosen brand. The first tap opens
 * the panel, and the second picks the option, which has to be on screen by then.
 */
async function choose(p: Page, tab: '品牌' | '价格', option: string) {
  await p.tap(`.goods-list__tab:nth-child(${tab === '品牌' ? 1 : 2})`)
  await p.tap(option)
}

describe('goods list: the first request', () => {
  it.each([
    ['a keyword', { goodsId: '维生素' }, {}, { keyword: '维生素', status: '上架', page: 1, rows: 10 }],
    ['a category', { id: '12' }, {}, { category_id: '12', status: '上架', page: 1, rows: 10 }],
    ['a module name', { module_name: '女性推荐' }, {}, { module_name: '女性推荐', status: '上架', page: 1, rows: 10 }],
    ['an empty keyword', { goodsId: '' }, {}, { status: '上架', page: 1, rows: 10 }],
    ['a keyword, signed in', { goodsId: 'C++' }, { token: 'T1' }, { keyword: 'C++', status: '上架', page: 1, rows: 10, access_token: 'T1' }],
  ])('carries exactly the fields of %s', async (_, query, storage, fields) => {
    // On this route `goodsId` carries the keyword and `id` the category. An empty keyword is left
    // out of the request, and a stored token adds `access_token`.
    const p = await open(query, { storage })
    expect(searches(p)).toEqual([fields])
  })

  it('shows the keyword in the search bar and the goods as tiles', async () => {
    const p = await open({ goodsId: '商品' })
    expect(searchBar(p).value).toBe('商品')
    expect(titles(p)).toEqual(['商品1', '商品2', '商品3'])
  })

  it('shows "已无更多数据" and an empty grid when nothing matches', async () => {
    const p = await open({ goodsId: '没有' }, { replies: { [SEARCH]: reply.ok({ total: 0, data: [] }) } })
    // The toast belongs to an empty first page. An empty later page stays silent, as a paging case
    // below checks.
    expect(p.toasts).toEqual(['已无更多数据'])
    expect(titles(p)).toEqual([])
  })

  it.each([
    ['a refusal with -1', reply.refuse(-1, '请先登录'), ['请先登录']],
    ['a refusal', reply.refuse(-3, '商品状态有误'), ['商品状态有误']],
    ['no reply', reply.fail(), []],
    ['a page that is no list', reply.ok({ total: 3, data: '商品' }), []],
  ])('leaves the grid as it was on %s and never opens the sign-in page', async (_, answer, toasts) => {
    const p = await open({ goodsId: '鱼油' }, { replies: { [SEARCH]: answer } })
    expect(titles(p)).toEqual([])
    expect(p.toasts).toEqual(toasts)
    // Even -1 ends in a toast here: a visitor who is not signed in stays on the list.
    expect(p.routes()).toEqual([GOODS_LIST])
    expect(p.text()).not.toMatch(/undefined|NaN|object/)
  })

  it.each([
    ['a reply', pagesOf(shop(3))],
    ['a refusal', reply.refuse(-2, '失败')],
    ['no reply', reply.fail()],
  ])('shows "加载中" while the search is out and hides it after %s', async (_, answer) => {
    const held = reply.hold()
    const p = await open({ goodsId: '鱼油' }, { replies: { [SEARCH]: held } })
    expect(p.loading).toMatchObject({ visible: true, title: '加载中' })
    // A paging answer is a function of the request, so it is worked out from the held one first.
    // Refusals and failures are released as they are.
    held.release(typeof answer === 'function' ? answer(held.requests[0]!) : answer)
    await p.flush()
    // The loading sign must go away on failure too, or it would stay over the page for good.
    expect(p.loading.visible).toBe(false)
  })
})

describe('goods list: tiles', () => {
  // The two prices differ, so the result shows which spec was used: 120.00 is the first spec's,
  // 99.00 the second's.
  const specs = [
    { id: 11, price: '120.00' },
    { id: 12, price: '99.00' },
  ]
  it.each([
    ['a promotion of its second spec', [{ activity_price: '79.00', goods_spec_id: '12' }], '￥79.00', '99.00'],
    ['a promotion of a spec it does not list', [{ activity_price: '79.00', goods_spec_id: 13 }], '￥79.00', ''],
    ['no promotion', [], '￥120.00', ''],
  ])('prices a goods with %s: the shown price with "￥", the promoted spec\'s price struck without it', async (_, activity, price, struck) => {
    // The promotion names its spec as the text "12" while the spec's id is the number 12, so the
    // match has to be by value. Spec 13 is not listed, which leaves the struck price empty but
    // still shows 79.00.
    const p = await open({ id: '3' }, { replies: { [SEARCH]: reply.ok({ total: 1, data: [{ ...goods(1), activity, goods_spec_price: specs }] }) } })
    const tile = p.wrapper.element.querySelector('.search-product')!
    expect([tile.querySelector('.search-product__price')?.textContent, tile.querySelector('s')?.textContent]).toEqual([price, struck])
  })
})

describe('goods list: paging', () => {
  it('grows 10 → 20 → 25 on reaching the bottom, then asks for page 4 and changes nothing', async () => {
    const p = await open({ id: '35' }, { replies: { [SEARCH]: pagesOf(shop(25)) } })
    // The first count is taken before any scrolling, then one after each of three arrivals at the
    // bottom.
    const counts = [titles(p).length]
    for (let i = 0; i < 3; i++) {
      await p.reachBottom()
      counts.push(titles(p).length)
    }
    expect(counts).toEqual([10, 20, 25, 25])
    expect(searches(p).map((fields) => fields.page)).toEqual([1, 2, 3, 4])
    // Later pages repeat the first query and change just `page`.
    expect(searches(p)[3]).toEqual({ category_id: '35', status: '上架', page: 4, rows: 10 })
    // Names in shop order show that pages are appended, with none repeated or lost.
    expect(titles(p)).toEqual(shop(25).map((g) => g.name))
    expect(p.toasts).toEqual([])
  })

  it('asks for one further page at a time', async () => {
    const held = reply.hold()
    const p = await open({ id: '35' }, { replies: { [SEARCH]: pagesOf(shop(25)) } })
    // The first page has already been answered, so the hold catches the further pages only.
    p.fake.reply(SEARCH, held)
    await p.reachBottom()
    await p.reachBottom()
    // The second arrival at the bottom comes while page 2 is still out and must not send another
    // request.
    expect(held.requests.map((req) => req.data.page)).toEqual([2])
    held.release(pagesOf(shop(25))(held.requests[0]!))
    await p.flush()
    await p.reachBottom()
    // The released request has left the hold, so page 3 stands there alone. It is unanswered,
    // which is why the grid stays at 20.
    expect(held.requests.map((req) => req.data.page)).toEqual([3])
    expect(titles(p)).toHaveLength(20)
  })

  it.each([
    ['no reply', reply.fail()],
    ['a refusal', reply.refuse(-2, '稍后再试')],
  ])('asks again for a further page that got %s', async (_, answer) => {
    const p = await open({ id: '35' }, { replies: { [SEARCH]: pagesOf(shop(25)) } })
    p.fake.reply(SEARCH, answer)
    await p.reachBottom()
    p.fake.reply(SEARCH, pagesOf(shop(25)))
    await p.reachBottom()
    // Page 2 is asked for twice: a failed page must not move the counter, or goods 11 to 20 would
    // be skipped.
    expect(searches(p).map((fields) => fields.page)).toEqual([1, 2, 2])
    expect(titles(p)).toEqual(shop(20).map((g) => g.name))
  })

  it('shows nothing for an empty later page', async () => {
    const p = await open({ id: '35' }, { replies: { [SEARCH]: pagesOf(shop(10)) } })
    // Page 2 of ten goods is empty, so the grid keeps its ten tiles and no toast appears.
    await p.reachBottom()
    expect(titles(p)).toHaveLength(10)
    expect(p.toasts).toEqual([])
  })
})

describe('goods list: filters', () => {
  it.each<[string, Query, [('品牌' | '价格'), string][], Record<string, unknown>, string[]]>([
    [
      'price ascending after a keyword',
      { goodsId: '鱼油' },
      [['价格', '从低到高']],
      { type: 'app', status: '上架', page: 1, rows: 10, sort: 'asc' },
      ['品牌', '价格'],
    ],
    [
      'a brand after price descending, in a category',
      { id: '12' },
      [['价格', '从高到低'], ['品牌', 'Nordlys']],
      { type: 'app', status: '上架', category_id: '12', page: 1, rows: 10, brand_id: 9 },
      ['Nordlys', '价格'],
    ],
    [
      '"全部" after a brand, in a module',
      { module_name: '男性推荐' },
      [['品牌', 'Aurevia'], ['品牌', '全部']],
      { type: 'app', status: '上架', module_name: '男性推荐', page: 1, rows: 10 },
      ['全部', '价格'],
    ],
    [
      'price descending after a brand',
      { id: '12' },
      [['品牌', 'Aurevia'], ['价格', '从高到低']],
      { type: 'app', status: '上架', category_id: '12', page: 1, rows: 10, sort: 'desc' },
      ['品牌', '价格'],
    ],
    [
      'a brand again after a price order',
      { id: '12' },
      [['品牌', 'Aurevia'], ['价格', '从低到高'], ['品牌', 'Nordlys']],
      { type: 'app', status: '上架', category_id: '12', page: 1, rows: 10, brand_id: 9 },
      ['Nordlys', '价格'],
    ],
  ])('composes the query for %s', async (_, query, choices, fields, tabs) => {
    const p = await open(query)
    // The choices run one after another, since each one builds a new query from the route and the
    // option alone.
    for (const [tab, option] of choices) await choose(p, tab, option)
    // Brand and price order never combine: after 从高到低 and then Nordlys the query has `brand_id` 9
    // and no `sort`.
    expect(searches(p).at(-1)).toEqual(fields)
    expect(tabNames(p)).toEqual(tabs)
    // A filter drops the keyword from the query, so the search bar has to be emptied with it.
    expect(searchBar(p).value).toBe('')
    expect(searchBar(p).placeholder).toBe('搜索商品')
    expect(p.vm.isShow).toBe(false)
  })

  it.each([
    ['a brand', '品牌', 'Aurevia'],
    ['a price order', '价格', '从低到高'],
  ] as const)('goes back to the top of the list when %s is chosen', async (_, tab, option) => {
    const p = await open({ id: '35' }, { replies: { [SEARCH]: pagesOf(shop(25)), [BRANDS]: reply.ok({ total: 2, data: brands }) } })
    await p.reachBottom()
    // Hidden frames are left out by their inline style, so the scroll area found is that of the
    // page on screen.
    const area = p.wrapper.element.querySelector('.pf-frame:not([style*="display: none"]) .pf-frame__scroll')!
    // Makes sure the list has really moved, as the later 0 would otherwise prove nothing.
    expect(area.scrollTop).toBeGreaterThan(0)
    await choose(p, tab, option)
    expect(area.scrollTop).toBe(0)
  })

  it('empties the grid on a choice and fills it from page 1 of the new query', async () => {
    const held = reply.hold()
    const p = await open({ goodsId: '商品' })
    p.fake.reply(SEARCH, held)
    await choose(p, '价格', '从低到高')
    // The old tiles go as soon as the option is chosen, not when the new reply arrives.
    expect(titles(p)).toEqual([])
    held.release(reply.ok({ total: 1, data: [goods(8, '最便宜')] }))
    await p.flush()
    expect(titles(p)).toEqual(['最便宜'])
  })

  it.each([
    ['the new reply first', ['new', 'old']],
    ['the old reply first', ['old', 'new']],
  ])('drops a late reply of the query a filter replaced (%s)', async (_, order) => {
    const held = { old: reply.hold(), new: reply.hold() }
    // The first query has no `sort` and the filtered one does, which is enough to send them to
    // separate holds.
    const bySort = (req: FakeRequest) => (req.data.sort ? held.new : held.old)
    const p = await open({ goodsId: '商品' }, { replies: { [SEARCH]: bySort } })
    await choose(p, '价格', '从高到低')
    const answers: Record<string, Reply> = {
      old: reply.ok({ total: 3, data: shop(3, (id) => `旧${id}`) }),
      new: reply.ok({ total: 2, data: shop(2, (id) => `新${id}`) }),
    }
    // Both orders must end the same: the old reply may neither fill the grid before the new one
    // nor overwrite it afterwards.
    for (const which of order as ('old' | 'new')[]) {
      held[which].release(answers[which])
      await p.flush()
    }
    expect(titles(p)).toEqual(['新1', '新2'])
    expect(p.loading.visible).toBe(false)
  })

  it('drops a further page still out when a filter is chosen', async () => {
    const held = reply.hold()
    const p = await open({ id: '35' }, { replies: { [SEARCH]: pagesOf(shop(25)) } })
    p.fake.reply(SEARCH, held)
    await p.reachBottom()
    await choose(p, '价格', '从低到高')
    // Two requests are out together, page 2 of the old query and page 1 of the new, which also
    // shows that a pending page does not block a filter.
    expect(held.requests.map((req) => [req.data.page, req.data.sort])).toEqual([
      [2, undefined],
      [1, 'asc'],
    ])
    // Releases answer the held requests in the order they were sent, so this one goes to the
    // replaced page 2 and must be dropped.
    held.release(pagesOf(shop(25))(held.requests[0]!))
    await p.flush()
    expect(titles(p)).toEqual([])
    // The dropped reply must not hide the loading sign either, because the new query is still out.
    expect(p.loading.visible).toBe(true)
    held.release(reply.ok({ total: 1, data: [goods(8, '最便宜')] }))
    await p.flush()
    expect(titles(p)).toEqual(['最便宜'])
    expect(p.loading.visible).toBe(false)
  })
})

describe('goods list: the filter panel', () => {
  it('asks for the brands of the category only and lists "全部" first', async () => {
    const p = await open({ id: '12' })
    await p.tap('品牌')
    // The brands are asked for by category alone, without the status and paging fields of a
    // search.
    expect(p.requestsTo(BRANDS).map((req) => req.data)).toEqual([{ category_id: '12' }])
    expect(options(p)).toEqual(['全部', 'Aurevia', 'Nordlys'])
    // Three options but two pictures: 全部 is added by the page and has none.
    expect([...p.wrapper.element.querySelectorAll('.goods-list__option-picture')].map((img) => img.getAttribute('src'))).toEqual([
      '/media/brand/7.svg',
      '/media/brand/9.svg',
    ])
  })

  it('shows the two price orders at once, closes an open tab and switches between tabs', async () => {
    const p = await open({ goodsId: '鱼油' })
    await p.tap('价格')
    // The price orders are constants of the page, so they need no request.
    expect(options(p)).toEqual(['从高到低', '从低到高'])
    expect(p.wrapper.element.querySelector('.goods-list__tab--open')?.textContent).toBe('价格')
    await p.tap('品牌')
    expect(options(p)).toEqual(['全部', 'Aurevia', 'Nordlys'])
    // A second tap on the open tab closes the panel and clears its options, whereas a tap on the
    // other tab swaps them.
    await p.tap('品牌')
    expect(p.vm.isShow).toBe(false)
    expect(p.vm.tabbarItemInner).toEqual([])
    expect(p.wrapper.element.querySelector('.goods-list__tab--open')).toBeNull()
  })

  it('does nothing on a tap of the dim layer', async () => {
    const p = await open({ goodsId: '鱼油' })
    await p.tap('价格')
    await p.tap('.pf-mask')
    // The panel stays open and keeps its options, so it is left by a choice or by its tab, not by
    // the layer behind it.
    expect(p.vm.isShow).toBe(true)
    expect(options(p)).toEqual(['从高到低', '从低到高'])
  })

  it('keeps the price orders when a late brand list arrives', async () => {
    const held = reply.hold()
    const p = await open({ goodsId: '鱼油' }, { replies: { [SEARCH]: pagesOf(shop(3)), [BRANDS]: held } })
    await p.tap('品牌')
    await p.tap('价格')
    // The brand list arrives after the price tab was opened, so it must not replace the options
    // now on show.
    held.release(reply.ok({ total: 2, data: brands }))
    await p.flush()
    expect(options(p)).toEqual(['从高到低', '从低到高'])
  })

  it('toasts a refused brand list and keeps the panel open with what it held', async () => {
    const p = await open({ goodsId: '鱼油' }, { replies: { [SEARCH]: pagesOf(shop(3)), [BRANDS]: reply.refuse(-1, '请先登录') } })
    await p.tap('品牌')
    expect(p.toasts).toEqual(['请先登录'])
    expect(p.vm.isShow).toBe(true)
    // Nothing had been loaded before the refusal, so what the panel held is an empty list.
    expect(options(p)).toEqual([])
    expect(p.routes()).toEqual([GOODS_LIST])
  })
})

describe('goods list: navigation', () => {
  it('opens the details of a tapped tile and the search page from the search bar', async () => {
    const p = await open({ goodsId: '商品' })
    await p.tap('商品2')
    // On the details page `goodsId` is a goods id, unlike on this list, where it carries the
    // keyword.
    expect(p.stack().at(-1)).toEqual({ route: 'pages/commodity_details/commodity_details', query: { goodsId: '2' } })
    p.host.back(1)
    await p.flush()
    await p.tap('.goods-list__search')
    expect(p.stack().at(-1)).toEqual({ route: 'pages/search_list/search_list', query: {} })
    // Coming back from the details must not search again, so the one request of the first load
    // remains.
    expect(searches(p)).toHaveLength(1)
  })
})
