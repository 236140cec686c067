// Audit records of repair and tag-kind tickets: one approval of a ticket each, pending (0),
// passed (1) or refused (2). The lists show them with their ticket's fields; a decision is
// taken once, a second one is refused.
import { authed, byId, defineModule, fail, ok, paged, searchOf, type MockDb } from '../../core'
import { auth } from '../auth'
import { tickets, type Ticket } from '../tickets'

/**
 * Points to its ticket by fix_id and copies none of its fields, so replies show the ticket's
 * present values.
 */
export interface AuditRecord {
  record_id: number
  fix_id: number
  record_status: number
  /** decision time, "" while pending */
  record_date: string
}

export interface AuditsState {
  records: AuditRecord[]
}

/**
 * Indexed by record_status, so the order has to stay pending, passed, refused.
 */
export const RECORD_STATUS = [
  { value: '待审批', color: '#f0ad4e' },
  { value: '已通过', color: '#4cd964' },
  { value: '已拒绝', color: '#dd524d' },
]

interface AuditSearch {
  fix_code?: string
  equipment?: string | number
  baoxiu?: string | number
  start_date?: string
}

/**
 * Tells a real filter value from an untouched select: undefined, null, "", 0 and "0" filter
 * nothing, while "7" does.
 */
const chosen = (v: unknown) => v !== undefined && v !== null && v !== '' && String(v) !== '0'

/** Every ticket gets one audit record at seed time; every fourth one is already decided. */
function seedRecords(list: Ticket[]): AuditRecord[] {
  // Ids follow the position in the ticket list: index 0 becomes record 100, and index 3 becomes
  // 103, the first decided one. Status and date test the same condition, so a pending record has
  // an empty date.
  return list.map((t, i) => ({
    record_id: 100 + i,
    fix_id: t.fix_id,
    record_status: i % 4 === 3 ? 1 + (i % 2) : 0,
    record_date: i % 4 === 3 ? '2026-12-27 16:00' : '',
  }))
}

function userName(db: MockDb, id: unknown): string {
  return byId(db.of(auth).users, 'id', id)?.username ?? ''
}

/** The ticket's fields with the record's on top, as the list rows and the record reply carry them. */
function joined(db: MockDb, t: Ticket, r: AuditRecord): Record<string, unknown> {
  // Builds a new object, so callers may drop top-level fields without touching the stored ticket.
  // The ticket's own names win; the user list is asked only when a name is null or undefined, not
  // when it is empty.
  return {
    ...t,
    fix_creator_name: t.fix_creator_name ?? userName(db, t.fix_creator),
    fix_in_charge_name: t.fix_in_charge_name ?? userName(db, t.fix_in_charge),
    record_id: r.record_id,
    record_status: r.record_status,
    record_status_name_color: RECORD_STATUS[r.record_status] ?? { value: '', color: '' },
  }
}

/**
 * Stands in when the ticket has no approval list of its own. The first step is fixed as passed,
 * and only the second follows the record.
 */
function auditChain(r: AuditRecord): Array<{ class: string; title: string }> {
  const last = r.record_status === 0 ? 'STATUS_PENDING' : r.record_status === 1 ? 'STATUS_PASS' : 'STATUS_DENY'
  const word = r.record_status === 0 ? '审核中' : r.record_status === 1 ? '已通过' : '已拒绝'
  return [
    { class: 'STATUS_PASS', title: '李四 已通过' },
    { class: last, title: `张三 ${word}` },
  ]
}

export const audits = defineModule<AuditsState>({
  name: 'audits',
  // Reads the tickets state, so the tickets must be seeded first.
  seed: (db) => ({ records: seedRecords(db.of(tickets).tickets) }),
  routes: {
    'wms/appapi_repair/getAuditList': authed((ctx) => {
      const p = ctx.req.params
      const s = searchOf<AuditSearch>(p)
      // Any other audit_status, or none, lists the decided records.
      const pending = p.audit_status === 'pending'
      // without fix_type the repair pages get repair tickets only
      const kind = p.fix_type !== undefined && p.fix_type !== '' ? Number(p.fix_type) : 1
      const all = ctx.db.of(tickets).tickets
      const rows = ctx.state.records
        .filter((r) => (pending ? r.record_status === 0 : r.record_status !== 0))
        .map((r) => ({ r, t: byId(all, 'fix_id', r.fix_id) }))
        .filter((x): x is { r: AuditRecord; t: Ticket } => {
          const t = x.t
          // Drops records whose ticket is gone, which lets the later steps rely on t being there.
          if (!t || Number(t.fix_type) !== kind) return false
          if (s.fix_code && !String(t.fix_code).includes(String(s.fix_code))) return false
          if (chosen(s.equipment) && String(t.fix_equipment) !== String(s.equipment)) return false
          if (chosen(s.baoxiu) && String(t.fix_baoxiu) !== String(s.baoxiu)) return false
          // Compares dates as text, which works for year-first, zero-padded dates. "2026-12-27
          // 16:00" is not less than "2026-12-27", so the start day itself is included. A ticket
          // without a date drops out once a start date is set.
          if (chosen(s.start_date) && String(t.date_create ?? '') < String(s.start_date)) return false
          return true
        })
        .map(({ r, t }) => joined(ctx.db, t, r))
      return ok(paged(rows, p))
    }),

    'wms/appapi_repair/getRepairDetailByRecord': authed((ctx) => {
      const p = ctx.req.params
      const r = byId(ctx.state.records, 'record_id', p.record_id)
      const t = byId(ctx.db.of(tickets).tickets, 'fix_id', p.id)
      // Both ids must lead to the same ticket, or the reply would mix one ticket with another's
      // decision.
      if (!r || !t || String(r.fix_id) !== String(t.fix_id)) return fail('审批记录不存在')
      const requires = Array.isArray(t.fix_requires) ? (t.fix_requires as Array<{ require_id: number; require_code: string }>) : []
      const rest = joined(ctx.db, t, r)
      delete rest.result
      delete rest.items
      // Values on the ticket come first, then the derived ones: fix_status 2 without a name reads
      // 待验收, and a status outside the four gives "". The items removed above return inside plan.
      return ok({
        ...rest,
        fix_status_name: t.fix_status_name ?? ['待认领', '维修中', '待验收', '已完成'][Number(t.fix_status ?? 0)] ?? '',
        audit_list: Array.isArray(t.audit_list) && t.audit_list.length > 0 ? t.audit_list : auditChain(r),
        fix_require: t.fix_require ?? requires[0]?.require_id ?? 0,
        require_code: t.require_code ?? requires[0]?.require_code ?? '',
        plan: t.plan ? { ...(t.plan as object), items: Array.isArray(t.items) ? t.items : [] } : undefined,
      })
    }),

    'wms/appapi_repair/doAudit': authed((ctx) => {
      const r = byId(ctx.state.records, 'record_id', ctx.req.params.id)
      if (!r) return fail('审批记录不存在')
      if (r.record_status !== 0) return fail('该记录已审批，请勿重复操作')
      const pass = ctx.req.params.isPass === '1'
      // Refuses before anything is written, so the record stays pending after a bad isPass.
      if (!pass && ctx.req.params.isPass !== '0') return fail('参数错误')
      // Changes the record alone; the ticket's own fix_status is left as it was.
      r.record_status = pass ? 1 : 2
      r.record_date = ctx.db.stamp()
      return ok(null, pass ? '审批通过' : '已拒绝')
    }),
  },
})
