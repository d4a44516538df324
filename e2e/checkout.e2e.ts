// The cart, the order confirmation, the sandbox payment and the payment result in a phone-sized Chromium
// against the sample shop, signed in as the sample shopper.
import { describe, expect, it } from 'vitest'
import type { Page, Response } from 'playwright-core'
import { api, openHome, openedPages, pushPage, recordOpenedPages, sampleUser, useApp } from './helpers'

/**
 * Takes a signed-in shopper from goods to paid or cancelled orders, checking amounts on the screen
 * and the order's state through the API. The helpers follow the order of a purchase: `openGoods`
 * and `addToCart` fill the cart, `openCart` shows it, and `submitAndPay` leads from the
 * confirmation page to the sandbox sheet, where each test confirms or cancels. `nextOrderKey` has
 * to be called before the submission, since it listens for the creation reply whose key `payState`
 * needs later. Pages are told apart by their route attribute, because several can be in the
 * document at once.
 */
const DETAILS = '[data-route="pages/commodity_details/commodity_details"]'
const CART = '[data-route="pages/shopping_cart/shopping_cart"]'
const FIRM = '[data-route="pages/firm_order/firm_order"]'
const RESULT = '[data-route="pages/payment_results/payment_results"]'
const NOTICE = '[data-route="pages/shouldKnow/shouldKnow"]'
// The order list comes with another change; until then the host refuses it and says so.
const ORDER_LIST_REFUSED = 'push: no page "pages/my/myOrder/myOrder"'

const goBack = (page: Page) => page.locator('.pf-navbar [aria-label="返回"]').click()
const toast = (page: Page, text: string) => page.locator('.pf-ov-toast', { hasText: text }).waitFor()
const sheet = (page: Page) => page.locator('.pf-ov-sheet')
/**
 * `:visible` picks the details page on top when several goods have been opened over each other.
 */
const details = (page: Page) => page.locator(`${DETAILS}:visible`)
const payState = async (orderKey: string) => ((await api('/order/payState.json', { access_token: sampleUser.token, order_key: orderKey })).data as { state: string }).state

/** The key of the order that the next creation request makes. */
function nextOrderKey(page: Page): Promise<string> {
  // Listening starts with the call, so callers keep the promise, submit the order, and await the
  // key afterwards. Awaiting it before the submission would wait for a request that nobody sends.
  return page
    .waitForResponse((response: Response) => /\/order\/(saveOrder|buyNow)\.json/.test(response.url()))
    .then(async (response) => ((await response.json()) as { data: { order_key: string } }).data.order_key)
}

async function openGoods(page: Page, goodsId: number) {
  await pushPage(page, `/pages/commodity_details/commodity_details?goodsId=${goodsId}`)
  await details(page).locator('.details__name').waitFor()
}

async function addToCart(page: Page, goodsId: number, specName: string) {
  await openGoods(page, goodsId)
  await details(page).locator('.details-bar__cart').click()
  await details(page).locator('.spec-layer').getByText(specName, { exact: true }).click()
  await details(page).locator('.spec-layer').getByText('确认').click()
  // The toast is the sign that the shop has accepted the line; leaving earlier could open the cart
  // without it.
  await toast(page, '加入购物车成功')
}

async function openCart(page: Page) {
  await page.locator('.pf-tabbar__item').nth(2).click()
  // Waits for a first line, so this helper cannot be used on an empty cart.
  await page.locator(`${CART}:visible .cart-line`).first().waitFor()
  return page.locator(CART)
}

/** "提交订单", then "确定支付" with the chosen method, up to the sandbox sheet. */
async function submitAndPay(page: Page, method?: '微信支付') {
  const firm = page.locator(FIRM)
  await firm.locator('.firm__submit').click()
  const layer = firm.locator('.pay-layer')
  await layer.waitFor()
  // Without a method the layer's preselected one stays, which the first test finds to be 支付宝.
  if (method) await layer.getByText(method).click()
  await layer.locator('.pay-layer__confirm').click()
  await sheet(page).waitFor()
  return layer
}

