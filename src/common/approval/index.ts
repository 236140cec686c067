// Deciding documents (every member as data and the one runner) and the budget section.
export { MEMBERS, SUCCESS_NOTICE, recordTag, targetOf, wordOf, awaitsDecision, isShown } from './members'
export type { ApprovalMember, ApprovalTarget, MemberName, Choice, DialogStyle, DialogTexts, PageFollowUp } from './members'
export { useApproval, transferOutItems, NO_ITEM_TICKED, type Approval, type ApprovalOptions, type DecisionState } from './useApproval'
export { useBudgetInfo, BUDGET_PAGES, type BudgetPage, type BudgetRoute, type BudgetInfo } from './budget'
export { decisionButtons, recordTags, memberLists, type MemberListOptions } from './lists'
