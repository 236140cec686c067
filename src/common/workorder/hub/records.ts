// Turning the raw lists of a record into what the record blocks draw.
import { asList, asRecord, asText } from '@/api'
import type { Step } from '@/common/record/blocks'
import type { AcceptAttr, AcceptExtra, AcceptRecordEntry, ProgressEntry } from './types'

/** Where a log entry keeps its name, memo, operator and date. */
export interface LogFields {
  name: keyof ProgressEntry
  memo: keyof ProgressEntry
  operator: keyof ProgressEntry
  date: keyof ProgressEntry
}

/** The log of tickets and tags. */
export const REPAIR_LOG: LogFields = { name: 'progress_name', memo: 'progress_memo', operator: 'customer_name', date: 'progress_date' }
/** The log of plan work orders (`progress`). */
export const PLAN_LOG: LogFields = { name: 'status', memo: 'memo', operator: 'creator', date: 'date_create' }

/**
 * One step per log entry, in log order: name, 【memo】 when there is one, CRLF, operator. The
 * approval pages leave the memo out (`{ memo: false }`); plan logs name their fields otherwise
 * (`{ fields: PLAN_LOG }`).
 */
export function toSteps(list: ProgressEntry[] | undefined, options: { memo?: boolean; fields?: LogFields } = {}): Step[] {
  const f = options.fields ?? REPAIR_LOG
  return asList<ProgressEntry>(list).map((p) => {
    const memo = options.memo === false ? '' : asText(p[f.memo])
    return {
      title: asText(p[f.name]) + (memo !== '' ? '【' + memo + '】' : '') + '\r\n' + '操作员：' + asText(p[f.operator]),
      desc: asText(p[f.date]),
    }
  })
}

/** The acceptance card reads `extra`; the server sends it as `record_extra`. */
export function withExtra(list: AcceptRecordEntry[] | undefined): AcceptRecordEntry[] {
  return asList<AcceptRecordEntry>(list).map((r) => ({ ...r, extra: asRecord<AcceptExtra>(r.record_extra) ?? null }))
}

/** The rated entries of an acceptance record: its flat list, or with `grouped` every group's entries in list order. */
export function acceptAttrs(rec: AcceptRecordEntry, grouped: boolean): AcceptAttr[] {
  const list: unknown[] = Array.isArray(rec.attrs) ? rec.attrs : []
  return grouped ? list.flatMap((g) => asList<AcceptAttr>(g)) : asList<AcceptAttr>(list)
}

/** A rejected acceptance record that carries its reasons (`extra`). */
export function isRejected(rec: AcceptRecordEntry): boolean {
  return !!rec.extra && String(rec.record_status) === '2'
}

/** The photos of an acceptance record; undefined when it has none. */
export function acceptPhotos(rec: AcceptRecordEntry): string[] | undefined {
  const list = photoList(rec.extra?.images)
  return list && list.length > 0 ? list : undefined
}

/** The stars of a rating as sent; 0 for what is not a number. */
export function stars(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A photo list as the server may send it: a list, or an empty text for none. */
export function photoList(v: unknown): string[] | undefined {
  if (!Array.isArray(v)) return undefined
  return v.filter((u): u is string => typeof u === 'string')
}
