// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { request as httpRequest } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildChatServer } from '../chat.ts'
import { SAMPLE_TOKEN, SAMPLE_USER } from '../seed/index.ts'
import type { Envelope } from '../lib/envelope.ts'
import { expectRefusal, FORM, testShop, type FormFields, type TestShop } from './helpers.ts'

/**
 * The shop is shared by the tests of this file and reset before each one. Tests that need other
 * options, such as distDir or sample: false, build and close a shop of their own.
 */
let shop: TestShop
beforeAll(async () => {
  shop = await testShop()
})
afterAll(() => shop.app.close())
beforeEach(() => shop.reset())
// Runs after a failed test as well, so a faked date can't leak into the tests that follow.
afterEach(() => vi.useRealTimers())

/**
 * Each row gives a verb, a path and fields to send. The letter case of a path matters, as /Index
 * and /index are different routes. Rows feed the envelope test and, through needsLogin, the
 * sign-in test, so a route added here is covered by the first at once.
 */
const everyEndpoint: [method: 'GET' | 'POST', path: string, fields: FormFields][] = [
  ['GET', '/Index/indexModule.json', { type: '区模块' }],
  ['POST', '/Order/getGoodsCartCount.json', {}],
  ['GET', '/index/indexPicture.json', { type: 'APP首页轮播图' }],
  ['GET', '/index/homePage.json', { goods_num: '6', type: 'app' }],
  ['POST', '/index/login.json', { phone: SAMPLE_USER.phone, password: 'wrong', client: 'app', type: '用户' }],
  ['POST', '/index/sendcode.json', { phone: '13700000000' }],
  ['POST', '/index/register.json', { name: '王', phone: '13700000000', password: 'secret1', code: '000000', type: 'app' }],
  ['POST', '/index/updatePassword.json', { type: '用户', phone: SAMPLE_USER.phone, code: '1', password: 'secret1' }],
  ['POST', '/user/updatePassword.json', { old_password: 'x', new_password: 'y' }],
  ['GET', '/user/read.json', {}],
  ['GET', '/index/getCategoryTree.json', { type: 'app' }],
  ['GET', '/index/getChildCategory.json', { id: '1', type: 'app' }],
  ['GET', '/index/getRelatedKeyword.json', { keyword: '鱼', rows: '15' }],
  ['GET', '/index/search.json', { status: '上架', page: '1', rows: '10' }],
  ['GET', '/index/getBrandList.json', { category_id: '1' }],
  ['GET', '/Index/readGoods.json', { goods_id: '1' }],
  ['GET', '/index/indexEvaluation.json', { goods_id: '1', page: '1', rows: '10' }],
  ['GET', '/Order/changeLike.json', { evaluation_id: '1' }],
  ['GET', '/Order/saveReply.json', { evaluation_id: '1', user_type: '商城用户', content: '同感' }],
  ['POST', '/user/changeCollection.json', { goods_id: '1' }],
  ['GET', '/order/saveCart.json', { goods_id: '1', goods_spec_id: '11', amount: '1' }],
  ['GET', '/order/showCart.json', { page: '1', rows: '1000' }],
  ['GET', '/order/updateCart.json', { cart_id: '1', goods_spec_id: '41', amount: '3' }],
  ['POST', '/order/deleteCart.json', { 'id[0]': '1' }],
  ['GET', '/order/confirm.json', { goods_id: '1', goods_spec_id: '11', amount: '1' }],
  ['GET', '/order/confirmCart.json', { 'cart_id_array[0]': '1' }],
  ['GET', '/order/saveOrder.json', { 'goods[0]': '1', message: '', address: '1' }],
  ['GET', '/order/buyNow.json', { goods_id: '1', goods_spec_id: '11', amount: '1', message: '', address: '1' }],
  ['GET', '/order/appPay.json', { order_key: 'K1', type: '支付宝' }],
  ['GET', '/order/payState.json', { order_key: 'K1' }],
]

/**
 * The lower-case prefix '/order/' picks up the cart, checkout and payment routes. startsWith is
 * case-sensitive, so a route under '/Order/' or '/user/' has to be listed by name to be tested for
 * sign-in.
 */
const needsLogin = everyEndpoint.filter(([, path]) =>
  ['/Order/getGoodsCartCount.json', '/user/updatePassword.json', '/user/read.json', '/Order/changeLike.json', '/Order/saveReply.json', '/user/changeCollection.json', '/order/saveCart.json'].includes(path) ||
    path.startsWith('/order/'),
)

