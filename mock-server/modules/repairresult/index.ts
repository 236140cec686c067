// Result and acceptance of repair tickets: the acceptance types and acceptors, the result form's
// lists and plan take-over, the result save (the ticket waits for acceptance) and the acceptance
// save (passed: done; failed: back under repair with a rejected record).
import { authed, byId, defineModule, fail, ok, type HandlerContext } from '../../core'
import { tickets, type Ticket } from '../tickets'
import { catalogue } from '../repairplan/catalogue'
import { jsonList } from '../repairplan/plan'
import { DENY_REASONS } from './denyReasons'

export interface Named {
  id: number
  name: string
}

export interface RepairResultState {
  /** acceptance types; the names carry blanks as some servers write them */
  types: Array<{ name: string }>
  /** tickets whose acceptance has no acceptor step (the acceptance pages ask with the id) */
  noTypes: number[]
  /** the acceptance types of tags (`biz` 3) */
  tagTypes: Array<{ name: string }>
  /**
   * Keyed by the full name of the acceptance type, blank included. A type renamed in `types` or
   * `tagTypes` needs the same change here, or its acceptors are no longer found.
   */
  acceptors: Record<string, Named[]>
  outcomes: Named[]
  reasons: Named[]
  nexts: Named[]
  oee: Named[]
  /**
   * Counts the saved results, and `nextRecord` the acceptance records. The first ids handed out
   * are 851 and 951.
   */
  nextResult: number
  nextRecord: number
}

/**
 * One entry shared by the lists that open with a prompt. `outcomes` goes without it.
 */
const PROMPT = { id: 0, name: '-请选择-' }

/** Acceptance fields per prefix: two star fields and a note for tickets, a text for tags. */
export const ACCEPT_FIELDS: Record<string, unknown[]> = {
  fix_: [
    { attribute_code: 'a1', attribute_name: '服务态度', attribute_frontend_type: 4, attribute_type: 1, attribute_options: [] },
    { attribute_code: 'a2', attribute_name: '响应速度', attribute_frontend_type: 4, attribute_type: 1, attribute_options: [] },
    { attribute_code: 'a3', attribute_name: '验收意见', attribute_frontend_type: 2, attribute_type: 1, attribute_options: [] },
  ],
  tag_: [{ attribute_code: 't_a1', attribute_name: '标签验收意见', attribute_frontend_type: 1, attribute_type: 1, attribute_options: [] }],
}

type Ctx = HandlerContext<RepairResultState>

/**
 * Finds the ticket in the tickets module's state; the save routes below then assign their results
 * to it. An unknown or missing id gives undefined, which each caller must check first.
 */
function ticketOf(ctx: Ctx, id: string | undefined): Ticket | undefined {
  return byId(ctx.db.of(tickets).tickets, 'fix_id', id)
}

/**
 * Compares as text, because ids come as text from the request and are numbers in the lists. No
 * match, or no id at all, gives an empty text.
 */
const nameIn = (list: Named[], id: string | undefined) => list.find((x) => String(x.id) === String(id ?? ''))?.name ?? ''

/** The plan items of a ticket, each with a stable item id. */
function itemsOf(t: Ticket): Array<Record<string, unknown>> {
  // A ticket that has no plan yet may lack the list; it is then treated as having no parts.
  const items = Array.isArray(t.items) ? (t.items as Array<Record<string, unknown>>) : []
  // An id already stored is kept, otherwise it comes from ticket and position: the second part of
  // ticket 5 gets 502. The form receives these ids and sends them back, so the list must keep its
  // order in between. `resultSave` stores them, so a part keeps its id even when those before it
  // are gone.
  return items.map((it, i) => ({ ...it, item_id: it.item_id ?? t.fix_id * 100 + i + 1 }))
}

/**
 * Takes a function instead of a list, because the state is not available until a request arrives.
 */
const options = (list: (s: RepairResultState) => Named[]) => authed<RepairResultState>((ctx) => ok(list(ctx.state)))

