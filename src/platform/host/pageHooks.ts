// The page events a page component declares as options, and how the host calls them.
import type { App, ComponentPublicInstance } from 'vue'
import type { Query } from '../services'

declare module 'vue' {
  // No `this` parameter on purpose: Vue then types `this` as the page's own instance (data, methods).
  interface ComponentCustomOptions {
    /** Once, with the decoded query, when the page instance is made (before its own `created`). */
    onLoad?(query: Query): void
    /** On every appearance: after load, after a return to it, on a switch to its tab. */
    onShow?(): void
    /** Once, after the first render. */
    onReady?(): void
    /** When another page covers it or the shopper switches away from its tab. */
    onHide?(): void
    /** When it leaves the stack for good. */
    onUnload?(): void
    /**
     * When the shopper scrolls to within 50 px of the foot of a page taller than its area, and when the
     * page's content has just grown with its foot still that close (a short list asks for more).
     */
    onReachBottom?(): void
  }
}

export const PAGE_HOOKS = ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload', 'onReachBottom'] as const
export type PageHook = (typeof PAGE_HOOKS)[number]

type HookFn = (...args: unknown[]) => unknown

/** Page hooks from mixins and the page itself all run, mixins first, as Vue does for its own hooks. */
export function registerHookMergeStrategies(app: App): void {
  for (const name of PAGE_HOOKS) {
    app.config.optionMergeStrategies[name] = (to: unknown, from: unknown) => {
      const list = [...asList(to), ...asList(from)]
      return list.length ? list : undefined
    }
  }
}

function asList(value: unknown): HookFn[] {
  if (Array.isArray(value)) return value as HookFn[]
  return typeof value === 'function' ? [value as HookFn] : []
}

const hooksOf = (page: ComponentPublicInstance, name: PageHook): HookFn[] => asList((page.$options as Record<string, unknown>)[name])

/** Whether the page has the hook, of its own or from a mixin. */
export const hasPageHook = (page: ComponentPublicInstance, name: PageHook): boolean => hooksOf(page, name).length > 0

/**
 * Calls a page hook with `this` bound to the page. A hook that throws or whose promise rejects is
 * reported, never passed on: one faulty page must not break the navigation that called it.
 */
export function callPageHook(
  page: ComponentPublicInstance,
  name: PageHook,
  report: (name: PageHook, error: unknown) => void,
  ...args: unknown[]
): void {
  for (const hook of hooksOf(page, name)) {
    try {
      const result = hook.apply(page, args)
      if (result instanceof Promise) result.catch((error: unknown) => report(name, error))
    } catch (error) {
      report(name, error)
    }
  }
}
