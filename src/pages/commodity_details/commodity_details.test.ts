/*
 * Mounts the goods details page for goods 5 and checks its loading, its display, its actions and
 * the layer where a spec and a quantity are chosen. Small builders supply records to a reply table
 * keyed by path, and a case overrides only the paths it cares about. The goods are read first and
 * the evaluation preview only after a usable record, and both are read again on return. The chosen
 * spec and quantity outlive the layer and feed the cart, direct buying and packages, so the order
 * of taps matters in the layer cases.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, reply, type ReplyTable } from '../../testing'
import { evaluation } from '../test/shopRecords'

const DETAILS = 'pages/commodity_details/commodity_details'
const FIRM_ORDER = 'pages/firm_order/firm_order'
const LOGIN = 'pages/login/login'
const GOODS = '/Index/readGoods.json'
const COMMENTS = '/index/indexEvaluation.json'
const LIKE = '/Order/changeLike.json'
const COLLECT = '/user/changeCollection.json'
const CART = '/order/saveCart.json'

/**
 * The stock is typed loosely so that a case can supply it as text as well as a number.
 */
const spec = (id: number, price: string, inventory: unknown = 9) => ({ id, price, name: `规格${id}`, picture: `/media/spec/${id}.svg`, inventory })
/**
 * similar(7) gets the spec id 70 and the price "7.00", which the page shows as "￥7.00".
 */
const similar = (id: number) => ({
  id,
  name: `相似${id}`,
  banner: [{ address: `/media/goods/${id}-1.svg` }],
  activity: [],
  goods_spec_price: [spec(id * 10, `${id}.00`)],
})
const combo = (key: string, left: number, right: number) => ({
  combo_key: key,
  combo_price: '99.00',
  goods: [
    { id: left, name: `商品${left}`, spec: { picture: `/media/spec/${left}.svg`, price: '12.50' } },
    { id: right, name: `商品${right}`, spec: { picture: `/media/spec/${right}.svg`, price: '13.90' } },
  ],
})
/**
 * The first banner entry packs two addresses into one string, divided by a comma, while the second
 * holds one. Fields in extra win because they are spread last.
 */
const goods = (extra: Record<string, unknown> = {}) => ({
  id: 5,
  name: '维生素C咀嚼片',
  banner: [{ address: '/media/a.jpg,/media/b.jpg' }, { address: '/media/c.jpg' }],
  activity: [],
  goods_spec_price: [spec(51, '59.00'), spec(52, '99.00')],
  buy_num: 1388,
  brand: { id: 4, name: 'Verdanta' },
  country: '新西兰',
  info: '天然橙子风味',
  freight_info: '满99元包邮',
  collection_status: '未收藏',
  likeness: [similar(7)],
  combo: [],
  detail: '<p>说明</p>',
  ...extra,
})
/**
 * Numbering starts at 1, so the first evaluation has the id 1 that the like and comment cases
 * expect.
 */
const comments = (count: number) => reply.ok({ total: count, data: Array.from({ length: count }, (_, i) => evaluation(i + 1)) })

/**
 * Overrides work per path: a case that replaces the goods keeps the two default evaluations.
 */
const replies = (extra: ReplyTable = {}): ReplyTable => ({
  [GOODS]: reply.ok(goods()),
  [COMMENTS]: comments(2),
  ...extra,
})

// The confirmation page is not in the page list yet; a stand-in makes its route known to the host.
const FirmOrder = defineComponent({ render: () => h('div', 'firm order') })

async function open(extra: ReplyTable = {}, storage: Record<string, unknown> = {}) {
  return mountPage(DETAILS, { goodsId: '5' }, { replies: replies(extra), storage, pages: { [FIRM_ORDER]: FirmOrder } })
}

