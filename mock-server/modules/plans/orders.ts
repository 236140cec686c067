// Plan work orders: inspections of a machine or of a post's areas, and upkeep orders, with their
// projects, progress log and documents. The counters, the three-tab lists, the detail, the QR
// check-in, the confirmation and the hand-over change the orders; the action flags follow from
// the order and the user, unless a record pins one for a test.
import { authed, byId, defineModule, fail, ok, paged, type AuthedContext, type MockDb } from '../../core'
import { auth } from '../auth'
import { equipment, type Machine } from '../equipment'
import { tickets } from '../tickets'
import { areaCheckIn, planProjects } from '../planprojects/projects'

export interface MockPlanProject {
  project_id: number
  project_name: string
  project_code: string
  /** empty or 0 while the project has no result */
  project_result: string | number
  project_equipmentplace: string
  project_location: string
  project_desc: string
  project_time: string | number
  project_product_status: string
  project_memo: string
}

export interface MockPlanItem {
  product_id: number
  product_img: string
  item_name: string
  item_sku: string
  aqty: number
  item_qty: number
  item_real_qty: number
  is_tmp_sku: number
}

export interface MockPlanLog {
  status: string
  memo: string
  creator: string
  date_create: string
}

/** 1 待确认, 2 执行中, 3 待验收 (upkeep), 6 已完成 */
export type PlanStatus = 1 | 2 | 3 | 6

export interface MockAcceptRecord {
  record_id: number
  acceptor_name: string
  record_score: number
  status_name: string
  record_memo: string
}

export interface MockPlanOrder {
  plan_id: number
  plan_code: string
  plan_name: string
  /** 1 upkeep, 2 inspection */
  plan_category: 1 | 2
  is_manager_check: boolean
  plan_status: PlanStatus
  plan_confirmed: 0 | 1
  plan_scaned: boolean
  /** user ids of the person in charge and the executor */
  in_charge: number
  plan_user: number
  plan_assist_str: string
  gangwei_code: string
  dep_name: string
  /** the machine, 0 for none */
  plan_equipment: number
  plan_exec_date: string
  plan_total_take: number | string
  plan_finish_date: string
  projects: MockPlanProject[]
  item_list1: MockPlanItem[]
  item_list2: MockPlanItem[]
  progress: MockPlanLog[]
  extra_data: Array<Record<string, unknown>>
  extra_tech: Array<Record<string, unknown>>
  // upkeep
  in_charge_type_name: string
  equipment_run_time: string | number
  plan_equipment_stop: string
  fee: string | number
  is_product_full: string
  real_start_time: string
  real_end_time: string
  loss_start_time: string
  loss_end_time: string
  /** the acceptor named by the result, 0 for none */
  acceptor: number
  accept_record_list: MockAcceptRecord[]
  require_options: Array<{ value: number; label: string }>
  plan_requires: Array<{ require_id: number; require_code: string }>
  require_code: string
  plan_return_instock: number
  return_code: string
  /** pinned flags and fields; worked out when absent */
  [flag: string]: unknown
}

export interface PlansState {
  orders: MockPlanOrder[]
}

const STATUS_NAMES: Record<PlanStatus, { value: string; color: string }> = {
  1: { value: '待确认', color: '#f0ad4e' },
  2: { value: '执行中', color: '#1cbd8c' },
  3: { value: '待验收', color: '#8a6de9' },
  6: { value: '已完成', color: '#909399' },
}

const MODELS: Record<number, string> = { 7: 'YH-500', 8: 'YH-800', 9: 'R-2000', 10: 'T-10', 11: 'L-11' }
const DEPARTMENTS: Record<number, string> = { 1: '冲压车间', 2: '焊装车间', 3: '总装车间' }

function project(id: number, name: string, fields: Partial<MockPlanProject> = {}): MockPlanProject {
  return {
    project_id: id,
    project_name: name,
    project_code: 'XM' + String(id).padStart(5, '0'),
    project_result: '',
    project_equipmentplace: '液压系统',
    project_location: '',
    project_desc: '检查有无渗漏',
    project_time: '',
    project_product_status: '',
    project_memo: '',
    ...fields,
  }
}

