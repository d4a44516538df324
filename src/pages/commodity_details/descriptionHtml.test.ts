// @vitest-environment jsdom
// DOMPurify sanitises only in a real DOM (not under happy-dom).
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { RichText } from '../../platform/widgets/richText'
import { descriptionHtml, PICTURE_STYLE } from './descriptionHtml'

/**
 * Built from the exported constant, so the expected markup follows any change to the style instead
 * of repeating its text.
 */
const FIT = `style="${PICTURE_STYLE}"`

describe('descriptionHtml', () => {
  // Each row compares the whole serialised string, so attribute order counts. A picture that
  // brings its own style keeps that attribute's place and has its value replaced, which puts style
  // before src in the second row; the other pictures get the style appended after their own
  // attributes.
  it.each([
    ['a picture in capitals', '<P>说明</P><IMG SRC="/media/1.svg" ALT="鱼油">', `<p>说明</p><img src="/media/1.svg" alt="鱼油" ${FIT}>`],
    ['a picture with a style of its own (ours counts)', '<img style="width:50%" src="/a.svg">', `<img ${FIT} src="/a.svg">`],
    ['two pictures, one self-closed', '<img src="/a.svg"/><b>x</b><img src="/b.svg">', `<img src="/a.svg" ${FIT}><b>x</b><img src="/b.svg" ${FIT}>`],
    ['a script and an event attribute', '<p>a</p><script>alert(1)</script><img src="/6.svg" onerror="alert(2)">', `<p>a</p><img src="/6.svg" ${FIT}>`],
    ['a javascript: link (its text stays)', '<p><a href="javascript:alert(1)">说明书</a></p>', '<p>说明书</p>'],
    ['formatting', '<p style="color:red"><strong>用法</strong><em>x</em><br></p>', '<p style="color:red"><strong>用法</strong><em>x</em><br></p>'],
    ['a block laid over the page (its formatting stays)', '<div style="position:fixed;bottom:0;z-index:999;color:red">促销</div>', '<div style="color:red">促销</div>'],
    ['"<img" written as text', '<p>&lt;img src=x onerror=alert(1)&gt;</p>', '<p>&lt;img src=x onerror=alert(1)&gt;</p>'],
    ['a picture whose alternative text holds a tag', '<img alt="<img onerror=alert(1)>" src="/a.svg">', `<img alt="&lt;img onerror=alert(1)&gt;" src="/a.svg" ${FIT}>`],
    ['a quote inside a value', '<img alt=\'a"b style="x"\' src="/a.svg">', `<img alt="a&quot;b style=&quot;x&quot;" src="/a.svg" ${FIT}>`],
    ['no description', undefined, ''],
  ])('%s', (_, detail, shown) => {
    expect(descriptionHtml(detail)).toBe(shown)
  })

  it('is shown by RichText with every picture at the full width and nothing that runs', () => {
    const html = descriptionHtml('<p>说明</p><IMG SRC="/1.svg" STYLE="width:900px" onload="alert(1)"><script>alert(2)</script>')
    const shown = mount(RichText, { props: { nodes: html } }).element
    const pictures = [...shown.querySelectorAll('img')]
    // Comparing the full list also pins the count at one picture, so a dropped or doubled one
    // fails. The null means the onload attribute is gone, not just emptied.
    expect(pictures.map((img) => [img.getAttribute('style'), img.getAttribute('onload')])).toEqual([[PICTURE_STYLE, null]])
    expect(shown.querySelector('script')).toBeNull()
    // textContent includes the text of script elements, so an exact match also shows that the
    // script's body did not survive as plain text.
    expect(shown.textContent).toBe('说明')
  })
})
