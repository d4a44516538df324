import { afterEach, describe, expect, it } from 'vitest'
import { removeStartScreen, startScreenShownFor } from './startScreen'

/** index.html's start screen; `shownAt` as its script notes it. */
function startScreen(shownAt?: number): void {
  document.body.innerHTML = `<div id="app-start"><img id="app-start-picture" src="qidon.png" alt=""></div><div id="app"></div>`
  if (shownAt !== undefined) document.getElementById('app-start-picture')!.dataset.shownAt = String(shownAt)
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the start screen', () => {
  it('tells how long its picture has shown', async () => {
    startScreen(performance.now() - 1200)
    const shownFor = await startScreenShownFor()
    expect(shownFor).toBeGreaterThanOrEqual(1200)
    expect(shownFor).toBeLessThan(1400)
  })

  it('waits for a picture that has not shown yet', async () => {
    startScreen()
    let shownFor: number | null = null
    void startScreenShownFor().then((value) => (shownFor = value))
    await Promise.resolve()
    expect(shownFor).toBeNull()
    document.dispatchEvent(new CustomEvent('app-start-picture-shown', { detail: performance.now() - 40 }))
    await Promise.resolve()
    expect(shownFor).toBeGreaterThanOrEqual(40)
  })

  it('counts from now without a start screen, as after its removal', async () => {
    startScreen(performance.now() - 1200)
    removeStartScreen()
    expect(document.getElementById('app-start')).toBeNull()
    expect(document.getElementById('app')).not.toBeNull()
    await expect(startScreenShownFor()).resolves.toBe(0)
  })
})
