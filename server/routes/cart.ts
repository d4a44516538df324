// Adding to the cart: one goods spec, or one package of two goods.
import { requireGoods } from '../catalog/lookups.ts'
import type { CartLine, User } from '../model.ts'
import type { ShopStore } from '../store.ts'
import { endpoint, signedIn, type ApiContext } from '../lib/endpoint.ts'
import { ok, refusal } from '../lib/envelope.ts'
import type { Fields } from '../lib/fields.ts'

const PACKAGE_AMOUNT_MAX = 99

export function cartRoutes(ctx: ApiContext): void {
  const { store } = ctx

  endpoint(
    ctx,
    'GET',
    '/order/saveCart.json',
    signedIn(({ fields }, user) => {
      if (fields.text('combo_key')) addPackage(store, fields, user)
      else addSpec(store, fields, user)
      return ok(null, '加入购物车成功')
    }),
  )
}

function addSpec(store: ShopStore, fields: Fields, user: User): void {
  const goods = requireGoods(store, fields)
  if (goods.status !== '上架') refusal('该商品已下架')
  const specId = fields.positiveInt('goods_spec_id')
  const spec = (specId !== undefined && store.specOf(goods, specId)) || refusal('请选择商品规格')
  const amount = requireAmount(fields)
  const line = store.cartOf(user.id).find((l) => l.goods_spec_id === spec.id)
  // The stock limits what the cart holds in all, not just what this request adds.
  if ((line?.amount ?? 0) + amount > spec.inventory) refusal('库存不足')
  addOrMerge(store, line, { user_id: user.id, goods_id: goods.id, goods_spec_id: spec.id, combo_key: null, amount, type: '商品' })
}

function addPackage(store: ShopStore, fields: Fields, user: User): void {
  if (fields.text('goods_id') || fields.text('goods_spec_id')) refusal('请选择商品或套餐')
  const combo = store.comboByKey(fields.text('combo_key')) ?? refusal('套餐不存在')
  if (combo.items.some((item) => store.goodsById(item.goods_id)?.status !== '上架')) refusal('套餐商品已下架')
  const amount = requireAmount(fields)
  const line = store.cartOf(user.id).find((l) => l.combo_key === combo.combo_key)
  if ((line?.amount ?? 0) + amount > PACKAGE_AMOUNT_MAX) refusal(`套餐数量不能超过${PACKAGE_AMOUNT_MAX}`)
  addOrMerge(store, line, { user_id: user.id, goods_id: null, goods_spec_id: null, combo_key: combo.combo_key, amount, type: '套餐' })
}

function requireAmount(fields: Fields): number {
  return fields.positiveInt('amount') ?? refusal('购买数量有误')
}

function addOrMerge(store: ShopStore, existing: CartLine | undefined, line: Omit<CartLine, 'id'>): void {
  if (existing) existing.amount += line.amount
  else store.addCartLine(line)
}
