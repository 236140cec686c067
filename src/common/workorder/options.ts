// Picker rows of the work-order forms: option lists {id, name}, location lists {id, value} and
// machines {id, name}. Each row keeps its shown text, the chosen value and the marked index.
import { reactive } from 'vue'
import { device } from '@/platform'
import { asList, asText, get, type QueryParams, type Reply } from '@/api'

export type Id = number | string

/** An entry of an option list (also a machine or a place). */
export interface OptionRow {
  id?: Id
  name?: string
}

/** An entry of a location list (workshop, line, section). */
export interface LocationRow {
  id?: Id
  value?: string
}

export const PROMPT_LABEL = '-请选择-'

export interface Picker<R> {
  label: string
  value: Id
  /** the marked row; -1 while nothing is marked */
  index: number
  list: R[]
}

export function createPicker<R>(): Picker<R> {
  return reactive({ label: PROMPT_LABEL, value: '', index: -1, list: [] }) as Picker<R>
}

/** The shown text of an option row and of a location row. */
export const optionText = (row: OptionRow) => row.name
export const locationText = (row: LocationRow) => row.value

/** Marks row `index`: its id becomes the value, its text the label. False when there is no such row. */
export function pickRow<R extends { id?: Id }>(picker: Picker<R>, index: number, text: (row: R) => string | undefined): boolean {
  const row = picker.list[index]
  if (!row) return false
  picker.index = index
  picker.value = row.id ?? ''
  picker.label = text(row) ?? ''
  return true
}

/** Sets value and label from elsewhere; marks the row of that id when listed, else none. */
export function setPicked<R extends { id?: Id }>(picker: Picker<R>, value: Id, label: string): void {
  picker.value = value
  picker.label = label
  picker.index = picker.list.findIndex((r) => r.id !== undefined && String(r.id) === String(value))
}

/** Empty, 0 or "0": nothing chosen. */
export function isUnset(v: Id | null | undefined): boolean {
  return v === undefined || v === null || v === '' || Number(v) === 0
}

/** The new-fault entry of the fault list, -1 as the number or the text. */
export function isNewFault(v: Id | null | undefined): boolean {
  return v !== undefined && v !== null && String(v) === '-1'
}

/**
 * Keeps only the newest reply of one list: a request overtaken by a newer one of the same list
 * resolves to undefined, so a slow old answer never overwrites a newer one.
 */
export function latestOnly() {
  let seq = 0
  return async function ask<T>(path: string, params: QueryParams): Promise<Reply<T> | undefined> {
    const mine = ++seq
    const reply = await get<T>(path, params)
    return mine === seq ? reply : undefined
  }
}

export interface OptionListOptions {
  /** every load marks entry 0 and empties the value (fault list, affect category) */
  resetOnLoad?: boolean
  /** a load marks entry 0 and takes its id as the value too (the execution roles) */
  presetFirst?: boolean
  /**
   * a value already set (from elsewhere or by a pick) keeps its label when the list lands later;
   * the list only fills in, and the value's row is marked when listed
   */
  keepSet?: boolean
}

/**
 * An option row of a report form: entry 0's name is shown after a load while the value stays
 * as it was (the prompt is shown, not chosen); a failed load shows its `msg`.
 */
export function useOptionList(path: string, options: OptionListOptions = {}) {
  const picker = createPicker<OptionRow>()
  const ask = latestOnly()

  async function load(params: QueryParams = {}): Promise<void> {
    const r = await ask<OptionRow[]>(path, params)
    if (!r || r.noReply) return
    if (r.ok) {
      const rows = asList<OptionRow>(r.data)
      if (rows.length === 0) return
      if (options.keepSet && !isUnset(picker.value)) {
        picker.list = rows
        setPicked(picker, picker.value, picker.label)
        return
      }
      picker.label = asText(rows[0].name)
      picker.list = rows
      if (options.resetOnLoad || options.presetFirst) {
        picker.index = 0
        picker.value = options.presetFirst ? (rows[0].id ?? '') : ''
      }
    } else if (!r.html) {
      device.notices.toast(r.msg)
    }
  }

  function pick(index: number): void {
    pickRow(picker, index, optionText)
  }

  /** sets value and label from elsewhere (a fault's defaults); marks the row when listed */
  function set(value: Id, label: string): void {
    setPicked(picker, value, label)
  }

  return Object.assign(picker, { load, pick, set })
}

export type OptionList = ReturnType<typeof useOptionList>
