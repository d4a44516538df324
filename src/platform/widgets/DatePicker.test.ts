/*
 * Drives the date picker as a user does: `open` mounts it around a row and taps that row, then the
 * tests tap wheel entries and confirm or cancel. They check which date `change` reports, that the
 * picker closes, and how the range and the given value decide where the wheels start. Wheels are
 * addressed by position: 0 for years, 1 for months, 2 for days.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { DatePicker } from './datePicker'

/**
 * `value` is unknown because the tests also pass null and a number, which must not stop the picker
 * from opening.
 */
const open = async (start = '1949-01-01', end = '2019-01-01', value?: unknown) => {
  const wrapper = mount(DatePicker, { props: { start, end, value }, slots: { default: () => h('span', { class: 'row' }, '生日') } })
  await wrapper.find('.row').trigger('click')
  return wrapper
}

const columnTexts = (wrapper: Awaited<ReturnType<typeof open>>, column: number) =>
  wrapper.findAll('.van-picker-column')[column]!.findAll('.van-picker-column__item').map((item) => item.text())

describe('DatePicker', () => {
  it('opens on a tap on its content, at the start, with the years from start to end', async () => {
    const wrapper = await open()
    const years = columnTexts(wrapper, 0)
    // Both end years count: 2019 - 1949 + 1 = 71.
    expect([years[0], years.at(-1), years.length]).toEqual(['1949', '2019', 71])
    expect(columnTexts(wrapper, 1)).toHaveLength(12)
    expect(columnTexts(wrapper, 2)).toHaveLength(31)
  })

  it('reports the confirmed date as "YYYY-MM-DD" and closes', async () => {
    const wrapper = await open()
    // Looks the wheel up afresh on each call, since a turn of one wheel can change the entries of
    // the next.
    const column = (index: number) => wrapper.findAll('.van-picker-column')[index]!.findAll('.van-picker-column__item')
    // Entries count from 0: index 2 is 1949 + 2 = 1951, index 2 of the months is 03 and index 14
    // of the days is 15.
    await column(0)[2]!.trigger('click')
    await column(1)[2]!.trigger('click')
    await column(2)[14]!.trigger('click')
    await wrapper.find('.van-picker__confirm').trigger('click')
    expect(wrapper.emitted('change')).toEqual([['1951-03-15']])
    await nextTick()
    expect(wrapper.find('.van-picker').exists()).toBe(false)
  })

  it.each([
    ['the cancel button', '.van-picker__cancel'],
    ['the shade', '.pf-mask'],
  ])('closes without a date on %s', async (_case, selector) => {
    const wrapper = await open()
    await wrapper.find(selector).trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.find('.van-picker').exists()).toBe(false)
  })

  // A value that is no date within the range opens the picker at the start, not at the nearest
  // end: 2019-01-02 gives 1949-01-01. Nor does a day the month lacks roll over into the next
  // month.
  it.each<[string, unknown, string]>([
    ['a date within the range', '1990-05-12', '1990-05-12'],
    ['a date without leading zeros', '1990-5-2', '1990-05-02'],
    ['the first day of the range', '1949-01-01', '1949-01-01'],
    ['the last day of the range', '2019-01-01', '2019-01-01'],
    ['a date before the range', '1948-12-31', '1949-01-01'],
    ['a date after the range', '2019-01-02', '1949-01-01'],
    ['a day the month lacks', '1990-02-31', '1949-01-01'],
    ['an empty text', '', '1949-01-01'],
    ['no value', undefined, '1949-01-01'],
    ['null', null, '1949-01-01'],
    ['a number', 19900512, '1949-01-01'],
  ])('opens at %s when given %j: "确认" without a turn reports %s', async (_case, value, reported) => {
    const wrapper = await open('1949-01-01', '2019-01-01', value)
    await wrapper.find('.van-picker__confirm').trigger('click')
    expect(wrapper.emitted('change')).toEqual([[reported]])
  })

  it('opens at the given date again after a cancel, whatever the wheels were turned to', async () => {
    const wrapper = await open('1949-01-01', '2019-01-01', '1990-05-12')
    // Index 3 is 1952. Had the turn outlived the cancel, the last confirm would report that year
    // instead of 1990.
    await wrapper.findAll('.van-picker-column')[0]!.findAll('.van-picker-column__item')[3]!.trigger('click')
    await wrapper.find('.van-picker__cancel').trigger('click')
    await wrapper.find('.row').trigger('click')
    await wrapper.find('.van-picker__confirm').trigger('click')
    expect(wrapper.emitted('change')).toEqual([['1990-05-12']])
  })

  it('keeps the last day of a range', async () => {
    const wrapper = await open('2018-12-30', '2019-01-01')
    const column = (index: number) => wrapper.findAll('.van-picker-column')[index]!.findAll('.van-picker-column__item')
    // The years are 2018 and 2019. In 2019 the range holds a single day, so the month and day
    // wheels must both shrink to '01'.
    await column(0)[1]!.trigger('click')
    await nextTick()
    expect(columnTexts(wrapper, 1)).toEqual(['01'])
    expect(columnTexts(wrapper, 2)).toEqual(['01'])
    await wrapper.find('.van-picker__confirm').trigger('click')
    expect(wrapper.emitted('change')).toEqual([['2019-01-01']])
  })
})