describe('reply envelope', () => {
  it.each(everyEndpoint)('%s %s answers HTTP 200 with { code, msg, data }', async (method, path, fields) => {
    // Each endpoint is asked signed out, then signed in. Only the form of the reply is checked, so
    // a refusal such as a wrong password passes as well as a success.
    for (const token of [undefined, SAMPLE_TOKEN]) {
      const { status, body } = await shop.send(method, path, token ? { ...fields, access_token: token } : fields)
      expect(status).toBe(200)
      // The keys are compared exactly: data has to be present even when it is null, and nothing
      // may be added beside the three.
      expect(Object.keys(body).sort()).toEqual(['code', 'data', 'msg'])
      expect(typeof body.code).toBe('number')
      expect(typeof body.msg).toBe('string')
    }
  })

  it('keeps the letter case and the verb of each path', async () => {
    expect((await shop.send('GET', '/Index/readGoods.json', { goods_id: '1' })).status).toBe(200)
    // The path differs from the one above only in its first letter and must not match. The next
    // two requests check the reverse case and a GET on a route that takes POST. They use inject,
    // which needs the full URL with /api.
    expect((await shop.app.inject({ method: 'GET', url: '/api/index/readGoods.json?goods_id=1' })).statusCode).toBe(404)
    expect((await shop.app.inject({ method: 'GET', url: '/api/Index/search.json' })).statusCode).toBe(404)
    expect((await shop.app.inject({ method: 'GET', url: '/api/index/login.json' })).statusCode).toBe(404)
  })

  it.each([
    ['a body that is not form-encoded', { 'content-type': 'application/json' }, '{"phone":'],
    ['an unknown content type', { 'content-type': 'text/csv' }, 'a,b'],
  ])('turns %s into a refusal envelope', async (_case, headers, payload) => {
    const response = await shop.app.inject({ method: 'POST', url: '/api/index/login.json', headers, payload })
    // A body that can't be read is still answered with HTTP 200, because the route itself exists;
    // the failure shows only in the envelope's code and msg.
    expect(response.statusCode).toBe(200)
    expectRefusal(response.json(), '请求有误')
  })

  it('reads bracket keys and repeated keys without breaking', async () => {
    // %5B0%5D is an escaped [0]. saveCart has no use for the cart_id_array keys, and their
    // presence must not stop it from succeeding.
    const bracket = await shop.app.inject({
      method: 'GET',
      url: `/api/order/saveCart.json?access_token=${SAMPLE_TOKEN}&goods_id=1&goods_spec_id=11&amount=1&cart_id_array%5B0%5D=7&cart_id_array%5B1%5D=9`,
    })
    expect(bracket.json().code).toBe(0)
    // goods_id is given twice. Neither 1 nor 2 is picked, though both are real goods: the request
    // is refused as if the goods did not exist.
    const repeated = await shop.app.inject({ method: 'GET', url: `/api/order/saveCart.json?access_token=${SAMPLE_TOKEN}&goods_id=1&goods_id=2&goods_spec_id=11&amount=1` })
    expectRefusal(repeated.json(), '商品不存在')
    // The payload is written by hand because a fields object can't hold a key twice, and __proto__
    // in an object literal would set the prototype instead. The ordinary sign-in refusal shows
    // that parsing got through.
    const proto = await shop.app.inject({ method: 'POST', url: '/api/index/login.json', headers: { 'content-type': FORM }, payload: '__proto__=x&__proto__=y&phone=1' })
    expectRefusal(proto.json(), '账号或密码错误')
  })
})

