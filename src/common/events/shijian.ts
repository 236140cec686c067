// What the event pages share (server word `shijian`): the calls, the photo upload, the page
// addresses, the labels of the multi-select pickers and the readers of an event record.
import { buildUrl } from '@/platform/navigator'
import { asList, asRecord, asText, positiveId, type Id } from '@/api'
import { formatDate, two } from '@/common/tools'
import { documentList, type ListRegisterConfig } from '@/common/list'
import type { Step } from '@/common/record'
import { toSteps } from '@/common/workorder/hub/records'

export const SHIJIAN_DETAIL = 'wms/appapi_shijian/getShijianDetail'
export const SHIJIAN_SAVE = 'wms/appapi_shijian/save'
export const SHIJIAN_LIST = 'wms/appapi_shijian/getShijianList'
export const SHIJIAN_CONFIRM = 'wms/appapi_shijian/doCofirm'
export const SHIJIAN_DO = 'wms/appapi_shijian/saveDo'
export const SHIJIAN_CHECK = 'wms/appapi_shijian/checkShijian'
export const TYPE_OPTIONS = 'wms/appapi_common/getShijianOptions'
export const LEVEL_OPTIONS = 'wms/appapi_common/getShijianLevelOptions'
export const BACK_OPTIONS = 'wms/appapi_common/getShijianBackOptions'

/** the photo block's upload: its own path, type "shijianimg", short URLs */
export const SHIJIAN_PHOTO = { path: 'wms/appapi_file/uploadImg', type: 'shijianimg', fields: { is_short: 1 } } as const

export const TRACK_ROUTE = '/new/shijian/zhuizong'
export const EXECUTOR_PROMPT = '-请选择执行人-'
export const FEEDBACK_PROMPT = '-请选择反馈内容-'

/** A page of one event; undefined for an id that is not a positive whole number. */
export function shijianUrl(route: 'view' | 'add' | 'check', id: unknown, key = 'id'): string | undefined {
  const n = positiveId(id)
  return n === undefined ? undefined : buildUrl('/new/shijian/' + route, { [key]: n })
}

/**
 * The label of a multi-select: each comma-separated part in 【】, the last chosen first; the
 * prompt for nothing chosen. `nameOf` turns a part into its shown name (executors: the user's).
 */
export function bracketLabel(value: string, prompt: string, nameOf: (part: string) => string = (p) => p): string {
  if (value === '') return prompt
  return value
    .split(',')
    .reverse()
    .map((p) => '【' + nameOf(p) + '】')
    .join('')
}

/** The deadline preset: now, as "YYYY-MM-DD HH:mm" (the wheel's own form). */
export function deadlineNow(now = new Date()): string {
  return `${formatDate(now)} ${two(now.getHours())}:${two(now.getMinutes())}`
}

/** `images` of a save: the returned URLs in upload order, or an empty text without photos */
export function imagesParam(urls: readonly string[]): string[] | '' {
  return urls.length ? [...urls] : ''
}

/** An attachment or evidence file of an event. */
export interface ShijianFile {
  type?: string
  url?: string
  icon?: string
  real_name?: string
}

export interface ShijianProgress {
  status?: unknown
  memo?: unknown
  creator?: unknown
  date_create?: unknown
}

export interface ShijianAcceptance {
  check_score?: unknown
  is_pass?: unknown
  check_memo?: unknown
  date_check?: unknown
}

/** One event as the detail and the form read it. */
export interface PlantEvent {
  shijian_id?: Id
  shijian_title?: unknown
  shijian_type?: Id
  shijian_type_label?: unknown
  shijian_level?: Id
  shijian_level_label?: unknown
  shijian_desc?: unknown
  shijian_action?: unknown
  back_attr?: unknown
  back_attr_arr?: unknown
  back_attr_new?: unknown
  customer?: unknown
  customer_label?: unknown
  date_limit?: unknown
  shijian_status_colorname?: unknown
  shijian_level_name?: unknown
  sub_shijians?: unknown
  progress?: unknown
  images?: unknown
  res_list?: unknown
  already_has_res?: unknown
  back_attr_text_arr?: unknown
  attr_need_file?: unknown
  yanshou?: unknown
  can_confirm?: unknown
  can_do?: unknown
  can_check?: unknown
}

