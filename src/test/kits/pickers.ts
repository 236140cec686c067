// Choosing in a picker row and reading a cell as a user does (tap the row, tap the entry in the
// wheel, tap 确认; read the value beside the title).
import type { TestApp } from '@/test/harness'
import { wheelChoose, wheelConfirm } from './wheel'

/** The popups shown (pickers, drawers, sheets), bottom first. */
export function openPopups(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.van-popup')).filter((p) => p.style.display !== 'none')
}

/** The picker popup on top: the last one shown. */
export function visiblePopup(): HTMLElement {
  const open = openPopups()
  const last = open[open.length - 1]
  if (!last) throw new Error('no picker is open')
  return last
}

/** Taps the row titled `row`, then the wheel entry whose text is `entry` (or the entry number), then 确认. */
export async function pick(t: TestApp, row: string, entry: string | number): Promise<void> {
  await t.tap(row)
  await wheelChoose(t, entry)
  await wheelConfirm(t)
}

/** The value text shown in the cell titled `row`. */
export function cellValue(t: TestApp, row: string): string {
  const cells = Array.from(t.page().element.querySelectorAll<HTMLElement>('.van-cell'))
  const cell = cells.find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === row)
  if (!cell) throw new Error(`no row "${row}"`)
  return cell.querySelector('.van-cell__value')?.textContent?.trim() ?? ''
}

/** Taps the entry `text` of the popup on top (a search list, an action sheet), not a same text in the page. */
export async function tapInPopup(t: TestApp, text: string): Promise<void> {
  const popup = visiblePopup()
  const hits = Array.from(popup.querySelectorAll<HTMLElement>('*')).filter((el) => el.textContent?.trim() === text)
  const inner = hits.find((el) => !hits.some((other) => other !== el && el.contains(other)))
  if (!inner) throw new Error(`no "${text}" in the open popup`)
  inner.click()
  await t.settle()
}

/** Taps the row titled `row`, toggles each entry of the multi-select by its text in turn, then 确定. */
export async function pickMany(t: TestApp, row: string, entries: string[]): Promise<void> {
  await t.tap(row)
  for (const e of entries) await tapInPopup(t, e)
  await tapInPopup(t, '确定')
}
