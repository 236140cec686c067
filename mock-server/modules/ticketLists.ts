// Ticket lists of both kinds over the shared tickets, the attribute definitions of the
// server-defined fields, the filter option lists of the lists, and return to stock.
import { authed, byId, defineModule, fail, ok, paged, searchOf, type MockDb } from '../core'
import { LEVELS, STATUS_COLORS, STATUS_NAMES, nameIn, ticketFlags, tickets, userName, type Ticket } from './tickets'
import { equipment } from './equipment'

export interface TicketListsState {
  /**
   * Counts the returns of repair tickets alone; the tags module keeps its own counter in its own
   * state.
   */
  nextReturn: number
}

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

/** A ticket as the list and the row refresh show it, for the user who asks. */
export function ticketRow(db: MockDb, t: Ticket, userId: number | undefined): Record<string, unknown> {
  // a ticket saved by a form gets its creation time and status the first time it is shown
  t.date_create ??= db.stamp()
  // Both defaults are written to the stored ticket and not just to the row, so the creation time
  // stays fixed on later calls instead of moving with each refresh.
  t.fix_status ??= 0
  const eq = db.of(equipment)
  // Compared as text because a ticket may hold the machine id as a string. A ticket without a
  // machine finds none and ends up with an empty name.
  const machine = eq.machines.find((m) => String(m.id) === String(t.fix_equipment ?? ''))
  const status = Number(t.fix_status)
  // A name the ticket already carries wins over one looked up. For the person in charge the
  // look-up tries the persons list first and goes on to the users with ||, because an empty name
  // has to fall through and ?? would keep it.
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

/**
 * The option lists use 0 for their "all" entry, so 0 and '0' count as no filter, like an empty
 * value.
 */
const set = (v: unknown) => v !== undefined && v !== null && v !== '' && String(v) !== '0'

function optionList(rows: Array<{ id: number | string; name?: string; value?: string }>, all: string) {
  // The text of each option is read from value alone, and a row without it gets an empty label.
  // The added first row has value 0, which set treats as not filtering.
  return [{ value: 0, label: all, name: all }, ...rows.map((r) => ({ value: r.id, label: r.value ?? '', name: r.value ?? '' }))]
}

export const ticketLists = defineModule<TicketListsState>({
  name: 'ticketLists',
  seed: () => ({ nextReturn: 1 }),
  routes: {
    'wms/appapi_common/getAttributes/entitytype/fix': () => ok(ATTRIBUTES.fix),
    'wms/appapi_common/getAttributes/entitytype/tag': () => ok(ATTRIBUTES.tag),

    'wms/appapi_common/equipmentOptions': (ctx) =>
      ok([{ id: '', name: '全部设备' }, ...ctx.db.of(equipment).machines.map((m) => ({ id: m.id, name: m.name }))]),
    'wms/appapi_common/baoxiuOptions': (ctx) =>
      ok([{ id: '', name: '全部类型' }, ...ctx.db.of(equipment).baoxius.slice(1).map((b) => ({ id: b.id, name: b.name }))]),

    // cost centres of the tag-kind hub's requisition drawer
    'wms/appapi_common/departmentOptions': authed(() =>
      ok([
        { id: 41, name: '冲压成本中心' },
        { id: 42, name: '焊装成本中心' },
        { id: 43, name: '总装成本中心' },
      ]),
    ),

    'wms/appapi_repair/getRepairList': authed((ctx) => {
      const user = ctx.me
      const p = ctx.req.params
      const s = searchOf<Search>(p)
      const own = p.is_own === 'true'
      const pending = p.repair_status === 'pending'
      const eq = ctx.db.of(equipment)
      // Workshop, line and section belong to the machine and not to the ticket, so those filters
      // need the machine behind it.
      const machineOf = (t: Ticket) => eq.machines.find((m) => String(m.id) === String(t.fix_equipment ?? ''))
      // Rows are built before they are filtered because ticketRow fills in the creation time and
      // status that the filter and the sort read. The sort puts the newest first, and for equal
      // times the higher fix_id.
      const rows = ctx.db.of(tickets).tickets
        .map((t) => ticketRow(ctx.db, t, user.id))
        .filter((t) => {
          const m = machineOf(t as Ticket)
          // Tested against undefined and not with set, so a type of 0 still filters.
          if (s.fix_type !== undefined && Number(t.fix_type) !== Number(s.fix_type)) return false
          if (s.fix_code && !String(t.fix_code).includes(s.fix_code)) return false
          if (set(s.equipment) && String(t.fix_equipment) !== String(s.equipment)) return false
          if (set(s.baoxiu) && String(t.fix_baoxiu) !== String(s.baoxiu)) return false
          // A text comparison: a ticket of '2026-12-20 08:30' is not below '2026-12-20', so the
          // start day itself is kept.
          if (set(s.start_date) && String(t.date_create) < String(s.start_date)) return false
          // A ticket without a machine compares as the text 'undefined', so it drops out as soon
          // as one of the three place filters is set and stays in when none is.
          if (set(s.fix_workshop) && String(m?.workshop) !== String(s.fix_workshop)) return false
          if (set(s.fix_workline) && String(m?.workline) !== String(s.fix_workline)) return false
          if (set(s.fix_worksection) && String(m?.worksection) !== String(s.fix_worksection)) return false
          // tickets saved by a form have no creator field: they are the reporter's own
          const creator = t.fix_creator ?? user.id
          // A ticket stays in the own list if the user is its creator or the person in charge;
          // being one of the two is enough.
          if (own && String(creator) !== String(user.id) && String(t.fix_in_charge) !== String(user.id)) return false
          // Pending leaves out status 3 alone; every other status stays in the list.
          if (pending && Number(t.fix_status) === 3) return false
          return true
        })
        .sort((a, b) => String(b.date_create).localeCompare(String(a.date_create)) || Number(b.fix_id) - Number(a.fix_id))
      // The page is cut from the filtered rows, while the three option lists always hold all the
      // entries, so a filter does not narrow the choices.
      return ok({
        ...paged(rows, p),
        workshop_option: optionList(eq.workshops, '全部车间'),
        workline_option: optionList(eq.lines, '全部产线'),
        worksection_option: optionList(eq.sections, '全部工段'),
      })
    }),

    'wms/appapi_repair/doReturnInstock': authed((ctx) => {
      const t = byId(ctx.db.of(tickets).tickets, 'fix_id', ctx.req.params.id)
      if (!t) return fail('报修单不存在')
      // Guards against a second return. It works because the number stored below is always above
      // 0.
      if (Number(t.fix_return_instock ?? 0) > 0) return fail('该报修单已退库，请勿重复提交')
      // One counter value feeds both fields: the first return stores 901 as its number and
      // TK000001 as its code, so the two differ by the 900 offset.
      const n = ctx.state.nextReturn++
      t.fix_return_instock = 900 + n
      t.return_code = 'TK' + String(n).padStart(6, '0')
      return ok(null, '退库成功')
    }),
  },
})
