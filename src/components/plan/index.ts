// Blocks of the plan work-order pages (inspection and upkeep orders, their projects and approvals).
import PlanItemCard from './PlanItemCard.vue'
import ProjectForm from './ProjectForm.vue'
import PlanOrderWork from './PlanOrderWork.vue'

export { PlanItemCard, ProjectForm, PlanOrderWork }
export type PlanItemCardProps = InstanceType<typeof PlanItemCard>['$props']
export type ProjectFormProps = InstanceType<typeof ProjectForm>['$props']
export type PlanOrderWorkProps = InstanceType<typeof PlanOrderWork>['$props']
export type { PlanItemCardItem, PlanItemCardRow } from './PlanItemCard.vue'
