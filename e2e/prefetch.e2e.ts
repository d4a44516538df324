// Page code ahead of the tap: once a tab has drawn and its requests have ended, the code of the pages it
// opens arrives in idle time, while no API request is out, and no request of those pages leaves early.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openHome, useApp } from './helpers'

const manifest = JSON.parse(readFileSync(new URL('../dist/.vite/manifest.json', import.meta.url), 'utf8')) as Record<string, { file: string }>
const chunkOf = (route: string): string => `/${manifest[`src/${route}.vue`]!.file}`

interface Traffic {
  /** API paths in the order they left. */
  api: string[]
  /** For each page chunk asked for: how many API requests were out at that moment. */
  outAtChunk: Map<string, number>
}

function watchTraffic(page: Page): Traffic {
  const traffic: Traffic = { api: [], outAtChunk: new Map() }
  let out = 0
  const isApi = (url: string) => new URL(url).pathname.startsWith('/api/')
  page.on('request', (request) => {
    const { pathname } = new URL(request.url())
    if (isApi(request.url())) {
      out++
      traffic.api.push(pathname.slice('/api'.length))
    } else if (pathname.startsWith('/assets/') && pathname.endsWith('.js')) traffic.outAtChunk.set(pathname, out)
  })
  const ended = (request: { url(): string }) => {
    if (isApi(request.url())) out--
  }
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  return traffic
}

const cases = [
  {
    road: 'home tab',
    open: (page: Page) => openHome(page),
    next: ['pages/list_of_goods/list_of_goods', 'pages/commodity_details/commodity_details', 'pages/search_list/search_list'],
    // The goods details and the goods list send these when they open.
    early: ['/Index/readGoods.json', '/index/indexEvaluation.json', '/index/search.json'],
  },
  {
    road: '"我的" tab',
    open: async (page: Page) => {
      await openHome(page)
      await page.locator('.pf-tabbar__item').nth(3).click()
    },
    next: ['pages/my/myOrder/myOrder', 'pages/my/myAddress/myAddress', 'pages/my/myWallet/myWallet'],
    early: ['/order/searchOrder.json', '/address/indexAddress.json'],
  },
]

describe('page code before the tap', () => {
  const app = useApp({ signedIn: true })

  it.each(cases)('$road: the next pages arrive with no request out, and none of their requests leaves', async ({ open, next, early }) => {
    const { page } = app
    const traffic = watchTraffic(page)
    const arrived = next.map((route) => page.waitForResponse((response) => new URL(response.url()).pathname === chunkOf(route)))
    await open(page)
    await Promise.all(arrived)

    expect(next.map((route) => traffic.outAtChunk.get(chunkOf(route)))).toEqual(next.map(() => 0))
    expect(traffic.api.filter((path) => early.includes(path))).toEqual([])
  })
})
