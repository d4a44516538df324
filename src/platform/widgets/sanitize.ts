// Server HTML (a goods description) made safe to show: formatting and pictures with their formatting style
// stay; scripts, event attributes, javascript: addresses, frames, forms and everything else go.
import DOMPurify from 'dompurify'
import { formattingStyle } from './formattingStyle'

/** Where `laterPictures` puts a picture's address. */
export const LATER_SRC = 'data-later-src'

const ALLOWED_TAGS = [
  'p', 'div', 'span', 'br', 'hr', 'section', 'article', 'header', 'footer', 'blockquote', 'pre', 'code',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'mark',
  'small', 'big', 'sub', 'sup', 'font', 'center', 'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'figure', 'figcaption', 'img', 'picture',
]
const ALLOWED_ATTR = ['style', 'src', 'alt', 'title', 'width', 'height', 'align', 'valign', 'colspan', 'rowspan', 'color', 'size', 'face']
// Web addresses, inline pictures and addresses without a scheme; no other scheme (javascript: above all).
const ALLOWED_URI_REGEXP = /^(?:https?:|data:image\/|[^a-z]|[a-z0-9+.-]*(?:[^a-z0-9+.\-:]|$))/i

export interface SanitizeOptions {
  /** The style every picture gets in place of its own (e.g. one that fits it to the screen width). */
  pictureStyle?: string
  /** Each picture's address goes to `data-later-src` instead, for the page to load later. */
  laterPictures?: boolean
}

// The options of the sanitising under way; hooks are registered once for the whole purifier.
let pictureStyle: string | null = null
let laterPictures = false

// A style keeps its formatting only: no positioning, layering or pictures from elsewhere, so the
// description stays inside its own box.
DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return
  data.attrValue = formattingStyle(data.attrValue)
  if (data.attrValue === '') data.keepAttr = false
})
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName !== 'IMG') return
  if (pictureStyle !== null) node.setAttribute('style', pictureStyle)
  const address = node.getAttribute('src')
  if (laterPictures && address !== null) {
    node.setAttribute(LATER_SRC, address)
    node.removeAttribute('src')
  }
})

/**
 * Whether DOMPurify works in this document (it does not under happy-dom, for one). Found out when this
 * module loads (in idle time, ahead of the page that shows server HTML), so the purifier's first-use set-up
 * is not paid on the way to that page's first draw.
 */
const purifierWorks = ((probe: string) => DOMPurify.isSupported && DOMPurify.sanitize(probe) === '<p title="t">a</p>')(
  '<p title="t" onclick="x()">a</p><script>b</script>',
)

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function sanitizeHtml(html: unknown, options: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  // Without a working sanitiser the markup is shown as text: never unsanitised.
  if (!purifierWorks) return escapeHtml(html)
  pictureStyle = options.pictureStyle ?? null
  laterPictures = options.laterPictures ?? false
  try {
    return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOWED_URI_REGEXP, ALLOW_DATA_ATTR: false })
  } finally {
    pictureStyle = null
    laterPictures = false
  }
}
