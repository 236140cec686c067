// Requisitions: the seeded ones in each state with their approver chains, linked documents,
// picking figures and shipments, and those the ticket hubs raise (taken over from the tickets
// module when first asked). The lists, the detail, the shipments, the next outbound document
// and the approvers' decisions work on them.
//
// Approval: each requisition has a chain of approvers; the first one still open decides next.
// 0 待审核 while any step is open, 1 审核通过 once all passed, 2 once one denied.
// Picking: per item `finish` (picked) and `pending` (on outbound documents in progress); the
// rest is left to pick, and what is left and not pending can go on the next outbound document.
import { authed, byId, defineModule, fail, ok, paged, type AuthedContext, type DemoUser, type MockDb } from '../../core'
import { auth } from '../auth'
import { tickets, type RequireRow } from '../tickets'

/**
 * The line quantities obey left = item_count - finish, and what can still go out = left - pending.
 * Both are clamped at zero, so a finish or pending above item_count never shows as negative. The
 * price is decimal text that the views hand on unchanged.
 */
export interface MockRequireItem {
  product_id: number
  product_name: string
  product_img: string
  product_unit: string
  item_count: number
  item_price_raw: string
  finish: number
  pending: number
}

/**
 * The seeded tracks run newest first, and shipmentView keeps the order they are stored in.
 */
export interface MockTrack {
  time: string
  context: string
  className: string
}

/**
 * getLogisticsDetail finds a shipment by shipment_id and item_type together, so a right id with
 * the wrong type finds nothing.
 */
export interface MockShipment {
  shipment_id: number
  item_type: string
  shipment_carrier_no: string
  shipment_carrier: string
  shipment_status: string
  tracks: MockTrack[]
}

/** one approver of the chain: 0 open, 1 passed, -1 denied */
export interface MockApprover {
  user: number
  status: 0 | 1 | -1
  memo?: string
}

/**
 * The status is not a field here: requireStatus works it out from approvers on each call, so a
 * decision needs to change only the approver's step.
 */
export interface MockRequire {
  require_id: number
  require_code: string
  /** the requester's user id */
  customer: number
  require_usage_name: string
  department: number
  department_name: string
  equipment: number
  equipment_name: string
  date_create: string
  date_require: string
  is_urgent: string
  memo: string
  is_tovan: number
  require_customer_dep_name: string
  require_hsunit_name: string
  fee_enabled: number
  require_fee: string
  approvers: MockApprover[]
  items: MockRequireItem[]
  outstocks: Array<{ outstock_id: number; outstock_code: string }>
  orders: Array<{ order_id: number; order_code: string }>
  transfers: Array<{ transfer_id: number; transfer_code: string }>
  shipments: MockShipment[]
  /** pins the "继续领料" flag for a test; worked out when absent */
  can_add?: boolean
  /**
   * Set only on requisitions that takeOver copies from the tickets module; the seeded ones leave
   * it out.
   */
  fix_id?: number
}

/** An outbound document raised from a requisition ("继续领料"). */
export interface MockOutstock {
  /**
   * newOutstock gives out these ids from 611 up, above the 601 to 603 that the seeded requisitions
   * refer to.
   */
  outstock_id: number
  outstock_code: string
  require_id: number
  outstock_status: number
  outstock_operator: number
  date_create: string
  items: Array<{ product_id: number; product_name: string; product_img: string; product_unit: string; item_qty: number }>
}

/**
 * nextOutstock is a running number, not an id: newOutstock adds it to 610. The outstocks list
 * holds whole documents, while each requisition keeps only their id and code.
 */
export interface RequiresState {
  requires: MockRequire[]
  outstocks: MockOutstock[]
  nextOutstock: number
  /** the hub-raised requisitions already taken over, by id */
  taken: number[]
}

const PHOTO = '/static/images/banner/b1.png'

/**
 * Templates for requisition lines. item() spreads them into a new object, so raising pending on
 * one line leaves the template and the other lines alone.
 */
const ITEMS = {
  seal: { product_id: 301, product_name: '密封圈', product_img: PHOTO, product_unit: '个', item_price_raw: '12.50' },
  oil: { product_id: 302, product_name: '液压油', product_img: '', product_unit: '桶', item_price_raw: '380.00' },
  bearing: { product_id: 303, product_name: '深沟球轴承6205', product_img: PHOTO, product_unit: '套', item_price_raw: '45.00' },
  belt: { product_id: 304, product_name: '同步带', product_img: '', product_unit: '条', item_price_raw: '96.00' },
}

