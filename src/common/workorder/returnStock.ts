// Return to stock, what the return pages of tickets, tags and upkeep orders share: the calls and
// quantity fields of each kind, the quantity an item has left, and the confirmed return itself,
// which a hub may also run in place.
import { get, noticeFor } from '@/api'
import { useAction } from '@/common/action'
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
  /** where the plan keeps its items, their name and their material (default `items`, `product_name`, `item_product`) */
  listKey?: string
  nameKey?: string
  productKey?: string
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

export const TAG_RETURN: ReturnConfig = {
  planPath: 'wms/appapi_tag/getPlanDetail',
  returnPath: 'wms/appapi_tag/doReturnInstock',
  qtyField: 'item_qty',
  usedField: 'item_qty_use',
  hubRoute: () => '/manage/tag/tagDetail',
}

export const PLAN_RETURN: ReturnConfig = {
  planPath: 'wms/appapi_plan/getPlanDetail',
  returnPath: 'wms/appapi_plan/doReturnInstock',
  qtyField: 'item_qty',
  usedField: 'item_real_qty',
  hubRoute: () => '/manage/plan/maintainDetail',
  listKey: 'item_list1',
  nameKey: 'item_name',
  productKey: 'product_id',
}

/**
 * The return: "确认提交？", the call with the work order's id, `msg` for 1000 ms, and 2000 ms later
 * `next()` in the page's place. Taps are ignored from the first until the page has moved on
 * after a success, so parts go back only once; a cancel or a failure frees them.
 */
export function useReturnToStock(o: { returnPath: string; id: () => string; next: () => string }) {
  const action = useAction({ busy: 'ignore' })
  function doReturn(): Promise<void> {
    const id = o.id()
    return action.run({
      confirm: { title: '确认提交？', content: '是否确认提交' },
      send: () => get(o.returnPath, { id }),
      noticeMs: 1000,
      delayMs: 2000,
      // replaces this page even if the user opened another one meanwhile
      move: () => ({ replace: o.next() }),
      // an error page of a proxy reads as a plain failed return here
      failNotice: (r) => (r.html ? '退库失败，请重试' : noticeFor(r, '退库失败，请重试')),
    })
  }
  return { busy: action.busy, doReturn }
}

/** Quantity left of an item, planned minus used; decimals may come as numbers or texts. */
export function quantityLeft(item: ReturnItem, qtyField = 'item_qty', usedField = 'item_qty_use'): number {
  const planned = Number(item[qtyField] ?? 0)
  const used = Number(item[usedField] ?? 0)
  if (!Number.isFinite(planned) || !Number.isFinite(used)) return 0
  // rounding keeps 2 - 0.1 from showing binary noise
  return Math.round((planned - used) * 1e6) / 1e6
}
