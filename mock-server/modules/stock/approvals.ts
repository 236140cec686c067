// The warehouse approvers' side: who decides each inbound document, the outbound documents with
// their approver chains (the seeded ones the requisitions link, and those "继续领料" raised), the
// queues and records of both, the outbound document for its approval page, and the two confirm
// calls that move them.
//
// A document waits (status 0) while an approver of its chain is still open; a refusal makes it 2,
// all passed 1. `my_audit_status` is the asking user's own step: 1 passed, 2 refused.
import { authed, byId, defineModule, fail, ok, paged, type AuthedContext, type DemoUser } from '../../core'
import { auth } from '../auth'
import { requires } from '../requires'
import { stockOptions, optionName } from './options'
import { instock } from './instock'
import { outstock } from './outstock'

/** one approver of a chain: 0 open, 1 passed, 2 refused */
export interface MockStockStep {
  user: number
  /**
   * Also used as an index into the status class names in both document views, so a new value needs
   * an entry there.
   */
  status: 0 | 1 | 2
  memo?: string
}

export interface MockOutstockItem {
  product_id: number
  product_name: string
  product_img: string
  /**
   * Text with two decimals; documents taken over from requisitions carry '0.00'.
   */
  item_price_raw: string
  item_count: number
}

export interface MockOutstockDoc {
  id: number
  outstock_code: string
  date_create: string
  /** the requester's user id */
  operator: number
  outstock_type: number
  /**
   * An id, turned into a name through optionName when the list is built, whereas the other places
   * are stored as ready names.
   */
  outstock_warehouse: number
  outstock_worksection_name: string
  equipment: number
  outstock_equipment_name: string
  outstock_usage_name: string
  department: number
  outstock_department_name: string
  expect_date: string
  urgent_status: string
  memo: string
  /**
   * Absent on documents without a requisition, such as the seeded 604 and 605.
   */
  require_id?: number
  items: MockOutstockItem[]
  /**
   * The order is the order of decision: the first open step is the one whose user may act.
   */
  steps: MockStockStep[]
}

export interface StockApprovalsState {
  /** the approver chain of each inbound document, by its id */
  instockSteps: Record<string, MockStockStep[]>
  /**
   * Read this through takeOver, otherwise documents raised since the last call are missing.
   */
  outstocks: MockOutstockDoc[]
  /** outbound documents raised from requisitions, already taken over */
  taken: number[]
}

const PHOTO = '/static/images/banner/b1.png'

/**
 * Fills a whole document from its id, 601 giving 'CK000601', with d spread last so that it wins.
 * The default steps array is created on each call, which matters because decide changes steps in
 * place: a shared array would decide several documents at once.
 */
function outstockDoc(id: number, d: Partial<MockOutstockDoc>): MockOutstockDoc {
  return {
    id,
    outstock_code: 'CK' + String(id).padStart(6, '0'),
    date_create: '2026-12-20',
    operator: 1,
    outstock_type: 1,
    outstock_warehouse: 1,
    outstock_worksection_name: '冲压工段',
    equipment: 7,
    outstock_equipment_name: '冲压机-01',
    outstock_usage_name: '设备维修',
    department: 41,
    outstock_department_name: '冲压成本中心',
    expect_date: '2026-12-30',
    urgent_status: '不加急',
    memo: '',
    items: [{ product_id: 301, product_name: '密封圈', product_img: PHOTO, item_price_raw: '12.50', item_count: 2 }],
    steps: [{ user: 1, status: 0 }],
    ...d,
  }
}

/**
 * For user 1 the inbound chains cover the main cases: 31 waits for them alone, 32 has reached them
 * after user 3 passed, 33 is passed and 34 refused. Outbound 604 is the two-step counterpart of
 * 32.
 */