/**
 * Counts are in order asked for, picked, pending: item('oil', 4, 1, 1) asks for 4 with 1 picked
 * and 1 pending, which leaves 3 to pick and 2 for the next document.
 */
function item(kind: keyof typeof ITEMS, count: number, finish = 0, pending = 0): MockRequireItem {
  return { ...ITEMS[kind], item_count: count, finish, pending }
}

/**
 * Pads to six digits, so 501 becomes LL000501; a longer id is kept whole.
 */
const code = (id: number) => 'LL' + String(id).padStart(6, '0')

/**
 * Defaults for a requisition, with p spread last so that its fields win. Arrays are replaced
 * whole, not merged. The default arrays are built anew on each call, so requisitions never share
 * an approver step or an item line.
 */
function base(id: number, p: Partial<MockRequire>): MockRequire {
  return {
    require_id: id,
    require_code: code(id),
    customer: 1,
    require_usage_name: '设备维修',
    department: 41,
    department_name: '冲压成本中心',
    equipment: 7,
    equipment_name: '冲压机-01',
    date_create: '2026-12-20',
    date_require: '2026-12-30',
    is_urgent: '不加急',
    memo: '',
    is_tovan: 0,
    require_customer_dep_name: '',
    require_hsunit_name: '',
    fee_enabled: 0,
    require_fee: '',
    approvers: [{ user: 2, status: 1 }],
    items: [item('seal', 4)],
    outstocks: [],
    orders: [],
    transfers: [],
    shipments: [],
    ...p,
  }
}

/**
 * Builds new objects on each call, so decisions and pending figures written to one state do not
 * reach the next seed. The seeds take ids 501 to 509, below the 510 + n that a submitted basket
 * gets.
 */
function seedRequires(): MockRequire[] {
  return [
    // the hub tickets' requisitions: approved, partly picked, with documents and shipments
    base(501, {
      date_create: '2026-12-18',
      approvers: [
        { user: 2, status: 1 },
        { user: 3, status: 1 },
      ],
      items: [item('seal', 5, 5), item('oil', 4, 1, 1), item('bearing', 2)],
      outstocks: [
        { outstock_id: 601, outstock_code: 'CK000601' },
        { outstock_id: 602, outstock_code: 'CK000602' },
      ],
      orders: [{ order_id: 701, order_code: 'SG000701' }],
      transfers: [{ transfer_id: 801, transfer_code: 'DB000801' }],
      shipments: [
        {
          shipment_id: 901,
          item_type: 'outstock',
          shipment_carrier_no: 'SF1234567890',
          shipment_carrier: '顺丰速运',
          shipment_status: '运输中',
          tracks: [
            { time: '2026-12-21 14:20', context: '快件已到达【苏州转运中心】', className: 'track-now' },
            { time: '2026-12-21 08:05', context: '快件已从【上海仓】发出', className: 'track-past' },
            { time: '2026-12-20 17:40', context: '顺丰已收取快件', className: 'track-past' },
          ],
        },
        {
          shipment_id: 902,
          item_type: 'transfer',
          shipment_carrier_no: 'YT0098765',
          shipment_carrier: '圆通速递',
          shipment_status: '已揽件',
          tracks: [],
        },
      ],
    }),
    base(502, { date_create: '2026-12-19', approvers: [{ user: 2, status: 0 }], items: [item('belt', 2)] }),
    base(503, {
      date_create: '2026-12-19',
      require_usage_name: '预防保养',
      approvers: [{ user: 2, status: 1 }],
      items: [item('seal', 3, 3), item('belt', 1, 1)],
      outstocks: [{ outstock_id: 603, outstock_code: 'CK000603' }],
    }),
    // waiting for the demo user's decision (the demo user is the second approver)
    base(504, {
      customer: 2,
      date_create: '2026-12-22',
      is_urgent: '加急',
      memo: '产线停机待修，请尽快审批',
      approvers: [
        { user: 3, status: 1 },
        { user: 1, status: 0 },
      ],
      items: [item('bearing', 4), item('seal', 10)],
    }),
    base(505, {
      customer: 3,
      date_create: '2026-12-23',
      require_usage_name: '技术改造',
      is_tovan: 1,
      require_customer_dep_name: '设备部',
      require_hsunit_name: '设备一组',
      fee_enabled: 1,
      require_fee: '维修费',
      department: 42,
      department_name: '焊装成本中心',
      equipment: 8,
      equipment_name: '焊接机器人-02',
      approvers: [{ user: 1, status: 0 }],
      items: [item('oil', 2)],
    }),
    // decided by the demo user
    base(506, { customer: 2, date_create: '2026-12-15', approvers: [{ user: 1, status: 1, memo: '同意' }], items: [item('belt', 3)] }),
    base(507, { customer: 3, date_create: '2026-12-14', approvers: [{ user: 1, status: -1, memo: '数量过多' }], items: [item('oil', 6)] }),
    // the demo user's own, denied by another approver
    base(508, { date_create: '2026-12-12', approvers: [{ user: 3, status: -1, memo: '请走采购' }], items: [item('bearing', 1)] }),
    // the demo user's own, waiting for 李四
    base(509, { date_create: '2026-12-24', approvers: [{ user: 2, status: 0 }], items: [item('seal', 2)] }),
  ]
}

