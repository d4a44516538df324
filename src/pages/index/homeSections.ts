// The home tab's five goods sections: which server module fills which section, their order on the screen,
// and the shaping of the `homePage` reply into them.
import * as app from '../../common/app'
import { sameValue } from '../../common/compare'
import { isRecord, recordsOf } from '../../common/records'
import type { Goods, NumLike } from '../../common/types'

export type SectionKey = '爆品推荐' | '男科推荐' | '女科推荐' | '儿科推荐' | '热销产品'

export interface HomeGoods extends Goods {
  /** The price the section shows. */
  favourPrice: NumLike
}

/** One module of the `homePage` reply, with the page's additions. */
export interface HomeModule {
  module_id: NumLike
  module_name: string
  goods: HomeGoods[]
  /** Module 9 only: its goods in pages of three, for the carousel. */
  filterData?: HomeGoods[][]
}

/** What a section holds before the first reply: empty texts, which keep it hidden. */
export interface UnfilledSection {
  goods: ''
  filterData: ''
}

export type HomePageData = Record<SectionKey, HomeModule | UnfilledSection | undefined>

export interface SectionPlace {
  key: SectionKey
  moduleId: number
  /** The fixed name that "查看更多" sends to the goods list; sections without it show the hot picture. */
  moreName?: string
}

/** The sections in their order on the screen. The first one is the carousel. */
export const SECTION_PLACES: readonly SectionPlace[] = [
  { key: '爆品推荐', moduleId: 9 },
  { key: '女科推荐', moduleId: 11, moreName: '女性推荐' },
  { key: '儿科推荐', moduleId: 12, moreName: '婴少儿推荐' },
  { key: '男科推荐', moduleId: 10, moreName: '男性推荐' },
  { key: '热销产品', moduleId: 15 },
]

export const CAROUSEL_MODULE_ID = 9
const CAROUSEL_PAGE_SIZE = 3

export function unfilledHomePageData(): HomePageData {
  const empty = (): UnfilledSection => ({ goods: '', filterData: '' })
  return { 爆品推荐: empty(), 男科推荐: empty(), 女科推荐: empty(), 儿科推荐: empty(), 热销产品: empty() }
}

/** A section is drawn once a module fills it; the carousel once its pages exist. */
export function isFilled(section: HomeModule | UnfilledSection | undefined, moduleId: number): section is HomeModule {
  if (!section) return false
  return moduleId === CAROUSEL_MODULE_ID ? Array.isArray(section.filterData) : Array.isArray(section.goods)
}

function inPages<T>(items: readonly T[], size: number): T[][] {
  const pages: T[][] = []
  for (let at = 0; at < items.length; at += size) pages.push(items.slice(at, at + size))
  return pages
}

/**
 * Fills each section from the first module of the list whose `module_id` is the section's id by value,
 * pricing its goods; module 9 also gets its carousel pages. A section whose module is missing holds
 * nothing and stays hidden.
 */
export function handleHomePageData(modules: readonly unknown[]): HomePageData {
  const result = {} as HomePageData
  for (const { key, moduleId } of SECTION_PLACES) {
    const module = modules.find((entry): entry is HomeModule => isRecord(entry) && sameValue(entry.module_id, moduleId))
    if (!module) {
      result[key] = undefined
      continue
    }
    // A module without a goods list is shown as one without goods.
    module.goods = recordsOf<HomeGoods>(module.goods)
    for (const goods of module.goods) goods.favourPrice = app.getFavourPrice(goods)
    if (moduleId === CAROUSEL_MODULE_ID) module.filterData = inPages(module.goods, CAROUSEL_PAGE_SIZE)
    result[key] = module
  }
  return result
}
