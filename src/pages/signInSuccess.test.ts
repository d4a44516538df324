/*
 * Takes three form pages through a successful submit, leaves each halfway through the following
 * second, and checks that the page stack stays as the shopper left it while the form is emptied.
 * Each case supplies a route, canned replies and its own steps; one shared test body runs them in
 * a fixed order: submit, read the form, leave, read the form again. The form objects are
 * module-level state shared with the pages, so they are refilled before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, reply, type MountedPage } from '../testing'
import { loginForm, newLoginForm } from './login/loginState'
import { newRegistrationForm, registrationForm } from './reg/regState'
import { newResetForm, resetForm } from './pwd/pwdState'
import PasswordResetPage from './pwd/pwd.vue'

interface Case {
  route: string
  replies: Record<string, unknown>
  /** The shopper fills the form and sends it; the reply is a success. */
  submit(p: MountedPage): Promise<void>
  /** Another page comes on top, or this one goes, within the second after the success. */
  leave(p: MountedPage): Promise<void>
  /** The stack once the second has passed: the page did not move on. */
  stays: string[]
  /**
   * A function rather than a value, because the test reads the live form twice, before leaving and
   * after the second.
   */
  typed(): Record<string, string>
}

const cases: [string, Case][] = [
  [
    'sign-in, then "快速注册"',
    {
      route: 'pages/login/login',
      replies: { '/index/login.json': reply.ok('token-abc', '登录成功') },
      submit: async (p) => {
        await p.fill({ 请输入账号: '13800138000', 请输入密码: 'halvora123' })
        await p.tap('登录')
      },
      leave: (p) => p.tap('快速注册'),
      stays: ['pages/login/login', 'pages/reg/reg'],
      typed: () => ({ phoneNumber: loginForm.phoneNumber, password: loginForm.password }),
    },
  ],
  [
    'registration, then the agreement link',
    {
      route: 'pages/reg/reg',
      replies: { '/index/register.json': reply.ok(null, '注册成功') },
      submit: async (p) => {
        await p.fill({ 请输入您的姓名: '李娜', 请输入手机号: '13912345678', 请输入验证码: '123456', 请输入密码: 'secret1', 请确定密码: 'secret1' })
        await p.tap('我已阅读并同意')
        await p.tap('注册')
      },
      leave: (p) => p.tap('《Halvora用户协议》'),
      stays: ['pages/reg/reg', 'pages/intimity1/intimity'],
      typed: () => {
        const { userName, userPhone, code, password, passwordConfirm } = registrationForm
        return { userName, userPhone, code, password, passwordConfirm }
      },
    },
  ],
  [
    'password reset, then back to the sign-in page',
    {
      route: 'pages/login/login',
      replies: { '/index/updatePassword.json': reply.ok(null, '修改成功') },
      submit: async (p) => {
        // Pushed on top of the sign-in page, so that going back one page leaves exactly that page
        // on the stack.
        p.host.open('push', '/pages/pwd/pwd')
        await p.flush()
        await p.fill({ 请输入手机号: '13800138000', 请输入验证码: '654321', 请输入密码: 'newpass1', 请确认密码: 'newpass1' })
        await p.tap('确认重置')
      },
      leave: async (p) => {
        p.host.back(1)
        await p.flush()
      },
      stays: ['pages/login/login'],
      // The spread takes a copy, so emptying the message in place later cannot alter the first
      // reading.
      typed: () => ({ ...resetForm.loginMessage }),
    },
  ],
]

beforeEach(() => {
  vi.useFakeTimers()
  // Assigns into the existing object, since the pages hold a reference to it.
  Object.assign(loginForm, newLoginForm())
  Object.assign(registrationForm, newRegistrationForm())
  Object.assign(resetForm, newResetForm())
})
afterEach(() => {
  vi.useRealTimers()
})

describe('a second after a success on a sign-in page', () => {
  it.each(cases)('%s: the page does not move on, and its form is emptied all the same', async (_, c) => {
    const p = await mountPage(c.route, {}, { replies: c.replies, pages: { 'pages/pwd/pwd': PasswordResetPage } })
    await c.submit(p)
    const typed = c.typed()
    // Without this check, a form that was never filled would pass the final comparison.
    expect(Object.values(typed).every((value) => value !== '')).toBe(true)
    vi.advanceTimersByTime(500)
    await c.leave(p)
    vi.advanceTimersByTime(500)
    await p.flush()
    expect(p.routes()).toEqual(c.stays)
    // Expects the same keys with empty values, for example phoneNumber and password both ''.
    expect(c.typed()).toEqual(Object.fromEntries(Object.keys(typed).map((name) => [name, ''])))
  })
})
