/*
 * Exercises the order list: its tabs and paging, what each card shows and allows, cancelling,
 * confirming receipt and paying. Cases mount the page through open, which answers the list request
 * with one unpaid order unless told otherwise, then read the cards, toasts, routes and recorded
 * requests. Where the order of events matters, a held reply keeps a request waiting until the case
 * releases it, and fake timers stop the page's delays just before they fire. The list is read
 * again on each return to the page, so cases that go back must allow for that extra request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, reply, type FakeRequest, type MountOptions, type Reply } from '../../../testing'

const LIST = 'pages/my/myOrder/myOrder'
const DETAILS = 'pages/my/orderDetails/orderDetails'
const EVALUATION = 'pages/my/commodityEvaluation/commodityEvaluation'
const RESULT = 'pages/payment_results/payment_results'
const ORDERS = '/order/searchOrder.json'
const CANCEL = '/order/cancelOrder.json'
const FINISH = '/order/finishOrder.json'
const APP_PAY = '/order/appPay.json'
const PAY_STATE = '/order/payState.json'

/**
 * Builds an unpaid order whose key follows from its id, so order(1) has K1. The extra fields are
 * spread last and replace defaults whole, including order_goods. goods_count 3 matches the two
 * amounts, 1 and 2.
 */
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  order_key: `K${id}`,
  status: '待付款',
  evaluation_status: '',
  create_time: '2024-06-03 11:02:49',
  goods_count: 3,
  real_price: '292.00',
  order_goods: [
    { goods_id: 7, goods_spec_id: 71, goods_picture: 'p71.svg', goods_name: '乳清蛋白粉', goods_spec_name: '454g', one_price: '199.00', amount: 1 },
    { goods_id: 34, goods_spec_id: 341, goods_picture: 'p341.svg', goods_name: '人工泪液', goods_spec_name: '1支', one_price: '39.00', amount: 2 },
  ],
  ...extra,
})
/**
 * Twelve orders at five a page make pages of 5, 5 and 2, and a fourth page that is empty.
 */
const twelve = Array.from({ length: 12 }, (_, i) => order(i + 1))

/** Pages a list of orders by the request's page and rows, as the shop does. */
const pagesOf = (list: ReturnType<typeof order>[]) => (req: FakeRequest) => {
  // Pages count from 1: with 5 rows, page 3 slices from 10 to 15 and gives orders 11 and 12, and
  // page 4 slices from 15 and gives none. The total stays 12 throughout.
  const page = Number(req.data.page)
  const rows = Number(req.data.rows)
  return reply.ok({ total: list.length, data: list.slice((page - 1) * rows, page * rows) })
}
/**
 * Answers with the same orders whatever page is asked for, so it suits cases that read page 1
 * only.
 */
const onePage = (...orders: ReturnType<typeof order>[]) => reply.ok({ total: orders.length, data: orders })
const empty = reply.ok({ total: 0, data: [] })
const orderInfo = { sandbox: true, order_key: 'K1', amount: '292.00', provider: 'alipay' }

/**
 * Options are spread before replies, so a case can replace the storage this way, but its replies
 * must come through the second argument. The id 8 in personalData is what the list request sends
 * as user_id.
 */
const open = (query: Record<string, string> = { orderKind: '1' }, replies: Record<string, Reply> = {}, options: MountOptions = {}) =>
  mountPage(LIST, query, {
    storage: { personalData: { id: 8 } },
    ...options,
    replies: { [ORDERS]: onePage(order(1)), ...replies },
  })

type Page = Awaited<ReturnType<typeof open>>
const all = (p: Page, selector: string) => [...p.wrapper.element.querySelectorAll(selector)]
const texts = (p: Page, selector: string) => all(p, selector).map((element) => element.textContent?.trim())
const cards = (p: Page) => all(p, '.order-card')
const buttonsOfCard = (p: Page, index: number) =>
  [...cards(p)[index]!.querySelectorAll('.order-buttons__button')].map((button) => button.textContent?.trim())
