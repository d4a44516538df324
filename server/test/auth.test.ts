// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { SAMPLE_TOKEN, SAMPLE_USER, SECOND_TOKEN, SECOND_USER } from '../seed/index.ts'
import { expectRefusal, testShop, type TestShop } from './helpers.ts'

let shop: TestShop
// The app is started once for all tests; what they change is undone by the reset before each.
beforeAll(async () => {
  shop = await testShop()
})
afterAll(() => shop.app.close())
// The reset runs on the real clock, before the date is replaced. Only Date is faked: timers keep
// running, so requests and password hashing that wait on them still finish. From here the time
// stands still until a test moves it, which lets the limits below be checked to the millisecond.
beforeEach(async () => {
  await shop.reset()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2024-06-01T08:00:00Z'))
})
// Gives the real clock back, so the next reset does not run on a faked date.
afterEach(() => vi.useRealTimers())

const NEW_PHONE = '13712345678'
// Client addresses as the dev proxy forwards them.
const HERE = '198.51.100.1'
/**
 * A second address tells a limit that belongs to the phone from one that belongs to the client.
 */
const ELSEWHERE = '198.51.100.2'
const from = (address: string) => ({ 'x-forwarded-for': address })
/**
 * The length of both the login back-off and the window for codes per client address.
 */
const FIFTEEN_MINUTES = 15 * 60_000

const login = (phone: string, password: string, address = HERE) =>
  shop.post('/index/login.json', { phone, password, client: 'app', type: '用户' }, from(address))
const sendCode = (phone: string, address = HERE) => shop.post('/index/sendcode.json', { phone }, from(address))
/**
 * Reads the code through the sandbox route, standing in for the text message a shopper would
 * receive.
 */
const lastCode = async (phone: string) => (await shop.get('/sandbox/sms-code.json', { phone })).data as string
const advance = (ms: number) => vi.setSystemTime(Date.now() + ms)
/**
 * Every field but the code has a valid default. The code must come from the caller, and whatever
 * the caller passes replaces a default.
 */
const register = (fields: Record<string, string>) =>
  shop.post('/index/register.json', { name: '王小二', phone: NEW_PHONE, password: 'secret12', type: 'app', longitude: '', latitude: '', ...fields })
/**
 * Aims at the sample user unless a test names another phone; as with registration, the caller
 * supplies the code.
 */
const resetPassword = (fields: Record<string, string>) =>
  shop.post('/index/updatePassword.json', { type: '用户', phone: SAMPLE_USER.phone, password: 'newpass1', ...fields })

describe('login', () => {
  it('answers a fresh token per sign-in; earlier tokens stay valid', async () => {
    const first = await login(SAMPLE_USER.phone, SAMPLE_USER.password)
    const second = await login(SAMPLE_USER.phone, SAMPLE_USER.password)
    expect(first.code).toBe(0)
    expect(first.data).toMatch(/^[0-9a-f]{64}$/)
    expect(second.data).not.toBe(first.data)
    // Both tokens are used after the second sign-in, so a sign-in that ended the earlier session
    // would fail here.
    for (const token of [first.data, second.data] as string[]) {
      expect((await shop.get('/user/read.json', { access_token: token })).data).toMatchObject({ phone: SAMPLE_USER.phone })
    }
  })

  // A wrong password and an unknown phone get the same message, so the reply does not reveal which
  // phones are registered.
  it.each([
    ['a wrong password', SAMPLE_USER.phone, 'halvora12'],
    ['an unknown phone', '13700000001', SAMPLE_USER.password],
    ['empty fields', '', ''],
  ])('refuses %s with "账号或密码错误"', async (_case, phone, password) => {
    expectRefusal(await login(phone, password), '账号或密码错误')
  })
})

