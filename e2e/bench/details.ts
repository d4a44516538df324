// Goods details figures: how soon the details page is drawn after a tap on a goods tile of the home tab,
// at once after the home tab has drawn, and on first visits beside a fair floor (./first-visit/).
import type { Browser, Page } from 'playwright-core'
import { median, phone, timeTap, type BenchContext, type BenchRow } from '../bench-kit'
import { firstVisitRows, type Road } from './first-visit/road'

const RUNS = 13
const HOME = '.pf-frame[data-route="pages/index/index"]'
const DETAILS = '.pf-frame[data-route="pages/commodity_details/commodity_details"]'

/** Browser-side: the details show the goods' name, price and evaluation preview; pictures are not waited for. */
const DETAILS_DRAWN = `(() => {
  const frame = document.querySelector(${JSON.stringify(DETAILS)})
  return !!frame?.querySelector('.details__name')?.textContent && !!frame.querySelector('.details__price') && !!frame.querySelector('.evaluation-row')
})()`

/** The first tile of "热销产品", once drawn. */
async function firstTile(page: Page, baseUrl: string) {
  await page.goto(baseUrl)
  const tile = page.locator(`${HOME} [data-module="15"] .tiles__cell`).first()
  await tile.waitFor({ timeout: 15_000 })
  return tile
}

/** From the tap on the first tile of "热销产品", as soon as it shows, to the details drawn. */
async function tapToDetails(browser: Browser, baseUrl: string): Promise<number> {
  const context = await browser.newContext(phone)
  try {
    const page = await context.newPage()
    const tile = await firstTile(page, baseUrl)
    return await timeTap(page, DETAILS_DRAWN, () => tile.click())
  } finally {
    await context.close()
  }
}

const tileToDetails: Road = {
  name: 'goods tile → details',
  open: async (page, baseUrl) => void (await firstTile(page, baseUrl)),
  tap: (page) => page.locator(`${HOME} [data-module="15"] .tiles__cell`).first().click(),
  drawn: DETAILS_DRAWN,
  factor: 1.3,
}

export async function measure({ baseUrl, browser }: BenchContext): Promise<BenchRow[]> {
  if (!browser) return []
  const value = await median(RUNS, () => tapToDetails(browser, baseUrl))
  return [
    { figure: 'goods details: tile tap → details and preview drawn, pictures excluded (median)', value, unit: 'ms' },
    ...(await firstVisitRows(browser, baseUrl, tileToDetails)),
  ]
}
