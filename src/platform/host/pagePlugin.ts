// Joins page components to the host: a page frame marks the component it renders as a page, so the
// page's `created` runs its load and show, and `$later`, `$isTopPage` and `$listStartsOver` find the page a
// component belongs to.
import type { ComponentInternalInstance, ComponentPublicInstance, Plugin } from 'vue'
import { clock } from '../clock'
import type { Host } from './host'
import { registerHookMergeStrategies } from './pageHooks'
import type { StackEntry } from './stack'

declare module 'vue' {
  interface ComponentCustomProperties {
    /**
     * Runs `fn` after `ms` only if this component's page is then the top page; nothing happens when the
     * page is covered or gone by then. Pending calls are dropped when the page unloads. Returns a cancel.
     */
    $later(ms: number, fn: () => void): () => void
    /** Whether this component's page is the top page now (always true outside a page). */
    $isTopPage(): boolean
    /**
     * This component's page replaced its list by a shorter first page: the next drawing counts as grown
     * from nothing for reach-bottom, so records cut off by the reload stay reachable on a tall screen.
     */
    $listStartsOver(): void
  }
}

interface PageSlot {
  host: Host
  entry: StackEntry
  startOver: () => void
}

const frames = new WeakMap<ComponentInternalInstance, PageSlot>()
const pages = new WeakMap<ComponentInternalInstance, PageSlot>()

/** Called by a page frame in its setup: the component it renders is the page of `entry`. */
export function registerFrame(frame: ComponentInternalInstance, host: Host, entry: StackEntry, startOver: () => void): void {
  frames.set(frame, { host, entry, startOver })
}

function pageOf(instance: ComponentInternalInstance | null): PageSlot | null {
  for (let at = instance; at; at = at.parent) {
    const slot = pages.get(at)
    if (slot) return slot
  }
  return null
}

function later(this: ComponentPublicInstance, ms: number, fn: () => void): () => void {
  const slot = pageOf(this.$)
  if (slot) return slot.host.later(slot.entry, ms, fn)
  // Not inside a page (a component mounted on its own): nothing to bind the timer to.
  const id = clock.setTimeout(fn, ms)
  return () => clock.clearTimeout(id)
}

function isTopPage(this: ComponentPublicInstance): boolean {
  const slot = pageOf(this.$)
  return slot ? slot.host.isTop(slot.entry) : true
}

function listStartsOver(this: ComponentPublicInstance): void {
  pageOf(this.$)?.startOver()
}

export const pagePlugin: Plugin = {
  install(app) {
    registerHookMergeStrategies(app)
    app.mixin({
      // Global mixins run before the component's own hooks, so load comes before the page's `created`.
      created(this: ComponentPublicInstance) {
        const slot = this.$.parent ? frames.get(this.$.parent) : undefined
        if (!slot) return
        pages.set(this.$, slot)
        slot.host.pageCreated(slot.entry, this)
      },
    })
    app.config.globalProperties.$later = later
    app.config.globalProperties.$isTopPage = isTopPage
    app.config.globalProperties.$listStartsOver = listStartsOver
  },
}
