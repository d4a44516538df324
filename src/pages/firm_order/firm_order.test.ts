/*
 * Drives the order confirmation page from pricing through address choice and order creation to
 * payment, with every server reply scripted. The page is pushed over a bare page, so that the
 * route stack shows whether it went back, stayed or was covered by another page. A product text in
 * the page address decides the road: a cart purchase is priced and created through one pair of
 * paths, a buy-now purchase through another. Held replies freeze a step so that a test can tap
 * again or leave meanwhile, and fake timers step through the wait that follows a failed payment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { buildPageUrl } from '../../platform'
import { mountPage, reply, type HeldReply, type MountOptions, type PaymentOutcome, type Reply, type ReplyTable } from '../../testing'
import FirmOrder from './firm_order.vue'

const FIRM = 'pages/firm_order/firm_order'
const BELOW = 'pages/index/index'
const RESULT = 'pages/payment_results/payment_results'
const LOGIN = 'pages/login/login'
const CONFIRM = '/order/confirm.json'
const CONFIRM_CART = '/order/confirmCart.json'
const ADDRESSES = '/address/indexAddress.json'
const SAVE = '/order/saveOrder.json'
const BUY_NOW = '/order/buyNow.json'
const APP_PAY = '/order/appPay.json'
const PAY_STATE = '/order/payState.json'

/**
 * One line of 2 at 198.00 comes to 396, which is above the free-freight threshold of 388. Tests
 * that need the server's freight shown must therefore pass cheaper goods.
 */
const goodsLine = (extra: Record<string, unknown> = {}) => ({
  picture: '/media/spec/12.svg',
  type: '',
  combo_name: '',
  goods_name: '深海鱼油',
  spec_and_item: '200粒',
  amount: 2,
  one_price: '198.00',
  ...extra,
})
/**
 * The third argument merges over the figures alone, so a test can change the count or the total
 * and keep the rest.
 */
const priced = (goods: unknown[] = [goodsLine()], info: Record<string, unknown> = {}) =>
  reply.ok({ goods, order_info: { goods_num: 2, order_price: '406.00', freight: '10.00', ...info } })
const address = (id: number, is_default: number, name = `收货人${id}`) => ({
  id,
  name,
  mobile_phone: '13800138000',
  id_card: '110101199005120035',
  province: '北京市',
  city: '北京市',
  area: '东城区',
  detail: `街道${id}`,
  is_default,
})
/**
 * The product travels as JSON text naming the pricing call and its fields, the same form the page
 * reads from its address.
 */
const buyNowProduct = JSON.stringify({ apiName: 'confirm', ajaxData: { goods_id: 1, goods_spec_id: 12, amount: 2 } })
// Members out of index order, and others that must never be sent.
const cartProduct = JSON.stringify({ apiName: 'confirmCart', ajaxData: { 'cart_id_array[1]': '9', access_token: 'old', 'cart_id_array[0]': 7, user_id: 5 } })
/**
 * The payment call must receive this record unchanged. Its own provider field says alipay even
 * when the shopper pays with WeChat.
 */
const orderInfo = { sandbox: true, order_key: 'K1', amount: '406.00', provider: 'alipay' }
/**
 * The token is expected as access_token in the requests, and the id as user_id in the address
 * request.
 */
const storage = { token: 'tok', personalData: { id: 1, name: '张小明' } }

/**
 * Built anew for each mount, so that one test's table cannot leak into another.
 */
const baseReplies = (): ReplyTable => ({
  [CONFIRM]: priced(),
  [CONFIRM_CART]: priced(),
  [ADDRESSES]: reply.ok([address(1, 1)]),
  [SAVE]: reply.ok({ order_key: 'K1' }),
  [BUY_NOW]: reply.ok({ order_key: 'K1' }),
  [APP_PAY]: reply.ok(orderInfo),
  [PAY_STATE]: reply.ok({ state: '支付成功' }),
})

/**
 * Gives the confirmation something to go back to; a stack of just this page is how the tests
 * recognise that it closed.
 */
const Below = defineComponent({ render: () => h('div', 'below') })

