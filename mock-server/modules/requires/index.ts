// The requisition modules of the fake server, in seed order.
import { requires } from './requires'

export const requireModules = [requires]
export { requires, requireView, requireStatus, currentApprover, canAdd, BUDGET_HTML } from './requires'
export type { MockRequire, MockRequireItem, MockShipment, MockTrack, MockApprover, MockOutstock, RequiresState } from './requires'
