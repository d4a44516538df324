/*
 * Mounts the privacy statement and checks its fixed text: headings, numbered points, the telephone
 * from the settings and the closing line.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '../../config'
import { mountPage } from '../../testing'

describe('privacy statement', () => {
  it('shows the heading, the eight points with their marks, the bold telephone and the bold closing line', async () => {
    const p = await mountPage('pages/intimity1/intimity')
    const page = p.wrapper.find('.statement')
    expect(page.find('h1').text()).toBe('隐私声明')
    expect(page.findAll('h2').map((heading) => heading.text())).toEqual([
      '3. 保护隐私原则',
      '4．数据的安全性',
      '5．信息的删除和修改',
      '6．免责条款',
      '7．隐私声明的更新',
      '8. 联系我们',
    ])
    const paragraphs = page.findAll('p').map((paragraph) => paragraph.text())
    // Points 1 and 2 are paragraphs, not headings. With the six headings numbered 3 to 8 they make
    // up the eight points.
    expect(paragraphs.filter((text) => /^[12]\. /.test(text))).toHaveLength(2)
    expect(paragraphs.join('').match(/（[1-4]）/g)).toEqual(['（1）', '（2）', '（3）', '（4）'])
    expect(page.find('strong').text()).toBe(settings.companyPhone)
    expect(page.find('.statement__closing').text()).toContain('“Halvora”平台')
    expect(p.text().match(/Halvora/g)).toHaveLength(3)
    // Both patterns match three times, so no mention of the name stands without its quotation
    // marks.
    expect(p.text().match(/“Halvora”/g)).toHaveLength(3)
  })
})
