// Start-up and the home tab in a phone-sized Chromium against the sample shop.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, baseUrl, openHome, replyDrawn, resetSampleData, sampleUser, storeToken, undrawnPictures, useApp } from './helpers'

const LAUNCH = '[data-route="pages/launch/launch"]'
const HOME = '[data-route="pages/index/index"]'
// The seed's second shopper, whose cart starts empty.
const EMPTY_CART_TOKEN = 'sample-token-13900139000'

// How late a busy machine may draw what a timer brought (the unit tests check the counts themselves).
const BUSY_MARGIN_MS = 1_000

const cartTab = (page: Page) => page.locator('.pf-tabbar__item').nth(2)

/** Adds one piece of the seed's goods 1 (spec 11) to the cart of the token's shopper. */
async function addToCart(token: string) {
  const added = await api('/order/saveCart.json', { access_token: token, goods_id: '1', goods_spec_id: '11', amount: '1' })
  expect(added.code).toBe(0)
}

/** Opens the app and waits until the home tab has read the cart count and drawn what it read. */
async function openHomeWithCount(page: Page, open: () => Promise<unknown>) {
  const counted = replyDrawn(page, '/Order/getGoodsCartCount.json')
  await open()
  await counted
}

async function badgeOf(page: Page) {
  const tab = cartTab(page)
  const badge = tab.locator('.pf-tabbar__badge')
  return { text: (await badge.count()) ? await badge.textContent() : null, dot: await tab.locator('.pf-tabbar__dot').count() }
}

