// Blocks of the plan work-order pages (inspection and upkeep orders, their projects and approvals).
import PlanItemCard from './PlanItemCard.vue'

export { PlanItemCard }
export type PlanItemCardProps = InstanceType<typeof PlanItemCard>['$props']
export type { PlanItemCardItem, PlanItemCardRow } from './PlanItemCard.vue'
