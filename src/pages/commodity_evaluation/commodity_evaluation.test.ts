/*
 * Runs the evaluation list against scripted server replies and checks its paging, its likes and
 * its folded replies. The open helper mounts the page with 25 evaluations served ten at a time,
 * and the small readers under it turn the rendered rows and the recorded requests into plain
 * arrays to compare. Further pages and likes share one module-level gate that outlives a mounted
 * page, so it is reopened before each test. Held replies keep a request under way while a test
 * taps or scrolls, which is how the tests see what the gate turns away.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountPage, reply, type FakeRequest, type HeldReply, type MountOptions, type Reply } from '../../testing'
import { evaluationGate } from './evaluationGate'

const LIST = 'pages/commodity_evaluation/commodity_evaluation'
const LOGIN = 'pages/login/login'
const COMMENTS = '/index/indexEvaluation.json'
const LIKE = '/Order/changeLike.json'

/**
 * The extra fields are spread last, so a test can replace any default, including the whole reply
 * record.
 */
const evaluation = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  user_name: `用户${id}号`,
  create_time: '2024-05-28 08:00:00',
  stars: 4,
  content: `评价${id}`,
  like_status: 0,
  reply: { total: 0, data: [] },
  ...extra,
})
/**
 * With ten rows a page, 25 entries give pages of 10, 10 and 5, then an empty fourth.
 */
const all25 = Array.from({ length: 25 }, (_, i) => evaluation(i + 1))

/** Pages the evaluations by the request's page and rows, as the shop does. */
const pagesOf = (list: ReturnType<typeof evaluation>[]) => (req: FakeRequest) => {
  // Page 3 with 10 rows slices 20 to 30 and yields the last 5 entries; page 4 slices 30 to 40 and
  // yields an empty list, while total stays 25.
  const page = Number(req.data.page)
  const rows = Number(req.data.rows)
  return reply.ok({ total: list.length, data: list.slice((page - 1) * rows, page * rows) })
}

/**
 * The options are spread last, so a replies table passed there would replace the one built here
 * instead of merging with it. Use the answers argument to change a single reply.
 */
const open = (answers: { comments?: Reply; like?: Reply } = {}, options: MountOptions = {}) =>
  mountPage(LIST, { goodsId: '1' }, { replies: { [COMMENTS]: answers.comments ?? pagesOf(all25), [LIKE]: answers.like ?? reply.ok(null, '点赞成功') }, ...options })

type Page = Awaited<ReturnType<typeof open>>
const all = (p: Page, selector: string) => [...p.wrapper.element.querySelectorAll(selector)]
const texts = (p: Page, selector: string) => all(p, selector).map((element) => element.textContent?.trim())
const contents = (p: Page) => texts(p, '.evaluation-row__content')
const pagesAsked = (p: Page) => p.requestsTo(COMMENTS).map((req) => req.data.page)
const likePictures = (p: Page) => all(p, '.evaluation-row__like-picture').map((img) => img.getAttribute('src'))
/**
 * The index counts from 0 as in the arrays above, while nth-child counts from 1, hence the added
 * one.
 */
const tapLike = (p: Page, index: number) => p.tap(`.evaluations__entry:nth-child(${index + 1}) .evaluation-row__like`)

beforeEach(() => {
  // A test may end with a like still held, which leaves the shared gate closed; without this reset
  // the next test's likes and further pages would be ignored.
  evaluationGate.evaluationRequestAllowed = true
})

