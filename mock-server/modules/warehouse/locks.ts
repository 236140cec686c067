// Material locks and the requests to release part of one: the user's own locks and everyone's,
// the releases, the requests in every status, and the approver's decisions, which move a request
// from the pending list into the records.
import { authed, byId, defineModule, fail, ok, paged, searchOf, type AuthedContext } from '../../core'

export interface MaterialLock {
  lock_id: number
  product_name: string
  lock_sku: string
  /**
   * Text or number: seeded lock 72 holds '3.5', while approving a request stores a number. Convert
   * with Number() before calculating with it.
   */
  lock_qty_instock: number | string
  lock_to: string
  date_create: string
  /** the holder's user id and name */
  user: number
  username: string
  /** 0 active, 1 expired, 2 released */
  lock_status: number
  lock_type: number
}

export interface UnlockRequest {
  unlock_id: number
  lock_id: number
  unlock_qty: string
  /** 0 pending, 1 agreed, 2 refused */
  unlock_status: number
  /** who asked */
  customer: number
  unlock_customer_name: string
  /** who decides */
  approver: number
  create_date: string
  handle_date: string
  isShow: boolean
}

export interface LocksState {
  locks: MaterialLock[]
  requests: UnlockRequest[]
  /**
   * Id for the next new request. The seed starts it at 90, above the seeded ids 81 to 88, so new
   * ids do not collide with them.
   */
  nextRequest: number
}

/**
 * The ids 0 to 2 are the values of unlock_status; the empty id means no status filter, which
 * getUnlockList tests by comparing texts.
 */
const STATUS_OPTIONS = [
  { id: '', name: '全部状态' },
  { id: 0, name: '待审核' },
  { id: 1, name: '已同意' },
  { id: 2, name: '已拒绝' },
]

function lock(id: number, name: string, sku: string, qty: number | string, user: [number, string], status: number, to: string): MaterialLock {
  return {
    lock_id: id,
    product_name: name,
    lock_sku: sku,
    lock_qty_instock: qty,
    lock_to: to,
    date_create: '2026-12-20 09:30',
    user: user[0],
    username: user[1],
    lock_status: status,
    lock_type: 0,
  }
}

const ZHANG: [number, string] = [1, '张三']
const LI: [number, string] = [2, '李四']
const WANG: [number, string] = [3, '王五']

/**
 * Covers the cases the routes tell apart: active, expired and released locks of one user, locks of
 * other users, a fractional quantity given as text, and an empty SKU.
 */
function seedLocks(): MaterialLock[] {
  return [
    lock(71, '深沟球轴承6205', 'SKU-6205', 10, ZHANG, 0, '2027-01-31'),
    lock(72, 'O型圈套装', 'SKU-O-01', '3.5', ZHANG, 1, '2026-12-01'),
    lock(73, '液压油46#', 'SKU-H46', 20, ZHANG, 2, ''),
    lock(74, '密封圈', 'SKU-M-08', 6, LI, 0, '2027-02-15'),
    lock(75, '同步带', '', 4, WANG, 0, '2027-03-01'),
  ]
}

/**
 * handle_date follows from the status: a pending request (0) gets an empty one, a decided one a
 * fixed time.
 */
function request(id: number, lockId: number, qty: string, status: number, by: [number, string], approver: number, date: string): UnlockRequest {
  return {
    unlock_id: id,
    lock_id: lockId,
    unlock_qty: qty,
    unlock_status: status,
    customer: by[0],
    unlock_customer_name: by[1],
    approver,
    create_date: date,
    handle_date: status === 0 ? '' : '2026-12-26 15:00',
    isShow: true,
  }
}

