// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { SAMPLE_TOKEN, SECOND_TOKEN } from '../seed/index.ts'
import { expectRefusal, testShop, type TestShop } from './helpers.ts'

let shop: TestShop
beforeAll(async () => {
  shop = await testShop()
})
afterAll(() => shop.app.close())
beforeEach(() => shop.reset())

const recharge = (fields: Record<string, string>, token = SAMPLE_TOKEN) =>
  shop.get('/order/appRecharge.json', { order_key: '1718000000000', total_fee: '50', type: '支付宝', access_token: token, ...fields })

describe('a top-up', () => {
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

  it("refuses a key that another user's top-up holds, so the confirmation credits the right wallet", async () => {
    expect((await recharge({ total_fee: '10' })).data).toMatchObject({ amount: '10.00' })
    expectRefusal(await recharge({ total_fee: '20' }, SECOND_TOKEN), '充值单号有误')
    expect((await shop.post('/sandbox/pay.json', { order_key: '1718000000000' })).code).toBe(0)
    expect(shop.store.userById(1)?.balance).toBe('210.00')
    expect(shop.store.userById(2)?.balance).toBe('0.00')
  })

  it('keeps the top-up of the user under its key, and refuses the key once it is paid', async () => {
    await recharge({ total_fee: '10' })
    await recharge({ total_fee: '20', type: '微信' })
    expect(shop.store.recharges).toEqual([{ order_key: '1718000000000', user_id: 1, amount: '20.00', provider: 'wxpay', paid: false }])
    expect((await shop.post('/sandbox/pay.json', { order_key: '1718000000000' })).code).toBe(0)
    expectRefusal(await recharge({ total_fee: '20' }), '该充值已支付')
  })

  it("refuses the key of one of the user's orders", async () => {
    const order = { order_key: 'O20240610001', user_id: 1, status: '待付款' } as (typeof shop.store.orders)[number]
    shop.store.orders.push(order)
    expectRefusal(await recharge({ order_key: 'O20240610001' }), '充值单号有误')
  })

  it('asks to sign in without a token', async () => {
    expect(await shop.get('/order/appRecharge.json', { order_key: '1', total_fee: '50', type: '支付宝' })).toMatchObject({ code: -1 })
  })
})

describe('the ledger', () => {
  const ledger = (fields: Record<string, string>, token = SAMPLE_TOKEN) =>
    shop.post('/user/myWallet.json', { access_token: token, ...fields })

  it('lists the movements newest first, each with the balance after it', async () => {
    expect((await ledger({ page: '1', rows: '10' })).data).toEqual({
      total: 2,
      data: [
        { is_recharge: '支出', total_fee: '100.00', created_at: '2024-09-20 14:30:00', balance: '200.00' },
        { is_recharge: '充值', total_fee: '300.00', created_at: '2024-09-01 10:15:00', balance: '300.00' },
      ],
    })
  })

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

  it('shows a paid top-up first, with the balance it raised', async () => {
    await recharge({ total_fee: '50' })
    await shop.post('/sandbox/pay.json', { order_key: '1718000000000' })
    const first = ((await ledger({ page: '1', rows: '10' })).data as { data: unknown[] }).data[0]
    expect(first).toMatchObject({ is_recharge: '充值', total_fee: '50.00', balance: '250.00' })
    expect((await shop.get('/user/read.json', { access_token: SAMPLE_TOKEN })).data).toMatchObject({ balance: '250.00' })
  })

  it("shows nobody else's movements", async () => {
    expect((await ledger({ page: '1', rows: '10' }, SECOND_TOKEN)).data).toEqual({ total: 0, data: [] })
  })
})
