// Events (server word `shijian`): types, urgencies and feedback items, events with their
// executors, progress, results, acceptances and sub-events, and every call that moves them.
// What a user may do (confirm, execute, edit, accept) follows from the event's state and who
// asks, unless a record pins a flag for a test.
import { authed, byId, defineModule, fail, ok, paged, type DemoUser } from '../../core'
import { auth } from '../auth'
import { tickets } from '../tickets'

/**
 * A picture or document shown with an event. Uploaded photos get type image and an empty icon
 * through photoFile; the seeded pdf carries its own icon path.
 */
export interface MockShijianFile {
  type: string
  url: string
  icon: string
  real_name: string
}

/**
 * What one saveDo call hands in: the filled-in feedback items and the evidence photos.
 */
export interface MockShijianResult {
  text: Array<{ name: string; value: string }>
  file: MockShijianFile[]
}

export interface MockShijianAcceptance {
  check_score: number
  /**
   * checkShijian writes 1 or 0; the type also admits a boolean for records set up by hand.
   */
  is_pass: number | boolean
  check_memo: string
  date_check: string
}

/** 0 draft, 1 published (waiting for confirmation), 2 confirmed (in work), 3 executed (waiting for acceptance), 4 accepted */
export type ShijianStatus = 0 | 1 | 2 | 3 | 4

/**
 * A stored event. Its status decides which call may come next: save publishes it, doCofirm starts
 * the work, saveDo hands in results, and checkShijian accepts it or sends it back to work.
 */
export interface MockShijian {
  shijian_id: number
  shijian_code: string
  /**
   * 0 for a top-level event, otherwise the parent's shijian_id. The parent stores no list of
   * children; shijianView finds them by this field.
   */
  pid: number
  shijian_title: string
  shijian_type: number
  shijian_level: number
  shijian_desc: string
  shijian_action: string
  /** the feedback items, each the item's text */
  back_attr: string[]
  /**
   * When true, saveDo refuses results that come without a photo.
   */
  attr_need_file: boolean
  creator: number
  /**
   * User ids. Any one of them may confirm or execute, and a transfer swaps one id for another.
   */
  executors: number[]
  date_limit: string
  date_create: string
  status: ShijianStatus
  images: MockShijianFile[]
  progress: Array<{ status: string; memo: string; creator: string; date_create: string }>
  results: MockShijianResult[]
  yanshou: MockShijianAcceptance[]
  /** pinned flags; worked out from the event when absent */
  can_confirm?: boolean
  can_do?: boolean
  can_edit?: boolean
  /**
   * The confirm, do, transfer and check routes read their permission from shijianView, so pinning
   * a flag here also changes what those routes accept.
   */
  can_check?: boolean
}

export interface ShijianState {
  types: Array<{ id: number | string; name: string }>
  levels: Array<{ id: number | string; name: string }>
  backs: Array<{ value: string; label: string }>
  events: MockShijian[]
  nextId: number
  /**
   * Counts accepted uploads, to give each one its own file number.
   */
  uploads: number
}

/**
 * Typed over the whole ShijianStatus union, so adding a status without a label and colour here
 * fails type checking.
 */
const STATUS: Record<ShijianStatus, { value: string; color: string }> = {
  0: { value: '草稿', color: '#999999' },
  1: { value: '待确认', color: '#f0ad4e' },
  2: { value: '执行中', color: '#1989fa' },
  3: { value: '待验收', color: '#7232dd' },
  4: { value: '已完成', color: '#1cbd8c' },
}

/**
 * The first entry is the picker's prompt, not a type. The save route drops it with slice(1), so it
 * must stay first.
 */
export const SHIJIAN_TYPES = [
  { id: '', name: '请选择事件类型' },
  { id: 1, name: '设备异常' },
  { id: 2, name: '安全检查' },
  { id: 3, name: '现场整改' },
]
/**
 * The prompt must stay first here too, for the same slice(1).
 */
