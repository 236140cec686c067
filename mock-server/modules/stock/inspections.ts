// Arriving material lines to inspect: pending ones (status 0) and decided ones (1 passed, 3
// failed, 2 returned), some rows hidden by `isShow`. A decision moves a pending line once; the
// register reads the same lines with its own field names.
import { authed, byId, defineModule, fail, ok, paged, searchOf } from '../../core'
import { WAREHOUSES, optionName } from './options'

export interface Inspection {
  inspection_id: number
  product_img: string
  product_name: string
  sku: string
  product_model: string
  product_unit: string
  item_count: number | string
  date_production: string
  inspection_producer: string
  inspection_seller_name: string
  inspection_instock_code: string
  inspection_warehouse: number
  date_create: string
  date_update: string
  /**
   * Comes as a number or as text, and the seed holds both 0 and '0'. Compare it through
   * `statusOf`, since a strict test against one form misses the other.
   */
  inspection_status: number | string
  inspection_auditor: string
  /**
   * The routes of this module do not filter on this flag; it travels with the row to whoever reads
   * the list.
   */
  isShow: boolean
}

export interface InspectionsState {
  inspections: Inspection[]
}

export const INSPECTION_STATUS_NAMES: Record<string, string> = { '0': '待验收', '1': '合格', '2': '退货', '3': '不合格' }

/**
 * `fields` is spread last and overrides any default, including the `sku` derived from the id,
 * which is 'WL0007' for id 7. With no status given, the line is pending.
 */
export function inspection(fields: Partial<Inspection> & { inspection_id: number; product_name: string }): Inspection {
  return {
    product_img: '',
    sku: 'WL' + String(fields.inspection_id).padStart(4, '0'),
    product_model: '',
    product_unit: '个',
    item_count: 10,
    date_production: '2026-11-30',
    inspection_producer: '恒力液压',
    inspection_seller_name: '华东备件商贸',
    inspection_instock_code: 'RK000031',
    inspection_warehouse: 1,
    date_create: '2026-12-27 10:00',
    date_update: '',
    inspection_status: 0,
    inspection_auditor: '',
    isShow: true,
    ...fields,
  }
}

/**
 * Covers each status once or more, with the pending one in both its number and text form. Status 2
 * comes only from here, because a decision writes just 1 or 3.
 */
function seed(): Inspection[] {
  return [
    inspection({
      inspection_id: 7,
      product_name: '液压油',
      product_model: 'L-HM46',
      product_unit: '桶',
      item_count: 4,
      product_img: '/static/img/no_pic.png',
    }),
    inspection({ inspection_id: 8, product_name: '密封圈', product_model: 'Φ50', inspection_status: '0', inspection_warehouse: 2 }),
    inspection({
      inspection_id: 9,
      product_name: '轴承6205',
      product_model: '6205-2RS',
      inspection_status: 1,
      date_update: '2026-12-26 15:00',
      inspection_auditor: '张三',
    }),
    inspection({
      inspection_id: 10,
      product_name: '电磁阀',
      product_model: '4V210',
      inspection_status: 3,
      date_update: '2026-12-26 16:00',
      inspection_auditor: '张三',
    }),
    inspection({
      inspection_id: 11,
      product_name: '接近开关',
      inspection_status: 2,
      date_update: '2026-12-25 09:00',
      inspection_auditor: '李四',
      inspection_warehouse: 3,
    }),
    inspection({
      inspection_id: 12,
      product_name: '旧版滤芯',
      inspection_status: 1,
      date_update: '2026-12-20 09:00',
      inspection_auditor: '',
      isShow: false,
    }),
  ]
}

function statusOf(i: Inspection): string {
  return String(i.inspection_status)
}

/** the line as the arrival pages read it */
function row(i: Inspection): Record<string, unknown> {
  // Returns a new object, so adding the two name fields does not change the stored line. A status
  // without an entry in the name table gets an empty name.
  return {
    ...i,
    inspection_warehouse_name: optionName(WAREHOUSES, 'warehouse_id', i.inspection_warehouse),
    inspection_status_name: INSPECTION_STATUS_NAMES[statusOf(i)] ?? '',
  }
}

