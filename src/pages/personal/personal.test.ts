/*
 * Exercises the personal tab against fake replies and storage: what it reads when shown, where its
 * taps and its url query lead, and what a logout clears. The user and counts live in a
 * module-level state that outlasts any one page, so the tests compare three places: the screen,
 * that state and the stored "personalData". Held replies let a test choose when an answer arrives,
 * which is how overlapping reads and reads that outlive a logout are produced. The state has to be
 * reset before each test.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { mountPage, reply, type ReplyTable } from '../../testing'
import { newPersonalTabState, personalTab } from './personalState'
import { userRecord as user } from '../../common/test/userRecord'

const TAB = 'pages/personal/personal'
const USER = '/user/read.json'
const COUNTS = '/User/orderStatistics.json'
const ORDER_LIST = 'pages/my/myOrder/myOrder'

/**
 * The default mixes numbers with numeric texts and has a zero of each kind, so its badges come out
 * as '1', none, '2', none.
 */
const counts = (data: Record<string, unknown> = { 待付款: 1, 待发货: 0, 待收货: '2', 待评价: '0' }) => reply.ok(data)

// Routes of pages built elsewhere: stand-ins make them known to the host, so a push shows on the stack.
const Stand = defineComponent({ render: () => h('div', 'stand-in') })
const standIns = Object.fromEntries(
  [ORDER_LIST, 'pages/my/myTracks/myTracks', 'pages/my/myAddress/myAddress'].map((route) => [route, Stand]),
)

/**
 * Replies given by a test are spread over the defaults path by path, whereas a storage argument
 * replaces the default as a whole, token included. The token is what the requests carry as
 * access_token.
 */
async function open(replies: ReplyTable = {}, query: Record<string, string> = {}, storage: Record<string, unknown> = { token: 'tok-1' }) {
  return mountPage(TAB, query, { replies: { [USER]: reply.ok(user()), [COUNTS]: counts(), ...replies }, storage, pages: standIns })
}

type Page = Awaited<ReturnType<typeof open>>
/**
 * One slot for each entry in page order, null where no badge is rendered, so a badge on the wrong
 * entry shows as a difference.
 */
const badges = (p: Page) =>
  [...p.wrapper.element.querySelectorAll('.personal__entry')].map((entry) => entry.querySelector('.personal__badge')?.textContent ?? null)

beforeEach(() => {
  // Copied into the existing object: the page and this file hold a reference to that very object,
  // and it must start empty for each test.
  Object.assign(personalTab, newPersonalTabState())
})

