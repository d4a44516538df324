// Shared pieces of the browser tests: one Chromium per test file, a phone-sized context per test, the
// sandbox routes of the file's own sample server, and a record of console errors that every test checks
// at its end.
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { chromiumArgs } from '../scripts/chromium.mjs'
import { fileServerUrl } from './file-server'

/** The address of this file's sample server (app and API). */
export const baseUrl = (): string => fileServerUrl()
export const apiBase = (): string => `${baseUrl()}/api`

// The seeded shopper of the sample shop.
export const sampleUser = { phone: '13800138000', password: 'halvora123', token: 'sample-token-13800138000' }

export const phone = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const

export interface AppSession {
  context: BrowserContext
  page: Page
  consoleErrors: string[]
}

/** Form-encoded call of the sample API, as the app makes it. */
export async function api(path: string, fields: Record<string, string> = {}, method: 'GET' | 'POST' = 'GET') {
  const body = new URLSearchParams(fields).toString()
  const url = method === 'GET' ? `${apiBase()}${path}?${body}` : `${apiBase()}${path}`
  const reply = await fetch(url, {
    method,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: method === 'POST' ? body : undefined,
  })
  return (await reply.json()) as { code: number | string; msg?: string; data?: unknown }
}

export const resetSampleData = () => api('/sandbox/reset.json', {}, 'POST')

/**
 * Gives each test of the calling file a fresh phone context on fresh sample data. `signedIn` stores the
 * sample shopper's token before the app starts.
 */
export function useApp(options: { signedIn?: boolean } = {}) {
  let browser: Browser
  const session = {} as AppSession

  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: chromiumArgs })
  })
  afterAll(async () => {
    await browser?.close()
  })
  beforeEach(async () => {
    await resetSampleData()
    session.context = await browser.newContext(phone)
    session.consoleErrors = []
    if (options.signedIn) await storeToken(session.context, sampleUser.token)
    session.page = await session.context.newPage()
    session.page.on('console', (message) => {
      if (message.type() === 'error') session.consoleErrors.push(message.text())
    })
    session.page.on('pageerror', (error) => session.consoleErrors.push(String(error)))
  })
  afterEach(async () => {
    await session.context?.close()
    expect(session.consoleErrors).toEqual([])
  })
  return session
}

/**
 * Resolves once the next reply whose path ends with `path` has come in full and the page has drawn a
 * frame after it (the frame runs after the reply's handler and Vue's update). Call it before the action
 * that sends the request.
 */
export async function replyDrawn(page: Page, path: string): Promise<void> {
  const reply = await page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(path))
  await reply.finished()
  await nextFrame(page)
}

/** Resolves at the page's next frame: what replies and events already in have been handled and drawn. */
export const nextFrame = (page: Page): Promise<unknown> => page.evaluate(() => new Promise(requestAnimationFrame))

/**
 * Loads every picture under `scope` now, also those waiting to come near the screen, and resolves with the
 * addresses of those that cannot be drawn, once each has loaded and decoded or failed.
 */
export function undrawnPictures(scope: Locator): Promise<string[]> {
  return scope.locator('img').evaluateAll((imgs) =>
    Promise.all(
      (imgs as HTMLImageElement[]).map((img) => {
        img.loading = 'eager'
        return img.decode().then(
          () => (img.naturalWidth > 0 ? null : img.src),
          () => img.src,
        )
      }),
    ).then((sources) => sources.filter((source) => source !== null)),
  )
}

/** Stores a login token the way the sign-in page does, before any page script runs. */
export async function storeToken(context: BrowserContext, token: string) {
  await context.addInitScript((value) => {
    if (!localStorage.getItem('token')) localStorage.setItem('token', JSON.stringify(value))
  }, token)
}

/** Opens the app and waits out the launch picture, landing on the home tab. */
export async function openHome(page: Page) {
  await page.goto(baseUrl())
  await page.locator('[data-route="pages/index/index"]').waitFor({ state: 'visible', timeout: 10_000 })
}

// Reaching the page host the app mounted: for roads whose opening page comes with a later change (the
// profile page that pushes the password change, the confirmation page that "立即购买" opens).
type MountedApp = Element & { __vue_app__: { _props: { host: { open(kind: string, url: string): boolean } } } }

/** Pushes `url` on the app's page stack, as a page would. */
export async function pushPage(page: Page, url: string) {
  await page.evaluate((address) => {
    ;(document.querySelector('#app') as MountedApp).__vue_app__._props.host.open('push', address)
  }, url)
}

/** Records every address the page host is asked to open from now on; read them with `openedPages`. */
export async function recordOpenedPages(page: Page) {
  await page.evaluate(() => {
    const host = (document.querySelector('#app') as MountedApp).__vue_app__._props.host
    const open = host.open.bind(host)
    const opened: [string, string][] = ((window as unknown as { opened: [string, string][] }).opened = [])
    host.open = (kind, url) => (opened.push([kind, url]), open(kind, url))
  })
}

export const openedPages = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: [string, string][] }).opened)
