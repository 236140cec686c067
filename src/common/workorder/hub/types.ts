// Records a work-order hub reads from the server, fields as the server names them. Every field
// is optional: a server may leave any of them out.

import type { Id, OptionEntry } from '@/api'
import type { AuditEntry } from '@/common/record/blocks'

/** An entry of a progress log. */
export interface ProgressEntry {
  progress_name?: string
  progress_memo?: string
  customer_name?: string
  progress_date?: string
  // the same four as plan work orders name them
  status?: string
  memo?: string
  creator?: string
  date_create?: string
}

/** An equipment document of a record. */
export interface ExtraDoc {
  type?: string
  url?: string
  icon?: string
  basename?: string
}

/** A technical article of a record. */
export interface ExtraTech {
  tec_id?: Id
  tec_title?: string
  type?: string
  url?: string
  icon?: string
}

export interface AcceptAttr {
  name?: string
  value?: string | number
  is_star?: boolean
}

export interface AcceptExtra {
  reason?: string
  reason_deny_reason_detail?: string
  images?: string[]
}

/** One acceptance result; the host copies `record_extra` to `extra`. */
export interface AcceptRecordEntry {
  record_id?: Id
  acceptor_name?: string
  status_name?: string
  record_status?: Id
  record_score?: Id
  attrs?: AcceptAttr[] | AcceptAttr[][]
  record_memo?: string
  record_extra?: AcceptExtra | null
  extra?: AcceptExtra | null
}

/** A requisition linked to a ticket. */
export interface LinkedRequire {
  require_id?: Id
  require_code?: string
}

/** Flags the server computes for the current user; the page never sets them itself. */
export interface ServerActionFlags {
  can_edit_fangan?: unknown
  can_transfer?: unknown
  can_pick?: unknown
  can_cancel?: unknown
  can_postpone?: unknown
  can_require?: unknown
  can_result?: unknown
  can_accept?: unknown
  can_createnew?: unknown
  has_auditor?: unknown
  is_tovan?: unknown
}

/** `data` of wms/appapi_repair/getRepairDetail. */
export interface RepairTicket extends ServerActionFlags {
  fix_id?: Id
  fix_code?: string
  fix_status_name?: string
  fix_creator_name?: string
  fix_equipment_name?: string
  fix_equipmentplace_name?: string
  fix_in_charge_name?: string
  fix_usage_name?: string
  fix_workshop?: string
  fix_workline?: string
  fix_worksection?: string
  fix_equipmenttype_name?: string
  is_postpone?: unknown
  audit_list?: AuditEntry[]
  /** {value, label} entries */
  require_options?: OptionEntry[]
  fix_requires?: LinkedRequire[]
  fix_return_instock?: Id
  return_code?: string
  fix_parent?: Id
  parent_code?: string
  fix_level_name?: string
  fix_baoxiu_name?: string
  fix_reason?: string
  date_limit?: string
  fault_name?: string
  fix_desc?: string
  images?: string[] | string
  fix_progress?: ProgressEntry[]
  accept_record_list?: AcceptRecordEntry[]
  extra_data?: ExtraDoc[]
  extra_tech?: ExtraTech[]
}

/** A planned material; `item_qty_use` is what the result used. */
export interface PlanItem {
  item_product?: Id
  product_img?: string
  product_name?: string
  item_qty?: Id
  item_qty_use?: Id
}

/** `data` of wms/appapi_repair/getPlanDetail. */
export interface PlanRecord {
  fixplan_id?: Id
  fixer_name?: string
  fix_xiaodu?: string
  fixplan_desc?: string
  date_limit?: string
  date_fix?: string
  fixplan_equipment_stop?: string
  fixplan_hours?: Id
  fixplan_fee?: Id
  fixer_from_name?: string
  images?: string[] | string
  items?: PlanItem[]
}

/** `data` of wms/appapi_repair/getResultDetail. */
export interface ResultRecord {
  fixresult_id?: Id
  fixresult_res_name?: string
  fixresult_res?: Id
  fixresult_res_reason_name?: string
  fixresult_next_name?: string
  fixer_real_name?: string
  fixresult_start_time?: string
  fixresult_end_time?: string
  fixresult_hours_real?: Id
  stop_time?: string
  start_time?: string
  zhengchang_time?: Id
  fixresult_fee_real?: Id
  isTovan?: Id
  fixresult_affect_level_label?: string
  is_affect_oee_label?: string
  fixresult_desc_real?: string
  fixresult_memo?: string
  images?: string[] | string
  items?: PlanItem[]
  /** the acceptance: greater than 0 once one was recorded */
  check_result?: Id
  check_result_name?: string
  check_score?: Id
  check_memo?: string
}

