// Small drawings of the kinds of goods the shop sells, on a 160×160 canvas: what a category holds, and the
// typical goods of an area. Each comes with the hue of its tile.

export interface Motif {
  /**
   * Degrees on the HSL colour wheel. The picture code turns it into the tile's background gradient
   * alone; the drawings carry their own fixed colours, so a new hue here leaves the drawing as it
   * is and may cost it contrast.
   */
  hue: number
  /**
   * An SVG fragment without a root element, put into the tile's markup as it stands, so it must be
   * well-formed by itself. It shares one document with the tile's own `bg` gradient and, for
   * areas, the `emblem` clip path, so a drawing must not define those ids again. Area pictures
   * shrink it to 0.78 and shift it by 6 and 4, which brings a point at x = 160 to 130.8.
   */
  draw: string
}

/**
 * A half-transparent white ellipse that gives a shape its gloss. It has to follow the shape in the
 * markup, since SVG paints later elements on top. The rotation is about the ellipse's own centre,
 * so `angle` tilts it without moving it; positive angles turn clockwise.
 */
const highlight = (cx: number, cy: number, rx: number, ry: number, angle = 0) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#ffffff" opacity="0.55" transform="rotate(${angle} ${cx} ${cy})"/>`

/**
 * The gloss sits inside the rotated group, so its offset is counted before the turn and it tilts
 * with the body. For `softgel(52, 116, -18, …)` it is centred on 46, 112 and then swung with the
 * ellipse around 52, 116.
 */
const softgel = (cx: number, cy: number, angle: number, fill: string) =>
  `<g transform="rotate(${angle} ${cx} ${cy})"><ellipse cx="${cx}" cy="${cy}" rx="21" ry="12" fill="${fill}"/>${highlight(cx - 6, cy - 4, 8, 3)}</g>`

/** A capsule lying at `angle`, its two halves in two colours. */
const capsule = (cx: number, cy: number, angle: number, left: string, right: string, length = 84, width = 34) => {
  // Distance from the centre to either tip. Each half runs straight for `half - r` and then ends
  // in a curve of radius `r`: with the default 84 by 34 that is 25 + 17 = 42. `length` must not be
  // less than `width`, or the straight part turns negative and the outline folds over itself.
  const half = length / 2
  // Half the width is also the radius of the ends, so an arc that drops by `width` is exactly a
  // semicircle. The last arc flag differs between the two paths, 0 for the left and 1 for the
  // right, which makes each end bulge outwards. Both paths close along x = `cx`, where the colours
  // meet.
  const r = width / 2
  return (
    `<g transform="rotate(${angle} ${cx} ${cy})">` +
    `<path d="M${cx} ${cy - r}H${cx - half + r}a${r} ${r} 0 0 0 0 ${width}H${cx}Z" fill="${left}"/>` +
    `<path d="M${cx} ${cy - r}H${cx + half - r}a${r} ${r} 0 0 1 0 ${width}H${cx}Z" fill="${right}"/>` +
    `${highlight(cx - half / 2, cy - r / 2, half / 3, 3)}</g>`
  )
}

/** A round tablet seen from the side a little: a top face with a score line over its rim. */
const tablet = (cx: number, cy: number, r: number, face: string, rim: string) => {
  // Flattening the circle to 0.62 of its height gives the tilted view: a radius of 17 becomes
  // 10.54 high. The rim is the same ellipse 5 units lower, plus a rectangle that joins the widest
  // points of both. The face must be painted after them, so that only the lower edge of the rim
  // still shows.
  const ry = r * 0.62
  return (
    `<ellipse cx="${cx}" cy="${cy + 5}" rx="${r}" ry="${ry}" fill="${rim}"/><rect x="${cx - r}" y="${cy}" width="${2 * r}" height="5" fill="${rim}"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${ry}" fill="${face}"/>` +
    `<path d="M${cx - r * 0.55} ${cy}H${cx + r * 0.55}" stroke="${rim}" stroke-width="2.5" stroke-linecap="round" opacity="0.6"/>`
  )
}