describe('personal tab: reading on show', () => {
  it('shows the user and stores only the listed members under "personalData"', async () => {
    const p = await open({ [USER]: reply.ok(user({ password_hash: 'ab12', level: { vip: 1 } })) })
    expect(p.requestsTo(USER).map((r) => [r.method, r.data])).toEqual([['GET', { access_token: 'tok-1' }]])
    expect(p.requestsTo(COUNTS).map((r) => [r.method, r.data])).toEqual([['GET', { access_token: 'tok-1' }]])
    expect(p.wrapper.find('.personal__name').text()).toBe('张小明')
    expect(p.wrapper.find('.personal__header img.round-avatar__picture').attributes('src')).toBe(user().photo)
    // The server's record also had password_hash and level; equality with the plain record proves
    // that neither reached the store.
    expect(p.storage.data.get('personalData')).toEqual(user())
  })

  it('shows an empty avatar for a record without photo', async () => {
    const p = await open({ [USER]: reply.ok(user({ photo: '' })) })
    expect(p.wrapper.find('.round-avatar').exists()).toBe(true)
    expect(p.wrapper.find('.round-avatar__picture').exists()).toBe(false)
  })

  // A zero of either kind, an empty text, null, a missing member, a record and a list give no
  // badge. Any other text is shown as it came, even 'x'.
  it.each([
    ['numbers and numeric texts', { 待付款: 3, 待发货: '12', 待收货: 1, 待评价: '7' }, ['3', '12', '1', '7']],
    ['0 and "0"', { 待付款: 0, 待发货: '0', 待收货: 0, 待评价: '0' }, [null, null, null, null]],
    ['"", null and missing counts', { 待付款: '', 待发货: null, 待评价: 2 }, [null, null, null, '2']],
    ['counts that are records or lists', { 待付款: { n: 1 }, 待发货: [1], 待收货: 'x', 待评价: 5 }, [null, null, 'x', '5']],
  ])('badges for %s', async (_case, data, shown) => {
    const p = await open({ [COUNTS]: counts(data) })
    expect(badges(p)).toEqual(shown)
    expect(p.text()).not.toMatch(/undefined|NaN|object/)
  })

  it('takes the counts whatever the code; a reply without counts or user keeps what is shown and stored', async () => {
    // The first counts reply carries code -1 and still sets the badge to 4, without a toast. The
    // two later replies of each path hold nothing usable: a null body for both, then a transport
    // failure for the counts and null data for the user.
    const p = await open({
      [COUNTS]: reply.sequence({ code: -1, msg: '请先登录', data: { 待付款: 4 } }, reply.status(200, null), reply.fail()),
      [USER]: reply.sequence(reply.ok(user()), reply.status(200, null), reply.ok(null)),
    })
    expect(badges(p)).toEqual(['4', null, null, null])
    // Each round leaves the tab and comes back, which is a new show with new reads. With the first
    // show that makes three, one for each reply in the sequences.
    for (let show = 0; show < 2; show++) {
      await p.tap('关于我们')
      p.host.back(1)
      await p.flush()
    }
    expect(p.requestsTo(COUNTS)).toHaveLength(3)
    expect(badges(p)).toEqual(['4', null, null, null])
    expect(p.wrapper.find('.personal__name').text()).toBe('张小明')
    expect(p.storage.data.get('personalData')).toEqual(user())
    expect(p.toasts).toEqual([])
  })

  it('reads again on every show; the reply that arrives last is shown and stored', async () => {
    const first = reply.hold()
    const p = await open({ [USER]: first })
    await p.tap('关于我们')
    p.host.back(1)
    await p.flush()
    // Both shows have asked and neither has an answer yet, so the two reads overlap.
    expect(first.waiting).toBe(2)
    first.release(reply.ok(user({ name: '第二次' })))
    // The name in this second release is the one that ends up on screen and in the store: among
    // reads of one session, arrival decides.
    first.release(reply.ok(user({ name: '第一次' })))
    await p.flush()
    expect(p.wrapper.find('.personal__name').text()).toBe('第一次')
    expect(p.storage.data.get('personalData')).toMatchObject({ name: '第一次' })
  })

  it('shows a refusal, hands its code to the road to sign-in and keeps the stored record', async () => {
    const p = await open({ [USER]: reply.refuse(-1, '请先登录') }, {}, { token: 'old', personalData: { id: 9 } })
    expect(p.toasts).toEqual(['请先登录'])
    // The sign-in page is pushed on top of the tab, not relaunched, so the tab stays beneath it.
    expect(p.routes()).toEqual([TAB, 'pages/login/login'])
    expect(p.storage.data.get('personalData')).toEqual({ id: 9 })
  })

  it('keeps the user for the whole run: a relaunched tab shows it before its replies arrive', async () => {
    const p = await open()
    // With the user read held back, the relaunched tab can take the name only from the shared
    // state.
    p.reply(USER, reply.hold())
    p.host.open('relaunch', `/${TAB}`)
    await p.flush()
    expect(p.wrapper.find('.personal__name').text()).toBe('张小明')
    expect(badges(p)).toEqual(['1', null, '2', null])
  })
})

