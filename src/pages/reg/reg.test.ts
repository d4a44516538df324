/*
 * Drives the registration page through the order of its checks, the request it sends, the
 * agreement box, the device position and the countdown on the code button. Fields, agreement,
 * position, caption and tip layer sit in one module-level form that outlives the page, so a second
 * mount stands for a later visit and shows what was kept. The fake clock governs the delayed
 * relaunch and the countdown. Form and code gate are reset before each test, since either would
 * otherwise carry over.
 */
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeServices, mountPage, reply, type FakePlatform, type ReplyTable } from '../../testing'
import { codeCaption, tipShown } from '../../components/sign-in/test/formPage'
import { registrationCodeGate, registrationForm, newRegistrationForm } from './regState'

const REGISTER = '/index/register.json'
const SEND_CODE = '/index/sendcode.json'
const PROFILE = 'pages/my/myInformation/myInformation'

const NAME = '请输入您的姓名'
const PHONE = '请输入手机号'
const CODE = '请输入验证码'
const PASSWORD = '请输入密码'
const CONFIRM = '请确定密码'

const filled = { [NAME]: '李娜', [PHONE]: '13912345678', [CODE]: '123456', [PASSWORD]: 'secret1', [CONFIRM]: 'secret1' }

/**
 * The same keys as the filled form, each with an empty text; spread over it, this blanks every
 * field at once.
 */
const emptied = Object.fromEntries(Object.keys(filled).map((name) => [name, '']))

/**
 * Stands in for the profile page, so the relaunch after a registration has a known route to land
 * on.
 */
const ProfileStub = defineComponent({ render: () => h('div', PROFILE) })

const replies = (changes: ReplyTable = {}) => ({
  [REGISTER]: reply.ok(null, '注册成功'),
  [SEND_CODE]: reply.ok(null, '验证码已发送'),
  ...changes,
})
/**
 * A test that has to change the device before the page loads passes its own fake services; the
 * others let the mount create them.
 */
const open = (changes: ReplyTable = {}, fake?: FakePlatform) =>
  mountPage('pages/reg/reg', {}, { replies: replies(changes), fake, pages: { [PROFILE]: ProfileStub } })

beforeEach(() => {
  vi.useFakeTimers()
  Object.assign(registrationForm, newRegistrationForm())
  // The gate is separate from the form, so resetting the form does not reopen it.
  registrationCodeGate.codeRequestAllowed = true
})
afterEach(() => {
  vi.useRealTimers()
})

