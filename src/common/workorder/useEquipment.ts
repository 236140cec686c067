// The equipment block of the report forms: location cascade (workshop → lines and sections,
// both asked with the workshop's `shopid`), the machine list, the look-ups by scanned code or by
// id, the machine's person in charge, places and location, and the machine fixed by the query.
import { reactive, onUnmounted } from 'vue'
import { device } from '@/platform'
import { asList, asRecord, asText, get, isObject, loadNotice, withResend, type Id } from '@/api'
import { latestOnly, useOptionList, PROMPT_LABEL, type OptionListConfig } from '@/common/options'
import { scanCode } from '@/common/scan/codeScan'

/** A machine or a place {id, name}. */
export interface OptionRow {
  id?: Id
  name?: string
}

/** A workshop, line or section {id, value}. */
export interface LocationRow {
  id?: Id
  value?: string
}

/** `data` of wms/appapi_common/getEquipmentByQrcode */
export interface EquipmentByCode {
  equipment_id?: Id
  equipment_name?: string
  equipment_type?: Id
  equipment_type_name?: string
  equipment_brand?: Id
  equipment_brand_name?: string
}

/** `data` of wms/appapi_common/getEquipmentInfo */
export interface EquipmentInfo {
  in_charge?: Id
  in_charge_name?: string
  place_arr?: OptionRow[]
  workshop?: Id
  workshop_name?: string
  workline?: Id
  workline_name?: string
  worksection?: Id
  worksection_name?: string
}

export const NO_EQUIPMENT_NOTICE = '设备不存在！'
/** Delay of the look-up of a machine fixed by the query, so the opening's lists land first. */
export const FIXED_LOOKUP_DELAY_MS = 1000

export interface EquipmentOptions {
  /** the server-defined field cells sent as `fitlers` with the machine list ("[]" without) */
  fitlers?: () => unknown[]
  /** after the user picks a machine or a place: the form reloads its fault list */
  onPicked?: () => void
}

/** The location lists: {id, value}; a load chooses entry 0, an empty list changes nothing, a refusal shows its `msg`. */
const LOCATION_LIST = { fields: { text: 'value' }, load: 'pickFirst', keepOnEmpty: true, notice: 'msg' } as const satisfies OptionListConfig

function above0(v: Id | undefined): boolean {
  return v !== undefined && v !== '' && Number(v) > 0
}

