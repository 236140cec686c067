// What each member's approval page shows, as data: the document's read, the titles, the sections
// (rows, grouped rows, the approver chain, the material lines in their view, the budget and the
// blocks only one kind has) and the budget of each mode. `ApprovalPage` draws any of them.
import { asList, asRecord, asText, isObject, positiveId, type Id, type QueryParams } from '@/api'
import type { Query } from '@/platform/navigator'
import { DOCUMENT_NOT_LOADED } from '@/common/record/loadFailure'
import { approverRow, type DocumentRow } from '@/common/record/rows'
import { approvalRowGroups, type RequireItem, type RequireOrder } from '@/common/require/requireOrder'
import { feeEnabled } from '@/common/require/fee'
import type { DocumentSection } from '@/components/record/sections'
import type { BudgetRoute } from './budget'

/** The approval page ("audit": the decision bar while the user may decide) or the read-only record detail. */
/** What a decision is taken on: the document's id (an audit record's for work orders) and, for purchase requests, the approver's audit record. */
export interface ApprovalTarget {
  id: Id
  auditId?: Id
}

export type ApprovalMode = 'audit' | 'record'

export type ApprovalDoc = Record<string, unknown>

/** The sections only an approval page draws, beside the document page's own. */
export type ApprovalSection =
  | DocumentSection
  /** row groups parted by a dotted rule */
  | { kind: 'groups'; title?: string; groups: ReadonlyArray<ReadonlyArray<DocumentRow>> }
  /** the budget of the page's mode */
  | { kind: 'budget' }
  /** the approver's memo, markup drawn through the sanitiser, "-" when empty */
  | { kind: 'memo'; title: string; text: string }
  /** the items the approver ticks, their price and quantity editable ("编辑" / "确定" beside the heading) */
  | { kind: 'ticks'; title: string }
  /** an arriving material's picture, name and lines */
  | { kind: 'inspection' }

export interface ApprovalContext {
  mode: ApprovalMode
  /** the reply's `extra` beside `data` */
  extra: unknown
}

export interface ApprovalView {
  /** the document's read and its parameters from the page's query */
  path: string
  params: (query: Query) => QueryParams
  /** asked even without a whole target (else an address without one asks nothing) */
  asksAlways?: boolean
  /** the page's target (default the member's page keys, every id whole) */
  target?: (query: Query) => ApprovalTarget | undefined
  /** the document in the reply's data (default `data` as a record) */
  read?: (data: unknown) => ApprovalDoc | undefined
  /** the record detail reads another document (the outgoing transfer's decided item) */
  recordRead?: Pick<ApprovalView, 'path' | 'params' | 'target'>
  /** the page's words for a load that gave no usable record */
  notice: string
  titles: { audit: string; record?: string }
  /** the load under the loading indicator with this title */
  loading?: string
  /** the decision bar's look (`DecisionBar`) */
  bar?: 'bar' | 'hub'
  budget?: Partial<Record<ApprovalMode, BudgetRoute>>
  sections: (doc: ApprovalDoc, ctx: ApprovalContext) => ApprovalSection[]
}

type Rows = DocumentRow[]
const byId = (q: Query): QueryParams => ({ id: q.id ?? '' })
/** label and key pairs read out of the document */
const rowsOf = (d: ApprovalDoc, pairs: ReadonlyArray<readonly [string, string]>): Rows =>
  pairs.map(([label, key]) => [label, d[key]] as const)
/** "物料详情": the document's lines, with their price, or plain with the quantity under `item_qty` */
const lines = (d: ApprovalDoc, view: 'price' | 'plain'): ApprovalSection => ({
  kind: 'items',
  look: 'require',
  title: '物料详情',
  items: asList<RequireItem>(d.list),
  view,
  ...(view === 'plain' ? { qtyKey: 'item_qty' } : {}),
})

const require: ApprovalView = {
  path: 'wms/appapi_require/getRequireInfo',
  params: byId,
  asksAlways: true,
  notice: DOCUMENT_NOT_LOADED,
  titles: { audit: '领料单审核', record: '领料单详情' },
  budget: { audit: 'require/auditRequireAudit' },
  sections: (d, { mode }) => [
    {
      kind: 'groups',
      title: mode === 'audit' ? '领料单审核' : '领料单明细',
      groups: [...approvalRowGroups(d as RequireOrder), [approverRow(d.audit_progress)]],
    },
    ...(mode === 'audit' ? [{ kind: 'rows', rows: [['备注', d.memo]] } as const] : []),
    lines(d, 'price'),
    ...(mode === 'audit' ? [{ kind: 'budget' } as const] : []),
  ],
}

