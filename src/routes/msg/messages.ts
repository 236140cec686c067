// The records of the message pages, as the server names them, and their shared delete.
import { device } from '@/platform'
import { get, type QueryParams } from '@/api'
import { paceSuccess, type Pacing } from '@/common/pacing'

export interface MsgRow {
  id: number | string
  title?: string
  fulldate?: string
  /** HTML text */
  content?: string
  /** 0: unread */
  status?: number | string
}

export interface MsgDetail {
  id: number | string
  title?: string
  date?: string
  content?: string
  link_info?: { url?: string; button_name?: string }
}

const PREVIEW_LENGTH = 66

/** The list's preview: every "<" up to the next ">" removed, then cut to 66 characters. */
export function previewText(content: string | undefined): string {
  const text = String(content ?? '').replace(/<[^>]*>/g, '')
  const chars = Array.from(text)
  return chars.length > PREVIEW_LENGTH ? chars.slice(0, PREVIEW_LENGTH).join('') + '......' : text
}

export function isUnread(row: MsgRow): boolean {
  return row.status !== undefined && row.status !== null && String(row.status) !== '' && Number(row.status) === 0
}

/**
 * A delete of the message pages: a success shows the server's `msg` and moves on as `pacing`
 * says; a refused or unanswered one shows its notice. True on success (the page is replaced).
 */
export async function sendDelete(path: string, params: QueryParams, pacing: Pacing): Promise<boolean> {
  const r = await get(path, params)
  if (r.ok) {
    paceSuccess(pacing, r.msg)
    return true
  }
  device.notices.toast(r.msg || (r.noReply ? '网络异常，请稍后重试' : '删除失败'))
  return false
}
