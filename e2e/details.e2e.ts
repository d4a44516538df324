// Goods details, the evaluation list and the reply form in a phone-sized Chromium against the sample shop.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, openHome, openedPages, recordOpenedPages, sampleUser, undrawnPictures, useApp } from './helpers'

/**
 * Exercises the goods details page and what opens from it: picture preview, packages, similar
 * goods, evaluations, the reply form, the cart layer and the way to the order confirmation.
 * `openFishOil` is the common start and returns only when both the goods and its evaluations are
 * drawn. Opening a similar goods puts a second details page over the first, so the `details`
 * locator follows whichever is visible. The first group browses without signing in; the second
 * signs in and checks likes and cart changes through the API as well as on the screen.
 */
const HOME = '[data-route="pages/index/index"]'
const DETAILS = '[data-route="pages/commodity_details/commodity_details"]'
const EVALUATIONS = '[data-route="pages/commodity_evaluation/commodity_evaluation"]'
const REPLY_FORM = '[data-route="pages/comment_details/comment_details"]'
// The seed's goods 1: three specs, three packages, 25 evaluations.
const FISH_OIL = 'Aurevia 澳瑞维 深海鱼油软胶囊 1000mg'

/** The details page on top (a goods opened from another one stands over it, hidden). */
const details = (page: Page) => page.locator(`${DETAILS}:visible`)

/** Opens goods 1 from its tile in the home tab's "热销产品" section and waits until it is drawn. */
async function openFishOil(page: Page) {
  await openHome(page)
  await page.locator(`${HOME} [data-module="15"] .tiles__cell`, { hasText: '深海鱼油' }).first().click()
  await details(page).locator('.details__name', { hasText: FISH_OIL }).waitFor()
  // The evaluations arrive separately from the goods, so the name alone does not show that the
  // page is ready.
  await details(page).locator('.evaluation-row').first().waitFor()
}

const toast = (page: Page, text: string) => page.locator('.pf-ov-toast', { hasText: text }).waitFor()
const goBack = (page: Page) => page.locator('.pf-navbar [aria-label="返回"]').click()
/**
 * The count comes back untyped, so a caller that calculates with it converts it first.
 */
const cartCount = async () => (await api('/Order/getGoodsCartCount.json', { access_token: sampleUser.token }, 'POST')).data

