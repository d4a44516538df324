// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { SAMPLE_TOKEN, SECOND_TOKEN } from '../seed/index.ts'
import { expectRefusal, testShop, type TestShop } from './helpers.ts'

/**
 * Shared by all tests and reset before each one, so every case starts with a balance of 200.00 for
 * the sample user, 0.00 for the second user and no recharges.
 */
let shop: TestShop
beforeAll(async () => {
  shop = await testShop()
})
afterAll(() => shop.app.close())
beforeEach(() => shop.reset())

/**
 * A valid top-up of 50 by default. The fields come last, so a case states only what it changes.
 */
const recharge = (fields: Record<string, string>, token = SAMPLE_TOKEN) =>
  shop.get('/order/appRecharge.json', { order_key: '1718000000000', total_fee: '50', type: '支付宝', access_token: token, ...fields })

describe('a top-up', () => {
  // The answer gives the amount with two decimals whatever was typed: 12.5 becomes 12.50, and
  // blanks around 100 are dropped. 0.01 and 50000 are accepted, the latter being the upper bound
  // itself.
  it.each([
    ['50', '支付宝', '50.00', 'alipay'],
    ['0.01', '微信', '0.01', 'wxpay'],
    ['12.5', '微信', '12.50', 'wxpay'],
    ['50000', '支付宝', '50000.00', 'alipay'],
    [' 100 ', '支付宝', '100.00', 'alipay'],
  ])('of %s by %s answers the sandbox order for %s', async (total_fee, type, amount, provider) => {
    expect(await recharge({ total_fee, type })).toEqual({
      code: 0,
      msg: '操作成功',
      data: { sandbox: true, order_key: '1718000000000', amount, provider },
    })
  })

  // 50000.01 is one cent over the bound. 1e3 is refused although Number would read it as 1000, so
  // the check has to look at the text and not only at its numeric value.
  it.each([
    ['an empty amount', { total_fee: '' }, '请输入正确的充值金额'],
    ['zero', { total_fee: '0' }, '请输入正确的充值金额'],
    ['0.00', { total_fee: '0.00' }, '请输入正确的充值金额'],
    ['a negative amount', { total_fee: '-5' }, '请输入正确的充值金额'],
    ['three decimals', { total_fee: '1.234' }, '请输入正确的充值金额'],
    ['a text that is no number', { total_fee: '五十' }, '请输入正确的充值金额'],
    ['an exponent', { total_fee: '1e3' }, '请输入正确的充值金额'],
    ['more than the upper bound', { total_fee: '50000.01' }, '单次充值不能超过50000.00元'],
    ['UnionPay, which the sandbox does not offer', { type: '银联' }, '暂不支持该支付方式'],
    ['no key', { order_key: '' }, '充值单号有误'],
    ['a key with odd characters', { order_key: '17/../18' }, '充值单号有误'],
  ])('refuses %s', async (_case, fields, msg) => {
    expectRefusal(await recharge(fields), msg)
  })

  // Calls the shop directly, because recharge would add a token.
  it('asks to sign in without a token', async () => {
    expect(await shop.get('/order/appRecharge.json', { order_key: '1', total_fee: '50', type: '支付宝' })).toMatchObject({ code: -1 })
  })
})

