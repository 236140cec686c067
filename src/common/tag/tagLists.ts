// The three lists of anomaly tags: one register page, configured three ways. The page state
// (the columns held, the drawer's lists and date) is made per page and read by the config.
import { ref } from 'vue'
import { buildUrl } from '@/platform/navigator'
import { get, asList, asRecord, positiveId, type Id } from '@/api'
import { useOptionList } from '@/common/options'
import { useDateCell, START_DATE_PROMPT, CREATE_DATE_PROMPT, type FilterRow, type RegisterConfig, type CardButton } from '@/common/list'
import type { ActionSpec } from '@/common/action'

/** One server-defined display line of a tag. */
export interface DisplayColumn {
  code?: string
  name?: string
  default_hide?: unknown
  attributes?: { className?: unknown; style?: unknown }
  event?: Record<string, unknown>
}

export interface ColorText {
  value?: string
  color?: string
}

/** A tag as the list reply and the row refresh give it. */
export interface TagRow {
  tag_id?: Id
  tag_code?: string
  tag_status_name_color?: ColorText
  tag_type_color?: ColorText
  tag_category_name?: string
  date_create?: string
  can_pick?: unknown
  can_edit_fangan?: unknown
  can_result?: unknown
  can_accept?: unknown
  [field: string]: unknown
}

/** A drawer option of the list reply: `name` (category wheel) or `label` (pop-up pickers) shown, `value` sent. */
export interface TagFilterOption {
  value?: Id
  label?: string
  name?: string
}

/** the card's buttons in order, each while its flag is set: the claim, then the step forms */
export const TAG_BUTTONS: CardButton[] = [
  { flag: 'can_pick', text: '认领', action: 'pick' },
  { flag: 'can_edit_fangan', text: '编辑方案', route: '/new/tag/plan' },
  { flag: 'can_result', text: '编辑结果', route: '/new/tag/result' },
  { flag: 'can_accept', text: '验收', route: '/new/tag/check' },
]

export const TAG_HUB = '/manage/tag/tagDetail'
export const ALL_TAGS = '/manage/tag/tagListAll'
export const OWN_TAGS = '/manage/tag/tagList'

export interface TagListConfig {
  title: string
  isOwn: boolean
  /** sent as `tag_status` after `is_own` */
  tagStatus?: 'pending'
  /** the title bar's "全部" (own list) */
  allLink: boolean
  fab: boolean
  /** which keys the `search` object holds */
  search: 'own' | 'all' | 'pending'
  /** the drawer's category and location rows (and the department row of all tags) */
  optionFilters: boolean
  departments: boolean
  /** the card: status on its colour, and the category instead of the type */
  allLook: boolean
  dateLabel: string
  /** ms from "认领成功！" to the hub */
  claimDelayMs: number
  /** names a column's tap may run besides the common ones */
  extraHandlers: ReadonlyArray<'toAll' | 'eventTest'>
}

export const TAG_LISTS = {
  tagList: {
    title: '我的标签',
    isOwn: true,
    allLink: true,
    fab: false,
    search: 'own',
    optionFilters: true,
    departments: false,
    allLook: false,
    dateLabel: '创建日期: ',
    claimDelayMs: 0,
    extraHandlers: ['toAll'],
  },
  tagListAll: {
    title: '全部标签',
    isOwn: false,
    allLink: false,
    fab: true,
    search: 'all',
    optionFilters: true,
    departments: true,
    allLook: true,
    dateLabel: '上标签时间: ',
    claimDelayMs: 0,
    extraHandlers: [],
  },
  tagPending: {
    title: '待办标签',
    isOwn: true,
    tagStatus: 'pending',
    allLink: false,
    fab: true,
    search: 'pending',
    optionFilters: false,
    departments: false,
    allLook: false,
    dateLabel: '创建日期: ',
    claimDelayMs: 2000,
    extraHandlers: ['eventTest'],
  },
} as const satisfies Record<string, TagListConfig>

export interface TagFilters {
  category: Id
  location: Id
  bumen: Id
  startDate: string
}

const PROMPT = '- 请选择 -'

