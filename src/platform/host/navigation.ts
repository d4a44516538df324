// The navigation face pages call. Each call reports a refusal to the log and never throws; it answers
// whether the navigation took place.
import type { LastNavigation, PageRecord } from './config'
import { currentHost, type Host, type OpenKind } from './host'
import { reportError } from './report'

function withHost<T>(what: string, fallback: T, act: (host: Host) => T): T {
  const host = currentHost()
  if (!host) {
    reportError(`${what}: no page host is running`)
    return fallback
  }
  try {
    return act(host)
  } catch (error) {
    reportError(`${what} failed:`, error)
    return fallback
  }
}

const open = (kind: OpenKind, url: string): boolean => withHost(kind, false, (host) => host.open(kind, url))

/** Pushes a page; the address is absolute ("/pages/a/a?x=1"), slash-less, or relative to the top page. */
export const navigateTo = (url: string): boolean => open('push', url)
/** Replaces the top page. */
export const redirectTo = (url: string): boolean => open('replace', url)
/** Closes every page, tab pages too, and opens this one (a tab page gets the query for its load). */
export const reLaunch = (url: string): boolean => open('relaunch', url)
/** Closes every page that is not a tab page and shows the tab; a query is ignored. */
export const switchTab = (url: string): boolean => open('switchTab', url)
/** Goes back `delta` pages (at most to the bottom one); nothing happens with nothing below. */
export const navigateBack = (delta = 1): boolean => withHost('navigateBack', false, (host) => host.back(delta))

/** Scrolls the top page's content to `scrollTop` px from its start (0: back to the start). */
export const pageScrollTo = (scrollTop: number): void =>
  withHost('pageScrollTo', undefined, (host) => host.scrollTopPage(scrollTop))

/** The pages of the stack, bottom to top. */
export const getCurrentPages = (): PageRecord[] => withHost('getCurrentPages', [], (host) => host.pageRecords())

/** The last navigation that took place; before the first one, a relaunch from nowhere to "". */
export const lastNavigation = (): LastNavigation =>
  withHost('lastNavigation', { kind: 'relaunch', from: null, to: '' }, (host) => host.lastNavigation())

export const setTabBarBadge = (index: number, text: string): void =>
  withHost('setTabBarBadge', undefined, (host) => host.setBadge(index, { text: String(text) }))
export const removeTabBarBadge = (index: number): void =>
  withHost('removeTabBarBadge', undefined, (host) => host.setBadge(index, { text: null }))
export const showTabBarRedDot = (index: number): void =>
  withHost('showTabBarRedDot', undefined, (host) => host.setBadge(index, { dot: true }))
export const hideTabBarRedDot = (index: number): void =>
  withHost('hideTabBarRedDot', undefined, (host) => host.setBadge(index, { dot: false }))
