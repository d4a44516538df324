/*
 * Opens the evaluation form on top of an order list and checks its stars, its question for an
 * empty text, the flat form it sends and its return to the list. The order travels as JSON in the
 * page's query, as open shows, and the save endpoint gives whatever reply the test chose. Helpers
 * tap stars and type text through DOM events, then flush, so each check sees the screen and the
 * requests after the page has reacted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, reply, type MountOptions, type Reply } from '../../../testing'
import EvaluationForm from './commodityEvaluation.vue'

const FORM = 'pages/my/commodityEvaluation/commodityEvaluation'
const LIST = 'pages/my/myOrder/myOrder'
const SAVE = '/Order/saveEvaluation.json'

const goodsLine = (goodsId: number, specId: number, name: string) => ({
  goods_id: goodsId,
  goods_spec_id: specId,
  goods_picture: `${specId}.svg`,
  goods_name: name,
  goods_spec_name: `${specId}规格`,
  one_price: '10.00',
  amount: 1,
})
const threeLines = [goodsLine(3, 31, '益生菌粉'), goodsLine(8, 81, '钙镁锌片'), goodsLine(15, 151, '儿童钙')]
/**
 * Passing other lines replaces order_goods alone; goods_count stays 3, so it does not describe the
 * lines in the tests that pass their own.
 */
const finished = (lines: unknown[] = threeLines) => ({
  id: 2,
  order_key: 'HV2',
  status: '已完成',
  evaluation_status: '待评价',
  create_time: '2024-05-25 14:20:08',
  goods_count: 3,
  real_price: '381.00',
  order_goods: lines,
})

/**
 * Draws nothing for the list, so everything the wrapper finds belongs to the form.
 */
const stub = { render: () => null }

/** The form over (a stand-in of) the order list, as the list opens it. */
async function open(answer: Reply = reply.ok(null, '评价成功'), order: unknown = finished(), options: MountOptions = {}) {
  // The list is mounted first because the form goes back when it is done and needs a page beneath
  // it. SAVE comes after the spread options, so replies passed in options would be replaced as a
  // whole.
  const p = await mountPage(LIST, {}, { page: stub, pages: { [FORM]: EvaluationForm }, ...options, replies: { [SAVE]: answer } })
  // A string goes through as it is, which lets a test hand over broken JSON; anything else is
  // serialised first.
  const text = typeof order === 'string' ? order : JSON.stringify(order)
  // Encoding keeps characters of the JSON that have a meaning in a URL, such as & or #, from
  // cutting the query short.
  p.host.open('push', `/${FORM}?orderDetail=${encodeURIComponent(text)}`)
  await p.flush()
  return p
}

type Page = Awaited<ReturnType<typeof open>>
const stars = (p: Page) => [...p.wrapper.element.querySelectorAll('.evaluate__star')]
const litCount = (p: Page) => stars(p).filter((star) => star.getAttribute('data-glyph') === 'star-filled').length
const tapStar = async (p: Page, k: number) => {
  stars(p)[k]!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await p.flush()
}
const type = async (p: Page, text: string) => {
  const input = p.wrapper.element.querySelector('.evaluate__content') as HTMLInputElement
  // Setting value from script fires no event, so the input event has to be sent by hand for the
  // form to notice the text.
  input.value = text
  input.dispatchEvent(new Event('input'))
  await p.flush()
}
const sent = (p: Page) => p.requestsTo(SAVE).map((req) => req.data)
/** The sub-field of every line sent. */
const linesSent = (p: Page, name: string) =>
  Object.entries(sent(p)[0] ?? {})
    .filter(([key]) => key.endsWith(`[${name}]`))
    .map(([, value]) => value)

// Fake timers would otherwise stay on for the tests that follow, also when a check fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

describe('evaluation form: screen', () => {
  it('shows the order key and each goods line with its spec', async () => {
    const p = await open()
    expect(p.text()).toContain('订单编号：HV2')
    expect([...p.wrapper.element.querySelectorAll('.evaluate__spec')].map((e) => e.textContent)).toEqual(['规格：31规格', '规格：81规格', '规格：151规格'])
    expect(p.wrapper.element.querySelector('.evaluate__content')?.getAttribute('placeholder')).toBe('您对商品还满意吗？说说你的使用心得')
  })

  // A tap on star k lights k + 1 stars, unless k is the last lit one, which clears them all. For
  // taps [1, 1, 3] the count goes from 5 to 2, then 0, then 4.
  it.each([
    ['untouched', [], 5],
    ['the fifth star (the last lit one)', [4], 0],
    ['the second star', [1], 2],
    ['the second star twice', [1, 1], 0],
    ['the second star twice, then the fourth', [1, 1, 3], 4],
    ['the third star', [2], 3],
  ])('lights the stars after tapping %s', async (_case, taps, lit) => {
    const p = await open()
    for (const k of taps) await tapStar(p, k)
    expect(litCount(p)).toBe(lit)
    expect(stars(p).map((star) => (star as HTMLElement).style.color)).toEqual(
      [0, 1, 2, 3, 4].map((k) => (k < lit ? '#ee3620' : '#999999')),
    )
  })
})