/**
 * Looks for the exact label within one card, since several cards can carry the same button. A
 * missing button throws with the card and label instead of passing silently, and the returned
 * flush must be awaited before checking results.
 */
const tapButton = (p: Page, card: number, label: string) => {
  const button = [...cards(p)[card]!.querySelectorAll('.order-buttons__button')].find((b) => b.textContent?.trim() === label)
  if (!button) throw new Error(`card ${card} has no button ${label}`)
  button.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  return p.flush()
}
/**
 * The status and page of each list request in sending order, which shows both how many went out
 * and for which tab.
 */
const asked = (p: Page) => p.requestsTo(ORDERS).map((req) => [req.data.status, req.data.page])

// Restores the real clock even when a case fails midway, so its fake timers do not reach the next
// one.
afterEach(() => {
  vi.useRealTimers()
})

describe('order list: tabs and pages', () => {
  // orderKind is the position of the tab. The label doubles as the status sent, except for "全部",
  // which asks for 'all'.
  it.each([
    ['0', '全部', 'all'],
    ['1', '待付款', '待付款'],
    ['2', '待发货', '待发货'],
    ['3', '待收货', '待收货'],
    ['4', '待评价', '待评价'],
  ])('opened with orderKind %s marks "%s" and asks for status %s', async (orderKind, label, status) => {
    const p = await open({ orderKind })
    expect(texts(p, '.orders__tab--chosen')).toEqual([label])
    expect(p.requestsTo(ORDERS).map((req) => req.data)).toEqual([{ status, page: 1, rows: 5, user_id: 8, goods_name: '' }])
  })

  it('opened without orderKind marks "全部" and still loads it', async () => {
    const p = await open({})
    expect(texts(p, '.orders__tab--chosen')).toEqual(['全部'])
    expect(asked(p)).toEqual([['all', 1]])
  })

  it('pages 5, 5, 2, then says "无更多信息" and asks for the same page next time', async () => {
    const p = await open({ orderKind: '1' }, { [ORDERS]: pagesOf(twelve) })
    // Pairs the number of cards with the last page loaded. The page number moves on only when
    // orders arrive: the empty page 4 leaves it at 3, so the next scroll asks for 4 again.
    const seen: [number, number][] = [[cards(p).length, p.vm.loadPage]]
    for (let i = 0; i < 3; i++) {
      await p.reachBottom()
      seen.push([cards(p).length, p.vm.loadPage])
    }
    expect(seen).toEqual([
      [5, 1],
      [10, 2],
      [12, 3],
      [12, 3],
    ])
    expect(p.toasts).toEqual(['无更多信息'])
    await p.reachBottom()
    expect(p.requestsTo(ORDERS).map((req) => req.data.page)).toEqual([1, 2, 3, 4, 4])
  })

  it('a tab tap empties the list at once and loads page 1 of that tab after 0 ms', async () => {
    const p = await open({ orderKind: '1' }, { [ORDERS]: pagesOf(twelve) })
    await p.reachBottom()
    await p.reachBottom()
    // Faked only after the two scrolls, so that the tap's 0 ms timer is held back and the emptied
    // list can be seen before its request goes out.
    vi.useFakeTimers()
    await p.tap('待收货')
    expect([cards(p).length, p.vm.orderType]).toEqual([0, 3])
    expect(asked(p)).toHaveLength(3)
    vi.advanceTimersByTime(0)
    await p.flush()
    expect(asked(p).slice(3)).toEqual([['待收货', 1]])
    // The page number has gone from 3 back to 1; without that reset the next scroll would ask the
    // new tab for page 4 instead of 2.
    expect([cards(p).length, p.vm.loadPage]).toEqual([5, 1])
    vi.useRealTimers()
    await p.reachBottom()
    expect(asked(p).slice(4)).toEqual([['待收货', 2]])
  })

  it('drops the late reply of a tab left meanwhile', async () => {
    const held = reply.hold()
    const p = await open({ orderKind: '1' }, { [ORDERS]: held })
    vi.useFakeTimers()
    // The tap has changed the tab, but its load still waits on the 0 ms timer, so the old tab's
    // request is the only one pending.
    await p.tap('待发货')
    // The old tab's reply arrives before the new tab's request has gone out.
    held.release(onePage(order(1), order(2)))
    await p.flush()
    expect(cards(p)).toHaveLength(0)
    vi.advanceTimersByTime(0)
    await p.flush()
    // This release answers the request of the new tab, and its order is the only one shown.
    held.release(onePage(order(3, { status: '待发货' })))
    await p.flush()
    expect(texts(p, '.order-card__status')).toEqual(['待发货'])
  })

  it('reads page 1 again on every show, and only the newest reload counts', async () => {
    const held = reply.hold()
    const p = await open({ orderKind: '0' }, { [ORDERS]: held })
    // Opening another page and coming back shows the list a second time while its first request is
    // still unanswered, so two are waiting.
    p.host.open('push', '/pages/webView/webView')
    p.host.back(1)
    await p.flush()
    expect(held.waiting).toBe(2)
    // The first show's page 1 comes after the return's reload went out: it must not win.
    held.release(onePage(order(1, { status: '待付款' })))
    await p.flush()
    // An empty list here means that the older reply was dropped, not merely overwritten later by
    // the newer one.
    expect(cards(p)).toHaveLength(0)
    held.release(onePage(order(1, { status: '待发货' })))
    await p.flush()
    expect(texts(p, '.order-card__status')).toEqual(['待发货'])
    expect(asked(p)).toEqual([
      ['all', 1],
      ['all', 1],
    ])
  })

  it('keeps the list and its page count when page 1 comes back empty, and says so', async () => {
    // The replies serve, in order, page 1, page 2, the reload on return, and the last scroll. Ten
    // cards and page 2 survive the empty reload, so the final request is for page 3; a reset to
    // page 1 would ask for page 2 again and repeat orders.
    const p = await open({ orderKind: '0' }, { [ORDERS]: reply.sequence(pagesOf(twelve), pagesOf(twelve), empty, pagesOf(twelve)) })
    await p.reachBottom()
    await p.tap('.order-card__goods')
    p.host.back(1)
    await p.flush()
    expect([cards(p).length, p.toasts]).toEqual([10, ['无更多信息']])
    await p.reachBottom()
    expect(asked(p).at(-1)).toEqual(['all', 3])
  })

  it.each([
    ['a refusal', reply.refuse(-2, '系统繁忙'), ['系统繁忙'], [LIST]],
    ['a lapsed login', reply.refuse(-1, '请先登录'), ['请先登录'], [LIST, 'pages/login/login']],
    ['no reply', reply.fail(), [], [LIST]],
    ['a page that is no list', reply.ok({ total: 2, data: '订单' }), [], [LIST]],
  ])('keeps the list on %s', async (_case, answer, toasts, routes) => {
    const p = await open({ orderKind: '0' }, { [ORDERS]: pagesOf(twelve) })
    // Taken before the scroll, since a lapsed login puts the sign-in page on top and the page
    // number to check is the list's.
    const list = p.vm
    p.reply(ORDERS, answer)
    await p.reachBottom()
    // Still page 1 after the failure, so scrolling again retries page 2 instead of skipping it.
    expect([cards(p).length, list.loadPage]).toEqual([5, 1])
    expect(p.toasts).toEqual(toasts)
    expect(p.routes()).toEqual(routes)
  })
})

