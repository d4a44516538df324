// @vitest-environment node
// What the sign-in gives away besides its answer: its time, tries without back-off, a client address anyone can
// set, sessions without end.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Envelope } from '../lib/envelope.ts'
import { SAMPLE_TOKEN, SAMPLE_USER, SECOND_TOKEN } from '../seed/index.ts'
import { FORM, testShop, type TestShop } from './helpers.ts'

/**
 * Tests the limits around signing in: equal answer times for known and unknown phones, back-off
 * after wrong passwords, limits by client address, and a cap on live sessions. Most tests use one
 * shop that is reset before each of them, which also clears the tries counted so far. The address
 * tests build a shop for each proxy setting and close it themselves. Password hashing makes these
 * tests slow, so those with many sign-ins get a longer timeout.
 */
let shop: TestShop
beforeAll(async () => {
  shop = await testShop()
})
afterAll(() => shop.app.close())
beforeEach(() => shop.reset())

const UNKNOWN_PHONE = '13700000001'
const TOO_MANY = { code: -3, msg: '尝试次数过多，请稍后再试', data: null }
/**
 * The default for on is looked up at each call, so it finds the shop that beforeAll has set by
 * then.
 */
const login = (phone: string, password: string, on = shop) => on.post('/index/login.json', { phone, password, client: 'app', type: '用户' })
const signedIn = async (token: string) => (await shop.get('/user/read.json', { access_token: token })).code === 0

// Every sign-in hashes a password (tens of milliseconds of CPU): on a busy machine these tests need time.
const HASHING_TESTS_MS = 30_000

