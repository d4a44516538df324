// Vant's Picker behind our ColumnPicker, with only the styles it draws with (no toolbar, no icon font).
import 'vant/es/style/base.css'
import 'vant/es/picker/index.css'

export { Picker, type PickerOption } from 'vant/es/picker'
