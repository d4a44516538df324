// What a shopper buys, as the shop sells it now: one goods spec, or a package of two goods specs, with a
// quantity. Cart lines and "buy now" requests both become these; prices always come from the catalogue.
import type { CartLine, Combo, Goods, Spec } from '../model.ts'
import type { ShopStore } from '../store.ts'
import { toCents } from '../lib/money.ts'

export interface SpecItem {
  kind: 'spec'
  goods: Goods
  spec: Spec
  amount: number
}

export interface PackagePart {
  goods: Goods
  spec: Spec
}

export interface PackageItem {
  kind: 'package'
  combo: Combo
  parts: PackagePart[]
  amount: number
}

export type Item = SpecItem | PackageItem

/** A spec's selling price: the goods' first promotion when it lowers this spec, else its own price. */
export function specPrice(goods: Goods, spec: Spec): string {
  const activity = goods.activity[0]
  return activity && activity.goods_spec_id === spec.id ? activity.activity_price : spec.price
}

/** The price of one piece (one package) in cents. */
export function unitCents(item: Item): number {
  return toCents(item.kind === 'spec' ? specPrice(item.goods, item.spec) : item.combo.combo_price)
}

export function packageParts(store: ShopStore, combo: Combo): PackagePart[] | undefined {
  const parts = combo.items.map((entry) => {
    const goods = store.goodsById(entry.goods_id)
    const spec = goods && store.specOf(goods, entry.goods_spec_id)
    return goods && spec ? { goods, spec } : undefined
  })
  return parts.every((part) => part !== undefined) ? parts : undefined
}

/** The cart line's goods as the catalogue holds them; undefined when the catalogue lost a record. */
export function itemOfCartLine(store: ShopStore, line: CartLine): Item | undefined {
  if (line.combo_key !== null) {
    const combo = store.comboByKey(line.combo_key)
    const parts = combo && packageParts(store, combo)
    return combo && parts ? { kind: 'package', combo, parts, amount: line.amount } : undefined
  }
  const goods = line.goods_id === null ? undefined : store.goodsById(line.goods_id)
  const spec = goods && line.goods_spec_id !== null ? store.specOf(goods, line.goods_spec_id) : undefined
  return goods && spec ? { kind: 'spec', goods, spec, amount: line.amount } : undefined
}

/**
 * Why the item cannot be bought now, or null when it can. Goods taken off sale give an empty reason:
 * the app says "该商品已下架" itself.
 */
export function unavailability(item: Item): string | null {
  if (item.kind === 'spec') {
    if (item.goods.status !== '上架') return ''
    return item.spec.inventory > 0 ? null : '该规格已售罄'
  }
  if (item.parts.some((part) => part.goods.status !== '上架')) return '套餐商品已下架'
  return item.parts.every((part) => part.spec.inventory > 0) ? null : '套餐商品已售罄'
}
