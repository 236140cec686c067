// Repair tickets (fix_type 1) and tag-kind tickets (fix_type 2): the records every ticket page
// reads, and the actions that move them. The fault report saves add to the same list.
//
// Status codes: 0 待认领, 1 维修中, 2 待验收, 3 已完成. The five hub tickets come first, then the
// demo tickets of the lists, whole (names of machines and people read from the modules seeded
// before this one), so that a ticket opened by address is there before any list is asked.
// The action flags are worked out for the user who asks, unless a ticket carries a flag of its
// own (tests pin flags that way).
import { authed, byId, defineModule, fail, ok, type AuthedContext, type HandlerContext, type MockDb, type SeedContext } from '../core'
import { auth } from './auth'
import { chosen as chosenId, equipment, nameOf } from './equipment'
import { DENY_REASONS } from './repairresult/denyReasons'

/** One ticket as the server keeps it; fields as the server names them. */
export interface Ticket {
  /**
   * The key `find` looks up. Hub tickets hold 1 to 5 and demo tickets 6 to 41; later ones take
   * theirs from `nextId`.
   */
  fix_id: number
  fix_code: string
  fix_type: number
  /**
   * The remaining fields are `unknown` because tickets come from the seed, from form text and from
   * actions. Readers have to pass them through `Number`, `String`, `isSet` or `Array.isArray`
   * before relying on their type.
   */
  [field: string]: unknown
}

export interface Customer {
  id: number
  name: string
}

export interface RequireRow {
  require_id: number
  require_code: string
  /** 0 for a requisition sent from the basket */
  fix_id: number
  /**
   * For a ticket's own requisition this is a copy of the request parameters without the token.
   */
  header: Record<string, string>
  /** the basket's lines, for a requisition sent from the basket */
  items?: Array<Record<string, unknown>>
}

export interface TicketsState {
  /**
   * Handlers change these objects in place and push new tickets at the end, so the hub tickets
   * keep the front.
   */
  tickets: Ticket[]
  /**
   * Shared by `newfix` and `save`, which both take the number after their checks, so a refused
   * request uses none up. It starts at 42, one past the last demo ticket.
   */
  nextId: number
  /** users a ticket can be handed to (the demo logins and more technicians) */
  customers: Customer[]
  requires: RequireRow[]
  /**
   * Counts from 1; `doRequire` adds 510 to it, so the first requisition is 511, past the 501 to
   * 503 that the seeded tickets already link to.
   */
  nextRequire: number
  /** last usage, accounting unit and department per user id */
  last: Record<string, Record<string, string>>
}

/**
 * Indexed by `fix_level`, which starts at 1, so the empty first entry keeps the positions aligned:
 * level 2 gives 紧急.
 */
export const LEVELS = ['', '一般', '紧急', '特急']

/**
 * The position is the status code. `STATUS_COLORS` runs in the same order, and `detail` reads both
 * with one index, so the two must be changed together.
 */
export const STATUS_NAMES = ['待认领', '维修中', '待验收', '已完成']
/** the colours the lists and the row refresh show the status in */
export const STATUS_COLORS = ['#f0ad4e', '#007aff', '#8a6de9', '#4cd964']

export const USAGES = [
  { value: 11, label: '设备维修' },
  { value: 12, label: '预防保养' },
  { value: 13, label: '技术改造' },
]
export const CUSTOMER_DEPS = [
  { value: 21, label: '设备部' },
  { value: 22, label: '生产部' },
]
/**
 * Keyed by the text of a `CUSTOMER_DEPS` value, because the department arrives as a text
 * parameter. Department 21 offers two units and 22 one; a department without an entry gets an
 * empty list from the route.
 */
export const HSUNITS: Record<string, Array<{ value: number; label: string }>> = {
  '': [],
  '21': [
    { value: 31, label: '设备一组' },
    { value: 32, label: '设备二组' },
  ],
  '22': [{ value: 33, label: '冲压车间核算' }],
}
export const DEPARTMENTS = [
  { value: 41, label: '冲压成本中心' },
  { value: 42, label: '焊装成本中心' },
  { value: 43, label: '总装成本中心' },
]
export const AUDITORS = [
  { value: 2, label: '李四' },
  { value: 3, label: '王五' },
  { value: 4, label: '赵六' },
]

