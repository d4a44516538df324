/*
 * Mounts the platform widgets one at a time in happy-dom and checks what a page can observe:
 * rendered attributes and styles, and the events they emit. The tests feed in props, slots and DOM
 * events, then read the result back from the wrapper. Since happy-dom computes no layout, sizes
 * that a widget measures are defined by hand on the mounted element. The Carousel tests share
 * helpers for mounting, dragging and reading state, and those involving time run on fake timers,
 * which have to be installed before the mount.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { Carousel, CarouselItem, Checkbox, GLYPH_NAMES, Glyph, Mask, ScrollPane, WebView } from './index'
import { RichText } from './richText'

describe('Glyph', () => {
  it.each(GLYPH_NAMES)('draws "%s" in its colour and size and reports taps', async (type) => {
    const wrapper = mount(Glyph, { props: { type, color: '#ed7b6d', size: 18 } })
    const svg = wrapper.find('svg')
    expect(svg.attributes()).toMatchObject({ width: '18px', height: '18px', 'data-glyph': type })
    expect(svg.attributes('style')).toContain('color: #ed7b6d')
    // A name listed in GLYPH_NAMES without a drawing would still render an svg with the right
    // size, so the paths are checked too.
    expect(wrapper.findAll('path').length).toBeGreaterThan(0)
    await svg.trigger('click')
    expect(wrapper.emitted('tap')).toHaveLength(1)
  })

  it('fills the filled star and outlines the plain one', () => {
    const fill = (type: 'star' | 'star-filled') => mount(Glyph, { props: { type } }).find('path').attributes('fill')
    expect([fill('star'), fill('star-filled')]).toEqual(['none', 'currentColor'])
  })
})

describe('Checkbox', () => {
  it.each([
    [false, false, [[true]]],
    [true, false, [[false]]],
    [false, true, undefined],
  ])('checked %s, disabled %s: a tap reports %j', async (checked, disabled, emitted) => {
    const wrapper = mount(Checkbox, { props: { checked, disabled } })
    expect(wrapper.find('svg').exists()).toBe(checked)
    await wrapper.trigger('click')
    // Each emitted entry is the argument list of one event, so [[true]] means one change carrying
    // true. The payload is the negated prop, and a disabled box emits nothing, which reads as
    // undefined rather than an empty list.
    expect(wrapper.emitted('change')).toEqual(emitted)
  })
})

describe('ScrollPane', () => {
  it('has the given height and reports the foot once per arrival', async () => {
    const wrapper = mount(ScrollPane, { props: { height: 732 }, slots: { default: () => h('ul') } })
    const area = wrapper.element as HTMLElement
    expect(area.style.height).toBe('732px')
    // The foot is at scrollTop 2000 - 732 = 1268. The positions below leave 768, 38, 8, 668 and 0
    // px to go, so the pane nears the foot, leaves it at 600 and comes back. Two reports are
    // expected: 1230 and 1260 may not count as separate arrivals, and moving away must arm the
    // report again.
    Object.defineProperty(area, 'scrollHeight', { value: 2000 })
    Object.defineProperty(area, 'clientHeight', { value: 732 })
    for (const top of [500, 1230, 1260, 600, 1268]) {
      area.scrollTop = top
      await wrapper.trigger('scroll')
    }
    expect(wrapper.emitted('scrolltolower')).toHaveLength(2)
  })
})

describe('WebView', () => {
  it('fills the page with a sandboxed frame that sends no referrer', () => {
    const frame = mount(WebView, { props: { src: 'https://chat.test/dist/standalone.html?_=t&eid=1' } }).find('iframe')
    // The sandbox string is compared whole, so adding a permission fails here as surely as
    // dropping one. Top-level navigation is not among those granted, which keeps the framed page
    // from replacing the app.
    expect(frame.attributes()).toMatchObject({
      src: 'https://chat.test/dist/standalone.html?_=t&eid=1',
      sandbox: 'allow-scripts allow-forms allow-same-origin allow-popups',
      referrerpolicy: 'no-referrer',
    })
  })

  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', ''])('shows no frame for %s', (src) => {
    expect(mount(WebView, { props: { src } }).find('iframe').exists()).toBe(false)
  })
})

describe('RichText without a working sanitiser (happy-dom)', () => {
  it('shows the markup as text, never as HTML', () => {
    const wrapper = mount(RichText, { props: { nodes: '<img src=x onerror="alert(1)">' } })
    expect(wrapper.find('img').exists()).toBe(false)
    // Text equal to the source string shows that the markup was neither parsed nor stripped: no
    // img element exists, so its onerror handler has nothing to run on.
    expect(wrapper.text()).toBe('<img src=x onerror="alert(1)">')
  })
})

describe('Mask', () => {
  it('reports a tap on the dim layer but not on its content', async () => {
    const wrapper = mount(Mask, { slots: { default: () => h('div', { class: 'sheet' }, 'sheet') } })
    // This click bubbles up to the mask's root element, so the mask has to tell a tap on itself
    // from one that began in its content.
    await wrapper.find('.sheet').trigger('click')
    expect(wrapper.emitted('tap')).toBeUndefined()
    await wrapper.trigger('click')
    expect(wrapper.emitted('tap')).toHaveLength(1)
  })
})

describe('Carousel', () => {
  afterEach(() => {
    // Fake timers and prototype spies outlive the test that set them up, so both are undone here
    // even when a test fails midway.
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  /** A carousel of three pages, 300 px wide for the drags. */
  function carousel(props: Record<string, unknown> = {}) {
    const wrapper = mount(Carousel, {
      props: { items: ['a', 'b', 'c'], ...props },
      slots: { item: ({ item }: { item: unknown }) => h('span', String(item)) },
    })
    // Defined only after mounting, so the 300 px count just for code that measures during a
    // gesture; a width read at mount would miss them.
    Object.defineProperty(wrapper.element, 'clientWidth', { value: 300 })
    return wrapper
  }
  // A wrapper gives undefined for an event that was not emitted; the fallback turns that into an
  // empty list of page indexes.
  const changes = (wrapper: ReturnType<typeof carousel>) => (wrapper.emitted('change') ?? []).map(([index]) => index)
  const track = (wrapper: ReturnType<typeof carousel>) => (wrapper.find('.pf-carousel__track').element as HTMLElement).style

  /** A one-finger drag by `dx`, `dy` px over `ms`. */
  async function drag(wrapper: ReturnType<typeof carousel>, { dx, ms, dy = 0 }: { dx: number; ms: number; dy?: number }) {
    const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] })
    await wrapper.trigger('touchstart', at(150, 100))
    // The whole duration passes before the first move, and the clock stands still until the finger
    // lifts. This needs fake timers in the calling test.
    vi.advanceTimersByTime(ms)
    await wrapper.trigger('touchmove', at(150 + dx / 2, 100 + dy / 2))
    await wrapper.trigger('touchmove', at(150 + dx, 100 + dy))
    await wrapper.trigger('touchend', { touches: [] })
  }

  it('draws one page per item with the item slot, or its CarouselItem children', () => {
    const byItems = mount(Carousel, {
      props: { items: ['a.jpg', 'b.jpg'] },
      slots: { item: ({ item, index }: { item: unknown; index: number }) => h('img', { src: String(item), 'data-index': index }) },
    })
    expect(byItems.findAll('img').map((img) => img.attributes('src'))).toEqual(['a.jpg', 'b.jpg'])

    const byChildren = mount(Carousel, { slots: { default: () => [h(CarouselItem, () => 'one'), h(CarouselItem, () => 'two')] } })
    expect(byChildren.findAll('.pf-carousel-item').map((item) => item.text())).toEqual(['one', 'two'])
  })

  it.each([
    [{}, { dots: 0, duration: '500ms', changes: [] }],
    [{ autoplay: true, circular: true, indicatorDots: true }, { dots: 3, duration: '500ms', changes: [1, 2, 0] }],
    // Without wrapping it stops on the last page.
    [{ duration: 1000, interval: 3000, autoplay: true }, { dots: 0, duration: '1000ms', changes: [1, 2] }],
  ])('with %j: %j within 15 s', async (props, expected) => {
    // With the default interval of 5 s, turns fall at 5, 10 and 15 s, giving 1, 2 and back to 0
    // when circular. At 3 s without wrapping, the turns at 3 and 6 s reach page 2 and the rest of
    // the time adds nothing.
    vi.useFakeTimers()
    const wrapper = carousel(props)
    vi.advanceTimersByTime(15_000)
    // The timers change state synchronously, but Vue patches the DOM later, so styles and dots are
    // current only after this tick.
    await nextTick()
    expect(changes(wrapper)).toEqual(expected.changes)
    expect(track(wrapper).transitionDuration).toBe(expected.duration)
    expect(wrapper.findAll('.pf-carousel__dot')).toHaveLength(expected.dots)
    if (expected.dots) expect(wrapper.findAll('.pf-carousel__dot').map((dot) => dot.classes('pf-carousel__dot--active'))).toEqual([true, false, false])
  })

  it('turns by itself only with more than one page', async () => {
    vi.useFakeTimers()
    const wrapper = carousel({ items: ['a'], autoplay: true, circular: true, indicatorDots: true })
    vi.advanceTimersByTime(15_000)
    expect(changes(wrapper)).toEqual([])
    expect(wrapper.findAll('.pf-carousel__dot')).toHaveLength(0)
  })

  // Each drag over 300 px: the pages turned to, and where the track slides to.
  it.each([
    ['a slow drag past half its width turns to the next page', {}, { dx: -200, ms: 800 }, [1], '-100%'],
    ['a slow short drag springs back', {}, { dx: -100, ms: 800 }, [], '0%'],
    ['a quick flick turns', {}, { dx: -60, ms: 100 }, [1], '-100%'],
    ['a drag to the right on the first page does nothing', {}, { dx: 200, ms: 800 }, [], '0%'],
    // The last page slides in from the left, where it waited.
    ['a drag to the right on the first page of a circular one turns to the last', { circular: true }, { dx: 200, ms: 800 }, [2], '100%'],
    ['a mostly vertical move scrolls the page instead', {}, { dx: -40, ms: 100, dy: 80 }, [], '0%'],
  ])('%s', async (_case, props, move, expected, trackAt) => {
    vi.useFakeTimers()
    const wrapper = carousel(props)
    // Half the width is 150 px, so -200 turns and -100 in 800 ms does not. The flick covers only
    // 60 px but at 0.6 px per ms against 0.125 for the slow short drag, so speed alone can turn a
    // page.
    await drag(wrapper, move)
    expect(changes(wrapper)).toEqual(expected)
    expect(track(wrapper)).toMatchObject({ transform: `translateX(${trackAt})`, transitionDuration: '500ms' })
  })

  it.each([
    ['items', () => carousel({ circular: true })],
    [
      'CarouselItem children',
      () => mount(Carousel, { props: { circular: true }, slots: { default: () => ['a', 'b', 'c'].map((text) => h(CarouselItem, () => text)) } }),
    ],
  ])('follows the finger, with the last page waiting left of the first when it wraps (%s)', async (_case, make) => {
    const wrapper = make()
    const at = (x: number) => ({ touches: [{ clientX: x, clientY: 100 }] })
    await wrapper.trigger('touchstart', at(100))
    await wrapper.trigger('touchmove', at(160))
    // The offset is the finger's travel, 160 - 100 = 60 px, added to the resting position. The
    // duration drops to zero because a transition would make the track lag behind the finger.
    expect(track(wrapper)).toMatchObject({ transform: 'translateX(calc(0% + 60px))', transitionDuration: '0ms' })
    const pages = wrapper.findAll('.pf-carousel__page').map((page) => (page.element as HTMLElement).style.transform)
    // The third page normally sits at 200%; moved by -300% it lies at -100%, just left of the
    // first. A track at 100% therefore brings it into view.
    expect(pages).toEqual(['', '', 'translateX(-300%)'])
  })

  it('holds still while a finger is on it, and turns one interval after it lifts', async () => {
    vi.useFakeTimers()
    const wrapper = carousel({ autoplay: true })
    vi.advanceTimersByTime(4_000)
    await wrapper.trigger('touchstart', { touches: [{ clientX: 100, clientY: 100 }] })
    vi.advanceTimersByTime(10_000)
    await wrapper.trigger('touchend', { touches: [] })
    // The touch came 4 s into the interval, yet the full 5 s run again after the lift. A timer
    // that merely resumed would turn after 1 s and fail the next check.
    vi.advanceTimersByTime(4_999)
    expect(changes(wrapper)).toEqual([])
    vi.advanceTimersByTime(1)
    expect(changes(wrapper)).toEqual([1])
  })

  it('keeps the shown page when pages come or go, jumping there without a slide', async () => {
    vi.useFakeTimers()
    const wrapper = carousel()
    await drag(wrapper, { dx: -200, ms: 800 })
    await drag(wrapper, { dx: -200, ms: 800 })
    await wrapper.setProps({ items: ['a', 'b'] })
    // Two drags led to index 2, which no longer exists with two items, so the position falls back
    // to index 1, the new last page. Growing to four items afterwards must leave it there.
    expect(track(wrapper)).toMatchObject({ transform: 'translateX(-100%)', transitionDuration: '0ms' })
    await wrapper.setProps({ items: ['a', 'b', 'c', 'd'] })
    expect(track(wrapper).transform).toBe('translateX(-100%)')
  })

  it('measures no layout while it draws', async () => {
    // The spies go in before the mount so that the first render counts as well. Starting empty,
    // growing to three and shrinking to two covers drawing and redrawing; reading sizes during a
    // drag remains allowed.
    const reads = vi.spyOn(window, 'getComputedStyle')
    const sizes = ['offsetWidth', 'offsetHeight', 'clientWidth'].map((name) =>
      vi.spyOn(HTMLElement.prototype, name as 'offsetWidth', 'get'),
    )
    const rects = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    const wrapper = mount(Carousel, { props: { items: [] as string[], autoplay: true, circular: true, indicatorDots: true } })
    await wrapper.setProps({ items: ['a', 'b', 'c'] })
    await wrapper.setProps({ items: ['a', 'b'] })
    expect([reads, rects, ...sizes].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0, 0, 0])
  })
})
