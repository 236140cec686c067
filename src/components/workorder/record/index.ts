export { default as WorkOrderRecord, type RecordView, type HeadTag } from './WorkOrderRecord.vue'
export type { RecordTabConfig, AcceptLook } from '@/common/workorder/record/tabs'
