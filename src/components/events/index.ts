// Action plan blocks: the one list page of own and all plans.
import ActionPlanList from './ActionPlanList.vue'

export { ActionPlanList }
export type ActionPlanListProps = InstanceType<typeof ActionPlanList>['$props']
