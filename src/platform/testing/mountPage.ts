// Mounts one page inside the real page host with fake services: the page under test is real, every
// other route of the page list (and of the tab bar) is a stub, so a navigation shows on the stack without
// loading that page.
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component, type ComponentPublicInstance } from 'vue'
import { createHost, installHost, pagePlugin, PageHost, buildPageUrl, type Host, type HostConfig, type PageRecord } from '../host'
import type { QueryValue } from '../host/routes'
import { installFakeServices, type FakeOptions, type FakePlatform } from './fakeServices'

export interface MountOptions extends FakeOptions {
  /** The component of `route`; the page list's own page when absent. */
  page?: Component
  /** More real pages by route (to follow a navigation into them); the other routes are stubs. */
  pages?: Record<string, Component>
  /** Fakes made beforehand with installFakeServices; new ones from these options otherwise. */
  fake?: FakePlatform
}

/** The host's test wrapper; `element` is the host's root element. */
export type HostWrapper = Omit<VueWrapper, 'element'> & { readonly element: HTMLElement }

// Anything the test reads off a page instance (its data, computed values, methods).
export type PageVm = ComponentPublicInstance & Record<string, any>

/** Lets pending promises and Vue's updates settle (no timers involved, so fake timers are fine). */
export async function flush(rounds = 25): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

function stubPage(route: string): Component {
  return defineComponent({ name: 'StubPage', render: () => h('div', { class: 'pf-stub-page', 'data-stub': route }, route) })
}

function isShown(element: Element, root: Element): boolean {
  for (let at: Element | null = element; at && at !== root.parentElement; at = at.parentElement) {
    if ((at as HTMLElement).style?.display === 'none') return false
  }
  return true
}

/** The first shown element that matches the selector, else the innermost shown element with that text. */
function findTarget(root: Element, target: string): Element | null {
  let matches: Element[] = []
  try {
    matches = [...root.querySelectorAll(target)]
  } catch {
    // not a selector: look for the text
  }
  const bySelector = matches.find((element) => isShown(element, root))
  if (bySelector) return bySelector
  const shown = [...root.querySelectorAll('*')].filter((element) => isShown(element, root))
  for (const test of [(text: string) => text === target, (text: string) => text.includes(target)]) {
    const hits = shown.filter((element) => test(element.textContent?.trim() ?? ''))
    const innermost = hits.find((element) => !hits.some((other) => other !== element && element.contains(other)))
    if (innermost) return innermost
  }
  return null
}

let mounted: { unmount(): void } | null = null

/** A `mountPage` for one app: its page list, tab bar and window colours. */
export function createMountPage(config: HostConfig) {
  return (route: string, query: Record<string, QueryValue> = {}, options: MountOptions = {}) =>
    mountPageWith(config, route, query, options)
}

async function mountPageWith(config: HostConfig, route: string, query: Record<string, QueryValue>, options: MountOptions) {
  mounted?.unmount()
  const fake = options.fake ?? installFakeServices(options)

  const components: Record<string, Component> = {}
  const listedRoutes = [...config.pages.map((entry) => entry.path), ...config.tabBar.list.map((item) => item.pagePath)]
  for (const path of listedRoutes) components[path] = stubPage(path)
  Object.assign(components, options.pages)
  const listed = config.pages.find((entry) => entry.path === route)
  const page = options.page ?? (listed ? (await listed.load()).default : undefined)
  if (!page) throw new Error(`mountPage: "${route}" is not in the page list; pass its component as options.page`)
  components[route] = page

  const routes = [...new Set([...listedRoutes, ...Object.keys(components)])]
  const host: Host = createHost({
    ...config,
    pages: routes.map((path) => ({ path, load: async () => ({ default: components[path]! }) })),
    components,
  })
  installHost(host)
  const wrapper = mount(PageHost, { props: { host }, global: { plugins: [pagePlugin] } }) as unknown as HostWrapper
  let alive = true
  const unmount = (): void => {
    if (alive) wrapper.unmount()
    alive = false
  }
  mounted = { unmount }
  host.open('relaunch', buildPageUrl(`/${route}`, query))
  await flush()

  /** The frame of the top page. */
  const topFrame = (): Element | null => wrapper.element.querySelector('.pf-frame:not([style*="display: none"])')

  return {
    ...fake,
    fake,
    host,
    wrapper,
    flush,
    /** The pages of the stack, bottom to top, with their decoded queries. */
    stack: (): PageRecord[] => host.pageRecords(),
    /** The routes of the stack, bottom to top. */
    routes: (): string[] => host.pageRecords().map((record) => record.route),
    /** The instance of the top page (its data, computed values and methods). */
    get vm(): PageVm {
      const instance = host.topInstance()
      if (!instance) throw new Error('mountPage: no page instance on top')
      return instance as PageVm
    },
    /** The text the top page shows. */
    text: (): string => topFrame()?.textContent?.trim() ?? '',
    /** Taps the first shown element matching a selector, or else the innermost one showing that text. */
    async tap(target: string): Promise<void> {
      const element = findTarget(wrapper.element, target)
      if (!element) throw new Error(`tap: nothing shown matches "${target}"`)
      element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
      await flush()
    },
    /** The shopper scrolls a tall top page away from its foot and back to it: one arrival at the foot. */
    async reachBottom(): Promise<void> {
      const area = topFrame()?.querySelector('.pf-frame__scroll') as HTMLElement | null
      if (!area) throw new Error('reachBottom: no page on top')
      // happy-dom lays nothing out: give the area the sizes of a page taller than its area.
      Object.defineProperty(area, 'clientHeight', { configurable: true, value: 600 })
      Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 10_000 })
      for (const top of [0, 9_400]) {
        area.scrollTop = top
        area.dispatchEvent(new Event('scroll'))
      }
      await flush()
    },
    unmount,
  }
}

export type MountedPage = Awaited<ReturnType<typeof mountPageWith>>
