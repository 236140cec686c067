// Ticket lists of both kinds over the shared tickets, the attribute definitions of the
// server-defined fields, the filter option lists of the lists, and return to stock.
import { defineModule, fail, ok, type HandlerContext, type MockDb } from '../core'
import { STATUS_COLORS, STATUS_NAMES, stamp, ticketFlags, type Ticket, type TicketsState } from './tickets'
import type { EquipmentState } from './equipment'

export interface TicketListsState {
  /** demo tickets are put into the shared tickets once, on the first call of this module */
  seeded: boolean
  nextReturn: number
}

const LEVELS = ['', '一般', '紧急', '特急']

/** Fields of every widget type, per kind of record. */
const ATTRIBUTES: Record<string, unknown[]> = {
  fix: [
    { attribute_code: 'c1', attribute_name: '故障现象', attribute_frontend_type: 1, attribute_type: 1, attribute_options: [] },
    { attribute_code: 'c2', attribute_name: '期望完成', attribute_frontend_type: 1, attribute_type: 4, attribute_options: [] },
    {
      attribute_code: 'c3',
      attribute_name: '影响程度',
      attribute_frontend_type: 3,
      attribute_type: 1,
      attribute_options: [
        { id: '21', value: 'A' },
        { id: '22', value: 'B' },
        { id: '23', value: 'C' },
      ],
    },
    { attribute_code: 'c4', attribute_name: '补充说明', attribute_frontend_type: 2, attribute_type: 1, attribute_options: [] },
    { attribute_code: 'c5', attribute_name: '现场评分', attribute_frontend_type: 4, attribute_type: 1, attribute_options: [] },
  ],
  tag: [{ attribute_code: 't1', attribute_name: '标签备注', attribute_frontend_type: 1, attribute_type: 1, attribute_options: [] }],
}

function demoTicket(id: number, n: number): Ticket {
  const kind = n % 3 === 0 ? 2 : 1
  const status = n % 4
  const machine = 7 + (n % 5)
  const day = String(1 + (n % 27)).padStart(2, '0')
  return {
    fix_id: id,
    fix_code: (kind === 2 ? 'BQ' : 'BX') + String(id).padStart(6, '0'),
    fix_type: kind,
    fix_status: status,
    fix_equipment: machine,
    fix_baoxiu: 1 + (n % 3),
    fix_level: 1 + (n % 3),
    fault_name: n % 2 === 0 ? '油缸漏油' : '',
    fix_desc: '巡检发现异常',
    date_limit: `2026-12-${day} 18:00`,
    fix_finish_date: status === 3 ? `2026-12-${day} 17:30` : '',
    fix_creator: 1 + (n % 2),
    fix_in_charge: status === 0 ? 0 : 1 + ((n + 1) % 2),
    plan: status >= 2 ? { fixplan_id: 700 + id, fixplan_desc: '更换密封件' } : undefined,
    date_create: `2026-12-${day} 08:${String(n % 60).padStart(2, '0')}`,
    is_postpone: n % 7 === 0 ? 1 : 0,
    items: [
      { item_product: 301, product_name: '密封圈', product_img: '', item_qty: 3, item_qty_use: 1 },
      { item_product: 302, product_name: '液压油', product_img: '', item_qty: '2', item_qty_use: '0.5' },
      { item_product: 303, product_name: '滤芯', product_img: '', item_qty: 2, item_qty_use: 2 },
    ],
    fix_return_instock: 0,
  }
}

const DEMO_COUNT = 36

/**
 * The names the hubs show beside the ids, and on tag-kind tickets values of the server-defined
 * fields. Names that change with an action (the person in charge) are left to be worked out.
 */
