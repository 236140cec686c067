// Planning a repair ticket on the fake server: the roles, the ticket information the plan form
// reads, the parts rows of a selection, and the save, which becomes the plan the hub's "解决方案"
// tab shows.
import { authed, byId, defineModule, fail, ok } from '../../core'
import { tickets } from '../tickets'
import { catalogue } from './catalogue'
import { experience } from './experience'
import { resultInfoOf } from '../repairresult/info'

export interface RepairPlanState {
  roles: Array<{ id: number; name: string }>
  xiaodu: Array<{ id: number; name: string }>
  /**
   * Running number for plan ids. It lives in the state, so a new seed starts the ids over.
   */
  nextPlan: number
}

/** A list the app sends as JSON text; anything else is an empty list. */
export function jsonList(raw: string | undefined): unknown[] {
  try {
    // A missing or empty text is read as "[]". Valid JSON that is not an array, such as "null" or
    // an object, also ends as an empty list.
    const v = JSON.parse(raw || '[]') as unknown
    return Array.isArray(v) ? v : []
  } catch {
    // Broken JSON is not reported to the caller; the handlers carry on as if nothing had been
    // selected.
    return []
  }
}

/**
 * Turns '["3","1"]' into 3 and 1. An entry that is no number becomes NaN but keeps its position,
 * which matters because ids and quantities are paired by index.
 */
const numbers = (raw: string | undefined): number[] => jsonList(raw).map(Number)

/**
 * An unknown or missing id gives an empty text, so saving a plan does not fail on it.
 */
function nameOf(list: Array<{ id: number; name: string }>, id: string | undefined): string {
  return byId(list, 'id', id)?.name ?? ''
}

export const repairplan = defineModule<RepairPlanState>({
  name: 'repairplan',
  seed: () => ({
    roles: [
      { id: 1, name: '自主维修' },
      { id: 2, name: '委外维修' },
    ],
    xiaodu: [
      { id: 1, name: '酒精擦拭' },
      { id: 2, name: '紫外线消毒' },
    ],
    nextPlan: 1,
  }),
  routes: {
    'wms/appapi_repair/fromOptions': authed((ctx) => ok(ctx.state.roles)),

    'wms/appapi_repair/getRepairInfo': authed((ctx) => {
      const t = byId(ctx.db.of(tickets).tickets, 'fix_id', ctx.req.params.id)
      if (!t) return fail('报修单不存在')
      // The fields of `resultInfoOf` are spread last, so on a shared name they win over those set
      // here.
      return ok({
        fix_id: t.fix_id,
        fix_code: t.fix_code,
        fix_type: t.fix_type,
        date_limit: t.date_limit,
        fix_equipment: t.fix_equipment,
        // the demo tickets leak at the hydraulic unit (part 4) and are mechanical faults
        fix_equipmentplace: t.fix_equipmentplace ?? 4,
        fix_baoxiu: t.fix_baoxiu ?? 1,
        customers: ctx.db.of(tickets).customers,
        xiaodu: ctx.state.xiaodu,
        exp: ctx.db.of(experience).exps.map((e) => ({ repair_id: e.repair_id })),
        // what the result form reads
        ...resultInfoOf(t),
      })
    }),

    'wms/appapi_repair/planItemList': authed((ctx) => {
      const ids = numbers(ctx.req.params.ids)
      const nums = numbers(ctx.req.params.nums)
      // `i` is the position in the ids as sent, so a skipped unknown id does not shift the
      // quantities. Ids 3, 99, 1 with quantities 1, 5, 4 give material 3 with 1 and material 1
      // with 4. A missing quantity counts as 0.
      const rows = ids.flatMap((id, i) => {
        const mat = byId(ctx.db.of(catalogue).materials, 'id', id)
        if (!mat) return []
        return [{ product_id: mat.id, num: nums[i] ?? 0, price: mat.price, product_img: '', product_name: mat.name, sku: mat.sku, product_unit: mat.unit, is_tmp_sku: mat.is_tmp_sku }]
      })
      return ok(rows)
    }),

    'wms/appapi_repair/planSave': authed((ctx) => {
      const p = ctx.req.params
      const t = byId(ctx.db.of(tickets).tickets, 'fix_id', p.repair_id)
      if (!t) return fail('报修单不存在')
      // The required fields are checked one at a time and before any write, so the first gap
      // decides the message and a refused save leaves the ticket's old plan in place.
      if (!p.fixer_from) return fail('请选择执行角色')
      if (!p.fix_in_charge) return fail('请选择执行人/跟进人')
      if (!p.fixplan_desc) return fail('请填写解决方案')
      const ids = numbers(p.ids)
      const nums = numbers(p.nums)
      const images = jsonList(p.images).map(String)
      // Replaces any earlier plan as a whole and takes a new id, 901 for the first one. Names are
      // stored instead of ids, so later changes to the role or customer lists do not reach a saved
      // plan.
      t.plan = {
        fixplan_id: 900 + ctx.state.nextPlan++,
        fixer_name: nameOf(ctx.db.of(tickets).customers, p.fix_in_charge),
        fix_xiaodu: nameOf(ctx.state.xiaodu, p.xiaodu),
        fixplan_desc: p.fixplan_desc,
        date_limit: t.date_limit,
        date_fix: p.date_fix,
        fixplan_equipment_stop: p.fixplan_equipment_stop === '1' ? '是' : '否',
        fixplan_stop_time: p.fixplan_stop_time ?? '',
        fixplan_hours: p.fixplan_hours ?? '',
        fixplan_fee: p.fixplan_fee ?? '',
        fixer_from_name: nameOf(ctx.state.roles, p.fixer_from),
        images,
      }
      // The parts are replaced together with the plan. `item_qty_use` starts at 0 and is filled
      // when the result is saved. No item id is set here; the result module derives one from the
      // position in this list, so the order matters.
      t.items = ids.flatMap((id, i) => {
        const mat = byId(ctx.db.of(catalogue).materials, 'id', id)
        return mat ? [{ item_product: mat.id, product_name: mat.name, product_img: '', item_qty: nums[i] ?? 0, item_qty_use: 0 }] : []
      })
      return ok(null, '方案提交成功')
    }),
  },
})
