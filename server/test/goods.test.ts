// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { SAMPLE_TOKEN, SAMPLE_USER, SECOND_TOKEN, SECOND_USER } from '../seed/index.ts'
import { expectRefusal, testShop, type TestShop } from './helpers.ts'

/**
 * Describes the parts of an evaluation that are read below, not a full contract: replies are cast
 * to it and not validated.
 */
interface Evaluation {
  id: number
  user_name: string
  create_time: string
  stars: number
  content: string
  like_status: number
  reply: { total: number; data: { user_name: string; content: string }[] }
}
interface Detail {
  id: number
  collection_status: string
  likeness: { id: number; banner: unknown[] }[]
  combo: { combo_key: string; combo_price: string; goods: { id: number; name: string; spec: { picture: string; price: string } }[] }[]
  goods_spec_price: { id: number; price: string; inventory: number }[]
  activity: { goods_spec_id: number }[]
  detail: string
  brand: { name: string }
  country: string
}

let shop: TestShop
beforeAll(async () => {
  shop = await testShop()
})
afterAll(() => shop.app.close())
beforeEach(() => shop.reset())

/**
 * user_id is sent empty, and access_token is left out altogether when there is no token, as for a
 * signed-out visitor.
 */
const detail = async (goodsId: string, token?: string) =>
  (await shop.get('/Index/readGoods.json', { goods_id: goodsId, user_id: '', ...(token ? { access_token: token } : {}) })).data as Detail
/**
 * fields is spread last, so a test can replace the page, the rows or the empty user_id and add a
 * token.
 */
const evaluations = async (goodsId: string, fields: Record<string, string> = {}) =>
  (await shop.get('/index/indexEvaluation.json', { goods_id: goodsId, page: '1', rows: '10', user_id: '', ...fields })).data as { total: number; data: Evaluation[] }

describe('goods details', () => {
  it('answers the detail form', async () => {
    const goods = await detail('1')
    expect(goods).toMatchObject({ id: 1, brand: { name: 'Aurevia 澳瑞维' }, country: '澳大利亚', collection_status: '未收藏' })
    expect(goods.likeness).toHaveLength(4)
    expect(goods.likeness.map((g) => g.id)).not.toContain(1)
    // The first activity points at the second spec by id, so changing the order of the goods'
    // specs in the seed would break this check.
    expect(goods.activity[0].goods_spec_id).toBe(goods.goods_spec_price[1].id)
    // Prices are strings with exactly two decimals, so a bare number or '198' would fail.
    for (const spec of goods.goods_spec_price) expect(spec.price).toMatch(/^\d+\.\d{2}$/)
  })

  it.each([
    ['1', 3],
    ['7', 1],
    ['2', 0],
  ])('goods %s offers %i packages of two goods', async (id, count) => {
    const { combo } = await detail(id)
    expect(combo).toHaveLength(count)
    // For goods 2 the list is empty and the loop does nothing; the length check above is what
    // tests that row.
    for (const c of combo) {
      expect(c.goods).toHaveLength(2)
      for (const g of c.goods) expect(g.spec.price).toMatch(/^\d+\.\d{2}$/)
    }
  })

  it('shows the signed-in user’s favourite state, never that of user_id', async () => {
    expect((await detail('2', SAMPLE_TOKEN)).collection_status).toBe('已收藏')
    expect((await detail('2', SECOND_TOKEN)).collection_status).toBe('未收藏')
    // Goods 2 is a favourite of the sample user, whose id is sent, but the token is the second
    // user's. Were user_id used, the state would be 已收藏.
    const asOther = await shop.get('/Index/readGoods.json', { goods_id: '2', user_id: String(SAMPLE_USER.id), access_token: SECOND_TOKEN })
    expect((asOther.data as Detail).collection_status).toBe('未收藏')
  })

  it('keeps the description markup the app sanitises', async () => {
    expect((await detail('1')).detail).toContain('<IMG SRC=')
    // detail comes back exactly as raw markup, script tags and event handlers included, so
    // whatever displays it has to sanitise it first.
    const risky = (await detail('6')).detail
    expect(risky).toContain('<script>')
    expect(risky).toContain('onerror=')
  })

  // Malformed ids get the same answer as an unknown one. '1e3' matters because Number() would read
  // it as 1000, although it isn't written as a plain id.
  it.each(['999', 'abc', '', '0', '1e3'])('refuses the goods id "%s"', async (id) => {
    expectRefusal(await shop.get('/Index/readGoods.json', { goods_id: id }), '商品不存在')
  })
})

