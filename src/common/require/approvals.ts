// The approvers' requisition lists: the queue with its decision buttons and the records of the
// requisitions the approver decided, both document lists over `getRequireList` with `audit` 1.
import { docParams, type RegisterConfig } from '@/common/list'
import { MEMBERS, decisionButtons, memberLists, recordTags } from '@/common/approval'
import { requireCard } from './lists'

const member = MEMBERS.require

export const REQUIRE_APPROVAL_LISTS: { queue: RegisterConfig; records: RegisterConfig } = memberLists(member, {
  title: '领料审批',
  placeholder: '检索领料单号……',
  params: (list) => {
    const { status, ...rest } = member.list[list]
    return docParams({ status }, rest)
  },
  card: (list) =>
    list === 'queue' ? requireCard([], '创建日期：', decisionButtons(member)) : requireCard(recordTags(member), '创建日期：'),
  // the records' "清空筛选" leaves the calendars on the days chosen last
  filters: (list) => ({ keepCalendars: list === 'records' }),
})
