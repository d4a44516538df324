/*
 * Mounts the address book against fake list, default and delete endpoints and checks what it
 * draws, what it sends and what it hands to the editor. The list is read at each show of the page,
 * so several tests go to the editor and back to see the server's state again. Held replies keep a
 * request open, which lets a test look at the screen in between or let another action finish
 * first. Blocks are found by position on screen, while requests and results are compared by
 * address id.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, reply, type MountOptions, type Reply } from '../../../testing'

const BOOK = 'pages/my/myAddress/myAddress'
const EDITOR = 'pages/my/address/editAddress/editAddress'
const LOGIN = 'pages/login/login'
const LIST = '/address/indexAddress.json'
const SET_DEFAULT = '/address/setDefaultAddress.json'
const DELETE = '/address/deleteAddress.json'

/**
 * extra is spread last, so it overrides the defaults; an id_card of undefined therefore stands for
 * an address without a number.
 */
const address = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `收货人${id}`,
  mobile_phone: `1380013800${id}`,
  id_card: `11010119900101${id}${id}3X`,
  province: '广东省',
  city: '广州市',
  area: '天河区',
  detail: `天河路${id}号`,
  is_default: 0,
  ...extra,
})
/**
 * A function, so each call builds new records and no test sees changes made to another's list.
 */
const three = () => [address(1, { is_default: 1 }), address(2), address(3)]

/**
 * The stored id 8 is what the page sends as user_id. A storage passed in options replaces this
 * one, whereas replies are merged, and a LIST among them wins over the list argument.
 */
const open = (list: Reply = reply.ok(three()), options: MountOptions = {}) =>
  mountPage(BOOK, {}, { storage: { personalData: { id: 8 } }, ...options, replies: { [LIST]: list, ...options.replies } })

type Page = Awaited<ReturnType<typeof open>>
const blocks = (p: Page) => [...p.wrapper.element.querySelectorAll('.my-address__block')]
const names = (p: Page) => blocks(p).map((block) => block.querySelector('.my-address__name')!.textContent)
/** Each box as "ticked", "free" (unticked, enabled) or "odd" (any other state). */
const boxes = (p: Page) =>
  blocks(p).map((block) => {
    const box = block.querySelector('[role="checkbox"]')!
    const [ticked, disabled] = [box.getAttribute('aria-checked'), box.getAttribute('aria-disabled')]
    // The default's box has to be both ticked and disabled, the others neither. A mixed state,
    // such as ticked but still enabled, becomes "odd" and fails the comparison.
    return ticked === 'true' && disabled === 'true' ? 'ticked' : ticked === 'false' && disabled === 'false' ? 'free' : 'odd'
  })
/**
 * nth-child counts from 1 and the index from 0, hence the + 1 here and in the two helpers below.
 */
const tickBox = (p: Page, index: number) => p.tap(`.my-address__block:nth-child(${index + 1}) [role="checkbox"]`)
const tapDelete = (p: Page, index: number) => p.tap(`.my-address__block:nth-child(${index + 1}) .my-address__delete`)
const tapEdit = (p: Page, index: number) => p.tap(`.my-address__block:nth-child(${index + 1}) .my-address__edit`)
/**
 * The editor gets the address as JSON in its query, so the record is read from the top page of the
 * stack.
 */
const editorRecord = (p: Page) => JSON.parse(p.stack().at(-1)!.query.address!) as Record<string, unknown>

describe('address book: the list', () => {
  it('reads the list with user_id and shows each address with its identity-card number masked', async () => {
    // The flag is the string '1' here and the number 1 in other tests; both must count as the
    // default.
    const p = await open(reply.ok([address(1, { is_default: '1', id_card: '440103199511030041' }), address(2, { id_card: '440103951103004' })]))
    expect(p.requestsTo(LIST).map((req) => req.data)).toEqual([{ user_id: 8 }])
    const lines = ['.my-address__name', '.my-address__phone', '.my-address__id-card', '.my-address__where']
    expect(blocks(p).map((block) => lines.map((line) => block.querySelector(line)!.textContent))).toEqual([
      ['收货人1', '13800138001', '4401************41', '广东省广州市天河区天河路1号'],
      ['收货人2', '13800138002', '4401************04', '广东省广州市天河区天河路2号'],
    ])
    expect(boxes(p)).toEqual(['ticked', 'free'])
    expect(p.text()).toContain('默认选中')
  })

  // The mask keeps the first four and the last two characters around twelve stars, whatever the
  // real length, so 15 and 18 characters look alike. With five characters that would reveal almost
  // everything, so just the stars are shown; a missing number stays empty.
  it.each([
    ['an 18-character number', '440103199511030041', '4401************41'],
    ['a 15-character number', '440103951103004', '4401************04'],
    ['a short number', '44010', '************'],
    ['a missing number', undefined, ''],
  ])('masks %s on screen and hands the editor the full record', async (_, idCard, shown) => {
    const p = await open(reply.ok([address(1, { id_card: idCard })]))
    expect(p.wrapper.element.querySelector('.my-address__id-card')!.textContent).toBe(shown)
    await tapEdit(p, 0)
    expect(p.routes()).toEqual([BOOK, EDITOR])
    // The expected record goes through JSON too, because the hand-over drops a key whose value is
    // undefined.
    expect(editorRecord(p)).toEqual(JSON.parse(JSON.stringify(address(1, { id_card: idCard }))))
  })

  it('shows only "新增地址" for an empty list, which opens the editor empty', async () => {
    const p = await open(reply.ok([]))
    expect(p.text()).toBe('新增地址')
    await p.tap('新增地址')
    expect(p.stack().at(-1)).toEqual({ route: EDITOR, query: {} })
  })

  it('reads the list again on every show and shows what it holds then', async () => {
    // The first show takes the first reply and the return from the editor the second, so the
    // fourth name proves that the list was read again.
    const p = await open(reply.sequence(reply.ok(three()), reply.ok([...three(), address(4)])))
    await p.tap('新增地址')
    p.host.back(1)
    await p.flush()
    expect(p.requestsTo(LIST)).toHaveLength(2)
    expect(names(p)).toEqual(['收货人1', '收货人2', '收货人3', '收货人4'])
  })

  // Of these answers only code -1 leads on to the sign-in page; the other refusal shows its
  // message and stays.
  it.each([
    ['-1', reply.refuse(-1, '请先登录'), ['请先登录'], [BOOK, LOGIN]],
    ['another code', reply.refuse(-2, '稍后再试'), ['稍后再试'], [BOOK]],
    ['no reply', reply.fail(), [], [BOOK]],
    ['a list that is no list', reply.ok('地址'), [], [BOOK]],
  ])('on %s keeps the lists as they were', async (_, answer, toasts, routes) => {
    const p = await open(answer)
    expect([names(p), p.toasts, p.routes()]).toEqual([[], toasts, routes])
    expect(p.text()).not.toMatch(/undefined|NaN|object/)
  })
})

