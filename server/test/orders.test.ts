// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { SAMPLE_TOKEN, SAMPLE_USER, SECOND_TOKEN, seed } from '../seed/index.ts'
import { expectRefusal, testShop, type FormFields, type TestShop } from './helpers.ts'

/**
 * Drives the order endpoints through a sample server: listing, detail, cancelling, confirming
 * receipt, evaluating and shipping. Requests go through small wrappers that fill in the sample
 * user's token, and the results are read back through the list, detail or evaluation endpoints
 * rather than from the store. The tests rely on the exact seeded orders, so the shared shop is
 * reset before each one; without that, an order cancelled or shipped in one test would change the
 * lists expected in the next.
 */
let shop: TestShop
beforeAll(async () => {
  shop = await testShop()
})
afterAll(() => shop.app.close())
beforeEach(() => shop.reset())

// The sample user's seeded orders by state (newest first where several).
const KEYS = {
  evaluated: 'HV202405201030150001',
  toEvaluate: 'HV202405251420080002',
  shipped: 'HV202405281915330003',
  paid: 'HV202406010845270004',
  unpaid: 'HV202406031102490005',
  unpaid2: 'HV202406040930110006',
  cancelled: 'HV202406021755400007',
  otherUsers: 'HV202406021200000008',
}

type Listed = { id: number; order_key: string; status: string; evaluation_status: string }
type Page = { total: number; data: Listed[] }

/**
 * `fields` is spread last, so a test can override any default, the token included. The default
 * `user_id` stays 1 even when another token is passed, which the test on whose orders are listed
 * depends on.
 */
const list = async (fields: FormFields = {}, token = SAMPLE_TOKEN) =>
  (await shop.get('/order/searchOrder.json', { access_token: token, status: 'all', page: '1', rows: '5', user_id: '1', goods_name: '', ...fields })).data as Page
const keysOf = (page: Page) => page.data.map((o) => o.order_key)
const detail = (orderKey: string, token = SAMPLE_TOKEN) => shop.get('/order/orderDetail.json', { access_token: token, order_key: orderKey })
const cancel = (orderKey: string, token = SAMPLE_TOKEN) => shop.get('/order/cancelOrder.json', { access_token: token, order_key: orderKey })
const finish = (orderKey: string, token = SAMPLE_TOKEN) => shop.get('/order/finishOrder.json', { access_token: token, order_key: orderKey })
/**
 * Takes no token, unlike the wrappers above: shipping is a sandbox action, not one of the
 * customer's.
 */
const ship = (orderKey: string) => shop.post('/sandbox/ship.json', { order_key: orderKey })
const evaluate = (fields: FormFields, token = SAMPLE_TOKEN) => shop.post('/Order/saveEvaluation.json', { access_token: token, ...fields })
/**
 * Reads with the sample user's token, so it works only for that user's orders; another user's
 * order is refused by the detail endpoint and has no status to read.
 */
const statusOf = async (orderKey: string) => ((await detail(orderKey)).data as { order_info: { status: string } }).order_info.status

/** The form the evaluation page sends for order 2's three lines. */
const order2Form = (stars = '3', content = '不错') => ({
  order_id: '2',
  ...Object.fromEntries(
    [
      [3, 31],
      [8, 81],
      [15, 151],
    ].flatMap(([goods, spec], n) => [
      [`evaluation[${n}][goods_id]`, String(goods)],
      [`evaluation[${n}][goods_spec_id]`, String(spec)],
      [`evaluation[${n}][stars]`, stars],
      [`evaluation[${n}][content]`, content],
    ]),
  ),
})

