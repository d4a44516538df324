// Records named by a request field; an unknown or malformed id is refused with the shopper's wording.
import type { Evaluation, Goods } from '../model.ts'
import type { ShopStore } from '../store.ts'
import { refusal } from '../lib/envelope.ts'
import type { Fields } from '../lib/fields.ts'

export function requireGoods(store: ShopStore, fields: Fields): Goods {
  const id = fields.positiveInt('goods_id')
  return (id !== undefined && store.goodsById(id)) || refusal('商品不存在')
}

export function requireEvaluation(store: ShopStore, fields: Fields): Evaluation {
  const id = fields.positiveInt('evaluation_id')
  return (id !== undefined && store.evaluationById(id)) || refusal('评价不存在')
}
