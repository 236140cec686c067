// Arrival inspection: the lines of one arriving material (item page, record detail, register
// detail), the record list and the register as register configs.
import { ref } from 'vue'
import { onLoad } from '@/platform/navigator'
import { asList, asRecord, asText, positiveId } from '@/api'
import { useDocument } from '@/common/record'
import { documentList, docParams, type RegisterConfig } from '@/common/list'
import { MEMBERS, decisionButtons, isShown, recordTags } from '@/common/approval'
import { warehouseFilter, inspectionStatusFilter } from './options'
import { orDash } from '@/common/dash'

/** ArrivalInspection: one arriving material line, as the arrival pages and the register read it. */
export interface ArrivalInspection {
  inspection_id?: unknown
  product_img?: string
  product_name?: string
  sku?: unknown
  product_model?: unknown
  product_unit?: unknown
  item_count?: unknown
  inspection_pending_count?: unknown
  date_production?: unknown
  inspection_producer?: unknown
  inspection_seller_name?: unknown
  inspection_instock_code?: unknown
  inspection_warehouse_name?: unknown
  date_create?: unknown
  date_instock?: unknown
  date_update?: unknown
  inspection_status?: unknown
  inspection_status_name?: unknown
  inspection_auditor?: unknown
  isShow?: unknown
}

export type InspectionLine = readonly [label: string, value: string]


/** The thirteen lines of the item page and the record detail. */
export function arrivalLines(r: ArrivalInspection): InspectionLine[] {
  return [
    ['物料编码', asText(r.sku)],
    ['规格型号', asText(r.product_model)],
    ['单位', asText(r.product_unit)],
    ['数量', asText(r.item_count)],
    ['生产日期', asText(r.date_production)],
    ['生产厂家', asText(r.inspection_producer)],
    ['供应商', asText(r.inspection_seller_name)],
    ['所属入库单', asText(r.inspection_instock_code)],
    ['所属仓库', asText(r.inspection_warehouse_name)],
    ['到货日期', asText(r.date_create)],
    ['验收日期', asText(r.date_update)],
    ['验收状态', asText(r.inspection_status_name)],
    ['验收人', asText(r.inspection_auditor)],
  ]
}

/** The lines of the register detail, "-" for an empty model, unit, production date, supplier or inspector. */
export function registerLines(r: ArrivalInspection): InspectionLine[] {
  return [
    ['物料编码', asText(r.sku)],
    ['规格型号', orDash(r.product_model)],
    ['单位', orDash(r.product_unit)],
    ['数量', asText(r.inspection_pending_count)],
    ['生产日期', orDash(r.date_production)],
    ['生产厂商', asText(r.inspection_producer)],
    ['供应商', orDash(r.inspection_seller_name)],
    ['所属入库单', asText(r.inspection_instock_code)],
    ['所属仓库', asText(r.inspection_warehouse_name)],
    ['验收日期', asText(r.date_update)],
    ['验收状态', asText(r.inspection_status_name)],
    ['验收人', orDash(r.inspection_auditor)],
  ]
}

const member = MEMBERS.inspection

/** "验收记录": the decided lines, search text plain beside the two dates, rows hidden by `isShow`. */
export const INSPECTION_RECORDS: RegisterConfig = documentList({
  title: '验收记录',
  path: member.list.path,
  params: docParams(member.list.records),
  placeholder: '检索物料名称/物料编码……',
  rowKey: 'inspection_id',
  openRoute: member.routes.recordDetail ?? '/inspection/inspectionDetail',
  openIds: true,
  fab: true,
  showRow: isShown,
  card: {
    head: { label: '', key: 'product_name' },
    tags: recordTags(member),
    lines: [
      [{ label: '物料编码:', key: 'sku' }],
      [{ label: '规格型号:', key: 'product_model' }],
      [{ label: '所属仓库:', key: 'inspection_warehouse_name' }],
    ],
    date: { label: '到货时间：', key: 'date_create' },
    buttons: [],
  },
})

