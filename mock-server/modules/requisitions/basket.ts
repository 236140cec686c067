// The requisition basket and the catalogue's material page: the remembered header per user (the
// drawers' last choices live in the tickets module, the basket adds three more fields), basket
// lines with stocks and planned transfers, group stocks, locks with unlock requests, favourites,
// and the submission, which lands in the hubs' requisition store.
import { authed, defineModule, fail, ok, type AuthedContext } from '../../core'
import { equipment } from '../equipment'
import { tickets, USAGES, CUSTOMER_DEPS, HSUNITS, DEPARTMENTS } from '../tickets'
import { catalogue, type Material } from '../repairplan/catalogue'

/**
 * The seeds hold count as a number, while the routes store the text they receive, so readers must
 * accept both. An allot of '' means no planned transfers.
 */
export interface BasketLine {
  wishlist_id: number
  user: number
  product: number
  count: number | string
  /** planned transfers, each with a `count` */
  allot: Array<{ count: number | string }> | ''
}

/**
 * The two unlock fields are '' until a request is made and then mirror the latest one;
 * lock_qty_instock is the most a request may ask for.
 */
export interface MaterialLock {
  lock_id: number
  product: number
  username: string
  lock_type: number
  lock_qty_instock: number
  unlock_id: number | ''
  unlock_status: number | ''
}

/**
 * Tied to its lock from both sides: lock_id here, unlock_id on the lock.
 */
export interface UnlockRequest {
  unlock_id: number
  lock_id: number
  user: number
  qty: string
  unlock_status: number
}

/** What the server says of a user's basket header beside the remembered values. */
export interface HeaderFlags {
  /**
   * Any value but 0 lets addApply accept a submission without a first approver.
   */
  has_auditor: number
  is_tovan: number
  show_suiji: number
  /** the requisition type the server picks for the user */
  type: number | string
}

/** Stock figures of a material that only the material page shows. */
export interface MaterialStocks {
  /**
   * A missing figure is answered as 0 and a missing list as empty, so a material needs an entry
   * only for what differs.
   */
  count_suiji?: number
  count_tuoguan?: number
  supplier_qty?: Array<{ storehouse_name: string; qty: number }>
  /** what transfers in the group can cover, and the group's stock rows */
  allot_qty?: number
  group?: Array<Record<string, unknown>>
}

/**
 * The lines of all users share one list, so each route must filter by user. The flags are keyed by
 * user id and the stocks by product id, both as text.
 */
export interface BasketState {
  lines: BasketLine[]
  nextLine: number
  flags: Record<string, HeaderFlags>
  /** 1 where requisitions carry a cost subject */
  feeEnabled: number | string
  stocks: Record<string, MaterialStocks>
  locks: MaterialLock[]
  unlocks: UnlockRequest[]
  nextUnlock: number
}

export const FEES = [
  { value: 61, label: '维修费' },
  { value: 62, label: '备件费' },
]

/**
 * One object shared by all users without flags of their own, so it is only to be read; a write
 * through flagsOf would change it for all of them.
 */
const DEFAULT_FLAGS: HeaderFlags = { has_auditor: 0, is_tovan: 0, show_suiji: 1, type: 1 }

/**
 * Compares as text, because lists hold numbers while remembered choices are strings: '61' finds
 * the entry 61 of FEES. An absent or unknown id gives an empty label.
 */
function labelOf(list: ReadonlyArray<{ value: number | string; label: string }>, id: string | undefined): string {
  return list.find((e) => String(e.value) === String(id ?? ''))?.label ?? ''
}

function flagsOf(ctx: AuthedContext<BasketState>): HeaderFlags {
  return ctx.state.flags[String(ctx.me.id)] ?? DEFAULT_FLAGS
}

/**
 * Returns the live record in the tickets state and creates it on first use, even for a mere read.
 * The assignment is what makes a later write through remember persist.
 */
function lastOf(ctx: AuthedContext<BasketState>): Record<string, string> {
  return (ctx.db.of(tickets).last[String(ctx.me.id)] ??= {})
}

/**
 * Reshaped to value and label, the form that labelOf searches and that the equipment route
 * answers.
 */
function machinesOf(ctx: AuthedContext<BasketState>) {
  return ctx.db.of(equipment).machines.map((m) => ({ value: m.id, label: m.name }))
}

