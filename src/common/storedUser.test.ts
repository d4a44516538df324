/*
 * Seeds a fresh fake store before each test and checks which stored records yield a usable user
 * id.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakeServices, type FakePlatform } from '../testing'
import { storedUserId } from './storedUser'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakeServices()
})

describe('storedUserId', () => {
  it.each([
    ['nothing stored', undefined, undefined],
    ['a numeric id', { id: 7, name: '林' }, 7],
    ['an id as text', { id: '7' }, '7'],
    ['a record without id', { name: '林' }, undefined],
    ['an empty id', { id: '' }, undefined],
    ['a record that is a text', 'broken', undefined],
  ])('%s', (_case, stored, id) => {
    // The undefined row writes nothing, so the read meets an absent key.
    if (stored !== undefined) fake.storage.data.set('personalData', stored)
    expect(storedUserId()).toBe(id)
  })

  it('reads nothing when the store fails', () => {
    fake.storage.data.set('personalData', { id: 7 })
    // The id is stored before the store breaks, so undefined comes from the failed read.
    fake.storage.failing = true
    expect(storedUserId()).toBeUndefined()
  })
})
