// Reply forms of catalogue records. Picture addresses are built from the request's media base.
import type { Brand, Combo, Goods, User } from '../model.ts'
import type { ShopStore } from '../store.ts'

export interface GoodsListForm {
  id: number
  name: string
  /** Another goods id to open instead of `id`; our goods always open themselves. */
  url: string
  banner: { address: string }[]
  activity: Goods['activity']
  goods_spec_price: { id: number; price: string; name: string; picture: string; inventory: number }[]
  buy_num: number
}

export function goodsListForm(goods: Goods, media: string): GoodsListForm {
  return {
    id: goods.id,
    name: goods.name,
    url: '',
    banner: Array.from({ length: goods.banner_count }, (_, i) => ({ address: `${media}/goods/${goods.id}-${i + 1}.svg` })),
    activity: goods.activity.map((a) => ({ ...a })),
    goods_spec_price: goods.specs.map((s) => ({
      id: s.id,
      price: s.price,
      name: s.name,
      picture: `${media}/spec/${s.id}.svg`,
      inventory: s.inventory,
    })),
    buy_num: goods.buy_num,
  }
}

/** The promotion price when there is one, else the first spec's price. */
export function shownPrice(goods: Goods): number {
  return Number(goods.activity[0]?.activity_price ?? goods.specs[0].price)
}

export function brandForm(brand: Brand, media: string): { id: number; name: string; picture: string } {
  return { id: brand.id, name: brand.name, picture: `${media}/brand/${brand.id}.svg` }
}

export function comboForm(store: ShopStore, combo: Combo, media: string) {
  return {
    combo_key: combo.combo_key,
    combo_price: combo.combo_price,
    goods: combo.items.map((item) => {
      const goods = store.goodsById(item.goods_id)
      const spec = goods && store.specOf(goods, item.goods_spec_id)
      return {
        id: item.goods_id,
        name: goods?.name ?? '',
        spec: { picture: `${media}/spec/${item.goods_spec_id}.svg`, price: spec?.price ?? '' },
      }
    }),
  }
}

const LIKENESS_COUNT = 4

/** Goods on sale of the same child category first, then of the same top category, then any. */
function likenessOf(store: ShopStore, goods: Goods): Goods[] {
  const topOf = (g: Goods) => store.categoryById(g.category_id)?.pid
  const rank = (g: Goods) => (g.category_id === goods.category_id ? 0 : topOf(g) === topOf(goods) ? 1 : 2)
  return store.goods
    .filter((g) => g.id !== goods.id && g.status === '上架' && g.banner_count > 0)
    .sort((a, b) => rank(a) - rank(b) || a.id - b.id)
    .slice(0, LIKENESS_COUNT)
}

export function goodsDetailForm(store: ShopStore, goods: Goods, user: User | undefined, media: string) {
  const brand = store.brandById(goods.brand_id)
  return {
    ...goodsListForm(goods, media),
    status: goods.status,
    brand: brand ? brandForm(brand, media) : { id: 0, name: '', picture: '' },
    country: brand?.country ?? '',
    info: goods.info,
    freight_info: goods.freight_info,
    collection_status: user && store.isCollected(user.id, goods.id) ? '已收藏' : '未收藏',
    likeness: likenessOf(store, goods).map((g) => goodsListForm(g, media)),
    combo: store.combosOf(goods.id).map((c) => comboForm(store, c, media)),
    detail: goods.detail.replaceAll('{{media}}', media),
  }
}

/** The user record the app keeps as "personalData". */
export function personalRecord(user: User) {
  const { id, name, photo, phone, sex, birthday, email, balance } = user
  return { id, name, photo, phone, sex, birthday, email, balance }
}