/** The confirmation page pushed over another page, as the goods details and the cart push it. */
async function openConfirmation(product: string | null = buyNowProduct, replies: ReplyTable = {}, options: MountOptions = {}) {
  // Options come after the storage, so a test may replace the stored sign-in, but before the pages
  // and replies, which therefore win over anything the options say about them. Replies passed in
  // replace the base ones path by path.
  const p = await mountPage(BELOW, {}, { storage, ...options, page: Below, pages: { [FIRM]: FirmOrder }, replies: { ...baseReplies(), ...replies } })
  // A null product is left out of the address.
  p.host.open('push', buildPageUrl(`/${FIRM}`, { product }))
  // Lets the pricing and address replies arrive before the test looks; held replies stay pending.
  await p.flush()
  return p
}
type Page = Awaited<ReturnType<typeof openConfirmation>>

/**
 * Narrows a lookup to the confirmation page, so that an element of another page in the stack
 * cannot match.
 */
const frame = (p: Page) => p.wrapper.find(`[data-route="${FIRM}"]`)
const layerShown = (p: Page) => frame(p).find('.pay-layer').exists()
const sentTo = (p: Page, path: string) => p.requestsTo(path).map((request) => request.data)
const submit = (p: Page) => p.tap('.firm__submit')

beforeEach(() => {
  // Going back after a failed payment waits 2000 ms. With fake timers the tests advance that wait
  // by hand and can check both sides of it.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('order confirmation: pricing', () => {
  it.each([
    ['the goods details', buyNowProduct, CONFIRM, { goods_id: 1, goods_spec_id: 12, amount: 2, access_token: 'tok' }],
    ['the cart', cartProduct, CONFIRM_CART, { 'cart_id_array[0]': 7, 'cart_id_array[1]': '9', access_token: 'tok' }],
    ['the cart with nothing selected', JSON.stringify({ apiName: 'confirmCart', ajaxData: {} }), CONFIRM_CART, { access_token: 'tok' }],
  ])('prices a purchase from %s with the expected fields only', async (_from, product, path, fields) => {
    // The cart row shows the filtering: the ids come out in index order as 7 and then '9', each
    // keeping its type, the old access_token gives way to the stored one, and user_id is dropped.
    // An empty selection is still priced, with the token alone.
    const p = await openConfirmation(product)
    expect(p.requests.map((request) => [request.path, request.method])).toEqual([
      [path, 'GET'],
      [ADDRESSES, 'GET'],
    ])
    expect(sentTo(p, path)).toEqual([fields])
    expect(sentTo(p, ADDRESSES)).toEqual([{ user_id: 1, access_token: 'tok' }])
  })

  it('shows freight 10 and count and total 0 until the reply, then the lines and the figures as sent', async () => {
    // Holding the pricing keeps the page in its opening state, where freight 10 and the zero
    // figures are the page's own and not the server's.
    const held = reply.hold()
    const p = await openConfirmation(buyNowProduct, { [CONFIRM]: held })
    expect(frame(p).find('.firm__freight').text()).toBe('￥10')
    expect(frame(p).find('.firm__total').text()).toBe('共0件商品 合计：￥0')
    // The second line is a combo, so its title comes from combo_name although goods_name is filled
    // in. An empty specification and an empty name both turn into 无.
    held.release(priced([goodsLine(), goodsLine({ type: '套餐', combo_name: '健身组合', goods_name: '蛋白粉', spec_and_item: '', amount: 1, one_price: '289.00' }), goodsLine({ goods_name: '' })], { goods_num: 5 }))
    await p.flush()
    expect(frame(p).findAll('.firm__line').map((line) => line.text())).toEqual([
      '深海鱼油200粒2件￥198.00',
      '健身组合无1件￥289.00',
      '无200粒2件￥198.00',
    ])
    expect(frame(p).find('.firm__total').text()).toBe('共5件商品 合计：￥406.00')
  })

  it.each([
    ['whole-number parts summing to 388 keep the freight', [goodsLine({ amount: 2, one_price: '194.00' })], '￥10.00'],
    ['389 is free', [goodsLine({ amount: 1, one_price: '389.00' })], '￥0'],
    ['2 × 194.99 counts as 2 × 194 = 388', [goodsLine({ amount: 2, one_price: '194.99' })], '￥10.00'],
    ['388.99 counts as 388', [goodsLine({ amount: 1, one_price: '388.99' })], '￥10.00'],
    ['several lines: 200 + 2 × 94.50 = 388', [goodsLine({ amount: 1, one_price: '200.00' }), goodsLine({ amount: 2, one_price: '94.50' })], '￥10.00'],
    ['several lines: 200 + 2 × 95 = 390', [goodsLine({ amount: 1, one_price: '200.00' }), goodsLine({ amount: 2, one_price: '95.00' })], '￥0'],
  ])('freight: %s, and the total stays the server’s', async (_case, goods, freight) => {
    // Each line counts as whole amount times whole price, and the sum must exceed 388: 200 + 2 ×
    // 94 = 388 keeps the freight, 200 + 2 × 95 = 390 drops it. The total is fixed at 398.00 in
    // every row, so a page that worked it out from the lines would fail.
    const p = await openConfirmation(buyNowProduct, { [CONFIRM]: priced(goods, { order_price: '398.00' }) })
    expect(frame(p).find('.firm__freight').text()).toBe(freight)
    expect(frame(p).find('.firm__total').text()).toContain('合计：￥398.00')
  })

  it.each([
    ['-1', reply.refuse(-1, '请先登录'), [BELOW, LOGIN]],
    ['-2', reply.refuse(-2, '请选择要结算的商品'), [BELOW]],
  ])('a pricing refused with %s goes back, toasts and hands the code to the sign-in road', async (_code, refused, routes) => {
    // Both codes close the confirmation, which is why it is absent from the expected routes; -1
    // also opens the sign-in page over what lies below.
    const p = await openConfirmation(cartProduct, { [CONFIRM_CART]: refused })
    expect(p.routes()).toEqual(routes)
    expect(p.toasts).toEqual([(refused as { msg: string }).msg])
  })

  it.each([
    ['no product', null],
    ['a text that is no JSON', '{"apiName":'],
    ['another client method', JSON.stringify({ apiName: 'saveOrder', ajaxData: { 'goods[0]': 1 } })],
    ['ajaxData that is no record', JSON.stringify({ apiName: 'confirm', ajaxData: [1, 12, 2] })],
    ['a buy-now purchase without its amount', JSON.stringify({ apiName: 'confirm', ajaxData: { goods_id: 1, goods_spec_id: 12 } })],
    ['a buy-now purchase with a record for an id', JSON.stringify({ apiName: 'confirm', ajaxData: { goods_id: { a: 1 }, goods_spec_id: 12, amount: 1 } })],
    ['a cart id that is a record', JSON.stringify({ apiName: 'confirmCart', ajaxData: { 'cart_id_array[0]': { id: 1 } } })],
  ])('a tampered product (%s) prices nothing and submits nothing', async (_case, product) => {
    const p = await openConfirmation(product)
    // The address list is still read, because it does not depend on the product.
    expect(p.requests.map((request) => request.path)).toEqual([ADDRESSES])
    await submit(p)
    // No modal either: without a priced order the tap ends before the agreement and address checks
    // can speak up.
    expect(p.modals).toEqual([])
    expect(p.requests.map((request) => request.path)).toEqual([ADDRESSES])
  })
})

