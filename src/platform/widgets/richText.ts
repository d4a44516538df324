// Rich text has its own entry: the sanitiser it carries loads only with the pages that show server HTML.
export { default as RichText } from './RichText.vue'
export { sanitizeHtml } from './sanitize'
