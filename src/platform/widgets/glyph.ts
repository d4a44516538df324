// The icon control by its own entry, for the pages of the first screen: the widgets index brings every widget.
export { default as Glyph } from './Glyph.vue'
export { GLYPH_NAMES, type GlyphName } from './glyphs'
