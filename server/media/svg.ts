// Generated pictures: coloured tiles with a simple bottle or box and a short caption, or a small drawing of
// what a category or an area holds. No outside art or fonts.
import { flagOf } from './flags.ts'
import type { Motif } from './motifs.ts'

const FONT = `font-family="PingFang SC, Microsoft YaHei, Noto Sans CJK SC, WenQuanYi Micro Hei, sans-serif"`

function escapeXml(text: string): string {
  // One pass over the text, so the ampersand of an inserted reference isn't escaped again: `&`
  // becomes `&#38;` and stays so.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Spreads neighbouring ids far apart on the colour wheel. */
function hueOf(id: number): number {
  // Steps of about the golden angle keep consecutive ids apart: 1, 2 and 3 give 138, 275 and 53.
  // Rounding can yield 360, which is the same colour as 0.
  return Math.round((id * 137.508) % 360)
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

/**
 * Fades from `top` lightness to `bottom` down the shape. `id` must be unique within one picture,
 * since the fill refers to it by `url(#…)`.
 */
function gradient(id: string, hue: number, top: number, bottom: number): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,${top}%)"/><stop offset="1" stop-color="hsl(${hue},60%,${bottom}%)"/></linearGradient></defs>`
}

function caption(x: number, y: number, text: string, maxWidth: number, maxSize: number, fill: string, weight = 'bold'): string {
  // Counts each character as one font size wide, which suits Chinese text and leaves Latin text
  // room to spare. Spreading the string counts code points, so a surrogate pair is one character,
  // and the floor of 1 avoids dividing by zero on empty text. With a width of 124 and a maximum of
  // 34, two characters get 34 and five get 24.
  const size = Math.min(maxSize, Math.floor(maxWidth / Math.max(1, [...text].length)))
  return `<text x="${x}" y="${y}" text-anchor="middle" dominant-baseline="middle" font-size="${size}" font-weight="${weight}" fill="${fill}" ${FONT}>${escapeXml(text)}</text>`
}

/** A bottle (pills, drops) or a box (sachets, patches), centred on a 400-wide tile; label inside. */
function pack(shape: 'bottle' | 'box', hue: number, label: string): string {
  const dark = `hsl(${hue},45%,32%)`
  const body = `hsl(${hue},62%,52%)`
  const drawn =
    shape === 'bottle'
      ? `<rect x="155" y="62" width="90" height="44" rx="8" fill="${dark}"/><rect x="118" y="100" width="164" height="228" rx="30" fill="${body}"/>`
      : `<path d="M110 130 L200 92 L290 130 L200 168 Z" fill="hsl(${hue},62%,66%)"/><path d="M110 130 L200 168 L200 330 L110 292 Z" fill="${dark}"/><path d="M200 168 L290 130 L290 292 L200 330 Z" fill="${body}"/>`
  // The label has to stay on one surface: the bottle's body spans 118 to 282, but the box's right
  // face only 200 to 290, hence the narrow panel from 208 to 282.
  const panelX = shape === 'bottle' ? 132 : 208
  const panelWidth = shape === 'bottle' ? 136 : 74
  return `${drawn}<rect x="${panelX}" y="178" width="${panelWidth}" height="84" rx="10" fill="#ffffff" opacity="0.92"/>${caption(panelX + panelWidth / 2, 220, label, panelWidth - 12, 34, dark)}`
}

export function goodsPicture(goodsId: number, shortName: string, variant: number, footnote = ''): string {
  // Variant 1 keeps the goods' own hue and each further one moves 18 degrees on, so goods 1 gets
  // 138, then 156.
  const hue = (hueOf(goodsId) + (variant - 1) * 18) % 360
  // Neighbouring variants alternate in shape: goods 1 is a bottle as variant 1 (sum 2) and a box
  // as variant 2 (sum 3).
  const shape = (goodsId + variant) % 2 === 0 ? 'bottle' : 'box'
  const foot = footnote ? caption(200, 366, footnote, 320, 26, `hsl(${hue},40%,28%)`, 'normal') : ''
  return svg(400, 400, `${gradient('bg', hue, 93, 80)}<rect width="400" height="400" fill="url(#bg)"/>${pack(shape, hue, shortName)}${foot}`)
}

export function detailPicture(goodsId: number, shortName: string, brandName: string): string {
  const hue = hueOf(goodsId)
  const ink = `hsl(${hue},45%,25%)`
  return svg(
    750,
    480,
    `${gradient('bg', hue, 95, 85)}<rect width="750" height="480" fill="url(#bg)"/>` +
      `<g transform="translate(20,40)">${pack('bottle', hue, shortName)}</g>` +
      caption(540, 170, shortName, 300, 48, ink) +
      caption(540, 240, brandName, 300, 28, ink, 'normal') +
      caption(540, 300, '海外直邮 · 正品保障', 300, 24, `hsl(${hue},55%,40%)`, 'normal'),
  )
}

export function bannerPicture(id: number, title: string, subtitle: string): string {
  // For id 1, `hueOf(51)` is 173, and 373 wraps round to 13.
  const hue = (hueOf(id + 50) + 200) % 360
  return svg(
    750,
    300,
    `${gradient('bg', hue, 60, 42)}<rect width="750" height="300" fill="url(#bg)"/>` +
      `<circle cx="640" cy="60" r="120" fill="#ffffff" opacity="0.12"/><circle cx="700" cy="260" r="80" fill="#ffffff" opacity="0.1"/>` +
      `<g transform="translate(470,40) scale(0.6)">${pack('bottle', hue, '优选')}</g>` +
      caption(250, 130, title, 420, 52, '#ffffff') +
      caption(250, 200, subtitle, 400, 28, '#ffffff', 'normal'),
  )
}

function tile(hue: number, body: string): string {
  return svg(160, 160, `${gradient('bg', hue, 94, 80)}<rect width="160" height="160" rx="24" fill="url(#bg)"/>${body}`)
}

/** What a category holds, without text: its name stands below the picture in the app. */
export function categoryPicture(motif: Motif): string {
  return tile(motif.hue, motif.draw)
}

/** An area's typical goods with the flag of its country as a round emblem. */
export function areaPicture(motif: Motif, country: string): string | undefined {
  const flag = flagOf(country)
  // Without a flag there is no area picture at all, so callers must handle undefined.
  if (!flag) return undefined
  // The drawing shrinks to make room for the emblem at the lower right. The white ring comes last
  // and covers radii 27 to 32, which hides the clipped edge of the flag at 28.
  return tile(
    motif.hue,
    `<g transform="translate(6 4) scale(0.78)">${motif.draw}</g>` +
      `<defs><clipPath id="emblem"><circle cx="122" cy="122" r="28"/></clipPath></defs>` +
      `<g clip-path="url(#emblem)"><g transform="translate(94 94) scale(0.9333)">${flag}</g></g>` +
      `<circle cx="122" cy="122" r="29.5" fill="none" stroke="#ffffff" stroke-width="5"/>`,
  )
}

/** A round badge with one or two characters, for brands. */
export function badgePicture(key: number, text: string): string {
  // One or two characters both get the full size of 44, as 88 / 2 = 44; three would drop to 29.
  const hue = hueOf(key)
  return svg(
    160,
    160,
    `${gradient('bg', hue, 90, 74)}<rect width="160" height="160" rx="24" fill="url(#bg)"/>` +
      `<circle cx="80" cy="80" r="54" fill="hsl(${hue},58%,50%)"/>` +
      caption(80, 82, text, 88, 44, '#ffffff'),
  )
}