describe('seeded orders', () => {
  it('hold every state for the sample user, with lines copied from the catalogue and sums that add up', () => {
    // Joins both status fields because a finished order is told apart only by the second: `已完成`
    // with `待评价` or with `已评价`. For the other states the second field must be empty, or the joined
    // text would not match.
    const states = seed.orders.filter((o) => o.user_id === SAMPLE_USER.id).map((o) => `${o.status}${o.evaluation_status}`)
    expect(new Set(states)).toEqual(new Set(['待付款', '待发货', '待收货', '已完成待评价', '已完成已评价', '订单取消']))
    // Sums are compared in whole cents, since decimal prices are not exact as floating-point
    // numbers: `1.15 * 100` gives slightly less than 115. Rounding brings it back.
    const cents = (price: string) => Math.round(Number(price) * 100)
    for (const order of seed.orders) {
      for (const line of order.lines) {
        const spec = seed.goods.find((g) => g.id === line.goods_id)?.specs.find((s) => s.id === line.goods_spec_id)
        // If the goods or the spec is missing from the catalogue, `spec` is undefined and the
        // comparison fails, so this also proves that each line refers to an existing spec.
        expect(spec && [spec.name, spec.price]).toEqual([line.spec_name, line.price])
      }
      expect(order.lines.reduce((sum, l) => sum + cents(l.price) * l.amount, 0)).toBe(cents(order.order_price))
      // Freight comes on top of the goods: in the unpaid order shown in the detail test, 277.00 +
      // 15.00 = 292.00, or 27700 + 1500 = 29200 cents.
      expect(cents(order.order_price) + cents(order.freight)).toBe(cents(order.real_price))
      // Parcels refer to lines by their position in `order.lines`, so reordering or removing
      // seeded lines can break them. An index out of range gives undefined here.
      for (const parcel of order.parcels) for (const index of parcel.line_indexes) expect(order.lines[index]).toBeDefined()
    }
  })
})

describe('order list', () => {
  it.each([
    ['all', [KEYS.unpaid2, KEYS.unpaid, KEYS.cancelled, KEYS.paid, KEYS.shipped]],
    ['待付款', [KEYS.unpaid2, KEYS.unpaid]],
    ['待发货', [KEYS.paid]],
    ['待收货', [KEYS.shipped]],
    ['待评价', [KEYS.toEvaluate]],
  ])('filters by %s, newest first', async (status, keys) => {
    // The list is compared with its order, and `all` shows five of the seven orders because `rows`
    // defaults to 5. `待评价` is not an order status but picks finished orders whose evaluation is
    // still due, so the evaluated one stays out.
    expect(keysOf(await list({ status }))).toEqual(keys)
  })

  it('pages by offset', async () => {
    const pages = await Promise.all(['1', '2', '3'].map((page) => list({ page })))
    // Seven orders at five a page give 5, 2 and 0 rows. A page past the end is an empty list with
    // the same total, not a refusal.
    expect(pages.map((p) => [p.total, p.data.length])).toEqual([
      [7, 5],
      [7, 2],
      [7, 0],
    ])
    // Page 2 at three rows skips the first three orders (both unpaid ones and the cancelled one)
    // and starts at the paid one.
    expect(keysOf(await list({ page: '2', rows: '3' }))).toEqual([KEYS.paid, KEYS.shipped, KEYS.toEvaluate])
  })

  it('lists the token’s user’s orders only, whatever user_id says', async () => {
    expect(keysOf(await list({ user_id: '1' }, SECOND_TOKEN))).toEqual([KEYS.otherUsers])
    // Ten rows hold all seven orders of the sample user on one page, so the missing key cannot
    // simply be waiting on the next page.
    expect(keysOf(await list({ user_id: '2', rows: '10' }))).not.toContain(KEYS.otherUsers)
  })

  it('filters by a goods name when one is given', async () => {
    expect(keysOf(await list({ goods_name: '益生菌' }))).toEqual([KEYS.toEvaluate])
    // A name of blanks counts as no filter, so the first page is full again.
    expect(keysOf(await list({ goods_name: '  ' }))).toHaveLength(5)
  })

  it('gives a record with its lines as the list shows them', async () => {
    const [record] = (await list({ status: '待评价' })).data
    // `goods_count` adds up the amounts, 1 + 2 + 1 = 4, and is not the number of lines, which is
    // three.
    expect(record).toEqual({
      id: 2,
      order_key: KEYS.toEvaluate,
      status: '已完成',
      evaluation_status: '待评价',
      create_time: '2024-05-25 14:20:08',
      goods_count: 4,
      real_price: '381.00',
      order_goods: [
        expect.objectContaining({ goods_id: 3, goods_spec_id: 31, goods_name: 'Kiwora 奇沃拉 成人益生菌粉', goods_spec_name: '30袋', one_price: '139.00', amount: 1 }),
        expect.objectContaining({ goods_id: 8, goods_spec_id: 81, amount: 2 }),
        expect.objectContaining({ goods_id: 15, goods_spec_id: 151, amount: 1 }),
      ],
    })
    expect((record as unknown as { order_goods: { goods_picture: string }[] }).order_goods[0].goods_picture).toMatch(/\/api\/media\/spec\/31\.svg$/)
  })

  it('refuses an unknown status and asks for a login without a token', async () => {
    // `已完成` is a status that records carry but not one the list can be filtered by; finished
    // orders are reached through `待评价` or `all`.
    expectRefusal(await shop.get('/order/searchOrder.json', { access_token: SAMPLE_TOKEN, status: '已完成' }), '订单状态有误')
    // Compares the code directly because `expectRefusal` rejects -1, the code that sends the app
    // to its login.
    expect((await shop.get('/order/searchOrder.json', { status: 'all' })).code).toBe(-1)
  })
})

