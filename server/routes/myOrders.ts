// The signed-in user's orders after they were made: the list by state, one order's detail, cancelling,
// confirming receipt and evaluating a finished order.
import { returnStock } from '../checkout/stock.ts'
import { endpoint, signedIn, type ApiContext } from '../lib/endpoint.ts'
import { ok, refusal } from '../lib/envelope.ts'
import { pageOf, paging, type Fields } from '../lib/fields.ts'
import { formatDateTime } from '../lib/time.ts'
import type { Order, User } from '../model.ts'
import { readLineEvaluations } from '../orders/evaluationForm.ts'
import { orderDetailForm, orderRecordForm } from '../orders/orderForms.ts'
import type { ShopStore } from '../store.ts'
import { COUNTED_STATES } from './orderCounts.ts'

const LIST_ROWS = 5

// The list's status words: "all", and the four states the personal tab counts the same way ("待评价" is
// a finished order whose evaluation is still due).
const STATUS_FILTERS: Record<string, (order: Order) => boolean> = { all: () => true, ...COUNTED_STATES }

export function myOrderRoutes(ctx: ApiContext): void {
  const { store } = ctx

  endpoint(
    ctx,
    'GET',
    '/order/searchOrder.json',
    signedIn(({ fields, media }, user) => {
      const status = fields.text('status') || 'all'
      const matchesStatus = Object.hasOwn(STATUS_FILTERS, status) ? STATUS_FILTERS[status] : refusal('订单状态有误')
      const name = fields.storedText('goods_name')
      const own = store.ordersOf(user.id)
      // "all" without a name keeps every order: the page is cut from the index itself, not from a copy.
      const orders = status === 'all' && !name ? own : own.filter((o) => matchesStatus(o) && (!name || o.lines.some((l) => l.goods_name.includes(name))))
      const page = pageOf(orders, paging(fields, LIST_ROWS))
      return ok({ total: page.total, data: page.data.map((o) => orderRecordForm(o, media)) })
    }),
  )

  endpoint(
    ctx,
    'GET',
    '/order/orderDetail.json',
    signedIn(({ fields, media }, user) => {
      const order = requireOwnOrder(store, fields, user)
      // The page sends the id beside the key; both must name the same order.
      if (fields.text('order_id') !== '' && fields.positiveInt('order_id') !== order.id) refusal('订单不存在')
      return ok(orderDetailForm(order, media))
    }),
  )

  endpoint(
    ctx,
    'GET',
    '/order/cancelOrder.json',
    signedIn(({ fields }, user) => {
      const order = requireOwnOrder(store, fields, user)
      if (order.status !== '待付款') refusal('只有待付款的订单可以取消')
      order.status = '订单取消'
      returnStock(store, order)
      return ok(null, '取消成功')
    }),
  )

  endpoint(
    ctx,
    'GET',
    '/order/finishOrder.json',
    signedIn(({ fields }, user) => {
      const order = requireOwnOrder(store, fields, user)
      if (order.status !== '待收货') refusal('只有待收货的订单可以确认收货')
      order.status = '已完成'
      order.evaluation_status = '待评价'
      for (const parcel of order.parcels) parcel.status = '已签收'
      return ok(null, '操作成功')
    }),
  )

  endpoint(
    ctx,
    'POST',
    '/Order/saveEvaluation.json',
    signedIn(({ fields, now }, user) => {
      const id = fields.positiveInt('order_id')
      const order = store.ordersOf(user.id).find((o) => o.id === id) ?? refusal('订单不存在')
      if (order.status !== '已完成') refusal('订单完成后才能评价')
      if (order.evaluation_status !== '待评价') refusal('该订单已评价')
      const evaluations = readLineEvaluations(fields, order)
      const create_time = formatDateTime(now)
      for (const { line, stars, content } of evaluations) {
        store.evaluations.push({ id: store.newId('evaluations'), goods_id: line.goods_id, user_name: user.name, create_time, stars, content, replies: [] })
      }
      order.evaluation_status = '已评价'
      return ok(null, '评价成功')
    }),
  )
}

function requireOwnOrder(store: ShopStore, fields: Fields, user: User): Order {
  return store.orderByKey(user.id, fields.text('order_key')) ?? refusal('订单不存在')
}
