// Cart and checkout figures: one recomputation of the cart's totals over 1000 lines, a tick on one line
// of a 1000-line cart until its new total shows, and a tap on "结算" until the confirmation is drawn.
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { cartTotals } from '../../src/pages/shopping_cart/cartTotals'
import { median, type BenchContext, type BenchRow } from '../bench-kit'

const RUNS = 5
const TICKS = 15
const LINES = 1000
const CART = '.pf-frame[data-route="pages/shopping_cart/shopping_cart"]'
const FIRM = '.pf-frame[data-route="pages/firm_order/firm_order"]'
// The sample shopper's fixed login of sample mode.
const SAMPLE_TOKEN = 'sample-token-13800138000'
// The phone of the browser tests.
const phone = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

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
    samples.push((performance.now() - started) * 1000)
  }
  samples.sort((a, b) => a - b)
  return samples[Math.floor(samples.length / 2)]!
}

async function openCart(browser: Browser, baseUrl: string, lines?: unknown[]): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(phone)
  await context.addInitScript((token) => localStorage.setItem('token', JSON.stringify(token)), SAMPLE_TOKEN)
  const page = await context.newPage()
  if (lines) {
    await page.route('**/api/order/showCart.json?*', (route) => void route.fulfill({ json: { code: 0, msg: '', data: { total: lines.length, data: lines } } }))
  }
  await page.goto(baseUrl)
  await page.locator('.pf-tabbar__item').nth(2).click({ timeout: 15_000 })
  await page.locator(`${CART} .cart-line`).first().waitFor({ timeout: 15_000 })
  return { context, page }
}

// Code that runs in the page goes as text: tsx wraps named functions in a helper the page does not have.

/** Resolves `window.tappedMs` with the time from the next tap to the frame after `drawn` holds. */
const watchNextTap = (drawn: string) => `void (window.tappedMs = new Promise((resolve, reject) => {
  document.addEventListener('click', () => {
    const tapped = performance.now()
    const before = document.querySelector('${CART} .cart__price')?.textContent
    const look = () => {
      if (${drawn}) requestAnimationFrame(() => resolve(performance.now() - tapped))
      else if (performance.now() - tapped > 15000) reject(new Error('nothing drawn within 15 s'))
      else requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  }, { capture: true, once: true })
}))`

const NEW_TOTAL = `document.querySelector('${CART} .cart__price')?.textContent !== before`
const CONFIRMATION_DRAWN = `!!document.querySelector('${FIRM} .firm__line') && !document.querySelector('${FIRM} .firm__total')?.textContent?.startsWith('共0')`

async function timeTap(page: Page, drawn: string, tap: () => Promise<void>): Promise<number> {
  await page.evaluate(watchNextTap(drawn))
  await tap()
  return Number(await page.evaluate('window.tappedMs'))
}

async function tickToTotal(browser: Browser, baseUrl: string): Promise<number> {
  const { context, page } = await openCart(browser, baseUrl, cartLines(LINES, `${baseUrl}/api/media/spec/11.svg`))
  try {
    await page.locator(`${CART} .cart__all`).click()
    let tick = 0
    return await median(TICKS, () => timeTap(page, NEW_TOTAL, () => page.locator(`${CART} .cart-line .pf-checkbox`).nth(tick++).click()))
  } finally {
    await context.close()
  }
}

async function settleToConfirmation(browser: Browser, baseUrl: string): Promise<number> {
  const { context, page } = await openCart(browser, baseUrl)
  try {
    await page.locator(`${CART} .cart__all`).click()
    return await timeTap(page, CONFIRMATION_DRAWN, () => page.locator(`${CART} .cart__button`, { hasText: '结算' }).click())
  } finally {
    await context.close()
  }
}

export async function measure({ baseUrl, browser }: BenchContext): Promise<BenchRow[]> {
  const rows: BenchRow[] = [{ figure: `cart totals: one recomputation over ${LINES} selected lines (median)`, value: recomputationMicroseconds(), unit: 'µs' }]
  if (!browser) return rows
  rows.push({ figure: `cart: tick one of ${LINES} lines → new total drawn (median)`, value: await tickToTotal(browser, baseUrl), unit: 'ms' })
  rows.push({ figure: 'cart: tap "结算" → confirmation priced and drawn (median)', value: await median(RUNS, () => settleToConfirmation(browser, baseUrl)), unit: 'ms' })
  return rows
}
