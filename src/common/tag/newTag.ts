// What the tag creation page adds to the grouped fields: the presets shortly after opening,
// the cascades one field starts in others, the urgency rule, the QR look-up and the save.
// Each cascade counts its picks: a reply of a chain that a newer pick replaced is dropped.
import { ref } from 'vue'
import { device } from '@/platform'
import { get, asList, asRecord, asText, isObject, isUnset, noticeFor, positiveId, type Id, type Reply } from '@/api'
import { scanCode } from '@/common/scan/codeScan'
import { useSubmitAction } from '@/common/action'
import { handlerTable, type HandlerTable } from '@/common/workorder/handlerTable'
import {
  isOptionChange,
  isPickedValue,
  useGroupedAttributes,
  type FieldChange,
  type GroupedOption,
} from '@/common/workorder/groupedAttributes'

/** The presets wait at least this long after the page opened, and for the definitions. */
export const PRESET_DELAY_MS = 1000
export const QR_UNKNOWN = '设备或位置不存在！'
/**
 * These labels go with an emptied cell. The third goes with the value 0, which the save's checks
 * treat as missing, so a machine without a location still leaves the user to choose one.
 */
const NO_MACHINE = '-请选择设备-'
const NO_LOCATION = '-请选择位置-'
const NO_LOCATION_AREA = '无位置区域'

/** The save's checks in order: a field is missing when absent or its value is empty or 0. */
export const SAVE_CHECKS: ReadonlyArray<[code: string, notice: string]> = [
  ['tag_location', '请选择位置！'],
  ['tag_cat', '请选择标签类别！'],
  ['tag_dalei', '请选择异常大类！'],
  ['tag_yichang', '请选择异常小类！'],
  ['tag_workteam', '请选择所属班组！'],
  ['tag_user', '请选择上标签人！'],
  ['tag_type', '请选择标签类型！'],
  ['tag_yichang_name', '请填写异常名称！'],
  ['tag_desc', '请填写异常描述！'],
]

/** Removal level r and influence level i give the urgency level, or nothing. */
export function urgencyLevel(r: number, i: number): number | undefined {
  // Also turns away NaN, since any comparison with it is false.
  if (!(r > 0 && i > 0)) return undefined
  // Only 1 and 1 add up to 2 here.
  if (r + i === 2) return 3
  // Covers 2 and 2 as well as 1 and 3 either way round.
  if (r + i === 4) return 2
  // A sum of 3 depends on which side is larger: r 1 with i 2 gives 4, while r 2 with i 1 gives 1.
  if (r + i === 3 && r === 1) return 4
  if (r + i === 3 && i === 1) return 1
  // Sums of 5 and more have no level, and the caller then leaves the urgency field as it was.
  return undefined
}

/**
 * Text from a field counts as its number, so "2" gives 2; an absent, fractional or non-numeric
 * value gives 0, which `urgencyLevel` refuses.
 */
function wholeNumber(v: unknown): number {
  const n = Number(v)
  return Number.isInteger(n) ? n : 0
}

/** Success of the endpoints that answer code 0: only a JSON object carrying code 0 counts. */
function isCodeZero(r: Reply<unknown>): boolean {
  return isObject(r.body) && (r.code === 0 || r.code === '0')
}

