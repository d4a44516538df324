// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { SAMPLE_TOKEN, SECOND_TOKEN } from '../seed/index.ts'
import { expectRefusal, testShop, type TestShop } from './helpers.ts'

/**
 * Holds just the fields these tests read. The reply is cast to it without a check, so a wrong
 * field shows up only in an assertion.
 */
interface FootmarkRecord {
  id: number
  goods_id: number
  goods_spec_id: number
  goods_name: string
  banner: { address: string }[]
  goods_spec_price: { id: number; price: string }[]
  collect_state: string
  updated_at: string
}

let shop: TestShop
beforeAll(async () => {
  shop = await testShop()
})
afterAll(() => shop.app.close())
beforeEach(() => shop.reset())
// open() restores the clock itself, but not when its request throws; this covers that case.
afterEach(() => {
  vi.useRealTimers()
})

// 2024-03-05 23:59:30 in China (UTC+8).
const START = Date.UTC(2024, 2, 5, 15, 59, 30)

/** Opens the goods' details at `at` (ms), signed in with `token`, or signed out for null. */
async function open(goodsId: number, at: number, token: string | null = SAMPLE_TOKEN) {
  // Sets the server's date for this one request and restores it afterwards, so the footmark's time
  // is exactly at. Only Date is replaced; real timers go on working.
  vi.useFakeTimers({ toFake: ['Date'], now: at })
  await shop.get('/Index/readGoods.json', { goods_id: String(goodsId), ...(token ? { access_token: token } : {}) })
  vi.useRealTimers()
}

const history = async (fields: Record<string, string> = {}, token = SAMPLE_TOKEN) =>
  (await shop.get('/user/indexFootmark.json', { access_token: token, ...fields })).data as { total: number; data: FootmarkRecord[] }
/**
 * An undefined argument passes through to the defaults of history: no extra fields and the sample
 * user's token.
 */
const goodsIds = async (fields?: Record<string, string>, token?: string) => (await history(fields, token)).data.map((f) => f.goods_id)

describe('footmarks', () => {
  it('records one per goods opened by a signed-in user, newest first, its time renewed', async () => {
    await open(1, START)
    await open(2, START + 10_000)
    await open(3, START + 20_000)
    // Opening goods 1 again adds no second record: its footmark moves to the front with the new
    // time, so the total stays 3. The signed-out visit to goods 4 after it leaves no trace.
    await open(1, START + 40_000)
    await open(4, START + 50_000, null)
    const { total, data } = await history()
    expect(total).toBe(3)
    // Times are in UTC+8: START is 23:59:30, so 40 seconds later it is already 00:00:10 on the
    // next day.
    expect(data.map((f) => [f.goods_id, f.updated_at])).toEqual([
      [1, '2024-03-06 00:00:10'],
      [3, '2024-03-05 23:59:50'],
      [2, '2024-03-05 23:59:40'],
    ])
    expect(await goodsIds({}, SECOND_TOKEN)).toEqual([])
  })

  it('answers what the history shows of each goods', async () => {
    await shop.post('/user/changeCollection.json', { access_token: SAMPLE_TOKEN, goods_id: '1' })
    await open(1, START)
    await open(3, START + 1000)
    // The list is newest first, so goods 3, opened a second later, is the first element, and the
    // names read in reverse.
    const [second, first] = (await history()).data
    expect(first).toMatchObject({ goods_id: 1, goods_spec_id: first!.goods_spec_price[0]!.id, collect_state: '已收藏' })
    expect(second).toMatchObject({ goods_id: 3, collect_state: '未收藏' })
    expect(first!.goods_name).toMatch(/深海鱼油/)
    expect(first!.banner[0]!.address).toMatch(/\/media\/goods\/1-1\.svg$/)
  })

  // With 10 footmarks and 4 rows, page 3 skips 8 and has 2 left, while page 4 lies past the end
  // and is empty rather than refused. Without fields, the first 8 are answered.
  it.each([
    [{ page: '1', rows: '4' }, [10, 9, 8, 7]],
    [{ page: '3', rows: '4' }, [2, 1]],
    [{ page: '4', rows: '4' }, []],
    [{}, [10, 9, 8, 7, 6, 5, 4, 3]],
  ])('pages by offset: %j', async (fields, ids) => {
    // One second between visits gives a definite order, with goods 10 as the newest.
    for (let id = 1; id <= 10; id++) await open(id, START + id * 1000)
    expect(await goodsIds(fields)).toEqual(ids)
  })

  it('deletes one of the user’s own footmarks and refuses another’s', async () => {
    await open(1, START)
    await open(2, START, SECOND_TOKEN)
    const [mine] = (await history()).data
    const [theirs] = (await history({}, SECOND_TOKEN)).data
    // The footmark exists but belongs to the second user, and the answer is the same as for an
    // unknown id. The last check of this test shows that it was not deleted.
    expectRefusal(await shop.post('/user/deleteFootmark.json', { access_token: SAMPLE_TOKEN, footmark_id: String(theirs!.id) }), '足迹不存在')
    expect(await shop.post('/user/deleteFootmark.json', { access_token: SAMPLE_TOKEN, footmark_id: String(mine!.id) })).toMatchObject({ code: 0, msg: '删除成功' })
    expect([await goodsIds(), await goodsIds({}, SECOND_TOKEN)]).toEqual([[], [2]])
  })

  it('clears the user’s history only', async () => {
    await open(1, START)
    await open(3, START + 1000)
    // A footmark of another user must be there beforehand, or clearing too much would go
    // unnoticed.
    await open(2, START, SECOND_TOKEN)
    expect(await shop.post('/user/deleteAllFootmark.json', { access_token: SAMPLE_TOKEN })).toMatchObject({ code: 0, msg: '清空成功' })
    expect([await goodsIds(), await goodsIds({}, SECOND_TOKEN)]).toEqual([[], [2]])
  })

  it.each([
    ['GET', '/user/indexFootmark.json'],
    ['POST', '/user/deleteFootmark.json'],
    ['POST', '/user/deleteAllFootmark.json'],
  ] as const)('%s %s asks for a sign-in without a token', async (method, path) => {
    // footmark_id is sent to all three routes, so the missing sign-in is what gets answered, not a
    // missing id.
    expect((await shop.send(method, path, { footmark_id: '1' })).body.code).toBe(-1)
  })
})
