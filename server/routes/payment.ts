// Paying an order through the provider, and the state the app checks afterwards (orders and top-ups).
import { paymentState, startOrderPayment } from '../checkout/payments.ts'
import { endpoint, signedIn, type ApiContext } from '../lib/endpoint.ts'
import { ok } from '../lib/envelope.ts'

export function paymentRoutes(ctx: ApiContext): void {
  const { store } = ctx

  endpoint(ctx, 'GET', '/order/appPay.json', signedIn(({ fields }, user) => ok(startOrderPayment(store, user, fields))))

  endpoint(
    ctx,
    'GET',
    '/order/payState.json',
    signedIn(({ fields }, user) => ok({ state: paymentState(store, user, fields.text('order_key')) })),
  )
}
