// The rows of the ticket itself that every repair-module hub shows: the basic rows (under the
// hub's own name for the code), the four of "更多信息" and the content tab's.
import type { HubRow } from '../planResult'
import type { RepairTicket } from './types'

/** The basic rows; `codeLabel` names the ticket code (报修单号, 标签单号). */
export function basicRowsOf(r: RepairTicket, codeLabel: string): HubRow[] {
  return [
    [codeLabel, r.fix_code],
    ['工单状态', r.fix_status_name],
    ['报修人', r.fix_creator_name],
    ['设备名称', r.fix_equipment_name],
    ['设备部位', r.fix_equipmentplace_name],
    ['负责人', r.fix_in_charge_name],
    ['报修类型', r.fix_usage_name],
  ]
}

/** The rows "更多信息" shows: where the machine stands and its type. */
export function moreRowsOf(r: RepairTicket): HubRow[] {
  return [
    ['所属车间', r.fix_workshop],
    ['所属产线', r.fix_workline],
    ['所属工段', r.fix_worksection],
    ['设备类型', r.fix_equipmenttype_name],
  ]
}

/** The content tab's rows; `faultName` adds 故障名称 before the description. */
export function contentRowsOf(r: RepairTicket, faultName: boolean): HubRow[] {
  const rows: HubRow[] = [
    ['紧急程度', r.fix_level_name],
    ['故障类型', r.fix_baoxiu_name],
    ['故障原因', r.fix_reason],
    ['故障时限', r.date_limit],
  ]
  if (faultName) rows.push(['故障名称', r.fault_name])
  rows.push(['故障描述', r.fix_desc])
  return rows
}
