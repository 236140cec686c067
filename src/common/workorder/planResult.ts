// The plan and result tabs of a ticket hub: their two loads, their rows and the planned
// materials. Until its reply arrives a tab counts as holding data, so "暂无数据" stays hidden.
//
//   const records = usePlanResult(id)            // or usePlanResult(id, { notice }) for the hub's own notice
//   onLoad(() => { ...; void records.getPlanData(); void records.getResultData() })
//   <HubRows :rows="planRowsOf(records.plan.value)" />
import { computed, ref, type Ref } from 'vue'
import { device } from '@/platform'
import { asList, get, isUnset } from '@/api'
import { useSessionStore } from '@/store/session'
import type { PlanItem, PlanRecord, ResultRecord } from './hub/types'

export type HubRow = readonly [string, unknown]

/** A refused load shows its msg; no reply or an HTML page shows nothing. */
export function loadNotice(r: { noReply: boolean; html: boolean; msg: string }): void {
  if (!r.noReply && !r.html && r.msg !== '') device.notices.toast(r.msg)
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

export interface PlanResultOptions {
  /** what a load that is not a success shows; `loadNotice` when not given */
  notice?: (r: { noReply: boolean; html: boolean; msg: string }) => void
}

/** Plan and result of the ticket `id` (the repair module's reads). */
export function usePlanResult(id: Ref<string>, options: PlanResultOptions = {}) {
  const notice = options.notice ?? loadNotice
  const session = useSessionStore()
  const plan = ref<PlanRecord>({})
  const result = ref<ResultRecord>({})
  const planShow = ref(true)
  const resultShow = ref(true)
  // the result tab lists the plan's materials with what was used of them
  const planItems = computed<PlanItem[]>(() => asList<PlanItem>(plan.value.items))

  function withPicture(items: PlanItem[] | undefined): PlanItem[] | undefined {
    if (!Array.isArray(items)) return items
    return items.map((i) => (i.product_img ? i : { ...i, product_img: session.noImageUrl }))
  }

  async function getPlanData(): Promise<void> {
    const r = await get<PlanRecord>('wms/appapi_repair/getPlanDetail', { id: id.value })
    if (!r.ok) return notice(r)
    const d = r.data ?? {}
    plan.value = { ...d, items: withPicture(d.items) }
    planShow.value = !isUnset(d.fixplan_id)
  }

  async function getResultData(): Promise<void> {
    const r = await get<ResultRecord>('wms/appapi_repair/getResultDetail', { id: id.value })
    if (!r.ok) return notice(r)
    const d = r.data ?? {}
    result.value = { ...d, items: withPicture(d.items) }
    resultShow.value = !isUnset(d.fixresult_id)
  }

  return { plan, result, planShow, resultShow, planItems, getPlanData, getResultData }
}
