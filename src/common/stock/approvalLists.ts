// The warehouse approvers' lists: the inbound and outbound queues with their decision buttons and
// the records of the documents they decided. Document lists with the warehouse and type pickers
// above the dates; the queues send `status` 0 and "pending", the records "record" and no status.
import type { CardLook, RegisterConfig } from '@/common/list'
import { MEMBERS, decisionButtons, memberLists, recordTags, type ApprovalMember } from '@/common/approval'
import { outstockTypeFilter, warehouseFilter } from './options'
import { instockFilters } from './instockLists'

/** the filters sent in their order, then the member's fixed values of the list */
const params = (member: ApprovalMember, list: 'queue' | 'records') => {
  const fixed = member.list[list]
  // `status` goes last, after the approval values
  const { status, ...rest } = fixed
  return {
    search: '',
    warehouse: '',
    type: '',
    start: '0',
    end: '0',
    page: 1,
    limit: 10,
    ...rest,
    ...(status !== undefined ? { status } : {}),
  }
}

const outstockFilters = {
  pickers: () => [
    { title: '选择仓库', key: 'warehouse', picker: warehouseFilter() },
    { title: '选择类型', key: 'type', picker: outstockTypeFilter() },
  ],
}

function instockCard(member: ApprovalMember, list: 'queue' | 'records'): CardLook {
  return {
    head: { label: '入库单号：', key: 'code' },
    tags: list === 'records' ? recordTags(member) : [],
    lines: [[{ label: '创建人:', key: 'instock_creator', always: true }]],
    date: { label: '创建日期：', key: 'date' },
    buttons: list === 'queue' ? decisionButtons(member) : [],
  }
}

function outstockCard(member: ApprovalMember, list: 'queue' | 'records'): CardLook {
  return {
    head: { label: '出库单号：', key: 'code' },
    tags: list === 'records' ? recordTags(member) : [],
    lines: [
      [{ label: '使用设备:', key: 'equipment', always: true }],
      [{ label: '使用用途:', key: 'usage', always: true }],
      [{ label: '申请人:', key: 'outstock_operator', always: true }],
    ],
    date: { label: '创建日期：', key: 'date' },
    buttons: list === 'queue' ? decisionButtons(member) : [],
  }
}

const instock = MEMBERS.instock
const outstock = MEMBERS.outstock

const inLists = memberLists(instock, {
  title: '入库审批',
  placeholder: '检索入库单号……',
  params: (list) => params(instock, list),
  card: (list) => instockCard(instock, list),
  filters: instockFilters(),
  // the approval page shows its buttons only while the document still waits
  recordsOpen: 'page',
})
const outLists = memberLists(outstock, {
  title: '出库审批',
  placeholder: '检索出库单号……',
  params: (list) => params(outstock, list),
  card: (list) => outstockCard(outstock, list),
  filters: outstockFilters,
})

export const STOCK_APPROVAL_LISTS = {
  instockQueue: inLists.queue,
  instockRecords: inLists.records,
  outstockQueue: outLists.queue,
  outstockRecords: outLists.records,
} satisfies Record<string, RegisterConfig>
