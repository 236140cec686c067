// The warehouse side's shared option lists: warehouses, inbound and outbound types, usages,
// inspection statuses and the firm's consignment flag. Entry 0 of each list is the "all" entry.
import { authed, defineModule, ok } from '../../core'

/**
 * Holds this server's own copies of the lists below. Handlers in other modules look names up here
 * through db.of(stockOptions), so a change to this state shows in their answers too.
 */
export interface StockOptionsState {
  warehouses: Array<{ warehouse_id: number; name: string }>
  instockTypes: Array<{ type_id: number; name: string }>
  outstockTypes: Array<{ type_id: number; name: string }>
  usages: Array<{ id: number; name: string }>
  /**
   * The id may be text because the "all" entry uses an empty string here.
   */
  inspectionStatuses: Array<{ id: number | string; name: string }>
  /**
   * Sent as the extra isConsignmentCompany field of the answer, whose data is null.
   */
  consignment: boolean
}

export const WAREHOUSES = [
  { warehouse_id: 0, name: '全部仓库' },
  { warehouse_id: 1, name: '备件一号库' },
  { warehouse_id: 2, name: '备件二号库' },
  { warehouse_id: 3, name: '五金库' },
]
export const INSTOCK_TYPES = [
  { type_id: 0, name: '全部类型' },
  { type_id: 1, name: '采购入库' },
  { type_id: 2, name: '退库入库' },
  { type_id: 3, name: '调拨入库' },
  { type_id: 4, name: '其他入库' },
]
export const OUTSTOCK_TYPES = [
  { type_id: 0, name: '全部类型' },
  { type_id: 1, name: '领料出库' },
  { type_id: 2, name: '调拨出库' },
  { type_id: 3, name: '报废出库' },
]
export const USAGES = [
  { id: 0, name: '全部用途' },
  { id: 1, name: '维修' },
  { id: 2, name: '保养' },
  { id: 3, name: '技改' },
]
/**
 * Unlike the other lists, 0 is a real status here (待验收), so the "all" entry needs a different id,
 * the empty string.
 */
export const INSPECTION_STATUSES = [
  { id: '', name: '全部状态' },
  { id: 0, name: '待验收' },
  { id: 1, name: '合格' },
  { id: 2, name: '不合格' },
  { id: 3, name: '退货' },
]

/** the name of a list entry by its value, compared as texts */
export function optionName<T extends object>(list: readonly T[], key: keyof T, value: unknown): string {
  // Turning both sides into text lets a stored 1 match a query's '1', and still keeps 0 apart from
  // '', which a loose comparison would treat as equal.
  const e = list.find((x) => String(x[key]) === String(value)) as { name?: string } | undefined
  // An unknown value, or an entry without a name, gives an empty string, so callers can put the
  // result straight into a row.
  return e?.name ?? ''
}

export const stockOptions = defineModule<StockOptionsState>({
  name: 'stockOptions',
  // Each entry is copied because the constants are exported and shared. The entries are flat, so a
  // one-level spread is enough to keep changes to the state out of them.
  seed: () => ({
    warehouses: WAREHOUSES.map((x) => ({ ...x })),
    instockTypes: INSTOCK_TYPES.map((x) => ({ ...x })),
    outstockTypes: OUTSTOCK_TYPES.map((x) => ({ ...x })),
    usages: USAGES.map((x) => ({ ...x })),
    inspectionStatuses: INSPECTION_STATUSES.map((x) => ({ ...x })),
    consignment: true,
  }),
  routes: {
    'wms/appapi_common/warehouseOptions': authed(({ state }) => ok(state.warehouses, '')),
    'wms/appapi_common/instockTypeOptions': authed(({ state }) => ok(state.instockTypes, '')),
    'wms/appapi_common/outstockTypeOptions': authed(({ state }) => ok(state.outstockTypes, '')),
    'wms/appapi_common/usageOptions': authed(({ state }) => ok(state.usages, '')),
    'wms/appapi_common/getInspectionStatus': authed(({ state }) => ok(state.inspectionStatuses, '')),
    'wms/appapi_common/getIsConsignmentCompany': authed(({ state }) => ok(null, '', { isConsignmentCompany: state.consignment })),
  },
})
