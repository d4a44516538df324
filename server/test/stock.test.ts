// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Envelope } from '../lib/envelope.ts'
import { SAMPLE_TOKEN, SECOND_TOKEN, seed } from '../seed/index.ts'
import { expectRefusal, testShop, type FormFields, type TestShop } from './helpers.ts'

/**
 * One shop serves all tests here. It opens once, is reset before each test and closes at the end.
 * Tests may therefore spend stock, or write straight into shop.store, and count from the seeded
 * amounts. Without the reset, the last piece of spec 22 would already be gone for a later test.
 */
let shop: TestShop
beforeAll(async () => {
  shop = await testShop()
})
afterAll(() => shop.app.close())
beforeEach(() => shop.reset())

// Spec ids are the goods id and one digit: spec 13 is goods 1's.
const goodsOf = (specId: number) => String(Math.trunc(specId / 10))
/**
 * The fields are spread after the token, so an access_token among them wins over the parameter.
 * othersBuy depends on this to order as the second user.
 */
const call = (path: string, fields: FormFields, token = SAMPLE_TOKEN) => shop.get(path, { access_token: token, ...fields })
/**
 * The extra fields come last, so they can replace any default, such as the address.
 */
const buyNow = (specId: number, amount: number, extra: FormFields = {}) =>
  call('/order/buyNow.json', { goods_id: goodsOf(specId), goods_spec_id: String(specId), amount: String(amount), address: '1', ...extra })
/** The second user buys, to their own address. */
const othersBuy = (specId: number, amount: number) => buyNow(specId, amount, { access_token: SECOND_TOKEN, address: '3' })
/**
 * Writes a list as indexed form fields: cartFields('goods', [1, 2]) gives goods[0]=1 and
 * goods[1]=2.
 */
const cartFields = (name: string, ids: number[]) => Object.fromEntries(ids.map((id, i) => [`${name}[${i}]`, String(id)]))
const saveOrder = (cartIds: number[], extra: FormFields = {}) => call('/order/saveOrder.json', { ...cartFields('goods', cartIds), address: '1', ...extra })
const cancel = (orderKey: string) => call('/order/cancelOrder.json', { order_key: orderKey })
const keyOf = (reply: Envelope) => (reply.data as { order_key: string }).order_key
// What an order of a spec hears once its stock is 0, and while some is left but too little.
const SOLD_OUT = '该规格已售罄'
const SHORT = '库存不足'

const stockOf = (specId: number) => shop.store.goods.flatMap((g) => g.specs).find((s) => s.id === specId)!.inventory
/**
 * Read from the seed, not the shop. The comparisons mean something only while orders change the
 * store's stock and leave the seed objects alone.
 */
const seededStock = (specId: number) => seed.goods.flatMap((g) => g.specs).find((s) => s.id === specId)!.inventory
const allStock = () => shop.store.goods.flatMap((g) => g.specs.map((s) => [s.id, s.inventory]))
const seededAllStock = () => seed.goods.flatMap((g) => g.specs.map((s) => [s.id, s.inventory]))
/** The stock that the goods details page shows for a goods spec id. */
async function shownStock(specId: number): Promise<number> {
  const detail = (await shop.get('/Index/readGoods.json', { goods_id: goodsOf(specId) })).data as { goods_spec_price: { id: number; inventory: number }[] }
  return detail.goods_spec_price.find((s) => s.id === specId)!.inventory
}
/**
 * Checks the store and the public details page together, so that a page showing an outdated amount
 * fails too. The label names the spec in the failure message.
 */
async function expectStock(specId: number, left: number): Promise<void> {
  expect(stockOf(specId), `stock of spec ${specId}`).toBe(left)
  expect(await shownStock(specId), `shown stock of spec ${specId}`).toBe(left)
}