/** A bottle with a cap and a blank label, `x`…`x+width` wide, body from `top` to 132. */
const bottle = (x: number, width: number, top: number, cap: string, body: string) =>
  `<rect x="${x + width * 0.15}" y="${top - 18}" width="${width * 0.7}" height="20" rx="5" fill="${cap}"/>` +
  `<rect x="${x}" y="${top}" width="${width}" height="${132 - top}" rx="14" fill="${body}"/>` +
  `<rect x="${x}" y="${top + 24}" width="${width}" height="36" fill="#ffffff" opacity="0.92"/>`

/**
 * Two mirrored curves run from the bottom tip up to the notch and back. `size` is a scale and not
 * the exact extent, because the control points pull the lobes outwards: a size of 60 comes out
 * about 74 wide and 67 high. Keep that margin in mind when placing one near the edge.
 */
const heart = (cx: number, cy: number, size: number, fill: string) => {
  // The unit of every offset in the path. For `heart(74, 82, 60, …)` it is 30, which puts the tip
  // at y = 112 and the notch at y = 82 - 24 = 58.
  const s = size / 2
  return `<path d="M${cx} ${cy + s}C${cx - s * 2.2} ${cy - s * 0.4} ${cx - s} ${cy - s * 2} ${cx} ${cy - s * 0.8}C${cx + s} ${cy - s * 2} ${cx + s * 2.2} ${cy - s * 0.4} ${cx} ${cy + s}Z" fill="${fill}"/>`
}

/**
 * The gloss scales with `r`, but the dark dot keeps a radius of 2.2 at any size. With a radius of
 * 18 at 56, 86 the gloss is centred on 50, 80 and the dot on 62.3, 94.1. The dot stays within the
 * berry down to a radius of about 5.
 */