describe('personal tab: where the taps lead', () => {
  // The order kinds follow the entries: 0 for all orders, then 1 to 4 from left to right. An empty
  // query here means that the push must carry none at all.
  it.each([
    ['.personal__header', 'pages/my/myInformation/myInformation', {}],
    ['查看全部', ORDER_LIST, { orderKind: '0' }],
    ['.personal__all .personal__arrow', ORDER_LIST, { orderKind: '0' }],
    ['待付款', ORDER_LIST, { orderKind: '1' }],
    ['待发货', ORDER_LIST, { orderKind: '2' }],
    ['待收货', ORDER_LIST, { orderKind: '3' }],
    ['待评价', ORDER_LIST, { orderKind: '4' }],
    ['我的收藏', 'pages/my/myCollection/myCollection', {}],
    ['我的足迹', 'pages/my/myTracks/myTracks', {}],
    ['我的地址', 'pages/my/myAddress/myAddress', {}],
    ['我的钱包', 'pages/my/myWallet/myWallet', {}],
    ['关于我们', 'pages/my/aboutUs/aboutUs', {}],
  ])('%s pushes %s %j', async (target, route, query) => {
    const p = await open()
    await p.tap(target)
    expect(p.stack()).toEqual([
      { route: TAB, query: {} },
      { route, query },
    ])
  })

  it('the title "我的订单" does nothing', async () => {
    const p = await open()
    await p.tap('我的订单')
    expect(p.routes()).toEqual([TAB])
  })
})

describe('personal tab: the url query', () => {
  // Only an address that resolves to the order list is followed. From pages/personal, two steps up
  // reach the root and '../../pages/my/myOrder/myOrder' becomes pages/my/myOrder/myOrder; four
  // steps would go above the root, so that address is ignored.
  it.each([
    ['the relative route the payment result sends', '../../pages/my/myOrder/myOrder', true],
    ['the absolute route', '/pages/my/myOrder/myOrder', true],
    ['another page', '../../pages/my/myWallet/myWallet', false],
    ['a page that climbs out', '../../../../pages/my/myOrder/myOrder', false],
    ['a web address', 'https://evil.example/pages/my/myOrder/myOrder', false],
    ['an empty text', '', false],
  ])('%s: %s opens the order list on "待发货": %s', async (_case, url, opens) => {
    const p = await open({}, { url })
    expect(p.stack()).toEqual(opens ? [{ route: TAB, query: { url } }, { route: ORDER_LIST, query: { orderKind: '2' } }] : [{ route: TAB, query: { url } }])
  })

  it('going back from the order list shows the tab, which reads again', async () => {
    const p = await open({}, { url: '../../pages/my/myOrder/myOrder' })
    const reads = p.requestsTo(USER).length
    p.host.back(1)
    await p.flush()
    // The tab still has its url query at this point, yet the list does not open again. Following
    // the url on each show would make it impossible to go back to the tab.
    expect(p.routes()).toEqual([TAB])
    expect(p.requestsTo(USER).length).toBe(reads + 1)
  })
})

describe('personal tab: logout', () => {
  it('removes both keys, clears the cart badge, the user and the counts, and relaunches the sign-in page without a request', async () => {
    const p = await open()
    p.host.setBadge(2, { text: '3', dot: true })
    // Counted after the tab's own reads, so the comparison below concerns the logout alone.
    const sent = p.requests.length
    await p.tap('退出登录')
    expect(p.requests).toHaveLength(sent)
    expect(p.modals).toEqual([])
    expect([p.storage.data.has('token'), p.storage.data.has('personalData')]).toEqual([false, false])
    expect(p.routes()).toEqual(['pages/login/login'])
    expect(p.host.badges[2]).toEqual({ text: null, dot: false })
    expect(personalTab).toEqual(newPersonalTabState())
  })

  it('relaunches the sign-in page even when the store fails', async () => {
    const p = await open()
    // Set only after the tab has opened, so its first reads and writes go through and just the
    // removal of the keys meets the failing store.
    p.storage.failing = true
    await p.tap('退出登录')
    expect(p.routes()).toEqual(['pages/login/login'])
  })

  // The logout moves the session on while both reads are waiting. Their replies belong to the
  // session that ended, so they may fill neither the state nor the store.
  it('drops a read that was on its way: the user does not come back', async () => {
    const late = reply.hold()
    const lateCounts = reply.hold()
    const p = await open({ [USER]: late, [COUNTS]: lateCounts })
    await p.tap('退出登录')
    late.release(reply.ok(user()))
    lateCounts.release(counts())
    await p.flush()
    expect(p.storage.data.has('personalData')).toBe(false)
    expect(personalTab).toEqual(newPersonalTabState())
  })
})
