import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, reply, type MountOptions, type Reply } from '../../../testing'
import OrderDetails from './orderDetails.vue'

const DETAILS = 'pages/my/orderDetails/orderDetails'
const LIST = 'pages/my/myOrder/myOrder'
const RESULT = 'pages/payment_results/payment_results'
const DETAIL = '/order/orderDetail.json'
const CANCEL = '/order/cancelOrder.json'
const FINISH = '/order/finishOrder.json'
const APP_PAY = '/order/appPay.json'
const PAY_STATE = '/order/payState.json'

const listRecord = (extra: Record<string, unknown> = {}) => ({
  id: 5,
  order_key: 'K5',
  status: '待付款',
  evaluation_status: '',
  create_time: '2024-06-03 11:02:49',
  goods_count: 3,
  real_price: '292.00',
  order_goods: [],
  ...extra,
})
const line = (name: string, spec: string) => ({ picture: `${name}.svg`, goods_name: name, spec_and_item: spec, one_price: '39.00', amount: 2 })
const detail = (status: string, goods: unknown[], info: Record<string, unknown> = {}) => ({
  address_info: {
    name: '张小明',
    mobile_phone: '13800138000',
    id_card: '110101199005120035',
    province: '北京市',
    city: '北京市',
    area: '东城区',
    detail: '景山前街4号',
  },
  order_info: {
    status,
    original_price: '277.00',
    freight: '15.00',
    real_price: '999.00',
    order_key: 'K5',
    create_time: '2024-06-03 11:02:49',
    pay_time: '',
    delivery_at: '',
    ...info,
  },
  order_goods: goods,
})
const parcel = (status: string, no: string, goods: unknown[]) => ({ status, express_company: '示例速运', express_no: no, goods })
const flatGoods = [line('乳清蛋白粉', '454g'), line('人工泪液', '1支')]
const twoParcels = [parcel('运输中', 'SL1', [line('鱼油', '200粒')]), parcel('已发货', 'SL2', [line('叶黄素', '60粒'), line('人工泪液', '1支')])]

const product = (item: Record<string, unknown> = listRecord()) => JSON.stringify({ order_key: item.order_key, order_id: item.id, item })

const stub = { render: () => null }

/** The details page over (a stand-in of) the order list, as the list opens it. */
async function open(detailReply: Reply, item = listRecord(), replies: Record<string, Reply> = {}, options: MountOptions = {}) {
  const p = await mountPage(LIST, {}, { page: stub, pages: { [DETAILS]: OrderDetails }, ...options, replies: { [DETAIL]: detailReply, ...replies } })
  p.host.open('push', `/${DETAILS}?product=${encodeURIComponent(product(item))}`)
  await p.flush()
  return p
}

type Page = Awaited<ReturnType<typeof open>>
const frame = (p: Page) => p.wrapper.element.querySelector(`[data-route="${DETAILS}"]`)!
const texts = (p: Page, selector: string) => [...frame(p).querySelectorAll(selector)].map((element) => element.textContent?.trim())
const buttons = (p: Page) => texts(p, '.order-buttons__button')

afterEach(() => {
  vi.useRealTimers()
})