const berry = (cx: number, cy: number, r: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#c81e3c"/>${highlight(cx - r / 3, cy - r / 3, r / 3, r / 5, -30)}` +
  `<circle cx="${cx + r * 0.35}" cy="${cy + r * 0.45}" r="2.2" fill="#7a0f24"/>`

/**
 * The size is fixed and `x`, `y` is a point in the belly, not a corner: the bear reaches 22 to
 * either side, 39 up to the ears and 30 down to the feet. At 60, 86 it covers x 38 to 82 and y 47
 * to 116, so the second bear at x = 104 begins just where the first one ends. The parts overlap
 * and inherit one fill from the group, so they merge into a single outline.
 */
const gummyBear = (x: number, y: number, fill: string) =>
  `<g fill="${fill}"><circle cx="${x - 10}" cy="${y - 33}" r="6"/><circle cx="${x + 10}" cy="${y - 33}" r="6"/><circle cx="${x}" cy="${y - 22}" r="14"/>` +
  `<circle cx="${x - 15}" cy="${y - 5}" r="7"/><circle cx="${x + 15}" cy="${y - 5}" r="7"/><ellipse cx="${x}" cy="${y + 4}" rx="16" ry="19"/>` +
  `<circle cx="${x - 10}" cy="${y + 22}" r="8"/><circle cx="${x + 10}" cy="${y + 22}" r="8"/></g>${highlight(x - 5, y - 26, 5, 3, -20)}${highlight(x - 6, y - 2, 4, 7)}`

/**
 * The strings are built once, when the module loads. Within a drawing the order of the pieces is
 * the stacking order, so moving one can hide another. Where pieces are computed, their numbers
 * hang together: in `collagen` each vial starts 6 lower than the one before and is 6 shorter, so
 * all three stand on y = 132 (50 + 82, 56 + 76, 62 + 70). The petals of `womensCare` are one
 * ellipse turned about 80, 62 in steps of 72 degrees.
 */
const MOTIFS: Record<string, Motif> = {
  vitamins: {
    hue: 32,
    draw:
      bottle(34, 62, 46, '#8a4b12', '#e0892b') +
      `<circle cx="65" cy="88" r="13" fill="#f59f1f"/><circle cx="65" cy="88" r="10" fill="#ffcf6b"/>` +
      `<path d="M65 78V98M55 88H75M58 81L72 95M72 81L58 95" stroke="#f59f1f" stroke-width="1.6"/>` +
      tablet(120, 112, 17, '#ffffff', '#e6a35a') +
      tablet(124, 80, 12, '#ffd089', '#d9822b'),
  },
  fishOil: {
    hue: 205,
    draw:
      `<path d="M22 62Q58 26 100 52L128 34L122 62L128 90L100 72Q58 98 22 62Z" fill="#2f7fc9"/>` +
      `<path d="M62 40Q74 62 62 84" stroke="#ffffff" stroke-width="3" fill="none" opacity="0.6"/>` +
      `<circle cx="38" cy="58" r="5" fill="#ffffff"/><circle cx="37" cy="58" r="2.5" fill="#173f66"/>` +
      softgel(52, 116, -18, '#f2b320') +
      softgel(96, 124, 12, '#eaa012') +
      softgel(128, 104, -40, '#f6c445'),
  },
  probiotics: {
    hue: 150,
    draw:
      capsule(80, 78, -35, '#2fa66a', '#ffffff', 100, 42) +
      `<g fill="#2fa66a"><circle cx="96" cy="58" r="4"/><circle cx="106" cy="68" r="3"/><circle cx="92" cy="72" r="3"/></g>` +
      `<g fill="#53b884"><rect x="22" y="118" width="22" height="9" rx="4.5" transform="rotate(-20 33 122)"/>` +
      `<rect x="112" y="120" width="24" height="9" rx="4.5" transform="rotate(25 124 124)"/>` +
      `<circle cx="70" cy="132" r="6"/><circle cx="132" cy="32" r="5"/><circle cx="30" cy="36" r="4"/></g>`,
  },
  protein: {
    hue: 265,
    draw:
      `<rect x="34" y="36" width="92" height="20" rx="7" fill="#4d2f86"/>` +
      `<path d="M38 56H122L116 128Q115 134 108 134H52Q45 134 44 128Z" fill="#7b55c9"/>` +
      `<rect x="46" y="74" width="68" height="36" rx="8" fill="#ffffff" opacity="0.92"/>` +
      `<path d="M60 102Q80 78 100 102Z" fill="#e8d6b5"/>` +
      `<rect x="104" y="110" width="34" height="9" rx="4.5" fill="#d9d0ee" transform="rotate(-30 121 114)"/>` +
      `<ellipse cx="104" cy="128" rx="15" ry="9" fill="#efeaf9"/><ellipse cx="104" cy="126" rx="10" ry="5" fill="#e8d6b5"/>`,
  },
  minerals: {
    hue: 185,
    draw:
      `<path d="M44 56L66 34H98L120 56L82 124Z" fill="#38b6c0"/>` +
      `<path d="M44 56H120M66 34L76 56L82 124M98 34L88 56L82 124" stroke="#d7f5f7" stroke-width="2.5" fill="none"/>` +
      `<path d="M66 34L76 56H44Z" fill="#7fd6dc"/>` +
      tablet(38, 116, 16, '#ffffff', '#7cc8cf') +
      tablet(126, 112, 13, '#e3f7f8', '#2a98a2'),
  },
  babyBottle: {
    hue: 200,
    draw:
      `<path d="M68 40Q68 18 80 18Q92 18 92 40Z" fill="#f3b58c"/>` +
      `<rect x="58" y="38" width="44" height="14" rx="5" fill="#4a90d9"/>` +
      `<rect x="54" y="52" width="52" height="84" rx="16" fill="#ffffff" stroke="#4a90d9" stroke-width="4"/>` +
      `<path d="M58 92H102V118Q102 132 88 132H72Q58 132 58 118Z" fill="#f7efdc"/>` +
      `<path d="M92 66H102M94 80H102M92 94H102M94 108H102" stroke="#4a90d9" stroke-width="3" stroke-linecap="round"/>`,
  },
  gummies: {
    hue: 48,
    draw: gummyBear(60, 86, '#e8413c') + gummyBear(104, 98, '#3db55b') + `<circle cx="128" cy="44" r="9" fill="#f6a623"/><circle cx="34" cy="134" r="7" fill="#8e5bd6"/>`,
  },
  maternity: {
    hue: 345,
    draw:
      heart(74, 82, 60, '#e4577a') +
      highlight(56, 62, 10, 5, -35) +
      heart(116, 112, 28, '#f59ab0') +
      `<circle cx="128" cy="44" r="6" fill="#f59ab0"/><circle cx="34" cy="124" r="5" fill="#e4577a"/>`,
  },
  babyCare: {
    hue: 195,
    draw:
      `<rect x="50" y="18" width="26" height="10" rx="4" fill="#3f8fc6"/><rect x="58" y="26" width="10" height="14" fill="#3f8fc6"/>` +
      `<rect x="46" y="38" width="34" height="14" rx="4" fill="#3f8fc6"/>` +
      `<rect x="38" y="50" width="50" height="84" rx="16" fill="#ffffff" stroke="#3f8fc6" stroke-width="4"/>` +
      `<path d="M63 78Q52 94 63 100Q74 94 63 78Z" fill="#8cc8ea"/>` +
      `<ellipse cx="114" cy="118" rx="26" ry="16" fill="#ffd23f"/><circle cx="120" cy="92" r="14" fill="#ffd23f"/>` +
      `<path d="M132 92L144 96L132 100Z" fill="#f5861f"/><circle cx="123" cy="89" r="2.5" fill="#3a2a10"/>` +
      `<path d="M100 114Q112 124 124 112" stroke="#f0b400" stroke-width="3" fill="none"/>`,
  },
  multivitamins: {
    hue: 215,
    draw:
      `<rect x="30" y="36" width="100" height="92" rx="14" fill="#dfe6f0" stroke="#9fb0c8" stroke-width="3"/>` +
      [56, 80, 104]
        .flatMap((cx) => [62, 102].map((cy) => `<circle cx="${cx}" cy="${cy}" r="13" fill="#ffffff" stroke="#b6c3d6" stroke-width="2"/><circle cx="${cx}" cy="${cy}" r="8" fill="#2e6cb4"/>`))
        .join(''),
  },
  herbal: {
    hue: 95,
    draw:
      `<path d="M30 128Q28 54 112 34Q118 114 30 128Z" fill="#5aa04a"/>` +
      `<path d="M36 122Q66 88 104 44" stroke="#d4ecc8" stroke-width="3" fill="none"/>` +
      `<path d="M58 96L50 76M74 78L70 58M58 96L80 98M74 78L94 80" stroke="#d4ecc8" stroke-width="2.5" fill="none"/>` +
      capsule(108, 110, -30, '#8a5a2b', '#e9c46a', 68, 28),
  },
  fitness: {
    hue: 12,
    draw:
      `<g transform="rotate(-24 80 84)"><rect x="46" y="78" width="68" height="12" rx="4" fill="#6b7785"/>` +
      `<rect x="26" y="56" width="16" height="56" rx="5" fill="#e0533a"/><rect x="40" y="64" width="12" height="40" rx="4" fill="#c23f28"/>` +
      `<rect x="118" y="56" width="16" height="56" rx="5" fill="#e0533a"/><rect x="108" y="64" width="12" height="40" rx="4" fill="#c23f28"/></g>` +
      `<path d="M118 120l8 -14l-2 10h8l-8 14l2 -10Z" fill="#f6b21b"/>`,
  },
  collagen: {
    hue: 330,
    draw: [44, 80, 116]
      .map(
        (x, i) =>
          `<rect x="${x - 12}" y="${40 + i * 6}" width="24" height="12" rx="3" fill="#b2386d"/>` +
          `<rect x="${x - 15}" y="${50 + i * 6}" width="30" height="${82 - i * 6}" rx="10" fill="#ffffff" opacity="0.9" stroke="#e07aa5" stroke-width="3"/>` +
          `<rect x="${x - 12}" y="${80 + i * 3}" width="24" height="${50 - i * 3}" rx="8" fill="#f08bb4"/>` +
          highlight(x - 6, 70 + i * 6, 2.5, 8),
      )
      .join(''),
  },
  womensCare: {
    hue: 300,
    draw:
      `<path d="M80 134Q80 110 80 86" stroke="#4e9a4a" stroke-width="5" fill="none"/>` +
      `<path d="M80 116Q56 112 50 94Q72 94 80 116Z" fill="#5fb35a"/><path d="M80 122Q104 118 110 100Q88 100 80 122Z" fill="#5fb35a"/>` +
      [0, 72, 144, 216, 288].map((a) => `<ellipse cx="80" cy="40" rx="14" ry="22" fill="#d86bc6" transform="rotate(${a} 80 62)"/>`).join('') +
      `<circle cx="80" cy="62" r="12" fill="#ffd45e"/>`,
  },
  cranberry: {
    hue: 352,
    draw:
      `<path d="M84 52Q98 26 128 26Q118 54 84 52Z" fill="#4f9d47"/><path d="M78 52Q62 30 34 36Q46 60 78 52Z" fill="#66b35c"/>` +
      berry(56, 86, 18) +
      berry(100, 80, 17) +
      berry(118, 112, 16) +
      berry(76, 116, 19) +
      berry(40, 120, 14),
  },
  eyeDrops: {
    hue: 205,
    draw:
      `<path d="M62 18L74 48H50Z" fill="#2e6cb4"/><rect x="46" y="46" width="32" height="16" rx="4" fill="#2e6cb4"/>` +
      `<rect x="38" y="60" width="48" height="74" rx="14" fill="#ffffff" stroke="#2e6cb4" stroke-width="4"/>` +
      `<rect x="38" y="84" width="48" height="26" fill="#d5e6f7"/>` +
      `<path d="M116 60Q100 86 100 98A16 16 0 0 0 132 98Q132 86 116 60Z" fill="#47a3e6"/>` +
      highlight(110, 96, 3, 7, 20),
  },
  lutein: {
    hue: 45,
    draw:
      `<path d="M18 80Q80 22 142 80Q80 138 18 80Z" fill="#ffffff" stroke="#3b6fb6" stroke-width="5"/>` +
      `<circle cx="80" cy="80" r="25" fill="#f2a900"/><circle cx="80" cy="80" r="11" fill="#2b3a55"/>` +
      `<circle cx="88" cy="72" r="5" fill="#ffffff"/>` +
      `<path d="M40 48L32 38M60 36L56 24M100 36L104 24M120 48L128 38" stroke="#3b6fb6" stroke-width="4" stroke-linecap="round"/>`,
  },
  eyePatches: {
    hue: 188,
    draw:
      `<path d="M16 66Q16 50 32 50H128Q144 50 144 66V88Q144 112 118 112Q96 112 80 96Q64 112 42 112Q16 112 16 88Z" fill="#3fb1bf"/>` +
      `<path d="M34 82Q46 94 60 82M100 82Q114 94 126 82" stroke="#ffffff" stroke-width="4" fill="none" stroke-linecap="round"/>` +
      `<path d="M38 88L34 96M47 91L46 99M56 88L60 96M104 88L100 96M113 91L114 99M122 88L126 96" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>` +
      `<path d="M60 40Q70 30 80 40Q90 50 100 40" stroke="#9fe0e8" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  },
}

/**
 * Names reach this function as plain strings, so the compiler can't catch a misspelt one; the
 * caller has to handle undefined. The result is the shared table entry and not a copy, so changing
 * it would alter every later picture of that motif.
 */
export function motifOf(name: string): Motif | undefined {
  // The own-property check keeps out names that a plain object inherits. Without it, `constructor`
  // or `toString` would return a function under the type Motif.
  return Object.hasOwn(MOTIFS, name) ? MOTIFS[name] : undefined
}

/**
 * Follows the order in which the table is written, `vitamins` first, because no key looks like an
 * integer. A key such as "7" would move to the front.
 */
export const MOTIF_NAMES = Object.keys(MOTIFS)
