// Action plans: types, levels and users to hand a plan to, plans with their chains of nodes,
// and the saves that extend and close them. Who may add a node (the holder) and who may close
// (the creator) follows from the plan, unless a record pins a flag for a test.
import { authed, byId, defineModule, fail, ok, paged, type DemoUser } from '../../core'
import { auth } from '../auth'

/**
 * One link in a plan's chain. Links are appended by saving, handing on and closing, so the array
 * runs oldest first. The routes write node_action as empty on creation, 转交 on a hand-over and 关闭
 * on closing.
 */
export interface MockPlanNode {
  node_date: string
  node_main: string
  node_desc: string
  attachments: string[]
  node_action: string
  date_create: string
}

/**
 * A stored plan. The creator stays fixed after saving, while the holder moves with each hand-over.
 * Names and flags are worked out per request in planView, not kept here.
 */
export interface MockActionPlan {
  event_id: number
  event_code: string
  event_name: string
  event_type: number
  event_level: number | string
  /**
   * Compared through String, so a record may hold 0 or '0' for an open plan; other values count as
   * closed.
   */
  event_status: number | string
  event_desc: string
  /** the creator's and the present holder's user ids */
  creator: number
  holder: number
  /** user ids of everyone who held the plan */
  customers: number[]
  /**
   * The list filter compares the first ten characters as text, so this must start with YYYY-MM-DD.
   */
  date_create: string
  date_update: string
  /**
   * Empty while the plan is open; the close route fills it.
   */
  date_close: string
  event_nodes: MockPlanNode[]
  /** pinned flags; worked out from the plan when absent */
  can_add?: boolean
  /**
   * saveedit and close read their permission from planView, so a pinned flag changes what the
   * routes accept as well as what is displayed. A pinned false counts too, since only null or
   * undefined falls through to the computed value.
   */
  can_close?: boolean
}

export interface ActionPlansState {
  types: Array<{ id: number; name: string }>
  levels: Array<{ id: number; name: string }>
  plans: MockActionPlan[]
  /**
   * Starts at 100, clear of the seeded ids 1 and 2, and goes up by one per accepted save.
   */
  nextId: number
}

export const PLAN_TYPES = [
  { id: 1, name: '设备整改' },
  { id: 2, name: '安全隐患' },
  { id: 3, name: '质量改进' },
]
export const PLAN_LEVELS = [
  { id: 1, name: '普通' },
  { id: 2, name: '紧急' },
  { id: 3, name: '非常紧急' },
]

/**
 * Compares ids as text, so 2 matches '2'; an id not in the list gives an empty name.
 */
const nameOf = (list: Array<{ id: number; name: string }>, id: unknown) => list.find((x) => String(x.id) === String(id))?.name ?? ''

/** a plan as the detail and the lists answer it, for the user `me` */
export function planView(p: MockActionPlan, state: ActionPlansState, users: DemoUser[], me: DemoUser): Record<string, unknown> {
  // An unknown id gives an empty text, which keeps its place between the commas of
  // event_customers.
  const userName = (id: number) => users.find((u) => u.id === id)?.username ?? ''
  // Decides the status label and both computed flags, so closing a plan withdraws both rights
  // together.
  const open = String(p.event_status) === '0'
  // The flags depend on who asks. For seeded plan 1 (open, creator 1, holder 2), user 2 gets
  // can_add and user 1 gets can_close. Plan 2 has status 1, so neither flag is true for anyone.
  return {
    event_id: p.event_id,
    event_code: p.event_code,
    event_name: p.event_name,
    event_type: p.event_type,
    event_type_name: nameOf(state.types, p.event_type),
    event_level: p.event_level,
    event_level_name: nameOf(state.levels, p.event_level),
    event_status: p.event_status,
    event_status_name: open ? '处理中' : '已关闭',
    event_current_cusomer: p.holder,
    event_current_cusomer_name: userName(p.holder),
    event_creator_name: userName(p.creator),
    event_customers: p.customers.map(userName).join(','),
    event_desc: p.event_desc,
    date_create: p.date_create,
    date_update: p.date_update,
    date_close: p.date_close,
    event_nodes: p.event_nodes,
    can_add: p.can_add ?? (open && p.holder === me.id),
    can_close: p.can_close ?? (open && p.creator === me.id),
  }
}