describe('requests that reach no endpoint', () => {
  // Addresses carry tokens and phones: an answer must not give them back.
  const secret = `access_token=${SAMPLE_TOKEN}&phone=${SAMPLE_USER.phone}`
  // The character takes three bytes in UTF-8, so the content alone is about 1.2 MB.
  const bigBody = `${secret}&content=${'好'.repeat(400_000)}`

  // The HTTP status depends on how far a request gets: 404 when no route or file matches, 400 when
  // the URL can't be decoded, and 200 when an existing endpoint refuses the body. as const keeps
  // the verbs as literal types instead of plain strings.
  it.each([
    ['an unknown API path', 'GET', `/api/index/nothing.json?${secret}`, undefined, 404, '请求的地址不存在'],
    ['a path in another letter case', 'GET', `/api/index/readGoods.json?goods_id=1&${secret}`, undefined, 404, '请求的地址不存在'],
    ['a verb the endpoint does not take', 'GET', `/api/index/login.json?${secret}`, undefined, 404, '请求的地址不存在'],
    ['a verb no endpoint takes', 'PUT', `/api/index/login.json?${secret}`, undefined, 404, '请求的地址不存在'],
    ['a missing file of the app', 'GET', `/assets/nothing.js?${secret}`, undefined, 404, '请求的地址不存在'],
    ['a missing picture', 'GET', `/api/media/goods/999-1.svg?${secret}`, undefined, 404, '请求的地址不存在'],
    ['a broken %-escape', 'GET', `/api/%zz${SAMPLE_TOKEN}?${secret}`, undefined, 400, '请求有误'],
    ['a body over the size limit', 'POST', `/api/index/login.json?${secret}`, bigBody, 200, '请求内容过大'],
  ] as const)('answers %s with a short refusal envelope', async (_case, method, url, payload, status, msg) => {
    const response = await shop.app.inject({ method, url, payload, headers: { 'content-type': FORM } })
    expect(response.statusCode).toBe(status)
    expect(response.headers['content-type']).toContain('application/json')
    const body = response.json() as Envelope
    expectRefusal(body, msg)
    expect(body.data).toBeNull()
    // Searches the raw text for the token, the phone and pieces of the requested paths, so a
    // message that quotes the URL fails even if it leaves out the query.
    for (const echo of [SAMPLE_TOKEN, SAMPLE_USER.phone, 'nothing', 'readGoods', 'login', 'media']) expect(response.body).not.toContain(echo)
  })

  // Node's HTTP parser enforces the header limit before a request reaches the app, and inject
  // bypasses that parser, so this case needs a listening server.
  it('answers a request line over the HTTP limit with the envelope, on a real socket', async () => {
    // Port 0 lets the system choose a free port, which is read back from the server's address.
    // afterAll closes the listener together with the app.
    await shop.app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = shop.app.server.address() as AddressInfo
    const reply = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      // 20,000 characters exceed Node's default limit of 16 KiB for the request line and headers
      // together.
      const req = httpRequest({ host: '127.0.0.1', port, path: `/api/index/homePage.json?${secret}&x=${'y'.repeat(20_000)}`, timeout: 5_000 })
      req.on('response', (res) => {
        let body = ''
        // Decoding in the stream keeps a Chinese character whole when its bytes fall into two
        // chunks.
        res.setEncoding('utf8')
        res.on('data', (chunk: string) => (body += chunk))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
      })
      // The timeout event alone doesn't end a request. Destroying it with an error triggers the
      // error handler, which rejects the promise, so the test fails instead of hanging.
      req.on('timeout', () => req.destroy(new Error('no answer')))
      req.on('error', reject)
      req.end()
    })
    expect(reply.status).toBe(431)
    expectRefusal(JSON.parse(reply.body), '请求地址过长')
    expect(reply.body).not.toContain(SAMPLE_TOKEN)
  })
})

describe('sign-in comes from access_token only', () => {
  it.each(needsLogin)('%s %s answers -1 "请先登录" without a usable token', async (method, path, fields) => {
    // Four ways of not being signed in: no token, an unknown one, an empty one, and a real user's
    // id without a token. The last must count for nothing.
    const withoutLogin: FormFields[] = [{}, { access_token: 'no-such-token' }, { access_token: '' }, { user_id: String(SAMPLE_USER.id) }]
    for (const extra of withoutLogin) {
      // Spreading extra last adds it to otherwise complete fields, so the missing sign-in is the
      // only thing to refuse. The full envelope is compared, with -1 as the code.
      expect(await shop.send(method, path, { ...fields, ...extra }).then((r) => r.body)).toEqual({ code: -1, msg: '请先登录', data: null })
    }
  })

  it('takes the token from the query or the form body', async () => {
    expect((await shop.get('/user/read.json', { access_token: SAMPLE_TOKEN })).code).toBe(0)
    const response = await shop.app.inject({ method: 'POST', url: '/api/Order/getGoodsCartCount.json', headers: { 'content-type': FORM }, payload: `access_token=${SAMPLE_TOKEN}` })
    expect(response.json().code).toBe(0)
  })

  it('ignores user_id when naming the user', async () => {
    // The token belongs to the sample user and user_id names another one; the reply must describe
    // the token's owner.
    const reply = await shop.get('/user/read.json', { access_token: SAMPLE_TOKEN, user_id: '2' })
    expect(reply.data).toMatchObject({ id: SAMPLE_USER.id, name: SAMPLE_USER.name })
  })

  // The second value is a function so that the token is issued inside the test, after the clock
  // has been set. The seeded token needs a further reset there, because beforeEach issued it under
  // the real date; the comma expression resets first and then yields SAMPLE_TOKEN.
  it.each([
    ['a token from a sign-in', async () => (await shop.post('/index/login.json', { phone: SAMPLE_USER.phone, password: SAMPLE_USER.password })).data as string],
    ['the seeded sample token, issued at the start or reset', async () => (await shop.reset(), SAMPLE_TOKEN)],
  ])('lets %s expire after 30 days', async (_case, issue) => {
    // Only Date is faked. Real timers keep running, so requests that wait on them can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-06-01T00:00:00Z'))
    const token = await issue()
    // From 1 June 00:00 this is 29 days and 23 hours, so the token still works. The later check is
    // one second past the full 30 days and gets -1.
    vi.setSystemTime(new Date('2024-06-30T23:00:00Z'))
    expect((await shop.get('/user/read.json', { access_token: token })).code).toBe(0)
    vi.setSystemTime(new Date('2024-07-01T00:00:01Z'))
    expect((await shop.get('/user/read.json', { access_token: token })).code).toBe(-1)
  })
})

