// The stock an order holds: its pieces leave the specs' stock when the order is made and come back when it is
// cancelled unpaid. Paying takes nothing more. The check and the take run in one synchronous step, so two
// orders arriving together can never both be covered by the same last pieces.
import type { Order, Spec } from '../model.ts'
import type { ShopStore } from '../store.ts'
import { refusal } from '../lib/envelope.ts'
import type { Item } from './items.ts'

/** The pieces each spec must give: a package needs its amount of each of its goods. */
function piecesPerSpec(items: Item[]): Map<Spec, number> {
  const needed = new Map<Spec, number>()
  for (const item of items) {
    const specs = item.kind === 'spec' ? [item.spec] : item.parts.map((part) => part.spec)
    for (const spec of specs) needed.set(spec, (needed.get(spec) ?? 0) + item.amount)
  }
  return needed
}

function covers(needed: Map<Spec, number>): boolean {
  return [...needed].every(([spec, pieces]) => pieces <= spec.inventory)
}

/** Whether the stock left covers every spec the items need, a spec bought alone and in a package counted together. */
export function stockCovers(items: Item[]): boolean {
  return covers(piecesPerSpec(items))
}

/** Takes the items' pieces from stock: all of them, or none with the refusal "库存不足". */
export function takeStock(items: Item[]): void {
  const needed = piecesPerSpec(items)
  if (!covers(needed)) refusal('库存不足')
  for (const [spec, pieces] of needed) spec.inventory -= pieces
}

/** Gives the order's pieces back to the specs they came from (a package's goods each to its own spec). */
export function returnStock(store: ShopStore, order: Order): void {
  for (const line of order.lines) {
    const goods = store.goodsById(line.goods_id)
    const spec = goods && store.specOf(goods, line.goods_spec_id)
    if (spec) spec.inventory += line.amount
  }
}
