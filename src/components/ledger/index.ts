// Blocks of the equipment ledger's pages: the daily report lists.
import ReportList from './ReportList.vue'

export { ReportList }
export { REPORT_LISTS, isOpenReport, reportLook, reportIdOf, type ReportListConfig } from './reportLists'
export type ReportListProps = InstanceType<typeof ReportList>['$props']
