// A requisition as the detail, approval and outbound pages read it, and the rows they draw of it.
import { buildUrl } from '@/platform/navigator'
import { asList, asRecord, asText, positiveId, type Id } from '@/api'
import type { AuditEntry, DocLink } from '@/common/record'
import { feeEnabled } from './fee'

export interface QtyData {
  left_qty?: unknown
  stock_qty?: unknown
  finish_qty?: unknown
  pending_qty?: unknown
}

/** One material line of a requisition or of an outbound proposal. */
export interface RequireItem {
  product_id?: Id
  product_img?: string
  product_name?: string
  product_unit?: string
  item_count?: unknown
  item_price_raw?: unknown
  qty_data?: QtyData
}

interface LinkList<T> {
  size?: unknown
  list?: T[]
}

export interface RequireOrder {
  require_id?: Id
  require_code?: string
  require_status?: unknown
  is_tovan?: unknown
  require_customer_dep_name?: unknown
  require_hsunit_name?: unknown
  fee_enabled?: unknown
  require_fee?: unknown
  department_name?: unknown
  require_usage_name?: unknown
  equipment_name?: unknown
  require_customer_name?: unknown
  date_create?: unknown
  date_require?: unknown
  is_urgent?: unknown
  memo?: unknown
  require_customer?: unknown
  require_department?: unknown
  require_equipment?: unknown
  audit_progress?: AuditEntry[]
  outstocks?: LinkList<{ outstock_id?: unknown; outstock_code?: unknown; outindex?: unknown }>
  orders?: LinkList<{ order_id?: unknown; order_code?: unknown; oindex?: unknown }>
  transfers?: LinkList<{ transfer_id?: unknown; transfer_code?: unknown; tindex?: unknown }>
  stock_list?: RequireItem[]
  list?: RequireItem[]
  can_add?: unknown
}

/** One tracking event of a shipment. */
export interface TrackEntry {
  time?: unknown
  context?: unknown
  className?: unknown
}

export interface Shipment {
  shipment_id?: Id
  item_type?: unknown
  shipment_carrier_no?: unknown
  shipment_carrier?: unknown
  shipment_status?: unknown
  shipment_track?: { data?: TrackEntry[] }
}

export type Row = readonly [string, unknown]

/** The edition flag and the fee switch show their rows only at 1 (a number or its text). */
export const isOne = (v: unknown): boolean => asText(v).trim() === '1'

function tovanRows(r: RequireOrder): Row[] {
  return isOne(r.is_tovan)
    ? [
        ['使用部门', r.require_customer_dep_name],
        ['核算单元', r.require_hsunit_name],
      ]
    : []
}

function feeRows(r: RequireOrder): Row[] {
  return feeEnabled(r.fee_enabled) ? [['费用科目', r.require_fee]] : []
}

/** "领料单明细" of the requisition order detail, up to "加急状态" (the approver chain follows). */
export function detailRows(r: RequireOrder): Row[] {
  return [
    ['领料单号', r.require_code],
    ...tovanRows(r),
    ...feeRows(r),
    ['成本中心', r.department_name],
    ['使用用途', r.require_usage_name],
    ['使用设备', r.equipment_name],
    ['申请人', r.require_customer_name],
    ['申请日期', r.date_create],
    ['交货日期', r.date_require],
    ['加急状态', r.is_urgent],
  ]
}

/** The approval page's rows in their three groups (dotted separators between them), before the approver chain. */
export function approvalRowGroups(r: RequireOrder): Row[][] {
  return [
    [['领料单号', r.require_code], ...tovanRows(r), ...feeRows(r), ['使用用途', r.require_usage_name], ['成本中心', r.department_name], ['使用设备', r.equipment_name], ['加急状态', r.is_urgent]],
    [
      ['申请人', r.require_customer_name],
      ['申请日期', r.date_create],
      ['交货日期', r.date_require],
    ],
  ]
}

/** a number or its text other than zero */
export function nonZero(v: unknown): boolean {
  const t = asText(v).trim()
  return t !== '' && !Number.isNaN(Number(t)) && Number(t) !== 0
}

function links<T>(group: LinkList<T> | undefined, kind: string, code: keyof T, url: (row: T) => string | undefined): DocLink[] {
  return asList<T & object>(group?.list).flatMap((row) => {
    const to = url(row)
    return to ? [{ kind, code: asText(row[code]), url: to }] : []
  })
}

/**
 * "关联单据": outbound documents, purchase requests, transfers, each in the order received. Only
 * while the record carries the three lists and one of their sizes is not zero; a row whose id is
 * not a positive whole number is no link.
 */
export function requireLinks(r: RequireOrder): DocLink[] {
  const groups = [r.outstocks, r.orders, r.transfers]
  if (!groups.every((g) => asRecord(g) !== undefined)) return []
  if (!groups.some((g) => nonZero(g?.size))) return []
  const to = (route: string, key: string) => (id: unknown) => {
    const n = positiveId(id)
    return n === undefined ? undefined : buildUrl(route, { [key]: n })
  }
  return [
    ...links(r.outstocks, '出库单', 'outstock_code', (row) => to('/manage/outstocklist/outstockDetail', 'id')(row.outstock_id)),
    ...links(r.orders, '申购单', 'order_code', (row) => to('/manage/purchaselist/purchaseDetail', 'requireOrderId')(row.order_id)),
    // the transfer's kind is the transfer page's to settle
    ...links(r.transfers, '调拨单', 'transfer_code', (row) => to('/manage/allotlist/allotDetail', 'id')(row.transfer_id)),
  ]
}

/** The requisition detail of an id, or undefined unless it is a positive whole number. */
export function pickDetailUrl(id: unknown): string | undefined {
  const n = positiveId(id)
  return n === undefined ? undefined : buildUrl('/manage/picklist/pickDetail', { id: n })
}

/** The shipment detail, or undefined unless the shipment's id is a positive whole number. */
export function shipmentUrl(s: Shipment): string | undefined {
  const n = positiveId(s.shipment_id)
  return n === undefined ? undefined : buildUrl('/manage/picklist/logisticsDetail', { id: n, type: asText(s.item_type) })
}

/** The track entries of a shipment, in the server's order. */
export function tracksOf(s: Shipment | undefined): TrackEntry[] {
  return asList<TrackEntry>(asRecord<{ data?: unknown }>(s?.shipment_track)?.data)
}

/** A server display class, only when it is a plain class name. */
export function trackClass(entry: TrackEntry): string | undefined {
  const c = asText(entry.className)
  return /^[A-Za-z0-9_-]+$/.test(c) ? c : undefined
}
