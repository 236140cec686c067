// The status lists of the transfer and purchase registers ({id, name}, entry 0 the prompt or
// "all" entry); a "清空筛选" shows each register's own prompt again.
import type { OptionListConfig } from '@/common/options'
import { stockFilter } from '@/common/stock/options'

export const ORDER_STATUS_PATH = 'wms/appapi_common/getOrderStatus'
export const SHIP_STATUS_PATH = 'wms/appapi_common/getShipStatus'

export function statusFilter(path: string, prompt: string, extra: OptionListConfig = {}) {
  return stockFilter({ path, prompt }, { clearToFirst: false, ...extra })
}
