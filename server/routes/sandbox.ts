// Helpers for local use and tests, registered only in sample mode and answering only this machine
// (lib/sandboxGuard.ts): what a real shop would learn from an SMS gateway or a payment provider, and a way
// back to the seed.
import { confirmPayment } from '../checkout/payments.ts'
import { endpoint, type ApiContext } from '../lib/endpoint.ts'
import { ok, refuse } from '../lib/envelope.ts'
import { shipOrder } from '../orders/shipping.ts'

export function sandboxRoutes(ctx: ApiContext): void {
  const { store } = ctx

  endpoint(ctx, 'GET', '/sandbox/sms-code.json', ({ fields }) => {
    const record = store.sms.get(fields.text('phone'))
    return record ? ok(record.code) : refuse('没有发送记录')
  })

  // What the provider's notice of a payment would tell the shop: the order or top-up `order_key` is paid.
  endpoint(ctx, 'POST', '/sandbox/pay.json', ({ fields, now }) => {
    confirmPayment(store, fields.text('order_key'), now)
    return ok(null, '支付成功')
  })

  // What the warehouse would report: a paid order is picked up by the courier.
  endpoint(ctx, 'POST', '/sandbox/ship.json', ({ fields, now }) => {
    const order = store.orderWithKey(fields.text('order_key'))
    if (!order) return refuse('订单不存在')
    shipOrder(order, now)
    return ok(null, '已发货')
  })

  endpoint(ctx, 'POST', '/sandbox/reset.json', () => {
    store.reset()
    return ok(null, '数据已重置')
  })
}
