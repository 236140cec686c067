// The parts blocks of work orders: the picker page, the rows of a plan or result form, the catalogue card.
import PartsPicker from './PartsPicker.vue'
import PartsRows from './PartsRows.vue'
import MaterialCard from './MaterialCard.vue'

export { PartsPicker, PartsRows, MaterialCard }
export type PartsPickerProps = InstanceType<typeof PartsPicker>['$props']
export type PartsRowsProps = InstanceType<typeof PartsRows>['$props']
export type MaterialCardProps = InstanceType<typeof MaterialCard>['$props']
