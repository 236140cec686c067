// Blocks of the stock-side approvals: a member's queue, the decision bar of an approval page and
// the budget section.
import ApprovalQueue from './ApprovalQueue.vue'
import DecisionBar from './DecisionBar.vue'
import BudgetInfo from './BudgetInfo.vue'

export { ApprovalQueue, DecisionBar, BudgetInfo }
