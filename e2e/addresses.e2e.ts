// The address book with its editor and region picker, and the browsing history, in a phone-sized Chromium
// against the sample shop, signed in as the sample shopper.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { formatDateTime } from '../server/lib/time.ts'
import { api, openHome, pushPage, sampleUser, useApp } from './helpers'

const BOOK = '[data-route="pages/my/myAddress/myAddress"]'
const EDITOR = '[data-route="pages/my/address/editAddress/editAddress"]'
const DETAILS = '[data-route="pages/commodity_details/commodity_details"]'
const TRACKS = '[data-route="pages/my/myTracks/myTracks"]'
const TAB = '[data-route="pages/personal/personal"]'
const FIRM = '[data-route="pages/firm_order/firm_order"]'

const toast = (page: Page, text: string) => page.locator('.pf-ov-toast', { hasText: text }).waitFor()
const goBack = (page: Page) => page.locator('.pf-navbar [aria-label="返回"]').click()
// The book on top: the confirmation page opens one of its own over the first.
const book = (page: Page) => page.locator(`${BOOK}:visible`)
const block = (page: Page, text: string) => book(page).locator('.my-address__block', { hasText: text })
const addresses = async () =>
  (await api('/address/indexAddress.json', { access_token: sampleUser.token })).data as { id: number; name: string; detail: string; is_default: number }[]

/** Turns one wheel of the open region picker to `name` and waits until it stands there. */
async function turnWheel(page: Page, column: number, name: string) {
  const wheel = page.locator(`${EDITOR} .van-picker-column`).nth(column)
  // The wheel is clipped to its window: a tap on an option far down is sent to the option itself.
  await wheel.locator('li', { hasText: new RegExp(`^${name}$`) }).dispatchEvent('click')
  await wheel.locator('.van-picker-column__item--selected', { hasText: name }).waitFor()
}

/** Opens a row of the "我的" tab's menu. */
async function openMenu(page: Page, label: '我的地址' | '我的足迹') {
  await page.locator('.pf-tabbar__item', { hasText: '我的' }).click()
  await page.locator(`${TAB} .personal__row`, { hasText: label }).click()
}

async function openBook(page: Page) {
  await openHome(page)
  await openMenu(page, '我的地址')
  await block(page, '张小明').waitFor()
}

/** "立即购买" of goods 1, up to the order confirmation with its address block. */
async function buyNow(page: Page) {
  await pushPage(page, '/pages/commodity_details/commodity_details?goodsId=1')
  const details = page.locator(`${DETAILS}:visible`)
  await details.locator('.details__name').waitFor()
  await details.locator('.details-bar__buy').click()
  await details.locator('.spec-layer').getByText('确认').click()
  return page.locator(FIRM)
}

describe('address book', () => {
  const app = useApp({ signedIn: true })

  it('adds an address with the region picker, makes it the default, finds it on the order confirmation, edits it and deletes another', async () => {
    const { page } = app
    await openBook(page)
    expect(await book(page).locator('.my-address__id-card').allTextContents()).toEqual(['1101************35', '3101************26'])

    await book(page).locator('.bottom-button', { hasText: '新增地址' }).click()
    const editor = page.locator(EDITOR)
    const inputs = editor.locator('.address-form__input')
    await inputs.nth(0).fill('赵六')
    await inputs.nth(1).fill('13512345678')
    await inputs.nth(2).fill('44030519900101123X')
    await editor.locator('.address-form__region').click()
    await turnWheel(page, 0, '广东省')
    await turnWheel(page, 1, '深圳市')
    await turnWheel(page, 2, '南山区')
    await editor.locator('.edit-address__picker-confirm').click()
    expect(await editor.locator('.address-form__region-line').textContent()).toBe('广东省深圳市南山区')
    await inputs.nth(3).fill('科技园路1号')
    await editor.locator('.bottom-button', { hasText: '保存' }).click()
    await toast(page, '保存成功')

    // Back in the book 1000 ms later, which reads the list again.
    const added = block(page, '赵六')
    await added.waitFor()
    expect(await added.locator('.my-address__id-card').textContent()).toBe('4403************3X')
    expect(await added.locator('.my-address__where').textContent()).toBe('广东省深圳市南山区科技园路1号')

    await added.locator('[role="checkbox"]').click()
    await expect.poll(() => added.locator('[role="checkbox"]').getAttribute('aria-disabled')).toBe('true')
    expect(await block(page, '张小明').locator('[role="checkbox"]').getAttribute('aria-checked')).toBe('false')
    expect((await addresses()).filter((a) => a.is_default === 1).map((a) => a.name)).toEqual(['赵六'])

    // Checkout takes the default address.
    const firm = await buyNow(page)
    await expect.poll(() => firm.locator('.firm__address-line').textContent()).toBe('收货地址：广东省深圳市南山区科技园路1号')
    expect(await firm.locator('.firm__address-body').textContent()).toContain('赵六')
    await firm.locator('.firm__address').click()

    await added.waitFor()
    await added.locator('.my-address__edit').click()
    await expect.poll(() => inputs.nth(2).inputValue()).toBe('44030519900101123X')
    // The editor has the full number; the address bar never does.
    expect(page.url()).not.toContain('44030519900101123X')
    await inputs.nth(3).fill('科技园路2号')
    await editor.locator('.bottom-button', { hasText: '保存' }).click()
    await toast(page, '修改成功')
    await block(page, '科技园路2号').waitFor()

    await block(page, '王芳').locator('.my-address__delete').click()
    await toast(page, '删除成功')
    await expect.poll(() => book(page).locator('.my-address__name').allTextContents()).toEqual(['张小明', '赵六'])
    expect((await addresses()).map((a) => a.name)).toEqual(['张小明', '赵六'])
  })
})

describe('browsing history', () => {
  const app = useApp({ signedIn: true })

  it('lists three goods opened today under today’s heading, deletes one and clears the rest', async () => {
    const { page } = app
    await openHome(page)
    const names: string[] = []
    for (const goodsId of [1, 2, 3]) {
      await pushPage(page, `/pages/commodity_details/commodity_details?goodsId=${goodsId}`)
      const name = page.locator(`${DETAILS}:visible .details__name`)
      await name.waitFor()
      names.unshift((await name.textContent())!.trim())
      await goBack(page)
    }

    await openMenu(page, '我的足迹')
    const tracks = page.locator(TRACKS)
    await tracks.locator('.tracks__row').nth(2).waitFor()
    // The shop writes its times in China time; the heading is the day of that text in this year.
    const [year, month, day] = formatDateTime(Date.now()).slice(0, 10).split('-').map(Number)
    const today = year === new Date().getFullYear() ? `${month}月${day}日` : `${year}年${month}月${day}日`
    expect(await tracks.locator('.tracks__heading').allTextContents()).toEqual([today])
    expect(await tracks.locator('.tracks__name').allTextContents()).toEqual(names)

    await tracks.locator('.tracks__row', { hasText: names[1]! }).locator('.tracks__delete').click()
    await toast(page, '删除成功')
    await expect.poll(() => tracks.locator('.tracks__name').allTextContents()).toEqual([names[0], names[2]])

    await tracks.locator('.tracks__empty').click()
    await toast(page, '清空成功')
    await expect.poll(() => tracks.locator('.tracks__row, .tracks__heading').count()).toBe(0)
    expect((await api('/user/indexFootmark.json', { access_token: sampleUser.token })).data).toMatchObject({ total: 0 })
  })
})
