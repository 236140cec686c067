// The three lists of anomaly tags: one page, configured three ways.
import type { Id } from '@/api'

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

export type TagStep = 'plan' | 'result' | 'check'

export const TAG_BUTTONS: ReadonlyArray<{ flag: keyof TagRow; text: string; action: 'pick' | TagStep }> = [
  { flag: 'can_pick', text: '认领', action: 'pick' },
  { flag: 'can_edit_fangan', text: '编辑方案', action: 'plan' },
  { flag: 'can_result', text: '编辑结果', action: 'result' },
  { flag: 'can_accept', text: '验收', action: 'check' },
]

export const TAG_STEP_ROUTES: Record<TagStep, string> = {
  plan: '/new/tag/plan',
  result: '/new/tag/result',
  check: '/new/tag/check',
}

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

/** The `search` object of one list, keys in the server's order. */
export function tagSearch(config: TagListConfig, query: string, f: TagFilters, existColumn: number): Record<string, unknown> {
  if (config.search === 'pending') return { tag_code: query, start_date: f.startDate }
  const head = { tag_code: query, equipment: '', baoxiu: '', start_date: f.startDate, tag_type: 2 }
  if (config.search === 'all') return { ...head, category: f.category, tag_location: f.location, bumen: f.bumen }
  return { ...head, existColumn, category: f.category, tag_location: f.location }
}
