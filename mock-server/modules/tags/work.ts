// The work on one tag as its hub sees it: the plan, the result and the acceptance records, the
// progress log, the linked requisition and return, the flags of the user who asks, and the
// calls that move the tag on (take, void, transfer, requisition, return).
import { authed, byId, fail, ok, type AuthedContext, type MockDb } from '../../core'
import { tickets } from '../tickets'
import { DENY_REASONS } from '../repairresult/denyReasons'
import type { Tag, TagItem, TagsState } from './types'

// a picture the app itself serves, so the demo's photos show in a real browser
export const TAG_PHOTO = '/static/images/banner/b2.png'

/**
 * Quantities may be numbers or text, as TagItem allows, and the second row uses text; sums
 * therefore go through num first. Copy the rows before giving them to a tag, because this list is
 * shared.
 */
export const TAG_ITEMS: TagItem[] = [
  { item_product: 301, product_name: '密封圈', product_img: '', item_qty: 3, item_qty_use: 0 },
  { item_product: 302, product_name: '液压油', product_img: TAG_PHOTO, item_qty: '2', item_qty_use: '0' },
]

/**
 * The id is the tag id plus 900, so the plan of tag 306 is 1206.
 */
export function tagPlan(id: number): Record<string, unknown> {
  return {
    tagplan_id: 900 + id,
    tager_name: '张三',
    tag_xiaodu: '',
    tagplan_desc: '紧固接头并更换密封圈',
    date_tag: '2026-12-27 10:00',
    tagplan_equipment_stop: '否',
    tagplan_hours: '1.50',
    tagplan_fee: '90.00',
    tager_from_name: '内部维修',
    images: [TAG_PHOTO],
  }
}

/**
 * With fixed false the outcome is 3, the same one for which resultSave stores a reason and a next
 * step; a repaired result leaves those two fields out altogether.
 */
export function tagResult(id: number, fixed = true): Record<string, unknown> {
  return {
    tagresult_id: 950 + id,
    tagresult_res: fixed ? 1 : 3,
    tagresult_res_name: fixed ? '已修复' : '未修复',
    ...(fixed ? {} : { tagresult_res_reason_name: '缺少备件', tagresult_next_name: '待采购' }),
    tager_real_name: '张三',
    tagresult_hours_real: '1.20',
    zhengchang_time: '0.50',
    tagresult_fee_real: '90.00',
    tagresult_desc_real: '接头已紧固，密封圈已更换',
    images: [],
  }
}

/** an acceptance record; `photos` undefined leaves the list out, [] sends it empty */
export function tagAcceptRecord(id: number, pass: boolean, photos?: string[]): Record<string, unknown> {
  return {
    record_id: id,
    acceptor_name: '李四',
    record_status: pass ? 1 : 2,
    status_name: pass ? '已通过' : '已驳回',
    record_score: pass ? 5 : 2,
    attrs: [],
    record_memo: pass ? '现场已恢复' : '仍有渗漏',
    record_extra: pass ? { images: photos } : { reason: '未修好', reason_deny_reason_detail: '接头仍渗油', images: photos },
  }
}

/**
 * Both codes must match fields set by hubFields, which supplies the text of these two cells.
 */
const RETURN_COLUMNS = [
  { code: 'return_hint', name: '退库', event: { tap: 'goReturn' } },
  { code: 'return_now', name: '直接退库', event: { tap: 'doReturn' } },
]

/**
 * Keeps NaN and infinity out of the sums: text that is not a number counts as 0.
 */