describe('outside sample mode', () => {
  // A second shop without sample mode, built once for this block and closed by its own afterAll.
  // The outer beforeEach resets shop, not this one.
  let plain: TestShop
  beforeAll(async () => {
    plain = await testShop({ sample: false })
  })
  afterAll(() => plain.app.close())

  it.each([
    ['GET', '/api/sandbox/sms-code.json?phone=13800138000'],
    ['POST', '/api/sandbox/pay.json'],
    ['POST', '/api/sandbox/reset.json'],
  ] as const)('has no %s %s', async (method, url) => {
    // 404 means that the routes don't exist at all here, rather than existing and refusing.
    expect((await plain.app.inject({ method, url })).statusCode).toBe(404)
  })

  // The seeded user is present outside sample mode too and can sign in by phone and password; it
  // is just the fixed token that is unknown.
  it('does not accept the seed fixed token, while a real sign-in works', async () => {
    expect((await plain.get('/user/read.json', { access_token: SAMPLE_TOKEN })).code).toBe(-1)
    const token = (await plain.post('/index/login.json', { phone: SAMPLE_USER.phone, password: SAMPLE_USER.password })).data as string
    expect((await plain.get('/user/read.json', { access_token: token })).code).toBe(0)
  })
})

describe('sandbox', () => {
  it('reset brings the data back to the seed', async () => {
    await shop.get('/order/saveCart.json', { access_token: SAMPLE_TOKEN, goods_id: '1', goods_spec_id: '11', amount: '1' })
    // The number counts cart lines, not pieces: the seeded cart has two lines, one of them with
    // amount 2, and the new line makes three.
    expect((await shop.post('/Order/getGoodsCartCount.json', { access_token: SAMPLE_TOKEN })).data).toBe(3)
    await shop.reset()
    expect((await shop.post('/Order/getGoodsCartCount.json', { access_token: SAMPLE_TOKEN })).data).toBe(2)
  })

  it('pay refuses keys of orders that do not exist', async () => {
    expectRefusal(await shop.post('/sandbox/pay.json', { order_key: 'K1' }), '订单不存在')
  })
})

describe('served pages', () => {
  it('serves the built app at /', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'halvora-dist-'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Halvora</title>')
    // The folder is passed in when the shop is built, so the page must be written first. The
    // shared shop can't take it later, hence a shop for this test alone.
    const withApp = await testShop({ distDir: dist })
    const response = await withApp.app.inject({ method: 'GET', url: '/' })
    expect(response.statusCode).toBe(200)
    expect(response.body).toContain('<title>Halvora</title>')
    await withApp.app.close()
  })

  it('serves no dotfiles', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'halvora-dist-'))
    mkdirSync(join(dist, '.vite'))
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Halvora</title>')
    // The files cover a folder with a leading dot, a dotfile at the root and one inside an
    // ordinary folder. They do exist on disk, so a 404 can't come from a missing file.
    for (const file of ['.vite/manifest.json', '.env', 'assets/.hidden.js']) writeFileSync(join(dist, file), 'NOT-FOR-VISITORS')
    const withApp = await testShop({ distDir: dist })
    // %2E is an escaped dot, so the last URL names the same manifest as the first and must be
    // refused after decoding as well.
    for (const url of ['/.vite/manifest.json', '/.env', '/assets/.hidden.js', '/%2Evite/manifest.json']) {
      const response = await withApp.app.inject({ method: 'GET', url })
      // The second argument names the URL in the failure message, which a loop would otherwise
      // hide.
      expect(response.statusCode, url).toBe(404)
      expect(response.body).not.toContain('NOT-FOR-VISITORS')
      expectRefusal(response.json(), '请求的地址不存在')
    }
    await withApp.app.close()
  })

  it('serves the stand-in chat page with its query, self-contained', async () => {
    const chat = await buildChatServer()
    const response = await chat.inject({ method: 'GET', url: '/dist/standalone.html?_=t&eid=12345' })
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toContain('text/html')
    expect(response.body).toContain('<title>在线客服</title>')
    expect(response.body).not.toMatch(/(src|href)="?(https?:)?\/\//)
    expect(response.body).not.toContain('innerHTML')
    await chat.close()
  })
})
