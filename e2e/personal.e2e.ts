// The personal centre in a phone-sized Chromium against the sample shop, signed in as the sample shopper:
// the "我的" tab, the profile with its avatar, the wallet's top-up and ledger, favourites, the about page
// and logging out.
import { randomBytes } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { api, openHome, sampleUser, useApp } from './helpers'
import { solidPng } from './png'

/**
 * Earlier pages can stay in the document while a later one is shown, so lookups are scoped by
 * these route selectors. An unscoped class or text could match an element on a page underneath.
 */
const TAB = '[data-route="pages/personal/personal"]'
const PROFILE = '[data-route="pages/my/myInformation/myInformation"]'
const FAVOURITES = '[data-route="pages/my/myCollection/myCollection"]'
const DETAILS = '[data-route="pages/commodity_details/commodity_details"]'
const ABOUT = '[data-route="pages/my/aboutUs/aboutUs"]'
const WALLET = '[data-route="pages/my/myWallet/myWallet"]'
const LEDGER = '[data-route="pages/my/balanceRecharge/balanceRecharge"]'
const LOGIN = '[data-route="pages/login/login"]'

const signedIn = { access_token: sampleUser.token }
/**
 * `hasText` matches part of the text, so a longer message containing `text` also satisfies this.
 * The promise rejects after 5 seconds, which fails the test that awaits it.
 */
const toast = (page: Page, text: string) => page.locator('.pf-ov-toast', { hasText: text }).waitFor({ timeout: 5_000 })
const goBack = (page: Page) => page.locator('.pf-navbar [aria-label="返回"]').click()
/**
 * Both ends of the path are tested because avatar pictures also live under `/api/` but end in
 * `.jpg`. Working on `pathname` keeps a query string from hiding the `.json` ending.
 */
const isShopCall = (request: Request) => {
  const url = new URL(request.url())
  return url.pathname.startsWith('/api/') && url.pathname.endsWith('.json')
}
/**
 * Merges the query with a form-encoded body. A name present in both takes the body's value, as
 * later entries overwrite earlier ones, and a request without a body adds nothing.
 */
const fieldsOf = (request: Request) =>
  Object.fromEntries([...new URL(request.url()).searchParams, ...new URLSearchParams(request.postData() ?? '')])

/** Opens the app on the home tab and switches to "我的", waiting for the user's name. */
async function openTab(page: Page) {
  await openHome(page)
  await page.locator('.pf-tabbar__item', { hasText: '我的' }).click()
  // `/\S/` needs one non-blank character, so an element that is drawn but still empty does not end
  // the wait. Callers may then read the name straight away.
  await page.locator(`${TAB} .personal__name`, { hasText: /\S/ }).waitFor()
}

/** Opens the profile from the tab's header, once the page has its record. */
async function openProfile(page: Page) {
  await openTab(page)
  await page.locator(`${TAB} .personal__header`).click()
  const profile = page.locator(PROFILE)
  // The name is an input's value rather than text, so a `hasText` filter could not wait for it;
  // the value is polled instead.
  await expect.poll(() => profile.locator('input[type="text"]').first().inputValue()).toBe('张小明')
  return profile
}

/** Opens the wallet from the tab, once it shows the balance. */
async function openWallet(page: Page) {
  await openTab(page)
  await page.locator(TAB).getByText('我的钱包').click()
  const wallet = page.locator(WALLET)
  await wallet.locator('.wallet__balance', { hasText: '200.00' }).waitFor()
  return wallet
}

