// Browsing: category tree, keyword suggestions, the goods list and its brand filter.
import { matchingGoods, type GoodsFilter } from '../catalog/matching.ts'
import { brandForm, goodsListForm, shownPrice } from '../catalog/views.ts'
import { endpoint, type ApiContext } from '../lib/endpoint.ts'
import { ok, refusal, refuse } from '../lib/envelope.ts'
import { pageOf, paging, wholeList, type Fields } from '../lib/fields.ts'
import type { ShopStore } from '../store.ts'

/**
 * Answers the browsing requests, none of which needs a signed-in user. The goods list and the
 * brand list both turn the request into a filter through `goodsFilter` and hand it to
 * `matchingGoods`, so category and module narrow them alike. The goods list then sorts and cuts a
 * page, while the brand list reduces the matches to their brands. Suggestions take another path,
 * drawing on names or, without a keyword, on the store's popular keywords.
 */
export function catalogRoutes(ctx: ApiContext): void {
  const { store } = ctx

  // Parent id 0 stands for the root, so its children are the top-level categories.
  endpoint(ctx, 'GET', '/index/getCategoryTree.json', () =>
    ok(store.childCategories(0).map((c) => ({ id: c.id, name: c.name }))),
  )

  endpoint(ctx, 'GET', '/index/getChildCategory.json', ({ fields, media }) => {
    const id = fields.positiveInt('id')
    if (id === undefined) return refuse('分类不存在')
    return ok(wholeList(store.childCategories(id).map((c) => ({ id: c.id, pid: c.pid, name: c.name, picture: `${media}/category/${c.id}.svg` }))))
  })

  endpoint(ctx, 'GET', '/index/getRelatedKeyword.json', ({ fields }) => {
    const rows = fields.clampedInt('rows', 10, 1, 100)
    const keyword = fields.text('keyword').trim().toLowerCase()
    // Case is ignored for matching only; the words go out in their stored spelling. A keyword of
    // nothing but spaces is trimmed to nothing and gets the popular list.
    const words = keyword ? suggestionWords(store).filter((w) => w.toLowerCase().includes(keyword)) : store.popularKeywords
    return ok(words.slice(0, rows).map((w) => ({ keyword: w })))
  })

  endpoint(ctx, 'GET', '/index/search.json', ({ fields, media }) => {
    const filter = goodsFilter(fields, true)
    const sort = fields.text('sort')
    if (sort !== '' && sort !== 'asc' && sort !== 'desc') return refuse('排序方式有误')
    const status = fields.text('status')
    if (status !== '' && status !== '上架') return refuse('商品状态有误')
    // Overrides the filter's own `onSaleOnly: true`: without a status the list also takes in goods
    // that are not on sale.
    let goods = matchingGoods(store, { ...filter, onSaleOnly: status === '上架' })
    if (sort) {
      const direction = sort === 'asc' ? 1 : -1
      // Sorting works in place, hence the copy. Equal prices fall back to ascending id in both
      // directions, which keeps pages stable: goods 7 at 30 and goods 9 and 4 at 20 come out
      // descending as 7, 4, 9.
      goods = [...goods].sort((a, b) => (shownPrice(a) - shownPrice(b)) * direction || a.id - b.id)
    }
    const page = pageOf(goods, paging(fields))
    return ok({ total: page.total, data: page.data.map((g) => goodsListForm(g, media)) })
  })

  endpoint(ctx, 'GET', '/index/getBrandList.json', ({ fields, media }) => {
    // Keyword and brand are left out, so choosing a brand does not shrink the list of brands to
    // choose from.
    const filter = goodsFilter(fields, false)
    const brandIds = new Set(matchingGoods(store, filter).map((g) => g.brand_id))
    return ok(wholeList(store.brands.filter((b) => brandIds.has(b.id)).map((b) => brandForm(b, media))))
  })
}

/** What a typed keyword can grow into: names of goods on sale and of brands. */
function suggestionWords(store: ShopStore): string[] {
  // The set drops repeated names and keeps first places, so goods names come before brand names
  // when the caller cuts the list to its row limit.
  return [...new Set([...store.goods.filter((g) => g.status === '上架').map((g) => g.name), ...store.brands.map((b) => b.name)])]
}

/** The list filters shared by the goods list and its brand filter; a malformed id is refused. */
function goodsFilter(fields: Fields, withKeywordAndBrand: boolean): GoodsFilter {
  const filter: GoodsFilter = { onSaleOnly: true, moduleName: fields.text('module_name') || undefined }
  // An empty id means no filter. One that is sent but malformed is refused, since an undefined
  // `categoryId` would otherwise look like no filter at all.
  if (fields.text('category_id') !== '') {
    filter.categoryId = fields.positiveInt('category_id')
    if (filter.categoryId === undefined) refusal('分类不存在')
  }
  if (withKeywordAndBrand) {
    filter.keyword = fields.text('keyword')
    if (fields.text('brand_id') !== '') {
      filter.brandId = fields.positiveInt('brand_id')
      if (filter.brandId === undefined) refusal('品牌不存在')
    }
  }
  return filter
}
