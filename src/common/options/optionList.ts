// One option list: the entries of a picker, the shown label, the value sent and the marked
// entry. Every picker of the app (filters, forms, drawers, hubs) is one of these; where the
// lists differ (the entry keys, what a load does to the choice, the notice of a refusal, the
// re-send after an HTML page) the difference is an option.
import { reactive } from 'vue'
import { device } from '@/platform'
import { asList, get, isObject, loadNotice, withResend, type Id, type OptionEntry, type QueryParams, type Reply } from '@/api'

export const PROMPT_LABEL = '-请选择-'
export const LOAD_FAILED_NOTICE = '选项加载失败'

/** The entry keys, the way a Vant picker takes field names. */
export interface OptionFields {
  /** key of the value sent (default "id") */
  value?: string
  /** key of the text in the wheel or list (default "name") */
  text?: string
  /** key of the text shown once the entry is chosen (default: `text`) */
  chosen?: string
}

/**
 * What a successful load does to the choice:
 * - `showFirst`: entry 0's text shows (the prompt without entries), nothing is chosen, entry 0 marked;
 * - `pickFirst`: entry 0 is chosen (value, text, mark);
 * - `labelFirst`: entry 0's text shows, the value and the mark stay as they were;
 * - `keep`: only the entries change.
 */
export type LoadChoice = 'showFirst' | 'pickFirst' | 'labelFirst' | 'keep'

/**
 * The notice of a failed load: `msg` shows the refusal's `msg` (an HTML page, broken JSON, no
 * reply and a refusal without words stay quiet); `msgOrFallback` shows `msg` or "选项加载失败" for every reply, HTML pages included;
 * `none` stays quiet.
 */
export type LoadNotice = 'msg' | 'msgOrFallback' | 'none'

export interface OptionListConfig {
  /** the endpoint; leave out for a list given with `setList` */
  path?: string
  params?: () => QueryParams
  /** where the list lies in a successful reply's `data` (default: `data` itself) */
  listOf?: (data: unknown) => unknown
  fields?: OptionFields
  /** the label while nothing is chosen (default "-请选择-") */
  prompt?: string
  /** the value while nothing is chosen (default "") */
  unset?: Id
  /** the mark while nothing is chosen: -1 (default), or 0 where the wheel marks entry 0 */
  noneIndex?: 0 | -1
  load?: LoadChoice
  /** a successful empty list leaves everything as it was (default: it replaces the entries) */
  keepOnEmpty?: boolean
  /**
   * a value already chosen (set from a record, or picked) keeps its label when the list lands
   * later: the entries only fill in, and the value's entry is marked
   */
  keepSet?: boolean
  notice?: LoadNotice
  /** an HTML page is asked again within the re-send bound */
  resend?: boolean
  /** `clear()` shows entry 0's text instead of the prompt when there are entries */
  clearToFirst?: boolean
  /** entries that send the unset value when picked (messages: the one named "-请选择-") */
  sendsUnset?: (entry: OptionEntry) => boolean
}

/**
 * The lists of a filter drawer: entry 0 (the prompt or "all" entry) shows once the list arrives
 * and marks the wheel, nothing is sent until the user picks; a failed load says so, HTML pages
 * are asked again; a clear shows entry 0 again.
 */
export const FILTER_LIST = {
  noneIndex: 0,
  load: 'showFirst',
  resend: true,
  notice: 'msgOrFallback',
  clearToFirst: true,
} as const satisfies OptionListConfig

/**
 * The lists of a report form: entry 0's text shows after a load while the value stays (the
 * prompt is shown, not chosen); an empty list changes nothing; a refusal shows its `msg`.
 */
export const FORM_LIST = { load: 'labelFirst', keepOnEmpty: true, notice: 'msg' } as const satisfies OptionListConfig

/** What a picker cell draws: the label, the marked entry and the text of each entry. */
export interface PickerSource {
  readonly label: string
  readonly index: number
  readonly texts: readonly string[]
}

/** The last load of a list that failed, and whether the list said so itself. */
export interface LoadFailure {
  reply: Reply<unknown>
  told: boolean
}

export interface OptionList<E extends object = OptionEntry> extends PickerSource {
  readonly prompt: string
  /** the last load's failure; undefined once a load succeeded */
  failure: LoadFailure | undefined
  list: E[]
  label: string
  value: Id
  index: number
  /** asks the endpoint (with `params`, else the config's); true when the entries were replaced */
  load(params?: QueryParams): Promise<boolean>
  /** entries from elsewhere, taken as a successful load takes them */
  setList(list: unknown): void
  /** chooses entry `index`; false when there is none */
  pick(index: number): boolean
  /** chooses a value from elsewhere: `label`, else the text of its first entry; marks that entry */
  set(value: Id, label?: string): void
  /** nothing chosen: the unset value and the prompt (or entry 0's text with `clearToFirst`) */
  clear(): void
  /** the value an entry sends */
  valueOf(entry: E | undefined): Id
}

