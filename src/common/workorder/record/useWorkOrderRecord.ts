// One work order as its record pages read it: the record itself (the ticket of a repair-module
// hub, an approval's record, ...), its plan and its result, read once when the page opens, and
// the hub blocks bound to the same id and record.
//
//   const rec = useWorkOrderRecord<RepairTicket>(id, { module: 'repair' })
//   const transfer = recordTransfer(rec, { runner })          // hubBlocks.ts: only the hubs need them
//   const drawer = recordRequireDrawer(rec, { runner })       // reads has_auditor / is_tovan from the record
//   onLoad((q) => { id.value = q.id ?? ''; rec.load() })
//
// Until a reply arrives its tab counts as holding data, so "暂无数据" stays hidden. A load that
// gave no usable record follows the document pages' rule (`useLoadFailure`): a refusal's `msg` or
// the page's words, nothing over a page that has gone; a load without an answer (no reply, an HTML
// page) is told on the page by the record's `retry`, whose "重新加载" runs it again.
import { computed, ref, type Ref } from 'vue'
import { asList, asRecord, get, isSet, isUnset, type QueryParams, type Reply } from '@/api'
import { useLoadFailure } from '@/common/record/loadFailure'
import { useSessionStore } from '@/store/session'
import type { Step } from '@/common/record'
import { toSteps as logSteps, withExtra } from '../hub/records'
import type { AcceptRecordEntry, PlanItem, PlanRecord, ProgressEntry, RepairTicket, ResultRecord } from '../hub/types'

export interface RecordPaths {
  /** the record read, with `id` */
  record: string
  plan: string
  result: string
}

export interface WorkOrderRecordOptions<T> {
  /** the server module whose reads are used, such as "repair" */
  module?: string
  /** other reads than the module's getRepairDetail, getPlanDetail and getResultDetail */
  paths?: Partial<RecordPaths>
  /** parameters of the record read beside `id` (an approval's `record_id`) */
  recordParams?: () => QueryParams
  /** the progress steps of the log (default: name, 【memo】, operator) */
  steps?: (log: ProgressEntry[] | undefined) => Step[]
  /** the page's words for a load that gave no usable record, or the host's own notice of such a
   *  reply (a load without an answer goes to `retry` either way) */
  notice?: string | ((r: Reply<unknown>) => void)
  /** the host's own reading of the record, after the shared one (the reply for keys beside `data`) */
  onData?: (d: T, reply: Reply<T>) => void
  /** the record's progress log (default `fix_progress`) */
  progressKey?: string
  /** the field set once a plan or a result exists (default `fixplan_id`, `fixresult_id`) */
  planIdKey?: string
  resultIdKey?: string
}

export function useWorkOrderRecord<T extends RepairTicket>(id: Ref<string>, options: WorkOrderRecordOptions<T> = {}) {
  const module = options.module ?? 'repair'
  const paths: RecordPaths = {
    record: `wms/appapi_${module}/getRepairDetail`,
    plan: `wms/appapi_${module}/getPlanDetail`,
    result: `wms/appapi_${module}/getResultDetail`,
    ...options.paths,
  }
  const own = typeof options.notice === 'function' ? options.notice : undefined
  const failure = useLoadFailure({ notice: typeof options.notice === 'string' ? options.notice : undefined })
  const retry = failure.retry
  const session = useSessionStore()

  const repair = ref({}) as Ref<T>
  const stepList = ref<Step[]>([])
  const acceptRecordList = ref<AcceptRecordEntry[]>([])
  const checkShow = ref(true)
  const plan = ref<PlanRecord>({})
  const result = ref<ResultRecord>({})
  const planShow = ref(true)
  const resultShow = ref(true)
  // the record is read once, so its flags as read are the flags "copied at load"
  const canAccept = computed(() => isSet(repair.value.can_accept))
  const hasAuditor = computed(() => isSet(repair.value.has_auditor))
  const isTovan = computed(() => isSet(repair.value.is_tovan))
  // the result tab lists the plan's materials with what was used of them
  const planItems = computed<PlanItem[]>(() => asList<PlanItem>(plan.value.items))

  function withPicture(items: PlanItem[] | undefined): PlanItem[] | undefined {
    if (!Array.isArray(items)) return items
    return asList<PlanItem>(items).map((i) => (i.product_img ? i : { ...i, product_img: session.noImageUrl }))
  }

  function failed(r: Reply<unknown>, load: () => Promise<void>): void {
    if (!own) failure.failed(r, load)
    else if (!retry.failed(r, load)) own(r)
  }

  async function getRepairData(): Promise<void> {
    const r = await get<T>(paths.record, { id: id.value, ...options.recordParams?.() })
    const d = r.ok ? asRecord<T>(r.data) : undefined
    if (!d) return failed(r, getRepairData)
    repair.value = d
    const log = (d as Record<string, unknown>)[options.progressKey ?? 'fix_progress'] as ProgressEntry[] | undefined
    stepList.value = [...stepList.value, ...(options.steps ?? logSteps)(log)]
    acceptRecordList.value = withExtra(d.accept_record_list)
    checkShow.value = acceptRecordList.value.length > 0
    options.onData?.(d, r)
  }

  async function getPlanData(): Promise<void> {
    const r = await get<PlanRecord>(paths.plan, { id: id.value })
    if (!r.ok) return failed(r, getPlanData)
    const d = asRecord<PlanRecord>(r.data) ?? {}
    plan.value = { ...d, items: withPicture(d.items) }
    planShow.value = !isUnset((d as Record<string, unknown>)[options.planIdKey ?? 'fixplan_id'])
  }

  async function getResultData(): Promise<void> {
    const r = await get<ResultRecord>(paths.result, { id: id.value })
    if (!r.ok) return failed(r, getResultData)
    const d = asRecord<ResultRecord>(r.data) ?? {}
    result.value = { ...d, items: withPicture(d.items) }
    resultShow.value = !isUnset((d as Record<string, unknown>)[options.resultIdKey ?? 'fixresult_id'])
  }

  /** the three reads at once; their replies land in any order */
  function load(): void {
    void getRepairData()
    void getPlanData()
    void getResultData()
  }

  return {
    id,
    module,
    repair,
    stepList,
    acceptRecordList,
    checkShow,
    canAccept,
    hasAuditor,
    isTovan,
    plan,
    result,
    planShow,
    resultShow,
    planItems,
    /** the loads that got no answer, and their "重新加载" */
    retry,
    getRepairData,
    getPlanData,
    getResultData,
    load,
  }
}

export type WorkOrderRecordModel<T extends RepairTicket = RepairTicket> = ReturnType<typeof useWorkOrderRecord<T>>
