// The result of an upkeep order: actual start and end, the span production was affected, and
// the acceptor of the work. The durations are shown only; the times go as they stand (the impact
// times too when the switch is off: it only hides their rows), never-chosen ones as "".
import { reactive, ref } from 'vue'
import { device } from '@/platform'
import { usePageMoves } from '@/platform/navigator'
import { asRecord, asText, get, loadNotice } from '@/api'
import { useSubmitAction } from '@/common/action'
import { useAcceptorPicker } from '@/common/workorder/accept/acceptorPicker'
import { workOrderCall } from '@/common/workorder/hub/actions'
import { ORDER_NOT_LOADED } from './orderActions'
import { readLocal } from './planTimes'
import type { PlanOrder } from './types'

export type TimeField = 'real_start_time' | 'real_end_time' | 'loss_start_time' | 'loss_end_time'

/** The hours from start to end as "1.50h"; undefined when one is missing or the end lies before the start. */
export function durationText(start: string, end: string): string | undefined {
  const a = readLocal(start)
  const b = readLocal(end)
  if (!a || !b || b.getTime() < a.getTime()) return undefined
  return ((b.getTime() - a.getTime()) / 3_600_000).toFixed(2) + 'h'
}

const PAIRS = {
  real: { start: 'real_start_time', end: 'real_end_time', duration: 'exec_time', notice: '结束时间不能小于开始时间！' },
  loss: { start: 'loss_start_time', end: 'loss_end_time', duration: 'loss_time', notice: '影响结束时间不能小于影响开始时间！' },
} as const

export function usePlanResult() {
  const page = usePageMoves()
  const id = ref('')
  const fee = ref('')
  const lossOutput = ref(false)
  const form = reactive({ real_start_time: '', real_end_time: '', loss_start_time: '', loss_end_time: '', exec_time: '0h', loss_time: '' })
  const picker = useAcceptorPicker({ biz: 2, id: () => id.value, keepPick: true })
  const runner = useSubmitAction()

  async function getDetail(): Promise<void> {
    const r = await get<PlanOrder>('wms/appapi_plan/getPlanDetail', { id: id.value })
    const d = r.ok ? asRecord<PlanOrder>(r.data) : undefined
    if (!d) {
      if (page.onStack()) device.notices.toast(loadNotice(r, ORDER_NOT_LOADED, false))
      return
    }
    fee.value = asText(d.fee)
  }

  function open(query: Record<string, string | undefined>): void {
    id.value = query.id ?? ''
    void getDetail()
    void picker.getAcceptTypes(false)
  }

  /** a chosen time, then the duration of its pair; an end before its start is moved to the start */
  function setTime(field: TimeField, text: string): void {
    form[field] = text
    const pair = field.startsWith('real') ? PAIRS.real : PAIRS.loss
    const start = form[pair.start]
    const end = form[pair.end]
    if (start === '' || end === '') return
    const hours = durationText(start, end)
    if (hours === undefined) {
      form[pair.duration] = ''
      form[pair.end] = start
      device.notices.toast(pair.notice)
      return
    }
    form[pair.duration] = hours
  }

  function submitQuick(): void {
    void runner.run({
      check: picker.check,
      send: () =>
        workOrderCall('plan', 'submitResult', {
          id: id.value,
          real_start_time: form.real_start_time,
          real_end_time: form.real_end_time,
          loss_start_time: form.loss_start_time,
          loss_end_time: form.loss_end_time,
          acceptor: picker.acceptor.value,
        }),
      noticeMs: 1000,
      delayMs: 2000,
      move: { back: 1 },
    })
  }

  return { id, fee, lossOutput, form, picker, open, setTime, submitQuick }
}
