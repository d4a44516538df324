// @vitest-environment jsdom
// DOMPurify needs a real DOM: it does not sanitise under happy-dom.
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import RichText from './RichText.vue'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  // Removal differs by element: a script or style sheet goes with its content, while a form,
  // button or link loses only its tags, so 'go' and 'more' remain.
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

  // Input and output must match character for character, so the cases are written as the DOM
  // serialises them: with the tbody spelt out, for example, which the parser would otherwise add.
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

  // What is not a string, and the empty string, return before the purifier is called; 12 is not
  // turned into the text '12'.
  it.each([undefined, null, 12, ''])('gives an empty text for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })

  // Each declaration is judged by itself, so a refused one does not take its neighbours along;
  // when none is left, the whole style attribute goes. Property names come out in lower case,
  // while values keep theirs: 'COLOR: RGB(1, 2, 3)' becomes 'color:RGB(1, 2, 3)'. A quoted
  // semicolon does not split, so 'position:fixed' inside the quotes stays part of the font name.
  it.each([
    ['a layer fixed over the page', '<div style="position:fixed;top:0;left:0;z-index:9999;background-color:#fff">x</div>', '<div style="background-color:#fff">x</div>'],
    ['a picture from elsewhere', '<p style="background:url(https://evil.test/t.gif);color:red">x</p>', '<p style="color:red">x</p>'],
    ['a picture in other functions', '<p style="background-image:image-set(\'a.png\' 1x);color:var(--x);width:expression(alert(1))">x</p>', '<p>x</p>'],
    ['a name spelt with an escape or a comment', '<p style="posit\\ion:fixed;position/**/:fixed;color:re\\64">x</p>', '<p>x</p>'],
    ['transforms and behaviours', '<p style="transform:translateY(-900px);-moz-binding:x;behavior:url(a.htc);font-size:14px">x</p>', '<p style="font-size:14px">x</p>'],
    ['a semicolon inside quotes', '<p style="font-family:\'a;position:fixed\';color:#333">x</p>', '<p style="font-family:\'a;position:fixed\';color:#333">x</p>'],
    ['formatting with colour functions and case', '<p style="COLOR: RGB(1, 2, 3); Margin-Top: calc(1em + 2px) ; text-align:center">x</p>', '<p style="color:RGB(1, 2, 3);margin-top:calc(1em + 2px);text-align:center">x</p>'],
  ])('keeps only the formatting of a style: %s', (_, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  // The asked style replaces the picture's own completely: 900px is not merged in. Attribute order
  // matters to the comparison: an existing style keeps its place before `src`, a new one is added
  // at the end.
  it.each([
    ['a picture without a style', '<p>a</p><IMG SRC="/1.svg" ALT="鱼油">', '<p>a</p><img src="/1.svg" alt="鱼油" style="max-width:100%">'],
    ['a picture with a style of its own', '<img style="width:900px;position:absolute" src="/a.svg">', '<img style="max-width:100%" src="/a.svg">'],
    ['formatting around pictures keeps its own style', '<p style="color:red"><img src="/a.svg"/></p>', '<p style="color:red"><img src="/a.svg" style="max-width:100%"></p>'],
  ])('gives every picture the style asked for: %s', (_, html, safe) => {
    expect(sanitizeHtml(html, { pictureStyle: 'max-width:100%' })).toBe(safe)
  })

  it('gives pictures the asked style for that call only', () => {
    // Called only for what it might leave behind. The purifier's hooks read the options from
    // module variables, which `sanitizeHtml` resets after each call; without that, the next
    // picture would lose its 10px width.
    sanitizeHtml('<img src="/a.svg">', { pictureStyle: 'max-width:100%' })
    expect(sanitizeHtml('<img src="/a.svg" style="width:10px">')).toBe('<img src="/a.svg" style="width:10px">')
  })

  it('puts picture addresses aside for later when asked, for that call only', () => {
    // The address is moved after the attributes have been filtered, so `data-later-src` stays
    // although data attributes in the input are refused. It comes last because it is added last,
    // and a picture without an address gets none.
    expect(sanitizeHtml('<img src="/a.svg" style="width:10px"><img alt="x">', { laterPictures: true })).toBe(
      '<img style="width:10px" data-later-src="/a.svg"><img alt="x">',
    )
    expect(sanitizeHtml('<img src="/a.svg">')).toBe('<img src="/a.svg">')
  })
})

describe('RichText', () => {
  it('renders the sanitised HTML; its pictures load once the browser is idle', () => {
    // Must come before the mount, so that the wait started there stays pending until
    // `runAllTimers`.
    vi.useFakeTimers()
    const wrapper = mount(RichText, { props: { nodes: '<p>产品<img src="https://cdn.test/a.jpg" onload="steal()"></p><script>x()</script>' } })
    // The picture is already in place but has no address yet, so nothing is fetched for it at this
    // point.
    expect(wrapper.html()).toContain('<p>产品<img></p>')
    expect(wrapper.html()).not.toContain('script')
    expect(wrapper.html()).not.toContain('onload')
    vi.runAllTimers()
    vi.useRealTimers()
    expect(wrapper.html()).toContain('<p>产品<img src="https://cdn.test/a.jpg"></p>')
  })
})