function withNames(db: MockDb, t: Ticket): Ticket {
  const eq = equipmentOf(db)
  const m = eq.machines.find((x) => String(x.id) === String(t.fix_equipment))
  const at = (list: Array<{ id: number; value: string }>, id: unknown) => list.find((r) => String(r.id) === String(id))?.value ?? ''
  return {
    ...t,
    fix_creator_name: userName(db, t.fix_creator),
    fix_equipment_name: m?.name ?? '',
    fix_equipmentplace_name: m?.places[0]?.name ?? '',
    fix_workshop: at(eq.workshops, m?.workshop),
    fix_workline: at(eq.lines, m?.workline),
    fix_worksection: at(eq.sections, m?.worksection),
    fix_level_name: LEVELS[Number(t.fix_level ?? 0)] ?? '',
    fix_baoxiu_name: nameIn(eq.baoxius, t.fix_baoxiu),
    fix_usage_name: '设备故障',
    fix_reason: '密封老化',
    ...(t.fix_type === 2 ? { c1: '渗油', c2: String(t.date_limit ?? '').slice(0, 10), c3: 'B', c4: '夜班巡检发现' } : {}),
  }
}

/** Adds the demo tickets after the hub's own ones, once, for paging and filters. */
function ensureSeeded(ctx: HandlerContext<TicketListsState>): TicketsState {
  const state = ctx.db.state<TicketsState>('tickets')
  if (ctx.state.seeded) return state
  ctx.state.seeded = true
  for (let n = 1; n <= DEMO_COUNT; n++) state.tickets.push(withNames(ctx.db, demoTicket(state.nextId++, n)))
  return state
}

function equipmentOf(db: MockDb): EquipmentState {
  return db.state<EquipmentState>('equipment')
}

function nameIn(list: Array<{ id: number | string; name?: string }>, id: unknown): string {
  return list.find((r) => String(r.id) === String(id ?? ''))?.name ?? ''
}

function userName(db: MockDb, id: unknown): string {
  return db.state<{ users: Array<{ id: number; username: string }> }>('auth').users.find((u) => String(u.id) === String(id))?.username ?? ''
}

/** A ticket as the list and the row refresh show it, for the user who asks. */
export function ticketRow(db: MockDb, t: Ticket, userId: number | undefined): Record<string, unknown> {
  // a ticket saved by a form gets its creation time and status the first time it is shown
  t.date_create ??= stamp()
  t.fix_status ??= 0
  const eq = equipmentOf(db)
  const machine = eq.machines.find((m) => String(m.id) === String(t.fix_equipment ?? ''))
  const status = Number(t.fix_status)
  return {
    ...t,
    fix_status_name_color: t.fix_status_name_color ?? { value: STATUS_NAMES[status] ?? '', color: STATUS_COLORS[status] ?? '' },
    fix_level_name: t.fix_level_name ?? LEVELS[Number(t.fix_level ?? 0)] ?? '',
    fix_equipment_name: t.fix_equipment_name ?? machine?.name ?? '',
    fix_baoxiu_name: t.fix_baoxiu_name ?? nameIn(eq.baoxius, t.fix_baoxiu),
    fix_creator_name: t.fix_creator_name ?? userName(db, t.fix_creator),
    fix_in_charge_name: t.fix_in_charge_name ?? (nameIn(eq.persons, t.in_charge) || userName(db, t.fix_in_charge)),
    ...ticketFlags(t, userId),
  }
}

interface Search {
  fix_code?: string
  equipment?: string | number
  baoxiu?: string | number
  start_date?: string
  fix_type?: number
  fix_workshop?: number | string
  fix_workline?: number | string
  fix_worksection?: number | string
}

function parseSearch(text: string | undefined): Search {
  try {
    const v = JSON.parse(text ?? '{}') as unknown
    return typeof v === 'object' && v !== null ? (v as Search) : {}
  } catch {
    return {}
  }
}

const set = (v: unknown) => v !== undefined && v !== null && v !== '' && String(v) !== '0'

function optionList(rows: Array<{ id: number | string; name?: string; value?: string }>, all: string) {
  return [{ value: 0, label: all, name: all }, ...rows.map((r) => ({ value: r.id, label: r.value ?? '', name: r.value ?? '' }))]
}

