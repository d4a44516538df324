// Page code ahead of the tap: once a page has drawn and its requests have ended, the code of the pages it
// opens arrives in idle time, while no API request is out, and loading it sends no request.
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
  /** API requests and code files in the order they were asked for, by path. */
  asked: { path: string; api: boolean }[]
  /** For each code file asked for: how many API requests were out at that moment. */
  outAtChunk: Map<string, number>
}

function watchTraffic(page: Page): Traffic {
  const traffic: Traffic = { asked: [], outAtChunk: new Map() }
  let out = 0
  // The app's requests to the shop API; pictures come from under /api/ too, but not by fetch.
  const isApi = (request: Request) => request.resourceType() === 'fetch' && new URL(request.url()).pathname.startsWith('/api/')
  page.on('request', (request) => {
    const { pathname } = new URL(request.url())
    if (isApi(request)) {
      out++
      traffic.asked.push({ path: pathname, api: true })
    } else if (pathname.startsWith('/assets/') && pathname.endsWith('.js')) {
      traffic.outAtChunk.set(pathname, out)
      traffic.asked.push({ path: pathname, api: false })
    }
  })
  const ended = (request: Request) => {
    if (isApi(request)) out--
  }
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  return traffic
}

/** The API requests sent once the first of `files` had been asked for. */
function apiAfter(traffic: Traffic, files: readonly string[]): string[] {
  const first = traffic.asked.findIndex((entry) => files.includes(entry.path))
  return traffic.asked.slice(first + 1).filter((entry) => entry.api).map((entry) => entry.path)
}

const cases = [
  {
    road: 'home tab',
    open: (page: Page) => openHome(page),
    next: ['pages/list_of_goods/list_of_goods', 'pages/commodity_details/commodity_details', 'pages/search_list/search_list'].map(pageChunk),
  },
  {
    road: '"我的" tab',
    open: async (page: Page) => {
      await openHome(page)
      await tab(page, 3)
    },
    next: ['pages/my/myOrder/myOrder', 'pages/my/myAddress/myAddress', 'pages/my/myWallet/myWallet'].map(pageChunk),
  },
  {
    road: 'address book',
    open: async (page: Page) => {
      await openHome(page)
      await tab(page, 3)
      await page.getByText('我的地址').click()
    },
    next: [pageChunk('pages/my/address/editAddress/editAddress'), regionTable()],
  },
]

describe('page code before the tap', () => {
  const app = useApp({ signedIn: true })

  it.each(cases)('$road: the next pages arrive while no request is out, and no request follows them', async ({ open, next }) => {
    const { page } = app
    const traffic = watchTraffic(page)
    const arrived = next.map((file) => page.waitForResponse((response) => new URL(response.url()).pathname === file))
    await open(page)
    await Promise.all(arrived)

    expect(next.map((file) => traffic.outAtChunk.get(file))).toEqual(next.map(() => 0))
    expect(apiAfter(traffic, next)).toEqual([])
  })
})
