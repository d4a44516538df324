// What the platform draws on every page, in a phone-sized Chromium against the sample shop: one typeface,
// which a widget's stylesheet does not change, and the spinner in the navigation bar while a page waits.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { openHome, useApp } from './helpers'

const HOME = '[data-route="pages/index/index"]'
const PROFILE = '[data-route="pages/my/myInformation/myInformation"]'
const DETAILS = 'pages/commodity_details/commodity_details'
const CART = 'pages/shopping_cart/shopping_cart'
const ORDERS = 'pages/my/myOrder/myOrder'
// A price, the app's name and a badge: Latin letters and digits, drawn in the serif default without a font.
const TEXTS = ['.index-product__price', '.pf-navbar__title', '.pf-tabbar__badge']
// The navigation bar keeps its spinner hidden until the wait has lasted this long.
const SPINNER_DELAY_MS = 300

const tab = (page: Page, text: string) => page.locator('.pf-tabbar__item', { hasText: text }).click()

/** The font family each text asks for, and the faces the browser drew it with. */
async function typefaces(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('DOM.enable')
  await cdp.send('CSS.enable')
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 })
  const read = async (selector: string) => {
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector })
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId })
    const family = await page.locator(selector).first().evaluate((element) => getComputedStyle(element).fontFamily)
    return { selector, family, drawnWith: fonts.map((font) => font.familyName) }
  }
  const found = []
  for (const selector of TEXTS) found.push(await read(selector))
  await cdp.detach()
  return found
}

const appStack = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--hv-font-family').replace(/\s+/g, ' ').trim())
const vantBaseLoaded = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--van-black') !== '')

describe('the typeface', () => {
  const app = useApp({ signedIn: true })

  it('is the app’s sans-serif stack on prices, the title and badges, before and after a page with Vant styles', async () => {
    const { page } = app
    await openHome(page)
    await page.locator(`${HOME} .index-product__price`).first().waitFor()
    await page.locator('.pf-tabbar__badge').waitFor()
    expect(await vantBaseLoaded(page)).toBe(false)
    const before = await typefaces(page)

    await tab(page, '我的')
    await page.locator('.personal__header:visible').click()
    await page.locator(PROFILE).waitFor({ state: 'visible' })
    await expect.poll(() => vantBaseLoaded(page)).toBe(true)
    await page.locator('.pf-navbar [aria-label="返回"]').click()
    await tab(page, '首页')
    await page.locator(HOME).waitFor({ state: 'visible' })
    const after = await typefaces(page)

    const stack = await appStack(page)
    expect(stack).toMatch(/^-apple-system, .*"PingFang SC".*"Noto Sans CJK SC".*, sans-serif$/)
    for (const text of before) {
      expect(text.family.replace(/\s+/g, ' ')).toBe(stack)
      expect(text.drawnWith).not.toEqual([])
      expect(text.drawnWith.filter((face) => /serif|times/i.test(face) && !/sans/i.test(face))).toEqual([])
    }
    expect(after).toEqual(before)
  })
})

interface WaitRecord {
  /** The route on top each time the spinner came into view. */
  appeared: string[]
  /** How often the navigation bar said that its page waits (the spinner is then laid out, still hidden). */
  busy: number
}

/** Records, from before the app starts, each time the navigation bar's spinner comes into view. */
async function recordWaits(context: BrowserContext) {
  await context.addInitScript(() => {
    const record: WaitRecord = ((window as unknown as { waits: WaitRecord }).waits = { appeared: [], busy: 0 })
    document.addEventListener(
      'animationstart',
      (event) => {
        if (!event.animationName.startsWith('pf-navbar-appear')) return
        const frame = document.querySelector<HTMLElement>('.pf-frame:not([style*="display: none"])')
        record.appeared.push(frame?.dataset.route ?? '')
      },
      true,
    )
    new MutationObserver((changes) => {
      record.busy += changes.filter((change) => (change.target as Element).getAttribute('aria-busy') === 'true').length
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['aria-busy'] })
  })
}

const waits = (page: Page) => page.evaluate(() => (window as unknown as { waits: WaitRecord }).waits)
const slowestShopCallMs = (page: Page) =>
  page.evaluate(() =>
    Math.max(0, ...performance.getEntriesByType('resource').filter((entry) => /\/api\/.*\.json/.test(entry.name)).map((entry) => entry.duration)),
  )

/** Replies of the shop API come `latency.ms` late. */
async function delayShopReplies(context: BrowserContext) {
  const latency = { ms: 0 }
  await context.route('**/api/**', async (route) => {
    if (latency.ms) await new Promise((resolve) => setTimeout(resolve, latency.ms))
    await route.continue()
  })
  return latency
}

/** Waits until the top page has nothing out and the navigation bar draws no spinner. */
async function spinnerGone(page: Page) {
  await page.locator('.pf-navbar[aria-busy="false"]').waitFor()
  expect(await page.locator('.pf-navbar__title').evaluate((title) => getComputedStyle(title, '::before').content)).toBe('none')
}

/** Goods details from a home tile, then the cart tab and the order list, each drawn and then done waiting. */
async function visitWaitingPages(page: Page) {
  await page.locator(`${HOME} [data-module="15"] .tiles__cell`).first().click()
  await page.locator(`[data-route="${DETAILS}"] .details__name`).waitFor()
  await spinnerGone(page)
  await page.locator('.pf-navbar [aria-label="返回"]').click()

  await tab(page, '购物车')
  await page.locator(`[data-route="${CART}"] .cart-line`).first().waitFor()
  await spinnerGone(page)

  await tab(page, '我的')
  await page.locator('.personal__all:visible').click()
  await page.locator(`[data-route="${ORDERS}"] .order-card`).first().waitFor()
  await spinnerGone(page)
}

describe('the navigation bar while a page waits', () => {
  const app = useApp({ signedIn: true })

  it('shows its spinner on details, cart and order list when the replies are 800 ms late, and not once they are drawn', async () => {
    const { context, page } = app
    const latency = await delayShopReplies(context)
    await recordWaits(context)
    await openHome(page)
    latency.ms = 800

    await visitWaitingPages(page)
    const { appeared } = await waits(page)
    expect([DETAILS, CART, ORDERS].filter((route) => !appeared.includes(route))).toEqual([])
  })

  it('never shows it when the replies are quick', async () => {
    const { context, page } = app
    await recordWaits(context)
    await openHome(page)
    await visitWaitingPages(page)

    const { appeared, busy } = await waits(page)
    expect(busy).toBeGreaterThan(0)
    // On a machine so busy that a local reply took longer than the delay, the spinner is right to show.
    if ((await slowestShopCallMs(page)) < SPINNER_DELAY_MS) expect(appeared).toEqual([])
  })
})
