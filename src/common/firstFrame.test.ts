/*
 * Checks the helpers that keep work out of a page's first frame. Each case holds back what its
 * helper waits for (the frame, the chunk, the drawer's mount), asserts the state before it, then
 * fires it by hand and asserts the state after.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { lazyBlock, lazyBlocksLoaded, useDrawerOnDemand, usePainted } from './firstFrame'

/**
 * Promise callbacks and Vue renders can set each other off, so one turn may not be enough; each
 * round lets pending callbacks run, then flushes the render.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setImmediate(r))
    await nextTick()
  }
}

describe('first frame', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('builds a block below the fold only once the first frame is on screen', async () => {
    const frames: Array<() => void> = []
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn))
    const Page = defineComponent(() => {
      const painted = usePainted()
      return () => h('div', [h('h1', '标题'), painted.value ? h('p', '表单') : null])
    })
    const w = mount(Page)
    await nextTick()
    expect(w.text()).toBe('标题')
    frames.shift()?.()
    await settle()
    expect(w.text()).toBe('标题表单')
  })

  it('draws a lazy block once its code has come, and the harness can wait for it', async () => {
    type Loaded = { default: Component }
    let arrive: (m: Loaded) => void = () => undefined
    // `arrive` does nothing until the block is first drawn, since only then does the loader run;
    // so the mount has to come first.
    const Block = lazyBlock(() => new Promise<Loaded>((r) => (arrive = r)))
    const w = mount(defineComponent(() => () => h('div', [h('h1', '标题'), h(Block)])))
    await nextTick()
    expect(w.text()).toBe('标题')
    let settled = false
    const waiting = lazyBlocksLoaded().then(() => (settled = true))
    // Gives a wait that ends too early the chance to show itself.
    await new Promise((r) => setImmediate(r))
    expect(settled).toBe(false)
    arrive({ default: defineComponent(() => () => h('p', '日历')) })
    await waiting
    await settle()
    expect(w.text()).toBe('标题日历')
  })

  it('builds a drawer on its first opening, shut until it is mounted, and keeps it built', async () => {
    const show = ref(false)
    const d = useDrawerOnDemand(show)
    expect([d.built.value, d.open.value]).toEqual([false, false])
    show.value = true
    await nextTick()
    expect([d.built.value, d.open.value]).toEqual([true, false])
    d.mounted()
    expect(d.open.value).toBe(true)
    // Writing `open` goes through to `show`, while `built` stays true.
    d.open.value = false
    await nextTick()
    expect([show.value, d.built.value, d.open.value]).toEqual([false, true, false])
  })
})
