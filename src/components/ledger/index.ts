// Blocks of the equipment ledger's pages: the daily report lists.
import ReportList from './ReportList.vue'

export { ReportList }
export type ReportListProps = InstanceType<typeof ReportList>['$props']
