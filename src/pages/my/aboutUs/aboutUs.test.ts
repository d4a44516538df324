import { describe, expect, it } from 'vitest'
import { settings } from '../../../config'
import { mountPage } from '../../../testing'

describe('about page', () => {
  it('shows the heading, the lead, three bulleted points and the two contact lines from the settings, and sends nothing', async () => {
    const p = await mountPage('pages/my/aboutUs/aboutUs')
    const page = p.wrapper.find('.about')
    expect(page.find('h1').text()).toBe('关于我们')
    expect(page.find('.about__lead').text()).toMatch(/^“Halvora”.*2018年/)
    const points = page.findAll('.about__point').map((point) => point.text())
    expect(points).toHaveLength(5)
    expect(points[0]).toMatch(/1\..*2\..*3\..*4\./)
    expect(points[1]).toContain('1000')
    expect(points.slice(3)).toEqual([`公司电话：${settings.companyPhone}`, `公司企业邮箱：${settings.companyEmail}`])
    expect(p.requests).toEqual([])
  })
})
