// Reading what a request buys, and refusing what cannot be bought: the confirmation and the creation of an
// order check the same way, so an order is never made of goods the confirmation would have refused.
import type { CartLine, User } from '../model.ts'
import type { ShopStore } from '../store.ts'
import { requireGoods } from '../catalog/lookups.ts'
import { refusal } from '../lib/envelope.ts'
import { positiveIntOf, type Fields } from '../lib/fields.ts'
import { itemOfCartLine, unavailability, type Item } from './items.ts'
import { stockCovers } from './stock.ts'

export interface CartPurchase {
  lines: CartLine[]
  items: Item[]
}

/** One goods spec and its quantity: `goods_id`, `goods_spec_id`, `amount`. */
export function buyNowItem(store: ShopStore, fields: Fields): Item {
  const goods = requireGoods(store, fields)
  const specId = fields.positiveInt('goods_spec_id')
  const spec = (specId !== undefined && store.specOf(goods, specId)) || refusal('请选择商品规格')
  const amount = fields.positiveInt('amount') ?? refusal('购买数量有误')
  const item: Item = { kind: 'spec', goods, spec, amount }
  requireBuyable([item])
  return item
}

/** The user's cart lines named by the list field `listName[n]`, in the cart's order. */
export function cartPurchase(store: ShopStore, user: User, fields: Fields, listName: string): CartPurchase {
  const ids = fields.indexedTexts(listName).map(positiveIntOf)
  if (ids.length === 0) refusal('请选择要结算的商品')
  if (ids.includes(undefined)) refusal('购物车商品不存在')
  const wanted = new Set(ids)
  const lines = cartInShownOrder(store, user).filter((line) => wanted.has(line.id))
  if (lines.length !== wanted.size) refusal('购物车商品不存在')
  const items = lines.map((line) => itemOfCartLine(store, line) ?? refusal('购物车商品已失效'))
  requireBuyable(items)
  return { lines, items }
}

/** The user's cart as it is shown: the line added last comes first. */
export function cartInShownOrder(store: ShopStore, user: User): CartLine[] {
  return store.cartOf(user.id).sort((a, b) => b.id - a.id)
}

/** Refuses goods off sale or sold out, and quantities beyond the stock. */
export function requireBuyable(items: Item[]): void {
  for (const item of items) {
    const reason = unavailability(item)
    if (reason !== null) refusal(reason || '该商品已下架')
  }
  if (!stockCovers(items)) refusal('库存不足')
}