describe('the personal centre', () => {
  // The tests count on starting from the sample data: one raises the balance to 250.00 and another
  // renames the user, yet later ones again wait for 200.00 and 张小明.
  const app = useApp({ signedIn: true })

  it('shows the sample user with the order counts of the shop, and the about page', async () => {
    const { page } = app
    await openTab(page)
    expect(await page.locator(`${TAB} .personal__name`).innerText()).toBe('张小明')
    const counts = (await api('/User/orderStatistics.json', signedIn)).data as Record<string, number>
    // A state with a count of 0, or with none, is expected to have no badge at all. Counts of 2,
    // 0, 1, 0 would give `['2', null, '1', null]`, in the order the entries stand on the page.
    const expected = ['待付款', '待发货', '待收货', '待评价'].map((state) => (counts[state] ? String(counts[state]) : null))
    await expect
      .poll(() =>
        page.locator(`${TAB} .personal__entry`).evaluateAll((entries) => entries.map((entry) => entry.querySelector('.personal__badge')?.textContent ?? null)),
      )
      .toEqual(expected)
    // A missing key becomes the text `'null'` and parses to null, on which `Object.keys` throws,
    // so the test fails in that case too.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('personalData') ?? 'null'))
    // The list is exact: a further field in browser storage fails the test just as a missing one
    // does. Sorting makes the stored order irrelevant.
    expect(Object.keys(stored).sort()).toEqual(['balance', 'birthday', 'email', 'id', 'name', 'phone', 'photo', 'sex'])

    await page.locator(TAB).getByText('关于我们').click()
    // The page's frame shows before its code has drawn it.
    await expect.poll(() => page.locator(ABOUT).innerText()).toContain('公司电话：400-000-0000')
  })

  it('edits the name, sex, birthday and avatar, saves, and shows them on the tab', async () => {
    const { page } = app
    await openTab(page)
    await page.locator(`${TAB} .personal__header`).click()
    const profile = page.locator(PROFILE)
    await profile.locator('input[type="text"]').first().waitFor()
    await expect.poll(() => profile.locator('input[type="text"]').first().inputValue()).toBe('张小明')

    await profile.locator('input[type="text"]').first().fill('小明同学')
    await profile.getByText('女士', { exact: true }).click()
    await profile.getByText('生日').click()
    const picker = profile.locator('.van-picker')
    await picker.waitFor({ state: 'visible' })
    // Columns 0, 1 and 2 are year, month and day. Since `hasText` matches parts of a text, the
    // zero-padded `04` is needed to name a single month.
    const option = (column: number, text: string) =>
      picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: text })
    await option(0, '1991').click()
    await option(1, '04').click()
    await option(2, '13').click()
    await picker.locator('.van-picker__confirm').click()
    await picker.waitFor({ state: 'detached' })
    expect(await profile.locator('.profile__value').first().innerText()).toBe('1991-04-13')

    // The wait is set up before the click and awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await profile.locator('.profile__avatar').click()
    await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: solidPng(64, 64, [46, 108, 180]) })
    const avatar = profile.locator('.round-avatar__picture')
    // The picture goes in as a PNG and must come back under a `.jpg` address, so a matching `src`
    // shows that the upload has ended and the server's address is in place before saving.
    await expect.poll(() => avatar.getAttribute('src')).toMatch(/\/api\/media\/avatar\/[0-9a-f]{24}\.jpg$/)
    const address = (await avatar.getAttribute('src'))!
    // This `fetch` runs in Node, not in the page, so the avatar's `src` has to be an absolute
    // address.
    expect((await fetch(address)).headers.get('content-type')).toBe('image/jpeg')

    await profile.getByRole('button', { name: '保存' }).click()
    await toast(page, '修改成功')
    await page.locator(PROFILE).waitFor({ state: 'detached' })
    await page.locator(`${TAB} .personal__name`, { hasText: '小明同学' }).waitFor()
    expect(await page.locator(`${TAB} .round-avatar__picture`).getAttribute('src')).toBe(address)
    expect(await page.locator('[data-route]').count()).toBe(1)
    // Reads the record back from the server, so a change shown merely on screen would not pass.
    // The choice labelled 女士 is stored as 女.
    expect((await api('/user/read.json', signedIn)).data).toMatchObject({ name: '小明同学', sex: '女', birthday: '1991-04-13', photo: address })
  })

  it('opens the birthday picker at the stored birthday, so "确认" without a turn keeps it', async () => {
    const { page } = app
    const profile = await openProfile(page)
    // `openProfile` waits for the name alone, so the birthday gets its own wait before the picker
    // is opened on it.
    await expect.poll(() => profile.locator('.profile__value').first().innerText()).toBe('1990-05-12')
    await profile.getByText('生日').click()
    const picker = profile.locator('.van-picker')
    await picker.waitFor({ state: 'visible' })
    await picker.locator('.van-picker__confirm').click()
    await picker.waitFor({ state: 'detached' })
    expect(await profile.locator('.profile__value').first().innerText()).toBe('1990-05-12')
  })

  it.each([
    ['a text file', { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture at all') }],
    ['random bytes named .jpg', { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: randomBytes(4096) }],
  ])('shows "上传失败" for %s picked as the avatar, and uploads nothing', async (_case, file) => {
    const { page } = app
    const profile = await openProfile(page)
    const uploads: Request[] = []
    page.on('request', (request) => void (request.url().includes('/uploadPicture.json') && uploads.push(request)))
    const before = await profile.locator('.profile__avatar').innerHTML()
    const chooser = page.waitForEvent('filechooser')
    await profile.locator('.profile__avatar').click()
    await (await chooser).setFiles(file)
    await toast(page, '上传失败')
    // Checked after the toast, once the app has dealt with the file; an empty list any earlier
    // would prove nothing.
    expect(uploads).toEqual([])
    expect(await profile.locator('.profile__avatar').innerHTML()).toBe(before)
  })

  it('tops the wallet up by 50 through the sandbox: the balance rises and the ledger shows the row', async () => {
    const { page } = app
    await openTab(page)
    await page.locator(TAB).getByText('我的钱包').click()
    const wallet = page.locator(WALLET)
    await wallet.locator('.wallet__balance', { hasText: '200.00' }).waitFor()

    await wallet.getByRole('button', { name: '充值' }).click()
    await wallet.locator('.wallet__amount-input').fill('50')
    // Without `exact`, 确定 would also match the button 确定支付, whose name contains it.
    await wallet.getByRole('button', { name: '确定', exact: true }).click()
    expect(await wallet.locator('.pay-layer__price').innerText()).toBe('￥50')
    await wallet.getByRole('button', { name: '确定支付' }).click()
    const sheet = page.locator('.pf-ov-sheet')
    await sheet.waitFor({ state: 'visible' })
    expect(await sheet.innerText()).toContain('支付宝')
    expect(await sheet.innerText()).toContain('￥50.00')
    // 确认支付 is on the sandbox's sheet, looked up outside the wallet page, and differs by one
    // character from the payment layer's 确定支付.
    await sheet.getByRole('button', { name: '确认支付' }).click()

    await wallet.locator('.wallet__balance', { hasText: '250.00' }).waitFor()
    await toast(page, '支付成功')
    await wallet.locator('.pay-layer').waitFor({ state: 'detached' })
    // `getAttribute` needs a single match, so this also fails if two pages are visible at once.
    expect(await page.locator('[data-route]:visible').getAttribute('data-route')).toBe('pages/my/myWallet/myWallet')

    await wallet.getByText('明细').click()
    const firstRow = page.locator(`${LEDGER} .ledger__row`).first()
    await firstRow.waitFor()
    // Line breaks inside the row are folded to single spaces first. The pattern covers the whole
    // row, and its closing balance is the one after the top-up: 200.00 + 50.00 = 250.00.
    expect((await firstRow.innerText()).replace(/\s+/g, ' ')).toMatch(/^充值 \+ 50\.00 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} 余额:250\.00$/)
  })

  it('lays a 35-digit amount out inside the payment layer, with "应付金额" on one line', async () => {
    const { page } = app
    const wallet = await openWallet(page)
    // Far more digits than a JavaScript number holds exactly; converted to one, it would print in
    // exponent form. The comparison with the shown price therefore also proves that the digits
    // stay text.
    const amount = '12345678901234567890123456789012345'
    await wallet.getByRole('button', { name: '充值' }).click()
    await wallet.locator('.wallet__amount-input').fill(amount)
    await wallet.getByRole('button', { name: '确定', exact: true }).click()
    const price = wallet.locator('.pay-layer__price')
    await price.waitFor({ state: 'visible' })
    // Counts the distinct tops of the text's rectangles. Tops of 410.2 and 410.4 both round to 410
    // and make one line; a wrapped label with tops at 410 and 432 makes two.
    const lineCount = (selector: string) =>
      wallet.locator(selector).evaluate((element) => {
        const range = document.createRange()
        range.selectNodeContents(element)
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size
      })
    expect(await lineCount('.pay-layer__label')).toBe(1)
    expect((await price.innerText()).replace(/\s/g, '')).toBe(`￥${amount}`)
    const sheet = (await wallet.locator('.pay-layer__sheet').boundingBox())!
    const shown = (await price.boundingBox())!
    expect(shown.x).toBeGreaterThanOrEqual(sheet.x)
    expect(shown.x + shown.width).toBeLessThanOrEqual(sheet.x + sheet.width)
  })

  it('shows "请自行检查支付结果" when the sandbox’s confirmation is refused, not the refusal’s text', async () => {
    const { page } = app
    // The route is in place before the wallet opens, and the confirmation never reaches the
    // server. The reply has HTTP status 200, so the refusal lies solely in the body's `code`.
    await page.route('**/api/sandbox/pay.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: -3, msg: '订单已支付' }) }),
    )
    const wallet = await openWallet(page)
    await wallet.getByRole('button', { name: '充值' }).click()
    await wallet.getByRole('button', { name: '确定', exact: true }).click()
    await wallet.getByRole('button', { name: '确定支付' }).click()
    const refused = page.waitForResponse((response) => response.url().includes('/sandbox/pay.json'))
    await page.locator('.pf-ov-sheet').getByRole('button', { name: '确认支付' }).click()
    await refused
    await toast(page, '请自行检查支付结果')
    // `count()` does not wait, so it runs after the expected toast has appeared.
    expect(await page.locator('.pf-ov-toast', { hasText: '订单已支付' }).count()).toBe(0)
    await wallet.locator('.pay-layer').waitFor({ state: 'detached' })
  })

  it('opens a favourite, removes another, and the list follows', async () => {
    const { page } = app
    await openTab(page)
    await page.locator(TAB).getByText('我的收藏').click()
    const favourites = page.locator(FAVOURITES)
    // Waits for the second cell because `allInnerTexts` reads whatever is there at that moment,
    // even an empty list.
    await favourites.locator('.favourites__cell').nth(1).waitFor()
    const names = await favourites.locator('.favourites__title').allInnerTexts()
    expect(names).toHaveLength(2)

    await favourites.locator('.favourites__title').first().click()
    await page.locator(`${DETAILS} .details__name`, { hasText: names[0] }).waitFor()
    await goBack(page)
    await page.locator(FAVOURITES).waitFor({ state: 'visible' })

    await favourites.locator('.favourites__cell').nth(1).getByRole('button', { name: '取消收藏' }).click()
    await toast(page, '取消收藏')
    await expect.poll(() => favourites.locator('.favourites__title').allInnerTexts()).toEqual([names[0]])
    const left = (await api('/user/indexCollection.json', { ...signedIn, page: '1', rows: '8' })).data as { data: { goods_name: string }[] }
    expect(left.data.map((item) => item.goods_name)).toEqual([names[0]])
  })

  it('logs out: the sign-in page is the only page and the next request carries no token', async () => {
    const { page } = app
    await openTab(page)
    const requests: Request[] = []
    page.on('request', (request) => void (isShopCall(request) && requests.push(request)))
    await page.locator(TAB).getByText('退出登录').click()
    await page.locator(LOGIN).waitFor({ state: 'visible' })
    expect(await page.locator('[data-route]').count()).toBe(1)
    // Logging out sends no shop request of its own, which leaves the sign-in attempt below as the
    // sole entry in the list.
    expect(requests).toEqual([])
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('personalData')])).toEqual([null, null])

    await page.locator(`${LOGIN} input[placeholder="请输入账号"]`).fill(sampleUser.phone)
    // A wrong password keeps the app on the sign-in page, so no requests of a signed-in user
    // follow.
    await page.locator(`${LOGIN} input[placeholder="请输入密码"]`).fill('not-my-password')
    await page.locator(LOGIN).getByRole('button', { name: '登录', exact: true }).click()
    await toast(page, '账号或密码错误')
    // `in` tests for the field itself, so even an empty `access_token` would count as sent. The
    // one-element array also requires exactly one request.
    expect(requests.map((request) => 'access_token' in fieldsOf(request))).toEqual([false])
  })
})
