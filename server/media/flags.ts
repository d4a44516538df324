// Simplified flags of the countries the shop's areas gather goods from, drawn on a 60×60 square; the area
// picture shows them as a round emblem.

function star(cx: number, cy: number, r: number, points = 5, fill = '#ffffff', outline = ''): string {
  // Outer tips and inner notches alternate, so a star of 5 points has 10 corners.
  const corners = Array.from({ length: points * 2 }, (_, i) => {
    const radius = i % 2 === 0 ? r : r * 0.42
    // Subtracting a quarter turn puts corner 0 straight up, since y grows downward in SVG:
    // star(15, 45, 7, 7) starts at "15.0 38.0", and its first notch is "16.3 42.4".
    const angle = (Math.PI * i) / points - Math.PI / 2
    return `${(cx + radius * Math.cos(angle)).toFixed(1)} ${(cy + radius * Math.sin(angle)).toFixed(1)}`
  })
  // The stroke straddles the edge, so an outlined star reaches slightly beyond `r`.
  const stroke = outline ? ` stroke="${outline}" stroke-width="1.2"` : ''
  return `<path d="M${corners.join('L')}Z" fill="${fill}"${stroke}/>`
}

/**
 * Drawn on the full 60×60 square, then halved into the top left quarter. Paint order matters: each
 * wide white stroke goes down before the narrower red one, which leaves white borders showing.
 */
const UNION_CORNER =
  `<g transform="scale(0.5)"><rect width="60" height="60" fill="#012169"/>` +
  `<path d="M0 0L60 60M60 0L0 60" stroke="#ffffff" stroke-width="12"/><path d="M0 0L60 60M60 0L0 60" stroke="#c8102e" stroke-width="4"/>` +
  `<path d="M30 0V60M0 30H60" stroke="#ffffff" stroke-width="18"/><path d="M30 0V60M0 30H60" stroke="#c8102e" stroke-width="10"/></g>`

/**
 * Drawn on a grid of about 100 units; the flag's scale(0.25) and translate(17.5 17) bring its
 * middle, x = 50, to 17.5 + 12.5 = 30.
 */
const MAPLE_LEAF =
  'M50 5L57 20L65 16L62 38L76 26L79 33L92 30L87 44L95 48L74 64L78 72L55 69L56 92L44 92L45 69L22 72L26 64L5 48L13 44L8 30L21 33L24 26L38 38L35 16L43 20Z'

/**
 * Later shapes cover earlier ones, so backgrounds come first. The seven stripes are 60/7 high, and
 * the blue field is four of them, so it ends on a stripe's edge.
 */
const FLAGS: Record<string, string> = {
  澳大利亚:
    `<rect width="60" height="60" fill="#012169"/>${UNION_CORNER}` +
    star(15, 45, 7, 7) +
    star(46, 12, 3.6, 7) +
    star(54, 27, 3.6, 7) +
    star(46, 48, 4, 7) +
    star(38, 25, 3.6, 7) +
    star(48, 32, 2, 5),
  新西兰:
    `<rect width="60" height="60" fill="#012169"/>${UNION_CORNER}` +
    star(46, 13, 4, 5, '#c8102e', '#ffffff') +
    star(54, 28, 4, 5, '#c8102e', '#ffffff') +
    star(37, 27, 3.6, 5, '#c8102e', '#ffffff') +
    star(46, 47, 4.6, 5, '#c8102e', '#ffffff'),
  美国:
    Array.from({ length: 7 }, (_, i) => `<rect y="${((i * 60) / 7).toFixed(2)}" width="60" height="${(60 / 7).toFixed(2)}" fill="${i % 2 ? '#ffffff' : '#b22234'}"/>`).join('') +
    `<rect width="30" height="${((4 * 60) / 7).toFixed(2)}" fill="#3c3b6e"/>` +
    [6, 15, 24].flatMap((x) => [6, 15, 25].map((y) => `<circle cx="${x}" cy="${y}" r="2" fill="#ffffff"/>`)).join(''),
  日本: `<rect width="60" height="60" fill="#ffffff"/><circle cx="30" cy="30" r="14" fill="#bc002d"/>`,
  德国: `<rect width="60" height="20" fill="#000000"/><rect y="20" width="60" height="20" fill="#dd0000"/><rect y="40" width="60" height="20" fill="#ffce00"/>`,
  加拿大:
    `<rect width="60" height="60" fill="#d52b1e"/><rect x="15" width="30" height="60" fill="#ffffff"/>` +
    `<path d="${MAPLE_LEAF}" fill="#d52b1e" transform="translate(17.5 17) scale(0.25)"/>`,
  韩国:
    `<rect width="60" height="60" fill="#ffffff"/><circle cx="30" cy="30" r="13" fill="#0047a0"/>` +
    `<path d="M17 30A13 13 0 0 1 43 30A6.5 6.5 0 0 1 30 30A6.5 6.5 0 0 0 17 30Z" fill="#cd2e3a" transform="rotate(-30 30 30)"/>` +
    [45, 135, 225, 315]
      .map((a) => `<g transform="rotate(${a} 30 30)">${[0, 3.2, 6.4].map((dy) => `<rect x="23" y="${3 + dy}" width="14" height="2" fill="#000000"/>`).join('')}</g>`)
      .join(''),
  法国: `<rect width="20" height="60" fill="#0055a4"/><rect x="20" width="20" height="60" fill="#ffffff"/><rect x="40" width="20" height="60" fill="#ef4135"/>`,
}

/**
 * Gives bare SVG shapes without an `<svg>` element; the caller supplies that and any round
 * clipping.
 */
export function flagOf(country: string): string | undefined {
  // A plain lookup would return inherited members for names such as "constructor".
  return Object.hasOwn(FLAGS, country) ? FLAGS[country] : undefined
}
