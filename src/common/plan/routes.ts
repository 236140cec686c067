// Which page shows a plan work order. Only a positive whole id opens anything.
import { positiveId } from '@/api'
import { flagNotOff } from '@/common/flags'
import { hubUrl } from '@/common/workorder/hub/actions'

export const CHECK_DETAIL = 'manage/plan/checkDetail'
export const CHECK_MANAGER_DETAIL = 'manage/plan/checkManagerDetail'
export const MAINTAIN_DETAIL = 'manage/plan/maintainDetail'

/** By `plan_category`: 1 upkeep, 2 inspection (a manager inspection on its own page), 3 the repair ticket hub; else nothing. */
export function planOrderUrl(category: unknown, id: unknown, manager = false): string | undefined {
  const n = positiveId(id)
  if (n === undefined) return undefined
  switch (String(category ?? '')) {
    case '1':
      return hubUrl(MAINTAIN_DETAIL, n)
    case '2':
      return hubUrl(manager ? CHECK_MANAGER_DETAIL : CHECK_DETAIL, n)
    case '3':
      return hubUrl('manage/repair/detail', n)
    default:
      return undefined
  }
}

/** `is_manager_check`: a manager inspection. */
export const isManagerCheck = flagNotOff
