// Page-test helpers for the work-order step forms (plan, result, acceptance).
import { expect } from 'vitest'
import type { TestApp } from '@/test/harness'

export interface StepSaved {
  /** the success notice */
  notice: string
  /** the form's route, kept until the move */
  form: string
  /** the page that takes the form's place, route and query */
  next: string
  /** the save's path, sent once */
  save: string
}

/**
 * After a successful step save: the notice shows, a tap meanwhile says "处理中..." and sends
 * nothing, and 2000 ms after the reply (not at 1999) `next` stands where the form stood.
 */
export async function expectReplacedAfterSave(t: TestApp, s: StepSaved): Promise<void> {
  expect(t.device.toasts.at(-1)).toBe(s.notice)
  await t.advance(1999)
  expect(t.route()).toBe(s.form)
  await t.tap('提交')
  expect(t.device.toasts.at(-1)).toBe('处理中...')
  await t.advance(1)
  expect(t.top().url).toBe(s.next)
  expect(t.mock.requests(s.save)).toHaveLength(1)
}