describe('checkout, signed in', () => {
  const app = useApp({ signedIn: true })

  it('keeps a cart, settles it, confirms with the default address and pays with the sandbox', async () => {
    const { page, consoleErrors } = app
    await openHome(page)
    await addToCart(page, 1, '200粒')
    await addToCart(page, 3, '30袋')
    // Each `addToCart` pushed a details page of its own, so two steps back are needed to reach the
    // tab bar.
    await goBack(page)
    await goBack(page)
    const cart = await openCart(page)
    const lines = cart.locator('.cart-line')
    // Newest first: the two just added, then the seed's package and goods line.
    await expect.poll(() => lines.count()).toBe(4)
    expect(await lines.locator('.cart-line__title').allTextContents()).toEqual([
      expect.stringContaining('益生菌'),
      expect.stringContaining('深海鱼油'),
      '蛋白粉+左旋肉碱 健身组合',
      expect.stringContaining('Verdanta'),
    ])

    // Changes the newest line, goods 3, from one piece to two; the total further down counts on
    // it.
    await lines.nth(0).locator('.cart-line__plus').click()
    await expect.poll(() => lines.nth(0).locator('.cart-line__amount').inputValue()).toBe('2')

    await lines.nth(1).locator('.cart-line__spec').click()
    const popup = cart.locator('.spec-layer')
    // The cart's bottom bar is gone while the spec popup is open.
    expect(await cart.locator('.cart__bar').count()).toBe(0)
    await popup.getByText('400粒', { exact: true }).click()
    expect(await popup.locator('.spec-layer__chosen').textContent()).toBe('已选择:“400粒”')
    await popup.getByText('确认').click()
    await toast(page, '更改成功')
    // The line was added with 200粒; the new spec brings its own price, which enters the total
    // below as 398.00.
    expect(await lines.nth(1).locator('.cart-line__price').textContent()).toBe('￥398.00')

    await cart.getByText('编辑').click()
    // Index 2 is the package from the seed. Once it is deleted, three goods lines remain.
    await lines.nth(2).locator('.pf-checkbox').click()
    await cart.locator('.cart__button', { hasText: '删除' }).click()
    const modal = page.locator('.pf-ov-modal')
    expect(await modal.locator('.pf-ov-modal__content').textContent()).toBe('请确认删除1条商品数据')
    await modal.locator('.pf-ov-button--main').click()
    await toast(page, '删除成功')
    await expect.poll(() => lines.count()).toBe(3)

    // Leaves the edit mode, so that the bar offers settling instead of deleting.
    await cart.getByText('取消', { exact: true }).click()
    await cart.locator('.cart__all').click()
    // 139.00 × 2 + 398.00 + 89.00 × 2
    await expect.poll(() => cart.locator('.cart__bar').textContent()).toBe('全选总金额￥854.00结算(5)')
    await cart.locator('.cart__button', { hasText: '结算' }).click()

    const firm = page.locator(FIRM)
    await expect.poll(() => firm.locator('.firm__line').count()).toBe(3)
    await expect.poll(() => firm.locator('.firm__consignee').textContent()).toContain('张小明')
    expect(await firm.locator('.firm__address-line').textContent()).toBe('收货地址：北京市北京市东城区景山前街4号')
    expect(await firm.locator('.firm__freight').textContent()).toBe('￥0')
    expect(await firm.locator('.firm__total').textContent()).toBe('共5件商品 合计：￥854.00')

    // Starts listening before `submitAndPay` sends the creation request; the key is awaited only
    // after the payment.
    const orderKey = nextOrderKey(page)
    const layer = await submitAndPay(page)
    expect(await layer.locator('.pay-layer__amount').textContent()).toBe('应付金额￥854.00')
    expect(await sheet(page).locator('.pf-ov-sheet__line').allTextContents()).toEqual(['支付宝', '￥854.00'])
    await sheet(page).getByText('确认支付').click()
    await page.locator(RESULT).getByText('支付成功').waitFor()
    // Asks the shop itself, so the success shown on the result page is not the only evidence.
    expect(await payState(await orderKey)).toBe('支付成功')
    // The bought lines left the cart: the seed's package line was deleted, so nothing is left.
    expect((await api('/Order/getGoodsCartCount.json', { access_token: sampleUser.token }, 'POST')).data).toBe(0)

    // Recording starts only now, so the pages opened on the way to the payment are not counted.
    await recordOpenedPages(page)
    await page.locator(RESULT).getByText('返回订单').click()
    // The personal tab opens afresh and asks for the order list on its "待发货" tab.
    await expect.poll(async () => (await openedPages(page)).length).toBe(2)
    const [[kind, url], [nextKind, next]] = await openedPages(page)
    expect(kind).toBe('relaunch')
    // The recorded address is only a path, which `URL` cannot parse without a base; the host plays
    // no part in the checks.
    const address = new URL(url, 'http://app.test')
    expect(address.pathname).toBe('/pages/personal/personal')
    expect(address.searchParams.get('url')).toBe('../../pages/my/myOrder/myOrder')
    expect([nextKind, next]).toEqual(['push', '/pages/my/myOrder/myOrder?orderKind=2'])
    const refusal = consoleErrors.indexOf(ORDER_LIST_REFUSED)
    // Takes out just one occurrence, so a second refusal or another error stays in the list. The
    // guard matters because `splice(-1, 1)` would remove the last entry, whatever it was.
    if (refusal >= 0) consoleErrors.splice(refusal, 1)
  })

  it('cancelled in the sandbox: "请自行检查支付结果", and back to the cart 2000 ms later', async () => {
    const { page } = app
    await openHome(page)
    // Nothing is added first: the lines settled here are the ones the sample shopper's cart
    // already holds.
    const cart = await openCart(page)
    await cart.locator('.cart__all').click()
    await cart.locator('.cart__button', { hasText: '结算' }).click()
    await page.locator(`${FIRM} .firm__line`).first().waitFor()
    const orderKey = nextOrderKey(page)
    const layer = await submitAndPay(page)
    // The cancel comes before the failure, so the back step is due 2000 ms after it at the earliest.
    const cancelledAt = Date.now()
    await sheet(page).getByText('取消支付').click()
    await toast(page, '请自行检查支付结果')
    // Cancelling closes neither the pay layer nor the confirmation page at once; both stay until
    // the delayed step back.
    expect(await layer.isVisible()).toBe(true)
    // Waits for the page to leave the document, with room beyond the 2000 ms so that a slow
    // machine does not fail the test.
    await page.locator(FIRM).waitFor({ state: 'detached', timeout: 5_000 })
    // Only the lower bound is strict. The clock started before the cancel tap, so the measured
    // time can exceed the delay but not fall short of it.
    expect(Date.now() - cancelledAt).toBeGreaterThanOrEqual(2_000)
    expect(await cart.isVisible()).toBe(true)
    // The order exists although nothing was paid, because it is created before the sandbox sheet
    // opens.
    expect(await payState(await orderKey)).toBe('待支付')
  })

  it('buys one goods at once from its details, reads the purchase notice and pays with WeChat Pay', async () => {
    const { page } = app
    await openHome(page)
    await openGoods(page, 1)
    await details(page).locator('.details-bar__buy').click()
    await details(page).locator('.spec-layer').getByText('100粒', { exact: true }).click()
    await details(page).locator('.spec-layer').getByText('确认').click()

    const firm = page.locator(FIRM)
    // The pattern is tied to the end of the line, so spec, amount and price must close it in this
    // order.
    await expect.poll(() => firm.locator('.firm__line').textContent()).toMatch(/深海鱼油.*100粒1件￥128\.00$/)
    expect(await firm.locator('.firm__freight').textContent()).toBe('￥10.00')
    // 128.00 for the goods and 10.00 freight, whereas the cart order in the first test went
    // without freight.
    expect(await firm.locator('.firm__total').textContent()).toBe('共1件商品 合计：￥138.00')

    await firm.getByText('《用户购买须知》').click()
    await page.locator(NOTICE).getByText('跨境直购用户购买须知').waitFor()
    await goBack(page)
    await firm.waitFor({ state: 'visible' })
    // Reading the notice must not clear the agreement's tick, since the order is submitted right
    // after.
    expect(await firm.locator('.firm__agreement .pf-checkbox--checked').count()).toBe(1)

    const orderKey = nextOrderKey(page)
    await submitAndPay(page, '微信支付')
    expect(await sheet(page).locator('.pf-ov-sheet__line').allTextContents()).toEqual(['微信支付', '￥138.00'])
    await sheet(page).getByText('确认支付').click()
    await page.locator(RESULT).getByText('支付成功').waitFor()
    expect(await payState(await orderKey)).toBe('支付成功')
  })
})
