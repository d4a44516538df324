// Page addresses: "<route>?<query>". Pages build them with buildPageUrl; the host resolves them here.
import type { Query } from '../services'

export interface PageAddress {
  route: string
  query: Query
}

export type QueryValue = string | number | boolean | null | undefined

/** The address of a page with each query value URI-encoded once; null/undefined values are left out. */
export function buildPageUrl(route: string, query: Record<string, QueryValue> = {}): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  if (parts.length === 0) return route
  return route + (route.includes('?') ? '&' : '?') + parts.join('&')
}

/**
 * Resolves an address against the route of the page that asks for it. Three forms:
 * absolute "/pages/a/a?x=1", slash-less "pages/a/a" (also from the root), and relative
 * "../b/b" or "./b" (against the asking page's folder). Null when it climbs above the root or names nothing.
 */
export function resolvePageUrl(url: string, fromRoute: string | null): PageAddress | null {
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const query = parseQuery(mark < 0 ? '' : url.slice(mark + 1))
  const relative = path.startsWith('./') || path.startsWith('../')
  if (relative && fromRoute === null) return null
  const base = relative ? folderOf(fromRoute ?? '') : []
  const route = joinSegments(base, path.split('/'))
  return route ? { route, query } : null
}

function folderOf(route: string): string[] {
  const segments = route.split('/').filter(Boolean)
  segments.pop()
  return segments
}

function joinSegments(base: string[], segments: string[]): string | null {
  const out = [...base]
  for (const segment of segments) {
    if (segment === '' || segment === '.') continue
    if (segment === '..') {
      if (out.length === 0) return null
      out.pop()
    } else out.push(segment)
  }
  return out.length ? out.join('/') : null
}

/**
 * Splits a query text at "&" and each pair at its first "=", then decodes keys and values once.
 * "+" stays "+" (page addresses are not form bodies); an escape that is not valid UTF-8 stays as written.
 */
export function parseQuery(text: string): Query {
  const query: Query = {}
  for (const pair of text.split('&')) {
    if (pair === '') continue
    const eq = pair.indexOf('=')
    const key = decodeLeniently(eq < 0 ? pair : pair.slice(0, eq))
    query[key] = decodeLeniently(eq < 0 ? '' : pair.slice(eq + 1))
  }
  return query
}

const ESCAPE = /%[0-9a-f]{2}/iy

/** Decodes every valid UTF-8 escape sequence and keeps any broken "%" escape as it stands. */
export function decodeLeniently(text: string): string {
  if (!text.includes('%')) return text
  let out = ''
  let i = 0
  while (i < text.length) {
    const length = text[i] === '%' ? sequenceLength(text, i) : 0
    if (length > 0) {
      const run = text.slice(i, i + length * 3)
      try {
        out += decodeURIComponent(run)
        i += run.length
        continue
      } catch {
        // not valid UTF-8: keep this escape and go on after it
      }
    }
    out += text[i]
    i += 1
  }
  return out
}

/** How many "%XX" escapes the UTF-8 lead byte at `at` announces (0 when there is no valid escape there). */
function sequenceLength(text: string, at: number): number {
  ESCAPE.lastIndex = at
  if (!ESCAPE.test(text)) return 0
  const lead = parseInt(text.slice(at + 1, at + 3), 16)
  if (lead < 0x80) return 1
  if (lead >= 0xc2 && lead <= 0xdf) return 2
  if (lead >= 0xe0 && lead <= 0xef) return 3
  if (lead >= 0xf0 && lead <= 0xf4) return 4
  return 0
}