// a picture the app itself serves, so the demo's documents and photos show in a real browser
const DEMO_PHOTO = '/static/images/banner/b2.png'

/**
 * Quantities come both as numbers and as text, so a page that reads them meets both forms. Hub
 * tickets 1, 3, 4 and 5 are given this very array, so changing it in place would change all four.
 */
const PLAN_ITEMS = [
  { item_product: 301, product_name: '密封圈', product_img: '', item_qty: 3, item_qty_use: 1 },
  { item_product: 302, product_name: '液压油', product_img: '', item_qty: '2', item_qty_use: '0.5' },
]

/**
 * The id is 700 plus the ticket's, the same sum `demoTicket` uses and `getPlanDetail` falls back
 * on: ticket 3 has plan 703 either way.
 */
function plan(id: number): Record<string, unknown> {
  return {
    fixplan_id: 700 + id,
    fixer_name: '张三',
    fix_xiaodu: '',
    fixplan_desc: '更换密封圈并补充液压油',
    date_limit: '2026-12-20 18:00',
    date_fix: '2026-12-19 09:00',
    fixplan_equipment_stop: '是',
    fixplan_hours: '2.00',
    fixplan_fee: '150.00',
    fixer_from_name: '内部维修',
    images: [DEMO_PHOTO],
  }
}

/**
 * The hours agree with the times beside them: 09:10 to 11:00 is 110 minutes, or 1.83, and 08:50 to
 * 11:05 is 135 minutes, or 2.25. Change a time and its hours together.
 */
function result(id: number): Record<string, unknown> {
  return {
    fixresult_id: 800 + id,
    fixresult_res: 1,
    fixresult_res_name: '已修复',
    fixer_real_name: '张三',
    fixresult_start_time: '2026-12-19 09:10',
    fixresult_end_time: '2026-12-19 11:00',
    fixresult_hours_real: '1.83',
    stop_time: '2026-12-19 08:50',
    start_time: '2026-12-19 11:05',
    zhengchang_time: '2.25',
    fixresult_fee_real: '150.00',
    isTovan: 0,
    is_affect_oee_label: '否',
    fixresult_desc_real: '密封圈老化，已更换',
    images: [],
  }
}

/**
 * Builds a complete ticket that callers then override by spreading. Status 0 gets nobody in charge
 * (id 0 and an empty name), any other status gets user 1. The arrays are new on each call, so
 * tickets built here don't share them. `newfix` starts from this record too and replaces its
 * sample machine, creator and progress.
 */
function base(id: number, status: number, day: string): Ticket {
  return {
    fix_id: id,
    fix_code: 'BX' + String(id).padStart(6, '0'),
    fix_type: 1,
    fix_status: status,
    fix_creator: 2,
    fix_creator_name: '李四',
    fix_equipment: 7,
    fix_equipment_name: '1号冲压机',
    fix_equipmentplace_name: '液压站',
    fix_in_charge: status === 0 ? 0 : 1,
    fix_in_charge_name: status === 0 ? '' : '张三',
    fix_usage_name: '设备故障',
    fix_workshop: '冲压车间',
    fix_workline: '冲压一线',
    fix_worksection: '落料工段',
    fix_equipmenttype_name: '冲压设备',
    fix_level_name: '紧急',
    fix_baoxiu_name: '机械故障',
    fix_reason: '密封老化',
    date_limit: `2026-12-${day} 18:00`,
    fault_name: '油缸漏油',
    fix_desc: '液压站油缸下方有油迹',
    images: [],
    is_postpone: 0,
    has_auditor: false,
    is_tovan: false,
    fix_progress: [{ progress_name: '报修', progress_memo: '', customer_name: '李四', progress_date: `2026-12-${day} 08:30` }],
    audit_list: [],
    require_options: [],
    fix_requires: [],
    fix_return_instock: 0,
    fix_parent: 0,
    accept_record_list: [],
    extra_data: [],
    extra_tech: [],
  }
}

