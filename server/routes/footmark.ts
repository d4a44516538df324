// The signed-in user's browsing history. Footmarks are recorded by the goods details (routes/goods.ts).
import { goodsListForm } from '../catalog/views.ts'
import { endpoint, signedIn, type ApiContext } from '../lib/endpoint.ts'
import { ok, refusal } from '../lib/envelope.ts'
import { pageOf, paging } from '../lib/fields.ts'
import { footmarksOf } from '../footmarks.ts'
import type { Footmark, Goods } from '../model.ts'
import type { ShopStore } from '../store.ts'

/**
 * Shows a user's browsing history and deletes one entry or all of it. A footmark holds only the
 * goods id, so name, price and favourite state are read from the store at each request and follow
 * later changes to the goods.
 */
const DEFAULT_ROWS = 8

export function footmarkRoutes(ctx: ApiContext): void {
  const { store } = ctx

  endpoint(
    ctx,
    'GET',
    '/user/indexFootmark.json',
    signedIn(({ fields, media }, user) => {
      // A footmark whose goods is gone is skipped before paging but stays stored.
      const shown = footmarksOf(store, user.id).flatMap((footmark) => {
        const goods = store.goodsById(footmark.goods_id)
        return goods ? [footmarkRecord(store, footmark, goods, media)] : []
      })
      return ok(pageOf(shown, paging(fields, DEFAULT_ROWS)))
    }),
  )

  endpoint(
    ctx,
    'POST',
    '/user/deleteFootmark.json',
    signedIn(({ fields }, user) => {
      const id = fields.positiveInt('footmark_id')
      // The owner is part of the search, so another user's footmark gives the same refusal as an
      // unknown id, and so does a malformed id.
      const index = store.footmarks.findIndex((f) => f.id === id && f.user_id === user.id)
      // Has to stop here, because `splice` with -1 would remove the last footmark in the store.
      if (index < 0) refusal('足迹不存在')
      store.footmarks.splice(index, 1)
      return ok(null, '删除成功')
    }),
  )

  endpoint(
    ctx,
    'POST',
    '/user/deleteAllFootmark.json',
    signedIn((_call, user) => {
      // Other users' footmarks share this array and must be kept. Clearing an empty history
      // succeeds as well.
      store.footmarks = store.footmarks.filter((f) => f.user_id !== user.id)
      return ok(null, '清空成功')
    }),
  )
}

function footmarkRecord(store: ShopStore, footmark: Footmark, goods: Goods, media: string) {
  const { banner, goods_spec_price } = goodsListForm(goods, media)
  return {
    id: footmark.id,
    goods_id: goods.id,
    // The favourite button sends it along; the favourite itself belongs to the goods.
    goods_spec_id: goods.specs[0]?.id ?? '',
    goods_name: goods.name,
    banner,
    goods_spec_price,
    collect_state: store.isCollected(footmark.user_id, goods.id) ? '已收藏' : '未收藏',
    updated_at: footmark.updated_at,
  }
}