function num(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** parts planned and not used, which a return would book */
export function leftOver(t: Tag): number {
  // For 3 planned and 1 used plus 2 planned and 1 used this gives 2 + 1 = 3. The floor at 0
  // applies per row, so using more of one part than planned does not hide what is left of another.
  return (t.items ?? []).reduce((sum, i) => sum + Math.max(0, num(i.item_qty) - num(i.item_qty_use)), 0)
}

/**
 * A return needs a requisition, no earlier return, a tag that is claimed and not void, and parts
 * left. It does not depend on the user who asks.
 */
const returnable = (t: Tag) => (t.tag_require ?? 0) > 0 && !t.tag_return_instock && t.tag_status >= 1 && t.tag_status < 4 && leftOver(t) > 0

/** The flags of the user who asks, worked out of the status; a flag the tag carries itself wins. */
export function tagFlags(t: Tag, me: number): Record<string, unknown> {
  const mine = t.tag_status === 1 && t.tag_picker === me
  // The creator may void a tag until a result is recorded and is also the one who accepts it,
  // while the work flags belong to the person who claimed it.
  const worked = {
    can_pick: t.tag_status === 0,
    can_cancel: t.tag_status < 2 && t.tag_creator === me,
    can_edit_fangan: mine,
    can_transfer: mine,
    can_require: mine && (t.items ?? []).length > 0 && !t.tag_require,
    can_result: mine,
    can_accept: t.tag_status === 2 && t.tag_creator === me,
  }
  // Pinned flags are spread last and so win. The cancel and doRequire calls test these same flags,
  // so pinning one changes what the call allows as well as what the hub shows.
  const pinned = Object.fromEntries(Object.entries(t).filter(([k]) => k.startsWith('can_')))
  return { ...worked, ...pinned }
}

/** The tag's extra fields and columns of its hub. */
export function hubFields(t: Tag): Record<string, unknown> {
  return {
    tag_require: t.tag_require ?? 0,
    require_code: t.require_code ?? '',
    tag_return_instock: t.tag_return_instock ?? 0,
    return_code: t.return_code ?? '',
    tag_progress: t.tag_progress ?? [],
    accept_record_list: t.accept_record_list ?? [],
    return_hint: '去退库确认',
    return_now: '一键退库',
  }
}

export function hubColumns(state: TagsState, t: Tag): Array<Record<string, unknown>> {
  // Adds the return columns in a new array; pushing onto state.columns would make them appear in
  // the lists and on every other tag.
  return returnable(t) ? [...state.columns, ...RETURN_COLUMNS] : state.columns
}

export function logTag(db: MockDb, t: Tag, name: string, who: string, memo = ''): void {
  // The log grows at the end, oldest entry first, and the time comes from the mock database's
  // stamp.
  t.tag_progress = [...(t.tag_progress ?? []), { progress_name: name, progress_memo: memo, customer_name: who, progress_date: db.stamp() }]
}

const chosen = (v: unknown) => v !== undefined && v !== null && v !== '' && String(v) !== '0'
/**
 * For yes/no fields of unknown type: true, a number other than 0, or text other than '' and '0'
 * count as yes. It differs from chosen, which accepts false as a value.
 */
const truthy = (v: unknown) => v === true || (typeof v === 'number' && v !== 0) || (typeof v === 'string' && v !== '' && v !== '0')

type Ctx = AuthedContext<TagsState>

function tagOf(ctx: Ctx, key = 'id'): Tag | undefined {
  return byId(ctx.state.tags, 'tag_id', ctx.req.params[key])
}

export const tagWorkRoutes = {
  'wms/appapi_tag/getPlanDetail': authed((ctx: Ctx) => {
    const t = tagOf(ctx)
    if (!t) return fail('标签不存在')
    // The empty id is a default that a saved plan overrides, so it tells the reader there is no
    // plan yet. Items are held back until there is a plan.
    return ok({ tagplan_id: '', ...t.plan, items: t.plan ? (t.items ?? []) : [] })
  }),
  'wms/appapi_tag/getResultDetail': authed((ctx: Ctx) => {
    const t = tagOf(ctx)
    if (!t) return fail('标签不存在')
    return ok({ tagresult_id: '', deny_reasons: DENY_REASONS, ...t.result, items: t.items ?? [] })
  }),
  'wms/appapi_tag/cancel': authed((ctx: Ctx) => {
    const t = tagOf(ctx)
    if (!t) return fail('标签不存在')
    // Checked again on the call, since the status may have changed after the page drew its button.
    if (!tagFlags(t, ctx.me.id).can_cancel) return fail('该标签不能作废')
    t.tag_status = 4
    logTag(ctx.db, t, '作废', ctx.me.username)
    return ok(null, '作废成功')
  }),
  'wms/appapi_tag/transferTag': authed((ctx: Ctx) => {
    const t = tagOf(ctx, 'tag_id')
    if (!t) return fail('标签不存在')
    const to = ctx.db.of(tickets).customers.find((c) => String(c.id) === String(ctx.req.params.transfer_to ?? ''))
    if (!to) return fail('请选择转派人')
    if (to.id === ctx.me.id) return fail('不能转派给自己')
    t.tag_picker = to.id
    // Transferring an unclaimed tag also claims it for the new person; at status 0 it would still
    // be offered to others and pick would overwrite the transfer.
    if (t.tag_status === 0) t.tag_status = 1
    logTag(ctx.db, t, '转派', ctx.me.username, '转派给' + to.name)
    return ok(null, '转派成功', { tag_id: t.tag_id })
  }),
  'wms/appapi_tag/doRequire': authed((ctx: Ctx) => {
    const p = ctx.req.params
    const t = tagOf(ctx)
    if (!t) return fail('标签不存在')
    if (!tagFlags(t, ctx.me.id).can_require) return fail('该标签不能提交领料')
    // The first auditor has to be picked unless the tag says it already has one; a tag without
    // that field counts as having none.
    if (!truthy(t.has_auditor) && !chosen(p.cur_auditor)) return fail('请选择一级审核人')
    if (truthy(t.is_tovan) && (!chosen(p.require_customer_dep) || !chosen(p.require_hsunit))) return fail('请选择所属部门和核算单元')
    if (!chosen(p.require_usage)) return fail('请选择使用用途')
    if (!chosen(p.require_department)) return fail('请选择成本中心')
    // Taken once every check has passed, so refused requests leave no gaps. The first one gives
    // 530 and the code LL000530; setting tag_require turns can_require off and is a condition for
    // a later return.
    const n = ctx.state.nextRequire++
    t.tag_require = n
    t.require_code = 'LL' + String(n).padStart(6, '0')
    logTag(ctx.db, t, '提交领料', ctx.me.username, t.require_code)
    return ok(null, '领料单提交成功')
  }),
  'wms/appapi_tag/doReturnInstock': authed((ctx: Ctx) => {
    const t = tagOf(ctx)
    if (!t) return fail('标签不存在')
    // Comes before the returnable test, which is also false for a returned tag and would answer
    // that there is nothing to return.
    if (t.tag_return_instock) return fail('该标签已退库')
    if (!returnable(t)) return fail('没有可退库的物料')
    const n = ctx.state.nextReturn++
    t.tag_return_instock = n
    t.return_code = 'TK' + String(n).padStart(6, '0')
    logTag(ctx.db, t, '退库', ctx.me.username, t.return_code)
    return ok(null, '退库成功')
  }),
}
