// Every document an approver decides, as data: each member's confirm call, ids, words, dialog and
// its texts, button texts, record tags, lists, routes, what follows a success and while the page
// offers its buttons. The pages of a member only name it; `useApproval` does the rest.
import { asText, positiveId, type QueryParams } from '@/api'
import type { CardTagLook } from '@/common/list'
import type { ApprovalTarget } from './views'

export type MemberName =
  'require' | 'instock' | 'outstock' | 'inspection' | 'purchase' | 'transferIn' | 'transferOut' | 'unlock' | 'repair' | 'plan'

export type { ApprovalTarget }

export type Choice = 'pass' | 'reject'

export interface DialogTexts {
  title: string
  content: string
}

/**
 * reason: "拒绝" asks a reason, "同意" sends at once (with the memo as it stands);
 * memo: both ask a memo; confirm: both ask a yes/no with the member's texts, no memo.
 */
export type DialogStyle = 'reason' | 'memo' | 'confirm'

/** What a success leads to on an approval page. */
export type PageFollowUp =
  /** notice, then this page replaced at once */
  | { replace: string }
  /** notice, then 2000 ms after it this route opened on top */
  | { push: string }

export interface ApprovalMember {
  name: MemberName
  /** the confirm endpoint */
  path: string
  /** the ids of the call, in the server's order, before the word */
  ids: (target: ApprovalTarget) => QueryParams
  /** the decision's word and what each button sends in it: `action` "pass" or the rejecting word, or the work orders' `isPass` 1 / 0 */
  word: { key: 'action' | 'isPass'; pass: string; reject: string }
  /** the ticked items travel instead of an id: the page decides without a target */
  byValues?: boolean
  dialog: DialogStyle
  /** the confirm texts: on a queue and on the approval page (transferIn tells them apart) */
  confirm?: { queue: Record<Choice, DialogTexts>; page: Record<Choice, DialogTexts> }
  /** the call carries `audit_memo` */
  memo: boolean
  buttons: Record<Choice, string>
  /** a queue's row keys: the id, and the audit record of purchase requests */
  rowKeys: { id: string; auditId?: string }
  /** an approval page's query keys */
  pageKeys: { id: string; auditId?: string }
  /** the record tag: the row field, the approving value and text, the rejecting value and text (none: the list draws its own status) */
  recordTag?: { field: string; pass: [string, string]; reject: [string, string] }
  /** after a queue decision: the fixed success notice, or the reply's `msg` whatever the code */
  queueNotice: string | 'msg'
  /** after a decision on the approval page */
  pageFollowUp?: PageFollowUp
  /** how long the page's success notice shows (default the notice's own) */
  pageNoticeMs?: number
  /** queue and records rows drawn only while `isShow` is set (they still count for the paging) */
  showOnlyIsShow: { queue: boolean; records: boolean }
  /** the approval page offers its buttons while every one of these fields of the document reads this value (and a user is logged in) */
  buttonsWhile?: Readonly<Record<string, string>>
  /** the list endpoint and each list's fixed values */
  list: { path: string; recordsPath?: string; queue: QueryParams; records: QueryParams }
  /** what a queue says when a decision got no readable answer (an HTML page, no reply); default the usual notices */
  unsureNotice?: string
  routes: { queue: string; page?: string; records: string; recordDetail?: string }
}

export const SUCCESS_NOTICE = '操作成功！'

const YES_NO: Record<Choice, DialogTexts> = {
  pass: { title: '确认同意？', content: '是否确认同意' },
  reject: { title: '确认拒绝？', content: '是否确认拒绝' },
}

const DECIDE = { reject: '拒绝', pass: '同意' }
const DENY = { key: 'action', pass: 'pass', reject: 'deny' } as const
const REFUSE = { key: 'action', pass: 'pass', reject: 'refuse' } as const
const byId = (target: ApprovalTarget) => ({ id: target.id })