/**
 * Takes the number from a basket line or the text from a request alike. It is the catalogue's own
 * object, so addToFavorite can write to it.
 */
function materialOf(ctx: AuthedContext<BasketState>, id: unknown): Material | undefined {
  return ctx.db.of(catalogue).materials.find((m) => String(m.id) === String(id ?? ''))
}

function lineRow(ctx: AuthedContext<BasketState>, line: BasketLine): Record<string, unknown> {
  // A product the catalogue does not know still gives a row, with blanks and zeros, so its line
  // can be seen and removed. The transferable quantity comes from this module's stocks, not from
  // the catalogue.
  const mat = materialOf(ctx, line.product)
  return {
    wishlist_id: line.wishlist_id,
    wishlist_product: line.product,
    wishlist_count: line.count,
    wishlist_count_allot: line.allot,
    product_img: mat?.img ?? '',
    product_name: mat?.name ?? '',
    sku: mat?.sku ?? '',
    stock_qty: mat?.ava_qty ?? 0,
    allot_qty: ctx.state.stocks[String(line.product)]?.allot_qty ?? 0,
    product_unit: mat?.unit ?? '',
    is_tmp_sku: mat?.is_tmp_sku ?? 0,
  }
}

/**
 * The field is the key that getRequireDefault reads back, so the two must agree. A request without
 * an id resets the choice to ''.
 */
function remember(ctx: AuthedContext<BasketState>, field: string) {
  lastOf(ctx)[field] = ctx.req.params.id ?? ''
  return ok(null, '')
}

/**
 * Text that is no number fails as well, since NaN > 0 is false; fractions such as '0.5' pass.
 */
const positive = (v: string | undefined) => v !== undefined && v.trim() !== '' && Number(v) > 0

/**
 * Only absence and blank text count as not chosen; a 0 passes.
 */
function chosen(v: unknown): boolean {
  return v !== undefined && v !== null && String(v).trim() !== ''
}

