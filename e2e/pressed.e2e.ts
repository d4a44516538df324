// Pressed feedback in a phone-sized Chromium: a control held down looks different until it is let go.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { openHome, useApp } from './helpers'

const HOME = '[data-route="pages/index/index"]'

describe('pressed feedback', () => {
  const app = useApp()

  it.each([
    ['a goods tile of the home tab', `${HOME} .tiles__cell`],
    ['an area cell', `${HOME} .areas__cell`],
    ['a tab of the tab bar', '.pf-tabbar__item'],
  ])('%s changes while held down', async (_what, selector) => {
    const { page } = app
    await openHome(page)
    const control = page.locator(selector).first()
    await control.scrollIntoViewIfNeeded()
    const filter = (target: Locator) => target.evaluate((element) => getComputedStyle(element).filter)
    expect(await filter(control)).toBe('none')

    const box = (await control.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await expect.poll(() => filter(control)).toBe('brightness(0.92)')
    // Let go away from the control, so that the press is no tap.
    await page.mouse.move(1, 1)
    await page.mouse.up()
    await expect.poll(() => filter(control)).toBe('none')
  })
})
