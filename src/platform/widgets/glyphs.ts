// The ten glyphs of the icon control, drawn on a 24 × 24 grid in the glyph's colour.

export const GLYPH_NAMES = ['search', 'back', 'forward', 'star', 'star-filled', 'chatboxes', 'chat', 'arrowdown', 'minus', 'plus'] as const
export type GlyphName = (typeof GLYPH_NAMES)[number]

export interface GlyphPath {
  d: string
  /** Filled shapes; the others are drawn as 2 px strokes. */
  filled?: boolean
}

const STAR = 'M12 2.8l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17.1l-5.7 3.2 1.2-6.4-4.7-4.4 6.4-.8z'
const BUBBLE = 'M5 4h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-8l-5 4v-4H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z'

export const GLYPHS: Record<GlyphName, GlyphPath[]> = {
  search: [{ d: 'M10.5 4a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13zM15.3 15.3 20.5 20.5' }],
  back: [{ d: 'M15.5 4 7.5 12l8 8' }],
  forward: [{ d: 'M8.5 4l8 8-8 8' }],
  star: [{ d: STAR }],
  'star-filled': [{ d: STAR, filled: true }],
  chatboxes: [{ d: BUBBLE, filled: true }],
  chat: [{ d: BUBBLE }, { d: 'M8 10.5h.01M12 10.5h.01M16 10.5h.01' }],
  arrowdown: [{ d: 'M4.5 8.5l7.5 7.5 7.5-7.5' }],
  minus: [{ d: 'M5 12h14' }],
  plus: [{ d: 'M12 5v14M5 12h14' }],
}
