/*
 * Drives the mounted cart tab through loading, selection, quantity changes, the spec popup,
 * deletion and settling, with the server replaced by a reply table. A test opens a cart of built
 * lines, taps within rows or on captions, then checks the requests sent, the page's state and the
 * drawn text together. The timers are fake because the totals are recomputed 100 ms after a load,
 * so opening the cart also moves the clock past that delay. Held replies and unanswered modals let
 * a test look at the page between an action and its outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, reply, type MountOptions, type ReplyTable } from '../../testing'

const CART = 'pages/shopping_cart/shopping_cart'
const SHOW = '/order/showCart.json'
const UPDATE = '/order/updateCart.json'
const DELETE = '/order/deleteCart.json'
const COUNT = '/Order/getGoodsCartCount.json'

const specEntry = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `规格${id}`, picture: `/media/spec/${id}.svg`, one_price: `${id}.00`, ...extra })
/**
 * `goods_id` is ten times the line id, so a mix-up of the two shows in a request or a query. Of
 * the three specs only the third is a package entry, which the popup refuses.
 */
const line = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  goods_id: id * 10,
  goods_spec_id: 1,
  amount: 1,
  one_price: '10.00',
  type: '',
  combo_name: '',
  goods_name: `商品${id}`,
  picture: `/media/line/${id}.svg`,
  guige: '规格',
  spec_and_item: '规格1',
  is_valid: 1,
  valid_msg: '',
  spec_all: [specEntry(1), specEntry(2), specEntry(3, { type: '套餐' })],
  ...extra,
})
/**
 * A package line is told from a goods line by its `type`; it carries no spec id and no specs to
 * choose from.
 */
const packageLine = (id: number) => line(id, { type: '套餐', combo_name: `套餐${id}`, goods_spec_id: '', spec_all: [] })
const cartOf = (lines: unknown[]) => reply.ok({ total: lines.length, data: lines })

/**
 * Needs the fake timers installed beforehand. The given `replies` override the default cart and
 * count answers, and the 100 ms advance lets the delayed totals run, so tests start from settled
 * values.
 */
async function openCart(lines: unknown[], replies: ReplyTable = {}, options: MountOptions = {}) {
  const p = await mountPage(CART, {}, { ...options, replies: { [SHOW]: cartOf(lines), [COUNT]: reply.ok(lines.length), ...replies } })
  vi.advanceTimersByTime(100)
  await p.flush()
  return p
}
type Cart = Awaited<ReturnType<typeof openCart>>

const rows = (p: Cart) => p.wrapper.findAll('.cart-line')
/**
 * `row` counts all drawn lines from 0, invalid ones included, so it matches the index in the list
 * passed to `openCart`.
 */
async function tapIn(p: Cart, row: number, selector: string) {
  await rows(p)[row]!.find(selector).trigger('click')
  await p.flush()
}
const tick = (p: Cart, row: number) => tapIn(p, row, '.pf-checkbox')
/**
 * Reads the page's raw state, where `allprice` is the number 0 right after a load but two-decimal
 * text once computed.
 */
const totals = (p: Cart) => ({ allprice: p.vm.allprice, allNum: p.vm.allNum, all: p.vm.checked_all })
const barText = (p: Cart) => p.wrapper.find('.cart__bar').text()