export const ticketLists = defineModule<TicketListsState>({
  name: 'ticketLists',
  seed: () => ({ seeded: false, nextReturn: 1 }),
  routes: {
    'wms/appapi_common/getAttributes/entitytype/fix': () => ok(ATTRIBUTES.fix),
    'wms/appapi_common/getAttributes/entitytype/tag': () => ok(ATTRIBUTES.tag),

    'wms/appapi_common/equipmentOptions': (ctx) =>
      ok([{ id: '', name: '全部设备' }, ...equipmentOf(ctx.db).machines.map((m) => ({ id: m.id, name: m.name }))]),
    'wms/appapi_common/baoxiuOptions': (ctx) =>
      ok([{ id: '', name: '全部类型' }, ...equipmentOf(ctx.db).baoxius.slice(1).map((b) => ({ id: b.id, name: b.name }))]),

    // cost centres of the tag-kind hub's requisition drawer
    'wms/appapi_common/departmentOptions': (ctx) =>
      ctx.user()
        ? ok([
            { id: 41, name: '冲压成本中心' },
            { id: 42, name: '焊装成本中心' },
            { id: 43, name: '总装成本中心' },
          ])
        : fail('请先登录'),

    'wms/appapi_repair/getRepairList': (ctx) => {
      const user = ctx.user()
      if (!user) return fail('请先登录')
      const state = ensureSeeded(ctx)
      const p = ctx.req.params
      const s = parseSearch(p.search)
      const own = p.is_own === 'true'
      const pending = p.repair_status === 'pending'
      const eq = equipmentOf(ctx.db)
      const machineOf = (t: Ticket) => eq.machines.find((m) => String(m.id) === String(t.fix_equipment ?? ''))
      const rows = state.tickets
        .map((t) => ticketRow(ctx.db, t, user.id))
        .filter((t) => {
          const m = machineOf(t as Ticket)
          if (s.fix_type !== undefined && Number(t.fix_type) !== Number(s.fix_type)) return false
          if (s.fix_code && !String(t.fix_code).includes(s.fix_code)) return false
          if (set(s.equipment) && String(t.fix_equipment) !== String(s.equipment)) return false
          if (set(s.baoxiu) && String(t.fix_baoxiu) !== String(s.baoxiu)) return false
          if (set(s.start_date) && String(t.date_create) < String(s.start_date)) return false
          if (set(s.fix_workshop) && String(m?.workshop) !== String(s.fix_workshop)) return false
          if (set(s.fix_workline) && String(m?.workline) !== String(s.fix_workline)) return false
          if (set(s.fix_worksection) && String(m?.worksection) !== String(s.fix_worksection)) return false
          // tickets saved by a form have no creator field: they are the reporter's own
          const creator = t.fix_creator ?? user.id
          if (own && String(creator) !== String(user.id) && String(t.fix_in_charge) !== String(user.id)) return false
          if (pending && Number(t.fix_status) === 3) return false
          return true
        })
        .sort((a, b) => String(b.date_create).localeCompare(String(a.date_create)) || Number(b.fix_id) - Number(a.fix_id))
      const size = Number(p.size) || 10
      const page = Math.max(1, Number(p.page) || 1)
      return ok({
        list: rows.slice((page - 1) * size, page * size),
        size,
        workshop_option: optionList(eq.workshops, '全部车间'),
        workline_option: optionList(eq.lines, '全部产线'),
        worksection_option: optionList(eq.sections, '全部工段'),
      })
    },

    'wms/appapi_repair/doReturnInstock': (ctx) => {
      if (!ctx.user()) return fail('请先登录')
      const state = ensureSeeded(ctx)
      const t = state.tickets.find((x) => String(x.fix_id) === ctx.req.params.id)
      if (!t) return fail('报修单不存在')
      if (Number(t.fix_return_instock ?? 0) > 0) return fail('该报修单已退库，请勿重复提交')
      const n = ctx.state.nextReturn++
      t.fix_return_instock = 900 + n
      t.return_code = 'TK' + String(n).padStart(6, '0')
      return ok(null, '退库成功')
    },
  },
})
