// The warehouse approvers' side: who decides each inbound document, the queues and records of
// the inbound and the outbound documents (the outbound ones are outstock.ts's own store, so a
// document decided here shows its state in the register and on the shelving floor), the outbound
// document for its approval page, and the two confirm calls that move them.
//
// A document waits (status 0) while an approver of its chain is still open; a refusal makes it 2,
// all passed 1. `my_audit_status` is the asking user's own step: 1 passed, 2 refused.
import { authed, byId, defineModule, fail, ok, paged, type AuthedContext, type DemoUser, type MockDb } from '../../core'
import { auth } from '../auth'
import { stockOptions, optionName } from './options'
import { instock } from './instock'
import { auditMemo, chainStatus, outstockDocs, shelfOffList, usageName, type MockOutstockDoc, type MockStockStep } from './outstock'

export { chainStatus, type MockStockStep } from './outstock'

export interface StockApprovalsState {
  /** the approver chain of each inbound document, by its id */
  instockSteps: Record<string, MockStockStep[]>
}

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

const current = (steps: MockStockStep[]) => (chainStatus(steps) === 0 ? steps.find((s) => s.status === 0) : undefined)
const mine = (steps: MockStockStep[], me: DemoUser) => steps.find((s) => s.user === me.id && s.status !== 0)?.status ?? 0
const nameOf = (users: DemoUser[], id: number) => users.find((u) => u.id === id)?.username ?? ''

type Ctx = AuthedContext<StockApprovalsState>

/** the approver lists' filters: plain search on the code, warehouse, type, dates ("0" or empty: none) */
function matches(d: { code: string; warehouse: number; type: number; date: string }, p: Record<string, string>): boolean {
  const set = (v: string | undefined) => v !== undefined && v !== '' && v !== '0'
  if ((p.search ?? '') !== '' && !d.code.includes(p.search)) return false
  if (set(p.warehouse) && String(d.warehouse) !== p.warehouse) return false
  if (set(p.type) && String(d.type) !== p.type) return false
  if (set(p.start) && d.date < p.start) return false
  if (set(p.end) && d.date > p.end) return false
  return true
}

/** the queue ("pending": the user decides next) or the records ("record": the user decided) */
function forMe(steps: MockStockStep[], me: DemoUser, p: Record<string, string>): boolean {
  if (p.audit_status === 'record') return steps.some((s) => s.user === me.id && s.status !== 0)
  return current(steps)?.user === me.id
}

function decide(steps: MockStockStep[] | undefined, ctx: Ctx): Record<string, unknown> {
  const p = ctx.req.params
  const step = steps ? current(steps) : undefined
  if (!step || step.user !== ctx.me.id) return fail('该单据无需您审核')
  if (p.action !== 'pass' && p.action !== 'refuse') return fail('审核动作无效')
  step.status = p.action === 'pass' ? 1 : 2
  step.memo = p.audit_memo ?? ''
  return ok(null, p.action === 'pass' ? '审核通过' : '已拒绝')
}

/** an outbound document's decision moves its state in the register too */
function decideOutstock(d: MockOutstockDoc | undefined, ctx: Ctx): Record<string, unknown> {
  const reply = decide(d?.steps, ctx)
  if (d?.steps && reply.code === 1) d.outstock_status = chainStatus(d.steps)
  return reply
}

function outstockView(d: MockOutstockDoc, db: MockDb): Record<string, unknown> {
  const users = db.of(auth).users
  const steps = d.steps ?? []
  const status = d.steps ? chainStatus(steps) : Number(d.outstock_status)
  return {
    outstock_code: d.outstock_code,
    date_create: d.date_create,
    outstock_operator: nameOf(users, d.operator),
    outstock_worksection_name: d.outstock_worksection_name ?? '',
    outstock_equipment_name: d.outstock_equipment_name,
    outstock_usage_name: usageName(d, db),
    outstock_department_name: d.outstock_department_name,
    audit_progress: steps.map((s) => ({
      class: ['STATUS_PENDING', 'STATUS_PASS', 'STATUS_DENY'][s.status],
      title: nameOf(users, s.user),
    })),
    expect_date: d.expect_date ?? '',
    urgent_status: d.urgent_status ?? '',
    memo: d.memo,
    outstock_status: status,
    outstock_status_name: ['待审核', '审核通过', '审核拒绝'][status] ?? '',
    outstock_auditor: steps.map((s) => nameOf(users, s.user)).join(','),
    audit_memo: auditMemo(d),
    outstock_staff: d.operator,
    outstock_equipment: d.equipment ?? 0,
    outstock_department: d.department ?? 0,
    list: d.items.map((i) => ({
      product_id: i.product_id,
      product_name: i.product_name,
      product_img: i.product_img,
      item_price_raw: i.item_price_raw ?? '0.00',
      item_count: i.item_count,
    })),
  }
}

export const stockApprovals = defineModule<StockApprovalsState>({
  name: 'stockApprovals',
  seed,
  routes: {
    'wms/appapi_instock/getInstockList': authed((ctx) => {
      const p = ctx.req.params
      const docs = ctx.db.of(instock).instocks
      const rows = docs
        .filter((d) => {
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
      if (p.audit === undefined || p.audit === '') return shelfOffList(ctx.db, p)
      const users = ctx.db.of(auth).users
      const rows = outstockDocs(ctx.db)
        .filter(
          (d) =>
            d.steps !== undefined &&
            forMe(d.steps, ctx.me, p) &&
            matches({ code: d.outstock_code, warehouse: d.outstock_warehouse, type: d.outstock_type, date: d.date_create }, p),
        )
        .sort((a, b) => b.date_create.localeCompare(a.date_create) || b.outstock_id - a.outstock_id)
        .map((d) => ({
          id: d.outstock_id,
          code: d.outstock_code,
          equipment: d.outstock_equipment_name,
          usage: usageName(d, ctx.db),
          outstock_operator: nameOf(users, d.operator),
          warehouse: optionName(ctx.db.of(stockOptions).warehouses, 'warehouse_id', d.outstock_warehouse),
          date: d.date_create,
          my_audit_status: mine(d.steps ?? [], ctx.me),
        }))
      return ok(paged(rows, p, { sizeKey: 'limit' }), '')
    }),
    'wms/appapi_outstock/getOutstockInfo': authed((ctx) => {
      const d = byId(outstockDocs(ctx.db), 'outstock_id', ctx.req.params.id)
      return d ? ok(outstockView(d, ctx.db), '') : fail('出库单不存在')
    }),
    'wms/appapi_audit/outstockConfirm': authed((ctx) => decideOutstock(byId(outstockDocs(ctx.db), 'outstock_id', ctx.req.params.id), ctx)),
  },
})
