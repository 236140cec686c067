// What an approval page shows of a ticket, its plan and its result: the basic rows in two
// groups and the four tabs.
import type { Ref } from 'vue'
import { photoList } from './hub/records'
import type { PlanItem, PlanRecord, RepairTicket, ResultRecord } from './hub/types'
import type { HubRow, RecordTabConfig } from './record'

/** The record of an approval page: the ticket joined with its audit record. */
export interface AuditTicket extends RepairTicket {
  fix_worksection_name?: string
  fix_require?: number | string
  require_code?: string
  record_status?: number | string
  plan?: PlanRecord
  [field: string]: unknown
}

export function auditBasicRows(r: AuditTicket, codeLabel: string): HubRow[] {
  return [
    [codeLabel, r.fix_code],
    ['工单状态', r.fix_status_name],
    ['使用用途', r.fix_usage_name],
    ['负责人', r.fix_in_charge_name],
    ['报修人', r.fix_creator_name],
  ]
}

export function auditMachineRows(r: AuditTicket): HubRow[] {
  return [
    ['设备名称', r.fix_equipment_name],
    ['设备类型', r.fix_equipmenttype_name],
    ['所属工段', r.fix_worksection_name],
    ['设备部位', r.fix_equipmentplace_name],
  ]
}

export function auditResultRows(s: ResultRecord): HubRow[] {
  const rows: HubRow[] = [['维修状态', s.fixresult_res_name]]
  // not fixed: why, and what comes next
  if (String(s.fixresult_res ?? '') === '3') rows.push(['原因', s.fixresult_res_reason_name], ['后续操作', s.fixresult_next_name])
  rows.push(
    ['维修人', s.fixer_real_name],
    ['维修工时', s.fixresult_hours_real],
    ['维修费用', s.fixresult_fee_real],
    ['解决方案', s.fixresult_desc_real],
    ['维修备注', s.fixresult_memo],
  )
  return rows
}

export interface AuditTabsSource {
  repair: Ref<AuditTicket>
  plan: Ref<PlanRecord>
  result: Ref<ResultRecord>
  planShow: Ref<boolean>
  resultShow: Ref<boolean>
  planItems: Ref<PlanItem[]>
}

/** 报修内容, 解决方案, 维修结果 and 验收结果; the acceptance is read from the result reply. */
export function auditTabs(rec: AuditTabsSource): RecordTabConfig[] {
  const r = rec.repair.value
  const p = rec.plan.value
  const s = rec.result.value
  // until the result reply lands the acceptance tab counts as holding data
  const checkShow = Object.keys(s).length === 0 || Number(s.check_result) > 0
  return [
    {
      kind: 'record',
      title: '报修内容',
      rows: [
        ['故障类型', r.fix_baoxiu_name],
        ['紧急程度', r.fix_level_name],
        ['故障时限', r.date_limit],
        ['故障描述', r.fix_desc],
      ],
      images: photoList(r.images) ?? [],
    },
    {
      kind: 'plan',
      title: '解决方案',
      show: rec.planShow.value,
      rows: [
        ['解决方案', p.fixplan_desc],
        ['维修工时', p.fixplan_hours],
        ['维修费用', p.fixplan_fee],
        ['执行角色', p.fixer_from_name],
      ],
      images: photoList(p.images),
      items: rec.planItems.value,
    },
    {
      kind: 'result',
      title: '维修结果',
      show: rec.resultShow.value,
      rows: auditResultRows(s),
      images: photoList(s.images),
      items: rec.planItems.value,
      qtyKey: 'item_qty_use',
    },
    {
      kind: 'rows',
      title: '验收结果',
      show: checkShow,
      rows: [
        ['验收结果', s.check_result_name],
        ['验收评分', s.check_score],
        ['验收描述', s.check_memo],
      ],
    },
  ]
}
