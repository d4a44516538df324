// The page host at run time: the stack model, the loaded page components, the page events and the
// page-bound timers. PageHost.vue draws what `view` says; the navigation face calls `open` and `back`.
import { markRaw, reactive, shallowReactive, type Component, type ComponentPublicInstance } from 'vue'
import { clock, type TimerId } from '../clock'
import type { Query } from '../services'
import { callPageHook, hasPageHook, type PageHook } from './pageHooks'
import { resolvePageUrl } from './routes'
import { PageStack, isRefusal, type Outcome, type StackEntry, type Transition } from './stack'
import type { HostConfig, LastNavigation, PageRecord, TabBadge } from './config'
import { reportError } from './report'

export type OpenKind = 'push' | 'replace' | 'relaunch' | 'switchTab'

/** What the host knows of one page instance beyond its stack entry. */
interface LivePage {
  instance: ComponentPublicInstance | null
  shown: boolean
  ready: boolean
  timers: Set<TimerId>
}

export class Host {
  readonly config: HostConfig
  /** What the screen shows; replaced whole after every navigation. */
  readonly view = shallowReactive({
    stack: [] as readonly StackEntry[],
    live: [] as readonly StackEntry[],
    top: null as StackEntry | null,
  })
  readonly components = shallowReactive<Record<string, Component>>({})
  readonly badges: TabBadge[]
  private readonly model: PageStack
  private readonly pages = new Map<number, LivePage>()
  private readonly loading = new Set<string>()
  private readonly listeners = new Set<() => void>()
  private readonly scrollers = new Map<number, (top: number) => void>()
  private readonly fullScreen: Set<string>
  private last: LastNavigation = { kind: 'relaunch', from: null, to: '' }
  private drawn = false

  constructor(config: HostConfig) {
    this.config = config
    const tabRoutes = config.tabBar.list.map((item) => item.pagePath)
    this.model = new PageStack(
      config.pages.map((page) => page.path),
      tabRoutes,
    )
    this.fullScreen = new Set(config.fullScreenRoutes ?? config.pages.slice(0, 1).map((page) => page.path))
    this.badges = reactive(tabRoutes.map(() => ({ text: null, dot: false })))
    for (const [route, component] of Object.entries(config.components ?? {})) {
      this.components[route] = markRaw(component)
    }
  }

  /** Opens the start page, the first of the page list. */
  launch(): void {
    const start = this.config.pages[0]
    if (start) this.apply(this.model.relaunch(start.path, {}))
  }

  /** Resolves the address against the top page and navigates; false when refused. */
  open(kind: OpenKind, url: string): boolean {
    const address = typeof url === 'string' ? resolvePageUrl(url, this.model.top()?.route ?? null) : null
    if (!address) {
      // The query may hold personal data: only the path goes to the log.
      reportError(`${kind}: cannot resolve the page address "${String(url).split('?')[0]}"`)
      return false
    }
    const { route, query } = address
    switch (kind) {
      case 'push':
        return this.apply(this.model.push(route, query))
      case 'replace':
        return this.apply(this.model.replace(route, query))
      case 'relaunch':
        return this.apply(this.model.relaunch(route, query))
      case 'switchTab':
        return this.apply(this.model.switchTab(route))
    }
  }

  /** Goes back `delta` pages; does nothing with nothing below the top page. */
  back(delta = 1): boolean {
    const outcome = this.model.back(delta)
    return outcome ? this.apply(outcome) : false
  }

  pageRecords(): PageRecord[] {
    return this.model.stack().map((entry) => ({ route: entry.route, query: { ...entry.query } }))
  }

  lastNavigation(): LastNavigation {
    return { ...this.last }
  }

  depth(): number {
    return this.model.stack().length
  }

  /** The component instance of the top page, once made. */
  topInstance(): ComponentPublicInstance | null {
    const top = this.model.top()
    return (top && this.pages.get(top.id)?.instance) ?? null
  }

  isTop(entry: StackEntry): boolean {
    return this.model.top() === entry
  }

  /** Which bars frame the top page. */
  chrome(): { navBar: boolean; tabBar: boolean } {
    const top = this.view.top
    return { navBar: !!top && !this.fullScreen.has(top.route), tabBar: !!top?.isTab }
  }

  tabIndex(route: string): number {
    return this.config.tabBar.list.findIndex((item) => item.pagePath === route)
  }

