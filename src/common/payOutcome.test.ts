/*
 * Runs the payment chain from appPay through the payment call to payState against fake services,
 * and checks how it ends. The cases differ in where the chain breaks, and each is judged by which
 * callback ran and which toasts appeared. The choice of failure text is then tested on its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { installFakeServices, reply, type PaymentOutcome, type Reply } from '../testing'
import { preOrder } from './pay'
import { failureText, runPayment } from './payOutcome'

const orderInfo = { sandbox: true, order_key: 'K1', amount: '9.90', provider: 'alipay' }
const paid = reply.ok({ state: '支付成功' })

describe('runPayment', () => {
  // The columns are the case name, the appPay reply, the payment outcome, the payState reply, the
  // expected end and the toasts in order.
  it.each<[string, Reply, PaymentOutcome, Reply, 'paid' | 'failed' | 'stopped', string[]]>([
    ['a paid order', reply.ok(orderInfo), 'success', paid, 'paid', ['正在检测支付结果...']],
    ['appPay refused with -1', { code: -1, msg: '请先登录' }, 'success', paid, 'failed', ['请先登录']],
    ['appPay refused with -3', { code: -3, msg: '订单已支付' }, 'success', paid, 'failed', ['订单已支付']],
    ['appPay refused with 5', { code: 5, msg: '内部' }, 'success', paid, 'failed', ['请自行检查支付结果']],
    ['the shopper cancels', reply.ok(orderInfo), 'cancel', paid, 'failed', ['请自行检查支付结果']],
    ['another state', reply.ok(orderInfo), 'success', reply.ok({ state: '待支付' }), 'failed', ['正在检测支付结果...', '请自行检查支付结果']],
    ['payState refused with -2', reply.ok(orderInfo), 'success', { code: -2, msg: '订单不存在' }, 'failed', ['正在检测支付结果...', '订单不存在']],
    ['appPay lost in transport', reply.fail(), 'success', paid, 'stopped', []],
    ['payState lost in transport', reply.ok(orderInfo), 'success', reply.fail(), 'stopped', ['正在检测支付结果...']],
  ])('%s', async (_case, appPay, payment, payState, outcome, toasts) => {
    const fake = installFakeServices({ replies: { '/order/appPay.json': appPay, '/order/payState.json': payState }, payment })
    const onPaid = vi.fn()
    const onFailed = vi.fn()
    await runPayment({
      orderKey: 'K1',
      payIndex: 1,
      // `stopped` has to be handed on: after a transport failure preOrder's promise never settles,
      // so this callback is the only sign that the chain ended.
      orderInfo: (stopped) => preOrder('K1', 1, stopped),
      fallbackFailureText: '请自行检查支付结果',
      onPaid,
      onFailed,
    })
    // Comparing both counts at once also proves that the other callback stayed silent, and that a
    // stopped chain calls neither.
    expect({ paid: onPaid.mock.calls.length, failed: onFailed.mock.calls.length }).toEqual({
      paid: outcome === 'paid' ? 1 : 0,
      failed: outcome === 'failed' ? 1 : 0,
    })
    // checkPayOrderState shows '正在检测支付结果...' itself, so that toast is present only where the chain
    // got as far as payState.
    expect(fake.toasts).toEqual(toasts)
  })

  it('pays with the provider of the chosen index and the order information unchanged', async () => {
    const fake = installFakeServices({ replies: { '/order/appPay.json': reply.ok(orderInfo), '/order/payState.json': paid } })
    await runPayment({ orderKey: 'K1', payIndex: 0, orderInfo: (stopped) => preOrder('K1', 0, stopped), onPaid() {}, onFailed() {} })
    // The order information names 'alipay', yet index 0 pays with 'wxpay': the index decides, not
    // the payload.
    expect(fake.payments.calls).toEqual([{ provider: 'wxpay', orderInfo }])
    expect(fake.requests.find((r) => r.path === '/order/appPay.json')?.data).toMatchObject({ order_key: 'K1', type: '微信' })
  })
})

describe('failureText', () => {
  // A code of -3, as number or text, selects the reply's own msg even when that is absent, so the
  // third case gives undefined and not the fallback.
  it.each([
    [{ code: -3, msg: '余额不足' }, '兜底', '余额不足'],
    [{ code: '-3', msg: '余额不足' }, '兜底', '余额不足'],
    [{ code: -3 }, '兜底', undefined],
    [{ code: 2, msg: '内部' }, '兜底', '兜底'],
    ['待支付', '兜底', '兜底'],
    [{ cancelled: true, message: '已取消支付' }, undefined, undefined],
  ])('%o with fallback %o shows %o', (failure, fallback, text) => {
    expect(failureText(failure, fallback)).toBe(text)
  })
})