/** The inbound and outbound documents' head, use and tail rows. */
function stockRows(d: ApprovalDoc, inbound: boolean) {
  return inbound
    ? {
        head: rowsOf(d, [
          ['入库单号', 'instock_code'],
          ['申请日期', 'date_create'],
          ['创建人', 'instock_creator'],
        ]),
        use: [],
        tail: rowsOf(d, [['备注', 'memo']]),
      }
    : {
        head: rowsOf(d, [
          ['出库单号', 'outstock_code'],
          ['申请日期', 'date_create'],
          ['申请人', 'outstock_operator'],
        ]),
        use: rowsOf(d, [
          ['使用工段', 'outstock_worksection_name'],
          ['使用设备', 'outstock_equipment_name'],
          ['使用用途', 'outstock_usage_name'],
          ['成本中心', 'outstock_department_name'],
        ]),
        tail: rowsOf(d, [
          ['要货日期', 'expect_date'],
          ['加急状态', 'urgent_status'],
          ['备注', 'memo'],
        ]),
      }
}

/**
 * The approval page in its groups; the outbound record detail with the approval state and, after
 * the budget, the approver's memo. The budget is asked whatever the load's code.
 */
function stockDocument(inbound: boolean): ApprovalView {
  return {
    path: inbound ? 'wms/appapi_instock/getInstockInfo' : 'wms/appapi_outstock/getOutstockInfo',
    params: byId,
    notice: DOCUMENT_NOT_LOADED,
    titles: inbound ? { audit: '入库审核' } : { audit: '出库审核', record: '出库单详情' },
    budget: inbound
      ? { audit: 'instock/auditInstockAudit' }
      : { audit: 'outstock/auditOutstockAudit', record: 'outstock/auditOutstockOrderDetail' },
    sections: (d, { mode }) => {
      const { head, use, tail } = stockRows(d, inbound)
      const approvers = approverRow(d.audit_progress, '审核进度')
      const basic: ApprovalSection =
        mode === 'audit'
          ? { kind: 'groups', title: '基本信息', groups: [head, ...(use.length > 0 ? [use] : []), [approvers], tail] }
          : {
              kind: 'rows',
              title: '基本信息',
              rows: [
                ...head,
                ...use,
                ...rowsOf(d, [
                  ['要货日期', 'expect_date'],
                  ['加急状态', 'urgent_status'],
                  ['审核状态', 'outstock_status_name'],
                  ['审核人', 'outstock_auditor'],
                ]),
                approvers,
                ['备注', d.memo],
              ],
            }
      return [
        basic,
        lines(d, 'price'),
        { kind: 'budget' },
        ...(mode === 'record' ? [{ kind: 'memo', title: '审核备注', text: asText(d.audit_memo) } as const] : []),
      ]
    },
  }
}

/** A transfer's basic rows; the incoming one has its inbound date before the memo. */
function transferRows(d: ApprovalDoc, incoming: boolean): ApprovalSection {
  return {
    kind: 'rows',
    title: '基本信息',
    rows: rowsOf(d, [
      ['调拨单号', 'transfer_code'],
      ['创建日期', 'date_create'],
      ['调出仓库', 'warehouse_from_name'],
      ['调入仓库', 'warehouse_to_name'],
      ['总金额', 'transfer_total'],
      ['审核人', 'transfer_auditor'],
      ['审核时间', 'audit_date'],
      ...(incoming ? [['入库时间', 'date_transfer_in'] as const] : []),
      ['调拨备注', 'memo'],
    ]),
  }
}

const transferIn: ApprovalView = {
  path: 'wms/appapi_transfer/getTransferInInfo',
  params: byId,
  notice: DOCUMENT_NOT_LOADED,
  titles: { audit: '调入审核', record: '调入详情' },
  budget: { audit: 'allot/auditAllotAudit', record: 'allot/auditAllotDetail' },
  sections: (d, { mode }) => [
    transferRows(d, true),
    ...(mode === 'record'
      ? [
          {
            kind: 'rows',
            title: '物流信息',
            rows: rowsOf(d, [
              ['物流公司', 'ship_carrier_name'],
              ['物流单号', 'ship_carrier_no'],
              ['物流状态', 'ship_status_name'],
              ['收货地址', 'ship_address'],
              ['运单备注', 'ship_memo'],
            ]),
          } as const,
        ]
      : []),
    lines(d, 'plain'),
    { kind: 'budget' },
  ],
}

/** The items of the outgoing transfer: the server sends a list or an object keyed by item id. */
export function transferOutEntries(list: unknown): ApprovalDoc[] {
  const entries = Array.isArray(list) ? list : isObject(list) ? Object.values(list) : []
  return entries.filter((e): e is ApprovalDoc => isObject(e))
}

