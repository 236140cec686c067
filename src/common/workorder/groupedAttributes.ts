// The grouped variant of the server-defined fields (tag creation): the definitions come in
// titled groups, each field keeps one value cell (with `show` for its pop-up picker), a change
// finds its cell by the field's code and then runs the handler the definition names from the
// page's own table. All cells travel as one JSON text of a list of lists.
import { ref } from 'vue'
import { device, devLog } from '@/platform'
import { get, asList, asRecord, loadNotice, type Id } from '@/api'
import { eventName, runHandler, type HandlerTable } from './handlerTable'
import { widgetOf } from './attributes'

export const GROUPED_PATH = 'wms/appapi_common/getAttributes/entitytype/tag?v=1'

/** widget 3 rows {id, value}; widget 6 rows {value, label} */
export interface GroupedOption {
  id?: Id
  value?: Id
  label?: string
  [key: string]: unknown
}

export interface GroupedDefinition {
  attribute_code: string
  attribute_name?: string
  attribute_frontend_type?: number | string
  attribute_type?: number | string
  attribute_options?: GroupedOption[]
  initLabel?: string
  event?: Record<string, unknown>
  attrs?: { className?: unknown; style?: unknown }
  default_label?: string
  default_index?: Id
  [key: string]: unknown
}

export interface AttributeGroup {
  name?: string
  attributes: GroupedDefinition[]
}

/** One field's value; the keys stay in this order in the JSON text. */
export interface GroupedCell {
  show: boolean
  index: Id
  label: string
  value: Id
  code: string
}

/** A widget 3 change: the field and the picked position. */
export interface OptionChange {
  kind: 'option'
  code: string
  position: number
}

/** A date change: the field and the date text. */
export interface DateChange {
  kind: 'date'
  code: string
  date: string
}

/** What a change handler receives: a widget 3 change, a date change, or a widget 6 value. */
export type FieldChange = OptionChange | DateChange | Id

export function isOptionChange(c: unknown): c is OptionChange {
  return typeof c === 'object' && c !== null && (c as OptionChange).kind === 'option'
}

/** A widget 6 value, or an id handed on by a cascade. */
export function isPickedValue(c: unknown): c is Id {
  return typeof c === 'number' || typeof c === 'string'
}

export type GroupedWidget = 'text' | 'date' | 'textarea' | 'option' | 'readonly' | 'search' | 'none'

/** The flat fields' widgets for types 1 to 3, plus the read-only text (5) and the searchable picker (6). */
export function groupedWidgetOf(def: GroupedDefinition): GroupedWidget {
  const type = Number(def.attribute_frontend_type)
  if (type === 5) return 'readonly'
  if (type === 6) return 'search'
  // no star rating here: type 4 shows its label only
  const flat = widgetOf({ attribute_code: def.attribute_code, attribute_frontend_type: type, attribute_type: def.attribute_type })
  return flat === 'star' ? 'none' : flat
}

function initLabelOf(def: GroupedDefinition): string {
  return typeof def.initLabel === 'string' ? def.initLabel : ''
}

export function firstCell(def: GroupedDefinition): GroupedCell {
  return { show: false, index: '', label: initLabelOf(def), value: '', code: def.attribute_code }
}

function groupsOf(data: unknown): AttributeGroup[] {
  return asList<Record<string, unknown>>(data).map((g) => ({
    name: typeof g.name === 'string' ? g.name : '',
    attributes: asList<GroupedDefinition>(g.attributes)
      .filter((d) => typeof d.attribute_code === 'string')
      .map((d) => (d.attribute_options === undefined ? d : { ...d, attribute_options: asList<GroupedOption>(d.attribute_options) })),
  }))
}

/** The cells as the save sends them: every field of every group, keys show, index, label, value, code. */
export function groupedFitlersText(cells: GroupedCell[][]): string {
  return JSON.stringify(cells.map((g) => g.map((c) => ({ show: c.show, index: c.index, label: c.label, value: c.value, code: c.code }))))
}

