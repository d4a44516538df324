// The flat form of an order evaluation: `order_id`, then four keys per goods line n, such as
// evaluation[0][goods_id]. One rating and one text go with every line.
import { recordsOf } from '../../../common/records'
import type { NumLike } from '../../../common/types'
import type { OrderGoodsLine, OrderRecord } from '../../../components/order-actions/orderRecord'

export function evaluationForm(order: OrderRecord, stars: number, content: string): Record<string, unknown> {
  const form: Record<string, unknown> = { order_id: order.id }
  recordsOf<OrderGoodsLine>(order.order_goods).forEach((line, n) => {
    const fields: Record<string, NumLike> = { goods_id: line.goods_id, goods_spec_id: line.goods_spec_id, stars, content }
    for (const [name, value] of Object.entries(fields)) form[`evaluation[${n}][${name}]`] = value
  })
  return form
}
