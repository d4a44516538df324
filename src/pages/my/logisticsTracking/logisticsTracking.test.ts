/*
 * Mounts the logistics-tracking page and checks that it draws its built-in sample with no request
 * made. Number and times are matched by their format, not their value, so the sample may change
 * within that shape.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../testing'

describe('logistics-tracking screen', () => {
  it('shows its fixed sample without asking the server', async () => {
    const p = await mountPage('pages/my/logisticsTracking/logisticsTracking')
    const texts = (selector: string) => [...p.wrapper.element.querySelectorAll(selector)].map((e) => e.textContent?.trim())
    expect(p.requests).toEqual([])
    expect(texts('.tracking__label')).toEqual(['物流状态', '承运来源', '运单编号'])
    expect(texts('.tracking__value')[0]).toBe('已签收')
    expect(texts('.tracking__value')[2]).toMatch(/^\d{19}$/)
    // Both entries must carry the same time, with two spaces between date and clock.
    expect(texts('.tracking__time')).toEqual([expect.stringMatching(/^\d{4}-\d\d-\d\d {2}\d\d:\d\d:\d\d$/), texts('.tracking__time')[0]])
    expect(p.wrapper.element.querySelector('.tracking__picture')?.getAttribute('src')).toMatch(/01\.png$/)
  })
})