describe('order detail', () => {
  it('lists an unpaid order’s goods one by one, with the delivery address', async () => {
    const reply = await detail(KEYS.unpaid)
    expect(reply.code).toBe(0)
    // `toEqual` checks the whole reply, so an added field fails here too. Dates that have not
    // happened yet are empty strings, not null or absent.
    expect(reply.data).toEqual({
      address_info: {
        name: '张小明',
        mobile_phone: '13800138000',
        id_card: '110101199005120035',
        province: '北京市',
        city: '北京市',
        area: '东城区',
        detail: '景山前街4号',
      },
      order_info: {
        status: '待付款',
        original_price: '277.00',
        freight: '15.00',
        real_price: '292.00',
        order_key: KEYS.unpaid,
        create_time: '2024-06-03 11:02:49',
        pay_time: '',
        delivery_at: '',
      },
      order_goods: [
        { picture: expect.stringMatching(/\/spec\/71\.svg$/), goods_name: 'Maplora 枫乐 乳清蛋白粉 香草味', spec_and_item: '454g', one_price: '199.00', amount: 1 },
        expect.objectContaining({ spec_and_item: '1支', amount: 2 }),
      ],
    })
  })

  it.each([
    ['a shipped order by its parcels', KEYS.shipped, [['运输中', '示例速运', 1], ['已发货', '样例快递', 1]]],
    ['a paid order as one parcel waiting for a courier', KEYS.paid, [['待发货', '', 1]]],
  ])('shows %s', async (_case, orderKey, parcels) => {
    // Once an order is paid, `order_goods` holds parcels with their own `goods` list instead of
    // the flat lines of an unpaid order. Before shipping there is one parcel with an empty courier
    // name.
    const goods = ((await detail(orderKey)).data as { order_goods: { status: string; express_company: string; express_no: string; goods: unknown[] }[] }).order_goods
    expect(goods.map((p) => [p.status, p.express_company, p.goods.length])).toEqual(parcels)
  })

  it.each([
    ['another user’s order', { order_key: KEYS.otherUsers }],
    ['an unknown key', { order_key: 'HV0' }],
    ['a key with another order’s id', { order_key: KEYS.unpaid, order_id: '6' }],
  ])('refuses %s', async (_case, fields) => {
    // All three cases get the same message, so a caller cannot tell another user's order from one
    // that does not exist. In the last case the key is the user's own, but the id belongs to a
    // different order.
    expectRefusal(await shop.get('/order/orderDetail.json', { access_token: SAMPLE_TOKEN, ...fields }), '订单不存在')
  })

  it('accepts the key with its own id', async () => {
    expect((await shop.get('/order/orderDetail.json', { access_token: SAMPLE_TOKEN, order_key: KEYS.unpaid, order_id: '5' })).code).toBe(0)
  })
})

