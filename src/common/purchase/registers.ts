// Purchase requests (申购单) for reading: the two registers' settings, the status tag of a row
// and the detail's address.
import { buildUrl } from '@/platform/navigator'
import { asText, positiveId } from '@/api'
import type { CardTagLook } from '@/common/list'

export const PURCHASE_REGISTER_PATH = 'wms/appapi_purchaselist/getPurchaseList'

export interface PurchaseRegisterConfig {
  title: string
  mylist: 0 | 1
  /** the title link to the full register */
  all: boolean
  fab: boolean
}

export const PURCHASE_REGISTERS = {
  purchaseList: { title: '申购单', mylist: 0, all: false, fab: true },
  myPurchase: { title: '我的申购', mylist: 1, all: true, fab: false },
} satisfies Record<string, PurchaseRegisterConfig>

const LOOKS: Record<string, CardTagLook> = { '1': 'warning', '2': 'primary', '3': 'error' }

/** The tag of `order_status` 1 to 3; none for any other value. */
export function purchaseStatusTag(row: Record<string, unknown>): { text: string; type: CardTagLook } | undefined {
  const look = LOOKS[asText(row.order_status).trim()]
  return look ? { text: asText(row.order_status_name), type: look } : undefined
}

/** The detail of a register row; undefined for an id that is not a positive whole number. */
export function purchaseDetailUrl(id: unknown): string | undefined {
  const n = positiveId(id)
  return n === undefined ? undefined : buildUrl('/manage/purchaselist/purchaseDetail', { id: n })
}
