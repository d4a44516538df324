/*
 * Values go through createLocalStorage and are compared with the raw entry in localStorage, which
 * is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createLocalStorage } from './storage'

beforeEach(() => localStorage.clear())

describe('storage on localStorage', () => {
  it.each([
    ['a text', 'token-abc'],
    ['a record', { id: 5, name: '张三' }],
    ['a number', 0],
    ['an empty text', ''],
  ])('keeps %s as JSON', (_, value) => {
    const storage = createLocalStorage()
    storage.set('key', value)
    // An empty text is stored as two quote characters, so it stays distinct from an absent key,
    // for which getItem gives null.
    expect(localStorage.getItem('key')).toBe(JSON.stringify(value))
    expect(storage.get('key')).toEqual(value)
  })

  it('reads an absent key as undefined, a value that is not JSON as its text, and removes', () => {
    const storage = createLocalStorage()
    expect(storage.get('none')).toBeUndefined()
    localStorage.setItem('raw', 'not json')
    expect(storage.get('raw')).toBe('not json')
    storage.remove('raw')
    expect(localStorage.getItem('raw')).toBeNull()
  })

  it('lets a failing store throw (the callers decide)', () => {
    // The store is looked up on every call, so creating the service succeeds and the error comes
    // out of get.
    const broken = createLocalStorage(() => {
      throw new DOMException('denied', 'SecurityError')
    })
    expect(() => broken.get('token')).toThrow('denied')
  })
})
