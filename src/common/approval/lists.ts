// The card buttons and the records tag every member's lists share.
import type { CardButton, CardTag } from '@/common/list'
import { recordTag, type ApprovalMember } from './members'

/** "拒绝" (warning) and "同意" on a queue card, run by `ApprovalQueue` */
export function decisionButtons(member: ApprovalMember): CardButton[] {
  return [
    { text: member.buttons.reject, action: 'reject', look: 'warning' },
    { text: member.buttons.pass, action: 'pass' },
  ]
}

/** the approver's own decision beside a records row's number */
export function recordTags(member: ApprovalMember): CardTag[] {
  return [{ name: 'record', of: recordTag(member) }]
}
