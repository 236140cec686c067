/*
 * Checks both readers of the switch: the value itself, where only 1 as a number or a text counts,
 * and the lookup at the place an endpoint uses.
 */
import { describe, it, expect } from 'vitest'
import { feeEnabled, feeEnabledIn, type FeeFlagPlace } from './fee'

describe('the cost-subject switch', () => {
  it.each([
    [1, true],
    ['1', true],
    [' 1 ', true],
    [0, false],
    ['0', false],
    [true, false],
    ['', false],
    [null, false],
    [undefined, false],
    [2, false],
  ])('%o is on: %s', (flag, on) => {
    expect(feeEnabled(flag)).toBe(on)
  })

  // The place is strict: a top-level `enabled` of 1 stays off when `extra.enabled` is read, and a
  // null `extra` counts as off.
  it.each<[FeeFlagPlace, Record<string, unknown>, boolean]>([
    ['extra.enabled', { extra: { enabled: '1' } }, true],
    ['extra.enabled', { enabled: 1 }, false],
    ['fee_enabled', { fee_enabled: 1, data: [] }, true],
    ['enabled', { enabled: 1 }, true],
    ['extra.fee_enabled', { extra: { fee_enabled: 1 } }, true],
    ['extra.fee_enabled', { extra: null }, false],
  ])('read at %s of %o: %s', (place, envelope, on) => {
    expect(feeEnabledIn({ envelope }, place)).toBe(on)
  })
})
