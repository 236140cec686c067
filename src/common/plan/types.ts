// Plan work orders (inspection and upkeep) as the plan pages read them, fields as the server
// names them. Every field is optional: a server may leave any of them out.
import type { Id } from '@/api'
import type { AcceptRecordEntry, ExtraDoc, ExtraTech, ProgressEntry } from '@/common/workorder/hub/types'

/** A status text with its colour, for StatusTag. */
export interface StatusColor {
  value?: string
  color?: string
}

/** One project of a work order. */
export interface PlanProjectRow {
  project_id?: Id
  project_name?: string
  project_code?: string
  /** empty or 0 while the project has no result */
  project_result?: Id
  project_equipmentplace?: string
  project_location?: string
  project_desc?: string
  project_time?: Id
  project_product_status?: string
  project_memo?: string
}

/** One material (`item_list1`) or tool (`item_list2`) of an upkeep order. */
export interface PlanItemRow {
  product_id?: Id
  product_img?: string
  item_name?: string
  item_sku?: string
  aqty?: Id
  item_qty?: Id
  item_real_qty?: Id
  is_tmp_sku?: Id
}

/** One row of the plan lists, and the record a list's row refresh reads. */
export interface PlanListRow {
  plan_id?: Id
  plan_name?: string
  plan_code?: string
  plan_category?: Id
  plan_status_name?: string
  plan_status_name_color?: StatusColor
  is_manager_check?: boolean | Id
  equipment_name?: string
  equipmentmodel_name?: string
  location_name?: string
  department_name?: string
  in_charge_name?: string
  plan_user_name?: string
  plan_assist_str?: string
  plan_exec_date_short?: string
  project_count?: Id
}

/** A linked requisition of an upkeep order. */
export interface PlanRequire {
  require_id?: Id
  require_code?: string
}

/** The work order, as getPlanDetail gives it. */
export interface PlanOrder extends PlanListRow {
  plan_status?: Id
  plan_confirmed?: Id
  plan_scaned?: boolean | Id
  in_charge_type_name?: string
  gangwei_code?: string
  dep_name?: string
  plan_equipment?: Id
  brand_name?: string
  equipment_worksection_name?: string
  equipment_run_time?: Id
  plan_equipment_stop?: string
  plan_exec_date?: string
  plan_total_take?: Id
  plan_finish_date?: string
  real_start_time?: string
  real_end_time?: string
  loss_start_time?: string
  loss_end_time?: string
  real_exec_time?: string
  loss_exec_time?: string
  fee?: Id
  is_product_full?: string
  can_transfer?: boolean | Id
  can_change_user?: boolean | Id
  need_repair?: boolean | Id
  can_zhixing?: boolean | Id
  can_do_require?: boolean | Id
  can_submit_result?: boolean | Id
  can_accept?: boolean | Id
  has_auditor?: boolean | Id
  is_tovan?: boolean | Id
  require_options?: Array<{ value?: Id; label?: string }>
  plan_requires?: PlanRequire[]
  require_code?: string
  plan_return_instock?: Id
  return_code?: string
  project_list?: PlanProjectRow[]
  item_list1?: PlanItemRow[]
  item_list2?: PlanItemRow[]
  accept_record_list?: AcceptRecordEntry[]
  progress?: ProgressEntry[]
  extra_data?: ExtraDoc[]
  extra_tech?: ExtraTech[]
}
