// The figures of a purchase: pieces, the goods' sum and the freight, all from the catalogue's prices.
import { toYuan } from '../lib/money.ts'
import { unitCents, type Item } from './items.ts'

/** Freight is free when the whole-yuan parts of the lines sum to more than this. */
export const FREE_FREIGHT_ABOVE = 388
export const FREIGHT_CENTS = 1000

export interface Pricing {
  pieces: number
  goodsCents: number
  freightCents: number
}

export function priceItems(items: Item[]): Pricing {
  let pieces = 0
  let goodsCents = 0
  let wholeYuan = 0
  for (const item of items) {
    const unit = unitCents(item)
    pieces += item.amount
    goodsCents += unit * item.amount
    wholeYuan += Math.trunc(unit / 100) * item.amount
  }
  // The app shows the freight by the same rule (129.90 counts as 129), so what it shows is what is charged.
  return { pieces, goodsCents, freightCents: wholeYuan > FREE_FREIGHT_ABOVE ? 0 : FREIGHT_CENTS }
}

export function chargedCents(pricing: Pricing): number {
  return pricing.goodsCents + pricing.freightCents
}

/**
 * The confirmation's figures. `order_price` is what the shopper pays, freight included: the app shows it
 * as the total and as the amount due, next to the freight.
 */
export function orderInfo(pricing: Pricing) {
  return { goods_num: pricing.pieces, order_price: toYuan(chargedCents(pricing)), freight: toYuan(pricing.freightCents) }
}
