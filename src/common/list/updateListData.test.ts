/*
 * Checks the one-row merge on plain arrays; the first two blocks share `rows`, so a call that
 * changed it in place would upset the cases after it.
 */
import { describe, it, expect } from 'vitest'
import { updateListData } from './updateListData'

/**
 * Id 12 stands twice, first as text and then as a number: a strict `===` search would land on
 * index 2 instead of 1.
 */
const rows = [
  { fix_id: 11, fix_code: 'A', can_pick: true },
  { fix_id: '12', fix_code: 'B', can_pick: true, date_create: '2026-12-12' },
  { fix_id: 12, fix_code: 'B-copy', can_pick: true },
]

describe('updateListData', () => {
  it('merges the record into the first row with the same id by value, leaves the rest and the original array alone', () => {
    const { index, rows: next } = updateListData(rows, { fix_id: 12, can_pick: false, fixer_name: '张三' }, 'fix_id')
    expect(index).toBe(1)
    expect(next[1]).toEqual({ fix_id: 12, fix_code: 'B', can_pick: false, fixer_name: '张三', date_create: '2026-12-12' })
    expect(next[0]).toBe(rows[0])
    expect(next[2]).toBe(rows[2])
    expect(rows[1]).toEqual({ fix_id: '12', fix_code: 'B', can_pick: true, date_create: '2026-12-12' })
  })

  it.each([
    ['an id not in the list', { fix_id: 99 }],
    ['a record without the key', { plan_id: 11 }],
    ['a null id', { fix_id: null }],
  ])('gives no index and the same rows for %s', (_case, record) => {
    const out = updateListData(rows, record, 'fix_id')
    expect(out.index).toBeUndefined()
    // `toBe` asks for the very same array, as a miss returns before any copy is made.
    expect(out.rows).toBe(rows)
  })

  it('works with another key name', () => {
    const tags = [{ tag_id: 3, tag_status: 0 }]
    // The text '3' replaces the number 3, since the record's fields win, the key included.
    expect(updateListData(tags, { tag_id: '3', tag_status: 1 }, 'tag_id')).toEqual({ index: 0, rows: [{ tag_id: '3', tag_status: 1 }] })
  })
})
