// Blocks of the approvals: a member's queue, the one approval page (and record detail) of every
// member, its decision bar and the budget section.
import ApprovalQueue from './ApprovalQueue.vue'
import ApprovalPage from './ApprovalPage.vue'
import DecisionBar from './DecisionBar.vue'
import BudgetInfo from './BudgetInfo.vue'

export { ApprovalQueue, ApprovalPage, DecisionBar, BudgetInfo }
export type { ApprovalKind } from './ApprovalPage.vue'
export type ApprovalPageProps = InstanceType<typeof ApprovalPage>['$props']
