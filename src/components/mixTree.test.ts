/*
 * Checks a tree that is drawn as one flat list of rows, where opening and closing a branch changes
 * which rows carry the show class. The cases share the constant TREE, mount a fresh component
 * each, and tap rows by their name. Taps on branches change what is shown, while taps on leaves
 * emit the row to the page. A new list prop rebuilds the rows and forgets which branches were
 * open. Rows in closed branches stay in the document, so their text, indent and icon can be read
 * without opening them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createTestDevice } from '@/platform/testing'
import { appInfo } from '@/app/settings'
import MixTree, { type MixTreeNode } from './mixTree.vue'

/**
 * Left out, `children` is undefined, which is not the same input as the empty array of "护罩"; the
 * cases below cover both. The fixed type 'x' comes back as `item_type` in the emitted row.
 */
const node = (id: unknown, name: string, children?: MixTreeNode[], icon = ''): MixTreeNode => ({ id, name, icon, type: 'x', children })

// 1 ─ 11 ─ 111, 112 ; 1 ─ 12 ; 2 (children []) ; 3 ─ 31
const TREE = [
  node(1, '动力', [node(11, '电机', [node(111, '轴承'), node(112, '风扇', undefined, '/fan.png')]), node(12, '泵')]),
  node(2, '护罩', []),
  node(3, '控制', [node(31, 'PLC')]),
]

type Wrapper = ReturnType<typeof mount>
/**
 * Finds the first row whose text is exactly the name, so names have to be unique within a test's
 * tree.
 */
const rowOf = (w: Wrapper, name: string) => w.findAll('.qz-mix-tree__item').find((r) => r.text() === name)!
/**
 * Counts a row as shown by its class and not by its presence, since hidden rows are drawn too.
 */
const shown = (w: Wrapper) =>
  w
    .findAll('.qz-mix-tree__item')
    .filter((r) => r.classes('qz-mix-tree__item--show'))
    .map((r) => r.text())
const tap = (w: Wrapper, name: string) => rowOf(w, name).trigger('click')

describe('mixTree', () => {
  beforeEach(() => installPlatform(createTestDevice(appInfo).platform))

  it('draws the rows depth first, only rank 0 shown, indented 15 px per rank', () => {
    const w = mount(MixTree, { props: { list: TREE } })
    expect(w.findAll('.qz-mix-tree__item').map((r) => r.text())).toEqual(['动力', '电机', '轴承', '风扇', '泵', '护罩', '控制', 'PLC'])
    expect(shown(w)).toEqual(['动力', '护罩', '控制'])
    // Rank times 15: "轴承" lies under 动力 and 电机, so its rank is 2 and its indent 30px.
    expect(w.findAll('.qz-mix-tree__item').map((r) => (r.element as HTMLElement).style.paddingLeft)).toEqual([
      '0px',
      '15px',
      '30px',
      '30px',
      '15px',
      '0px',
      '0px',
      '15px',
    ])
    expect((rowOf(w, '风扇').element as HTMLElement).style.zIndex).toBe('48')
  })

  it('opens a branch to its direct children only; closing hides and closes the whole subtree', async () => {
    const w = mount(MixTree, { props: { list: TREE } })
    await tap(w, '动力')
    expect(shown(w)).toEqual(['动力', '电机', '泵', '护罩', '控制'])
    await tap(w, '电机')
    expect(shown(w)).toEqual(['动力', '电机', '轴承', '风扇', '泵', '护罩', '控制'])
    // "电机" is still open at this point. Closing its parent must close it as well, or the next
    // opening would bring back "轴承" and "风扇".
    await tap(w, '动力')
    expect(shown(w)).toEqual(['动力', '护罩', '控制'])
    // opened again: the children show closed
    await tap(w, '动力')
    expect(shown(w)).toEqual(['动力', '电机', '泵', '护罩', '控制'])
    // Four taps on branches have emitted nothing; the event belongs to leaves.
    expect(w.emitted('treeItemClick')).toBeUndefined()
  })

  // `parentId` holds the ids of the ancestors, so "泵" under node 1 has [1] and rank 1, while a top
  // row has [] and rank 0. An empty `children` array makes a leaf just as a missing one does: both
  // have `lastRank` true.
  it.each([
    [
      'a leaf without children',
      '泵',
      { id: 12, name: '泵', parentId: [1], rank: 1, lastRank: true, showChild: false, show: true, icon: '', item_type: 'x' },
    ],
    [
      'a node with children []',
      '护罩',
      { id: 2, name: '护罩', parentId: [], rank: 0, lastRank: true, showChild: false, show: true, icon: '', item_type: 'x' },
    ],
  ])('%s emits treeItemClick with its row and opens nothing', async (_n, name, row) => {
    const w = mount(MixTree, { props: { list: TREE } })
    // Opens the branch so that "泵" is on show before it is tapped. `before` is taken after this
    // step, so the comparison covers the leaf tap alone.
    await tap(w, '动力')
    const before = shown(w)
    await tap(w, name)
    expect(w.emitted('treeItemClick')).toEqual([[row]])
    expect(shown(w)).toEqual(before)
  })

  it('draws a branch with the closed or open icon, a leaf with its own icon or lastIcon (none by default)', async () => {
    const w = mount(MixTree, { props: { list: TREE } })
    // Reading attributes of an image that was not found throws, so a row that may have none is
    // asked through `img` instead.
    const icon = (name: string) => rowOf(w, name).find('img').attributes('src') ?? null
    const img = (name: string) => rowOf(w, name).find('img').exists()
    expect(icon('动力')).toBe('/static/mix-tree/defaultIcon.png')
    await tap(w, '动力')
    await tap(w, '电机')
    expect([icon('动力'), icon('风扇'), img('轴承')]).toEqual(['/static/mix-tree/currentIcon.png', '/fan.png', false])
    // The list is copied so that the component gets a new array along with the new params.
    await w.setProps({ params: { lastIcon: '/leaf.png', border: true }, list: [...TREE] })
    expect(icon('轴承')).toBe('/leaf.png')
    expect(rowOf(w, '动力').classes('qz-mix-tree__item--border')).toBe(true)
  })

  it('rebuilds on a new list: the same nodes again give one copy, every branch closed; an empty list no rows', async () => {
    const w = mount(MixTree, { props: { list: TREE } })
    await tap(w, '动力')
    await w.setProps({ list: [...TREE] })
    // 8 rows and not 16: the rebuild replaces the old rows and does not append to them.
    expect(w.findAll('.qz-mix-tree__item')).toHaveLength(8)
    expect(shown(w)).toEqual(['动力', '护罩', '控制'])
    await w.setProps({ list: [] })
    expect(w.findAll('.qz-mix-tree__item')).toHaveLength(0)
  })

  it('matches ids exactly: branches sharing an id open together, "1" is not 1', async () => {
    const list = [node(5, 'A', [node(51, 'a1')]), node(5, 'B', [node(52, 'b1')]), node('5', 'C', [node(53, 'c1')])]
    const w = mount(MixTree, { props: { list } })
    // A and B both have the number 5, so a1 and b1 appear together, while C has the string '5' and
    // stays closed. B keeps its closed icon even though its child shows, because the icon goes by
    // the tapped row.
    await tap(w, 'A')
    expect(shown(w)).toEqual(['A', 'a1', 'B', 'b1', 'C'])
    expect(rowOf(w, 'B').find('img').attributes('src')).toBe('/static/mix-tree/defaultIcon.png')
  })
})