/** `images` as the app sends it: a JSON list of URLs, or an empty text */
function imagesOf(text: string | undefined): string[] | undefined {
  // No pictures is valid input and gives an empty list. Callers test for a falsy result, and an
  // empty array is truthy, so undefined alone means a refusal.
  if (text === undefined || text === '') return []
  try {
    const v = JSON.parse(text) as unknown
    // '["a.jpg"]' passes, while '["a.jpg",1]' and '{}' give undefined: one entry that is not a
    // string rejects the whole list.
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? v : undefined
  } catch {
    return undefined
  }
}

/**
 * Builds new plan objects on each call, so hand-overs and closings made in one state do not show
 * up in the next seeding.
 */
function seedPlans(): MockActionPlan[] {
  // The one date serves as both node_date and date_create, just as the routes stamp a node.
  const node = (date: string, main: string, desc: string, action = ''): MockPlanNode => ({
    node_date: date,
    node_main: main,
    node_desc: desc,
    attachments: [],
    node_action: action,
    date_create: date,
  })
  return [
    {
      event_id: 1,
      event_code: 'XD20261201001',
      event_name: '冲压线防护栏加固',
      event_type: 2,
      event_level: 2,
      event_status: 0,
      event_desc: '三号冲压线防护栏松动，需要加固。',
      creator: 1,
      holder: 2,
      customers: [1, 2],
      date_create: '2026-12-01 08:30',
      date_update: '2026-12-02 10:00',
      date_close: '',
      event_nodes: [
        node('2026-12-01 08:30', '张三 创建，指派给 李四', '三号冲压线防护栏松动，需要加固。'),
        node('2026-12-02 10:00', '李四 已接收', '', '现场确认'),
      ],
    },
    {
      event_id: 2,
      event_code: 'XD20261115002',
      event_name: '注塑机油温报警复盘',
      event_type: 3,
      event_level: 1,
      event_status: 1,
      event_desc: '',
      creator: 2,
      holder: 1,
      customers: [2, 1],
      date_create: '2026-11-15 14:00',
      date_update: '2026-11-20 16:00',
      date_close: '2026-11-20 16:00',
      event_nodes: [node('2026-11-15 14:00', '李四 创建，指派给 张三', '复盘油温报警原因'), node('2026-11-20 16:00', '李四 关闭行动计划', '', '关闭')],
    },
  ]
}