describe('address book: the default', () => {
  it('shows no default while the choice is out, then the chosen one ticked and disabled', async () => {
    const held = reply.hold()
    const p = await open(reply.ok(three()), { replies: { [SET_DEFAULT]: held } })
    await tickBox(p, 1)
    // The old default is unticked as soon as the choice is sent, before the server has answered.
    expect(boxes(p)).toEqual(['free', 'free', 'free'])
    expect(held.requests.map((req) => req.data)).toEqual([{ user_id: 8, address_id: 2 }])
    held.release(reply.ok(null, '设置成功'))
    await p.flush()
    expect(boxes(p)).toEqual(['free', 'ticked', 'free'])
    expect(p.toasts).toEqual([])
  })

  it.each([
    ['a refusal', reply.refuse(-1, '请先登录'), ['请先登录']],
    ['no reply', reply.fail(), []],
  ])('after %s shows no default until the next show, without the sign-in page', async (_, answer, toasts) => {
    const p = await open(reply.ok(three()), { replies: { [SET_DEFAULT]: answer } })
    await tickBox(p, 2)
    // The old default does not come back after a failure, and code -1 opens no sign-in page here,
    // unlike for the list. The boxes are right again once the next show has read the list.
    expect([boxes(p), p.toasts, p.routes()]).toEqual([['free', 'free', 'free'], toasts, [BOOK]])
    await p.tap('新增地址')
    p.host.back(1)
    await p.flush()
    expect(boxes(p)).toEqual(['ticked', 'free', 'free'])
  })

  it('sends nothing for a tap on the default’s box', async () => {
    const p = await open(reply.ok(three()), { replies: { [SET_DEFAULT]: reply.ok() } })
    await tickBox(p, 0)
    expect(p.requestsTo(SET_DEFAULT)).toEqual([])
  })

  // Address 3 is chosen at index 2, then address 2 is deleted and address 3 moves to index 1. A
  // position remembered from the tap would now point past the end, so the reply has to be matched
  // by id.
  it('marks the address of the reply by id, also when a delete came back in between', async () => {
    const held = reply.hold()
    const p = await open(reply.ok(three()), { replies: { [SET_DEFAULT]: held, [DELETE]: reply.ok() } })
    await tickBox(p, 2)
    await tapDelete(p, 1)
    held.release(reply.ok())
    await p.flush()
    expect([names(p), boxes(p)]).toEqual([['收货人1', '收货人3'], ['free', 'ticked']])
  })
})

describe('address book: deletion', () => {
  it('answers "先清除默认" for the default and sends nothing', async () => {
    const p = await open(reply.ok([address(1, { is_default: 1 })]), { replies: { [DELETE]: reply.ok() } })
    await tapDelete(p, 0)
    // The default is refused on the page itself: its own toast appears, no request leaves and the
    // address stays.
    expect([p.toasts, p.requestsTo(DELETE), names(p)]).toEqual([['先清除默认'], [], ['收货人1']])
  })

  it('deletes at once; the edit icon of each block then opens that block’s own address', async () => {
    const p = await open(reply.ok(three()), { replies: { [DELETE]: reply.ok(null, '已删除') } })
    await tapDelete(p, 1)
    expect(p.requestsTo(DELETE).map((req) => req.data)).toEqual([{ address_id: 2 }])
    // The toast is the page's own 删除成功, not the server's 已删除, and no question is asked beforehand.
    expect([p.toasts, names(p), p.modals]).toEqual([['删除成功'], ['收货人1', '收货人3'], []])
    await tapEdit(p, 1)
    // After the deletion the second block is address 3, so its edit icon must hand over id 3 and
    // not the record that used to be second.
    expect(editorRecord(p)).toMatchObject({ id: 3, id_card: '11010119900101333X' })
  })

  it.each([
    ['a refusal', reply.refuse(-1, '请先登录'), ['请先登录']],
    ['no reply', reply.fail(), []],
  ])('changes nothing after %s', async (_, answer, toasts) => {
    const p = await open(reply.ok(three()), { replies: { [DELETE]: answer } })
    await tapDelete(p, 2)
    expect([names(p), p.toasts, p.routes()]).toEqual([['收货人1', '收货人2', '收货人3'], toasts, [BOOK]])
  })
})
