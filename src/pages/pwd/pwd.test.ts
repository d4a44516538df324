/*
 * Drives the password-reset page through its form: the checks before sending, the reset request
 * with its delayed relaunch of the sign-in page, and the button that requests a code. The form and
 * the code gate are module state shared by every visit, so several tests mount the page twice and
 * look at what the second visit finds. Time is faked, and both the relaunch and the countdown move
 * only when a test advances the clock. Registration state is reset too, as one test runs both
 * pages' countdowns side by side.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, reply, type ReplyTable } from '../../testing'
import { codeCaption, tipShown } from '../../components/sign-in/test/formPage'
import { newRegistrationForm, registrationCodeGate, registrationForm } from '../reg/regState'
import { newResetForm, resetCodeGate, resetForm } from './pwdState'

const RESET = '/index/updatePassword.json'
const SEND_CODE = '/index/sendcode.json'

const PHONE = '请输入手机号'
const CODE = '请输入验证码'
const PASSWORD = '请输入密码'
const CONFIRM = '请确认密码'

const filled = { [PHONE]: '13800138000', [CODE]: '654321', [PASSWORD]: 'newpass1', [CONFIRM]: 'newpass1' }

const replies = (changes: ReplyTable = {}): ReplyTable => ({
  [RESET]: reply.ok(null, '修改成功'),
  [SEND_CODE]: reply.ok(null, '验证码已发送'),
  ...changes,
})
/**
 * The stored token goes out with the reset request as access_token and must still be stored
 * afterwards.
 */
const open = (changes: ReplyTable = {}) =>
  mountPage('pages/pwd/pwd', {}, { replies: replies(changes), storage: { token: 'earlier-token' } })

beforeEach(() => {
  // Installed before any page opens, so that each timer a page starts falls under the fake clock.
  vi.useFakeTimers()
  Object.assign(resetForm, newResetForm())
  Object.assign(registrationForm, newRegistrationForm())
  resetCodeGate.codeRequestAllowed = true
  registrationCodeGate.codeRequestAllowed = true
})
afterEach(() => {
  // Timers still pending on the fake clock never fire after this, so a countdown left running does
  // not tick into the next test.
  vi.useRealTimers()
})

describe('resetting', () => {
  // The last row settles the order of the checks: with an empty field and a mismatch together, the
  // toast for the empty field wins and the tip layer stays closed.
  it.each([
    ['the phone empty', { [PHONE]: '' }],
    ['the code empty', { [CODE]: '' }],
    ['the password empty', { [PASSWORD]: '' }],
    ['the confirmation empty', { [CONFIRM]: '' }],
    ['mismatched passwords with the code empty', { [CODE]: '', [CONFIRM]: 'other' }],
  ])('%s: "正确填写", no tip layer, nothing sent', async (_case, changes) => {
    const p = await open()
    await p.fill({ ...filled, ...changes })
    await p.tap('确认重置')
    expect(p.toasts).toEqual(['正确填写'])
    expect(tipShown(p)).toBeNull()
    expect(p.requestsTo(RESET)).toEqual([])
  })

  it('mismatched passwords open the tip layer without a toast; "确定" closes it', async () => {
    const p = await open()
    await p.fill({ ...filled, [CONFIRM]: 'newpass2' })
    await p.tap('确认重置')
    expect(tipShown(p)).toBe('两次填写密码不一致')
    expect(p.toasts).toEqual([])
    expect(p.requests).toEqual([])
    await p.tap('确定')
    expect(tipShown(p)).toBeNull()
  })

  it('sends type "用户", then relaunches the sign-in page 1000 ms after "修改成功" and empties the form', async () => {
    const p = await open()
    // A second copy of the page is put on the stack to show that the relaunch clears the whole
    // stack, not just the top page.
    p.host.open('push', '/pages/pwd/pwd')
    await p.flush()
    await p.fill(filled)
    await p.tap('确认重置')

    expect(p.requestsTo(RESET).map((request) => [request.method, request.data])).toEqual([
      ['POST', { type: '用户', phone: '13800138000', code: '654321', password: 'newpass1', access_token: 'earlier-token' }],
    ])
    expect(p.toasts).toEqual(['修改成功'])
    // One millisecond short of the delay nothing has moved; the next one triggers the relaunch.
    vi.advanceTimersByTime(999)
    expect(p.routes()).toEqual(['pages/pwd/pwd', 'pages/pwd/pwd'])
    vi.advanceTimersByTime(1)
    expect(p.routes()).toEqual(['pages/login/login'])
    expect(resetForm.loginMessage).toEqual({ userPhone: '', code: '', password: '', passwordConfirm: '' })
    expect(p.storage.data.get('token')).toBe('earlier-token')

    const next = await open()
    await next.tap('确认重置')
    expect(next.toasts).toEqual(['正确填写'])
  })

  it.each([
    ['a wrong code shows the server\'s msg', reply.refuse(-2, '验证码错误'), ['验证码错误']],
    ['a transport failure shows nothing', reply.fail(), []],
  ])('%s and keeps the form filled', async (_case, answer, toasts) => {
    const p = await open({ [RESET]: answer })
    await p.fill(filled)
    await p.tap('确认重置')
    // Twice the delay of a successful reset, so a relaunch scheduled by mistake would have
    // happened by now.
    vi.advanceTimersByTime(2000)
    expect(p.toasts).toEqual(toasts)
    expect(p.routes()).toEqual(['pages/pwd/pwd'])
    expect(resetForm.loginMessage).toEqual({ userPhone: '13800138000', code: '654321', password: 'newpass1', passwordConfirm: 'newpass1' })
  })
})