/** 0 while any approver is open, 2 once one denied, 1 once all passed */
export function requireStatus(r: MockRequire): number {
  // A denial is looked for first, so it settles the requisition even while later steps are open:
  // passed, denied, open gives 2. An empty chain would count as passed, which is why takeOver
  // never leaves one empty.
  if (r.approvers.some((a) => a.status === -1)) return 2
  return r.approvers.some((a) => a.status === 0) ? 0 : 1
}

/** the approver who decides next, if any */
export function currentApprover(r: MockRequire): MockApprover | undefined {
  // The order of the array is the order of approval. After a denial nobody is next, though steps
  // with status 0 may remain behind it.
  return requireStatus(r) === 0 ? r.approvers.find((a) => a.status === 0) : undefined
}

/**
 * Still to pick, including what already sits on outbound documents in progress.
 */
const left = (i: MockRequireItem) => Math.max(0, i.item_count - i.finish)
/**
 * What the next outbound document may take. For requisition 501 the seal (5 asked, 5 picked) gives
 * 0, the oil (4, 1 picked, 1 pending) gives 2 and the bearing (2, none picked) gives 2.
 */
const stockQty = (i: MockRequireItem) => Math.max(0, left(i) - i.pending)

export function canAdd(r: MockRequire): boolean {
  // A pinned can_add wins even when it is false, since ?? falls through only on null or undefined.
  // Without a pin, 501 gives true, while 503 gives false: its seal is all picked and its one belt
  // is pending.
  return r.can_add ?? (requireStatus(r) === 1 && r.items.some((i) => stockQty(i) > 0))
}

/** The requisitions the ticket hubs raised, taken over once. */
function takeOver(db: MockDb, state: RequiresState): void {
  // Rows are read from the tickets state and never changed there; the copy made here carries the
  // later approvals and quantities.
  const raised: RequireRow[] = db.of(tickets).requires
  for (const row of raised) {
    // The taken list keeps a row from being copied twice, as this runs on each request that reads
    // requisitions.
    if (state.taken.includes(row.require_id)) continue
    // Marked before the clash check below, so a row whose id already belongs to a requisition is
    // skipped for good and the existing one stays as it is.
    state.taken.push(row.require_id)
    if (byId(state.requires, 'require_id', row.require_id)) continue
    // Header values are turned into numbers and anything that is not a positive integer is
    // dropped: '2', '' and a missing third give 2, 0 and NaN, so the chain is just user 2. The
    // order of the header fields becomes the order of approval.
    const h = row.header
    // the hubs' drawer names the approvers cur_auditor…, the basket auditor…
    const chain = [h.cur_auditor ?? h.auditor, h.cur_auditor2 ?? h.auditor2, h.cur_auditor3 ?? h.auditor3]
      .map(Number)
      .filter((n) => Number.isInteger(n) && n > 0)
    // Anything other than an array counts as no lines; the requisition then gets a single seal
    // line below.
    const lines = Array.isArray(row.items) ? row.items : []
    // Each raised line becomes a seal line, whichever product was asked for, and a missing, zero
    // or non-numeric qty counts as 1. Both dates are the day of the copying, not of the raising.
    // With no usable approver the chain falls back to user 2, because an empty one would make the
    // requisition approved at once. Fields not given here come from base.
    state.requires.push(
      base(row.require_id, {
        require_code: row.require_code,
        date_create: db.stamp().slice(0, 10),
        date_require: db.stamp().slice(0, 10),
        memo: typeof h.memo === 'string' ? h.memo : '',
        approvers: (chain.length ? chain : [2]).map((user) => ({ user, status: 0 as const })),
        items: lines.length ? lines.map((l) => item('seal', Number(l.qty) || 1)) : [item('seal', 1)],
        fix_id: row.fix_id,
      }),
    )
  }
}

