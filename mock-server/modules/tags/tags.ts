// Anomaly tags: the grouped definitions and their cascades, the machines of location areas,
// the look-up of a scanned code, the save, the three lists, the claim, the row refresh and the
// hub (its work calls are in work.ts).
import { authed, byId, defineModule, fail, ok, paged, searchOf, type MockDb } from '../../core'
import { auth } from '../auth'
import { equipment } from '../equipment'
import { ticketLists } from '../ticketLists'
import {
  AREAS,
  BIG_CLASSES,
  CATEGORIES,
  LEVELS,
  MACHINE_AREA,
  SMALL_CLASSES,
  TAG_TYPES,
  TEAM_USERS,
  tagGroups,
} from './definitions'
import { TAG_ITEMS, TAG_PHOTO, hubColumns, hubFields, logTag, tagAcceptRecord, tagFlags, tagPlan, tagResult, tagWorkRoutes } from './work'
import type { Tag, TagsState, TagStatus } from './types'


/**
 * Indexed by tag_status, so the order must follow the TagStatus values 0 to 4.
 */
const STATUS = [
  { value: '待认领', color: '#f0ad4e' },
  { value: '处理中', color: '#1cbd8c' },
  { value: '待验收', color: '#5bc0de' },
  { value: '已关闭', color: '#999999' },
  { value: '已作废', color: '#cccccc' },
]
/**
 * Keyed by tag_type; tagRow falls back to an empty colour for a type without an entry.
 */
const TYPE_COLORS: Record<number, string> = { 1: '#ffb3b3', 2: '#ffe08a', 3: '#a8d8ff' }
export const BUMENS = [
  { id: 1, name: '生产部' },
  { id: 2, name: '设备部' },
]

/**
 * The codes name fields that a row must carry. The location, machine and level names are not
 * stored on a tag; tagRow works them out, so renaming one there means renaming it here.
 */
export const TAG_COLUMNS: Array<Record<string, unknown>> = [
  {
    code: 'tag_location_name',
    name: '位置区域',
    attributes: { className: 'qz-col-strong', style: 'color: #1cbd8c' },
    event: { tap: 'toAll' },
  },
  { code: 'tag_equipment_name', name: '设备' },
  { code: 'tag_yichang_name', name: '异常名称', event: { tap: 'eventTest' } },
  { code: 'tag_level_name', name: '紧急程度', default_hide: true },
]

function demoTag(n: number): Tag {
  // The status comes from the position in this list: tag 8 reads index 7 and is closed (3).
  // demoWork is keyed by the same n, so changing an entry here can leave a tag with work that does
  // not fit its status.
  const status = ([0, 0, 1, 1, 2, 0, 1, 3, 0, 1, 1, 0] as TagStatus[])[(n - 1) % 12]
  // Runs from 27 for tag 1 down to 16 for tag 12, so the seeded list is newest first, the same
  // order the save keeps.
  const day = String(28 - (n % 20)).padStart(2, '0')
  return {
    tag_id: 300 + n,
    tag_code: 'BQ' + String(n).padStart(6, '0'),
    tag_status: status,
    tag_cat: (n % 3) + 1,
    tag_type: (n % 3) + 1,
    tag_location: (n % 3) + 1,
    tag_equipment: [7, 8, 9, 10][n % 4],
    tag_yichang_name: ['漏油', '护栏缺失', '异响', '线路老化'][n % 4],
    tag_desc: '现场巡检发现',
    tag_level: (n % 4) + 1,
    tag_creator: n % 2 === 0 ? 1 : 2,
    tag_user: n % 2 === 0 ? 1 : 2,
    // a tag being worked is the demo user's on every second one
    tag_picker: status === 0 ? 0 : n % 2 === 0 ? 1 : 3,
    bumen: (n % 2) + 1,
    images: [],
    date_create: `2026-12-${day} 08:30`,
    ...demoWork(n),
  }
}