/**
 * One ticket for each situation a hub page can show. Each spreads `base` first, so the keys
 * written after it win. The ids matter beyond this list: ticket 5 names ticket 4 as its parent by
 * id and code, so renumbering one means changing the other.
 */
function seedTickets(created: string): Ticket[] {
  // waiting to be taken; planned on an earlier round, so its parts can be requested once taken
  const waiting = { ...base(1, 0, '18'), images: [DEMO_PHOTO], items: PLAN_ITEMS, plan: plan(1) }
  // taken by the demo user, no plan yet
  const taken = {
    ...base(2, 1, '17'),
    fix_progress: [
      { progress_name: '报修', progress_memo: '', customer_name: '李四', progress_date: '2026-12-17 08:30' },
      { progress_name: '派工', progress_memo: '夜班', customer_name: '张三', progress_date: '2026-12-17 09:00' },
    ],
  }
  // planned, parts to request, requisitions of the store to link; approvers set by the server
  const planned = {
    ...base(3, 1, '16'),
    items: PLAN_ITEMS,
    plan: plan(3),
    is_tovan: true,
    require_options: [
      { value: 601, label: 'LL000601 液压油' },
      { value: 602, label: 'LL000602 密封件' },
    ],
    audit_list: [
      { class: 'STATUS_PASS', title: '李四 已通过' },
      { class: 'STATUS_PENDING', title: '王五 审核中' },
    ],
    extra_data: [{ type: 'image', url: DEMO_PHOTO, icon: '', basename: '冲压机外观.jpg' }],
    extra_tech: [{ tec_id: 51, tec_title: '液压站保养要点', type: 'file', url: 'http://mock.test/docs/hy.pdf', icon: './static/img/empty.png' }],
  }
  // repaired, waiting for acceptance
  const repaired = {
    ...base(4, 2, '15'),
    items: PLAN_ITEMS,
    plan: plan(4),
    result: result(4),
    fix_requires: [{ require_id: 501, require_code: 'LL000501' }],
  }
  // done: accepted once after a rejection, parts returned, a follow-up of ticket 4
  const done = {
    ...base(5, 3, '14'),
    items: PLAN_ITEMS,
    plan: plan(5),
    result: { ...result(5), fixresult_res: 3, fixresult_res_name: '未修复', fixresult_res_reason_name: '备件不足', fixresult_next_name: '转外修', isTovan: 1, fixresult_affect_level_label: '二级' },
    fix_requires: [
      { require_id: 502, require_code: 'LL000502' },
      { require_id: 503, require_code: 'LL000503' },
    ],
    fix_return_instock: 901,
    return_code: 'TK000901',
    fix_parent: 4,
    parent_code: 'BX000004',
    accept_record_list: [
      {
        record_id: 1,
        acceptor_name: '李四',
        status_name: '驳回',
        record_status: 2,
        record_score: 2,
        attrs: [
          { name: '服务态度', value: 3, is_star: true },
          { name: '验收意见', value: '仍有渗油', is_star: false },
        ],
        record_memo: '请复查',
        record_extra: { reason: '未修好', reason_deny_reason_detail: '油缸仍渗油', images: [DEMO_PHOTO] },
      },
      { record_id: 2, acceptor_name: '李四', status_name: '通过', record_status: 1, record_score: 5, attrs: [], record_memo: '', record_extra: null },
    ],
  }
  // All five get the same creation time, handed in by the caller, while the dates inside them stay
  // fixed.
  return [waiting, taken, planned, repaired, done].map((t) => ({ ...t, date_create: created }))
}

// the app's flag rule: true, a non-zero number or any non-empty text (so "0" counts as set)
const isSet = (v: unknown) => v === true || (typeof v === 'number' && v !== 0 && !Number.isNaN(v)) || (typeof v === 'string' && v !== '')

/**
 * Gives undefined for an id that matches nothing, which each caller turns into a failure reply.
 * The actions assign to what comes back, so it has to be the stored ticket and not a copy.
 */
function find(state: TicketsState, id: string | undefined): Ticket | undefined {
  return byId(state.tickets, 'fix_id', id)
}

/**
 * Adds one step to the ticket's progress. Demo tickets are seeded without `fix_progress`, so
 * anything that isn't an array counts as an empty history.
 */
