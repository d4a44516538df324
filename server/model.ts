// Records of the sample shop as the store keeps them. Reply shapes are built from these in catalog/views.ts.

export interface Category {
  id: number
  /** 0 for a top category. */
  pid: number
  name: string
  /** What its picture shows (a name of media/motifs.ts); sub-categories only. */
  motif?: string
}

export interface Brand {
  id: number
  name: string
  country: string
}

export interface Spec {
  id: number
  name: string
  /** Yuan with two decimals, as text ("99.00"). */
  price: string
  inventory: number
}

export interface Activity {
  activity_key: string
  goods_spec_id: number
  activity_price: string
}

export type GoodsStatus = '上架' | '下架'

export interface Goods {
  id: number
  name: string
  /** Printed on the generated pictures. */
  short_name: string
  category_id: number
  brand_id: number
  info: string
  freight_info: string
  buy_num: number
  status: GoodsStatus
  /** Number of generated banner pictures (0 shows the app's placeholder). */
  banner_count: number
  specs: Spec[]
  activity: Activity[]
  /** HTML; `{{media}}` stands for the picture base of the request. */
  detail: string
}

export interface ComboItem {
  goods_id: number
  goods_spec_id: number
}

export interface Combo {
  combo_key: string
  combo_name: string
  /** The goods whose details page offers the package. */
  goods_id: number
  combo_price: string
  items: [ComboItem, ComboItem]
}

export interface Reply {
  user_name: string
  content: string
  create_time: string
}

export interface Evaluation {
  id: number
  goods_id: number
  user_name: string
  /** "YYYY-MM-DD HH:mm:ss" */
  create_time: string
  stars: number
  content: string
  replies: Reply[]
}

export interface Area {
  id: number
  name: string
  /** The goods of an area are those whose brand comes from this country. */
  country: string
  has_picture: boolean
  /** The kind of goods its picture shows beside the country's flag (a name of media/motifs.ts). */
  motif: string
}

export type BannerTarget = 'search' | 'goods' | 'none'

export interface Banner {
  id: number
  title: string
  subtitle: string
  target: BannerTarget
  param: Record<string, string | number>
}

export interface HomeModule {
  module_id: number
  module_name: string
  goods_ids: number[]
}

export interface User {
  id: number
  name: string
  phone: string
  password_salt: string
  password_hash: string
  photo: string
  sex: string
  birthday: string
  email: string
  balance: string
}

export interface CartLine {
  id: number
  user_id: number
  goods_id: number | null
  goods_spec_id: number | null
  combo_key: string | null
  amount: number
  /** "套餐" for a package line, "商品" for a goods spec. */
  type: '商品' | '套餐'
}

export interface Address {
  id: number
  user_id: number
  /** The consignee. */
  name: string
  mobile_phone: string
  /** The consignee's identity-card number, needed for customs clearance. */
  id_card: string
  province: string
  city: string
  area: string
  detail: string
  /** 1 for the user's default address (at most one per user), else 0. */
  is_default: 0 | 1
}

export type OrderStatus = '待付款' | '待发货' | '待收货' | '已完成' | '订单取消'

/** One bought goods spec as the order keeps it: copied from the catalogue when the order is made. */
export interface OrderLine {
  goods_id: number
  goods_spec_id: number
  goods_name: string
  spec_name: string
  /** Yuan with two decimals, as text, at the time of the order. */
  price: string
  amount: number
  /** The package a line came in with, or null. */
  combo_key: string | null
}

export interface Parcel {
  status: string
  express_company: string
  express_no: string
  /** Indexes into the order's `lines`. */
  line_indexes: number[]
}

export interface Order {
  id: number
  order_key: string
  user_id: number
  status: OrderStatus
  /** "待评价" once finished and not yet evaluated, "已评价" after, "" before. */
  evaluation_status: '' | '待评价' | '已评价'
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  create_time: string
  /** The delivery address as it was when the order was made. */
  address: Omit<Address, 'user_id' | 'is_default'>
  message: string
  lines: OrderLine[]
  /** Yuan, two decimals, as text: the goods' sum; `freight` apart; `real_price` what is charged. */
  order_price: string
  freight: string
  real_price: string
  parcels: Parcel[]
  /** The pay-type word of the payment ("微信", "支付宝"), "" until paid. */
  pay_type: string
  /** "YYYY-MM-DD HH:mm:ss" of the payment; absent until paid. */
  pay_time?: string
  /** "YYYY-MM-DD HH:mm:ss" of the shipment; absent until shipped. */
  delivery_at?: string
}

/** A wallet top-up waiting for (or done by) the sandbox payment. */
export interface Recharge {
  order_key: string
  user_id: number
  /** Yuan, two decimals, as text. */
  amount: string
  provider: 'wxpay' | 'alipay'
  paid: boolean
}

export interface WalletRow {
  id: number
  user_id: number
  /** "充值", "支出" … */
  type: string
  /** Yuan, two decimals, as text, without sign. */
  amount: string
  create_time: string
}

/** A goods the user opened, newest `updated_at` first. */
export interface Footmark {
  id: number
  user_id: number
  goods_id: number
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  updated_at: string
}
