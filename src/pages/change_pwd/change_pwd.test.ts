/*
 * Drives the change-password page inside a mounted host and checks the request it posts, the route
 * it leads to and what is left in the form. A case opens the page over a page below with a
 * prepared answer, fills the fields by their labels and taps "确认". The form lives in a
 * module-level object that outlasts a mount, so it is reset before each case, along with fake
 * timers that are undone afterwards.
 */
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, reply, type MountedPage, type Reply } from '../../testing'
import { tipShown } from '../../components/sign-in/test/formPage'
import { changePasswordForm, newChangePasswordForm } from './changePwdState'
import ChangePasswordPage from './change_pwd.vue'

const CHANGE = '/user/updatePassword.json'
const CURRENT = '请输入当前密码：'
const NEW = '请输入新密码：'
const CONFIRM = '请确认新密码：'
const RESULT = 'pages/change_pwd_succ/change_pwd_succ'

// The page below, as the profile page that pushes the change page.
const PageBelow = defineComponent({ render: () => h('div', 'page below') })

/**
 * The change page is pushed on top of the index route, so the stack has a page to go back to. The
 * stored token is there to be found again as access_token in the request.
 */
async function open(answer: Reply = reply.ok(null, '修改成功')) {
  const p = await mountPage('pages/index/index', {}, {
    page: PageBelow,
    replies: { [CHANGE]: answer },
    storage: { token: 'tok-1' },
    pages: { 'pages/change_pwd/change_pwd': ChangePasswordPage },
  })
  p.host.open('push', '/pages/change_pwd/change_pwd')
  await p.flush()
  return p
}

beforeEach(() => {
  vi.useFakeTimers()
  // Assigned into the existing object, because the page holds the same reference; text typed in
  // one case would otherwise show up in the next.
  Object.assign(changePasswordForm, newChangePasswordForm())
})
afterEach(() => {
  vi.useRealTimers()
})

describe('changing the password', () => {
  it.each([
    ['all three fields empty', { [CURRENT]: '', [NEW]: '', [CONFIRM]: '' }, { old_password: '', new_password: '' }],
    ['the current password empty', { [CURRENT]: '', [NEW]: 'next-1', [CONFIRM]: 'next-1' }, { old_password: '', new_password: 'next-1' }],
    ['all three filled', { [CURRENT]: 'halvora123', [NEW]: 'next-1', [CONFIRM]: 'next-1' }, { old_password: 'halvora123', new_password: 'next-1' }],
  ])('%s: sent as typed, with the token', async (_case, values, sent) => {
    const p = await open()
    await p.fill(values)
    await p.tap('确认')
    // Two empty new passwords count as equal, so no tip opens and the empty fields go to the
    // server.
    expect(tipShown(p)).toBeNull()
    expect(p.requestsTo(CHANGE).map((request) => [request.method, request.data])).toEqual([
      ['POST', { ...sent, access_token: 'tok-1' }],
    ])
  })

  it('a success replaces the page with the result page at once, without a toast, and empties the form', async () => {
    const p = await open()
    await p.fill({ [CURRENT]: 'halvora123', [NEW]: 'next-1', [CONFIRM]: 'next-1' })
    await p.tap('确认')
    expect(p.routes()).toEqual(['pages/index/index', RESULT])
    expect(p.toasts).toEqual([])
    expect(changePasswordForm).toMatchObject({ currentPassword: '', newPassword: '', confirmPassword: '' })
    // The stored token survives the change, so the shopper stays signed in on this device.
    expect(p.storage.data.get('token')).toBe('tok-1')
  })

  it.each([
    ['the shopper went back to the page below', (p: MountedPage) => p.host.back(1), ['pages/index/index']],
    ['another page came on top', (p: MountedPage) => p.host.open('push', '/pages/login/login'), ['pages/index/index', 'pages/change_pwd/change_pwd', 'pages/login/login']],
  ])('a success after %s replaces nothing, and the form is emptied', async (_case, meanwhile, routes) => {
    // Holding the answer keeps the request pending while the route changes, so the success arrives
    // when the change page is no longer on top.
    const held = reply.hold()
    const p = await open(held)
    await p.fill({ [CURRENT]: 'halvora123', [NEW]: 'next-1', [CONFIRM]: 'next-1' })
    await p.tap('确认')
    meanwhile(p)
    await p.flush()
    held.release(reply.ok(null, '修改成功'))
    await p.flush()
    expect(p.routes()).toEqual(routes)
    expect(changePasswordForm).toMatchObject({ currentPassword: '', newPassword: '', confirmPassword: '' })
  })

  it.each([
    ['a refusal shows its msg', reply.refuse(-2, '原密码错误'), ['原密码错误']],
    ['a refusal with code -1 shows its msg and stays', reply.refuse(-1, '请先登录'), ['请先登录']],
    ['a transport failure shows nothing', reply.fail(), []],
  ])('%s; the page and its fields stay', async (_case, answer, toasts) => {
    const p = await open(answer)
    await p.fill({ [CURRENT]: 'wrong', [NEW]: 'next-1', [CONFIRM]: 'next-1' })
    await p.tap('确认')
    expect(p.toasts).toEqual(toasts)
    expect(p.routes()).toEqual(['pages/index/index', 'pages/change_pwd/change_pwd'])
    // Only a success empties the form; after a failure the typed values remain for another try.
    expect(changePasswordForm).toMatchObject({ currentPassword: 'wrong', newPassword: 'next-1', confirmPassword: 'next-1' })
  })

  it('a mismatch opens the tip layer and sends nothing, whatever the current password; the layer stays open for the next visit', async () => {
    const p = await open()
    await p.fill({ [CURRENT]: '', [NEW]: 'next-1', [CONFIRM]: 'next-2' })
    await p.tap('确认')
    expect(tipShown(p)).toBe('两次填写密码不一致')
    expect(p.requests).toEqual([])

    // A second mount still shows the tip, so its open state outlives a single page instance until
    // "确定" closes it.
    const next = await open()
    expect(tipShown(next)).toBe('两次填写密码不一致')
    await next.tap('确定')
    expect(tipShown(next)).toBeNull()
  })
})
