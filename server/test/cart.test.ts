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

const save = (fields: Record<string, string>, token = SAMPLE_TOKEN) => shop.get('/order/saveCart.json', { access_token: token, ...fields })
const count = async (token = SAMPLE_TOKEN) => (await shop.post('/Order/getGoodsCartCount.json', { access_token: token })).data

describe('adding to the cart', () => {
  it('adds a spec as a new line', async () => {
    expect(await save({ goods_id: '1', goods_spec_id: '12', amount: '3' })).toEqual({ code: 0, msg: '加入购物车成功', data: null })
    expect(await count()).toBe(3)
  })

  it('merges the same spec or package into its line', async () => {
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
    await save({ goods_id: '1', goods_spec_id: '11', amount: '1', user_id: String(SECOND_USER.id) })
    expect(await count()).toBe(3)
    expect(await count(SECOND_TOKEN)).toBe(0)
  })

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
    expect(await count()).toBe(2)
  })

  it.each([
    ['a spec, against its stock', { goods_id: '2', goods_spec_id: '22', amount: '1' }, 1],
    ['a package, against 99', { combo_key: 'TC1001', amount: '50' }, 1],
  ])('counts what the cart already holds when adding %s', async (_case, fields, accepted) => {
    for (let i = 0; i < accepted; i++) expect((await save(fields)).code).toBe(0)
    expectRefusal(await save(fields))
  })

  it('takes a stock of exactly the amount', async () => {
    expect((await save({ goods_id: '1', goods_spec_id: '13', amount: '12' })).code).toBe(0)
  })
})
