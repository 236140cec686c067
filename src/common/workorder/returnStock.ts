// Return to stock, what the return pages of tickets, tags and upkeep orders share: the calls and
// quantity fields of each kind, and the quantity an item has left.
/** What differs between the return pages of tickets, tags and upkeep orders. */
export interface ReturnConfig {
  /** the plan read, with `id` */
  planPath: string
  /** the return call, with `id` */
  returnPath: string
  /** planned and used quantity fields of a plan item */
  qtyField: string
  usedField: string
  /** the hub that opens after the return, given the plan (may be empty) */
  hubRoute: (plan: ReturnPlan | undefined) => string
}

export interface ReturnItem {
  item_product?: number | string
  product_img?: string
  product_name?: string
  item_qty?: number | string
  item_qty_use?: number | string
  [field: string]: unknown
}

export interface ReturnPlan {
  items?: ReturnItem[]
  fix_type?: number | string
  [field: string]: unknown
}

export const REPAIR_RETURN: ReturnConfig = {
  planPath: 'wms/appapi_repair/getPlanDetail',
  returnPath: 'wms/appapi_repair/doReturnInstock',
  qtyField: 'item_qty',
  usedField: 'item_qty_use',
  hubRoute: (plan) => (Number(plan?.fix_type) === 2 ? '/manage/repair/tagDetail' : '/manage/repair/detail'),
}

/** Quantity left of an item, planned minus used; decimals may come as numbers or texts. */
export function quantityLeft(item: ReturnItem, qtyField = 'item_qty', usedField = 'item_qty_use'): number {
  const planned = Number(item[qtyField] ?? 0)
  const used = Number(item[usedField] ?? 0)
  if (!Number.isFinite(planned) || !Number.isFinite(used)) return 0
  // rounding keeps 2 - 0.1 from showing binary noise
  return Math.round((planned - used) * 1e6) / 1e6
}
