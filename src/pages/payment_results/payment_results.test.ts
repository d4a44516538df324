/*
 * Mounts the payment result page and checks that it is static, with no request sent, and that its
 * one button hands control to the personal tab.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../testing'

const RESULT = 'pages/payment_results/payment_results'

describe('payment result page', () => {
  it('shows the success picture and text and sends nothing', async () => {
    const p = await mountPage(RESULT)
    expect(p.text()).toBe('支付成功返回订单')
    expect(p.wrapper.find('.payment-results__picture').attributes('src')).toMatch(/icon_succ/)
    expect(p.requests).toEqual([])
  })

  it('"返回订单" relaunches the personal tab with the order list, relative to that tab, as its url', async () => {
    const p = await mountPage(RESULT)
    await p.tap('返回订单')
    // A single stack entry shows that the relaunch replaced the result page; the url travels as
    // plain query text.
    expect(p.stack()).toEqual([{ route: 'pages/personal/personal', query: { url: '../../pages/my/myOrder/myOrder' } }])
    expect(p.host.lastNavigation()).toMatchObject({ kind: 'relaunch', from: RESULT, to: 'pages/personal/personal' })
  })
})