function item(id: number, name: string, qty: number, used: number, fields: Partial<MockPlanItem> = {}): MockPlanItem {
  return {
    product_id: id,
    product_img: '',
    item_name: name,
    item_sku: 'WL' + String(id).padStart(6, '0'),
    aqty: 20,
    item_qty: qty,
    item_real_qty: used,
    is_tmp_sku: 0,
    ...fields,
  }
}

/** A plain order of the demo user (in charge and executor), unconfirmed, on machine 7, due today. */
export function planOrder(fields: Partial<MockPlanOrder> & { plan_id: number }): MockPlanOrder {
  const category = fields.plan_category ?? 2
  return {
    plan_code: (category === 1 ? 'BY' : 'XJ') + String(fields.plan_id).padStart(6, '0'),
    plan_name: category === 1 ? '液压机月度保养' : '液压机日常巡检',
    plan_category: category,
    is_manager_check: false,
    plan_status: 1,
    plan_confirmed: 0,
    plan_scaned: false,
    in_charge: 1,
    plan_user: 1,
    plan_assist_str: '',
    gangwei_code: '',
    dep_name: '',
    plan_equipment: 7,
    plan_exec_date: '2026-12-28 08:00',
    plan_total_take: 2,
    plan_finish_date: '',
    projects: [],
    item_list1: [],
    item_list2: [],
    progress: [{ status: '工单生成', memo: '', creator: '系统', date_create: '2026-12-27 18:00' }],
    extra_data: [],
    extra_tech: [],
    in_charge_type_name: category === 1 ? '维修工' : '',
    equipment_run_time: category === 1 ? 1200 : '',
    plan_equipment_stop: category === 1 ? '停机' : '',
    fee: '',
    is_product_full: category === 1 ? '齐全' : '',
    real_start_time: '',
    real_end_time: '',
    loss_start_time: '',
    loss_end_time: '',
    acceptor: 0,
    accept_record_list: [],
    require_options: [],
    plan_requires: [],
    require_code: '',
    plan_return_instock: 0,
    return_code: '',
    ...fields,
  }
}

const log = (db: MockDb, o: MockPlanOrder, status: string, creator: string, memo = '') =>
  o.progress.push({ status, memo, creator, date_create: db.stamp() })