describe('cancelling and confirming receipt', () => {
  it('cancels an unpaid order', async () => {
    expect(await cancel(KEYS.unpaid)).toMatchObject({ code: 0 })
    expect(await statusOf(KEYS.unpaid)).toBe('订单取消')
    expect(keysOf(await list({ status: '待付款' }))).toEqual([KEYS.unpaid2])
  })

  it('confirms receipt of a shipped order, which then waits for its evaluation', async () => {
    expect(await finish(KEYS.shipped)).toMatchObject({ code: 0 })
    // The newly confirmed order comes first because the list goes by creation, 28 May against 25
    // May.
    expect(keysOf(await list({ status: '待评价' }))).toEqual([KEYS.shipped, KEYS.toEvaluate])
    const parcels = ((await detail(KEYS.shipped)).data as { order_goods: { status: string }[] }).order_goods
    expect(parcels.map((p) => p.status)).toEqual(['已签收', '已签收'])
  })

  it.each([
    ['cancel', cancel, [KEYS.paid, KEYS.shipped, KEYS.toEvaluate, KEYS.cancelled], '只有待付款的订单可以取消'],
    ['finish', finish, [KEYS.unpaid, KEYS.paid, KEYS.toEvaluate, KEYS.cancelled], '只有待收货的订单可以确认收货'],
  ])('refuses to %s an order in another state', async (_action, act, keys, msg) => {
    // Runs one key at a time, so each status is read just before and just after its own refused
    // action. The states include the action's own result where it applies: cancelling a cancelled
    // order is refused as well.
    for (const key of keys) {
      const before = await statusOf(key)
      expectRefusal(await act(key), msg)
      expect(await statusOf(key)).toBe(before)
    }
  })

  it('never touches another user’s order', async () => {
    expectRefusal(await cancel(KEYS.otherUsers), '订单不存在')
    // Read with the owner's token: the order still being listed as unpaid shows that the refused
    // cancel changed nothing.
    expect(keysOf(await list({ status: '待付款' }, SECOND_TOKEN))).toEqual([KEYS.otherUsers])
  })
})

describe('evaluating an order', () => {
  type Listing = { data: { user_name: string; stars: number; content: string }[] }
  // Needs no token, as evaluations are read by goods. Tests look at the first entry because a new
  // evaluation is expected at the top.
  const evaluationsOf = async (goodsId: string) =>
    ((await shop.get('/index/indexEvaluation.json', { goods_id: goodsId, page: '1', rows: '10' })).data as Listing).data

  it('stores one evaluation per line, first on each goods’ list, and the order leaves "待评价"', async () => {
    // The text starts with a zero-width space, which must be gone from the stored content compared
    // below.
    expect(await evaluate(order2Form('3', '\u200b包装完好，发货快'))).toMatchObject({ code: 0, msg: '评价成功' })
    for (const goods of ['3', '8', '15']) {
      expect((await evaluationsOf(goods))[0]).toMatchObject({ user_name: '张小明', stars: 3, content: '包装完好，发货快' })
    }
    expect(keysOf(await list({ status: '待评价' }))).toEqual([])
    // Asks for ten rows because order 2 is the sixth of seven, newest first, and would fall on the
    // second page at the default five.
    expect((await list({ rows: '10' })).data.find((o) => o.id === 2)?.evaluation_status).toBe('已评价')
    expectRefusal(await evaluate(order2Form()), '该订单已评价')
  })

  it.each([
    ['no stars and an empty text', '0', ''],
    ['five stars', '5', '好'],
  ])('accepts %s', async (_case, stars, content) => {
    // Zero stars with an empty text is a valid evaluation, whereas an empty stars field is refused
    // further down: 0 is a rating, a blank is not.
    expect((await evaluate(order2Form(stars, content))).code).toBe(0)
    expect((await evaluationsOf('3'))[0]).toMatchObject({ stars: Number(stars), content })
  })

  // A form for one of order 2's three lines. Each case spreads its own change over it, so the
  // change is what brings the expected message.
  const oneLine = (fields: FormFields) => ({
    order_id: '2',
    'evaluation[0][goods_id]': '3',
    'evaluation[0][goods_spec_id]': '31',
    'evaluation[0][stars]': '4',
    'evaluation[0][content]': '好',
    ...fields,
  })

  it.each([
    ['six stars', oneLine({ 'evaluation[0][stars]': '6' }), '评分应为0到5星'],
    ['negative stars', oneLine({ 'evaluation[0][stars]': '-1' }), '评分应为0到5星'],
    ['no stars', oneLine({ 'evaluation[0][stars]': '' }), '评分应为0到5星'],
    ['a goods of another order', oneLine({ 'evaluation[0][goods_id]': '1', 'evaluation[0][goods_spec_id]': '11' }), '评价的商品不在该订单中'],
    ['a spec of another line', oneLine({ 'evaluation[0][goods_spec_id]': '32' }), '评价的商品不在该订单中'],
    [
      'one line twice',
      oneLine({ 'evaluation[1][goods_id]': '3', 'evaluation[1][goods_spec_id]': '31', 'evaluation[1][stars]': '1', 'evaluation[1][content]': '' }),
      '同一商品只能评价一次',
    ],
    ['a text over 500 characters', oneLine({ 'evaluation[0][content]': '好'.repeat(501) }), '评价内容不能超过500字'],
    ['no lines', { order_id: '2' }, '请评价订单中的商品'],
    ['an order not finished', { ...oneLine({}), order_id: '3' }, '订单完成后才能评价'],
    ['an order evaluated already', { ...oneLine({}), order_id: '1' }, '该订单已评价'],
    ['another user’s order', { ...oneLine({}), order_id: '8' }, '订单不存在'],
    ['no order id', { ...oneLine({}), order_id: '' }, '订单不存在'],
  ])('refuses %s and stores nothing', async (_case, fields, msg) => {
    // Goods 3 is the one the base form evaluates, so a refused form that had stored its line
    // anyway would show up in this list.
    const before = await evaluationsOf('3')
    expectRefusal(await evaluate(fields), msg)
    expect(await evaluationsOf('3')).toEqual(before)
  })
})