describe('order details: reading', () => {
  it('asks with the order key and id only', async () => {
    const p = await open(reply.ok(detail('待付款', flatGoods)))
    expect(p.requestsTo(DETAIL).map((req) => req.data)).toEqual([{ order_key: 'K5', order_id: 5 }])
  })

  it.each([
    ['no JSON', '{"order_key":'],
    ['no item', JSON.stringify({ order_key: 'K5', order_id: 5 })],
    ['no order id', JSON.stringify({ order_key: 'K5', item: listRecord() })],
  ])('sends nothing for a product with %s', async (_case, text) => {
    const p = await mountPage(DETAILS, { product: text }, { replies: { [DETAIL]: reply.ok(detail('待付款', flatGoods)) } })
    expect(p.requests).toEqual([])
    expect(p.text()).not.toMatch(/undefined|NaN|object/)
  })

  it('shows the consignee with the identity-card number masked and the address run together', async () => {
    const p = await open(reply.ok(detail('待付款', flatGoods)))
    expect(texts(p, '.order-details__consignee span')).toEqual(['张小明', '13800138000'])
    expect(texts(p, '.order-details__id-card')).toEqual(['1101************35'])
    expect(frame(p).textContent).not.toContain('110101199005120035')
    expect(texts(p, '.order-details__place')).toEqual(['北京市北京市东城区景山前街4号'])
  })

  it('shows the amounts and the order’s facts, a missing one empty', async () => {
    const p = await open(reply.ok(detail('待收货', twoParcels, { pay_time: '2024-06-03 11:05:00', delivery_at: null })))
    expect(texts(p, '.order-details__figures .order-details__row')).toEqual(['商品总额￥277.00', '运费￥15.00', '实付款：￥999.00'])
    expect(texts(p, '.order-details__facts .order-details__row')).toEqual([
      '订单编号：K5',
      '创建时间：2024-06-03 11:02:49',
      '付款时间：2024-06-03 11:05:00',
      '发货时间：',
    ])
  })

  it.each([
    ['an unpaid order, goods one by one', '待付款', {}, flatGoods, ['商品1待付款', '商品2待付款'], ['联系客服', '取消订单', '立即付款']],
    ['a cancelled order, goods one by one', '订单取消', {}, flatGoods, ['商品1订单取消', '商品2订单取消'], ['联系客服']],
    ['a shipped order, by parcel', '待收货', { status: '待收货' }, twoParcels, ['包裹1运输中', '包裹2已发货'], ['确认收货']],
    ['an order paid since the list was read', '待发货', {}, [parcel('待发货', '', [line('鱼油', '200粒')])], ['包裹1待发货'], ['联系客服']],
    [
      'a finished order awaiting evaluation in the list',
      '已完成',
      { status: '已完成', evaluation_status: '待评价' },
      twoParcels,
      ['包裹1运输中', '包裹2已发货'],
      ['联系客服', '评价'],
    ],
    ['a state outside the table', '退款中', {}, twoParcels, ['包裹1运输中', '包裹2已发货'], []],
  ])('shows %s', async (_case, status, itemExtra, goods, heads, shownButtons) => {
    const p = await open(reply.ok(detail(status, goods)), listRecord(itemExtra))
    expect(texts(p, '.order-details__block-head')).toEqual(heads)
    expect(buttons(p)).toEqual(shownButtons)
  })

  it('shows each parcel’s courier, waybill number and goods', async () => {
    const p = await open(reply.ok(detail('待收货', twoParcels)))
    expect(texts(p, '.order-details__express')).toEqual(['快递：示例速运快递单号：SL1', '快递：示例速运快递单号：SL2'])
    const namesByParcel = [...frame(p).querySelectorAll('.order-details__parcel')].map((element) =>
      [...element.querySelectorAll('.order-line__name')].map((name) => name.textContent?.trim()),
    )
    expect(namesByParcel).toEqual([['鱼油'], ['叶黄素', '人工泪液']])
    expect(texts(p, '.order-line__spec')).toEqual(['200粒', '60粒', '1支'])
  })

  it.each([
    ['a refusal', reply.refuse(-1, '请先登录')],
    ['no reply', reply.fail()],
    ['a detail that is no record', reply.ok('订单')],
  ])('stays empty and silent on %s; "评价" still follows the list record', async (_case, answer) => {
    const p = await open(answer, listRecord({ status: '已完成', evaluation_status: '待评价' }))
    expect(buttons(p)).toEqual(['评价'])
    expect(texts(p, '.order-details__block-head')).toEqual([])
    expect([p.toasts, p.routes()]).toEqual([[], [LIST, DETAILS]])
  })

  it('is not read again on a return', async () => {
    const p = await open(reply.ok(detail('待付款', flatGoods)))
    await p.tap('联系客服')
    p.host.back(1)
    await p.flush()
    expect(p.requestsTo(DETAIL)).toHaveLength(1)
  })
})

