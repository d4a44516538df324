import { beforeEach, describe, expect, it } from 'vitest'
import { installFakes, type FakeServices } from './test/fakeServices'
import { storedUserId } from './storedUser'

let fakes: FakeServices
beforeEach(() => {
  fakes = installFakes()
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
    if (stored !== undefined) fakes.store.set('personalData', stored)
    expect(storedUserId()).toBe(id)
  })

  it('reads nothing when the store fails', () => {
    fakes.store.set('personalData', { id: 7 })
    fakes.storeFails = true
    expect(storedUserId()).toBeUndefined()
  })
})