export const SHIJIAN_LEVELS = [
  { id: '', name: '请选择紧急程度' },
  { id: 1, name: '一般' },
  { id: 2, name: '紧急' },
  { id: 3, name: '非常紧急' },
]
/**
 * Value and label are the same text because events store the item's text itself, not an id.
 */
export const SHIJIAN_BACKS = ['处理结果', '现场照片说明', '整改措施', '遗留问题'].map((t) => ({ value: t, label: t }))

/**
 * Ids may be numbers or texts, so both sides are compared as text; no match gives an empty name.
 */
const nameIn = (list: Array<{ id: number | string; name: string }>, id: unknown) =>
  list.find((x) => String(x.id) === String(id))?.name ?? ''

function userName(users: DemoUser[], id: number): string {
  return users.find((u) => u.id === id)?.username ?? ''
}

/** an event as the detail and the lists answer it, for the user `me` */
export function shijianView(e: MockShijian, state: ShijianState, users: DemoUser[], me: DemoUser): Record<string, unknown> {
  // The two roles behind the flags: executors confirm and do the work, the creator edits and
  // accepts. One user can have both, as user 1 does on seeded event 3.
  const mine = e.executors.includes(me.id)
  const own = e.creator === me.id
  // The latest submission is the one shown; with no results this is undefined and the view answers
  // empty lists instead.
  const result = e.results[e.results.length - 1]
  // Flags follow status and role. Seeded event 2 has status 3 and creator 1, so user 1 gets
  // can_check and its executor, user 2, gets none. sub_shijians is searched on each call: event 5
  // has pid 3, so it shows up under event 3.
  return {
    shijian_id: e.shijian_id,
    shijian_code: e.shijian_code,
    shijian_title: e.shijian_title,
    shijian_type: e.shijian_type,
    shijian_type_label: nameIn(state.types, e.shijian_type),
    shijian_type_name: nameIn(state.types, e.shijian_type),
    shijian_level: e.shijian_level,
    shijian_level_label: nameIn(state.levels, e.shijian_level),
    shijian_level_name: nameIn(state.levels, e.shijian_level),
    shijian_desc: e.shijian_desc,
    shijian_action: e.shijian_action,
    back_attr: e.back_attr.join(','),
    back_attr_arr: [...e.back_attr],
    back_attr_new: e.back_attr.join('，'),
    back_attr_text_arr: e.back_attr.map((name) => ({ name })),
    attr_need_file: e.attr_need_file,
    customer: e.executors.join(','),
    customer_label: e.executors.map((id) => userName(users, id)).join(','),
    shijian_creator_name: userName(users, e.creator),
    shijian_user_name: e.executors.map((id) => userName(users, id)).join(','),
    date_limit: e.date_limit,
    date_create: e.date_create,
    shijian_status_colorname: STATUS[e.status],
    sub_shijians: state.events.filter((x) => x.pid === e.shijian_id).map((x) => ({ id: x.shijian_id, code: x.shijian_code })),
    progress: e.progress,
    images: e.images,
    res_list: result ?? { text: [], file: [] },
    already_has_res: e.results.length > 0,
    yanshou: e.yanshou,
    can_confirm: e.can_confirm ?? (e.status === 1 && mine),
    can_do: e.can_do ?? (e.status === 2 && mine),
    can_edit: e.can_edit ?? (e.status <= 1 && own),
    can_check: e.can_check ?? (e.status === 3 && own),
  }
}

/** `images` as the app sends it: a JSON list of URLs, or an empty text */
function imagesOf(text: string | undefined): string[] | undefined {
  // An absent or empty text means no photos, which is valid; undefined is kept for malformed
  // input, and callers turn it into a refusal.
  if (text === undefined || text === '') return []
  try {
    const v = JSON.parse(text) as unknown
    // A JSON object, or a list with a single entry that is not a string, is refused as a whole.
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? v : undefined
  } catch {
    return undefined
  }
}

