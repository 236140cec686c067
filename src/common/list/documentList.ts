// The document list page: the register page of the stock-side documents (requisitions, inbound
// and outbound documents, inspections, transfers, purchases...). Its search text goes plain
// beside `start` and `end`, the two dates of its drawer, pages are sized under `limit`, and the
// rows stay as loaded when the user comes back.
//
//   export const MY_PICK_LIST = documentList({
//     title: '详情', path: 'wms/appapi_require/getRequireList',
//     params: docParams({ status: 'pending' }, { audit: 0, own: 1 }),
//     placeholder: '检索领料单号……', rowKey: 'require_id', openRoute: '/manage/picklist/pickDetail',
//     fab: false, card: { ... },
//   })
//   // route file: <register-page :config="MY_PICK_LIST" />
import type { QueryParams } from '@/api'
import type { OptionList } from '@/common/options'
import { useDateCell, START_DATE_PROMPT, END_DATE_PROMPT } from './dateCell'
import type { ListRegisterConfig, RegisterFilters } from './register'

export interface DocumentFilterOptions {
  /** "清空筛选" leaves the calendars on the days chosen last (only the cells go back to their prompts) */
  keepCalendars?: boolean
  /**
   * option pickers above the dates, made per page: each sent under its `key` (its value, empty
   * until picked), asked when the page opens and cleared by "清空筛选" (the stock lists' warehouse and type)
   */
  pickers?: () => Array<{ title: string; key: string; picker: OptionList }>
  /** the names the two dates go under (default `start` and `end`) */
  dateKeys?: readonly [string, string]
  /** the dates sent while unset (default "0"; the pending inspections send the empty text) */
  unsetDate?: '0' | ''
}

/** The drawer "开始时间" / "结束时间"; the search text plain, the dates ("0" while unset) after it. */
export function documentFilters(options: DocumentFilterOptions = {}): () => RegisterFilters {
  return () => {
    const start = useDateCell(START_DATE_PROMPT, START_DATE_PROMPT, options.unsetDate)
    const end = useDateCell(END_DATE_PROMPT, END_DATE_PROMPT, options.unsetDate)
    const pickers = options.pickers?.() ?? []
    return {
      rows: [
        ...pickers.map((p) => ({ title: p.title, picker: p.picker })),
        { title: '开始时间', date: start },
        { title: '结束时间', date: end },
      ],
      search: (query) => query,
      params: () => {
        const [from, to] = options.dateKeys ?? ['start', 'end']
        return { ...Object.fromEntries(pickers.map((p) => [p.key, p.picker.value])), [from]: start.date, [to]: end.date }
      },
      load: () => {
        for (const p of pickers) void p.picker.load()
      },
      clear: () => {
        for (const p of pickers) p.picker.clear()
        start.clear(options.keepCalendars)
        end.clear(options.keepCalendars)
      },
    }
  }
}

/**
 * The parameters of a document list in the server's order: `before`, then `search`, `start`,
 * `end`, `page`, `limit` 10, then `after` (the values are filled in at every load).
 */
export function docParams(before: QueryParams, after: QueryParams = {}): QueryParams {
  return { ...before, search: '', start: '0', end: '0', page: 1, limit: 10, ...after }
}

export type DocumentListConfig = Omit<ListRegisterConfig, 'filters' | 'sizeKey' | 'onShow'> &
  Partial<Pick<ListRegisterConfig, 'onShow'>> & { filters?: DocumentFilterOptions }

/** A register config with the document list's search form, paging and way back. */
export function documentList(config: DocumentListConfig): ListRegisterConfig {
  const { filters, ...rest } = config
  return { onShow: 'none', ...rest, sizeKey: 'limit', filters: documentFilters(filters) }
}
