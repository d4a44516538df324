/*
 * Runs the sandbox payment against fake HTTP and a scripted shopper. Paying goes through fixed
 * stages: read the order information, ask the shopper, then report to the shop API. Each failing
 * stage must reject with its own shape and keep the later stages from running, which is why the
 * tests check the recorded offers and requests as well as the rejection.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServices, reply } from '../../testing'
import { createSandboxPayment, type SandboxOffer } from './sandbox'

const HOME = 'http://127.0.0.1:8080/api'
/**
 * The provider and notify fields must have no effect: pay() reads only order_key and amount.
 * Paying with alipay therefore shows 支付宝 although this order says wxpay, and the request still
 * goes to HOME.
 */
const ORDER = { sandbox: true, order_key: 'K20240101', amount: '128.00', provider: 'wxpay', notify: 'http://evil.test/pay' }

function setup(confirmed: boolean, payReply: unknown = reply.ok()) {
  const fake = createFakeServices({ apiBase: HOME, replies: { '/sandbox/pay.json': payReply } })
  const offers: SandboxOffer[] = []
  // The comma expression records the offer first and then answers with the scripted decision.
  const ask = vi.fn(async (offer: SandboxOffer) => (offers.push(offer), confirmed))
  const payment = createSandboxPayment({ home: HOME, http: fake.services.http, ask })
  return { fake, offers, ask, payment }
}

describe('the sandbox payment', () => {
  it('shows the provider and the amount, and on "确认支付" tells the app’s own API and resolves', async () => {
    const { fake, offers, payment } = setup(true)
    await expect(payment.pay('alipay', ORDER)).resolves.toBeUndefined()
    expect(offers).toEqual([{ providerName: '支付宝', amount: '128.00' }])
    expect(fake.requests).toEqual([
      {
        url: `${HOME}/sandbox/pay.json`,
        path: '/sandbox/pay.json',
        method: 'POST',
        data: { order_key: 'K20240101' },
        header: { 'content-type': 'application/x-www-form-urlencoded' },
      },
    ])
  })

  it('rejects with a cancel result on "取消支付" and sends nothing', async () => {
    const { fake, payment } = setup(false)
    await expect(payment.pay('wxpay', ORDER)).rejects.toEqual({ cancelled: true, message: '已取消支付' })
    expect(fake.requests).toEqual([])
  })

  // A refused confirmation is a failed payment call, with no envelope `code`: the paying pages show their
  // own text for it, never the shop's `msg` as if their own request had been refused.
  it.each([
    ['a refusal with a negative code', reply.refuse(-3, '订单已支付'), { message: '订单已支付' }],
    ['a refusal without a text', reply.refuse(-2), { message: '支付失败' }],
    ['a positive code', reply.refuse(4, '内部错误'), { message: '内部错误' }],
    ['an error page', reply.status(500, 'Internal error'), { message: '支付失败' }],
  ])('rejects as a failed payment when the shop API answers %s', async (_, payReply, rejection) => {
    const { payment } = setup(true, payReply)
    // Strict equality also fails on a code key that holds undefined, which toEqual would overlook.
    await expect(payment.pay('wxpay', ORDER)).rejects.toStrictEqual(rejection)
  })

  it('rejects with the transport failure when the shop API does not answer', async () => {
    const { payment } = setup(true, reply.fail())
    // pay() does not catch the transport error, so it arrives unchanged.
    await expect(payment.pay('wxpay', ORDER)).rejects.toEqual({ errMsg: 'request:fail (fake transport failure)' })
  })

  // null and 'K1' are not objects, {} and the nested object give no string or number as key, and
  // '' is an empty key. All are refused before the shopper is asked.
  it.each([null, 'K1', {}, { order_key: '' }, { order_key: { $ne: 1 } }])('refuses order information without an order key: %j', async (orderInfo) => {
    const { ask, fake, payment } = setup(true)
    await expect(payment.pay('wxpay', orderInfo)).rejects.toEqual({ message: '支付信息无效' })
    expect(ask).not.toHaveBeenCalled()
    expect(fake.requests).toEqual([])
  })
})
