// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Order } from '../model.ts'
import { COUNTED_STATES } from '../routes/orderCounts.ts'
import { SAMPLE_TOKEN, SECOND_TOKEN } from '../seed/index.ts'
import { testShop, type TestShop } from './helpers.ts'

/**
 * Exercises the order counts and the favourites list through requests to one shared test shop. The
 * shop is built once and reset before each test, so a test may replace the stored orders or toggle
 * favourites without the next one seeing it. The expected favourites rest on the seed after that
 * reset: goods 26 and 2 for the sample user, goods 1 for the second user. The order counts instead
 * use orders the test writes into the store itself.
 */
let shop: TestShop
beforeAll(async () => {
  shop = await testShop()
})
afterAll(() => shop.app.close())
beforeEach(() => shop.reset())

describe('order counts', () => {
  // Fills in just the two fields given here; the cast hides that the rest of an Order is
  // undefined, so a counting rule that reads another field needs it added here.
  const order = (status: Order['status'], evaluation_status: Order['evaluation_status'] = '') => ({ status, evaluation_status }) as Order

  it.each([
    [order('待付款'), '待付款'],
    [order('待发货'), '待发货'],
    [order('待收货'), '待收货'],
    [order('已完成', '待评价'), '待评价'],
    [order('已完成', '已评价'), null],
    [order('订单取消'), null],
  ])('counts %j under %s only', (candidate, state) => {
    // Runs the order through all the rules instead of the expected one alone, so an order counted
    // under two states fails as well.
    const counted = Object.entries(COUNTED_STATES).filter(([, counts]) => counts(candidate)).map(([name]) => name)
    expect(counted).toEqual(state ? [state] : [])
  })

  it("answers the four counts of the signed-in user's orders only", async () => {
    const mine = (status: Order['status'], evaluation = '' as Order['evaluation_status']) => ({ ...order(status, evaluation), user_id: 1 })
    // The only 待发货 order belongs to user 2. If the owner were ignored, the first answer would show
    // 1 there instead of 0.
    shop.store.orders = [
      mine('待付款'),
      mine('待付款'),
      mine('待收货'),
      mine('已完成', '待评价'),
      mine('已完成', '已评价'),
      mine('订单取消'),
      { ...order('待发货'), user_id: 2 },
    ]
    expect(await shop.get('/User/orderStatistics.json', { access_token: SAMPLE_TOKEN })).toMatchObject({
      code: 0,
      data: { 待付款: 2, 待发货: 0, 待收货: 1, 待评价: 1 },
    })
    expect((await shop.get('/User/orderStatistics.json', { access_token: SECOND_TOKEN })).data).toEqual({ 待付款: 0, 待发货: 1, 待收货: 0, 待评价: 0 })
  })

  it('asks to sign in without a token', async () => {
    expect((await shop.get('/User/orderStatistics.json')).code).toBe(-1)
  })
})

describe('favourites list', () => {
  const list = (fields: Record<string, string>, token = SAMPLE_TOKEN) =>
    shop.get('/user/indexCollection.json', { access_token: token, ...fields })
  const ids = async (fields: Record<string, string>, token = SAMPLE_TOKEN) =>
    ((await list(fields, token)).data as { data: { goods_id: number }[] }).data.map((item) => item.goods_id)
  const toggle = (goodsId: string) => shop.post('/user/changeCollection.json', { goods_id: goodsId, access_token: SAMPLE_TOKEN })

  it('lists the latest collected first, with the fields of a favourite', async () => {
    const reply = await list({ page: '1', rows: '8' })
    const page = reply.data as { total: number; data: Record<string, unknown>[] }
    expect(page.total).toBe(2)
    expect(page.data.map((item) => item.goods_id)).toEqual([26, 2])
    expect(Object.keys(page.data[0]!)).toEqual(['goods_id', 'goods_name', 'banner', 'goods_spec_price'])
    expect((page.data[0]!.banner as { address: string }[])[0]!.address).toMatch(/\/api\/media\/goods\/26-1\.svg$/)
  })

  it('follows the toggle: a new favourite comes first, a removed one is gone', async () => {
    // Goods 5 is not a favourite yet and 26 is, so the same call adds one and removes the other:
    // [26, 2] becomes [5, 2].
    await toggle('5')
    await toggle('26')
    expect(await ids({ page: '1', rows: '8' })).toEqual([5, 2])
  })

  it.each([
    ['1', '1', [26]],
    ['2', '1', [2]],
    ['3', '1', []],
  ])('pages by offset: page %s of %s rows', async (page, rows, expected) => {
    // With two favourites and one row a page, page 2 skips one row and shows goods 2; page 3 lies
    // past the end and gives an empty list, not an error.
    expect(await ids({ page, rows })).toEqual(expected)
  })

  it("shows only the user's own favourites", async () => {
    expect(await ids({ page: '1', rows: '8' }, SECOND_TOKEN)).toEqual([1])
  })
})
