/*
 * Most of these tests drive the browser UI service and read the outcome from the mounted overlay
 * layer, while the payment sheet is opened directly. All of them share one module-wide overlay
 * state and one layer, so the toast and loading text are cleared after each test, and the layer's
 * code has to be loaded before anything drawn can be checked.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flush } from '../../testing'
import { createBrowserUi, DEFAULT_TOAST_MS } from './index'
import { ensureOverlayLayer, openSheet, overlays } from './overlays'

const layer = () => document.getElementById('pf-overlays')!
const click = (text: string) =>
  [...layer().querySelectorAll('button')].find((button) => button.textContent?.trim() === text)!.click()
// The layer's code loads on first use, by a dynamic import that fake timers would hold up.
const layerCode = async () => {
  // Importing the same module waits for the load that ensureOverlayLayer began; the flush then
  // lets the layer mount and draw.
  await import('./OverlayLayer.vue')
  await flush()
}

afterEach(() => {
  vi.useRealTimers()
  overlays.toast = null
  overlays.loading = null
})

describe('the overlay layer', () => {
  it('draws what was asked before its code came', async () => {
    const ui = createBrowserUi()
    ui.showLoading('加载中')
    // The root is added at once but stays empty until the import settles, so the request lives
    // only in the shared state here.
    expect(document.getElementById('pf-overlays')?.textContent ?? '').toBe('')
    await layerCode()
    expect(layer().querySelector('[role="status"]')?.textContent).toContain('加载中')
    ui.hideLoading()
  })
})

describe('the browser UI', () => {
  beforeAll(async () => {
    // The layer mounts once per document, so this does nothing if an earlier test has mounted it;
    // when this group runs alone, it mounts the layer before any fake timers are on.
    ensureOverlayLayer()
    await layerCode()
  })

  it.each([
    ['the default time', undefined, DEFAULT_TOAST_MS],
    ['its own time', 3000, 3000],
  ])('shows a toast text, without icon, for %s', async (_, duration, shownFor) => {
    vi.useFakeTimers()
    const ui = createBrowserUi()
    ui.toast('登陆成功', duration)
    await flush()
    expect(layer().querySelector('[role="alert"]')?.textContent).toBe('登陆成功')
    expect(layer().querySelector('svg, img, i')).toBeNull()
    // For the default of 1500 the toast must still be there at 1499 ms and be gone one millisecond
    // later.
    vi.advanceTimersByTime(shownFor - 1)
    expect(overlays.toast?.text).toBe('登陆成功')
    vi.advanceTimersByTime(1)
    expect(overlays.toast).toBeNull()
  })

  it.each([undefined, null, { msg: 'x' }, ''])('shows nothing for a toast of %j', (text) => {
    createBrowserUi().toast(text as unknown as string)
    expect(overlays.toast).toBeNull()
  })

  it.each([
    ['confirm', '确定', { confirm: true, cancel: false }],
    ['cancel', '取消', { confirm: false, cancel: true }],
  ])('answers a two-button modal with %s', async (_, button, result) => {
    const answer = createBrowserUi().modal({ title: '提示', content: '确定删除吗？' })
    await flush()
    expect(layer().querySelector('[role="dialog"]')?.textContent).toContain('确定删除吗？')
    click(button)
    await expect(answer).resolves.toEqual(result)
  })

  it('shows one button when asked, with its own text, and the next modal after it', async () => {
    const ui = createBrowserUi()
    const first = ui.modal({ title: '提示', content: '请选择地址', showCancel: false, confirmText: '知道了' })
    // Both requests are queued at once; the single button found below shows that only the first is
    // drawn.
    const second = ui.modal({ title: '提示', content: '第二个' })
    await flush()
    expect([...layer().querySelectorAll('[role="dialog"] button')].map((b) => b.textContent?.trim())).toEqual(['知道了'])
    click('知道了')
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
    await flush()
    expect(layer().querySelector('[role="dialog"]')?.textContent).toContain('第二个')
    click('确定')
    // Answering takes a modal out of the shared queue, which the cleanup after each test does not
    // empty, so none is left over for the next test.
    await second
  })

  it('shows and hides the loading indicator with its title', async () => {
    const ui = createBrowserUi()
    ui.showLoading('加载中')
    await flush()
    expect(layer().querySelector('[role="status"]')?.textContent).toContain('加载中')
    ui.hideLoading()
    await flush()
    expect(layer().querySelector('[role="status"]')).toBeNull()
  })

  it('draws the payment sheet and reports the choice', async () => {
    const choice = openSheet({ title: '模拟支付', lines: ['微信支付', '￥9.90'], confirmText: '确认支付', cancelText: '取消支付' })
    await flush()
    // The title and the lines are joined without separators because textContent runs the elements'
    // texts together.
    expect(layer().textContent).toContain('模拟支付微信支付￥9.90')
    click('取消支付')
    await expect(choice).resolves.toBe(false)
  })
})
