// The cart's totals: pieces and the sum of the selected valid lines. Prices are read to whole cents, so a
// sum of two-decimal prices is exact (0.10 + 0.20 is 0.30, not 0.30000000000000004).
import { sameValue } from '../../common/compare'

export interface TotalsLine {
  is_valid: unknown
  active?: boolean
  amount: unknown
  one_price: unknown
}

export function isValidLine(line: Pick<TotalsLine, 'is_valid'>): boolean {
  return sameValue(line.is_valid, 1)
}

/** A line "清除失效商品" takes: `is_valid` 0 by value. Another odd value ("", null, 2) is drawn invalid but stays. */
export function isClearableLine(line: Pick<TotalsLine, 'is_valid'>): boolean {
  return sameValue(line.is_valid, 0)
}

function numberOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** 3990 → "39.90" */
export function yuanText(cents: number): string {
  const whole = Math.abs(Math.round(cents))
  return `${cents < 0 ? '-' : ''}${Math.trunc(whole / 100)}.${String(whole % 100).padStart(2, '0')}`
}

/** `allNum` is the sum of the quantities (not the number of lines); `allprice` the sum with two decimals. */
export function cartTotals(lines: readonly TotalsLine[]): { allNum: number; allprice: string } {
  let allNum = 0
  let cents = 0
  for (const line of lines) {
    if (!line.active || !isValidLine(line)) continue
    const amount = numberOf(line.amount)
    allNum += amount
    cents += Math.round(Math.round(numberOf(line.one_price) * 100) * amount)
  }
  return { allNum, allprice: yuanText(cents) }
}