describe('evaluations', () => {
  it.each([
    ['1', 25],
    ['2', 4],
    ['3', 1],
    ['4', 0],
  ])('goods %s has %i', async (id, total) => {
    const page = await evaluations(id)
    expect(page.total).toBe(total)
    // The request asks for 10 rows, so 25 evaluations give 10 on the first page, while total still
    // reports 25.
    expect(page.data).toHaveLength(Math.min(total, 10))
  })

  it('pages 25 evaluations as 10, 10, 5, then none, newest first', async () => {
    const pages = []
    for (const page of ['1', '2', '3', '4']) pages.push(await evaluations('1', { page }))
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 5, 0])
    const times = pages.flatMap((p) => p.data.map((e) => e.create_time))
    // The fixed-width date format makes text order the same as time order. The array is copied
    // first because sort works in place and would otherwise change the list it is compared with.
    expect(times).toEqual([...times].sort().reverse())
    // 25 different ids over the pages mean that no evaluation is repeated or skipped at a page
    // boundary.
    expect(new Set(pages.flatMap((p) => p.data.map((e) => e.id))).size).toBe(25)
    for (const e of pages[0].data) {
      expect(e.create_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
      expect(e.stars).toBeGreaterThanOrEqual(0)
      expect(e.stars).toBeLessThanOrEqual(5)
      expect(e.reply.total).toBe(e.reply.data.length)
    }
  })

  it('marks the likes of the signed-in user only', async () => {
    // user_id '2' is sent in all three calls, yet the result changes with the token alone, and
    // without a token nothing is marked.
    const likedBy = async (token?: string) =>
      (await evaluations('1', token ? { access_token: token, user_id: '2' } : { user_id: '2' })).data.filter((e) => e.like_status === 1).map((e) => e.id)
    expect(await likedBy()).toEqual([])
    expect(await likedBy(SAMPLE_TOKEN)).toEqual([2])
    expect(await likedBy(SECOND_TOKEN)).toEqual([1, 2])
  })
})

describe('likes', () => {
  it('toggles the user’s own like', async () => {
    // A function, because each call sends a new request and flips the state: the first one likes,
    // the second takes it back.
    const like = () => shop.get('/Order/changeLike.json', { access_token: SAMPLE_TOKEN, evaluation_id: '3' })
    expect(await like()).toMatchObject({ code: 0, msg: '点赞成功' })
    expect((await evaluations('1', { access_token: SAMPLE_TOKEN })).data.find((e) => e.id === 3)?.like_status).toBe(1)
    // The second user's view of evaluation 3 must stay unmarked, as a like belongs to one user.
    expect((await evaluations('1', { access_token: SECOND_TOKEN })).data.find((e) => e.id === 3)?.like_status).toBe(0)
    expect(await like()).toMatchObject({ code: 0, msg: '取消点赞' })
    expect((await evaluations('1', { access_token: SAMPLE_TOKEN })).data.find((e) => e.id === 3)?.like_status).toBe(0)
  })

  it.each(['999', 'x', ''])('refuses the evaluation id "%s"', async (id) => {
    expectRefusal(await shop.get('/Order/changeLike.json', { access_token: SAMPLE_TOKEN, evaluation_id: id }), '评价不存在')
  })
})

describe('replies', () => {
  // Evaluation 26 belongs to goods 2 and starts with two replies. extra comes last, so a test can
  // replace the evaluation_id or add a user_id.
  const reply = (content: string, extra: Record<string, string> = {}) =>
    shop.get('/Order/saveReply.json', { evaluation_id: '26', user_type: '商城用户', content, access_token: SAMPLE_TOKEN, ...extra })

  it('adds a reply in the signed-in user’s name, whatever user_id says', async () => {
    // The blanks around the text are dropped before saving, and the user_id of another user is
    // ignored in favour of the token's owner.
    expect(await reply('  同款，很好用  ', { user_id: String(SECOND_USER.id) })).toMatchObject({ code: 0, msg: '评论成功' })
    const evaluation = (await evaluations('2')).data.find((e) => e.id === 26)!
    expect(evaluation.reply.total).toBe(3)
    // A new reply goes to the end of the list, after the seeded ones.
    expect(evaluation.reply.data.at(-1)).toEqual({ user_name: SAMPLE_USER.name, content: '同款，很好用' })
  })

  it.each([
    ['empty content', '', '请输入评论内容'],
    ['only blanks', ' \n\t ', '请输入评论内容'],
    ['more than 500 characters', '好'.repeat(501), '评论内容不能超过500字'],
  ])('refuses %s', async (_case, content, msg) => {
    expectRefusal(await reply(content), msg)
    // The count must still be two, so a refused reply leaves nothing behind.
    expect((await evaluations('2')).data.find((e) => e.id === 26)?.reply.total).toBe(2)
  })

  it('accepts exactly 500 characters, counted as characters', async () => {
    // This character takes two UTF-16 units, so 500 of them have a length of 1000. A limit checked
    // with .length would refuse them; it has to count code points.
    expect((await reply('𠀀'.repeat(500))).code).toBe(0)
  })

  it('refuses an unknown evaluation', async () => {
    expectRefusal(await reply('好', { evaluation_id: '0' }), '评价不存在')
  })
})

describe('favourites', () => {
  const toggle = (goodsId: string, token = SAMPLE_TOKEN) => shop.post('/user/changeCollection.json', { goods_id: goodsId, access_token: token })

  it('toggles per user', async () => {
    expect(await toggle('5')).toMatchObject({ code: 0, msg: '收藏成功' })
    expect((await detail('5', SAMPLE_TOKEN)).collection_status).toBe('已收藏')
    // The same goods must remain unmarked for the second user, so favourites are kept per user and
    // not on the goods.
    expect((await detail('5', SECOND_TOKEN)).collection_status).toBe('未收藏')
    expect(await toggle('5')).toMatchObject({ code: 0, msg: '取消收藏' })
    expect((await detail('5', SAMPLE_TOKEN)).collection_status).toBe('未收藏')
  })

  it.each(['999', 'abc'])('refuses the goods id "%s"', async (id) => {
    expectRefusal(await toggle(id), '商品不存在')
  })
})
