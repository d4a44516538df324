/*
 * Mounts the payment layer through `open` with default props that each case overrides, then reads
 * the rendered page back through `methods` and `ticks`. The cases cover the drawn content, the
 * closed state, the tick that `payIndex` sets and the events that taps emit. No page listens here,
 * so a tap can change nothing but the emitted events.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PayLayer from './pay-layer.vue'

const open = (props: Partial<{ show: boolean; amount: string | number; payIndex: number }> = {}) =>
  mount(PayLayer, { props: { show: true, amount: '406.00', payIndex: 1, ...props } })
type Layer = ReturnType<typeof open>

const methods = (layer: Layer) => layer.findAll('.pay-layer__method')
/**
 * One boolean per method in display order, so `[false, true]` means that the second method alone
 * is ticked.
 */
const ticks = (layer: Layer) => methods(layer).map((method) => method.find('.pf-checkbox--checked').exists())

describe('payment layer', () => {
  it('shows the title, the amount as given and the two methods with their pictures, in order', () => {
    const layer = open({ amount: '1,234.5' })
    expect(layer.find('.pay-layer__title').text()).toBe('请选择付款方式')
    expect(layer.find('.pay-layer__amount').text()).toBe('应付金额￥1,234.5')
    expect(methods(layer).map((method) => method.text())).toEqual(['微信支付', '支付宝'])
    expect(methods(layer).map((method) => method.find('img').attributes('src'))).toEqual([
      expect.stringMatching(/icon_wchat/),
      expect.stringMatching(/icon_payment/),
    ])
    expect(layer.find('.pay-layer__close').attributes('src')).toMatch(/personal\/icon_close/)
    expect(layer.find('.pay-layer__confirm').text()).toBe('确定支付')
  })

  it('draws nothing while closed', () => {
    expect(open({ show: false }).html()).not.toContain('pay-layer')
  })

  // Index 2 matches neither method and must leave both unticked rather than fall back to one.
  it.each([
    [0, [true, false]],
    [1, [false, true]],
    [2, [false, false]],
  ])('ticks exactly the method of payIndex %i', async (payIndex, expected) => {
    const layer = open({ payIndex })
    expect(ticks(layer)).toEqual(expected)
  })

  it('follows payIndex when the page changes it', async () => {
    const layer = open({ payIndex: 1 })
    await layer.setProps({ payIndex: 0 })
    expect(ticks(layer)).toEqual([true, false])
  })

  it.each([
    ['a tap on WeChat Pay', '.pay-layer__method:nth-child(1)', { select: [[0]] }],
    ['a tap on the Alipay name', '.pay-layer__method:nth-child(2) .pay-layer__name', { select: [[1]] }],
    ['the close picture', '.pay-layer__close', { close: [[]] }],
    ['"确定支付"', '.pay-layer__confirm', { confirm: [[]] }],
    ['the shade', '.pf-mask', {}],
    ['the sheet itself', '.pay-layer__sheet', {}],
  ])('%s reports %o and nothing else', async (_case, selector, events) => {
    const layer = open()
    await layer.find(selector).trigger('click')
    const emitted = layer.emitted()
    // Keeps just the names that were emitted, so `{}` demands silence from all three. Each name
    // maps to its list of calls: `[[0]]` is one `select` with argument 0, and a doubled event
    // would give `[[0], [0]]` and fail.
    expect(Object.fromEntries(['select', 'close', 'confirm'].filter((name) => emitted[name]).map((name) => [name, emitted[name]]))).toEqual(events)
    // The page owns the choice: the layer never moves the tick itself.
    expect(ticks(layer)).toEqual([false, true])
  })
})
