// First visits of one road beside its fair floor (./floor.ts), unthrottled and under Slow 4G. Each app run
// is a fresh browser context: it opens the page before the tap, waits until that page is drawn and the
// network has been quiet for a moment (the shopper reads the page), taps, and times until the next page
// is drawn. The floor sends the requests that the app sent after the tap and draws their replies.
import type { Browser, BrowserContext, Page, Request } from 'playwright-core'
import { emulateNetwork, medianOf, phone, SLOW_4G, timeTap, type BenchRow, type NetworkProfile } from '../../bench-kit'
import { FLOOR_DRAWN, floorHtml, wavesOf, type SentRequest } from './floor'

export interface Road {
  /** As the rows name it, e.g. "结算 → 确认订单". */
  name: string
  /** Sets up the context before the app starts (a stored login). */
  prepare?(context: BrowserContext): Promise<void>
  /** Opens the app up to the page before the tap and waits until that page is drawn. */
  open(page: Page, baseUrl: string): Promise<void>
  tap(page: Page): Promise<void>
  /** Browser-side expression: the next page is drawn. */
  drawn: string
  /** The app may take at most this many times its floor. */
  factor: number
  /** What the next page shows without asking the server (from its query); the floor draws it too. */
  shown?(baseUrl: string): Promise<unknown>
}

const RUNS = 7
// How long the network stays quiet before the tap: the shopper has the page in front of them.
const QUIET_MS = 500
const NETWORKS: readonly (NetworkProfile | null)[] = [null, SLOW_4G]

const isApiFetch = (request: Request): boolean =>
  (request.resourceType() === 'fetch' || request.resourceType() === 'xhr') && new URL(request.url()).pathname.startsWith('/api/')

/** Follows the page's traffic: waits for quiet, and records the API requests and pictures asked for from a moment on. */
function followTraffic(page: Page) {
  const out = new Set<Request>()
  let changedAt = Date.now()
  let recording: { requests: Promise<SentRequest>[]; pictures: string[] } | null = null
  page.on('request', (request) => {
    out.add(request)
    changedAt = Date.now()
    if (recording && isApiFetch(request)) recording.requests.push(sent(request))
    if (recording && request.resourceType() === 'image') recording.pictures.push(request.url())
  })
  const ended = (request: Request) => {
    out.delete(request)
    changedAt = Date.now()
  }
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  return {
    async quiet(ms: number): Promise<void> {
      while (out.size > 0 || Date.now() - changedAt < ms) await new Promise((resolve) => setTimeout(resolve, 25))
    },
    record(): void {
      recording = { requests: [], pictures: [] }
    },
    recorded: async () => ({ requests: await Promise.all(recording?.requests ?? []), pictures: recording?.pictures ?? [] }),
  }
}

async function sent(request: Request): Promise<SentRequest> {
  await (await request.response())?.finished()
  const timing = request.timing()
  return {
    url: request.url(),
    method: request.method(),
    body: request.postData(),
    contentType: (await request.allHeaders())['content-type'] ?? null,
    sentAt: timing.startTime,
    answeredAt: timing.startTime + timing.responseEnd,
  }
}

async function appRun(browser: Browser, baseUrl: string, road: Road, network: NetworkProfile | null) {
  const context = await browser.newContext(phone)
  try {
    await road.prepare?.(context)
    const page = await context.newPage()
    await emulateNetwork(page, network)
    const traffic = followTraffic(page)
    await road.open(page, baseUrl)
    await traffic.quiet(QUIET_MS)
    traffic.record()
    const ms = await timeTap(page, road.drawn, () => road.tap(page))
    return { ms, ...(await traffic.recorded()) }
  } finally {
    await context.close()
  }
}

async function floorRun(browser: Browser, baseUrl: string, html: string, network: NetworkProfile | null): Promise<number> {
  const context = await browser.newContext(phone)
  try {
    // Served on the app's origin, beside the shop API it calls.
    const url = `${baseUrl}/bench/tap-floor.html`
    await context.route(url, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }))
    const page = await context.newPage()
    await emulateNetwork(page, network)
    await page.goto(url)
    return await timeTap(page, FLOOR_DRAWN, () => page.locator('button').click())
  } finally {
    await context.close()
  }
}

/** Rows of the road: floor, app and their ratio, for each network. App and floor take turns. */
export async function firstVisitRows(browser: Browser, baseUrl: string, road: Road): Promise<BenchRow[]> {
  const rows: BenchRow[] = []
  const shown = await road.shown?.(baseUrl)
  for (const network of NETWORKS) {
    const label = `first visit ${road.name}, ${network?.name ?? 'unthrottled'}`
    const app: number[] = []
    const floor: number[] = []
    let html: string | null = null
    for (let run = 0; run < RUNS; run++) {
      const visit = await appRun(browser, baseUrl, road, network)
      app.push(visit.ms)
      html ??= floorHtml(wavesOf(visit.requests), visit.pictures, shown)
      floor.push(await floorRun(browser, baseUrl, html, network))
    }
    const appMs = medianOf(app)
    const floorMs = medianOf(floor)
    const limit = road.factor * floorMs
    rows.push(
      { figure: `${label}: fair floor, tap → drawn (median of ${RUNS})`, value: floorMs, unit: 'ms' },
      {
        figure: `${label}: app, tap → drawn (median of ${RUNS})`,
        value: appMs,
        unit: 'ms',
        target: `≤ ${road.factor} × fair floor (${limit.toFixed(0)} ms)`,
        ok: appMs <= limit,
      },
      { figure: '  app ÷ fair floor', value: appMs / floorMs, unit: '×' },
    )
  }
  return rows
}
