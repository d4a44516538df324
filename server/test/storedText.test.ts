// @vitest-environment node
// Texts the shop stores and shows again lose control and format characters, and blanks at either end, before
// they are checked: a text of blanks only is empty.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Envelope } from '../lib/envelope.ts'
import { SAMPLE_TOKEN } from '../seed/index.ts'
import { expectRefusal, testShop, type TestShop } from './helpers.ts'

/**
 * The reset before each test matters to the stores below: registration uses the same phone number
 * every time, and evaluationReply expects evaluation 26 to have its two seeded replies.
 */
let shop: TestShop
beforeAll(async () => {
  shop = await testShop()
})
afterAll(() => shop.app.close())
beforeEach(() => shop.reset())

interface Stored {
  reply: Envelope
  /** The text as the shop shows it afterwards; undefined when nothing was stored. */
  shown: string | undefined
}

/**
 * Sends a text through one of the shop's forms and reads it back with a separate request. With
 * this one shape, the same tables of texts run against different fields.
 */
type Store = (text: string) => Promise<Stored>

const evaluationReply: Store = async (content) => {
  const reply = await shop.get('/Order/saveReply.json', { evaluation_id: '26', user_type: '商城用户', content, access_token: SAMPLE_TOKEN })
  const list = (await shop.get('/index/indexEvaluation.json', { goods_id: '2', page: '1', rows: '50' })).data as {
    data: { id: number; reply: { data: { content: string }[] } }[]
  }
  // The page of 50 rows has to include evaluation 26; if it doesn't, the lookup throws.
  const replies = list.data.find((e) => e.id === 26)!.reply.data
  // Two replies are there from the start, so only a third one means that the text was stored. The
  // new reply is the last.
  return { reply, shown: replies.length > 2 ? replies.at(-1)!.content : undefined }
}

const registeredName: Store = async (name) => {
  const phone = '13712345678'
  await shop.post('/index/sendcode.json', { phone })
  // The sandbox hands out the code that would go to the phone, which registering requires.
  const code = (await shop.get('/sandbox/sms-code.json', { phone })).data as string
  const reply = await shop.post('/index/register.json', { name, phone, password: 'secret12', code, type: 'app' })
  const token = (await shop.post('/index/login.json', { phone, password: 'secret12' })).data
  // Signing in gives a token string only if the account was made. After a refused registration
  // there is none, so shown stays undefined.
  const user = typeof token === 'string' ? ((await shop.get('/user/read.json', { access_token: token })).data as { name: string }) : undefined
  return { reply, shown: user?.name }
}

const addressBook = async () => (await shop.get('/address/indexAddress.json', { access_token: SAMPLE_TOKEN })).data as { name: string; detail: string }[]

/**
 * Makes a Store for one field of the address form.
 */
const savedAddress =
  (field: 'name' | 'detail'): Store =>
  async (text) => {
    // Every other field is filled in, so that a refusal can only be about the field under test.
    const form = { name: '赵六', mobile_phone: '13512345678', id_card: '44030519900101123X', province: '广东省', city: '深圳市', area: '南山区', detail: '科技园路1号' }
    const before = (await addressBook()).length
    // The computed field follows the spread form and so replaces its default value.
    const reply = await shop.post('/address/saveAddress.json', { access_token: SAMPLE_TOKEN, ...form, [field]: text })
    const book = await addressBook()
    // A longer book is the sign that the address was saved; the new one is read from its end.
    return { reply, shown: book.length > before ? book.at(-1)![field] : undefined }
  }

/**
 * A profile always has a name, so storing shows only as a change. A text that ends up equal to the
 * current name would count as not stored.
 */
const profileName: Store = async (name) => {
  const nameNow = async () => ((await shop.get('/user/read.json', { access_token: SAMPLE_TOKEN })).data as { name: string }).name
  const before = await nameNow()
  const reply = await shop.post('/User/appUpdateUser.json', { access_token: SAMPLE_TOKEN, user_name: name, sex: '男', birthday: '1990-05-12', photo: '' })
  const after = await nameNow()
  return { reply, shown: after === before ? undefined : after }
}

const orderEvaluation: Store = async (content) => {
  const fields = { order_id: '2', 'evaluation[0][goods_id]': '3', 'evaluation[0][goods_spec_id]': '31', 'evaluation[0][stars]': '4', 'evaluation[0][content]': content }
  const reply = await shop.post('/Order/saveEvaluation.json', { access_token: SAMPLE_TOKEN, ...fields })
  const list = (await shop.get('/index/indexEvaluation.json', { goods_id: '3', page: '1', rows: '50' })).data as { data: { content: string }[] }
  // Goes by the reply code, because an empty text is a valid result here and must differ from
  // nothing stored. This list has the newest evaluation first, unlike the replies, where it is
  // last.
  return { reply, shown: reply.code === 0 ? list.data[0]?.content : undefined }
}

