// @vitest-environment jsdom
// DOMPurify needs a real DOM: it does not sanitise under happy-dom.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RichText from './RichText.vue'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event attribute', '<img src="https://cdn.test/a.jpg" onerror="alert(1)">', '<img src="https://cdn.test/a.jpg">'],
    ['a javascript: picture', '<img src="javascript:alert(1)">', '<img>'],
    ['a javascript: address in disguise', '<img src=" JaVaScRiPt:alert(1)">', '<img>'],
    ['a frame', '<iframe src="https://evil.test"></iframe><p>b</p>', '<p>b</p>'],
    ['a form and its fields', '<form action="https://evil.test"><input name="p"><button>go</button></form>', 'go'],
    ['a link (its text stays)', '<a href="https://evil.test">more</a>', 'more'],
    ['a style sheet', '<style>body{display:none}</style><p>c</p>', '<p>c</p>'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg>x', 'x'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">', ''],
  ])('removes %s', (_, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  it.each([
    ['formatting', '<p style="color:red">a <b>b</b> <strong>c</strong> <em>d</em><br><span>e</span></p>'],
    ['a styled picture', '<img style="max-width:100%;height:auto;margin-bottom:0;padding:0" src="https://cdn.test/a.jpg">'],
    ['a picture by a relative address', '<img src="upload/a.jpg">'],
    ['an inline picture', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    ['a table', '<table><tbody><tr><td colspan="2">x</td></tr></tbody></table>'],
    ['headings and lists', '<h3>t</h3><ul><li>1</li></ul><ol><li>2</li></ol>'],
  ])('keeps %s', (_, html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })

  it.each([undefined, null, 12, ''])('gives an empty text for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('RichText', () => {
  it('renders the sanitised HTML', () => {
    const wrapper = mount(RichText, { props: { nodes: '<p>产品<img src="https://cdn.test/a.jpg" onload="steal()"></p><script>x()</script>' } })
    expect(wrapper.html()).toContain('<p>产品<img src="https://cdn.test/a.jpg"></p>')
    expect(wrapper.html()).not.toContain('script')
    expect(wrapper.html()).not.toContain('onload')
  })
})