export const basket = defineModule<BasketState>({
  name: 'basket',
  // nextLine and nextUnlock start one above the highest seeded ids, 2 and 80, and must move if
  // seeds are added. Lock 72 and request 80 describe the same open request and have to agree in id
  // and status.
  seed: () => ({
    lines: [
      { wishlist_id: 1, user: 1, product: 2, count: 2, allot: '' },
      { wishlist_id: 2, user: 1, product: 13, count: 1, allot: '' },
    ],
    nextLine: 3,
    flags: {},
    feeEnabled: 1,
    stocks: {
      '1': { allot_qty: 4, group: [{ warehouse: '二号仓', qty: 4 }] },
      '5': {
        count_suiji: 2,
        count_tuoguan: 6,
        supplier_qty: [{ storehouse_name: '华东供应商仓', qty: 30 }],
        allot_qty: 3,
        group: [{ warehouse: '二号仓', qty: 3 }],
      },
    },
    locks: [
      { lock_id: 71, product: 5, username: '李四', lock_type: 0, lock_qty_instock: 5, unlock_id: '', unlock_status: '' },
      { lock_id: 72, product: 5, username: '王五', lock_type: 1, lock_qty_instock: 2, unlock_id: 80, unlock_status: 0 },
    ],
    unlocks: [{ unlock_id: 80, lock_id: 72, user: 1, qty: '1', unlock_status: 0 }],
    nextUnlock: 81,
  }),
  routes: {
    'wms/appapi_require/getRequireDefault': authed((ctx) => {
      const last = lastOf(ctx)
      const flags = flagsOf(ctx)
      // Labels are looked up on each request, as only the ids are remembered. The hsunit list
      // depends on the remembered bumen: with none, or one without a list, the label is empty
      // while the id is still returned.
      return ok({
        department: last.department ?? '',
        department_label: labelOf(DEPARTMENTS, last.department),
        equipment: last.equipment ?? '',
        equipment_label: labelOf(machinesOf(ctx), last.equipment),
        fee: last.fee ?? '',
        fee_label: labelOf(FEES, last.fee),
        usage: last.usage ?? '',
        usage_label: labelOf(USAGES, last.usage),
        bumen: last.bumen ?? '',
        bumen_label: labelOf(CUSTOMER_DEPS, last.bumen),
        hsunit: last.hsunit ?? '',
        hsunit_label: labelOf(HSUNITS[last.bumen ?? ''] ?? [], last.hsunit),
        type: flags.type,
        type_label: '常规领料',
        workshop: '',
        workshop_label: '',
        worksection: '',
        worksection_label: '',
        has_auditor: flags.has_auditor,
        is_tovan: flags.is_tovan,
        show_suiji: flags.show_suiji,
      })
    }),
    'wms/appapi_require/equipment': authed((ctx) => ok(machinesOf(ctx))),
    'wms/appapi_require/getFees': authed((ctx) => ({ ...ok(FEES), enabled: ctx.state.feeEnabled })),
    'wms/appapi_my/changeLastDepartment': authed((ctx) => remember(ctx, 'department')),
    'wms/appapi_my/changeLastEquipment': authed((ctx) => remember(ctx, 'equipment')),
    'wms/appapi_my/changeLastFee': authed((ctx) => remember(ctx, 'fee')),

    'wms/appapi_require/wishlist': authed((ctx) => ok(ctx.state.lines.filter((l) => l.user === ctx.me.id).map((l) => lineRow(ctx, l)))),
    'wms/appapi_require/updateWishlistQty': authed((ctx) => {
      // The user is part of the match, so another user's line answers as not found.
      const line = ctx.state.lines.find((l) => l.user === ctx.me.id && String(l.wishlist_id) === ctx.req.params.wishlist_id)
      if (!line) return fail('申领物料不存在')
      // Kept as the text received; a missing quantity becomes ''.
      line.count = ctx.req.params.qty ?? ''
      return ok(null, '更新成功')
    }),
    'wms/appapi_require/removeWishlist': authed((ctx) => {
      const i = ctx.state.lines.findIndex((l) => l.user === ctx.me.id && String(l.wishlist_id) === ctx.req.params.id)
      if (i < 0) return fail('申领物料不存在')
      ctx.state.lines.splice(i, 1)
      return ok(null, '移除成功')
    }),
    'wms/appapi_require/addApply': authed((ctx) => {
      let data: Record<string, unknown>
      // A missing data parameter becomes '', which JSON.parse rejects, so it ends in the same
      // failure as broken JSON.
      try {
        data = JSON.parse(ctx.req.params.data ?? '') as Record<string, unknown>
      } catch {
        return fail('数据格式错误')
      }
      const items = Array.isArray(data.items) ? (data.items as Array<Record<string, unknown>>) : []
      const mine = ctx.state.lines.filter((l) => l.user === ctx.me.id)
      // One id outside the caller's basket rejects the whole submission. All the checks come
      // before the first write, so a refused one leaves the basket and the store untouched.
      if (items.length === 0 || items.some((it) => !mine.some((l) => String(l.wishlist_id) === String(it.id))))
        return fail('请至少选中一个物料')
      if (!chosen(data.usage)) return fail('请选择使用用途')
      if (!chosen(data.department)) return fail('请选择成本中心')
      if (!isFlag(flagsOf(ctx).has_auditor) && !chosen(data.auditor)) return fail('请选择一级审核人')
      const store = ctx.db.of(tickets)
      // The counter belongs to the tickets state; n = 1 gives id 511 and code LL000511.
      const n = store.nextRequire++
      const header: Record<string, string> = {}
      // The header holds only text: a department sent as the number 41 is kept as '41'. The
      // requires module turns the auditor values back into numbers when it copies the row.
      for (const [k, v] of Object.entries(data)) if (k !== 'items') header[k] = typeof v === 'string' ? v : JSON.stringify(v)
      store.requires.push({ require_id: 510 + n, require_code: 'LL' + String(510 + n).padStart(6, '0'), fix_id: 0, header, items })
      // Matching by wishlist_id alone is enough, as each id was checked above to be one of the
      // caller's lines. Lines that were not selected stay in the basket.
      ctx.state.lines = ctx.state.lines.filter((l) => !items.some((it) => String(it.id) === String(l.wishlist_id)))
      return ok(null, '提交成功')
    }),

    'wms/appapi_require/getProductInfo': authed((ctx) => {
      const mat = materialOf(ctx, ctx.req.params.id)
      if (!mat) return fail('物料不存在')
      const extra = ctx.state.stocks[String(mat.id)] ?? {}
      // The quantity answered is that of the caller's own line, or 0 when the material is not in
      // the basket.
      const line = ctx.state.lines.find((l) => l.user === ctx.me.id && l.product === mat.id)
      return ok({
        id: mat.id,
        product_img: mat.img,
        name: mat.name,
        sku: mat.sku,
        sku_qz: mat.sku_qz,
        brand: mat.brand,
        model: mat.model,
        stock_qty: mat.ava_qty,
        unit: mat.unit,
        count_suiji: extra.count_suiji ?? 0,
        count_cloud: mat.count_cloud,
        count_tuoguan: extra.count_tuoguan ?? 0,
        supplier_qty: extra.supplier_qty ?? [],
        is_fav: mat.is_fav,
        qty: line ? line.count : 0,
      })
    }),
    'wms/appapi_require/getGroupStocks': authed((ctx) => {
      const extra = ctx.state.stocks[ctx.req.params.product_id ?? ''] ?? {}
      // Here allot_qty stands beside the data, not inside it. A product without stocks gives no
      // rows and 0, not a failure.
      return { ...ok(extra.group ?? []), allot_qty: extra.allot_qty ?? 0 }
    }),
    'wms/appapi_require/getProductLockDetail': authed((ctx) => {
      const rows = ctx.state.locks.filter((l) => String(l.product) === ctx.req.params.product_id)
      // The product is dropped from each row, since the request already names it.
      return ok(rows.map(({ product: _p, ...row }) => row))
    }),
    'wms/appapi_require/applyProductUnlock': authed((ctx) => {
      const lock = ctx.state.locks.find((l) => String(l.lock_id) === ctx.req.params.id)
      if (!lock) return fail('锁定记录不存在')
      const qty = ctx.req.params.qty
      if (!positive(qty)) return fail('解锁数量须大于0')
      // The limit itself is allowed: for lock 71, which holds 5, a request for 5 passes and one
      // for 6 fails.
      if (Number(qty) > lock.lock_qty_instock) return fail('超过可申请最大值')
      // One open request per lock: lock 72 is refused because request 80 still has status 0. With
      // any other status a new request is accepted and takes over the link on the lock.
      if (lock.unlock_id !== '' && lock.unlock_status === 0) return fail('已有待审核的解锁申请')
      const unlock: UnlockRequest = {
        unlock_id: ctx.state.nextUnlock++,
        lock_id: lock.lock_id,
        user: ctx.me.id,
        qty: qty ?? '',
        unlock_status: 0,
      }
      ctx.state.unlocks.push(unlock)
      // Both fields are set together, since the check above and the lock detail read them from the
      // lock and not from the request list.
      lock.unlock_id = unlock.unlock_id
      lock.unlock_status = 0
      return ok({ unlock_lockid: lock.lock_id, unlock_id: unlock.unlock_id, unlock_status: 0 }, '申请成功')
    }),
    'wms/appapi_require/addToFavorite': authed((ctx) => {
      const mat = materialOf(ctx, ctx.req.params.id)
      if (!mat) return fail('物料不存在')
      // The mark sits on the catalogue's material, not on the user, and getProductInfo reads it
      // from there.
      mat.is_fav = 1
      return ok(null, '收藏成功')
    }),
    'wms/appapi_require/addToWishlist': authed((ctx) => addLine(ctx, materialOf(ctx, ctx.req.params.id), ctx.req.params.qty)),
    'wms/apirequire/addToWishlist': authed((ctx) => addLine(ctx, materialOf(ctx, ctx.req.params.id), ctx.req.params.qty)),
  },
})

/**
 * Flags may arrive as numbers or text, so '0' has to count as off too, although it is truthy in
 * JavaScript.
 */
function isFlag(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'
}

/** A material into the user's basket, or a new quantity for the line it already has. */
function addLine(ctx: AuthedContext<BasketState>, mat: Material | undefined, qty: string | undefined) {
  if (!mat) return fail('物料不存在')
  if (!positive(qty)) return fail('申领数量须大于0')
  // Keeps one line per user and product. The quantity is replaced, not added up: a line with 2
  // that gets '3' ends at 3, and its planned transfers stay.
  const line = ctx.state.lines.find((l) => l.user === ctx.me.id && l.product === mat.id)
  if (line) line.count = qty ?? ''
  else ctx.state.lines.push({ wishlist_id: ctx.state.nextLine++, user: ctx.me.id, product: mat.id, count: qty ?? '', allot: '' })
  return ok(null, '加入成功')
}