describe('evaluation list: pages', () => {
  it.each([
    ['nothing stored', {}, ''],
    ['a stored user', { personalData: { id: 8 } }, 8],
  ])('asks for page 1 with %s', async (_, storage, userId) => {
    const p = await open({}, { storage })
    expect(p.requestsTo(COMMENTS).map((req) => req.data)).toEqual([{ page: 1, rows: 10, user_id: userId, goods_id: '1' }])
  })

  // The text is 100 characters long, enough to need clamping, so the absence of the clamp class
  // means that the list shows it uncut.
  it('shows each entry masked and dated, its text in full', async () => {
    const p = await open({ comments: reply.ok({ total: 1, data: [evaluation(1, { user_name: '欧阳娜', stars: 2, content: '很长的评价'.repeat(20) })] }) })
    expect(texts(p, '.evaluation-row__name')).toEqual(['欧*娜'])
    expect(texts(p, '.evaluation-row__date')).toEqual(['2024-05-28'])
    expect(all(p, '[data-glyph="star-filled"]')).toHaveLength(2)
    expect(all(p, '.evaluation-row__content.hv-clamp-1')).toHaveLength(0)
  })

  it('appends ten more at each bottom: 10, 20, 25, then a fourth bottom changes nothing', async () => {
    const p = await open()
    expect(contents(p)).toHaveLength(10)
    const seen: [number, number][] = []
    // Each bottom records the entry count beside loadPage. The third one asks for page 4 and gets
    // nothing, so loadPage stays at 3 although four requests went out.
    for (let i = 0; i < 3; i++) {
      await p.reachBottom()
      seen.push([contents(p).length, p.vm.loadPage])
    }
    expect(seen).toEqual([
      [20, 2],
      [25, 3],
      [25, 3],
    ])
    expect(pagesAsked(p)).toEqual([1, 2, 3, 4])
  })

  it.each([
    ['an empty page', reply.ok({ total: 0, data: [] }), []],
    ['a refusal', reply.refuse(-2, '商品不存在'), ['商品不存在']],
    ['no reply', reply.fail(), []],
    ['a page that is no list', reply.ok({ total: 3, data: '评价' }), []],
  ])('shows an empty page on %s', async (_, answer, toasts) => {
    const p = await open({ comments: answer })
    expect(p.text()).toBe('')
    expect(p.toasts).toEqual(toasts)
  })

  it('shows the message first on a refusal, then opens the sign-in page', async () => {
    const p = await mountPage(LIST, { goodsId: '1' }, { replies: { [COMMENTS]: reply.refuse(-1, '请先登录') } })
    await p.flush()
    // Each toast is recorded with the routes open at that moment. Seeing just the list there shows
    // that the message came before the sign-in page was pushed.
    expect(p.toastsWithRoutes).toEqual([{ text: '请先登录', routes: [LIST] }])
    expect(p.routes()).toEqual([LIST, LOGIN])
  })

  it('reads nothing on a return', async () => {
    const p = await open()
    await p.tap('.evaluation-row__comment')
    p.host.back(1)
    await p.flush()
    expect(pagesAsked(p)).toEqual([1])
  })
})

describe('evaluation list: the request gate', () => {
  it('lets two quick likes send one request', async () => {
    const held = reply.hold()
    const p = await open({ like: held })
    await tapLike(p, 0)
    // This tap is dropped, not queued: after the release, evaluation 2 is liked only because it is
    // tapped again.
    await tapLike(p, 1)
    expect(held.requests.map((req) => req.data)).toEqual([{ evaluation_id: 1 }])
    held.release(reply.ok(null, '点赞成功'))
    await p.flush()
    await tapLike(p, 1)
    expect(p.requestsTo(LIKE).map((req) => req.data)).toEqual([{ evaluation_id: 1 }, { evaluation_id: 2 }])
  })

  it.each([
    ['a like', { like: reply.sequence(reply.fail(), reply.ok(null, '点赞成功')) }, 'like', [1, 2], 2],
    ['a page', { comments: reply.sequence(pagesOf(all25), reply.fail(), pagesOf(all25)) }, 'bottom', [1, 2, 2], 1],
  ] as const)('reopens after %s whose transport failed', async (_, answers, first, pages, likes) => {
    // In the like row the first like fails, the second succeeds and page 2 follows. In the page
    // row page 2 fails, one like succeeds, and the next bottom asks for page 2 again, giving 1, 2,
    // 2. Either way one like succeeds, hence the single toast.
    const p = await open(answers)
    await (first === 'like' ? tapLike(p, 0) : p.reachBottom())
    await tapLike(p, 0)
    await p.reachBottom()
    expect(pagesAsked(p)).toEqual(pages)
    expect(p.requestsTo(LIKE)).toHaveLength(likes)
    expect(p.toasts).toEqual(['点赞成功'])
  })

  it.each([
    ['answers', (held: HeldReply) => held.release(pagesOf(all25)(held.requests[0]!)), 20],
    ['fails', (held: HeldReply) => held.fail(), 10],
  ])('ignores a like while a further page is out; once that page %s, a like goes', async (_, end, shown) => {
    // The page is answered from its own recorded request, so it is page 2 and brings the list to
    // 20; a failure leaves the 10 already shown.
    const held = reply.hold()
    const p = await open({ comments: reply.sequence(pagesOf(all25), held) })
    await p.reachBottom()
    expect(held.waiting).toBe(1)
    await tapLike(p, 0)
    expect(p.requestsTo(LIKE)).toEqual([])
    end(held)
    await p.flush()
    expect(contents(p)).toHaveLength(shown)
    await tapLike(p, 0)
    expect(p.requestsTo(LIKE).map((req) => req.data)).toEqual([{ evaluation_id: 1 }])
  })

  it('keeps the bottom and the likes closed while the first page is out', async () => {
    const held = reply.hold()
    const p = await open({ comments: held })
    await p.reachBottom()
    // One waiting request means the bottom sent nothing while page 1 was out.
    expect(held.waiting).toBe(1)
    held.release(pagesOf(all25)(held.requests[0]!))
    await p.flush()
    await p.reachBottom()
    expect(pagesAsked(p)).toEqual([1, 2])
  })

  it('loads the first page of a new visit while a like of an earlier visit is still out', async () => {
    const held = reply.hold()
    const first = await open({ like: held })
    await tapLike(first, 0)
    expect(evaluationGate.evaluationRequestAllowed).toBe(false)

    // The earlier like is still unanswered here. The new visit gets its first page regardless, and
    // its bottom then gets page 2, so a like that hangs cannot block a later visit.
    const second = await open({ like: held })
    expect(contents(second)).toHaveLength(10)
    await second.reachBottom()
    expect(pagesAsked(second)).toEqual([1, 2])
  })
})

