// The records of the message pages, as the server names them, and their shared delete.
import { get, noticeFor, type QueryParams } from '@/api'
import type { ActionSpec } from '@/common/action'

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
 * A delete of the message pages: a success shows the server's `msg` for 1000 ms and opens the
 * message list in this page's place 2000 ms later; a refused or unanswered one shows its notice.
 */
export function deleteAction(path: string, params: QueryParams): ActionSpec<unknown> {
  return {
    send: () => get(path, params),
    noticeMs: 1000,
    delayMs: 2000,
    move: { replace: '/msg/index' },
    // an error page of a proxy reads as a plain failed delete here
    failNotice: (r) => (r.html ? '删除失败' : noticeFor(r, '删除失败')),
  }
}
