// Purchase requests with one approval record per approver: the approver's queue and records,
// the request as the approval module and as the register module answer it, the decisions (which
// move a request into the approver's records) and the fee switch of both modules.
import { authed, byId, defineModule, fail, ok, paged, searchOf } from '../../core'

export interface MockPurchaseAudit {
  record_id: number
  /** the approver's user id */
  approver: number
  /** 0 open, 2 passed, 3 denied */
  status: number
  memo: string
}

/**
 * The request carries two kinds of status: `order_status` for the whole request, and one status in
 * each entry of `audits`. They are stored separately, so code that changes an audit must also
 * bring `order_status` into line, as the confirm route does.
 */
export interface MockPurchase {
  pr_id: number
  order_code: string
  /** the requester's user id */
  owner: number
  product_name: string
  pr_fee: string
  require_usage: string
  require_usage_name: string
  order_customer_name: string
  order_price: string
  pr_type_name: string
  date_create: string
  pr_expect_arrival_date: string
  date_expect: string
  is_urgent: string
  /** 1 waiting, 2 passed, 3 refused */
  order_status: number
  /**
   * Empty until the first decision. It is overwritten at each later one, so it dates the latest
   * decision and not the final outcome.
   */
  audit_date_create: string
  order_staff: number
  order_equipment: number
  order_department: number
  budget_text: string
  /** drawn on the queue (a test may hide one) */
  isShow: boolean
  list: Array<{ product_id: number; product_img: string; product_name: string; item_qty: number }>
  /**
   * Holds at most one entry per approver: `auditOf` takes the first match, so a second entry for
   * the same user would not be seen by the lists.
   */
  audits: MockPurchaseAudit[]
}

export interface PurchasesState {
  requests: MockPurchase[]
  /** the fee switch the two modules send */
  feeEnabled: number | string
}

/**
 * Keyed by `order_status`, where waiting is 1. An audit counts from 0 for open, so its status must
 * not be looked up here.
 */
const STATUS_NAMES: Record<number, string> = { 1: '待审核', 2: '已通过', 3: '已拒绝' }

/**
 * Builds a full request from its id, then lays `p` over it: 701 gives the code SG000701 and the
 * audit record 7011. The spread comes last so that `p` wins, and it is shallow, so an `audits` or
 * `list` in `p` replaces the default array as a whole.
 */
function request(id: number, p: Partial<MockPurchase> = {}): MockPurchase {
  return {
    pr_id: id,
    order_code: `SG${String(id).padStart(6, '0')}`,
    owner: 1,
    product_name: '伺服电机',
    pr_fee: '设备维修费',
    require_usage: '设备维修',
    require_usage_name: '设备维修',
    order_customer_name: '张三',
    order_price: '3200.00',
    pr_type_name: '常规申购',
    date_create: '2026-12-18 09:30',
    pr_expect_arrival_date: '2027-01-10',
    date_expect: '2027-01-10',
    is_urgent: '否',
    order_status: 1,
    audit_date_create: '',
    order_staff: 1,
    order_equipment: 7,
    order_department: 2,
    budget_text: '预算余额 12000',
    isShow: true,
    list: [
      { product_id: 2001, product_img: '/static/img/no_pic.png', product_name: '伺服电机 1.5kW', item_qty: 1 },
      { product_id: 2002, product_img: '', product_name: '编码器线缆', item_qty: 2 },
    ],
    audits: [{ record_id: id * 10 + 1, approver: 1, status: 0, memo: '' }],
    ...p,
  }
}

/**
 * New objects are built at each call, because the confirm route writes on the requests and a later
 * seed must not see those decisions. For approver 1 the set covers two open requests (701, 702),
 * one passed (703), one denied (704) and one that is not theirs (705).
 */
function seedRequests(): MockPurchase[] {
  return [
    request(701, { product_name: '液压泵', order_price: '5600.00', owner: 2, order_customer_name: '李四' }),
    request(702, { product_name: '接近开关', order_price: '180.00', pr_fee: '', is_urgent: '是', owner: 2, order_customer_name: '李四' }),
    request(703, {
      product_name: '同步带',
      order_status: 2,
      audit_date_create: '2026-12-19 14:00',
      audits: [{ record_id: 7031, approver: 1, status: 2, memo: '' }],
    }),
    request(704, {
      product_name: '',
      require_usage_name: '',
      order_status: 3,
      audit_date_create: '2026-12-20 11:00',
      audits: [{ record_id: 7041, approver: 1, status: 3, memo: '预算不足' }],
    }),
    // waits for another approver only
    request(705, {
      product_name: '润滑脂',
      owner: 3,
      order_customer_name: '王五',
      audits: [{ record_id: 7051, approver: 2, status: 0, memo: '' }],
    }),
  ]
}

/**
 * Compares dates as text, which works because year, month and day stand in that order with leading
 * zeros. The time is cut off first, so both bounds are inclusive: "2026-12-18 09:30" becomes
 * "2026-12-18" and passes an `end` of "2026-12-18". A missing, empty or "0" bound leaves that side
 * open.
 */
const within = (date: string, start?: string, end?: string) => {
  const d = date.slice(0, 10)
  return (!start || start === '0' || d >= start) && (!end || end === '0' || d <= end)
}

function auditOf(r: MockPurchase, user: number): MockPurchaseAudit | undefined {
  return r.audits.find((a) => a.approver === user)
}

/** the request as the approval module answers it, for the approver `user` */
function approvalView(r: MockPurchase, user: number) {
  const mine = auditOf(r, user)
  // Takes the full approval chain and the requester's id out of the answer; the approver gets just
  // their own record, flattened into two fields below. A user without a record gets empty texts
  // there instead of missing keys.
  const { audits: _a, owner: _o, ...rest } = r
  return { ...rest, record_id: mine?.record_id ?? '', my_audit_status: mine?.status ?? '' }
}

