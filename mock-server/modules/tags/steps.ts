// The step forms of a tag on the fake server: the tag information they read, the plan save (the
// hub's plan tab and flags follow), the result form's lists, plan take-over and save (the tag
// then waits for acceptance), and the acceptance save (passed: closed; failed: back to work).
import { authed, byId, defineModule, fail, ok, type AuthedContext } from '../../core'
import { tickets } from '../tickets'
import { catalogue } from '../repairplan/catalogue'
import { repairplan, jsonList } from '../repairplan/plan'
import { repairresult, ACCEPT_FIELDS, type Named } from '../repairresult'
import { DENY_REASONS } from '../repairresult/denyReasons'
import { tags } from './tags'
import type { Tag, TagItem } from './types'
import { logTag } from './work'

// a state of its own: the counters of the records it writes
export interface TagStepsState {
  /**
   * The three counters start at 1 and are added to a base on use, so the first saved plan gets id
   * 981, the first result 991 and the first acceptance record 971.
   */
  nextPlan: number
  nextResult: number
  nextRecord: number
}

type Ctx = AuthedContext<TagStepsState>

/**
 * The tags live in the state of the tags module, while ctx.state here holds just the counters. The
 * save handlers write directly on the tag returned, so it has to be the stored row. Callers pass
 * the id because its parameter name differs per route: id, tag_id or repair_id.
 */
function tagOf(ctx: Ctx, id: string | undefined): Tag | undefined {
  return byId(ctx.db.of(tags).tags, 'tag_id', id)
}

/**
 * Ids arrive as text from the request but are numbers in the lists, so both sides are compared as
 * strings. An unknown or absent id gives an empty name, not an error.
 */
const nameIn = (list: Array<{ id: number; name: string }>, id: string | undefined) =>
  list.find((x) => String(x.id) === String(id ?? ''))?.name ?? ''

const personName = (ctx: Ctx, id: unknown) => nameIn(ctx.db.of(tickets).customers, String(id ?? ''))

/** The plan items of a tag, each with a stable item id. */
function itemsOf(t: Tag): Array<TagItem & { item_id: number }> {
  // An item without its own id gets one from its position: the second item of tag 306 becomes 306
  // * 100 + 1 + 1 = 30602. getPlanInfo hands these ids out and resultSave works them out again, so
  // the order of the items must not change between the two calls.
  return (t.items ?? []).map((it, i) => ({ ...it, item_id: it.item_id ?? t.tag_id * 100 + i + 1 }))
}

/**
 * Builds a handler for one option list. The pick runs on each request, so it reads the state as it
 * is then.
 */
const lists = (pick: (s: { outcomes: Named[]; reasons: Named[]; nexts: Named[] }) => Named[]) =>
  authed<TagStepsState>((ctx) => ok(pick(ctx.db.of(repairresult))))

