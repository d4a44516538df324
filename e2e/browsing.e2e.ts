// Browsing roads: from the home tab, the category tab and a typed keyword to the goods list; its filters
// and paging; the customer-service chat and back.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, openHome, replyDrawn, undrawnPictures, useApp } from './helpers'

/**
 * Drives the app through the ways a shopper reaches the goods list and compares the tiles with
 * what the shop's own search endpoint answers, so no list of goods names is written down here. A
 * listing test performs its taps, repeats the query through `shopNames`, and gives the first ten
 * names to `expectTiles`, which polls until the visible list agrees. Every test uses the page of
 * one `useApp()` call and begins with `openHome`. The last test leaves the list for the details
 * and the chat, and checks that going back restores text and scroll position.
 */
const GOODS_LIST = 'pages/list_of_goods/list_of_goods'

interface ListedGoods {
  id: number
  name: string
  activity: { activity_price: string }[]
  goods_spec_price: { price: string }[]
}

/** The page on top: covered pages stay in the document, hidden. */
const topPage = (page: Page, route: string) => page.locator(`.pf-frame[data-route="${route}"]:visible`)

/**
 * Reads whatever tiles exist at this moment, without waiting, so a caller must poll or know that
 * the list has settled.
 */
const tileTitles = (page: Page) => topPage(page, GOODS_LIST).locator('.search-product__title').allTextContents()

/** The names the sample shop lists for a query, all pages of it. */
async function shopNames(fields: Record<string, string>): Promise<string[]> {
  // `fields` is spread last, so a caller can replace the defaults. The helper asks once and never
  // pages on: the answer is complete only while a query matches no more than 100 goods.
  const reply = await api('/index/search.json', { status: '上架', page: '1', rows: '100', ...fields })
  return (reply.data as { data: ListedGoods[] }).data.map((goods) => goods.name)
}

/** Waits until the goods list on top shows exactly `names` (in order). */
async function expectTiles(page: Page, names: string[]) {
  // The comparison covers length and order, so a tile left over from the previous query keeps the
  // poll waiting.
  await expect.poll(() => tileTitles(page)).toEqual(names)
}

