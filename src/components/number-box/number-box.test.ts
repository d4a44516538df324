/*
 * Drives the amount box through its two buttons, its text field and its `value` prop, comparing
 * the shown amount with the `update` events sent. Fresh fake services per test keep the recorded
 * toasts apart.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakeServices, type FakePlatform } from '../../testing'
import NumberBox from './number-box.vue'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakeServices()
})

const SILVER = 'number-box__button--limit'
const buttons = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.number-box__button')
/**
 * Flattens the events to their first argument; with no event sent, `emitted` gives undefined,
 * hence the empty list.
 */
const updates = (wrapper: ReturnType<typeof mount>) => (wrapper.emitted('update') ?? []).map(([value]) => value)

describe('number-box buttons', () => {
  // The number after the props picks the button: 0 is minus, 1 is plus. Minus at 1 or 0 shows the
  // toast even where `min` would allow a lower amount, whereas stopping at a higher `min` is
  // silent: 3 less step 2 would be 1, below 2, so 3 stays.
  it.each([
    ['minus at 1 with min 0: toast, value kept', { value: 1, min: 0 }, 0, 1, ['宝贝不能减少了']],
    ['minus at 0 with min -5: the toast rule looks at 1', { value: 0, min: -5 }, 0, 0, ['宝贝不能减少了']],
    ['minus at 5 with min 5: below min, nothing shown', { value: 5, min: 5 }, 0, 5, []],
    ['minus by step 2 from 3 with min 2: below min', { value: 3, min: 2, step: 2 }, 0, 3, []],
    ['minus from 3', { value: 3 }, 0, 2, []],
    ['plus at 10 with max 10: nothing', { value: 10, max: 10 }, 1, 10, []],
    ['plus by step 2 from 3', { value: 3, step: 2 }, 1, 5, []],
  ])('%s', async (_case, props, button, value, toasts) => {
    const wrapper = mount(NumberBox, { props })
    await buttons(wrapper)[button].trigger('click')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe(String(value))
    // A refused step must send nothing, not the old value again.
    expect(updates(wrapper)).toEqual(value === props.value ? [] : [value])
    expect(fake.toastCalls).toEqual(toasts.map((text) => ({ text, duration: 2000 })))
  })

  it.each([
    [{ value: 5, min: 5 }, [true, false]],
    [{ value: 10, max: 10 }, [false, true]],
    [{ value: 1 }, [false, false]],
  ])('marks the limits of %o in silver', (props, silver) => {
    const wrapper = mount(NumberBox, { props })
    expect(buttons(wrapper).map((b) => b.classes().includes(SILVER))).toEqual(silver)
  })
})

describe('number-box field', () => {
  // Typing sends the raw amount first and leaving the field sends the corrected one: 50 with max
  // 10 gives 50, then 10. An amount within bounds is sent once, as leaving changes nothing.
  it.each([
    ['50 with max 10', { max: 10 }, '50', [50, 10]],
    ['empty', {}, '', ['', 1]],
    ['0 with min 0', { min: 0 }, '0', [0]],
    ['-3 with min 0', { min: 0 }, '-3', [-3, 0]],
    ['7 within bounds', { min: 0, max: 10 }, '7', [7]],
  ])('typing %s and leaving the field sends every change', async (_case, props, typed, sent) => {
    const wrapper = mount(NumberBox, { props })
    const input = wrapper.find('input')
    await input.setValue(typed)
    await input.trigger('blur')
    // The exact list also proves that the 0 typed with min 0 is kept and not taken for an empty
    // field.
    expect(updates(wrapper)).toEqual(sent)
    expect((input.element as HTMLInputElement).value).toBe(String(sent[sent.length - 1]))
  })

  it('follows the holder and sends the change', async () => {
    const wrapper = mount(NumberBox, { props: { value: 2 } })
    await wrapper.setProps({ value: 6 })
    expect(updates(wrapper)).toEqual([6])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('6')
  })

  it('is not editable while disabled', () => {
    const wrapper = mount(NumberBox, { props: { disabled: true } })
    expect(wrapper.find('input').attributes()).toHaveProperty('disabled')
  })

  it('starts again from 1 when its page closes', async () => {
    const wrapper = mount(NumberBox, { props: { value: 4 } })
    await buttons(wrapper)[1].trigger('click')
    // The instance is taken before unmounting so its state can still be read afterwards; plus had
    // raised it from 4 to 5, so 1 shows a reset.
    const vm = wrapper.vm as unknown as { inputValue: number }
    wrapper.unmount()
    expect(vm.inputValue).toBe(1)
  })
})
