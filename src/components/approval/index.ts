// Blocks of the approvals: a member's queue, the one approval page (and record detail) of every
// member, its decision bar, the budget section and the tabbed lists of a member's records.
import ApprovalQueue from './ApprovalQueue.vue'
import ApprovalPage from './ApprovalPage.vue'
import DecisionBar from './DecisionBar.vue'
import BudgetInfo from './BudgetInfo.vue'
import TabbedLists from './TabbedLists.vue'

export { ApprovalQueue, ApprovalPage, DecisionBar, BudgetInfo, TabbedLists }
export type { TabList } from './TabbedLists.vue'
export type { ApprovalKind } from './ApprovalPage.vue'
export type ApprovalPageProps = InstanceType<typeof ApprovalPage>['$props']
