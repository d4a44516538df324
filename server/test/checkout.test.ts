// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { SAMPLE_TOKEN, SECOND_TOKEN, seed } from '../seed/index.ts'
import { expectRefusal, testShop, type FormFields, type TestShop } from './helpers.ts'

/**
 * One shop serves the whole file: it is built once, reset before each test and closed at the end.
 * Tests change its store directly (prices, statuses, cart amounts), so none may rely on what an
 * earlier one left behind.
 */
let shop: TestShop
beforeAll(async () => {
  shop = await testShop()
})
afterAll(() => shop.app.close())
beforeEach(() => shop.reset())

/**
 * A token of undefined falls back to SAMPLE_TOKEN, which the refusal table uses for rows without a
 * fifth value. Because fields is spread last, an access_token in it would win over the parameter.
 */
const call = (path: string, fields: FormFields, token = SAMPLE_TOKEN) => shop.get(path, { access_token: token, ...fields })
/**
 * Writes a list the way the form sends it: listFields('cart_id_array', [1, 2]) gives
 * 'cart_id_array[0]': '1' and 'cart_id_array[1]': '2'.
 */
const listFields = (name: string, ids: (string | number)[]) => Object.fromEntries(ids.map((id, i) => [`${name}[${i}]`, String(id)]))
/**
 * Reads user 1's cart from the store itself, so the cart checks don't depend on the cart
 * endpoints.
 */
const cartIds = () => shop.store.cartOf(1).map((line) => line.id)
/**
 * Changes the live catalogue entry, so it must run before the request that is to see the price.
 * The id has to exist: for an unknown one, find gives undefined and the assignment throws.
 */
const setPrice = (specId: number, price: string) => {
  const spec = shop.store.goods.flatMap((g) => g.specs).find((s) => s.id === specId)!
  spec.price = price
}

