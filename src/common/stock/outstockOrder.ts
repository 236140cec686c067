// OutstockOrder, an outbound document as its detail reads it, the look of its status on the
// register cards and the buttons its detail offers.
import { asText, isUnset } from '@/api'
import type { CardTagLook } from '@/common/list'
import { flagIsOne } from '@/common/flags'

export interface OutstockOrder {
  outstock_id?: unknown
  outstock_code?: unknown
  date_create?: unknown
  outstock_warehouse_name?: unknown
  outstock_type_name?: unknown
  outstock_usage_name?: unknown
  outstock_equipment_name?: unknown
  outstock_fee?: unknown
  outstock_department_name?: unknown
  outstock_operator?: unknown
  audit_progress?: unknown
  outstock_creator?: unknown
  memo?: unknown
  outstock_status?: unknown
  outstock_status_name?: unknown
  can_cancel?: unknown
  can_delete?: unknown
  canAsign?: unknown
  show_path?: unknown
  audit_memo?: unknown
  list?: unknown
}

const LOOKS: Record<string, CardTagLook> = { '0': 'warning', '1': 'primary', '2': 'error', '3': 'default', '4': 'default' }

/** the register's status tag: the server's text on the look of its state; none for another state */
export function outstockStatusTag(row: Record<string, unknown>) {
  const type = LOOKS[asText(row.outstock_status).trim()]
  return type ? { text: asText(row.outstock_status_name), type, inverted: true } : undefined
}

/** a state whose materials may go back into the basket: refused (2) or cancelled (4) */
export function canReapply(order: { outstock_status?: unknown }): boolean {
  const s = asText(order.outstock_status).trim()
  return s === '2' || s === '4'
}

/** one line of "基本信息"; `dotted` ends a group */
export interface OutstockRow {
  label: string
  value?: unknown
  dotted?: boolean
  /** the approver chain instead of a value */
  chain?: boolean
}

export function outstockRows(order: OutstockOrder, feeEnabled: boolean): OutstockRow[] {
  return [
    { label: '出库单号', value: order.outstock_code },
    { label: '出库日期', value: order.date_create },
    { label: '所属仓库', value: order.outstock_warehouse_name },
    { label: '出库类型', value: order.outstock_type_name },
    { label: '使用用途', value: order.outstock_usage_name },
    { label: '使用设备', value: order.outstock_equipment_name },
    ...(feeEnabled ? [{ label: '费用科目', value: order.outstock_fee }] : []),
    { label: '成本中心', value: order.outstock_department_name, dotted: true },
    { label: '申请人', value: order.outstock_operator },
    { label: '审核人', chain: true },
    { label: '操作人', value: order.outstock_creator, dotted: true },
    { label: '备注', value: order.memo },
  ]
}

export type OutstockAction = 'cancel' | 'delete' | 'asign' | 'path' | 'reapply'

/** the buttons of "物料详情" in their order, each under its condition */
export function outstockButtons(
  order: OutstockOrder,
  asignOpen: boolean,
): Array<{ name: OutstockAction; text: string; type: 'primary' | 'warning' }> {
  const all: Array<{ name: OutstockAction; text: string; type: 'primary' | 'warning'; on: boolean }> = [
    { name: 'cancel', text: '取消', type: 'warning', on: flagIsOne(order.can_cancel) },
    { name: 'delete', text: '删除', type: 'warning', on: flagIsOne(order.can_delete) },
    { name: 'asign', text: asignOpen ? '取消' : '转让', type: asignOpen ? 'warning' : 'primary', on: flagIsOne(order.canAsign) },
    { name: 'path', text: '去下架', type: 'primary', on: flagIsOne(order.show_path) },
    { name: 'reapply', text: '重新申领', type: 'primary', on: canReapply(order) },
  ]
  return all.filter((b) => b.on).map(({ name, text, type }) => ({ name, text, type }))
}

/** the handover's chosen user: an empty text or 0 is nobody */
export function asignChosen(value: unknown): boolean {
  return !isUnset(value)
}
