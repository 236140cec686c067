// The ticket a repair-module hub reads when it opens, and what every hub takes from it: the
// progress steps, the acceptance records and the acceptance and approver flags. Until the reply
// arrives the acceptance tab counts as holding records, so "暂无数据" stays hidden.
//
//   const ticket = useHubTicket<RepairTicket>(id, { notice, onData: (d) => { /* the hub's own fields */ } })
//   onLoad(() => { ...; void ticket.getRepairData() })
import { computed, ref, type Ref } from 'vue'
import { get, isSet } from '@/api'
import { loadNotice } from '../planResult'
import { toSteps, withExtra, type Step } from './records'
import type { AcceptRecordEntry, RepairTicket } from './types'

export interface HubTicketOptions<T> {
  /** what a load that is not a success shows; `loadNotice` when not given */
  notice?: (r: { noReply: boolean; html: boolean; msg: string }) => void
  /** the hub's own reading of the ticket, after the shared one */
  onData?: (d: T) => void
}

export function useHubTicket<T extends RepairTicket>(id: Ref<string>, options: HubTicketOptions<T> = {}) {
  const notice = options.notice ?? loadNotice
  const repair = ref({}) as Ref<T>
  const stepList = ref<Step[]>([])
  const acceptRecordList = ref<AcceptRecordEntry[]>([])
  const checkShow = ref(true)
  // the ticket is read once, so its flags as read are the flags "copied at load"
  const canAccept = computed(() => isSet(repair.value.can_accept))
  const hasAuditor = computed(() => isSet(repair.value.has_auditor))

  async function getRepairData(): Promise<void> {
    const r = await get<T>('wms/appapi_repair/getRepairDetail', { id: id.value })
    if (!r.ok) return notice(r)
    const d = r.data ?? ({} as T)
    repair.value = d
    stepList.value = [...stepList.value, ...toSteps(d.fix_progress)]
    acceptRecordList.value = withExtra(d.accept_record_list)
    checkShow.value = acceptRecordList.value.length > 0
    options.onData?.(d)
  }

  return { repair, stepList, acceptRecordList, checkShow, canAccept, hasAuditor, getRepairData }
}
