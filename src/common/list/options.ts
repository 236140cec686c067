// The option pickers of list filters. A server option list's entry 0 is the prompt or "all"
// entry: it is shown once the list arrives, but nothing is sent until the user picks.
import { reactive } from 'vue'
import { device } from '@/platform'
import { get, withResend, type QueryParams } from '@/api'

export type OptionId = number | string

/** One entry of a server option list; the keys are the endpoint's own ({id, name} as a rule). */
export type OptionEntry = Record<string, unknown>

export interface OptionPickerConfig {
  /** the label until the list arrives, and after a clear when there is no list */
  prompt: string
  /** the endpoint of the list; leave out for a fixed list given with `set` */
  path?: string
  params?: () => QueryParams
  /** key of the value to send (default "id") */
  idKey?: string
  /** key of the shown text (default "name") */
  nameKey?: string
  /** entries that send an empty value when picked (messages: the one named "-请选择-") */
  sendsEmpty?: (entry: OptionEntry) => boolean
  /** entry 0's value is preset when the list arrives */
  presetFirst?: boolean
  /** a failed list load shows its `msg` (default) or stays silent */
  failNotice?: boolean
  /** a clear shows the prompt again even when the list has arrived (messages: "全部消息类型") */
  clearToPrompt?: boolean
}

export interface OptionPicker {
  readonly prompt: string
  options: OptionEntry[]
  index: number
  label: string
  /** what the filter sends: empty while nothing is picked */
  value: OptionId
  /** the shown text of each option, for the wheel */
  readonly texts: string[]
  load(): Promise<void>
  /** a fixed list (pages without an endpoint) */
  set(list: OptionEntry[]): void
  pick(index: number): void
  /** back to entry 0 (its name, or the prompt without a list or with `clearToPrompt`), value empty */
  clear(): void
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

function idOf(v: unknown): OptionId {
  return typeof v === 'number' || typeof v === 'string' ? v : ''
}

export function useOptionPicker(config: OptionPickerConfig): OptionPicker {
  const idKey = config.idKey ?? 'id'
  const nameKey = config.nameKey ?? 'name'
  let asked = 0

  const picker: OptionPicker = reactive({
    prompt: config.prompt,
    options: [] as OptionEntry[],
    index: 0,
    label: config.prompt,
    value: '' as OptionId,
    get texts(): string[] {
      return picker.options.map((o) => text(o[nameKey]))
    },
    async load() {
      if (!config.path) return
      const mine = ++asked
      const r = await withResend(() => get<unknown>(config.path as string, config.params?.() ?? {}))
      if (mine !== asked) return
      if (r.ok) picker.set(Array.isArray(r.data) ? (r.data as OptionEntry[]) : [])
      else if (!r.noReply && config.failNotice !== false) device.notices.toast(r.msg || '选项加载失败')
    },
    set(list: OptionEntry[]) {
      picker.options = list.filter((o) => typeof o === 'object' && o !== null)
      picker.index = 0
      picker.label = picker.options.length ? text(picker.options[0][nameKey]) : config.prompt
      picker.value = config.presetFirst && picker.options.length ? idOf(picker.options[0][idKey]) : ''
    },
    pick(index: number) {
      const entry = picker.options[index]
      if (!entry) return
      picker.index = index
      picker.label = text(entry[nameKey])
      picker.value = config.sendsEmpty?.(entry) ? '' : idOf(entry[idKey])
    },
    clear() {
      picker.index = 0
      picker.label = picker.options.length && !config.clearToPrompt ? text(picker.options[0][nameKey]) : config.prompt
      picker.value = ''
    },
  })
  return picker
}

/** A date cell of a filter: the prompt and "0" while unset, the chosen "YYYY-MM-DD" after. */
export interface DateCell {
  /** the label after a clear */
  readonly prompt: string
  label: string
  date: string
  set(date: string): void
  clear(): void
}

export const START_DATE_PROMPT = '选择开始日期'
export const END_DATE_PROMPT = '选择结束日期'

export const CREATE_DATE_PROMPT = '选择创建日期'

/** `firstLabel`: the label until the first choice when it differs from the one after a clear. */
export function useDateCell(prompt: string, firstLabel: string = prompt): DateCell {
  const cell: DateCell = reactive({
    prompt,
    label: firstLabel,
    date: '0',
    set(date: string) {
      cell.label = date
      cell.date = date
    },
    clear() {
      cell.label = prompt
      cell.date = '0'
    },
  })
  return cell
}
