import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, reply, type PaymentOutcome, type Reply, type ReplyTable } from '../../../testing'
import MyWallet from './myWallet.vue'

const WALLET = 'pages/my/myWallet/myWallet'
const USER = '/user/read.json'
const RECHARGE = '/order/appRecharge.json'
const STATE = '/order/payState.json'
const NOW = Date.UTC(2024, 5, 10, 6, 13, 20, 123)
const FAILURE_TEXT = '请自行检查支付结果'
const LOGIN = 'pages/login/login'
const LEDGER = 'pages/my/balanceRecharge/balanceRecharge'

const user = (balance = '200.00') => ({ id: 1, name: '张小明', photo: 'http://shop.test/a.png', balance })
const orderInfo = (amount = '100.00') => ({ sandbox: true, order_key: String(NOW), amount, provider: 'alipay' })

async function open(replies: ReplyTable = {}, payment: PaymentOutcome = 'success') {
  return mountPage(WALLET, {}, {
    replies: {
      [USER]: reply.sequence(reply.ok(user()), reply.ok(user('300.00'))),
      [RECHARGE]: reply.ok(orderInfo()),
      [STATE]: reply.ok({ state: '支付成功' }),
      ...replies,
    },
    payment,
    storage: { token: 'tok-1' },
  })
}

type Page = Awaited<ReturnType<typeof open>>
const payLayerShown = (p: Page) => p.wrapper.find('.pay-layer').exists()
const amountLayerShown = (p: Page) => (p.wrapper.find('.wallet__amount-layer').element as HTMLElement).style.display !== 'none'
const amountField = (p: Page) => p.wrapper.find('.wallet__amount-input')

