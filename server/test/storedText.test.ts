// @vitest-environment node
// Texts the shop stores and shows again lose control and format characters before they are checked.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Envelope } from '../lib/envelope.ts'
import { SAMPLE_TOKEN } from '../seed/index.ts'
import { expectRefusal, testShop, type TestShop } from './helpers.ts'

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

type Store = (text: string) => Promise<Stored>

const evaluationReply: Store = async (content) => {
  const reply = await shop.get('/Order/saveReply.json', { evaluation_id: '26', user_type: '商城用户', content, access_token: SAMPLE_TOKEN })
  const list = (await shop.get('/index/indexEvaluation.json', { goods_id: '2', page: '1', rows: '50' })).data as {
    data: { id: number; reply: { data: { content: string }[] } }[]
  }
  const replies = list.data.find((e) => e.id === 26)!.reply.data
  return { reply, shown: replies.length > 2 ? replies.at(-1)!.content : undefined }
}

const registeredName: Store = async (name) => {
  const phone = '13712345678'
  await shop.post('/index/sendcode.json', { phone })
  const code = (await shop.get('/sandbox/sms-code.json', { phone })).data as string
  const reply = await shop.post('/index/register.json', { name, phone, password: 'secret12', code, type: 'app' })
  const token = (await shop.post('/index/login.json', { phone, password: 'secret12' })).data
  const user = typeof token === 'string' ? ((await shop.get('/user/read.json', { access_token: token })).data as { name: string }) : undefined
  return { reply, shown: user?.name }
}

const ZWSP = '\u200b'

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

  it.each([
    ['a NUL inside', '好\u0000评', '好评'],
    ['a bidirectional override', '\u202e好评\u202c', '好评'],
    ['a byte-order mark, joiners and a soft hyphen', '\ufeff王\u200d小\u00ad二\u2060', '王小二'],
    ['a C1 control', '好\u0085评', '好评'],
    ['blanks around invisible characters', ` ${ZWSP}好评${ZWSP} `, '好评'],
  ])('stores %s without the invisible characters', async (_case, text, kept) => {
    const { reply, shown } = await store(text)
    expect(reply.code).toBe(0)
    expect(shown).toBe(kept)
  })

  it('counts the length after dropping them', async () => {
    expect((await store('好'.repeat(max) + ZWSP.repeat(5))).shown).toBe('好'.repeat(max))
    await shop.reset()
    expectRefusal((await store('好'.repeat(max + 1) + ZWSP)).reply, tooLongMsg)
  })
})

it('keeps line breaks and tabs in a reply', async () => {
  expect((await evaluationReply('第一行\n第二行\t完')).shown).toBe('第一行\n第二行\t完')
})
