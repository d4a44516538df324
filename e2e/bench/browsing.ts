// Browsing figures: how soon a goods list draws its first row after a tap on a home area cell, and how
// smoothly a goods list scrolls once ten pages of it are loaded.
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { median, type BenchContext, type BenchRow } from '../bench-kit'

const RUNS = 5
const GOODS_LIST = '.pf-frame[data-route="pages/list_of_goods/list_of_goods"]'
// One frame at 60 Hz, with room for the jitter of animation-frame times.
const FRAME_TARGET_MS = 17

// The phone of the browser tests.
const phone = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

async function openHome(browser: Browser, baseUrl: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  await page.goto(baseUrl)
  await page.locator('.pf-frame[data-route="pages/index/index"] .areas__cell').first().waitFor({ timeout: 15_000 })
  return { context, page }
}

/** From the tap on an area cell to the frame that shows the list's first two tiles with their pictures. */
async function tapToFirstRow(browser: Browser, baseUrl: string): Promise<number> {
  const { context, page } = await openHome(browser, baseUrl)
  try {
    await page.evaluate((listSelector) => {
      const state = window as unknown as { firstRowMs?: Promise<number> }
      state.firstRowMs = new Promise((resolve) => {
        document.addEventListener(
          'click',
          () => {
            const tapped = performance.now()
            const look = () => {
              const pictures = [...document.querySelectorAll<HTMLImageElement>(`${listSelector} .search-product img`)].slice(0, 2)
              const drawn = pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0)
              if (drawn) requestAnimationFrame(() => resolve(performance.now() - tapped))
              else requestAnimationFrame(look)
            }
            requestAnimationFrame(look)
          },
          { capture: true, once: true },
        )
      })
    }, GOODS_LIST)
    await page.locator('.areas__cell').first().click()
    return await page.evaluate(() => (window as unknown as { firstRowMs: Promise<number> }).firstRowMs)
  } finally {
    await context.close()
  }
}

/** A shop of `count` goods made from the sample goods, served page by page in place of `search`. */
async function serveLongList(page: Page, baseUrl: string, count: number): Promise<void> {
  const reply = await fetch(`${baseUrl}/api/index/search.json?${new URLSearchParams({ status: '上架', page: '1', rows: '100' })}`)
  const sample = ((await reply.json()) as { data: { data: { id: number; name: string }[] } }).data.data
  const goods = Array.from({ length: count }, (_, i) => ({ ...sample[i % sample.length]!, id: 10_000 + i, name: `${sample[i % sample.length]!.name} ${i + 1}` }))
  await page.route('**/api/index/search.json?*', (route) => {
    const query = new URL(route.request().url()).searchParams
    const rows = Number(query.get('rows'))
    const start = (Number(query.get('page')) - 1) * rows
    void route.fulfill({ json: { code: 0, msg: '', data: { total: goods.length, data: goods.slice(start, start + rows) } } })
  })
}

/** Scrolls the list from its foot to its top over `frames` frames; the time between frames, in order. */
function scrollPass(page: Page, frames: number): Promise<number[]> {
  return page.locator(`${GOODS_LIST} .pf-frame__scroll`).evaluate(
    (area, steps) =>
      new Promise<number[]>((resolve) => {
        const from = area.scrollHeight - area.clientHeight
        const deltas: number[] = []
        let last = 0
        let step = 0
        const frame = (now: number) => {
          if (last) deltas.push(now - last)
          last = now
          area.scrollTop = from * (1 - step / steps)
          if (++step <= steps) requestAnimationFrame(frame)
          else resolve(deltas)
        }
        requestAnimationFrame(frame)
      }),
    frames,
  )
}

const middle = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}

/** Median frame time of scripted scrolls through a goods list of ten loaded pages. */
async function scrollFrameTime(browser: Browser, baseUrl: string): Promise<number> {
  const { context, page } = await openHome(browser, baseUrl)
  try {
    await serveLongList(page, baseUrl, 100)
    await page.locator('.areas__cell').first().click()
    const tiles = page.locator(`${GOODS_LIST} .search-product`)
    const scroller = page.locator(`${GOODS_LIST} .pf-frame__scroll`)
    for (let pages = 1; ; pages++) {
      await page.waitForFunction(
        ([selector, count]) => document.querySelectorAll(selector).length === count,
        [`${GOODS_LIST} .search-product`, pages * 10] as const,
      )
      if (pages === 10) break
      await scroller.evaluate((area) => area.scrollTo(0, area.scrollHeight))
    }
    if ((await tiles.count()) !== 100) throw new Error('the goods list did not load ten pages')
    return await median(RUNS, async () => {
      await scroller.evaluate((area) => area.scrollTo(0, area.scrollHeight))
      await page.waitForTimeout(200)
      return middle(await scrollPass(page, 120))
    })
  } finally {
    await context.close()
  }
}

export async function measure({ baseUrl, browser }: BenchContext): Promise<BenchRow[]> {
  if (!browser) return []
  const firstRow = await median(RUNS, () => tapToFirstRow(browser, baseUrl))
  const frame = await scrollFrameTime(browser, baseUrl)
  return [
    { figure: 'goods list: area cell tap → first row drawn (median)', value: firstRow, unit: 'ms' },
    {
      figure: 'goods list: frame time scrolling 10 loaded pages (median)',
      value: frame,
      unit: 'ms',
      target: `≤ ${FRAME_TARGET_MS} ms`,
      ok: frame <= FRAME_TARGET_MS,
    },
  ]
}
