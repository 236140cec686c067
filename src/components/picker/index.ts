// The one picker cell of the app (a wheel, a searchable list, or that list with several entries
// checked), and the layer a drawer draws its pop-ups in.
import OptionPickerCell from './OptionPickerCell.vue'

export { OptionPickerCell }
export type OptionPickerCellProps = InstanceType<typeof OptionPickerCell>['$props']
export { POPUP_LAYER } from './layer'
