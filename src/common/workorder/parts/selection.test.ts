/*
 * Pins down the pure conversions around the stored parts selection: reading it, listing it for a
 * request, building it from plan items or form rows, and the fee and counts worked out beside it.
 * No store or request is involved.
 */
import { describe, it, expect } from 'vitest'
import { selectionOf, selectionLists } from './selection'
import { feeOf, selectionFromRows } from './planRows'
import { selectionFromItems } from '@/common/workorder/plan/planForm'
import { countsOf } from './picker'

describe('stored selection', () => {
  // A bad entry costs only itself, but a stored value of the wrong shape reads as undefined, which
  // initItems takes as nothing stored.
  it.each([
    [
      { '9': 1, '5': '2' },
      { '9': 1, '5': 2 },
    ],
    [{ x: 1, '-3': 2, '4': 'a', '6': null, '7': 2.5 }, { '7': 2.5 }],
    [[1, 2], undefined],
    ['{"3":2}', undefined],
    [null, undefined],
  ])('%o reads as %o', (stored, read) => {
    expect(selectionOf(stored)).toEqual(read)
  })

  it('lists ids and quantities in the rising order of the ids', () => {
    // Sorted as text, 10 and 100 would come before 9; each quantity has to move with its id.
    expect(selectionLists({ '10': 1, '9': 3, '100': 2 })).toEqual({ ids: [9, 10, 100], nums: [3, 1, 2] })
  })

  it('a past plan keeps the first quantity of a product named twice and drops unusable ids', () => {
    const items = [
      { repairitem_product: 3, repairitem_qty: 2 },
      { repairitem_product: '7', repairitem_qty: '1.5' },
      { repairitem_product: 3, repairitem_qty: 5 },
      { repairitem_product: 0, repairitem_qty: 1 },
      { repairitem_product: 'x', repairitem_qty: 1 },
    ]
    expect(selectionFromItems(items)).toEqual({ '3': 2, '7': 1.5 })
    expect(selectionFromItems(undefined)).toEqual({})
  })

  it('the rows written back: a later row of the same product wins', () => {
    // Opposite to the past plan above, where the first quantity stays.
    expect(
      selectionFromRows([
        { product_id: 5, num: 1 },
        { product_id: 9, num: '0' },
        { product_id: 5, num: 4 },
      ]),
    ).toEqual({ '5': 4, '9': 0 })
  })
})

describe('fee and counts', () => {
  it.each([
    [
      [
        { num: 2, price: 10.5 },
        { num: 1, price: 3 },
      ],
      '24.00',
    ],
    [[{ num: 3, price: 0.1 }], '0.30'],
    [[{ num: '2.5', price: '4' }], '10.00'],
    [[{ num: 1, price: 1.005 }], '1.01'],
    [[{ num: 1, price: '' }, { num: 2 }], '0.00'],
    [[], '0.00'],
  ])('rows %o cost %s', (rows, fee) => {
    // 1.005 × 100 falls just below 100.5 in floating point; the 1e-6 added before rounding lifts
    // it to 101 cents.
    expect(feeOf(rows)).toBe(fee)
  })

  it('counts materials and the whole part of their quantities', () => {
    // Each quantity is cut before summing: 2 + 3 + 0 = 5, not 5.9.
    expect(countsOf({ '1': 2.5, '2': 3, '3': 0.4 })).toEqual({ sku: 3, num: 5 })
    expect(countsOf({})).toEqual({ sku: 0, num: 0 })
  })
})
