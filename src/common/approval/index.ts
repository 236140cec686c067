// Deciding stock-side documents (the eight members as data and the runner) and their budget section.
export { MEMBERS, SUCCESS_NOTICE, recordTag, targetOf, wordOf, isShown } from './members'
export type { ApprovalMember, ApprovalTarget, MemberName, Choice, DialogStyle, DialogTexts, PageFollowUp } from './members'
export { useApproval, transferOutItems, NO_ITEM_TICKED, type Approval, type ApprovalOptions, type DecisionState } from './useApproval'
export { useBudgetInfo, BUDGET_PAGES, type BudgetPage, type BudgetRoute, type BudgetInfo } from './budget'
export { decisionButtons, recordTags, memberLists, type MemberListOptions } from './lists'
