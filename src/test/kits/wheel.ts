// The wheel of the picker on top, read and turned as a user does: its columns, the entry each
// stands on, a tap on an entry, 确认 or 取消. Works for a page test (`t`) and for a mounted
// component (anything with `settle()`).
import type { TestApp } from '@/test/harness'
import { visiblePopup } from './pickers'

type Settles = Pick<TestApp, 'settle'>

function columnsOf(popup: HTMLElement): HTMLElement[] {
  return Array.from(popup.querySelectorAll<HTMLElement>('.van-picker-column'))
}

function entriesOf(column: HTMLElement | undefined): HTMLElement[] {
  return Array.from(column?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])
}

const textOf = (el: Element): string => el.textContent?.trim() ?? ''

/** The entries of each column of the open wheel. */
export function wheelColumns(): string[][] {
  return columnsOf(visiblePopup()).map((c) => entriesOf(c).map(textOf))
}

/** The entries of one column of the open wheel (the first unless given). */
export function wheelEntries(column = 0): string[] {
  return wheelColumns()[column] ?? []
}

/** The entry each column of the open wheel stands on. */
export function wheelSelected(): string[] {
  return columnsOf(visiblePopup()).map((c) => {
    const selected = c.querySelector('.van-picker-column__item--selected')
    return selected ? textOf(selected) : ''
  })
}

/** How many wheel entries the whole document draws, open or kept hidden (0: no wheel has anything to offer). */
export function wheelEntryCount(): number {
  return document.querySelectorAll('.van-picker-column__item').length
}

/** Taps the entry `entry` (its text, or its position) in a column of the open wheel. */
export async function wheelChoose(t: Settles, entry: string | number, column = 0): Promise<void> {
  const items = entriesOf(columnsOf(visiblePopup())[column])
  const item = typeof entry === 'number' ? items[entry] : items.find((el) => textOf(el) === entry)
  if (!item) throw new Error(`no "${entry}" in column ${column}: ${items.map(textOf).join(', ')}`)
  item.click()
  await t.settle()
}

async function tapBar(t: Settles, which: 'confirm' | 'cancel'): Promise<void> {
  const button = visiblePopup().querySelector<HTMLElement>(`.van-picker__${which}`)
  if (!button) throw new Error(`the open wheel has no ${which} button`)
  button.click()
  await t.settle()
}

/** Taps 确认 of the open wheel. */
export function wheelConfirm(t: Settles): Promise<void> {
  return tapBar(t, 'confirm')
}

/** Taps 取消 of the open wheel. */
export function wheelCancel(t: Settles): Promise<void> {
  return tapBar(t, 'cancel')
}

/** Whether a wheel is drawn below `root` (the whole document unless given). */
export function wheelDrawn(root: ParentNode = document): boolean {
  return root.querySelector('.van-picker') !== null
}