function seedOrders(): MockPlanOrder[] {
  const docs = [{ type: 'pdf', url: 'http://mock.test/files/manual.pdf', icon: '/static/images/pdf.png', basename: '液压机说明书.pdf' }]
  const techs = [{ tec_id: 3, tec_title: '液压系统保养要点', type: 'image', url: '/static/img/no_pic.png', icon: '' }]
  const checks = (base: number, done = 0) => [
    project(base + 1, '油位检查', { project_result: done > 0 ? 1 : '' }),
    project(base + 2, '压力表读数', { project_equipmentplace: '控制柜', project_desc: '' }),
    project(base + 3, '电机温度', { project_equipmentplace: '电机', project_desc: '温度不超过70℃' }),
  ]
  const areas = (base: number) => [
    project(base + 1, '冲压一线巡查', { project_equipmentplace: '', project_location: '冲压一线', project_desc: '安全通道畅通' }),
    project(base + 2, '废料区巡查', { project_equipmentplace: '', project_location: '废料区', project_desc: '', project_result: 1 }),
  ]
  const upkeep = (base: number) => [
    project(base + 1, '更换液压油', { project_time: 1, project_product_status: '良好', project_memo: '' }),
    project(base + 2, '清洁滤芯', { project_time: 0.5, project_result: '正常' }),
  ]
  const orders: MockPlanOrder[] = [
    planOrder({ plan_id: 41, projects: checks(4100), extra_data: docs, extra_tech: techs }),
    planOrder({
      plan_id: 42,
      plan_name: '2号液压机点检',
      plan_equipment: 8,
      plan_confirmed: 1,
      plan_status: 2,
      plan_assist_str: '李四,王五',
      projects: checks(4200, 1),
      extra_tech: techs,
    }),
    planOrder({
      plan_id: 43,
      plan_name: '焊接机器人周检',
      plan_equipment: 9,
      plan_confirmed: 1,
      plan_scaned: true,
      plan_status: 6,
      plan_exec_date: '2026-12-15 10:00',
      projects: checks(4300, 3).map((p) => ({ ...p, project_result: 1 })),
      extra_data: docs,
    }),
    planOrder({
      plan_id: 44,
      plan_name: '冲压车间管理巡检',
      is_manager_check: true,
      plan_equipment: 0,
      gangwei_code: '设备巡检岗',
      dep_name: '设备部',
      projects: areas(4400),
      need_repair: true,
    }),
    planOrder({
      plan_id: 45,
      plan_name: '总装车间管理巡检',
      is_manager_check: true,
      plan_equipment: 0,
      gangwei_code: '总装巡检岗',
      dep_name: '生产部',
      plan_confirmed: 1,
      plan_status: 2,
      plan_exec_date: '2026-12-20 09:00',
      projects: areas(4500),
    }),
    planOrder({
      plan_id: 31,
      plan_category: 1,
      projects: upkeep(3100),
      item_list1: [item(201, '液压油', 5, 3), item(202, '滤芯', 3, 3), item(203, '密封圈', 2, 0, { is_tmp_sku: 1 })],
      item_list2: [item(301, '扳手', 1, 0)],
      require_options: [
        { value: 601, label: 'LL000601 冲压车间领料' },
        { value: 602, label: 'LL000602 备件补领' },
      ],
      extra_data: docs,
      extra_tech: techs,
    }),
    planOrder({
      plan_id: 32,
      plan_category: 1,
      plan_name: '焊接机器人季度保养',
      plan_equipment: 9,
      plan_confirmed: 1,
      plan_status: 2,
      plan_exec_date: '2026-12-12 13:00',
      projects: upkeep(3200),
      item_list1: [item(204, '润滑脂', 2, 1)],
      plan_requires: [{ require_id: 512, require_code: 'LL000512' }],
      require_code: 'LL000512',
    }),
    planOrder({
      plan_id: 33,
      plan_category: 1,
      plan_name: '拧紧机年度保养',
      plan_equipment: 10,
      plan_confirmed: 1,
      plan_status: 3,
      plan_exec_date: '2026-12-20 08:00',
      real_start_time: '2026-12-20 08:00',
      real_end_time: '2026-12-20 09:30',
      fee: 120,
      projects: upkeep(3300).map((p) => ({ ...p, project_result: '正常' })),
      item_list1: [item(205, '齿轮油', 4, 4)],
      accept_record_list: [{ record_id: 71, acceptor_name: '李四', record_score: 2, status_name: '验收不通过', record_memo: '滤芯未更换' }],
    }),
    planOrder({
      plan_id: 34,
      plan_category: 1,
      plan_name: '举升机保养',
      plan_equipment: 11,
      plan_confirmed: 1,
      plan_status: 6,
      plan_exec_date: '2026-11-30 08:00',
      real_start_time: '2026-11-30 08:00',
      real_end_time: '2026-11-30 10:00',
      projects: upkeep(3400).map((p) => ({ ...p, project_result: '正常' })),
      item_list1: [item(206, '液压油', 5, 3)],
      accept_record_list: [{ record_id: 72, acceptor_name: '张三', record_score: 5, status_name: '验收通过', record_memo: '' }],
      plan_return_instock: 9,
      return_code: 'TK000009',
    }),
  ]
  // older inspections, so that the all-list has a second page
  for (let i = 0; i < 12; i++) {
    const id = 60 + i
    orders.push(
      planOrder({
        plan_id: id,
        plan_name: `例行巡检${i + 1}`,
        plan_equipment: 7 + (i % 5),
        plan_confirmed: 1,
        plan_scaned: true,
        plan_status: 6,
        plan_exec_date: `2026-10-${String(10 + i).padStart(2, '0')} 08:00`,
        projects: checks(6000 + i * 10, 3).map((p) => ({ ...p, project_result: 1 })),
      }),
    )
  }
  return orders
}

function userName(db: MockDb, id: number): string {
  return db.of(tickets).customers.find((c) => c.id === id)?.name ?? db.of(auth).users.find((u) => u.id === id)?.username ?? ''
}

function machineOf(db: MockDb, o: MockPlanOrder): Machine | undefined {
  return o.plan_equipment > 0 ? db.of(equipment).machines.find((m) => m.id === o.plan_equipment) : undefined
}

function dayOf(text: string): number {
  const [y, m, d] = text.slice(0, 10).split('-').map(Number)
  return new Date(y, m - 1, d).getTime()
}

