// Goods price rules, the shaping of a goods detail for its page, and small record helpers.
import { sameValue } from './compare'
import { recordsOf } from './records'
import type { Combo, ComboGoods, Goods, GoodsDetail, HideWordsInput, NamedLine, NumLike } from './types'

/** The shown price: the first activity's price, else the first spec's ("" without either). */
export function getFavourPrice(goods: Goods): NumLike {
  const activity = goods.activity?.[0]
  if (activity) return activity.activity_price
  return goods.goods_spec_price?.[0]?.price ?? ''
}

/** The price before promotion: that of the goods spec the first activity lowers; "" when none. */
export function getOriginalPrice(goods: Goods): NumLike {
  const activity = goods.activity?.[0]
  if (!activity) return ''
  const spec = goods.goods_spec_price?.find((entry) => sameValue(entry.id, activity.goods_spec_id))
  return spec ? spec.price : ''
}

/** The number before the decimal point: 129.90 counts as 129; anything that is no number as 0. */
export function integerPart(price: unknown): number {
  return Math.trunc(Number(price)) || 0
}

function shapeCombo(combo: Combo): void {
  const [left, right] = recordsOf<ComboGoods>(combo.goods)
  combo.leftGoodsPicture = left?.spec?.picture
  combo.leftGoodsTitle = left?.name
  combo.leftGoodsPrice = left?.spec?.price
  combo.leftGoodsId = left?.id
  combo.rightGoodsPicture = right?.spec?.picture
  combo.rightGoodsTitle = right?.name
  combo.rightGoodsPrice = right?.spec?.price
  combo.rightGoodsId = right?.id
  // The integer parts are added on purpose: 12.50 and 13.90 make 25.00.
  combo.originalPrice = (integerPart(left?.spec?.price) + integerPart(right?.spec?.price)).toFixed(2)
}

/** Adds the shown fields to a goods detail, in place, and returns it. */
export function handleGoodDetailData<T extends GoodsDetail>(detail: T): T {
  const activity = detail.activity?.[0]
  detail.showPrice = getFavourPrice(detail)
  // Taken before the promoted spec gets the promotion price below.
  detail.deletePrice = activity ? '￥' + getOriginalPrice(detail) : ''
  detail.productBrand = detail.brand?.name ?? ''
  // Similar goods and packages keep their record entries only; a value that is no list counts as none.
  if (detail.likeness !== undefined) {
    detail.likeness = recordsOf<Goods>(detail.likeness)
    for (const similar of detail.likeness) similar.showPrice = getFavourPrice(similar)
  }
  if (detail.combo !== undefined) {
    detail.combo = recordsOf<Combo>(detail.combo)
    detail.combo.forEach(shapeCombo)
    detail.comboAmount = detail.combo.length
  }
  if (activity) {
    for (const spec of detail.goods_spec_price ?? []) {
      if (sameValue(spec.id, activity.goods_spec_id)) spec.price = activity.activity_price
    }
  }
  return detail
}

/** A cart or checkout line's title: the package name for a package, else the goods name. */
export function getNameFromData(line: NamedLine): string | undefined {
  return line.type === '套餐' ? line.combo_name : line.goods_name
}

/** Flat form fields for a list: `name[0]`, `name[1]` …; a record gives `name[key]` per field. */
export function filterAjaxArr(
  name: string,
  list: readonly unknown[] | Record<string, unknown>,
): Record<string, unknown> {
  return Object.fromEntries(Object.entries(list).map(([index, item]) => [`${name}[${index}]`, item]))
}

/** Removes, in place, every field whose value is false, 0, NaN, "", null or absent. */
export function clearEmptyPropety<T>(record: T): T {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return record
  const fields = record as Record<string, unknown>
  for (const key of Object.keys(fields)) {
    if (!fields[key]) delete fields[key]
  }
  return record
}

/** Masks the middle of a name, keeping `showBefore` characters in front and `showAfter` at the end. */
export function hideWords({ text, showBefore, showAfter }: HideWordsInput): string {
  if (!text) return '***'
  const chars = Array.from(text)
  if (chars.length === 1) return '*' + text
  if (chars.length === 2) {
    const at = text.indexOf(chars[1])
    return text.slice(0, at) + '*' + text.slice(at + chars[1].length)
  }
  const middle = chars.slice(showBefore, chars.length - showAfter).join('')
  const at = text.indexOf(middle)
  const stars = '*'.repeat(Math.max(1, Array.from(middle).length))
  return text.slice(0, at) + stars + text.slice(at + middle.length)
}
