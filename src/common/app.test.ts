/*
 * Calls the goods helpers directly on small records built in memory, with no platform or fake
 * services involved. The pure functions are checked by their results alone. Those that write into
 * their argument are also checked for returning that same object, so records they change are built
 * per test or compared with a copy taken beforehand.
 */
import { describe, expect, it } from 'vitest'
import {
  clearEmptyPropety,
  filterAjaxArr,
  getFavourPrice,
  getNameFromData,
  getOriginalPrice,
  handleGoodDetailData,
  hideWords,
} from './app'
import type { GoodsDetail } from './types'

/**
 * Prices may be text or numbers, and the helpers pass them on in the form they came in.
 */
const spec = (id: number | string, price: number | string) => ({
  id,
  price,
  name: `规格${id}`,
  picture: `s${id}.jpg`,
  inventory: 9,
})

// A goods whose first activity lowers its second spec from 99.00 to 79.00.
function promotedGoods(): GoodsDetail {
  // Returns a new record per call, because shaping overwrites a spec price. The first activity
  // names its spec as the text '12' while the spec has the number 12, so finding it depends on a
  // comparison that accepts both. The second activity is there to be ignored.
  return {
    id: 1,
    name: '维生素C',
    activity: [
      { activity_price: '79.00', goods_spec_id: '12', activity_key: 'A1' },
      { activity_price: '50.00', goods_spec_id: 11, activity_key: 'A2' },
    ],
    goods_spec_price: [spec(11, '120.00'), spec(12, '99.00')],
  }
}

describe('price rules', () => {
  it.each([
    ['no activity', { activity: [], goods_spec_price: [spec(1, '88.00'), spec(2, '66.00')] }, '88.00', ''],
    ['a promotion of the second spec, ids as text and number', promotedGoods(), '79.00', '99.00'],
    [
      'an activity naming no spec',
      { activity: [{ activity_price: 5, goods_spec_id: 404 }], goods_spec_price: [spec(1, 8)] },
      5,
      '',
    ],
  ])('%s', (_case, goods, favour, original) => {
    // The row is spread last, so its own id and name win over the defaults.
    const record = { id: 1, name: 'x', ...goods }
    // The strict comparison shows that a price is not formatted: the number 5 stays a number. In
    // that row no spec has id 404, so the activity price is shown but there is no original price.
    expect(getFavourPrice(record)).toBe(favour)
    expect(getOriginalPrice(record)).toBe(original)
  })
})

describe('handleGoodDetailData', () => {
  it('shapes a promoted goods: deletePrice is taken before the promoted goods spec gets the promotion price', () => {
    const detail = promotedGoods()
    detail.brand = { id: 3, name: '康恩贝' }
    detail.likeness = [
      { id: 2, name: 'a', activity: [], goods_spec_price: [spec(1, '10.00')] },
      {
        id: 3,
        name: 'b',
        activity: [{ activity_price: '7.00', goods_spec_id: 1 }],
        goods_spec_price: [spec(1, '9.00')],
      },
    ]
    expect(handleGoodDetailData(detail)).toBe(detail)
    expect(detail).toMatchObject({ showPrice: '79.00', deletePrice: '￥99.00', productBrand: '康恩贝' })
    // Only spec 12 takes the promotion price. Spec 11 keeps 120.00 although the second activity
    // offers 50.00 for it, as only the first activity counts.
    expect(detail.goods_spec_price.map((s) => s.price)).toEqual(['120.00', '79.00'])
    // Similar goods follow the same price rule: the one without an activity shows its spec's
    // 10.00, the other its activity's 7.00.
    expect(detail.likeness!.map((g) => g.showPrice)).toEqual(['10.00', '7.00'])
    // Without a `combo` field no count is added, which differs from the 0 that an empty list
    // gives.
    expect(detail.comboAmount).toBeUndefined()
  })

  it('leaves prices alone without a promotion', () => {
    const detail: GoodsDetail = {
      id: 1,
      name: 'x',
      activity: [],
      goods_spec_price: [spec(1, '88.00')],
      brand: { id: 1, name: 'B' },
    }
    handleGoodDetailData(detail)
    // deletePrice is entirely empty here: the currency sign is added only when there is an
    // activity.
    expect(detail).toMatchObject({ showPrice: '88.00', deletePrice: '', productBrand: 'B' })
    expect(detail.goods_spec_price[0].price).toBe('88.00')
  })

  it('adds the display fields of each package; the original price adds integer parts', () => {
    const goods = (id: number, price: string) => ({ id, name: `商品${id}`, spec: { picture: `p${id}.jpg`, price } })
    const detail: GoodsDetail = {
      ...promotedGoods(),
      combo: [
        { combo_key: 'C1', combo_price: '20.00', goods: [goods(5, '12.50'), goods(6, '13.90')] },
        { combo_key: 'C2', combo_price: '30.00', goods: [goods(7, '20'), goods(8, '0.99')] },
      ],
    }
    // The first package gives 12 + 13 = 25.00, because the decimals of each price are cut off
    // before adding. In the second, '0.99' counts as 0, which leaves 20.00.
    handleGoodDetailData(detail)
    expect(detail.comboAmount).toBe(2)
    expect(detail.combo![0]).toMatchObject({
      leftGoodsPicture: 'p5.jpg',
      leftGoodsTitle: '商品5',
      leftGoodsPrice: '12.50',
      leftGoodsId: 5,
      rightGoodsPicture: 'p6.jpg',
      rightGoodsTitle: '商品6',
      rightGoodsPrice: '13.90',
      rightGoodsId: 6,
      originalPrice: '25.00',
    })
    expect(detail.combo![1].originalPrice).toBe('20.00')
  })

  it('counts an empty package list', () => {
    const detail: GoodsDetail = { ...promotedGoods(), combo: [] }
    expect(handleGoodDetailData(detail).comboAmount).toBe(0)
  })

  const similar = { id: 2, name: 'a', activity: [], goods_spec_price: [spec(1, '10.00')] }
  // The null entry is dropped before the goods are assigned to the left and right side. The one
  // remaining goods becomes the left, and the right-hand fields stay undefined.
  const pair = { combo_key: 'C1', combo_price: '20.00', goods: [{ id: 5, name: '左', spec: { picture: 'p5.jpg', price: '12.50' } }, null] }
  it.each([
    ['similar goods that are no list', { likeness: '推荐' }, { likeness: [] }],
    ['similar goods given as a record', { likeness: { 0: similar } }, { likeness: [] }],
    ['similar goods among stray entries', { likeness: [null, 'x', similar] }, { likeness: [{ ...similar, showPrice: '10.00' }] }],
    ['packages that are no list', { combo: 'none' }, { combo: [], comboAmount: 0 }],
    ['packages among stray entries', { combo: [null, 7, pair] }, { combo: [{ combo_key: 'C1', leftGoodsTitle: '左' }], comboAmount: 1 }],
    ['a package whose goods are no list', { combo: [{ combo_key: 'C2', combo_price: '9.00', goods: 'x' }] }, { combo: [{ combo_key: 'C2', originalPrice: '0.00' }], comboAmount: 1 }],
  ])('shapes %s without throwing, keeping only records', (_case, odd, shaped) => {
    // The cast goes through unknown because these shapes break the declared type on purpose.
    const detail = { ...promotedGoods(), ...odd } as unknown as GoodsDetail
    // The promotion price is checked in each row too, so an odd list must not stop the rest of the
    // shaping.
    expect(handleGoodDetailData(detail)).toMatchObject({ showPrice: '79.00', ...shaped })
  })
})

