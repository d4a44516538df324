// The column picker has its own entry, not the widgets index: it brings Vant's Picker, which only the
// pages that show it should load.
export { default as ColumnPicker } from './ColumnPicker.vue'