describe('evaluation form: sending', () => {
  it('asks first for an empty text: a cancel sends nothing, a confirm sends five stars', async () => {
    const p = await open()
    await p.tap('提交')
    expect(p.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['提示', '亲：没有评价商品，默认五星好评哦！', true]])
    p.modals[0]!.answer('cancel')
    await p.flush()
    expect(sent(p)).toEqual([])
    await p.tap('提交')
    // The second tap asks anew, so its question is the second entry; the cancelled one stays in
    // the list at index 0.
    p.modals[1]!.answer('confirm')
    await p.flush()
    expect([linesSent(p, 'stars'), linesSent(p, 'content')]).toEqual([
      [5, 5, 5],
      ['', '', ''],
    ])
  })

  // The question depends on the text alone: three spaces count as a text and are sent unchanged,
  // while a rating of 0 with no text is asked about once and then still sent as 0, not as five
  // stars.
  it.each([
    ['a text and three stars', '物流很快', [2], 3, 0],
    ['a text of spaces', '   ', [], 5, 0],
    ['a cleared rating and no text (after the question)', '', [4], 0, 1],
  ])('sends %s', async (_case, text, taps, starsSent, questions) => {
    const p = await open(undefined, undefined, { modalAnswer: 'confirm' })
    await type(p, text)
    for (const k of taps) await tapStar(p, k)
    await p.tap('提交')
    expect(p.modals).toHaveLength(questions)
    // One rating and one text are repeated for each of the three goods lines, hence arrays of
    // three equal values.
    expect([linesSent(p, 'stars'), linesSent(p, 'content')]).toEqual([Array(3).fill(starsSent), Array(3).fill(text)])
  })

  it.each([
    [
      'three lines: the order id and twelve keys in line order',
      threeLines,
      {
        order_id: 2,
        'evaluation[0][goods_id]': 3,
        'evaluation[0][goods_spec_id]': 31,
        'evaluation[0][stars]': 5,
        'evaluation[0][content]': '好',
        'evaluation[1][goods_id]': 8,
        'evaluation[1][goods_spec_id]': 81,
        'evaluation[1][stars]': 5,
        'evaluation[1][content]': '好',
        'evaluation[2][goods_id]': 15,
        'evaluation[2][goods_spec_id]': 151,
        'evaluation[2][stars]': 5,
        'evaluation[2][content]': '好',
      },
    ],
    ['no lines: the order id alone', [], { order_id: 2 }],
  ])('sends the flat form for %s', async (_case, lines, form) => {
    const p = await open(undefined, finished(lines))
    await type(p, '好')
    await p.tap('提交')
    expect(sent(p)).toEqual([form])
    expect(p.requestsTo(SAVE)[0]!.method).toBe('POST')
  })

  it.each([
    ['accepted', reply.ok(null, '评价成功'), '评价成功'],
    ['refused', reply.refuse(-2, '该订单已评价'), '该订单已评价'],
    ['refused for a lapsed login', reply.refuse(-1, '请先登录'), '请先登录'],
  ])('%s: toasts the msg and goes back after 1000 ms, sending once', async (_case, answer, toast) => {
    const p = await open(answer)
    // The clock is faked after the page has opened and before the submit, so the timer for going
    // back is the one under control.
    vi.useFakeTimers()
    await type(p, '好')
    await p.tap('提交')
    await p.tap('提交')
    expect(p.toasts).toEqual([toast])
    // At 999 ms the form is still open and a third tap on submit must not send again; one more
    // millisecond closes it. A refusal goes the same way, also the one for a lapsed login, which
    // does not lead to the sign-in page here.
    vi.advanceTimersByTime(999)
    await p.tap('提交')
    expect(p.routes()).toEqual([LIST, FORM])
    vi.advanceTimersByTime(1)
    expect(p.routes()).toEqual([LIST])
    expect(sent(p)).toHaveLength(1)
  })

  it('sends once while the reply is out, and again after a request without reply', async () => {
    const held = reply.hold()
    const p = await open(held)
    await type(p, '好')
    await p.tap('提交')
    await p.tap('提交')
    expect(held.waiting).toBe(1)
    // A request without reply must release the block on sending and keep the form open, so the
    // user can submit once more.
    held.fail()
    await p.flush()
    expect(p.routes()).toEqual([LIST, FORM])
    await p.tap('提交')
    expect(sent(p)).toHaveLength(2)
  })

  // Neither order can be evaluated, so submit stops before the question and before any request,
  // even though a text was typed and a question would be confirmed.
  it.each([
    ['no JSON', '{"id":'],
    ['no order id', JSON.stringify({ ...finished(), id: '' })],
  ])('does nothing for an order with %s', async (_case, text) => {
    const p = await open(undefined, text, { modalAnswer: 'confirm' })
    await type(p, '好')
    await p.tap('提交')
    expect([sent(p), p.modals]).toEqual([[], []])
  })
})
