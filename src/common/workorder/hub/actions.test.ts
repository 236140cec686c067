/*
 * Pins how loosely typed server values are read: flags by truthiness, next ids only as positive
 * whole numbers.
 */
import { describe, it, expect } from 'vitest'
import { isFlagSet, readNextId } from './actions'

describe('server flags and next ids', () => {
  it.each([
    [true, true],
    [1, true],
    [-1, true],
    ['1', true],
    ['x', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('flag %j is set: %s', (v, set) => {
    expect(isFlagSet(v)).toBe(set)
  })

  // Text may be padded, so ' 7 ' gives 7; the twenty-digit text exceeds Number.MAX_SAFE_INTEGER
  // and must give undefined, not a rounded id.
  it.each([
    [125, 125],
    ['125', 125],
    [' 7 ', 7],
    [0, undefined],
    ['0', undefined],
    [-4, undefined],
    [1.5, undefined],
    ['12abc', undefined],
    ['', undefined],
    [null, undefined],
    [{ id: 3 }, undefined],
    ['99999999999999999999', undefined],
  ])('next id %j reads as %j', (v, id) => {
    expect(readNextId(v)).toBe(id)
  })
})
