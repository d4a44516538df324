// Home tab: area grid, banners, goods modules and the cart count of its badge.
import type { Banner, Goods } from '../model.ts'
import { goodsListForm } from '../catalog/views.ts'
import { endpoint, signedIn, type ApiContext } from '../lib/endpoint.ts'
import { ok } from '../lib/envelope.ts'
import { wholeList } from '../lib/fields.ts'

const AREA_MODULE_TYPE = '区模块'
const HOME_BANNER_TYPE = 'APP首页轮播图'

export function homeRoutes(ctx: ApiContext): void {
  const { store } = ctx

  endpoint(ctx, 'GET', '/Index/indexModule.json', ({ fields, media }) => {
    if (fields.text('type') !== AREA_MODULE_TYPE) return ok([])
    return ok(store.areas.map((a) => ({ name: a.name, picture: a.has_picture ? `${media}/area/${a.id}.svg` : null })))
  })

  endpoint(ctx, 'GET', '/index/indexPicture.json', ({ fields, api, media }) => {
    const banners = fields.text('type') === HOME_BANNER_TYPE ? store.banners : []
    return ok(wholeList(banners.map((b) => ({ address: `${media}/banner/${b.id}.svg`, url: bannerTarget(b, api), param: { ...b.param } }))))
  })

  endpoint(ctx, 'GET', '/index/homePage.json', ({ fields, media }) => {
    const perModule = fields.clampedInt('goods_num', 6, 1, 20)
    return ok(
      store.modules.map((m) => ({
        module_id: m.module_id,
        module_name: m.module_name,
        goods: m.goods_ids
          .map((id) => store.goodsById(id))
          .filter((g): g is Goods => g?.status === '上架')
          .slice(0, perModule)
          .map((g) => goodsListForm(g, media)),
      })),
    )
  })

  // The badge counts cart lines, not pieces: a line of three boxes is one entry in the cart list.
  endpoint(ctx, 'POST', '/Order/getGoodsCartCount.json', signedIn((_call, user) => ok(store.cartOf(user.id).length)))
}

/** The app compares these with its own endpoint addresses, so they are written from the request's base. */
function bannerTarget(banner: Banner, api: string): string {
  switch (banner.target) {
    case 'search':
      return `${api}/index/search.json`
    case 'goods':
      return `${api}/Index/readGoods.json`
    case 'none':
      return ''
  }
}
