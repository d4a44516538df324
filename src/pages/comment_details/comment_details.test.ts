import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { pageUrl } from '../../common/pageHelpers'
import { mountPage, reply, type Reply } from '../../testing'
import CommentDetails from './comment_details.vue'

const FORM = 'pages/comment_details/comment_details'
const LIST = 'pages/commodity_evaluation/commodity_evaluation'
const LOGIN = 'pages/login/login'
const SAVE = '/Order/saveReply.json'
/**
 * The commentId in here is what the server later receives as evaluation_id.
 */
const KIND = '{"commentId":3,"commentType":"comment"}'

const Stand = defineComponent({ render: () => h('div', 'stand-in') })

/** The form pushed over two pages, as when it is opened from the evaluation list. */
async function open(commentKind: string | undefined, answer: Reply = reply.ok(null, '评论成功'), storage: Record<string, unknown> = {}) {
  const p = await mountPage('pages/index/index', {}, { replies: { [SAVE]: answer }, storage, page: Stand, pages: { [LIST]: Stand, [FORM]: CommentDetails } })
  p.host.open('push', pageUrl(`/${LIST}`, { goodsId: '1' }))
  p.host.open('push', pageUrl(`/${FORM}`, commentKind === undefined ? {} : { commentKind }))
  await p.flush()
  return p
}

type Page = Awaited<ReturnType<typeof open>>
const type = async (p: Page, text: string) => {
  // Frames whose inline style contains "none" are skipped, so the text goes into the page on
  // display.
  const area = p.wrapper.element.querySelector<HTMLTextAreaElement>('.pf-frame:not([style*="none"]) textarea')!
  area.value = text
  // Setting value from code fires no event, so the page would not notice the text without this
  // one.
  area.dispatchEvent(new Event('input'))
  await p.flush()
}
const submit = (p: Page) => p.tap('提交')
const saved = (p: Page) => p.requestsTo(SAVE).map((req) => req.data)

afterEach(() => {
  vi.useRealTimers()
})

describe('reply form', () => {
  it('shows the text area and "提交"', async () => {
    const p = await open(KIND)
    const area = p.wrapper.element.querySelector('textarea')!
    expect([area.getAttribute('name'), area.getAttribute('placeholder'), p.text()]).toEqual(['textarea', '成为第一个评论的人吧', '提交'])
  })

  // Without a stored user the field user_id is still sent, as an empty string. The spaces around
  // the text go out untrimmed.
  it.each([
    ['nothing stored', {}, ''],
    ['a stored user', { personalData: { id: 8 } }, 8],
  ])('sends the reply with its fields in order, with %s', async (_, storage, userId) => {
    const p = await open(KIND, reply.ok(null, '评论成功'), storage)
    await type(p, ' 好评 ')
    await submit(p)
    expect(saved(p)).toEqual([{ evaluation_id: 3, user_type: '商城用户', content: ' 好评 ', user_id: userId }])
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(saved(p)[0]!)).toEqual(['evaluation_id', 'user_type', 'content', 'user_id'])
  })

  it('sends an empty text too: the server decides', async () => {
    const p = await open(KIND, reply.refuse(-2, '请输入评论内容'))
    await submit(p)
    expect(saved(p).map((fields) => fields.content)).toEqual([''])
    expect(p.toasts).toEqual(['请输入评论内容'])
  })

  // Since an empty text is sent too, commentKind alone decides whether a request goes out. It must
  // parse to a record of type "comment" whose id is a plain value.
  it.each([
    ['absent', undefined],
    ['no JSON', '{commentId:3'],
    ['a JSON text that is no record', '"comment"'],
    ['without an id', '{"commentType":"comment"}'],
    ['with a record as id', '{"commentId":{"id":3},"commentType":"comment"}'],
    ['of another kind', '{"commentId":3,"commentType":"goods"}'],
  ])('sends nothing when commentKind is %s', async (_, commentKind) => {
    const p = await open(commentKind)
    await type(p, '好评')
    await submit(p)
    expect(p.requestsTo(SAVE)).toEqual([])
    expect(p.toasts).toEqual([])
  })

  it('sends once on a double tap and goes back one page 1000 ms after the success', async () => {
    // Switched on before the page opens, so that the delay it starts later runs on the fake clock.
    vi.useFakeTimers()
    const held = reply.hold()
    const p = await open(KIND, held)
    await type(p, '好评')
    await submit(p)
    // The first request is still pending here, and the form takes no second one.
    await submit(p)
    expect(held.waiting).toBe(1)
    held.release(reply.ok(null, '评论成功'))
    await p.flush()
    // This third tap falls between the success and the way back, where the form must stay locked
    // as well.
    await submit(p)
    expect(p.toasts).toEqual(['评论成功'])
    vi.advanceTimersByTime(999)
    expect(p.routes().at(-1)).toBe(FORM)
    vi.advanceTimersByTime(1)
    // The extra time would reveal a second step back, which would leave only the index route.
    vi.advanceTimersByTime(5000)
    expect(p.routes()).toEqual(['pages/index/index', LIST])
    expect(p.requestsTo(SAVE)).toHaveLength(1)
  })

  it.each([
    ['a refusal of the login', reply.refuse(-1, '请先登录'), ['请先登录'], [FORM, LOGIN]],
    ['a refusal', reply.refuse(-2, '评论内容不能超过500字'), ['评论内容不能超过500字'], [FORM]],
    ['no reply', reply.fail(), [], [FORM]],
  ])('keeps the text and lets the shopper try again after %s', async (_, answer, toasts, top) => {
    const p = await open(KIND, answer)
    await type(p, '好评')
    await submit(p)
    expect(p.toasts).toEqual(toasts)
    // The message shows on the form, before the sign-in page opens over it.
    expect(p.toastsWithRoutes.map((toast) => toast.routes.at(-1))).toEqual(toasts.map(() => FORM))
    expect(p.routes().slice(2)).toEqual(top)
    // Only the login refusal puts a page on top, which has to go before the form can be tapped
    // again.
    if (top.length > 1) p.host.back(1)
    await p.flush()
    expect(p.vm.inputText).toBe('好评')
    await submit(p)
    // A second request shows that the lock against double taps is released after a failure.
    expect(saved(p)).toHaveLength(2)
  })
})