// Installed before each test, since the page sets its timer while it is being mounted.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('cart tab: loading', () => {
  it('reads the lines and the count on show, in normal mode, and draws valid and invalid lines', async () => {
    const p = await openCart([line(1), line(2, { is_valid: '1' }), line(3, { is_valid: 0, valid_msg: '该规格已售罄' }), line(4, { is_valid: 0 })])
    expect(p.requests.map(({ path, method, data }) => [path, method, data])).toEqual([
      [SHOW, 'GET', { page: 1, rows: 1000 }],
      [COUNT, 'POST', {}],
    ])
    expect(rows(p).map((row) => row.classes('cart-line--invalid'))).toEqual([false, false, true, true])
    expect(rows(p)[0]!.text()).toBe('商品1规格规格1￥10.00')
    expect(rows(p)[2]!.text()).toBe('失效商品3该规格已售罄')
    expect(rows(p)[3]!.text()).toBe('失效商品4该商品已下架')
    expect(rows(p)[3]!.find('.pf-checkbox').exists()).toBe(false)
    expect(rows(p)[3]!.find('.cart-line__stepper').exists()).toBe(false)
    expect(p.text()).toContain('编辑')
    expect(barText(p)).toBe('全选总金额￥0.00结算(0)')
  })

  it('shows a package line by its package name and the goods line by the goods name', async () => {
    const p = await openCart([packageLine(1), line(2)])
    expect(rows(p).map((row) => row.find('.cart-line__title').text())).toEqual(['套餐1', '商品2'])
    expect(rows(p)[0]!.find('.cart-line__spec').text()).toBe('规格套餐规格1')
  })

  it('sets allprice to 0 at once after a load and keeps allNum until 100 ms later', async () => {
    const p = await openCart([line(1, { amount: 2 })])
    await tick(p, 0)
    expect(totals(p)).toMatchObject({ allprice: '20.00', allNum: 2 })
    // Leaving for another tab and coming back triggers the second load, which is where the two
    // totals part.
    p.host.open('switchTab', '/pages/index/index')
    p.host.open('switchTab', `/${CART}`)
    await p.flush()
    // The price is already the number 0 while the old 2 pieces still stand; the delayed pass then
    // sets both, turning the price into "0.00".
    expect(totals(p)).toMatchObject({ allprice: 0, allNum: 2 })
    vi.advanceTimersByTime(99)
    expect(p.vm.allNum).toBe(2)
    vi.advanceTimersByTime(1)
    expect(totals(p)).toMatchObject({ allprice: '0.00', allNum: 0 })
  })

  it.each([
    ['a refusal', reply.refuse(-1, '请先登录'), []],
    ['a reply without a list', reply.ok({ total: 1, data: null }), []],
    ['a transport failure', reply.fail(), []],
  ])('keeps the lines shown before on %s, without opening the sign-in page', async (_case, refused, toasts) => {
    // The first load succeeds, so there is a line to keep; the failing answer is put in only for
    // the reload on return.
    const p = await openCart([line(1)])
    p.reply(SHOW, refused)
    p.host.open('switchTab', '/pages/index/index')
    p.host.open('switchTab', `/${CART}`)
    await p.flush()
    expect(rows(p)).toHaveLength(1)
    expect(p.toasts).toEqual(toasts)
    expect(p.routes()).toEqual([CART])
  })

  it('on show reloads with nothing selected and normal mode; on hide unticks "全选"; an open popup stays', async () => {
    const p = await openCart([line(1), line(2)])
    await p.tap('.cart__all')
    await p.tap('编辑')
    await tapIn(p, 0, '.cart-line__spec')
    expect(p.vm.checked_all).toBe(true)
    // Edit mode, the tick and the popup are all on before leaving, so each assertion below tells a
    // reset from a state that survives.
    p.host.open('switchTab', '/pages/index/index')
    p.host.open('switchTab', `/${CART}`)
    await p.flush()
    vi.advanceTimersByTime(100)
    expect(p.vm.checked_all).toBe(false)
    expect(p.requestsTo(SHOW)).toHaveLength(2)
    expect(p.vm.mylist.data.map((l: { active: boolean }) => l.active)).toEqual([false, false])
    expect([p.vm.isShowEdit, p.vm.isShowCancel]).toEqual([true, false])
    // The reload resets selection and mode but does not close the popup, in state or on screen.
    expect(p.vm.isShowGuiGe).toBe(true)
    expect(p.wrapper.find('.spec-layer').exists()).toBe(true)
  })
})

