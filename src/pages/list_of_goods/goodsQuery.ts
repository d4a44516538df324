// The goods list's queries to `search`, its filter options and its tiles.
import { app } from '../../common'
import type { Brand, Goods, NumLike } from '../../common/types'

/** The query in force. Empty fields are removed before every request, so most are optional. */
export interface GoodsQuery {
  type?: 'app'
  status: '上架'
  category_id?: NumLike
  module_name?: string
  keyword?: string
  brand_id?: NumLike
  sort?: PriceSort
  page: number
  rows: number
  [field: string]: unknown
}

export type PriceSort = 'desc' | 'asc'

export interface BrandOption {
  id: NumLike
  name: string
  picture?: string
}

export interface PriceOption {
  sort: PriceSort
  name: string
}

export type FilterOption = BrandOption | PriceOption

export interface Tile {
  image: string
  title: string
  favourPrice: NumLike
  originalPrice: NumLike
  tip: NumLike
  id: NumLike
}

export interface RouteKeys {
  category_id: NumLike
  module_name?: string
}

export const ALL_BRANDS: BrandOption = { id: '', name: '全部' }

export const PRICE_OPTIONS: PriceOption[] = [
  { sort: 'desc', name: '从高到低' },
  { sort: 'asc', name: '从低到高' },
]

/** The query built on load; it has no `type`. */
export function firstQuery(route: RouteKeys, keyword: string | undefined): GoodsQuery {
  return { category_id: route.category_id, status: '上架', page: 1, rows: 10, keyword, module_name: route.module_name }
}

/** A filter choice: brand or price order within the route's category or module; the keyword is left behind. */
export function filterQuery(route: RouteKeys, option: FilterOption, byBrand: boolean): GoodsQuery {
  const query: GoodsQuery = {
    type: 'app',
    status: '上架',
    category_id: route.category_id,
    module_name: route.module_name,
    page: 1,
    rows: 10,
  }
  if (byBrand) query.brand_id = (option as BrandOption).id
  else query.sort = (option as PriceOption).sort
  return query
}

export function brandOptions(brands: Brand[]): BrandOption[] {
  return [ALL_BRANDS, ...brands]
}

export function toTile(goods: Goods): Tile {
  return {
    image: goods.banner?.[0]?.address ?? '',
    title: goods.name ?? '',
    favourPrice: app.getFavourPrice(goods),
    originalPrice: app.getOriginalPrice(goods),
    tip: goods.buy_num ?? '',
    id: goods.id,
  }
}
