// Following orders in a phone-sized Chromium against the sample shop, signed in as the sample shopper:
// an order bought from the cart is paid, shipped, received and evaluated; an unpaid one is cancelled or
// paid from the list; a shipped one shows its parcels.
import { describe, expect, it } from 'vitest'
import type { Page, Response } from 'playwright-core'
import { api, openHome, pushPage, sampleUser, useApp } from './helpers'

const CART = '[data-route="pages/shopping_cart/shopping_cart"]'
const FIRM = '[data-route="pages/firm_order/firm_order"]'
const RESULT = '[data-route="pages/payment_results/payment_results"]'
const LIST = '[data-route="pages/my/myOrder/myOrder"]'
const DETAILS = '[data-route="pages/my/orderDetails/orderDetails"]'
const FORM = '[data-route="pages/my/commodityEvaluation/commodityEvaluation"]'
const EVALUATIONS = '[data-route="pages/commodity_evaluation/commodity_evaluation"]'
// The seed's cart holds goods 4 and a package; the shopper's seeded orders hold two unpaid ones.
const CART_GOODS = { id: '4', name: 'Verdanta 维丹塔 复合维生素片' }
/**
 * Both fields belong to one seeded order: `goods` finds its card on the screen, `key` asks the API
 * about it.
 */
const UNPAID = { key: 'HV202406031102490005', goods: '乳清蛋白粉' }

const toast = (page: Page, text: string) => page.locator('.pf-ov-toast', { hasText: text }).waitFor()
/**
 * Waits for the modal with the expected text first, since the button's own selector would match
 * any open modal.
 */
const confirmModal = async (page: Page, text: string) => {
  await page.locator('.pf-ov-modal', { hasText: text }).waitFor()
  await page.locator('.pf-ov-modal .pf-ov-button--main').click()
}
/**
 * `:visible` leaves out a list page that is in the document but hidden; a second match would make
 * Playwright's strict clicks and waits fail.
 */
const list = (page: Page) => page.locator(`${LIST}:visible`)
/**
 * Matches part of the card's text, so the goods must appear in just one order of the open tab
 * wherever a single card is clicked or waited for.
 */
const cardOf = (page: Page, goods: string) => list(page).locator('.order-card', { hasText: goods })
const button = (page: Page, goods: string, label: string) => cardOf(page, goods).locator('.order-buttons__button', { hasText: label })
/**
 * Asks the server rather than the page, so a test can tell a stored change from one that is only
 * drawn.
 */
const statusOf = async (orderKey: string) =>
  ((await api('/order/orderDetail.json', { access_token: sampleUser.token, order_key: orderKey })).data as { order_info: { status: string } }).order_info.status

/** The order list opened from its state entry on the personal tab. */
async function openOrders(page: Page, entry: '待付款' | '待收货') {
  await page.locator('.pf-tabbar__item').nth(3).click()
  await page.locator('.personal__entry:visible', { hasText: entry }).click()
  await expect.poll(() => list(page).locator('.orders__tab--chosen').textContent()).toBe(entry)
  // Needs at least one order under the entry: an empty tab would time out here.
  await list(page).locator('.order-card').first().waitFor()
}

async function chooseTab(page: Page, label: string) {
  await list(page).locator('.orders__tab', { hasText: label }).click()
  // Resolves when the tab is marked as chosen, which says nothing about its cards: callers still
  // wait for or poll those.
  await expect.poll(() => list(page).locator('.orders__tab--chosen').textContent()).toBe(label)
}

/** "确定支付" in the open payment layer, then "确认支付" in the sandbox sheet, up to the result page. */
async function payInSandbox(page: Page) {
  await page.locator('.pay-layer:visible .pay-layer__confirm').click()
  await page.locator('.pf-ov-sheet').getByText('确认支付').click()
  await page.locator(RESULT).getByText('支付成功').waitFor()
}

/** The whole cart settled and paid; resolves with the new order's key. */
async function buyTheCart(page: Page): Promise<string> {
  await page.locator('.pf-tabbar__item').nth(2).click()
  const cart = page.locator(`${CART}:visible`)
  // Waits for a line to be drawn, so that choosing everything has something to choose.
  await cart.locator('.cart-line').first().waitFor()
  await cart.locator('.cart__all').click()
  await cart.locator('.cart__button', { hasText: '结算' }).click()
  const firm = page.locator(FIRM)
  await firm.locator('.firm__line').first().waitFor()
  // Listens before the click that sends the order and is awaited only after it; a wait begun after
  // the click could miss a quick reply.
  const created = page.waitForResponse((response: Response) => /\/order\/saveOrder\.json/.test(response.url()))
  await firm.locator('.firm__submit').click()
  const orderKey = ((await (await created).json()) as { data: { order_key: string } }).data.order_key
  await payInSandbox(page)
  return orderKey
}

