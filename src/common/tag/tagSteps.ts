// The tag module's step forms: the plan, result and acceptance forms of work orders with the tag
// module's calls, keys and next page, and the result form's assistants ("协助人").
import { computed, ref } from 'vue'
import { buildUrl } from '@/platform/navigator'
import { asText } from '@/api'
import { useOptionList } from '@/common/options'
import type { PlanFormConfig } from '@/common/workorder/plan/planForm'
import type { ResultFormConfig, ResultValues } from '@/common/workorder/result/resultForm'
import type { AcceptFormConfig } from '@/common/workorder/accept/acceptForm'
import { customerOptionList } from '@/common/customer/customerOption'
import { TAG_HUB_ROUTE } from './tagHub'

/** Every save of a tag step returns to a fresh tag hub, whatever kind the record says it is. */
const toHub = (v: { id: string }) => buildUrl(TAG_HUB_ROUTE, { id: v.id })

export const TAG_PLAN: PlanFormConfig = {
  infoPath: 'wms/appapi_tag/getTagInfo',
  savePath: 'wms/appapi_tag/planSave',
  codeKey: 'tag_code',
  // the tag's own person in charge, shown and sent as the information gives it (the server decides)
  personPicker: false,
  personKey: 'tag_in_charge',
  personNameKey: 'tag_in_charge_name',
  xiaodu: false,
  dateLimit: false,
  expLink: false,
  bom: false,
  saveParams: (v) => ({
    tag_id: v.id,
    tagplan_desc: v.desc,
    tagplan_hours: v.hours,
    tagplan_fee: v.fee,
    tagplan_equipment_stop: v.isStop ? 1 : 0,
    date_tag: v.date,
    tag_in_charge: v.person,
    xiaodu: '',
    tager_from: v.role,
    ids: v.ids,
    nums: v.nums,
    images: v.images,
    tagplan_stop_time: v.stopTime,
  }),
  nextUrl: toHub,
}

export const ASSIST_PROMPT = '-请选择协助人-'

/**
 * The assistants of a tag result: the users (the current one included), the ids chosen as one
 * text joined with ",", and the row's text, the names of those ids from the last to the first.
 */
export function useAssistants() {
  const names = ref<Record<string, string>>({})
  // the current user may name themself
  const customer = useOptionList({ ...customerOptionList(false, (byId) => (names.value = byId)), prompt: ASSIST_PROMPT })
  const chosen = ref<number[]>([])
  const customerValue = ref('')
  const customerLable = computed(() =>
    customerValue.value === ''
      ? ASSIST_PROMPT
      : customerValue.value
          .split(',')
          .reverse()
          .map((id) => asText(names.value[id]))
          .join(','),
  )

  /** the entries the picker reports checked, in its order */
  function pickMany(indices: number[]): void {
    const entries = indices.filter((i) => customer.list[i] !== undefined)
    chosen.value = entries
    customerValue.value = entries.map((i) => asText(customer.valueOf(customer.list[i]))).join(',')
  }

  return { customer, chosen, customerValue, customerLable, load: () => void customer.load(), pickMany }
}

export type Assistants = ReturnType<typeof useAssistants>

/** The tag result form, its assistants sent as `tag_xiezhu`. */
export function tagResult(assistants: Pick<Assistants, 'customerValue' | 'load'>): ResultFormConfig {
  return {
    biz: 3,
    outcomePath: 'wms/appapi_tag/resultOptions',
    reasonPath: 'wms/appapi_tag/reasonOptions',
    nextPath: 'wms/appapi_tag/nextOptions',
    planPath: 'wms/appapi_tag/getPlanInfo',
    planIdKey: 'tag_id',
    planPrefix: 'tagplan_',
    infoPath: 'wms/appapi_tag/getTagInfo',
    // asked at once, in its place
    infoDelayMs: 0,
    codeKey: 'tag_code',
    times: false,
    opening: ['outcome', 'reason', 'extra', 'next', 'info', 'plan', 'types'],
    extraLoad: assistants.load,
    savePath: 'wms/appapi_tag/resultSave',
    saveParams: (v: ResultValues) => ({
      tag_id: v.id,
      tagresult_desc_real: v.desc,
      tagresult_memo: v.memo,
      tagresult_hours_real: v.hours,
      tagresult_fee_real: v.fee,
      tagresult_res: v.res,
      tagresult_res_reason: v.resReason,
      tagresult_next: v.next,
      ids: v.ids,
      nums: v.nums,
      images: v.images,
      // no time rows on this form: the four times always go empty
      stop_time: '',
      start_time: '',
      tagresult_end_time: '',
      tagresult_start_time: '',
      zhengchang_time: v.downtime,
      acceptor: v.acceptor,
      tag_xiezhu: assistants.customerValue.value,
    }),
    nextUrl: toHub,
  }
}

export const TAG_ACCEPT: AcceptFormConfig = {
  biz: 3,
  prefix: 'tag_',
  resultPath: 'wms/appapi_tag/getResultDetail',
  referenceRows: false,
  opening: ['attributes', 'result', 'types'],
  savePath: 'wms/appapi_accept/checkTagSave',
  nextUrl: toHub,
}