describe('registering', () => {
  // The rows that break two rules at once fix the order of the checks: empty fields, then the
  // mismatch, then the phone, then the agreement. The outcome is 'tip', 'sent' or otherwise the
  // exact toast expected.
  it.each([
    ['every field empty', emptied, false, '请正确填写'],
    ['the name empty', { [NAME]: '' }, true, '请正确填写'],
    ['the phone empty', { [PHONE]: '' }, true, '请正确填写'],
    ['the code empty', { [CODE]: '' }, true, '请正确填写'],
    ['the password empty', { [PASSWORD]: '' }, true, '请正确填写'],
    ['the confirmation empty', { [CONFIRM]: '' }, true, '请正确填写'],
    ['an empty field before a mismatch', { [CODE]: '', [CONFIRM]: 'other' }, true, '请正确填写'],
    ['a mismatch before a wrong phone', { [PHONE]: '12345', [CONFIRM]: 'Secret1' }, true, 'tip'],
    ['a mismatch before an unticked agreement', { [CONFIRM]: 'secret2' }, false, 'tip'],
    ['a wrong phone before an unticked agreement', { [PHONE]: '16612345678' }, false, '手机号码有误'],
    // The field takes at most 11 keys: the twelfth is swallowed and the eleven digits go out.
    ['a twelve-key phone', { [PHONE]: '139123456789' }, true, 'sent'],
    ['the agreement unticked', {}, false, '阅读协议'],
    ['a number starting with 17', { [PHONE]: '17012345678' }, true, 'sent'],
    ['seven digits', { [PHONE]: '1391234' }, true, 'sent'],
  ])('%s: %s', async (_case, changes, ticked, outcome) => {
    const p = await open()
    await p.fill({ ...filled, ...changes })
    if (ticked) await p.tap('我已阅读并同意')
    await p.tap('注册')

    expect(p.requestsTo(REGISTER)).toHaveLength(outcome === 'sent' ? 1 : 0)
    expect(tipShown(p)).toBe(outcome === 'tip' ? '两次填写密码不一致' : null)
    // 'tip' and 'sent' are looked up; any other outcome is not a key, so the lookup gives
    // undefined and the outcome itself becomes the expected toast, for example ['阅读协议'].
    const toasts = { tip: [], sent: ['注册成功'] }[outcome as 'tip' | 'sent'] ?? [outcome]
    expect(p.toasts).toEqual(toasts)
  })

  it('sends the form with type "app" and the position, then empties the fields and relaunches the profile page 1000 ms later', async () => {
    const p = await open()
    await p.fill(filled)
    await p.tap('我已阅读并同意')
    await p.tap('注册')

    // The exact comparison also shows what stays behind: the password confirmation is not sent,
    // and without a stored token there is no access_token. The position is the one the fake device
    // reports.
    expect(p.requestsTo(REGISTER).map((request) => [request.method, request.data])).toEqual([
      [
        'POST',
        { name: '李娜', phone: '13912345678', password: 'secret1', code: '123456', type: 'app', longitude: 116.397, latitude: 39.909 },
      ],
    ])
    expect(p.toasts).toEqual(['注册成功'])
    expect(p.storage.data.has('token')).toBe(false)
    vi.advanceTimersByTime(999)
    expect(p.routes()).toEqual(['pages/reg/reg'])
    // The fields are emptied together with the relaunch, not when the reply arrives, so they are
    // still filled just before it.
    expect(registrationForm.userName).toBe('李娜')

    vi.advanceTimersByTime(1)
    expect(p.routes()).toEqual([PROFILE])
    // Only the text fields are emptied; the agreement stays ticked for the next visit.
    expect(registrationForm).toMatchObject({ userName: '', userPhone: '', code: '', password: '', passwordConfirm: '', isAgreement: true })

    const next = await open()
    await next.tap('注册')
    expect(next.toasts).toEqual(['请正确填写'])
  })

  it.each([
    ['a refusal shows its msg', reply.refuse(-2, '验证码错误'), ['验证码错误']],
    ['a transport failure shows nothing', reply.fail(), []],
  ])('%s and keeps the form', async (_case, answer, toasts) => {
    const p = await open({ [REGISTER]: answer })
    await p.fill(filled)
    await p.tap('我已阅读并同意')
    await p.tap('注册')
    // Past the 1000 ms after which a success would relaunch, so the unchanged route proves that
    // nothing was scheduled.
    vi.advanceTimersByTime(2000)
    expect(p.toasts).toEqual(toasts)
    expect(p.routes()).toEqual(['pages/reg/reg'])
    expect(registrationForm).toMatchObject({ userName: '李娜', userPhone: '13912345678', code: '123456', password: 'secret1' })
  })

  it('"确定" closes the tip layer; the layer is still open on the next visit if left open', async () => {
    const p = await open()
    await p.fill({ ...filled, [CONFIRM]: 'secret2' })
    await p.tap('注册')
    expect(tipShown(p)).toBe('两次填写密码不一致')
    // A fresh mount, yet the layer is open: it is part of the shared form, and only "确定" closes
    // it.
    const next = await open()
    expect(tipShown(next)).toBe('两次填写密码不一致')
    await next.tap('确定')
    expect(tipShown(next)).toBeNull()
  })
})

describe('the agreement', () => {
  it('toggles on the box and its text, never on the link, and keeps its state between visits', async () => {
    const p = await open()
    await p.tap('.pf-checkbox__circle')
    expect(registrationForm.isAgreement).toBe(true)
    await p.tap('我已阅读并同意')
    expect(registrationForm.isAgreement).toBe(false)
    await p.tap('我已阅读并同意')
    // The box has been toggled three times and is ticked. The link opens the agreement page and
    // leaves the tick alone; had it toggled as well, the state would now be false.
    await p.tap('《Halvora用户协议》')
    expect(p.routes()).toEqual(['pages/reg/reg', 'pages/intimity1/intimity'])
    expect(registrationForm.isAgreement).toBe(true)
    const next = await open()
    expect(next.wrapper.find('.pf-checkbox--checked').exists()).toBe(true)
  })
})

