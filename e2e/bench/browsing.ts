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

// Code that runs in the page goes as text: tsx wraps named functions in a helper the page does not have.

/** Resolves `window.firstRowMs` with the time from the next tap to the frame that shows the list's first
 * two tiles with their pictures. */
const WATCH_FIRST_ROW = `void (window.firstRowMs = new Promise((resolve, reject) => {
  document.addEventListener('click', () => {
    const tapped = performance.now()
    const look = () => {
      const pictures = [...document.querySelectorAll('${GOODS_LIST} .search-product img')].slice(0, 2)
      if (pictures.length > 0 && pictures.every((img) => img.complete)) {
        // The frame after the one that found them is the one that shows them.
        requestAnimationFrame(() => resolve(performance.now() - tapped))
      } else if (performance.now() - tapped > 15000) reject(new Error('no goods drawn within 15 s'))
      else requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  }, { capture: true, once: true })
}))`

async function tapToFirstRow(browser: Browser, baseUrl: string): Promise<number> {
  const { context, page } = await openHome(browser, baseUrl)
  try {
    await page.evaluate(WATCH_FIRST_ROW)
    await page.locator('.areas__cell').first().click()
    return Number(await page.evaluate('window.firstRowMs'))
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

/** Scrolls the list from its foot to its top over `frames` frames; gives the times between frames. */
const scrollPass = (frames: number) => `new Promise((resolve) => {
  const area = document.querySelector('${GOODS_LIST} .pf-frame__scroll')
  const from = area.scrollHeight - area.clientHeight
  const deltas = []
  let last = 0
  let step = 0
  const frame = (now) => {
    if (last) deltas.push(now - last)
    last = now
    area.scrollTop = from * (1 - step / ${frames})
    if (++step <= ${frames}) requestAnimationFrame(frame)
    else resolve(deltas)
  }
  requestAnimationFrame(frame)
})`

/** The value below which `share` of the values lie (nearest rank). */
function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]!
}

/** Frame times of scripted scrolls through a goods list of ten loaded pages: medians over the runs of
 * each run's median and 95th percentile. */
async function scrollFrameTimes(browser: Browser, baseUrl: string): Promise<{ typical: number; slow: number }> {
  const { context, page } = await openHome(browser, baseUrl)
  try {
    await serveLongList(page, baseUrl, 100)
    await page.locator('.areas__cell').first().click()
    const scroller = page.locator(`${GOODS_LIST} .pf-frame__scroll`)
    for (let pages = 1; ; pages++) {
      await page.waitForFunction(
        ([selector, count]) => document.querySelectorAll(selector).length === count,
        [`${GOODS_LIST} .search-product`, pages * 10] as const,
      )
      if (pages === 10) break
      await scroller.evaluate((area) => area.scrollTo(0, area.scrollHeight))
    }
    const runs: number[][] = []
    for (let run = 0; run < RUNS; run++) {
      await scroller.evaluate((area) => area.scrollTo(0, area.scrollHeight))
      await page.waitForTimeout(200)
      runs.push((await page.evaluate(scrollPass(120))) as number[])
    }
    const medianOf = (share: number) => percentile(runs.map((deltas) => percentile(deltas, share)), 0.5)
    return { typical: medianOf(0.5), slow: medianOf(0.95) }
  } finally {
    await context.close()
  }
}

export async function measure({ baseUrl, browser }: BenchContext): Promise<BenchRow[]> {
  if (!browser) return []
  const firstRow = await median(RUNS, () => tapToFirstRow(browser, baseUrl))
  const frames = await scrollFrameTimes(browser, baseUrl)
  return [
    { figure: 'goods list: area cell tap → first row drawn (median)', value: firstRow, unit: 'ms' },
    {
      figure: 'goods list: frame time scrolling 10 loaded pages (median)',
      value: frames.typical,
      unit: 'ms',
      target: `≤ ${FRAME_TARGET_MS} ms`,
      ok: frames.typical <= FRAME_TARGET_MS,
    },
    { figure: 'goods list: frame time scrolling 10 loaded pages (95th percentile)', value: frames.slow, unit: 'ms' },
  ]
}
