import { describe, expect, it } from 'vitest'
import { parseJsonRecord, recordsOf } from './records'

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

describe('parseJsonRecord', () => {
  it.each([
    ['{"order_key":"K1","item":{"id":1}}', { order_key: 'K1', item: { id: 1 } }],
    ['{"order_key":', null],
    ['[1]', null],
    ['null', null],
    ['"text"', null],
    [undefined, null],
  ])('%j gives %j', (text, record) => {
    expect(parseJsonRecord(text)).toEqual(record)
  })
})
