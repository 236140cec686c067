/*
 * Pins quantityLeft for numbers, numeric texts, a missing used quantity and text that is no
 * number.
 */
import { describe, it, expect } from 'vitest'
import { quantityLeft } from './returnStock'

describe('quantityLeft', () => {
  it.each([
    [{ item_qty: 3, item_qty_use: 1 }, 2],
    [{ item_qty: '2', item_qty_use: '0.5' }, 1.5],
    [{ item_qty: 0.3, item_qty_use: 0.1 }, 0.2],
    [{ item_qty: 2, item_qty_use: 2 }, 0],
    [{ item_qty: 2 }, 2],
    [{ item_qty: '两个', item_qty_use: 1 }, 0],
  ])('%j has %s left', (item, left) => {
    // toBe is exact: 0.3 - 0.1 gives 0.19999999999999998 and equals 0.2 only after the rounding.
    expect(quantityLeft(item)).toBe(left)
  })

  it('reads the quantity fields a kind names', () => {
    expect(quantityLeft({ plan_qty: '5', plan_used: 1.5 }, 'plan_qty', 'plan_used')).toBe(3.5)
  })
})
