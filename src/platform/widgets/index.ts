// Screen elements the pages use by these names; what draws them inside is the platform's business.
// Rich text comes from './richText' (it brings the sanitiser); the pickers from './datePicker' and
// './columnPicker' (they bring Vant's Picker): only the pages that show them load those. The carousel
// and the icon control have entries of their own too ('./carousel', './glyph') for the home tab.
export { Carousel, CarouselItem } from './carousel'
export { default as ScrollPane } from './ScrollPane.vue'
export { default as Checkbox } from './Checkbox.vue'
export { default as WebView } from './WebView.vue'
export { default as Mask } from './Mask.vue'
export { Glyph, GLYPH_NAMES, type GlyphName } from './glyph'
export { vLaterSrc } from './laterSrc'
export { default as Deferred } from './Deferred.vue'
