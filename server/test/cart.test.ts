// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { SAMPLE_TOKEN, SECOND_TOKEN, SECOND_USER } from '../seed/index.ts'
import { expectRefusal, testShop, type TestShop } from './helpers.ts'

let shop: TestShop
beforeAll(async () => {
  shop = await testShop()
})
afterAll(() => shop.app.close())
beforeEach(() => shop.reset())

/**
 * `fields` is spread last, so a test could replace the token through it. Values are strings
 * because they travel in the query.
 */
const save = (fields: Record<string, string>, token = SAMPLE_TOKEN) => shop.get('/order/saveCart.json', { access_token: token, ...fields })
/**
 * The answer counts lines, not pieces: adding 3 pieces of a new spec to the two sample lines gives
 * 3, not 6.
 */
const count = async (token = SAMPLE_TOKEN) => (await shop.post('/Order/getGoodsCartCount.json', { access_token: token })).data

describe('adding to the cart', () => {
  it('adds a spec as a new line', async () => {
    expect(await save({ goods_id: '1', goods_spec_id: '12', amount: '3' })).toEqual({ code: 0, msg: '加入购物车成功', data: null })
    expect(await count()).toBe(3)
  })

  it('merges the same spec or package into its line', async () => {
    // Both items are already in the sample cart, so even the first pass has to merge. Four
    // successful additions must leave the count at 2.
    for (let i = 0; i < 2; i++) {
      expect((await save({ goods_id: '4', goods_spec_id: '41', amount: '1' })).code).toBe(0)
      expect((await save({ combo_key: 'TC2001', amount: '2' })).code).toBe(0)
    }
    expect(await count()).toBe(2)
  })

  it('adds a package as its own line', async () => {
    expect((await save({ combo_key: 'TC1001', amount: '1' })).code).toBe(0)
    expect(await count()).toBe(3)
  })

  it('puts the goods into the cart of the token’s user, not of user_id', async () => {
    // The second user's id is sent with the first user's token. The count must rise for the
    // token's owner and stay 0 for the other user.
    await save({ goods_id: '1', goods_spec_id: '11', amount: '1', user_id: String(SECOND_USER.id) })
    expect(await count()).toBe(3)
    expect(await count(SECOND_TOKEN)).toBe(0)
  })

  // Most rows spoil one aspect of an otherwise acceptable request, so the message shows which
  // check answered. Spec 13 has a stock of 12, which makes 13 the smallest amount refused; a later
  // test takes exactly 12.
  it.each([
    ['an unknown goods', { goods_id: '999', goods_spec_id: '11', amount: '1' }, '商品不存在'],
    ['a non-numeric goods id', { goods_id: 'x', goods_spec_id: '11', amount: '1' }, '商品不存在'],
    ['no goods and no package', { amount: '1' }, '商品不存在'],
    ['a goods off sale', { goods_id: '32', goods_spec_id: '321', amount: '1' }, '该商品已下架'],
    ['a spec of another goods', { goods_id: '1', goods_spec_id: '21', amount: '1' }, '请选择商品规格'],
    ['no spec', { goods_id: '1', amount: '1' }, '请选择商品规格'],
    ['amount 0', { goods_id: '1', goods_spec_id: '11', amount: '0' }, '购买数量有误'],
    ['a negative amount', { goods_id: '1', goods_spec_id: '11', amount: '-2' }, '购买数量有误'],
    ['a fractional amount', { goods_id: '1', goods_spec_id: '11', amount: '1.5' }, '购买数量有误'],
    ['a non-numeric amount', { goods_id: '1', goods_spec_id: '11', amount: 'many' }, '购买数量有误'],
    ['no amount', { goods_id: '1', goods_spec_id: '11' }, '购买数量有误'],
    ['more than the stock', { goods_id: '1', goods_spec_id: '13', amount: '13' }, '库存不足'],
    ['a sold-out spec', { goods_id: '5', goods_spec_id: '52', amount: '1' }, '库存不足'],
    ['an unknown package', { combo_key: 'TC9999', amount: '1' }, '套餐不存在'],
    ['a package with goods fields too', { combo_key: 'TC1001', goods_id: '1', goods_spec_id: '11', amount: '1' }, '请选择商品或套餐'],
    ['a package amount over 99', { combo_key: 'TC1001', amount: '100' }, '套餐数量不能超过99'],
  ])('refuses %s', async (_case, fields, msg) => {
    expectRefusal(await save(fields), msg)
    // A refusal must not leave a line behind, so the count stays at the two sample lines.
    expect(await count()).toBe(2)
  })

  // The last column is how many identical additions pass before the next is refused. For the
  // package, 50 fits, but 50 + 50 = 100 exceeds 99, though neither request is over the limit by
  // itself.
  it.each([
    ['a spec, against its stock', { goods_id: '2', goods_spec_id: '22', amount: '1' }, 1],
    ['a package, against 99', { combo_key: 'TC1001', amount: '50' }, 1],
  ])('counts what the cart already holds when adding %s', async (_case, fields, accepted) => {
    for (let i = 0; i < accepted; i++) expect((await save(fields)).code).toBe(0)
    // No message is passed here because the two rows are refused for different reasons, stock and
    // package limit.
    expectRefusal(await save(fields))
  })

  it('takes a stock of exactly the amount', async () => {
    expect((await save({ goods_id: '1', goods_spec_id: '13', amount: '12' })).code).toBe(0)
  })
})