describe('order confirmation: a pricing that fails or is refused', () => {
  it.each([
    ['a reply without data', reply.ok()],
    ['a text for data', reply.ok('服务器繁忙')],
    ['lines without figures', reply.ok({ goods: [goodsLine()] })],
    ['a transport failure', reply.fail()],
  ])('after %s the page shows no order, and "提交订单" sends nothing', async (_case, failed) => {
    // None of these replies passes as a confirmation, so the page keeps its zero figures. Unlike a
    // refusal, they also leave the page open.
    const p = await openConfirmation(cartProduct, { [CONFIRM_CART]: failed })
    expect(frame(p).find('.firm__total').text()).toBe('共0件商品 合计：￥0')
    expect(frame(p).findAll('.firm__line')).toHaveLength(0)
    await submit(p)
    expect(p.requests.map((request) => request.path)).toEqual([CONFIRM_CART, ADDRESSES])
    expect([p.modals, layerShown(p), p.routes()]).toEqual([[], false, [BELOW, FIRM]])
  })

  it('takes the submission once the pricing is shown, and not before', async () => {
    const held = reply.hold()
    const p = await openConfirmation(cartProduct, { [CONFIRM_CART]: held })
    // This early tap is ignored and not remembered; after the release it takes a second tap to
    // send the one order.
    await submit(p)
    expect(p.requestsTo(SAVE)).toEqual([])
    held.release(priced())
    await p.flush()
    await submit(p)
    expect(p.requestsTo(SAVE)).toHaveLength(1)
  })

  // Signed out or with an expired token, both calls of the opening are refused with -1, in either order.
  it.each([
    ['the pricing refusal first', [CONFIRM_CART, ADDRESSES], [BELOW, LOGIN]],
    ['the address refusal first', [ADDRESSES, CONFIRM_CART], [BELOW, FIRM, LOGIN]],
  ])('signed out, with %s, the shopper ends on the sign-in page', async (_case, order, routes) => {
    // Both opening calls are held so that the test decides which refusal lands first. If the
    // pricing is refused first, the confirmation closes and sign-in opens over the page below. If
    // the address is refused first, sign-in already covers the confirmation, and the later pricing
    // refusal must not close it. Neither order stacks a second sign-in page.
    const held: Record<string, HeldReply> = { [CONFIRM_CART]: reply.hold(), [ADDRESSES]: reply.hold() }
    const p = await openConfirmation(cartProduct, held)
    for (const path of order) {
      held[path]!.release(reply.refuse(-1, '请先登录'))
      // Settles one refusal completely before the next, otherwise the two orders could not be told
      // apart.
      await p.flush()
    }
    expect(p.routes()).toEqual(routes)
    expect(p.toasts).toEqual(['请先登录', '请先登录'])
  })

  it('a pricing refused while the address list covers the page closes nothing', async () => {
    const held = reply.hold()
    const p = await openConfirmation(cartProduct, { [CONFIRM_CART]: held })
    await p.tap('.firm__address')
    // Going back now would close the address list the shopper is using, so the refusal may only
    // toast.
    held.release(reply.refuse(-2, '库存不足'))
    await p.flush()
    expect(p.routes()).toEqual([BELOW, FIRM, 'pages/my/myAddress/myAddress'])
    expect(p.toasts).toEqual(['库存不足'])
  })
})

