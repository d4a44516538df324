// The page stack as plain data: which page instances live, which one is on top, and what each navigation
// creates and removes. The host turns a Transition into page events and a new screen.
import type { Query } from '../services'

export type NavigationKind = 'push' | 'replace' | 'relaunch' | 'switchTab' | 'back'

/** One page instance. A route may stand several times, each time as its own entry. */
export interface StackEntry {
  readonly id: number
  readonly route: string
  readonly query: Query
  readonly isTab: boolean
}

export interface Transition {
  kind: NavigationKind
  /** The top page before the navigation (null at launch). */
  from: StackEntry | null
  /** The top page after it; equal to `from` when nothing changed on screen. */
  to: StackEntry
  /** The entry made by this navigation, if any; it is `to`. */
  created: StackEntry | null
  /** Entries that are gone for good, top first. */
  removed: StackEntry[]
}

export interface Refusal {
  refused: string
}

export type Outcome = Transition | Refusal

export function isRefusal(outcome: Outcome | null): outcome is Refusal {
  return outcome !== null && 'refused' in outcome
}

export class PageStack {
  /** The pages on the stack, bottom to top. Only the bottom one can be a tab page. */
  private pages: StackEntry[] = []
  /** Tab page instances live from their first show until a relaunch, on the stack or not. */
  private tabs = new Map<string, StackEntry>()
  private nextId = 1
  private readonly routes: Set<string>
  private readonly tabRoutes: Set<string>

  constructor(routes: Iterable<string>, tabRoutes: Iterable<string>) {
    this.routes = new Set(routes)
    this.tabRoutes = new Set(tabRoutes)
  }

  top(): StackEntry | null {
    return this.pages[this.pages.length - 1] ?? null
  }

  /** The stack, bottom to top. */
  stack(): readonly StackEntry[] {
    return this.pages
  }

  /** Every living instance (the stack and the tab pages off it), oldest first. */
  live(): StackEntry[] {
    const all = new Set<StackEntry>([...this.tabs.values(), ...this.pages])
    return [...all].sort((a, b) => a.id - b.id)
  }

  isTabRoute(route: string): boolean {
    return this.tabRoutes.has(route)
  }

  isKnown(route: string): boolean {
    return this.routes.has(route)
  }

  push(route: string, query: Query): Outcome {
    const refusal = this.checkPlainPage('push', route)
    if (refusal) return refusal
    const from = this.top()
    const entry = this.create(route, query)
    this.pages.push(entry)
    return { kind: 'push', from, to: entry, created: entry, removed: [] }
  }

  /** The top page leaves the stack; a tab page among them stays alive off the stack. */
  replace(route: string, query: Query): Outcome {
    const refusal = this.checkPlainPage('replace', route)
    if (refusal) return refusal
    const from = this.pages.pop() ?? null
    const entry = this.create(route, query)
    this.pages.push(entry)
    const removed = from && !from.isTab ? [from] : []
    return { kind: 'replace', from, to: entry, created: entry, removed }
  }

  /** Closes every page, tab pages included, and opens the route; a tab page keeps its query for its load. */
  relaunch(route: string, query: Query): Outcome {
    if (!this.isKnown(route)) return { refused: `reLaunch: no page "${route}"` }
    const from = this.top()
    const removed = this.live().reverse()
    this.pages = []
    this.tabs.clear()
    const entry = this.create(route, query)
    if (entry.isTab) this.tabs.set(route, entry)
    this.pages.push(entry)
    return { kind: 'relaunch', from, to: entry, created: entry, removed }
  }

  /** Closes every page that is not a tab page and shows the tab's instance, made on its first show. */
  switchTab(route: string): Outcome {
    // A tab of the tab bar whose page is not in the page list has nothing to show.
    if (!this.isKnown(route)) return { refused: `switchTab: no page "${route}"` }
    if (!this.isTabRoute(route)) return { refused: `switchTab: "${route}" is not a tab page` }
    const from = this.top()
    const removed = this.pages.filter((entry) => !entry.isTab).reverse()
    let entry = this.tabs.get(route) ?? null
    const created = entry ? null : this.create(route, {})
    if (created) this.tabs.set(route, created)
    entry = entry ?? created!
    this.pages = [entry]
    return { kind: 'switchTab', from, to: entry, created, removed }
  }

  /** Goes back `delta` pages, at most to the bottom one. Null when nothing lies below the top. */
  back(delta = 1): Outcome | null {
    if (this.pages.length < 2) return null
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.pages.length - 1)
    const from = this.top()
    const removed = this.pages.splice(this.pages.length - count, count).reverse()
    return { kind: 'back', from, to: this.top()!, created: null, removed }
  }

  private checkPlainPage(kind: NavigationKind, route: string): Refusal | null {
    if (!this.isKnown(route)) return { refused: `${kind}: no page "${route}"` }
    if (this.isTabRoute(route)) return { refused: `${kind}: "${route}" is a tab page; switch to it instead` }
    return null
  }

  private create(route: string, query: Query): StackEntry {
    return { id: this.nextId++, route, query: { ...query }, isTab: this.isTabRoute(route) }
  }
}
