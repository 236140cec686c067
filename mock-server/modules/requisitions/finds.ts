// Find-goods requests: the user's requests in both states (still looked for, found with a
// catalogue material), their photos, statuses, deletion and the manual form's lists and save.
// The cost-subject switch is the basket module's one.
import { authed, byId, defineModule, fail, ok, paged, searchOf } from '../../core'
import { catalogue } from '../repairplan/catalogue'
import { basket, FEES } from './basket'

export interface FindRequest {
  find_id: number
  user: number
  find_product_name: string
  /**
   * Holds the state of the request: statusOf reads 1 as still looked for and any other value as
   * found.
   */
  is_tmp_sku: number
  find_fee: string
  find_brand: string
  find_model: string
  find_date: string
  /**
   * A number in seeded rows, but text in saved ones, since saveFind stores String(d.find_qty).
   */
  find_qty: number | string
  find_unit_name: string
  find_memo: string
  /**
   * Null and an empty array both give a find_img_count of 0 in findList.
   */
  find_img: string[] | null
  /**
   * Zero makes delFind refuse the record.
   */
  can_delete: number
  /**
   * A filled id does not mean the goods were found: saveFind links its temporary material at once,
   * while is_tmp_sku stays 1.
   */
  product_id: number | ''
  /** what the form sent, for a saved request */
  sent?: Record<string, unknown>
}

export interface FindsState {
  finds: FindRequest[]
  /**
   * Starts at 400, clear of the seeded ids 301 to 312, and grows by one for each saved request.
   */
  nextId: number
}

/**
 * The ids must agree with what statusOf returns, because findList compares the two as text; the
 * empty id turns the filter off.
 */
export const FIND_STATUSES = [
  { id: '', name: '全部状态' },
  { id: 1, name: '找货中' },
  { id: 2, name: '已找货' },
]
export const PTYPES = [
  { id: '', name: '-请选择-' },
  { id: 1, name: '机械件' },
  { id: 2, name: '电气件' },
]
export const UNITS = [
  { id: '', name: '-请选择-' },
  { id: 1, name: '个' },
  { id: 2, name: '套' },
]

const PHOTO = '/static/images/banner/b2.png'

/**
 * Builds a request from defaults, with extra spread last so that it wins. saveFind relies on the
 * defaults too: is_tmp_sku 1 and can_delete 1 make a new request open and deletable.
 */
function find(id: number, name: string, extra: Partial<FindRequest> = {}): FindRequest {
  return {
    find_id: id,
    user: 1,
    find_product_name: name,
    is_tmp_sku: 1,
    find_fee: '',
    find_brand: 'SKF',
    find_model: 'X-' + id,
    find_date: '2026-12-30',
    find_qty: 2,
    find_unit_name: '个',
    find_memo: '',
    find_img: [],
    can_delete: 1,
    product_id: '',
    ...extra,
  }
}

/**
 * The generated rows run from 303 to 312 and alternate brands: i = 0 gives 303 with SKF, i = 1
 * gives 304 with NSK.
 */
function seedFinds(): FindRequest[] {
  return [
    find(301, '非标连接法兰', { find_img: [PHOTO, PHOTO], product_id: 13, find_memo: '图纸见附件' }),
    find(302, '进口密封件', { is_tmp_sku: 0, product_id: 2, can_delete: 0, find_fee: '备件费', find_brand: '', find_unit_name: '' }),
    ...Array.from({ length: 10 }, (_, i) => find(303 + i, '找货物料' + (i + 1), { find_brand: i % 2 ? 'NSK' : 'SKF', find_img: null })),
  ]
}

function statusOf(f: FindRequest): number {
  return f.is_tmp_sku === 1 ? 1 : 2
}

/**
 * Counts undefined, null, blank text and zero, as number or text, as not chosen.
 */
const set = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== '' && String(v) !== '0'

