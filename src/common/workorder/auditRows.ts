// The rows an approval page shows of a ticket, its plan and its result, as label and value.
import type { HubRow } from './planResult'
import type { PlanRecord, RepairTicket, ResultRecord } from './hub/types'

/** The record of an approval page: the ticket joined with its audit record. */
export interface AuditTicket extends RepairTicket {
  fix_worksection_name?: string
  fix_require?: number | string
  require_code?: string
  record_status?: number | string
  plan?: PlanRecord
  [field: string]: unknown
}

export function auditRowsOf(r: AuditTicket, p: PlanRecord, s: ResultRecord, codeLabel: string) {
  const basic: HubRow[] = [
    [codeLabel, r.fix_code],
    ['工单状态', r.fix_status_name],
    ['使用用途', r.fix_usage_name],
    ['负责人', r.fix_in_charge_name],
    ['报修人', r.fix_creator_name],
  ]
  const machine: HubRow[] = [
    ['设备名称', r.fix_equipment_name],
    ['设备类型', r.fix_equipmenttype_name],
    ['所属工段', r.fix_worksection_name],
    ['设备部位', r.fix_equipmentplace_name],
  ]
  const content: HubRow[] = [
    ['故障类型', r.fix_baoxiu_name],
    ['紧急程度', r.fix_level_name],
    ['故障时限', r.date_limit],
    ['故障描述', r.fix_desc],
  ]
  const plan: HubRow[] = [
    ['解决方案', p.fixplan_desc],
    ['维修工时', p.fixplan_hours],
    ['维修费用', p.fixplan_fee],
    ['执行角色', p.fixer_from_name],
  ]
  const result: HubRow[] = [['维修状态', s.fixresult_res_name]]
  // not fixed: why, and what comes next
  if (String(s.fixresult_res ?? '') === '3') result.push(['原因', s.fixresult_res_reason_name], ['后续操作', s.fixresult_next_name])
  result.push(
    ['维修人', s.fixer_real_name],
    ['维修工时', s.fixresult_hours_real],
    ['维修费用', s.fixresult_fee_real],
    ['解决方案', s.fixresult_desc_real],
    ['维修备注', s.fixresult_memo],
  )
  const check: HubRow[] = [
    ['验收结果', s.check_result_name],
    ['验收评分', s.check_score],
    ['验收描述', s.check_memo],
  ]
  return { basic, machine, content, plan, result, check }
}