export function useGroupedAttributes(handlers: () => HandlerTable<FieldChange>) {
  const attributes = ref<AttributeGroup[]>([])
  const filters = ref<GroupedCell[][]>([])
  const current_customer = ref<Id>(0)

  async function initAttributes(): Promise<boolean> {
    const r = await get<unknown>(GROUPED_PATH)
    if (!r.ok) {
      device.notices.toast(loadNotice(r, '加载失败'))
      return false
    }
    const groups = groupsOf(r.data)
    attributes.value = groups
    filters.value = groups.map((g) => g.attributes.map(firstCell))
    const id = asRecord(r.envelope.extra)?.current_customer_id
    current_customer.value = typeof id === 'number' || typeof id === 'string' ? id : 0
    return true
  }

  function getAttrIndex(code: string): [number, number] | undefined {
    for (let g = 0; g < attributes.value.length; g++) {
      const f = attributes.value[g].attributes.findIndex((d) => d.attribute_code === code)
      if (f >= 0) return [g, f]
    }
    return undefined
  }

  function definition(code: string): GroupedDefinition | undefined {
    const at = getAttrIndex(code)
    return at ? attributes.value[at[0]].attributes[at[1]] : undefined
  }

  function cell(code: string): GroupedCell | undefined {
    const at = getAttrIndex(code)
    return at ? filters.value[at[0]]?.[at[1]] : undefined
  }

  function getAttribute(code: string): (GroupedDefinition & { current_value: Id }) | undefined {
    const def = definition(code)
    const c = cell(code)
    return def && c ? { ...def, current_value: c.value } : undefined
  }

  /** Writes keys of one field's cell; false when no field has the code. */
  function setCell(code: string, patch: Partial<Omit<GroupedCell, 'code'>>): boolean {
    const at = getAttrIndex(code)
    const c = at ? filters.value[at[0]]?.[at[1]] : undefined
    if (!at || !c) return false
    filters.value[at[0]][at[1]] = { ...c, ...patch }
    return true
  }

  function updateAttribute(code: string, key: string, value: unknown): void {
    const at = getAttrIndex(code)
    if (!at) return
    const def = { ...attributes.value[at[0]].attributes[at[1]], [key]: value } as GroupedDefinition
    attributes.value[at[0]].attributes[at[1]] = def
    setCell(code, { index: '', value: '', label: initLabelOf(def) })
  }

  function optionsOf(code: string): GroupedOption[] {
    return asList<GroupedOption>(definition(code)?.attribute_options)
  }

  function runChange(def: GroupedDefinition, change: FieldChange): void {
    runHandler(handlers(), eventName(def.event, 'change'), change)
  }

  function bindAttributeChange(def: GroupedDefinition, change: OptionChange): void {
    const option = asList<GroupedOption>(def.attribute_options)[change.position]
    if (!getAttrIndex(def.attribute_code) || !option) {
      devLog(`attribute change dropped: ${def.attribute_code}`)
      return
    }
    setCell(def.attribute_code, { index: change.position, value: option.id ?? '', label: String(option.value ?? '') })
    runChange(def, change)
  }

  function bindAttributeSelectChange(def: GroupedDefinition, value: Id): void {
    const c = cell(def.attribute_code)
    if (!c) {
      devLog(`attribute change dropped: ${def.attribute_code}`)
      return
    }
    const option = asList<GroupedOption>(def.attribute_options).find((o) => String(o.value) === String(value))
    setCell(def.attribute_code, { index: value, value, label: option ? String(option.label ?? '') : c.label })
    runChange(def, value)
  }

  function bindAttrDateChange(def: GroupedDefinition, change: DateChange): void {
    if (!setCell(def.attribute_code, { index: change.date, value: change.date, label: change.date })) {
      devLog(`attribute change dropped: ${def.attribute_code}`)
      return
    }
    runChange(def, change)
  }

  /** Typing into a one-line text or a text area: the value only, no handler. */
  function bindAttributeInput(def: GroupedDefinition, text: string): void {
    setCell(def.attribute_code, { value: text })
  }

  function tabSelectLabel(g: number, f: number, show = true): void {
    const c = filters.value[g]?.[f]
    if (c) filters.value[g][f] = { ...c, show }
  }

  return {
    attributes,
    filters,
    current_customer,
    initAttributes,
    getAttrIndex,
    getAttribute,
    updateAttribute,
    setCell,
    optionsOf,
    bindAttributeChange,
    bindAttributeSelectChange,
    bindAttrDateChange,
    bindAttributeInput,
    tabSelectLabel,
    fitlersText: () => groupedFitlersText(filters.value),
  }
}

export type GroupedAttributes = ReturnType<typeof useGroupedAttributes>
