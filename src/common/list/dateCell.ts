// The date cells of list filters.
import { reactive } from 'vue'

/** A date cell of a filter: the prompt and "0" (or the cell's own unset value) while unset, the chosen "YYYY-MM-DD" after. */
export interface DateCell {
  /** the label after a clear */
  readonly prompt: string
  label: string
  date: string
  /** the day the calendar marks when it opens ("0": today); a clear that keeps the calendar leaves it */
  day: string
  /** counts the requests to open the calendar from elsewhere (a server column's tap) */
  opens?: number
  set(date: string): void
  /** back to the prompt and "0"; `keepCalendar`: the calendar still marks the day chosen last */
  clear(keepCalendar?: boolean): void
  /** asks the row drawing this cell to open its calendar */
  open?(): void
}

export const START_DATE_PROMPT = '选择开始日期'
export const END_DATE_PROMPT = '选择结束日期'

export const CREATE_DATE_PROMPT = '选择创建日期'

/**
 * `firstLabel`: the label until the first choice when it differs from the one after a clear;
 * `unset`: the date sent while none is chosen ("0", or the empty text where the list wants it).
 */
export function useDateCell(prompt: string, firstLabel: string = prompt, unset = '0'): DateCell {
  const cell: DateCell = reactive({
    prompt,
    label: firstLabel,
    date: unset,
    day: '0',
    opens: 0,
    set(date: string) {
      cell.label = date
      cell.date = date
      cell.day = date
    },
    clear(keepCalendar = false) {
      cell.label = prompt
      cell.date = unset
      if (!keepCalendar) cell.day = '0'
    },
    open() {
      cell.opens = (cell.opens ?? 0) + 1
    },
  })
  return cell
}