/** the line as the register reads it */
function registerRow(i: Inspection): Record<string, unknown> {
  // Builds on `row` and renames two fields: a line with `item_count` 4 leaves with
  // `inspection_pending_count` 4 and no `item_count`. A field added to `row` reaches the register
  // too.
  const { item_count, date_create, ...rest } = row(i)
  return { ...rest, inspection_pending_count: item_count, date_instock: date_create }
}

/**
 * Zero counts as a choice here, which the register's status filter relies on to ask for pending
 * lines. Filters where 0 means "all" have to test for it themselves.
 */
const chosen = (v: unknown) => v !== undefined && v !== null && v !== ''

export const inspections = defineModule<InspectionsState>({
  name: 'inspections',
  seed: () => ({ inspections: seed() }),
  routes: {
    'wms/appapi_inspection/inspectionDetail': authed((ctx) => {
      const i = byId(ctx.state.inspections, 'inspection_id', ctx.req.params.id)
      return i ? ok({ info: row(i) }) : fail('验收记录不存在')
    }),

    'wms/appapi_inspection/inspectionList': authed((ctx) => {
      const p = ctx.req.params
      // Only the exact word 'pending' asks for undecided lines; any other value, or none, lists
      // the decided ones.
      const pending = p.status === 'pending'
      const q = (p.search ?? '').trim()
      const rows = ctx.state.inspections
        .filter((i) => (statusOf(i) === '0') === pending)
        .filter((i) => q === '' || i.product_name.includes(q) || i.sku.includes(q))
        .filter((i) => !chosen(p.start) || p.start === '0' || i.date_create.slice(0, 10) >= p.start!)
        .filter((i) => !chosen(p.end) || p.end === '0' || i.date_create.slice(0, 10) <= p.end!)
        .map(row)
      return ok(paged(rows, p, { sizeKey: 'limit' }))
    }),

    'wms/appapi_inspection/inspectionConfirm': authed((ctx) => {
      const p = ctx.req.params
      const i = byId(ctx.state.inspections, 'inspection_id', p.inspection_id)
      if (!i) return fail('验收记录不存在')
      // Checked before anything is written, so a repeated decision cannot replace the first
      // result, its time or its auditor.
      if (statusOf(i) !== '0') return fail('该物料已验收，请勿重复操作')
      if (p.action !== 'pass' && p.action !== 'refuse') return fail('参数错误')
      // The action was limited to two values just above, so whatever is not 'pass' here is
      // 'refuse' and gives 3.
      i.inspection_status = p.action === 'pass' ? 1 : 3
      i.date_update = ctx.db.stamp()
      i.inspection_auditor = ctx.me.username
      return ok(null, '验收成功')
    }),

    'wms/appapi_inspectionlist/getInspections': authed((ctx) => {
      const p = ctx.req.params
      // A lookup by id answers in list form as well: one row when found and an empty list when
      // not, rather than a failure. The search filters are skipped.
      if (p.id !== undefined) {
        const i = byId(ctx.state.inspections, 'inspection_id', p.id)
        return ok({ list: i ? [registerRow(i)] : [], size: 10 })
      }
      const s = searchOf<{ product_query: string; warehouse: string | number; status: string | number }>(p)
      const q = String(s.product_query ?? '').trim()
      // Search values may be numbers or text, so both sides are turned into text. Warehouse 0
      // means no filter, while status 0 is a real filter that keeps pending lines.
      const rows = ctx.state.inspections
        .filter((i) => q === '' || i.product_name.includes(q) || i.sku.includes(q))
        .filter((i) => !chosen(s.warehouse) || String(s.warehouse) === '0' || String(i.inspection_warehouse) === String(s.warehouse))
        .filter((i) => !chosen(s.status) || statusOf(i) === String(s.status))
        .map(registerRow)
      // Paged without the `limit` size key that `inspectionList` passes.
      return ok(paged(rows, p))
    }),
  },
})