function log(db: MockDb, t: Ticket, name: string, who: string, memo = ''): void {
  const list = Array.isArray(t.fix_progress) ? (t.fix_progress as unknown[]) : []
  // A new array replaces the old one instead of a push, so a list already handed out in a reply
  // doesn't grow afterwards.
  t.fix_progress = [...list, { progress_name: name, progress_memo: memo, customer_name: who, progress_date: db.stamp() }]
}

/**
 * An id without a match, or an entry without a name, gives the empty text, so callers can put the
 * result straight into a reply.
 */
export function nameIn(list: Array<{ id: number | string; name?: string }>, id: unknown): string {
  return byId(list, 'id', id)?.name ?? ''
}

/**
 * Asks only for `of`, so it works with the seeding context as well as with the running database.
 * It reads the users of `auth`, which therefore have to exist before the demo tickets are seeded.
 */
export function userName(db: Pick<SeedContext, 'of'>, id: unknown): string {
  return byId(db.of(auth).users, 'id', id)?.username ?? ''
}

/**
 * Every value follows from `n`, so the list is the same after each seeding. For n = 3 with id 8
 * the result is BQ000008: tag-kind, status 3, machine 10, day 04, creator 2 and user 1 in charge.
 * Creator and person in charge use opposite parities of `n`, so they are never the same user.
 */