describe('login back-off', () => {
  const passwordOf = (phone: string) => [SAMPLE_USER, SECOND_USER].find((u) => u.phone === phone)?.password ?? 'no-such-user'
  // The phones 13600000000 to 13600000015, none of them seeded. Together with four tries on the
  // sample phone they make 4 + 16 = 20 wrong tries from one address, with no phone reaching its
  // own limit of five.
  const unknownPhones = Array.from({ length: 16 }, (_, i) => `136${String(i).padStart(8, '0')}`)
  type Try = [phone: string, address: string]

  // `wrong` is played first; the pairs in `refused` must then be turned away even with the right
  // password, while those in `allowed` get in. The second case blocks the phone from every address
  // but leaves the address usable for another phone. The third blocks the address for every phone,
  // while the sample phone, at four tries, still works from elsewhere.
  it.each<{ case: string; wrong: Try[]; refused: Try[]; allowed: Try[] }>([
    {
      case: 'four wrong passwords for a phone',
      wrong: Array(4).fill([SAMPLE_USER.phone, HERE]),
      refused: [],
      allowed: [[SAMPLE_USER.phone, HERE]],
    },
    {
      case: 'five wrong passwords for a phone',
      wrong: Array(5).fill([SAMPLE_USER.phone, HERE]),
      refused: [
        [SAMPLE_USER.phone, HERE],
        [SAMPLE_USER.phone, ELSEWHERE],
      ],
      allowed: [[SECOND_USER.phone, HERE]],
    },
    {
      case: 'twenty wrong passwords from one address, unknown phones included',
      wrong: [...Array(4).fill([SAMPLE_USER.phone, HERE]), ...unknownPhones.map((phone): Try => [phone, HERE])],
      refused: [
        [SECOND_USER.phone, HERE],
        [SAMPLE_USER.phone, HERE],
      ],
      allowed: [[SAMPLE_USER.phone, ELSEWHERE]],
    },
  ])('$case: refuses the right password too while it lasts, and lets go after fifteen minutes', async ({ wrong, refused, allowed }) => {
    // Each of these tries, including the one that reaches the limit, still gets the ordinary
    // message; the back-off shows from the next try on.
    for (const [phone, address] of wrong) expectRefusal(await login(phone, 'wrong-pass', address), '账号或密码错误')
    for (const [phone, address] of refused) {
      expect(await login(phone, passwordOf(phone), address)).toEqual({ code: -3, msg: '尝试次数过多，请稍后再试', data: null })
    }
    for (const [phone, address] of allowed) expect((await login(phone, passwordOf(phone), address)).code).toBe(0)
    // The clock stood still during the wrong tries, so they all share one instant. One millisecond
    // short of fifteen minutes the block still holds, and the next millisecond ends it. The
    // refused tries made in between must not prolong it, or the last loop would fail.
    advance(FIFTEEN_MINUTES - 1)
    for (const [phone, address] of refused) expect((await login(phone, passwordOf(phone), address)).code).toBe(-3)
    advance(1)
    for (const [phone, address] of refused) expect((await login(phone, passwordOf(phone), address)).code).toBe(0)
  })

  it('counts a burst of parallel tries before any has failed', async () => {
    // All twelve start together. If a try were counted only after its password had been checked,
    // each would find the count at zero and all would pass; here five are checked and seven are
    // turned away.
    const replies = await Promise.all(Array.from({ length: 12 }, () => login(SAMPLE_USER.phone, 'wrong-pass')))
    expect(replies.filter((r) => r.msg === '账号或密码错误')).toHaveLength(5)
    expect(replies.filter((r) => r.msg === '尝试次数过多，请稍后再试')).toHaveLength(7)
  })

  it('lets parallel sign-ins with the right password all through', async () => {
    // Thirty is above both limits, five per phone and twenty per address, so tries still under way
    // must not cost a correct password its sign-in.
    const replies = await Promise.all(Array.from({ length: 30 }, () => login(SAMPLE_USER.phone, SAMPLE_USER.password)))
    expect(replies.every((r) => r.code === 0)).toBe(true)
  })
})

describe('SMS codes', () => {
  // In turn: empty, ten digits, twelve digits, a second digit of 2, a letter at the end, and a
  // leading blank, which is not trimmed away.
  it.each(['', '1380013800', '138001380001', '12800138000', '1380013800a', ' 13800138000'])('refuses the malformed phone "%s"', async (phone) => {
    expectRefusal(await sendCode(phone), '手机号码有误')
  })

  it('sends a six-digit code at most once a minute per phone', async () => {
    expect(await sendCode(NEW_PHONE)).toMatchObject({ code: 0, msg: '验证码已发送' })
    const first = await lastCode(NEW_PHONE)
    expect(first).toMatch(/^\d{6}$/)
    // At 59 seconds the phone still has to wait, though another phone does not; the further second
    // brings it to exactly 60, which is enough.
    advance(59_000)
    const tooSoon = await sendCode(NEW_PHONE)
    expectRefusal(tooSoon, '发送太频繁，请稍后再试')
    expect((await sendCode('13912345678')).code).toBe(0)
    advance(1_000)
    expect((await sendCode(NEW_PHONE)).code).toBe(0)
  })

  it('sends at most ten codes per client address in fifteen minutes, whatever the phones', async () => {
    // Twelve different phones, so the one-minute wait per phone never plays a part and only the
    // client's limit of ten can refuse.
    const phones = Array.from({ length: 12 }, (_, i) => `137${String(i).padStart(8, '0')}`)
    for (const phone of phones.slice(0, 10)) expect((await sendCode(phone)).code).toBe(0)
    expectRefusal(await sendCode(phones[10]), '发送太频繁，请稍后再试')
    // The refused send stored no code for the phone. Nor did it start that phone's one-minute
    // wait, as the send from the other address right after it shows.
    expect((await shop.get('/sandbox/sms-code.json', { phone: phones[10] })).code).not.toBe(0)
    expect((await sendCode(phones[10], ELSEWHERE)).code).toBe(0)
    advance(FIFTEEN_MINUTES)
    // Uses the phone that has had no send yet, so success depends on the client's window alone.
    expect((await sendCode(phones[11])).code).toBe(0)
  })

  it('sandbox answers a refusal for a phone that got no code', async () => {
    expectRefusal(await shop.get('/sandbox/sms-code.json', { phone: NEW_PHONE }))
  })
})

