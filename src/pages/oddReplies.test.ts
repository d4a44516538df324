// Successful replies of an unexpected shape on every browsing page: a stray null or text among the
// entries of a list, a body of JSON null, a member that is no list. The page shows the record entries,
// keeps what it showed for a reply it cannot use, and nothing throws.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Query } from '../platform'
import { mountPage, reply, type FakeRequest, type MountedPage, type ReplyTable } from '../testing'
import { evaluationGate } from './commodity_evaluation/evaluationGate'
import { evaluation, listGoods as goods } from './test/shopRecords'

const AREAS = '/Index/indexModule.json'
const CART_COUNT = '/Order/getGoodsCartCount.json'
const BANNERS = '/index/indexPicture.json'
const MODULES = '/index/homePage.json'
const TREE = '/index/getCategoryTree.json'
const CHILDREN = '/index/getChildCategory.json'
const KEYWORDS = '/index/getRelatedKeyword.json'
const SEARCH = '/index/search.json'
const BRANDS = '/index/getBrandList.json'
const GOODS = '/Index/readGoods.json'
const COMMENTS = '/index/indexEvaluation.json'

/** A body that parses as JSON null. */
const NULL_BODY = reply.status(200, null)
/**
 * None of these four is a record, yet null and ['x'] both answer "object" to typeof, so a page
 * that filters by typeof alone would let them through. The cases spread them in front of the good
 * entry, which therefore shows only if the page gets past every stray.
 */
const STRAYS = [null, '条目', 7, ['x']]

/**
 * The extra members are spread last, so a case replaces a single member and keeps the rest of a
 * usable record: details({ likeness: '推荐' }) still has its brand, its empty combo and its detail.
 */
const details = (extra: Record<string, unknown> = {}) => ({
  ...goods(5),
  brand: { id: 1, name: 'Verdanta' },
  likeness: [goods(7)],
  combo: [],
  detail: '<p>说明</p>',
  ...extra,
})
const packaged = (id: number) => ({ id, name: `商品${id}`, spec: { picture: '', price: '5.00' } })
const combo = { combo_key: 'TC1', combo_price: '9.00', goods: [packaged(1), packaged(2)] }
/**
 * Ids and names derive from the parent, so the texts tell whose children are on screen:
 * children(3) gives ids 31 and 32, named 子类3-1 and 子类3-2.
 */
const children = (pid: number) => [1, 2].map((n) => ({ id: pid * 10 + n, pid, name: `子类${pid}-${n}`, picture: '' }))
/**
 * Good replies for the home page's four reads. A case overrides one path by spreading over this
 * table, so the odd reply is the only thing that differs.
 */
const home: ReplyTable = {
  [AREAS]: reply.ok([{ name: '澳洲馆', picture: null }]),
  [CART_COUNT]: reply.ok(0),
  [BANNERS]: reply.ok({ data: [{ address: '/media/banner/1.svg', url: '', param: {} }] }),
  [MODULES]: reply.ok([{ module_id: 11, module_name: '女科', goods: [goods(6)] }]),
}
const classify: ReplyTable = {
  [TREE]: reply.ok([{ id: 1, name: '营养保健' }, { id: 2, name: '母婴儿童' }]),
  // Answered per request, so whichever category the page asks for gets children of its own;
  // Number() accepts the id as a number or as text.
  [CHILDREN]: (req: FakeRequest) => reply.ok({ data: children(Number(req.data.id)) }),
}

/**
 * Takes the selector first and the page later, because the cases are built before any page is
 * mounted. Matches come in document order, whatever the order within the selector, and the
 * expected lists follow that order. The prefix passes over a frame hidden by an inline display:
 * none.
 */
const texts = (selector: string) => (p: MountedPage) =>
  [...p.wrapper.element.querySelectorAll(`.pf-frame:not([style*="display: none"]) ${selector}`)].map((element) => element.textContent?.trim() ?? '')
/**
 * Reads the attribute as written rather than the src property, which would resolve it against the
 * document's address and no longer equal '/media/banner/2.svg'.
 */
const sources = (selector: string) => (p: MountedPage) =>
  [...p.wrapper.element.querySelectorAll(selector)].map((element) => element.getAttribute('src') ?? '')

/**
 * One row of the table below: mount the route with the replies, perform the act if there is one,
 * then compare what read returns with shows.
 */
interface OddCase {
  route: string
  query?: Query
  replies: ReplyTable
  /** What the shopper does after the first reads; its request gets the odd reply. */
  act?(p: MountedPage): Promise<void>
  /** The part of the screen the odd reply feeds. */
  read(p: MountedPage): string[]
  /**
   * Compared whole and in order, so a missing, an extra or a repeated entry fails the case; an
   * empty list means that no matching element may be rendered.
   */
  shows: string[]
}

/**
 * Assigning value from a script fires no event, so the input event is dispatched by hand for the
 * page to notice the text. The flush then lets the request that follows settle.
 */
async function type(p: MountedPage, text: string) {
  const input = p.wrapper.element.querySelector<HTMLInputElement>('.search-box__input')!
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await p.flush()
}

