/*
 * These tests check how long the launch picture counts as shown and when the app may start after
 * it. Each case builds the start screen's markup itself, with or without the noted time, and
 * stands in for the inline script by sending the shown event. The waiting cases run on fake
 * timers, so the limit and the zero-delay task after the frame can be stepped through exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { removeStartScreen, startScreenShown, startScreenShownFor } from './startScreen'

/** index.html's start screen; `shownAt` as its script notes it. */
function startScreen(shownAt?: number): void {
  document.body.innerHTML = `<div id="app-start"><img id="app-start-picture" src="qidon.png" alt=""></div><div id="app"></div>`
  // The data attribute holds text, which startScreenShownFor turns back into a number.
  if (shownAt !== undefined) document.getElementById('app-start-picture')!.dataset.shownAt = String(shownAt)
}
const pictureShows = () => document.dispatchEvent(new CustomEvent('app-start-picture-shown', { detail: performance.now() }))

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the start screen', () => {
  it.each([
    ['has shown its picture 1200 ms', () => startScreen(performance.now() - 1200), [1200, 1400]],
    ['has not shown its picture yet', () => startScreen(), [0, 0]],
    ['is gone', () => (startScreen(performance.now() - 1200), removeStartScreen()), [0, 0]],
  ])('tells how long it has shown the picture when it %s', (_case, arrange, [low, high]) => {
    arrange()
    const shownFor = startScreenShownFor()
    expect(shownFor).toBeGreaterThanOrEqual(low!)
    // The 200 ms of slack allows for a slow run; where nothing shows, both bounds are 0, so the
    // result must be exactly 0.
    expect(shownFor).toBeLessThanOrEqual(high!)
  })

  it('lets the app start in the task after the frame that shows the picture', async () => {
    vi.useFakeTimers()
    startScreen()
    const started = vi.fn()
    void startScreenShown(1000).then(started)
    await vi.advanceTimersByTimeAsync(300)
    expect(started).not.toHaveBeenCalled()
    pictureShows()
    // The event only schedules a zero-delay timer, so running the microtasks must not start the
    // app yet.
    await Promise.resolve()
    expect(started).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(0)
    expect(started).toHaveBeenCalledOnce()
  })

  it.each([
    ['a picture that does not come, after the wait', () => startScreen(), 1000],
    ['a picture shown already, at once', () => startScreen(performance.now() - 5), 0],
    ['no start screen, at once', () => undefined, 0],
  ])('lets the app start with %s', async (_case, arrange, after) => {
    vi.useFakeTimers()
    arrange()
    const started = vi.fn()
    void startScreenShown(1000).then(started)
    if (after) {
      await vi.advanceTimersByTimeAsync(after - 1)
      expect(started).not.toHaveBeenCalled()
    }
    // With a wait of 1000, 999 ms have passed and this is the last one. In the other cases the
    // promise is resolved already and this only lets its callback run.
    await vi.advanceTimersByTimeAsync(1)
    expect(started).toHaveBeenCalledOnce()
  })
})
