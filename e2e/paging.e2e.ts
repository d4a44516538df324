// Paged lists in Chromium against the sample shop, signed in as the sample shopper, on short, usual and
// tall windows: every record can be reached, a page that leaves the screen short asks for the next one
// by itself, a page taller than the screen waits for the shopper's scroll, and nothing is asked unbidden.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, openHome, pushPage, sampleUser, useApp } from './helpers'

const HEIGHTS = [600, 812, 1366]
const FOOT_ZONE = 50

interface Logged {
  /** The list requests the app sent, in order: path, page number and the status asked for, if any. */
  asked: [string, number, string | null][]
  /** Every toast shown, in order. */
  toasts: string[]
}

// Kept by the page itself, at the moment each request leaves and each toast appears: what the app did
// is read off these, never guessed from timing.
function logRequestsAndToasts(): void {
  const log: Logged = ((window as unknown as { paging: Logged }).paging = { asked: [], toasts: [] })
  const send = window.fetch.bind(window)
  window.fetch = (input, init) => {
    const url = new URL(String(input instanceof Request ? input.url : input), location.href)
    const fields = new URLSearchParams(typeof init?.body === 'string' ? init.body : url.search)
    if (fields.has('page')) log.asked.push([url.pathname.replace(/^\/api/, ''), Number(fields.get('page')), fields.get('status')])
    return send(input, init)
  }
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        const toast = node instanceof Element ? (node.matches('.pf-ov-toast') ? node : node.querySelector('.pf-ov-toast')) : null
        if (toast) log.toasts.push(toast.textContent?.trim() ?? '')
      }
    }
  }).observe(document, { childList: true, subtree: true })
}

const token = { access_token: sampleUser.token }

/** The shopper's wallet holds `count` movements: the seed's two and top-ups paid in the sandbox. */
async function walletMovements(count: number) {
  for (let i = 2; i < count; i++) {
    const order_key = String(1_767_000_000_000 + i)
    expect((await api('/order/appRecharge.json', { ...token, order_key, type: '微信', total_fee: '10' })).code).toBe(0)
    expect((await api('/sandbox/pay.json', { order_key }, 'POST')).code).toBe(0)
  }
}

/** Ten favourites: the seed's goods 2 and 26 and eight more. */
async function tenFavourites() {
  for (const goods_id of ['1', '3', '4', '5', '6', '7', '8', '9']) {
    expect((await api('/user/changeCollection.json', { ...token, goods_id }, 'POST')).code).toBe(0)
  }
}

/** Twenty goods looked at: ten yesterday, then ten today. */
async function twentyFootmarks() {
  for (let goods = 1; goods <= 20; goods++) {
    const fields = { ...token, goods_id: String(goods), days_ago: goods <= 10 ? '1' : '0' }
    expect((await api('/sandbox/footmark.json', fields, 'POST')).code).toBe(0)
  }
}

interface PagedList {
  name: string
  route: string
  path: string
  row: string
  rows: number
  records: number
  endText: string
  seed: () => Promise<unknown>
  /** What else the whole list shows, by selector and count. */
  alsoShown?: [string, number]
}

// Page sizes and end texts as each page has them; the seed holds the shopper's seven orders.
const LISTS: PagedList[] = [
  { name: 'the wallet ledger with 11 movements', route: 'pages/my/balanceRecharge/balanceRecharge', path: '/user/myWallet.json', row: '.ledger__row', rows: 10, records: 11, endText: '没有更多信息', seed: () => walletMovements(11) },
  { name: 'the wallet ledger with 25 movements', route: 'pages/my/balanceRecharge/balanceRecharge', path: '/user/myWallet.json', row: '.ledger__row', rows: 10, records: 25, endText: '没有更多信息', seed: () => walletMovements(25) },
  { name: 'the favourites with 10 goods', route: 'pages/my/myCollection/myCollection', path: '/user/indexCollection.json', row: '.favourites__cell', rows: 8, records: 10, endText: '没有更多信息', seed: tenFavourites },
  { name: 'the history with 20 goods of two days', route: 'pages/my/myTracks/myTracks', path: '/user/indexFootmark.json', row: '.tracks__row', rows: 8, records: 20, endText: '无更多足迹', seed: twentyFootmarks, alsoShown: ['.tracks__heading', 2] },
  { name: 'the order list with 7 orders in "全部"', route: 'pages/my/myOrder/myOrder?orderKind=0', path: '/order/searchOrder.json', row: '.order-card', rows: 5, records: 7, endText: '无更多信息', seed: async () => {} },
]

