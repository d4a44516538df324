// The formatting part of a style attribute from outside: type, colour, spacing, borders, sizes and
// alignment. Everything else goes, above all what lifts content out of its box or over the page
// (position, z-index, transforms) and what loads from elsewhere (url() and other functions).

const SIDES = ['', '-top', '-right', '-bottom', '-left']
const BORDER_PARTS = ['', '-width', '-style', '-color']

const FORMATTING_PROPERTIES = new Set([
  'color', 'background', 'background-color', 'opacity',
  'font', 'font-family', 'font-size', 'font-style', 'font-weight', 'font-variant', 'line-height',
  'letter-spacing', 'word-spacing', 'text-align', 'text-indent', 'text-transform', 'text-shadow',
  'text-decoration', 'text-decoration-line', 'text-decoration-color', 'text-decoration-style',
  'white-space', 'word-break', 'word-wrap', 'overflow-wrap', 'vertical-align',
  ...SIDES.flatMap((side) => [`margin${side}`, `padding${side}`, ...BORDER_PARTS.map((part) => `border${side}${part}`)]),
  'border-radius', 'border-collapse', 'border-spacing',
  'width', 'height', 'max-width', 'max-height', 'min-width', 'min-height', 'box-sizing',
  'display', 'float', 'clear', 'list-style', 'list-style-type', 'list-style-position', 'table-layout',
])
// Colours and lengths may be computed; no other function (url, image-set, expression, var …) is kept.
const VALUE_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla', 'calc'])

/** The declarations of a style text, split at semicolons outside quotes and brackets. */
function declarations(style: string): string[] {
  const parts: string[] = []
  let quote: string | null = null
  let depth = 0
  let start = 0
  for (let at = 0; at < style.length; at++) {
    const c = style[at]
    if (quote) {
      if (c === quote) quote = null
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      parts.push(style.slice(start, at))
      start = at + 1
    }
  }
  parts.push(style.slice(start))
  return parts
}

function isFormatting(property: string, value: string): boolean {
  if (!FORMATTING_PROPERTIES.has(property) || value === '') return false
  // Escapes and comments could spell a name that the checks below do not see.
  if (/[\\]|\/\*/.test(value)) return false
  return [...value.matchAll(/([-\w]*)\s*\(/g)].every(([, name]) => VALUE_FUNCTIONS.has(name!.toLowerCase()))
}

/** The formatting declarations of `style` as "name:value;…" in their order; "" when none is left. */
export function formattingStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of declarations(style)) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (isFormatting(property, value)) kept.push(`${property}:${value}`)
  }
  return kept.join(';')
}
