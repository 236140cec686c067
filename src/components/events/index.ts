// Event and action plan blocks: the one list page of own and all plans, the one list page of the
// events to work and the own events.
import ActionPlanList from './ActionPlanList.vue'
import ShijianList from './ShijianList.vue'

export { ActionPlanList, ShijianList }
export type ActionPlanListProps = InstanceType<typeof ActionPlanList>['$props']
export type ShijianListProps = InstanceType<typeof ShijianList>['$props']