const logged = (page: Page) => page.evaluate(() => (window as unknown as { paging: Logged }).paging)
const frameOf = (route: string) => `[data-route="${route.split('?')[0]}"]`

/**
 * How the list stands, read at one moment of the page: rows shown, how far the page's foot lies below the
 * screen's foot, the pages of the list asked for so far and the toasts shown.
 */
const standing = (page: Page, list: PagedList) =>
  page.evaluate(
    ([frame, row, path]) => {
      const area = document.querySelector(`${frame} .pf-frame__scroll`)!
      const { asked, toasts } = (window as unknown as { paging: Logged }).paging
      return {
        rows: area.querySelectorAll(row).length,
        belowScreen: area.scrollHeight - area.scrollTop - area.clientHeight,
        pages: asked.filter(([asked]) => asked === path).map(([, number]) => number),
        toasts: [...toasts],
      }
    },
    [frameOf(list.route), list.row, list.path],
  )

/** Waits for the list to show more than `shown` rows, or for its end text. */
const nextStep = (page: Page, list: PagedList, shown: number) =>
  page.waitForFunction(
    ([frame, row, shown, endText]) =>
      document.querySelectorAll(`${frame} ${row}`).length > Number(shown) ||
      (window as unknown as { paging: Logged }).paging.toasts.includes(String(endText)),
    [frameOf(list.route), list.row, shown, list.endText] as const,
  )

/** The shopper scrolls the page to its end, with the wheel over the list. */
async function scrollToEnd(page: Page) {
  const size = page.viewportSize()!
  await page.mouse.move(size.width / 2, size.height / 2)
  await page.mouse.wheel(0, 100_000)
}

/** One frame drawn after everything the page had to do at once: a request it sends by itself is out. */
const afterAFrame = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))

/**
 * Shows the list to its end as a shopper would: waits while the screen still has room, scrolls to the end
 * when it has not. Checks at every step that the app asks by itself exactly when the screen has room.
 * Resolves with the number of scrolls it took.
 */
async function readToTheEnd(page: Page, list: PagedList): Promise<number> {
  let shown = 0
  let scrolls = 0
  for (;;) {
    await nextStep(page, list, shown)
    const now = await standing(page, list)
    if (now.toasts.includes(list.endText)) return scrolls
    const pagesShown = Math.ceil(now.rows / list.rows)
    shown = now.rows
    if (now.belowScreen <= FOOT_ZONE) {
      // Room on the screen: the next page is already asked for, without a scroll.
      expect(now.pages.length, `${shown} rows leave room: the next page goes out by itself`).toBe(pagesShown + 1)
    } else {
      expect(now.pages.length, `${shown} rows fill the screen: nothing more until a scroll`).toBe(pagesShown)
      await scrollToEnd(page)
      scrolls++
    }
  }
}

describe.each(HEIGHTS)('paged lists in a window %i px tall', (height) => {
  const app = useApp({ signedIn: true })

  it.each(LISTS)('$name: every record, each page asked once, the end said once', async (list) => {
    const { page } = app
    await list.seed()
    await page.setViewportSize({ width: 375, height })
    await page.addInitScript(logRequestsAndToasts)
    await openHome(page)
    await pushPage(page, `/${list.route}`)
    const scrolls = await readToTheEnd(page, list)

    const frame = page.locator(frameOf(list.route))
    expect(await frame.locator(list.row).count()).toBe(list.records)
    if (list.alsoShown) expect(await frame.locator(list.alsoShown[0]).count()).toBe(list.alsoShown[1])
    // Nothing follows the empty page without a scroll.
    await afterAFrame(page)
    const lastPage = Math.ceil(list.records / list.rows) + 1
    const end = await standing(page, list)
    expect([end.pages, end.toasts]).toEqual([Array.from({ length: lastPage }, (_, i) => i + 1), [list.endText]])
    console.log(`${height} px, ${list.name}: pages 1–${lastPage}, ${scrolls} scroll(s)`)
  })
})

