import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, reply, type FakeRequest, type MountOptions, type Reply } from '../../../testing'

const TRACKS = 'pages/my/myTracks/myTracks'
const DETAILS = 'pages/commodity_details/commodity_details'
const LOGIN = 'pages/login/login'
const LIST = '/user/indexFootmark.json'
const COLLECT = '/user/changeCollection.json'
const DELETE = '/user/deleteFootmark.json'
const EMPTY = '/user/deleteAllFootmark.json'

const footmark = (id: number, day: string, extra: Record<string, unknown> = {}) => ({
  id,
  goods_id: 100 + id,
  goods_spec_id: 1000 + id,
  goods_name: `商品${id}`,
  banner: [{ address: `/media/goods/${id}-1.svg` }],
  goods_spec_price: [{ id: 1000 + id, price: `${id}.50` }],
  collect_state: '未收藏',
  updated_at: `${day} 10:0${id % 10}:00`,
  ...extra,
})

/** Pages `all` by the request's page and rows, as the shop does. */
const pagesOf = (all: ReturnType<typeof footmark>[]) => (req: FakeRequest) => {
  const [page, rows] = [Number(req.data.page), Number(req.data.rows)]
  return reply.ok({ total: all.length, data: all.slice((page - 1) * rows, page * rows) })
}

const open = (list: Reply, options: MountOptions = {}) => mountPage(TRACKS, {}, { ...options, replies: { [LIST]: list, ...options.replies } })

type Page = Awaited<ReturnType<typeof open>>
/** Each heading with the names of its rows. */
const groups = (p: Page) =>
  [...p.wrapper.element.querySelectorAll('.tracks__day')].map((day) => [
    day.querySelector('.tracks__heading')!.textContent,
    [...day.querySelectorAll('.tracks__name')].map((name) => name.textContent),
  ])
const row = (p: Page, name: string) => [...p.wrapper.element.querySelectorAll('.tracks__row')].find((r) => r.textContent!.includes(name))!
const tapIn = async (p: Page, name: string, selector: string) => {
  row(p, name).querySelector<HTMLElement>(selector)!.click()
  await p.flush()
}
const collectTexts = (p: Page) => [...p.wrapper.element.querySelectorAll('.tracks__collect')].map((button) => button.textContent!.trim())

beforeEach(() => {
  // The phone's clock says 2019.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2019, 5, 1, 12) })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('browsing history: days', () => {
  it.each([
    [
      'the same day twice and a day of another year',
      [footmark(1, '2019-03-05'), footmark(2, '2019-03-05'), footmark(3, '2018-12-31')],
      [['3月5日', ['商品1', '商品2']], ['2018年12月31日', ['商品3']]],
    ],
    [
      'interleaved days',
      [footmark(1, '2019-11-20'), footmark(2, '2019-10-01'), footmark(3, '2019-11-20')],
      [['11月20日', ['商品1', '商品3']], ['10月1日', ['商品2']]],
    ],
  ])('groups %s under one heading each, in order of first occurrence', async (_, footmarks, shown) => {
    const p = await open(reply.ok({ total: footmarks.length, data: footmarks }))
    expect(groups(p)).toEqual(shown)
  })

  it('continues a day on the next page under its heading; every page asks for 8 rows', async () => {
    const all = [...Array.from({ length: 7 }, (_, i) => footmark(i + 1, '2019-05-02')), footmark(8, '2019-05-01'), footmark(9, '2019-05-01'), footmark(10, '2019-04-30')]
    const p = await open(pagesOf(all))
    expect(groups(p).map(([day, names]) => [day, names.length])).toEqual([['5月2日', 7], ['5月1日', 1]])
    await p.reachBottom()
    expect(groups(p)).toEqual([
      ['5月2日', ['商品1', '商品2', '商品3', '商品4', '商品5', '商品6', '商品7']],
      ['5月1日', ['商品8', '商品9']],
      ['4月30日', ['商品10']],
    ])
    expect(p.requestsTo(LIST).map((req) => req.data)).toEqual([{ page: 1, rows: 8 }, { page: 2, rows: 8 }])
  })

  it('shows each row: the first picture or the placeholder, the name, the first price', async () => {
    const p = await open(reply.ok({ total: 3, data: [footmark(1, '2019-01-01'), footmark(2, '2019-01-01', { banner: null }), footmark(3, '2019-01-01', { banner: undefined })] }))
    const pictures = [...p.wrapper.element.querySelectorAll('.tracks__picture')].map((img) => img.getAttribute('src'))
    expect(pictures[0]).toBe('/media/goods/1-1.svg')
    expect(pictures.slice(1).every((src) => /01.*\.png/.test(src!))).toBe(true)
    expect(row(p, '商品2').querySelector('.tracks__price')!.textContent).toBe('￥2.50')
    expect(p.text()).not.toMatch(/undefined|NaN|object/)
  })

  it('opens the goods details from the picture, the name and the price, not from the buttons', async () => {
    const p = await open(reply.ok({ total: 1, data: [footmark(4, '2019-01-01')] }))
    for (const part of ['.tracks__picture', '.tracks__name', '.tracks__price']) {
      await tapIn(p, '商品4', part)
      expect(p.stack().at(-1)).toEqual({ route: DETAILS, query: { goodsId: '104' } })
      p.host.back(1)
      await p.flush()
    }
    expect(p.requestsTo(LIST)).toHaveLength(1)
  })
})