export function useEquipment(options: EquipmentOptions = {}) {
  const state = reactive({
    /** the chosen machine, sent as `fix_equipment` */
    equipment: '' as Id,
    /** the query's machine, later the last one picked; goes to the code look-up and the fault list */
    equipment_id: 0 as Id,
    /** false while the machine is fixed by the query: its row is plain text */
    equipmentEdit: true,
    equipment_fh_code: '',
    in_charge: '' as Id,
    in_charge_name: '',
    /** equipment type from the code look-up, sent as `type` */
    typeValue: '' as Id,
  })
  // the machines and places are set by the look-ups below, not loaded by themselves
  const machine = useOptionList<OptionRow>()
  const place = useOptionList<OptionRow>()
  const workshop = useOptionList<LocationRow>({ ...LOCATION_LIST, path: 'wms/appapi_common/getWorkshop' })
  // lines and sections are asked with the chosen workshop as `shopid`
  const workline = useOptionList<LocationRow>({
    ...LOCATION_LIST,
    path: 'wms/appapi_common/getWorkline',
    params: () => ({ shopid: workshop.value }),
  })
  const worksection = useOptionList<LocationRow>({
    ...LOCATION_LIST,
    path: 'wms/appapi_common/getWorksection',
    params: () => ({ shopid: workshop.value }),
  })

  const askMachines = latestOnly()
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnmounted(() => clearTimeout(timer))

  function clearPlaces(): void {
    place.list = []
    place.clear()
  }

  /**
   * Changes the chosen machine. Another machine drops the person in charge and the places of
   * the one before, so a ticket never goes out with another machine's `in_charge`.
   */
  function setMachine(id: Id, label: string): void {
    if (String(id) !== String(state.equipment)) {
      state.in_charge = ''
      state.in_charge_name = ''
      clearPlaces()
    }
    state.equipment = id
    machine.label = label
  }

  const initWorkshopOption = () => workshop.load()
  const initWorklineOption = () => workline.load()
  const initWorksectionOption = () => worksection.load()

  /** The three cascade lists, asked at once at the very start of the opening. */
  function initCascade(): void {
    void initWorkshopOption()
    void initWorklineOption()
    void initWorksectionOption()
  }

  async function getEquipment(): Promise<void> {
    const r = await askMachines<OptionRow[]>('wms/appapi_common/getEquipment', {
      type: state.typeValue,
      fitlers: JSON.stringify(options.fitlers?.() ?? []),
      workshop: workshop.value,
      workline: workline.value,
      worksection: worksection.value,
    })
    if (!r || !r.ok) return
    const rows = asList<OptionRow>(r.data)
    if (rows.length > 0) {
      setMachine(rows[0].id ?? '', asText(rows[0].name))
      machine.index = 0
      machine.list = rows
    } else {
      setMachine(0, PROMPT_LABEL)
      machine.index = -1
      machine.list = []
    }
  }

  async function getRepairInfo(): Promise<void> {
    const asked = state.equipment
    const r = await get<EquipmentInfo>('wms/appapi_common/getEquipmentInfo', { equipment_id: asked })
    // an answer for a machine that is no longer the chosen one is not this machine's
    const d = asRecord<EquipmentInfo>(r.data)
    if (!r.ok || !d || String(asked) !== String(state.equipment)) return
    state.in_charge = d.in_charge ?? ''
    state.in_charge_name = d.in_charge_name ?? ''
    const places = asList<OptionRow>(d.place_arr)
    if (places.length > 0) {
      place.list = places
      place.label = asText(places[0].name)
    } else {
      place.list = []
      place.label = PROMPT_LABEL
    }
    const rows: Array<[typeof workshop, Id | undefined, string | undefined]> = [
      [workshop, d.workshop, d.workshop_name],
      [workline, d.workline, d.workline_name],
      [worksection, d.worksection, d.worksection_name],
    ]
    for (const [picker, id, name] of rows) {
      if (above0(id)) picker.set(id as Id, name ?? '')
      else picker.set(0, PROMPT_LABEL)
    }
  }

  async function getEquipmentByParam(): Promise<void> {
    const r = await withResend(() =>
      get<EquipmentByCode>('wms/appapi_common/getEquipmentByQrcode', {
        qrcode: state.equipment_fh_code,
        equipment_id: state.equipment_id,
      }),
    )
    // no answer changes nothing, but the machine of the link is not left out silently
    if (r.noReply || r.html || !isObject(r.body)) return device.notices.toast(loadNotice(r, NO_EQUIPMENT_NOTICE))
    const d = r.data && typeof r.data === 'object' ? r.data : {}
    if (d.equipment_name !== undefined) setMachine(d.equipment_id ?? '', d.equipment_name)
    else setMachine(0, PROMPT_LABEL)
    state.typeValue = d.equipment_type_name !== undefined ? (d.equipment_type ?? 0) : 0
    void getRepairInfo()
    if (r.code === 0 || r.code === '0') device.notices.toast(NO_EQUIPMENT_NOTICE)
  }

  async function scanShipcode(): Promise<void> {
    const text = await scanCode()
    if (text === undefined) return
    state.equipment_fh_code = text
    await getEquipmentByParam()
  }

  /**
   * The end of the opening: a machine fixed by the query is looked up a moment later,
   * otherwise the machine list is asked.
   */
  function begin(fixedId?: string): void {
    if (fixedId !== undefined && fixedId !== '') {
      state.equipmentEdit = false
      state.equipment_id = fixedId
      timer = setTimeout(() => void getEquipmentByParam(), FIXED_LOOKUP_DELAY_MS)
    } else {
      void getEquipment()
    }
  }

  function bindWorkshopChange(index: number): void {
    if (!workshop.pick(index)) return
    // lines and sections of another workshop would only empty the machine list
    workline.clear()
    worksection.clear()
    void initWorklineOption()
    void initWorksectionOption()
    void getEquipment()
  }

  function pickLocation(picker: typeof workline, index: number): void {
    if (!picker.pick(index)) return
    void getEquipment()
  }

  const bindWorklineChange = (index: number) => pickLocation(workline, index)
  const bindWorksectionChange = (index: number) => pickLocation(worksection, index)

  function bindEquipmentChange(index: number): void {
    const row = machine.list[index]
    if (!row) return
    machine.index = index
    setMachine(row.id ?? '', row.name ?? '')
    state.equipment_id = row.id ?? ''
    void getRepairInfo()
    options.onPicked?.()
  }

  function bindEquipmentplaceChange(index: number): void {
    if (!place.pick(index)) return
    options.onPicked?.()
  }

  return {
    state,
    machine,
    workshop,
    workline,
    worksection,
    place,
    initCascade,
    begin,
    getEquipment,
    getRepairInfo,
    getEquipmentByParam,
    scanShipcode,
    bindWorkshopChange,
    bindWorklineChange,
    bindWorksectionChange,
    bindEquipmentChange,
    bindEquipmentplaceChange,
  }
}

export type EquipmentBlockState = ReturnType<typeof useEquipment>