describe('order confirmation: address', () => {
  it.each([
    ['the only address, not marked default', [address(1, 0)], '收货人1'],
    ['the default among several', [address(1, 0), address(2, 1), address(3, 0)], '收货人2'],
    ['the later of two marked default', [address(1, 1), address(2, 1)], '收货人2'],
    ['a default marked as text', [address(1, 0), address(2, '1' as unknown as number)], '收货人2'],
    ['nothing from several without a default', [address(1, 0), address(2, 0)], ''],
    ['nothing from an empty list', [], ''],
  ])('takes %s', async (_case, list, name) => {
    // The scan runs to the end of the list, so the later of two defaults wins, and '1' counts the
    // same as 1. With several entries and no default the address stays as it was, which at opening
    // is the blank one.
    const p = await openConfirmation(buyNowProduct, { [ADDRESSES]: reply.ok(list) })
    expect(p.vm.defaultAddress.name).toBe(name)
  })

  it('shows the consignee and the address joined without separators, and takes the address again on every show', async () => {
    const p = await openConfirmation()
    expect(frame(p).find('.firm__consignee').findAll('span').map((span) => span.text())).toEqual(['收货人1', '13800138000'])
    expect(frame(p).find('.firm__address-line').text()).toBe('收货地址：北京市北京市东城区街道1')
    // Swaps the reply for the next request; the page reads the list again when the shopper returns
    // to it.
    p.reply(ADDRESSES, reply.ok([address(1, 0), address(2, 1)]))
    p.host.open('push', '/pages/shouldKnow/shouldKnow')
    p.host.back(1)
    await p.flush()
    expect(p.vm.defaultAddress.id).toBe(2)
    // A list where none qualifies keeps the address shown before.
    p.reply(ADDRESSES, reply.ok([address(1, 0), address(3, 0)]))
    p.host.open('push', '/pages/shouldKnow/shouldKnow')
    p.host.back(1)
    await p.flush()
    expect(p.vm.defaultAddress.id).toBe(2)
    // One request for the opening and one for each of the two returns.
    expect(p.requestsTo(ADDRESSES)).toHaveLength(3)
  })

  it('toasts a refused list and keeps the address shown', async () => {
    const p = await openConfirmation()
    // A refused list is milder than a refused pricing: the page stays open and the address taken
    // earlier remains.
    p.reply(ADDRESSES, reply.refuse(-2, '地址读取失败'))
    p.host.open('push', '/pages/shouldKnow/shouldKnow')
    p.host.back(1)
    await p.flush()
    expect(p.toasts).toEqual(['地址读取失败'])
    expect(p.vm.defaultAddress.id).toBe(1)
  })

  it('asks for the address list from the address block, and for the purchase notice from its link', async () => {
    const p = await openConfirmation()
    await p.tap('.firm__address')
    expect(p.routes()).toEqual([BELOW, FIRM, 'pages/my/myAddress/myAddress'])
    p.host.back(1)
    await p.flush()
    await p.tap('《用户购买须知》')
    expect(p.routes()).toEqual([BELOW, FIRM, 'pages/shouldKnow/shouldKnow'])
  })
})

