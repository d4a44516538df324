/*
 * Feeds `cartTotals` small hand-built carts and compares both results exactly, the sum as
 * two-decimal text. The first priced case runs 1990 × 2 + 10 = 3990 cents, hence "39.90"; an
 * unreadable price adds nothing to the sum, yet its pieces still count.
 */
import { describe, expect, it } from 'vitest'
import { cartTotals } from './cartTotals'

/**
 * Selected and valid by default; `extra` comes last so a case can override either flag.
 */
const line = (one_price: unknown, amount: unknown, extra: Record<string, unknown> = {}) => ({ is_valid: 1, active: true, one_price, amount, ...extra })

describe('cart totals', () => {
  it.each([
    ['nothing', [], 0, '0.00'],
    ['19.90 × 2 and 0.10 × 1', [line('19.90', 2), line('0.10', 1)], 3, '39.90'],
    ['prices and amounts as numbers or text', [line(19.9, '2'), line('0.1', 1)], 3, '39.90'],
    ['sums that float arithmetic gets wrong', [line('0.10', 1), line('0.20', 1), line('1.10', 3)], 5, '3.60'],
    ['an unselected line', [line('5.00', 1), line('7.00', 1, { active: false })], 1, '5.00'],
    ['an invalid line, even when selected', [line('5.00', 1), line('7.00', 2, { is_valid: 0 })], 1, '5.00'],
    ['a valid flag as text', [line('5.00', 1, { is_valid: '1' })], 1, '5.00'],
    ['1000 lines of 999.99 × 99', Array.from({ length: 1000 }, () => line('999.99', 99)), 99_000, '98999010.00'],
    ['a price that is no number', [line('abc', 2), line('1.00', 1)], 3, '1.00'],
  ])('%s', (_case, lines, allNum, allprice) => {
    expect(cartTotals(lines)).toEqual({ allNum, allprice })
  })
})