describe('sandbox shipping', () => {
  it('ships an order paid through the sandbox provider, which the detail dates', async () => {
    // `appPay` has to come before the sandbox payment, which refuses an order that was not handed
    // to a provider.
    expect((await shop.get('/order/appPay.json', { access_token: SAMPLE_TOKEN, order_key: KEYS.unpaid, type: '支付宝' })).code).toBe(0)
    expect((await shop.post('/sandbox/pay.json', { order_key: KEYS.unpaid })).code).toBe(0)
    // The newly paid order leads the list, being created on 3 June and the other on 1 June.
    expect(keysOf(await list({ status: '待发货' }))).toEqual([KEYS.unpaid, KEYS.paid])
    expect(await ship(KEYS.unpaid)).toMatchObject({ code: 0 })
    const { order_info } = (await detail(KEYS.unpaid)).data as { order_info: { status: string; pay_time: string; delivery_at: string } }
    expect(order_info).toMatchObject({ status: '待收货', pay_time: expect.stringMatching(/^\d{4}-/), delivery_at: expect.stringMatching(/^\d{4}-/) })
  })


  it('ships a paid order as one parcel on its way', async () => {
    expect(await ship(KEYS.paid)).toMatchObject({ code: 0 })
    expect(keysOf(await list({ status: '待收货' }))).toEqual([KEYS.paid, KEYS.shipped])
    const { order_info, order_goods } = (await detail(KEYS.paid)).data as {
      order_info: { delivery_at: string }
      order_goods: { status: string; express_company: string; express_no: string; goods: unknown[] }[]
    }
    expect(order_info.delivery_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The parcel number is `SL` and thirteen digits, matched by pattern because it is made when
    // shipping. The order's single line ends up in the single parcel.
    expect(order_goods).toEqual([{ status: '运输中', express_company: '示例速运', express_no: expect.stringMatching(/^SL\d{13}$/), goods: [expect.any(Object)] }])
  })

  it.each([
    ['an unpaid order', KEYS.unpaid, '只有待发货的订单可以发货'],
    ['a shipped order', KEYS.shipped, '只有待发货的订单可以发货'],
    ['an unknown key', 'HV0', '订单不存在'],
  ])('refuses %s', async (_case, key, msg) => {
    expectRefusal(await ship(key), msg)
  })
})
