// One material row of the catalogue searches, and how its card writes its values.
import { asText, isSet, type Id } from '@/api'

export interface ProductSearchItem {
  id?: Id
  name?: string
  img?: string
  sku?: string
  sku_qz?: string
  brand?: string
  model?: string
  unit?: string
  qty?: number | string
  ava_qty?: number | string
  count_cloud?: number | string
  is_fav?: unknown
  find_flag?: unknown
  /** BOM rows only */
  seven_code?: string
}

/** A quantity as the card writes it: the number, a blank and the unit (nothing after the blank without one). */
export function qtyText(qty: unknown, unit: unknown): string {
  return asText(qty) + ' ' + asText(unit)
}

/** "-" for an empty brand or model. */
export function orDash(v: unknown): string {
  const text = asText(v)
  return text === '' ? '-' : text
}

/** Stock lines are left out for a material of a find request; the cloud stock also when it is 0. */
export function stockLines(row: ProductSearchItem): { stock: boolean; cloud: boolean } {
  const stock = !isSet(row.find_flag) || String(row.find_flag) === '0'
  const cloud = stock && Number(asText(row.count_cloud) || 0) !== 0
  return { stock, cloud }
}
