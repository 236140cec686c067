// Audit records of plan work orders: the approver's view of a few upkeep and inspection orders,
// pending (0) or decided (1 passed, 2 refused). A decision is taken once, a second is refused.
import { authed, byId, defineModule, fail, ok, paged, searchOf } from '../../core'

export interface AuditPlan {
  plan_id: number
  plan_code: string
  plan_name: string
  plan_category: number
  plan_status: number
  plan_confirmed: number
  equipment_id: number
  equipment_name: string
  equipmentmodel_name: string
  brand_name: string
  equipment_worksection_name: string
  in_charge_name: string
  plan_user_name: string
  plan_exec_date: string
  plan_total_take: number | string
  project_list: Array<Record<string, unknown>>
  item_list1: Array<Record<string, unknown>>
  item_list2: Array<Record<string, unknown>>
  [key: string]: unknown
}

export interface PlanAuditRecord {
  record_id: number
  plan_id: number
  record_status: number
  date_create: string
}

export interface PlanAuditsState {
  plans: AuditPlan[]
  records: PlanAuditRecord[]
}

export const PLAN_TYPES = [
  { id: '', name: '全部类型' },
  { id: 1, name: '保养' },
  { id: 2, name: '巡检' },
]

const STATUS_NAMES = ['待审批', '已通过', '已拒绝']

function plan(fields: Partial<AuditPlan> & { plan_id: number; plan_code: string; plan_name: string }): AuditPlan {
  return {
    plan_category: 1,
    plan_status: 0,
    plan_confirmed: 0,
    equipment_id: 7,
    equipment_name: '1号液压机',
    equipmentmodel_name: 'YH-200',
    brand_name: '天锻',
    equipment_worksection_name: '落料工段',
    in_charge_name: '张三',
    plan_user_name: '张三',
    plan_exec_date: '2026-12-29 08:00',
    plan_total_take: 2,
    project_list: [],
    item_list1: [],
    item_list2: [],
    ...fields,
  }
}

function seedPlans(): AuditPlan[] {
  return [
    plan({
      plan_id: 61,
      plan_code: 'BY000061',
      plan_name: '液压机月度保养',
      project_list: [
        { project_id: 211, project_name: '更换液压油', project_code: 'XM211', project_result: '', project_memo: '' },
        { project_id: 213, project_name: '紧固螺栓', project_code: 'XM213', project_result: '完成', project_memo: '已更换螺栓' },
      ],
      item_list1: [
        { product_id: 301, product_img: '', item_name: '液压油', item_sku: 'WL0051', item_qty: 4, aqty: 20 },
        {
          product_id: 302,
          product_img: '/static/img/no_pic.png',
          item_name: '密封圈',
          item_sku: 'WL0052',
          item_qty: 2,
          aqty: 0,
          is_tmp_sku: 1,
        },
      ],
      item_list2: [{ product_id: 401, product_img: '', item_name: '扭力扳手', item_sku: 'GJ0401', item_qty: 1, aqty: 3 }],
    }),
    plan({
      plan_id: 62,
      plan_code: 'XJ000062',
      plan_name: '液压站日常巡检',
      plan_category: 2,
      plan_status: 2,
      plan_confirmed: 1,
      equipment_id: 8,
      equipment_name: '2号冲床',
    }),
    plan({ plan_id: 63, plan_code: 'BY000063', plan_name: '冲床季度保养', equipment_id: 8, equipment_name: '2号冲床', brand_name: '扬力' }),
  ]
}

function seedRecords(): PlanAuditRecord[] {
  return [
    { record_id: 700, plan_id: 61, record_status: 0, date_create: '2026-12-27' },
    { record_id: 701, plan_id: 62, record_status: 0, date_create: '2026-12-26' },
    { record_id: 702, plan_id: 63, record_status: 0, date_create: '2026-12-25' },
    { record_id: 703, plan_id: 63, record_status: 1, date_create: '2026-12-20' },
  ]
}

interface PlanAuditSearch {
  fix_code?: string
  equipment?: string | number
  type?: string | number
  start_date?: string
}

const chosen = (v: unknown) => v !== undefined && v !== null && v !== '' && String(v) !== '0'

function chain(r: PlanAuditRecord): Array<{ class: string; title: string }> {
  const [cls, word] =
    r.record_status === 0 ? ['STATUS_PENDING', '审核中'] : r.record_status === 1 ? ['STATUS_PASS', '已通过'] : ['STATUS_DENY', '已拒绝']
  return [
    { class: 'STATUS_PASS', title: '李四 已通过' },
    { class: cls, title: `张三 ${word}` },
  ]
}

export const planAudits = defineModule<PlanAuditsState>({
  name: 'planAudits',
  seed: () => ({ plans: seedPlans(), records: seedRecords() }),
  routes: {
    'wms/appapi_common/planTypeOptions': authed(() => ok(PLAN_TYPES)),

    'wms/appapi_plan/getAuditList': authed((ctx) => {
      const p = ctx.req.params
      const s = searchOf<PlanAuditSearch>(p)
      const pending = p.audit_status === 'pending'
      const rows = ctx.state.records
        .filter((r) => (pending ? r.record_status === 0 : r.record_status !== 0))
        .map((r) => ({ r, pl: byId(ctx.state.plans, 'plan_id', r.plan_id) }))
        .filter((x): x is { r: PlanAuditRecord; pl: AuditPlan } => {
          const pl = x.pl
          if (!pl) return false
          if (s.fix_code && !pl.plan_code.includes(String(s.fix_code))) return false
          if (chosen(s.equipment) && String(pl.equipment_id) !== String(s.equipment)) return false
          if (chosen(s.type) && String(pl.plan_category) !== String(s.type)) return false
          if (chosen(s.start_date) && x.r.date_create < String(s.start_date)) return false
          return true
        })
        .map(({ r, pl }) => ({
          record_id: r.record_id,
          plan_id: pl.plan_id,
          plan_code: pl.plan_code,
          record_status_name: STATUS_NAMES[r.record_status] ?? '',
          plan_name: pl.plan_name,
          plan_category_name: PLAN_TYPES.find((t) => t.id === pl.plan_category)?.name ?? '',
          plan_equipment_name: pl.equipment_name,
          plan_brand_name: pl.brand_name,
          plan_user_name: pl.plan_user_name,
          plan_exec_date: pl.plan_exec_date,
          date_create: r.date_create,
        }))
      return ok(paged(rows, p))
    }),

    'wms/appapi_plan/getPlanDetailByRecord': authed((ctx) => {
      const q = ctx.req.params
      const r = byId(ctx.state.records, 'record_id', q.record_id)
      const pl = byId(ctx.state.plans, 'plan_id', q.id)
      if (!r || !pl || r.plan_id !== pl.plan_id) return fail('审批记录不存在')
      return ok({ ...structuredClone(pl), record_id: r.record_id, record_status: r.record_status, audit_list: chain(r) })
    }),

    'wms/appapi_plan/doAudit': authed((ctx) => {
      const r = byId(ctx.state.records, 'record_id', ctx.req.params.id)
      if (!r) return fail('审批记录不存在')
      if (r.record_status !== 0) return fail('该记录已审批，请勿重复操作')
      const isPass = ctx.req.params.isPass
      if (isPass !== '0' && isPass !== '1') return fail('参数错误')
      r.record_status = isPass === '1' ? 1 : 2
      return ok(null, isPass === '1' ? '审批通过' : '已拒绝')
    }),
  },
})
