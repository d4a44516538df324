import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toLogin } from './pageHelpers'
import { checkPayOrderState, payIt, payTypeNames, preChargeOrder, preOrder } from './pay'
import { createServerData } from './ServerData'
import { installFakeServices, reply, type FakePlatform, type Reply } from '../testing'
import { userAPI } from './userAPI'

vi.mock('./pageHelpers', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./pageHelpers')>()),
  toLogin: vi.fn(),
}))
vi.mock('./ServerData', async (importOriginal) => {
  const original = await importOriginal<typeof import('./ServerData')>()
  return { ...original, createServerData: vi.fn(original.createServerData) }
})

let fake: FakePlatform
beforeEach(() => {
  vi.clearAllMocks()
  fake = installFakeServices()
})

const APP_PAY = '/order/appPay.json'
const APP_RECHARGE = '/order/appRecharge.json'
const PAY_STATE = '/order/payState.json'
const orderInfo = { sandbox: true, order_key: 'K1', amount: '9.90', provider: 'wxpay' }
const sentTo = (url: string) => fake.requests.filter((r) => r.url === url).map((r) => r.data)

/** Where a promise stands once every pending reply has been handled. */
async function standing(promise: Promise<unknown>): Promise<string> {
  const outcome = promise.then(
    () => 'resolved',
    () => 'rejected',
  )
  return Promise.race([outcome, new Promise<string>((resolve) => setTimeout(() => resolve('pending'), 20))])
}

describe('payTypeNames', () => {
  it.each([
    [0, '微信'],
    [1, '支付宝'],
    [2, '银联'],
    [3, '微信'],
    [-1, '微信'],
    ['1', '支付宝'],
  ])('index %o is %s', (index, name) => {
    expect(payTypeNames(index)).toBe(name)
  })
})

describe('paying an order', () => {
  it.each([
    [0, '微信', 'wxpay'],
    [1, '支付宝', 'alipay'],
  ] as const)('index %i sends %s and pays with %s, each request on a fresh client', async (index, type, provider) => {
    fake.reply(APP_PAY, { code: 0, data: orderInfo })
    fake.reply(PAY_STATE, { code: 0, data: { state: '支付成功' } })
    const info = await preOrder('K1', index)
    expect(info).toEqual(orderInfo)
    await expect(payIt(info, index)).resolves.toBe('OK')
    await expect(checkPayOrderState('K1')).resolves.toEqual({ code: 0, data: { state: '支付成功' } })
    expect(sentTo(userAPI.appPay)).toEqual([{ order_key: 'K1', type }])
    expect(sentTo(userAPI.payState)).toEqual([{ order_key: 'K1' }])
    expect(fake.payments.calls).toEqual([{ provider, orderInfo }])
    expect(createServerData).toHaveBeenCalledTimes(2)
    const [first, second] = vi.mocked(createServerData).mock.results.map((result) => result.value)
    expect(first).not.toBe(second)
  })

  it.each([
    ['sign in first', { code: -1, msg: '请先登录' }],
    ['another refusal', { code: -2, msg: '订单已支付' }],
    ['no envelope at all', '<html>502</html>'],
  ])('a refused appPay (%s) rejects with the whole reply and hands its code to toLogin', async (_case, refusal) => {
    fake.reply(APP_PAY, refusal)
    const chain = preOrder('K1', 0).then((info) => payIt(info, 0))
    await expect(chain).rejects.toEqual(refusal)
    expect(toLogin).toHaveBeenCalledExactlyOnceWith(typeof refusal === 'string' ? undefined : refusal.code)
    expect(fake.payments.calls).toEqual([])
  })

  it('rejects with the payment call failure unchanged', async () => {
    const cancelled = { cancelled: true, message: '已取消支付' }
    fake.payments.outcome = { reject: cancelled }
    await expect(payIt(orderInfo, 1)).rejects.toBe(cancelled)
  })
})

describe('topping up', () => {
  it('sends the amount as given and resolves with the order information', async () => {
    fake.storage.data.set('token', 'tok')
    fake.reply(APP_RECHARGE, { code: '0', data: orderInfo })
    await expect(preChargeOrder(1700000000000, 1, '0.01')).resolves.toEqual(orderInfo)
    expect(sentTo(userAPI.appRecharge)).toEqual([
      { order_key: 1700000000000, total_fee: '0.01', type: '支付宝', access_token: 'tok' },
    ])
  })

  it('a refused appRecharge rejects and hands -1 to toLogin', async () => {
    const refusal = { code: -1, msg: '请先登录' }
    fake.reply(APP_RECHARGE, refusal)
    await expect(preChargeOrder('K2', 0, 'abc')).rejects.toEqual(refusal)
    expect(toLogin).toHaveBeenCalledExactlyOnceWith(-1)
  })
})

describe('checkPayOrderState', () => {
  it.each([
    ['paid', { code: 0, data: { state: '支付成功' } }, 'resolved', { code: 0, data: { state: '支付成功' } }],
    ['another state', { code: '0', data: { state: '待支付' } }, 'rejected', '待支付'],
    ['a refusal', { code: -3, msg: '订单不存在' }, 'rejected', { code: -3, msg: '订单不存在' }],
  ])('%s', async (_case, answer, outcome, value) => {
    fake.reply(PAY_STATE, answer)
    const check = checkPayOrderState('K1')
    expect(await standing(check)).toBe(outcome)
    if (outcome === 'resolved') await expect(check).resolves.toEqual(value)
    else await expect(check).rejects.toEqual(value)
    expect(fake.requests).toHaveLength(1)
    expect(toLogin).not.toHaveBeenCalled()
  })

  it('shows its toast at once, also when the reply never comes', () => {
    void checkPayOrderState('K1')
    expect(fake.toastCalls).toEqual([{ text: '正在检测支付结果...' }])
  })
})

describe('a transport failure stops the chain', () => {
  it.each([
    ['appPay', () => preOrder('K1', 0)],
    ['appRecharge', () => preChargeOrder('K1', 0, '5')],
    ['payState', () => checkPayOrderState('K1')],
  ])('%s leaves its step unsettled', async (_case, step) => {
    const failed: Reply = reply.fail('request:fail timeout')
    for (const path of [APP_PAY, APP_RECHARGE, PAY_STATE]) fake.reply(path, failed)
    expect(await standing(step())).toBe('pending')
    expect(toLogin).not.toHaveBeenCalled()
    expect(fake.logs.filter((l) => l.level === 'error')).toHaveLength(1)
  })
})
