// What the plan work-order pages share: the order read on every show under "加载中", and the
// confirmation of the task, which opens the page afresh.
import { device } from '@/platform'
import { asRecord, get, type Reply } from '@/api'
import type { ActionSpec } from '@/common/action'
import type { useLoadFailure } from '@/common/record/loadFailure'
import { hubUrl, workOrderCall } from '@/common/workorder/hub/actions'
import type { PlanOrder } from './types'

/** The words of an order that did not load. */
export const ORDER_NOT_LOADED = '工单读取失败'

/**
 * The order, or undefined after a failure, which goes to the page's `failure` (`again` runs on
 * its "重新加载").
 */
export async function loadPlanOrder(
  id: string,
  failure: ReturnType<typeof useLoadFailure>,
  again: () => unknown,
): Promise<PlanOrder | undefined> {
  device.notices.showLoading('加载中')
  const r: Reply<PlanOrder> = await get<PlanOrder>('wms/appapi_plan/getPlanDetail', { id })
  device.notices.hideLoading()
  const d = r.ok ? asRecord<PlanOrder>(r.data) : undefined
  if (!d) failure.failed(r, again)
  return d
}

/** "确认任务": the time and hours as given, `msg` for 1000 ms, the page afresh 2000 ms after the reply. */
export function confirmTask(route: string, id: string, execData: string, take: string): ActionSpec<unknown> {
  return {
    send: () => workOrderCall('plan', 'doConfirm', { id, exec_data: execData, take }),
    noticeMs: 1000,
    delayMs: 2000,
    move: { replace: hubUrl(route, id) },
  }
}