/** 0 today, else the days since the execution date (negative: still to come) */
function daysAgo(db: MockDb, o: MockPlanOrder): number {
  const now = db.clock.now()
  return Math.round((new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() - dayOf(o.plan_exec_date)) / 86_400_000)
}

const valueOf = (list: Array<{ id: number; value: string }>, id: number) => list.find((x) => x.id === id)?.value ?? ''

const pinned = (o: MockPlanOrder, flag: string, worked: boolean): boolean => (typeof o[flag] === 'boolean' ? (o[flag] as boolean) : worked)

/** The order as the lists show it. */
function listRow(db: MockDb, o: MockPlanOrder): Record<string, unknown> {
  const m = machineOf(db, o)
  const eq = db.of(equipment)
  const status = STATUS_NAMES[o.plan_status]
  return {
    plan_id: o.plan_id,
    plan_name: o.plan_name,
    plan_code: o.plan_code,
    plan_category: o.plan_category,
    plan_status_name: status.value,
    plan_status_name_color: status,
    is_manager_check: o.is_manager_check,
    equipment_name: m?.name ?? '',
    equipmentmodel_name: m ? (MODELS[m.id] ?? '') : '',
    location_name: m ? `${valueOf(eq.workshops, m.workshop)} ${valueOf(eq.lines, m.workline)}` : '',
    department_name: m ? (DEPARTMENTS[m.workshop] ?? '') : '',
    in_charge_name: userName(db, o.in_charge),
    plan_user_name: userName(db, o.plan_user),
    plan_assist_str: o.plan_assist_str,
    plan_exec_date_short: o.plan_exec_date.slice(0, 10),
    project_count: o.projects.length,
  }
}

/** The whole order for the user `me`, flags worked out unless pinned. */
export function orderView(db: MockDb, o: MockPlanOrder, me: number): Record<string, unknown> {
  const m = machineOf(db, o)
  const eq = db.of(equipment)
  const open = o.plan_status !== 6
  const mine = o.in_charge === me || o.plan_user === me
  const { projects, ...rest } = o
  const flags = Object.fromEntries(Object.entries(rest).filter(([, v]) => typeof v === 'boolean'))
  return {
    ...rest,
    ...listRow(db, o),
    brand_name: m ? (eq.brands.find((b) => b.id === m.equipment_brand)?.name ?? '') : '',
    equipment_worksection_name: m ? valueOf(eq.sections, m.worksection) : '',
    plan_equipment: o.plan_equipment > 0 ? o.plan_equipment : '',
    project_list: projects,
    ...flags,
    can_transfer: pinned(o, 'can_transfer', open && o.in_charge === me),
    can_change_user: pinned(o, 'can_change_user', open && o.in_charge === me),
    need_repair: pinned(o, 'need_repair', open && mine && o.plan_category === 2 && o.plan_confirmed === 1),
    ...upkeepFlags(o, me),
  }
}

/** What the executor and the acceptor of an upkeep order may do, pinned flags aside. */
function upkeepFlags(o: MockPlanOrder, me: number): Record<string, boolean> {
  if (o.plan_category !== 1) return {}
  const running = o.plan_confirmed === 1 && o.plan_status === 2
  return {
    can_zhixing: pinned(o, 'can_zhixing', o.plan_status !== 6 && o.plan_user === me),
    can_do_require: pinned(o, 'can_do_require', running && o.plan_requires.length === 0 && o.item_list1.length > 0),
    can_submit_result: pinned(o, 'can_submit_result', running && o.plan_user === me),
    can_accept: pinned(o, 'can_accept', o.plan_status === 3),
    has_auditor: pinned(o, 'has_auditor', false),
    is_tovan: pinned(o, 'is_tovan', false),
  }
}

const chosen = (v: string | undefined) => v !== undefined && v.trim() !== '' && v !== '0'

function ordersOfKind(state: PlansState, type: string | undefined): MockPlanOrder[] {
  const category = type === 'maintain' ? 1 : 2
  return state.orders.filter((o) => o.plan_category === category)
}

function find(ctx: AuthedContext<PlansState>, key = 'id'): MockPlanOrder | undefined {
  return byId(ctx.state.orders, 'plan_id', ctx.req.params[key])
}

