// Mounts one page inside the real page host with fake services: the page under test is real, every
// other route of the page list is a stub, so a navigation shows on the stack without loading that page.
// A route the page list lacks is refused as in the app, unless the test brings its page.
import { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component, type ComponentPublicInstance } from 'vue'
import type { HostConfig, PageRecord } from '../host/config'
import { createHostApp } from '../host/hostApp'
import { buildPageUrl, type QueryValue } from '../host/routes'
import { forgetRequests } from '../pendingRequests'
import { installFakeServices, type FakeOptions, type FakePlatform } from './fakeServices'
import { isLabelled, typeInto, type TextField } from './typing'

export interface MountOptions extends FakeOptions {
  /** The component of `route`; the page list's own page when absent. */
  page?: Component
  /** More real pages by route (to follow a navigation into them, or for routes not yet in the page list). */
  pages?: Record<string, Component>
  /** Fakes made beforehand with installFakeServices; new ones from these options otherwise. */
  fake?: FakePlatform
}

/** The host's test wrapper; `element` is the host's root element. */
export type HostWrapper = Omit<VueWrapper, 'element'> & { readonly element: HTMLElement }

// Anything the test reads off a page instance (its data, computed values, methods).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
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

function bySelector(root: Element, target: string): Element[] {
  try {
    return [...root.querySelectorAll(target)]
  } catch {
    // not a selector
    return []
  }
}

/** The first shown element that matches the selector, else the innermost shown element with that text. */
function findTarget(root: Element, target: string): Element | null {
  const matched = bySelector(root, target).find((element) => isShown(element, root))
  if (matched) return matched
  const shown = [...root.querySelectorAll('*')].filter((element) => isShown(element, root))
  for (const test of [(text: string) => text === target, (text: string) => text.includes(target)]) {
    const hits = shown.filter((element) => test(element.textContent?.trim() ?? ''))
    const innermost = hits.find((element) => !hits.some((other) => other !== element && element.contains(other)))
    if (innermost) return innermost
  }
  return null
}

/** The shown text field of `frame` that matches a selector, has `name` as placeholder, or sits in a label reading `name`. */
function findField(frame: Element, name: string): TextField | null {
  const fields = [...frame.querySelectorAll<TextField>('input, textarea')].filter((field) => isShown(field, frame))
  const selected = bySelector(frame, name)
  return (
    fields.find((field) => selected.includes(field)) ??
    fields.find((field) => field.placeholder === name) ??
    fields.find((field) => isLabelled(field, name)) ??
    null
  )
}

let mounted: { unmount(): void } | null = null

// Pages build what lies below their first screen in the browser's idle time. The test document has no idle
// calls: here idle comes as soon as the promises under way have settled, as `flush` lets them.
function idleOnceSettled(): void {
  globalThis.requestIdleCallback ??= (callback) => {
    queueMicrotask(() => callback({ didTimeout: false, timeRemaining: () => 50 }))
    return 0
  }
}

/** A `mountPage` for one app: its page list, tab bar and window colours; `defaults` go to every set of fakes. */
export function createMountPage(config: HostConfig, defaults: FakeOptions = {}) {
  return (route: string, query: Record<string, QueryValue> = {}, options: MountOptions = {}) =>
    mountPageWith(config, route, query, { ...defaults, ...options })
}

async function mountPageWith(config: HostConfig, route: string, query: Record<string, QueryValue>, options: MountOptions) {
  mounted?.unmount()
  // Requests the page before left unanswered are not this page's.
  forgetRequests()
  idleOnceSettled()
  const fake = options.fake ?? installFakeServices(options)

  const components: Record<string, Component> = {}
  const listedRoutes = config.pages.map((entry) => entry.path)
  for (const path of listedRoutes) components[path] = stubPage(path)
  Object.assign(components, options.pages)
  const listed = config.pages.find((entry) => entry.path === route)
  const page = options.page ?? (listed ? (await listed.load()).default : undefined)
  if (!page) throw new Error(`mountPage: "${route}" is not in the page list; pass its component as options.page`)
  components[route] = page

  const { host, app } = createHostApp({
    ...config,
    pages: Object.keys(components).map((path) => ({ path, load: async () => ({ default: components[path]! }) })),
    components,
  })
  // Not attached to the document, as with @vue/test-utils' mount.
  const wrapper = new VueWrapper(app, app.mount(document.createElement('div'))) as unknown as HostWrapper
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
  const topPage = (): Element => {
    const frame = topFrame()
    if (!frame) throw new Error('mountPage: no page on top')
    return frame
  }
  const field = (name: string): TextField => {
    const found = findField(topPage(), name)
    if (!found) throw new Error(`field: the top page shows no field "${name}"`)
    return found
  }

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
    /** The root element of the top page's frame. */
    topPage,
    /** The top page's input or text area matching a selector, with that placeholder, or in a label with that text. */
    field,
    /**
     * Types each value into its field (found as `field` finds it), in order, key by key as a keyboard
     * does: the field's own limits apply (a key past its maxlength is swallowed), then the page settles.
     */
    async fill(values: Record<string, string>): Promise<void> {
      for (const [name, text] of Object.entries(values)) typeInto(field(name), text)
      await flush()
    },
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
