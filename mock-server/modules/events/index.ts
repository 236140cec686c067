// The events-and-action-plans modules of the fake server, in seed order.
import { actionPlans } from './actionPlans'

export const eventModules = [actionPlans]
export { actionPlans }
export type { MockActionPlan, MockPlanNode, ActionPlansState } from './actionPlans'