export const actionPlans = defineModule<ActionPlansState>({
  name: 'actionPlans',
  // The option rows are copied because the constants are exported and shared; changing a row in
  // the state leaves them as they are.
  seed: () => ({ types: PLAN_TYPES.map((x) => ({ ...x })), levels: PLAN_LEVELS.map((x) => ({ ...x })), plans: seedPlans(), nextId: 100 }),
  routes: {
    'wms/appapi_common/getEventTypeOptions': authed(({ state }) => ok(state.types, '')),
    'wms/appapi_common/getEventLevelOptions': authed(({ state }) => ok(state.levels, '')),
    'wms/appapi_common/getEventCustomerOptions': authed(({ db }) => ok(db.of(auth).users.map((u) => ({ id: u.id, name: u.username })), '')),

    'wms/appapi_event/save': authed(({ req, state, db, me }) => {
      const p = req.params
      const users = db.of(auth).users
      if (!byId(state.types, 'id', p.event_type)) return fail('请选择行动计划类型')
      if (!byId(state.levels, 'id', p.event_level)) return fail('请选择行动计划等级')
      const holder = byId(users, 'id', p.event_current_cusomer)
      if (!holder) return fail('请指派执行人')
      const images = imagesOf(p.images)
      if (!images) return fail('图片参数错误')
      // Taken after the checks above, so a refused save uses up no id and stores nothing.
      const id = state.nextId++
      // One stamp serves the code, the dates and the first node, so they agree. A stamp starting
      // 2026-12-28 with id 100 gives the code XD20261228100; shorter ids are padded to three
      // digits.
      const now = db.stamp()
      // Added at the front, so the list shows the newest plan first. The Set keeps a creator who
      // assigns the plan to themselves from appearing twice in customers.
      state.plans.unshift({
        event_id: id,
        event_code: `XD${now.slice(0, 10).replace(/-/g, '')}${String(id).padStart(3, '0')}`,
        event_name: p.event_name ?? '',
        event_type: Number(p.event_type),
        event_level: Number(p.event_level),
        event_status: 0,
        event_desc: p.event_desc ?? '',
        creator: me.id,
        holder: holder.id,
        customers: [...new Set([me.id, holder.id])],
        date_create: now,
        date_update: now,
        date_close: '',
        event_nodes: [
          { node_date: now, node_main: `${me.username} 创建，指派给 ${holder.username}`, node_desc: p.event_desc ?? '', attachments: images, node_action: '', date_create: now },
        ],
      })
      return ok(null, '提交成功', { event_id: id })
    }),

    'wms/appapi_event/getEventInfo': authed(({ req, state, db, me }) => {
      const plan = byId(state.plans, 'event_id', req.params.id)
      if (!plan) return fail('行动计划不存在')
      return ok(planView(plan, state, db.of(auth).users, me), '')
    }),

    'wms/appapi_event/saveedit': authed(({ req, state, db, me }) => {
      const p = req.params
      const users = db.of(auth).users
      const plan = byId(state.plans, 'event_id', p.id)
      if (!plan) return fail('行动计划不存在')
      // Asks the same view the app sees, so the displayed can_add and this check cannot disagree.
      if (!planView(plan, state, users, me).can_add) return fail('您不是当前执行人')
      const next = byId(users, 'id', p.point_to)
      if (!next) return fail('请指派执行人')
      const images = imagesOf(p.images)
      if (!images) return fail('图片参数错误')
      const now = db.stamp()
      plan.event_nodes.push({ node_date: now, node_main: `${me.username} 指派给 ${next.username}`, node_desc: p.node_desc ?? '', attachments: images, node_action: '转交', date_create: now })
      // Passes the right to add nodes to the next user. Unless can_add is pinned, the caller's
      // next saveedit is refused, except when they named themselves.
      plan.holder = next.id
      // Keeps each user once, in order of first holding: handing a plan with [1, 2] back to 1
      // leaves the list unchanged.
      if (!plan.customers.includes(next.id)) plan.customers.push(next.id)
      plan.date_update = now
      return ok(null, '提交成功')
    }),

    'wms/appapi_event/close': authed(({ req, state, db, me }) => {
      const plan = byId(state.plans, 'event_id', req.params.id)
      if (!plan) return fail('行动计划不存在')
      // The computed flag needs an open plan, so a second close fails here unless can_close is
      // pinned.
      if (!planView(plan, state, db.of(auth).users, me).can_close) return fail('行动计划已关闭或无权关闭')
      const now = db.stamp()
      plan.event_status = 1
      plan.date_close = now
      plan.date_update = now
      plan.event_nodes.push({ node_date: now, node_main: `${me.username} 关闭行动计划`, node_desc: '', attachments: [], node_action: '关闭', date_create: now })
      return ok(null, '关闭成功')
    }),

    'wms/appapi_event/getEventList': authed(({ req, state, db, me }) => {
      const p = req.params
      const users = db.of(auth).users
      const search = p.search ?? ''
      // '0', an empty text and a missing parameter each leave that side of the date range open.
      const start = p.start ?? '0'
      const end = p.end ?? '0'
      // With own set to '1' a plan stays if the user created it, holds it or once held it;
      // otherwise everyone's plans are listed. Dates compare as text and both ends are included:
      // start 2026-12-01 keeps seeded plan 1 and drops plan 2 from 2026-11-15.
      const rows = state.plans
        .filter((x) => p.own !== '1' || x.creator === me.id || x.holder === me.id || x.customers.includes(me.id))
        .filter((x) => search === '' || x.event_code.includes(search) || x.event_name.includes(search))
        .filter((x) => start === '0' || start === '' || x.date_create.slice(0, 10) >= start)
        .filter((x) => end === '0' || end === '' || x.date_create.slice(0, 10) <= end)
      // Paging comes after the filters, so pages are cut from matching rows; views are then built
      // for that page alone.
      const { list, size } = paged(rows, p, { sizeKey: 'limit' })
      return ok({ list: list.map((x) => planView(x, state, users, me)), size }, '')
    }),
  },
})
