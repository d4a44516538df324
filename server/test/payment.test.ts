// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Order, Recharge } from '../model.ts'
import { SAMPLE_TOKEN, SECOND_TOKEN } from '../seed/index.ts'
import { expectRefusal, testShop, type TestShop } from './helpers.ts'

/**
 * Follows a payment from order or wallet top-up to confirmation. For an order, `appPay` hands it
 * to a provider, the sandbox endpoint plays the provider's confirmation, and `payState` tells the
 * app the result. Top-ups skip the first step, as the tests put them into the store themselves.
 * Requests and direct store access are mixed on purpose, with a reset before each test so balances
 * and ledger rows start from the seed.
 */
let shop: TestShop
beforeAll(async () => {
  shop = await testShop()
})
afterAll(() => shop.app.close())
beforeEach(() => shop.reset())

/** A fresh order of the sample user: spec 42 at 139.00 plus 10.00 freight. */
async function newOrder(): Promise<Order> {
  const reply = await shop.get('/order/buyNow.json', { access_token: SAMPLE_TOKEN, goods_id: '4', goods_spec_id: '42', amount: '1', address: '1' })
  // Returns the record the server itself works on, not a copy: tests see its status change after a
  // payment and set its status to prepare a case.
  return shop.store.orderByKey(1, (reply.data as { order_key: string }).order_key)!
}
const appPay = (key: string, type = '支付宝', token = SAMPLE_TOKEN) => shop.get('/order/appPay.json', { access_token: token, order_key: key, type })
const payState = (key: string, token = SAMPLE_TOKEN) => shop.get('/order/payState.json', { access_token: token, order_key: key })
const sandboxPay = (key: string) => shop.post('/sandbox/pay.json', { order_key: key })

describe('paying an order', () => {
  it.each([
    ['微信', 'wxpay', '微信'],
    ['支付宝', 'alipay', '支付宝'],
  ])('%s: the provider gets the order information, the sandbox confirms, payState says "支付成功"', async (type, provider, payType) => {
    const order = await newOrder()
    // The amount includes freight: 139.00 + 10.00 = 149.00. The provider is named by its own code,
    // not by the Chinese pay type that was sent.
    expect(await appPay(order.order_key, type)).toEqual({
      code: 0,
      msg: '操作成功',
      data: { sandbox: true, order_key: order.order_key, amount: '149.00', provider },
    })
    expect((await payState(order.order_key)).data).toEqual({ state: '待支付' })
    expect(await sandboxPay(order.order_key)).toMatchObject({ code: 0 })
    expect(order).toMatchObject({ status: '待发货', pay_type: payType })
    expect(await payState(order.order_key)).toEqual({ code: 0, msg: '操作成功', data: { state: '支付成功' } })
  })

  it.each<[string, (order: Order) => void, string, string?]>([
    ['a paid order', (order) => void (order.status = '待发货'), '订单已支付'],
    ['a finished order', (order) => void (order.status = '已完成'), '订单已支付'],
    ['a cancelled order', (order) => void (order.status = '订单取消'), '订单已取消'],
    ['another user’s order', () => {}, '订单不存在', SECOND_TOKEN],
  ])('appPay refuses %s', async (_case, change, msg, token) => {
    const order = await newOrder()
    change(order)
    // Where a case gives no token, undefined lets `appPay` fall back to the sample user's. The
    // last case leaves the order payable, so only the foreign token can cause the refusal.
    expectRefusal(await appPay(order.order_key, '支付宝', token), msg)
  })

  it.each([
    ['an unknown key', 'no-such-key', '支付宝', '订单不存在'],
    ['a pay type without a provider', 'ORDER', '银联', '暂不支持该支付方式'],
  ])('appPay refuses %s', async (_case, key, type, msg) => {
    const order = await newOrder()
    // `ORDER` marks the place of the real key, which does not exist yet when the table of cases is
    // built.
    expectRefusal(await appPay(key === 'ORDER' ? order.order_key : key, type), msg)
  })

  it('confirms only an order handed to the provider, and only once', async () => {
    const order = await newOrder()
    // The order exists, but the sandbox knows only orders handed to a provider. The same message
    // after a successful payment shows that one hand-over serves for one confirmation.
    expectRefusal(await sandboxPay(order.order_key), '订单不存在')
    await appPay(order.order_key)
    expect((await sandboxPay(order.order_key)).code).toBe(0)
    expectRefusal(await sandboxPay(order.order_key), '订单不存在')
    expectRefusal(await appPay(order.order_key), '订单已支付')
    expect(order.status).toBe('待发货')
  })

  it('does not confirm an order cancelled after it went to the provider', async () => {
    const order = await newOrder()
    await appPay(order.order_key)
    // Cancels behind the provider's back, after the hand-over. The confirmation has to look at the
    // order's current status, not the one it had at `appPay`.
    order.status = '订单取消'
    expectRefusal(await sandboxPay(order.order_key), '订单已取消')
    expect((await payState(order.order_key)).data).toEqual({ state: '订单已取消' })
  })

  it('tells the state only to the order’s owner', async () => {
    const order = await newOrder()
    expectRefusal(await payState(order.order_key, SECOND_TOKEN), '订单不存在')
    expectRefusal(await payState(''), '订单不存在')
  })
})

describe('paying a wallet top-up', () => {
  // Puts an unpaid top-up of user 1 straight into the store, so `sandboxPay` finds it by its key
  // without an `appPay` call.
  const topUp = (extra: Partial<Recharge> = {}): Recharge => {
    const recharge: Recharge = { order_key: '1718000000000', user_id: 1, amount: '0.10', provider: 'alipay', paid: false, ...extra }
    shop.store.recharges.push(recharge)
    return recharge
  }

  it('raises the balance in cents, writes a ledger row and says "支付成功"', async () => {
    // Counted before the payment, so the slice below holds just the rows that the payment added.
    const recharge = topUp()
    const rows = shop.store.wallet.length
    expect((await payState(recharge.order_key)).data).toEqual({ state: '待支付' })
    expect((await sandboxPay(recharge.order_key)).code).toBe(0)
    expect(recharge.paid).toBe(true)
    // 200.00 + 0.10, exact.
    expect(shop.store.userById(1)!.balance).toBe('200.10')
    expect(shop.store.wallet.slice(rows)).toEqual([
      { id: expect.any(Number), user_id: 1, type: '充值', amount: '0.10', create_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) },
    ])
    expect((await payState(recharge.order_key)).data).toEqual({ state: '支付成功' })
  })

  it('confirms a top-up once', async () => {
    const recharge = topUp()
    await sandboxPay(recharge.order_key)
    // Unlike an order, a confirmed top-up stays known and answers that it is paid. The balance
    // must stay at 200.10; a second credit would make it 200.20.
    expectRefusal(await sandboxPay(recharge.order_key), '订单已支付')
    expect(shop.store.userById(1)!.balance).toBe('200.10')
  })

  it('tells a top-up’s state only to its owner', async () => {
    const recharge = topUp()
    expectRefusal(await payState(recharge.order_key, SECOND_TOKEN), '订单不存在')
  })
})