type Page = Awaited<ReturnType<typeof open>>
const all = (p: Page, selector: string) => [...p.wrapper.element.querySelectorAll(selector)]
const texts = (p: Page, selector: string) => all(p, selector).map((element) => element.textContent?.trim())
const sent = (p: Page, path: string) => p.requestsTo(path).map((request) => request.data)

/** Leaves the page for another one and comes back to it. */
async function comeBack(p: Page) {
  // Any link to another page would do; what counts is that the page is covered and then shown
  // again, which triggers the second read. In a case with reply.sequence this is the moment the
  // next answer is used.
  await p.tap('查看更多评论>>')
  p.host.back(1)
  await p.flush()
}

describe('goods details: loading', () => {
  // The two requests treat a missing user differently: the goods request leaves user_id out, the
  // preview sends it as an empty string.
  it.each([
    ['nothing stored', {}, { goods_id: '5' }, { page: 1, rows: 10, user_id: '', goods_id: '5' }],
    ['a stored user', { personalData: { id: 8 } }, { goods_id: '5', user_id: 8 }, { page: 1, rows: 10, user_id: 8, goods_id: '5' }],
  ])('reads the goods and then its preview with %s', async (_, storage, detail, preview) => {
    const p = await open({}, storage)
    expect(sent(p, GOODS)).toEqual([detail])
    // Compared as lists because toEqual on the records would accept the keys in any order.
    expect(Object.keys(sent(p, GOODS)[0]!)).toEqual(Object.keys(detail))
    expect(sent(p, COMMENTS)).toEqual([preview])
  })

  // A record with an empty spec list is treated like no record: the page stays blank and the
  // preview is not requested. Only the refusal has a message to show.
  it.each([
    ['a refusal', reply.refuse(-3, '商品已下架'), ['商品已下架']],
    ['no reply', reply.fail(), []],
    ['a record without specs', reply.ok({ id: 5, activity: [], goods_spec_price: [] }), []],
    ['no record', reply.ok(null), []],
  ])('shows nothing and asks for no preview on %s', async (_, answer, toasts) => {
    const p = await open({ [GOODS]: answer })
    expect(p.requestsTo(COMMENTS)).toEqual([])
    expect(p.toasts).toEqual(toasts)
    expect(p.text()).toBe('')
  })

  it('opens the sign-in page first, then shows the message', async () => {
    const p = await open({ [GOODS]: reply.refuse(-1, '请先登录') })
    // The routes are those at the time of the toast, so LOGIN on top proves the order: the page
    // opens first, then the message appears. The reply form does it the other way round.
    expect(p.toastsWithRoutes).toEqual([{ text: '请先登录', routes: [DETAILS, LOGIN] }])
  })

  it('reads nothing more on the first show, and the goods and the preview again on every return', async () => {
    const p = await open()
    expect(p.requestsTo(GOODS)).toHaveLength(1)
    await comeBack(p)
    // The first read passes the id from the query, which is the text "5"; the read on return
    // passes the number 5 from the loaded record.
    expect(sent(p, GOODS)).toEqual([{ goods_id: '5' }, { goods_id: 5 }])
    expect(sent(p, COMMENTS).map((fields) => fields.goods_id)).toEqual(['5', 5])
  })

  it('keeps the preview as it was when it is refused', async () => {
    // The first answer serves the opening and the refusal serves the return, so there is a preview
    // to keep when the second read fails.
    const p = await open({ [COMMENTS]: reply.sequence(comments(2), reply.refuse(-1, '请先登录')) })
    await comeBack(p)
    expect(texts(p, '.evaluation-row__content')).toEqual(['评价1', '评价2'])
    expect(p.toastsWithRoutes.at(-1)).toEqual({ text: '请先登录', routes: [DETAILS, LOGIN] })
  })
})

