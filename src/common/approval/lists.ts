// What every member's lists share: the card buttons, the records tag, and the two document lists.
import type { QueryParams } from '@/api'
import { documentList, type CardButton, type CardLook, type CardTag, type DocumentFilterOptions, type RegisterConfig } from '@/common/list'
import { isShown, recordTag, type ApprovalMember } from './members'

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

export interface MemberListOptions {
  /** the queue's title ("领料审批"); the records are "审批记录" */
  title: string
  placeholder: string
  /** the parameters of each list in the server's order (the member's fixed values included) */
  params: (list: 'queue' | 'records') => QueryParams
  /** the card of each list (buttons on the queue, the record tag on the records) */
  card: (list: 'queue' | 'records') => CardLook
  filters?: DocumentFilterOptions | ((list: 'queue' | 'records') => DocumentFilterOptions)
  /** what a records row opens (default the record detail, else the approval page) */
  recordsOpen?: 'page' | 'recordDetail'
}

/** A member's queue (link "审批记录", no floating button) and records (floating button) as document lists. */
export function memberLists(member: ApprovalMember, o: MemberListOptions): { queue: RegisterConfig; records: RegisterConfig } {
  const common = (list: 'queue' | 'records') => ({
    path: list === 'records' ? (member.list.recordsPath ?? member.list.path) : member.list.path,
    params: o.params(list),
    placeholder: o.placeholder,
    rowKey: member.rowKeys.id,
    openIds: true,
    card: o.card(list),
    filters: typeof o.filters === 'function' ? o.filters(list) : o.filters,
    // rows without `isShow` are not drawn where the member says so, yet count for the paging
    showRow: member.showOnlyIsShow[list] ? isShown : undefined,
  })
  const recordsRoute =
    (o.recordsOpen ?? 'recordDetail') === 'page' ? member.routes.page : (member.routes.recordDetail ?? member.routes.page)
  return {
    queue: documentList({
      ...common('queue'),
      title: o.title,
      openRoute: member.routes.page ?? '',
      link: { text: '审批记录', route: member.routes.records },
      fab: false,
    }),
    records: documentList({ ...common('records'), title: '审批记录', openRoute: recordsRoute ?? '', fab: true }),
  }
}
