// The plan form of a work order: role, person, solution, time, cost, stop, photos and parts,
// and the save. Every opening starts from the presets; a plan saved before is never loaded.
// The module's calls, keys and rows come from a `PlanFormConfig`, so the repair ticket and the
// anomaly tag mount the same form (see repairPlan.ts).
import { computed, reactive, ref } from 'vue'
import { device } from '@/platform'
import { onLoad, onShow, onUnload, buildUrl, usePageMoves } from '@/platform/navigator'
import { get, asList, asRecord, asText, isUnset, noticeFor, positiveId, type Id, type QueryParams } from '@/api'
import { getDate } from '@/common/tools'
import { useSubmitAction } from '@/common/action'
import { useOptionList, FORM_LIST } from '@/common/options'
import { useSelectionStore, type PartsSelection } from '@/common/workorder/parts/selection'
import { usePlanRows } from '@/common/workorder/parts/planRows'

export const TAKE_OVER_DELAY_MS = 1000
export const TAKE_OVER_NOTICE = '维修方案已更新，请提交或继续修改！'
export const SAVE_NOTICE_MS = 1000
export const SAVE_NEXT_MS = 2000

/** What the form has gathered when it is saved. */
export interface PlanValues {
  id: string
  info: Record<string, unknown>
  desc: string
  hours: string
  fee: string
  isStop: boolean
  date: string
  person: Id
  xiaodu: Id
  role: Id
  ids: Id[]
  nums: number[]
  /** the returned URLs while a photo is shown, else "" */
  images: string[] | ''
  stopTime: string
}

export interface PlanFormConfig {
  /** the record's information {id} */
  infoPath: string
  savePath: string
  /** the information field that titles the first section */
  codeKey: string
  /** the person row: a picker over `customers`, or the record's own person (`personKey`/`personNameKey`) */
  personPicker: boolean
  personKey?: string
  personNameKey?: string
  /** rows and links only some modules have */
  xiaodu: boolean
  dateLimit: boolean
  expLink: boolean
  bom: boolean
  /** the save's parameters, in the order the server expects them (the token goes first by itself) */
  saveParams(v: PlanValues): QueryParams
  /** the page that takes the form's place after a save */
  nextUrl(v: PlanValues): string
}

/** The take-over's reply. */
interface ExpPlan {
  repair_is_stop?: unknown
  repair_time?: unknown
  repair_desc?: unknown
  repair_fee?: unknown
  items?: unknown
}

/** Items of a past plan as a selection; walked backwards, so a product's first quantity stands. */
export function selectionFromItems(items: unknown): PartsSelection {
  const list = asList<{ repairitem_product?: unknown; repairitem_qty?: unknown }>(items)
  const map: PartsSelection = {}
  for (let i = list.length - 1; i >= 0; i--) {
    const id = positiveId(list[i].repairitem_product)
    const qty = Number(asText(list[i].repairitem_qty))
    if (id !== undefined && Number.isFinite(qty)) map[String(id)] = qty
  }
  return map
}

/** The save's field checks in their order: the first failing one's notice, or undefined. */
export function planCheck(
  v: Pick<PlanValues, 'role' | 'date' | 'desc' | 'person'>,
  config: Pick<PlanFormConfig, 'personPicker'>,
): string | undefined {
  if (isUnset(v.role)) return '请选择执行角色'
  if (v.date === '') return '请选择维修时间'
  // only emptiness counts: a solution of blanks is the user's text
  if (v.desc === '') return '请填写解决方案'
  if (config.personPicker && isUnset(v.person)) return '请选择执行人/跟进人'
  return undefined
}