const ZWSP = '\u200b'

// Texts a reader sees as nothing.
const BLANKS: [string, string][] = [
  ['nothing', ''],
  ['spaces and a tab', '  \t '],
  ['ideographic spaces', '\u3000\u3000'],
  ['no-break and other Unicode spaces', '\u00a0\u2003\u202f\u205f\u1680'],
  ['line and paragraph separators', '\u2028\u2029\n'],
  ['zero-width characters', '\u200b\u200c\u200d\u2060\ufeff'],
  ['Hangul fillers', '\u3164\u115f\u1160\uffa0'],
  ['a Hangul filler alone', '\u3164'],
  ['blank Braille patterns', '\u2800\u2800'],
  ['a variation selector and a combining grapheme joiner', '\ufe0f\u034f'],
  ['a mix', ' \u3164\u200b\u3000\u2800 '],
]

// Each row pairs a field with the message it gives for an empty text, and runs against all 11
// blanks. The message must be the one for an empty field, not a general refusal.
describe.each([
  ['a consignee', savedAddress('name'), '收货人不能为空'],
  ['an address detail', savedAddress('detail'), '未完整填写'],
  ['an evaluation reply', evaluationReply, '请输入评论内容'],
  ['a registration name', registeredName, '请输入姓名'],
  ['a profile user name', profileName, '请输入用户名'],
] as const)('%s of blanks only', (_field, store, emptyMsg) => {
  it.each(BLANKS)('is refused: %s', async (_case, text) => {
    const { reply, shown } = await store(text)
    expectRefusal(reply, emptyMsg)
    // A refusal alone isn't enough: the text must not have been stored either.
    expect(shown).toBeUndefined()
  })
})

// Unlike the fields above, an evaluation may lack a text, since its stars are enough. Blanks are
// accepted and come back as an empty string.
it.each(BLANKS)('an order evaluation of blanks only keeps its stars and an empty text: %s', async (_case, text) => {
  expect(await orderEvaluation(text)).toEqual({ reply: expect.objectContaining({ code: 0 }), shown: '' })
})

// The two fields with a tested length limit: 500 characters for a reply, 20 for a name.
describe.each([
  ['an evaluation reply', evaluationReply, '请输入评论内容', 500, '评论内容不能超过500字'],
  ['a registration name', registeredName, '请输入姓名', 20, '姓名不能超过20个字'],
] as const)('%s', (_field, store, emptyMsg, max, tooLongMsg) => {
  it.each([
    ['two zero-width spaces', ZWSP + ZWSP, undefined],
    ['a NUL and other C0 controls', '\u0000\u0001\u001b', undefined],
    ['a bidirectional override around blanks', '\u202e  \u202c', undefined],
  ])('refuses %s as empty', async (_case, text) => {
    const { reply, shown } = await store(text)
    expectRefusal(reply, emptyMsg)
    expect(shown).toBeUndefined()
  })

  // Only the ends lose their blanks: the space inside 好 评 stays. The variation selector counts as
  // blank alone, yet stays after an emoji, whose look it selects.
  it.each([
    ['a NUL inside', '好\u0000评', '好评'],
    ['a bidirectional override', '\u202e好评\u202c', '好评'],
    ['a byte-order mark, joiners and a soft hyphen', '\ufeff王\u200d小\u00ad二\u2060', '王小二'],
    ['a C1 control', '好\u0085评', '好评'],
    ['blanks around invisible characters', ` ${ZWSP}好评${ZWSP} `, '好评'],
    ['blank letters and ideographic spaces around it', '\u3164\u3000好 评\u2800\u3000', '好 评'],
    ['a variation selector after an emoji at the end', '好评\u2764\ufe0f', '好评\u2764\ufe0f'],
  ])('stores %s without the invisible characters', async (_case, text, kept) => {
    const { reply, shown } = await store(text)
    expect(reply.code).toBe(0)
    expect(shown).toBe(kept)
  })

  it('counts the length after dropping them', async () => {
    // For a name, 20 characters and 5 zero-width spaces make 25 sent but 20 counted, so it is
    // accepted in full.
    expect((await store('好'.repeat(max) + ZWSP.repeat(5))).shown).toBe('好'.repeat(max))
    // The second registration would otherwise meet the phone number already taken by the first.
    await shop.reset()
    // One character too many must still be refused once the zero-width space is gone: 21 for a
    // name, 501 for a reply.
    expectRefusal((await store('好'.repeat(max + 1) + ZWSP)).reply, tooLongMsg)
  })
})

// Line breaks and tabs are control characters too, but inside a text they carry its layout, so
// they are the exception to the dropping.
it('keeps line breaks and tabs in a reply', async () => {
  expect((await evaluationReply('第一行\n第二行\t完')).shown).toBe('第一行\n第二行\t完')
})