function idOf(v: unknown): Id {
  return typeof v === 'number' || typeof v === 'string' ? v : ''
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/**
 * Keeps only the newest reply of one list: a request overtaken by a newer one of the same list
 * resolves to undefined, so a slow old answer never overwrites a newer one.
 */
export function latestOnly() {
  let seq = 0
  return async function ask<T>(path: string, params: QueryParams, resend = false): Promise<Reply<T> | undefined> {
    const mine = ++seq
    const reply = await (resend ? withResend(() => get<T>(path, params)) : get<T>(path, params))
    return mine === seq ? reply : undefined
  }
}

export function useOptionList<E extends object = OptionEntry>(config: OptionListConfig = {}): OptionList<E> {
  const valueKey = config.fields?.value ?? 'id'
  const textKey = config.fields?.text ?? 'name'
  const chosenKey = config.fields?.chosen ?? textKey
  const prompt = config.prompt ?? PROMPT_LABEL
  const unset = config.unset ?? ''
  const noneIndex = config.noneIndex ?? -1
  const ask = latestOnly()
  const field = (entry: E | undefined, key: string): unknown => (entry as Record<string, unknown> | undefined)?.[key]

  function take(entries: E[]): boolean {
    if (entries.length === 0 && config.keepOnEmpty) return false
    const first = entries[0]
    options.list = entries
    if (config.keepSet && String(options.value) !== String(unset)) {
      options.index = markOf(options.value)
      return true
    }
    switch (config.load ?? 'keep') {
      case 'showFirst':
        options.index = 0
        options.label = first ? textOf(field(first, textKey)) : prompt
        options.value = unset
        break
      case 'pickFirst':
        options.index = 0
        options.label = first ? textOf(field(first, textKey)) : prompt
        options.value = first ? idOf(field(first, valueKey)) : unset
        break
      case 'labelFirst':
        options.label = first ? textOf(field(first, textKey)) : prompt
        break
      case 'keep':
        break
    }
    return true
  }

  /** shows the notice of a failed load by the list's rule; true when something was said */
  function noticeOf(r: Reply<unknown>): boolean {
    const notice = config.notice ?? 'msg'
    if (r.noReply || notice === 'none') return false
    if (notice === 'msgOrFallback') {
      device.notices.toast(r.msg || LOAD_FAILED_NOTICE)
      return true
    }
    // broken JSON is as quiet as an HTML page, and a refusal without words shows no empty bubble
    const told = !r.html && isObject(r.body) && r.msg !== ''
    if (told) device.notices.toast(r.msg)
    return told
  }

  /** the position of the entry sending `value`, or the none mark */
  function markOf(value: Id): number {
    const i = options.list.findIndex((e) => {
      const v = field(e as E, valueKey)
      return v !== undefined && v !== null && String(v) === String(value)
    })
    return i >= 0 ? i : noneIndex
  }

  const options: OptionList<E> = reactive({
    prompt,
    failure: undefined,
    list: [] as E[],
    label: prompt,
    value: unset,
    index: noneIndex,
    get texts(): string[] {
      return options.list.map((e) => textOf(field(e as E, textKey)))
    },
    async load(params?: QueryParams): Promise<boolean> {
      if (!config.path) return false
      const r = await ask<unknown>(config.path, params ?? config.params?.() ?? {}, config.resend)
      if (!r) return false
      if (r.ok) {
        options.failure = undefined
        return take(asList<E>(config.listOf ? config.listOf(r.data) : r.data))
      }
      options.failure = { reply: r, told: noticeOf(r) }
      return false
    },
    setList(list: unknown) {
      take(asList<E>(list))
    },
    pick(index: number): boolean {
      const entry = options.list[index] as E | undefined
      if (!entry) return false
      options.index = index
      options.label = textOf(field(entry, chosenKey))
      options.value = config.sendsUnset?.(entry as OptionEntry) ? unset : idOf(field(entry, valueKey))
      return true
    },
    set(value: Id, label?: string) {
      const i = options.list.findIndex((e) => {
        const v = field(e as E, valueKey)
        return v !== undefined && v !== null && String(v) === String(value)
      })
      options.value = value
      options.label = label ?? (i >= 0 ? textOf(field(options.list[i] as E, chosenKey)) : '')
      options.index = i >= 0 ? i : noneIndex
    },
    clear() {
      options.index = noneIndex
      options.value = unset
      options.label = config.clearToFirst && options.list.length > 0 ? textOf(field(options.list[0] as E, textKey)) : prompt
    },
    valueOf(entry: E | undefined): Id {
      return idOf(field(entry, valueKey))
    },
  }) as OptionList<E>
  return options
}

/** What a form loads its pickers with: each a list's load, and the failure it leaves. */
export interface PickerLoad {
  load(): Promise<unknown>
  readonly failure: LoadFailure | undefined
}

/**
 * Loads a form's pickers together. When every one of them failed and none said so (an HTML
 * page, broken JSON, no reply, or lists that stay quiet by their own rule), one notice tells
 * it, by the rule of a page's own load: a form of empty pickers is never left without a word.
 */
export async function loadPickers(pickers: readonly PickerLoad[], fallback = LOAD_FAILED_NOTICE): Promise<void> {
  await Promise.all(pickers.map((p) => p.load()))
  const failures = pickers.map((p) => p.failure)
  if (failures.length === 0 || failures.some((f) => f === undefined || f.told)) return
  device.notices.toast(loadNotice(failures[failures.length - 1]!.reply, fallback))
}
