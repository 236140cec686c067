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
  /** accompanying parts in stock (the basket's search) */
  count_suiji?: number | string
  /** suppliers' warehouses and their stock (the basket's search) */
  supplier_qty?: Array<{ storehouse_name?: string; qty?: number | string }>
  is_fav?: unknown
  find_flag?: unknown
  /** BOM rows only */
  seven_code?: string
}

/** A quantity as the card writes it: the number, a blank and the unit (nothing after the blank without one). */
export function qtyText(qty: unknown, unit: unknown): string {
  return asText(qty) + ' ' + asText(unit)
}


/** A stock figure worth a line: set and not 0. */
export function hasStock(v: unknown): boolean {
  return Number(asText(v) || 0) !== 0
}

/** Stock lines are left out for a material of a find request; the cloud stock and accompanying parts also when 0. */
export function stockLines(row: ProductSearchItem): { stock: boolean; cloud: boolean; suiji: boolean } {
  const stock = !isSet(row.find_flag) || String(row.find_flag) === '0'
  return { stock, cloud: stock && hasStock(row.count_cloud), suiji: stock && hasStock(row.count_suiji) }
}