describe('browsing history: the end and refusals', () => {
  it('toasts "无更多足迹" for an empty history and shows only the "清空" bar', async () => {
    const p = await open(pagesOf([]))
    expect([p.toasts, groups(p), p.text()]).toEqual([['无更多足迹'], [], '清空'])
  })

  it('asks again for the same page after an empty one, toasting each time', async () => {
    const p = await open(pagesOf([footmark(1, '2019-01-01')]))
    await p.reachBottom()
    await p.reachBottom()
    expect(p.requestsTo(LIST).map((req) => req.data.page)).toEqual([1, 2, 2])
    expect(p.toasts).toEqual(['无更多足迹', '无更多足迹'])
  })

  it.each([
    ['-1', reply.refuse(-1, '请先登录'), ['请先登录'], [TRACKS, LOGIN]],
    ['another code', reply.refuse(-2, '稍后再试'), ['稍后再试'], [TRACKS]],
    ['no reply', reply.fail(), [], [TRACKS]],
    ['a page that is no list', reply.ok({ total: 1, data: '足迹' }), [], [TRACKS]],
  ])('shows nothing on %s', async (_, answer, toasts, routes) => {
    const p = await open(answer)
    expect([groups(p), p.toasts, p.routes()]).toEqual([[], toasts, routes])
  })
})

describe('browsing history: collect, delete, clear', () => {
  const twoDays = () => reply.ok({ total: 3, data: [footmark(1, '2019-02-02'), footmark(2, '2019-02-01'), footmark(3, '2019-02-01', { goods_id: 102, collect_state: '已收藏' })] })

  it('flips the tapped footmark only, sending its own goods and spec', async () => {
    const p = await open(twoDays(), { replies: { [COLLECT]: reply.ok(null, '收藏成功') } })
    expect(collectTexts(p)).toEqual(['收藏', '收藏', '已收藏'])
    await tapIn(p, '商品2', '.tracks__collect')
    expect(p.requestsTo(COLLECT).map((req) => req.data)).toEqual([{ goods_id: 102, goods_spec_id: 1002 }])
    expect([collectTexts(p), p.toasts, p.routes()]).toEqual([['收藏', '已收藏', '已收藏'], ['收藏成功'], [TRACKS]])
    expect(p.vm.footMarkListData.map((f: { collect_state: string }) => f.collect_state)).toEqual(['未收藏', '已收藏', '已收藏'])
  })

  it('deletes without asking; an emptied day keeps its heading until the groups are built again', async () => {
    const all = [footmark(1, '2019-02-02'), ...Array.from({ length: 7 }, (_, i) => footmark(i + 2, '2019-02-01')), footmark(9, '2019-01-31')]
    const p = await open(pagesOf(all), { replies: { [DELETE]: reply.ok(null, '删除成功') } })
    await tapIn(p, '商品1', '.tracks__delete')
    expect(p.requestsTo(DELETE).map((req) => req.data)).toEqual([{ footmark_id: 1 }])
    expect([p.modals, p.toasts, groups(p)[0]]).toEqual([[], ['删除成功'], ['2月2日', []]])
    await p.reachBottom()
    expect(groups(p).map(([day]) => day)).toEqual(['2月1日', '1月31日'])
    expect(p.vm.footMarkListData.map((f: { id: number }) => f.id)).not.toContain(1)
  })

  it('clears at once: no row, no heading, and the next page asked is the one after the last loaded', async () => {
    const all = Array.from({ length: 10 }, (_, i) => footmark(i + 1, '2019-02-01'))
    const p = await open(pagesOf(all), { replies: { [EMPTY]: reply.ok(null, '清空成功') } })
    await p.reachBottom()
    await p.tap('清空')
    expect(p.requestsTo(EMPTY).map((req) => req.data)).toEqual([{}])
    expect([p.modals, p.toasts, groups(p), p.text()]).toEqual([[], ['清空成功'], [], '清空'])
    p.fake.reply(LIST, pagesOf([]))
    await p.reachBottom()
    expect(p.requestsTo(LIST).map((req) => req.data.page)).toEqual([1, 2, 3])
  })

  it.each([
    [COLLECT, '.tracks__collect'],
    [DELETE, '.tracks__delete'],
    [EMPTY, null],
  ])('%s refused: toast, the sign-in page for -1, nothing changes', async (path, control) => {
    const p = await open(twoDays(), { replies: { [path]: reply.refuse(-1, '请先登录') } })
    if (control) await tapIn(p, '商品1', control)
    else await p.tap('清空')
    expect([p.toasts, p.routes()]).toEqual([['请先登录'], [TRACKS, LOGIN]])
    expect(groups(p)).toEqual([['2月2日', ['商品1']], ['2月1日', ['商品2', '商品3']]])
    expect(collectTexts(p)).toEqual(['收藏', '收藏', '已收藏'])
  })
})