describe('goods details: what is shown', () => {
  it('shows the goods with its exact texts', async () => {
    const p = await open()
    const text = p.text()
    for (const part of ['商品品牌：Verdanta', '维生素C咀嚼片', '1388人已购买', '原产地：新西兰含税', '商品描述: 天然橙子风味', '满购满99元包邮', '产品评轮', '查看更多评论>>', '推荐产品', '相似7', '￥7.00', '产品详情', '客服', '收藏', '加入购物车', '立即购买']) {
      expect(text).toContain(part)
    }
    expect(text).not.toMatch(/undefined|NaN|object Object/)
  })

  // The promotion is matched by goods_spec_id: it names spec 52, so 79.00 is shown and 99.00, the
  // price of that spec, is struck. The 59.00 of the first spec plays no part.
  it.each([
    ['without promotion: the first spec, nothing struck', [], '￥59.00', []],
    ['with a promotion: its price, and the price before it struck', [{ activity_price: '79.00', goods_spec_id: 52, activity_key: 'A1' }], '￥79.00', ['￥99.00']],
  ])('prices %s', async (_, activity, shown, struck) => {
    const p = await open({ [GOODS]: reply.ok(goods({ activity })) })
    expect(texts(p, '.details__price')).toEqual([shown])
    expect(texts(p, '.details__delete-price')).toEqual(struck)
  })

  // The preview stops at two entries: four evaluations give two names, one gives one and none
  // gives an empty list.
  it.each([
    [4, ['张*丰', '张*丰']],
    [1, ['张*丰']],
    [0, []],
  ])('previews %i evaluations as %j, dated by day', async (count, names) => {
    const p = await open({ [COMMENTS]: comments(count) })
    expect(texts(p, '.evaluation-row__name')).toEqual(names)
    expect(texts(p, '.evaluation-row__date')).toEqual(names.map(() => '2024-05-28'))
    // Three of the five stars filled in each entry.
    expect(all(p, '.evaluation-row__stars [data-glyph="star-filled"]')).toHaveLength(3 * names.length)
    expect(all(p, '.evaluation-row__stars [data-glyph="star"]')).toHaveLength(2 * names.length)
    // The three texts adjoin, so nothing else is rendered between the freight line and the heading
    // of the preview.
    expect(p.text()).toContain('满购满99元包邮产品评轮查看更多评论>>')
  })

  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('shows no package section when the packages are %s', async (_, combos) => {
    const p = await open({ [GOODS]: reply.ok(goods({ combo: combos })) })
    expect(p.text()).not.toContain('搭配套餐')
  })

  it('shows three packages as tabs 1 to 3, the first one chosen on every show', async () => {
    const three = [combo('TC1', 1, 2), combo('TC2', 3, 4), combo('TC3', 5, 6)]
    const p = await open({ [GOODS]: reply.ok(goods({ combo: three })) })
    expect(texts(p, '.package-offer__tab')).toEqual(['套餐1', '套餐2', '套餐3'])
    expect(texts(p, '.package-offer__tab--active')).toEqual(['套餐1'])
    expect(texts(p, '.package-offer__name')).toEqual(['商品1', '商品2'])
    expect(p.text()).toContain('套餐价：￥99.00原价:￥25.00')

    await p.tap('套餐3')
    expect(texts(p, '.package-offer__tab--active')).toEqual(['套餐3'])
    expect(texts(p, '.package-offer__name')).toEqual(['商品5', '商品6'])

    // While this reply is held the page still shows the old record, so the return to the first tab
    // must come from showing the page again and not from new data.
    const held = reply.hold()
    p.reply(GOODS, held)
    await comeBack(p)
    expect(texts(p, '.package-offer__tab--active')).toEqual(['套餐1'])
    held.release(reply.ok(goods({ combo: three })))
    await p.flush()
    expect(texts(p, '.package-offer__name')).toEqual(['商品1', '商品2'])
  })

  it('opens one picture full screen over its address split at ","', async () => {
    const p = await open()
    await p.tap('.details__banner')
    // Only the addresses of the tapped entry are offered, beginning with its first; c.jpg belongs
    // to the second entry and stays out.
    expect(p.device.previews).toEqual([{ urls: ['/media/a.jpg', '/media/b.jpg'], current: '/media/a.jpg' }])
  })
})