/** Inbound and outbound documents decide alike: a memo on both buttons, the reply's msg on the queue. */
function stockDocument(name: 'instock' | 'outstock', routes: ApprovalMember['routes']): ApprovalMember {
  return {
    name,
    path: `wms/appapi_audit/${name}Confirm`,
    ids: byId,
    word: REFUSE,
    dialog: 'memo',
    memo: true,
    buttons: DECIDE,
    rowKeys: { id: 'id' },
    pageKeys: { id: 'id' },
    recordTag: { field: 'my_audit_status', pass: ['1', '审核通过'], reject: ['2', '审核拒绝'] },
    queueNotice: 'msg',
    pageFollowUp: { push: routes.queue },
    showOnlyIsShow: { queue: false, records: false },
    buttonsWhile: { [`${name}_status`]: '0' },
    list: {
      path: `wms/appapi_${name}/get${name === 'instock' ? 'Instock' : 'Outstock'}List`,
      queue: { status: 0, audit_status: 'pending', audit: true },
      records: { audit_status: 'record', audit: true },
    },
    routes,
  }
}

/**
 * An audit record of a work order (repair-module tickets, plan work orders): a yes/no, the module's
 * `doAudit` with `isPass` and the record's id, and 2000 ms after the notice a fresh pending list
 * on top. The lists draw the record's status themselves.
 */
function workOrderRecord(
  module: 'repair' | 'plan',
  passText: string,
  buttonsWhile: Record<string, string>,
  routes: ApprovalMember['routes'],
): ApprovalMember {
  return {
    name: module,
    path: `wms/appapi_${module}/doAudit`,
    ids: byId,
    word: { key: 'isPass', pass: '1', reject: '0' },
    dialog: 'confirm',
    confirm: { queue: YES_NO, page: YES_NO },
    memo: false,
    buttons: { reject: '拒绝', pass: passText },
    rowKeys: { id: 'record_id' },
    pageKeys: { id: 'record_id' },
    queueNotice: SUCCESS_NOTICE,
    pageFollowUp: { push: routes.queue },
    showOnlyIsShow: { queue: false, records: false },
    buttonsWhile,
    list: { path: `wms/appapi_${module}/getAuditList`, queue: { audit_status: 'pending' }, records: { audit_status: 'record' } },
    routes,
  }
}

