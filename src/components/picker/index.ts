// The one picker cell of the app (a wheel, or a searchable list), the searchable multi-select
// beside it, and the layer a drawer draws its pop-ups in.
import OptionPickerCell from './OptionPickerCell.vue'
import MultiPickerCell from './MultiPickerCell.vue'

export { OptionPickerCell, MultiPickerCell }
export type OptionPickerCellProps = InstanceType<typeof OptionPickerCell>['$props']
export type MultiPickerCellProps = InstanceType<typeof MultiPickerCell>['$props']
export type { MultiEntry } from './MultiPickerCell.vue'
export { POPUP_LAYER } from './layer'