/** What the demo tags carry of their work: plans, results, acceptance records and documents. */
function demoWork(n: number): Partial<Tag> {
  // Must equal the tag_id that demoTag sets, as the plan and result ids are built from it. The
  // returned fields are spread last there, so the images of case 6 replace the empty list.
  const id = 300 + n
  switch (n) {
    // put back in the pool after its plan was written: taken, its parts can be asked at once
    case 6:
      // The items are copied so that each tag owns its rows; otherwise a change to one tag's
      // quantities would show on the others and in TAG_ITEMS. Tag 306 has items and no
      // requisition, which is what can_require needs once someone claims it.
      return { plan: tagPlan(id), items: TAG_ITEMS.map((i) => ({ ...i })), images: [TAG_PHOTO] }
    // worked by the demo user, planned, parts asked for and none used yet
    case 10:
      // Requisition 520 already exists, so can_require is off, while the unused parts (3 + 2 = 5)
      // make the tag returnable and bring the return columns to its hub.
      return { plan: tagPlan(id), items: TAG_ITEMS.map((i) => ({ ...i })), tag_require: 520, require_code: 'LL000520' }
    case 5:
      // One of each part is used and the result is the unrepaired one. The tag has status 2 and
      // creator 2, so user 2 is the one who gets can_accept.
      return { plan: tagPlan(id), items: TAG_ITEMS.map((i) => ({ ...i, item_qty_use: 1 })), result: tagResult(id, false) }
    // closed: accepted after one rejection, the parts left returned
    case 8:
      // Parts are still left by count (2 + 1 = 3), but the return number is set, so no second
      // return is offered.
      return {
        plan: tagPlan(id),
        items: TAG_ITEMS.map((i) => ({ ...i, item_qty_use: 1 })),
        result: tagResult(id),
        accept_record_list: [tagAcceptRecord(1, false, []), tagAcceptRecord(2, true, [TAG_PHOTO])],
        tag_require: 518,
        require_code: 'LL000518',
        tag_return_instock: 618,
        return_code: 'TK000618',
        tag_progress: [
          { progress_name: '认领', progress_memo: '', customer_name: '王五', progress_date: '2026-12-20 09:00' },
          { progress_name: '验收', progress_memo: '通过', customer_name: '李四', progress_date: '2026-12-22 16:00' },
        ],
      }
    default:
      return {}
  }
}

/**
 * Option lists carry their text as either name or value; name wins when both are there. An id
 * without a match gives an empty text.
 */
function nameOf(rows: Array<{ id?: unknown; value?: unknown; name?: unknown }>, id: unknown): string {
  const r = rows.find((x) => String(x.id) === String(id))
  return r ? String(r.name ?? r.value ?? '') : ''
}

/** A tag as the lists and the row refresh show it, with the flags of the user who asks. */
export function tagRow(db: MockDb, t: Tag, me: number): Record<string, unknown> {
  const machines = db.of(equipment).machines
  // The order of the spreads matters: hubFields puts defaults over fields the tag lacks, and the
  // flags come last so that they are worked out for the user who asks.
  return {
    ...t,
    tag_status_name_color: STATUS[t.tag_status],
    tag_type_color: { value: nameOf(TAG_TYPES, t.tag_type), color: TYPE_COLORS[t.tag_type] ?? '' },
    tag_category_name: nameOf(CATEGORIES, t.tag_cat),
    tag_location_name: nameOf(AREAS, t.tag_location),
    tag_equipment_name: machines.find((m) => m.id === t.tag_equipment)?.name ?? '',
    tag_level_name: nameOf(LEVELS, t.tag_level),
    tag_user_name: byId(db.of(auth).users, 'id', t.tag_user)?.username ?? '',
    ...hubFields(t),
    ...tagFlags(t, me),
  }
}

interface TagSearch {
  tag_code?: string
  start_date?: string
  category?: string | number
  tag_location?: string | number
  bumen?: string | number
}

/**
 * Zero is the id of the "全部" option in the filters, so 0 and '0' mean no filter, just like an
 * empty value.
 */
const chosen = (v: unknown) => v !== undefined && v !== null && v !== '' && String(v) !== '0'

/**
 * The form sends a JSON list of groups, each a list of cells with code and value; this flattens
 * them into one record by code. When a code occurs twice the first value that is not null or
 * undefined stays. Unreadable JSON gives an empty record, which the save then refuses for want of
 * a location.
 */
function cellsOf(fitlers: string | undefined): Record<string, unknown> {
  try {
    const groups = JSON.parse(fitlers ?? '[]') as unknown
    const out: Record<string, unknown> = {}
    if (!Array.isArray(groups)) return out
    for (const g of groups)
      if (Array.isArray(g)) for (const c of g) if (c && typeof c === 'object' && 'code' in c) out[String(c.code)] ??= c.value
    return out
  } catch {
    return {}
  }
}

/**
 * Serves both as the route key here and as the key for looking up the handler in ticketLists, so
 * the two modules must spell it alike.
 */
const FLAT_TAG = 'wms/appapi_common/getAttributes/entitytype/tag'

