// What the action-plan pages share: the option lists they ask, the photo upload's fields, the
// detail address, the list tag worked out from a plan's status and level, and the two lists.
import { buildUrl } from '@/platform/navigator'
import { asText, positiveId, type Id } from '@/api'
import { documentList, type CardLook, type CardTagLook, type ListRegisterConfig } from '@/common/list'

export const TYPE_OPTIONS = 'wms/appapi_common/getEventTypeOptions'
export const LEVEL_OPTIONS = 'wms/appapi_common/getEventLevelOptions'
export const CUSTOMER_OPTIONS = 'wms/appapi_common/getEventCustomerOptions'

/** the photo block's upload: type "eventimg", short URLs */
export const PLAN_PHOTO = { type: 'eventimg', fields: { is_short: 1 } } as const

export const PLAN_LIST_ROUTE = '/new/event/myevent'

/** the detail of a plan, or undefined for an id that is not a positive whole number */
export function planDetailUrl(id: unknown): string | undefined {
  const n = positiveId(id)
  return n === undefined ? undefined : buildUrl('/new/event/eventdetail', { id: n })
}

/** `images` of a save: the returned URLs in the order added, or an empty text without photos */
export function imagesParam(urls: readonly string[]): string[] | '' {
  return urls.length ? [...urls] : ''
}

/** One plan row of the lists. */
export interface PlanRow {
  event_id?: Id
  event_code?: unknown
  event_status?: unknown
  event_level?: unknown
  event_name?: unknown
  event_type_name?: unknown
  event_creator_name?: unknown
  event_current_cusomer_name?: unknown
  date_create?: unknown
}

const LEVELS: Record<string, { name: string; look: CardTagLook }> = {
  '1': { name: '普通', look: 'primary' },
  '2': { name: '紧急', look: 'warning' },
  '3': { name: '非常紧急', look: 'error' },
}

/** The tag of a plan row; status and level compared as numbers or their texts. None for any other pair. */
export function planTag(row: PlanRow | Record<string, unknown>): { text: string; type: CardTagLook } | undefined {
  const status = asText(row.event_status).trim()
  const level = LEVELS[asText(row.event_level).trim()]
  if (!level) return undefined
  if (status === '0') return { text: `处理中 | ${level.name}`, type: level.look }
  if (status === '1') return { text: `已关闭 | ${level.name}`, type: 'default' }
  return undefined
}

/** A plan row's card: number and tag, name, type, creator beside holder, created at. */
export const PLAN_CARD: CardLook = {
  head: { label: '#', key: 'event_code' },
  tags: [{ name: 'status', of: planTag }],
  lines: [
    [{ label: '行动计划名称', key: 'event_name', always: true }],
    [{ label: '行动计划类型', key: 'event_type_name', always: true }],
    [
      { label: '创建人', key: 'event_creator_name', always: true },
      { label: '当前执行人', key: 'event_current_cusomer_name', always: true },
    ],
  ],
  date: { label: '', key: 'date_create' },
  buttons: [],
}

const planList = (own: boolean): ListRegisterConfig =>
  documentList({
    title: own ? '我的行动计划' : '全部',
    path: 'wms/appapi_event/getEventList',
    // the search goes as plain text, the dates after it, then `own`
    params: { search: '', start: '0', end: '0', ...(own ? { own: 1 } : {}) },
    placeholder: '检索行动计划编号……',
    rowKey: 'event_id',
    openRoute: '/new/event/eventdetail',
    openIds: true,
    link: own ? { text: '全部', route: '/new/event/allevent' } : undefined,
    fab: !own,
    // nothing at the opening; every show starts again from page 1 without the search text
    onShow: 'fresh',
    card: PLAN_CARD,
  })

/** The user's own action plans (`own` 1, the link to all) and all plans (the floating button). */
export const ACTION_PLAN_LISTS = { own: planList(true), all: planList(false) }
