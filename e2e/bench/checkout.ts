// Cart and checkout figures: one recomputation of the cart's totals over 1000 lines, a tick on one line
// of a 1000-line cart until its new total shows, and a tap on "结算" until the confirmation is drawn, at
// once and on first visits beside a fair floor (./first-visit/).
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { cartTotals } from '../../src/pages/shopping_cart/cartTotals'
import { median, phone, storeSampleLogin, timeTap, type BenchContext, type BenchRow } from '../bench-kit'
import { firstVisitRows, type Road } from './first-visit/road'

/**
 * Both run counts are odd, so medianOf returns a time that was really measured instead of the mean
 * of two.
 */
const RUNS = 5
const TICKS = 15
const LINES = 1000
const CART = '.pf-frame[data-route="pages/shopping_cart/shopping_cart"]'
const FIRM = '.pf-frame[data-route="pages/firm_order/firm_order"]'

/**
 * Builds the same lines on every call, with values cycling by index so that amounts and prices
 * vary. For i = 105 the amount is 1 and the price "106.05"; padStart keeps the cents at two
 * digits, or i = 5 would read "6.5" instead of "6.05". Each tenth line has is_valid 0, which
 * leaves 900 valid ones in 1000.
 */
function cartLines(count: number, picture: string) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    goods_id: 1,
    goods_spec_id: 11,
    amount: 1 + (i % 5),
    one_price: `${(i % 400) + 1}.${String(i % 100).padStart(2, '0')}`,
    type: '',
    combo_name: '',
    goods_name: `商品 ${i + 1}`,
    picture,
    guige: '规格',
    spec_and_item: '100粒',
    is_valid: i % 10 === 9 ? 0 : 1,
    valid_msg: '',
    spec_all: [],
    active: true,
  }))
}

/** Median time of one `cartTotals` over 1000 selected lines, in this process, in microseconds. */
function recomputationMicroseconds(): number {
  const lines = cartLines(LINES, '')
  const samples: number[] = []
  for (let i = 0; i < 300; i++) {
    const started = performance.now()
    cartTotals(lines)
    // performance.now() counts milliseconds; times 1000 gives the microseconds that the row
    // reports.
    samples.push((performance.now() - started) * 1000)
  }
  samples.sort((a, b) => a - b)
  return samples[Math.floor(samples.length / 2)]!
}

/**
 * The login and the route must be in place before showCart loads the app, or its first cart
 * request would go out without them. Without `lines` the sample server's own cart is shown. The
 * caller closes the returned context.
 */
async function openCart(browser: Browser, baseUrl: string, lines?: unknown[]): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(phone)
  await storeSampleLogin(context)
  const page = await context.newPage()
  if (lines) {
    await page.route('**/api/order/showCart.json?*', (route) => void route.fulfill({ json: { code: 0, msg: '', data: { total: lines.length, data: lines } } }))
  }
  await showCart(page, baseUrl)
  return { context, page }
}

/** Opens the app on the cart tab and waits for its lines. */
async function showCart(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl)
  await page.locator('.pf-tabbar__item').nth(2).click({ timeout: 15_000 })
  await page.locator(`${CART} .cart-line`).first().waitFor({ timeout: 15_000 })
}

/**
 * Both are source text that timeTap pastes into the page. TOTAL_AT_TAP is read in a capturing
 * click listener on the document, ahead of handlers on the checkbox itself, so it holds the old
 * total.
 */
const NEW_TOTAL = `document.querySelector('${CART} .cart__price')?.textContent !== atTap`
const TOTAL_AT_TAP = `document.querySelector('${CART} .cart__price')?.textContent`
/**
 * A drawn line is not enough: while the total's text still starts with "共0", the wait goes on.
 */
const CONFIRMATION_DRAWN = `!!document.querySelector('${FIRM} .firm__line') && !document.querySelector('${FIRM} .firm__total')?.textContent?.startsWith('共0')`
const settle = (page: Page) => page.locator(`${CART} .cart__button`, { hasText: '结算' }).click()

async function tickToTotal(browser: Browser, baseUrl: string): Promise<number> {
  const { context, page } = await openCart(browser, baseUrl, cartLines(LINES, `${baseUrl}/api/media/spec/11.svg`))
  try {
    await page.locator(`${CART} .cart__all`).click()
    let tick = 0
    // One loaded cart serves all the timings, and tick++ moves each tap to the next checkbox.
    return await median(TICKS, () => timeTap(page, NEW_TOTAL, () => page.locator(`${CART} .cart-line .pf-checkbox`).nth(tick++).click(), TOTAL_AT_TAP))
  } finally {
    await context.close()
  }
}

/**
 * Each call opens a fresh context, so no run finds the confirmation already loaded by an earlier
 * one.
 */
async function settleToConfirmation(browser: Browser, baseUrl: string): Promise<number> {
  const { context, page } = await openCart(browser, baseUrl)
  try {
    await page.locator(`${CART} .cart__all`).click()
    return await timeTap(page, CONFIRMATION_DRAWN, () => settle(page))
  } finally {
    await context.close()
  }
}

const settleToFirmOrder: Road = {
  name: '结算 → 确认订单',
  prepare: storeSampleLogin,
  // The tap on `.cart__all` belongs here, before recording starts, so that requests it causes stay
  // out of the floor.
  open: async (page, baseUrl) => {
    await showCart(page, baseUrl)
    await page.locator(`${CART} .cart__all`).click()
  },
  tap: settle,
  drawn: CONFIRMATION_DRAWN,
  factor: 1.3,
}

/**
 * The totals row needs no browser and is returned even without one. The other measurements are
 * awaited in turn, so they don't compete for the machine.
 */
export async function measure({ baseUrl, browser }: BenchContext): Promise<BenchRow[]> {
  const rows: BenchRow[] = [{ figure: `cart totals: one recomputation over ${LINES} selected lines (median)`, value: recomputationMicroseconds(), unit: 'µs' }]
  if (!browser) return rows
  rows.push({ figure: `cart: tick one of ${LINES} lines → new total drawn (median)`, value: await tickToTotal(browser, baseUrl), unit: 'ms' })
  rows.push({ figure: 'cart: tap "结算" → confirmation priced and drawn (median)', value: await median(RUNS, () => settleToConfirmation(browser, baseUrl)), unit: 'ms' })
  rows.push(...(await firstVisitRows(browser, baseUrl, settleToFirmOrder)))
  return rows
}
