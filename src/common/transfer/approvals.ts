// The transfer approver's lists: incoming transfers decided from their cards, outgoing items
// grouped by receiving factory, and the records of both (one row per outgoing item).
import type { CardLook } from '@/common/list'
import { MEMBERS, decisionButtons, recordTags } from '@/common/approval'
import type { TabList } from '@/components/approval'

/**
 * Both queue tabs hold this same object, so a parameter changed here reaches the incoming and the
 * outgoing list alike. RECORD is shared by the two record tabs in the same way.
 */
const PENDING = { status: 'pending', page: 1, limit: 10, audit_status: 'pending', audit: true }
const RECORD = { page: 1, limit: 10, audit: true, audit_status: 'record', own: true }

/**
 * One builder serves the queue and the record of incoming transfers, so a card never has both tags
 * and buttons: `false` gives decision buttons and an empty tag list, `true` gives record tags and
 * no buttons. The three lines are the same in both, but the record puts the applicant before the
 * total and the queue puts it after.
 */
const incomingCard = (record: boolean): CardLook => ({
  head: { label: '调拨单号：', key: 'transfer_code' },
  tags: record ? recordTags(MEMBERS.transferIn) : [],
  lines: record
    ? [
        [{ label: '调出仓库:', key: 'warehouse_from_name', always: true }],
        [{ label: '申请人:', key: 'transfer_creator', always: true }],
        [{ label: '总金额:', key: 'transfer_total', always: true }],
      ]
    : [
        [{ label: '调出仓库:', key: 'warehouse_from_name', always: true }],
        [{ label: '总金额:', key: 'transfer_total', always: true }],
        [{ label: '申请人:', key: 'transfer_creator', always: true }],
      ],
  date: { label: '创建日期：', key: 'date_create' },
  buttons: record ? [] : decisionButtons(MEMBERS.transferIn),
})

/**
 * The two tabs open by different keys. An incoming card passes its `transfer_id` as `id`, while an
 * outgoing card stands for a factory and passes `transfer_to` under that same name. With no single
 * transfer behind it, the outgoing card carries no decision buttons, and the deciding is left to
 * the page it opens.
 */
export const TRANSFER_QUEUE_TABS: [TabList, TabList] = [
  {
    title: '调入审批',
    path: MEMBERS.transferIn.list.path,
    params: PENDING,
    card: incomingCard(false),
    open: { route: '/allot/auditAllotAudit', query: 'id', key: 'transfer_id' },
  },
  {
    title: '调出审批',
    path: MEMBERS.transferOut.list.path,
    params: PENDING,
    card: {
      head: { label: '调拨工厂：', key: 'transfer_to_name' },
      tags: [],
      lines: [
        [
          { label: '总金额:', key: 'transfer_total', always: true },
          { label: '收件人:', key: 'take_customer', always: true },
        ],
      ],
      buttons: [],
    },
    open: { route: '/allot/auditAllotOutAudit', query: 'transfer_to', key: 'transfer_to' },
  },
]

/**
 * Both detail routes take a query named `id`, but it is filled from different fields:
 * `transfer_id` for an incoming transfer, `item_id` for an outgoing row. Swapping the keys would
 * still build a valid route and ask for the wrong record.
 */
export const TRANSFER_RECORD_TABS: [TabList, TabList] = [
  {
    title: '调入审批',
    path: MEMBERS.transferIn.list.path,
    params: RECORD,
    card: incomingCard(true),
    open: { route: '/allot/auditAllotDetail', query: 'id', key: 'transfer_id' },
  },
  {
    title: '调出审批',
    path: MEMBERS.transferOut.list.recordsPath ?? '',
    params: RECORD,
    card: {
      head: { label: '调拨单号：', key: 'transfer_code' },
      tags: recordTags(MEMBERS.transferOut),
      lines: [
        [
          { label: '调出仓库:', key: 'warehouse_from_name', always: true },
          { label: '物料编码:', key: 'item_sku', always: true },
        ],
        [
          { label: '调拨数量:', key: 'item_qty', always: true },
          { label: '调拨金额:', key: 'item_price', always: true },
        ],
      ],
      date: { label: '创建日期：', key: 'date_create' },
      buttons: [],
    },
    open: { route: '/allot/auditAllotOutDetail', query: 'id', key: 'item_id' },
  },
]
