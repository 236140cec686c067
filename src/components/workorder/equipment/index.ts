// The machine choice of the work-order forms: the date-time wheel, the machine filter page, the scan buttons.
import DateTimeWheel from './DateTimeWheel.vue'
import EquipmentFilter from './EquipmentFilter.vue'
import ScanCodeGroup from './ScanCodeGroup.vue'

export { DateTimeWheel, EquipmentFilter, ScanCodeGroup }
export type DateTimeWheelProps = InstanceType<typeof DateTimeWheel>['$props']
export type EquipmentFilterProps = InstanceType<typeof EquipmentFilter>['$props']
export type ScanCodeGroupProps = InstanceType<typeof ScanCodeGroup>['$props']
