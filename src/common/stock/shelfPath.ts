// A recommended shelving path, in or out: the rows in the server's order, asked on opening and
// again on every show, under a spinner that ends with any reply or after 10000 ms.
import { ref } from 'vue'
import { device } from '@/platform'
import { asList, asRecord, asText, noticeFor, positiveId } from '@/api'
import { latestOnly } from '@/common/options'

/** One step of a path (ShelfPathItem). */
export interface ShelfPathRow {
  no?: unknown
  sku?: unknown
  product_name?: unknown
  storearea_name?: unknown
  target_location?: unknown
  item_count?: unknown
  item_status?: unknown
  item_status_name?: unknown
  item_id?: unknown
}

export interface PathButton {
  text: string
  type: 'primary' | 'warning'
  /** the page it opens with `?id=<item_id>` */
  route?: string
  /** or the page's own action of that name */
  action?: string
}

export interface ShelfPathConfig {
  title: string
  path: string
  warehouseKey: string
  codeKey: string
  codeLabel: string
  countLabel: string
  statusLabel: string
  buttons: PathButton[]
  /** every show empties the rows before asking (the shelf-on path); else a reply replaces them */
  emptyOnShow: boolean
  fab: boolean
}

export const SHELF_ON_PATH: ShelfPathConfig = {
  title: '推荐上架路径',
  path: 'wms/appapi_instock/instockPath',
  warehouseKey: 'instock_warehouse_name',
  codeKey: 'instock_code',
  codeLabel: '入库单号:',
  countLabel: '上架数量',
  statusLabel: '上架状态',
  buttons: [{ text: '快捷上架', type: 'primary', route: '/instock/shelfOnSku' }],
  emptyOnShow: true,
  fab: false,
}

export const SHELF_OFF_PATH: ShelfPathConfig = {
  title: '推荐下架路径',
  path: 'wms/appapi_outstock/outstockPath',
  warehouseKey: 'outstock_warehouse_name',
  codeKey: 'outstock_code',
  codeLabel: '出库单号:',
  countLabel: '下架数量',
  statusLabel: '下架状态',
  buttons: [
    { text: '移除单项', type: 'warning', action: 'remove' },
    { text: '快捷下架', type: 'primary', route: '/outstock/shelfOffSku' },
  ],
  emptyOnShow: false,
  fab: true,
}

export const REMOVE_ITEM_CONFIRM = '确定要移除该出库单项么？删除操作无法撤回！'

export const PATH_SPINNER_MS = 10000
export const PATH_FAILED = '路径加载失败'

/** an open step: `item_status` 0 as the number or the text */
export function isOpenStep(row: ShelfPathRow): boolean {
  return asText(row.item_status) === '0'
}

/** the item id a step hands on, or undefined without a positive whole one */
export function stepItemId(row: ShelfPathRow): number | undefined {
  return positiveId(row.item_id)
}

export function useShelfPath(config: ShelfPathConfig) {
  const id = ref('')
  const rows = ref<ShelfPathRow[]>([])
  const warehouse = ref('')
  const code = ref('')
  const ask = latestOnly()
  let spinner: ReturnType<typeof setTimeout> | undefined

  function spinnerOff(): void {
    if (spinner === undefined) return
    clearTimeout(spinner)
    spinner = undefined
    device.notices.hideLoading()
  }

  /** a document id that is not a positive whole number asks nothing */
  function open(docId: string): void {
    if (positiveId(docId) === undefined) return
    id.value = docId
    device.notices.showLoading('')
    spinner = setTimeout(spinnerOff, PATH_SPINNER_MS)
    void loadData()
  }

  function show(): void {
    if (id.value === '') return
    if (config.emptyOnShow) rows.value = []
    void loadData()
  }

  async function loadData(): Promise<void> {
    const r = await ask<unknown>(config.path, { id: id.value }, true)
    // any reply ends the spinner, also one a newer request has overtaken
    spinnerOff()
    if (!r) return
    const data = r.ok ? asRecord(r.data) : undefined
    if (data) {
      rows.value = asList<ShelfPathRow>(data.list)
      warehouse.value = asText(data[config.warehouseKey])
      code.value = asText(data[config.codeKey])
    } else device.notices.toast(r.ok ? PATH_FAILED : noticeFor(r, PATH_FAILED))
  }

  return { id, rows, warehouse, code, open, show, loadData, stop: spinnerOff }
}
