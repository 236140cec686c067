// What happens when code fails where nobody expected it: the line goes to the developer log
// (message only, through the log's own cleaning) and the user sees one notice per page, never
// a white screen without a way back.
import { device, devLog } from '@/platform'
import { navigator } from '@/platform/navigator'

export const PAGE_FAULT_NOTICE = '页面出错，请返回重试'

// pages that already showed the notice: a fault that repeats on every render says it once
const told = new Set<number>()

/** Every fault reported since the last look; the page-test set-up fails a test that leaves one. */
export const reportedFaults: string[] = []

function describe(err: unknown): string {
  if (err instanceof Error) return err.name + ': ' + err.message
  return typeof err === 'string' ? err : 'unknown error'
}

/** Logs a fault; `notify` shows the notice once for the page on top (or for `pageUid`). */
export function reportFault(where: string, err: unknown, options: { notify?: boolean; pageUid?: number } = {}): void {
  const line = where + ' ' + describe(err)
  reportedFaults.push(line)
  devLog(line)
  if (options.notify === false) return
  const uid = options.pageUid ?? navigator.top.value?.uid ?? 0
  if (told.has(uid)) return
  told.add(uid)
  device.notices.toast(PAGE_FAULT_NOTICE)
}

/** Marks a page as having told its fault, so a later one stays quiet (the page shows it itself). */
export function markFaultShown(pageUid: number): void {
  told.add(pageUid)
}
