// One project of a plan work order on its form: the record, the copies the user edits (used
// quantities, data rows, step answers), the three pickers, the memo and photos, the manager
// inspection's area check-in, and the save. The equipment inspection and upkeep form and the
// manager inspection form are this one state with `manager` set or not.
import { computed, ref } from 'vue'
import { device } from '@/platform'
import { asList, asRecord, asText, get, isSet, noticeFor, positiveId, type Id, type QueryParams, type Reply } from '@/api'
import { useSubmitAction } from '@/common/action'
import { useDocument } from '@/common/record'
import { useOptionList, PROMPT_LABEL, type PickerSource } from '@/common/options'
import { scanCode } from '@/common/scan/codeScan'

export interface ProjectCheck {
  check_id?: Id
  check_name?: string
  check_result_type?: unknown
}

export interface ProjectAttr {
  attr_name?: string
  attr_value?: unknown
  attr_fangshi?: unknown
  attribute_options?: unknown
  attr_fill?: unknown
  attr_cankao?: unknown
}

export interface ProjectLine {
  item_id?: Id
  item_name?: string
  item_sku?: string
  item_qty?: unknown
  item_real_qty?: unknown
  product_id?: Id
  product_img?: string
  is_tmp_sku?: unknown
  [key: string]: unknown
}

/** A data row as the form edits it. */
export type FormAttr = ProjectAttr & { attr_value: string; attr_fill: string }

/** A material line as the form edits it: the used quantity as its field holds it. */
export type FormLine = ProjectLine & { item_real_qty: string }

export interface StepRow {
  isGood: 0 | 1
  memo: string
  index: number
}

export interface AreaRef {
  location_id?: unknown
  location_name?: string
}

export interface PlanProject {
  project_name?: string
  project_desc?: string
  project_check?: string
  project_unexpected_proccess?: string
  project_noticer?: string
  is_check?: unknown
  can_edit?: unknown
  plan_scaned?: unknown
  can_zhixing?: unknown
  project_plan?: Id
  check_arr?: unknown
  attrs?: unknown
  product_list?: unknown
  project_need_image?: unknown
  project_files_arr?: unknown
  project_result_name?: string
  project_result_type_name?: string
  project_product_status_name?: string
  project_memo?: string
  is_tovan?: unknown
  row_num?: unknown
  row_data?: unknown
  location?: AreaRef
  sublocation?: AreaRef
}

/** The fixed result types of an upkeep project. */
export const UPKEEP_RESULTS = [
  { id: 1, name: '完成' },
  { id: 2, name: '未执行' },
]

export const SAVE_PATH = 'wms/appapi_plan/saveProject'
export const SCAN_DONE = '已扫码确认任务'

/** The used quantity starts from the issued one unless a positive one was saved. */
function withUsedQty(line: ProjectLine): FormLine {
  const used = Number(asText(line.item_real_qty))
  return { ...line, item_real_qty: asText(used > 0 ? line.item_real_qty : line.item_qty) }
}

