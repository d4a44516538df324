// Page code ahead of the tap: once a tab has drawn and its requests have ended, the code of the pages it
// opens arrives in idle time, while no API request is out, and no request of those pages leaves early.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { openHome, useApp } from './helpers'

const manifest = JSON.parse(readFileSync(new URL('../dist/.vite/manifest.json', import.meta.url), 'utf8')) as Record<string, { file: string; name?: string }>
const pageChunk = (route: string): string => `/${manifest[`src/${route}.vue`]!.file}`
// The address editor's region table, a file of its own that its code imports.
const regionTable = (): string => `/${Object.values(manifest).find((chunk) => chunk.name === '_virtual_region-tree')!.file}`
const tab = (page: Page, index: number) => page.locator('.pf-tabbar__item').nth(index).click()

interface Traffic {
  /** API paths in the order they left. */
  api: string[]
  /** For each code file asked for: how many API requests were out at that moment. */
  outAtChunk: Map<string, number>
}

function watchTraffic(page: Page): Traffic {
  const traffic: Traffic = { api: [], outAtChunk: new Map() }
  let out = 0
  // The app's requests to the shop API; pictures come from under /api/ too, but not by fetch.
  const isApi = (request: Request) => request.resourceType() === 'fetch' && new URL(request.url()).pathname.startsWith('/api/')
  page.on('request', (request) => {
    const { pathname } = new URL(request.url())
    if (isApi(request)) {
      out++
      traffic.api.push(pathname.slice('/api'.length))
    } else if (pathname.startsWith('/assets/') && pathname.endsWith('.js')) traffic.outAtChunk.set(pathname, out)
  })
  const ended = (request: Request) => {
    if (isApi(request)) out--
  }
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  return traffic
}

const cases = [
  {
    road: 'home tab',
    open: (page: Page) => openHome(page),
    next: ['pages/list_of_goods/list_of_goods', 'pages/commodity_details/commodity_details', 'pages/search_list/search_list'].map(pageChunk),
    // The goods details and the goods list send these when they open.
    early: ['/Index/readGoods.json', '/index/indexEvaluation.json', '/index/search.json'],
  },
  {
    road: '"我的" tab',
    open: async (page: Page) => {
      await openHome(page)
      await tab(page, 3)
    },
    next: ['pages/my/myOrder/myOrder', 'pages/my/myAddress/myAddress', 'pages/my/myWallet/myWallet'].map(pageChunk),
    early: ['/order/searchOrder.json', '/address/indexAddress.json'],
  },
  {
    road: 'address book',
    open: async (page: Page) => {
      await openHome(page)
      await tab(page, 3)
      await page.getByText('我的地址').click()
    },
    next: [pageChunk('pages/my/address/editAddress/editAddress'), regionTable()],
    early: ['/address/saveAddress.json'],
  },
]

describe('page code before the tap', () => {
  const app = useApp({ signedIn: true })

  it.each(cases)('$road: the next pages arrive with no request out, and none of their requests leaves', async ({ open, next, early }) => {
    const { page } = app
    const traffic = watchTraffic(page)
    const arrived = next.map((file) => page.waitForResponse((response) => new URL(response.url()).pathname === file))
    await open(page)
    await Promise.all(arrived)

    expect(next.map((file) => traffic.outAtChunk.get(file))).toEqual(next.map(() => 0))
    expect(traffic.api.filter((path) => early.includes(path))).toEqual([])
  })
})