describe('pricing a purchase', () => {
  it('prices one goods spec at once from the catalogue, promotion included', async () => {
    // toEqual compares the entire reply, so an additional field with a value would fail here too.
    expect(await call('/order/confirm.json', { goods_id: '1', goods_spec_id: '12', amount: '2' })).toEqual({
      code: 0,
      msg: '操作成功',
      data: {
        goods: [
          {
            picture: expect.stringMatching(/\/api\/media\/spec\/12\.svg$/),
            type: '',
            combo_name: '',
            goods_name: 'Aurevia 澳瑞维 深海鱼油软胶囊 1000mg',
            spec_and_item: '200粒',
            amount: 2,
            one_price: '198.00',
          },
        ],
        // 2 × 198 is above 388: no freight.
        order_info: { goods_num: 2, order_price: '396.00', freight: '0.00' },
      },
    })
  })

  // The same purchase is sent with and without invented price fields. Equal replies show that
  // those fields change neither the line price nor the freight nor the total.
  it('never takes a price from the request', async () => {
    const fields = { goods_id: '4', goods_spec_id: '41', amount: '1' }
    const tampered = { ...fields, one_price: '0.01', price: '0.01', order_price: '0.01', freight: '0', real_price: '0.01' }
    expect(await call('/order/confirm.json', tampered)).toEqual(await call('/order/confirm.json', fields))
  })

  // Freight of 10.00 is dropped only when the sum of amount × whole part of the price is above
  // 388. So 194.99 × 2 is really 389.98 but counts as 388, pays freight and comes to 399.98. The
  // last row guards against binary fractions: 0.1 × 3 is not exactly 0.3 in floating point, yet
  // the total must read 10.30.
  it.each([
    ['388.00 × 1 keeps the freight', '388.00', 1, { goods_num: 1, order_price: '398.00', freight: '10.00' }],
    ['389.00 × 1 is free', '389.00', 1, { goods_num: 1, order_price: '389.00', freight: '0.00' }],
    ['194.99 × 2 counts as 2 × 194 = 388 and keeps it', '194.99', 2, { goods_num: 2, order_price: '399.98', freight: '10.00' }],
    ['0.10 × 3 adds up in cents', '0.10', 3, { goods_num: 3, order_price: '10.30', freight: '10.00' }],
  ])('freight: %s', async (_case, price, amount, info) => {
    // The price goes in through the store, since a price sent in the request has no effect.
    setPrice(41, price)
    const reply = await call('/order/confirm.json', { goods_id: '4', goods_spec_id: '41', amount: String(amount) })
    expect((reply.data as { order_info: unknown }).order_info).toEqual(info)
  })

  it('prices the chosen cart lines in the cart’s order, a package as one line', async () => {
    const reply = await call('/order/confirmCart.json', listFields('cart_id_array', [1, 2]))
    const data = reply.data as { goods: Record<string, unknown>[]; order_info: unknown }
    expect(data.goods.map((line) => [line.type, line.spec_and_item, line.amount, line.one_price])).toEqual([
      ['套餐', '454g+60粒', 1, '289.00'],
      ['', '100片', 2, '89.00'],
    ])
    expect(data.goods[0].combo_name).toBe('蛋白粉+左旋肉碱 健身组合')
    // 289.00 + 2 × 89.00 = 467.00, and goods_num is 1 + 2 = 3 because a package counts as one
    // piece however many goods it holds.
    expect(data.order_info).toEqual({ goods_num: 3, order_price: '467.00', freight: '0.00' })
  })

  it.each<[string, string, FormFields, string, string?]>([
    ['a quantity beyond the stock', '/order/confirm.json', { goods_id: '1', goods_spec_id: '13', amount: '13' }, '库存不足'],
    ['a goods off sale', '/order/confirm.json', { goods_id: '32', goods_spec_id: '321', amount: '1' }, '该商品已下架'],
    ['a sold-out spec', '/order/confirm.json', { goods_id: '5', goods_spec_id: '52', amount: '1' }, '该规格已售罄'],
    ['a spec of another goods', '/order/confirm.json', { goods_id: '1', goods_spec_id: '21', amount: '1' }, '请选择商品规格'],
    ['amount 0', '/order/confirm.json', { goods_id: '1', goods_spec_id: '11', amount: '0' }, '购买数量有误'],
    ['no cart ids', '/order/confirmCart.json', {}, '请选择要结算的商品'],
    ['a cart id that is no id', '/order/confirmCart.json', { 'cart_id_array[0]': 'x' }, '购物车商品不存在'],
    ['another user’s cart line', '/order/confirmCart.json', { 'cart_id_array[0]': '1' }, '购物车商品不存在', SECOND_TOKEN],
  ])('refuses %s', async (_case, path, fields, msg, token) => {
    expectRefusal(await call(path, fields, token), msg)
  })

  it('refuses cart lines that are no longer for sale', async () => {
    shop.store.goodsById(24)!.status = '下架'
    expectRefusal(await call('/order/confirmCart.json', listFields('cart_id_array', [2])), '套餐商品已下架')
  })

  it('counts a spec bought alone and in a package against one stock', async () => {
    // Package TC2001 holds spec 71 (stock 35): 30 of the package and 6 alone are 36.
    shop.store.cart[1].amount = 30
    // The new line gets id 3, the next after the seeded 1 and 2, which is why the request names 2
    // and 3. Either line alone fits the stock of 35; only their sum exceeds it.
    shop.store.addCartLine({ user_id: 1, goods_id: 7, goods_spec_id: 71, combo_key: null, amount: 6, type: '商品' })
    expectRefusal(await call('/order/confirmCart.json', listFields('cart_id_array', [2, 3])), '库存不足')
  })
})