const HOME = 'pages/index/index'
const CLASSIFY = 'pages/classify/classify'
const SEARCH_PAGE = 'pages/search_list/search_list'
const GOODS_LIST = 'pages/list_of_goods/list_of_goods'
const DETAILS = 'pages/commodity_details/commodity_details'
const EVALUATIONS = 'pages/commodity_evaluation/commodity_evaluation'
/**
 * An empty evaluation preview for the details cases that are about other parts of the page.
 */
const noPreview: ReplyTable = { [COMMENTS]: reply.ok({ data: [] }) }
/**
 * Only the last entry is a reply record; the evaluation list renders it as '*周:好用'.
 */
const strayReplies = [...STRAYS, { user_name: '周', content: '好用' }]

/**
 * The first member of each pair is the test's title. Two kinds of case alternate: strays mixed
 * into a list, where the good entry must remain, and a null body, where what was shown before must
 * remain or, on a first read, nothing appears.
 */
const cases: [string, OddCase][] = [
  [
    'home: stray areas',
    { route: HOME, replies: { ...home, [AREAS]: reply.ok([...STRAYS, { name: '法国馆', picture: null }]) }, read: texts('.areas__name'), shows: ['法国馆'] },
  ],
  [
    'home: stray banners',
    {
      route: HOME,
      replies: { ...home, [BANNERS]: reply.ok({ data: [...STRAYS, { address: '/media/banner/2.svg', url: '' }] }) },
      read: sources('.banner__picture'),
      shows: ['/media/banner/2.svg'],
    },
  ],
  [
    'home: stray modules and goods',
    {
      route: HOME,
      replies: { ...home, [MODULES]: reply.ok([...STRAYS, { module_id: 11, module_name: '女科', goods: [...STRAYS, goods(8)] }]) },
      read: texts('.index-product__title'),
      shows: ['商品8'],
    },
  ],
  [
    'home: a body of null everywhere',
    {
      route: HOME,
      replies: { [AREAS]: NULL_BODY, [CART_COUNT]: NULL_BODY, [BANNERS]: NULL_BODY, [MODULES]: NULL_BODY },
      read: texts('.areas__name, .section'),
      shows: [],
    },
  ],
  [
    'category tab: stray top categories',
    {
      route: CLASSIFY,
      replies: { ...classify, [TREE]: reply.ok([...STRAYS, { id: 3, name: '男性健康' }]) },
      read: texts('.classify__main-row, .classify__sub-name'),
      shows: ['男性健康', '子类3-1', '子类3-2'],
    },
  ],
  [
    'category tab: stray children',
    { route: CLASSIFY, replies: { ...classify, [CHILDREN]: reply.ok({ data: [...STRAYS, children(1)[0]] }) }, read: texts('.classify__sub-name'), shows: ['子类1-1'] },
  ],
  [
    'category tab: a body of null for the children of another category',
    {
      route: CLASSIFY,
      replies: { ...classify, [CHILDREN]: (req: FakeRequest) => (req.data.id === 1 ? reply.ok({ data: children(1) }) : NULL_BODY) },
      // The tree's first category has id 1 and gets its children on load. This tap asks for id 2
      // and receives null, so the two children of category 1 must stay on screen.
      act: (p) => p.tap('母婴儿童'),
      read: texts('.classify__sub-name'),
      shows: ['子类1-1', '子类1-2'],
    },
  ],
  ['category tab: a body of null for the tree', { route: CLASSIFY, replies: { ...classify, [TREE]: NULL_BODY }, read: texts('.classify__main-row'), shows: [] }],
  [
    'search: stray suggestions',
    { route: SEARCH_PAGE, replies: { [KEYWORDS]: reply.ok([...STRAYS, { keyword: '鱼油' }]) }, read: texts('.search-keyword'), shows: ['鱼油'] },
  ],
  [
    'search: a body of null while typing',
    {
      route: SEARCH_PAGE,
      replies: { [KEYWORDS]: reply.sequence(reply.ok([{ keyword: '鱼油' }]), NULL_BODY) },
      // The sequence spends its first reply on the read at load; typing draws the second, the null
      // body, and the suggestion from the first must survive it.
      act: (p) => type(p, '维'),
      read: texts('.search-keyword'),
      shows: ['鱼油'],
    },
  ],
  [
    'goods list: stray goods',
    {
      route: GOODS_LIST,
      query: { id: '3' },
      replies: { [SEARCH]: reply.ok({ total: 5, data: [...STRAYS, goods(1)] }) },
      read: texts('.search-product__title'),
      shows: ['商品1'],
    },
  ],
  [
    'goods list: a body of null for a further page',
    {
      route: GOODS_LIST,
      query: { id: '3' },
      replies: { [SEARCH]: reply.sequence(reply.ok({ total: 11, data: [goods(1), goods(2)] }), NULL_BODY) },
      // The total of 11 exceeds the two goods received. Reaching the bottom draws the second reply
      // of the sequence, and the null must not cost the list those two.
      act: (p) => p.reachBottom(),
      read: texts('.search-product__title'),
      shows: ['商品1', '商品2'],
    },
  ],
  [
    'goods list: stray brands',
    {
      route: GOODS_LIST,
      query: { id: '3' },
      replies: {
        [SEARCH]: reply.ok({ total: 1, data: [goods(1)] }),
        [BRANDS]: reply.ok({ data: [...STRAYS, { id: 7, name: 'Aurevia', picture: '' }] }),
      },
      // The brand names are read off the screen after this tap. '全部' is expected in front although
      // the reply does not hold it: it is the page's own option.
      act: (p) => p.tap('品牌'),
      read: texts('.goods-list__option-name'),
      shows: ['全部', 'Aurevia'],
    },
  ],
  [
    'goods details: similar goods that are no list',
    {
      route: DETAILS,
      query: { goodsId: '5' },
      replies: { [GOODS]: reply.ok(details({ likeness: '推荐' })), ...noPreview },
      read: texts('.details__name, .similar-goods__name'),
      shows: ['商品5'],
    },
  ],
  [
    'goods details: stray packages',
    {
      route: DETAILS,
      query: { goodsId: '5' },
      replies: { [GOODS]: reply.ok(details({ combo: [...STRAYS, combo] })), ...noPreview },
      read: texts('.details__name, .package-offer__tab'),
      shows: ['商品5', '套餐1'],
    },
  ],
  [
    'goods details: a body of null on the reload of a return',
    {
      route: DETAILS,
      query: { goodsId: '5' },
      replies: { [GOODS]: reply.sequence(reply.ok(details()), NULL_BODY), [COMMENTS]: reply.ok({ data: [evaluation(1)] }) },
      // Opening the evaluation list and going back shows the details page again, which makes it
      // read the goods a second time; that read gets the null body. The evaluations have one fixed
      // reply, so both pages can read it as often as they like.
      act: async (p) => {
        await p.tap('查看更多评论>>')
        p.host.back(1)
        await p.flush()
      },
      read: texts('.details__name, .evaluation-row__content'),
      shows: ['商品5', '评价1'],
    },
  ],
  [
    'goods details: stray evaluations in the preview',
    {
      route: DETAILS,
      query: { goodsId: '5' },
      replies: { [GOODS]: reply.ok(details()), [COMMENTS]: reply.ok({ data: [...STRAYS, evaluation(2)] }) },
      read: texts('.evaluation-row__content'),
      shows: ['评价2'],
    },
  ],
  [
    'evaluation list: stray evaluations and replies',
    {
      route: EVALUATIONS,
      query: { goodsId: '5' },
      replies: { [COMMENTS]: reply.ok({ data: [...STRAYS, evaluation(3, { reply: { total: 1, data: strayReplies } })] }) },
      // The fold is tapped before the replies are read off the screen, so one case checks both
      // lists: strays among the evaluations and strays among the replies of evaluation 3.
      act: (p) => p.tap('.evaluations__fold'),
      read: texts('.evaluation-row__content, .evaluations__reply'),
      shows: ['评价3', '*周:好用'],
    },
  ],
  [
    'evaluation list: a body of null for a further page',
    {
      route: EVALUATIONS,
      query: { goodsId: '5' },
      replies: { [COMMENTS]: reply.sequence(reply.ok({ data: [evaluation(1), evaluation(2)] }), NULL_BODY) },
      act: (p) => p.reachBottom(),
      read: texts('.evaluation-row__content'),
      shows: ['评价1', '评价2'],
    },
  ],
]

