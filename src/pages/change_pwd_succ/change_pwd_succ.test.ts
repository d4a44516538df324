import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../testing'
import ResultPage from './change_pwd_succ.vue'

const PageBelow = defineComponent({ render: () => h('div', 'page below') })
// The "我的" tab is not in the page list yet; a stand-in makes its route known to the host.
const PersonalTab = defineComponent({ render: () => h('div', '我的') })

describe('password change result page', () => {
  it('"返回我的资料" relaunches the "我的" tab, dropping the pages below', async () => {
    const p = await mountPage('pages/index/index', {}, { page: PageBelow, pages: { 'pages/change_pwd_succ/change_pwd_succ': ResultPage, 'pages/personal/personal': PersonalTab } })
    p.host.open('push', '/pages/change_pwd_succ/change_pwd_succ')
    await p.flush()
    expect(p.text()).toContain('修改成功')
    await p.tap('返回我的资料')
    expect(p.routes()).toEqual(['pages/personal/personal'])
  })
})
