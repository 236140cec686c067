// The purchase requests an approver decides: the queue (rows drawn while `isShow`, "拒绝" /
// "同意" on every row) and the decided ones with the approver's own decision and the budget text.
import { documentList, docParams, type CardField, type RegisterConfig } from '@/common/list'
import { MEMBERS, decisionButtons, isShown, recordTags } from '@/common/approval'

/**
 * This one entry supplies the path, the parameters of both lists, the routes, the decision buttons
 * and the record tags, so a change to it reaches the queue and the records together.
 */
const member = MEMBERS.purchase
export const PURCHASE_APPROVAL_PATH = member.list.path

/**
 * Wraps the single field in an array because a card line is itself a list of fields; each call
 * below therefore gives one line holding one label and value.
 */
const line = (label: string, key: string): CardField[] => [{ label, key, always: true }]

/**
 * Both lists read the same path and differ in the parameters docParams builds from the queue or
 * the records entry. A route the entry lacks becomes an empty string. In the records card the date
 * slot carries the applicant, so the creation date moves to the foot. `satisfies` checks each
 * config yet keeps the keys `queue` and `records` known to callers.
 */
export const PURCHASE_APPROVAL_LISTS = {
  queue: documentList({
    title: '申购审批',
    path: PURCHASE_APPROVAL_PATH,
    params: docParams(member.list.queue),
    placeholder: '检索申购单号……',
    rowKey: 'pr_id',
    showRow: isShown,
    openRoute: member.routes.page ?? '',
    openQuery: { id: 'pr_id', record_id: 'record_id' },
    openIds: true,
    link: { text: '审批记录', route: member.routes.records },
    fab: false,
    card: {
      head: { label: '申购单号：', key: 'pr_id' },
      tags: [],
      lines: [
        line('物料名称:', 'product_name'),
        line('使用用途:', 'require_usage_name'),
        line('申请人:', 'order_customer_name'),
        line('总金额:', 'order_price'),
      ],
      date: { label: '创建日期：', key: 'date_create' },
      buttons: decisionButtons(member),
    },
  }),
  records: documentList({
    title: '审批记录',
    path: PURCHASE_APPROVAL_PATH,
    params: docParams(member.list.records),
    placeholder: '检索申购单号……',
    rowKey: 'pr_id',
    openRoute: member.routes.recordDetail ?? '',
    openIds: true,
    fab: true,
    // "清空筛选" leaves the calendars as they are
    filters: { keepCalendars: true },
    card: {
      head: { label: '申购单号：', key: 'pr_id' },
      tags: recordTags(member),
      lines: [
        line('物料名称:', 'product_name'),
        line('使用用途:', 'require_usage_name'),
        line('总金额:', 'order_price'),
        line('预算信息:', 'budget_text'),
      ],
      date: { label: '申请人：', key: 'order_customer_name' },
      foot: [{ label: '申购日期：', key: 'date_create', always: true }],
      buttons: [],
    },
  }),
} satisfies Record<string, RegisterConfig>
