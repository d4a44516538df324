// Paying orders and wallet top-ups through the sandbox provider: `appPay` hands an order to a provider,
// the sandbox's confirmation (what a real provider's notice would be) marks it paid, and `payState` tells
// the app. Top-ups are made by `appRecharge` and confirmed here the same way.
import type { Order, Recharge, User } from '../model.ts'
import type { ShopStore } from '../store.ts'
import { refusal } from '../lib/envelope.ts'
import type { Fields } from '../lib/fields.ts'
import { toCents, toYuan } from '../lib/money.ts'
import { formatDateTime } from '../lib/time.ts'

export const PAID_STATE = '支付成功'
const UNPAID_STATE = '待支付'
const CANCELLED_STATE = '订单已取消'

export const PROVIDERS: Record<string, Recharge['provider']> = { 微信: 'wxpay', 支付宝: 'alipay' }

function isPaid(order: Order): boolean {
  return order.status !== '待付款' && order.status !== '订单取消'
}

function requirePayable(order: Order): void {
  if (order.status === '订单取消') refusal('订单已取消')
  if (isPaid(order)) refusal('订单已支付')
}

/** The sandbox provider's order information for the user's order `order_key`, paid by `type`. */
export function startOrderPayment(store: ShopStore, user: User, fields: Fields) {
  const order = store.orderByKey(user.id, fields.text('order_key')) ?? refusal('订单不存在')
  requirePayable(order)
  const provider = PROVIDERS[fields.text('type')] ?? refusal('暂不支持该支付方式')
  store.startedPayments.set(order.order_key, { user_id: user.id, pay_type: fields.text('type') })
  return { sandbox: true, order_key: order.order_key, amount: order.real_price, provider }
}

/** "支付成功" once the order or top-up `orderKey` of the user is paid. */
export function paymentState(store: ShopStore, user: User, orderKey: string): string {
  const order = store.orderByKey(user.id, orderKey)
  if (order) return isPaid(order) ? PAID_STATE : order.status === '订单取消' ? CANCELLED_STATE : UNPAID_STATE
  const recharge = store.recharges.find((r) => r.user_id === user.id && r.order_key === orderKey) ?? refusal('订单不存在')
  return recharge.paid ? PAID_STATE : UNPAID_STATE
}

/** The provider confirms `orderKey`: an order handed over by `appPay`, else an unpaid top-up. */
export function confirmPayment(store: ShopStore, orderKey: string, now: number): void {
  const started = store.startedPayments.get(orderKey)
  const order = started && store.orderByKey(started.user_id, orderKey)
  if (started && order) {
    requirePayable(order)
    order.status = '待发货'
    order.pay_type = started.pay_type
    order.pay_time = formatDateTime(now)
    store.startedPayments.delete(orderKey)
    return
  }
  const recharges = store.recharges.filter((r) => r.order_key === orderKey)
  if (recharges.length === 0) refusal('订单不存在')
  const recharge = recharges.find((r) => !r.paid) ?? refusal('订单已支付')
  const user = store.userById(recharge.user_id) ?? refusal('订单不存在')
  recharge.paid = true
  user.balance = toYuan(toCents(user.balance) + toCents(recharge.amount))
  store.wallet.push({
    id: store.newId('wallet'),
    user_id: user.id,
    type: '充值',
    amount: recharge.amount,
    create_time: formatDateTime(now),
  })
}
