// Helpers for local use and tests, registered only in sample mode and answering only this machine
// (lib/sandboxGuard.ts): what a real shop would learn from an SMS gateway or a payment provider, a way
// back to the seed, and browsing history of earlier days for tests.
import { requireGoods } from '../catalog/lookups.ts'
import { confirmPayment } from '../checkout/payments.ts'
import { recordFootmark } from '../footmarks.ts'
import { endpoint, signedIn, type ApiContext } from '../lib/endpoint.ts'
import { ok, refuse } from '../lib/envelope.ts'
import { shipOrder } from '../orders/shipping.ts'

const DAY_MS = 24 * 60 * 60 * 1000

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

  // The signed-in user looked at a goods `days_ago` days before now (0 when absent), as its details would record.
  endpoint(
    ctx,
    'POST',
    '/sandbox/footmark.json',
    signedIn(({ fields, now }, user) => {
      const goods = requireGoods(store, fields)
      recordFootmark(store, user.id, goods.id, now - (fields.positiveInt('days_ago') ?? 0) * DAY_MS)
      return ok(null, '已记录')
    }),
  )

  endpoint(ctx, 'POST', '/sandbox/reset.json', () => {
    store.reset()
    return ok(null, '数据已重置')
  })
}