describe('order list: cards', () => {
  it('shows the time, state, goods and the foot of a card', async () => {
    const p = await open()
    expect(texts(p, '.order-card__head span')).toEqual(['下单时间：2024-06-03 11:02:49', '待付款'])
    expect(texts(p, '.order-line__name')).toEqual(['乳清蛋白粉', '人工泪液'])
    expect(texts(p, '.order-line__spec')).toEqual(['454g', '1支'])
    expect(texts(p, '.order-line__price')).toEqual(['￥199.00', '￥39.00'])
    expect(texts(p, '.order-line__amount')).toEqual(['X1', 'X2'])
    expect(all(p, '.order-line__picture').map((img) => img.getAttribute('src'))).toEqual(['p71.svg', 'p341.svg'])
    expect(all(p, '.order-card__foot')[0]!.textContent).toBe('共3件商品 \u00a0\u00a0 合计：￥292.00')
  })

  it('shows the record lines of a card and skips stray entries', async () => {
    // Entries of order_goods that are not records, here null and a string, give no line. Where
    // order_goods is itself a string, the card still appears, without goods.
    const odd = order(1, { order_goods: [null, '行', order(9).order_goods[0]] })
    const p = await open({ orderKind: '0' }, { [ORDERS]: onePage(odd, order(2, { order_goods: '无' })) })
    expect(texts(p, '.order-line__name')).toEqual(['乳清蛋白粉'])
    expect(cards(p)).toHaveLength(2)
  })

  it('shows the buttons each state allows, and "评价" for a finished order awaiting its evaluation', async () => {
    // "评价" needs both fields: status 已完成 and evaluation_status 待评价, so a cancelled order awaiting
    // evaluation does not get it. The status 'constructor' is a name that plain JavaScript objects
    // inherit; it must give no buttons, which a careless lookup by status would get wrong.
    const cases: [Record<string, unknown>, string[]][] = [
      [{ status: '待付款' }, ['联系客服', '取消订单', '立即付款']],
      [{ status: '待发货' }, ['联系客服']],
      [{ status: '待收货' }, ['确认收货']],
      [{ status: '已完成', evaluation_status: '待评价' }, ['联系客服', '评价']],
      [{ status: '已完成', evaluation_status: '已评价' }, ['联系客服']],
      [{ status: '订单取消' }, ['联系客服']],
      [{ status: '订单取消', evaluation_status: '待评价' }, ['联系客服']],
      [{ status: '退款中' }, []],
      [{ status: 'constructor' }, []],
    ]
    // All the states go into one list, so the card at index i belongs to the case at index i.
    const p = await open({ orderKind: '0' }, { [ORDERS]: onePage(...cases.map(([extra], i) => order(i + 1, extra))) })
    expect(cases.map((_, i) => buttonsOfCard(p, i))).toEqual(cases.map(([, buttons]) => buttons))
  })

  it('opens the details with the order whole, the evaluation form with it, and the chat page', async () => {
    // The key holds characters with a meaning of their own in a URL, so it arrives whole only if
    // the query is encoded on the way out and decoded once on arrival.
    const finished = order(2, { status: '已完成', evaluation_status: '待评价', order_key: 'A&B=1#?' })
    const p = await open({ orderKind: '0' }, { [ORDERS]: onePage(finished) })
    await p.tap('.order-card__goods')
    expect(p.stack()[1]).toEqual({ route: DETAILS, query: { product: JSON.stringify({ order_key: 'A&B=1#?', order_id: 2, item: finished }) } })
    p.host.back(1)
    await p.flush()
    await tapButton(p, 0, '评价')
    expect(p.stack()[1]).toEqual({ route: EVALUATION, query: { orderDetail: JSON.stringify(finished) } })
    p.host.back(1)
    await p.flush()
    await tapButton(p, 0, '联系客服')
    expect(p.stack()[1]).toEqual({ route: 'pages/webView/webView', query: {} })
  })
})

