// Transfers (调拨单): the register's two lists by `allotType` (1 incoming, 2 outgoing), the detail's
// address, title and read, and the materials parsed from the record's `items` text.
import { buildUrl } from '@/platform/navigator'
import { asList, asText, positiveId } from '@/api'

export type AllotType = 1 | 2

export const TRANSFER_LIST_PATHS: Record<AllotType, string> = {
  1: 'wms/appapi_allotlist/getGroupbuyInstocks',
  2: 'wms/appapi_allotlist/getGroupbuyOutstocks',
}

/** The detail of a register row; undefined for an id that is not a positive whole number. */
export function allotDetailUrl(id: unknown, allotType: AllotType): string | undefined {
  const n = positiveId(id)
  return n === undefined ? undefined : buildUrl('/manage/allotlist/allotDetail', { id: n, allotType })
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
