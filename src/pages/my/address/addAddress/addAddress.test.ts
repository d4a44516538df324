import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../../testing'

const FORM = 'pages/my/address/addAddress/addAddress'

type Page = Awaited<ReturnType<typeof mountPage>>
const regionLine = (p: Page) => p.wrapper.element.querySelector('.address-form__region-line')!.textContent

describe('earlier address form', () => {
  it('shows the sample values, "去选择" and the region line', async () => {
    const p = await mountPage(FORM)
    const values = [...p.wrapper.element.querySelectorAll<HTMLInputElement>('.address-form__input')].map((input) => input.value)
    expect(values).toEqual(['张小明', '13800138000', '1101************35', '白云大道北1688号'])
    expect(p.text()).toContain('去选择')
    expect(regionLine(p)).toBe('广东省广州市白云区')
  })

  it('"保存" sends nothing and shows nothing, whatever the inputs hold', async () => {
    const p = await mountPage(FORM)
    const contact = p.wrapper.element.querySelector<HTMLInputElement>('.address-form__input')!
    contact.value = '别人'
    contact.dispatchEvent(new Event('input'))
    await p.tap('保存')
    expect([p.requests, p.toasts, p.modals, p.routes()]).toEqual([[], [], [], [FORM]])
  })

  it.each([
    ['a place picked', { name: '外滩', address: '上海市黄浦区中山东一路18号', longitude: 121.49, latitude: 31.24 }, '上海市黄浦区中山东一路18号'],
    ['the chooser cancelled', 'cancel' as const, '广东省广州市白云区'],
  ])('the region row asks the map chooser: %s', async (_, next, shown) => {
    const p = await mountPage(FORM)
    p.places.next = next
    await p.tap('所在地区')
    expect([p.places.calls, regionLine(p)]).toEqual([1, shown])
  })

  it('"?" shows the identity-card notice and "确定" hides it', async () => {
    const p = await mountPage(FORM)
    await p.tap('.address-form__help')
    expect(p.text()).toContain('因跨境商品涉及入境清关')
    await p.tap('确定')
    expect(p.wrapper.element.querySelector('.tip-layer')).toBeNull()
  })
})