describe('goods details: likes, favourite and navigation', () => {
  it('flips a like on each success only, so two likes come back to the start', async () => {
    // The three answers belong to the three taps below: the first flips the picture, the refusal
    // leaves it alone and the last flips it back.
    const p = await open({ [LIKE]: reply.sequence(reply.ok(null, '点赞成功'), reply.refuse(-2, '操作太快'), reply.ok(null, '取消点赞')) })
    const liked = () => all(p, '.evaluation-row__like-picture')[0]?.getAttribute('src')
    const start = liked()
    await p.tap('.evaluation-row__like')
    const afterLike = liked()
    await p.tap('.evaluation-row__like')
    expect(liked()).toBe(afterLike)
    await p.tap('.evaluation-row__like')
    expect(liked()).toBe(start)
    expect(afterLike).not.toBe(start)
    // The request is the same for liking and for taking the like back; it carries no wanted state,
    // only the evaluation id.
    expect(sent(p, LIKE)).toEqual([{ evaluation_id: 1 }, { evaluation_id: 1 }, { evaluation_id: 1 }])
    expect(p.toasts).toEqual(['点赞成功', '操作太快', '取消点赞'])
  })

  // The star and its label change only after a success. The login refusal opens the sign-in page
  // before its message, as it does when loading.
  it.each([
    ['a success', reply.ok(null, '收藏成功'), '已收藏', 'star-filled', [{ text: '收藏成功', routes: [DETAILS] }]],
    ['a refusal', reply.refuse(-1, '请先登录'), '收藏', 'star', [{ text: '请先登录', routes: [DETAILS, LOGIN] }]],
    ['no reply', reply.fail(), '收藏', 'star', []],
  ])('collects on %s only', async (_, answer, label, glyph, toasts) => {
    const p = await open({ [COLLECT]: answer })
    await p.tap('收藏')
    expect(sent(p, COLLECT)).toEqual([{ goods_id: 5 }])
    // The favourite is the second cell of the bar, after "客服", hence index 1 here and for the
    // glyph.
    expect(texts(p, '.details-bar__cell span')[1]).toBe(label)
    expect(all(p, '.details-bar__cell')[1]?.querySelector('svg')?.getAttribute('data-glyph')).toBe(glyph)
    expect(p.toastsWithRoutes).toEqual(toasts)
  })

  it.each([
    ['查看更多评论>>', { route: 'pages/commodity_evaluation/commodity_evaluation', query: { goodsId: '5' } }],
    ['.evaluation-row__comment', { route: 'pages/comment_details/comment_details', query: { commentKind: '{"commentId":1,"commentType":"comment"}' } }],
    ['.similar-goods__cell', { route: DETAILS, query: { goodsId: '7' } }],
    ['.package-offer__item:last-child', { route: DETAILS, query: { goodsId: '2' } }],
    ['客服', { route: 'pages/webView/webView', query: {} }],
  ])('"%s" opens %j', async (target, page) => {
    // The goods need a package here, because one of the targets is a package item; its last item
    // is the right-hand goods with id 2.
    const p = await open({ [GOODS]: reply.ok(goods({ combo: [combo('TC1', 1, 2)] })) })
    await p.tap(target)
    expect(p.stack()).toEqual([{ route: DETAILS, query: { goodsId: '5' } }, page])
  })
})