describe('browsing', () => {
  const app = useApp()

  it('opens the goods of a home area cell', async () => {
    const { page } = app
    await openHome(page)
    await page.locator('.areas__cell', { hasText: '澳洲馆' }).click()
    const expected = (await shopNames({ module_name: '澳洲馆' })).slice(0, 10)
    // An empty answer would equal a list that has not loaded yet, and the next check would pass
    // without proving anything.
    expect(expected.length).toBeGreaterThan(0)
    await expectTiles(page, expected)
    await expect.poll(() => page.locator('.pf-ov-loading').count()).toBe(0)
  })

  it('opens the goods of a child category from the category tab', async () => {
    const { page } = app
    await openHome(page)
    await page.locator('.pf-tabbar').getByText('分类', { exact: true }).click()
    const classify = topPage(page, 'pages/classify/classify')
    await classify.locator('.classify__main-row', { hasText: '母婴儿童' }).click()
    // The switch of the main category must be over before a child cell is looked for, as the child
    // cells depend on the chosen row.
    await expect.poll(() => classify.locator('.classify__main-row--active').textContent()).toContain('母婴儿童')
    await classify.locator('.classify__sub-cell', { hasText: '儿童维生素' }).click()
    await expectTiles(page, (await shopNames({ category_id: '202' })).slice(0, 10))
  })

  it('opens the goods of a suggested keyword', async () => {
    const { page } = app
    await openHome(page)
    await page.locator('.home .search-bar').click()
    const search = topPage(page, 'pages/search_list/search_list')
    // Types key by key instead of filling the field at once, so that the app sees the input events
    // of a shopper typing.
    await search.locator('.search-box__input').pressSequentially('鱼油')
    const suggestion = search.locator('.search-keyword', { hasText: '儿童鱼油' })
    // Read before the tap, because the tap covers this page. The same text then serves as the
    // query and as the expected content of the list's search box.
    const keyword = (await suggestion.textContent())!.trim()
    await suggestion.click()
    await expectTiles(page, (await shopNames({ keyword })).slice(0, 10))
    await expect.poll(() => topPage(page, GOODS_LIST).locator('.search-box__input').inputValue()).toBe(keyword)
  })

  it('filters a category by brand and orders it by price, lowest first', async () => {
    const { page } = app
    await openHome(page)
    await page.locator('.pf-tabbar').getByText('分类', { exact: true }).click()
    // `hasText` matches substrings, so other cells whose names contain this word match too.
    // Without `first()` the click would fail on several matches.
    await topPage(page, 'pages/classify/classify').locator('.classify__sub-cell', { hasText: '维生素' }).first().click()
    const list = topPage(page, GOODS_LIST)
    await expectTiles(page, (await shopNames({ category_id: '101' })).slice(0, 10))

    const brands = ((await api('/index/getBrandList.json', { category_id: '101' })).data as { data: { id: number; name: string }[] }).data
    // The test picks the second brand below, and with a single brand the filter would have nothing
    // to leave out.
    expect(brands.length).toBeGreaterThan(1)
    await list.locator('.goods-list__tab').nth(0).click()
    await expect.poll(() => list.locator('.goods-list__option-name').allTextContents()).toEqual(['全部', ...brands.map((b) => b.name)])
    const brand = brands[1]!
    await list.locator('.goods-list__option', { hasText: brand.name }).click()
    await expectTiles(page, (await shopNames({ type: 'app', category_id: '101', brand_id: String(brand.id) })).slice(0, 10))
    expect(await list.locator('.goods-list__tab').nth(0).textContent()).toContain(brand.name)

    await list.locator('.goods-list__tab').nth(1).click()
    await list.locator('.goods-list__option', { hasText: '从低到高' }).click()
    // The expected query carries no `brand_id` although a brand was chosen above: ordering by
    // price is expected to list the whole category again.
    await expectTiles(page, (await shopNames({ type: 'app', category_id: '101', sort: 'asc' })).slice(0, 10))
    const prices = (await list.locator('.search-product__price').allTextContents()).map((text) => Number(text.replace('￥', '')))
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    // A price text that is no number becomes NaN and fails the check for positive prices.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect(prices.every((price) => price > 0)).toBe(true)
  })

  it('pages through a long list to its end', async () => {
    const { page } = app
    await openHome(page)
    await page.locator('.home .search-bar').click()
    await topPage(page, 'pages/search_list/search_list').locator('[data-glyph="search"]').click()
    const all = await shopNames({})
    // More than 30 goods guarantee at least three scrolls in the loop below, at 10, 20 and 30
    // shown.
    expect(all.length).toBeGreaterThan(30)
    await expectTiles(page, all.slice(0, 10))
    const scroller = topPage(page, GOODS_LIST).locator('.pf-frame__scroll')
    for (let shown = 10; shown < all.length; shown += 10) {
      await scroller.evaluate((area) => area.scrollTo(0, area.scrollHeight))
      // Waiting here lets the area grow before the next scroll to its foot. With 34 goods the
      // rounds expect 20, 30 and then all 34, as `slice` stops at the end.
      await expectTiles(page, all.slice(0, shown + 10))
    }
    // One more arrival at the foot asks for an empty page: nothing changes and nothing is said.
    const emptyPage = replyDrawn(page, '/index/search.json')
    // The area already stands at its foot, where scrolling down again would move nothing; going to
    // the top first makes the next line a real arrival.
    await scroller.evaluate((area) => area.scrollTo(0, 0))
    await scroller.evaluate((area) => area.scrollTo(0, area.scrollHeight))
    await emptyPage
    expect(await tileTitles(page)).toEqual(all)
    expect(await page.locator('.pf-ov-toast').count()).toBe(0)
  })

  it('opens the chat from a goods and comes back to it unchanged', async () => {
    const { page } = app
    await openHome(page)
    await page.locator('.areas__cell', { hasText: '澳洲馆' }).click()
    // The details come with two replies, the goods and then its evaluations; and its pictures, as they
    // load, would move what is under a scrolled page.
    const detailsDrawn = () => replyDrawn(page, '/index/indexEvaluation.json')
    // The wait is set up before the tap, so a quick reply cannot slip past it.
    const opened = detailsDrawn()
    await topPage(page, GOODS_LIST).locator('.search-product').first().click()
    await opened
    const details = topPage(page, 'pages/commodity_details/commodity_details')
    // What lies below the first screen is built, and its pictures get their address, once the page is quiet.
    await details.locator('.details__description').waitFor()
    await expect.poll(() => details.locator('img:not([src])').count()).toBe(0)
    expect(await undrawnPictures(details)).toEqual([])
    const kefu = details.getByText('客服', { exact: true })
    await details.locator('.pf-frame__scroll').evaluate((area) => area.scrollTo(0, 200))
    // Taken only after the pictures have settled and the page has been scrolled, because both
    // values are compared exactly after the return.
    const before = { text: await details.innerText(), top: await details.locator('.pf-frame__scroll').evaluate((area) => area.scrollTop) }

    await kefu.click()
    const chat = topPage(page, 'pages/webView/webView').locator('iframe')
    const address = new URL((await chat.getAttribute('src'))!)
    const appUrl = new URL(page.url())
    // The chat is expected on the app's host at the next port: an app on port 5000 has its chat on
    // 5001.
    expect(address.origin).toBe(`${appUrl.protocol}//${appUrl.hostname}:${Number(appUrl.port) + 1}`)
    expect(`${address.pathname}${address.search}`).toBe('/dist/standalone.html?_=t&eid=10001')
    const chatPage = page.frameLocator('.pf-frame[data-route="pages/webView/webView"] iframe')
    await expect.poll(() => chatPage.locator('header').textContent()).toBe('在线客服')
    await chatPage.locator('#text').fill('你好')
    await chatPage.getByText('发送').click()
    await expect.poll(() => chatPage.locator('.mine .bubble').textContent()).toBe('你好')

    // Shown again, the details read the goods again.
    const shownAgain = detailsDrawn()
    await page.goBack()
    await shownAgain
    // Going back must remove the chat page from the document, not merely hide it.
    expect(await page.locator('.pf-frame[data-route="pages/webView/webView"]').count()).toBe(0)
    expect(await details.innerText()).toBe(before.text)
    expect(await details.locator('.pf-frame__scroll').evaluate((area) => area.scrollTop)).toBe(before.top)
  })
})