function demoTicket(id: number, n: number): Ticket {
  // Every third ticket is tag-kind, 12 of the 36.
  const kind = n % 3 === 0 ? 2 : 1
  // Cycles 1, 2, 3, 0. As 3 and 4 share no factor, every pairing of kind and status turns up
  // within 12 tickets, so each list filter has something to show.
  const status = n % 4
  // Spreads the tickets over machine ids 7 to 11.
  const machine = 7 + (n % 5)
  // Stays within 01 to 27, so the text is a real December date for any `n`; n = 27 gives 01 and n
  // = 28 gives 02 again.
  const day = String(1 + (n % 27)).padStart(2, '0')
  // Below status 2 `plan` is undefined, which is what `can_result` tests, though the parts are
  // there at every status. `getPlanDetail` then derives a plan id from the parts.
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
function withNames(db: SeedContext, t: Ticket): Ticket {
  const eq = db.of(equipment)
  // Ids are compared as text, so a number and its text form match. Without a machine the names
  // below come out empty instead of failing.
  const m = eq.machines.find((x) => String(x.id) === String(t.fix_equipment))
  // Workshops, lines and sections keep their text under `value`, unlike the lists `nameIn` reads,
  // hence a lookup of its own.
  const at = (list: Array<{ id: number; value: string }>, id: unknown) => list.find((r) => String(r.id) === String(id))?.value ?? ''
  // The ticket is spread first so that the names worked out here win. A level outside `LEVELS`
  // gives the empty text.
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



/**
 * Only a non-empty array counts, so a ticket without `items` can't ask for parts.
 */
function hasItems(t: Ticket): boolean {
  return Array.isArray(t.items) && t.items.length > 0
}

/**
 * A linked requisition counts as open just as long as the repair is under way. While it does,
 * `can_require` stays off, so by default a ticket gets one requisition, whether sent by
 * `doRequire` or linked by `addRequire`.
 */
function openRequire(t: Ticket): boolean {
  return Array.isArray(t.fix_requires) && t.fix_requires.length > 0 && Number(t.fix_status) === 1
}

/** The action flags of a ticket for one user. */
export function ticketFlags(t: Ticket, userId: number | undefined): Record<string, boolean> {
  // A missing status counts as 0, waiting.
  const status = Number(t.fix_status ?? 0)
  // Compared as text, since the id may be stored as either type. Without a user nothing is theirs.
  const mine = userId !== undefined && String(t.fix_in_charge ?? '') === String(userId)
  // A flag on the ticket decides even when it is off: false, 0 or the empty text pins it off, and
  // only an undefined one falls back to the rule. The text "0" pins it on, as `isSet` has it.
  const own = (key: string, fallback: boolean) => (t[key] === undefined ? fallback : isSet(t[key]))
  // For user 1, hub ticket 2 (status 1, theirs, no plan or parts) gives only `can_postpone` and
  // `can_edit_fangan`. Ticket 3 has a plan and parts and adds `can_require` and `can_result`. For
  // another user ticket 2 gives `can_postpone` and `can_transfer` instead. The actions that check
  // a flag call this again, so page and server follow one rule.
  return {
    can_pick: own('can_pick', status === 0),
    can_postpone: own('can_postpone', status <= 1 && !isSet(t.is_postpone)),
    can_transfer: own('can_transfer', status === 0 || (status === 1 && !mine)),
    can_edit_fangan: own('can_edit_fangan', status === 1 && mine),
    can_require: own('can_require', status === 1 && hasItems(t) && !openRequire(t)),
    can_result: own('can_result', status === 1 && mine && t.plan !== undefined),
    can_accept: own('can_accept', status === 2),
    can_createnew: own('can_createnew', status >= 2),
  }
}

/**
 * Asks the ticket module's own people first, as a ticket can be handed to someone in that list,
 * and then the login users. Unknown ids give the empty text.
 */
function customerName(db: MockDb, state: TicketsState, id: unknown): string {
  return byId(state.customers, 'id', id)?.name ?? userName(db, id)
}

/**
 * Answers the detail page. Plan, result and parts are left out because `getPlanDetail` and
 * `getResultDetail` deliver them. Names stored on the ticket win over derived ones, so an action
 * that changes the person in charge has to change the stored name too.
 */
function detail(ctx: HandlerContext<TicketsState>, t: Ticket): Record<string, unknown> {
  const status = Number(t.fix_status ?? 0)
  // A shallow copy, so the deletes below leave the stored ticket whole.
  const rest: Record<string, unknown> = { ...t }
  delete rest.plan
  delete rest.result
  delete rest.items
  // The flags are spread last and replace any raw flag values in `rest` with plain booleans.
  // `in_charge` is the second choice for the person's id because `save` keeps the form's field
  // under that name, and such a ticket may have no `fix_in_charge` until it is taken.
  return {
    ...rest,
    fix_status_name: t.fix_status_name ?? STATUS_NAMES[status] ?? '',
    fix_status_name_color: t.fix_status_name_color ?? { value: STATUS_NAMES[status] ?? '', color: STATUS_COLORS[status] ?? '' },
    fix_in_charge_name: t.fix_in_charge_name ?? customerName(ctx.db, ctx.state, t.fix_in_charge ?? t.in_charge),
    is_postpone: isSet(t.is_postpone),
    has_auditor: isSet(t.has_auditor),
    is_tovan: isSet(t.is_tovan),
    ...ticketFlags(t, ctx.user()?.id),
  }
}

/** A parameter's trimmed text when it is not blank, or undefined. */
function chosen(v: string | undefined): string | undefined {
  // Text of spaces alone counts as nothing chosen, while "0" counts as a choice. The imported
  // `chosenId` is a separate helper, used for ids in `save`.
  return v !== undefined && v.trim() !== '' ? v.trim() : undefined
}

/** The save's `images`: JSON text of the URL list, or the empty text without photos. */
function photoList(text: string | undefined): string[] {
  // An absent or empty parameter makes `JSON.parse` throw, so the catch is the ordinary way for a
  // report without photos.
  try {
    const v = JSON.parse(text ?? '') as unknown
    // Entries that aren't text are dropped: `["a.png", 3]` gives just a.png.
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []
  } catch {
    return []
  }
}

/**
 * Pads to six digits, so 42 becomes BX000042; a longer id is kept whole.
 */
function ticketCode(id: number): string {
  return 'BX' + String(id).padStart(6, '0')
}

export const tickets = defineModule<TicketsState>({
  name: 'tickets',
  // Demo ids run from 6 to 41 as `n` runs from 1 to 36, so `nextId` starts at 42. Changing the
  // number of hub tickets means changing both sixes here.
  seed: (db) => ({
    tickets: [...seedTickets(db.clock.stamp()), ...Array.from({ length: DEMO_COUNT }, (_, i) => withNames(db, demoTicket(6 + i, i + 1)))],
    nextId: 6 + DEMO_COUNT,
    customers: [
      { id: 1, name: '张三' },
      { id: 2, name: '李四' },
      { id: 3, name: '王五' },
      { id: 4, name: '赵六' },
      { id: 5, name: '孙七' },
    ],
    requires: [],
    nextRequire: 1,
    last: {},
  }),
  routes: {
    'wms/appapi_repair/getRepairDetail': authed((ctx) => {
      const t = find(ctx.state, ctx.req.params.id)
      return t ? ok(detail(ctx, t)) : fail('报修单不存在')
    }),
    'wms/appapi_repair/getPlanDetail': authed((ctx) => {
      const t = find(ctx.state, ctx.req.params.id)
      if (!t) return fail('报修单不存在')
      // The plan is missing until one has been made; an empty object lets the reply below be built
      // the same way.
      const p = (t.plan as Record<string, unknown> | undefined) ?? {}
      const items = Array.isArray(t.items) ? t.items : []
      // a ticket with planned parts but no plan record still counts as planned
      const planId = p.fixplan_id ?? (items.length > 0 ? 700 + t.fix_id : '')
      // `fixplan_id` and `items` come after the spread so that the derived values win. Demo ticket
      // 6 has parts but no plan and answers 706; hub ticket 2 has neither and answers an empty id.
      return ok({ fix_type: t.fix_type, ...p, fixplan_id: planId, items })
    }),
    'wms/appapi_repair/getResultDetail': authed((ctx) => {
      const t = find(ctx.state, ctx.req.params.id)
      if (!t) return fail('报修单不存在')
      // An empty `fixresult_id` tells the page that no result exists yet.
      const r = (t.result as Record<string, unknown> | undefined) ?? { fixresult_id: '' }
      return ok({ fix_type: t.fix_type, deny_reasons: DENY_REASONS, ...r, items: Array.isArray(t.items) ? t.items : [] })
    }),

    'wms/appapi_repair/pick': authed((ctx) => {
      const user = ctx.me
      const t = find(ctx.state, ctx.req.params.id)
      if (!t) return fail('报修单不存在')
      // The check has to come before any change: it is what turns away a second person once the
      // first has moved the status to 1.
      if (!ticketFlags(t, user.id).can_pick) return fail('该报修单已被认领')
      t.fix_status = 1
      // Id and name are set together, because `detail` shows the stored name and would otherwise
      // keep the previous one.
      t.fix_in_charge = user.id
      t.fix_in_charge_name = user.username
      log(ctx.db, t, '认领', user.username)
      // the id comes back as a text, as some servers send it
      return ok(String(t.fix_id), '认领成功')
    }),
    'wms/appapi_repair/postpone': authed((ctx) => {
      const user = ctx.me
      const t = find(ctx.state, ctx.req.params.id)
      if (!t) return fail('报修单不存在')
      if (!ticketFlags(t, user.id).can_postpone) return fail('该报修单不能延迟维修')
      // Turns `can_postpone` off, so a second request fails unless the ticket pins that flag. The
      // status stays as it was.
      t.is_postpone = 1
      log(ctx.db, t, '延迟维修', user.username)
      return ok(t.fix_id, '设定成功')
    }),
    'wms/appapi_repair/newfix': authed((ctx) => {
      const user = ctx.me
      const src = find(ctx.state, ctx.req.params.id)
      if (!src) return fail('报修单不存在')
      if (!ticketFlags(src, user.id).can_createnew) return fail('该报修单不能创建关联报修')
      const id = ctx.state.nextId++
      // `base` supplies a full waiting ticket, with nobody in charge and no plan, result or parts.
      const fresh = base(id, 0, '19')
      for (const k of ['fix_equipment', 'fix_equipment_name', 'fix_equipmentplace_name', 'fix_usage_name', 'fix_workshop', 'fix_workline', 'fix_worksection', 'fix_equipmenttype_name', 'fix_level_name', 'fix_baoxiu_name', 'fault_name', 'fix_desc']) {
        // A field the source lacks is copied as undefined and removes the sample value. A demo
        // ticket has no `fix_equipmenttype_name`, so its follow-up doesn't claim the type written
        // in `base`.
        fresh[k] = src[k]
      }
      // The progress is emptied to drop the sample step of `base`; the log call then writes the
      // real first step.
      ctx.state.tickets.push({ ...fresh, fix_creator: user.id, fix_creator_name: user.username, fix_parent: src.fix_id, parent_code: src.fix_code, fix_progress: [] })
      // The push stored a new object, not `fresh`, so the step has to be logged on the last
      // element of the list.
      log(ctx.db, ctx.state.tickets[ctx.state.tickets.length - 1], '报修', user.username, '关联报修')
      return ok(id, '创建成功')
    }),
    'wms/appapi_repair/transferFix': authed((ctx) => {
      const user = ctx.me
      const p = ctx.req.params
      // This action sends the ticket's id as `fix_id`, where the neighbouring ones send `id`.
      const t = find(ctx.state, p.fix_id)
      if (!t) return fail('报修单不存在')
      const to = ctx.state.customers.find((c) => String(c.id) === String(p.transfer_to ?? ''))
      if (!to) return fail('请选择转派人')
      if (to.id === user.id) return fail('不能转派给自己')
      t.fix_in_charge = to.id
      t.fix_in_charge_name = to.name
      // Handing over a waiting ticket also starts it, so it goes from 0 to 1 without a `pick`;
      // other statuses stay.
      if (Number(t.fix_status) === 0) t.fix_status = 1
      log(ctx.db, t, '转派', user.username, '转派给' + to.name)
      return ok(null, '转派成功', { fix_id: t.fix_id })
    }),
    'wms/appapi_repair/doRequire': authed((ctx) => {
      const user = ctx.me
      const p = ctx.req.params
      const t = find(ctx.state, p.id)
      if (!t) return fail('报修单不存在')
      if (!ticketFlags(t, user.id).can_require) return fail('该报修单不能提交领料')
      // A first approver is needed unless the ticket says the server has set the approvers.
      if (!isSet(t.has_auditor) && !chosen(p.cur_auditor)) return fail('请选择一级审核人')
      // Department and accounting unit are asked for just on tickets with `is_tovan` set, such as
      // hub ticket 3.
      if (isSet(t.is_tovan) && (!chosen(p.require_customer_dep) || !chosen(p.require_hsunit))) return fail('请选择所属部门和核算单元')
      // the tag-kind hub's reduced drawer sends no usage
      if (Number(t.fix_type) !== 2 && !chosen(p.require_usage)) return fail('请选择使用用途')
      if (!chosen(p.require_department)) return fail('请选择成本中心')
      const n = ctx.state.nextRequire++
      // For n = 1 this is 511 with code LL000511. The header is a copy, so deleting the token
      // below leaves the request's own parameters alone.
      const row: RequireRow = { require_id: 510 + n, require_code: 'LL' + String(510 + n).padStart(6, '0'), fix_id: t.fix_id, header: { ...p } }
      delete row.header.token
      ctx.state.requires.push(row)
      // Linking the requisition is what makes `openRequire` true and stops a second request.
      t.fix_requires = [...(Array.isArray(t.fix_requires) ? t.fix_requires : []), { require_id: row.require_id, require_code: row.require_code }]
      log(ctx.db, t, '提交领料', user.username, row.require_code)
      return ok(null, '领料单提交成功')
    }),
    'wms/appapi_repair/addRequire': authed((ctx) => {
      const user = ctx.me
      const p = ctx.req.params
      const t = find(ctx.state, p.id)
      if (!t) return fail('报修单不存在')
      const options = Array.isArray(t.require_options) ? (t.require_options as Array<{ value: number; label: string }>) : []
      // Only a requisition offered on this ticket can be linked; a ticket without options answers
      // with the failure.
      const picked = options.find((o) => String(o.value) === String(p.require_id ?? ''))
      if (!picked) return fail('领料单不存在')
      // Taken off the offer, so the same requisition can't be linked twice.
      t.require_options = options.filter((o) => o !== picked)
      // The label is code, space, description: "LL000601 液压油" gives LL000601.
      const code = picked.label.split(' ')[0]
      t.fix_requires = [...(Array.isArray(t.fix_requires) ? t.fix_requires : []), { require_id: picked.value, require_code: code }]
      log(ctx.db, t, '关联领料单', user.username, code)
      return ok(null, '关联成功')
    }),

    'wms/appapi_common/getAppCustomerOptions': authed((ctx) => {
      const user = ctx.me
      // Only the exact text "1" leaves the asking user out, as fits a hand-over, where
      // `transferFix` refuses oneself.
      const list = ctx.state.customers.filter((c) => ctx.req.params.not_me !== '1' || c.id !== user.id)
      const arr1: Record<string, string> = {}
      for (const c of list) arr1[String(c.id)] = c.name
      // The same people in two shapes: names keyed by id, and value and label pairs in list order.
      return ok({ arr1, arr2: list.map((c) => ({ value: c.id, label: c.name })) })
    }),

    'wms/appapi_require/usage': authed(() => ok(USAGES)),
    'wms/appapi_require/customerdep': authed(() => ok(CUSTOMER_DEPS)),
    'wms/appapi_require/hsunitDep': authed((ctx) => ok(HSUNITS[ctx.req.params.dep ?? ''] ?? [])),
    'wms/appapi_require/department': authed(() => ok(DEPARTMENTS)),
    'wms/appapi_require/auditor': authed(() => ok(AUDITORS)),

    'wms/appapi_my/changeLastUsage': authed((ctx) => remember(ctx, 'usage')),
    'wms/appapi_my/changeLastHsunit': authed((ctx) => remember(ctx, 'hsunit')),
    'wms/appapi_my/changeLastBumen': authed((ctx) => remember(ctx, 'bumen')),

    // a new fault report: the machine's names come from the equipment model
    'wms/appapi_repair/save': authed((ctx) => {
      const p = ctx.req.params
      const user = ctx.me
      const st = ctx.db.of(equipment)
      const m = st.machines.find((x) => x.id === chosenId(p.fix_equipment))
      if (!m) return fail('设备不存在')
      if (!chosenId(p.in_charge)) return fail('设备未设定负责人')
      const tickets = ctx.state
      const id = tickets.nextId++
      const fields: Record<string, string> = {}
      // Every form field but the token is kept as text, so the ticket can give back fields that
      // aren't handled by name here.
      for (const [k, v] of Object.entries(p)) if (k !== 'token') fields[k] = v
      // The form fields are spread first, so a submitted `fix_id`, `fix_status` or `fix_creator`
      // is overwritten by the server's value. A missing, zero or non-numeric `fix_type` becomes 1.
      tickets.tickets.push({
        ...fields,
        fix_id: id,
        fix_code: ticketCode(id),
        fix_type: Number(p.fix_type) || 1,
        images: photoList(p.images),
        // what the server adds to a new ticket: its state, creator, time and the names of its ids
        fix_status: 0,
        fix_creator: user.id,
        fix_creator_name: user.username,
        date_create: ctx.db.stamp(),
        fix_equipment_name: m.name,
        fix_equipmentplace_name: nameOf(m.places, Number(p.fix_equipmentplace)),
        fix_workshop: nameOf(st.workshops, m.workshop),
        fix_workline: nameOf(st.lines, m.workline),
        fix_worksection: nameOf(st.sections, m.worksection),
        fix_equipmenttype_name: nameOf(st.types, m.equipment_type),
        fix_baoxiu_name: nameOf(st.baoxius, Number(p.fix_baoxiu)),
        fix_level_name: nameOf(st.levels, Number(p.fix_level)),
        fix_usage_name: nameOf(st.usages, Number(p.fix_usage)),
        fix_progress: [{ progress_name: '报修', progress_memo: '', customer_name: user.username, progress_date: ctx.db.stamp() }],
      })
      return ok(null, '提交成功')
    }),
  },
})

function remember(ctx: AuthedContext<TicketsState>, field: string) {
  // The user's entry is made on first use. After user 1 picks usage 11, `last` holds `{ '1': {
  // usage: '11' } }`, and later calls add or replace single fields.
  const mine = (ctx.state.last[String(ctx.me.id)] ??= {})
  mine[field] = ctx.req.params.id ?? ''
  return ok(null, '')
}
