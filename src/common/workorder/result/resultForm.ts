// The result form of a work order: outcome (with reason and next step when not fixed), work
// times and hours, downtime and impact level, cost, used parts from the plan, photos, the next
// acceptor and the save. The module's calls, keys and rows come from a `ResultFormConfig`, so the
// repair ticket and the anomaly tag mount the same form (see repairResult.ts).
import { computed, reactive, ref } from 'vue'
import { device } from '@/platform'
import { onLoad, onUnload, usePageMoves } from '@/platform/navigator'
import { get, asRecord, asText, isUnset, noticeFor, type Id, type QueryParams } from '@/api'
import { useStepSave } from '@/common/workorder/stepSave'
import { useOptionList, FORM_LIST } from '@/common/options'
import { usePlanRows } from '@/common/workorder/parts/planRows'
import { useAcceptorPicker } from '@/common/workorder/accept/acceptorPicker'
import { hoursBetween, hoursText, impactLevel, wheelTime } from './impact'

/** The outcome whose record carries a reason and a next step. */
export const NOT_FIXED = '3'

export type OpeningStep = 'types' | 'outcome' | 'reason' | 'next' | 'plan' | 'usage' | 'fixReason' | 'oee' | 'info' | 'extra'

/** What the form holds when it is saved. */
export interface ResultValues {
  id: string
  /** the record type known when the save went out (1 until the information arrived) */
  fixType: Id
  desc: string
  memo: string
  hours: string
  fee: string
  res: Id
  resReason: Id
  next: Id
  ids: Id[]
  nums: number[]
  /** the returned URLs while a photo is shown, else "" */
  images: string[] | ''
  stopTime: string
  startTime: string
  endTime: string
  beginTime: string
  downtime: string | number
  usage: Id
  reason: Id
  level: number
  oee: Id
  acceptor: Id
}

export interface ResultFormConfig {
  /** the acceptor picker's kind of work order */
  biz: number
  outcomePath: string
  reasonPath: string
  nextPath: string
  /** the plan take-over {planIdKey: id}: `<planPrefix>desc`, `hours`, `fee` and `itemList` */
  planPath: string
  planIdKey: string
  planPrefix: string
  /** the record's information {id} */
  infoPath: string
  /** asked this long after opening; 0 asks it at its place in `opening` */
  infoDelayMs: number
  /** the information field that titles the first section */
  codeKey: string
  /** the report type, fault reason and OEE rows (repair tickets only) */
  usagePath?: string
  fixReasonPath?: string
  oeePath?: string
  /** the work-time and impact rows with the computed hours, downtime and level */
  times: boolean
  /** the calls of the opening, in their order; `extra` runs the module's own load (`extraLoad`) */
  opening: OpeningStep[]
  extraLoad?: () => void
  /** the save */
  savePath: string
  /** the save's parameters in the order the server expects them (the token goes first by itself) */
  saveParams(v: ResultValues): QueryParams
  /** the page that takes the form's place after a save */
  nextUrl(v: ResultValues): string
}

export type TimeField = 'fixresult_start_time' | 'fixresult_end_time' | 'stop_time' | 'start_time'

