// The report fields of the fault report forms: their option lists, the fault choice with its
// default texts, the time limit, the photos, and the check of the chosen fault.
//
//   const choice = useFaultChoice({ machine: () => eq.state.equipment_id, place: () => eq.place })
//   const eq = useEquipment({ onPicked: () => void choice.getFaultOptions() })
//   onLoad(() => { ...; choice.loadLists(); ... })
//   <fault-report-form title="..." :eq="eq" :choice="choice" desc-placeholder="..." @submit="submitQuick" />
//   get("wms/appapi_repair/save", { ...reportSaveHead(eq, choice), ...the form's own fields })
import { ref, watch } from 'vue'
import { device } from '@/platform'
import { getDate } from '@/common/tools'
import { get, isUnset, type Id } from '@/api'
import { useOptionList, FORM_LIST, PROMPT_LABEL, type OptionList } from '@/common/options'
import type { OptionRow } from './useEquipment'

/** `data` of wms/appapi_common/getFault */
interface FaultDefaults {
  fault_desc?: string
  fault_baoxiu?: Id
  fault_baoxiu_name?: string
  fault_place?: Id
  fault_place_name?: string
}

/** `data` of wms/appapi_repair/getBaoxiuInfo */
interface BaoxiuInfo {
  baoxiu_des?: string
}

export const FAULT_NOTICE = '请选择故障，或填写新故障名称！'

/** The new-fault entry of the fault list, -1 as the number or the text. */
export function isNewFault(v: Id | null | undefined): boolean {
  return v !== undefined && v !== null && String(v) === '-1'
}

export interface FaultChoiceOptions {
  /** the machine's `equipment_id`, sent with the fault list */
  machine: () => Id
  /** the place picker of the equipment block: sent with the fault list, set by a fault's defaults */
  place: () => OptionList<OptionRow>
  /** a refused default text of a fault type shows its msg (the tag-kind form); else silent */
  baoxiuNotice?: boolean
}

export function useFaultChoice(options: FaultChoiceOptions) {
  const usage = useOptionList({ ...FORM_LIST, path: 'wms/appapi_common/getReairUsageOptions' })
  const reason = useOptionList({ ...FORM_LIST, path: 'wms/appapi_repair/fixreasonOptions' })
  const baoxiu = useOptionList({ ...FORM_LIST, path: 'wms/appapi_repair/baoxiuOptions' })
  const level = useOptionList({ ...FORM_LIST, path: 'wms/appapi_repair/levelOptions' })
  // every fault list (another type, machine or place) starts with nothing chosen
  const fault = useOptionList({ ...FORM_LIST, path: 'wms/appapi_repair/faultOptions', load: 'showFirst' })
  // asked at the opening but shown nowhere; only a refusal is visible
  const brand = useOptionList({ ...FORM_LIST, path: 'wms/appapi_common/brandOptions' })

  const fix_desc = ref('')
  const faultName = ref('')
  /** the time limit: today, "YYYY-MM-DD HH:mm" once chosen on the wheel */
  const dateLimit = ref(getDate())
  /** the returned photo URLs */
  const images = ref<string[]>([])

  // a fault above 0 brings its own description, type and place
  watch(
    () => fault.value,
    (v) => {
      if (!isUnset(v) && Number(v) > 0) void getFault(v)
    },
  )

  /** brand, report types, fault types, reasons, urgencies and faults, in that order */
  function loadLists(): void {
    void brand.load()
    void usage.load()
    void baoxiu.load()
    void reason.load()
    void level.load()
    // the query's machine is not taken over yet when this first fault list is asked
    void fault.load({ type: '', equipment: 0, place: '' })
  }

  function getFaultOptions() {
    return fault.load({ type: baoxiu.value, equipment: options.machine(), place: options.place().value })
  }

  async function getFault(id: Id) {
    const r = await get<FaultDefaults>('wms/appapi_common/getFault', { id })
    if (!r.ok || !r.data) return
    const d = r.data
    if (typeof d.fault_desc === 'string') fix_desc.value = d.fault_desc
    if (Number(d.fault_baoxiu) > 0) baoxiu.set(d.fault_baoxiu as Id, d.fault_baoxiu_name ?? '')
    else baoxiu.set(0, PROMPT_LABEL)
    if (Number(d.fault_place) > 0) options.place().set(d.fault_place as Id, d.fault_place_name ?? '')
  }

  async function getBaoxiuInfo(id: Id) {
    const r = await get<BaoxiuInfo>('wms/appapi_repair/getBaoxiuInfo', { id })
    if (r.ok && typeof r.data?.baoxiu_des === 'string') fix_desc.value = r.data.baoxiu_des
    else if (!r.ok && options.baoxiuNotice && !r.noReply && r.msg !== '') device.notices.toast(r.msg)
  }

  /** a fault type brings its default description and narrows the fault list */
  function bindBaoxiuChange(index: number) {
    baoxiu.pick(index)
    void getBaoxiuInfo(baoxiu.value)
    void getFaultOptions()
  }

  /** no fault, or the new fault without a name */
  function faultCheck(): string | undefined {
    return isUnset(fault.value) || (isNewFault(fault.value) && faultName.value === '') ? FAULT_NOTICE : undefined
  }

  /** the photos as the save sends them: the list, or an empty text without any */
  function imagesParam(): string[] | '' {
    return images.value.length > 0 ? images.value : ''
  }

  return {
    usage,
    reason,
    baoxiu,
    level,
    fault,
    brand,
    fix_desc,
    faultName,
    dateLimit,
    images,
    loadLists,
    getFaultOptions,
    bindBaoxiuChange,
    faultCheck,
    imagesParam,
  }
}

export type FaultChoice = ReturnType<typeof useFaultChoice>

/** The machine this save is for, as the equipment block holds it */
export interface SaveMachine {
  state: { equipment: Id; typeValue: Id; in_charge: Id }
  place: OptionList<OptionRow>
}

/** The machine of a fault report: one chosen, and with its person in charge. */
export function reportMachineCheck(eq: SaveMachine): string | undefined {
  if (isUnset(eq.state.equipment)) return '请选择设备'
  if (isUnset(eq.state.in_charge)) return '请前往设备清单中，设定设备负责人！'
  return undefined
}

/** The first fields of the save of a fault report form, in their order, up to the time limit. */
export function reportSaveHead(eq: SaveMachine, choice: FaultChoice) {
  return {
    fix_equipment: eq.state.equipment,
    type: eq.state.typeValue,
    in_charge: eq.state.in_charge,
    fix_equipmentplace: eq.place.value,
    fix_baoxiu: choice.baoxiu.value,
    fix_reason: choice.reason.value,
    fix_level: choice.level.value,
    fix_desc: choice.fix_desc.value,
    fix_usage: choice.usage.value,
    date_limit: choice.dateLimit.value,
  }
}
