// Page-test helpers for the date-time wheel: choose a day, an hour and a minute as a user does.
import { formatDate } from '@/common/tools'
import type { TestApp } from '@/test/harness'
import { visiblePopup } from './pickers'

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
  const popup = visiblePopup()
  const columns = Array.from(popup.querySelectorAll<HTMLElement>('.van-picker-column'))
  for (const [i, want] of [m[1], m[2], m[3]].entries()) {
    const items = Array.from(columns[i]?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])
    const item = items.find((el) => el.textContent?.trim() === want)
    if (!item) throw new Error(`no "${want}" in column ${i} of ${row}`)
    item.click()
    await t.settle()
  }
  popup.querySelector<HTMLElement>('.van-picker__confirm')?.click()
  await t.settle()
}
