// Transfers (调拨单): the register's two lists by `allotType` (1 incoming, 2 outgoing), the detail's
// title and read, and the materials parsed from the record's `items` text.
import { asList, asText } from '@/api'
import type { CardLook, RegisterFilters, RegisterTab, TabbedRegisterConfig } from '@/common/list'
import { warehouseFilter } from '@/common/stock/options'
import { ORDER_STATUS_PATH, SHIP_STATUS_PATH, statusFilter } from '@/common/purchase/options'

export type AllotType = 1 | 2

export const TRANSFER_LIST_PATHS: Record<AllotType, string> = {
  1: 'wms/appapi_allotlist/getGroupbuyInstocks',
  2: 'wms/appapi_allotlist/getGroupbuyOutstocks',
}

/** The register's drawer: warehouse, transfer status and shipping status inside the search object. */
function transferFilters(): RegisterFilters {
  const warehouse = warehouseFilter()
  const status = statusFilter(ORDER_STATUS_PATH, '选择调拨状态')
  const ship = statusFilter(SHIP_STATUS_PATH, '选择物流状态')
  return {
    rows: [
      { title: '选择仓库', picker: warehouse },
      { title: '选择调拨状态', picker: status },
      { title: '选择物流状态', picker: ship },
    ],
    // keys in the server's order
    search: (query) => ({ transfer_code: query, warehouse: warehouse.value, transfer_status: status.value, ship_status: ship.value }),
    load: () => {
      void warehouse.load()
      void status.load()
      void ship.load()
    },
  }
}

const TRANSFER_CARD: CardLook = {
  head: { label: '调拨单号：', key: 'transfer_code' },
  tags: [],
  lines: [
    [{ label: '调出仓库:', key: 'warehouse_from_name' }],
    [{ label: '调入仓库:', key: 'warehouse_to_name', always: true }],
    [{ label: '调拨状态:', key: 'transfer_status_name', always: true }],
    [{ label: '总金额:', key: 'total_price', always: true }],
  ],
  foot: [
    { label: '审核人：', key: 'transfer_auditor' },
    { label: '创建日期：', key: 'date_create' },
  ],
  buttons: [],
}

/** One tab of the register: its list, and the detail opened with the tab's `allotType`. */
function transferTab(title: string, allotType: AllotType): RegisterTab {
  return {
    title,
    path: TRANSFER_LIST_PATHS[allotType],
    params: {},
    rowKey: 'transfer_id',
    openRoute: '/manage/allotlist/allotDetail',
    openWith: { allotType },
    card: TRANSFER_CARD,
  }
}

/**
 * The transfer register: incoming ("调入") and outgoing ("调出") transfers under one search. A
 * switch starts the other list at page 1 with the same search text and filters; coming back
 * from a detail shows the rows as they were.
 */
export const TRANSFER_REGISTER: TabbedRegisterConfig = {
  title: '调拨单',
  fab: true,
  filters: transferFilters,
  placeholder: '检索调拨单号……',
  openIds: true,
  onShow: 'none',
  tabSwitch: 'restart',
  tabs: [transferTab('调入', 1), transferTab('调出', 2)],
}

/**
 * What the detail reads and how it is titled: incoming for 1, outgoing for 2; opened without
 * `allotType` (a requisition's link) it reads the outgoing call and says only "调拨详情".
 */
export function allotRead(allotType: unknown): { path: string; title: string } {
  const t = asText(allotType).trim()
  if (t === '1') return { path: 'wms/appapi_allotlist/getGroupbuyInstock', title: '调入详情' }
  if (t === '2') return { path: 'wms/appapi_allotlist/getGroupbuyOutstock', title: '调出详情' }
  return { path: 'wms/appapi_allotlist/getGroupbuyOutstock', title: t === '' ? '调拨详情' : '调入详情' }
}

export interface TransferItem {
  product_id?: unknown
  product_img?: unknown
  product_name?: unknown
  item_qty?: unknown
}

/** `items` as the JSON text of a list; anything else gives no lines. */
export function transferItems(items: unknown): TransferItem[] {
  if (typeof items !== 'string') return []
  try {
    const v = JSON.parse(items) as unknown
    return Array.isArray(v) ? asList<TransferItem>(v) : []
  } catch {
    return []
  }
}
