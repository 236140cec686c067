// Blocks of the plan work-order pages (inspection and upkeep orders, their projects and approvals).
import PlanItemCard from './PlanItemCard.vue'
import ProjectForm from './ProjectForm.vue'

export { PlanItemCard, ProjectForm }
export type PlanItemCardProps = InstanceType<typeof PlanItemCard>['$props']
export type ProjectFormProps = InstanceType<typeof ProjectForm>['$props']
export type { PlanItemCardItem, PlanItemCardRow } from './PlanItemCard.vue'
