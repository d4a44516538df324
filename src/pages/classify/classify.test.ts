/*
 * Mounts the category tab and checks how its left pane of categories and right pane of children
 * stay in step. The tree is read first and its first category then triggers the read of the
 * children; a tap moves the highlight at once, while the right pane changes only when a usable
 * answer for the selected category arrives. Held replies let a case look at the page between
 * request and answer, or choose the order in which answers come in.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, reply, type HeldReply, type MountOptions } from '../../testing'

const CLASSIFY = 'pages/classify/classify'
const TREE = '/index/getCategoryTree.json'
const CHILDREN = '/index/getChildCategory.json'

const tree = [
  { id: 1, name: '营养保健' },
  { id: 2, name: '母婴儿童' },
  { id: 3, name: '男性健康' },
]
/**
 * The parent id is built into the ids, names and pictures: parent 3 gives ids 301 and 302, so a
 * cell tells which category it came from.
 */
const childrenOf = (pid: number) => [
  { id: pid * 100 + 1, pid, name: `子类${pid}-1`, picture: `/media/category/${pid}01.svg` },
  { id: pid * 100 + 2, pid, name: `子类${pid}-2`, picture: `/media/category/${pid}02.svg` },
]
/**
 * Answers from the id in the request itself, so a request for the wrong category would surface as
 * wrong names.
 */
const childReply = (req: { data: Record<string, unknown> }) => reply.ok({ total: 2, data: childrenOf(Number(req.data.id)) })

/**
 * The options are spread last and replace the reply table as a whole, so a case that passes its
 * own replies has to name both paths.
 */
const open = (options: MountOptions = {}) =>
  mountPage(CLASSIFY, {}, { replies: { [TREE]: reply.ok(tree), [CHILDREN]: childReply }, ...options })

type Page = Awaited<ReturnType<typeof open>>
const leftRows = (p: Page) => [...p.wrapper.element.querySelectorAll('.classify__main-row')].map((row) => row.textContent?.trim())
const highlighted = (p: Page) => p.wrapper.element.querySelector('.classify__main-row--active')?.textContent?.trim()
const childNames = (p: Page) => [...p.wrapper.element.querySelectorAll('.classify__sub-name')].map((cell) => cell.textContent)

