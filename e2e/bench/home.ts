// Start-up and home tab: what the first screens cost to download, how soon the launch picture paints, and
// how soon the home sections are drawn, side by side with plain pages of the same content (floor.ts).
import { readdirSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import type { Browser } from 'playwright-core'
import { medianOf, type BenchContext, type BenchRow } from '../bench-kit'
import { FAIR_FLOOR_HTML, STATIC_COPY } from './home-floor/floor'

const DIST = new URL('../../dist/', import.meta.url)
const START_PAGES = ['src/pages/launch/launch.vue', 'src/pages/index/index.vue']
const FIRST_LOAD_JS_TARGET_KB = 52
const PICTURE_FACTOR = 1.5
const HOME_FACTOR = 1.6
const RUNS = 15
// The launch page shows its picture this long before it switches to the home tab.
const LAUNCH_MS = 3000
const phone = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

interface ManifestChunk {
  file: string
  src?: string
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

/** Pictures written into the build's code or styles as data addresses. */
function inlinedPictures(): number {
  const assets = new URL('assets/', DIST)
  return readdirSync(assets)
    .filter((name) => /\.(js|css)$/.test(name))
    .reduce((sum, name) => sum + (readFileSync(new URL(name, assets), 'utf8').match(/data:image\/[\w.+-]+[;,]/g)?.length ?? 0), 0)
}

function sizeRows(): BenchRow[] {
  const manifest = JSON.parse(readFileSync(new URL('.vite/manifest.json', DIST), 'utf8')) as Manifest
  // From the document's own entry: the build's other entry, the region table, loads with the address editor.
  const firstLoad = withStaticImports(manifest, ['index.html', ...START_PAGES])
  const js = gzipKb(firstLoad.map((chunk) => chunk.file))
  const css = gzipKb(new Set(firstLoad.flatMap((chunk) => chunk.css ?? [])))
  const inlined = inlinedPictures()
  const pageChunks = Object.values(manifest)
    .filter((chunk) => chunk.isDynamicEntry && chunk.src?.startsWith('src/pages/'))
    .sort((a, b) => a.src!.localeCompare(b.src!))
    .map((chunk) => ({ figure: `page chunk ${chunk.src!.slice(4, -4)} (JS, gzip)`, value: gzipKb([chunk.file]), unit: 'KB' }))
  return [
    { figure: 'first-load JS of launch + home (gzip)', value: js, unit: 'KB', target: `≤ ${FIRST_LOAD_JS_TARGET_KB} KB`, ok: js <= FIRST_LOAD_JS_TARGET_KB },
    { figure: 'pictures inlined in the JS and CSS of the build', value: inlined, unit: '', target: 'none', ok: inlined === 0 },
    { figure: 'first-load CSS of launch + home (gzip)', value: css, unit: 'KB' },
    ...pageChunks,
  ]
}

const MARK = 'bench-marks:'

// Runs in every page before its own scripts and notes, in ms since navigation start: the first paint; when
// the launch picture (named qidon, wherever it is drawn first) painted, by element timing;
// and the frame that first shows the five home sections. It looks from inside the page, frame by frame,
// and reports once on the console, so nothing reaches into the page while it works. It is text, not a
// function, because tsx adds helpers to compiled functions that the page does not have.
const NOTE_MOMENTS = `(() => {
  const noted = {}
  let reported = false
  const report = () => {
    if (reported || noted.sectionsDrawn === undefined || noted.firstPaint === undefined) return
    reported = true
    console.log(${JSON.stringify(MARK)} + JSON.stringify(noted))
  }
  // Every launch picture is timed until one has painted: the start screen's may be taken away unpainted
  // when the launch page, with the same picture, draws first.
  const pictures = new MutationObserver(() => {
    for (const picture of document.querySelectorAll('img[src*="qidon"]:not([elementtiming])')) picture.setAttribute('elementtiming', 'launch-picture')
  })
  pictures.observe(document, { childList: true, subtree: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) noted.launchPicture ??= entry.renderTime || entry.loadTime
    pictures.disconnect()
  }).observe({ type: 'element', buffered: true })
  // Paint entries come in after the frame that they time.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntriesByName('first-paint')) noted.firstPaint ??= entry.startTime
    report()
  }).observe({ type: 'paint', buffered: true })
  const look = () => {
    if (document.querySelectorAll('.section').length < 5) return requestAnimationFrame(look)
    noted.sectionsDrawn = performance.now()
    report()
  }
  requestAnimationFrame(look)
})()`

interface Moments {
  firstPaint: number
  launchPicture?: number
  sectionsDrawn: number
}

/** One cold visit (fresh context, empty cache) with the moments that the page noted. */
async function visit(browser: Browser, url: string, html?: string): Promise<Moments> {
  const context = await browser.newContext(phone)
  try {
    // The floors are served on the app's origin, beside the pictures and the shop API they use.
    if (html) await context.route(url, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }))
    await context.addInitScript({ content: NOTE_MOMENTS })
    const tab = await context.newPage()
    const noted = tab.waitForEvent('console', { predicate: (message) => message.text().startsWith(MARK), timeout: 20_000 })
    await tab.goto(url, { waitUntil: 'commit' })
    return JSON.parse((await noted).text().slice(MARK.length)) as Moments
  } finally {
    await context.close()
  }
}

