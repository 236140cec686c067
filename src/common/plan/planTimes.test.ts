/*
 * Checks how withPlanTimes fills in the durations, the planned finish and the shown hours of an
 * upkeep order. A table feeds it small orders and compares just the fields each row names,
 * covering both derived values and cases where nothing may be derived. A separate test then makes
 * sure the input object is not written to.
 */
import { describe, it, expect } from 'vitest'
import { withPlanTimes } from './planTimes'
import type { PlanOrder } from './types'

// Each row holds a title, the order and the expected fields. The impact case runs 23:50 to 00:10
// across a leap day: 20 minutes / 60 = 0.333, so "0.33h".
describe('the times of an upkeep order', () => {
  it.each<[string, PlanOrder, Partial<Record<'real_exec_time' | 'loss_exec_time' | 'plan_finish_date' | 'take_text', string>>]>([
    ['90 minutes of work', { real_start_time: '2024-03-01 08:00', real_end_time: '2024-03-01 09:30' }, { real_exec_time: '1.50h' }],
    ['impact over a day change', { loss_start_time: '2024-02-29 23:50', loss_end_time: '2024-03-01 00:10' }, { loss_exec_time: '0.33h' }],
    [
      'start equal to end keeps what the server sent',
      { real_start_time: '2024-03-01 08:00', real_end_time: '2024-03-01 08:00', real_exec_time: '3h' },
      { real_exec_time: '3h' },
    ],
    [
      'end before start derives nothing',
      { loss_start_time: '2024-03-01 10:00', loss_end_time: '2024-03-01 09:00' },
      { loss_exec_time: undefined },
    ],
    ['an unreadable time derives nothing', { real_start_time: '明天', real_end_time: '2024-03-01 09:00' }, { real_exec_time: undefined }],
    [
      'finish from 2.5 planned hours, with seconds',
      { plan_exec_date: '2024-03-01 08:00', plan_total_take: 2.5, plan_confirmed: 1 },
      { plan_finish_date: '2024-03-01 10:30:00', take_text: '2.5h' },
    ],
    [
      'hours as text, over midnight',
      { plan_exec_date: '2024-03-01 23:30', plan_total_take: '0.75', plan_confirmed: 1 },
      { plan_finish_date: '2024-03-02 00:15:00' },
    ],
    [
      'a finish from the server stays',
      { plan_exec_date: '2024-03-01 08:00', plan_total_take: 2, plan_finish_date: '2024-03-05 17:00', plan_confirmed: 1 },
      { plan_finish_date: '2024-03-05 17:00', take_text: '2h' },
    ],
    [
      'no hours: no finish and no "h"',
      { plan_exec_date: '2024-03-01 08:00', plan_total_take: 0, plan_confirmed: 1 },
      { plan_finish_date: undefined, take_text: '0' },
    ],
    [
      'empty hours',
      { plan_exec_date: '2024-03-01 08:00', plan_total_take: '', plan_confirmed: 1 },
      { plan_finish_date: undefined, take_text: '' },
    ],
    [
      'unconfirmed keeps the bare number',
      { plan_exec_date: '2024-03-01 08:00', plan_total_take: 4, plan_confirmed: 0 },
      { plan_finish_date: '2024-03-01 12:00:00', take_text: '4' },
    ],
    ['no execution time: no finish', { plan_total_take: 4, plan_confirmed: 1 }, { plan_finish_date: undefined, take_text: '4h' }],
  ])('%s', (_, order, expected) => {
    const out = withPlanTimes(order)
    // Fields missing from a row go unchecked, while one listed as undefined is still compared,
    // which proves that nothing was derived. The key is passed as the message so a failure names
    // its field.
    for (const [key, value] of Object.entries(expected)) expect(out[key as keyof typeof out], key).toBe(value)
  })

  it('leaves the record it was given as it came', () => {
    // These values trigger derivation: one hour of work gives "1.00h" and one planned hour gives a
    // finish of 09:00:00, so writing into the argument would add fields.
    const order: PlanOrder = {
      real_start_time: '2024-03-01 08:00',
      real_end_time: '2024-03-01 09:00',
      plan_total_take: 1,
      plan_exec_date: '2024-03-01 08:00',
    }
    withPlanTimes(order)
    // Compared with a fresh literal, because comparing the object with itself would pass even
    // after a change.
    expect(order).toEqual({
      real_start_time: '2024-03-01 08:00',
      real_end_time: '2024-03-01 09:00',
      plan_total_take: 1,
      plan_exec_date: '2024-03-01 08:00',
    })
  })
})
