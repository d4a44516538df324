/*
 * Mounts the wallet ledger against a fake wallet endpoint and checks how movements are drawn, how
 * further pages are requested and what a failed read leaves behind. Replies come either from a
 * fixed answer or from movements, which cuts the requested page out of a full list. The tests then
 * compare the drawn rows, the page numbers sent, the toasts and the routes.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, reply, type FakeRequest, type Reply } from '../../../testing'

const LEDGER = 'pages/my/balanceRecharge/balanceRecharge'
const WALLET = '/user/myWallet.json'

/**
 * The day and the balance both follow n: row(4) is dated 2024-09-04 and has balance 104, so a
 * drawn row can be traced back to its number. The day is padded to two digits.
 */
const row = (n: number, is_recharge = '充值') => ({ is_recharge, total_fee: 50, created_at: `2024-09-${String(n).padStart(2, '0')} 10:00:00`, balance: 100 + n })
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))
/** Offset pages over a list of movements, as the shop answers them. */
const movements = (all: ReturnType<typeof row>[]) => (request: FakeRequest) => {
  const page = Number(request.data.page)
  const size = Number(request.data.rows)
  // With 11 movements and 10 rows a page, page 2 is slice(10, 20) and holds one movement, while
  // page 3 is slice(20, 30) and is empty.
  return reply.ok({ total: all.length, data: all.slice((page - 1) * size, page * size) })
}

async function open(answer: Reply) {
  return mountPage(LEDGER, {}, { replies: { [WALLET]: answer }, storage: { token: 'tok-1' } })
}

type Page = Awaited<ReturnType<typeof open>>
const shownRows = (p: Page) =>
  [...p.wrapper.element.querySelectorAll('.ledger__row')].map((element) =>
    [...element.querySelectorAll('span')].map((span) => span.textContent),
  )
const sentPages = (p: Page) => p.requestsTo(WALLET).map((r) => [r.method, r.data.page, r.data.rows])

describe('wallet ledger', () => {
  // The sign hangs on an exact match with 支出. The third kind has a trailing space and therefore
  // gets a plus, like any kind the page does not know as spending.
  it.each([
    ['支出', ' - 50'],
    ['充值', ' + 50'],
    ['支出 ', ' + 50'],
    ['退款', ' + 50'],
  ])('a "%s" row shows the amount as "%s"', async (kind, amount) => {
    const p = await open(reply.ok({ total: 1, data: [row(1, kind)] }))
    expect(shownRows(p)).toEqual([[kind, amount, '2024-09-01 10:00:00', '余额:101']])
  })

  it('pages ten at a time by the last page shown; an empty page says so and is asked for again', async () => {
    const p = await open(movements(rows(1, 11)))
    expect(sentPages(p)).toEqual([['POST', 1, 10]])
    expect(shownRows(p)).toHaveLength(10)
    await p.reachBottom()
    expect(shownRows(p).map((r) => r[2])).toEqual(rows(1, 11).map((r) => r.created_at))
    await p.reachBottom()
    await p.reachBottom()
    // Page 3 comes back empty, so it does not count as shown and the next reach of the bottom asks
    // for page 3 again instead of page 4.
    expect(sentPages(p)).toEqual([['POST', 1, 10], ['POST', 2, 10], ['POST', 3, 10], ['POST', 3, 10]])
    expect(p.toasts).toEqual(['没有更多信息', '没有更多信息'])
    expect(shownRows(p)).toHaveLength(11)
  })

  it('shows the record entries of a page with stray ones', async () => {
    const p = await open(reply.ok({ total: 3, data: [null, '条目', row(4, '支出'), ['x']] }))
    expect(shownRows(p)).toEqual([['支出', ' - 50', '2024-09-04 10:00:00', '余额:104']])
  })

  it('says "没有更多信息" once at load for a user without movements', async () => {
    const p = await open(reply.ok({ total: 0, data: [] }))
    expect(p.toasts).toEqual(['没有更多信息'])
    expect(shownRows(p)).toEqual([])
  })

  it('asks for one further page at a time', async () => {
    const held = reply.hold()
    const p = await open(reply.ok({ total: 20, data: rows(1, 10) }))
    // The held reply is set after the first page has loaded, so it catches just the further pages.
    p.reply(WALLET, held)
    await p.reachBottom()
    await p.reachBottom()
    // Two reaches of the bottom leave one request waiting: while a page is out, another is not
    // asked for.
    expect(held.waiting).toBe(1)
    held.release(reply.ok({ total: 20, data: rows(11, 10) }))
    await p.flush()
    expect(shownRows(p)).toHaveLength(20)
  })

  it.each<[string, Reply, string[], string[]]>([
    ['a refusal', reply.refuse(-1, '请先登录'), ['请先登录'], [LEDGER, 'pages/login/login']],
    ['no reply', reply.fail(), [], [LEDGER]],
    ['a reply without a list', reply.ok({ total: 3, data: null }), [], [LEDGER]],
    ['a body of JSON null', reply.status(200, null), [], [LEDGER]],
  ])('%s leaves the list as it was', async (_case, answer, toasts, routes) => {
    const p = await open(answer)
    expect(p.toasts).toEqual(toasts)
    expect(p.routes()).toEqual(routes)
    expect(shownRows(p)).toEqual([])
  })
})
