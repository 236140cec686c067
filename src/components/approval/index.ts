// Blocks of the stock-side approvals: a member's queue, the decision bar of an approval page and
// the budget section, and the outbound document's approval page and record detail.
import ApprovalQueue from './ApprovalQueue.vue'
import DecisionBar from './DecisionBar.vue'
import BudgetInfo from './BudgetInfo.vue'
import OutstockApproval from './OutstockApproval.vue'

export { ApprovalQueue, DecisionBar, BudgetInfo, OutstockApproval }