describe('goods details, browsing', () => {
  const app = useApp()

  it('opens a goods from the home tab, a picture full screen, switches packages, opens a similar goods and comes back', async () => {
    const { page } = app
    await openFishOil(page)
    // A locator is resolved anew at each use: after a similar goods opens, `shown` would mean that
    // page. The steps after that tap therefore call `details(page)` again.
    const shown = details(page)
    expect(await shown.locator('.details__price').textContent()).toBe('￥198.00')
    expect(await shown.locator('.details__delete-price').textContent()).toBe('￥218.00')
    expect(await shown.locator('.evaluation-row').count()).toBe(2)
    // The bottom bar stays at the foot of the screen over the content.
    expect(await shown.locator('.details-bar').boundingBox()).toMatchObject({ x: 0, y: 762, width: 375, height: 50 })

    await shown.locator('.details__banner').first().click()
    const preview = page.locator('.van-image-preview')
    await preview.waitFor({ state: 'visible' })
    expect(await preview.boundingBox()).toMatchObject({ width: 375, height: 812 })
    // The preview closes on a touch, as on a phone.
    await preview.tap()
    await preview.waitFor({ state: 'hidden' })

    // What lies below the first screen is built once the page's replies are in.
    await expect.poll(() => shown.locator('.package-offer__tab').allTextContents()).toEqual(['套餐1', '套餐2', '套餐3'])
    // Kept for two comparisons: the second package must differ from it, and the page must show it
    // again after the return.
    const firstPackage = await shown.locator('.package-offer__name').allTextContents()
    await shown.locator('.package-offer__tab', { hasText: '套餐2' }).click()
    expect(await shown.locator('.package-offer__tab--active').textContent()).toBe('套餐2')
    expect(await shown.locator('.package-offer__name').allTextContents()).not.toEqual(firstPackage)

    // Has to be read before the tap, which hides this page and would leave the locator pointing at
    // the new one.
    const similarName = (await shown.locator('.similar-goods__name').first().textContent())!
    await shown.locator('.similar-goods__cell').first().click()
    await details(page).locator('.details__name', { hasText: similarName }).waitFor()
    // The covered page stays in the document, so both details pages count.
    expect(await page.locator(DETAILS).count()).toBe(2)

    await goBack(page)
    await details(page).locator('.details__name', { hasText: FISH_OIL }).waitFor()
    // 套餐2 was chosen before leaving; on the return the page starts again from its first package.
    expect(await details(page).locator('.package-offer__tab--active').textContent()).toBe('套餐1')
    await expect.poll(() => details(page).locator('.package-offer__name').allTextContents()).toEqual(firstPackage)
  })

  it('shows a sanitised description with its pictures at the full width', async () => {
    const { page } = app
    const dialogs: string[] = []
    // Registered before any goods opens, so a dialog raised while the description is drawn is not
    // missed. It must be dismissed, as an open dialog would block the page and stall the test.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    // The seed's goods 6 has a script and an onerror attribute in its description: goods 1 → 5 → 6.
    await openFishOil(page)
    await details(page).locator('.similar-goods__cell', { hasText: '维生素C' }).click()
    await details(page).locator('.similar-goods__cell', { hasText: '维生素D3' }).click()
    await details(page).locator('.details__name', { hasText: '维生素D3' }).waitFor()
    const text = details(page).locator('.details__rich-text')
    await text.locator('img').waitFor()
    // Its pictures get their address once the page is quiet.
    await expect.poll(() => text.locator('img:not([src])').count()).toBe(0)
    expect(await undrawnPictures(text)).toEqual([])
    // Links are expected to be gone too, not only scripts and error handlers.
    expect(await text.locator('script, [onerror], a').count()).toBe(0)
    // 375 is the full viewport width, so the picture has no margin left or right.
    expect(await text.locator('img').evaluate((img) => img.getBoundingClientRect().width)).toBe(375)
    expect(dialogs).toEqual([])

    // Its last paragraph asks to lie fixed over the bottom bar, and reaches 1600 px above itself over
    // the page: it keeps its colours, stays in the flow and draws nothing outside the description.
    const promotion = text.locator('p', { hasText: '限时抢购' })
    // The colour shows that the paragraph's own style survives while its positioning is dropped.
    expect(await promotion.evaluate((p) => [getComputedStyle(p).position, getComputedStyle(p).backgroundColor])).toEqual(['static', 'rgb(228, 57, 60)'])
    const title = details(page).locator('.details__description-title')
    await title.scrollIntoViewIfNeeded()
    // Tells whether an element is really what a finger would hit: it looks up what lies at the
    // centre of its box and accepts the element itself or anything inside it. A centre outside the
    // viewport yields null and therefore false, hence the scrolling before the calls.
    const topmost = (selector: string) =>
      details(page)
        .locator(selector)
        .evaluate((element) => {
          const box = element.getBoundingClientRect()
          return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2))
        })
    expect(await topmost('.details__description-title')).toBe(true)
    await promotion.scrollIntoViewIfNeeded()
    // With the promotion in view, the bar must still be on top, which proves that the paragraph
    // does not cover it.
    expect(await topmost('.details-bar')).toBe(true)
  })
})

