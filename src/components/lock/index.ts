// Material locks and unlock requests: one lock list with two settings, one request list with three.
import LockList from './LockList.vue'
import UnlockList from './UnlockList.vue'

export { LockList, UnlockList }
export type LockListProps = InstanceType<typeof LockList>['$props']
export type UnlockListProps = InstanceType<typeof UnlockList>['$props']
