// The approver's page of repair-module tickets (its lists' configs sit with the ticket lists).
import AuditDetail from './AuditDetail.vue'

export { AuditDetail }
export type AuditDetailProps = InstanceType<typeof AuditDetail>['$props']