function seedRequests(): UnlockRequest[] {
  return [
    // the demo user's own requests, one per status
    request(81, 74, '2', 0, ZHANG, 2, '2026-12-24 10:00'),
    request(82, 75, '1', 1, ZHANG, 2, '2026-12-22 11:00'),
    request(83, 74, '5', 2, ZHANG, 2, '2026-12-21 09:15'),
    // others' requests waiting for the demo user, one the server hides
    request(84, 71, '3', 0, LI, 1, '2026-12-25 08:40'),
    request(85, 72, '1', 0, WANG, 1, '2026-12-25 09:10'),
    { ...request(86, 71, '1', 0, WANG, 1, '2026-12-25 09:20'), isShow: false },
    // decided by the demo user
    request(87, 71, '2', 1, LI, 1, '2026-12-23 14:00'),
    request(88, 72, '3', 2, WANG, 1, '2026-12-23 16:30'),
  ]
}

type Ctx = AuthedContext<LocksState>

/**
 * Keeps 0 as '0' and turns only undefined and null into '', so a filter for status 0 is not
 * mistaken for no filter.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const unset = (v: unknown) => v === undefined || v === '' || v === '0'

/**
 * A case-sensitive substring test on name or SKU. An empty search matches everything; a lock with
 * an empty SKU, such as 75, can otherwise be found by name only.
 */
function matches(l: MaterialLock, q: string): boolean {
  return q === '' || l.product_name.includes(q) || l.lock_sku.includes(q)
}

/**
 * Both bounds are inclusive and compared as text, which is right only for YYYY-MM-DD. '2026-12-20
 * 09:30' is cut to '2026-12-20', so it passes when start and end are both that day. A bound of '0'
 * counts as not given.
 */
function inDates(date: string, start: unknown, end: unknown): boolean {
  const day = date.slice(0, 10)
  return (unset(start) || day >= text(start)) && (unset(end) || day <= text(end))
}

/** A request as the lists send it, with its lock's fields. */
function requestRow(ctx: Ctx, r: UnlockRequest): Record<string, unknown> {
  // The lock is looked up at each listing, so the quantity is the current one and not that of the
  // time of asking. A missing lock gives blanks and 0 instead of failing the list. username is the
  // lock's holder; the asker stays in unlock_customer_name.
  const l = byId(ctx.state.locks, 'lock_id', r.lock_id)
  return {
    ...r,
    product_name: l?.product_name ?? '',
    sku: l?.lock_sku ?? '',
    lock_qty_instock: l?.lock_qty_instock ?? 0,
    lock_to: l?.lock_to ?? '',
    username: l?.username ?? '',
  }
}