describe('record helpers', () => {
  it.each([
    [{ type: '套餐', combo_name: '两件套', goods_name: '单品' }, '两件套'],
    [{ type: '普通', combo_name: '两件套', goods_name: '单品' }, '单品'],
    [{ goods_name: '单品' }, '单品'],
  ])('getNameFromData(%o) is %s', (line, title) => {
    // Only the type 套餐 selects the package name. A line with another type, or with none, uses the
    // goods name even when a package name is present.
    expect(getNameFromData(line)).toBe(title)
  })

  it.each([
    ['a list', 'cart_id_array', [7, 9], { 'cart_id_array[0]': 7, 'cart_id_array[1]': 9 }],
    ['a record', 'goods', { a: 1, b: 'x' }, { 'goods[a]': 1, 'goods[b]': 'x' }],
    ['an empty list', 'id', [], {}],
  ])('filterAjaxArr of %s', (_case, name, list, fields) => {
    // Lists and records go through the same path, with the index or the key placed in the
    // brackets. An empty list yields no field at all, not an empty one.
    expect(filterAjaxArr(name, list)).toEqual(fields)
  })

  // The test is plain truthiness, so the text '0' and an empty list stay while the number 0 goes.
  it('clearEmptyPropety removes false, 0, NaN, "", null and absent fields in place', () => {
    const params = { combo_key: '', goods_id: 5, goods_spec_id: '8', amount: 1 }
    const odd = { a: 0, b: NaN, c: null, d: undefined, e: false, f: '0', g: [] }
    Object.assign(params, odd)
    expect(clearEmptyPropety(params)).toBe(params)
    expect(params).toEqual({ goods_id: 5, goods_spec_id: '8', amount: 1, f: '0', g: [] })
  })

  it.each([null, 'text', 7, [0, '']])('clearEmptyPropety gives %o back unchanged', (value) => {
    // Copied before the call, so that a change made in place would be noticed. The list [0, '']
    // keeps both entries, because lists are returned before any field is examined.
    const copy = structuredClone(value)
    expect(clearEmptyPropety(value)).toBe(value)
    expect(value).toEqual(copy)
  })

  it.each([
    ['用户名', '用*名'],
    ['ABCD', 'A**D'],
    ['AB', 'A*'],
    ['AA', '*A'],
    ['A', '*A'],
    ['', '***'],
    [null, '***'],
    ['AAB', '*AB'],
    ['张三丰先生', '张***生'],
    ['😀李四', '😀*四'],
  ])('hideWords(%o) with 1 and 1 is %s', (text, masked) => {
    // The mask is placed where the middle text first occurs. In AAB the middle is A, found at
    // position 0, which gives *AB. Characters are counted as whole code points, so the emoji
    // counts as one and is not split.
    expect(hideWords({ text, showBefore: 1, showAfter: 1 })).toBe(masked)
  })
})