function userName(users: DemoUser[], id: number): string {
  // Id 4 has a fixed name for when the user list has no entry for it; any other unknown id gives
  // an empty string.
  return users.find((u) => u.id === id)?.username ?? (id === 4 ? '赵六' : '')
}

/**
 * Keyed by text because the step status is turned into a string for the lookup, which also covers
 * -1.
 */
const STEP_CLASS = { '0': 'STATUS_PENDING', '1': 'STATUS_PASS', '-1': 'STATUS_DENY' } as const

/**
 * One line with its figures worked out at the time of the call. The oil line of 501 shows left 3,
 * stock 2, finish 1 and pending 1.
 */
function itemView(i: MockRequireItem) {
  return {
    product_id: i.product_id,
    product_img: i.product_img,
    product_name: i.product_name,
    product_unit: i.product_unit,
    item_count: i.item_count,
    item_price_raw: i.item_price_raw,
    qty_data: { left_qty: left(i), stock_qty: stockQty(i), finish_qty: i.finish, pending_qty: i.pending },
  }
}

/** the requisition as `getRequireInfo` answers it */
export function requireView(r: MockRequire, users: DemoUser[]): Record<string, unknown> {
  // Status, quantities and can_add are computed here, so a view taken before a decision or a new
  // document is out of date after it. The stock_list keeps each line with something left to pick,
  // even if all of it is pending: the belt of 503 is in it although can_add is false. The index
  // fields count from 0 within their own list.
  return {
    require_id: r.require_id,
    require_code: r.require_code,
    require_status: requireStatus(r),
    is_tovan: r.is_tovan,
    require_customer_dep_name: r.require_customer_dep_name,
    require_hsunit_name: r.require_hsunit_name,
    fee_enabled: r.fee_enabled,
    require_fee: r.require_fee,
    department_name: r.department_name,
    require_usage_name: r.require_usage_name,
    equipment_name: r.equipment_name,
    require_customer_name: userName(users, r.customer),
    date_create: r.date_create,
    date_require: r.date_require,
    is_urgent: r.is_urgent,
    memo: r.memo,
    require_customer: r.customer,
    require_department: r.department,
    require_equipment: r.equipment,
    audit_progress: r.approvers.map((a) => ({
      class: STEP_CLASS[String(a.status) as keyof typeof STEP_CLASS],
      title: userName(users, a.user),
    })),
    outstocks: { size: r.outstocks.length, list: r.outstocks.map((o, i) => ({ ...o, outindex: i })) },
    orders: { size: r.orders.length, list: r.orders.map((o, i) => ({ ...o, oindex: i })) },
    transfers: { size: r.transfers.length, list: r.transfers.map((o, i) => ({ ...o, tindex: i })) },
    stock_list: r.items.filter((i) => left(i) > 0).map(itemView),
    list: r.items.map(itemView),
    can_add: canAdd(r),
  }
}

function rowView(r: MockRequire, users: DemoUser[], me: DemoUser): Record<string, unknown> {
  // Only a decided step counts as mine, so a user who is not in the chain and one who has yet to
  // decide both get 0. For user 1, requisition 507 gives -1 here beside a require_status of 2.
  const mine = r.approvers.find((a) => a.user === me.id && a.status !== 0)
  return {
    require_id: r.require_id,
    require_code: r.require_code,
    require_status: requireStatus(r),
    require_usage_name: r.require_usage_name,
    require_customer_name: userName(users, r.customer),
    date_create: r.date_create,
    my_audit_status: mine?.status ?? 0,
  }
}

/**
 * Each track is copied, so changing the answer does not touch the stored shipment. A shipment
 * without tracks answers an empty data list.
 */
function shipmentView(s: MockShipment): Record<string, unknown> {
  return {
    shipment_id: s.shipment_id,
    item_type: s.item_type,
    shipment_carrier_no: s.shipment_carrier_no,
    shipment_carrier: s.shipment_carrier,
    shipment_status: s.shipment_status,
    shipment_track: { data: s.tracks.map((t) => ({ ...t })) },
  }
}

type Ctx = AuthedContext<RequiresState>