export const tagSteps = defineModule<TagStepsState>({
  name: 'tagSteps',
  seed: () => ({ nextPlan: 1, nextResult: 1, nextRecord: 1 }),
  routes: {
    'wms/appapi_tag/getTagInfo': authed((ctx) => {
      const t = tagOf(ctx, ctx.req.params.id)
      if (!t) return fail('标签不存在')
      return ok({
        tag_id: t.tag_id,
        tag_code: t.tag_code,
        // tags on a machine leak at its hydraulic unit (part 4); area tags name no part
        fix_equipmentplace: t.tag_equipment ? 4 : '',
        fix_baoxiu: 1,
        tag_in_charge: t.tag_picker || '',
        tag_in_charge_name: t.tag_picker ? personName(ctx, t.tag_picker) : '',
      })
    }),

    'wms/appapi_tag/planSave': authed((ctx) => {
      const p = ctx.req.params
      const t = tagOf(ctx, p.tag_id)
      if (!t) return fail('标签不存在')
      if (t.tag_status !== 1) return fail('该标签不能编辑方案')
      if (!p.tager_from) return fail('请选择执行角色')
      if (!p.tagplan_desc) return fail('请填写解决方案')
      // ids and nums are parallel lists: the quantity at a position belongs to the material at the
      // same position.
      const ids = jsonList(p.ids).map(Number)
      const nums = jsonList(p.nums).map(Number)
      t.plan = {
        tagplan_id: 980 + ctx.state.nextPlan++,
        tager_name: personName(ctx, p.tag_in_charge),
        tag_xiaodu: '',
        tagplan_desc: p.tagplan_desc,
        date_tag: p.date_tag ?? '',
        tagplan_equipment_stop: p.tagplan_equipment_stop === '1' ? '是' : '否',
        tagplan_stop_time: p.tagplan_stop_time ?? '',
        tagplan_hours: p.tagplan_hours ?? '',
        tagplan_fee: p.tagplan_fee ?? '',
        tager_from_name: nameIn(ctx.db.of(repairplan).roles, p.tager_from),
        images: jsonList(p.images).map(String),
      }
      // Unknown materials are dropped inside flatMap, where i still counts them, so the quantities
      // stay aligned. With ids 301, 999, 302 and nums 3, 1, 2, and 999 not in the catalogue, 302
      // still gets 2. Saving replaces the whole item list and sets the used quantities back to 0.
      t.items = ids.flatMap((id, i) => {
        const mat = byId(ctx.db.of(catalogue).materials, 'id', id)
        return mat ? [{ item_product: mat.id, product_name: mat.name, product_img: '', item_qty: nums[i] ?? 0, item_qty_use: 0 }] : []
      })
      logTag(ctx.db, t, '编辑方案', ctx.me.username)
      return ok(null, '方案提交成功')
    }),

    'wms/appapi_tag/resultOptions': lists((s) => s.outcomes),
    'wms/appapi_tag/reasonOptions': lists((s) => s.reasons),
    'wms/appapi_tag/nextOptions': lists((s) => s.nexts),

    'wms/appapi_tag/getPlanInfo': authed((ctx) => {
      const t = tagOf(ctx, ctx.req.params.tag_id)
      if (!t) return fail('标签不存在')
      // A tag without a plan still answers, with empty texts, so the result form can open on it.
      const plan = t.plan ?? {}
      const materials = ctx.db.of(catalogue).materials
      return ok({
        tagplan_desc: plan.tagplan_desc ?? '',
        tagplan_hours: plan.tagplan_hours ?? '',
        tagplan_fee: plan.tagplan_fee ?? '',
        itemList: itemsOf(t).map((it) => {
          // A material missing from the catalogue leaves price 0, an empty sku and the default
          // unit; the name comes from the item itself.
          const mat = materials.find((m) => m.id === Number(it.item_product))
          return {
            item_id: it.item_id,
            num: it.item_qty,
            price: mat?.price ?? 0,
            product_name: it.product_name,
            sku: mat?.sku ?? '',
            product_unit: mat?.unit ?? '个',
            product_img: it.product_img ?? '',
            is_tmp_sku: mat?.is_tmp_sku ?? 0,
          }
        }),
      })
    }),

    'wms/appapi_tag/resultSave': authed((ctx) => {
      const p = ctx.req.params
      const t = tagOf(ctx, p.tag_id)
      if (!t) return fail('标签不存在')
      if (t.tag_status !== 1) return fail('该标签不能提交结果')
      if (!p.tagresult_res) return fail('请选择维修结果')
      const s = ctx.db.of(repairresult)
      const ids = jsonList(p.ids).map(String)
      const nums = jsonList(p.nums).map(Number)
      // the used quantity of each item sent; items left out were not used
      t.items = itemsOf(t).map((it) => {
        // With ids ['30602'] and nums [2], item 30602 gets 2 used and item 30601 gets 0. The ids
        // are matched as text, since the form may send either numbers or strings.
        const at = ids.indexOf(String(it.item_id))
        return { ...it, item_qty_use: at < 0 ? 0 : (nums[at] ?? 0) }
      })
      const res = p.tagresult_res
      // Splitting an empty text yields one empty entry, which the filter removes; otherwise a
      // result without helpers would list a nameless one.
      const helpers = (p.tag_xiezhu ?? '').split(',').filter((x) => x !== '')
      // Outcome 3 is the one that keeps a reason and a next step; for other outcomes both names
      // are stored empty even if the form sent them.
      t.result = {
        tagresult_id: 990 + ctx.state.nextResult++,
        tagresult_res: Number(res),
        tagresult_res_name: nameIn(s.outcomes, res),
        tagresult_res_reason_name: res === '3' ? nameIn(s.reasons, p.tagresult_res_reason) : '',
        tagresult_next_name: res === '3' ? nameIn(s.nexts, p.tagresult_next) : '',
        tager_real_name: [ctx.me.username, ...helpers.map((h) => personName(ctx, h))].join(','),
        tagresult_hours_real: p.tagresult_hours_real ?? '',
        zhengchang_time: p.zhengchang_time ?? '',
        tagresult_fee_real: p.tagresult_fee_real ?? '',
        tagresult_desc_real: p.tagresult_desc_real ?? '',
        tagresult_memo: p.tagresult_memo ?? '',
        images: jsonList(p.images).map(String),
      }
      // Status 2 closes planSave and resultSave, which both demand 1, and opens checkTagSave,
      // which demands 2.
      t.tag_status = 2
      logTag(ctx.db, t, '维修完成', ctx.me.username, helpers.length ? '协助人：' + helpers.map((h) => personName(ctx, h)).join(',') : '')
      return ok(null, '结果提交成功')
    }),

    'wms/appapi_accept/checkTagSave': authed((ctx) => {
      const p = ctx.req.params
      const t = tagOf(ctx, p.repair_id)
      if (!t) return fail('标签不存在')
      if (t.tag_status !== 2) return fail('该标签不在待验收状态')
      const pass = p.check_result === '1'
      // Anything but '1' or '2' is refused here, before a record number is taken or the tag is
      // changed.
      if (!pass && p.check_result !== '2') return fail('请选择验收结果')
      const defs = ACCEPT_FIELDS.tag_ as Array<{ attribute_code: string; attribute_name: string }>
      const cells = jsonList(p.fitlers) as Array<{ code?: string; value?: unknown }>
      // Records are appended, so a tag rejected once and then passed shows both. The attrs follow
      // the field definitions: a cell with an unknown code is ignored and a field not sent gets an
      // empty value.
      t.accept_record_list = [
        ...(t.accept_record_list ?? []),
        {
          record_id: 970 + ctx.state.nextRecord++,
          acceptor_name: ctx.me.username,
          status_name: pass ? '通过' : '驳回',
          record_status: pass ? 1 : 2,
          record_score: Number(p.score || 0),
          attrs: defs.map((d) => ({ name: d.attribute_name, value: String(cells.find((c) => c.code === d.attribute_code)?.value ?? ''), is_star: false })),
          record_memo: p.check_memo ?? '',
          record_extra: pass
            ? { images: jsonList(p.images).map(String) }
            : { reason: nameIn(DENY_REASONS, p.denyReason), reason_deny_reason_detail: p.denyDetail ?? '', images: jsonList(p.images).map(String) },
        },
      ]
      // A rejection leaves tag_picker alone, so the same person gets the work flags back at status
      // 1 and can save a new result over the old one.
      t.tag_status = pass ? 3 : 1
      logTag(ctx.db, t, pass ? '验收通过' : '验收驳回', ctx.me.username, p.check_memo ?? '')
      return ok(null, pass ? '验收成功' : '已驳回')
    }),
  },
})