describe('category tab', () => {
  // The height is not rounded to whole pixels: 667 × 0.915 = 610.305.
  it.each([
    [800, 732],
    [667, 610.305],
    [718, 656.97],
  ])('gives both panes 91.5 per cent of a %i px window: %f px', async (windowHeight, paneHeight) => {
    const p = await open({ windowHeight })
    expect(p.vm.height).toBeCloseTo(paneHeight, 9)
    const panes = [...p.wrapper.element.querySelectorAll<HTMLElement>('.pf-scroll-pane')]
    expect(panes.map((pane) => pane.style.height)).toEqual([`${paneHeight}px`, `${paneHeight}px`])
  })

  it('reads the tree on the first build, then the children of the first category', async () => {
    const p = await open()
    expect(p.requests.map(({ path, data }) => [path, data])).toEqual([
      [TREE, { type: 'app' }],
      [CHILDREN, { id: 1, type: 'app' }],
    ])
    expect(leftRows(p)).toEqual(['营养保健', '母婴儿童', '男性健康'])
    expect(highlighted(p)).toBe('营养保健')
    expect(childNames(p)).toEqual(['子类1-1', '子类1-2'])
    expect(p.wrapper.element.querySelector('.classify__sub-picture')?.getAttribute('src')).toBe('/media/category/101.svg')
  })

  it('keeps the right pane empty text until the first children arrive', async () => {
    const held = reply.hold()
    const p = await open({ replies: { [TREE]: reply.ok(tree), [CHILDREN]: held } })
    // The empty string stands for "no answer yet"; an answer without entries turns it into an
    // empty array, so the two states can be told apart.
    expect(p.vm.subCategoryList).toBe('')
    expect(childNames(p)).toEqual([])
    held.release(reply.ok({ total: 0, data: [] }))
    await p.flush()
    expect(p.vm.subCategoryList).toEqual([])
  })

  it('loads no children for an empty tree', async () => {
    const p = await open({ replies: { [TREE]: reply.ok([]), [CHILDREN]: childReply } })
    expect(p.requestsTo(CHILDREN)).toEqual([])
  })

  it('highlights a tapped category at once and shows its children when they arrive', async () => {
    const held = reply.hold()
    const p = await open()
    // Replaced only after opening, so the children of category 1 are already on display and just
    // the tap's request is held back.
    p.fake.reply(CHILDREN, held)
    await p.tap('男性健康')
    expect(highlighted(p)).toBe('男性健康')
    expect(held.requests.map((req) => req.data)).toEqual([{ id: 3, type: 'app' }])
    // The old children stay until the new ones arrive; the right pane is not cleared on the tap.
    expect(childNames(p)).toEqual(['子类1-1', '子类1-2'])
    held.release(reply.ok({ total: 2, data: childrenOf(3) }))
    await p.flush()
    expect(childNames(p)).toEqual(['子类3-1', '子类3-2'])
  })

  it.each([
    ['the later tap answered first', ['3', '2']],
    ['in the order of the taps', ['2', '3']],
  ])('drops children of a category no longer selected (%s)', async (_, order) => {
    // One held reply per category id lets the loop below settle the two requests in either order.
    const held: Record<string, HeldReply> = { '2': reply.hold(), '3': reply.hold() }
    const p = await open()
    p.fake.reply(CHILDREN, (req: { data: Record<string, unknown> }) => held[String(req.data.id)])
    await p.tap('母婴儿童')
    await p.tap('男性健康')
    // With the order 3, 2 the late answer for category 2 comes after the right one and would
    // overwrite it if the page did not compare it with the selection.
    for (const id of order) {
      held[id]!.release(reply.ok({ total: 2, data: childrenOf(Number(id)) }))
      await p.flush()
    }
    expect(highlighted(p)).toBe('男性健康')
    expect(childNames(p)).toEqual(['子类3-1', '子类3-2'])
  })

  // A failed tree leaves both panes empty and asks for nothing that could fill them, whereas
  // failed children leave the three categories standing. Code -1 is included because it leads to
  // the sign-in page elsewhere; here the route has to stay the same.
  it.each([
    ['the tree refused with -1', { [TREE]: reply.refuse(-1, '请先登录'), [CHILDREN]: childReply }, [], []],
    ['the tree with no reply', { [TREE]: reply.fail(), [CHILDREN]: childReply }, [], []],
    ['a tree that is no list', { [TREE]: reply.ok('目录'), [CHILDREN]: childReply }, [], []],
    ['the children refused with -1', { [TREE]: reply.ok(tree), [CHILDREN]: reply.refuse(-1, '请先登录') }, ['营养保健', '母婴儿童', '男性健康'], []],
    ['children that are no list', { [TREE]: reply.ok(tree), [CHILDREN]: reply.ok({ data: null }) }, ['营养保健', '母婴儿童', '男性健康'], []],
  ])('shows nothing and never opens the sign-in page for %s', async (_, replies, rows, children) => {
    const p = await open({ replies })
    expect(leftRows(p)).toEqual(rows)
    expect(childNames(p)).toEqual(children)
    expect(p.toasts).toEqual([])
    expect(p.routes()).toEqual([CLASSIFY])
    // Catches a missing value or a record that was turned into text while rendering.
    expect(p.text()).not.toMatch(/undefined|NaN|object/)
  })

  it('keeps the shown children when those of a tapped category are refused', async () => {
    const p = await open()
    p.fake.reply(CHILDREN, reply.refuse(-2, '分类不存在'))
    await p.tap('母婴儿童')
    expect(highlighted(p)).toBe('母婴儿童')
    // After the refusal the highlight is on category 2 while the cells still belong to category 1.
    expect(childNames(p)).toEqual(['子类1-1', '子类1-2'])
    expect(p.toasts).toEqual([])
  })

  it('keeps the selection and children across tab switches without reading again', async () => {
    const p = await open()
    await p.tap('男性健康')
    // Counted after the tap, so it covers the tree, the children of category 1 and those of
    // category 3; a reload on return would raise it.
    const sent = p.requests.length
    p.host.open('switchTab', '/pages/index/index')
    await p.flush()
    p.host.open('switchTab', `/${CLASSIFY}`)
    await p.flush()
    expect(p.routes().at(-1)).toBe(CLASSIFY)
    expect(p.requests).toHaveLength(sent)
    expect(highlighted(p)).toBe('男性健康')
    expect(childNames(p)).toEqual(['子类3-1', '子类3-2'])
  })

  it('opens the search page from the search input, which takes no typing', async () => {
    const p = await open()
    const input = p.wrapper.element.querySelector<HTMLInputElement>('.search-box__input')!
    expect(input.readOnly).toBe(true)
    await p.tap('.classify__search')
    expect(p.stack().at(-1)).toEqual({ route: 'pages/search_list/search_list', query: {} })
  })

  it('opens the goods list of a tapped child with its id', async () => {
    const p = await open()
    await p.tap('子类1-2')
    // The second child of category 1 has the id 1 × 100 + 2 = 102, and it reaches the next page as
    // text, as query values do.
    expect(p.stack().at(-1)).toEqual({ route: 'pages/list_of_goods/list_of_goods', query: { id: '102' } })
  })
})