export const plans = defineModule<PlansState>({
  name: 'plans',
  seed: () => ({ orders: seedOrders() }),
  routes: {
    'wms/appapi_plan/getDatacenter': authed((ctx) => {
      const list = ordersOfKind(ctx.state, ctx.req.params.type)
      return ok({
        pending: list.filter((o) => o.plan_status !== 6).length,
        done: list.filter((o) => o.plan_status === 6).length,
        today: list.filter((o) => daysAgo(ctx.db, o) === 0).length,
      })
    }),

    'wms/appapi_plan/getCheckList': authed((ctx) => {
      const p = ctx.req.params
      const list = ordersOfKind(ctx.state, p.type)
        .filter((o) => p.status !== 'pending' || o.plan_status !== 6)
        .sort((a, b) => b.plan_exec_date.localeCompare(a.plan_exec_date) || a.plan_id - b.plan_id)
      const rows = (pick: (o: MockPlanOrder) => boolean) => paged(list.filter(pick), p).list.map((o) => listRow(ctx.db, o))
      return ok({
        new_today: rows((o) => daysAgo(ctx.db, o) === 0),
        new_month: rows((o) => daysAgo(ctx.db, o) >= 0 && daysAgo(ctx.db, o) < 30),
        new_all: rows(() => true),
      })
    }),

    'wms/appapi_plan/getPlanDetail': authed((ctx) => {
      const o = find(ctx)
      if (!o) return fail('工单不存在')
      return ok(ctx.req.params.from === 'list' ? listRow(ctx.db, o) : orderView(ctx.db, o, ctx.me.id))
    }),

    // the check-in answers code 1 or 2 (already checked in); 0 refuses; with a project id it is
    // the area check-in of a manager inspection project
    'wms/appapi_plan/checkScanRes': authed((ctx) => {
      if (ctx.req.params.projectId) return areaCheckIn(ctx.db.of(planProjects), ctx.req.params)
      const o = find(ctx, 'planId')
      if (!o) return fail('工单不存在')
      const m = machineOf(ctx.db, o)
      if (!m || m.qrcode !== ctx.req.params.qrcode) return fail('二维码与工单设备不符')
      if (o.plan_scaned) return { code: 2, msg: '已扫码', data: null }
      o.plan_scaned = true
      log(ctx.db, o, '扫码签到', ctx.me.username)
      return ok(null, '扫码成功')
    }),

    'wms/appapi_plan/doConfirm': authed((ctx) => {
      const o = find(ctx)
      if (!o) return fail('工单不存在')
      if (o.plan_confirmed === 1) return fail('任务已确认')
      o.plan_confirmed = 1
      o.plan_status = 2
      o.plan_exec_date = ctx.req.params.exec_data ?? o.plan_exec_date
      log(ctx.db, o, '确认任务', ctx.me.username, o.plan_exec_date)
      return ok(null, '确认成功')
    }),

    'wms/appapi_plan/transferCheck': authed((ctx) => {
      const o = find(ctx)
      if (!o) return fail('工单不存在')
      const view = orderView(ctx.db, o, ctx.me.id)
      const kind = ctx.req.params.transfer_type === '2' ? 2 : 1
      if (!(kind === 1 ? view.can_transfer : view.can_change_user)) return fail('无权操作')
      const to = ctx.db.of(tickets).customers.find((c) => String(c.id) === String(ctx.req.params.transfer_to ?? ''))
      if (!to) return fail(kind === 1 ? '请选择负责人' : '请选择执行人')
      if (kind === 1) o.in_charge = to.id
      else o.plan_user = to.id
      log(ctx.db, o, kind === 1 ? '转派' : '修改执行人', ctx.me.username, to.name)
      return ok(null, kind === 1 ? '转派成功' : '修改成功')
    }),

    // upkeep: hand the order to another executor; the reply names the order to show next
    'wms/appapi_plan/transferPlan': authed((ctx) => {
      const o = find(ctx, 'plan_id')
      if (!o) return fail('工单不存在')
      if (!orderView(ctx.db, o, ctx.me.id).can_transfer) return fail('无权转派')
      const to = ctx.db.of(tickets).customers.find((c) => String(c.id) === String(ctx.req.params.transfer_to ?? ''))
      if (!to) return fail('请选择转派人')
      o.plan_user = to.id
      log(ctx.db, o, '转派', ctx.me.username, to.name)
      return ok(null, '转派成功', { plan_id: o.plan_id })
    }),

    'wms/appapi_plan/doRequire': authed((ctx) => {
      const p = ctx.req.params
      const o = find(ctx)
      if (!o) return fail('工单不存在')
      const view = orderView(ctx.db, o, ctx.me.id)
      if (!view.can_do_require) return fail('该工单不能提交领料')
      if (!view.has_auditor && !chosen(p.cur_auditor)) return fail('请选择一级审核人')
      if (view.is_tovan && (!chosen(p.require_customer_dep) || !chosen(p.require_hsunit))) return fail('请选择所属部门和核算单元')
      if (!chosen(p.require_usage)) return fail('请选择使用用途')
      if (!chosen(p.require_department)) return fail('请选择成本中心')
      // the requisition goes into the store the ticket hubs use
      const store = ctx.db.of(tickets)
      const n = 510 + store.nextRequire++
      const header: Record<string, string> = { ...p, plan_id: String(o.plan_id) }
      delete header.token
      store.requires.push({ require_id: n, require_code: 'LL' + String(n).padStart(6, '0'), fix_id: 0, header })
      const code = 'LL' + String(n).padStart(6, '0')
      o.plan_requires = [...o.plan_requires, { require_id: n, require_code: code }]
      o.require_code = code
      log(ctx.db, o, '提交领料', ctx.me.username, code)
      return ok(null, '领料单提交成功')
    }),

    'wms/appapi_plan/addRequire': authed((ctx) => {
      const o = find(ctx)
      if (!o) return fail('工单不存在')
      const picked = o.require_options.find((r) => String(r.value) === String(ctx.req.params.require_id ?? ''))
      if (!picked) return fail('领料单不存在')
      const code = picked.label.split(' ')[0]
      o.require_options = o.require_options.filter((r) => r !== picked)
      o.plan_requires = [...o.plan_requires, { require_id: picked.value, require_code: code }]
      o.require_code = code
      log(ctx.db, o, '关联领料单', ctx.me.username, code)
      return ok(null, '关联成功')
    }),

    'wms/appapi_plan/submitResult': authed((ctx) => {
      const p = ctx.req.params
      const o = find(ctx)
      if (!o) return fail('工单不存在')
      if (!orderView(ctx.db, o, ctx.me.id).can_submit_result) return fail('该工单不能提交结果')
      o.real_start_time = p.real_start_time ?? ''
      o.real_end_time = p.real_end_time ?? ''
      o.loss_start_time = p.loss_start_time ?? ''
      o.loss_end_time = p.loss_end_time ?? ''
      o.acceptor = Number(p.acceptor) || 0
      o.plan_status = 3
      log(ctx.db, o, '提交工单', ctx.me.username)
      return ok(null, '提交成功')
    }),

    'wms/appapi_accept/checkSaveByPlan': authed((ctx) => {
      const p = ctx.req.params
      const o = find(ctx, 'plan_id')
      if (!o) return fail('工单不存在')
      if (!orderView(ctx.db, o, ctx.me.id).can_accept) return fail('该工单不能验收')
      const pass = p.check_result !== '2'
      o.accept_record_list = [
        ...o.accept_record_list,
        {
          record_id: o.plan_id * 10 + o.accept_record_list.length,
          acceptor_name: ctx.me.username,
          record_score: Number(p.score) || 0,
          status_name: pass ? '验收通过' : '验收不通过',
          record_memo: p.check_memo ?? '',
        },
      ]
      // a fail sends the work back to its executor
      o.plan_status = pass ? 6 : 2
      log(ctx.db, o, pass ? '验收通过' : '验收不通过', ctx.me.username, p.check_memo ?? '')
      return ok(null, '验收成功')
    }),

    // the unused materials go back to stock as one inbound document
    'wms/appapi_plan/doReturnInstock': authed((ctx) => {
      const o = find(ctx)
      if (!o) return fail('工单不存在')
      if (o.plan_return_instock > 0) return fail('该工单已退库')
      if (!o.item_list1.some((i) => i.item_qty - i.item_real_qty > 0)) return fail('没有可退库的物料')
      o.plan_return_instock = 900 + o.plan_id
      o.return_code = 'TK' + String(o.plan_return_instock).padStart(6, '0')
      log(ctx.db, o, '退库', ctx.me.username, o.return_code)
      return ok(null, '退库成功')
    }),
  },
})
