// The transfer modules of the fake server, in seed order.
import { transfers } from './transfers'

export const transferModules = [transfers]
export { transfers }
export type { TransfersState, MockTransferIn, MockTransferOutItem, MockTransferItem } from './transfers'
