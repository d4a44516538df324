// Records of the shop API as the app reads them. Ids, prices, amounts and 0/1 flags arrive as numbers or
// as numeric text and are compared by value (see compare.ts).

export type NumLike = number | string

/** The envelope of every reply. `code` 0 (number or text) is success; -1 means "sign in first". */
export interface ApiReply<T = unknown> {
  code: NumLike
  msg?: string
  data?: T
}

/** The payload of a list endpoint: the records of the requested page and the number of all matches. */
export interface PagedList<T> {
  total: NumLike
  data: T[]
}

/** The fields a page hands to a client method; the client adds `access_token`. */
export type ApiParams = Record<string, unknown>

/** One spec of a goods; the first entry's price is the shown price without promotion. */
export interface GoodsSpecPrice {
  id: NumLike
  price: NumLike
  name?: string
  picture?: string
  inventory?: NumLike
}

/** A promotion of one spec; only a goods' first activity counts. */
export interface Activity {
  activity_price: NumLike
  goods_spec_id: NumLike
  activity_key?: string
}

export interface Banner {
  address: string
}

export interface Brand {
  id: NumLike
  name: string
  picture?: string
}

/** A goods as lists show it (search results, home modules, similar goods). */
export interface Goods {
  id: NumLike
  name: string
  banner?: Banner[]
  activity: Activity[]
  goods_spec_price: GoodsSpecPrice[]
  buy_num?: NumLike
  /** Home tab only: a goods id used instead of `id` when not empty. */
  url?: string
  /** Added by `handleGoodDetailData` to each similar goods. */
  showPrice?: NumLike
}

export interface ComboGoods {
  id: NumLike
  name: string
  spec: { picture: string; price: NumLike }
}

/** The display fields that `handleGoodDetailData` derives from a package's two goods. */
export interface ComboDisplay {
  leftGoodsPicture: string
  leftGoodsTitle: string
  leftGoodsPrice: NumLike
  leftGoodsId: NumLike
  rightGoodsPicture: string
  rightGoodsTitle: string
  rightGoodsPrice: NumLike
  rightGoodsId: NumLike
  /** The integer parts of the two goods' prices added, with two decimals. */
  originalPrice: string
}

/** A package offer of exactly two goods. */
export interface Combo extends Partial<ComboDisplay> {
  combo_key: string
  combo_price: NumLike
  goods: ComboGoods[]
}

/** The fields that `handleGoodDetailData` adds to a goods detail. */
export interface GoodsDetailDisplay {
  showPrice: NumLike
  deletePrice: string
  productBrand: string
  /** Set only when the detail has a `combo` list. */
  comboAmount?: number
}

/** The detail form of a goods (`data` of `goodsDetail`). */
export interface GoodsDetail extends Goods, Partial<GoodsDetailDisplay> {
  brand?: Brand
  country?: string
  info?: string
  freight_info?: string
  collection_status?: '已收藏' | '未收藏'
  likeness?: Goods[]
  combo?: Combo[]
  detail?: string
}

/** A cart or checkout line, as far as its title goes. */
export interface NamedLine {
  type?: string
  combo_name?: string
  goods_name?: string
}

/** A spec a cart line may switch to. */
export interface CartLineSpec {
  id: NumLike
  name: string
  picture: string
  one_price: NumLike
  type?: string
}

/** One line of the cart (`data.data` of `showCart`). `type` "套餐" marks a package line. */
export interface CartLine extends NamedLine {
  id: NumLike
  goods_id: NumLike
  goods_spec_id: NumLike
  amount: NumLike
  one_price: NumLike
  picture: string
  guige?: string
  spec_and_item?: string
  /** 1: the line can be bought. */
  is_valid: NumLike
  valid_msg?: string
  spec_all?: CartLineSpec[]
}

/** What `hideWords` masks: the characters kept at the start and at the end. */
export interface HideWordsInput {
  text?: string | null
  showBefore: number
  showAfter: number
}

/** A delivery address (`data` of `getAddressList`). `is_default` 1 marks the user's default. */
export interface Address {
  id: NumLike
  name: string
  mobile_phone: string
  /** The consignee's identity-card number, which customs clearance needs. Shown only masked. */
  id_card: string
  province: string
  city: string
  area: string
  detail: string
  is_default: NumLike
}
