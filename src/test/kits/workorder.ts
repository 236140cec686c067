// Page-test helpers for the work-order forms: choosing in a picker row as a user does (tap the
// row, tap the entry in the wheel, tap 确认).
import type { TestApp } from '@/test/harness'

/** The picker popup on top: the last one shown. */
export function visiblePopup(): HTMLElement {
  const open = Array.from(document.querySelectorAll<HTMLElement>('.van-popup')).filter((p) => p.style.display !== 'none')
  const last = open[open.length - 1]
  if (!last) throw new Error('no picker is open')
  return last
}

/** Taps the row titled `row`, then the wheel entry whose text is `entry` (or the entry number), then 确认. */
export async function pick(t: TestApp, row: string, entry: string | number): Promise<void> {
  await t.tap(row)
  const popup = visiblePopup()
  const items = Array.from(popup.querySelectorAll<HTMLElement>('.van-picker-column__item'))
  const item = typeof entry === 'number' ? items[entry] : items.find((el) => el.textContent?.trim() === entry)
  if (!item) throw new Error(`no entry "${entry}" in ${row}: ${items.map((i) => i.textContent?.trim()).join(', ')}`)
  item.click()
  await t.settle()
  const confirm = popup.querySelector<HTMLElement>('.van-picker__confirm')
  if (!confirm) throw new Error('no confirm button')
  confirm.click()
  await t.settle()
}

/** The value text shown in the cell titled `row`. */
export function cellValue(t: TestApp, row: string): string {
  const cells = Array.from(t.page().element.querySelectorAll<HTMLElement>('.van-cell'))
  const cell = cells.find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === row)
  if (!cell) throw new Error(`no row "${row}"`)
  return cell.querySelector('.van-cell__value')?.textContent?.trim() ?? ''
}

/** Chooses the demo machine 拧紧机T10 (workshop 3, line 31) through the cascade. */
export async function chooseT10(t: TestApp): Promise<void> {
  await pick(t, '选择车间', '总装车间')
  await pick(t, '选择产线', '总装A线')
  await pick(t, '选择设备', '拧紧机T10')
}

/** Chooses 拧紧机T10 and fills every required field of the fault report. */
export async function fillFaultReport(t: TestApp): Promise<void> {
  await chooseT10(t)
  await pick(t, '故障类型', '机械故障')
  await pick(t, '紧急程度', '紧急')
  await pick(t, '选择故障', '主轴卡滞')
}