function seed(): StockApprovalsState {
  return {
    instockSteps: {
      '31': [{ user: 1, status: 0 }],
      '32': [
        { user: 3, status: 1 },
        { user: 1, status: 0 },
      ],
      '33': [{ user: 1, status: 1, memo: '数量无误' }],
      '34': [{ user: 1, status: 2, memo: '盘盈请补单据' }],
    },
    outstocks: [
      outstockDoc(601, { date_create: '2026-12-18', require_id: 501, steps: [{ user: 1, status: 1, memo: '同意出库' }] }),
      outstockDoc(602, {
        date_create: '2026-12-19',
        require_id: 501,
        items: [{ product_id: 302, product_name: '液压油', product_img: '', item_price_raw: '380.00', item_count: 1 }],
        steps: [{ user: 2, status: 1 }],
      }),
      outstockDoc(603, {
        date_create: '2026-12-19',
        require_id: 503,
        outstock_usage_name: '预防保养',
        steps: [{ user: 1, status: 2, memo: '<b>库存不足</b>，请改日' }],
      }),
      outstockDoc(604, {
        date_create: '2026-12-24',
        operator: 2,
        outstock_type: 2,
        outstock_warehouse: 2,
        outstock_worksection_name: '焊装工段',
        equipment: 8,
        outstock_equipment_name: '焊接机器人-02',
        outstock_usage_name: '技术改造',
        department: 42,
        outstock_department_name: '焊装成本中心',
        urgent_status: '加急',
        memo: '焊枪易损件更换',
        items: [
          { product_id: 303, product_name: '深沟球轴承6205', product_img: PHOTO, item_price_raw: '45.00', item_count: 4 },
          { product_id: 304, product_name: '同步带', product_img: '', item_price_raw: '96.00', item_count: 1 },
        ],
        steps: [
          { user: 3, status: 1 },
          { user: 1, status: 0 },
        ],
      }),
      outstockDoc(605, { date_create: '2026-12-25', operator: 3, steps: [{ user: 1, status: 0 }] }),
    ],
    taken: [],
  }
}

/** unit prices of the inbound lines, as the server writes them */
const INSTOCK_PRICES: Record<string, string> = {
  '301': '12.50',
  '302': '380.00',
  '303': '45.00',
  '304': '68.00',
  '305': '96.00',
  '306': '120.00',
}

/**
 * A refusal outranks open steps, so it has to be tested first: statuses 1, 2, 0 give 2, while 1, 0
 * gives 0 and 1, 1 gives 1. An empty chain counts as passed.
 */
export function chainStatus(steps: MockStockStep[]): number {
  if (steps.some((s) => s.status === 2)) return 2
  return steps.some((s) => s.status === 0) ? 0 : 1
}

/**
 * Checks the chain first, so after a refusal nobody is next, even if later steps are still open.
 */
const current = (steps: MockStockStep[]) => (chainStatus(steps) === 0 ? steps.find((s) => s.status === 0) : undefined)
/**
 * Gives 0 both when the user's step is open and when they are not in the chain at all.
 */
const mine = (steps: MockStockStep[], me: DemoUser) => steps.find((s) => s.user === me.id && s.status !== 0)?.status ?? 0
/**
 * An unknown id gives an empty name rather than an error.
 */
const nameOf = (users: DemoUser[], id: number) => users.find((u) => u.id === id)?.username ?? ''

type Ctx = AuthedContext<StockApprovalsState>

/** the outbound documents "继续领料" raised wait for the demo approver */
function takeOver(ctx: Ctx): MockOutstockDoc[] {
  // Can run on every request: ids in taken are skipped, so a document is copied once and decisions
  // made on the copy survive later calls. The outbound list with audit, the info page and the
  // confirm call all go through here, so a raised document is found whichever comes first.
  const { state } = ctx
  for (const o of ctx.db.of(requires).outstocks) {
    if (state.taken.includes(o.outstock_id)) continue
    state.taken.push(o.outstock_id)
    // The requisition supplies the display names; if it cannot be found they become empty. What is
    // not passed keeps the defaults of outstockDoc, including the single open step for user 1,
    // which is what puts the document into that user's queue.
    const r = ctx.db.of(requires).requires.find((x) => x.require_id === o.require_id)
    state.outstocks.push(
      outstockDoc(o.outstock_id, {
        outstock_code: o.outstock_code,
        date_create: o.date_create.slice(0, 10),
        operator: o.outstock_operator,
        require_id: o.require_id,
        outstock_equipment_name: r?.equipment_name ?? '',
        outstock_usage_name: r?.require_usage_name ?? '',
        outstock_department_name: r?.department_name ?? '',
        items: o.items.map((i) => ({
          product_id: i.product_id,
          product_name: i.product_name,
          product_img: i.product_img,
          item_price_raw: '0.00',
          item_count: i.item_qty,
        })),
      }),
    )
  }
  // Returns the stored array itself, not a copy, so a step changed by decide stays changed.
  // Callers must filter before sorting to leave its order alone.
  return state.outstocks
}