describe('order confirmation: submission', () => {
  it.each([
    ['the cart road', cartProduct, SAVE, { 'goods[0]': 7, 'goods[1]': '9', message: '请尽快发货', address: 1, access_token: 'tok' }],
    ['the buy-now road', buyNowProduct, BUY_NOW, { goods_id: 1, goods_spec_id: 12, amount: 2, message: '请尽快发货', address: 1, access_token: 'tok' }],
  ])('creates the order on %s with the expected fields, then opens the payment layer', async (_road, product, path, fields) => {
    // The cart ids are priced as cart_id_array[n] but ordered as goods[n], with their order and
    // types kept, while the buy-now fields pass through unchanged. Both roads add the note, the id
    // of the address taken and the token.
    const p = await openConfirmation(product)
    await frame(p).find('.firm__message').setValue('请尽快发货')
    expect(layerShown(p)).toBe(false)
    await submit(p)
    expect(sentTo(p, path)).toEqual([fields])
    expect(layerShown(p)).toBe(true)
    expect(p.vm.order_key).toBe('K1')
    // The amount due is the total from the pricing reply; the creation reply carries just the
    // order key.
    expect(frame(p).find('.pay-layer').text()).toContain('应付金额￥406.00')
  })

  it('sends an empty note as an empty message', async () => {
    const p = await openConfirmation()
    await submit(p)
    // The field must be present as an empty string, not left out.
    expect(sentTo(p, BUY_NOW)[0]).toMatchObject({ message: '' })
  })

  it.each([
    ['the agreement is not ticked', async (p: Page) => p.tap('.firm__agreement .pf-checkbox'), [address(1, 1)], '请勾选同意用户购买须知'],
    ['no address is taken', async () => {}, [address(1, 0), address(2, 0)], '请选择收货地址'],
  ])('stops with a modal when %s', async (_case, before, list, text) => {
    // The agreement starts ticked, so a single tap clears it. In the other row two addresses
    // without a default leave none taken.
    const p = await openConfirmation(buyNowProduct, { [ADDRESSES]: reply.ok(list) })
    await before(p)
    await submit(p)
    // Picks out the fields under test, so anything else the modal record holds does not matter.
    expect(p.modals.map(({ title, content, showCancel }) => ({ title, content, showCancel }))).toEqual([{ title: '提示', content: text, showCancel: false }])
    expect(p.requestsTo(BUY_NOW)).toEqual([])
  })

  it('lets the submission through once the agreement is ticked again', async () => {
    const p = await openConfirmation()
    // Two taps, off and on again, bring the box back to its opening state.
    await p.tap('.firm__agreement .pf-checkbox')
    await p.tap('.firm__agreement .pf-checkbox')
    await submit(p)
    expect(p.modals).toEqual([])
    expect(p.requestsTo(BUY_NOW)).toHaveLength(1)
  })

  it.each([
    ['-1', reply.refuse(-1, '请先登录'), [BELOW, LOGIN]],
    ['-2', reply.refuse(-2, '收货地址不存在'), [BELOW]],
  ])('a creation refused with %s toasts, goes back and hands the code to the sign-in road', async (_code, refused, routes) => {
    // From here a refusal ends as a refused pricing does: toast, back, and for -1 the sign-in
    // page.
    const p = await openConfirmation(buyNowProduct, { [BUY_NOW]: refused })
    await submit(p)
    expect(p.toasts).toEqual([(refused as { msg: string }).msg])
    expect(p.routes()).toEqual(routes)
  })

  it('creates one order on a double tap; a later "提交订单" reopens the layer for that order', async () => {
    const held = reply.hold()
    const p = await openConfirmation(buyNowProduct, { [BUY_NOW]: held })
    await submit(p)
    await submit(p)
    // The second tap came while the creation was out, and a second waiting request would mean a
    // second order.
    expect(held.waiting).toBe(1)
    held.release(reply.ok({ order_key: 'K1' }))
    await p.flush()
    await p.tap('.pay-layer__close')
    expect(layerShown(p)).toBe(false)
    // The order already exists, so this tap must reuse its key; creating again would leave the
    // shopper with two orders for one purchase.
    await submit(p)
    expect(layerShown(p)).toBe(true)
    expect(p.requestsTo(BUY_NOW)).toHaveLength(1)
    expect(p.vm.order_key).toBe('K1')
  })

  it('takes a new tap once a creation was lost in transport', async () => {
    // A failed transport returns no order key, so the next tap has to create again, and K2 proves
    // that the key comes from the second reply.
    const p = await openConfirmation(buyNowProduct, { [BUY_NOW]: reply.sequence(reply.fail(), reply.ok({ order_key: 'K2' })) })
    await submit(p)
    expect(layerShown(p)).toBe(false)
    await submit(p)
    expect(p.requestsTo(BUY_NOW)).toHaveLength(2)
    expect(p.vm.order_key).toBe('K2')
  })
})

