/*
 * A list keeps its object entries in order; any other value, even the text "[]", gives an empty
 * list.
 */
import { describe, expect, it } from 'vitest'
import { recordsOf } from './records'

describe('recordsOf', () => {
  it.each([
    [[{ id: 1 }, null, 'x', 3, [1], { id: 2 }], [{ id: 1 }, { id: 2 }]],
    [null, []],
    [undefined, []],
    ['[]', []],
    [{ id: 1 }, []],
    [[], []],
  ])('%j keeps %j', (value, records) => {
    expect(recordsOf(value)).toEqual(records)
  })
})