export function filesOf(v: unknown): ShijianFile[] {
  return asList<ShijianFile>(v)
}

/** The progress log: status, 【memo】 when given, then the operator on a line of its own. */
export function progressSteps(v: unknown): Step[] {
  return toSteps(
    asList<ShijianProgress>(v).map((p) => ({
      progress_name: asText(p.status),
      progress_memo: asText(p.memo),
      customer_name: asText(p.creator),
      progress_date: asText(p.date_create),
    })),
  )
}

/** The status tag: its text and the server's colour. */
export function statusTag(r: { shijian_status_colorname?: unknown; shijian_level_name?: unknown }): { text: string; color: string } {
  const s = asRecord<{ value?: unknown; color?: unknown }>(r.shijian_status_colorname) ?? {}
  return { text: asText(s.value) + ' | ' + asText(r.shijian_level_name), color: asText(s.color) }
}

/** 0, false, empty or missing is a rejection; anything else passed. */
export function isPassed(v: unknown): boolean {
  return !(v === undefined || v === null || v === false || v === '' || v === 0 || v === '0' || v === 'false')
}

/** One row of the event lists. */
export interface ShijianRow {
  shijian_id?: Id
  shijian_code?: unknown
  shijian_status_colorname?: unknown
  shijian_level_name?: unknown
  shijian_title?: unknown
  shijian_type_name?: unknown
  shijian_creator_name?: unknown
  shijian_user_name?: unknown
  date_limit?: unknown
  date_create?: unknown
  can_confirm?: unknown
  can_do?: unknown
  can_edit?: unknown
  can_check?: unknown
}

type RowFlag = 'can_confirm' | 'can_do' | 'can_edit' | 'can_check'

/** A footer button: shown while every flag of `when` is set and none of `unless`. */
export interface ShijianButton {
  text: string
  type: 'primary' | 'warning'
  when?: RowFlag[]
  unless?: RowFlag[]
  /** the page it opens for the row, or the in-place confirm */
  open: 'view' | 'add' | 'check' | 'confirm'
}

export interface ShijianListConfig {
  /** the register: `own` 1 on the user's own events; its card is the page's own */
  list: ListRegisterConfig
  buttons: ShijianButton[]
}

const shijianList = (title: string, own: boolean): ListRegisterConfig =>
  documentList({
    title,
    path: SHIJIAN_LIST,
    // the search goes as plain text beside the dates
    params: { search: '', start: '0', end: '0', ...(own ? { own: 1 } : {}) },
    placeholder: '检索事件编号……',
    rowKey: 'shijian_id',
    // the card opens nothing itself: its buttons open the event's pages
    openRoute: '/new/shijian/view',
    openIds: true,
    fab: true,
    // every show, the first included, starts again from page 1 without the search text
    onShow: 'fresh',
  })

export const SHIJIAN_LISTS = {
  zhixing: {
    list: shijianList('事件执行', false),
    buttons: [
      { text: '确认', type: 'primary', when: ['can_confirm'], open: 'confirm' },
      { text: '执行', type: 'primary', when: ['can_do'], open: 'view' },
      { text: '查看', type: 'primary', unless: ['can_do'], open: 'view' },
    ],
  },
  zhuizong: {
    list: shijianList('事件追踪', true),
    buttons: [
      { text: '编辑', type: 'warning', when: ['can_edit'], open: 'add' },
      { text: '执行', type: 'primary', when: ['can_do'], open: 'view' },
      { text: '查看', type: 'primary', unless: ['can_do', 'can_edit'], open: 'view' },
      { text: '验收', type: 'primary', when: ['can_check'], open: 'check' },
    ],
  },
} satisfies Record<string, ShijianListConfig>
