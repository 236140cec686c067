// Purchase request blocks: the approver's page and record detail, the two registers and the
// register's detail.
import PurchaseApproval from './PurchaseApproval.vue'
import PurchaseRegister from './PurchaseRegister.vue'

export { PurchaseApproval, PurchaseRegister }
export type PurchaseApprovalProps = InstanceType<typeof PurchaseApproval>['$props']
export type PurchaseRegisterProps = InstanceType<typeof PurchaseRegister>['$props']
