// Which goods a list asks for: by category (a top category means all its children), by a named group
// (an area, a home module or one of the app's fixed "查看更多" names), by keyword and by brand.
import type { Goods } from '../model.ts'
import type { ShopStore } from '../store.ts'

export interface GoodsFilter {
  categoryId?: number
  moduleName?: string
  keyword?: string
  brandId?: number
  onSaleOnly: boolean
}

export function matchingGoods(store: ShopStore, filter: GoodsFilter): Goods[] {
  const categoryIds = filter.categoryId === undefined ? undefined : categoryWithChildren(store, filter.categoryId)
  const groupIds = filter.moduleName ? new Set(namedGroup(store, filter.moduleName)) : undefined
  const keyword = filter.keyword?.trim().toLowerCase()
  return store.goods.filter((g) => {
    if (filter.onSaleOnly && g.status !== '上架') return false
    if (categoryIds && !categoryIds.has(g.category_id)) return false
    if (groupIds && !groupIds.has(g.id)) return false
    if (filter.brandId !== undefined && g.brand_id !== filter.brandId) return false
    if (keyword && !searchText(store, g).includes(keyword)) return false
    return true
  })
}

function categoryWithChildren(store: ShopStore, id: number): Set<number> {
  return new Set([id, ...store.childCategories(id).map((c) => c.id)])
}

/** Goods ids of an area or a home module by its name; an unknown name has none. */
export function namedGroup(store: ShopStore, name: string): number[] {
  const area = store.areas.find((a) => a.name === name)
  if (area) {
    const brandIds = new Set(store.brands.filter((b) => b.country === area.country).map((b) => b.id))
    return store.goods.filter((g) => brandIds.has(g.brand_id)).map((g) => g.id)
  }
  const aliasId = Object.hasOwn(store.moduleAliases, name) ? store.moduleAliases[name] : undefined
  const module = store.modules.find((m) => m.module_name === name || m.module_id === aliasId)
  return module ? module.goods_ids : []
}

function searchText(store: ShopStore, goods: Goods): string {
  return `${goods.name}\n${store.brandById(goods.brand_id)?.name ?? ''}`.toLowerCase()
}