const transferOut: ApprovalView = {
  path: 'wms/appapi_transfer/getTransferOutAuditInfo',
  params: (q) => ({ id: positiveId(q.transfer_to) ?? '' }),
  recordRead: {
    path: 'wms/appapi_transfer/getTransferOutInfo',
    params: (q) => ({ id: positiveId(q.id) ?? '' }),
    target: (q) => {
      const id = positiveId(q.id)
      return id === undefined ? undefined : { id }
    },
  },
  notice: DOCUMENT_NOT_LOADED,
  titles: { audit: '调出审核', record: '调出详情' },
  sections: (d, { mode }) => (mode === 'record' ? [transferRows(d, false), lines(d, 'plain')] : transferOutSections(d)),
}

/** the receiving factory's rows and the items to tick */
function transferOutSections(d: ApprovalDoc): ApprovalSection[] {
  return [
    {
      kind: 'rows',
      title: '基本信息',
      rows: rowsOf(d, [
        ['调拨工厂', 'transfer_to_name'],
        ['收件人', 'take_customer'],
        ['手机号', 'mobile'],
        ['收货地址', 'address'],
      ]),
    },
    { kind: 'ticks', title: '物料详情' },
  ]
}

const purchase: ApprovalView = {
  path: 'wms/appapi_purchase/getOrderInfo',
  params: (q) => ({ id: positiveId(q.id) ?? 0 }),
  // a page opened without a usable record id still decides, with an empty audit id
  asksAlways: true,
  target: (q) => {
    const id = positiveId(q.id)
    return id === undefined ? undefined : { id, auditId: positiveId(q.record_id) }
  },
  notice: '申购单加载失败',
  titles: { audit: '申购审核', record: '审批单详情' },
  budget: { audit: 'purchase/auditPurchaseAudit', record: 'purchase/auditPurchaseOrderDetail' },
  sections: (d, { mode, extra }) => {
    const fee = feeEnabled(asRecord<{ fee_enabled?: unknown }>(extra)?.fee_enabled)
    return [
      {
        kind: 'rows',
        title: mode === 'audit' ? '申购审核' : '申购明细',
        rows: [
          ['物料名称', d.product_name],
          ...(fee ? [['费用科目', d.pr_fee] as const] : []),
          ...rowsOf(d, [
            ['使用用途', 'require_usage_name'],
            ['申请人', 'order_customer_name'],
            ['申购类型', 'pr_type_name'],
            ['申请日期', 'date_create'],
            ['交货日期', 'pr_expect_arrival_date'],
            ['加急状态', 'is_urgent'],
          ]),
        ],
      },
      { kind: 'items', title: '物料详情', items: asList(d.list), qtyKey: 'item_qty' },
      { kind: 'budget' },
    ]
  },
}

const inspection: ApprovalView = {
  path: 'wms/appapi_inspection/inspectionDetail',
  params: byId,
  read: (data) => asRecord(asRecord<{ info?: unknown }>(data)?.info),
  notice: '加载失败',
  titles: { audit: '物料验收' },
  sections: () => [{ kind: 'inspection' }],
}

/** A plan work order's audit record: the basic rows and approvers; the route draws its project, material and tool segments. */
const plan: ApprovalView = {
  path: 'wms/appapi_plan/getPlanDetailByRecord',
  params: (q) => ({ id: q.id ?? '', record_id: q.record_id ?? '' }),
  asksAlways: true,
  // the record's id goes as the query gave it
  target: (q) => ({ id: q.record_id ?? '' }),
  notice: '加载失败',
  titles: { audit: '保养任务' },
  loading: '加载中',
  bar: 'hub',
  // the time rows are shown as text: nothing typed there would ever be sent
  sections: (d) => [
    {
      kind: 'rows',
      title: '基本信息',
      rows: [
        ...rowsOf(d, [
          ['工单编号', 'plan_code'],
          ['工单名称', 'plan_name'],
          ['设备名称', 'equipment_name'],
          ['设备型号', 'equipmentmodel_name'],
          ['设备品牌', 'brand_name'],
          ['工段', 'equipment_worksection_name'],
          ['负责人', 'in_charge_name'],
          ['执行时间', 'plan_exec_date'],
          ['工时', 'plan_total_take'],
        ]),
        approverRow(d.audit_list),
      ],
    },
    { kind: 'slot', name: 'segments' },
  ],
}

export const APPROVAL_VIEWS = {
  require,
  instock: stockDocument(true),
  outstock: stockDocument(false),
  inspection,
  purchase,
  transferIn,
  transferOut,
  plan,
} satisfies Record<string, ApprovalView>