describe('cart tab: selection and totals', () => {
  // The third line is invalid and priced 5.00, so wrongly counting it would show in both the sum
  // and the pieces.
  const lines = () => [line(1, { one_price: '19.90', amount: 2 }), line(2, { one_price: '0.10' }), line(3, { one_price: '5.00', is_valid: 0 })]

  // Two ticked lines give 19.90 × 2 + 0.10 = 39.90 and 3 pieces. Ticking both valid lines also
  // sets "全选", although the invalid third line is not ticked.
  it.each<[string, (p: Cart) => Promise<void>, { allprice: string; allNum: number; all: boolean }]>([
    ['two lines ticked', async (p) => (await tick(p, 0), await tick(p, 1)), { allprice: '39.90', allNum: 3, all: true }],
    ['one line ticked', (p) => tick(p, 1), { allprice: '0.10', allNum: 1, all: false }],
    ['"全选"', (p) => p.tap('.cart__all'), { allprice: '39.90', allNum: 3, all: true }],
    ['"全选", then one line unticked', async (p) => (await p.tap('.cart__all'), await tick(p, 0)), { allprice: '0.10', allNum: 1, all: false }],
    ['"全选" twice', async (p) => (await p.tap('.cart__all'), await p.tap('.cart__all')), { allprice: '0.00', allNum: 0, all: false }],
  ])('%s', async (_case, act, expected) => {
    const p = await openCart(lines())
    await act(p)
    expect(totals(p)).toEqual(expected)
    expect(barText(p)).toBe(`全选总金额￥${expected.allprice}结算(${expected.allNum})`)
  })

  // "全选" marks invalid lines as active too, so code that acts on the selection has to check
  // validity as well.
  it('"全选" over invalid lines only ticks them all and counts nothing', async () => {
    const p = await openCart([line(1, { is_valid: 0 }), line(2, { is_valid: 0 })])
    await p.tap('.cart__all')
    expect(totals(p)).toEqual({ allprice: '0.00', allNum: 0, all: true })
    expect(p.vm.mylist.data.map((l: { active: boolean }) => l.active)).toEqual([true, true])
  })
})

describe('cart tab: quantity', () => {
  it('sends amount + 1 on "plus" and changes the field only with the reply, copying exactly its four fields', async () => {
    // The reply is held so the test can see the old amount, 4, still in the field while the
    // request for 5 is under way.
    const held = reply.hold()
    const p = await openCart([line(1, { amount: 4 })], { [UPDATE]: held })
    await tick(p, 0)
    await tapIn(p, 0, '.cart-line__plus')
    expect(held.requests.map((r) => r.data)).toEqual([{ cart_id: 1, goods_spec_id: 1, amount: 5 }])
    expect((rows(p)[0]!.find('.cart-line__amount').element as HTMLInputElement).value).toBe('4')
    // The reply also carries a different spec text and picture, which must not reach the line.
    held.release(reply.ok({ goods_spec_id: 1, amount: 5, one_price: '9.00', type: '', spec_and_item: '别的', picture: '/x.svg' }))
    await p.flush()
    expect(p.vm.mylist.data[0]).toMatchObject({ amount: 5, one_price: '9.00', spec_and_item: '规格1', picture: '/media/line/1.svg' })
    expect((rows(p)[0]!.find('.cart-line__amount').element as HTMLInputElement).value).toBe('5')
    // The totals follow the price in the reply, not the old one: 9.00 × 5 = 45.00.
    expect(totals(p)).toMatchObject({ allprice: '45.00', allNum: 5 })
    // One count read at opening and a second after the successful update.
    expect(p.requestsTo(COUNT)).toHaveLength(2)
  })

  // "minus" at 1 sends nothing, so the amount cannot drop to 0 this way. "plus" has no such stop
  // at 99: it asks for 100 and leaves the decision to the server.
  it.each([
    ['"minus" at 2', '.cart-line__minus', 2, [{ cart_id: 1, goods_spec_id: 1, amount: 1 }]],
    ['"minus" at 1', '.cart-line__minus', 1, []],
    ['"plus" at 99', '.cart-line__plus', 99, [{ cart_id: 1, goods_spec_id: 1, amount: 100 }]],
  ])('%s', async (_case, key, amount, sent) => {
    const p = await openCart([line(1, { amount })], { [UPDATE]: reply.refuse(-2, '库存不足') })
    await tapIn(p, 0, key)
    expect(p.requestsTo(UPDATE).map((r) => r.data)).toEqual(sent)
    // A refusal toasts the server's text and leaves the line.
    expect(p.toasts).toEqual(sent.length ? ['库存不足'] : [])
    expect(p.vm.mylist.data[0].amount).toBe(amount)
    // A refused update changes no quantity, so the count from opening is not read again.
    expect(p.requestsTo(COUNT)).toHaveLength(1)
  })
})