export const finds = defineModule<FindsState>({
  name: 'finds',
  seed: () => ({ finds: seedFinds(), nextId: 400 }),
  routes: {
    'wms/appapi_require/findList': authed((ctx) => {
      const s = searchOf<Record<string, unknown>>(ctx.req.params)
      const name = String(s.find_product_name ?? '').trim()
      const brand = String(s.find_brand ?? '')
      const status = String(s.find_status ?? '')
      // A missing date becomes '0', which leaves that end of the range open.
      const start = String(s.start_date ?? '0')
      const end = String(s.end_date ?? '0')
      // Dates compare as text, which works because year-month-day strings sort in time order; both
      // ends are inclusive. The final map drops user and sent, so neither reaches the client.
      const rows = ctx.state.finds
        .filter((f) => f.user === ctx.me.id)
        .filter(
          (f) =>
            (name === '' || f.find_product_name.includes(name)) &&
            (brand === '' || f.find_brand === brand) &&
            (status === '' || String(statusOf(f)) === status),
        )
        .filter((f) => (start === '0' || f.find_date >= start) && (end === '0' || f.find_date <= end))
        .map(({ user: _u, sent: _s, ...row }) => ({ ...row, find_img_count: row.find_img?.length ?? 0 }))
      return { ...ok(paged(rows, ctx.req.params)), fee_enabled: ctx.db.of(basket).feeEnabled }
    }),
    'wms/appapi_require/getFindStatus': authed(() => ok(FIND_STATUSES)),
    'wms/appapi_require/delFind': authed((ctx) => {
      const f = byId(ctx.state.finds, 'find_id', ctx.req.params.id)
      // Another user's record gets the same answer as one that does not exist.
      if (!f || f.user !== ctx.me.id) return fail('找货记录不存在')
      if (!f.can_delete) return fail('已找到货的记录不能删除')
      ctx.state.finds = ctx.state.finds.filter((x) => x !== f)
      return ok(null, '删除成功')
    }),
    'wms/appapi_common/feeOptions': authed((ctx) => ({
      ...ok([{ fee_id: '', name: '-请选择-' }, ...FEES.map((f) => ({ fee_id: f.value, name: f.label }))]),
      extra: { enabled: ctx.db.of(basket).feeEnabled },
    })),
    'wms/appapi_common/getPtype': authed(() => ok(PTYPES)),
    'wms/appapi_common/getUnit': authed(() => ok(UNITS)),
    'wms/appapi_require/saveFind': authed((ctx) => {
      let d: Record<string, unknown>
      try {
        // A missing data parameter becomes empty text, which JSON.parse rejects, so it ends in the
        // format error below.
        d = JSON.parse(ctx.req.params.data ?? '') as Record<string, unknown>
      } catch {
        return fail('数据格式错误')
      }
      if (!set(d.find_ptype)) return fail('请选择品类')
      if (String(d.find_product_name ?? '').trim() === '') return fail('请输入物料名')
      // Accepts whole numbers without a leading zero: '10' passes, while '0', '05' and '1.5' are
      // refused.
      if (!/^[1-9]\d*$/.test(String(d.find_qty ?? ''))) return fail('请输入数量（正数）')
      const fee = FEES.find((f) => String(f.value) === String(d.find_fee ?? ''))
      // Skipping the placeholder matters: an empty find_unit would otherwise match its empty id
      // and store '-请选择-' as the unit name.
      const unit = UNITS.find((u) => set(u.id) && String(u.id) === String(d.find_unit ?? ''))
      // the request stands for a temporary material until the goods are found
      const materials = ctx.db.of(catalogue).materials
      // One above the highest id; with 15 as the highest, the material gets id 16 and sku
      // 'LS00016'. The catalogue must hold at least one material, as the maximum of nothing is
      // -Infinity.
      const matId = Math.max(...materials.map((m) => m.id)) + 1
      const name = String(d.find_product_name)
      // Fields not named here come from the last material. The spread is shallow, so nested arrays
      // are shared with that material: replace them rather than change them in place.
      materials.push({
        ...materials[materials.length - 1],
        id: matId,
        name,
        sku: 'LS' + String(matId).padStart(5, '0'),
        find_flag: 1,
        is_tmp_sku: 1,
        is_fav: 0,
      })
      const photos = Array.isArray(d.find_img) ? d.find_img.map(String) : []
      // Added at the front because findList does not sort, so the newest request comes first.
      ctx.state.finds.unshift(
        find(ctx.state.nextId++, name, {
          user: ctx.me.id,
          find_fee: fee?.label ?? '',
          find_brand: String(d.find_brand_name ?? '') || '',
          find_model: String(d.find_model ?? ''),
          find_date: String(d.find_date ?? ''),
          find_qty: String(d.find_qty),
          find_unit_name: unit?.name ?? String(d.find_unit_name ?? ''),
          find_memo: String(d.find_memo ?? ''),
          find_img: photos,
          product_id: matId,
          sent: d,
        }),
      )
      return ok(null, '提交成功，请等待找货')
    }),
  },
})