/**
 * Sorts a copy and takes the middle, index 4 of nine values, so one slow round does not move the
 * result.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

describe('the time of a wrong password', () => {
  it('is the same for a registered phone and an unknown one', async () => {
    const times: Record<'registered' | 'unknown', number[]> = { registered: [], unknown: [] }
    // Taken in turns, so a busy moment of the machine falls on both.
    for (let round = 0; round < 9; round++) {
      for (const [kind, phone] of [['registered', SAMPLE_USER.phone], ['unknown', UNKNOWN_PHONE]] as const) {
        // Nine wrong tries on one phone would run into the back-off, and its refusal would take
        // the place of the answer being timed.
        shop.store.loginTries.clear()
        const started = performance.now()
        expect((await login(phone, 'wrong-pass')).msg).toBe('账号或密码错误')
        times[kind].push(performance.now() - started)
      }
    }
    const [registered, unknown] = [median(times.registered), median(times.unknown)]
    // A ratio does not depend on the speed of the machine: 60 ms against 40 ms is 1.5 and passes,
    // 60 ms against 2 ms is 30 and fails.
    expect(Math.max(registered, unknown) / Math.min(registered, unknown), `registered ${registered} ms, unknown ${unknown} ms`).toBeLessThan(2)
  }, HASHING_TESTS_MS)
})

describe('wrong old passwords of a password change', () => {
  beforeEach(() => {
    // Only Date is faked; the requests and the hashing still need real timers.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-06-01T08:00:00Z'))
  })
  afterEach(() => vi.useRealTimers())

  const change = (old_password: string) => shop.post('/user/updatePassword.json', { access_token: SAMPLE_TOKEN, old_password, new_password: 'changed9' })
  const wrongChange = () => change('wrong-pass')
  const wrongLogin = () => login(SAMPLE_USER.phone, 'wrong-pass')

  it.each([
    ['five wrong old passwords', Array(5).fill(wrongChange)],
    ['four wrong sign-ins and a wrong old password', [...Array(4).fill(wrongLogin), wrongChange]],
  ])('back off like wrong sign-ins after %s: the change and the sign-in wait fifteen minutes', async (_case, wrong: (() => Promise<Envelope>)[]) => {
    for (const attempt of wrong) expect((await attempt()).code).toBe(-2)
    // Even the right password is turned away now, on both routes: wrong old passwords and wrong
    // sign-ins add up in one count, so four of one and one of the other reach five.
    expect(await change(SAMPLE_USER.password)).toEqual(TOO_MANY)
    expect(await login(SAMPLE_USER.phone, SAMPLE_USER.password)).toEqual(TOO_MANY)
    // The faked clock stands still between calls, so this moves it from 08:00 to exactly 08:15,
    // the first moment at which a try must pass again.
    vi.setSystemTime(Date.now() + 15 * 60_000)
    expect(await change(SAMPLE_USER.password)).toMatchObject({ code: 0, msg: '修改成功' })
  })

  it('answers only five of thirty quick guesses', async () => {
    // All thirty start together. A try has to count before its slow hash is done, or more than
    // five would get past the limit before the first failure is noted.
    const replies = await Promise.all(Array.from({ length: 30 }, wrongChange))
    expect(replies.filter((r) => r.msg === '原密码错误')).toHaveLength(5)
    expect(replies.filter((r) => r.msg === TOO_MANY.msg)).toHaveLength(25)
  })
})

describe('the client address of the limits', () => {
  const PROXY = '127.0.0.1'
  const REMOTE_PEER = '192.168.1.20'
  // One client that writes a fresh X-Forwarded-For on every request.
  const fromClient = (on: TestShop, remoteAddress: string, i: number, url: string, payload: Record<string, string>) =>
    on.app
      .inject({ method: 'POST', url, remoteAddress, headers: { 'content-type': FORM, 'x-forwarded-for': `198.51.100.${i}` }, payload: new URLSearchParams(payload).toString() })
      .then((response) => response.json() as Envelope)

  const limits = [
    {
      limit: 'twenty wrong passwords',
      tries: 20,
      // Each try uses another phone, such as 13600000007 for 7, so no phone reaches its own limit
      // and only the client address can add up.
      attempt: (on: TestShop, peer: string, i: number) =>
        fromClient(on, peer, i, '/api/index/login.json', { phone: `136${String(i).padStart(8, '0')}`, password: 'wrong-pass' }),
      next: (on: TestShop, peer: string) => fromClient(on, peer, 99, '/api/index/login.json', { phone: SAMPLE_USER.phone, password: SAMPLE_USER.password }),
    },
    {
      limit: 'ten SMS codes',
      tries: 10,
      attempt: (on: TestShop, peer: string, i: number) => fromClient(on, peer, i, '/api/index/sendcode.json', { phone: `137${String(i).padStart(8, '0')}` }),
      next: (on: TestShop, peer: string) => fromClient(on, peer, 99, '/api/index/sendcode.json', { phone: '13799999999' }),
    },
  ]

  describe.each(limits)('after $limit', ({ tries, attempt, next }) => {
    it.each([
      { case: 'no proxy is named', trustProxy: undefined, peer: PROXY, limited: true },
      { case: 'the peer is the named proxy', trustProxy: PROXY, peer: PROXY, limited: false },
      { case: 'the proxies are named as loopback', trustProxy: 'loopback', peer: PROXY, limited: false },
      { case: 'the peer is not the named proxy', trustProxy: PROXY, peer: REMOTE_PEER, limited: true },
    ])('when $case, a client with a fresh X-Forwarded-For each time is limited: $limited', async ({ trustProxy, peer, limited }) => {
      const own = await testShop({ trustProxy })
      try {
        await Promise.all(Array.from({ length: tries }, (_, i) => attempt(own, peer, i)))
        const reply = await next(own, peer)
        // When the peer is a named proxy, the forwarded address counts and each request looks like
        // a new client. Otherwise the header is ignored, the tries gather on the peer's address,
        // and the next request gets -3.
        expect(reply.code, reply.msg).toBe(limited ? -3 : 0)
      } finally {
        await own.app.close()
      }
    }, HASHING_TESTS_MS)
  })
})

describe('live sessions of a user', () => {
  it.each([
    [10, 0],
    [11, 1],
    [13, 3],
  ])('after %i sign-ins the oldest %i end; the newest ten, the sample token and other users stay', async (signIns, ended) => {
    const tokens: string[] = []
    // Signs in one after another, so the position in the list is also the order of age.
    for (let i = 0; i < signIns; i++) tokens.push((await login(SAMPLE_USER.phone, SAMPLE_USER.password)).data as string)
    const live = await Promise.all(tokens.map(signedIn))
    // With 13 sign-ins, indexes 0 to 2 must have ended and 3 to 12 must still live.
    expect(live).toEqual(tokens.map((_, i) => i >= ended))
    // The seeded token is older than the new ones but does not count among the ten, so it must
    // outlast them.
    expect(await signedIn(SAMPLE_TOKEN)).toBe(true)
    expect(await signedIn(SECOND_TOKEN)).toBe(true)
  }, HASHING_TESTS_MS)
})
