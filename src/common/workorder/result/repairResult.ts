// The repair ticket's result form: its lists, the ticket information 1500 ms after opening, and
// the save's keys in their order.
import { buildUrl } from '@/platform/navigator'
import type { ResultFormConfig } from './resultForm'

/**
 * Counted from the opening of the page. Until the reply lands the form's record type stays 1, so a
 * save sent earlier leads to the detail page.
 */
export const REPAIR_INFO_DELAY_MS = 1500

/**
 * `opening` leaves out `info` because a delay above 0 already starts that read by timer; listing
 * it as well would ask twice.
 */
export const REPAIR_RESULT: ResultFormConfig = {
  biz: 1,
  outcomePath: 'wms/appapi_repair/resultOptions',
  reasonPath: 'wms/appapi_repair/reasonOptions',
  nextPath: 'wms/appapi_repair/nextOptions',
  planPath: 'wms/appapi_repair/getPlanInfo',
  planIdKey: 'repair_id',
  planPrefix: 'fixplan_',
  infoPath: 'wms/appapi_repair/getRepairInfo',
  infoDelayMs: REPAIR_INFO_DELAY_MS,
  codeKey: 'fix_code',
  usagePath: 'wms/appapi_common/getReairUsageOptions',
  fixReasonPath: 'wms/appapi_repair/fixreasonOptions',
  oeePath: 'wms/appapi_repair/isOeeAffectOptions',
  times: true,
  opening: ['types', 'outcome', 'reason', 'next', 'plan', 'usage', 'fixReason', 'oee'],
  savePath: 'wms/appapi_repair/resultSave',
  // Two pairs of times cross here. `stop_time` and `start_time` bound the impact, so the downtime
  // in `zhengchang_time` runs from stop to start, while the `fixresult_` pair bounds the work
  // behind `fixresult_hours_real`. Keep the keys in this order, since the server expects it.
  saveParams: (v) => ({
    repair_id: v.id,
    fixresult_desc_real: v.desc,
    fixresult_memo: v.memo,
    fixresult_hours_real: v.hours,
    fixresult_fee_real: v.fee,
    fixresult_res: v.res,
    fixresult_res_reason: v.resReason,
    fixresult_next: v.next,
    ids: v.ids,
    nums: v.nums,
    images: v.images,
    stop_time: v.stopTime,
    start_time: v.startTime,
    fixresult_end_time: v.endTime,
    fixresult_start_time: v.beginTime,
    zhengchang_time: v.downtime,
    fix_usage: v.usage,
    fix_reason: v.reason,
    fixresult_affect_level: v.level,
    is_affect_oee: v.oee,
    acceptor: v.acceptor,
  }),
  // a tag-kind ticket goes back to the user's tag-kind ticket list
  nextUrl: (v) => buildUrl(String(v.fixType) === '2' ? 'manage/repair/tagList' : 'manage/repair/detail', { id: v.id }),
}
