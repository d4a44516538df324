import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { Carousel, CarouselItem, Checkbox, GLYPH_NAMES, Glyph, Mask, ScrollPane, WebView } from './index'
import { RichText } from './richText'

describe('Glyph', () => {
  it.each(GLYPH_NAMES)('draws "%s" in its colour and size and reports taps', async (type) => {
    const wrapper = mount(Glyph, { props: { type, color: '#ed7b6d', size: 18 } })
    const svg = wrapper.find('svg')
    expect(svg.attributes()).toMatchObject({ width: '18px', height: '18px', 'data-glyph': type })
    expect(svg.attributes('style')).toContain('color: #ed7b6d')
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
    expect(wrapper.emitted('change')).toEqual(emitted)
  })
})

describe('ScrollPane', () => {
  it('has the given height and reports the foot once per arrival', async () => {
    const wrapper = mount(ScrollPane, { props: { height: 732 }, slots: { default: () => h('ul') } })
    const area = wrapper.element as HTMLElement
    expect(area.style.height).toBe('732px')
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
    expect(wrapper.text()).toBe('<img src=x onerror="alert(1)">')
  })
})

describe('Mask', () => {
  it('reports a tap on the dim layer but not on its content', async () => {
    const wrapper = mount(Mask, { slots: { default: () => h('div', { class: 'sheet' }, 'sheet') } })
    await wrapper.find('.sheet').trigger('click')
    expect(wrapper.emitted('tap')).toBeUndefined()
    await wrapper.trigger('click')
    expect(wrapper.emitted('tap')).toHaveLength(1)
  })
})

describe('Carousel', () => {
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
    [{}, { autoplay: 0, loop: false, showIndicators: false, duration: 500 }],
    [{ autoplay: true, circular: true, indicatorDots: true }, { autoplay: 5000, loop: true, showIndicators: true, duration: 500 }],
    [{ duration: 1000, interval: 3000, autoplay: true }, { autoplay: 3000, loop: false, showIndicators: false, duration: 1000 }],
  ])('hands %j to the swipe as %j', (props, swipe) => {
    const wrapper = mount(Carousel, { props: { items: [1, 2, 3], ...props } })
    expect(wrapper.findComponent({ name: 'van-swipe' }).props()).toMatchObject(swipe)
  })
})
