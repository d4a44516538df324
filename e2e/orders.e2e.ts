// Following orders in a phone-sized Chromium against the sample shop, signed in as the sample shopper:
// ship, confirm receipt, evaluate, cancel, and an order's details.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, openHome, pushPage, useApp } from './helpers'

const LIST = '[data-route="pages/my/myOrder/myOrder"]'
const DETAILS = '[data-route="pages/my/orderDetails/orderDetails"]'
const FORM = '[data-route="pages/my/commodityEvaluation/commodityEvaluation"]'
const EVALUATIONS = '[data-route="pages/commodity_evaluation/commodity_evaluation"]'
// Seeded orders of the sample shopper.
const PAID = { key: 'HV202406010845270004', goodsId: '5', goods: 'Verdanta 维丹塔 维生素C咀嚼片' }
const UNPAID = 'HV202406031102490005'

const toast = (page: Page, text: string) => page.locator('.pf-ov-toast', { hasText: text }).waitFor()
const confirmModal = async (page: Page, text: string) => {
  await page.locator('.pf-ov-modal', { hasText: text }).waitFor()
  await page.locator('.pf-ov-modal .pf-ov-button--main').click()
}
const list = (page: Page) => page.locator(`${LIST}:visible`)
const cardOf = (page: Page, goods: string) => list(page).locator('.order-card', { hasText: goods })

/** The order list on a tab, as the personal tab opens it. */
async function openOrders(page: Page, orderKind: string) {
  await openHome(page)
  await pushPage(page, `/pages/my/myOrder/myOrder?orderKind=${orderKind}`)
  await list(page).locator('.order-card').first().waitFor()
}

async function chooseTab(page: Page, label: string) {
  await list(page).locator('.orders__tab', { hasText: label }).click()
  await expect.poll(() => list(page).locator('.orders__tab--chosen').textContent()).toBe(label)
}

describe('following orders', () => {
  const app = useApp({ signedIn: true })

  it('ships a paid order, confirms its receipt, evaluates it and finds the evaluation on the goods', async () => {
    const { page } = app
    await openOrders(page, '2')
    await cardOf(page, PAID.goods).waitFor()
    expect(await cardOf(page, PAID.goods).locator('.order-buttons__button').allTextContents()).toEqual(['联系客服'])

    expect((await api('/sandbox/ship.json', { order_key: PAID.key }, 'POST')).code).toBe(0)
    await chooseTab(page, '待收货')
    const shipped = cardOf(page, PAID.goods)
    await shipped.locator('.order-buttons__button', { hasText: '确认收货' }).click()
    await confirmModal(page, '确认该订单已收货?')
    await toast(page, '操作成功')
    await expect.poll(() => cardOf(page, PAID.goods).count()).toBe(0)

    await chooseTab(page, '待评价')
    await cardOf(page, PAID.goods).locator('.order-buttons__button', { hasText: '评价' }).click()
    const form = page.locator(FORM)
    await form.locator('.evaluate__content').fill('孩子很喜欢，口感酸甜。')
    await form.locator('.evaluate__star').nth(2).click()
    expect(await form.locator('[data-glyph="star-filled"]').count()).toBe(3)
    await form.locator('.evaluate__submit').click()
    await toast(page, '评价成功')
    // Back on the list, which reads the tab again: the order no longer awaits its evaluation.
    await list(page).waitFor()
    await expect.poll(() => cardOf(page, PAID.goods).count()).toBe(0)
    expect(await list(page).locator('.order-card').count()).toBe(1)

    await pushPage(page, `/pages/commodity_evaluation/commodity_evaluation?goodsId=${PAID.goodsId}`)
    const newest = page.locator(EVALUATIONS).locator('.evaluation-row').first()
    await expect.poll(() => newest.locator('.evaluation-row__content').textContent()).toBe('孩子很喜欢，口感酸甜。')
    expect(await newest.locator('[data-glyph="star-filled"]').count()).toBe(3)
  })

  it('cancels an unpaid order', async () => {
    const { page } = app
    await openOrders(page, '1')
    const cards = list(page).locator('.order-card')
    await expect.poll(() => cards.count()).toBe(2)
    const unpaid = cards.filter({ hasText: '乳清蛋白粉' })
    await unpaid.locator('.order-buttons__button', { hasText: '取消订单' }).click()
    await confirmModal(page, '确认取消该订单么?')
    await toast(page, '取消成功')
    await expect.poll(() => cards.count()).toBe(1)
    const detail = await api('/order/orderDetail.json', { access_token: 'sample-token-13800138000', order_key: UNPAID })
    expect((detail.data as { order_info: { status: string } }).order_info.status).toBe('订单取消')
  })

  it('opens a shipped order’s details with its parcels and the consignee’s number masked', async () => {
    const { page } = app
    await openOrders(page, '3')
    await list(page).locator('.order-card__goods').first().click()
    const details = page.locator(DETAILS)
    await details.locator('.order-details__parcel').first().waitFor()
    expect(await details.locator('.order-details__block-head').allTextContents()).toEqual(['包裹1运输中', '包裹2已发货'])
    expect(await details.locator('.order-details__express').first().textContent()).toBe('快递：示例速运快递单号：SF1000000000003')
    expect(await details.locator('.order-details__id-card').textContent()).toBe('1101************35')
    expect(await details.locator('.order-buttons__button').allTextContents()).toEqual(['确认收货'])
  })
})
