/*
 * Drives `requestCode` against fake services and fake timers, with a fresh open gate and caption
 * before each case. A case picks the server's answer through `setUp`, asks for a code, moves the
 * clock and then checks toasts, requests, caption and gate.
 */
import { reactive } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, installFakeServices, reply, type FakePlatform, type Reply } from '../../testing'
import { GET_CODE_CAPTION, RESEND_CAPTION, requestCode, type CodeCaption, type CodeGate } from './smsCode'

const SEND_CODE = '/index/sendcode.json'

let fake: FakePlatform
let gate: CodeGate
let caption: CodeCaption

/**
 * Installs a new fake, so a case that calls this again also starts with empty toast and request
 * records.
 */
function setUp(answer: Reply = reply.ok(null, '验证码已发送')) {
  fake = installFakeServices({ replies: { [SEND_CODE]: answer } })
}

beforeEach(() => {
  vi.useFakeTimers()
  setUp()
  gate = { codeRequestAllowed: true }
  caption = reactive({ getCodeText: GET_CODE_CAPTION })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * `requestCode` returns nothing to await; the flush lets the reply handlers run before the case
 * goes on.
 */
async function ask(phone = '13800138000') {
  requestCode(gate, caption, phone)
  await flush()
}

describe('requestCode', () => {
  it('counts down from 60s to 2s a second apart and opens the gate with "重新发送" at the 60th second', async () => {
    await ask()
    expect(fake.requestsTo(SEND_CODE).map((request) => request.data)).toEqual([{ phone: '13800138000' }])
    expect(fake.toasts).toEqual(['验证码已发送'])

    const shown = [caption.getCodeText]
    for (let second = 1; second <= 62; second++) {
      vi.advanceTimersByTime(1000)
      shown.push(caption.getCodeText)
      // The gate opens within the 60th tick, so second 60 is already left out of this check.
      if (second < 60) expect(gate.codeRequestAllowed).toBe(false)
    }
    // 59 captions, from `60s` at i = 0 to `2s` at i = 58. With the caption before the first tick
    // and three resend captions they make the 63 entries of `shown`.
    const steps = Array.from({ length: 59 }, (_, i) => `${60 - i}s`)
    expect(shown).toEqual([GET_CODE_CAPTION, ...steps, RESEND_CAPTION, RESEND_CAPTION, RESEND_CAPTION])
    expect(shown).not.toContain('1s')
    expect(gate.codeRequestAllowed).toBe(true)
  })

  it('answers "稍等" and sends nothing while the gate is closed', async () => {
    await ask()
    vi.advanceTimersByTime(30_000)
    await ask()
    expect(fake.toasts).toEqual(['验证码已发送', '稍等'])
    expect(fake.requestsTo(SEND_CODE)).toHaveLength(1)

    vi.advanceTimersByTime(30_000)
    await ask()
    expect(fake.requestsTo(SEND_CODE)).toHaveLength(2)
    // The second countdown has begun, but its first tick is still a second away, so the old
    // caption stands.
    expect(caption.getCodeText).toBe(RESEND_CAPTION)
  })

  it('keeps the gate closed while the request is out', async () => {
    // A held reply stays unanswered, which leaves the gate closed by the request itself and not by
    // a countdown.
    const held = reply.hold()
    setUp(held)
    await ask()
    await ask()
    expect(fake.toasts).toEqual(['稍等'])
    expect(held.waiting).toBe(1)
  })

  it.each([
    ['a refusal shows its msg', reply.refuse(-3, '发送太频繁，请稍后再试'), ['发送太频繁，请稍后再试']],
    ['a refusal with a positive code', reply.refuse(5, '发送失败'), ['发送失败']],
    ['a transport failure shows nothing', reply.fail(), []],
    ['a body that is no envelope shows nothing', reply.status(502, '<html>Bad Gateway</html>'), []],
  ])('%s, keeps the caption and opens the gate at once', async (_case, answer, toasts) => {
    setUp(answer)
    caption.getCodeText = RESEND_CAPTION
    await ask()
    // A countdown started by mistake would show `56s` after these five ticks.
    vi.advanceTimersByTime(5000)
    expect(fake.toasts).toEqual(toasts)
    expect(caption.getCodeText).toBe(RESEND_CAPTION)
    expect(gate.codeRequestAllowed).toBe(true)
    // A second request going out proves that the gate really lets the next tap through.
    await ask()
    expect(fake.requestsTo(SEND_CODE)).toHaveLength(2)
  })

  it('a code "0" as text is a success', async () => {
    setUp({ code: '0', msg: '验证码已发送' })
    await ask()
    vi.advanceTimersByTime(1000)
    expect(caption.getCodeText).toBe('60s')
  })

  it('closes only the gate it is given', async () => {
    const other: CodeGate = { codeRequestAllowed: true }
    await ask()
    requestCode(other, reactive({ getCodeText: GET_CODE_CAPTION }), '13900139000')
    await flush()
    expect(fake.toasts).toEqual(['验证码已发送', '验证码已发送'])
    expect(fake.requestsTo(SEND_CODE)).toHaveLength(2)
  })
})