describe('the code button', () => {
  it('sends an empty phone as it stands; after a refusal the next tap sends again', async () => {
    const p = await open({ [SEND_CODE]: reply.refuse(-2, '手机号码有误') })
    await p.tap('获取验证码')
    await p.tap('获取验证码')
    // Unlike registration, this page does not test the phone itself: the empty text goes out and
    // the server refuses it. Two requests show that a refusal leaves the gate open.
    expect(p.requestsTo(SEND_CODE).map((request) => request.data.phone)).toEqual(['', ''])
    expect(p.toasts).toEqual(['手机号码有误', '手机号码有误'])
  })

  it('has a gate of its own: a countdown on the registration page does not make it wait, nor the other way round', async () => {
    const reg = await mountPage('pages/reg/reg', {}, { replies: replies() })
    await reg.fill({ 请输入手机号: '13912345678' })
    await reg.tap('获取验证码')
    expect(registrationCodeGate.codeRequestAllowed).toBe(false)
    vi.advanceTimersByTime(1000)

    const p = await open()
    await p.fill({ [PHONE]: '13800138000' })
    await p.tap('获取验证码')
    expect(p.toasts).toEqual(['验证码已发送'])
    vi.advanceTimersByTime(1000)
    await p.flush()
    // Registration began counting 1000 ms earlier. The first tick writes 60s, so after its second
    // tick that form reads 59s while this page, one tick in, reads 60s.
    expect(codeCaption(p)).toBe('60s')
    expect(registrationForm.getCodeText).toBe('59s')

    // This brings registration to 60 ticks, which ends its countdown and reopens its gate; the
    // reset page stands at 59 ticks and still waits.
    vi.advanceTimersByTime(58_000)
    expect(registrationCodeGate.codeRequestAllowed).toBe(true)
    expect(resetCodeGate.codeRequestAllowed).toBe(false)
    const regAgain = await mountPage('pages/reg/reg', {}, { replies: replies() })
    await regAgain.fill({ 请输入手机号: '13912345678' })
    await regAgain.tap('重新发送')
    expect(regAgain.toasts).toEqual(['验证码已发送'])
  })

  it('keeps its caption, the form and an open tip layer between visits', async () => {
    const p = await open()
    await p.fill({ ...filled, [CONFIRM]: 'different' })
    await p.tap('获取验证码')
    await p.tap('确认重置')
    vi.advanceTimersByTime(5000)
    const next = await open()
    await next.flush()
    // Five ticks have written 60s, 59s, 58s, 57s and 56s into the shared form, where the second
    // visit finds the last of them.
    expect(codeCaption(next)).toBe('56s')
    expect(tipShown(next)).toBe('两次填写密码不一致')
    expect(resetForm.loginMessage.passwordConfirm).toBe('different')
  })
})