describe('goods details: the layer of goods specs', () => {
  // Reads the layer's state from the DOM. When the layer is closed there is no value element, so
  // amount becomes NaN instead of a misleading 0.
  const layer = (p: Page) => ({
    open: all(p, '.spec-layer').length === 1,
    chosen: texts(p, '.spec-layer__spec--chosen'),
    summary: texts(p, '.spec-layer__summary p'),
    amount: Number(texts(p, '.spec-layer__value')[0] ?? NaN),
  })
  const keys: Record<string, string> = { '+': '.spec-layer__plus', '-': '.spec-layer__minus', second: '.spec-layer__spec:nth-child(2)' }

  it('opens with the first spec, the promotion price where there is one', async () => {
    const p = await open({ [GOODS]: reply.ok(goods({ activity: [{ activity_price: '79.00', goods_spec_id: 52 }] })) })
    await p.tap('.details-bar__cart')
    // The first spec is chosen although the promotion belongs to spec 52, so its own 59.00 shows;
    // choosing spec 52 then brings 79.00 in place of its 99.00.
    expect(layer(p)).toEqual({ open: true, chosen: ['规格51'], summary: ['￥59.00', '已选择:“规格51”'], amount: 1 })
    await p.tap(keys.second!)
    expect(layer(p).summary).toEqual(['￥79.00', '已选择:“规格52”'])
  })

  // The quantity starts at 1 and does not go below it, even with a stock of 0. "+" compares before
  // it adds: with a stock of 2 the first tap leads to 2 and the second only shows the toast.
  // Choosing another spec discards a quantity of 3 and starts again at 1.
  it.each([
    ['"-" at 1 does nothing', 9, ['-'], 1, []],
    ['"+" twice', 9, ['+', '+'], 3, []],
    ['"+" then "-"', 9, ['+', '-'], 1, []],
    ['"+" stops at a stock of 2', 2, ['+', '+'], 2, ['商品上限']],
    ['"+" at a stock of 1 toasts at once', 1, ['+'], 1, ['商品上限']],
    ['"+" at a stock of 0 toasts at once', 0, ['+'], 1, ['商品上限']],
    ['a stock as text counts too', '1', ['+'], 1, ['商品上限']],
    ['a missing stock never stops "+"', undefined, ['+', '+'], 3, []],
    ['another spec brings the quantity back to 1', 9, ['+', '+', 'second'], 1, []],
  ])('%s', async (_, inventory, taps, amount, toasts) => {
    // Only the first spec gets the stock under test; the second keeps the default of 9.
    const p = await open({ [GOODS]: reply.ok(goods({ goods_spec_price: [spec(51, '59.00', inventory), spec(52, '99.00')] })) })
    await p.tap('.details-bar__cart')
    for (const key of taps) await p.tap(keys[key]!)
    expect(layer(p).amount).toBe(amount)
    expect(p.toasts).toEqual(toasts)
  })

  // Three taps raise the quantity to 4 under a stock of 9, and the reload lowers the stock to 2.
  // The quantity is not cut down to fit, but the next "+" is refused because 4 is already above 2,
  // so a check for equality alone would let it pass.
  it('stops "+" when a reload brings a stock below the quantity', async () => {
    const p = await open({ [GOODS]: reply.sequence(reply.ok(goods()), reply.ok(goods({ goods_spec_price: [spec(51, '59.00', 2), spec(52, '99.00')] }))) })
    await p.tap('.details-bar__cart')
    for (let i = 0; i < 3; i++) await p.tap(keys['+']!)
    await p.tap('确认')
    await comeBack(p)
    await p.tap('.details-bar__cart')
    await p.tap(keys['+']!)
    expect(layer(p).amount).toBe(4)
    expect(p.toasts.at(-1)).toBe('商品上限')
  })

  // In the first row spec 52 moves from second to first place; a choice kept by position would
  // land on spec 51. In the second row the id is gone, so both the choice and the quantity start
  // over.
  it.each([
    ['moved in the list: found again by its id', [spec(52, '99.00'), spec(51, '59.00')], ['规格52'], 2],
    ['gone: the first one, quantity 1', [spec(51, '59.00'), spec(53, '109.00')], ['规格51'], 1],
  ])('keeps the chosen spec after a reload when it is %s', async (_, fresh, chosen, amount) => {
    const p = await open({ [GOODS]: reply.sequence(reply.ok(goods()), reply.ok(goods({ goods_spec_price: fresh }))) })
    await p.tap('.details-bar__cart')
    await p.tap(keys.second!)
    await p.tap(keys['+']!)
    // Confirming is what keeps the choice; closing through the dim area would reset it before the
    // reload.
    await p.tap('确认')
    await comeBack(p)
    await p.tap('.details-bar__cart')
    expect(layer(p)).toMatchObject({ chosen, amount })
    expect(layer(p).summary[1]).toBe(`已选择:“${chosen[0]}”`)
  })

  it('closes at once on "确认" and keeps the choice; a tap on the dim area brings back the first and 1', async () => {
    // The cart answer is held for the whole case, so the layer is seen to close without waiting
    // for the server.
    const p = await open({ [CART]: reply.hold() })
    await p.tap('.details-bar__cart')
    await p.tap(keys.second!)
    await p.tap(keys['+']!)
    await p.tap('确认')
    expect(layer(p).open).toBe(false)
    await p.tap('.details-bar__cart')
    expect(layer(p)).toMatchObject({ chosen: ['规格52'], amount: 2 })
    await p.tap('.pf-mask')
    expect(layer(p).open).toBe(false)
    // Opened through the other button on purpose: cart and direct buying share one choice. The
    // reset comes from the dim area, since reopening after "确认" kept spec 52 and the quantity 2.
    await p.tap('.details-bar__buy')
    expect(layer(p)).toMatchObject({ chosen: ['规格51'], amount: 1 })
  })

  it('adds the chosen spec to the cart, and a package with the quantity last confirmed', async () => {
    const p = await open({
      [GOODS]: reply.ok(goods({ combo: [combo('TC1', 1, 2)] })),
      [CART]: reply.sequence(reply.ok(null, '加入购物车成功'), reply.ok(null, '加入购物车成功'), reply.refuse(-1, '请先登录')),
    })
    // Nothing has been confirmed yet, so this package goes out with the starting quantity of 1.
    await p.tap('.package-offer__add')
    await p.tap('.details-bar__cart')
    await p.tap(keys.second!)
    await p.tap(keys['+']!)
    await p.tap(keys['+']!)
    await p.tap('确认')
    // The same button now sends 3, because a package has no quantity of its own and takes the one
    // confirmed in the layer.
    await p.tap('.package-offer__add')
    expect(sent(p, CART)).toEqual([
      { combo_key: 'TC1', amount: 1 },
      { goods_id: 5, goods_spec_id: 52, amount: 3 },
      { combo_key: 'TC1', amount: 3 },
    ])
    expect(p.toastsWithRoutes.map((toast) => toast.text)).toEqual(['加入购物车成功', '加入购物车成功', '请先登录'])
    expect(p.toastsWithRoutes.at(-1)?.routes).toEqual([DETAILS, LOGIN])
    // The two successful adds leave the four badge entries without a text.
    expect(p.host.badges.map((badge) => badge.text)).toEqual([null, null, null, null])
  })

  it('buys at once: the confirmation page gets the product with a numeric amount, keys in order', async () => {
    const p = await open()
    await p.tap('立即购买')
    await p.tap(keys.second!)
    await p.tap(keys['+']!)
    await p.tap('确认')
    // The product travels as JSON text inside the query, so key order and number type are part of
    // the comparison: an amount of "2" in quotes would fail. The quantity is 2 after one tap on
    // "+".
    expect(p.stack().at(-1)).toEqual({
      route: FIRM_ORDER,
      query: { product: '{"apiName":"confirm","ajaxData":{"goods_id":5,"goods_spec_id":52,"amount":2}}' },
    })
    // Buying at once goes around the cart, although it uses the same layer and the same "确认".
    expect(p.requestsTo(CART)).toEqual([])
  })
})