describe('registration', () => {
  it('creates a user who can then sign in; the code works once', async () => {
    await sendCode(NEW_PHONE)
    const code = await lastCode(NEW_PHONE)
    expect(await register({ code })).toMatchObject({ code: 0, msg: '注册成功' })
    const token = (await login(NEW_PHONE, 'secret12')).data as string
    expect((await shop.get('/user/read.json', { access_token: token })).data).toMatchObject({ name: '王小二', phone: NEW_PHONE })
    // The reply names the taken phone and not the used code, so the phone is checked before the
    // code.
    expectRefusal(await register({ code, phone: NEW_PHONE }), '该手机号已注册')
  })

  // A row's fields replace the defaults and the code. The wrong code ends in a letter, so it can't
  // happen to equal the six digits sent.
  it.each([
    ['a taken phone', { phone: SAMPLE_USER.phone }, '该手机号已注册'],
    ['a malformed phone', { phone: '1371234567' }, '手机号码有误'],
    ['an empty name', { name: '   ' }, '请输入姓名'],
    ['a long name', { name: '名'.repeat(21) }, '姓名不能超过20个字'],
    ['a short password', { password: '12345' }, '密码长度应为6-20位'],
    ['a wrong code', { code: '999999x' }, '验证码错误'],
    ['no code', { code: '' }, '验证码错误'],
  ])('refuses %s', async (_case, fields, msg) => {
    await sendCode(NEW_PHONE)
    await sendCode(SAMPLE_USER.phone)
    // The code passed is the one really sent to the new phone, so a row that keeps it is not
    // refused for its code. It is spread first to let the last two rows override it.
    expectRefusal(await register({ code: await lastCode(NEW_PHONE), ...fields }), msg)
  })

  it('refuses a code older than five minutes', async () => {
    await sendCode(NEW_PHONE)
    const code = await lastCode(NEW_PHONE)
    // One millisecond past the lifetime of five minutes.
    advance(5 * 60_000 + 1)
    expectRefusal(await register({ code }), '验证码错误')
  })

  it('drops a code after five wrong tries, so it cannot be guessed', async () => {
    await sendCode(NEW_PHONE)
    const code = await lastCode(NEW_PHONE)
    // The code is random, so a fixed guess could be right by chance; this picks one that differs
    // from it.
    const wrong = code === '000000' ? '111111' : '000000'
    for (let i = 0; i < 5; i++) expectRefusal(await register({ code: wrong }), '验证码错误')
    // The sixth try has the right code and gets the same message, so the reply does not show that
    // the guess was correct.
    expectRefusal(await register({ code }), '验证码错误')
  })

  it('accepts only the last code sent', async () => {
    await sendCode(NEW_PHONE)
    const old = await lastCode(NEW_PHONE)
    // Without this wait the second send would be refused as too frequent and the first code would
    // remain the last one.
    advance(60_000)
    await sendCode(NEW_PHONE)
    const fresh = await lastCode(NEW_PHONE)
    // Two random codes can be equal, and then the old one is rightly accepted; the refusal is
    // checked only when they differ. The one wrong try it costs leaves the fresh code usable.
    if (old !== fresh) expectRefusal(await register({ code: old }), '验证码错误')
    expect((await register({ code: fresh })).code).toBe(0)
  })
})

