// Reading values the server sends. A server may send null, a number for a text, a text for a
// number or a list with holes; pages read every record and list through these, so one odd field
// never throws inside a page.
import type { Reply } from './envelope'
import { isObject } from './envelope'

/** An id as the server sends it: a number or a numeric text. */
export type Id = number | string

/** An entry of a server list for a picker; which keys it has is named by the list. */
export type OptionEntry = Record<string, unknown>

export const NO_REPLY_NOTICE = '网络异常，请稍后重试'
export const HTML_NOTICE = '服务器繁忙，请稍后重试'

/** A value as a page shows it: absent and null as an empty text, objects as nothing. */
export function asText(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v)
  return ''
}

/** A server flag is set when it is true, a non-zero number or a non-empty text (so "0" is set). */
export function isSet(flag: unknown): boolean {
  if (flag === true) return true
  if (typeof flag === 'number') return flag !== 0 && !Number.isNaN(flag)
  if (typeof flag === 'string') return flag !== ''
  return false
}

/** A positive whole id, sent as a number or a numeric text; undefined for anything else. */
export function positiveId(v: unknown): number | undefined {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d+$/.test(text)) return undefined
  const n = Number(text)
  return Number.isSafeInteger(n) && n > 0 ? n : undefined
}

/** Empty, 0 or "0": nothing chosen. */
export function isUnset(v: unknown): boolean {
  return v === undefined || v === null || v === '' || Number(v) === 0
}

/** The object entries of a server list; anything that is not a list gives none, holes are dropped. */
export function asList<T extends object = Record<string, unknown>>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter((e) => isObject(e)) as T[]) : []
}

/** A record the server sent, or undefined when it is not an object. */
export function asRecord<T extends object = Record<string, unknown>>(v: unknown): T | undefined {
  return isObject(v) ? (v as T) : undefined
}

/** The notice of a page's own load that gave no usable record, by one rule for every page:
 *  no reply and broken answers (an HTML page, malformed JSON) have their own, a refusal says its
 *  `msg` (or the page's words), and a success without a usable record gives the page's words, never
 *  a success text such as "ok". Pass `usable: false` for a success whose data the page cannot use. */
export function loadNotice(reply: Reply<unknown>, fallback: string, usable = reply.ok): string {
  if (reply.noReply) return NO_REPLY_NOTICE
  if (reply.html || !isObject(reply.body)) return HTML_NOTICE
  if (reply.ok && !usable) return fallback
  return reply.msg !== '' ? reply.msg : fallback
}

/** The notice for a reply that is not a success: no reply and HTML pages have their own, else `msg` or the fallback. */
export function noticeFor(reply: Reply<unknown>, fallback: string): string {
  if (reply.noReply) return NO_REPLY_NOTICE
  if (reply.html) return HTML_NOTICE
  return reply.msg !== '' ? reply.msg : fallback
}
