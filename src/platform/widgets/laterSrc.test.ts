/*
 * Checks when the directive gives a picture its `src`: after the requests are answered and the
 * browser is idle, with the address bound last, and not at all after unmounting. `Picture` binds
 * the directive to a bare img, and the stubbed idle queue lets each test look before and after the
 * idle moment.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, withDirectives } from 'vue'
import { trackRequest } from '../pendingRequests'
import { vLaterSrc } from './laterSrc'

// The browser's idle calls, run by hand.
let idleCalls: (() => void)[] = []
beforeEach(() => {
  idleCalls = []
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => idleCalls.push(fn))
})
afterEach(() => vi.unstubAllGlobals())

const idle = () => idleCalls.splice(0).forEach((fn) => fn())

const Picture = defineComponent({
  props: { address: { type: String, default: undefined } },
  setup: (props) => () => withDirectives(h('img'), [[vLaterSrc, props.address]]),
})

describe('v-later-src', () => {
  it('loads once no request is out and the browser is idle', async () => {
    let answer!: () => void
    void trackRequest(undefined, new Promise<void>((resolve) => (answer = resolve)))
    const picture = mount(Picture, { props: { address: '/media/a.svg' } })
    // Idle alone is not enough: the request is still out.
    idle()
    expect(picture.attributes('src')).toBeUndefined()
    answer()
    await nextTick()
    await nextTick()
    expect(picture.attributes('src')).toBeUndefined()
    idle()
    expect(picture.attributes('src')).toBe('/media/a.svg')
  })

  it('follows a new address, before and after loading', async () => {
    const picture = mount(Picture, { props: { address: '/media/a.svg' } })
    await picture.setProps({ address: '/media/b.svg' })
    // The new address replaces the waiting one without starting a load, so a.svg never reaches
    // `src`.
    expect(picture.attributes('src')).toBeUndefined()
    idle()
    expect(picture.attributes('src')).toBe('/media/b.svg')
    await picture.setProps({ address: '/media/c.svg' })
    // Once the first load is done, a changed address is set by the update itself, with no further
    // idle call.
    expect(picture.attributes('src')).toBe('/media/c.svg')
  })

  it('loads nothing once the picture is gone', () => {
    const picture = mount(Picture, { props: { address: '/media/a.svg' } })
    // Keeps the element itself, to look at it after the unmount. `beforeUnmount` drops its waiting
    // entry, so the idle callback finds nothing to load.
    const element = picture.element as HTMLImageElement
    picture.unmount()
    idle()
    expect(element.getAttribute('src')).toBeNull()
  })
})
