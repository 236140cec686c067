// Blocks of the plan work-order pages (inspection and upkeep orders, their projects and approvals).
import PlanItemCard from './PlanItemCard.vue'
import ProjectForm from './ProjectForm.vue'
import PlanOrderWork from './PlanOrderWork.vue'
import PlanListPage from './PlanListPage.vue'
import InspectionPage from './InspectionPage.vue'

export { PlanItemCard, ProjectForm, PlanOrderWork, PlanListPage, InspectionPage }
/**
 * The props types are read off the components themselves, so a prop changed in a .vue file changes
 * its type here without an edit. `$props` also takes in what Vue accepts on a component, such as
 * `key`, `ref` and `class`.
 */
export type PlanItemCardProps = InstanceType<typeof PlanItemCard>['$props']
export type ProjectFormProps = InstanceType<typeof ProjectForm>['$props']
export type PlanOrderWorkProps = InstanceType<typeof PlanOrderWork>['$props']
export type PlanListPageProps = InstanceType<typeof PlanListPage>['$props']
export type InspectionPageProps = InstanceType<typeof InspectionPage>['$props']
export type { PlanItemCardItem, PlanItemCardRow } from './PlanItemCard.vue'