export const repairresult = defineModule<RepairResultState>({
  name: 'repairresult',
  seed: () => ({
    types: [{ name: '班组 验收' }, { name: '设备部 验收' }],
    noTypes: [2],
    tagTypes: [{ name: '标签 验收' }],
    acceptors: {
      '标签 验收': [
        { id: 1, name: '张三' },
        { id: 2, name: '李四' },
      ],
      '班组 验收': [
        { id: 2, name: '李四' },
        { id: 3, name: '王五' },
      ],
      '设备部 验收': [{ id: 4, name: '赵六' }],
    },
    outcomes: [
      { id: 1, name: '已修复' },
      { id: 2, name: '临时修复' },
      { id: 3, name: '未修复' },
    ],
    reasons: [PROMPT, { id: 1, name: '备件不足' }, { id: 2, name: '技术难题' }],
    nexts: [PROMPT, { id: 1, name: '转外修' }, { id: 2, name: '继续观察' }],
    oee: [PROMPT, { id: 1, name: '是' }, { id: 2, name: '否' }],
    nextResult: 1,
    nextRecord: 1,
  }),
  routes: {
    'wms/appapi_common/getAcceptTypes': authed((ctx) => {
      const id = ctx.req.params.id
      // `biz` is looked at first, so a tag gets its own types even if its id is also in `noTypes`.
      if (ctx.req.params.biz === '3') return ok(ctx.state.tagTypes)
      // An empty list is the sign that no acceptor has to be chosen; with the seeds that holds for
      // ticket 2.
      if (id !== undefined && ctx.state.noTypes.includes(Number(id))) return ok([])
      return ok(ctx.state.types)
    }),

    'wms/appapi_common/getacceptors': authed((ctx) => {
      const list = ctx.state.acceptors[ctx.req.params.acceptor_type ?? '']
      // An unknown or missing type is a failure and not an empty list, so it can be told apart
      // from a type without acceptors.
      return list ? ok(list) : fail('验收类型不存在')
    }),

    'wms/appapi_common/getAttributes/entitytype/accept': (ctx) => ok(ACCEPT_FIELDS[ctx.req.params.prefix ?? ''] ?? []),

    'wms/appapi_repair/resultOptions': options((s) => s.outcomes),
    'wms/appapi_repair/reasonOptions': options((s) => s.reasons),
    'wms/appapi_repair/nextOptions': options((s) => s.nexts),
    'wms/appapi_repair/isOeeAffectOptions': options((s) => s.oee),

    'wms/appapi_repair/getPlanInfo': authed((ctx) => {
      const t = ticketOf(ctx, ctx.req.params.repair_id)
      if (!t) return fail('报修单不存在')
      // A ticket without a plan is still answered, with empty texts and whatever parts it has.
      const p = (t.plan as Record<string, unknown> | undefined) ?? {}
      const materials = ctx.db.of(catalogue).materials
      return ok({
        fixplan_desc: p.fixplan_desc ?? '',
        fixplan_hours: p.fixplan_hours ?? '',
        fixplan_fee: p.fixplan_fee ?? '',
        itemList: itemsOf(t).map((it) => {
          // Each field takes the part's own value first, then the catalogue's, then a fixed
          // default. Parts saved by `planSave` carry no price, so material 3 shows the catalogue's
          // 120. Only null and undefined fall through: the empty unit of material 13 stays empty
          // and does not become the default.
          const mat = materials.find((m) => m.id === Number(it.item_product))
          return {
            item_id: it.item_id,
            num: it.item_qty,
            price: it.price ?? mat?.price ?? 0,
            product_name: it.product_name,
            sku: it.sku ?? mat?.sku ?? '',
            product_unit: it.product_unit ?? mat?.unit ?? '个',
            product_img: it.product_img ?? '',
            is_tmp_sku: it.is_tmp_sku ?? mat?.is_tmp_sku ?? 0,
          }
        }),
      })
    }),

    'wms/appapi_repair/resultSave': authed((ctx) => {
      const user = ctx.me
      const p = ctx.req.params
      const t = ticketOf(ctx, p.repair_id)
      if (!t) return fail('报修单不存在')
      // A result is accepted in status 1 alone. The save moves the ticket to 2, so sending the
      // form twice fails here the second time.
      if (Number(t.fix_status) !== 1) return fail('该报修单不能提交结果')
      if (!p.fixresult_res) return fail('请选择维修结果')
      const ids = jsonList(p.ids).map(String)
      const nums = jsonList(p.nums).map(Number)
      // the used quantity of each item sent; items left out were not used
      t.items = itemsOf(t).flatMap((it) => {
        // Ids and quantities are paired by position, and `indexOf` takes the first hit: 502 sent
        // twice with 2 and 5 is stored with 2. A part whose id was not sent is removed from the
        // ticket's list and not kept with 0; one sent without a quantity gets 0.
        const at = ids.indexOf(String(it.item_id))
        return at < 0 ? [] : [{ ...it, item_qty_use: nums[at] ?? 0 }]
      })
      const res = p.fixresult_res
      // The position is the level, so "2" gives the third entry. The empty first entry covers
      // level 0, and a missing or unknown level also ends as an empty text.
      const levelNames = ['', '轻微', '影响当班效率', '大故障', '重大故障', '对业务造成特大影响']
      // Built from scratch, so after a rejection nothing of the earlier result or its check fields
      // remains. Reason and next step are kept for outcome "3" (not repaired) and blanked
      // otherwise, even if they were sent. `check_result` is 0 until `checkSave` sets 1 or 2.
      t.result = {
        fixresult_id: 850 + ctx.state.nextResult++,
        fixresult_res: Number(res),
        fixresult_res_name: nameIn(ctx.state.outcomes, res),
        fixresult_res_reason_name: res === '3' ? nameIn(ctx.state.reasons, p.fixresult_res_reason) : '',
        fixresult_next_name: res === '3' ? nameIn(ctx.state.nexts, p.fixresult_next) : '',
        fixer_real_name: user.username,
        fixresult_start_time: p.fixresult_start_time ?? '',
        fixresult_end_time: p.fixresult_end_time ?? '',
        fixresult_hours_real: p.fixresult_hours_real ?? '',
        stop_time: p.stop_time ?? '',
        start_time: p.start_time ?? '',
        zhengchang_time: p.zhengchang_time ?? '',
        fixresult_fee_real: p.fixresult_fee_real ?? '',
        isTovan: t.is_tovan ? 1 : 0,
        fixresult_affect_level_label: levelNames[Number(p.fixresult_affect_level)] ?? '',
        is_affect_oee_label: nameIn(ctx.state.oee, p.is_affect_oee),
        fixresult_desc_real: p.fixresult_desc_real ?? '',
        fixresult_memo: p.fixresult_memo ?? '',
        images: jsonList(p.images).map(String),
        check_result: 0,
        deny_reasons: DENY_REASONS,
      }
      t.acceptor = p.acceptor ?? ''
      // Opens the ticket for `checkSave`, which accepts status 2 and nothing else.
      t.fix_status = 2
      log(ctx, t, '维修完成', user.username)
      return ok(null, '结果提交成功')
    }),

    'wms/appapi_accept/checkSave': authed((ctx) => {
      const user = ctx.me
      const p = ctx.req.params
      const t = ticketOf(ctx, p.repair_id)
      if (!t) return fail('报修单不存在')
      if (Number(t.fix_status) !== 2) return fail('该报修单不在待验收状态')
      const pass = p.check_result === '1'
      // "1" passes and "2" rejects. Anything else, a missing value included, stops here before the
      // ticket is touched and is not taken for a rejection.
      if (!pass && p.check_result !== '2') return fail('请选择验收结果')
      const defs = ACCEPT_FIELDS.fix_ as Array<{ attribute_code: string; attribute_name: string; attribute_frontend_type: number }>
      const cells = jsonList(p.fitlers) as Array<{ code?: string; label?: unknown; value?: unknown }>
      // Goes through the defined fields and not the sent ones, so each record has the same
      // attributes in the same order. A field that was not sent gets 0 or an empty text, and a
      // code without a definition is ignored.
      const attrs = defs.map((d) => {
        const cell = cells.find((c) => c.code === d.attribute_code)
        // Type 4 fields are stars and are stored as numbers, so "4" becomes 4 and an empty value
        // 0; the others are stored as text.
        const star = d.attribute_frontend_type === 4
        return { name: d.attribute_name, value: star ? Number(cell?.value || 0) : String(cell?.value ?? ''), is_star: star }
      })
      const list = Array.isArray(t.accept_record_list) ? (t.accept_record_list as unknown[]) : []
      // Earlier records stay and the new one goes at the end, so a ticket that was rejected and
      // then passed shows both rounds. `record_extra` carries the reason, detail and pictures of a
      // rejection and is null for a pass.
      t.accept_record_list = [
        ...list,
        {
          record_id: 950 + ctx.state.nextRecord++,
          acceptor_name: user.username,
          status_name: pass ? '通过' : '驳回',
          record_status: pass ? 1 : 2,
          record_score: Number(p.score || 0),
          attrs,
          record_memo: p.check_memo ?? '',
          record_extra: pass
            ? null
            : {
                reason: nameIn(DENY_REASONS, p.denyReason),
                reason_deny_reason_detail: p.denyDetail ?? '',
                images: jsonList(p.images).map(String),
              },
        },
      ]
      const result = (t.result as Record<string, unknown> | undefined) ?? {}
      // Here the saved result is kept and just the check fields are laid over it, so the repair
      // data stays visible after acceptance.
      t.result = {
        ...result,
        check_result: pass ? 1 : 2,
        check_result_name: pass ? '通过' : '不通过',
        check_score: Number(p.score || 0),
        check_memo: p.check_memo ?? '',
      }
      // A pass ends at 3. A rejection goes back to 1, the status `resultSave` asks for, so the
      // repair can be reported again under a new result id.
      t.fix_status = pass ? 3 : 1
      log(ctx, t, pass ? '验收通过' : '验收驳回', user.username, p.check_memo ?? '')
      return ok(null, pass ? '验收成功' : '已驳回')
    }),
  },
})

/**
 * Adds one entry to the end of the ticket's progress, oldest first, stamped with the time of
 * `db.stamp()`. A ticket without a list gets one. The callers log after their checks, so refused
 * saves leave no trace.
 */
function log(ctx: Ctx, t: Ticket, name: string, who: string, memo = ''): void {
  const list = Array.isArray(t.fix_progress) ? (t.fix_progress as unknown[]) : []
  t.fix_progress = [...list, { progress_name: name, progress_memo: memo, customer_name: who, progress_date: ctx.db.stamp() }]
}