describe('a top-up key', () => {
  const KEY = '1718000000000'
  // One top-up request for the key under test; without a token it comes from the sample user.
  interface Ask {
    fields: Record<string, string>
    token?: string
  }
  // An optional first use of the key, then the ask under test. A case has either orderOf or first,
  // so the key belongs to an order or to an earlier top-up.
  interface KeyCase {
    name: string
    /** The key is that of a new order of this user, handed to the provider; else KEY. */
    orderOf?: string
    first?: Ask
    then: Ask
    /** null: answered as the first ask was. */
    refusal: string | null
    /** The sample user's and the second user's balance after the sandbox confirms the key. */
    balances: [string, string]
  }
  const ask = (key: string, { fields, token }: Ask) => recharge({ order_key: key, ...fields }, token)
  async function orderKeyOf(token: string): Promise<string> {
    // An order needs an address of the user who places it: 1 is the sample user's, 3 the second
    // user's.
    const address = token === SAMPLE_TOKEN ? '1' : '3'
    const made = await shop.get('/order/buyNow.json', { access_token: token, goods_id: '10', goods_spec_id: '102', amount: '1', address })
    const key = (made.data as { order_key: string }).order_key
    // Starts the payment, so that the sandbox can confirm this key later.
    await shop.get('/order/appPay.json', { access_token: token, order_key: key, type: '支付宝' })
    return key
  }

  // The balances show which ask was paid. Re-priced from 0.01 to 50000, the sample user gets
  // 200.01. The retry writes 12.5 as 12.50, which is the same amount, and is credited once:
  // 212.50. With an order's key both balances stay as they were, as the payment is for the order.
  it.each<KeyCase>([
    { name: 're-priced', first: { fields: { total_fee: '0.01' } }, then: { fields: { total_fee: '50000' } }, refusal: '充值金额不能更改，请重新发起充值', balances: ['200.01', '0.00'] },
    { name: 'given another provider', first: { fields: { type: '支付宝' } }, then: { fields: { type: '微信' } }, refusal: '支付方式不能更改，请重新发起充值', balances: ['250.00', '0.00'] },
    { name: 'asked by another user', first: { fields: { total_fee: '10' } }, then: { fields: { total_fee: '10' }, token: SECOND_TOKEN }, refusal: '充值单号已被使用，请重新发起充值', balances: ['210.00', '0.00'] },
    { name: 'asked again the same way (a retry)', first: { fields: { total_fee: '12.5' } }, then: { fields: { total_fee: '12.50' } }, refusal: null, balances: ['212.50', '0.00'] },
    { name: 'another user’s order key', orderOf: SECOND_TOKEN, then: { fields: { total_fee: '0.01' } }, refusal: '充值单号已被使用，请重新发起充值', balances: ['200.00', '0.00'] },
    { name: 'the user’s own order key', orderOf: SAMPLE_TOKEN, then: { fields: { total_fee: '0.01' } }, refusal: '充值单号已被使用，请重新发起充值', balances: ['200.00', '0.00'] },
  ])('$name: the sandbox pays what was fixed first', async ({ orderOf, first, then, refusal, balances }) => {
    const key = orderOf ? await orderKeyOf(orderOf) : KEY
    // Stays undefined when the case has no first ask; those cases all expect a refusal, so it
    // isn't compared.
    const firstReply = first && (await ask(key, first))
    const reply = await ask(key, then)
    if (refusal === null) expect(reply).toEqual(firstReply)
    else expectRefusal(reply, refusal)
    // The second ask must never add a recharge, whether it is refused or answered as a retry.
    expect(shop.store.recharges.length).toBe(first ? 1 : 0)
    // Confirms by key alone, without user or amount, so what is credited depends on what the shop
    // recorded for that key.
    await shop.post('/sandbox/pay.json', { order_key: key })
    expect([shop.store.userById(1)?.balance, shop.store.userById(2)?.balance]).toEqual(balances)
  })

  // Once paid, the key is closed on both sides: asking again and confirming again are refused, and
  // 200.00 rises by 20 just once.
  it('refuses a paid key, and the sandbox credits it once', async () => {
    await recharge({ total_fee: '20' })
    expect((await shop.post('/sandbox/pay.json', { order_key: KEY })).code).toBe(0)
    expectRefusal(await recharge({ total_fee: '20' }), '该充值已支付')
    expectRefusal(await shop.post('/sandbox/pay.json', { order_key: KEY }), '订单已支付')
    expect(shop.store.userById(1)?.balance).toBe('220.00')
  })
})

describe('the ledger', () => {
  const ledger = (fields: Record<string, string>, token = SAMPLE_TOKEN) =>
    shop.post('/user/myWallet.json', { access_token: token, ...fields })

  // The balances run upwards from the oldest row: 300.00 paid in, then 100.00 spent leaves 200.00.
  it('lists the movements newest first, each with the balance after it', async () => {
    expect((await ledger({ page: '1', rows: '10' })).data).toEqual({
      total: 2,
      data: [
        { is_recharge: '支出', total_fee: '100.00', created_at: '2024-09-20 14:30:00', balance: '200.00' },
        { is_recharge: '充值', total_fee: '300.00', created_at: '2024-09-01 10:15:00', balance: '300.00' },
      ],
    })
  })

  // A page starts at (page - 1) * rows. Page 2 of 1 row skips one movement and shows the older;
  // page 3 skips both and is empty. The total stays 2 even past the end.
  it.each([
    ['1', '1', ['2024-09-20 14:30:00']],
    ['2', '1', ['2024-09-01 10:15:00']],
    ['3', '1', []],
    ['2', '10', []],
  ])('pages by offset: page %s of %s rows', async (page, rows, times) => {
    const reply = (await ledger({ page, rows })).data as { total: number; data: { created_at: string }[] }
    expect(reply.total).toBe(2)
    expect(reply.data.map((row) => row.created_at)).toEqual(times)
  })

  // The ledger row and the user's own record must agree on the raised balance, 200.00 + 50.00.
  it('shows a paid top-up first, with the balance it raised', async () => {
    await recharge({ total_fee: '50' })
    await shop.post('/sandbox/pay.json', { order_key: '1718000000000' })
    const first = ((await ledger({ page: '1', rows: '10' })).data as { data: unknown[] }).data[0]
    expect(first).toMatchObject({ is_recharge: '充值', total_fee: '50.00', balance: '250.00' })
    expect((await shop.get('/user/read.json', { access_token: SAMPLE_TOKEN })).data).toMatchObject({ balance: '250.00' })
  })

  // The total must be 0 as well, so the count is limited to the user just as the rows are.
  it("shows nobody else's movements", async () => {
    expect((await ledger({ page: '1', rows: '10' }, SECOND_TOKEN)).data).toEqual({ total: 0, data: [] })
  })
})
