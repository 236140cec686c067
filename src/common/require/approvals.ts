// The approvers' requisition lists: the queue with its decision buttons and the records of the
// requisitions the approver decided, both document lists over `getRequireList` with `audit` 1.
import { documentList, docParams, type RegisterConfig } from '@/common/list'
import { MEMBERS, decisionButtons, recordTags } from '@/common/approval'
import { REQUIRE_LIST_PATH, requireCard } from './lists'

const member = MEMBERS.require

export const REQUIRE_APPROVAL_LISTS = {
  queue: documentList({
    title: '领料审批',
    path: REQUIRE_LIST_PATH,
    params: docParams({ status: 'pending' }, { audit: 1 }),
    placeholder: '检索领料单号……',
    rowKey: 'require_id',
    openRoute: member.routes.page ?? '',
    openIds: true,
    link: { text: '审批记录', route: member.routes.records },
    fab: false,
    card: requireCard([], '创建日期：', decisionButtons(member)),
  }),
  records: documentList({
    title: '审批记录',
    path: REQUIRE_LIST_PATH,
    params: docParams({ status: 'record' }, { audit: 1 }),
    placeholder: '检索领料单号……',
    rowKey: 'require_id',
    openRoute: member.routes.recordDetail ?? '',
    openIds: true,
    fab: true,
    // the records' "清空筛选" leaves the calendars on the days chosen last
    filters: { keepCalendars: true },
    card: requireCard(recordTags(member), '创建日期：'),
  }),
} satisfies Record<string, RegisterConfig>
