// The plan modules of the fake server, in seed order.
import { plans } from './orders'

export const planModules = [plans]
export { plans }
export { planOrder, orderView } from './orders'
export type { MockPlanOrder, MockPlanProject, MockPlanItem, MockPlanLog, PlansState } from './orders'