describe('password reset by SMS code', () => {
  it('sets the new password', async () => {
    await sendCode(SAMPLE_USER.phone)
    expect(await resetPassword({ code: await lastCode(SAMPLE_USER.phone) })).toMatchObject({ code: 0, msg: '修改成功' })
    // Checking the old password as well shows that it was replaced, not joined by a second valid
    // one.
    expectRefusal(await login(SAMPLE_USER.phone, SAMPLE_USER.password), '账号或密码错误')
    expect((await login(SAMPLE_USER.phone, 'newpass1')).code).toBe(0)
  })

  it.each([
    ['an unregistered phone', { phone: NEW_PHONE }, '该手机号未注册'],
    ['a malformed phone', { phone: '' }, '手机号码有误'],
    ['a wrong code', { code: '12' }, '验证码错误'],
    ['an empty password', { password: '' }, '密码长度应为6-20位'],
  ])('refuses %s and keeps the old password', async (_case, fields, msg) => {
    // Both phones have a code, so the row with the unregistered phone is refused for lacking an
    // account, not for lacking a code.
    await sendCode(SAMPLE_USER.phone)
    await sendCode(NEW_PHONE)
    expectRefusal(await resetPassword({ code: await lastCode(SAMPLE_USER.phone), ...fields }), msg)
    // The old password is tried after each refusal, which shows that no check comes too late,
    // after the password has been written.
    expect((await login(SAMPLE_USER.phone, SAMPLE_USER.password)).code).toBe(0)
  })

  it('a code sent to one phone does not reset another', async () => {
    await sendCode(NEW_PHONE)
    expectRefusal(await resetPassword({ code: await lastCode(NEW_PHONE) }), '验证码错误')
  })
})

describe('password change', () => {
  const change = (old_password: string, new_password: string) =>
    shop.post('/user/updatePassword.json', { access_token: SAMPLE_TOKEN, old_password, new_password })

  it('checks the old password and keeps the user signed in', async () => {
    expect(await change(SAMPLE_USER.password, 'changed9')).toMatchObject({ code: 0, msg: '修改成功' })
    // The same token is read again after the change: the session that made it must survive.
    expect((await shop.get('/user/read.json', { access_token: SAMPLE_TOKEN })).code).toBe(0)
    expect((await login(SAMPLE_USER.phone, 'changed9')).code).toBe(0)
  })

  // The row with everything empty asks for the new password, so that is checked before the old
  // one. The last row is one character over the limit of twenty and gives the right old password,
  // because the length is checked only after the old password has matched.
  it.each([
    ['a wrong old password', 'nope', 'changed9', '原密码错误'],
    ['an empty old password', '', 'changed9', '原密码错误'],
    ['an empty new password', SAMPLE_USER.password, '', '请输入新密码'],
    ['all empty', '', '', '请输入新密码'],
    ['a too long new password', SAMPLE_USER.password, 'x'.repeat(21), '密码长度应为6-20位'],
  ])('refuses %s', async (_case, oldPassword, newPassword, msg) => {
    expectRefusal(await change(oldPassword, newPassword), msg)
    // A wrong old password counts as a wrong sign-in try, but each row makes at most one, well
    // below the five that would block this login.
    expect((await login(SAMPLE_USER.phone, SAMPLE_USER.password)).code).toBe(0)
  })
})

describe('sessions after a password change or reset', () => {
  // Takes the token as a parameter, because which session makes the change decides which one
  // survives.
  const change = (token: string) => shop.post('/user/updatePassword.json', { access_token: token, old_password: SAMPLE_USER.password, new_password: 'changed9' })
  const reset = async () => {
    await sendCode(SAMPLE_USER.phone)
    return resetPassword({ code: await lastCode(SAMPLE_USER.phone) })
  }
  const signedIn = async (token: string) => (await shop.get('/user/read.json', { access_token: token })).code === 0

  // Each row names the sessions expected to live on. A reset is made without a token, so there is
  // no session to keep and all of the user's end.
  it.each([
    ['a change ends the user’s other sessions and keeps the one that changed it', (tokens: Record<string, string>) => change(tokens.changer), ['changer', 'otherUser']],
    ['a reset ends every session of the user', () => reset(), ['otherUser']],
  ])('%s', async (_case, act, survivors) => {
    // All four sessions are open before the action. The seed's fixed token is no exception and
    // must end too, while the second user's session shows that only one user is affected.
    const tokens: Record<string, string> = {
      seeded: SAMPLE_TOKEN,
      changer: (await login(SAMPLE_USER.phone, SAMPLE_USER.password)).data as string,
      another: (await login(SAMPLE_USER.phone, SAMPLE_USER.password)).data as string,
      otherUser: SECOND_TOKEN,
    }
    expect((await act(tokens)).code).toBe(0)
    // The name passed to `expect` appears in a failure, so it is clear which of the four sessions
    // was wrong.
    for (const [name, token] of Object.entries(tokens)) expect(await signedIn(token), name).toBe(survivors.includes(name))
  })
})

describe('user record', () => {
  it('holds exactly the members the app keeps', async () => {
    const reply = await shop.get('/user/read.json', { access_token: SAMPLE_TOKEN })
    // An exact comparison: one more member in the reply, such as the password's hash or salt,
    // would fail the test. The balance is text in yuan with two decimals, not a number.
    expect(reply.data).toEqual({
      id: 1,
      name: '张小明',
      photo: '',
      phone: '13800138000',
      sex: '男',
      birthday: '1990-05-12',
      email: 'xiaoming@example.com',
      balance: '200.00',
    })
  })
})
