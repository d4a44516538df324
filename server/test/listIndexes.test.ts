/*
 * Checks an id counter and a grouping index that are handed a plain list on each call while the
 * tests push to, shorten or replace that list directly. Both must notice such changes between
 * calls.
 */
import { describe, expect, it } from 'vitest'
import { GroupIndex, IdCounter } from '../lib/listIndexes.ts'

interface Row {
  id: number
  owner: string
}
const row = (id: number, owner = 'a'): Row => ({ id, owner })

describe('ids from a counter', () => {
  it('counts past records pushed to the list by anyone, out of order too', () => {
    const counter = new IdCounter()
    const list = [row(2), row(1)]
    expect(counter.next(list)).toBe(3)
    // The highest id, 9, sits in the middle, so a counter reading just the last row would answer 5
    // instead of 10.
    list.push(row(3), row(9), row(4))
    expect(counter.next(list)).toBe(10)
  })

  it('never gives the id of a removed record again, nor one of a list it replaced', () => {
    const counter = new IdCounter()
    const list = [row(1), row(2)]
    list.push(row(counter.next(list)))
    // Id 3 leaves the list, yet the next id is 4. Even a new list holding only id 1 continues with
    // 5, not 2.
    list.splice(2, 1)
    expect(counter.next(list)).toBe(4)
    expect(counter.next([row(1)])).toBe(5)
  })
})

describe('records grouped by a key', () => {
  const byOwner = () => new GroupIndex<Row, string>((r) => r.owner, (a, b) => b.id - a.id)
  const ids = (rows: readonly Row[]) => rows.map((r) => r.id)

  it('keeps each group in order as records are pushed', () => {
    const index = byOwner()
    const list = [row(1), row(2, 'b'), row(3)]
    expect(ids(index.of(list, 'a'))).toEqual([3, 1])
    list.push(row(4, 'b'), row(5))
    expect(ids(index.of(list, 'a'))).toEqual([5, 3, 1])
    expect(ids(index.of(list, 'b'))).toEqual([4, 2])
    expect(index.of(list, 'c')).toEqual([])
  })

  it.each([
    ['a replaced list', (list: Row[]) => list.filter((r) => r.id !== 3)],
    ['a list shortened in place', (list: Row[]) => (list.splice(2, 1), list)],
  ])('reads %s again', (_case, change) => {
    const index = byOwner()
    const list = [row(1), row(2, 'b'), row(3)]
    // Reading before the change matters: the index has already seen row 3 and must drop it.
    expect(ids(index.of(list, 'a'))).toEqual([3, 1])
    expect(ids(index.of(change(list), 'a'))).toEqual([1])
  })
})