interface RegisterSearch {
  order_code?: string
  status?: string | number
  start_date?: string
  end_date?: string
}

export const purchases = defineModule<PurchasesState>({
  name: 'purchases',
  seed: () => ({ requests: seedRequests(), feeEnabled: 1 }),
  routes: {
    'wms/appapi_purchase/getPurchaseList': authed(({ req, state, me }) => {
      const p = req.params
      // Any status other than "record" means the open queue, a missing one included.
      const record = p.status === 'record'
      const search = p.search ?? ''
      const rows = state.requests
        .filter((r) => {
          const mine = auditOf(r, me.id)
          // A request without a record of this user is in neither list. With the seeds, approver 1
          // sees 701 and 702 in the queue, 703 and 704 among the records, and 705 nowhere.
          return mine !== undefined && (record ? mine.status !== 0 : mine.status === 0)
        })
        .filter((r) => search === '' || String(r.pr_id).includes(search) || r.order_code.includes(search))
        .filter((r) => within(r.date_create, p.start, p.end))
      const { list, size } = paged(rows, p, { sizeKey: 'limit' })
      // The views are built after paging, so the filters above still work on full requests with
      // their `audits`.
      return ok({ list: list.map((r) => approvalView(r, me.id)), size }, '')
    }),

    'wms/appapi_purchase/getOrderInfo': authed(({ req, state, me }) => {
      const r = byId(state.requests, 'pr_id', req.params.id)
      if (!r) return fail('申购单不存在')
      // Any signed-in user gets the request, approver or not; the record fields are then empty.
      // The fee switch travels under `extra` here, while the register routes pass it without that
      // level.
      return ok(approvalView(r, me.id), '', { extra: { fee_enabled: state.feeEnabled } })
    }),

    'wms/appapi_audit/purchaseConfirm': authed(({ req, state, db, me }) => {
      const p = req.params
      const r = byId(state.requests, 'pr_id', p.id)
      if (!r) return fail('申购单不存在')
      // Ids are compared as text because the parameter arrives as text. A missing `audit_id`
      // becomes an empty text, which no numeric id equals, so it ends in the failure below, as
      // does a record of another approver.
      const mine = r.audits.find((a) => String(a.record_id) === (p.audit_id ?? ''))
      if (!mine || mine.approver !== me.id) return fail('审批记录不存在')
      // A decision is final: once the status has left 0, a repeated confirm stops here. All checks
      // come before the first write, so a refused call leaves the request as it was.
      if (mine.status !== 0) return fail('该申购单已审批')
      if (p.action !== 'pass' && p.action !== 'deny') return fail('操作类型错误')
      mine.status = p.action === 'pass' ? 2 : 3
      mine.memo = p.audit_memo ?? ''
      // Passing needs all approvers, denying needs one. With two approvers the first pass leaves
      // `order_status` at 1 and the second makes it 2; a denial sets 3 at once, and a later pass
      // by the other cannot lift it, since not all audits are 2.
      if (r.audits.every((a) => a.status === 2)) r.order_status = 2
      if (mine.status === 3) r.order_status = 3
      r.audit_date_create = db.stamp()
      return ok(null, '审批成功')
    }),

    'wms/appapi_purchaselist/getPurchaseList': authed(({ req, state, me }) => {
      const p = req.params
      const s = searchOf<RegisterSearch>(p)
      // Undefined, empty, 0 and "0" all become undefined, meaning no status filter; "2" becomes
      // the number 2, as the filter below compares strictly.
      const status = s.status === undefined || s.status === '' || Number(s.status) === 0 ? undefined : Number(s.status)
      // A `mylist` of "1" narrows the register to the user's own requests; with any other value
      // the requests of all owners are listed.
      const rows = state.requests
        .filter((r) => p.mylist !== '1' || r.owner === me.id)
        .filter((r) => !s.order_code || r.order_code.includes(String(s.order_code)))
        .filter((r) => status === undefined || r.order_status === status)
        .filter((r) => within(r.date_create, s.start_date, s.end_date))
      const { list, size } = paged(rows, p)
      // Unlike the approval view, this one keeps `audits` and `owner`. It also repeats the id as
      // `order_id`, and a status without a name gives an empty text.
      const view = (r: MockPurchase) => ({ ...r, order_id: r.pr_id, order_status_name: STATUS_NAMES[r.order_status] ?? '' })
      return ok({ list: list.map(view), size }, '', { fee_enabled: state.feeEnabled })
    }),

    'wms/appapi_purchaselist/getOrderInfo': authed(({ req, state, me }) => {
      const p = req.params
      // `id` counts when it is a positive number. When it is missing, "0" or not numeric, the
      // comparison is false and `requireOrderId` is used instead.
      const id = Number(p.id) > 0 ? p.id : p.requireOrderId
      const r = byId(state.requests, 'pr_id', id)
      if (!r) return fail('申购单不存在')
      const mine = auditOf(r, me.id)
      // Names the user's own audit, not the request, so it can say passed while the request still
      // waits for another approver. It is empty for a user without a record.
      const statusName = mine ? (mine.status === 0 ? '待审核' : mine.status === 2 ? '审核通过' : '审核拒绝') : ''
      return ok(
        {
          ...r,
          order_id: r.pr_id,
          my_audit_status_name: statusName,
          audit_status_title: '张三',
        },
        '',
        { fee_enabled: state.feeEnabled },
      )
    }),
  },
})
