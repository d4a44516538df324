/*
 * Checks the column picker in both directions: the positions in `value` decide which names the
 * wheels show, and a finished turn comes back as a `change` event with the positions of all three
 * wheels. Turns go through `turn`, after which a test reads either the events or the selected
 * names. One test wraps the picker in an owner, so that reported positions return to it as new
 * props.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { computed, defineComponent, h, nextTick, ref } from 'vue'
import ColumnPicker from './ColumnPicker.vue'

const columns = [
  ['甲省', '乙省'],
  ['甲一市', '甲二市', '甲三市'],
  ['东区', '西区'],
]

const shown = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.van-picker-column').map((column) => column.find('.van-picker-column__item--selected').text())

/** A tap on an option turns its wheel there; the wheel reports when its turn has ended. */
async function turn(wrapper: ReturnType<typeof mount>, column: number, name: string) {
  // Wheels count from 0. A name the column lacks makes `find` give undefined, so the test fails at
  // the tap.
  const wheel = wrapper.findAll('.van-picker-column')[column]!
  await wheel.findAll('li').find((option) => option.text() === name)!.trigger('click')
  await wheel.find('ul').trigger('transitionend')
  await nextTick()
  await nextTick()
}

describe('ColumnPicker', () => {
  it('shows the names at `value`, one wheel per column', () => {
    const wrapper = mount(ColumnPicker, { props: { columns, value: [1, 2, 0] } })
    expect(wrapper.findAll('.van-picker-column')).toHaveLength(3)
    expect(shown(wrapper)).toEqual(['乙省', '甲三市', '东区'])
    expect(wrapper.find('.van-picker__toolbar').exists()).toBe(false)
  })

  it.each([
    [0, '乙省', [1, 1, 0]],
    [1, '甲三市', [0, 2, 0]],
    [2, '西区', [0, 1, 1]],
  ])('a turn of wheel %i to %s reports all three positions %j', async (column, name, indexes) => {
    const wrapper = mount(ColumnPicker, { props: { columns, value: [0, 1, 0] } })
    await turn(wrapper, column, name)
    // The outer list holds the events, the next one an event's arguments: exactly one event, with
    // the positions as its single argument.
    expect(wrapper.emitted('change')).toEqual([[indexes]])
  })

  it('follows the owner: after a turn the wheels show the `value` and columns it answers with', async () => {
    // An owner that sends the other wheels back to their first entries when the first one turns.
    const Owner = defineComponent(() => {
      const value = ref([0, 1, 1])
      // Turning wheel 0 to '乙省' stores [1, 0, 0], which also swaps in a middle column of one
      // entry, where the old position 1 would have no name.
      const shownColumns = computed(() => (value.value[0] === 1 ? [columns[0]!, ['乙一市'], ['南区', '北区']] : columns))
      return () => h(ColumnPicker, { columns: shownColumns.value, value: value.value, onChange: (indexes: number[]) => (value.value = [indexes[0]!, 0, 0]) })
    })
    const wrapper = mount(Owner)
    await turn(wrapper, 0, '乙省')
    expect(shown(wrapper)).toEqual(['乙省', '乙一市', '南区'])
  })

  it('reports nothing when the tapped option is already shown', async () => {
    const wrapper = mount(ColumnPicker, { props: { columns, value: [0, 1, 0] } })
    await turn(wrapper, 1, '甲二市')
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})