describe('cart tab: spec popup', () => {
  // Read from the drawn popup rather than the page's state, so picture, price, caption and
  // highlight are checked to agree.
  const sheet = (p: Cart) => ({
    picture: p.wrapper.find('.spec-layer__picture').attributes('src'),
    price: p.wrapper.find('.spec-layer__price').text(),
    chosen: p.wrapper.find('.spec-layer__chosen').text(),
    highlighted: p.wrapper.findAll('.spec-layer__spec--chosen').map((button) => button.text()),
  })
  // Matches the whole caption, and throws when no spec has that name.
  const choose = async (p: Cart, name: string) => {
    await p.wrapper.findAll('.spec-layer__spec').find((button) => button.text() === name)!.trigger('click')
    await p.flush()
  }

  it('opens on a goods line with its specs and no quantity row, and hides the bottom bar', async () => {
    const p = await openCart([line(1)])
    await tapIn(p, 0, '.cart-line__spec')
    // Picture and price come from the chosen spec entry, 1.00 here, and not from the line, whose
    // price is 10.00.
    expect(sheet(p)).toEqual({ picture: '/media/spec/1.svg', price: '￥1.00', chosen: '已选择:“规格1”', highlighted: ['规格1'] })
    expect(p.wrapper.find('.spec-layer__amount').exists()).toBe(false)
    expect(p.wrapper.find('.cart__bar').exists()).toBe(false)
  })

  // The package line is refused before the popup opens; the package entry is refused inside it, so
  // the popup stays open with the earlier spec still highlighted.
  it.each([
    ['a package line', async (p: Cart) => tapIn(p, 0, '.cart-line__spec'), '套餐商品不能更改规格', false],
    ['a package entry', async (p: Cart) => (await tapIn(p, 1, '.cart-line__spec'), await choose(p, '规格3')), '套餐商品不可更改规格', true],
  ])('refuses %s with its toast', async (_case, act, toast, open) => {
    const p = await openCart([packageLine(1), line(2)])
    await act(p)
    expect(p.toasts).toEqual([toast])
    expect(p.vm.isShowGuiGe).toBe(open)
    if (open) expect(sheet(p).highlighted).toEqual(['规格1'])
  })

  it('follows a choice at once on the sheet, and writes it into the line only from a successful reply', async () => {
    const p = await openCart([line(1, { amount: 2 })], { [UPDATE]: reply.ok({ goods_spec_id: 2, amount: 2, one_price: '2.00', type: '' }) })
    await tick(p, 0)
    await tapIn(p, 0, '.cart-line__spec')
    await choose(p, '规格2')
    expect(sheet(p)).toEqual({ picture: '/media/spec/2.svg', price: '￥2.00', chosen: '已选择:“规格2”', highlighted: ['规格2'] })
    // The sheet already shows spec 2 while the line keeps spec 1: the choice is a draft until the
    // server accepts it.
    expect(p.vm.mylist.data[0].goods_spec_id).toBe(1)
    await p.tap('确认')
    expect(p.vm.isShowGuiGe).toBe(false)
    expect(p.requestsTo(UPDATE).map((r) => r.data)).toEqual([{ cart_id: 1, goods_spec_id: 2, amount: 2 }])
    expect(p.vm.mylist.data[0]).toMatchObject({ goods_spec_id: 2, one_price: '2.00', spec_and_item: '规格1' })
    // The ticked line is recounted at the new price: 2.00 × 2 = 4.00.
    expect(totals(p)).toMatchObject({ allprice: '4.00', allNum: 2 })
    expect(p.toasts).toEqual(['更改成功'])
    // A spec change reads no count.
    expect(p.requestsTo(COUNT)).toHaveLength(1)
  })

  // Both ways of closing must drop the draft choice. Otherwise the next quantity change, which
  // sends the spec id too, would carry spec 2 along.
  it.each([
    ['dismissed on the shade', async (p: Cart) => p.tap('.pf-mask')],
    ['refused by the server', async (p: Cart) => p.tap('确认')],
  ])('never sends a choice %s later', async (_case, end) => {
    const p = await openCart([line(1, { amount: 2 })], { [UPDATE]: reply.refuse(-2, '库存不足') })
    await tapIn(p, 0, '.cart-line__spec')
    await choose(p, '规格2')
    await end(p)
    expect(p.vm.isShowGuiGe).toBe(false)
    expect(p.vm.mylist.data[0].goods_spec_id).toBe(1)
    await tapIn(p, 0, '.cart-line__spec')
    expect(sheet(p).highlighted).toEqual(['规格1'])
    await p.tap('.pf-mask')
    await tapIn(p, 0, '.cart-line__plus')
    // The last request is the one from "plus": the line's own spec 1 with 2 + 1 pieces. It is
    // refused as well, but only what was sent matters here.
    expect(p.requestsTo(UPDATE).at(-1)!.data).toEqual({ cart_id: 1, goods_spec_id: 1, amount: 3 })
  })
})

