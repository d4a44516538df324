/*
 * Checks how a `homePage` reply is shaped into the home tab's sections by calling
 * `handleHomePageData` directly, with no page mounted. Small builders make numbered goods and
 * modules, so an expected price or order can be read off the ids. The function writes into the
 * modules it receives, so each case builds its own.
 */
import { describe, expect, it } from 'vitest'
import { handleHomePageData, isFilled, SECTION_PLACES, type HomeModule } from './homeSections'

/**
 * The numbers follow from the id: `goods(2)` has spec 20 at "2.00" and no promotion.
 */
const goods = (id: number) => ({
  id,
  name: `商品${id}`,
  activity: [],
  goods_spec_price: [{ id: id * 10, price: `${id}.00` }],
})
const goodsList = (count: number) => Array.from({ length: count }, (_, i) => goods(i + 1))
const module = (module_id: number | string, module_name: string, count = 2) => ({ module_id, module_name, goods: goodsList(count) })
const fullReply = () => [module(9, '爆品推荐', 6), module(10, '男科'), module(11, '女科'), module(12, '儿科'), module(15, '热销')]

describe('handleHomePageData', () => {
  it.each([
    [6, [3, 3]],
    [4, [3, 1]],
    [7, [3, 3, 1]],
    [0, []],
  ])('cuts %i goods of module 9 into carousel pages of %j, in reply order', (count, pageSizes) => {
    const hot = handleHomePageData([module(9, '爆品', count)]).爆品推荐 as HomeModule
    // 7 goods give pages of 3, 3 and 1. Lengths alone would not show goods swapped or repeated, so
    // the next check flattens the pages and compares the ids.
    expect(hot.filterData!.map((page) => page.length)).toEqual(pageSizes)
    expect(hot.filterData!.flat().map((g) => g.id)).toEqual(goodsList(count).map((g) => g.id))
    // A module 9 without goods still shows its title over an empty carousel.
    expect(isFilled(hot, 9)).toBe(true)
  })

  it.each([
    ['two modules 10: the first fills 男科推荐', [module(10, '第一个'), module(10, '第二个')], '男科推荐', '第一个'],
    ['module_id "11" as text fills 女科推荐', [module('11', '文本编号')], '女科推荐', '文本编号'],
    ['module_id "15.0" fills 热销产品 by value', [module('15.0', '热销')], '热销产品', '热销'],
  ])('%s', (_case, modules, key, title) => {
    const sections = handleHomePageData(modules)
    expect((sections[key as keyof typeof sections] as HomeModule).module_name).toBe(title)
  })

  it('fills every section but the one whose module is missing; other module ids are not shown', () => {
    // Without module 12 its section becomes undefined, while module 13 has no place in
    // `SECTION_PLACES` and is never looked up.
    const reply = fullReply().filter((m) => m.module_id !== 12)
    reply.push(module(13, '新品速递'))
    const sections = handleHomePageData(reply)
    expect(SECTION_PLACES.map(({ key, moduleId }) => [key, isFilled(sections[key], moduleId)])).toEqual([
      ['爆品推荐', true],
      ['女科推荐', true],
      ['儿科推荐', false],
      ['男科推荐', true],
      ['热销产品', true],
    ])
    expect(Object.values(sections).map((m) => (m as HomeModule | undefined)?.module_name)).not.toContain('新品速递')
  })

  it('prices every goods: the first activity, else the first spec', () => {
    // The activity price 79.00 must win over both specs, 88.00 and 99.00.
    const promoted = { ...goods(1), activity: [{ activity_price: '79.00', goods_spec_id: 20 }], goods_spec_price: [{ id: 10, price: '88.00' }, { id: 20, price: '99.00' }] }
    const plain = goods(2)
    const sections = handleHomePageData([{ module_id: 11, module_name: '女科', goods: [promoted, plain] }])
    expect((sections.女科推荐 as HomeModule).goods.map((g) => g.favourPrice)).toEqual(['79.00', '2.00'])
  })

  it('takes a module without a goods list, and skips entries that are no records', () => {
    // null and "x" come first, so the search must pass over them before it reads a `module_id`.
    const sections = handleHomePageData([null, 'x', { module_id: 9, module_name: '爆品' }, { module_id: 10, module_name: '男科', goods: [null, goods(3)] }])
    expect((sections.爆品推荐 as HomeModule).filterData).toEqual([])
    expect((sections.男科推荐 as HomeModule).goods.map((g) => g.id)).toEqual([3])
  })
})