/** the approver lists' filters: plain search on the code, warehouse, type, dates ("0" or empty: none) */
function matches(d: { code: string; warehouse: number; type: number; date: string }, p: Record<string, string>): boolean {
  const set = (v: string | undefined) => v !== undefined && v !== '' && v !== '0'
  // A plain, case-sensitive substring test: '0006' finds 'CK000601'.
  if ((p.search ?? '') !== '' && !d.code.includes(p.search)) return false
  if (set(p.warehouse) && String(d.warehouse) !== p.warehouse) return false
  if (set(p.type) && String(d.type) !== p.type) return false
  // Dates compare as text and both ends are inclusive. The date must be cut to its day:
  // '2026-12-20 09:00' sorts after '2026-12-20' and would fall outside a range ending that day.
  if (set(p.start) && d.date < p.start) return false
  if (set(p.end) && d.date > p.end) return false
  return true
}

/** the queue ("pending": the user decides next) or the records ("record": the user decided) */
function forMe(steps: MockStockStep[], me: DemoUser, p: Record<string, string>): boolean {
  // Document 604 shows the split: user 3 has passed it and sees it under records, while user 1
  // sees it in the queue. Being in the chain with a step still open is not enough for a record.
  if (p.audit_status === 'record') return steps.some((s) => s.user === me.id && s.status !== 0)
  // Any audit_status other than 'record' means the queue. A finished chain has no current step, so
  // it matches no user.
  return current(steps)?.user === me.id
}

/**
 * Serves both confirm calls, which differ only in where the chain comes from. An unknown document
 * arrives as undefined steps and gets the same answer as a document that is not the user's turn.
 */
function decide(steps: MockStockStep[] | undefined, ctx: Ctx): Record<string, unknown> {
  const p = ctx.req.params
  const step = steps ? current(steps) : undefined
  if (!step || step.user !== ctx.me.id) return fail('该单据无需您审核')
  // Checked before anything is written, so an invalid action leaves the step open.
  if (p.action !== 'pass' && p.action !== 'refuse') return fail('审核动作无效')
  // Changes the stored step directly. A pass hands the turn to the next open step, or completes
  // the chain if there is none; a refusal ends it, and later approvers are no longer asked.
  step.status = p.action === 'pass' ? 1 : 2
  step.memo = p.audit_memo ?? ''
  return ok(null, p.action === 'pass' ? '审核通过' : '已拒绝')
}

function outstockView(d: MockOutstockDoc, users: DemoUser[]): Record<string, unknown> {
  const status = chainStatus(d.steps)
  // Finds the decided step furthest along the chain, whose memo the page shows. The chain is
  // copied first because reverse works in place and would turn the stored order of approvers
  // around.
  const last = [...d.steps].reverse().find((s) => s.status !== 0)
  return {
    outstock_code: d.outstock_code,
    date_create: d.date_create,
    outstock_operator: nameOf(users, d.operator),
    outstock_worksection_name: d.outstock_worksection_name,
    outstock_equipment_name: d.outstock_equipment_name,
    outstock_usage_name: d.outstock_usage_name,
    outstock_department_name: d.outstock_department_name,
    audit_progress: d.steps.map((s) => ({
      class: ['STATUS_PENDING', 'STATUS_PASS', 'STATUS_DENY'][s.status],
      title: nameOf(users, s.user),
    })),
    expect_date: d.expect_date,
    urgent_status: d.urgent_status,
    memo: d.memo,
    outstock_status: status,
    outstock_status_name: ['待审核', '审核通过', '审核拒绝'][status],
    outstock_auditor: d.steps.map((s) => nameOf(users, s.user)).join(','),
    audit_memo: last?.memo ?? '',
    outstock_staff: d.operator,
    outstock_equipment: d.equipment,
    outstock_department: d.department,
    list: d.items.map((i) => ({ ...i })),
  }
}

