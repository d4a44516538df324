// Asking for a wallet top-up under a key the app makes. A key names one thing in the whole shop: an order
// (of any user) or one top-up. Once asked, a top-up keeps its user, amount and provider, so the provider's
// confirmation credits exactly what was first asked; asking again the same way is a retry.
import type { Recharge, User } from '../model.ts'
import type { ShopStore } from '../store.ts'
import { refusal } from '../lib/envelope.ts'
import { isOrderKey } from './orders.ts'

export type TopUpAsked = Pick<Recharge, 'order_key' | 'amount' | 'provider'>

/** The user's unpaid top-up under `asked.order_key`, made now or found again by a retry. */
export function askTopUp(store: ShopStore, user: User, asked: TopUpAsked): Recharge {
  const known = store.recharges.find((r) => r.order_key === asked.order_key)
  if (isOrderKey(store, asked.order_key) || (known && known.user_id !== user.id)) refusal('充值单号已被使用，请重新发起充值')
  if (!known) {
    const recharge: Recharge = { ...asked, user_id: user.id, paid: false }
    store.recharges.push(recharge)
    return recharge
  }
  if (known.paid) refusal('该充值已支付')
  if (known.amount !== asked.amount) refusal('充值金额不能更改，请重新发起充值')
  if (known.provider !== asked.provider) refusal('支付方式不能更改，请重新发起充值')
  return known
}