describe('orders take stock', () => {
  it('50 parallel orders of the last piece make one order and leave none', async () => {
    // The case needs exactly one piece to start with; a different seed should fail here and not in
    // the counts below.
    expect(stockOf(22)).toBe(1)
    // All 50 requests are started before any is awaited, so they compete for the same piece.
    const replies = await Promise.all(Array.from({ length: 50 }, () => buyNow(22, 1)))
    const made = replies.filter((reply) => reply.code === 0)
    expect(made).toHaveLength(1)
    for (const reply of replies.filter((r) => r.code !== 0)) expectRefusal(reply, SOLD_OUT)
    // The 49 refused requests must leave no order behind either.
    expect(shop.store.orders).toHaveLength(seed.orders.length + 1)
    await expectStock(22, 0)
  })

  // Columns: case, spec, amounts ordered in turn, the answer to each (null is accepted), stock
  // left. Spec 13 starts at 12: 10 leaves 2, then 3 is refused as too many while 2 still fits and
  // leaves 0. A refused order must therefore take nothing.
  it.each<[string, number, number[], (string | null)[], number]>([
    ['five orders of the whole stock', 13, [12, 12, 12, 12, 12], [null, SOLD_OUT, SOLD_OUT, SOLD_OUT, SOLD_OUT], 0],
    ['orders that reach the stock exactly, then one more', 13, [5, 7, 1], [null, null, SOLD_OUT], 0],
    ['an order beyond what is left, then one within it', 13, [10, 3, 2], [null, SHORT, null], 0],
    ['orders well within the stock', 41, [30, 30], [null, null], 20],
  ])('%s: spec %s, amounts %j', async (_case, specId, amounts, refusals, left) => {
    const answers: (string | null)[] = []
    // One after another, since each answer depends on what the orders before it took.
    for (const amount of amounts) {
      const reply = await buyNow(specId, amount)
      answers.push(reply.code === 0 ? null : reply.msg)
    }
    expect(answers).toEqual(refusals)
    await expectStock(specId, left)
  })

  it.each<[string, () => Promise<Envelope>, Record<number, number>]>([
    ['one goods at once', () => buyNow(13, 12), { 13: 0 }],
    ['a package from the cart, from each of its goods', () => saveOrder([2]), { 71: 34, 241: 44 }],
    ['a package and a goods from the cart', () => saveOrder([1, 2]), { 41: 78, 71: 34, 241: 44 }],
  ])('%s: taken at the order, given back by its cancel', async (_case, order, taken) => {
    const reply = await order()
    expect(reply.code).toBe(0)
    // Object.entries gives the ids as strings, hence the Number.
    for (const [specId, left] of Object.entries(taken)) await expectStock(Number(specId), left)
    expect(await cancel(keyOf(reply))).toMatchObject({ code: 0 })
    // Compares every spec of the shop, so pieces given back to the wrong spec are noticed as well.
    expect(allStock()).toEqual(seededAllStock())
    for (const specId of Object.keys(taken)) expect(await shownStock(Number(specId))).toBe(seededStock(Number(specId)))
  })

  // The stock of spec 22 goes 1, 0, 1, 0: sold, given back, then sold to the other user.
  it('sells a cancelled order’s pieces again', async () => {
    const first = await buyNow(22, 1)
    expectRefusal(await othersBuy(22, 1), SOLD_OUT)
    await cancel(keyOf(first))
    expect((await othersBuy(22, 1)).code).toBe(0)
    await expectStock(22, 0)
  })

  const pay = async (orderKey: string) => {
    await call('/order/appPay.json', { order_key: orderKey, type: '支付宝' })
    await shop.post('/sandbox/pay.json', { order_key: orderKey })
  }
  // Both cases start with 5 of the 12 pieces ordered. Paid, the stock stays at 7; cancelled, it is
  // back at 12, and a second give-back would show as 17.
  it.each<[string, (orderKey: string) => Promise<unknown>, number]>([
    ['a paid order: paying takes nothing more, and its cancel is refused', pay, 7],
    ['a cancelled order: a second cancel gives nothing back twice', cancel, 12],
  ])('%s', async (_case, before, left) => {
    const key = keyOf(await buyNow(13, 5))
    await before(key)
    expectRefusal(await cancel(key), '只有待付款的订单可以取消')
    await expectStock(13, left)
  })

  it.each<[string, () => void, () => Promise<Envelope>, string]>([
    ['a cart order with one line over the stock left takes nothing from the others', () => void (shop.store.goodsById(4)!.specs[0].inventory = 1), () => saveOrder([1, 2]), SHORT],
    [
      'a spec bought alone and in a package over one stock',
      () => {
        shop.store.cart[1].amount = 30
        shop.store.addCartLine({ user_id: 1, goods_id: 7, goods_spec_id: 71, combo_key: null, amount: 6, type: '商品' })
      },
      () => saveOrder([2, 3]),
      SHORT,
    ],
    ['an order to another user’s address', () => {}, () => buyNow(13, 1, { address: '3' }), '收货地址不存在'],
    ['a cart order with a note over 200 characters', () => {}, () => saveOrder([1, 2], { message: '好'.repeat(201) }), '留言不能超过200个字'],
  ])('%s: refused, every stock as it was', async (_case, arrange, order, msg) => {
    arrange()
    // Taken after arrange, so that a stock set by the case itself counts as the state to keep.
    const before = allStock()
    expectRefusal(await order(), msg)
    expect(allStock()).toEqual(before)
    expect(shop.store.orders).toEqual(seed.orders)
  })
})

// The other user's order leaves just too little each time. 79 of 80 leaves 1 for a line of 2; 77
// leaves 3 for a raise to 4. 78 leaves 2, and adding 1 is refused only because the 2 already in
// the line count too.
describe('the cart checks against the stock left', () => {
  // Cart line 1 holds 2 of spec 41 (stock 80); line 2 one package TC2001 (specs 71 and 241).
  it.each<[string, number, number, string, FormFields, string]>([
    ['the pricing of a line over what is left', 41, 79, '/order/confirmCart.json', cartFields('cart_id_array', [1]), SHORT],
    ['the order of that line', 41, 79, '/order/saveOrder.json', { ...cartFields('goods', [1]), address: '1' }, SHORT],
    ['the pricing of a package whose goods are short', 241, 45, '/order/confirmCart.json', cartFields('cart_id_array', [2]), '套餐商品已售罄'],
    ['adding more than is left', 41, 78, '/order/saveCart.json', { goods_id: '4', goods_spec_id: '41', amount: '1' }, SHORT],
    ['raising a line’s quantity over what is left', 41, 77, '/order/updateCart.json', { cart_id: '1', goods_spec_id: '41', amount: '4' }, SHORT],
  ])('refuses %s after another shopper’s order', async (_case, specId, othersAmount, path, fields, msg) => {
    // If this order failed, the stock would still be full and the refusal below would prove
    // nothing.
    expect((await othersBuy(specId, othersAmount)).code).toBe(0)
    expectRefusal(await call(path, fields), msg)
  })

  it('marks a line sold out once orders took its whole stock', async () => {
    await othersBuy(41, 80)
    // The reply's data is itself an object whose data holds the lines.
    const lines = ((await call('/order/showCart.json', {})).data as { data: { id: number; is_valid: number; valid_msg: string }[] }).data
    expect(lines.find((line) => line.id === 1)).toMatchObject({ is_valid: 0, valid_msg: '该规格已售罄' })
  })
})