/** The `search` object of one list, keys in the server's order. */
export function tagSearch(config: TagListConfig, query: string, f: TagFilters, existColumn: number): Record<string, unknown> {
  if (config.search === 'pending') return { tag_code: query, start_date: f.startDate }
  const head = { tag_code: query, equipment: '', baoxiu: '', start_date: f.startDate, tag_type: 2 }
  if (config.search === 'all') return { ...head, category: f.category, tag_location: f.location, bumen: f.bumen }
  return { ...head, existColumn, category: f.category, tag_location: f.location }
}

/** The claim of a tag from its card, without a dialog: "认领成功！", then the hub after `delayMs`. */
export function claimTag(id: Id, delayMs: number): ActionSpec<unknown> {
  return {
    send: () => get('wms/appapi_tag/pick', { id }),
    notice: '认领成功！',
    delayMs,
    move: { push: buildUrl(TAG_HUB, { id }) },
  }
}

/** One tag list's page state and its register config. */
export function useTagList(config: TagListConfig) {
  const columns = ref<DisplayColumn[]>([])
  const drawerList = (text: string, chosen = text) =>
    useOptionList({ fields: { value: 'value', text, chosen }, prompt: PROMPT, load: 'keep' })
  const category = drawerList('name')
  // the pop-up pickers list `label`; the drawer cell then shows `name`
  const location = drawerList('label', 'name')
  const bumen = drawerList('label', 'name')
  const start = useDateCell(START_DATE_PROMPT, CREATE_DATE_PROMPT)

  const rows: FilterRow[] = config.optionFilters
    ? [
        { title: '标签类别', picker: category },
        { title: '区域', picker: location, search: true },
        ...(config.departments ? [{ title: '部门', picker: bumen, search: true }] : []),
        { title: '标签时间', date: start },
      ]
    : [{ title: '标签时间', date: start }]

  /** "清空筛选": a cleared picker sends 0 (a never-set one sends an empty text); the wheel keeps its place */
  function clear(): void {
    start.clear()
    if (!config.optionFilters) return
    for (const list of [category, location, bumen]) {
      const index = list.index
      list.clear()
      list.value = 0
      list.index = index
    }
  }

  const register: RegisterConfig = {
    title: config.title,
    path: 'wms/appapi_tag/getTagList',
    // page and size hold their places here and get their values from the pager
    params: { mylist: 0, page: 1, size: 10, is_own: config.isOwn, ...(config.tagStatus ? { tag_status: config.tagStatus } : {}) },
    filters: () => ({
      rows,
      search: (query) =>
        tagSearch(
          config,
          query,
          { category: category.value, location: location.value, bumen: bumen.value, startDate: start.date },
          columns.value.length,
        ),
      load: () => undefined,
      params: () => ({ existColumn: columns.value.length }),
      clear,
      onPage: (data) => {
        const d = asRecord(data)
        const got = asList<DisplayColumn>(d?.columns)
        if (got.length) columns.value = got
        if (!config.optionFilters) return
        // a reply without a list keeps the options the drawer holds
        if (Array.isArray(d?.tag_categorys)) category.setList(d.tag_categorys)
        if (Array.isArray(d?.tag_locations)) location.setList(d.tag_locations)
        if (config.departments && Array.isArray(d?.bumens)) bumen.setList(d.bumens)
      },
    }),
    placeholder: '检索标签……',
    rowKey: 'tag_id',
    openRoute: TAG_HUB,
    link: config.allLink ? { text: '全部', route: ALL_TAGS } : undefined,
    fab: config.fab,
    // the first show has no row opened yet and asks nothing
    onShow: 'row',
    refresh: { path: 'wms/appapi_tag/getTagDetail', params: { from: 'list' } },
    card: {
      head: { label: '标签单号：', key: 'tag_code' },
      tags: [],
      lines: [],
      date: { label: config.dateLabel, key: 'date_create' },
      buttons: TAG_BUTTONS,
    },
    action: (_name, id) => claimTag(id, config.claimDelayMs),
  }

  return { columns, start, register, hasId: (row: Record<string, unknown>) => positiveId(row.tag_id) !== undefined }
}
