// The date cells of list filters.
import { reactive } from 'vue'

/** A date cell of a filter: the prompt and "0" while unset, the chosen "YYYY-MM-DD" after. */
export interface DateCell {
  readonly prompt: string
  label: string
  date: string
  set(date: string): void
  clear(): void
}

export const START_DATE_PROMPT = '选择开始日期'
export const END_DATE_PROMPT = '选择结束日期'

export function useDateCell(prompt: string): DateCell {
  const cell: DateCell = reactive({
    prompt,
    label: prompt,
    date: '0',
    set(date: string) {
      cell.label = date
      cell.date = date
    },
    clear() {
      cell.label = prompt
      cell.date = '0'
    },
  })
  return cell
}