export const stockApprovals = defineModule<StockApprovalsState>({
  name: 'stockApprovals',
  seed,
  routes: {
    'wms/appapi_instock/getInstockList': authed((ctx) => {
      const p = ctx.req.params
      const docs = ctx.db.of(instock).instocks
      // The filter yields a new array, so the sort below does not reorder the inbound module's
      // state. Newest come first, and equal dates fall back to the higher id.
      const rows = docs
        .filter((d) => {
          // A document without a chain is left out of both the queue and the records.
          const steps = ctx.state.instockSteps[String(d.id)]
          return (
            steps &&
            forMe(steps, ctx.me, p) &&
            matches({ code: d.instock_code, warehouse: d.instock_warehouse, type: d.instock_type, date: d.date_create.slice(0, 10) }, p)
          )
        })
        .sort((a, b) => b.date_create.localeCompare(a.date_create) || b.id - a.id)
        .map((d) => ({
          id: d.id,
          code: d.instock_code,
          instock_creator: d.instock_creator,
          date: d.date_create,
          my_audit_status: mine(ctx.state.instockSteps[String(d.id)], ctx.me),
        }))
      return ok(paged(rows, p, { sizeKey: 'limit' }), '')
    }),
    // an inbound document for its approval page, with its chain and priced lines
    'wms/appapi_instock/getInstockInfo': authed((ctx) => {
      const d = byId(ctx.db.of(instock).instocks, 'id', ctx.req.params.id)
      if (!d) return fail('入库单不存在')
      const users = ctx.db.of(auth).users
      // Without a chain the list of steps is empty, and the page reports the document as passed
      // (1) with no progress entries.
      const steps = ctx.state.instockSteps[String(d.id)] ?? []
      return ok({
        instock_code: d.instock_code,
        date_create: d.date_create,
        instock_creator: d.instock_creator,
        audit_progress: steps.map((s) => ({
          class: ['STATUS_PENDING', 'STATUS_PASS', 'STATUS_DENY'][s.status],
          title: nameOf(users, s.user),
        })),
        memo: d.memo,
        instock_status: steps.length > 0 ? chainStatus(steps) : 1,
        instock_staff: d.applier,
        instock_equipment: 0,
        instock_department: 0,
        list: d.items.map((i) => ({
          product_id: i.product_id,
          product_img: i.product_img,
          product_name: i.product_name,
          item_price_raw: INSTOCK_PRICES[String(i.product_id)] ?? '10.00',
          item_count: i.item_count,
        })),
      })
    }),

    'wms/appapi_audit/instockConfirm': authed((ctx) => decide(ctx.state.instockSteps[String(ctx.req.params.id ?? '')], ctx)),

    // one path for two lists: with `audit` the approval queue and records, else the documents
    // waiting for shelf-off
    'wms/appapi_outstock/getOutstockList': authed((ctx) => {
      const p = ctx.req.params
      // The other handler expects its own module's state in ctx.state, so the context is copied
      // with that state swapped in; passing ctx unchanged would hand it this module's documents.
      if (p.audit === undefined || p.audit === '')
        return outstock.routes['wms/appapi_outstock/getOutstockList']({ ...ctx, state: ctx.db.of(outstock) })
      const users = ctx.db.of(auth).users
      // New documents are taken over before filtering, so one raised a moment ago already shows in
      // the queue. Sorting works on the filtered copy.
      const rows = takeOver(ctx)
        .filter(
          (d) =>
            forMe(d.steps, ctx.me, p) &&
            matches({ code: d.outstock_code, warehouse: d.outstock_warehouse, type: d.outstock_type, date: d.date_create }, p),
        )
        .sort((a, b) => b.date_create.localeCompare(a.date_create) || b.id - a.id)
        .map((d) => ({
          id: d.id,
          code: d.outstock_code,
          equipment: d.outstock_equipment_name,
          usage: d.outstock_usage_name,
          outstock_operator: nameOf(users, d.operator),
          warehouse: optionName(ctx.db.of(stockOptions).warehouses, 'warehouse_id', d.outstock_warehouse),
          date: d.date_create,
          my_audit_status: mine(d.steps, ctx.me),
        }))
      return ok(paged(rows, p, { sizeKey: 'limit' }), '')
    }),
    'wms/appapi_outstock/getOutstockInfo': authed((ctx) => {
      // Takes over first as well, so a raised document can be opened by its id before any list was
      // requested.
      const d = byId(takeOver(ctx), 'id', ctx.req.params.id)
      return d ? ok(outstockView(d, ctx.db.of(auth).users), '') : fail('出库单不存在')
    }),
    'wms/appapi_audit/outstockConfirm': authed((ctx) => decide(byId(takeOver(ctx), 'id', ctx.req.params.id)?.steps, ctx)),
  },
})
