import { describe, expect, it } from 'vitest'
import { personalDataOf } from './personalData'

describe('personalDataOf', () => {
  it('keeps the listed members only', () => {
    const reply = {
      id: 1,
      name: '张小明',
      photo: 'http://shop.test/a.png',
      phone: '138 0013 8000',
      sex: '男',
      birthday: '1990-05-12',
      email: 'x@example.com',
      balance: '200.00',
      password_hash: 'ab12',
      token: 'secret',
    }
    const { password_hash: _hash, token: _token, ...listed } = reply
    expect(personalDataOf(reply)).toEqual(listed)
  })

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