/**
 * Asks for 1000 rows so that the whole cart arrives on one page and the tests can compare complete
 * lists.
 */
const lines = async (token = SAMPLE_TOKEN) => (await shop.get('/order/showCart.json', { access_token: token, page: '1', rows: '1000' })).data as { total: number; data: Record<string, unknown>[] }
const update = (fields: Record<string, string>, token = SAMPLE_TOKEN) => shop.get('/order/updateCart.json', { access_token: token, ...fields })
/**
 * Turns the list into indexed fields: `['1', '9']` is posted as `id[0]=1` and `id[1]=9`. An empty
 * list sends no id field at all.
 */
const remove = (ids: string[], token = SAMPLE_TOKEN) =>
  shop.post('/order/deleteCart.json', { access_token: token, ...Object.fromEntries(ids.map((id, i) => [`id[${i}]`, id])) })
const lineIds = async (token = SAMPLE_TOKEN) => (await lines(token)).data.map((line) => line.id)

describe('the cart lines', () => {
  it('shows the lines newest first: a goods line with its specs, and a package line', async () => {
    const shown = await lines()
    expect(shown.total).toBe(2)
    const [pack, spec] = shown.data
    // Compares just the named fields, so the line may carry others. A package has an empty
    // `goods_spec_id` and no specs to choose from, and clients must expect the empty string there
    // instead of a number.
    expect(pack).toMatchObject({
      id: 2,
      goods_id: 7,
      goods_spec_id: '',
      amount: 1,
      one_price: '289.00',
      type: '套餐',
      combo_name: '蛋白粉+左旋肉碱 健身组合',
      spec_and_item: '454g+60粒',
      is_valid: 1,
      valid_msg: '',
      spec_all: [],
    })
    // `one_price` is the price of one piece: the line holds 2, yet shows 89.00 and not 178.00.
    expect(spec).toMatchObject({ id: 1, goods_id: 4, goods_spec_id: 41, amount: 2, one_price: '89.00', type: '', combo_name: '', guige: '规格', spec_and_item: '100片', is_valid: 1 })
    expect(spec.goods_name).toMatch(/^Verdanta/)
    expect(String(spec.picture)).toMatch(/\/api\/media\/spec\/41\.svg$/)
    // The promoted spec is offered at its promotion price.
    expect(spec.spec_all).toEqual([
      { id: 41, name: '100片', picture: expect.stringMatching(/\/spec\/41\.svg$/), one_price: '89.00' },
      { id: 42, name: '200片', picture: expect.stringMatching(/\/spec\/42\.svg$/), one_price: '139.00' },
    ])
    expect((await lines(SECOND_TOKEN)).data).toEqual([])
  })

  // The changes are wrapped in functions because the table is built while tests are being
  // collected, when `shop` is still unassigned. Each runs inside its test, after the reset. `void`
  // drops the value of the assignment to fit the declared return type.
  it.each<[string, () => void, string]>([
    ['goods taken off sale (the app words the reason)', () => void (shop.store.goodsById(4)!.status = '下架'), ''],
    ['a sold-out spec', () => void (shop.store.goodsById(4)!.specs[0].inventory = 0), '该规格已售罄'],
    ['a package whose goods went off sale', () => void (shop.store.goodsById(24)!.status = '下架'), '套餐商品已下架'],
    ['a package whose spec sold out', () => void (shop.store.goodsById(7)!.specs[0].inventory = 0), '套餐商品已售罄'],
  ])('marks a line invalid for %s', async (_case, change, reason) => {
    change()
    const invalid = (await lines()).data.filter((line) => line.is_valid === 0)
    // Exactly one line may turn invalid, so a change to the package's goods must not affect the
    // separate goods line, nor the reverse.
    expect(invalid).toHaveLength(1)
    expect(invalid[0].valid_msg).toBe(reason)
  })

  it('changes the quantity and the chosen spec, answering the four fields', async () => {
    expect(await update({ cart_id: '1', goods_spec_id: '41', amount: '5' })).toEqual({
      code: 0,
      msg: '修改成功',
      data: { goods_spec_id: 41, amount: 5, one_price: '89.00', type: '' },
    })
    // Switching from spec 41 to 42 has to bring the new spec's price along, 89.00 to 139.00, since
    // the app gets its updated price from this answer.
    expect((await update({ cart_id: '1', goods_spec_id: '42', amount: '5' })).data).toEqual({ goods_spec_id: 42, amount: 5, one_price: '139.00', type: '' })
    expect((await update({ cart_id: '2', goods_spec_id: '', amount: '3' })).data).toEqual({ goods_spec_id: '', amount: 3, one_price: '289.00', type: '套餐' })
    expect((await lines()).data.map((line) => [line.id, line.goods_spec_id, line.amount])).toEqual([
      [2, '', 3],
      [1, 42, 5],
    ])
  })

  // The optional fourth column is the token. Where it is left out, `update` receives undefined and
  // its default parameter puts the sample user back in.
  it.each<[string, Record<string, string>, string, string?]>([
    ['another user’s line', { cart_id: '1', goods_spec_id: '41', amount: '3' }, '购物车商品不存在', SECOND_TOKEN],
    ['an unknown line', { cart_id: '99', goods_spec_id: '41', amount: '3' }, '购物车商品不存在'],
    ['a spec of another goods', { cart_id: '1', goods_spec_id: '11', amount: '1' }, '请选择商品规格'],
    ['no spec', { cart_id: '1', amount: '1' }, '请选择商品规格'],
    ['amount 0', { cart_id: '1', goods_spec_id: '41', amount: '0' }, '购买数量有误'],
    ['more than the stock', { cart_id: '1', goods_spec_id: '42', amount: '41' }, '库存不足'],
    ['a package over 99', { cart_id: '2', amount: '100' }, '套餐数量不能超过99'],
  ])('refuses a change of %s and keeps the line', async (_case, fields, msg, token) => {
    // The whole answer is captured first, so any side effect of a refused change, on amount, spec,
    // price or order, fails the comparison.
    const before = await lines()
    expectRefusal(await update(fields, token), msg)
    expect(await lines()).toEqual(before)
  })

  it('refuses a spec that another line of the cart holds already', async () => {
    await save({ goods_id: '4', goods_spec_id: '42', amount: '1' })
    expectRefusal(await update({ cart_id: '1', goods_spec_id: '42', amount: '2' }), '购物车中已有该规格')
  })

  it('refuses a quantity change of a line gone off sale', async () => {
    // The status is changed directly in the store after the line exists. The update keeps the
    // line's own spec, so the sale status is what gets it refused.
    shop.store.goodsById(4)!.status = '下架'
    expectRefusal(await update({ cart_id: '1', goods_spec_id: '41', amount: '3' }), '该商品已下架')
  })

  it('deletes the user’s own lines named by id[n], and leaves other users’ lines', async () => {
    await save({ goods_id: '1', goods_spec_id: '11', amount: '1' }, SECOND_TOKEN)
    const [foreign] = await lineIds(SECOND_TOKEN)
    expect(await remove(['1', String(foreign)])).toEqual({ code: 0, msg: '删除成功', data: null })
    expect(await lineIds()).toEqual([2])
    expect(await lineIds(SECOND_TOKEN)).toEqual([foreign])
    expect(await count()).toBe(1)
  })

  it.each([
    ['no ids', []],
    ['only another user’s line', ['3']],
    ['ids that are no ids', ['x', '-1']],
  ])('refuses a deletion of %s', async (_case, ids) => {
    await save({ goods_id: '1', goods_spec_id: '11', amount: '1' }, SECOND_TOKEN)
    expectRefusal(await remove(ids), '购物车商品不存在')
    expect(await lineIds()).toEqual([2, 1])
  })
})