/** `row_num` as a whole number of steps; 0 for anything else. */
export function stepCount(v: unknown): number {
  const n = Number(asText(v))
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** An entry of a choice row is the value itself; a record entry stands for its `value`. */
export function choiceText(entry: unknown): string {
  const r = asRecord<{ value?: unknown }>(entry)
  return r ? asText(r.value) : asText(entry)
}

/** The area check-in's answer: any code but 0 ("0"), empty or missing accepts. */
function accepted(r: Reply<unknown>): boolean {
  if (r.noReply || r.html) return false
  const c = r.code
  return c !== undefined && c !== null && c !== '' && String(c) !== '0'
}

export function useProjectForm(options: { manager: boolean }) {
  const id = ref('')
  const loaded = ref(false)
  const lines = ref<FormLine[]>([])
  const attrs = ref<FormAttr[]>([])
  const steps = ref<StepRow[]>([])
  const savedSteps = ref<StepRow[]>([])
  const savedPhotos = ref<string[]>([])
  const scanned = ref(false)
  const tovan = ref(false)
  const memo = ref('')
  const images = ref<string[]>([])
  const doc = useDocument<PlanProject>('wms/appapi_plan/getProjectDetail', () => ({ id: id.value }), {
    notice: '加载失败',
    loading: '加载中',
    resend: false,
    onData: (p) => readProject(p),
  })
  const project = doc.record
  const retry = doc.retry

  const status = useOptionList({
    path: 'wms/appapi_common/projectStatusOptions',
    params: () => ({ id: id.value }),
    load: 'showFirst',
    notice: 'msg',
  })
  const checks = useOptionList<ProjectCheck>({ fields: { value: 'check_id', text: 'check_name' } })
  const results = useOptionList()
  results.setList(UPKEEP_RESULTS)

  const isCheck = computed(() => isSet(project.value.is_check))
  const canEdit = computed(() => isSet(project.value.can_edit))
  const open = computed(() => canEdit.value && (!isCheck.value || scanned.value))
  /** the sections that follow the check-in ("项目结果", the manager's "数据反馈") */
  const resultShown = computed(() => loaded.value && (scanned.value || !isCheck.value))
  const memoLabel = computed(() => (tovan.value ? '检查结论' : '备注'))
  const canSubmit = computed(() => open.value && (options.manager || isCheck.value || isSet(project.value.can_zhixing)))
  /** the chosen check option is an abnormal one (manager form: its red rows) */
  const abnormalChosen = computed(() => {
    const c = checks.list[checks.index]
    return c !== undefined && String(asText(c.check_result_type)) !== '1'
  })
  const showsSteps = computed(() => !options.manager && !isCheck.value && tovan.value)

  function load(): void {
    const pid = positiveId(id.value)
    if (pid === undefined) return
    void status.load()
    void doc.load()
  }

  function readProject(p: PlanProject): void {
    scanned.value = isSet(p.plan_scaned)
    checks.setList(asList(p.check_arr))
    lines.value = asList<ProjectLine>(p.product_list).map(withUsedQty)
    attrs.value = asList<ProjectAttr>(p.attrs).map((a) => ({ ...a, attr_value: asText(a.attr_value), attr_fill: asText(a.attr_fill) }))
    tovan.value = !options.manager && isSet(p.is_tovan)
    const count = stepCount(p.row_num)
    if (!options.manager && tovan.value && count > 0) {
      steps.value = Array.from({ length: count }, (_, i) => ({ isGood: 1, memo: '', index: i + 1 }))
      savedSteps.value = asList<Partial<StepRow>>(p.row_data).map((s, i) => ({
        isGood: String(s.isGood) === '1' ? 1 : 0,
        memo: asText(s.memo),
        index: i + 1,
      }))
    } else {
      steps.value = []
      savedSteps.value = []
    }
    savedPhotos.value = Array.isArray(p.project_files_arr) ? p.project_files_arr.map(asText).filter((u) => u !== '') : []
    loaded.value = true
  }

  function flipStep(i: number): void {
    const s = steps.value[i]
    if (!s) return
    s.isGood = s.isGood === 1 ? 0 : 1
    s.memo = ''
  }

  function isChoiceRow(a: FormAttr): boolean {
    return String(asText(a.attr_fangshi)) === '2'
  }

  /** the picker of a choice row: the server's `attr_fill` until the user chooses */
  function choiceSource(a: FormAttr): PickerSource {
    const texts = Array.isArray(a.attribute_options) ? a.attribute_options.map(choiceText) : []
    return { label: a.attr_fill !== '' ? a.attr_fill : PROMPT_LABEL, index: texts.indexOf(a.attr_value), texts }
  }

  function chooseAttr(i: number, entry: number): void {
    const a = attrs.value[i]
    const list = a && Array.isArray(a.attribute_options) ? a.attribute_options : []
    if (!a || entry < 0 || entry >= list.length) return
    const text = choiceText(list[entry])
    a.attr_fill = text
    a.attr_value = text
  }

  // the area check-in: one on its way at a time
  let scanning = false
  async function scanArea(): Promise<void> {
    if (scanning) return
    scanning = true
    try {
      const code = await scanCode()
      if (code === undefined) return
      const r = await get('wms/appapi_plan/checkScanRes', { qrcode: code, planId: project.value.project_plan ?? '', projectId: id.value })
      if (!accepted(r)) {
        device.notices.toast(noticeFor(r, '扫码失败'))
        return
      }
      scanned.value = true
      device.notices.toast(SCAN_DONE)
    } finally {
      scanning = false
    }
  }

  const { run, busy } = useSubmitAction()

  function saveParams(): QueryParams {
    const params: QueryParams = {
      id: id.value,
      project_result: checks.value,
      result_type: results.value,
      project_product_status: status.value,
      project_memo: memo.value,
      images: images.value.length > 0 ? [...images.value] : '',
      item_list: lines.value.map((l) => l.item_id ?? ''),
      qty_list: lines.value.map((l) => l.item_real_qty),
      attrname_list: attrs.value.map((a) => asText(a.attr_name)),
      attrvalue_list: attrs.value.map((a) => a.attr_value),
    }
    if (!options.manager)
      params.row_data_json = JSON.stringify(steps.value.map((s) => ({ isGood: s.isGood, memo: s.memo, index: s.index })))
    return params
  }

  function submit(): void {
    void run({
      check: () => (String(asText(project.value.project_need_image)) === '1' && images.value.length === 0 ? '请上传图片!' : undefined),
      send: () => get(SAVE_PATH, saveParams()),
      notice: '操作成功！',
      delayMs: 2000,
      move: { back: 1 },
    })
  }

  return {
    id,
    project,
    loaded,
    lines,
    attrs,
    steps,
    savedSteps,
    savedPhotos,
    scanned,
    tovan,
    memo,
    images,
    retry,
    status,
    checks,
    results,
    isCheck,
    canEdit,
    open,
    resultShown,
    memoLabel,
    canSubmit,
    abnormalChosen,
    showsSteps,
    busy,
    load,
    flipStep,
    isChoiceRow,
    choiceSource,
    chooseAttr,
    scanArea,
    submit,
  }
}

export type ProjectForm = ReturnType<typeof useProjectForm>
