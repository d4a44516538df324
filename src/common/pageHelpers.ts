// The helpers nearly every page imports: toasts, navigation by letter mode, the road to sign-in, deep
// copies and page addresses.
import {
  buildPageUrl,
  getCurrentPages,
  lastNavigation,
  navigateBack,
  navigateTo,
  redirectTo,
  reLaunch,
  showToast,
  switchTab,
} from '../platform'

export const LOGIN_ROUTE = 'pages/login/login'

export function showNone(text: string): void {
  showToast(text)
}

export type RouteMode = 'nT' | 'rT' | 'rL' | 'sT'

/**
 * Opens `url` ("nT" push, "rT" replace, "rL" relaunch, "sT" switch tab; another mode pushes).
 * Without an address, goes back one page. Absolute, relative and slash-less addresses all work.
 */
export function routeTo(url?: string, mode?: RouteMode): void {
  if (url === undefined) {
    navigateBack(1)
    return
  }
  switch (mode) {
    case 'rT':
      redirectTo(url)
      break
    case 'rL':
      reLaunch(url)
      break
    case 'sT':
      switchTab(url)
      break
    default:
      navigateTo(url)
  }
}

/**
 * Opens the sign-in page when a reply's `code` says the login is missing or expired (-1, number or
 * text). Not when the sign-in page is on top already (several refused requests at once open it once),
 * nor right after the shopper came back from it (a page that reads again on show would send them
 * straight back).
 */
export function toLogin(code: unknown): void {
  if (code !== -1 && code !== '-1') return
  const pages = getCurrentPages()
  if (pages[pages.length - 1]?.route === LOGIN_ROUTE) return
  const last = lastNavigation()
  if (last?.kind === 'back' && last.from === LOGIN_ROUTE) return
  navigateTo('/' + LOGIN_ROUTE)
}

/** A copy of plain records and lists that shares nothing with the original (reactive ones included). */
export function deepClone<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => deepClone(item)) as T
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, deepClone(item)])) as T
  }
  return value
}

/** A position as text, e.g. "116.40°E, 39.90°N". */
export function formatLocation(longitude: number, latitude: number): string {
  const part = (value: number, positive: string, negative: string) =>
    `${Math.abs(value).toFixed(2)}°${value < 0 ? negative : positive}`
  return `${part(longitude, 'E', 'W')}, ${part(latitude, 'N', 'S')}`
}

export type PageQuery = Record<string, string | number | boolean | null | undefined>

/**
 * A page address whose query values are URI-encoded, so that any text (a keyword such as "x&id=5", a JSON
 * record) reaches the next page whole. Null and absent values are left out.
 */
export function pageUrl(route: string, query: PageQuery = {}): string {
  return buildPageUrl(route, query)
}