function photoFile(url: string): MockShijianFile {
  // The name is whatever follows the last slash: 'uploads/shijian/3.jpg' gives '3.jpg'. Without a
  // slash, lastIndexOf gives -1, the cut starts at 0 and the whole text is kept.
  return { type: 'image', url, icon: '', real_name: url.slice(url.lastIndexOf('/') + 1) }
}

function seedEvents(): MockShijian[] {
  const base = {
    pid: 0,
    shijian_desc: '',
    shijian_action: '',
    attr_need_file: false,
    images: [],
    results: [],
    yanshou: [],
  }
  // The memo comes last so that steps without one can leave it out.
  const step = (status: string, creator: string, date: string, memo = '') => ({ status, memo, creator, date_create: date })
  // The seeds cover statuses 0 to 3, so each move can be tried at once; an accepted event has to
  // be produced through checkShijian.
  return [
    {
      ...base,
      shijian_id: 1,
      shijian_code: 'SJ20261220001',
      shijian_title: '二号空压机异响排查',
      shijian_type: 1,
      shijian_level: 2,
      shijian_desc: '二号空压机运行时有周期性异响。',
      shijian_action: '找到异响原因并消除',
      back_attr: ['处理结果'],
      creator: 2,
      executors: [1],
      date_limit: '2026-12-30 17:00',
      date_create: '2026-12-20 08:30',
      status: 1,
      images: [
        { type: 'image', url: '/static/img/no_pic.png', icon: '', real_name: '现场.png' },
        { type: 'pdf', url: 'http://docs.example.com/manual/空压机手册.pdf', icon: '/static/img/no_pic.png', real_name: '空压机手册.pdf' },
      ],
      progress: [step('发布事件', '李四', '2026-12-20 08:30')],
    },
    {
      ...base,
      shijian_id: 2,
      shijian_code: 'SJ20261218002',
      shijian_title: '车间消防通道清理',
      shijian_type: 2,
      shijian_level: 1,
      back_attr: ['处理结果', '遗留问题'],
      creator: 1,
      executors: [2],
      date_limit: '2026-12-25 12:00',
      date_create: '2026-12-18 09:00',
      status: 3,
      progress: [
        step('发布事件', '张三', '2026-12-18 09:00'),
        step('确认事件', '李四', '2026-12-18 10:00'),
        step('提交执行', '李四', '2026-12-19 15:00', '已清理完毕'),
      ],
      results: [
        {
          text: [
            { name: '处理结果', value: '通道已清空' },
            { name: '遗留问题', value: '无' },
          ],
          file: [],
        },
      ],
    },
    {
      ...base,
      shijian_id: 3,
      shijian_code: 'SJ20261222003',
      shijian_title: '冲压线防护罩整改',
      shijian_type: 3,
      shijian_level: 3,
      back_attr: ['整改措施', '现场照片说明'],
      attr_need_file: true,
      creator: 1,
      executors: [1, 3],
      date_limit: '2026-12-31 18:00',
      date_create: '2026-12-22 14:00',
      status: 2,
      progress: [step('发布事件', '张三', '2026-12-22 14:00'), step('确认事件', '张三', '2026-12-22 15:00')],
    },
    {
      ...base,
      shijian_id: 4,
      shijian_code: 'SJ20261226004',
      shijian_title: '仓库照明检查',
      shijian_type: 2,
      shijian_level: 1,
      back_attr: ['处理结果'],
      creator: 1,
      executors: [2],
      date_limit: '2027-01-05 17:00',
      date_create: '2026-12-26 11:00',
      status: 0,
      progress: [step('保存草稿', '张三', '2026-12-26 11:00')],
    },
    {
      ...base,
      shijian_id: 5,
      shijian_code: 'SJ20261223005',
      pid: 3,
      shijian_title: '防护罩备件采购',
      shijian_type: 3,
      shijian_level: 2,
      back_attr: ['处理结果'],
      creator: 1,
      executors: [2],
      date_limit: '2026-12-29 17:00',
      date_create: '2026-12-23 09:00',
      status: 1,
      progress: [step('发布事件', '张三', '2026-12-23 09:00')],
    },
  ]
}

