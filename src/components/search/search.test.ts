/*
 * Mounts the keyword row with a plain keyword and one holding markup, and expects both back as
 * literal text.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SearchKeyword from './search.vue'

describe('search keyword row', () => {
  it.each(['鱼油', 'x&id=5 <b>粗体</b>'])('shows %s as text', (keyword) => {
    const wrapper = mount(SearchKeyword, { props: { keyword } })
    expect(wrapper.text()).toBe(keyword)
    expect(wrapper.find('b').exists()).toBe(false)
  })
})