// A fault in a reply's continuation surfaces only as an unhandled rejection, after the current task.
let unhandled: unknown[] = []
/**
 * A named function, because process.off removes a listener only when given the same reference that
 * process.on received.
 */
const collect = (reason: unknown) => void unhandled.push(reason)
beforeEach(() => {
  unhandled = []
  // The gate is an object of its module and outlives each mounted page, so it is set open again
  // before every case.
  evaluationGate.evaluationRequestAllowed = true
  process.on('unhandledRejection', collect)
})
afterEach(() => {
  // Without this each case would leave one more listener on the process, and a single rejection
  // would be collected several times.
  process.off('unhandledRejection', collect)
})

describe('replies of an unexpected shape', () => {
  it.each(cases)('%s', async (_, c) => {
    const p = await mountPage(c.route, c.query ?? {}, { replies: c.replies })
    await c.act?.(p)
    // Node reports an unhandled rejection only after the microtasks have run. Waiting one timer
    // turn lets such a report reach the list before it is compared with the empty one.
    await new Promise((settled) => setTimeout(settled, 0))
    await p.flush()
    expect(unhandled).toEqual([])
    // Covers a fault that ended up as an error record in the log instead of a rejection.
    expect(p.logs.filter((record) => record.level === 'error')).toEqual([])
    expect(c.read(p)).toEqual(c.shows)
    // A stray rendered as if it were a record would leave such words on the page, for example
    // "undefined" for a missing name or "[object Object]" for a whole record.
    expect(p.text()).not.toMatch(/undefined|NaN|object Object/)
  })
})