function usersOf(ctx: Ctx): DemoUser[] {
  return ctx.db.of(auth).users
}

/**
 * The routes read requisitions through this function so that those raised since the last request
 * are copied in before any lookup or filter; reading the state directly would miss them. It
 * returns the live array, and changes to its elements persist.
 */
function requiresOf(ctx: Ctx): MockRequire[] {
  takeOver(ctx.db, ctx.state)
  return ctx.state.requires
}

/**
 * Dates are compared as text, which works because year, month and day are zero-padded in that
 * order. Both ends are inclusive: a start of 2026-12-19 keeps 502 and drops 501 of the 18th. An
 * absent, empty or '0' bound leaves that side open.
 */
function inRange(date: string, start: string | undefined, end: string | undefined): boolean {
  const d = date.slice(0, 10)
  if (start && start !== '0' && d < start) return false
  if (end && end !== '0' && d > end) return false
  return true
}

/** The budget fragment: a table and coloured text, and a script and a handler that must never run. */
export const BUDGET_HTML =
  '<table class="budget"><tr><th>预算科目</th><th>年度预算</th><th>已用</th></tr>' +
  '<tr><td>备件费用</td><td>¥120,000.00</td><td><font color="#cd5c5c">¥98,500.00</font></td></tr></table>' +
  '<p>剩余预算：<b><font color="#1cbd8c">¥21,500.00</font></b></p>' +
  '<p>本单超支：<span class="budget-overrun" style="color:red;position:fixed;top:0">-1,234.5</span></p>' +
  '<a href="javascript:window.__budgetRan = true" onclick="window.__budgetRan = true">明细</a>' +
  '<script>window.__budgetRan = true</script><img src="x" onerror="window.__budgetRan = true">'

/**
 * One non-empty parameter is enough, and the text '0' counts as non-empty. The values themselves
 * are not used: the fragment is the same for all of them.
 */
function budget(ctx: Ctx) {
  const p = ctx.req.params
  if (!p.budgetStaff && !p.budgetEquipment && !p.budgetDepartment) return ok('')
  return ok(BUDGET_HTML)
}

