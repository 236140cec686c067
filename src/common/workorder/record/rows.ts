// The rows of a work-order record: the ticket's own that every repair-module hub shows (the basic
// rows under the hub's own name for the code, the four of "更多信息", the content tab's) and those
// of its plan and result tabs.
import type { PlanRecord, RepairTicket, ResultRecord } from '../hub/types'

/** A label and a value as the server sends it. */
export type HubRow = readonly [string, unknown]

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

export function planRowsOf(p: PlanRecord): HubRow[] {
  const rows: HubRow[] = [['执行人', p.fixer_name]]
  if (p.fix_xiaodu !== undefined && p.fix_xiaodu !== null && p.fix_xiaodu !== '') rows.push(['消毒方式', p.fix_xiaodu])
  rows.push(
    ['解决方案', p.fixplan_desc],
    ['维修时限', p.date_limit],
    ['维修时间', p.date_fix],
    ['影响产量', p.fixplan_equipment_stop],
    ['维修工时', p.fixplan_hours],
    ['维修费用', p.fixplan_fee],
    ['执行角色', p.fixer_from_name],
  )
  return rows
}

/** The result's rows; `beforeDesc` are rows a hub adds in front of the closing 解决方案. */
export function resultRowsOf(s: ResultRecord, beforeDesc: HubRow[] = []): HubRow[] {
  const rows: HubRow[] = [['维修状态', s.fixresult_res_name]]
  // not fixed: why, and what comes next
  if (String(s.fixresult_res ?? '') === '3') rows.push(['原因', s.fixresult_res_reason_name], ['后续操作', s.fixresult_next_name])
  rows.push(
    ['维修人', s.fixer_real_name],
    ['开始时间', s.fixresult_start_time],
    ['结束时间', s.fixresult_end_time],
    ['维修用时', s.fixresult_hours_real],
    // the impact runs from the machine's stop to its restart
    ['影响开始', s.stop_time],
    ['影响结束', s.start_time],
    ['停机时长', s.zhengchang_time],
    ['维修费用', s.fixresult_fee_real],
    ...beforeDesc,
    ['解决方案', s.fixresult_desc_real],
  )
  return rows
}
