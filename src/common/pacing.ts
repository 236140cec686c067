// After a successful action: the notice, a pause, then the next page. The delays of each
// action live in this one table so that the pages stay in step.
import { device } from '@/platform'
import { navigateBack, redirectTo } from '@/platform/navigator'
import { reloadPage } from '@/common/tools'

export type PacingNext = { redirect: string } | { back: number } | { reload: true }

export interface Pacing {
  /** how long the notice shows; undefined: the notice's own default */
  noticeMs?: number
  /** from the reply to the next page */
  delayMs: number
  next: PacingNext
  /** no notice of its own (a masked indicator stays up instead) */
  silent?: boolean
}

export const PACING = {
  msgDeleteAll: { noticeMs: 1000, delayMs: 2000, next: { redirect: '/msg/index' } },
  msgDelete: { noticeMs: 1000, delayMs: 2000, next: { redirect: '/msg/index' } },
  profileSave: { delayMs: 2000, next: { redirect: '/my/index' } },
  passwordChange: { delayMs: 2000, next: { redirect: '/my/index' } },
  approversSave: { delayMs: 1000, next: { back: 1 }, silent: true },
} satisfies Record<string, Pacing>

/** The rule for actions whose page names only its next page: the notice, 2000 ms, then it. */
export function pacing(next: PacingNext, delayMs = 2000, noticeMs?: number): Pacing {
  return { next, delayMs, noticeMs }
}

function moveOn(next: PacingNext): void {
  if ('redirect' in next) void redirectTo(next.redirect)
  else if ('back' in next) void navigateBack(next.back)
  else reloadPage()
}

/**
 * Shows `notice` (the server's `msg` or the page's fixed text) and moves on after the delay.
 * Gives a function that cancels the move.
 */
export function paceSuccess(p: Pacing, notice: string): () => void {
  if (!p.silent && notice) device.notices.toast(notice, p.noticeMs)
  const timer = setTimeout(() => moveOn(p.next), p.delayMs)
  return () => clearTimeout(timer)
}