describe('the device position', () => {
  it('is read on every load; a refusal keeps what an earlier visit obtained', async () => {
    const p = await open()
    expect(registrationForm).toMatchObject({ longitude: 116.397, latitude: 39.909 })
    // The first load has already obtained a position. The second copy of the page is refused one,
    // and the shared form must keep the earlier values instead of being blanked.
    p.device.location = { refuse: 'denied' }
    p.host.open('push', '/pages/reg/reg')
    await p.flush()
    expect(registrationForm).toMatchObject({ longitude: 116.397, latitude: 39.909 })
  })

  it('a refusal on the first visit leaves the empty texts, which registration sends', async () => {
    // The position is read while the page loads, so the refusal has to be in place before the
    // mount; changing the device afterwards would be too late.
    const fake = installFakeServices({ replies: replies() })
    fake.device.location = { refuse: 'denied' }
    const p = await open({}, fake)
    await p.fill(filled)
    await p.tap('我已阅读并同意')
    await p.tap('注册')
    expect(p.requestsTo(REGISTER)[0]?.data).toMatchObject({ longitude: '', latitude: '' })
  })
})

describe('the code button', () => {
  // Numbers starting with 17 or 19 would pass for registering but not for requesting a code, so
  // they are turned down here before anything is sent.
  it.each([
    ['an empty phone', ''],
    ['a number starting with 17', '17012345678'],
    ['a number starting with 19', '19912345678'],
    ['six digits', '138001'],
  ])('with %s answers "输入正确手机号" and sends nothing', async (_case, phone) => {
    const p = await open()
    await p.fill({ [PHONE]: phone })
    // The button is found by the caption it carries at the moment.
    await p.tap(codeCaption(p))
    expect(p.toasts).toEqual(['输入正确手机号'])
    expect(p.requests).toEqual([])
  })

  it('counts down on the button, says "稍等" while it runs (after the phone test) and never shows 1s', async () => {
    const p = await open()
    await p.fill({ [PHONE]: '13912345678' })
    await p.tap('获取验证码')
    expect(p.requestsTo(SEND_CODE).map((request) => request.data)).toEqual([{ phone: '13912345678' }])
    expect(p.toasts).toEqual(['验证码已发送'])

    const shown: string[] = []
    // One pass for each second of the countdown. Second 1 shows 60s and second 59 shows 2s, which
    // makes 59 captions; second 60 brings '重新发送' where 1s might be expected.
    for (let second = 1; second <= 60; second++) {
      vi.advanceTimersByTime(1000)
      await p.flush()
      shown.push(codeCaption(p))
      if (second === 30) {
        // Halfway through, a valid phone gets "稍等", while the 17 number gets the phone message
        // although the countdown is running: the phone is tested before the gate. The valid number
        // is put back for the resend at the end.
        await p.tap(codeCaption(p))
        await p.fill({ [PHONE]: '17012345678' })
        await p.tap(codeCaption(p))
        await p.fill({ [PHONE]: '13912345678' })
      }
    }
    expect(shown).toEqual([...Array.from({ length: 59 }, (_, i) => `${60 - i}s`), '重新发送'])
    expect(p.toasts).toEqual(['验证码已发送', '稍等', '输入正确手机号'])
    await p.tap('重新发送')
    expect(p.requestsTo(SEND_CODE)).toHaveLength(2)
  })

  it('goes on counting while the page is left, and shows where it stands on the next visit', async () => {
    const p = await open()
    await p.fill({ [PHONE]: '13912345678' })
    await p.tap('获取验证码')
    vi.advanceTimersByTime(10_000)
    await p.flush()
    // After n seconds the caption reads 61 - n: ten seconds give 51s, and thirty in all give 31s
    // further down.
    expect(codeCaption(p)).toBe('51s')
    // The relaunch takes the registration page off the stack, and the twenty seconds that follow
    // pass without it. The countdown must go on writing into the shared form all the same.
    p.host.open('relaunch', '/pages/index/index')
    vi.advanceTimersByTime(20_000)
    p.host.open('push', '/pages/reg/reg')
    await p.flush()
    expect(codeCaption(p)).toBe('31s')
    await p.tap('31s')
    expect(p.toasts).toEqual(['验证码已发送', '稍等'])
  })

  it('after a refusal keeps its caption and sends again at the next tap', async () => {
    const p = await open({ [SEND_CODE]: reply.refuse(-3, '发送太频繁，请稍后再试') })
    await p.fill({ [PHONE]: '13912345678' })
    await p.tap('获取验证码')
    await p.tap('获取验证码')
    expect(p.toasts).toEqual(['发送太频繁，请稍后再试', '发送太频繁，请稍后再试'])
    // A refusal starts no countdown and leaves the gate open, so the second tap sends a request
    // instead of answering "稍等".
    expect(p.requestsTo(SEND_CODE)).toHaveLength(2)
    expect(codeCaption(p)).toBe('获取验证码')
  })
})
