// Transfers and purchase requests, in seed order.
import { allotlist } from './transfers'
import { purchases } from './purchases'

export const purchaseModules = [allotlist, purchases]
export { allotlist, purchases }
export type { MockTransfer, AllotlistState } from './transfers'
export type { MockPurchase, PurchasesState } from './purchases'
