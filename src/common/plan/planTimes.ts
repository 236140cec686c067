// The times an upkeep order shows beside what the server sends: the actual and impact durations
// worked out from their start and end, the planned finish from the start and the planned hours,
// and the planned hours with "h" once the order is confirmed. Date-times are local time.
import { asText, isUnset } from '@/api'
import type { PlanOrder } from './types'

/** A date-time text as local time; "-" in the date reads as "/" (the form every engine takes). */
export function readLocal(text: unknown): Date | undefined {
  const s = asText(text).trim()
  if (s === '') return undefined
  const d = new Date(s.replace(/-/g, '/'))
  return Number.isNaN(d.getTime()) ? undefined : d
}

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function dateTimeText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The hours from start to end with two decimals and "h"; undefined unless the start lies strictly before the end. */
export function hoursBetween(start: unknown, end: unknown): string | undefined {
  const a = readLocal(start)
  const b = readLocal(end)
  if (!a || !b || a.getTime() >= b.getTime()) return undefined
  return ((b.getTime() - a.getTime()) / 3_600_000).toFixed(2) + 'h'
}

/** The planned hours when set and not 0. */
export function plannedHours(take: unknown): number | undefined {
  if (isUnset(take)) return undefined
  const n = Number(take)
  return Number.isFinite(n) && n !== 0 ? n : undefined
}

/** A confirmed order (`plan_confirmed` other than 0). */
export function isConfirmed(order: PlanOrder): boolean {
  return !isUnset(order.plan_confirmed)
}

/** The order with the derived times, and `take_text`, the planned hours as shown. */
export function withPlanTimes<T extends PlanOrder>(order: T): T & { take_text: string } {
  const out: T & { take_text: string } = { ...order, take_text: asText(order.plan_total_take) }
  const real = hoursBetween(order.real_start_time, order.real_end_time)
  if (real !== undefined) out.real_exec_time = real
  const loss = hoursBetween(order.loss_start_time, order.loss_end_time)
  if (loss !== undefined) out.loss_exec_time = loss
  const hours = plannedHours(order.plan_total_take)
  if (hours !== undefined) {
    const start = readLocal(order.plan_exec_date)
    if (asText(order.plan_finish_date) === '' && start) out.plan_finish_date = dateTimeText(new Date(start.getTime() + hours * 3_600_000))
    // an unconfirmed order shows the bare number its confirmation sends
    if (isConfirmed(order)) out.take_text = asText(order.plan_total_take) + 'h'
  }
  return out
}