describe('order confirmation: payment', () => {
  // Gets as far as an open payment layer with order K1 created. The outcome argument decides how
  // the payment provider answers, not the server.
  async function openLayer(replies: ReplyTable = {}, payment: PaymentOutcome = 'success') {
    const p = await openConfirmation(buyNowProduct, replies, { payment })
    await submit(p)
    return p
  }
  const payNow = (p: Page) => p.tap('.pay-layer__confirm')
  // One flag for each method in the order shown, WeChat first and Alipay second.
  const ticked = (p: Page) => frame(p).findAll('.pay-layer__method').map((method) => method.find('.pf-checkbox--checked').exists())

  it('opens with Alipay chosen; WeChat Pay moves the tick, lasts through closing and reopening, and pays with wxpay', async () => {
    const p = await openLayer()
    expect(ticked(p)).toEqual([false, true])
    await p.tap('微信支付')
    expect(ticked(p)).toEqual([true, false])
    await p.tap('.pay-layer__close')
    await submit(p)
    expect(ticked(p)).toEqual([true, false])
    await payNow(p)
    // The choice goes out in two forms: 微信 to the server and wxpay to the payment call. The
    // provider follows the shopper's tick, not the provider field inside orderInfo.
    expect(sentTo(p, APP_PAY)).toEqual([{ order_key: 'K1', type: '微信', access_token: 'tok' }])
    expect(p.payments.calls).toEqual([{ provider: 'wxpay', orderInfo }])
  })

  it.each<[string, Reply, PaymentOutcome, Reply, string[], string[]]>([
    ['appPay refused with -1 shows its msg and opens the sign-in page', reply.refuse(-1, '请先登录'), 'success', reply.ok({ state: '支付成功' }), ['请先登录'], [BELOW, FIRM, LOGIN]],
    ['appPay refused with -3 shows its msg', reply.refuse(-3, '订单已支付'), 'success', reply.ok({ state: '支付成功' }), ['订单已支付'], [BELOW]],
    ['appPay refused with 5', reply.refuse(5, '内部错误'), 'success', reply.ok({ state: '支付成功' }), ['请自行检查支付结果'], [BELOW]],
    ['the shopper cancels the payment', reply.ok(orderInfo), 'cancel', reply.ok({ state: '支付成功' }), ['请自行检查支付结果'], [BELOW]],
    ['the provider fails', reply.ok(orderInfo), { reject: { errMsg: 'requestPayment:fail' } }, reply.ok({ state: '支付成功' }), ['请自行检查支付结果'], [BELOW]],
    ['another state', reply.ok(orderInfo), 'success', reply.ok({ state: '待支付' }), ['正在检测支付结果...', '请自行检查支付结果'], [BELOW]],
    ['payState refused with -2', reply.ok(orderInfo), 'success', reply.refuse(-2, '订单不存在'), ['正在检测支付结果...', '订单不存在'], [BELOW]],
  ])('a failed payment: %s, then back after 2000 ms', async (_case, appPay, payment, payState, toasts, routesAfter) => {
    // Refusals with -1, -2 or -3 show the server's own message, while code 5, a cancelled payment
    // and a failing provider fall back to the general hint. The checking toast appears once the
    // provider has reported success, so it precedes the final one only in the last two rows.
    const p = await openLayer({ [APP_PAY]: appPay, [PAY_STATE]: payState }, payment)
    await payNow(p)
    expect(p.toasts).toEqual(toasts)
    expect(layerShown(p)).toBe(true)
    // Stops one millisecond short to pin the wait at exactly 2000 ms. Only the first two routes
    // are compared, because in the -1 row the sign-in page is already on top; there the elapsed
    // wait closes nothing.
    vi.advanceTimersByTime(1999)
    expect(p.routes().slice(0, 2)).toEqual([BELOW, FIRM])
    vi.advanceTimersByTime(1)
    expect(p.routes()).toEqual(routesAfter)
  })

  it('a paid order pushes the result page over the confirmation, whose layer stays open', async () => {
    const p = await openLayer()
    await payNow(p)
    expect(sentTo(p, PAY_STATE)).toEqual([{ order_key: 'K1', access_token: 'tok' }])
    expect(p.toasts).toEqual(['正在检测支付结果...'])
    expect(p.routes()).toEqual([BELOW, FIRM, RESULT])
    expect(layerShown(p)).toBe(true)
    // Well past the 2000 ms of a failure, so a wait to go back started by mistake would show up in
    // the routes.
    vi.advanceTimersByTime(5000)
    expect(p.routes()).toEqual([BELOW, FIRM, RESULT])
  })

  it('runs one payment on a double tap of "确定支付"; the guard comes off after a transport failure', async () => {
    const held = reply.hold()
    const p = await openLayer({ [APP_PAY]: held })
    await payNow(p)
    await payNow(p)
    // A single waiting request shows that the second tap started no payment of its own.
    expect(held.waiting).toBe(1)
    held.fail()
    await p.flush()
    expect(p.toasts).toEqual([])
    await payNow(p)
    // The failed request no longer waits, so this one is new: the guard came off and the tap went
    // through.
    expect(held.waiting).toBe(1)
  })

  it('takes no further "确定支付" while it waits to go back after a failure', async () => {
    const p = await openLayer({}, 'cancel')
    // The clock is not advanced between the taps, so the second falls within the 2000 ms wait,
    // while the layer is still on screen.
    await payNow(p)
    await payNow(p)
    expect(p.requestsTo(APP_PAY)).toHaveLength(1)
  })
})
