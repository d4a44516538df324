// What a courier's pick-up does to a paid order: one parcel of all its goods, on its way.
import { refusal } from '../lib/envelope.ts'
import { formatDateTime } from '../lib/time.ts'
import type { Order } from '../model.ts'

export const SAMPLE_COURIER = '示例速运'

export function shipOrder(order: Order, now: number): void {
  if (order.status !== '待发货') refusal('只有待发货的订单可以发货')
  order.status = '待收货'
  order.delivery_at = formatDateTime(now)
  order.parcels = [
    {
      status: '运输中',
      express_company: SAMPLE_COURIER,
      express_no: `SL${String(order.id).padStart(13, '0')}`,
      line_indexes: order.lines.map((_line, index) => index),
    },
  ]
}
