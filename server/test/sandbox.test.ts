// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { sampleModeFor } from '../lib/sampleMode.ts'
import { SAMPLE_TOKEN } from '../seed/index.ts'
import { expectRefusal, FORM, testShop, type TestShop } from './helpers.ts'

let shop: TestShop
beforeAll(async () => {
  shop = await testShop()
  // A sandbox route that another module declares gets the same guard.
  await shop.app.register(async (api) => api.post('/sandbox/stand-in.json', async () => ({ code: 0, msg: '好了', data: null })), { prefix: '/api' })
})
afterAll(() => shop.app.close())
beforeEach(() => shop.reset())

const PHONE = '13712345678'
const cartCount = async () => (await shop.post('/Order/getGoodsCartCount.json', { access_token: SAMPLE_TOKEN })).data

// [peer address, X-Forwarded-For as the dev proxy (a loopback peer) sends it]
const remoteClients: [string, string, string | undefined][] = [
  ['a peer on the network', '192.168.1.20', undefined],
  ['an IPv6 peer', '2001:db8::7', undefined],
  ['a remote client behind the loopback proxy', '127.0.0.1', '192.168.1.20'],
  ['a client that forwards for loopback itself', '192.168.1.20', '127.0.0.1'],
]

/**
 * The last route exists only because beforeAll registers it. A new sandbox route belongs in this
 * list, so that it is tried from each of the remote clients above.
 */
const sandboxCalls: [name: string, method: 'GET' | 'POST', url: string][] = [
  ['the SMS code read-out', 'GET', `/api/sandbox/sms-code.json?phone=${PHONE}`],
  ['the payment confirmation', 'POST', '/api/sandbox/pay.json'],
  ['the shipping of an order', 'POST', '/api/sandbox/ship.json'],
  ['the data reset', 'POST', '/api/sandbox/reset.json'],
  ['a footmark of an earlier day', 'POST', '/api/sandbox/footmark.json'],
  ['a sandbox route of another module', 'POST', '/api/sandbox/stand-in.json'],
]

describe('sandbox routes', () => {
  describe.each(remoteClients)('from %s', (_peer, remoteAddress, forwardedFor) => {
    it.each(sandboxCalls)('refuse %s and change nothing', async (_route, method, url) => {
      // Sends a code first, so that the refused read-out has something it could give away.
      await shop.post('/index/sendcode.json', { phone: PHONE })
      // Brings the cart to the count of 3 checked at the end; a reset that slipped through would
      // put the seeded count back.
      await shop.get('/order/saveCart.json', { access_token: SAMPLE_TOKEN, goods_id: '1', goods_spec_id: '11', amount: '1' })
      // The header is left out altogether when there is no forwarded address, rather than sent
      // empty.
      const headers = { 'content-type': FORM, ...(forwardedFor ? { 'x-forwarded-for': forwardedFor } : {}) }
      const response = await shop.app.inject({ method, url, remoteAddress, headers, payload: method === 'POST' ? 'order_key=K1' : undefined })
      expect(response.statusCode).toBe(403)
      expectRefusal(response.json(), '沙盒接口只应答本机')
      // Codes are six digits long, so six digits in a row anywhere in the body would mean that the
      // refusal carries one.
      expect(response.body).not.toMatch(/\d{6}/)
      expect(await cartCount()).toBe(3)
    })
  })

  it('refuse a remote client behind a loopback proxy that no setting names', async () => {
    // The proxy setting is passed when a shop is built, so this case needs its own. The peer is
    // loopback, yet the forwarded header names a remote client, and that alone must be enough to
    // refuse.
    const own = await testShop({ trustProxy: undefined })
    try {
      const headers = { 'x-forwarded-for': '192.168.1.20' }
      const response = await own.app.inject({ method: 'GET', url: `/api/sandbox/sms-code.json?phone=${PHONE}`, remoteAddress: '127.0.0.1', headers })
      expect(response.statusCode).toBe(403)
    } finally {
      // afterAll closes only the shared shop, so this one has to be closed here, also after a
      // failure.
      await own.app.close()
    }
  })

  it.each(['127.0.0.1', '127.0.0.53', '::1', '::ffff:127.0.0.1'])('answer the loopback peer %s', async (remoteAddress) => {
    await shop.post('/index/sendcode.json', { phone: PHONE })
    const response = await shop.app.inject({ method: 'GET', url: `/api/sandbox/sms-code.json?phone=${PHONE}`, remoteAddress })
    expect(response.json()).toMatchObject({ code: 0, data: expect.stringMatching(/^\d{6}$/) })
  })
})

describe('footmarks of earlier days', () => {
  // The test below fakes Date alone, so real timers still drive the requests. Without this step,
  // later tests would run at that frozen time.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('records the signed-in user’s look at a goods that many days back, and refuses without a login or a goods', async () => {
    // 2024-03-05 10:00:00 in China (UTC+8).
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2024, 2, 5, 2) })
    await shop.post('/sandbox/footmark.json', { access_token: SAMPLE_TOKEN, goods_id: '3', days_ago: '1' })
    await shop.post('/sandbox/footmark.json', { access_token: SAMPLE_TOKEN, goods_id: '5' })
    expect((await shop.post('/sandbox/footmark.json', { goods_id: '5' })).code).toBe(-1)
    expectRefusal(await shop.post('/sandbox/footmark.json', { access_token: SAMPLE_TOKEN, goods_id: '999' }), '商品不存在')
    const { data } = (await shop.get('/user/indexFootmark.json', { access_token: SAMPLE_TOKEN })).data as { data: { goods_id: number; updated_at: string }[] }
    // Newest first, in China time: 02:00 UTC is 10:00 there, and days_ago 1 gives the same hour on
    // 4 March. Leaving days_ago out means today. The two refused calls must leave no entry.
    expect(data.map((f) => [f.goods_id, f.updated_at])).toEqual([
      [5, '2024-03-05 10:00:00'],
      [3, '2024-03-04 10:00:00'],
    ])
  })
})

describe('sample mode at start', () => {
  it.each([
    ['127.0.0.1', undefined, true],
    ['localhost', undefined, true],
    ['::1', undefined, true],
    ['127.0.0.1', '0', false],
    ['0.0.0.0', undefined, false],
    ['::', undefined, false],
    ['192.168.1.20', undefined, false],
    ['0.0.0.0', '1', true],
    ['0.0.0.0', 'yes', false],
  ])('HOST %s with SAMPLE_MODE %s: on is %s, and the server says so', (host, setting, on) => {
    const mode = sampleModeFor(host, setting)
    expect(mode.on).toBe(on)
    expect(mode.note).toContain(on ? '示例模式开' : '示例模式关')
  })

  it('says why it is off on an address others can reach, and how to turn it on', () => {
    expect(sampleModeFor('0.0.0.0', undefined).note).toContain('SAMPLE_MODE=1')
  })
})
