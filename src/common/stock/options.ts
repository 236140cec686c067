// The option lists of the warehouse pages: warehouses, inbound and outbound types, usages,
// inspection statuses, and the firm's consignment flag. Each list is a `useOptionList` config;
// the helpers below make the filter and form pickers the stock pages draw.
import { get } from '@/api'
import { flagIsOne } from '@/common/flags'
import { useOptionList, FILTER_LIST, FORM_LIST, type OptionList, type OptionListConfig } from '@/common/options'

/** WarehouseOption {warehouse_id, name}: entry 0 stands for all warehouses (or none). */
export const WAREHOUSE_OPTIONS = {
  path: 'wms/appapi_common/warehouseOptions',
  fields: { value: 'warehouse_id', text: 'name' },
  prompt: '选择仓库',
} as const satisfies OptionListConfig

/** Inbound document types {type_id, name}; entry 0 stands for all types. */
export const INSTOCK_TYPE_OPTIONS = {
  path: 'wms/appapi_common/instockTypeOptions',
  fields: { value: 'type_id', text: 'name' },
  prompt: '选择类型',
} as const satisfies OptionListConfig

/** Outbound document types {type_id, name}; entry 0 stands for all types. */
export const OUTSTOCK_TYPE_OPTIONS = {
  path: 'wms/appapi_common/outstockTypeOptions',
  fields: { value: 'type_id', text: 'name' },
  prompt: '选择类型',
} as const satisfies OptionListConfig

/** Usages {id, name}. */
export const USAGE_OPTIONS = {
  path: 'wms/appapi_common/usageOptions',
  prompt: '选择用途',
} as const satisfies OptionListConfig

/** Inspection statuses {id, name}; entry 0 stands for all. */
export const INSPECTION_STATUS_OPTIONS = {
  path: 'wms/appapi_common/getInspectionStatus',
  prompt: '选择验收状态',
} as const satisfies OptionListConfig

export const CONSIGNMENT_PATH = 'wms/appapi_common/getIsConsignmentCompany'

/** The notice of a form that needs one warehouse while none (or entry 0) is chosen. */
export const WAREHOUSE_REQUIRED = '请选择入库仓库'

/**
 * A filter picker of a stock list: its prompt until the list arrives, then entry 0's name with
 * nothing sent; entry 0 picked sends its own value like any other entry; "清空筛选" goes back to
 * entry 0's name and an empty value; a refusal shows its `msg`.
 */
export function stockFilter(list: OptionListConfig, extra: OptionListConfig = {}): OptionList {
  return useOptionList({ ...FILTER_LIST, ...list, ...extra })
}

export const warehouseFilter = (extra?: OptionListConfig) => stockFilter(WAREHOUSE_OPTIONS, extra)
export const instockTypeFilter = (extra?: OptionListConfig) => stockFilter(INSTOCK_TYPE_OPTIONS, extra)
export const outstockTypeFilter = (extra?: OptionListConfig) => stockFilter(OUTSTOCK_TYPE_OPTIONS, extra)
export const usageFilter = (extra?: OptionListConfig) => stockFilter(USAGE_OPTIONS, extra)
/** the inspection register's "清空筛选" shows "选择验收状态" again, not entry 0's name */
export const inspectionStatusFilter = (extra?: OptionListConfig) =>
  stockFilter(INSPECTION_STATUS_OPTIONS, { clearToFirst: false, ...extra })

/**
 * A form picker of a stock form: entry 0's name shows once the list arrives, nothing is chosen
 * until the keeper picks (`index` stays -1).
 */
export function stockField(list: OptionListConfig, extra: OptionListConfig = {}): OptionList {
  return useOptionList({ ...FORM_LIST, ...list, ...extra })
}

/** "请选择入库仓库" while the warehouse picker is untouched or stands at entry 0. */
export function warehouseCheck(picker: Pick<OptionList, 'index'>): string | undefined {
  return picker.index > 0 ? undefined : WAREHOUSE_REQUIRED
}

/** Whether the firm keeps consignment storehouses: the flag beside `data`; false on any failure. */
export async function loadConsignmentFlag(): Promise<boolean> {
  const r = await get(CONSIGNMENT_PATH, {})
  if (!r.ok) return false
  return flagIsOne(r.envelope.isConsignmentCompany)
}