export function useResultForm(config: ResultFormConfig) {
  const page = usePageMoves()
  const { processing, save } = useStepSave()

  const repairId = ref('')
  const repair = ref<Record<string, unknown>>({})
  const fix_type = ref<Id>(1)
  const is_tovan = ref<unknown>(0)

  // the ticket's own report type and reason stand when their lists land later
  const usage = useOptionList({ ...FORM_LIST, path: config.usagePath, keepSet: true })
  const fixReason = useOptionList({ ...FORM_LIST, path: config.fixReasonPath, keepSet: true })
  const outcome = useOptionList({ ...FORM_LIST, path: config.outcomePath, load: 'pickFirst' })
  const resReason = useOptionList({ ...FORM_LIST, path: config.reasonPath })
  const next = useOptionList({ ...FORM_LIST, path: config.nextPath })
  const oee = useOptionList({ ...FORM_LIST, path: config.oeePath })
  // the ticket's own report type and reason fill only a row the user has not picked in
  const picked = { usage: false, fixReason: false }

  const form = reactive({
    fixresult_start_time: '',
    fixresult_end_time: '',
    stop_time: '',
    start_time: '',
    fixresult_hours_real: '',
    zhengchang_time: '' as string | number,
    fixresult_affect_level: 0,
    fixresult_affect_level_name: '',
    fixresult_fee_real: '',
    fixresult_desc_real: '',
    fixresult_memo: '',
  })
  const find_img = ref<string[]>([])
  const rows = usePlanRows({ idKey: 'item_id', onFee: (fee) => (form.fixresult_fee_real = fee), notice })
  const acceptor = useAcceptorPicker({ biz: config.biz, id: () => repairId.value })

  const code = computed(() => asText(repair.value[config.codeKey]))
  const repairFail = computed(() => asText(outcome.value) === NOT_FIXED)
  const showLevel = computed(() => config.times && Number(is_tovan.value) > 0)

  let infoTimer: ReturnType<typeof setTimeout> | undefined

  function notice(text: string): void {
    // a reply that lands after the user left says nothing over the page below
    if (page.onStack()) device.notices.toast(text)
  }

  const steps: Record<OpeningStep, () => void> = {
    types: () => void acceptor.getAcceptTypes(false),
    outcome: () => void outcome.load(),
    reason: () => void resReason.load(),
    next: () => void next.load(),
    plan: () => void initPlan(),
    usage: () => void usage.load(),
    fixReason: () => void fixReason.load(),
    oee: () => void oee.load(),
    info: () => void initRepair(),
    extra: () => config.extraLoad?.(),
  }

  onLoad((query) => {
    repairId.value = query.id ?? ''
    for (const step of config.opening) steps[step]()
    if (config.infoDelayMs > 0) infoTimer = setTimeout(() => void initRepair(), config.infoDelayMs)
  })
  onUnload(() => clearTimeout(infoTimer))

  async function initPlan(): Promise<void> {
    const r = await get<unknown>(config.planPath, { [config.planIdKey]: repairId.value })
    if (!r.ok) {
      if (!r.noReply) notice(noticeFor(r, '方案加载失败'))
      return
    }
    const d = asRecord(r.data) ?? {}
    const p = config.planPrefix
    rows.setRows(d.itemList)
    // the plan's own fee stands until the rows change
    form.fixresult_desc_real = asText(d[p + 'desc'])
    form.fixresult_hours_real = asText(d[p + 'hours'])
    form.fixresult_fee_real = asText(d[p + 'fee'])
  }

  async function initRepair(): Promise<void> {
    const r = await get<unknown>(config.infoPath, { id: repairId.value })
    if (!r.ok) {
      if (!r.noReply) notice(noticeFor(r, '加载失败'))
      return
    }
    const d = asRecord(r.data) ?? {}
    repair.value = d
    if (!isUnset(d.fix_type)) fix_type.value = asText(d.fix_type)
    is_tovan.value = d.isTovan ?? 0
    if (config.usagePath && !picked.usage && !isUnset(d.fix_usage)) usage.set(asText(d.fix_usage), asText(d.fix_usage_label))
    if (config.fixReasonPath && !picked.fixReason && !isUnset(d.fix_reason)) fixReason.set(asText(d.fix_reason), asText(d.fix_reason_label))
  }

  function bindUsageChange(index: number): void {
    picked.usage = true
    usage.pick(index)
  }

  function bindFixReasonChange(index: number): void {
    picked.fixReason = true
    fixReason.pick(index)
  }

  /** Work hours from the two work times. */
  function updateYongShi(): void {
    const start = form.fixresult_start_time
    const end = form.fixresult_end_time
    if (start === '' || end === '') {
      form.fixresult_hours_real = '0.00'
      return
    }
    if (wheelTime(start) >= wheelTime(end)) {
      notice('开始时间应小于结束时间！')
      form.fixresult_end_time = ''
      form.fixresult_hours_real = '0.00'
      return
    }
    form.fixresult_hours_real = hoursText(hoursBetween(start, end))
  }

  /** Downtime and impact level from the two impact times; the notice when the end is not after the start. */
  function checkTime(): string | undefined {
    const stop = form.stop_time
    const run = form.start_time
    if (stop === '' || run === '') return undefined
    if (wheelTime(run) <= wheelTime(stop)) {
      form.start_time = ''
      form.zhengchang_time = 0
      return '影响结束应大于影响开始时间！'
    }
    const hours = hoursBetween(stop, run)
    form.zhengchang_time = hoursText(hours)
    const level = impactLevel(hours, repair.value.pinlv)
    form.fixresult_affect_level = level.level
    form.fixresult_affect_level_name = level.name
    return undefined
  }

  function onConfirmTime(field: TimeField, text: string): void {
    form[field] = text
    if (field === 'fixresult_start_time' || field === 'fixresult_end_time') {
      updateYongShi()
      return
    }
    const problem = checkTime()
    if (problem !== undefined) notice(problem)
  }

  /** Exactly one of two times set. */
  const halfSet = (a: string, b: string) => (a === '') !== (b === '')

  function saveCheck(): string | undefined {
    if (config.times) {
      const problem = checkTime()
      if (problem !== undefined) return problem
    }
    const noAcceptor = acceptor.check()
    if (noAcceptor !== undefined) return noAcceptor
    if (config.times && halfSet(form.stop_time, form.start_time)) return '请检查影响开始/影响结束时间'
    if (config.times && halfSet(form.fixresult_start_time, form.fixresult_end_time)) return '请检查开始时间/结束时间'
    if (isUnset(outcome.value)) return '请选择维修结果'
    return undefined
  }

  function values(): ResultValues {
    const lists = rows.sendLists()
    return {
      id: repairId.value,
      fixType: fix_type.value,
      desc: form.fixresult_desc_real,
      memo: form.fixresult_memo,
      hours: form.fixresult_hours_real,
      fee: form.fixresult_fee_real,
      res: outcome.value,
      resReason: resReason.value,
      next: next.value,
      ids: lists.ids,
      nums: lists.nums,
      images: find_img.value.length > 0 ? [...find_img.value] : '',
      stopTime: form.stop_time,
      startTime: form.start_time,
      endTime: form.fixresult_end_time,
      beginTime: form.fixresult_start_time,
      downtime: form.zhengchang_time,
      usage: usage.value,
      reason: fixReason.value,
      level: form.fixresult_affect_level,
      oee: oee.value,
      acceptor: acceptor.acceptor.value,
    }
  }

  function submitQuick(): void {
    save({ check: saveCheck, values, send: (v) => get(config.savePath, config.saveParams(v)), next: config.nextUrl })
  }

  return {
    config,
    repairId,
    repair,
    code,
    fix_type,
    is_tovan,
    usage,
    fixReason,
    outcome,
    resReason,
    next,
    oee,
    repairFail,
    showLevel,
    form,
    find_img,
    rows,
    acceptor,
    processing,
    bindUsageChange,
    bindFixReasonChange,
    updateYongShi,
    checkTime,
    onConfirmTime,
    submitQuick,
  }
}

export type ResultForm = ReturnType<typeof useResultForm>
