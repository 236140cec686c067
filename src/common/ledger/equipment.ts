// What the equipment ledger's pages share: the calls, the "-" of empty values, the page a work
// row opens by its `plan_category`, and the records as the server names their fields.
import { buildUrl } from '@/platform/navigator'
import { asText, positiveId, type Id } from '@/api'

export const NO_PIC = '/static/img/no_pic.png'


/** The detail of a machine; undefined for an id that is not a positive whole number. */
export function equipmentDetailUrl(id: unknown): string | undefined {
  const n = positiveId(id)
  return n === undefined ? undefined : buildUrl('/equipment/equipmentDetail', { id: n })
}

const BY_CATEGORY: Record<number, string> = {
  1: '/manage/plan/maintainDetail',
  2: '/manage/plan/checkDetail',
  3: '/manage/repair/detail',
}

/** The work order a task or maintenance row opens: by `plan_category` compared as a number; none else. */
export function workRowUrl(category: unknown, id: unknown): string | undefined {
  const route = BY_CATEGORY[Number(asText(category))]
  const n = positiveId(id)
  return route && n !== undefined ? buildUrl(route, { id: n }) : undefined
}

/** One row of the ledger list. */
export interface LedgerRow {
  equipment_id?: Id
  equipment_image?: unknown
  equipment_name?: unknown
  in_charge_name?: unknown
  equipment_status_name?: unknown
  brand_name?: unknown
  equipmentmodel_name?: unknown
  ori_amount?: unknown
  now_amount?: unknown
  location_name?: unknown
  department_name?: unknown
}

export interface LedgerCounters {
  count: unknown
  runCount: unknown
  stopCount: unknown
  scrapCount: unknown
}

/** The four tiles: counter key, label, colour. */
export const COUNTER_TILES: ReadonlyArray<{ key: keyof LedgerCounters; label: string; color: string }> = [
  { key: 'count', label: '设备总数（台）', color: 'rgb(56, 154, 255)' },
  { key: 'runCount', label: '正常运行设备（台）', color: 'rgb(72, 202, 162)' },
  { key: 'stopCount', label: '停用设备（台）', color: 'rgb(255, 99, 133)' },
  { key: 'scrapCount', label: '报废待处理设备（台）', color: 'rgb(255, 138, 70)' },
]

/** One machine as its detail reads it. */
export interface EquipmentRecord {
  equipment_image?: unknown
  equipment_name?: unknown
  status_name?: unknown
  equipment_code?: unknown
  property_no?: unknown
  equipment_brand_name?: unknown
  equipment_model_name?: unknown
  equipment_type_name?: unknown
  equipment_workshop_name?: unknown
  equipment_worksection_name?: unknown
  equipment_workline_name?: unknown
  purchase_time?: unknown
  ori_amount?: unknown
  now_amount?: unknown
  demoImages?: unknown
  datas?: unknown
  techdatas?: unknown
}

/** The master data rows of 基础信息, in order. */
export const MASTER_ROWS: ReadonlyArray<[string, keyof EquipmentRecord]> = [
  ['设备代码', 'equipment_code'],
  ['资产编号', 'property_no'],
  ['设备品牌', 'equipment_brand_name'],
  ['设备型号', 'equipment_model_name'],
  ['设备类别', 'equipment_type_name'],
  ['所属车间', 'equipment_workshop_name'],
  ['所属工段', 'equipment_worksection_name'],
  ['所属产线', 'equipment_workline_name'],
  ['购置时间', 'purchase_time'],
  ['原值', 'ori_amount'],
  ['净值', 'now_amount'],
]

/** The running figures, in order. */
export const EFFICACY_ROWS: ReadonlyArray<[string, string]> = [
  ['运行效率', 'efficacy'],
  ['故障率', 'fault_rate'],
  ['平均故障时长', 'fault_time_avg'],
  ['运行时长', 'run_time'],
  ['停机时长', 'stop_time'],
  ['保养次数', 'maintain_count'],
  ['故障次数', 'fault_count'],
  ['维保总费用', 'repair_total'],
  ['维保费用率', 'repair_fee'],
  ['集团内排名', 'group_rank'],
]

export interface TaskRow {
  plan_id?: unknown
  plan_category?: unknown
  plan_exec_date?: unknown
  project_code?: unknown
  project_name?: unknown
  project_type_name?: unknown
  fees?: unknown
  plan_user_name?: unknown
  plan_equipment_stop_name?: unknown
  project_time?: unknown
}

export interface WeibaoRow {
  id?: unknown
  plan_category?: unknown
  finish_date?: unknown
  name?: unknown
  type?: unknown
  num?: unknown
  fee?: unknown
  time?: unknown
  user?: unknown
}

export interface EquipmentDoc {
  type?: string
  url?: string
  icon?: string
  basename?: string
}

export interface EquipmentArticle {
  tec_id?: unknown
  tec_title?: unknown
  type?: string
  url?: string
  icon?: string
}
