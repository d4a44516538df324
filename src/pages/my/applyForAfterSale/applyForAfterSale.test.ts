/*
 * Mounts the after-sale form and checks its fixed texts, the option sheet behind each of its three
 * rows, and that a tap on submit leaves requests, messages and route untouched. Every test mounts
 * a page of its own, and the helpers query the DOM at each call, so they give the state after the
 * latest tap.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../testing'

const FORM = 'pages/my/applyForAfterSale/applyForAfterSale'

type Page = Awaited<ReturnType<typeof mountPage>>
/**
 * Gives null while no sheet is drawn, which is how a closed sheet is recognised below.
 */
const sheet = (p: Page) => p.wrapper.element.querySelector('.after-sale__sheet')
/** The options of the open sheet, each with its box. */
const options = (p: Page) =>
  [...p.wrapper.element.querySelectorAll('.after-sale__option')].map((option) => [option.textContent!.trim(), option.querySelector('input')!.checked])

describe('after-sale form', () => {
  it('shows the goods row, the three rows with their fixed texts and the refund amount', async () => {
    const p = await mountPage(FORM)
    // Whitespace is stripped so that a row's title and value read as one string, such as 服务类型仅退款,
    // however the template is laid out.
    const rows = [...p.wrapper.element.querySelectorAll('.after-sale__row')].map((row) => row.textContent!.replace(/\s+/g, ''))
    expect(rows).toEqual(['服务类型仅退款', '货物状态未收到货', '退款原因快递/物流一直未达到'])
    expect(p.text()).toContain('1盒')
    expect(p.text()).toContain('退款金额：￥1999')
    const placeholders = [...p.wrapper.element.querySelectorAll('input, textarea')].map((field) => field.getAttribute('placeholder'))
    expect(placeholders).toEqual(['最多￥1799，含发货邮费￥0.00', '退款说明（选填）'])
  })

  it.each([
    ['服务类型', [['仅退款', true], ['退款退货', false]]],
    ['货物状态', [['未收到货', true], ['已收到货', false]]],
    ['退款原因', [['未按时间发货', true], ['快递/物流一直未达到', false], ['货物破损已拒签', false]]],
  ])('the row "%s" opens its sheet with the first option ticked', async (title, shown) => {
    const p = await mountPage(FORM)
    await p.tap(title)
    expect(sheet(p)!.querySelector('.after-sale__sheet-title')!.textContent).toBe(title)
    expect(options(p)).toEqual(shown)
  })

  it('"取消" closes the sheet; opened again it shows the boxes as first drawn, whatever was ticked', async () => {
    const p = await mountPage(FORM)
    await p.tap('退款原因')
    const boxes = [...sheet(p)!.querySelectorAll('input')]
    boxes[0]!.click()
    boxes[2]!.click()
    // The boxes start as true, false, false. A click on the first clears it and a click on the
    // third sets it; neither touches the other boxes.
    expect(options(p).map(([, ticked]) => ticked)).toEqual([false, false, true])
    await p.tap('取消')
    expect(sheet(p)).toBeNull()
    // The sheet is gone by now, so this is the row's own text: ticking other reasons did not
    // change it.
    expect(p.text()).toContain('快递/物流一直未达到')
    await p.tap('退款原因')
    expect(options(p).map(([, ticked]) => ticked)).toEqual([true, false, false])
  })

  it('"提交" sends nothing and shows nothing', async () => {
    const p = await mountPage(FORM)
    await p.tap('提交')
    expect([p.requests, p.toasts, p.modals, p.routes()]).toEqual([[], [], [], [FORM]])
  })
})