export const requires = defineModule<RequiresState>({
  name: 'requires',
  // The outstocks list starts empty: documents 601 to 603 exist only as references on the seeded
  // requisitions.
  seed: () => ({ requires: seedRequires(), outstocks: [], nextOutstock: 1, taken: [] }),
  routes: {
    'wms/appapi_require/getRequireList': authed((ctx) => {
      const p = ctx.req.params
      const me = ctx.me
      const users = usersOf(ctx)
      const text = (p.search ?? '').trim()
      // The search text may stand anywhere in the code, so '50' matches all the seeded
      // requisitions, LL000501 to LL000509.
      let rows = requiresOf(ctx).filter((r) => inRange(r.date_create, p.start, p.end) && (text === '' || r.require_code.includes(text)))
      // The approver's view takes precedence, and own is looked at only without it. For user 1 the
      // seeds give 506 and 507 as records, and 504 and 505 as waiting.
      if (p.audit === '1') {
        rows =
          p.status === 'record'
            ? rows.filter((r) => r.approvers.some((a) => a.user === me.id && a.status !== 0))
            : rows.filter((r) => currentApprover(r)?.user === me.id)
      } else if (p.own === '1') rows = rows.filter((r) => r.customer === me.id)
      // Newest first, and on the same day the higher id first, so 503 comes before 502. The id
      // tie-break keeps the order fixed from page to page.
      const sorted = [...rows].sort((a, b) => b.date_create.localeCompare(a.date_create) || b.require_id - a.require_id)
      // Paging has to follow the filters and the sort, or a page would be cut from the wrong rows.
      const page = paged(sorted, p, { sizeKey: 'limit' })
      return ok({ list: page.list.map((r) => rowView(r, users, me)), size: page.size })
    }),
    'wms/appapi_require/getRequireInfo': authed((ctx) => {
      const r = byId(requiresOf(ctx), 'require_id', ctx.req.params.id)
      return r ? ok(requireView(r, usersOf(ctx))) : fail('领料单不存在')
    }),
    'wms/appapi_require/getLogistics': authed((ctx) => {
      const r = byId(requiresOf(ctx), 'require_id', ctx.req.params.id)
      // A requisition without shipments answers an empty list; only an unknown id is a failure.
      return r ? ok({ list: r.shipments.map(shipmentView) }) : fail('领料单不存在')
    }),
    'wms/appapi_require/getLogisticsDetail': authed((ctx) => {
      const p = ctx.req.params
      // The request names no requisition, so the shipments of all of them are searched.
      const s = requiresOf(ctx)
        .flatMap((r) => r.shipments)
        .find((x) => String(x.shipment_id) === p.id && x.item_type === p.type)
      return s ? ok(shipmentView(s)) : fail('物流信息不存在')
    }),
    'wms/appapi_require/newOutstockInfo': authed((ctx) => {
      const r = byId(requiresOf(ctx), 'require_id', ctx.req.params.id)
      if (!r) return fail('领料单不存在')
      const users = usersOf(ctx)
      const view = requireView(r, users)
      // A preview that changes nothing. Unlike the stock_list of requireView, its list leaves out
      // lines whose remainder is all pending. It filters by the same stockQty test as newOutstock,
      // so the lines shown are those the document would take. The fee flag goes in as the third
      // argument of ok, not inside the data.
      return ok(
        {
          date_create: ctx.db.stamp().slice(0, 10),
          outstock_type_name: '领料出库',
          require_usage_name: r.require_usage_name,
          equipment_name: r.equipment_name,
          require_fee: r.require_fee,
          department_name: r.department_name,
          require_customer_name: userName(users, r.customer),
          audit_progress: view.audit_progress,
          memo: r.memo,
          require_id: r.require_id,
          require_code: r.require_code,
          list: r.items.filter((i) => stockQty(i) > 0).map(itemView),
        },
        '',
        { fee_enabled: r.fee_enabled },
      )
    }),
    'wms/appapi_require/newOutstock': authed((ctx) => {
      const r = byId(requiresOf(ctx), 'require_id', ctx.req.params.id)
      if (!r) return fail('领料单不存在')
      // A pinned can_add decides here as well, whatever the approvals and quantities say.
      if (!canAdd(r)) return fail('没有可出库的物料')
      const n = ctx.state.nextOutstock++
      // The first document gets 610 + 1 = 611 and the code CK000611.
      const id = 610 + n
      // The quantities are a snapshot of what is available now, so later changes to the
      // requisition's lines do not alter the document.
      const o: MockOutstock = {
        outstock_id: id,
        outstock_code: 'CK' + String(id).padStart(6, '0'),
        require_id: r.require_id,
        outstock_status: 0,
        outstock_operator: ctx.me.id,
        date_create: ctx.db.stamp(),
        items: r.items
          .filter((i) => stockQty(i) > 0)
          .map((i) => ({
            product_id: i.product_id,
            product_name: i.product_name,
            product_img: i.product_img,
            product_unit: i.product_unit,
            item_qty: stockQty(i),
          })),
      }
      // Must run after the document's items are built: it brings stockQty of each line to 0, and
      // the filter above would then find nothing. The oil of 501 goes from 1 to 3 pending, equal
      // to its 3 left.
      for (const i of r.items) i.pending += stockQty(i)
      ctx.state.outstocks.push(o)
      r.outstocks.push({ outstock_id: o.outstock_id, outstock_code: o.outstock_code })
      // A pin is turned to false, so a requisition pinned to true gives one document. An unpinned
      // flag stays absent and goes on being worked out from the lines.
      if (r.can_add !== undefined) r.can_add = false
      return ok({ outstock_id: o.outstock_id }, '操作成功')
    }),
    'wms/appapi_audit/requireConfirm': authed((ctx) => {
      const p = ctx.req.params
      const r = byId(requiresOf(ctx), 'require_id', p.id)
      if (!r) return fail('领料单不存在')
      const step = currentApprover(r)
      // Approvers decide strictly in turn: one further down the chain is refused until those
      // before have passed, and all are refused once the requisition is settled.
      if (!step || step.user !== ctx.me.id) return fail('该领料单无需您审核')
      // Checked before anything is written, so an unknown action leaves the step open.
      if (p.action !== 'pass' && p.action !== 'deny') return fail('审核动作无效')
      // The step is the object inside the chain, so this write alone moves the requisition on.
      // When user 1 passes 504, no step is open and its status becomes 1; a denial makes it 2.
      step.status = p.action === 'pass' ? 1 : -1
      step.memo = p.audit_memo ?? ''
      return ok(null, '审核成功')
    }),
    'wms/appapi_common/getBudgetInfoHtml': authed(budget),
    'wms/appapi_purchase/getBudgetInfoHtml': authed(budget),
  },
})
