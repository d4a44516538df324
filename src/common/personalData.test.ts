/*
 * Checks that the kept record holds listed members with text or finite numbers, and that anything
 * other than a record gives null.
 */
import { describe, expect, it } from 'vitest'
import { personalDataOf } from './personalData'
import { userRecord } from './test/userRecord'

describe('personalDataOf', () => {
  it('keeps the listed members only', () => {
    expect(personalDataOf(userRecord({ password_hash: 'ab12', token: 'secret' }))).toEqual(userRecord())
  })

  // In the first row `id` alone survives: the other values are an object, null, an array and NaN.
  it.each([
    ['members that are records, lists, null or not numbers', { id: 7, name: { first: '张' }, photo: null, sex: ['男'], balance: Number.NaN }, { id: 7 }],
    ['a record without the members', { nick: '张' }, {}],
  ])('drops %s', (_case, data, kept) => {
    expect(personalDataOf(data)).toEqual(kept)
  })

  it.each([null, 'text', 5, [{ id: 1 }]])('is null for %j', (data) => {
    expect(personalDataOf(data)).toBeNull()
  })
})
