/*
 * Mounts the small list blocks one at a time, without the app around them, and checks the text
 * they draw and the events they emit. The search bar moves between a resting face and an input
 * face, and its cases follow that path through taps, submits and changed props. The message row
 * and the register card are checked by their joined text, which also fixes the order of their
 * parts. The lunar helpers are plain functions and are called directly. Only the search bar group
 * installs a test platform, anew before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { installPlatform } from '@/platform'
import { createTestDevice } from '@/platform/testing'
import { appInfo } from '@/app/settings'
import { lunarDay, lunarDayName } from '@/common/list/lunar'
import SearchBar from '@/components/SearchBar.vue'
import QzMsg from '@/components/qzMsg.vue'
import RegisterCard from '@/components/list/RegisterCard.vue'
import type { CardLook } from '@/common/list'

describe('SearchBar', () => {
  beforeEach(() => installPlatform(createTestDevice(appInfo).platform))

  it('rests with the placeholder and no "重置"; a tap opens the input face', async () => {
    // The bar is attached to the document because an element outside it cannot take focus, and the
    // activeElement check below depends on focus.
    const w = mount(SearchBar, { props: { placeholder: '检索消息……' }, attachTo: document.body })
    expect(w.find('.qz-search__rest').text()).toBe('检索消息……')
    expect(w.text()).not.toContain('重置')
    await w.find('.qz-search__rest').trigger('click')
    await nextTick()
    expect(w.find('input').attributes('placeholder')).toBe('检索消息……')
    expect(document.activeElement).toBe(w.find('input').element)
    expect(w.text()).toContain('重置')
    // Takes the attached bar out of the document, so its input is not left behind for later cases.
    w.unmount()
  })

  it('confirm reports the text; "重置" empties it, rests, and reports the empty text', async () => {
    const w = mount(SearchBar, { props: { placeholder: 'p' } })
    await w.find('.qz-search__rest').trigger('click')
    await w.find('input').setValue('泵 & 阀')
    await w.find('form').trigger('submit')
    // emitted() gives one entry per event, each a list of arguments: here one event with one
    // object. The "&" arrives as typed, not escaped.
    expect(w.emitted('confirm')).toEqual([[{ value: '泵 & 阀' }]])
    await w.find('.qz-search__reset').trigger('click')
    expect(w.emitted('cancel')).toEqual([[{ value: '' }]])
    expect(w.find('.qz-search__rest').exists()).toBe(true)
  })

  // With 'auto' the icon depends on there being text; with 'always' it stays even when the text is
  // empty.
  it.each([
    ['auto', '', false],
    ['auto', 'x', true],
    ['always', '', true],
  ] as const)('clearButton %s with "%s" shows the clear icon: %s', async (clearButton, text, shown) => {
    const w = mount(SearchBar, { props: { clearButton } })
    // Mounted without a value, the bar starts at rest and has no input yet, so the tap has to come
    // before setValue.
    await w.find('.qz-search__rest').trigger('click')
    await w.find('input').setValue(text)
    expect(w.find('.qz-search__clear').exists()).toBe(shown)
  })

  it('the clear icon empties the text without reporting', async () => {
    // A bar mounted with a value starts on its input face, so no tap is needed here.
    const w = mount(SearchBar, { props: { value: 'abc' } })
    await w.find('.qz-search__clear').trigger('click')
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    expect(w.emitted()).not.toHaveProperty('cancel')
  })

  it("follows the page's value", async () => {
    const w = mount(SearchBar, { props: { value: 'abc' } })
    expect((w.find('input').element as HTMLInputElement).value).toBe('abc')
    await w.setProps({ value: '' })
    // An emptied value from the page also brings the bar back to its resting face.
    expect(w.find('.qz-search__rest').exists()).toBe(true)
  })
})

describe('qzMsg', () => {
  it.each(['content', 'default'])('draws the prefix in its style, title, date and the %s slot, and emits click', async (slot) => {
    // The computed key fills one slot per case, either 'content' or 'default'; both must put the
    // body in the same place, after the date.
    const w = mount(QzMsg, { props: { titleBefore: '【新】', title: '到货', date: '2026-12-01' }, slots: { [slot]: () => h('i', '正文') } })
    expect(w.find('.qz-msg__before').attributes('style')).toContain('color: #cd5c5c')
    expect(w.text()).toBe('【新】到货2026-12-01正文')
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})

describe('RegisterCard', () => {
  // a line pair and a footer pair shown by their rules: the pair only on an urgent row, the
  // footer's audit date only once there is one
  const look: CardLook = {
    head: { label: '单号：', key: 'code' },
    tags: [],
    lines: [[{ label: '数量:', key: 'qty', always: true }, { label: '加急:', key: 'urgent', always: true, show: (r) => r.urgent === '是' }]],
    date: { label: '创建：', key: 'date' },
    foot: [{ label: '审核：', key: 'audited', show: (r) => r.audited !== '' }],
    buttons: [],
  }

  // In the second row "加急" disappears although it is marked `always`, because its `show` rule
  // fails on "否". "数量" has no such rule, so its label stays with an empty value. The audit footer
  // goes because `audited` is empty.
  it.each([
    [{ code: 'A1', qty: 2, urgent: '是', date: '12-01', audited: '12-02' }, '单号：A1数量:2加急:是创建：12-01审核：12-02'],
    [{ code: 'A2', qty: '', urgent: '否', date: '12-01', audited: '' }, '单号：A2数量:创建：12-01'],
  ])('%j draws "%s"', (row, text) => {
    const w = mount(RegisterCard, { props: { row, look } })
    // Whitespace is removed so that the template's line breaks and gaps do not matter to the
    // comparison.
    expect(w.text().replace(/\s+/g, '')).toBe(text)
  })
})

describe('lunar days', () => {
  it.each([
    [1, '初一'],
    [10, '初十'],
    [15, '十五'],
    [20, '二十'],
    [21, '廿一'],
    [30, '三十'],
  ])('day %i is %s', (n, name) => {
    expect(lunarDayName(n)).toBe(name)
  })

  // Date counts months from 0, so 1 is February. The first day of this lunar month shows the
  // month's name "正月" where lunarDayName(1) would give "初一"; the next day goes back to its day
  // name.
  it('reads the lunar calendar', () => {
    // the Spring Festival of 2026 fell on 17 February
    expect(lunarDay(new Date(2026, 1, 17))).toBe('正月')
    expect(lunarDay(new Date(2026, 1, 18))).toBe('初二')
  })
})