describe('order list: cancel and receipt', () => {
  it('cancels after the question: reloads, marks the card "订单取消" at once, says "取消成功"', async () => {
    const reload = reply.hold()
    // The first list reply fills the page and the second is held, so the card can be checked after
    // the cancel succeeds but before the reload answers.
    const p = await open({ orderKind: '1' }, { [ORDERS]: reply.sequence(onePage(order(1)), reload), [CANCEL]: reply.ok(null, '取消成功') })
    await tapButton(p, 0, '取消订单')
    expect(p.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['提示', '确认取消该订单么?', true]])
    expect(p.requestsTo(CANCEL)).toHaveLength(0)
    p.modals[0]!.answer('confirm')
    await p.flush()
    expect(p.requestsTo(CANCEL).map((req) => req.data)).toEqual([{ order_key: 'K1' }])
    expect(reload.waiting).toBe(1)
    // The new status comes from the page itself, as the reload is still unanswered; the buttons
    // follow it, leaving only "联系客服".
    expect(texts(p, '.order-card__status')).toEqual(['订单取消'])
    expect(buttonsOfCard(p, 0)).toEqual(['联系客服'])
    expect(p.toasts).toEqual(['取消成功'])
    // The tab has no unpaid order left: the reload finds nothing and the card stays, cancelled.
    reload.release(empty)
    await p.flush()
    expect([texts(p, '.order-card__status'), p.toasts]).toEqual([['订单取消'], ['取消成功', '无更多信息']])
  })

  // Unlike a cancel, a confirmed receipt does not alter the card locally. It keeps 待收货 and its
  // button until the reload brings something else, and an empty reload leaves it that way.
  it.each([
    ['replaces the card with the reloaded page', onePage(order(2, { status: '待收货', order_key: 'K2' })), ['K2', ['确认收货']], ['操作成功']],
    ['keeps the card as it was when the reload finds nothing', empty, ['K1', ['确认收货']], ['操作成功', '无更多信息']],
  ])('confirms receipt after the question, says "操作成功" and %s', async (_case, reloaded, [key, buttons], toasts) => {
    const reload = reply.hold()
    const shipped = order(1, { status: '待收货' })
    // modalAnswer confirms the question as soon as it opens, so no case step has to answer it.
    const p = await open({ orderKind: '3' }, { [ORDERS]: reply.sequence(onePage(shipped), reload), [FINISH]: reply.ok() }, { modalAnswer: 'confirm' })
    await tapButton(p, 0, '确认收货')
    expect(p.modals.map((m) => m.content)).toEqual(['确认该订单已收货?'])
    expect(p.requestsTo(FINISH).map((req) => req.data)).toEqual([{ order_key: 'K1' }])
    expect([texts(p, '.order-card__status'), p.toasts]).toEqual([['待收货'], ['操作成功']])
    reload.release(reloaded)
    await p.flush()
    expect([(p.vm.orderList as { order_key: string }[]).map((o) => o.order_key), buttonsOfCard(p, 0), p.toasts]).toEqual([[key], buttons, toasts])
    expect(asked(p)).toEqual([
      ['待收货', 1],
      ['待收货', 1],
    ])
  })

  it.each([
    ['取消订单', CANCEL, '待付款'],
    ['确认收货', FINISH, '待收货'],
  ])('"%s": a cancelled question sends nothing; a refusal shows its msg and leaves the card', async (label, path, status) => {
    const p = await open({ orderKind: '0' }, { [ORDERS]: onePage(order(1, { status })), [path]: reply.refuse(-1, '请先登录') })
    await tapButton(p, 0, label)
    p.modals[0]!.answer('cancel')
    await p.flush()
    expect(p.requestsTo(path)).toHaveLength(0)
    await tapButton(p, 0, label)
    // The second tap asks anew, so its question is the second modal; the first was already
    // cancelled.
    p.modals[1]!.answer('confirm')
    await p.flush()
    expect(p.toasts).toEqual(['请先登录'])
    expect(p.routes()).toEqual([LIST, 'pages/login/login'])
    // One list request means that the refusal triggers no reload.
    expect(asked(p)).toHaveLength(1)
  })
})

