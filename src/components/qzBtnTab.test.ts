/*
 * Checks a row of segmented buttons that keeps its own choice and tells the page about a change. A
 * tap on another entry moves the choice and emits; a tap on the chosen entry does nothing. The
 * page can also move the choice through `current`, which emits no event. The last case compares
 * the two looks through their inline styles.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import QzBtnTab from './qzBtnTab.vue'

const VALUES = [
  { title: '日度', value: 'day' },
  { title: '月度', value: 'month' },
  { title: '年度', value: 'year' },
]

/**
 * Looks the entries up afresh on each call, so the checks read the row as it stands after the last
 * tap.
 */
function items(w: ReturnType<typeof mount>) {
  return w.findAll('.qz-btntab__item')
}

describe('segmented buttons', () => {
  it('emits once with the tapped entry and canvasIndex, and nothing for the chosen entry', async () => {
    const w = mount(QzBtnTab, { props: { values: VALUES, canvasIndex: 4 } })
    // No `current` is given, so the first entry starts out chosen and this tap is one on the
    // chosen entry.
    await items(w)[0].trigger('click')
    expect(w.emitted('clickItem')).toBeUndefined()
    await items(w)[2].trigger('click')
    expect(w.emitted('clickItem')).toEqual([[{ item: VALUES[2], canvasIndex: 4 }]])
    // The page has not passed `current` back, yet the second tap stays silent: the component has
    // remembered the choice itself.
    await items(w)[2].trigger('click')
    expect(w.emitted('clickItem')).toHaveLength(1)
    expect(items(w).map((b) => b.classes('is-active'))).toEqual([false, false, true])
  })

  it('follows a change of current without an event', async () => {
    const w = mount(QzBtnTab, { props: { values: VALUES, current: 1 } })
    expect(items(w).map((b) => b.classes('is-active'))).toEqual([false, true, false])
    await w.setProps({ current: 2 })
    expect(items(w).map((b) => b.classes('is-active'))).toEqual([false, false, true])
    expect(w.emitted('clickItem')).toBeUndefined()
    // tapping the entry the page chose is a tap on the chosen entry
    await items(w)[2].trigger('click')
    expect(w.emitted('clickItem')).toBeUndefined()
  })

  it('"button" style fills the chosen entry and frames the row in the colour; "text" style underlines it', () => {
    const button = mount(QzBtnTab, { props: { values: VALUES, activeColor: '#FF0000' } })
    expect(button.classes()).toContain('qz-btntab--button')
    // Accepts both spellings, as the DOM may rewrite a hex colour as rgb().
    expect(button.attributes('style')).toMatch(/border-color: (#FF0000|rgb\(255, 0, 0\))/i)
    const [on, off] = items(button)
    expect(on.attributes('style')).toMatch(/background-color: (#FF0000|rgb\(255, 0, 0\))/i)
    expect(on.attributes('style')).toMatch(/color: (#fff|rgb\(255, 255, 255\))/i)
    expect(off.attributes('style')).not.toMatch(/background-color/)
    // The ^ makes `color` the first declaration; without it, the end of `border-color` or
    // `background-color` would match too.
    expect(off.attributes('style')).toMatch(/^color: (#FF0000|rgb\(255, 0, 0\))/i)

    // No activeColor is given, so the default #1CBD8C, which is rgb(28, 189, 140), has to show.
    const text = mount(QzBtnTab, { props: { values: VALUES, styleType: 'text' } })
    expect(text.classes()).toContain('qz-btntab--text')
    const [chosen, other] = items(text)
    expect(chosen.attributes('style')).toMatch(/border-bottom-color: (#1CBD8C|rgb\(28, 189, 140\))/i)
    expect(chosen.attributes('style')).toMatch(/^color: (#1CBD8C|rgb\(28, 189, 140\))/i)
    expect(other.attributes('style') ?? '').toBe('')
    expect(items(text).map((b) => b.text())).toEqual(['日度', '月度', '年度'])
  })
})