export function useNewTag() {
  // Form and handlers need each other: the form is built first with a getter, and the getter finds
  // the full table once it is assigned further down. Passing the map itself would leave the form
  // with this empty one.
  let table: HandlerTable<FieldChange> = new Map()
  const form = useGroupedAttributes(() => table)
  const equipment_fh_code = ref('')
  const find_img = ref<string[]>([])
  const { busy: processing, run } = useSubmitAction()
  // One counter per chain. All three category levels share `category`, so a new pick on any level
  // also drops replies still under way for the others; work team, location and machine do not
  // disturb each other.
  const gen = { category: 0, workteam: 0, location: 0, machine: 0 }

  // ---- small writes ----

  /** Chooses option `position` of a widget 3 field without running its handler. */
  function chooseOption(code: string, position: number): GroupedOption | undefined {
    // In these options `value` is the text shown and `id` is what gets stored. An empty list has
    // no option at the position: nothing is written, and the undefined result stops the chain that
    // called.
    const option = form.optionsOf(code)[position]
    if (option) form.setCell(code, { label: asText(option.value), index: position, value: option.id ?? '' })
    return option
  }

  /** Index and label from the first option whose `value` equals v; they stay when none does. */
  function markByValue(code: string, v: Id, labelKey: 'label' | 'value' = 'label'): void {
    const options = form.optionsOf(code)
    // Compared as text, so a numeric id 12 finds an option holding "12".
    const position = options.findIndex((o) => String(o.value) === String(v))
    if (position >= 0) form.setCell(code, { index: position, label: asText(options[position][labelKey]) })
  }

  // ---- category cascade ----

  async function categoryChain(categoryId: Id, mine: number): Promise<void> {
    const r = await get<unknown>('wms/appapi_tag/ajaxDaleiByCategory', { category: categoryId })
    // Tested before the failure check, so an overtaken request shows no notice either. Every await
    // in a chain needs this test after it.
    if (mine !== gen.category) return
    if (!r.ok) return void device.notices.toast(noticeFor(r, '加载失败'))
    form.updateAttribute('tag_dalei', 'attribute_options', asList(r.data))
    const first = chooseOption('tag_dalei', 0)
    // `chooseOption` runs no handler, so the next level has to be called by hand. It gets the same
    // `mine`, which keeps the whole descent one chain.
    if (first?.id !== undefined) await smallClasses(first.id, mine)
  }

  async function smallClasses(bigClassId: Id, mine: number): Promise<void> {
    const r = await get<unknown>('wms/appapi_tag/ajaxXiaoleiByDalei', { category: bigClassId })
    if (mine !== gen.category) return
    if (!r.ok) return void device.notices.toast(noticeFor(r, '加载失败'))
    form.updateAttribute('tag_yichang', 'attribute_options', asList(r.data))
    const first = chooseOption('tag_yichang', 0)
    if (first?.id !== undefined) await tagTypeOf(first.id, mine)
  }

  async function tagTypeOf(smallClassId: Id, mine: number): Promise<void> {
    const r = await get<unknown>('wms/appapi_tag/ajaxYichangInfo', { yichang: smallClassId })
    if (mine !== gen.category) return
    if (!isCodeZero(r)) return void device.notices.toast(noticeFor(r, '加载失败'))
    const leixing = asText(asRecord(r.data)?.leixing)
    const options = form.optionsOf('tag_type')
    // The reply names the type by its text, so the match is on `value` and the option's `id` is
    // stored. Without a match the tag type stays as it is.
    const position = options.findIndex((o) => asText(o.value) === leixing)
    if (position >= 0) form.setCell('tag_type', { label: leixing, index: position, value: options[position].id ?? '' })
  }

  function tagCatChange(change: FieldChange): void {
    let id: Id | undefined
    // A change comes in one of two shapes: a position in the field's options, which must be turned
    // into an id, or the picked id itself.
    if (isOptionChange(change)) {
      id = form.optionsOf(change.code)[change.position]?.id
      form.setCell(change.code, { index: change.position })
    } else if (isPickedValue(change)) id = change
    if (id === undefined) return
    // The counter rises before the call, so the chain starts with the new number: going from 3 to
    // 4 makes every reply still holding 3 stale.
    void categoryChain(id, ++gen.category)
  }

  function yichangBigCat(change: FieldChange): void {
    if (!isOptionChange(change)) return
    const id = form.optionsOf(change.code)[change.position]?.id
    // Enters the chain at its second level: the small classes are reloaded and the tag type
    // follows, while the big classes stay.
    if (id !== undefined) void smallClasses(id, ++gen.category)
  }

  function xiaoleiChange(change: FieldChange): void {
    const id = isOptionChange(change) ? form.optionsOf(change.code)[change.position]?.id : isPickedValue(change) ? change : undefined
    if (id !== undefined) void tagTypeOf(id, ++gen.category)
  }

  // ---- work team ----

  async function workteamChange(change: FieldChange): Promise<void> {
    if (!isOptionChange(change)) return
    const id = form.optionsOf(change.code)[change.position]?.id
    if (id === undefined) return
    // Raised only once an id is known, so a pick without one does not cancel a request under way.
    const mine = ++gen.workteam
    const r = await get<unknown>('wms/appapi_tag/ajaxUserByWorkteam', { workteam: id })
    if (mine !== gen.workteam) return
    if (!isCodeZero(r)) return void device.notices.toast(noticeFor(r, '加载失败'))
    // Only the choices are replaced; unlike the category levels, no first entry is chosen.
    form.updateAttribute('tag_user', 'attribute_options', asList(r.data))
  }

  // ---- location and machine ----

  async function loadMachines(location: Id): Promise<void> {
    const mine = ++gen.location
    const r = await get<unknown>('wms/appapi_common/getEquipment', { location, newopt: 1, withempty: 0 })
    // A failed look-up is silent here, and the machine options stay as they were.
    if (mine !== gen.location || !r.ok) return
    // Rows become `value` and `label` pairs with numeric ids, the shape `markByValue` searches.
    const rows = asList<{ id?: unknown; name?: unknown }>(r.data).map((m) => ({ value: Math.trunc(Number(m.id)), label: asText(m.name) }))
    form.updateAttribute('tag_equipment', 'attribute_options', rows)
  }

  async function getTagInfo(machine: Id): Promise<void> {
    const mine = ++gen.machine
    const r = await get<unknown>('wms/appapi_common/getEquipmentInfo', { equipment_id: machine, newopt: 1 })
    if (mine !== gen.machine || !r.ok) return
    const data = asRecord<{ place_arr?: unknown; location?: unknown }>(r.data)
    // Anything but a list empties the places, so those of the previous machine cannot be picked
    // for this one.
    form.updateAttribute('tag_equipmentplace', 'attribute_options', Array.isArray(data?.place_arr) ? data.place_arr : [])
    const location = positiveId(data?.location)
    if (location === undefined) {
      form.setCell('tag_location', { label: NO_LOCATION_AREA, index: '', value: 0 })
      return
    }
    const options = form.optionsOf('tag_location')
    const position = options.findIndex((o) => String(o.value) === String(location))
    // Written straight to the cell instead of through `bindLocationChange`, so filling the
    // location from a machine does not reload the machine list in turn. A location not among the
    // options changes nothing.
    if (position >= 0) form.setCell('tag_location', { label: asText(options[position].label), index: position, value: location })
  }

  function bindLocationChange(change: FieldChange): void {
    if (!isPickedValue(change)) return
    form.setCell('tag_location', { index: change })
    void loadMachines(change)
  }

  function bindEquipmentChange(change: FieldChange): void {
    if (!isPickedValue(change)) return
    form.setCell('tag_equipment', { index: change })
    void getTagInfo(change)
  }

  // ---- urgency ----

  function changeLevel(): void {
    const r = wholeNumber(form.getAttribute('tag_jiebiao_level')?.current_value)
    const i = wholeNumber(form.getAttribute('tag_influence_level')?.current_value)
    const level = urgencyLevel(r, i)
    if (level === undefined) return
    const options = form.optionsOf('tag_level')
    // Matched by the option's id, not its place in the list: level 1 finds the option with id 1
    // wherever it stands.
    const position = options.findIndex((o) => wholeNumber(o.id) === level)
    if (position >= 0) form.setCell('tag_level', { label: asText(options[position].value), index: position, value: level })
  }

  // Assigned after the form exists, since the handlers write to it.
  table = handlerTable<FieldChange>({
    tagCatChange,
    yichangBigCat,
    xiaoleiChange,
    workteamChange: (c) => void workteamChange(c),
    changeLevel,
    bindLocationChange,
    bindEquipmentChange,
    eventTest: () => undefined,
  })

  // ---- opening ----

  function afterInit(): void {
    for (const code of ['tag_task_type', 'tag_jiebiao_level']) chooseOption(code, 0)
    const team = form.getAttribute('tag_workteam')
    if (team)
      form.setCell('tag_workteam', { label: asText(team.default_label), index: team.default_index ?? '', value: team.default_index ?? '' })
    chooseOption('tag_influence_level', 0)
    const user = form.getAttribute('tag_user')
    if (user) form.bindAttributeSelectChange(user, form.current_customer.value)
    // Setting the two levels above ran no handler, so the urgency is worked out here, after both
    // have their first option.
    changeLevel()
    const at = form.getAttrIndex('tag_cat')
    if (at) form.tabSelectLabel(at[0], at[1])
  }

  /** Loads the definitions; the presets run once, at the later of the delay and the definitions. */
  function begin(): void {
    // Whichever comes second runs the presets: definitions after 300 ms wait until 1000 ms,
    // definitions after 1800 ms start them at once. If the definitions fail to load, neither
    // branch does.
    let waited = false
    let loaded = false
    setTimeout(() => {
      waited = true
      if (loaded) afterInit()
    }, PRESET_DELAY_MS)
    void form.initAttributes().then((got) => {
      loaded = got
      if (got && waited) afterInit()
    })
  }

  // ---- QR look-up ----

  async function scanShipcode(): Promise<void> {
    const text = await scanCode()
    if (text === undefined) return
    equipment_fh_code.value = text
    await getEquipmentByParam(text)
  }

  async function getEquipmentByParam(qrcode: string): Promise<void> {
    const r = await get<unknown>('wms/appapi_common/getTagInfoByQrcode', { qrcode })
    if (r.noReply || r.html || !isObject(r.body)) return void device.notices.toast(noticeFor(r, '查询失败，请重试'))
    // Code 0 means an unknown code at this endpoint, the reverse of those judged by `isCodeZero`.
    if (r.code === 0 || r.code === '0') return void device.notices.toast(QR_UNKNOWN)
    const data = asRecord<{ equipment_id?: unknown; location_id?: unknown }>(r.data)
    if (!data) return
    const machine = positiveId(data.equipment_id)
    if (machine !== undefined) {
      // The value is stored first because `markByValue` sets only index and label, and only if the
      // machine is in the loaded options.
      form.setCell('tag_equipment', { value: machine })
      markByValue('tag_equipment', machine)
      void getTagInfo(machine)
      // With a machine found, the reply's own `location_id` is not used; the location comes from
      // `getTagInfo`.
      return
    }
    // A code for a place only: a machine chosen earlier is cleared before the location is set.
    form.setCell('tag_equipment', { value: '', label: NO_MACHINE, index: '' })
    const location = positiveId(data.location_id)
    if (location !== undefined) {
      form.setCell('tag_location', { value: location })
      markByValue('tag_location', location)
      void loadMachines(location)
      return
    }
    form.setCell('tag_location', { value: '', label: NO_LOCATION, index: '' })
  }

  // ---- save ----

  function firstMissing(): string | undefined {
    for (const [code, notice] of SAVE_CHECKS) {
      const field = form.getAttribute(code)
      // A field the definitions do not contain also counts as missing and blocks the save with its
      // notice.
      if (!field || isUnset(field.current_value)) return notice
    }
    return undefined
  }

  function submitQuick(): Promise<void> {
    return run({
      flagAfterChecks: true,
      check: firstMissing,
      // An empty picture list goes out as an empty text, not as an empty array.
      send: () => get('wms/appapi_tag/save', { images: find_img.value.length ? find_img.value : '', fitlers: form.fitlersText() }),
      // the list of all tags takes this page's place at once, without a notice
      notice: false,
      move: { replace: '/manage/tag/tagListAll' },
    })
  }

  return {
    form,
    equipment_fh_code,
    find_img,
    processing,
    begin,
    afterInit,
    scanShipcode,
    getEquipmentByParam,
    submitQuick,
    handlers: () => table,
  }
}
