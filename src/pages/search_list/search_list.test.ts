/*
 * Mounts the keyword search page against a table of canned replies and checks what it requests,
 * what it lists and where it navigates. A test opens the page, lets the entry request settle, then
 * types or taps and reads the rows, request log or page stack. Typing goes through a real input
 * event followed by a flush, so each step has been answered before the next unless a test holds
 * its replies. A test may swap the keyword reply after opening, which leaves the entry suggestions
 * as a known starting list.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, reply, type HeldReply, type MountOptions } from '../../testing'

const SEARCH_LIST = 'pages/search_list/search_list'
const GOODS_LIST = 'pages/list_of_goods/list_of_goods'
const KEYWORDS = '/index/getRelatedKeyword.json'

const suggestions = (...words: string[]) => words.map((keyword) => ({ keyword }))
/**
 * The typed text is echoed in front of two fixed words, so the rows show which request they
 * answer: "维" gives "维维生素" and "维鱼油", the empty text the bare words.
 */
const byKeyword = (req: { data: Record<string, unknown> }) => reply.ok(suggestions(`${req.data.keyword}维生素`, `${req.data.keyword}鱼油`))

/**
 * `options` is spread last, so a test that passes `replies` replaces the whole table rather than
 * adding to it.
 */
const open = (options: MountOptions = {}) => mountPage(SEARCH_LIST, {}, { replies: { [KEYWORDS]: byKeyword }, ...options })

type Page = Awaited<ReturnType<typeof open>>
const field = (p: Page) => p.wrapper.element.querySelector<HTMLInputElement>('.search-box__input')!
const rows = (p: Page) => [...p.wrapper.element.querySelectorAll('.search-keyword')].map((row) => row.textContent)
/**
 * Setting `value` alone notifies nobody; the page learns of the text from the bubbling input
 * event.
 */
async function type(p: Page, text: string) {
  field(p).value = text
  field(p).dispatchEvent(new Event('input', { bubbles: true }))
  await p.flush()
}

describe('keyword search', () => {
  it('asks for the suggestions of the empty text on entry, without focusing the field', async () => {
    const p = await open({ replies: { [KEYWORDS]: reply.ok(suggestions('鱼油', '维生素C')) } })
    expect(p.requests.map(({ path, data }) => [path, data])).toEqual([[KEYWORDS, { keyword: '', rows: '15' }]])
    expect(rows(p)).toEqual(['鱼油', '维生素C'])
    expect(field(p).placeholder).toBe('搜索商品')
    expect(document.activeElement).not.toBe(field(p))
  })

  it('sends one request per input event, clearing included', async () => {
    const p = await open()
    for (const text of ['维', '维生', '维生素', '']) await type(p, text)
    // The leading empty keyword is the request made on entry; the last one comes from clearing the
    // field.
    expect(p.requests.map((req) => req.data)).toEqual(
      ['', '维', '维生', '维生素', ''].map((keyword) => ({ keyword, rows: '15' })),
    )
    expect(rows(p)).toEqual(['维生素', '鱼油'])
  })

  it('replaces the suggestions with an empty reply list', async () => {
    const p = await open()
    p.fake.reply(KEYWORDS, reply.ok([]))
    await type(p, 'zzz')
    expect(rows(p)).toEqual([])
  })

  it.each([
    ['the later text answered first', ['鱼', '鱼油']],
    ['in the order typed', ['鱼油', '鱼']],
  ])('drops a reply for text that has since changed (%s)', async (_, order) => {
    // One held reply per text lets the test choose the answering order independently of the typing
    // order.
    const held: Record<string, HeldReply> = { 鱼: reply.hold(), 鱼油: reply.hold() }
    const p = await open()
    p.fake.reply(KEYWORDS, (req: { data: Record<string, unknown> }) => held[String(req.data.keyword)])
    await type(p, '鱼')
    await type(p, '鱼油')
    for (const text of order) {
      held[text]!.release(reply.ok(suggestions(`${text}的建议`)))
      await p.flush()
    }
    // In both orders "鱼油" is the current text, so the reply for "鱼" must not show, whether it
    // arrives first or last.
    expect(rows(p)).toEqual(['鱼油的建议'])
  })

  it.each([
    ['a refusal with -1', reply.refuse(-1, '请先登录')],
    ['a refusal', reply.refuse(-2, '太频繁')],
    ['no reply', reply.fail()],
    ['a list that is no list', reply.ok({ keyword: '鱼油' })],
  ])('keeps the suggestions and shows nothing on %s', async (_, answer) => {
    const p = await open()
    p.fake.reply(KEYWORDS, answer)
    await type(p, '鱼')
    expect(rows(p)).toEqual(['维生素', '鱼油'])
    expect(p.toasts).toEqual([])
    expect(p.routes()).toEqual([SEARCH_LIST])
  })

  it.each([
    ['a keyword with & and =', 'x&id=5'],
    ['a keyword with # and ?', '鱼油#1?a=b'],
    ['a keyword with + and %', 'C++ 100%'],
    ['nothing typed', ''],
  ])('opens the goods list with %s whole from the glyph', async (_, keyword) => {
    const p = await open()
    if (keyword) await type(p, keyword)
    await p.tap('[data-glyph="search"]')
    expect(p.stack()).toEqual([
      { route: SEARCH_LIST, query: {} },
      { route: GOODS_LIST, query: { goodsId: keyword } },
    ])
  })

  it('opens the goods list with a suggestion whole', async () => {
    const p = await open({ replies: { [KEYWORDS]: reply.ok(suggestions('A&B=C#D', '鱼油')) } })
    await p.tap('A&B=C#D')
    expect(p.stack().at(-1)).toEqual({ route: GOODS_LIST, query: { goodsId: 'A&B=C#D' } })
  })

  it('does nothing on the keyboard confirm key', async () => {
    const p = await open()
    await type(p, '鱼油')
    for (const kind of ['keydown', 'keypress', 'keyup']) field(p).dispatchEvent(new KeyboardEvent(kind, { key: 'Enter', bubbles: true }))
    await p.flush()
    expect(p.routes()).toEqual([SEARCH_LIST])
    // The two requests are the entry one and the one for the typed text; Enter adds none.
    expect(p.requests).toHaveLength(2)
  })
})
