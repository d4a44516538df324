// Start-up and home tab: what the first screens cost to download, and how soon the home sections are
// drawn compared with a static page of the same content.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import type { Browser } from 'playwright-core'
import { median, type BenchContext, type BenchRow } from '../bench-kit'
import { renderStaticHome } from './static-home/render'

const DIST = new URL('../../dist/', import.meta.url)
const START_PAGES = ['src/pages/launch/launch.vue', 'src/pages/index/index.vue']
const FIRST_LOAD_JS_TARGET_KB = 90
const FLOOR_FACTOR = 1.5
const RUNS = 7
// The launch page shows its picture this long before it switches to the home tab.
const LAUNCH_MS = 3000
const phone = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

// 1 KB = 1000 bytes, as Vite's own build report counts.
const gzipKb = (files: Iterable<string>): number =>
  [...files].reduce((sum, file) => sum + gzipSync(readFileSync(new URL(file, DIST))).length, 0) / 1000

/** The chunks that load with these: their static imports, followed to the end (not the on-demand ones). */
function withStaticImports(manifest: Manifest, keys: string[]): ManifestChunk[] {
  const seen = new Set<string>()
  const visit = (key: string): void => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    manifest[key].imports?.forEach(visit)
  }
  keys.forEach(visit)
  return [...seen].map((key) => manifest[key])
}

function sizeRows(): BenchRow[] {
  const manifest = JSON.parse(readFileSync(new URL('.vite/manifest.json', DIST), 'utf8')) as Manifest
  const entry = Object.keys(manifest).filter((key) => manifest[key].isEntry)
  const firstLoad = withStaticImports(manifest, [...entry, ...START_PAGES])
  const js = gzipKb(firstLoad.map((chunk) => chunk.file))
  const css = gzipKb(new Set(firstLoad.flatMap((chunk) => chunk.css ?? [])))
  const pageChunks = Object.values(manifest)
    .filter((chunk) => chunk.isDynamicEntry && chunk.src?.startsWith('src/pages/'))
    .sort((a, b) => a.src!.localeCompare(b.src!))
    .map((chunk) => ({ figure: `page chunk ${chunk.src!.slice(4, -4)} (JS, gzip)`, value: gzipKb([chunk.file]), unit: 'KB' }))
  return [
    { figure: 'first-load JS of launch + home (gzip)', value: js, unit: 'KB', target: `≤ ${FIRST_LOAD_JS_TARGET_KB} KB`, ok: js <= FIRST_LOAD_JS_TARGET_KB },
    { figure: 'first-load CSS of launch + home (gzip)', value: css, unit: 'KB' },
    ...pageChunks,
  ]
}

// Runs in the page before any of its scripts and notes, in ms since navigation start, when the home tab's
// frame is put in (the switch from the launch page) and the first frame drawn once the five home sections
// are in the document. The app and the static page mark them alike. It is text, not a function, because
// tsx adds helpers to compiled functions that the page does not have.
const MARK_SECTIONS_DRAWN = `
  const observer = new MutationObserver(() => {
    if (!window.homeOpenedAt && document.querySelector('[data-route="pages/index/index"]')) window.homeOpenedAt = performance.now()
    if (document.querySelectorAll('.section').length < 5) return
    observer.disconnect()
    requestAnimationFrame(() => (window.sectionsDrawnAt = performance.now()))
  })
  observer.observe(document, { childList: true, subtree: true })
`

interface Visit {
  homeOpenedAt?: number
  sectionsDrawnAt: number
}

/** One cold visit (fresh context, empty cache) with the moments that the page noted. */
async function visit(browser: Browser, url: string, staticHtml?: string): Promise<Visit> {
  const context = await browser.newContext(phone)
  try {
    // The static page is served on the app's origin, beside the pictures it shows.
    if (staticHtml) await context.route(url, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: staticHtml }))
    await context.addInitScript({ content: MARK_SECTIONS_DRAWN })
    const tab = await context.newPage()
    await tab.goto(url)
    await tab.waitForFunction(() => 'sectionsDrawnAt' in window, undefined, { timeout: 20_000 })
    return await tab.evaluate(() => {
      const noted = window as unknown as Visit
      return { homeOpenedAt: noted.homeOpenedAt, sectionsDrawnAt: noted.sectionsDrawnAt }
    })
  } finally {
    await context.close()
  }
}

async function timingRows(baseUrl: string, browser: Browser): Promise<BenchRow[]> {
  const floorHtml = await renderStaticHome(`${baseUrl}/api`)
  const floor = await median(RUNS, async () => (await visit(browser, `${baseUrl}/bench/home-static.html`, floorHtml)).sectionsDrawnAt)
  // A cold start of the real app from its address: the launch page loads and starts its 3000 ms timer, then
  // the home tab loads its chunk, reads the shop API and draws. The timer is a fixed wait that no build can
  // shorten, so it is taken off; everything else the shopper waits for stays in the figure.
  const visits: Visit[] = []
  const app = await median(RUNS, async () => {
    const seen = await visit(browser, `${baseUrl}/`)
    visits.push(seen)
    return seen.sectionsDrawnAt - LAUNCH_MS
  })
  // The same visits split at the switch: what the home tab itself takes, from its frame to its sections.
  const splits = visits.map((seen) => seen.sectionsDrawnAt - (seen.homeOpenedAt ?? Number.NaN))
  let at = 0
  const homeOnly = await median(splits.length, async () => splits[at++])
  const limit = FLOOR_FACTOR * floor
  return [
    { figure: `static HTML floor: navigation → sections drawn (median of ${RUNS})`, value: floor, unit: 'ms' },
    {
      figure: `app: navigation → home sections drawn, launch timer excluded (median of ${RUNS})`,
      value: app,
      unit: 'ms',
      target: `≤ ${FLOOR_FACTOR} × floor (${limit.toFixed(0)} ms)`,
      ok: app <= limit,
    },
    { figure: `  of which: switch to the home tab → sections drawn (median)`, value: homeOnly, unit: 'ms' },
  ]
}

export async function measure({ baseUrl, browser }: BenchContext): Promise<BenchRow[]> {
  return [...sizeRows(), ...(browser ? await timingRows(baseUrl, browser) : [])]
}