export const MEMBERS: Record<MemberName, ApprovalMember> = {
  require: {
    name: 'require',
    path: 'wms/appapi_audit/requireConfirm',
    ids: byId,
    word: DENY,
    dialog: 'reason',
    memo: true,
    buttons: DECIDE,
    rowKeys: { id: 'require_id' },
    pageKeys: { id: 'id' },
    recordTag: { field: 'my_audit_status', pass: ['1', '审核通过'], reject: ['-1', '审核拒绝'] },
    queueNotice: SUCCESS_NOTICE,
    pageFollowUp: { replace: '/require/auditRequire' },
    showOnlyIsShow: { queue: false, records: false },
    buttonsWhile: { require_status: '0' },
    list: { path: 'wms/appapi_require/getRequireList', queue: { status: 'pending', audit: 1 }, records: { status: 'record', audit: 1 } },
    routes: {
      queue: '/require/auditRequire',
      page: '/require/auditRequireAudit',
      records: '/require/auditRequireRecord',
      recordDetail: '/require/auditRequireDetail',
    },
  },
  instock: stockDocument('instock', {
    queue: '/instock/auditInstock',
    page: '/instock/auditInstockAudit',
    records: '/instock/auditInstockRecord',
  }),
  outstock: stockDocument('outstock', {
    queue: '/outstock/auditOutstock',
    page: '/outstock/auditOutstockAudit',
    records: '/outstock/auditOutstockRecord',
    recordDetail: '/outstock/auditOutstockOrderDetail',
  }),
  inspection: {
    name: 'inspection',
    path: 'wms/appapi_inspection/inspectionConfirm',
    ids: (target) => ({ inspection_id: target.id }),
    word: REFUSE,
    dialog: 'confirm',
    confirm: {
      queue: { pass: { title: '确认合格？', content: '是否确认合格' }, reject: { title: '确认不合格？', content: '是否确认不合格' } },
      page: { pass: { title: '确认合格？', content: '是否确认合格' }, reject: { title: '确认不合格？', content: '是否确认不合格' } },
    },
    memo: false,
    buttons: { reject: '不合格', pass: '合格' },
    rowKeys: { id: 'inspection_id' },
    pageKeys: { id: 'id' },
    recordTag: { field: 'inspection_status', pass: ['1', '合格'], reject: ['3', '不合格'] },
    queueNotice: SUCCESS_NOTICE,
    pageFollowUp: { push: '/inspection/inspection' },
    pageNoticeMs: 2000,
    showOnlyIsShow: { queue: true, records: true },
    buttonsWhile: { inspection_status: '0' },
    list: { path: 'wms/appapi_inspection/inspectionList', queue: { status: 'pending' }, records: { status: 'record' } },
    routes: {
      queue: '/inspection/inspection',
      page: '/inspection/inspectionSku',
      records: '/inspection/inspectionRecord',
      recordDetail: '/inspection/inspectionDetail',
    },
  },
  purchase: {
    name: 'purchase',
    path: 'wms/appapi_audit/purchaseConfirm',
    ids: (target) => ({ id: target.id, audit_id: target.auditId ?? '' }),
    word: DENY,
    dialog: 'reason',
    memo: true,
    buttons: DECIDE,
    rowKeys: { id: 'pr_id', auditId: 'record_id' },
    pageKeys: { id: 'id', auditId: 'record_id' },
    recordTag: { field: 'my_audit_status', pass: ['2', '审核通过'], reject: ['3', '审核拒绝'] },
    queueNotice: SUCCESS_NOTICE,
    pageFollowUp: { replace: '/purchase/auditPurchase' },
    showOnlyIsShow: { queue: true, records: false },
    buttonsWhile: { my_audit_status: '0' },
    list: { path: 'wms/appapi_purchase/getPurchaseList', queue: { status: 'pending' }, records: { status: 'record' } },
    routes: {
      queue: '/purchase/auditPurchase',
      page: '/purchase/auditPurchaseAudit',
      records: '/purchase/auditPurchaseRecord',
      recordDetail: '/purchase/auditPurchaseOrderDetail',
    },
  },
  transferIn: {
    name: 'transferIn',
    path: 'wms/appapi_audit/transferInConfirm',
    ids: (target) => ({ transfer_id: target.id }),
    word: REFUSE,
    dialog: 'confirm',
    confirm: {
      queue: { pass: YES_NO.pass, reject: { title: '确认不同意？', content: '是否确认不同意' } },
      page: YES_NO,
    },
    memo: false,
    buttons: DECIDE,
    rowKeys: { id: 'transfer_id' },
    pageKeys: { id: 'id' },
    recordTag: { field: 'transfer_status', pass: ['2', '通过'], reject: ['3', '不通过'] },
    queueNotice: SUCCESS_NOTICE,
    pageFollowUp: { push: '/allot/auditAllot' },
    showOnlyIsShow: { queue: false, records: false },
    buttonsWhile: { transfer_status: '1' },
    list: {
      path: 'wms/appapi_transfer/getTransferInList',
      queue: { status: 'pending', audit_status: 'pending', audit: true },
      records: { audit_status: 'record', audit: true, own: true },
    },
    routes: {
      queue: '/allot/auditAllot',
      page: '/allot/auditAllotAudit',
      records: '/allot/auditAllotRecord',
      recordDetail: '/allot/auditAllotDetail',
    },
  },
  transferOut: {
    name: 'transferOut',
    path: 'wms/appapi_audit/transferOutConfirm',
    // the ticked items travel instead of an id (`transferOutItems`)
    ids: () => ({}),
    byValues: true,
    word: REFUSE,
    dialog: 'confirm',
    confirm: { queue: YES_NO, page: YES_NO },
    memo: false,
    buttons: DECIDE,
    rowKeys: { id: 'transfer_to' },
    pageKeys: { id: 'transfer_to' },
    recordTag: { field: 'audit_status', pass: ['1', '通过'], reject: ['-1', '拒绝'] },
    // the queue has no decision buttons
    queueNotice: SUCCESS_NOTICE,
    pageFollowUp: { push: '/allot/auditAllot' },
    showOnlyIsShow: { queue: false, records: false },
    list: {
      path: 'wms/appapi_transfer/getTransferOutList',
      recordsPath: 'wms/appapi_transfer/getTransferOutItemList',
      queue: { status: 'pending', audit_status: 'pending', audit: true },
      records: { audit_status: 'record', audit: true, own: true },
    },
    routes: {
      queue: '/allot/auditAllot',
      page: '/allot/auditAllotOutAudit',
      records: '/allot/auditAllotRecord',
      recordDetail: '/allot/auditAllotOutDetail',
    },
  },
  unlock: {
    name: 'unlock',
    path: 'wms/appapi_audit/unlockConfirm',
    ids: (target) => ({ unlock_id: target.id }),
    word: REFUSE,
    dialog: 'confirm',
    confirm: { queue: YES_NO, page: YES_NO },
    memo: false,
    buttons: DECIDE,
    rowKeys: { id: 'unlock_id' },
    pageKeys: { id: 'id' },
    recordTag: { field: 'unlock_status', pass: ['1', '已同意'], reject: ['2', '已拒绝'] },
    queueNotice: SUCCESS_NOTICE,
    showOnlyIsShow: { queue: true, records: true },
    list: { path: 'wms/appapi_audit/unlockList', queue: { status: 'pending' }, records: { status: 'record' } },
    // a decision may have been taken without a readable answer: it is never sent again by itself
    unsureNotice: '操作结果未知，请刷新后查看',
    routes: { queue: '/unlock/unlockApplySku', records: '/unlock/unlockRecord' },
  },
  repair: workOrderRecord(
    'repair',
    '通过',
    { record_status: '0' },
    {
      queue: '/repair/auditList',
      page: '/repair/auditDetail',
      records: '/repair/auditListRecord',
    },
  ),
  // the plan's own approval must be open too
  plan: {
    ...workOrderRecord(
      'plan',
      '同意',
      { plan_status: '0', record_status: '0' },
      {
        queue: '/plan/auditList',
        page: '/plan/auditDetail',
        records: '/plan/auditListRecord',
      },
    ),
  },
}

