// The signed-in user's favourites, page by page (collecting and uncollecting is the goods' toggle).
import { goodsListForm } from '../catalog/views.ts'
import { endpoint, signedIn, type ApiContext } from '../lib/endpoint.ts'
import { ok } from '../lib/envelope.ts'
import { pageOf, paging } from '../lib/fields.ts'
import type { Goods } from '../model.ts'

/**
 * Lists a user's collected goods by looking up each stored id, cutting a page and renaming the
 * fields of the common goods form for this list.
 */
const FAVOURITES_PAGE_ROWS = 8

export function favouriteRoutes(ctx: ApiContext): void {
  const { store } = ctx

  endpoint(
    ctx,
    'GET',
    '/user/indexCollection.json',
    signedIn(({ fields, media }, user) => {
      // Ids whose goods no longer exist are dropped before paging, so they neither leave gaps in a
      // page nor count in the total.
      const goods = store
        .collectedGoodsIds(user.id)
        .map((id) => store.goodsById(id))
        .filter((g): g is Goods => g !== undefined)
      const page = pageOf(goods, paging(fields, FAVOURITES_PAGE_ROWS))
      return ok({ total: page.total, data: page.data.map((g) => favouriteForm(g, media)) })
    }),
  )
}

/**
 * Takes banner and price from `goodsListForm`, so a favourite shows the same values as the goods
 * list.
 */
function favouriteForm(goods: Goods, media: string) {
  const { id, name, banner, goods_spec_price } = goodsListForm(goods, media)
  return { goods_id: id, goods_name: name, banner, goods_spec_price }
}
