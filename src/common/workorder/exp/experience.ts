// The experience library: past repair plans offered for a ticket, and one plan read in full.
// Choosing one only opens a new plan form with `expId`; the form takes the plan over itself.
import { asText, positiveId, type Id } from '@/api'
import { buildUrl } from '@/platform/navigator'

/** A list entry of `getRepairExpsInfo`. */
export interface ExpEntry {
  repair_id?: Id
  avatar?: string
  username?: string
  duty?: string
  num_days?: string
  rate_star?: number | string
  repair_name?: string
  use_count?: number | string
  reuse_count?: number | string
  visit_count?: number | string
}

export interface ExpItem {
  product_id?: Id
  product_img?: string
  product_name?: string
  repairitem_qty?: number | string
}

export interface ExpDocument {
  data_id?: Id
  type?: string
  icon?: string
  url?: string
  real_name?: string
}

/** The record of `getExpInfo`. */
export interface ExpRecord {
  repair_code?: string
  repair_name?: string
  rate_star?: number | string
  username?: string
  duty?: string
  short_date?: string
  edit_num?: number | string
  view_num?: number | string
  use_count?: number | string
  reason_desc?: string
  repair_is_stop?: unknown
  repair_time?: number | string
  repair_fee?: number | string
  repair_desc?: string
  items?: unknown
  attachment?: unknown
}

export const PERSON_PICTURE = '/static/img/person.png'

/** The name, a blank, and the job title in 【】 when there is one. */
export function authorText(username: unknown, duty: unknown): string {
  const d = asText(duty)
  return asText(username) + ' ' + (d === '' ? '' : '【' + d + '】')
}

/** A value with its unit, or nothing when the value is missing, empty or the number 0. */
export function withUnit(v: unknown, unit: string): string {
  if (v === 0 || asText(v) === '') return ''
  return asText(v) + unit
}

/** How a document is drawn and what a tap on it opens. */
export type DocKind = 'file' | 'image' | 'video' | 'none'

export function docKind(d: ExpDocument): DocKind {
  const icon = asText(d.icon) !== ''
  const type = asText(d.type)
  if (icon && type === 'video') return 'video'
  if (icon && type !== 'image') return 'file'
  if (!icon && type === 'image') return 'image'
  return 'none'
}

/** The new plan form that takes the past plan over; undefined for an entry without a usable id. */
export function takeOverUrl(repairId: string, expId: unknown): string | undefined {
  const id = positiveId(expId)
  return id === undefined ? undefined : buildUrl('new/repair/plan', { id: repairId, expId: id })
}
