// The events-and-action-plans modules of the fake server, in seed order.
import { actionPlans } from './actionPlans'
import { shijian } from './shijian'

export const eventModules = [actionPlans, shijian]
export { actionPlans, shijian }
export type { MockActionPlan, MockPlanNode, ActionPlansState } from './actionPlans'
export type { MockShijian, ShijianState, MockShijianFile } from './shijian'
