// The approver's pages of repair-module tickets: the approval lists' configs and the approval page.
import AuditDetail from './AuditDetail.vue'

export { AuditDetail }
export { AUDIT_LISTS } from './lists'
export type AuditDetailProps = InstanceType<typeof AuditDetail>['$props']