/** The word a button sends. */
export function wordOf(member: ApprovalMember, choice: Choice): string {
  return member.word[choice]
}

/** The page offers its buttons: the document has come and reads `buttonsWhile` (always, for a member without it). */
export function awaitsDecision(member: ApprovalMember, doc: Record<string, unknown> | undefined): boolean {
  const rule = member.buttonsWhile
  if (rule === undefined) return true
  return doc !== undefined && Object.entries(rule).every(([field, value]) => asText(doc[field]).trim() === value)
}

/** The record tag of a records row (small, inverted), or undefined for any other value. */
export function recordTag(
  member: ApprovalMember,
): (row: Record<string, unknown>) => { text: string; type: CardTagLook; inverted: true } | undefined {
  if (!member.recordTag) return () => undefined
  const { field, pass, reject } = member.recordTag
  return (row) => {
    const v = asText(row[field]).trim()
    if (v === pass[0]) return { text: pass[1], type: 'primary', inverted: true }
    if (v === reject[0]) return { text: reject[1], type: 'error', inverted: true }
    return undefined
  }
}

/** A row's or a query's target: undefined unless every id is a positive whole number. */
export function targetOf(member: ApprovalMember, values: Record<string, unknown>, where: 'row' | 'page'): ApprovalTarget | undefined {
  const keys = where === 'row' ? member.rowKeys : member.pageKeys
  const id = positiveId(values[keys.id])
  if (id === undefined) return undefined
  if (!keys.auditId) return { id }
  const auditId = positiveId(values[keys.auditId])
  return auditId === undefined ? undefined : { id, auditId }
}

/** Rows of a member's lists drawn only while `isShow` is set, where the member says so. */
export function isShown(row: Record<string, unknown>): boolean {
  return row.isShow === true || row.isShow === 1 || row.isShow === '1' || row.isShow === 'true'
}
