// The records of the message pages, as the server names them.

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
