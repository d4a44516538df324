// The first text that a fresh page process lays out in a size and weight makes the browser find the
// typeface for it: each family of the app's stack in turn, then the face's data for that size. On Linux
// every look-up is a call to another process (about 8 ms for the whole stack, then about 1 ms per new
// size), and the home tab's first draw would pay them while the shopper waits. One hidden line per size
// of the app, laid out while the launch picture shows, pays them then instead.

/** The sizes (px) the app's pages set, in regular and bold. */
const SIZES = [10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 22, 24]
const WEIGHTS = ['normal', 'bold']
// Chinese, Latin, digits and the price sign: each may come from another face of the stack.
const SAMPLE = '商城订单 Halvora ￥0.98'

export function warmUpTypeface(): void {
  const box = document.createElement('div')
  box.setAttribute('aria-hidden', 'true')
  box.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;white-space:nowrap'
  for (const size of SIZES) {
    for (const weight of WEIGHTS) {
      const line = box.appendChild(document.createElement('div'))
      line.style.fontSize = `${size}px`
      line.style.fontWeight = weight
      line.textContent = SAMPLE
    }
  }
  document.body.appendChild(box)
  // Reading its size lays the text out now; nothing of it is ever painted.
  box.getBoundingClientRect()
  box.remove()
}
