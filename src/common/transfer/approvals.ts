// The transfer approver's lists: incoming transfers decided from their cards, outgoing items
// grouped by receiving factory, and the records of both (one row per outgoing item).
import type { CardLook, TabbedRegisterConfig } from '@/common/list'
import { MEMBERS, decisionButtons, recordTags } from '@/common/approval'

const PENDING = { status: 'pending', page: 1, limit: 10, audit_status: 'pending', audit: true }
const RECORD = { page: 1, limit: 10, audit: true, audit_status: 'record', own: true }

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

/** no search, pages under `limit`, rows open only with positive whole ids, kept as loaded */
const TWO_LISTS = { sizeKey: 'limit', openIds: true, onShow: 'none', tabSwitch: 'keep' } as const

export const TRANSFER_QUEUE: TabbedRegisterConfig = {
  ...TWO_LISTS,
  title: '调拨审批',
  link: { text: '我的审批', route: '/allot/auditAllotRecord' },
  fab: false,
  tabs: [
    {
      title: '调入审批',
      path: MEMBERS.transferIn.list.path,
      params: PENDING,
      card: incomingCard(false),
      rowKey: 'transfer_id',
      openRoute: '/allot/auditAllotAudit',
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
      rowKey: 'transfer_to',
      openRoute: '/allot/auditAllotOutAudit',
      openQuery: { transfer_to: 'transfer_to' },
    },
  ],
}

export const TRANSFER_RECORDS: TabbedRegisterConfig = {
  ...TWO_LISTS,
  title: '我的审批',
  fab: true,
  tabs: [
    {
      title: '调入审批',
      path: MEMBERS.transferIn.list.path,
      params: RECORD,
      card: incomingCard(true),
      rowKey: 'transfer_id',
      openRoute: '/allot/auditAllotDetail',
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
      rowKey: 'item_id',
      openRoute: '/allot/auditAllotOutDetail',
    },
  ],
}
