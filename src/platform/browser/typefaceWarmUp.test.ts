/*
 * One test replaces getBoundingClientRect to catch the warm-up's box at the moment it is measured,
 * since the box is gone again when the function returns.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { warmUpTypeface } from './typefaceWarmUp'

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

it('lays its hidden lines out while they are in the document and leaves the document as it was', () => {
  document.body.innerHTML = '<div id="app"><p>首页</p></div>'
  const before = document.body.innerHTML
  const laidOut: { inDocument: boolean; hidden: boolean; lines: number }[] = []
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    laidOut.push({ inDocument: this.isConnected, hidden: this.style.visibility === 'hidden', lines: this.children.length })
    return new DOMRect()
  })

  warmUpTypeface()

  // A single record means the whole box is laid out by one measurement, not one per line.
  expect(laidOut).toEqual([{ inDocument: true, hidden: true, lines: expect.any(Number) }])
  expect(laidOut[0]!.lines).toBeGreaterThan(1)
  expect(document.body.innerHTML).toBe(before)
})