  /** Calls the listener after every navigation; returns the function that stops it. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  // --- called by the page frames -------------------------------------------------------------

  pageCreated(entry: StackEntry, instance: ComponentPublicInstance): void {
    const page = this.pages.get(entry.id)
    if (!page || page.instance) return
    page.instance = instance
    this.call(entry, 'onLoad', { ...entry.query } satisfies Query)
    this.show(entry)
  }

  pageMounted(entry: StackEntry): void {
    const page = this.pages.get(entry.id)
    if (!page || page.ready) return
    page.ready = true
    this.call(entry, 'onReady')
    // Only a build lists the pages that each page can open.
    if (import.meta.env.PROD) void import('./prefetch').then((prefetch) => prefetch.prefetchFrom(this, entry.route))
    if (!this.drawn) {
      this.drawn = true
      this.config.onFirstPage?.()
      // The tab pages come next (the start page switches to one): fetch their code while it shows.
      for (const item of this.config.tabBar.list) this.ensureComponent(item.pagePath)
    }
  }

  /** How the frame of `entry` scrolls its page; returns the detach. */
  attachScroller(entry: StackEntry, scrollTo: (top: number) => void): () => void {
    this.scrollers.set(entry.id, scrollTo)
    return () => {
      if (this.scrollers.get(entry.id) === scrollTo) this.scrollers.delete(entry.id)
    }
  }

  /** Scrolls the content of the top page to `top` px from its start. */
  scrollTopPage(top: number): void {
    const entry = this.model.top()
    if (entry) this.scrollers.get(entry.id)?.(top)
  }

  /** Whether the page of `entry` has an `onReachBottom` hook; its frame watches the foot only then. */
  watchesFoot(entry: StackEntry): boolean {
    const instance = this.pages.get(entry.id)?.instance
    return !!instance && hasPageHook(instance, 'onReachBottom')
  }

  reachBottom(entry: StackEntry): void {
    if (this.isTop(entry)) this.call(entry, 'onReachBottom')
  }

  /** Runs `fn` after `ms` only if the page is then still on top; dropped when the page unloads. */
  later(entry: StackEntry, ms: number, fn: () => void): () => void {
    const page = this.pages.get(entry.id)
    if (!page) return () => {}
    const id = clock.setTimeout(() => {
      page.timers.delete(id)
      if (!this.isTop(entry) || this.pages.get(entry.id) !== page) return
      try {
        fn()
      } catch (error) {
        reportError(`a timer of page "${entry.route}" failed:`, error)
      }
    }, ms)
    page.timers.add(id)
    return () => {
      clock.clearTimeout(id)
      page.timers.delete(id)
    }
  }

  // --- tab bar ------------------------------------------------------------------------------

  setBadge(index: number, change: Partial<TabBadge>): void {
    const badge = this.badges[index]
    if (!Number.isInteger(index) || !badge) {
      reportError(`tab bar: no tab ${String(index)}`)
      return
    }
    Object.assign(badge, change)
  }

  // --- internals ----------------------------------------------------------------------------

  private apply(outcome: Outcome): boolean {
    if (isRefusal(outcome)) {
      reportError(outcome.refused)
      return false
    }
    this.run(outcome)
    return true
  }

  private run(t: Transition): void {
    this.last = { kind: t.kind, from: t.from?.route ?? null, to: t.to.route }
    for (const entry of t.removed) this.unload(entry)
    if (t.from && t.from !== t.to) this.hide(t.from)
    if (t.created) {
      this.pages.set(t.created.id, { instance: null, shown: false, ready: false, timers: new Set() })
      this.ensureComponent(t.created.route)
    }
    this.view.stack = [...this.model.stack()]
    this.view.live = this.model.live()
    this.view.top = this.model.top()
    this.show(t.to)
    for (const listener of [...this.listeners]) listener()
  }

  private show(entry: StackEntry): void {
    const page = this.pages.get(entry.id)
    if (!page?.instance || page.shown || !this.isTop(entry)) return
    page.shown = true
    this.call(entry, 'onShow')
  }

  private hide(entry: StackEntry): void {
    const page = this.pages.get(entry.id)
    if (!page?.instance || !page.shown) return
    page.shown = false
    this.call(entry, 'onHide')
  }

  private unload(entry: StackEntry): void {
    const page = this.pages.get(entry.id)
    if (!page) return
    this.pages.delete(entry.id)
    for (const id of page.timers) clock.clearTimeout(id)
    page.timers.clear()
    if (page.instance) this.callOn(page.instance, entry, 'onUnload')
  }

  private call(entry: StackEntry, name: PageHook, ...args: unknown[]): void {
    const instance = this.pages.get(entry.id)?.instance
    if (instance) this.callOn(instance, entry, name, ...args)
  }

  private callOn(instance: ComponentPublicInstance, entry: StackEntry, name: PageHook, ...args: unknown[]): void {
    callPageHook(instance, name, (hook, error) => reportError(`${hook} of page "${entry.route}" failed:`, error), ...args)
  }

  private ensureComponent(route: string): void {
    if (this.components[route] || this.loading.has(route)) return
    const page = this.config.pages.find((candidate) => candidate.path === route)
    if (!page) return
    this.loading.add(route)
    page
      .load()
      .then((module) => {
        this.components[route] = markRaw(module.default)
      })
      .catch((error: unknown) => reportError(`page "${route}" failed to load:`, error))
      .finally(() => this.loading.delete(route))
  }
}

export function createHost(config: HostConfig): Host {
  return new Host(config)
}

let current: Host | null = null

/** Makes this host the one the navigation face talks to. */
export function installHost(host: Host | null): void {
  current = host
}

export function currentHost(): Host | null {
  return current
}
