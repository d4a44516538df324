// What the start costs on the wire: the bytes the launch and home screens download against the brotli size
// of the same files, the launch picture's size, and under a phone network (Slow 4G) how soon the launch
// picture paints beside a static page that shows only that picture file. A server of its own in this
// process serves the built app and that static page from one origin.
import { readFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { brotliCompressSync, constants } from 'node:zlib'
import type { Browser, BrowserContext } from 'playwright-core'
import { buildServer } from '../../server/app.ts'
import { medianOf, type BenchContext, type BenchRow } from '../bench-kit'

const DIST = new URL('../../dist/', import.meta.url)
const WIRE_FACTOR = 1.15
const PICTURE_TARGET_KB = 30
const PAINT_FACTOR = 1.3
const RUNS = 9
// The launch picture painted under Slow 4G before the build compressed anything.
const PAINT_BEFORE_MS = 1135
// Chromium's Slow 4G: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip, in CDP's bytes per second.
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 }
const SLOW_4G_TEXT = '1.6 Mbit/s down, 0.75 Mbit/s up, 150 ms RTT'
const FLOOR_PATH = '/bench/launch-picture.html'
const phone = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }
const MARK = 'launch-picture-painted:'

// Times the first launch picture (named qidon) to paint, by element timing, and reports it on the console.
const NOTE_PICTURE = `(() => {
  const mark = () => {
    for (const picture of document.querySelectorAll('img[src*="qidon"]:not([elementtiming])')) picture.setAttribute('elementtiming', 'launch-picture')
  }
  const pictures = new MutationObserver(mark)
  pictures.observe(document, { childList: true, subtree: true })
  new PerformanceObserver((list, observer) => {
    const entry = list.getEntries()[0]
    pictures.disconnect()
    observer.disconnect()
    console.log(${JSON.stringify(MARK)} + (entry.renderTime || entry.loadTime))
  }).observe({ type: 'element', buffered: true })
})()`

const kb = (bytes: number) => bytes / 1000

function launchPictureFile(): string {
  const page = readFileSync(new URL('index.html', DIST), 'utf8')
  const picture = /src="(\/assets\/qidon[^"]*\.png)"/.exec(page)?.[1]
  if (!picture) throw new Error('dist/index.html shows no launch picture')
  return picture
}

/** The same picture file alone, as the start screen lays it out. */
function floorHtml(picture: string): string {
  return (
    '<!doctype html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    '<style>html,body{margin:0;background:#2e6cb4}img{display:block;position:fixed;width:100%;height:100%;object-fit:cover}</style>' +
    `</head><body><img src="${picture}" alt="" fetchpriority="high"></body></html>`
  )
}

async function withContext<T>(browser: Browser, use: (context: BrowserContext) => Promise<T>): Promise<T> {
  const context = await browser.newContext(phone)
  try {
    return await use(context)
  } finally {
    await context.close()
  }
}

interface Download {
  path: string
  type: string
  bodyBytes: number
}

/** The files of the app's origin that a cold visit downloads until the home sections are drawn. */
function startDownloads(browser: Browser, baseUrl: string): Promise<Download[]> {
  return withContext(browser, async (context) => {
    const tab = await context.newPage()
    const cdp = await context.newCDPSession(tab)
    const started = new Map<string, { path: string; type: string; headerBytes: number }>()
    const done: Download[] = []
    cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
      if (response.url.startsWith(baseUrl)) started.set(requestId, { path: new URL(response.url).pathname, type, headerBytes: response.encodedDataLength })
    })
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      const file = started.get(requestId)
      if (file) done.push({ path: file.path, type: file.type, bodyBytes: encodedDataLength - file.headerBytes })
    })
    await cdp.send('Network.enable')
    await tab.goto(`${baseUrl}/`)
    await tab.locator('.section').nth(4).waitFor({ timeout: 20_000 })
    return done
  })
}

/** Navigation → launch picture painted, in ms, of one cold visit under Slow 4G. */
function slowPicturePaint(browser: Browser, url: string): Promise<number> {
  return withContext(browser, async (context) => {
    await context.addInitScript({ content: NOTE_PICTURE })
    const tab = await context.newPage()
    const cdp = await context.newCDPSession(tab)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
    const painted = tab.waitForEvent('console', { predicate: (message) => message.text().startsWith(MARK), timeout: 30_000 })
    await tab.goto(url, { waitUntil: 'commit' })
    return Number((await painted).text().slice(MARK.length))
  })
}

async function wireRows(browser: Browser, baseUrl: string, picture: string): Promise<BenchRow[]> {
  const counted = (await startDownloads(browser, baseUrl)).filter(({ type, path }) => ['Document', 'Script', 'Stylesheet'].includes(type) || path === picture)
  const onWire = counted.reduce((sum, file) => sum + file.bodyBytes, 0)
  const brotli = counted.reduce((sum, { path }) => {
    const content = readFileSync(new URL(`.${path === '/' ? '/index.html' : path}`, DIST))
    return sum + brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } }).length
  }, 0)
  const pictureBytes = readFileSync(new URL(`.${picture}`, DIST)).length
  return [
    {
      figure: `launch + home on the wire (${counted.length} files: HTML, JS, CSS, launch picture)`,
      value: kb(onWire),
      unit: 'KB',
      target: `≤ ${WIRE_FACTOR} × brotli size (${kb(WIRE_FACTOR * brotli).toFixed(1)} KB)`,
      ok: onWire <= WIRE_FACTOR * brotli,
    },
    { figure: '  the same files, brotli', value: kb(brotli), unit: 'KB' },
    { figure: 'launch picture', value: kb(pictureBytes), unit: 'KB', target: `≤ ${PICTURE_TARGET_KB} KB`, ok: kb(pictureBytes) <= PICTURE_TARGET_KB },
  ]
}

async function paintRows(browser: Browser, baseUrl: string): Promise<BenchRow[]> {
  const floor: number[] = []
  const app: number[] = []
  // Side by side, so that the machine's load weighs on both alike.
  for (let run = 0; run < RUNS; run++) {
    floor.push(await slowPicturePaint(browser, `${baseUrl}${FLOOR_PATH}`))
    app.push(await slowPicturePaint(browser, `${baseUrl}/`))
  }
  const floorPaint = medianOf(floor)
  const appPaint = medianOf(app)
  const limit = PAINT_FACTOR * floorPaint
  return [
    { figure: `Slow 4G (${SLOW_4G_TEXT}): static page, navigation → launch picture painted (median of ${RUNS})`, value: floorPaint, unit: 'ms' },
    {
      figure: `Slow 4G: app, navigation → launch picture painted (median of ${RUNS}; before: ${PAINT_BEFORE_MS} ms)`,
      value: appPaint,
      unit: 'ms',
      target: `≤ ${PAINT_FACTOR} × static page (${limit.toFixed(0)} ms)`,
      ok: appPaint <= limit,
    },
  ]
}

export async function measure({ browser }: BenchContext): Promise<BenchRow[]> {
  if (!browser) return []
  const picture = launchPictureFile()
  const app = await buildServer({ sample: true })
  app.get(FLOOR_PATH, (_request, reply) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(floorHtml(picture)))
  await app.listen({ port: 0, host: '127.0.0.1' })
  const baseUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
  try {
    return [...(await wireRows(browser, baseUrl, picture)), ...(await paintRows(browser, baseUrl))]
  } finally {
    await app.close()
  }
}
