/*
 * Puts each pair through sameValue in both argument orders, so a rule that held in one direction
 * only would fail.
 */
import { describe, expect, it } from 'vitest'
import { sameValue } from './compare'

describe('sameValue', () => {
  it.each([
    [0, '0', true],
    [12, '12', true],
    ['05', 5, true],
    ['79.00', 79, true],
    ['abc', 'abc', true],
    ['', 0, false],
    [null, 0, false],
    [undefined, undefined, false],
    [NaN, NaN, false],
    [' ', 0, false],
    [1, 2, false],
  ])('%o and %o: %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same)
    expect(sameValue(b, a)).toBe(same)
  })
})
