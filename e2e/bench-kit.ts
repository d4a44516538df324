// What the bench modules under e2e/bench/ share.
import type { BrowserContext, Page } from 'playwright-core'

export interface BenchRow {
  figure: string
  value: number
  unit: string
  /** What the figure should stay within, as text (e.g. "≤ 90 KB"); empty when none is set. */
  target?: string
  /** Whether the figure meets its target; absent when there is none. */
  ok?: boolean
}

export interface BenchContext {
  baseUrl: string
  browser: import('playwright-core').Browser | null
}

export type BenchModule = { measure(context: BenchContext): Promise<BenchRow[]> }

/** The median of `runs` timings of `once`. */
export async function median(runs: number, once: () => Promise<number>): Promise<number> {
  const samples: number[] = []
  for (let i = 0; i < runs; i++) samples.push(await once())
  return medianOf(samples)
}

/** The median of values already taken. */
export function medianOf(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** The phone of the browser tests. */
export const phone = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

export interface NetworkProfile {
  name: string
  /** Round trip added to every request, ms. */
  latency: number
  /** Bytes per second. */
  download: number
  upload: number
}

/** A phone network: about 1.6 Mbit/s down, 0.75 Mbit/s up, 150 ms round trips. */
export const SLOW_4G: NetworkProfile = { name: 'Slow 4G', latency: 150, download: 1_600_000 / 8, upload: 750_000 / 8 }

/** Puts the page's traffic under `profile` (Chromium's network emulation); none leaves it as it is. */
export async function emulateNetwork(page: Page, profile: NetworkProfile | null): Promise<void> {
  if (!profile) return
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latency,
    downloadThroughput: profile.download,
    uploadThroughput: profile.upload,
  })
}

// Code that runs in the page goes as text: tsx wraps named functions in a helper the page does not have.

/**
 * Resolves `window.tappedMs` with the time from the next tap to the frame after `drawn` (a browser-side
 * expression) holds. `drawn` may read `atTap`, the value `atTap` had when the tap came.
 */
const watchNextTap = (drawn: string, atTap: string) => `void (window.tappedMs = new Promise((resolve, reject) => {
  document.addEventListener('click', () => {
    const tapped = performance.now()
    const atTap = ${atTap}
    const look = () => {
      if (${drawn}) requestAnimationFrame(() => resolve(performance.now() - tapped))
      else if (performance.now() - tapped > 30000) reject(new Error('nothing drawn within 30 s'))
      else requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  }, { capture: true, once: true })
}))`

/** Milliseconds from `tap` to the frame that shows what `drawn` looks for. */
export async function timeTap(page: Page, drawn: string, tap: () => Promise<void>, atTap = 'undefined'): Promise<number> {
  await page.evaluate(watchNextTap(drawn, atTap))
  await tap()
  return Number(await page.evaluate('window.tappedMs'))
}

/** Stores the sample shopper's fixed login of sample mode before any page script runs. */
export async function storeSampleLogin(context: BrowserContext): Promise<void> {
  await context.addInitScript((token) => localStorage.setItem('token', JSON.stringify(token)), SAMPLE_TOKEN)
}

export const SAMPLE_TOKEN = 'sample-token-13800138000'
