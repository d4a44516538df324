// The highest quantity the layer of goods specs lets the shopper pick.

function numericStock(inventory: unknown): number {
  if (typeof inventory === 'number') return inventory
  if (typeof inventory === 'string' && inventory.trim() !== '') return Number(inventory)
  return NaN
}

/**
 * Whether "+" must stop at `amount`: the stock is a number and the quantity has reached it (or passed it,
 * when a reload brought a lower stock). A missing or non-numeric stock never stops it.
 */
export function reachedStock(amount: number, inventory: unknown): boolean {
  const stock = numericStock(inventory)
  return Number.isFinite(stock) && amount >= stock
}
