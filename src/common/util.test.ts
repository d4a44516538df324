/*
 * Runs the storage, message and navigation helpers against fake services that are installed anew
 * for each test. Storage and message tests compare return values with what the fake recorded,
 * while the navigation tests mount a real page stack and read the routes left on it.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakeServices, mountPage, type FakePlatform } from '../testing'
import { detItem, getItem, goto, setItem, showModel, showNone, showToast } from './util'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakeServices()
})

describe('util storage', () => {
  it.each([
    ['a text', 'tok', 'tok'],
    ['a record', { id: 3 }, { id: 3 }],
    ['a number', 7, 7],
    ['an empty text', '', false],
    ['0', 0, false],
    ['false', false, false],
    ['nothing', undefined, false],
  ])('getItem of %s', (_case, stored, expected) => {
    // A row with undefined leaves the key absent; storing undefined would be a different case.
    if (stored !== undefined) fake.storage.data.set('key', stored)
    expect(getItem('key')).toEqual(expected)
  })

  it('sets and removes, answering true', () => {
    expect(setItem('token', 'tok')).toBe(true)
    expect(fake.storage.data.get('token')).toBe('tok')
    expect(detItem('token')).toBe(true)
    expect(fake.storage.data.has('token')).toBe(false)
  })

  it('answers false when the store fails', () => {
    fake.storage.data.set('token', 'tok')
    fake.storage.failing = true
    // The token is present, so false for the read comes from the caught failure and not from a
    // missing key.
    expect([getItem('token'), setItem('token', 'x'), detItem('token')]).toEqual([false, false, false])
  })
})

describe('util messages', () => {
  it('shows toasts without icon for the default time', () => {
    showToast('a')
    showNone('b')
    expect(fake.toastCalls).toEqual([{ text: 'a' }, { text: 'b' }])
  })

  it('shows a dialog titled 提示 without a cancel button', () => {
    showModel('请选择收货地址')
    // A partial match: further fields on the recorded dialog would not fail this.
    expect(fake.modals).toMatchObject([{ title: '提示', content: '请选择收货地址', showCancel: false }])
  })
})

const HOME = 'pages/index/index'

describe('util goto', () => {
  const RESULT = 'pages/payment_results/payment_results'
  const page = `../../${RESULT}`
  const LIST = 'pages/list_of_goods/list_of_goods'
  const DETAILS = 'pages/commodity_details/commodity_details'
  const Stand = defineComponent({ render: () => h('div', 'stand-in') })

  // Every row starts from home, list, details. Mode 2 swaps details for the result page, mode 3
  // drops the whole stack, and mode 4 takes the target as a page count, so 2 leaves home alone.
  // The text "3" matches no mode and pushes.
  it.each([
    [page, 1, [HOME, LIST, DETAILS, RESULT]],
    [page, 2, [HOME, LIST, RESULT]],
    ['/pages/index/index', 3, [HOME]],
    [1, 4, [HOME, LIST]],
    [2, 4, [HOME]],
    [page, '3', [HOME, LIST, DETAILS, RESULT]],
    [page, '4', [HOME, LIST, DETAILS, RESULT]],
    [page, 7, [HOME, LIST, DETAILS, RESULT]],
    [page, undefined, [HOME, LIST, DETAILS, RESULT]],
  ] as const)('goto(%o, %o) over three pages leaves %j', async (target, mode, routes) => {
    // The result page is not in the page list yet; a stand-in makes its route known to the host.
    const p = await mountPage(HOME, {}, { page: Stand, pages: { [RESULT]: Stand } })
    // Opened with a leading slash, though the expected routes are written without one.
    p.host.open('push', `/${LIST}`)
    p.host.open('push', `/${DETAILS}`)
    goto(target, mode)
    expect(p.routes()).toEqual(routes)
  })
})
