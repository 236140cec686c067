// Server-defined fields: the server keeps per kind of record a list of field definitions; a form
// draws one widget per definition, keeps one value cell per field and sends all cells as the
// JSON text `fitlers`. Detail pages show the saved value under each field's code.
import { ref } from 'vue'
import { device } from '@/platform'
import { asList, get, type QueryParams } from '@/api'

export interface AttributeOption {
  id?: number | string
  value?: string
}

export interface AttributeDefinition {
  attribute_code: string
  attribute_name?: string
  /** 1 input (or date, see attribute_type), 2 text area, 3 option list, 4 stars */
  attribute_frontend_type?: number | string
  /** only 4 is read: with front-end type 1 the field is a date */
  attribute_type?: number | string
  attribute_options?: AttributeOption[]
}

/** One field's value; the keys stay in this order, the server reads the JSON text as it is. */
export interface AttributeCell {
  /** option position, date text or number of stars */
  index: number | string
  /** text shown */
  label: string
  /** value stored by the server */
  value: number | string
  code: string
}

export type AttributeWidget = 'option' | 'text' | 'date' | 'textarea' | 'star' | 'none'

/** The widget a definition gets; stars are drawn only where the form allows them. */
export function widgetOf(def: AttributeDefinition, allowStar = false): AttributeWidget {
  switch (Number(def.attribute_frontend_type)) {
    case 1:
      return Number(def.attribute_type) === 4 ? 'date' : 'text'
    case 2:
      return 'textarea'
    case 3:
      return 'option'
    case 4:
      return allowStar ? 'star' : 'none'
    default:
      return 'none'
  }
}

export function emptyCell(def: AttributeDefinition): AttributeCell {
  return { index: '', label: '', value: '', code: def.attribute_code }
}

/** The cell after choosing option `position` of the definition. */
export function optionCell(def: AttributeDefinition, position: number): AttributeCell {
  const option = def.attribute_options?.[position]
  if (!option) return emptyCell(def)
  return { index: position, label: option.value ?? '', value: option.id ?? '', code: def.attribute_code }
}

export function textCell(def: AttributeDefinition, text: string): AttributeCell {
  return { index: '', label: '', value: text, code: def.attribute_code }
}

/** Dates and stars carry the same value in all three places. */
export function sameCell(def: AttributeDefinition, value: string | number): AttributeCell {
  return { index: value, label: String(value), value, code: def.attribute_code }
}

/** The `fitlers` text: cells in definition order, each with its keys index, label, value, code. */
export function fitlersText(cells: AttributeCell[]): string {
  return JSON.stringify(cells.map((c) => ({ index: c.index, label: c.label, value: c.value, code: c.code })))
}

/** Text of a saved record's field for a display row; a missing key shows empty. */
export function displayValue(record: Record<string, unknown> | undefined, def: AttributeDefinition): string {
  const v = record?.[def.attribute_code]
  return v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
}

function definitionsOf(data: unknown): AttributeDefinition[] {
  // the options are read once here, so a row's position and its option's stay the same everywhere
  return asList<AttributeDefinition>(data)
    .filter((d) => 'attribute_code' in d)
    .map((d) => (d.attribute_options === undefined ? d : { ...d, attribute_options: asList<AttributeOption>(d.attribute_options) }))
}

/**
 * The definitions and cells of one kind of record (`fix`, `accept`, `tag`). `initAttributes`
 * builds the cells for a form; `loadDefinitions` takes the definitions only, for a detail page.
 */
export function useAttributes(entitytype = 'fix', params: QueryParams = {}) {
  const attributes = ref<AttributeDefinition[]>([])
  const filters = ref<AttributeCell[]>([])
  const path = 'wms/appapi_common/getAttributes/entitytype/' + entitytype

  async function fetchDefinitions(): Promise<AttributeDefinition[] | undefined> {
    const r = await get<AttributeDefinition[]>(path, params)
    if (r.ok) return definitionsOf(r.data)
    if (!r.noReply && r.msg !== '') device.notices.toast(r.msg)
    return undefined
  }

  async function initAttributes(): Promise<void> {
    const defs = await fetchDefinitions()
    if (!defs) return
    attributes.value = defs
    filters.value = defs.map(emptyCell)
  }

  async function loadDefinitions(): Promise<void> {
    const defs = await fetchDefinitions()
    if (defs) attributes.value = defs
  }

  return { attributes, filters, initAttributes, loadDefinitions }
}