describe('creating an order', () => {
  it('makes a "待付款" order of the chosen cart lines and takes them out of the cart', async () => {
    // A third line that is not ordered shows that only the chosen lines leave the cart.
    shop.store.addCartLine({ user_id: 1, goods_id: 1, goods_spec_id: 11, combo_key: null, amount: 1, type: '商品' })
    // The message has blanks at both ends and a zero-width space inside. The stored note must have
    // lost all three, so trimming alone would not pass.
    const reply = await call('/order/saveOrder.json', { ...listFields('goods', [1, 2]), message: ' 请\u200b尽快发货 ', address: '2' })
    expect(reply).toMatchObject({ code: 0, msg: '下单成功' })
    const key = (reply.data as { order_key: string }).order_key
    expect(key).toMatch(/^[0-9a-f]{32}$/)
    expect(cartIds()).toEqual([3])

    const order = shop.store.orderByKey(1, key)!
    // The order carries the address details themselves, not just the id that was sent.
    expect(order).toMatchObject({
      user_id: 1,
      status: '待付款',
      evaluation_status: '',
      message: '请尽快发货',
      order_price: '467.00',
      freight: '0.00',
      real_price: '467.00',
      parcels: [],
      pay_type: '',
      address: { id: 2, name: '王芳', mobile_phone: '13700137000', id_card: '310101198803150026', province: '上海市', city: '上海市', area: '黄浦区', detail: '中山东一路18号' },
    })
    expect(order.create_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The package becomes its two goods, sharing the package price; lines keep the cart's order.
    expect(order.lines.map((l) => [l.goods_id, l.goods_spec_id, l.spec_name, l.price, l.amount, l.combo_key])).toEqual([
      [7, 71, '454g', '180.85', 1, 'TC2001'],
      [24, 241, '60粒', '108.15', 1, 'TC2001'],
      [4, 41, '100片', '89.00', 2, null],
    ])
  })

  it('makes an order of one goods at once and leaves the cart alone', async () => {
    const reply = await call('/order/buyNow.json', { goods_id: '4', goods_spec_id: '42', amount: '1', message: '', address: '1' })
    const order = shop.store.orderByKey(1, (reply.data as { order_key: string }).order_key)!
    // In a stored order, order_price leaves the freight out and real_price adds it: 139.00 + 10.00
    // = 149.00. The confirm reply differs, as its order_price already includes the freight.
    expect(order).toMatchObject({ status: '待付款', message: '', order_price: '139.00', freight: '10.00', real_price: '149.00' })
    expect(order.lines).toEqual([{ goods_id: 4, goods_spec_id: 42, goods_name: expect.stringMatching(/^Verdanta/), spec_name: '200片', price: '139.00', amount: 1, combo_key: null }])
    expect(cartIds()).toEqual([1, 2])
  })

  it('gives every order a key of its own', async () => {
    const fields = { goods_id: '4', goods_spec_id: '41', amount: '1', address: '1' }
    const keys = new Set<unknown>()
    for (let i = 0; i < 5; i++) keys.add(((await call('/order/buyNow.json', fields)).data as { order_key: string }).order_key)
    expect(keys.size).toBe(5)
    // New orders are numbered on from the seeded ones.
    const lastSeeded = Math.max(...seed.orders.map((o) => o.id))
    // New orders are appended after the seeded ones, so the slice holds just the five made here.
    // Their ids must run on without gaps from the highest seeded id.
    expect(shop.store.orders.slice(seed.orders.length).map((o) => o.id)).toEqual([1, 2, 3, 4, 5].map((n) => lastSeeded + n))
  })

  // Address 3 belongs to another user and is answered like a missing address. The note has 201
  // characters, one over the limit.
  it.each<[string, string, FormFields, string]>([
    ['another user’s address', '/order/saveOrder.json', { 'goods[0]': '1', address: '3' }, '收货地址不存在'],
    ['no address', '/order/saveOrder.json', { 'goods[0]': '1' }, '收货地址不存在'],
    ['a note over 200 characters', '/order/saveOrder.json', { 'goods[0]': '1', address: '1', message: '好'.repeat(201) }, '留言不能超过200个字'],
    ['no cart lines', '/order/saveOrder.json', { address: '1' }, '请选择要结算的商品'],
    ['a quantity beyond the stock', '/order/buyNow.json', { goods_id: '2', goods_spec_id: '22', amount: '2', address: '1' }, '库存不足'],
    ['another user’s address at once', '/order/buyNow.json', { goods_id: '1', goods_spec_id: '11', amount: '1', address: '3' }, '收货地址不存在'],
  ])('refuses %s, creating nothing and keeping the cart', async (_case, path, fields, msg) => {
    expectRefusal(await call(path, fields), msg)
    // Orders and cart are compared after the refusal, so a check that ran only after something had
    // been written would be noticed.
    expect(shop.store.orders).toEqual(seed.orders)
    expect(cartIds()).toEqual([1, 2])
  })
})
