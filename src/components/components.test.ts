/*
 * Mounts the status tag and the card on their own to check what they draw and emit, and starts the
 * whole app where a tap has to move between pages. The mounted cases read text, inline style and
 * emitted events, and pass colours through `normal` before comparing them. The app cases read the
 * page stack after a tap.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import StatusTag from './StatusTag.vue'
import QzCard from './qzCard.vue'
import { startApp } from '@/test/harness'
import { openPage, cardPart } from '@/test/kits'

describe('StatusTag', () => {
  it('draws nothing with an empty text, also when bg is set', () => {
    expect(mount(StatusTag, { props: { text: '', bg: 'darkgreen' } }).find('.qz-tag').exists()).toBe(false)
  })

  it.each([
    [{ text: '待处理', bg: 'darkgreen' }, 'darkgreen', 'white'],
    [{ text: '标签', bg: '#ffcc00', bgColor: '#333' }, '#ffcc00', '#333'],
    [{ text: '通过', type: 'error' as const }, '#cd5c5c', '#fff'],
    [{ text: '通过', type: 'warning' as const, inverted: 'true' as const }, '#fff', '#f0ad4e'],
  ])('%j stands on %s with text %s', (props, ground, color) => {
    const el = mount(StatusTag, { props }).find('.qz-tag').element as HTMLElement
    expect(el.textContent).toBe(props.text)
    // The ground is searched for inside the whole background value, so further parts of that
    // shorthand would not fail the case. The text colour has to match exactly.
    expect(normal(el.style.background.replace(/\s/g, ''))).toContain(normal(ground))
    expect(normal(el.style.color)).toBe(normal(color))
  })

  it('emits click unless disabled', async () => {
    const on = mount(StatusTag, { props: { text: 'a' } })
    await on.find('.qz-tag').trigger('click')
    const off = mount(StatusTag, { props: { text: 'a', disabled: 'true' } })
    await off.find('.qz-tag').trigger('click')
    expect(on.emitted('click')).toHaveLength(1)
    expect(off.emitted('click')).toBeUndefined()
  })

  it.each([
    ['manage/repair/repairList', '.qz-register-card__status'],
    ['repair/repairPending', '.qz-register-card__level'],
  ])('on %s a tap on the row tag %s opens the row like a tap beside it', async (list, tag) => {
    const t = await startApp({ url: '/' + list, login: true })
    expect(t.page().findAll(tag).length).toBeGreaterThan(0)
    await t.tap(tag)
    // The stack shows that the tag does not swallow the tap, and that one tap opens a single
    // detail page.
    expect(t.stack()).toEqual([list, 'manage/repair/detail'])
  })
})

/** happy-dom keeps colours as written; make hex and rgb comparable */
function normal(c: string): string {
  // An rgb value becomes two hex digits per channel: rgb(205, 92, 92) gives #cd5c5c, and the
  // padding keeps 0 as 00. A short #333 is doubled to #333333, and names such as darkgreen are
  // only lowercased.
  const m = c.match(/rgb\((\d+),\s*(\d+),\s*(\d+)\)/)
  if (m) return '#' + m.slice(1).map((n) => Number(n).toString(16).padStart(2, '0')).join('')
  if (/^#[0-9a-f]{3}$/i.test(c)) return '#' + c.slice(1).split('').map((x) => x + x).join('').toLowerCase()
  return c.toLowerCase()
}

describe('qzCard', () => {
  it('in basic mode without a title has no header, even with titleBefore or extra', () => {
    const w = mount(QzCard, { props: { titleBefore: '【急】', extra: '右' }, slots: { default: () => h('p', '内容') } })
    expect(cardPart(w, 'header').exists()).toBe(false)
    expect(w.text()).toBe('内容')
  })

  it('draws header parts, footer and the suggest ground', () => {
    const w = mount(QzCard, {
      props: { title: '报修单', titleBefore: '【急】', extra: '待处理', suggestStyle: 'warn' },
      slots: { default: () => '正文', footer: () => '底部' },
    })
    expect(cardPart(w, 'header').text()).toBe('【急】报修单待处理')
    expect(cardPart(w, 'footer').text()).toBe('底部')
    expect(normal((w.element as HTMLElement).style.background)).toBe('#fff2f0')
  })

  it('shows extra above the content in style mode and emits click on every tap', async () => {
    const w = mount(QzCard, { props: { mode: 'style', title: 'T', extra: 'E', thumbnail: 'x.png' }, slots: { default: () => 'C' } })
    // `EC` fixes the order, extra before the slot, and shows that the title stays out of the
    // content part.
    expect(cardPart(w, 'content').text()).toBe('EC')
    await w.trigger('click')
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(2)
  })
})

describe('qzFab', () => {
  it('unfolds the four tabs, folds again on a second tap, and 数据 switches to the data tab', async () => {
    const t = await openPage('/pages/nopermission')
    expect(t.page().find('.qz-fab__panel').exists()).toBe(false)
    await t.tap('.qz-fab__button')
    expect(t.page().findAll('.qz-fab__entry').map((e) => e.text())).toEqual(['待办', '新建', '管理', '数据'])
    await t.tap('.qz-fab__button')
    expect(t.page().find('.qz-fab__panel').exists()).toBe(false)
    expect(t.stack()).toEqual(['pages/main', 'pages/nopermission'])
    // The panel has to be unfolded again, since the tap before folded it and its entries are gone.
    // Switching to the tab then leaves neither earlier page on the stack.
    await t.tap('.qz-fab__button')
    await t.tap('数据')
    expect(t.stack()).toEqual(['data/datacenter'])
  })
})