export const locks = defineModule<LocksState>({
  name: 'locks',
  // Builds new objects on each call, which matters because the routes change locks and requests in
  // place.
  seed: () => ({ locks: seedLocks(), requests: seedRequests(), nextRequest: 90 }),
  routes: {
    'wms/appapi_locklist/getLockList': authed((ctx: Ctx) => {
      const p = ctx.req.params
      const mine = p.mylist === '1'
      const rows = ctx.state.locks.filter(
        (l) => (!mine || l.user === ctx.me.id) && matches(l, text(p.search)) && inDates(l.date_create, p.start_date, p.end_date),
      )
      return ok(paged(rows, p))
    }),
    'wms/appapi_locklist/lockInfo': authed((ctx: Ctx) => {
      // Releases the whole lock at once, without a request or an approver. It must belong to the
      // caller and be active; since the status becomes 2, a second call is refused. The quantity
      // stays as it was.
      const l = byId(ctx.state.locks, 'lock_id', ctx.req.params.id)
      if (!l) return fail('锁定记录不存在')
      if (l.user !== ctx.me.id) return fail('只能解除自己的锁定')
      if (l.lock_status !== 0) return fail('该锁定已失效')
      l.lock_status = 2
      return ok(null, '解锁成功')
    }),
    'wms/appapi_locklist/applyProductUnlock': authed((ctx: Ctx) => {
      const p = ctx.req.params
      const l = byId(ctx.state.locks, 'lock_id', p.id)
      if (!l) return fail('锁定记录不存在')
      const qty = text(p.qty)
      // The pattern lets through digits only, so an empty text, a sign or a decimal point is
      // refused; '0' passes the pattern and fails the second test.
      if (!/^\d+$/.test(qty) || Number(qty) <= 0) return fail('请输入大于0的整数！')
      // Only the whole part of the quantity can be asked for: of '3.5' a request for 3 is accepted
      // and one for 4 refused. Other pending requests on the same lock are not counted here.
      if (Number(qty) > Math.trunc(Number(l.lock_qty_instock))) return fail('申请解锁数超过锁定数！')
      const id = ctx.state.nextRequest++
      // Put at the front, so the newest request comes first in both request lists, which keep the
      // array's order.
      ctx.state.requests.unshift({
        unlock_id: id,
        lock_id: l.lock_id,
        unlock_qty: qty,
        unlock_status: 0,
        customer: ctx.me.id,
        unlock_customer_name: ctx.me.username,
        // the demo approver decides every request, the demo user's own included
        approver: 1,
        create_date: ctx.db.stamp(),
        handle_date: '',
        isShow: true,
      })
      return ok({ unlock_id: id }, '申请已提交')
    }),
    'wms/appapi_locklist/getItemStatus': authed(() => ok(STATUS_OPTIONS)),
    'wms/appapi_locklist/getUnlockList': authed((ctx: Ctx) => {
      const s = searchOf<{ product_query?: string; status?: unknown; start_date?: unknown; end_date?: unknown }>(ctx.req.params)
      // Rows are joined with their lock before the search, because product name and SKU exist only
      // on the lock. The owner test comes first and needs no join.
      const rows = ctx.state.requests
        .filter((r) => r.customer === ctx.me.id)
        .map((r) => requestRow(ctx, r))
        .filter(
          (r) =>
            (text(s.product_query) === '' || text(r.product_name).includes(text(s.product_query)) || text(r.sku).includes(text(s.product_query))) &&
            (text(s.status) === '' || text(r.unlock_status) === text(s.status)) &&
            inDates(text(r.create_date), s.start_date, s.end_date),
        )
      return ok(paged(rows, ctx.req.params))
    }),
    'wms/appapi_audit/unlockList': authed((ctx: Ctx) => {
      const p = ctx.req.params
      // Any status other than 'record', a missing one included, lists the pending requests;
      // 'record' lists the agreed and refused ones. isShow is sent with the row and not tested
      // here.
      const pending = p.status !== 'record'
      const q = text(p.search)
      const rows = ctx.state.requests
        .filter((r) => r.approver === ctx.me.id && (pending ? r.unlock_status === 0 : r.unlock_status !== 0))
        .map((r) => requestRow(ctx, r))
        .filter((r) => (q === '' || text(r.product_name).includes(q) || text(r.sku).includes(q)) && inDates(text(r.create_date), p.start, p.end))
      return ok(paged(rows, p, { sizeKey: 'limit' }))
    }),
    'wms/appapi_audit/unlockConfirm': authed((ctx: Ctx) => {
      const p = ctx.req.params
      const r = byId(ctx.state.requests, 'unlock_id', p.unlock_id)
      // A request meant for another approver gets the same answer as one that does not exist.
      if (!r || r.approver !== ctx.me.id) return fail('申请不存在')
      // A decision is final. Without this test, agreeing twice would take the quantity off the
      // lock twice.
      if (r.unlock_status !== 0) return fail('该申请已处理')
      if (p.action !== 'pass' && p.action !== 'refuse') return fail('操作无效')
      r.unlock_status = p.action === 'pass' ? 1 : 2
      r.handle_date = ctx.db.stamp()
      if (r.unlock_status === 1) {
        const l = byId(ctx.state.locks, 'lock_id', r.lock_id)
        // Agreeing to request 84 (3 pieces) takes lock 71 from 10 to 7. Several pending requests
        // may together exceed the lock, so the result stops at 0.
        if (l) l.lock_qty_instock = Math.max(0, Number(l.lock_qty_instock) - Number(r.unlock_qty))
      }
      return ok(null, '处理成功')
    }),
  },
})