async function payFromSheet(p: Page) {
  await p.tap('充值')
  await p.tap('确定')
  await p.tap('确定支付')
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('wallet: the page', () => {
  it('shows the avatar, name and balance of the read on show, and reads again on every show', async () => {
    const p = await open()
    expect(p.requestsTo(USER).map((r) => [r.method, r.data])).toEqual([['GET', { access_token: 'tok-1' }]])
    expect(p.wrapper.find('.wallet__name').text()).toBe('张小明')
    expect(p.wrapper.find('.wallet__balance').text()).toBe('200.00')
    expect(p.wrapper.find('.round-avatar__picture').attributes('src')).toBe('http://shop.test/a.png')
    await p.tap('明细')
    expect(p.routes()).toEqual([WALLET, 'pages/my/balanceRecharge/balanceRecharge'])
    p.host.back(1)
    await p.flush()
    expect(p.wrapper.find('.wallet__balance').text()).toBe('300.00')
  })

  it('shows a refused read and hands its code to the road to sign-in', async () => {
    const p = await open({ [USER]: reply.refuse(-1, '请先登录') })
    expect(p.toasts).toEqual(['请先登录'])
    expect(p.routes()).toEqual([WALLET, 'pages/login/login'])
  })

  it('opens with 100 and Alipay; the amount layer closes without losing the typed amount', async () => {
    const p = await open()
    expect(amountLayerShown(p)).toBe(false)
    await p.tap('充值')
    expect(amountLayerShown(p)).toBe(true)
    expect((amountField(p).element as HTMLInputElement).value).toBe('100')
    await amountField(p).setValue('66.6')
    await p.tap('取消')
    expect(amountLayerShown(p)).toBe(false)
    await p.tap('充值')
    await p.tap('.wallet__close')
    await p.tap('充值')
    expect((amountField(p).element as HTMLInputElement).value).toBe('66.6')
    await p.tap('确定')
    expect([amountLayerShown(p), payLayerShown(p)]).toEqual([false, true])
    expect(p.wrapper.find('.pay-layer__price').text()).toBe('￥66.6')
    expect(p.wrapper.findAll('.pay-layer [role="checkbox"]').map((box) => box.attributes('aria-checked'))).toEqual(['false', 'true'])
    expect(p.requestsTo(RECHARGE)).toEqual([])
  })
})

describe('wallet: a top-up', () => {
  it('sends the key from the clock, the amount as typed and the pay type; paid: reads at once, hides and toasts after 1500 ms', async () => {
    const p = await open()
    await payFromSheet(p)
    expect(p.requestsTo(RECHARGE).map((r) => r.data)).toEqual([{ order_key: NOW, total_fee: 100, type: '支付宝', access_token: 'tok-1' }])
    expect(p.payments.calls).toEqual([{ provider: 'alipay', orderInfo: orderInfo() }])
    expect(p.requestsTo(STATE).map((r) => r.data)).toEqual([{ order_key: NOW, access_token: 'tok-1' }])
    expect(p.requestsTo(USER)).toHaveLength(2)
    expect(p.wrapper.find('.wallet__balance').text()).toBe('300.00')
    expect(p.toasts).toEqual(['正在检测支付结果...'])
    await vi.advanceTimersByTimeAsync(1499)
    expect(payLayerShown(p)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(payLayerShown(p)).toBe(false)
    expect(p.toasts).toEqual(['正在检测支付结果...', '支付成功'])
    expect(p.routes()).toEqual([WALLET])
  })

  it.each<[string, ReplyTable, PaymentOutcome, string[]]>([
    ['appRecharge refused with -2', { [RECHARGE]: reply.refuse(-2, '请输入正确的充值金额') }, 'success', ['请输入正确的充值金额']],
    ['appRecharge refused with 3', { [RECHARGE]: reply.refuse(3, '内部') }, 'success', [FAILURE_TEXT]],
    ['a cancelled payment', {}, 'cancel', [FAILURE_TEXT]],
    ['a payment the provider refuses', {}, { reject: { message: '余额不足' } }, [FAILURE_TEXT]],
    ['a state that is not paid', { [STATE]: reply.ok({ state: '待支付' }) }, 'success', ['正在检测支付结果...', FAILURE_TEXT]],
    ['payState refused with -3', { [STATE]: reply.refuse(-3, '充值不存在') }, 'success', ['正在检测支付结果...', '充值不存在']],
  ])('%s: toasts at once, reads again, hides the layer after 1500 ms', async (_case, replies, payment, toasts) => {
    const p = await open(replies, payment)
    await payFromSheet(p)
    expect(p.toasts).toEqual(toasts)
    expect(p.requestsTo(USER)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1499)
    expect(payLayerShown(p)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(payLayerShown(p)).toBe(false)
    expect(p.toasts).toEqual(toasts)
    expect(p.routes()).toEqual([WALLET])
  })

  it.each<[string, Reply, Reply, string[]]>([
    ['appRecharge', reply.fail(), reply.ok({ state: '支付成功' }), []],
    ['payState', reply.ok(orderInfo()), reply.fail(), ['正在检测支付结果...']],
  ])('%s lost in transport: nothing more shows, the layer stays open and "确定支付" works again', async (_case, recharge, state, toasts) => {
    const p = await open({ [RECHARGE]: recharge, [STATE]: state })
    await payFromSheet(p)
    await vi.advanceTimersByTimeAsync(5000)
    expect(p.toasts).toEqual(toasts)
    expect(payLayerShown(p)).toBe(true)
    expect(p.requestsTo(USER)).toHaveLength(1)
    await p.tap('确定支付')
    expect(p.requestsTo(RECHARGE)).toHaveLength(2)
  })

  it('takes no second tap while a top-up runs; the next one carries the time of its own tap', async () => {
    const recharge = reply.hold()
    const p = await open({ [RECHARGE]: recharge })
    await payFromSheet(p)
    await p.tap('确定支付')
    expect(recharge.waiting).toBe(1)
    recharge.release(reply.ok(orderInfo()))
    await p.flush()
    await vi.advanceTimersByTimeAsync(250)
    await p.tap('确定支付')
    expect(recharge.requests.map((r) => r.data.order_key)).toEqual([NOW + 250])
  })

  it('pays with WeChat Pay when it is chosen, and sends an emptied amount as it is', async () => {
    const p = await open()
    await p.tap('充值')
    await amountField(p).setValue('')
    await p.tap('确定')
    expect(p.wrapper.find('.pay-layer__price').text()).toBe('￥')
    await p.tap('微信支付')
    await p.tap('确定支付')
    expect(p.requestsTo(RECHARGE)[0]?.data).toMatchObject({ total_fee: '', type: '微信' })
    expect(p.payments.calls[0]?.provider).toBe('wxpay')
  })

  // Hiding the layer is no navigation: it happens while another page covers the wallet.
  it.each<[string, ReplyTable, (p: Page) => void, string[], string[]]>([
    ['a refusal with -1 opened the sign-in page', { [RECHARGE]: reply.refuse(-1, '请先登录') }, () => {}, [WALLET, LOGIN], ['请先登录']],
    ['the shopper opened the ledger', {}, (p) => void p.host.open('push', '/pages/my/balanceRecharge/balanceRecharge'), [WALLET, LEDGER], ['正在检测支付结果...', '支付成功']],
  ])('hides the layer 1500 ms after the end when %s', async (_case, replies, cover, routes, toasts) => {
    const p = await open(replies)
    await p.tap('充值')
    await p.tap('确定')
    cover(p)
    await p.tap('确定支付')
    expect(p.routes()).toEqual(routes)
    await vi.advanceTimersByTimeAsync(1500)
    expect(payLayerShown(p)).toBe(false)
    expect(p.toasts).toEqual(toasts)
    p.host.back(1)
    await p.flush()
    expect(payLayerShown(p)).toBe(false)
  })

  it('drops the hiding and its toast when the wallet has gone', async () => {
    const Below = defineComponent({ render: () => h('div', 'below') })
    const replies = { [USER]: reply.ok(user()), [RECHARGE]: reply.ok(orderInfo()), [STATE]: reply.ok({ state: '支付成功' }) }
    const p = await mountPage('pages/index/index', {}, { page: Below, pages: { [WALLET]: MyWallet }, replies })
    p.host.open('push', `/${WALLET}`)
    await p.flush()
    await payFromSheet(p)
    p.host.back(1)
    await vi.advanceTimersByTimeAsync(1500)
    expect(p.toasts).toEqual(['正在检测支付结果...'])
  })

  it('keeps running when its layer is closed: the outcome still shows', async () => {
    const state = reply.hold()
    const p = await open({ [STATE]: state })
    await payFromSheet(p)
    await p.tap('.pay-layer__close')
    state.release(reply.ok({ state: '支付成功' }))
    await vi.advanceTimersByTimeAsync(1500)
    expect(p.toasts).toEqual(['正在检测支付结果...', '支付成功'])
    expect(payLayerShown(p)).toBe(false)
  })
})
