// Goods details and the favourite toggle.
import { requireGoods } from '../catalog/lookups.ts'
import { goodsDetailForm } from '../catalog/views.ts'
import { recordFootmark } from '../footmarks.ts'
import { endpoint, signedIn, type ApiContext } from '../lib/endpoint.ts'
import { ok } from '../lib/envelope.ts'

export function goodsRoutes(ctx: ApiContext): void {
  const { store } = ctx

  // `user_id` is sent by the page but the favourite state and the footmark are the signed-in user's.
  endpoint(ctx, 'GET', '/Index/readGoods.json', ({ fields, media, now, user }) => {
    const goods = requireGoods(store, fields)
    if (user) recordFootmark(store, user.id, goods.id, now)
    return ok(goodsDetailForm(store, goods, user, media))
  })

  endpoint(
    ctx,
    'POST',
    '/user/changeCollection.json',
    signedIn(({ fields }, user) => {
      const goods = requireGoods(store, fields)
      return ok(null, store.toggleCollection(user.id, goods.id) ? '收藏成功' : '取消收藏')
    }),
  )
}