describe('following orders', () => {
  // Sample data is reset before each test, so the order paid in one test is unpaid again in the
  // next.
  const app = useApp({ signedIn: true })

  it('buys the cart, finds the order under "待发货", ships, receives and evaluates it, and sees the evaluation on the goods', async () => {
    const { page } = app
    await openHome(page)
    const orderKey = await buyTheCart(page)

    // "返回订单" starts afresh on the personal tab, which opens the list on "待发货".
    await page.locator(RESULT).getByText('返回订单').click()
    await expect.poll(() => list(page).locator('.orders__tab--chosen').textContent()).toBe('待发货')
    // `allTextContents` does not wait for elements, so the card has to be there before its buttons
    // are read.
    await cardOf(page, CART_GOODS.name).waitFor()
    expect(await cardOf(page, CART_GOODS.name).locator('.order-buttons__button').allTextContents()).toEqual(['联系客服'])

    // Shipping is the shop's side of the order, so it goes through a sandbox route instead of the
    // app.
    expect((await api('/sandbox/ship.json', { order_key: orderKey }, 'POST')).code).toBe(0)
    await chooseTab(page, '待收货')
    await button(page, CART_GOODS.name, '确认收货').click()
    await confirmModal(page, '确认该订单已收货?')
    await toast(page, '操作成功')
    // Polled because the card may leave the tab a moment after the toast shows.
    await expect.poll(() => cardOf(page, CART_GOODS.name).count()).toBe(0)
    expect(await statusOf(orderKey)).toBe('已完成')

    await chooseTab(page, '待评价')
    await button(page, CART_GOODS.name, '评价').click()
    const form = page.locator(FORM)
    await form.locator('.evaluate__content').fill('包装完好，发货很快。')
    // `nth` counts from zero: index 2 is the third star, and choosing it fills stars one to three.
    await form.locator('.evaluate__star').nth(2).click()
    expect(await form.locator('[data-glyph="star-filled"]').count()).toBe(3)
    await form.locator('.evaluate__submit').click()
    await toast(page, '评价成功')
    // Back on the list, which reads the tab again: the order no longer awaits its evaluation.
    await list(page).waitFor()
    await expect.poll(() => cardOf(page, CART_GOODS.name).count()).toBe(0)

    await pushPage(page, `/pages/commodity_evaluation/commodity_evaluation?goodsId=${CART_GOODS.id}`)
    // Relies on the page listing the newest evaluation first; the text and the three stars below
    // then show it is the one just sent.
    const newest = page.locator(EVALUATIONS).locator('.evaluation-row').first()
    await expect.poll(() => newest.locator('.evaluation-row__content').textContent()).toBe('包装完好，发货很快。')
    expect(await newest.locator('[data-glyph="star-filled"]').count()).toBe(3)
  })

  it('cancels an unpaid order', async () => {
    const { page } = app
    await openHome(page)
    await openOrders(page, '待付款')
    const cards = list(page).locator('.order-card')
    // Fixes the starting count, so that the later 1 proves exactly one card went.
    await expect.poll(() => cards.count()).toBe(2)
    await button(page, UNPAID.goods, '取消订单').click()
    await confirmModal(page, '确认取消该订单么?')
    await toast(page, '取消成功')
    await expect.poll(() => cards.count()).toBe(1)
    // The count alone does not tell which order went; its status does.
    expect(await statusOf(UNPAID.key)).toBe('订单取消')
  })

  it('pays an unpaid order from the list', async () => {
    const { page } = app
    await openHome(page)
    await openOrders(page, '待付款')
    await button(page, UNPAID.goods, '立即付款').click()
    // Checks the amount before paying, polled because the layer may fill in its price after it
    // opens.
    await expect.poll(() => list(page).locator('.pay-layer__price').textContent()).toBe('￥292.00')
    await payInSandbox(page)
    // The result page has already shown success by now, so this checks that the server moved the
    // order on as well.
    expect(await statusOf(UNPAID.key)).toBe('待发货')
  })

  it('opens a shipped order’s details with its parcels and the consignee’s number masked', async () => {
    const { page } = app
    await openHome(page)
    await openOrders(page, '待收货')
    await list(page).locator('.order-card__goods').first().click()
    const details = page.locator(DETAILS)
    // One parcel must be drawn first, as the block heads below are read at once without waiting.
    await details.locator('.order-details__parcel').first().waitFor()
    // Each head runs the parcel's name and its state together: "包裹1" and "运输中" read as "包裹1运输中".
    expect(await details.locator('.order-details__block-head').allTextContents()).toEqual(['包裹1运输中', '包裹2已发货'])
    expect(await details.locator('.order-details__express').first().textContent()).toBe('快递：示例速运快递单号：SF1000000000003')
    // The first four and last two characters stay readable and twelve stars stand between them, 18
    // in all.
    expect(await details.locator('.order-details__id-card').textContent()).toBe('1101************35')
    // Compares the whole list, so any further button on a shipped order would fail the test.
    expect(await details.locator('.order-buttons__button').allTextContents()).toEqual(['确认收货'])
  })
})
