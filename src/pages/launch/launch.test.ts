/*
 * Runs the launch page on a fake clock and checks when it switches to the home tab. The cases move
 * the clock to just before the expected moment and then one millisecond further, so a switch that
 * is early or late fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../testing'

afterEach(() => {
  vi.useRealTimers()
})

describe('launch page', () => {
  it.each([
    ['without a token', {}],
    ['with a token stored', { token: 'sample-token' }],
  ])('shows the launch picture alone for 3000 ms, then switches to the home tab (%s)', async (_case, storage) => {
    // The fake clock must be in place before the page mounts, or the page's timer would run on the
    // real one.
    vi.useFakeTimers()
    const p = await mountPage('pages/launch/launch', {}, { storage })
    const frame = p.wrapper.element.querySelector('[data-route="pages/launch/launch"]')!
    expect([...frame.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([expect.stringMatching(/qidon\.png$/)])
    expect(frame.querySelectorAll('button, input, a')).toHaveLength(0)
    expect(p.requests).toEqual([])

    // A tap on the picture must not shorten the wait.
    await p.tap('.launch__picture')
    vi.advanceTimersByTime(2999)
    expect(p.routes()).toEqual(['pages/launch/launch'])
    vi.advanceTimersByTime(1)
    // A switch to the tab: the launch page is closed, nothing returns to it.
    expect(p.routes()).toEqual(['pages/index/index'])
  })

  // The start screen showed the picture before the app ran: the 3000 ms count from then.
  it.each([
    [1200, 1800],
    [3400, 0],
  ])('switches 3000 ms after the picture first showed: shown %i ms at load, switches after %i ms', async (shownFor, after) => {
    vi.useFakeTimers()
    const p = await mountPage('pages/launch/launch', {}, { startScreenShownFor: shownFor })
    // The wait is what remains of 3000 ms: 3000 - 1200 = 1800, and 0 once 3400 have passed. With 0
    // there is no earlier moment to check.
    if (after > 0) {
      vi.advanceTimersByTime(after - 1)
      expect(p.routes()).toEqual(['pages/launch/launch'])
    }
    vi.advanceTimersByTime(1)
    expect(p.routes()).toEqual(['pages/index/index'])
  })

  it('does not switch when a page covers it by then', async () => {
    vi.useFakeTimers()
    const p = await mountPage('pages/launch/launch')
    // The covered page's time still runs out, but the sign-in page must stay on top.
    p.host.open('push', '/pages/login/login')
    vi.advanceTimersByTime(3000)
    expect(p.routes()).toEqual(['pages/launch/launch', 'pages/login/login'])
  })
})
