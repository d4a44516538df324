// Personal-centre figures: first visits of "查看全部" on the "我的" tab to the order list, and of an
// address's edit control in the address book to the editor, each beside its fair floor (./first-visit/).
import type { Page } from 'playwright-core'
import { SAMPLE_TOKEN, storeSampleLogin, type BenchContext, type BenchRow } from '../bench-kit'
import { firstVisitRows, type Road } from './first-visit/road'

const PERSONAL = '.pf-frame[data-route="pages/personal/personal"]'
const ORDERS = '.pf-frame[data-route="pages/my/myOrder/myOrder"]'
const BOOK = '.pf-frame[data-route="pages/my/myAddress/myAddress"]'
const EDITOR = '.pf-frame[data-route="pages/my/address/editAddress/editAddress"]'

/** Opens the app on the "我的" tab and waits for the shopper's name. */
async function showPersonalTab(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl)
  await page.locator('.pf-tabbar__item').nth(3).click({ timeout: 15_000 })
  await page.locator(`${PERSONAL} .personal__name`, { hasText: /\S/ }).waitFor({ timeout: 15_000 })
}

const personalToOrders: Road = {
  name: '我的 → 我的订单',
  prepare: storeSampleLogin,
  open: showPersonalTab,
  tap: (page) => page.locator(`${PERSONAL} .personal__all`).click(),
  drawn: `!!document.querySelector('${ORDERS} .order-card__total')`,
  factor: 1.3,
}

const bookToEditor: Road = {
  name: '地址管理 → 编辑',
  prepare: storeSampleLogin,
  open: async (page, baseUrl) => {
    await showPersonalTab(page, baseUrl)
    await page.locator(`${PERSONAL} .personal__row`, { hasText: '我的地址' }).click()
    await page.locator(`${BOOK} .my-address__block`).first().waitFor({ timeout: 15_000 })
  },
  tap: (page) => page.locator(`${BOOK} .my-address__edit`).first().click(),
  // The form filled from the address it was opened with.
  drawn: `!!document.querySelector('${EDITOR} .address-form__input')?.value`,
  factor: 1.5,
  // The editor asks nothing: it shows the address that the book hands it.
  shown: async (baseUrl) => {
    const reply = await fetch(`${baseUrl}/api/address/indexAddress.json?${new URLSearchParams({ access_token: SAMPLE_TOKEN })}`)
    return ((await reply.json()) as { data: unknown[] }).data[0]
  },
}

export async function measure({ baseUrl, browser }: BenchContext): Promise<BenchRow[]> {
  if (!browser) return []
  return [...(await firstVisitRows(browser, baseUrl, personalToOrders)), ...(await firstVisitRows(browser, baseUrl, bookToEditor))]
}
