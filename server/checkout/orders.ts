// Making an order: the lines copied from the catalogue, the delivery address as it is now, the note, and
// the figures of the pricing. The order waits for payment ("待付款").
import { randomBytes } from 'node:crypto'
import type { Address, Order, OrderLine, User } from '../model.ts'
import type { ShopStore } from '../store.ts'
import { refusal } from '../lib/envelope.ts'
import type { Fields } from '../lib/fields.ts'
import { toYuan } from '../lib/money.ts'
import { formatDateTime } from '../lib/time.ts'
import { specPrice, unitCents, type Item } from './items.ts'
import { chargedCents, priceItems } from './pricing.ts'
import { takeStock } from './stock.ts'

const MESSAGE_MAX = 200

/** The bought goods specs: a package becomes its two goods, its price shared by their catalogue prices. */
export function orderLines(item: Item): OrderLine[] {
  if (item.kind === 'spec') {
    const { goods, spec, amount } = item
    return [{ goods_id: goods.id, goods_spec_id: spec.id, goods_name: goods.name, spec_name: spec.name, price: specPrice(goods, spec), amount, combo_key: null }]
  }
  const weights = item.parts.map((part) => unitCents({ kind: 'spec', ...part, amount: 1 }))
  const total = unitCents(item)
  const weightSum = weights.reduce((sum, weight) => sum + weight, 0)
  // Whole cents per part; the last part takes what rounding left, so the parts add up to the package price.
  let left = total
  return item.parts.map((part, index) => {
    const last = index === item.parts.length - 1
    const share = last ? left : weightSum > 0 ? Math.round((total * weights[index]) / weightSum) : Math.round(total / item.parts.length)
    left -= share
    return {
      goods_id: part.goods.id,
      goods_spec_id: part.spec.id,
      goods_name: part.goods.name,
      spec_name: part.spec.name,
      price: toYuan(share),
      amount: item.amount,
      combo_key: item.combo.combo_key,
    }
  })
}

function deliveryAddress(store: ShopStore, user: User, fields: Fields): Order['address'] {
  const id = fields.positiveInt('address')
  const found: Address | undefined = id === undefined ? undefined : store.addressesOf(user.id).find((a) => a.id === id)
  if (!found) refusal('收货地址不存在')
  const { user_id: _user, is_default: _default, ...snapshot } = found
  return snapshot
}

/** Whether an order of any user has the key. */
export function isOrderKey(store: ShopStore, key: string): boolean {
  return store.orderWithKey(key) !== undefined
}

/** A key no order or top-up has. */
function newOrderKey(store: ShopStore): string {
  for (;;) {
    const key = randomBytes(16).toString('hex')
    if (!isOrderKey(store, key) && !store.recharges.some((r) => r.order_key === key)) return key
  }
}

/**
 * Adds a "待付款" order of the items for the user, with `address` (an address id of theirs) and `message`,
 * and takes its pieces from stock.
 */
export function placeOrder(store: ShopStore, user: User, items: Item[], fields: Fields, now: number): Order {
  const address = deliveryAddress(store, user, fields)
  const message = fields.storedText('message')
  if ([...message].length > MESSAGE_MAX) refusal(`留言不能超过${MESSAGE_MAX}个字`)
  const pricing = priceItems(items)
  const order: Order = {
    id: store.newId('orders'),
    order_key: newOrderKey(store),
    user_id: user.id,
    status: '待付款',
    evaluation_status: '',
    create_time: formatDateTime(now),
    address,
    message,
    lines: items.flatMap(orderLines),
    order_price: toYuan(pricing.goodsCents),
    freight: toYuan(pricing.freightCents),
    real_price: toYuan(chargedCents(pricing)),
    parcels: [],
    pay_type: '',
  }
  takeStock(items)
  store.orders.push(order)
  return order
}