export const tags = defineModule<TagsState>({
  name: 'tags',
  // The counters start above the seeded numbers: demo tags are 301 to 312 and new ones begin at
  // 400, requisitions begin at 530 after 520, returns at 630 after 618.
  seed: () => ({
    groups: tagGroups(),
    tags: Array.from({ length: 12 }, (_, i) => demoTag(i + 1)),
    nextId: 400,
    columns: TAG_COLUMNS,
    qrcodes: {
      'EQ-0009': { equipment_id: 9, location_id: 0 },
      'EQ 0011 #B': { equipment_id: 11, location_id: 0 },
      'LOC-A2': { equipment_id: 0, location_id: 2 },
      'LOC-OLD': { equipment_id: 0, location_id: 0 },
    },
    nextRequire: 530,
    nextReturn: 630,
  }),
  routes: {
    // the grouped form asks with ?v=1; without it the flat tag fields of the repair forms answer
    [FLAT_TAG]: (ctx) => {
      // The borrowed handler has to run on its own module's state, so ctx is copied with state
      // swapped; passing ctx as it is would hand it the tags state.
      if (ctx.req.query.v !== '1') return ticketLists.routes[FLAT_TAG]({ ...ctx, state: ctx.db.of(ticketLists) })
      // This route is not wrapped in authed, so there may be no user; the form then gets customer
      // id 0.
      const me = ctx.user()
      return ok(ctx.state.groups, '', { extra: { current_customer_id: me ? me.id : 0 } })
    },
    'wms/appapi_tag/ajaxDaleiByCategory': authed(({ req }) => ok(BIG_CLASSES[Number(req.params.category)] ?? [])),
    'wms/appapi_tag/ajaxXiaoleiByDalei': authed(({ req }) =>
      ok((SMALL_CLASSES[Number(req.params.category)] ?? []).map((s) => ({ id: s.id, value: s.value }))),
    ),
    // these two answer code 0 on success
    'wms/appapi_tag/ajaxYichangInfo': authed(({ req }) => {
      // The request names just the small class, not its big class, so all the lists are joined
      // before the search.
      const small = Object.values(SMALL_CLASSES)
        .flat()
        .find((s) => String(s.id) === req.params.yichang)
      return small ? { code: 0, msg: '', data: { leixing: small.leixing } } : fail('异常小类不存在', 1)
    }),
    'wms/appapi_tag/ajaxUserByWorkteam': authed(({ req }) => {
      const users = TEAM_USERS[Number(req.params.workteam)]
      return users ? { code: 0, msg: '', data: users } : fail('班组不存在', 1)
    }),
    // machines of a location area; the fault forms' filters go to the ledger as before
    'wms/appapi_common/getEquipment': (ctx) => {
      // Only an absent location hands the call on to the ledger. An empty one is still answered
      // here, as area 0.
      if (ctx.req.params.location === undefined)
        return equipment.routes['wms/appapi_common/getEquipment']({ ...ctx, state: ctx.db.of(equipment) })
      const area = Number(ctx.req.params.location)
      const rows = ctx.db
        .of(equipment)
        .machines.filter((m) => MACHINE_AREA[m.id] === area)
        .map((m) => ({ id: m.id, name: m.name }))
      return ok(rows)
    },
    // the ledger's answer with the machine's location area; its parts also carry `value`, the
    // text an option wheel of the grouped form shows
    'wms/appapi_common/getEquipmentInfo': (ctx) => {
      const reply = equipment.routes['wms/appapi_common/getEquipmentInfo']({ ...ctx, state: ctx.db.of(equipment) }) as Record<
        string,
        unknown
      >
      // A failed answer is passed through untouched, because it need not carry the data the next
      // lines read.
      if (reply.code !== 1) return reply
      const data = reply.data as { place_arr: Array<{ id: number; name: string }> }
      // A machine without an area gets 0, the value the save reads as no location chosen.
      const location = MACHINE_AREA[Number(ctx.req.params.equipment_id)] ?? 0
      return { ...reply, data: { ...data, location, place_arr: data.place_arr.map((p) => ({ ...p, value: p.name })) } }
    },
    'wms/appapi_common/getTagInfoByQrcode': authed(({ req, state }) => {
      // An entry counts as found even if both of its ids are 0, as with LOC-OLD; only a text with
      // no entry fails.
      const hit = state.qrcodes[req.params.qrcode ?? '']
      return hit ? ok(hit) : fail('设备或位置不存在')
    }),
    'wms/appapi_tag/save': authed(({ req, state, db, me }) => {
      const c = cellsOf(req.params.fitlers)
      // An absent cell or one that is not a number becomes 0, meaning nothing chosen. Only the
      // location is required; the other fields may stay 0.
      const num = (k: string) => Number(c[k]) || 0
      if (!num('tag_location')) return fail('请选择位置')
      let images: string[] = []
      try {
        images = req.params.images ? (JSON.parse(req.params.images) as string[]) : []
      } catch {
        return fail('图片格式错误')
      }
      // The number is taken after the checks, so a refused save uses up no id.
      const id = state.nextId++
      // New tags go to the front because getTagList does not sort: the stored order is the order
      // shown.
      state.tags.unshift({
        tag_id: id,
        tag_code: 'BQ' + String(id).padStart(6, '0'),
        tag_status: 0,
        tag_cat: num('tag_cat'),
        tag_type: num('tag_type'),
        tag_location: num('tag_location'),
        tag_equipment: num('tag_equipment'),
        tag_yichang_name: String(c.tag_yichang_name ?? ''),
        tag_desc: String(c.tag_desc ?? ''),
        tag_level: num('tag_level'),
        tag_creator: me.id,
        tag_user: num('tag_user'),
        tag_picker: 0,
        bumen: 1,
        images,
        date_create: db.stamp(),
        cells: c,
      })
      return ok({ tag_id: id }, '提交成功')
    }),
    'wms/appapi_tag/getTagList': authed(({ req, state, db, me }) => {
      const p = req.params
      const s = searchOf<TagSearch>(p)
      // The flag may come as 'true' or '1'; any other text means the full list.
      const own = p.is_own === 'true' || p.is_own === '1'
      // Own tags are those the user created, is named on or has claimed, plus every unclaimed tag.
      // Pending keeps the unclaimed ones and those the user is working on: for user 1, tag 304
      // (picker 1) stays and tag 303 (picker 3) goes. Dates compare as text, which works because
      // they run from year to minute; '2026-12-20' sorts before '2026-12-20 08:30', so the start
      // day is included.
      const rows = state.tags.filter(
        (t) =>
          (!own || t.tag_creator === me.id || t.tag_user === me.id || t.tag_picker === me.id || t.tag_status === 0) &&
          (p.tag_status !== 'pending' || t.tag_status === 0 || (t.tag_status === 1 && t.tag_picker === me.id)) &&
          (!s.tag_code || t.tag_code.includes(s.tag_code)) &&
          (!chosen(s.start_date) || t.date_create >= String(s.start_date)) &&
          (!chosen(s.category) || String(t.tag_cat) === String(s.category)) &&
          (!chosen(s.tag_location) || String(t.tag_location) === String(s.tag_location)) &&
          (!chosen(s.bumen) || String(t.bumen) === String(s.bumen)),
      )
      // Filtering comes before paging so that the size covers all matches, and just the rows of
      // the page are turned into display rows.
      const page = paged(rows, p)
      // The leading 0 entry is the one that chosen treats as no filter. The text is given as both
      // label and name.
      const withAll = (list: Array<{ id: number; name: string }>) => [
        { value: 0, label: '全部', name: '全部' },
        ...list.map((x) => ({ value: x.id, label: x.name, name: x.name })),
      ]
      return ok({
        list: page.list.map((t) => tagRow(db, t, me.id)),
        size: page.size,
        // the columns come only to a list that holds none yet
        columns: p.existColumn === '0' ? state.columns : [],
        tag_categorys: [{ value: 0, name: '全部' }, ...CATEGORIES.map((c) => ({ value: c.id, name: c.name }))],
        tag_locations: withAll(AREAS),
        bumens: withAll(BUMENS),
      })
    }),
    'wms/appapi_tag/pick': authed(({ req, state, db, me }) => {
      const t = byId(state.tags, 'tag_id', req.params.id)
      if (!t) return fail('标签不存在')
      // This check stops a second claim from replacing the first picker.
      if (t.tag_status !== 0) return fail('该标签已被认领')
      // Status and picker must change together: tagFlags grants the work flags only when the
      // status is 1 and the picker is the user who asks.
      t.tag_status = 1
      t.tag_picker = me.id
      logTag(db, t, '认领', me.username)
      return ok(null, '认领成功')
    }),
    'wms/appapi_tag/getTagDetail': authed(({ req, state, db, me }) => {
      const t = byId(state.tags, 'tag_id', req.params.id)
      // The columns are worked out per tag and sent beside the row, not in it, since a returnable
      // tag has two more than the list.
      return t ? ok(tagRow(db, t, me.id), '', { columns: hubColumns(state, t) }) : fail('标签不存在')
    }),
    ...tagWorkRoutes,
  },
})
