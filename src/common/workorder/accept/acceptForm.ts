// The acceptance form of a work order: pass or fail, the rejection reason, detail and photos
// while failing, the overall stars, the server-defined acceptance fields, the next acceptor while
// passing, a note, and the save without field checks. Switching the outcome only shows or hides
// rows: whatever was entered is sent either way. The module's calls and route come from an
// `AcceptFormConfig` (see repairAccept.ts).
import { computed, reactive, ref } from 'vue'
import { onLoad } from '@/platform/navigator'
import { get, asRecord, type Id, type QueryParams } from '@/api'
import { useStepSave } from '@/common/workorder/stepSave'
import { useOptionList } from '@/common/options'
import { useAttributes, fitlersText } from '@/common/workorder/attributes'
import { useAcceptorPicker } from './acceptorPicker'

export const PASS = 1
export const FAIL = 2

export type AcceptOpeningStep = 'types' | 'attributes' | 'result'

/** What the form holds when it is saved. */
export interface AcceptValues {
  id: string
  /** the result record as it stood when the save went out ({} until it arrived) */
  result: Record<string, unknown>
  checkResult: number
  score: number
  memo: string
  fitlers: string
  denyReason: Id
  denyDetail: string
  images: string[] | ''
  acceptor: Id
}

export interface AcceptFormConfig {
  /** the acceptor picker's kind of work order */
  biz: number
  /** the acceptance fields' `prefix` */
  prefix: string
  /** the work order's result record {id}: `deny_reasons`, and `stop_time`/`start_time` for the reference rows */
  resultPath: string
  /** the section "参考信息" with the impact times */
  referenceRows: boolean
  /** the calls of the opening, in their order */
  opening: AcceptOpeningStep[]
  savePath: string
  /** the page that takes the form's place after a save */
  nextUrl(v: AcceptValues): string
}

/** The save's keys, the same for every module: the work order's id goes as `repair_id`. */
export function acceptParams(v: AcceptValues): QueryParams {
  return {
    repair_id: v.id,
    check_result: v.checkResult,
    score: v.score,
    check_memo: v.memo,
    fitlers: v.fitlers,
    denyReason: v.denyReason,
    denyDetail: v.denyDetail,
    images: v.images,
    acceptor: v.acceptor,
  }
}

export function useAcceptForm(config: AcceptFormConfig) {
  // an HTML page is a failed save here: shown, never sent again
  const { processing, save } = useStepSave({ resendOnHtml: false })

  const repairId = ref('')
  const checkRes = ref(PASS)
  const score = ref(0)
  const form = reactive({ check_memo: '', denyDetail: '' })
  const { attributes, filters, initAttributes } = useAttributes('accept', { prefix: config.prefix })
  const repairResult = ref<Record<string, unknown>>({})
  // its row stays empty until a reason is chosen
  const denyReason = useOptionList({ prompt: '' })
  const find_img = ref<string[]>([])
  const acceptor = useAcceptorPicker({ biz: config.biz, id: () => repairId.value })

  const failing = computed(() => checkRes.value === FAIL)

  const steps: Record<AcceptOpeningStep, () => void> = {
    types: () => void acceptor.getAcceptTypes(true),
    attributes: () => void initAttributes(),
    result: () => void initResult(),
  }

  onLoad((query) => {
    repairId.value = query.id ?? ''
    for (const step of config.opening) steps[step]()
  })

  async function initResult(): Promise<void> {
    const r = await get<unknown>(config.resultPath, { id: repairId.value })
    // a missing record leaves the reference rows empty and offers no rejection reason
    if (!r.ok) return
    const d = asRecord(r.data) ?? {}
    repairResult.value = d
    denyReason.setList(d.deny_reasons)
  }

  function changeRes(value: number): void {
    checkRes.value = value
  }

  function bindDenyReasons(index: number): void {
    denyReason.pick(index)
  }

  function values(): AcceptValues {
    return {
      id: repairId.value,
      result: repairResult.value,
      checkResult: checkRes.value,
      score: score.value || 0,
      memo: form.check_memo,
      fitlers: fitlersText(filters.value),
      denyReason: denyReason.value,
      denyDetail: form.denyDetail,
      images: find_img.value.length > 0 ? [...find_img.value] : '',
      acceptor: acceptor.acceptor.value,
    }
  }

  function submitQuick(): void {
    // no field check: the server decides
    save({ values, send: (v) => get(config.savePath, acceptParams(v)), next: config.nextUrl })
  }

  return {
    config,
    repairId,
    checkRes,
    score,
    form,
    attributes,
    filters,
    repairResult,
    denyReason,
    find_img,
    acceptor,
    failing,
    processing,
    changeRes,
    bindDenyReasons,
    submitQuick,
  }
}

export type AcceptForm = ReturnType<typeof useAcceptForm>