describe('order details: actions', () => {
  it.each([
    ['取消订单', '待付款', CANCEL, '确认取消该订单么?'],
    ['确认收货', '待收货', FINISH, '确认该订单已收货?'],
  ])('"%s" asks, sends the list record’s key, says "操作成功" and goes back after 1500 ms', async (label, status, path, question) => {
    const p = await open(reply.ok(detail(status, flatGoods)), listRecord({ status, order_key: 'LIST-KEY' }), { [path]: reply.ok() }, { modalAnswer: 'confirm' })
    vi.useFakeTimers()
    await p.tap(label)
    expect(p.modals.map((m) => [m.title, m.content])).toEqual([['提示', question]])
    expect(p.requestsTo(path).map((req) => req.data)).toEqual([{ order_key: 'LIST-KEY' }])
    expect(p.toasts).toEqual(['操作成功'])
    vi.advanceTimersByTime(1499)
    expect(p.routes()).toEqual([LIST, DETAILS])
    vi.advanceTimersByTime(1)
    expect(p.routes()).toEqual([LIST])
  })

  it('marks the list record cancelled', async () => {
    const p = await open(reply.ok(detail('待付款', flatGoods)), listRecord(), { [CANCEL]: reply.ok() }, { modalAnswer: 'confirm' })
    const page = p.vm
    await p.tap('取消订单')
    expect(page.item.status).toBe('订单取消')
  })

  it('shows a refusal and stays', async () => {
    const p = await open(reply.ok(detail('待付款', flatGoods)), listRecord(), { [CANCEL]: reply.refuse(-2, '只有待付款的订单可以取消') }, { modalAnswer: 'confirm' })
    await p.tap('取消订单')
    expect(p.toasts).toEqual(['只有待付款的订单可以取消'])
    expect(p.routes()).toEqual([LIST, DETAILS])
  })

  it('pays the list record’s amount; paid: the result page opens over the details', async () => {
    const p = await open(reply.ok(detail('待付款', flatGoods)), listRecord({ real_price: '84.00' }), {
      [APP_PAY]: reply.ok({ sandbox: true }),
      [PAY_STATE]: reply.ok({ state: '支付成功' }),
    })
    await p.tap('立即付款')
    expect(texts(p, '.pay-layer__price')).toEqual(['￥84.00'])
    await p.tap('.pay-layer__confirm')
    expect(p.requestsTo(APP_PAY).map((req) => req.data)).toEqual([{ order_key: 'K5', type: '支付宝' }])
    expect(p.routes()).toEqual([LIST, DETAILS, RESULT])
  })

  it.each([
    ['a refusal with a negative code', reply.refuse(-3, '订单已关闭'), reply.ok({ state: '支付成功' }), ['订单已关闭']],
    ['another state', reply.ok({ sandbox: true }), reply.ok({ state: '待支付' }), ['正在检测支付结果...']],
    ['a refusal with a positive code', reply.refuse(4, '内部'), reply.ok({ state: '支付成功' }), []],
  ])('on %s shows only a negative code’s msg, then goes back after 2000 ms', async (_case, appPay, payState, toasts) => {
    const p = await open(reply.ok(detail('待付款', flatGoods)), listRecord(), { [APP_PAY]: appPay, [PAY_STATE]: payState })
    vi.useFakeTimers()
    await p.tap('立即付款')
    await p.tap('.pay-layer__confirm')
    expect(p.toasts).toEqual(toasts)
    vi.advanceTimersByTime(1999)
    expect(p.routes()).toEqual([LIST, DETAILS])
    vi.advanceTimersByTime(1)
    expect(p.routes()).toEqual([LIST])
  })
})
