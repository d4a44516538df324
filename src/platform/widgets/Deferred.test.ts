/*
 * Checks when deferred content is built: both conditions, no request out and an idle browser, must
 * hold, and once built it stays. Idle callbacks are queued by a stub and run by `idle`, so the
 * test decides the order of the two.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { forgetRequests, trackRequest } from '../pendingRequests'
import Deferred from './Deferred.vue'

// The browser's idle calls, run by hand.
let idleCalls: (() => void)[] = []
beforeEach(() => {
  idleCalls = []
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => idleCalls.push(fn))
})
afterEach(() => {
  vi.unstubAllGlobals()
  forgetRequests()
})
const idle = async () => {
  // `splice(0)` empties the queue before running it, so a callback queued meanwhile waits for the
  // next `idle`.
  idleCalls.splice(0).forEach((fn) => fn())
  await nextTick()
}

/** A request that stays out until `answer` is called. */
function requestOut(): () => Promise<void> {
  // The promise runs its function at once, so `answer` is set before it can be called.
  let answer!: () => void
  void trackRequest(undefined, new Promise<void>((resolve) => (answer = resolve)))
  return async () => {
    answer()
    await nextTick()
  }
}

const below = () => mount(Deferred, { slots: { default: () => h('p', { class: 'below' }, '产品详情') } })

describe('Deferred', () => {
  it('builds its content once no request is out and the browser is idle, and keeps it', async () => {
    const answer = requestOut()
    const shown = below()
    await idle()
    expect(shown.find('.below').exists()).toBe(false)
    await answer()
    expect(shown.find('.below').exists()).toBe(false)
    await idle()
    expect(shown.find('.below').text()).toBe('产品详情')

    // A later request must not take the built content away again.
    requestOut()
    await idle()
    expect(shown.find('.below').exists()).toBe(true)
  })
})
