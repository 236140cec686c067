// Hours between two wheel times and the impact level of a downtime. The level comes from the
// grade of the downtime times the ticket's frequency (`pinlv`), looked up in the levels in order:
// the first level that lists the product wins, so 18 is 1, 24 is 2 and 30 is 2.

/** "YYYY-MM-DD HH:mm" as a local time in ms; NaN for anything else. */
export function wheelTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text.trim())
  if (!m) return NaN
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5])).getTime()
}

/** (end − start) in hours rounded to two decimals, as a number. */
export function hoursBetween(start: string, end: string): number {
  return Math.round(((wheelTime(end) - wheelTime(start)) / 3600000) * 100) / 100
}

/** Hours with exactly two decimals. */
export function hoursText(hours: number): string {
  return hours.toFixed(2)
}

/** The grade of a downtime in hours (already rounded to two decimals). */
export function gradeOf(hours: number): number {
  if (hours < 1) return 6
  if (hours < 2) return 7
  if (hours < 4) return 8
  if (hours < 8) return 9
  return 10
}

export const IMPACT_LEVELS: ReadonlyArray<{ level: number; name: string; products: readonly number[] }> = [
  { level: 1, name: '轻微', products: [6, 7, 8, 12, 14, 18] },
  { level: 2, name: '影响当班效率', products: [9, 16, 21, 24, 30] },
  { level: 3, name: '大故障', products: [24, 28, 35] },
  { level: 4, name: '重大故障', products: [10, 18, 20, 27, 30, 32] },
  { level: 5, name: '对业务造成特大影响', products: [40, 45, 50] },
]

/** The frequency as a number; a missing or non-numeric one is NaN. */
function frequency(pinlv: unknown): number {
  if (typeof pinlv === 'number') return pinlv
  if (typeof pinlv === 'string' && pinlv.trim() !== '') return Number(pinlv)
  return NaN
}

/** Level and name for a downtime; any product outside the table (or no frequency) is level 1. */
export function impactLevel(hours: number, pinlv: unknown): { level: number; name: string } {
  const product = gradeOf(hours) * frequency(pinlv)
  const hit = IMPACT_LEVELS.find((l) => l.products.includes(product)) ?? IMPACT_LEVELS[0]
  return { level: hit.level, name: hit.name }
}