export function usePlanForm(config: PlanFormConfig) {
  const page = usePageMoves()
  const selection = useSelectionStore()
  const action = useSubmitAction()

  const repairId = ref('')
  const expId = ref('')
  const repair = ref<Record<string, unknown>>({})
  const equipmentId = ref<Id>(0)
  const equipmentplace = ref<Id>(0)
  const exp = ref<unknown[]>([])
  const fix_type = ref<Id>(1)

  // unlike other lists, entry 0 of the roles is chosen, value included
  const from = useOptionList({ ...FORM_LIST, path: 'wms/appapi_repair/fromOptions', load: 'pickFirst' })
  const fixerLable = ref('执行人')
  // the persons and the disinfection methods come with the ticket information
  const person = useOptionList()
  const xiaodu = useOptionList()

  const form = reactive({
    fixplan_desc: '',
    fixplan_hours: '',
    fixplan_fee: '',
    date: getDate() + ' 00:00',
    isStop: false,
    stop_time: '',
  })
  const find_img = ref<string[]>([])

  const rows = usePlanRows({ selection, onFee: (fee) => (form.fixplan_fee = fee), notice })

  // once the take-over wrote the solution, the fault type's default no longer replaces it
  let descTaken = false
  let takeOver: ReturnType<typeof setTimeout> | undefined

  const code = computed(() => asText(repair.value[config.codeKey]))
  const showExp = computed(() => config.expLink && exp.value.length > 0)
  const showXiaodu = computed(() => config.xiaodu && xiaodu.list.length > 0)
  const personText = computed(() => asText(repair.value[config.personNameKey ?? '']))

  function notice(text: string): void {
    // a reply that lands after the user left says nothing over the page below
    if (page.onStack()) device.notices.toast(text)
  }

  onLoad((query) => {
    // queued ahead of the first read, so the first showing never sees an old selection
    void selection.remove()
    void from.load()
    repairId.value = query.id ?? ''
    void initRepair()
    expId.value = query.expId ?? ''
    if (expId.value !== '') takeOver = setTimeout(() => void selectExpRepair(), TAKE_OVER_DELAY_MS)
  })
  onShow(() => void rows.initItems())
  onUnload(() => clearTimeout(takeOver))

  async function initRepair(): Promise<void> {
    const r = await get<unknown>(config.infoPath, { id: repairId.value })
    if (!r.ok) {
      if (!r.noReply) notice(noticeFor(r, '加载失败'))
      return
    }
    const d = asRecord(r.data) ?? {}
    repair.value = d
    equipmentId.value = asText(d.fix_equipment) || 0
    equipmentplace.value = isUnset(d.fix_equipmentplace as Id) ? 0 : asText(d.fix_equipmentplace)
    exp.value = Array.isArray(d.exp) ? d.exp : []
    void initPlan(d.fix_baoxiu)
    person.setList(d.customers)
    xiaodu.setList(d.xiaodu)
    fix_type.value = asText(d.fix_type) || 1
  }

  async function initPlan(baoxiu: unknown): Promise<void> {
    const r = await get<{ baoxiu_des?: unknown }>('wms/appapi_repair/getBaoxiuInfo', { id: asText(baoxiu) })
    if (!r.ok || descTaken) return
    form.fixplan_desc = asText(asRecord(r.data)?.baoxiu_des)
  }

  async function selectExpRepair(): Promise<void> {
    const r = await get<ExpPlan>('wms/appapi_repair/getExpRepairInfo', { repair_id: expId.value })
    if (!r.ok) {
      if (!r.noReply) notice(noticeFor(r, '经验方案加载失败'))
      return
    }
    const d = asRecord<ExpPlan>(r.data) ?? {}
    form.isStop = String(d.repair_is_stop ?? '') === '1'
    form.fixplan_hours = asText(d.repair_time)
    form.fixplan_desc = asText(d.repair_desc)
    descTaken = true
    form.fixplan_fee = asText(d.repair_fee)
    if (!(await selection.write(selectionFromItems(d.items)))) return
    void rows.initItems()
    notice(TAKE_OVER_NOTICE)
  }

  function bindFromChange(index: number): void {
    if (!from.pick(index)) return
    fixerLable.value = String(from.value) === '2' ? '跟进人' : '执行人'
  }

  /** the person chosen in the searchable list: its id is sent, its name shown */
  function onChange(index: number): void {
    person.pick(index)
  }

  function bindXiaoduChange(index: number): void {
    xiaodu.pick(index)
  }

  function onConfirmTime(text: string): void {
    form.date = text
  }

  async function openAfterWrites(url: string): Promise<void> {
    // a deletion's write-back must be stored before the picker reads the selection
    await selection.settled()
    await page.push(url)
  }

  function goExps(): void {
    void page.replace(buildUrl('new/repair/exp', { id: repairId.value }))
  }

  function goBomUrl(): void {
    void openAfterWrites(buildUrl('new/repair/addBom', { equipmentplace: equipmentplace.value, equipment: equipmentId.value }))
  }

  function goProductUrl(): void {
    void openAfterWrites(buildUrl('new/repair/addSku', { equipmentplace: equipmentplace.value }))
  }

  function values(): PlanValues {
    const lists = rows.sendLists()
    return {
      id: repairId.value,
      info: repair.value,
      desc: form.fixplan_desc,
      hours: form.fixplan_hours,
      fee: form.fixplan_fee,
      isStop: form.isStop,
      date: form.date,
      person: config.personPicker ? person.value : asText(repair.value[config.personKey ?? '']),
      xiaodu: config.xiaodu ? xiaodu.value : '',
      role: from.value,
      ids: lists.ids,
      nums: lists.nums,
      images: find_img.value.length > 0 ? [...find_img.value] : '',
      stopTime: form.stop_time,
    }
  }

  function submitQuick(): void {
    void action.run({
      check: () => planCheck(values(), config),
      send: () => get(config.savePath, config.saveParams(values())),
      noticeMs: SAVE_NOTICE_MS,
      delayMs: SAVE_NEXT_MS,
      // the form is replaced where it stands, even when a page was opened over it meanwhile
      move: () => ({ replace: config.nextUrl(values()) }),
    })
  }

  return {
    config,
    repairId,
    repair,
    code,
    equipmentId,
    equipmentplace,
    fix_type,
    from,
    fixerLable,
    person,
    personText,
    xiaodu,
    form,
    find_img,
    rows,
    processing: action.busy,
    showExp,
    showXiaodu,
    bindFromChange,
    onChange,
    bindXiaoduChange,
    onConfirmTime,
    selectExpRepair,
    goExps,
    goBomUrl,
    goProductUrl,
    submitQuick,
  }
}

export type PlanForm = ReturnType<typeof usePlanForm>
