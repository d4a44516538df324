// An order as the order list delivers it (the order details and the evaluation form receive it whole in
// their query), and the action buttons that each order state allows.
import { isRecord } from '../../common/records'
import type { NumLike } from '../../common/types'

/** One goods line of a listed order. */
export interface OrderGoodsLine {
  goods_id: NumLike
  goods_spec_id: NumLike
  goods_picture?: string
  goods_name?: string
  goods_spec_name?: string
  one_price?: NumLike
  amount?: NumLike
}

export interface OrderRecord {
  id: NumLike
  order_key: NumLike
  /** "待付款", "待发货", "待收货", "已完成" or "订单取消". */
  status: string
  /** "待评价" while a finished order awaits its evaluation. */
  evaluation_status?: string
  create_time?: string
  goods_count?: NumLike
  real_price?: NumLike
  order_goods?: OrderGoodsLine[]
}

/** The label of a card's goods area: it opens the order details, and is never shown as a button. */
export const DETAILS_ACTION = '订单详情'

export type OrderButton = '联系客服' | '取消订单' | '立即付款' | '确认收货' | '评价'
export type OrderAction = OrderButton | typeof DETAILS_ACTION

/** The buttons by order state, left to right. */
export const button_type: Readonly<Record<string, readonly OrderButton[]>> = {
  待付款: ['联系客服', '取消订单', '立即付款'],
  待发货: ['联系客服'],
  待收货: ['确认收货'],
  已完成: ['联系客服'],
  订单取消: ['联系客服'],
}

/** A finished order whose evaluation is still due (both exact texts). */
export function awaitsEvaluation(order: Pick<OrderRecord, 'status' | 'evaluation_status'> | null | undefined): boolean {
  return order?.status === '已完成' && order.evaluation_status === '待评价'
}

/**
 * The buttons to show: the table's for `status` (none for a state outside it), then "评价" when
 * `evaluated` awaits its evaluation. The order details take the state from the detail and "评价" from the
 * list record; the list takes both from its record.
 */
export function orderButtons(status: unknown, evaluated: OrderRecord | null | undefined): OrderButton[] {
  const table = typeof status === 'string' && Object.hasOwn(button_type, status) ? button_type[status]! : []
  return awaitsEvaluation(evaluated) ? [...table, '评价'] : [...table]
}

/** An id or a key: a finite number or a text that is not empty. */
export const isKey = (value: unknown): value is NumLike =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')

/** The order a query carries, when it has what every action needs: its id and its key. */
export function asOrderRecord(value: unknown): OrderRecord | null {
  return isRecord(value) && isKey(value.id) && isKey(value.order_key) ? (value as unknown as OrderRecord) : null
}
