// The cart: adding one goods spec or one package of two goods, the lines, their quantity and spec, deletion.
import { requireGoods } from '../catalog/lookups.ts'
import { itemOfCartLine } from '../checkout/items.ts'
import { cartLineForm, changedLineForm } from '../checkout/lineViews.ts'
import { cartInShownOrder, requireBuyable } from '../checkout/purchase.ts'
import type { CartLine, User } from '../model.ts'
import type { ShopStore } from '../store.ts'
import { endpoint, signedIn, type ApiContext } from '../lib/endpoint.ts'
import { ok, refusal } from '../lib/envelope.ts'
import { pageOf, positiveIntOf, type Fields } from '../lib/fields.ts'

/**
 * Keeps a user's cart as lines of two kinds: a goods line names a goods and a spec and has a null
 * `combo_key`, while a package line carries only its `combo_key`. Adding looks for the user's line
 * of the same spec or package and raises its quantity, so each adds up on one line; the spec
 * change keeps to that rule by refusing a spec another line already has. Checks come before the
 * write in each route, so a refusal leaves the cart unchanged. The quantity of a goods line is
 * bounded by stock, that of a package by this fixed limit.
 */
const PACKAGE_AMOUNT_MAX = 99
/** The app reads the whole cart in one page. */
const CART_ROWS_MAX = 1000

export function cartRoutes(ctx: ApiContext): void {
  const { store } = ctx

  endpoint(
    ctx,
    'GET',
    '/order/saveCart.json',
    signedIn(({ fields }, user) => {
      // A non-empty `combo_key` alone decides the kind; `addPackage` then refuses a request that
      // names a goods or spec as well.
      if (fields.text('combo_key')) addPackage(store, fields, user)
      else addSpec(store, fields, user)
      return ok(null, '加入购物车成功')
    }),
  )

  endpoint(
    ctx,
    'GET',
    '/order/showCart.json',
    signedIn(({ fields, media }, user) => {
      const paging = { page: fields.clampedInt('page', 1, 1, 1_000_000), rows: fields.clampedInt('rows', CART_ROWS_MAX, 1, CART_ROWS_MAX) }
      // A line that no longer yields an item is left out of the answer but stays in the store. It
      // is dropped before the page is cut, so it takes up no row.
      const shown = cartInShownOrder(store, user).flatMap((line) => {
        const item = itemOfCartLine(store, line)
        return item ? [cartLineForm(line, item, media)] : []
      })
      return ok(pageOf(shown, paging))
    }),
  )

  endpoint(
    ctx,
    'GET',
    '/order/updateCart.json',
    signedIn(({ fields }, user) => ok(changeLine(store, fields, user), '修改成功')),
  )

  endpoint(
    ctx,
    'POST',
    '/order/deleteCart.json',
    signedIn(({ fields }, user) => {
      const ids = new Set(fields.indexedTexts('id').map(positiveIntOf))
      const own = (line: CartLine) => line.user_id === user.id && ids.has(line.id)
      // One match is enough: ids of lines that are gone or belong to someone else are passed over,
      // and the refusal comes only when none fits.
      if (!store.cart.some(own)) refusal('购物车商品不存在')
      store.cart = store.cart.filter((line) => !own(line))
      return ok(null, '删除成功')
    }),
  )
}

/**
 * A new quantity (`amount`) and, for a goods line, a new spec (`goods_spec_id`, one of the same goods) of the
 * user's line `cart_id`. Answers the line's spec, quantity, unit price and type as they are afterwards.
 */
function changeLine(store: ShopStore, fields: Fields, user: User) {
  const id = fields.positiveInt('cart_id')
  const line = store.cartOf(user.id).find((l) => l.id === id) ?? refusal('购物车商品不存在')
  const amount = requireAmount(fields)
  // The checks below work on a copy. The stored line takes the new values only at the
  // `Object.assign`, after the last of them, so a refusal midway cannot leave a new spec with an
  // old quantity.
  const changed: CartLine = { ...line, amount }
  if (line.combo_key === null) {
    const specId = fields.positiveInt('goods_spec_id')
    const goods = line.goods_id === null ? undefined : store.goodsById(line.goods_id)
    if (!goods || specId === undefined || !store.specOf(goods, specId)) refusal('请选择商品规格')
    // The line itself is excluded, so sending its present spec with a new quantity passes. Moving
    // to a spec held by another line is refused, not merged: with lines for specs 5 and 6, the
    // first cannot become 6.
    if (store.cartOf(user.id).some((l) => l.id !== line.id && l.goods_spec_id === specId)) refusal('购物车中已有该规格')
    changed.goods_spec_id = specId
  } else if (amount > PACKAGE_AMOUNT_MAX) {
    refusal(`套餐数量不能超过${PACKAGE_AMOUNT_MAX}`)
  }
  // Built from the changed copy, so both the purchase check and the answer describe the new spec
  // and quantity.
  const item = itemOfCartLine(store, changed) ?? refusal('购物车商品已失效')
  requireBuyable([item])
  Object.assign(line, changed)
  return changedLineForm(item)
}

function addSpec(store: ShopStore, fields: Fields, user: User): void {
  const goods = requireGoods(store, fields)
  if (goods.status !== '上架') refusal('该商品已下架')
  const specId = fields.positiveInt('goods_spec_id')
  // A missing or malformed id gives false and an id that is not a spec of this goods gives
  // undefined; `||` sends both to the refusal.
  const spec = (specId !== undefined && store.specOf(goods, specId)) || refusal('请选择商品规格')
  const amount = requireAmount(fields)
  const line = store.cartOf(user.id).find((l) => l.goods_spec_id === spec.id)
  // The stock limits what the cart holds in all, not just what this request adds.
  if ((line?.amount ?? 0) + amount > spec.inventory) refusal('库存不足')
  addOrMerge(store, line, { user_id: user.id, goods_id: goods.id, goods_spec_id: spec.id, combo_key: null, amount, type: '商品' })
}

/**
 * Adds a package as one line without goods or spec ids. All its goods must be on sale, and one
 * that the store cannot find counts as off sale, because the optional chaining then yields
 * undefined.
 */
function addPackage(store: ShopStore, fields: Fields, user: User): void {
  if (fields.text('goods_id') || fields.text('goods_spec_id')) refusal('请选择商品或套餐')
  const combo = store.comboByKey(fields.text('combo_key')) ?? refusal('套餐不存在')
  if (combo.items.some((item) => store.goodsById(item.goods_id)?.status !== '上架')) refusal('套餐商品已下架')
  const amount = requireAmount(fields)
  const line = store.cartOf(user.id).find((l) => l.combo_key === combo.combo_key)
  // Counts what the line already holds: with 98 in the cart, adding 1 reaches 99 and passes, while
  // adding 2 makes 100 and is refused.
  if ((line?.amount ?? 0) + amount > PACKAGE_AMOUNT_MAX) refusal(`套餐数量不能超过${PACKAGE_AMOUNT_MAX}`)
  addOrMerge(store, line, { user_id: user.id, goods_id: null, goods_spec_id: null, combo_key: combo.combo_key, amount, type: '套餐' })
}

function requireAmount(fields: Fields): number {
  return fields.positiveInt('amount') ?? refusal('购买数量有误')
}

/**
 * Changes the existing line in place or stores a new one. It checks no limit itself, so callers
 * must first test the sum of the old and the added quantity.
 */
function addOrMerge(store: ShopStore, existing: CartLine | undefined, line: Omit<CartLine, 'id'>): void {
  if (existing) existing.amount += line.amount
  else store.addCartLine(line)
}
