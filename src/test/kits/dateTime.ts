// Page-test helpers for the date-time wheel: choose a day, an hour and a minute as a user does.
import { formatDate } from '@/common/tools'
import type { TestApp } from '@/test/harness'
import { wheelChoose, wheelConfirm } from './wheel'

/** The date `days` days before today (fake time), "YYYY-MM-DD". */
export function daysAgo(days: number): string {
  const d = new Date()
  d.setDate(d.getDate() - days)
  return formatDate(d)
}

/** Taps the row titled `row`, picks "YYYY-MM-DD HH:mm" in the wheel's three columns, then 确认. */
export async function chooseTime(t: TestApp, row: string, text: string): Promise<void> {
  const m = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2})$/.exec(text)
  if (!m) throw new Error(`not a wheel time: ${text}`)
  await t.tap(row)
  for (const [column, want] of [m[1], m[2], m[3]].entries()) await wheelChoose(t, want, column)
  await wheelConfirm(t)
}
