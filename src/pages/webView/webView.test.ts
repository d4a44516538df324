/*
 * Mounts the chat page and checks where its iframe points, which sandbox permissions and referrer
 * policy it carries, and that opening the page sends no request through the app's own HTTP
 * service.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../testing'

describe('customer-service chat page', () => {
  it('shows the stand-in chat page on the port after the app’s in the sandboxed web view', async () => {
    const p = await mountPage('pages/webView/webView')
    const frame = p.wrapper.element.querySelector('iframe')!
    // The tests run the app at http://localhost:3000.
    expect(frame.getAttribute('src')).toBe('http://localhost:3001/dist/standalone.html?_=t&eid=10001')
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin allow-popups')
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(p.requests).toEqual([])
  })
})