/** The register's status tag: warning for "0", primary for "1", error for "2" and "3". */
export function registerTag(row: Record<string, unknown>): { text: string; type: 'warning' | 'primary' | 'error' } | undefined {
  const text = asText(row.inspection_status_name)
  const s = asText(row.inspection_status).trim()
  const type = s === '0' ? 'warning' : s === '1' ? 'primary' : s === '2' || s === '3' ? 'error' : undefined
  return text === '' || type === undefined ? undefined : { text, type }
}

/** "质检清单": every line with a warehouse and a status filter; `search` as JSON of the three values. */
export const INSPECTION_REGISTER: RegisterConfig = {
  title: '质检清单',
  path: 'wms/appapi_inspectionlist/getInspections',
  params: { mylist: 0, page: 1, size: 10 },
  filters: () => {
    const warehouse = warehouseFilter()
    const status = inspectionStatusFilter()
    return {
      rows: [
        { title: '选择仓库', picker: warehouse },
        { title: '选择验收状态', picker: status },
      ],
      search: (query) => ({ product_query: query, warehouse: warehouse.value, status: status.value }),
      load() {
        void warehouse.load()
        void status.load()
      },
    }
  },
  placeholder: '检索物料名称/物料编码……',
  rowKey: 'inspection_id',
  openRoute: '/manage/inspectionlist/inspectionDetail',
  openIds: true,
  fab: true,
  onShow: 'none',
  // drawn by the register's own card (footer with the inspector and the date)
  card: { head: { label: '', key: 'product_name' }, tags: [{ name: 'status', of: registerTag }], lines: [], buttons: [] },
}

/**
 * One line read by id, once: `detail` asks `inspectionDetail` (the record under `data.info`),
 * `register` asks the register with the id alone (its first row). A reply without the line is
 * told by the document pages' rule; an id that is not a positive whole number asks nothing.
 */
export function useInspectionRecord(source: 'detail' | 'register') {
  const id = ref('')
  const doc =
    source === 'detail'
      ? useDocument<ArrivalInspection>('wms/appapi_inspection/inspectionDetail', () => ({ id: id.value }), {
          notice: '加载失败',
          resend: false,
          read: (data) => asRecord<ArrivalInspection>(asRecord<{ info?: unknown }>(data)?.info),
        })
      : useDocument<ArrivalInspection>('wms/appapi_inspectionlist/getInspections', () => ({ id: id.value }), {
          notice: '加载失败',
          resend: false,
          read: (data) => asList<ArrivalInspection>(asRecord<{ list?: unknown }>(data)?.list)[0],
        })

  onLoad((query) => {
    id.value = query.id ?? ''
    if (positiveId(id.value) !== undefined) void doc.load()
  })

  return { id, info: doc.record, retry: doc.retry, load: doc.load }
}

/** "质检验收": the pending lines with "不合格" / "合格" on each card; unset dates go as the empty text. */
export const INSPECTION_QUEUE: RegisterConfig = documentList({
  title: '质检验收',
  path: member.list.path,
  params: { ...docParams(member.list.queue), start: '', end: '' },
  placeholder: '检索物料名称/物料编码……',
  rowKey: 'inspection_id',
  openRoute: member.routes.page ?? '/inspection/inspectionSku',
  openIds: true,
  link: { text: '验收记录', route: member.routes.records ?? '/inspection/inspectionRecord' },
  fab: false,
  showRow: isShown,
  filters: { unsetDate: '' },
  card: {
    head: { label: '', key: 'product_name' },
    tags: [],
    lines: [
      [{ label: '物料编码:', key: 'sku' }],
      [{ label: '规格型号:', key: 'product_model' }],
      [{ label: '所属仓库:', key: 'inspection_warehouse_name' }],
    ],
    date: { label: '到货时间：', key: 'date_create' },
    buttons: decisionButtons(member),
  },
})
