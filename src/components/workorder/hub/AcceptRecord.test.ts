/*
 * Mounts the acceptance card alone and checks how `grouped` and `scoreAsText` change what it draws
 * from a record. No app or server is started, so the props are its whole input.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import AcceptRecord from './AcceptRecord.vue'

describe('acceptance card options of other hubs', () => {
  it('reads attrs as groups and shows the score as text when asked', () => {
    const record = {
      acceptor_name: '李四',
      status_name: '通过',
      record_status: 1,
      record_score: 4,
      attrs: [[{ name: '响应速度', value: 5, is_star: true }], [{ name: '意见', value: '满意', is_star: false }, { name: '整洁', value: 2, is_star: true }]],
    }
    const card = mount(AcceptRecord, { props: { record, grouped: true, scoreAsText: true } })
    // Whitespace is stripped so that template line breaks between a label and its value do not
    // matter.
    const text = card.text().replace(/\s/g, '')
    expect(text).toContain('综合评分:4')
    expect(text).toContain('响应速度:')
    expect(text).toContain('意见:满意')
    // Starred values become rating rows in order across the groups, here 5 and 2. The overall
    // score of 4 adds no third rating, because it is drawn as text.
    expect(card.findAll('.van-rate').map((r) => r.findAll('.van-rate__icon--full').length)).toEqual([5, 2])
  })

  it('a flat list given as groups draws no rows rather than breaking', () => {
    // The entries here are plain objects where `grouped` expects arrays; the card must still draw
    // its score line.
    const card = mount(AcceptRecord, { props: { record: { attrs: [{ name: '意见', value: '好' }] }, grouped: true } })
    expect(card.text()).not.toContain('意见')
    expect(card.text()).toContain('综合评分:')
  })
})
