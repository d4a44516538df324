/*
 * Runs both masks over texts, plain numbers and absent values; absent or empty input gives an
 * empty text, not stars.
 */
import { describe, expect, it } from 'vitest'
import { maskIdCard, maskPhone } from './mask'

describe('masking', () => {
  it.each([
    ['110101199001011234', '1101************34'],
    ['110101900101123', '1101************23'],
    ['11010119900101123X', '1101************3X'],
    ['1234567', '1234************67'],
    ['123456', '************'],
    ['12345', '************'],
    ['1', '************'],
    [110101900101123, '1101************23'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('maskIdCard(%o) is %s', (idCard, shown) => {
    // '1234567' is one character over the limit of 4 + 2, so its twelve stars hide a single digit.
    expect(maskIdCard(idCard)).toBe(shown)
  })

  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['+8613812345678', '+86*******5678'],
    ['1234567', '***'],
    ['', ''],
    [null, ''],
  ])('maskPhone(%o) is %s', (phone, shown) => {
    // The stars fill the hidden length: '+8613812345678' has 14 characters, so 14 - 7 = 7 stars.
    expect(maskPhone(phone)).toBe(shown)
  })
})
