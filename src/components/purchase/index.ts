// Purchase request blocks: the two registers and the register's detail.
import PurchaseRegister from './PurchaseRegister.vue'

export { PurchaseRegister }
export type PurchaseRegisterProps = InstanceType<typeof PurchaseRegister>['$props']
