// Goods details figure: how soon the details page is drawn after a tap on a goods tile of the home tab.
import type { Browser } from 'playwright-core'
import { median, type BenchContext, type BenchRow } from '../bench-kit'

const RUNS = 13
const HOME = '.pf-frame[data-route="pages/index/index"]'
const DETAILS = '.pf-frame[data-route="pages/commodity_details/commodity_details"]'
// The phone of the browser tests.
const phone = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

/**
 * Browser-side script: from the next tap, waits frame by frame for the details' name, price and evaluation
 * preview and keeps the time in `window.detailsMs`. Written as text: tsx would wrap inner functions in a
 * naming helper that the page does not have.
 */
const watchForDetails = (detailsSelector: string): string => `
  window.detailsMs = new Promise((resolve) => {
    document.addEventListener('click', () => {
      const tapped = performance.now()
      const look = () => {
        const frame = document.querySelector(${JSON.stringify(detailsSelector)})
        const drawn = !!frame?.querySelector('.details__name')?.textContent && !!frame.querySelector('.details__price') && !!frame.querySelector('.evaluation-row')
        if (drawn) requestAnimationFrame(() => resolve(performance.now() - tapped))
        else requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    }, { capture: true, once: true })
  })
  // The script's value must not be that promise: evaluate would wait for it before the tap.
  undefined
`

/**
 * From the tap on the first tile of "热销产品" to the frame that shows the goods' name, price and its
 * evaluation preview. Pictures are not waited for: they come from the network at their own pace.
 */
async function tapToDetails(browser: Browser, baseUrl: string): Promise<number> {
  const context = await browser.newContext(phone)
  try {
    const page = await context.newPage()
    await page.goto(baseUrl)
    const tile = page.locator(`${HOME} [data-module="15"] .tiles__cell`).first()
    await tile.waitFor({ timeout: 15_000 })
    await page.evaluate(watchForDetails(DETAILS))
    await tile.click()
    return await page.evaluate(() => (window as unknown as { detailsMs: Promise<number> }).detailsMs)
  } finally {
    await context.close()
  }
}

export async function measure({ baseUrl, browser }: BenchContext): Promise<BenchRow[]> {
  if (!browser) return []
  const value = await median(RUNS, () => tapToDetails(browser, baseUrl))
  return [{ figure: 'goods details: tile tap → details and preview drawn, pictures excluded (median)', value, unit: 'ms' }]
}
