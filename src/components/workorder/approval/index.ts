// The approver's pages of repair-module tickets.
import AuditDetail from './AuditDetail.vue'

export { AuditDetail }
export type AuditDetailProps = InstanceType<typeof AuditDetail>['$props']
