import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, redirectTo, reLaunch } from '../platform'
import { installFakes, type FakeServices } from './test/fakeServices'
import { detItem, getItem, goto, setItem, showModel, showNone, showToast } from './util'

vi.mock('../platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform')>()),
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  reLaunch: vi.fn(),
  navigateBack: vi.fn(),
}))

let fakes: FakeServices
beforeEach(() => {
  vi.clearAllMocks()
  fakes = installFakes()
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
    if (stored !== undefined) fakes.store.set('key', stored)
    expect(getItem('key')).toEqual(expected)
  })

  it('sets and removes, answering true', () => {
    expect(setItem('token', 'tok')).toBe(true)
    expect(fakes.store.get('token')).toBe('tok')
    expect(detItem('token')).toBe(true)
    expect(fakes.store.has('token')).toBe(false)
  })

  it('answers false when the store fails', () => {
    fakes.store.set('token', 'tok')
    fakes.storeFails = true
    expect([getItem('token'), setItem('token', 'x'), detItem('token')]).toEqual([false, false, false])
  })
})

describe('util messages', () => {
  it('shows toasts without icon for the default time', () => {
    showToast('a')
    showNone('b')
    expect(fakes.toasts).toEqual([{ text: 'a' }, { text: 'b' }])
  })

  it('shows a dialog titled 提示 without a cancel button', () => {
    showModel('请选择收货地址')
    expect(fakes.modals).toEqual([{ title: '提示', content: '请选择收货地址', showCancel: false }])
  })
})

describe('util goto', () => {
  const page = '../../pages/payment_results/payment_results'
  it.each([
    [page, 1, navigateTo, page],
    [page, 2, redirectTo, page],
    ['/pages/index/index', 3, reLaunch, '/pages/index/index'],
    [1, 4, navigateBack, 1],
    [2, 4, navigateBack, 2],
    [page, '3', navigateTo, page],
    [page, '4', navigateTo, page],
    [page, 7, navigateTo, page],
    [page, undefined, navigateTo, page],
  ] as const)('goto(%o, %o)', (target, mode, expected, argument) => {
    goto(target, mode)
    const calls = [navigateTo, redirectTo, reLaunch, navigateBack].map((fn) => vi.mocked(fn).mock.calls)
    expect(calls.flat()).toEqual([[argument]])
    expect(expected).toHaveBeenCalledWith(argument)
  })
})
