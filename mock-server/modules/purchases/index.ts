// Transfers and purchase requests, in seed order.
import { transfers } from './transfers'
import { purchases } from './purchases'

export const purchaseModules = [transfers, purchases]
export { transfers, purchases }
export type { MockTransfer, TransfersState } from './transfers'
export type { MockPurchase, PurchasesState } from './purchases'
