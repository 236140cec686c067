// The repair ticket's plan form: its calls, its rows and the save's fourteen keys.
import { buildUrl } from '@/platform/navigator'
import type { PlanFormConfig } from './planForm'

export const REPAIR_PLAN: PlanFormConfig = {
  infoPath: 'wms/appapi_repair/getRepairInfo',
  savePath: 'wms/appapi_repair/planSave',
  codeKey: 'fix_code',
  personPicker: true,
  xiaodu: true,
  dateLimit: true,
  expLink: true,
  bom: true,
  saveParams: (v) => ({
    repair_id: v.id,
    fixplan_desc: v.desc,
    fixplan_hours: v.hours,
    fixplan_fee: v.fee,
    fixplan_equipment_stop: v.isStop ? 1 : 0,
    date_fix: v.date,
    fix_in_charge: v.person,
    xiaodu: v.xiaodu,
    fixer_from: v.role,
    ids: v.ids,
    nums: v.nums,
    images: v.images,
    fixplan_stop_time: v.stopTime,
  }),
  // a tag-kind ticket goes back to the user's tag-kind ticket list
  nextUrl: (v) => buildUrl(String(v.info.fix_type ?? '') === '2' ? 'manage/repair/tagList' : 'manage/repair/detail', { id: v.id }),
}
