/*
 * Mounts the favourites page against a fake shop and checks paging, refreshing on return, opening
 * goods and removing favourites. The shop keeps its own list of ids and cuts each page out of what
 * is left at that moment, so a removal changes later replies. Where timing matters, held replies
 * are answered in an order the test picks. The results are read from the drawn titles, the
 * requests sent, the toasts and the route stack.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, reply, type FakeRequest, type HeldReply, type ReplyTable } from '../../../testing'

const FAVOURITES = 'pages/my/myCollection/myCollection'
const DETAILS = 'pages/commodity_details/commodity_details'
const LIST = '/user/indexCollection.json'
const TOGGLE = '/user/changeCollection.json'

/**
 * For id 7 the first spec is 规格7 at 7.90. The second picture and second spec are there to show up
 * if the page picks the wrong entry.
 */
const favourite = (id: number) => ({
  goods_id: id,
  goods_name: `商品${id}`,
  banner: [{ address: `http://shop.test/goods/${id}-1.svg` }, { address: `http://shop.test/goods/${id}-2.svg` }],
  goods_spec_price: [{ id: id * 10, name: `规格${id}`, price: `${id}.90` }, { id: id * 10 + 1, name: '其他', price: '1.00' }],
})
/** The shop's favourites by offset, read at the time of each request (removals show on later pages). */
function shop(ids: number[]) {
  // A copy, so removals leave the caller's array alone; it is also returned, which lets a test
  // empty the shop directly.
  const kept = [...ids]
  const list = (request: FakeRequest) => {
    const page = Number(request.data.page)
    const rows = Number(request.data.rows)
    // With 12 ids and 8 rows, page 1 holds ids 1 to 8, page 2 is slice(8, 16) with 9 to 12, and
    // page 3 is empty.
    return reply.ok({ total: kept.length, data: kept.slice((page - 1) * rows, page * rows).map(favourite) })
  }
  const toggle = (request: FakeRequest) => {
    kept.splice(kept.indexOf(Number(request.data.goods_id)), 1)
    return reply.ok(null, '取消收藏')
  }
  return { list, toggle, kept }
}
/**
 * The second argument is a count, not an end: range(9, 4) gives 9, 10, 11, 12.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

async function open(replies: ReplyTable) {
  return mountPage(FAVOURITES, {}, { replies, storage: { token: 'tok-1' } })
}

type Page = Awaited<ReturnType<typeof open>>
const titles = (p: Page) => [...p.wrapper.element.querySelectorAll('.favourites__title')].map((title) => title.textContent)
const cancelButtons = (p: Page) => p.wrapper.findAll('.favourites__cancel')
const sentPages = (p: Page) => p.requestsTo(LIST).map((r) => [r.method, r.data.page, r.data.rows])

/** Opens the goods of the first cell and comes back: the page shows again. */
async function comeBack(p: Page) {
  // Needs at least one drawn favourite, since the way out of the page is a tap on a title.
  await p.tap('.favourites__title')
  p.host.back(1)
  await p.flush()
}

describe('favourites: the list', () => {
  it("shows each favourite's first picture, title and first spec with its price", async () => {
    const p = await open({ [LIST]: shop([7]).list })
    expect(sentPages(p)).toEqual([['GET', 1, 8]])
    const cell = p.wrapper.find('.favourites__cell')
    expect(cell.find('img').attributes('src')).toBe('http://shop.test/goods/7-1.svg')
    expect(cell.find('.favourites__title').text()).toBe('商品7')
    expect(cell.find('.favourites__spec').text()).toBe('规格7￥7.90')
  })

  it('pages eight at a time without showing a favourite twice; an empty page says so and is asked for again', async () => {
    const p = await open({ [LIST]: shop(range(1, 12)).list })
    await p.reachBottom()
    await p.reachBottom()
    expect(sentPages(p)).toEqual([['GET', 1, 8], ['GET', 2, 8], ['GET', 3, 8]])
    expect(titles(p)).toEqual(range(1, 12).map((id) => `商品${id}`))
    expect(p.toasts).toEqual(['没有更多信息'])
    await p.reachBottom()
    // The empty page 3 was not counted, so the same page is requested once more.
    expect(sentPages(p).at(-1)).toEqual(['GET', 3, 8])
  })

  it('shows the record entries of a page with stray ones, and favourites without pictures or specs', async () => {
    // A banner that is no list and a spec that is null must not keep the favourite from being
    // drawn, nor put words like undefined on screen.
    const odd = { goods_id: 9, goods_name: '商品9', banner: 'none', goods_spec_price: [null] }
    const p = await open({ [LIST]: reply.ok({ total: 4, data: [null, '条目', favourite(7), odd] }) })
    expect(titles(p)).toEqual(['商品7', '商品9'])
    expect(p.text()).not.toMatch(/undefined|null|object/)
  })

  it('says "没有更多信息" once at load when there are no favourites', async () => {
    const p = await open({ [LIST]: shop([]).list })
    expect(p.toasts).toEqual(['没有更多信息'])
    expect(titles(p)).toEqual([])
  })

  it('a refused page shows its msg and hands its code to the road to sign-in', async () => {
    const p = await open({ [LIST]: reply.refuse(-1, '请先登录') })
    expect(p.toasts).toEqual(['请先登录'])
    expect(p.routes()).toEqual([FAVOURITES, 'pages/login/login'])
  })

  it('reads page 1 again on every later show, dropping a page still on its way; an emptied list shows no toast', async () => {
    const favourites = shop(range(1, 10))
    const more = reply.hold()
    const p = await open({ [LIST]: favourites.list })
    // Page 2 is held back while the shop is emptied and the normal list reply restored, so the
    // return reads page 1 of an empty shop with page 2 still unanswered.
    p.reply(LIST, more)
    await p.reachBottom()
    favourites.kept.splice(0, favourites.kept.length)
    p.reply(LIST, favourites.list)
    await comeBack(p)
    expect(sentPages(p)).toEqual([['GET', 1, 8], ['GET', 2, 8], ['GET', 1, 8]])
    // The late page 2 belongs to the list from before the return. If it were added, favourites 9
    // and 10 would appear in a list the shop reports as empty.
    more.release(reply.ok({ total: 10, data: [favourite(9), favourite(10)] }))
    await p.flush()
    expect(titles(p)).toEqual([])
    expect(p.toasts).toEqual([])
    await p.reachBottom()
    // Page 1 counts as read after the return although it was empty, so the next request is for
    // page 2.
    expect(sentPages(p).at(-1)).toEqual(['GET', 2, 8])
  })
})

