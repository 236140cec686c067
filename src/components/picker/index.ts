export { default as OptionPickerCell } from './OptionPickerCell.vue'
export { POPUP_LAYER } from './layer'
