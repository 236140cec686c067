// Transfers, purchases, locks and counts: material locks with their unlock requests, and the
// storehouse doors. Listed in seed order.
import { locks } from './locks'
import { doors } from './doors'

export { locks, doors }
export type { LocksState, MaterialLock, UnlockRequest } from './locks'
export type { DoorsState } from './doors'

export const warehouseModules = [locks, doors]