/** The fair floor as drawn once, kept as a static document. */
async function staticFloorHtml(browser: Browser, url: string): Promise<string> {
  const context = await browser.newContext(phone)
  try {
    await context.route(url, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: FAIR_FLOOR_HTML }))
    const tab = await context.newPage()
    await tab.goto(url)
    await tab.locator('.section').nth(4).waitFor()
    return (await tab.evaluate(STATIC_COPY)) as string
  } finally {
    await context.close()
  }
}

async function timingRows(baseUrl: string, browser: Browser): Promise<BenchRow[]> {
  const staticUrl = `${baseUrl}/bench/home-static.html`
  const fairUrl = `${baseUrl}/bench/home-fair.html`
  const staticHtml = await staticFloorHtml(browser, staticUrl)
  const seen = { static: [] as Moments[], fair: [] as Moments[], app: [] as Moments[] }
  // Side by side: the three pages in turn, so that the machine's load weighs on each alike.
  for (let run = 0; run < RUNS; run++) {
    seen.static.push(await visit(browser, staticUrl, staticHtml))
    seen.fair.push(await visit(browser, fairUrl, FAIR_FLOOR_HTML))
    seen.app.push(await visit(browser, `${baseUrl}/`))
  }
  const staticPaint = medianOf(seen.static.map((moments) => moments.firstPaint))
  const staticDrawn = medianOf(seen.static.map((moments) => moments.sectionsDrawn))
  const fairDrawn = medianOf(seen.fair.map((moments) => moments.sectionsDrawn))
  const picture = medianOf(seen.app.map((moments) => moments.launchPicture ?? Number.NaN))
  // The launch timer is a fixed wait that no build can shorten, so it is taken off; everything else the
  // shopper waits for stays in the figure.
  const app = medianOf(seen.app.map((moments) => moments.sectionsDrawn - LAUNCH_MS))
  // What the shopper waits once the picture has shown for its 3000 ms.
  const afterLaunch = medianOf(seen.app.map((moments) => moments.sectionsDrawn - LAUNCH_MS - (moments.launchPicture ?? Number.NaN)))
  const pictureLimit = PICTURE_FACTOR * staticPaint
  const homeLimit = HOME_FACTOR * fairDrawn
  return [
    { figure: `static floor: navigation → first paint (median of ${RUNS})`, value: staticPaint, unit: 'ms' },
    {
      figure: `app: navigation → launch picture painted (median of ${RUNS})`,
      value: picture,
      unit: 'ms',
      target: `≤ ${PICTURE_FACTOR} × static first paint (${pictureLimit.toFixed(0)} ms)`,
      ok: picture <= pictureLimit,
    },
    { figure: `static floor: navigation → sections drawn (median of ${RUNS})`, value: staticDrawn, unit: 'ms' },
    { figure: `fair floor (fetch + DOM): navigation → sections drawn (median of ${RUNS})`, value: fairDrawn, unit: 'ms' },
    {
      figure: `app: navigation → home sections drawn, launch timer excluded (median of ${RUNS})`,
      value: app,
      unit: 'ms',
      target: `≤ ${HOME_FACTOR} × fair floor (${homeLimit.toFixed(0)} ms)`,
      ok: app <= homeLimit,
    },
    { figure: '  app ÷ fair floor', value: app / fairDrawn, unit: '×' },
    { figure: '  of which: launch picture + 3000 ms → home sections drawn (median)', value: afterLaunch, unit: 'ms' },
  ]
}

export async function measure({ baseUrl, browser }: BenchContext): Promise<BenchRow[]> {
  return [...sizeRows(), ...(browser ? await timingRows(baseUrl, browser) : [])]
}
