// The approver's pages of repair-module tickets: the approval lists and the approval page.
import AuditDetail from './AuditDetail.vue'
import AuditListPage from './AuditListPage.vue'

export { AuditDetail, AuditListPage }
export { AUDIT_LISTS, type AuditListConfig } from './lists'
export type AuditDetailProps = InstanceType<typeof AuditDetail>['$props']
export type AuditListPageProps = InstanceType<typeof AuditListPage>['$props']