describe('favourites: opening and removing', () => {
  it('a tap on the cell opens its goods; a tap on "取消收藏" opens nothing and removes it with the server\'s words', async () => {
    const favourites = shop([3, 4, 5])
    const p = await open({ [LIST]: favourites.list, [TOGGLE]: favourites.toggle })
    await p.tap('商品4')
    expect(p.stack().at(-1)).toEqual({ route: DETAILS, query: { goodsId: '4' } })
    p.host.back(1)
    await p.flush()
    await cancelButtons(p)[1]!.trigger('click')
    await p.flush()
    // The cancel button lies inside a cell that opens its goods on a tap, so the unchanged route
    // shows that the click did not reach the cell.
    expect(p.routes()).toEqual([FAVOURITES])
    expect(p.requestsTo(TOGGLE).map((r) => [r.method, r.data])).toEqual([['POST', { goods_id: 4, access_token: 'tok-1' }]])
    expect(p.toasts).toEqual(['取消收藏'])
    expect(titles(p)).toEqual(['商品3', '商品5'])
  })

  it('removes the tapped favourites by goods id, whatever order the replies come in', async () => {
    // Each removal waits on its own held reply, so the test answers them in any order.
    const removals: HeldReply[] = []
    const p = await open({
      [LIST]: shop(range(1, 12)).list,
      [TOGGLE]: () => {
        const held = reply.hold()
        removals.push(held)
        return held
      },
    })
    await cancelButtons(p)[2]!.trigger('click')
    await cancelButtons(p)[0]!.trigger('click')
    await p.flush()
    // Both requests are out at once, in the order tapped: goods 3 first, then goods 1.
    expect(removals.map((held) => held.requests[0]?.data.goods_id)).toEqual([3, 1])
    // The second removal is answered first. Goods 1 leaves the list and shifts the rest, so a
    // position kept for goods 3 would now hit its neighbour.
    removals[1]!.release(reply.ok(null, '取消收藏'))
    await p.flush()
    // A further page arrives between the two replies.
    await p.reachBottom()
    removals[0]!.release(reply.ok(null, '取消收藏'))
    await p.flush()
    // Page 2 adds goods 9 to 12 between the replies, and the end result lacks exactly goods 1 and
    // 3.
    expect(titles(p)).toEqual(range(1, 12).filter((id) => id !== 1 && id !== 3).map((id) => `商品${id}`))
  })

  it('sends one removal per cell at a time; a refused one keeps its cell', async () => {
    const toggle = reply.hold()
    const p = await open({ [LIST]: shop([1, 2]).list, [TOGGLE]: toggle })
    await cancelButtons(p)[0]!.trigger('click')
    await cancelButtons(p)[0]!.trigger('click')
    await cancelButtons(p)[1]!.trigger('click')
    // The second tap on the first cell is ignored while its removal is out, but the other cell may
    // still send its own.
    expect(toggle.requests.map((r) => r.data.goods_id)).toEqual([1, 2])
    toggle.release(reply.refuse(-2, '商品不存在'))
    // Each release answers one waiting request, here one with a refusal and one with no reply;
    // just the refusal has words to show.
    toggle.release(reply.fail())
    await p.flush()
    expect(p.toasts).toEqual(['商品不存在'])
    expect(titles(p)).toEqual(['商品1', '商品2'])
    await cancelButtons(p)[0]!.trigger('click')
    await cancelButtons(p)[1]!.trigger('click')
    // Both cells accept a tap again, so a refusal and a missing reply each lift the block on their
    // cell.
    expect(toggle.waiting).toBe(2)
  })

  it('sends an empty goods id for a favourite without one', async () => {
    const p = await open({ [LIST]: reply.ok({ total: 1, data: [{ goods_name: '无编号' }] }), [TOGGLE]: reply.ok(null, '取消收藏') })
    await cancelButtons(p)[0]!.trigger('click')
    await p.flush()
    // The field is sent as an empty string, not left out or turned into the word undefined.
    expect(p.requestsTo(TOGGLE)[0]?.data.goods_id).toBe('')
    expect(p.text()).not.toMatch(/undefined/)
  })
})

