/*
 * Checks the steps from a downtime to its impact level: the grade limits, the level found for a
 * grade and a pinlv, and the rounding of hours. The grades are tested directly first. The level
 * table then reaches each grade through one sample downtime in HOURS, so a moved grade limit can
 * fail there too.
 */
import { describe, it, expect } from 'vitest'
import { gradeOf, hoursBetween, impactLevel } from './impact'

// one downtime per grade: 6 (< 1 h), 7, 8, 9, 10 (>= 8 h)
const HOURS: Record<number, number> = { 6: 0.5, 7: 1.5, 8: 3, 9: 5, 10: 8 }

describe('impact level', () => {
  it.each([
    [0.99, 6],
    [1, 7],
    [1.99, 7],
    [2, 8],
    [3.99, 8],
    [4, 9],
    [7.99, 9],
    [8, 10],
  ])('%f hours is grade %i', (hours, grade) => {
    expect(gradeOf(hours)).toBe(grade)
  })

  // grade by pinlv 1 to 5, the open products settled as 18 → 1, 24 → 2, 30 → 2
  it.each([
    [6, [1, 1, 1, 2, 2]],
    [7, [1, 1, 2, 3, 3]],
    [8, [1, 2, 2, 4, 5]],
    [9, [2, 1, 4, 1, 5]],
    [10, [4, 4, 2, 5, 5]],
  ])('grade %i reads %j across pinlv 1 to 5', (grade, levels) => {
    // Grade 9 reads 2, 1, 4, 1, 5: its fourth product, 9 × 4 = 36, is in no level's list and falls
    // back to level 1.
    expect([1, 2, 3, 4, 5].map((p) => impactLevel(HOURS[grade], p).level)).toEqual(levels)
  })

  it.each([undefined, '', 'abc', null, {}])('pinlv %j gives 轻微', (pinlv) => {
    expect(impactLevel(8, pinlv)).toEqual({ level: 1, name: '轻微' })
  })

  it('reads a pinlv sent as text and names each level', () => {
    expect(impactLevel(8, '1')).toEqual({ level: 4, name: '重大故障' })
    expect(impactLevel(1.5, 4)).toEqual({ level: 3, name: '大故障' })
    expect(impactLevel(5, 5)).toEqual({ level: 5, name: '对业务造成特大影响' })
    expect(impactLevel(0.5, 4)).toEqual({ level: 2, name: '影响当班效率' })
  })

  it('rounds the hours between two wheel times to two decimals, across days', () => {
    // 59 minutes are 0.98333 hours, cut to 0.98; the 40 minutes over midnight below are 0.66667,
    // raised to 0.67.
    expect(hoursBetween('2026-12-01 08:00', '2026-12-01 08:59')).toBe(0.98)
    expect(hoursBetween('2026-11-30 23:30', '2026-12-01 00:10')).toBe(0.67)
    expect(Number.isNaN(hoursBetween('', '2026-12-01 08:00'))).toBe(true)
  })
})
