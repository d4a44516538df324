// Screen elements the pages use by these names; what draws them inside is the platform's business.
// Rich text comes from './richText' (it brings the sanitiser); the pickers from './datePicker' and
// './columnPicker' (they bring Vant's Picker): only the pages that show them load those.
export { default as Carousel } from './Carousel.vue'
export { default as CarouselItem } from './CarouselItem.vue'
export { default as ScrollPane } from './ScrollPane.vue'
export { default as Checkbox } from './Checkbox.vue'
export { default as WebView } from './WebView.vue'
export { default as Glyph } from './Glyph.vue'
export { default as Mask } from './Mask.vue'
export { GLYPH_NAMES, type GlyphName } from './glyphs'
