// Purchase requests (申购单) for reading: the two registers' configs and the status tag of a row.
import { asText } from '@/api'
import {
  useDateCell,
  START_DATE_PROMPT,
  END_DATE_PROMPT,
  type CardTagLook,
  type ListRegisterConfig,
  type RegisterFilters,
} from '@/common/list'
import { ORDER_STATUS_PATH, statusFilter } from './options'

/** The drawer: the request status and the two dates, in the search object beside the request code. */
function purchaseFilters(): RegisterFilters {
  const status = statusFilter(ORDER_STATUS_PATH, '选择申购状态')
  const start = useDateCell(START_DATE_PROMPT)
  const end = useDateCell(END_DATE_PROMPT)
  return {
    rows: [
      { title: '选择申购状态', picker: status },
      { title: '开始时间', date: start },
      { title: '结束时间', date: end },
    ],
    // keys in the server's order
    search: (query) => ({ order_code: query, status: status.value, start_date: start.date, end_date: end.date }),
    load: () => void status.load(),
  }
}

/** A register of purchase requests, all (`mylist` 0) or the user's own with the link to all; the rows stay as loaded on the way back. */
function purchaseRegister(title: string, mylist: 0 | 1): ListRegisterConfig {
  return {
    title,
    path: 'wms/appapi_purchaselist/getPurchaseList',
    params: { mylist },
    filters: purchaseFilters,
    placeholder: '检索申购单号……',
    rowKey: 'order_id',
    openRoute: '/manage/purchaselist/purchaseDetail',
    openIds: true,
    link: mylist === 1 ? { text: '全部', route: '/manage/purchaselist/purchaseList' } : undefined,
    fab: mylist === 0,
    onShow: 'none',
  }
}

export const PURCHASE_REGISTERS = {
  purchaseList: purchaseRegister('申购单', 0),
  myPurchase: purchaseRegister('我的申购', 1),
}

const LOOKS: Record<string, CardTagLook> = { '1': 'warning', '2': 'primary', '3': 'error' }

/** The tag of `order_status` 1 to 3; none for any other value. */
export function purchaseStatusTag(row: Record<string, unknown>): { text: string; type: CardTagLook } | undefined {
  const look = LOOKS[asText(row.order_status).trim()]
  return look ? { text: asText(row.order_status_name), type: look } : undefined
}