describe('cart tab: deletion', () => {
  // Ids 1, 3 and 4 are valid, 2 and 5 invalid; interleaving them shows that the request fields are
  // numbered by position among the taken lines, not by row.
  const lines = () => [line(1, { amount: 2 }), line(2, { is_valid: 0 }), line(3, { amount: 2 }), line(4, { amount: 2 }), line(5, { is_valid: 0 })]

  // After "全选" the invalid lines are active too, yet "删除" leaves them out: ids 1, 3, 4 go as
  // `id[0]` to `id[2]`.
  it.each<[string, (p: Cart) => Promise<void>, string, Record<string, unknown>]>([
    ['"删除" takes the selected valid lines, not the selected invalid ones', (p) => p.tap('.cart__all'), '删除', { 'id[0]': 1, 'id[1]': 3, 'id[2]': 4 }],
    ['"删除" after ticking one line', (p) => tick(p, 2), '删除', { 'id[0]': 3 }],
    ['"清除失效商品" takes every invalid line, selected or not', async () => {}, '清除失效商品', { 'id[0]': 2, 'id[1]': 5 }],
  ])('%s', async (_case, select, button, fields) => {
    const p = await openCart(lines(), { [DELETE]: reply.ok(null, '删除成功') })
    await select(p)
    await p.tap('编辑')
    await p.tap(button)
    // The modal must name as many lines as the request then carries, so the count is taken from
    // the expected fields.
    const count = Object.keys(fields).length
    expect(p.modals.map(({ title, content, showCancel }) => ({ title, content, showCancel }))).toEqual([
      { title: '提示', content: `请确认删除${count}条商品数据`, showCancel: true },
    ])
    // No `modalAnswer` is given, so the modal waits and its text can be checked before the
    // deletion is confirmed.
    p.modals[0]!.answer('confirm')
    await p.flush()
    expect(p.requestsTo(DELETE).map(({ method, data }) => [method, data])).toEqual([['POST', fields]])
    expect(p.toasts).toEqual(['删除成功'])
    expect(p.requestsTo(SHOW)).toHaveLength(2)
  })

  // Only 0 by value is cleared. The empty text and null, which `Number` would turn into 0, stay in
  // the cart although their rows are drawn as invalid.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    ['', false],
    [null, false],
    [2, false],
    ['失效', false],
  ])('"清除失效商品" with is_valid %j: the line is taken: %s', async (isValid, taken) => {
    const p = await openCart([line(1, { is_valid: 0 }), line(2, { is_valid: isValid }), line(3)], { [DELETE]: reply.ok(null, '删除成功') }, { modalAnswer: 'confirm' })
    expect(rows(p)[1]!.text()).toContain('失效')
    await p.tap('编辑')
    await p.tap('清除失效商品')
    // The first line is invalid in each case, so a request is sent even when the second line is
    // not taken.
    expect(p.requestsTo(DELETE).map(({ data }) => data)).toEqual([taken ? { 'id[0]': 1, 'id[1]': 2 } : { 'id[0]': 1 }])
  })

  // The first case has a valid line that nobody ticked, the second a cart with nothing to clear;
  // both stop before the modal.
  it.each([
    ['no selected valid line', '删除', lines().slice(0, 1), '没有可操作商品'],
    ['no invalid line', '清除失效商品', [line(1)], '没有可操作商品'],
  ])('sends nothing with %s', async (_case, button, cart, toast) => {
    const p = await openCart(cart)
    await p.tap('编辑')
    await p.tap(button)
    expect(p.modals).toEqual([])
    expect(p.toasts).toEqual([toast])
  })

  it('sends nothing when the modal is cancelled', async () => {
    const p = await openCart(lines(), {}, { modalAnswer: 'cancel' })
    await p.tap('编辑')
    await p.tap('清除失效商品')
    expect(p.toasts).toEqual(['取消'])
    expect(p.requestsTo(DELETE)).toEqual([])
  })

  // The badge follows the count reply, so reading it before the deletion is answered would bring
  // back the old number.
  it('reads the count once the deletion has its reply, and removes the badge at 0', async () => {
    const held = reply.hold()
    const p = await openCart([line(1)], { [DELETE]: held }, { modalAnswer: 'confirm' })
    expect(p.host.badges[2]).toEqual({ text: '1', dot: true })
    await tick(p, 0)
    await p.tap('编辑')
    await p.tap('删除')
    expect(p.requestsTo(COUNT)).toHaveLength(1)
    // Both answers are swapped before the release, because the reads that follow the deletion must
    // already see the emptied cart.
    p.reply(COUNT, reply.ok(0))
    p.reply(SHOW, cartOf([]))
    held.release(reply.ok(null, '删除成功'))
    await p.flush()
    expect(p.requestsTo(COUNT)).toHaveLength(2)
    expect(p.host.badges[2]).toEqual({ text: null, dot: false })
  })

  it('keeps the lines and toasts the server’s text when the deletion is refused', async () => {
    const p = await openCart(lines(), { [DELETE]: reply.refuse(-2, '购物车商品不存在') }, { modalAnswer: 'confirm' })
    await p.tap('编辑')
    await p.tap('清除失效商品')
    expect(p.toasts).toEqual(['购物车商品不存在'])
    expect(p.requestsTo(SHOW)).toHaveLength(1)
    expect(rows(p)).toHaveLength(5)
  })

  // The reload after a deletion differs from the one on show: the lines come back unselected, but
  // the tick stays on, even after the delayed totals have run.
  it('keeps the "全选" tick through the reload after a deletion', async () => {
    const p = await openCart(lines(), { [DELETE]: reply.ok(null, '删除成功') }, { modalAnswer: 'confirm' })
    await p.tap('.cart__all')
    await p.tap('编辑')
    await p.tap('删除')
    vi.advanceTimersByTime(100)
    expect(p.vm.checked_all).toBe(true)
    expect(p.vm.mylist.data.every((l: { active: boolean }) => !l.active)).toBe(true)
  })
})

