// InstockOrder, an inbound document as its detail reads it, and the lines its detail draws.
import { asText } from '@/api'

export interface InstockOrder {
  instock_code?: unknown
  date_create?: unknown
  instock_type?: unknown
  instock_type_name?: unknown
  instock_warehouse_name?: unknown
  instock_fee?: unknown
  instock_supplier_name?: unknown
  instock_intime_status?: unknown
  applier?: unknown
  instock_creator?: unknown
  instock_operator?: unknown
  memo?: unknown
  relation_order_code?: unknown
  relation_order_no?: unknown
  show_onshelf_btn?: unknown
  list?: unknown
}

/** "【采购单】" + code for a purchase (type 1), "【调拨单】" + code for a transfer (type 3), else no text */
export function relationText(order: InstockOrder): string {
  const code = asText(order.relation_order_code)
  const kind = { '1': '采购单', '3': '调拨单' }[asText(order.instock_type)]
  return kind ? `【${kind}】${code}` : ''
}

/** the lines of "基本信息" in their order: the cost subject only with the fee flag, the related document only with a code */
export function instockRows(order: InstockOrder, feeEnabled: boolean): Array<readonly [string, unknown]> {
  return [
    ['入库单号', order.instock_code],
    ['入库日期', order.date_create],
    ['入库类型', order.instock_type_name],
    ['所属仓库', order.instock_warehouse_name],
    ...(feeEnabled ? [['费用科目', order.instock_fee] as const] : []),
    ['供应商', order.instock_supplier_name],
    ['到货情况', order.instock_intime_status],
    ['申请人', order.applier],
    ['制单人', order.instock_creator],
    ['入库人', order.instock_operator],
    ['备注', order.memo],
    ...(asText(order.relation_order_code) !== '' ? [['关联单据', relationText(order)] as const] : []),
  ]
}