describe.each([
  [600, [1]],
  [812, [1]],
  // Five cards leave this screen short: page 2 follows by itself, and seven cards fill it.
  [1366, [1, 2]],
])('the order list in a window %i px tall', (height, backOnAll) => {
  const app = useApp({ signedIn: true })
  const ORDERS = LISTS.find((list) => list.path === '/order/searchOrder.json')!
  const frame = (page: Page) => page.locator(frameOf(ORDERS.route))
  const statusesAsked = async (page: Page) =>
    (await logged(page)).asked.filter(([path]) => path === ORDERS.path).map(([, number, status]) => [status, number])

  async function chooseTab(page: Page, label: string) {
    await frame(page).locator('.orders__tab', { hasText: label }).click()
    await frame(page).locator('.orders__tab--chosen', { hasText: label }).waitFor()
  }

  it(`at the end of "全部", then "待发货" and back: "全部" asks for page ${backOnAll.join(' and ')} only, with no toast`, async () => {
    const { page } = app
    await page.setViewportSize({ width: 375, height })
    await page.addInitScript(logRequestsAndToasts)
    await openHome(page)
    await pushPage(page, `/${ORDERS.route}`)
    await readToTheEnd(page, ORDERS)
    const atTheEnd = (await statusesAsked(page)).length

    // One order waits for shipping: its page leaves the screen short, so page 2 is asked and is empty.
    await chooseTab(page, '待发货')
    await page.waitForFunction(() => (window as unknown as { paging: Logged }).paging.toasts.length === 2)
    // A short list does not scroll: the page ends at the screen's foot, the tab row's room included.
    expect(await standing(page, ORDERS)).toMatchObject({ rows: 1, belowScreen: 0 })
    await chooseTab(page, '全部')
    await page.waitForFunction(
      ([frame, count]) => document.querySelectorAll(`${frame} .order-card`).length === Number(count),
      [frameOf(ORDERS.route), backOnAll.length === 1 ? ORDERS.rows : ORDERS.records] as const,
    )
    await afterAFrame(page)

    expect((await statusesAsked(page)).slice(atTheEnd)).toEqual([
      ['待发货', 1],
      ['待发货', 2],
      ...backOnAll.map((number) => ['all', number]),
    ])
    expect((await logged(page)).toasts).toEqual(['无更多信息', '无更多信息'])
  })

  it(`back on the list: its reload asks for page ${backOnAll.join(' and ')}, with no toast`, async () => {
    const { page } = app
    const cardsShown = backOnAll.length === 1 ? ORDERS.rows : ORDERS.records
    const asked = async () => (await statusesAsked(page)).length
    const cards = ([frame, count]: readonly [string, number]) => document.querySelectorAll(`${frame} .order-card`).length === count
    await page.setViewportSize({ width: 375, height })
    await page.addInitScript(logRequestsAndToasts)
    await openHome(page)
    await pushPage(page, `/${ORDERS.route}`)
    // What the list asks by itself, without a scroll: page 1, and page 2 where page 1 leaves the screen short.
    await page.waitForFunction(cards, [frameOf(ORDERS.route), cardsShown] as const)
    await afterAFrame(page)
    expect(await statusesAsked(page)).toEqual(backOnAll.map((number) => ['all', number]))
    const before = await asked()

    await pushPage(page, '/pages/my/aboutUs/aboutUs')
    await page.locator(frameOf('pages/my/aboutUs/aboutUs')).waitFor()
    await page.goBack()
    // The reload shows page 1 again; where its five cards leave the screen short, page 2 follows.
    await expect.poll(asked).toBe(before + backOnAll.length)
    await page.waitForFunction(cards, [frameOf(ORDERS.route), cardsShown] as const)
    await afterAFrame(page)

    expect((await statusesAsked(page)).slice(before)).toEqual(backOnAll.map((number) => ['all', number]))
    expect((await logged(page)).toasts).toEqual([])
  })
})