describe('start-up', () => {
  const app = useApp()

  it('shows the launch picture over the whole screen, then after 3000 ms the home tab filled from the seed', async () => {
    const { page } = app
    const logs: string[] = []
    page.on('console', (message) => {
      if (message.text().startsWith('App ')) logs.push(message.text())
    })
    // No launch picture can show before the navigation starts: 3000 ms after it is the earliest home tab.
    const navigatedAt = Date.now()
    await page.goto(baseUrl())
    const picture = page.locator(`${LAUNCH} img`)
    await picture.waitFor({ state: 'visible' })
    expect(await picture.getAttribute('src')).toMatch(/qidon[-.]/)
    expect(await picture.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 812 })
    expect(await picture.evaluate((img: HTMLImageElement) => getComputedStyle(img).objectFit)).toBe('cover')
    expect(await page.locator('nav, .pf-tabbar').count()).toBe(0)

    await page.locator(HOME).waitFor({ state: 'visible', timeout: 10_000 })
    expect(Date.now() - navigatedAt).toBeGreaterThanOrEqual(3_000)
    expect(await page.locator(LAUNCH).count()).toBe(0)
    expect(logs).toEqual(['App Launch', 'App Show'])

    // Sections, banners and areas come with three replies, each in its own time.
    const home = page.locator(HOME)
    await home.locator('.section').nth(4).waitFor()
    await expect.poll(() => home.locator('.banner__picture').count()).toBe(4)
    await expect.poll(() => home.locator('.areas__name').allTextContents()).toEqual(['澳洲馆', '美国馆', '日本馆', '德国馆', '新西兰馆', '加拿大馆', '韩国馆', '法国馆'])
    // The area without a picture of its own shows the bundled fallback (96 px), not a server picture.
    const fallback = home.locator('.areas__picture').nth(7)
    expect(await fallback.getAttribute('src')).not.toContain('/media/')
    expect(await home.locator('.section').evaluateAll((sections) => sections.map((s) => s.getAttribute('data-module')))).toEqual(['9', '11', '12', '10', '15'])
    expect(await home.locator('.section__title').allTextContents()).toEqual(['爆品推荐', '女科推荐', '儿科推荐', '男科推荐', '热销产品'])
    // Six goods per module: two carousel pages of three, six tiles in each grid.
    expect(await home.locator('.hot-carousel__page').count()).toBe(2)
    for (const moduleId of [11, 12, 10, 15]) expect(await home.locator(`[data-module="${moduleId}"] .index-product`).count()).toBe(6)
    expect(await home.locator('.index-product__price').first().textContent()).toMatch(/^￥\d+\.\d{2}$/)
    // Every picture drew: the generated goods, banner and area pictures and the bundled ones. Those below
    // the first screen and on later carousel pages load as they come near: ask for them all at once here.
    expect(await undrawnPictures(home)).toEqual([])
    expect(await fallback.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96)
    expect(await badgeOf(page)).toEqual({ text: null, dot: 0 })
  })

  it('paints the launch picture before the app runs, hands it over without a frame missing, and asks nothing until 3000 ms after it showed', async () => {
    const { page, context } = app
    // Frame by frame until the home tab is put in: is a launch picture on screen (the start screen's or the
    // launch page's, loaded and in the document)? Text, as tsx would add helpers to a function.
    await context.addInitScript({
      content: `(() => {
        const watch = (window.launchWatch = { frames: [], homeAt: null, appAt: null })
        const look = () => {
          const now = performance.now()
          if (watch.appAt === null && document.querySelector('#app > *')) watch.appAt = now
          if (document.querySelector('${HOME}')) return void (watch.homeAt = now)
          const pictures = [...document.querySelectorAll('img[src*="qidon"]')]
          watch.frames.push([now, pictures.some((img) => img.isConnected && img.complete && img.naturalWidth > 0)])
          requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      })()`,
    })
    await openHome(page)
    // The watch sees the home tab at the first frame that draws it.
    await expect.poll(() => page.evaluate('window.launchWatch.homeAt')).not.toBeNull()
    const watch = (await page.evaluate('window.launchWatch')) as { frames: [number, boolean][]; homeAt: number; appAt: number }
    const firstSeen = watch.frames.findIndex(([, shown]) => shown)
    expect(firstSeen).toBeGreaterThanOrEqual(0)
    const seenAt = watch.frames[firstSeen]![0]
    expect(watch.frames.slice(firstSeen).filter(([, shown]) => !shown)).toEqual([])
    // The app draws its first page after the document has shown the picture.
    expect(watch.appAt).toBeGreaterThan(seenAt)
    // The count starts when the picture is first seen, not when the app's code has come.
    expect(watch.homeAt - seenAt).toBeGreaterThanOrEqual(2_990)
    expect(watch.homeAt - seenAt).toBeLessThan(3_000 + BUSY_MARGIN_MS)
    const apiStarts = (await page.evaluate(
      `performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/api/')).map((entry) => entry.startTime)`,
    )) as number[]
    expect(apiStarts.length).toBeGreaterThanOrEqual(4)
    expect(Math.min(...apiStarts) - seenAt).toBeGreaterThanOrEqual(2_990)
  })

  it('writes "App Hide" and "App Show" as the app goes to the background and comes back', async () => {
    const { page } = app
    const logs: string[] = []
    page.on('console', (message) => {
      if (message.text().startsWith('App ')) logs.push(message.text())
    })
    await openHome(page)
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((value) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value })
        document.dispatchEvent(new Event('visibilitychange'))
      }, state)
    await setVisibility('hidden')
    await setVisibility('visible')
    await expect.poll(() => logs).toEqual(['App Launch', 'App Show', 'App Hide', 'App Show'])
  })

  it('reports the network going off and coming back', async () => {
    const { page, context } = app
    // Off only once the app has all it asked for: a reply or a picture cut off would be an error.
    const replies = ['/Index/indexModule.json', '/index/indexPicture.json', '/index/homePage.json'].map((path) => replyDrawn(page, path))
    await openHome(page)
    await Promise.all(replies)
    expect(await undrawnPictures(page.locator('#app'))).toEqual([])
    const toast = page.locator('.pf-ov-toast')
    await context.setOffline(true)
    await expect.poll(() => toast.textContent()).toBe('网络已断开')
    await context.setOffline(false)
    await expect.poll(() => toast.textContent()).toBe('网络已连接')
  })
})

describe('cart badge, signed in', () => {
  const app = useApp({ signedIn: true })

  it('shows the cart count on tab 2', async () => {
    await addToCart(sampleUser.token)
    const count = await api('/Order/getGoodsCartCount.json', { access_token: sampleUser.token }, 'POST')
    expect(count.data).toBe(3)
    await openHomeWithCount(app.page, () => openHome(app.page))
    await expect.poll(() => badgeOf(app.page)).toEqual({ text: '3', dot: 0 })
  })
})

describe('cart badge, cart emptied', () => {
  const app = useApp()

  it('shows no badge on a fresh home tab once the cart is empty', async () => {
    const { page, context } = app
    await storeToken(context, EMPTY_CART_TOKEN)
    await addToCart(EMPTY_CART_TOKEN)
    await openHomeWithCount(page, () => openHome(page))
    await expect.poll(() => badgeOf(page)).toEqual({ text: '1', dot: 0 })

    await resetSampleData()
    // A relaunch of the app makes a fresh home instance, which reads the count again.
    await openHomeWithCount(page, async () => {
      await page.reload()
      await page.locator(HOME).waitFor({ state: 'visible', timeout: 10_000 })
    })
    expect(await badgeOf(page)).toEqual({ text: null, dot: 0 })
  })
})