export const shijian = defineModule<ShijianState>({
  name: 'shijian',
  // Option rows are copied so that the exported constants stay untouched by changes to the state.
  // nextId starts well above the seeded ids 1 to 5.
  seed: () => ({
    types: SHIJIAN_TYPES.map((x) => ({ ...x })),
    levels: SHIJIAN_LEVELS.map((x) => ({ ...x })),
    backs: SHIJIAN_BACKS.map((x) => ({ ...x })),
    events: seedEvents(),
    nextId: 100,
    uploads: 0,
  }),
  routes: {
    'wms/appapi_common/getShijianOptions': authed(({ state }) => ok(state.types, '')),
    'wms/appapi_common/getShijianLevelOptions': authed(({ state }) => ok(state.levels, '')),
    'wms/appapi_common/getShijianBackOptions': authed(({ state }) => ok(state.backs, '')),

    'wms/appapi_file/uploadImg': authed(({ req, state }) => {
      // The file must arrive under the field name image_file; a file in another field counts as
      // none.
      if (!req.files.some((f) => f.field === 'image_file')) return fail('请选择图片')
      if (req.params.type !== 'shijianimg') return fail('上传类型错误')
      // Raised before use, so the first upload is 1.jpg. The handler does not store the picture,
      // it just answers a URL for it.
      const n = ++state.uploads
      // The path is joined straight onto req.base, which therefore has to end with a slash.
      return ok({ url: `${req.base}uploads/shijian/${n}.jpg` }, '上传成功')
    }),

    'wms/appapi_shijian/save': authed(({ req, state, db, me }) => {
      const p = req.params
      const customers = db.of(tickets).customers
      if ((p.shijian_title ?? '') === '') return fail('请填写事件标题')
      // slice(1) leaves out the prompt row, whose empty id must not pass as a chosen type.
      if (!byId(state.types.slice(1), 'id', p.shijian_type)) return fail('请选择事件类型')
      if (!byId(state.levels.slice(1), 'id', p.shijian_level)) return fail('请选择紧急程度')
      // Splitting an empty text gives one empty entry, so empties are filtered out: '' becomes no
      // executors and '1,,3' becomes 1 and 3.
      const executors = (p.shijian_user ?? '').split(',').filter((x) => x !== '')
      // One unknown id refuses the whole save rather than being dropped. The ids are looked up
      // among the customers of the tickets module.
      if (executors.length === 0 || executors.some((x) => !byId(customers, 'id', x))) return fail('请指派执行人')
      const backs = (p.back_attr ?? '').split(',').filter((x) => x !== '')
      if (backs.length === 0) return fail('请选择反馈内容')
      if ((p.date_limit ?? '') === '') return fail('请选择完成期限')
      const images = imagesOf(p.images)
      if (!images) return fail('图片参数错误')
      // Only '1' publishes; anything else, or nothing, saves without publishing.
      const fabu = p.is_fabu === '1'
      const now = db.stamp()
      // The part that creating and editing have in common. Code, creator, creation date, status
      // and parent are left out, so an edit cannot overwrite them.
      const fields = {
        shijian_title: p.shijian_title ?? '',
        shijian_type: Number(p.shijian_type),
        shijian_level: Number(p.shijian_level),
        shijian_desc: p.shijian_desc ?? '',
        shijian_action: p.shijian_action ?? '',
        back_attr: backs,
        executors: executors.map(Number),
        date_limit: p.date_limit ?? '',
      }
      const step = { status: fabu ? '发布事件' : '保存草稿', memo: '', creator: me.username, date_create: now }
      // A missing or empty id becomes 0 and a text that is no number becomes NaN; neither is above
      // 0, so both lead to a new event.
      const id = Number(p.id ?? 0)
      if (id > 0) {
        const e = byId(state.events, 'shijian_id', id)
        if (!e) return fail('事件不存在')
        // Editing ends once an executor has confirmed: statuses 0 and 1 pass, 2 and above are
        // refused. The test reads creator and status directly.
        if (e.creator !== me.id || e.status > 1) return fail('该事件不可编辑')
        Object.assign(e, fields)
        e.images.push(...images.map(photoFile))
        // Publishing goes one way. Saving an already published event without is_fabu leaves it at
        // 1 and does not turn it back into a draft.
        if (fabu) e.status = 1
        e.progress.push(step)
        return ok(null, fabu ? '发布成功' : '保存成功', { shijian_id: id })
      }
      // Read for new events only, so an edit never moves an event under another parent. 0 means no
      // parent; an id above 0 must exist.
      const pid = Number(p.pid ?? 0)
      if (pid > 0 && !byId(state.events, 'shijian_id', pid)) return fail('父事件不存在')
      // Taken after the last check, so refused saves leave no gap in the ids.
      const next = state.nextId++
      // Placed at the front, so lists show the newest first. A stamp starting 2026-12-28 with id
      // 100 gives the code SJ20261228100.
      state.events.unshift({
        ...fields,
        shijian_id: next,
        shijian_code: `SJ${now.slice(0, 10).replace(/-/g, '')}${String(next).padStart(3, '0')}`,
        pid,
        // evidence photos are asked with every new event's results
        attr_need_file: true,
        creator: me.id,
        date_create: now,
        status: fabu ? 1 : 0,
        images: images.map(photoFile),
        progress: [step],
        results: [],
        yanshou: [],
      })
      return ok(null, fabu ? '发布成功' : '保存成功', { shijian_id: next })
    }),

    'wms/appapi_shijian/getShijianDetail': authed(({ req, state, db, me }) => {
      const e = byId(state.events, 'shijian_id', req.params.shijian_id)
      if (!e) return fail('事件不存在')
      return ok(shijianView(e, state, db.of(auth).users, me), '')
    }),

    'wms/appapi_shijian/getShijianList': authed(({ req, state, db, me }) => {
      const p = req.params
      const users = db.of(auth).users
      const search = p.search ?? ''
      const start = p.start ?? '0'
      const end = p.end ?? '0'
      // With own set to '1' the user sees what they created, drafts included. Otherwise they see
      // events assigned to them from status 1 up, so user 2 does not find seeded draft 4 among
      // their tasks. Both date limits are inclusive and compare as YYYY-MM-DD text.
      const rows = state.events
        .filter((e) => (p.own === '1' ? e.creator === me.id : e.status >= 1 && e.executors.includes(me.id)))
        .filter((e) => search === '' || e.shijian_code.includes(search) || e.shijian_title.includes(search))
        .filter((e) => start === '0' || start === '' || e.date_create.slice(0, 10) >= start)
        .filter((e) => end === '0' || end === '' || e.date_create.slice(0, 10) <= end)
      // Cut after filtering, with limit as the page size parameter, so views are built just for
      // the rows on the page.
      const { list, size } = paged(rows, p, { sizeKey: 'limit' })
      return ok({ list: list.map((e) => shijianView(e, state, users, me)), size }, '')
    }),

    'wms/appapi_shijian/doCofirm': authed(({ req, state, db, me }) => {
      const e = byId(state.events, 'shijian_id', req.params.id)
      if (!e) return fail('事件不存在')
      // The computed flag needs status 1 and an executor, so confirming a second time is refused
      // unless the flag is pinned.
      if (!shijianView(e, state, db.of(auth).users, me).can_confirm) return fail('该事件无需确认')
      // One executor's confirmation moves the event for all of them; the others need not confirm.
      e.status = 2
      e.progress.push({ status: '确认事件', memo: '', creator: me.username, date_create: db.stamp() })
      return ok(null, '确认成功', { shijian_id: e.shijian_id })
    }),

    'wms/appapi_shijian/saveDo': authed(({ req, state, db, me }) => {
      const p = req.params
      const e = byId(state.events, 'shijian_id', p.id)
      if (!e) return fail('事件不存在')
      if (!shijianView(e, state, db.of(auth).users, me).can_do) return fail('您不能执行该事件')
      let text: Array<{ name: string; value: string }>
      try {
        // A missing shijian_attr becomes an empty text, which JSON.parse rejects, so it ends in
        // the same format error as broken JSON.
        const v = JSON.parse(p.shijian_attr ?? '') as unknown
        if (!Array.isArray(v)) return fail('执行结果格式错误')
        // Missing names or values become empty texts and numbers become text. A null entry throws
        // when its name is read, and the catch below turns that into the format error.
        text = v.map((x) => ({ name: String((x as { name?: unknown }).name ?? ''), value: String((x as { value?: unknown }).value ?? '') }))
      } catch {
        return fail('执行结果格式错误')
      }
      const images = imagesOf(p.images)
      if (!images) return fail('图片参数错误')
      // Photos are optional unless the event asks for evidence, in which case an empty list is
      // refused.
      if (e.attr_need_file && images.length === 0) return fail('请上传见证性材料')
      e.results.push({ text, file: images.map(photoFile) })
      // Hands the turn to the creator: can_do needs status 2 and can_check needs 3, so a second
      // submission has to wait for a rejection unless flags are pinned.
      e.status = 3
      e.progress.push({ status: '提交执行', memo: '', creator: me.username, date_create: db.stamp() })
      return ok(null, '提交成功', { shijian_id: e.shijian_id })
    }),

    'wms/appapi_shijian/transferShijian': authed(({ req, state, db, me }) => {
      const p = req.params
      const e = byId(state.events, 'shijian_id', p.shijian_id)
      if (!e) return fail('事件不存在')
      // Handing work on needs the same right as doing it: by default a confirmed event and a
      // caller among its executors.
      if (!shijianView(e, state, db.of(auth).users, me).can_do) return fail('您不能转派该事件')
      const to = byId(db.of(tickets).customers, 'id', p.transfer_to)
      if (!to || to.id === me.id) return fail('请选择转派人')
      // Swaps the caller's id and leaves the others in place. With [1, 3], user 1 handing to 2
      // gives [2, 3]; handing to 3 would give [3, 3], which the Set reduces to [3]. The status
      // stays as it is, so the new executor need not confirm again.
      e.executors = [...new Set(e.executors.map((x) => (x === me.id ? to.id : x)))]
      e.progress.push({ status: '转派事件', memo: '转派给' + to.name, creator: me.username, date_create: db.stamp() })
      return ok(null, '转派成功', { shijian_id: e.shijian_id })
    }),

    'wms/appapi_shijian/checkShijian': authed(({ req, state, db, me }) => {
      const p = req.params
      const e = byId(state.events, 'shijian_id', p.shijian_id)
      if (!e) return fail('事件不存在')
      if (!shijianView(e, state, db.of(auth).users, me).can_check) return fail('该事件不可验收')
      const pass = p.check_result === '1'
      // '1' accepts and '2' rejects; any other value is refused, so a missing answer is not taken
      // as a rejection.
      if (!pass && p.check_result !== '2') return fail('验收结果错误')
      // A rejection must give its reason; on acceptance the memo may be empty.
      if (!pass && (p.check_memo ?? '') === '') return fail('请填写驳回备注！')
      const now = db.stamp()
      // A missing score or one that is no number gives NaN, which is stored as 0.
      e.yanshou.push({ check_score: Number(p.score) || 0, is_pass: pass ? 1 : 0, check_memo: p.check_memo ?? '', date_check: now })
      // Acceptance ends the event at 4. A rejection puts it back to 2, so the executors can call
      // saveDo again without a new confirmation.
      e.status = pass ? 4 : 2
      e.progress.push({ status: pass ? '验收通过' : '验收驳回', memo: p.check_memo ?? '', creator: me.username, date_create: now })
      return ok(null, '验收成功')
    }),
  },
})
