/*
 * Checks that a picker's index, value and label move together when a row is marked by position or
 * by id. Each case fills a fresh picker's list by hand, so no request is sent.
 */
import { describe, it, expect } from 'vitest'
import { createPicker, pickRow, setPicked, optionText, locationText, PROMPT_LABEL, type LocationRow, type OptionRow } from './options'

describe('pickRow', () => {
  it('marks the row: its id the value, its text the label', () => {
    const p = createPicker<OptionRow>()
    p.list = [{ id: 1, name: '甲' }, { id: 2, name: '乙' }]
    expect(pickRow(p, 1, optionText)).toBe(true)
    expect({ index: p.index, value: p.value, label: p.label }).toEqual({ index: 1, value: 2, label: '乙' })
  })

  it('takes the location text and empties a missing id or text', () => {
    const p = createPicker<LocationRow>()
    // Each row lacks one half, so the second pick must also clear the label left by the first.
    p.list = [{ value: '总装车间' }, { id: 3 }]
    pickRow(p, 0, locationText)
    expect({ value: p.value, label: p.label }).toEqual({ value: '', label: '总装车间' })
    pickRow(p, 1, locationText)
    expect({ value: p.value, label: p.label }).toEqual({ value: 3, label: '' })
  })

  it('leaves the picker as it was without such a row', () => {
    const p = createPicker<OptionRow>()
    p.list = [{ id: 1, name: '甲' }]
    expect(pickRow(p, 1, optionText)).toBe(false)
    expect({ index: p.index, value: p.value, label: p.label }).toEqual({ index: -1, value: '', label: PROMPT_LABEL })
  })
})

describe('setPicked', () => {
  it('marks the row of that id by its text, or none', () => {
    const p = createPicker<OptionRow>()
    p.list = [{ name: '无编号' }, { id: 5, name: '戊' }]
    // Ids are compared as text, so '5' finds the numeric id 5 at index 1, while the value stays
    // the string it was given.
    setPicked(p, '5', '戊')
    expect({ index: p.index, value: p.value, label: p.label }).toEqual({ index: 1, value: '5', label: '戊' })
    // No row has id 0, so the mark drops from 1 to -1.
    setPicked(p, 0, PROMPT_LABEL)
    expect({ index: p.index, value: p.value, label: p.label }).toEqual({ index: -1, value: 0, label: PROMPT_LABEL })
  })
})