describe('cart tab: settling and leaving', () => {
  // The confirmation page receives its order as JSON text in the `product` query field of the top
  // page.
  const product = (p: Cart) => JSON.parse(p.stack().at(-1)!.query.product!)

  it('pushes the confirmation page with the selected valid lines as cart_id_array[n], in list order', async () => {
    const p = await openCart([line(7), line(3, { is_valid: 0 }), line('5' as unknown as number), line(9)])
    await p.tap('.cart__all')
    // After "全选" this tap unticks the last line, id 9. Invalid id 3 is still selected but left
    // out, so ids 7 and "5" take indexes 0 and 1, the text id staying text.
    await tick(p, 3)
    await p.tap('.cart__button')
    expect(p.routes()).toEqual([CART, 'pages/firm_order/firm_order'])
    expect(product(p)).toEqual({ apiName: 'confirmCart', ajaxData: { 'cart_id_array[0]': 7, 'cart_id_array[1]': '5' } })
  })

  it('settles with nothing selected too, with an empty ajaxData', async () => {
    const p = await openCart([line(1)])
    await p.tap('.cart__button')
    expect(product(p)).toEqual({ apiName: 'confirmCart', ajaxData: {} })
  })

  it('opens the goods of a valid line from its picture and its title', async () => {
    const p = await openCart([line(4)])
    await tapIn(p, 0, '.cart-line__picture')
    // The query carries the line's `goods_id`, 4 × 10 = 40, as text, and not the line id 4.
    expect(p.stack().at(-1)).toEqual({ route: 'pages/commodity_details/commodity_details', query: { goodsId: '40' } })
  })
})
