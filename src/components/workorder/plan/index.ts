// The plan form of a work order, configured by its module.
import PlanForm from './PlanForm.vue'

export { PlanForm }
export type PlanFormProps = InstanceType<typeof PlanForm>['$props']