describe('evaluation list: likes and replies', () => {
  it('flips a like on each success only, so two likes come back to the start', async () => {
    const p = await open({ like: reply.sequence(reply.ok(null, '点赞成功'), reply.refuse(-2, '操作太快'), reply.ok(null, '取消点赞')) })
    const start = likePictures(p)[0]
    await tapLike(p, 0)
    const liked = likePictures(p)[0]
    await tapLike(p, 0)
    expect(likePictures(p)[0]).toBe(liked)
    await tapLike(p, 0)
    // The second value guards the first: if the picture never changed at all, it would also equal
    // the start.
    expect([likePictures(p)[0], liked === start]).toEqual([start, false])
    expect(p.toasts).toEqual(['点赞成功', '操作太快', '取消点赞'])
  })

  it('folds the replies open and shut, with masked names', async () => {
    const replies = [
      { user_name: '商城客服', content: '感谢支持' },
      { user_name: '周', content: '一天几粒？' },
    ]
    // A name of four characters keeps its first and last, and a name of one character gets a star
    // in front.
    const p = await open({ comments: reply.ok({ total: 1, data: [evaluation(1, { reply: { total: 2, data: replies } })] }) })
    expect(texts(p, '.evaluations__fold')).toEqual(['2条评论回复'])
    expect(all(p, '.evaluations__reply')).toHaveLength(0)
    // Kept before the fold so that the same object can be checked afterwards.
    const before = p.vm.commontList[0]
    await p.tap('.evaluations__fold')
    expect(texts(p, '.evaluations__reply-name')).toEqual(['商**服:', '*周:'])
    expect(texts(p, '.evaluations__reply-content')).toEqual(['感谢支持', '一天几粒？'])
    expect(all(p, '.evaluations__arrow--open')).toHaveLength(1)
    // The fold changes a copy: the record the list held before is left as it was.
    expect(before.isShowReply).toBe(false)
    await p.tap('.evaluations__fold')
    expect(all(p, '.evaluations__reply')).toHaveLength(0)
    // The fold sits in the same entry as the like button, so this checks that opening and shutting
    // it likes nothing.
    expect(p.requestsTo(LIKE)).toEqual([])
  })

  it('opens the reply form for an evaluation', async () => {
    const p = await open()
    // The second entry is evaluation 2, and its id travels as JSON text inside one query value.
    await p.tap('.evaluations__entry:nth-child(2) .evaluation-row__comment')
    expect(p.stack().at(-1)).toEqual({ route: 'pages/comment_details/comment_details', query: { commentKind: '{"commentId":2,"commentType":"comment"}' } })
  })
})