describe('order list: paying', () => {
  // The order costs 84.00 while the payment info says 292.00, so the price on the layer can only
  // have come from the order.
  const payable = (replies: Record<string, Reply>, options: MountOptions = {}) =>
    open({ orderKind: '1' }, { [ORDERS]: onePage(order(1, { real_price: '84.00' })), [APP_PAY]: reply.ok(orderInfo), ...replies }, options)

  it('opens the layer with the order’s amount and pays it: the result page opens over the list', async () => {
    const p = await payable({ [PAY_STATE]: reply.ok({ state: '支付成功' }) })
    await tapButton(p, 0, '立即付款')
    expect(texts(p, '.pay-layer__price')).toEqual(['￥84.00'])
    await p.tap('.pay-layer__confirm')
    expect(p.requestsTo(APP_PAY).map((req) => req.data)).toEqual([{ order_key: 'K1', type: '支付宝' }])
    // The payment info from the reply is handed to the payment unchanged, and its provider field
    // selects the provider.
    expect(p.payments.calls).toEqual([{ provider: 'alipay', orderInfo }])
    expect(p.routes()).toEqual([LIST, RESULT])
  })

  // A cancel on the phone never reaches the state check: the reply prepared for it says paid, yet
  // only the failure toast appears, without "正在检测支付结果...". In a refused check a negative code
  // shows the server's msg, while a positive one shows the general failure text.
  it.each([
    ['a state other than paid', {}, reply.ok({ state: '待支付' }), ['正在检测支付结果...', '支付失败或取消']],
    ['a cancel on the phone', { payment: 'cancel' as const }, reply.ok({ state: '支付成功' }), ['支付失败或取消']],
    ['a refusal with a negative code', {}, reply.refuse(-3, '订单已关闭'), ['正在检测支付结果...', '订单已关闭']],
    ['a refusal with a positive code', {}, reply.refuse(3, '内部'), ['正在检测支付结果...', '支付失败或取消']],
  ])('on %s: toasts, then goes back after 2000 ms; taps meanwhile pay nothing', async (_case, options, payState, toasts) => {
    const list = await payable({ [PAY_STATE]: payState }, options)
    // A page below the list, for the back step to show.
    list.host.open('relaunch', '/pages/index/index')
    list.host.open('push', '/pages/my/myOrder/myOrder?orderKind=1')
    await list.flush()
    // Faked after the pages are in place, so only the payment's own delays run on the controlled
    // clock.
    vi.useFakeTimers()
    await tapButton(list, 0, '立即付款')
    await list.tap('.pay-layer__confirm')
    expect(list.toasts).toEqual(toasts)
    await list.tap('.pay-layer__confirm')
    // Still one request after the second tap, because the button stays blocked until the step
    // back.
    expect(list.requestsTo(APP_PAY)).toHaveLength(1)
    // 1999 ms must leave the list open and one more must close it, which fixes the delay at 2000
    // ms.
    vi.advanceTimersByTime(1999)
    expect(list.routes()).toEqual(['pages/index/index', LIST])
    vi.advanceTimersByTime(1)
    expect(list.routes()).toEqual(['pages/index/index'])
  })

  it('stays usable when the sign-in page came on top of the step back', async () => {
    const p = await payable({ [APP_PAY]: reply.refuse(-1, '请先登录') })
    vi.useFakeTimers()
    await tapButton(p, 0, '立即付款')
    await p.tap('.pay-layer__confirm')
    expect([p.toasts, p.routes()]).toEqual([['请先登录'], [LIST, 'pages/login/login']])
    vi.advanceTimersByTime(2000)
    p.host.back(1)
    await p.flush()
    expect(p.routes()).toEqual([LIST])
    await p.tap('.pay-layer__confirm')
    // The second request shows that the block on taps is lifted after the delay even though the
    // list itself was not closed; otherwise the shopper would return from signing in to a dead
    // button.
    expect(p.requestsTo(APP_PAY)).toHaveLength(2)
  })

  it('keeps the chosen method for the next payment, and lets the layer close', async () => {
    const p = await payable({ [PAY_STATE]: reply.fail() })
    await tapButton(p, 0, '立即付款')
    await p.tap('微信支付')
    await p.tap('.pay-layer__close')
    expect(all(p, '.pay-layer')).toHaveLength(0)
    await tapButton(p, 0, '立即付款')
    await p.tap('.pay-layer__confirm')
    // The choice outlives closing and reopening the layer. What is sent is the short 微信, not the
    // label 微信支付 that was tapped.
    expect(p.requestsTo(APP_PAY).map((req) => req.data.type)).toEqual(['微信'])
    // The state check got no reply: the run has ended without a word, and the button works again.
    await p.tap('.pay-layer__confirm')
    expect(p.requestsTo(APP_PAY)).toHaveLength(2)
  })
})