describe('goods details, signed in', () => {
  const app = useApp({ signedIn: true })

  it('collects and uncollects the goods', async () => {
    const { page } = app
    await openFishOil(page)
    const cell = details(page).locator('.details-bar__cell').nth(1)
    expect(await cell.textContent()).toBe('收藏')
    await cell.click()
    await cell.getByText('已收藏').waitFor()
    await toast(page, '收藏成功')
    await cell.click()
    // `exact` is essential: 收藏 is also part of 已收藏, so a loose match would succeed before the
    // state has changed back.
    await cell.getByText('收藏', { exact: true }).waitFor()
  })

  it('likes an evaluation, replies to it and sees the reply in the evaluation list', async () => {
    const { page } = app
    await openFishOil(page)
    const first = details(page).locator('.evaluation-row').first()
    // Only the difference from this address is checked later, so the test does not depend on the
    // names of the picture files.
    const unliked = await first.locator('.evaluation-row__like-picture').getAttribute('src')
    await first.locator('.evaluation-row__like').click()
    await toast(page, '点赞成功')
    expect(await first.locator('.evaluation-row__like-picture').getAttribute('src')).not.toBe(unliked)
    // The token makes the shop answer for this shopper, whose like must be stored and not just
    // drawn. The first entry of the reply is taken to be the first row on the page.
    const listed = await api('/index/indexEvaluation.json', { goods_id: '1', page: '1', rows: '10', access_token: sampleUser.token })
    expect((listed.data as { data: { like_status: number }[] }).data[0]!.like_status).toBe(1)

    await first.locator('.evaluation-row__comment').click()
    await page.locator(`${REPLY_FORM} textarea`).fill('每天两粒，坚持吃效果不错。')
    await page.locator(REPLY_FORM).getByText('提交').click()
    await toast(page, '评论成功')
    await details(page).waitFor()
    // Sending the reply closes the form by itself; the test makes no step back.
    expect(await page.locator(REPLY_FORM).count()).toBe(0)

    await details(page).getByText('查看更多评论>>').click()
    const list = page.locator(EVALUATIONS)
    const entry = list.locator('.evaluation-row').first()
    // Three replies were there already and the one just sent makes four. It is expected last,
    // which the content check below relies on.
    await entry.getByText('4条评论回复').click()
    expect(await entry.locator('.evaluations__reply-name').allTextContents()).toEqual(['商**服:', '赵*:', '*周:', '张*明:'])
    expect(await entry.locator('.evaluations__reply-content').last().textContent()).toBe('每天两粒，坚持吃效果不错。')
  })

  it('adds a spec with quantity 2 and a package to the cart', async () => {
    const { page } = app
    // The cart is not empty at the start, so the checks below count upwards from this value.
    const before = Number(await cartCount())
    await openFishOil(page)
    await details(page).locator('.details-bar__cart').click()
    const layer = details(page).locator('.spec-layer')
    await layer.getByText('200粒').click()
    await layer.locator('.spec-layer__plus').click()
    expect(await layer.locator('.spec-layer__value').textContent()).toBe('2')
    // The dim layer covers the whole page, the bottom bar too.
    expect(await details(page).locator('.pf-mask').boundingBox()).toEqual({ x: 0, y: 44, width: 375, height: 768 })
    await layer.getByText('确认').click()
    await toast(page, '加入购物车成功')
    expect(await layer.count()).toBe(0)
    // Two pieces raise the count by one, so it counts cart lines and not pieces.
    await expect.poll(cartCount).toBe(before + 1)

    await details(page).locator('.package-offer__add').click()
    // The package goes in without a spec layer and adds a single line, however many goods it
    // holds.
    await expect.poll(cartCount).toBe(before + 2)
  })

  it('asks for the confirmation page with the product on "立即购买"', async () => {
    const { page } = app
    await openFishOil(page)
    // Records what the page host is asked to open.
    await recordOpenedPages(page)
    await details(page).getByText('立即购买').click()
    await details(page).locator('.spec-layer').getByText('400粒').click()
    await details(page).locator('.spec-layer').getByText('确认').click()
    // The page is opened some time after the tap, so the record is polled before it is taken
    // apart.
    await expect.poll(async () => (await openedPages(page)).length).toBe(1)
    const [[kind, url]] = await openedPages(page)
    expect(kind).toBe('push')
    const address = new URL(url, 'http://app.test')
    expect(address.pathname).toBe('/pages/firm_order/firm_order')
    // Compared as text, so the order of the keys counts as well; `searchParams` has already undone
    // the URL encoding. Spec 13 belongs to the 400粒 chosen above.
    expect(address.searchParams.get('product')).toBe('{"apiName":"confirm","ajaxData":{"goods_id":1,"goods_spec_id":13,"amount":1}}')
    // Recording does not replace the opening: the confirmation page must also come up and draw the
    // product it was given.
    await page.locator('[data-route="pages/firm_order/firm_order"] .firm__line').waitFor()
  })
})
