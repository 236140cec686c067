/*
 * Checks the order in which pages get their lifecycle events as the stack changes, and when the
 * reach-bottom event fires. Pages built by the tests take the place of the real ones through the
 * mocked registry. In the lifecycle tests each page writes its events to one array shared by the
 * test, so the navigator's moves show up there as a single sequence across pages.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { startApp } from '@/test/harness'
import { openPage } from '@/test/kits'
import { navigator, navigateTo, navigateBack, switchTab, onLoad, onShow, onHide, onReady, onUnload, onBackPress, onReachBottom, type Query } from '@/platform/navigator'
import * as registry from '@/platform/navigator/registry'
import { vi } from 'vitest'

/** A page that writes every lifecycle event it gets into `events`. */
function recorder(name: string, events: string[], keepOnBack = false) {
  return defineComponent({
    setup() {
      onLoad((q: Query) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onReady(() => events.push(`${name}:ready`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onBackPress(() => {
        events.push(`${name}:back`)
        // True tells the navigator that the page took the back key, so it neither leaves the app
        // nor goes back.
        return keepOnBack
      })
      return () => h('div', name)
    },
  })
}

function usePages(pages: Record<string, ReturnType<typeof recorder>>) {
  // Both lookups are replaced, the one that answers at once and the one that loads, so a recorder
  // is found whichever is asked; a route missing from `pages` gives undefined.
  vi.spyOn(registry, 'cachedPage').mockImplementation((route) => pages[route])
  vi.spyOn(registry, 'resolvePage').mockImplementation(async (route) => pages[route])
}

describe('page lifecycle', () => {
  it('loads once with the decoded query, then shows; shows again on every return', async () => {
    const events: string[] = []
    usePages({ 'pages/main': recorder('main', events), 'msg/index': recorder('A', events), 'msg/detail': recorder('B', events) })
    const t = await startApp({ url: '/pages/main', login: true })
    // The query is split at & and = before its parts are decoded, so the encoded %26 and %3D stay
    // inside the value: `code` arrives as a&b=c.
    await navigateTo('/msg/index?q=%E6%B0%B4%E6%B3%B5&code=a%26b%3Dc')
    await t.settle()
    await navigateTo('/msg/detail?id=3')
    await t.settle()
    await navigateBack()
    await t.settle()
    expect(events).toEqual([
      'main:load:{}',
      'main:show',
      'main:ready',
      'main:hide',
      'A:load:{"q":"水泵","code":"a&b=c"}',
      'A:show',
      'A:ready',
      'A:hide',
      'B:load:{"id":"3"}',
      'B:show',
      'B:ready',
      'B:hide',
      'B:unload',
      'A:show',
    ])
  })

  it('a tab switch from [main, A, B] unloads A and B and leaves only the tab', async () => {
    const events: string[] = []
    usePages({ 'pages/main': recorder('main', events), 'msg/index': recorder('A', events), 'msg/detail': recorder('B', events) })
    const t = await openPage('/msg/index')
    await t.navigateTo('/msg/detail')
    // Emptied in place, because the recorders hold this same array; what follows is the tab switch
    // alone.
    events.length = 0
    await switchTab('/pages/main')
    await t.settle()
    expect(t.stack()).toEqual(['pages/main'])
    // Pages close from the top down. B was visible, so it hides before it unloads; A was hidden
    // when B covered it and only unloads; main is a kept tab, so it shows without a second load.
    expect(events).toEqual(['B:hide', 'B:unload', 'A:unload', 'main:show'])
  })

  it('a page that handles the back key keeps itself, also on a quit page', async () => {
    const events: string[] = []
    usePages({ 'pages/main': recorder('main', events, true) })
    const t = await startApp({ url: '/pages/main', login: true })
    await t.backKey()
    expect(events).toContain('main:back')
    expect(t.device.counts.exits).toBe(0)
    expect(t.stack()).toEqual(['pages/main'])
  })

  it('a page mounted under a newer top loads without a show until it is on top', async () => {
    const events: string[] = []
    usePages({ 'pages/main': recorder('main', events), 'msg/index': recorder('A', events), 'msg/detail': recorder('B', events) })
    const t = await startApp({ url: '/pages/main', login: true })
    // Neither move is awaited: both pushes run before A can mount, so B is already on top when A
    // loads.
    void navigateTo('/msg/index')
    void navigateTo('/msg/detail')
    await t.settle()
    expect(events.filter((e) => e.startsWith('A:'))).toEqual(['A:load:{}', 'A:ready'])
    await navigateBack()
    await t.settle()
    expect(events.filter((e) => e.startsWith('A:'))).toEqual(['A:load:{}', 'A:ready', 'A:show'])
    expect(navigator.stack).toHaveLength(2)
  })
})

describe('reach bottom', () => {
  it('fires once each time the page scrolls into its last 50 px', async () => {
    let reached = 0
    const Page = defineComponent({
      setup() {
        onReachBottom(() => reached++)
        return () => h('div', 'long')
      },
    })
    vi.spyOn(registry, 'cachedPage').mockImplementation(() => Page)
    vi.spyOn(registry, 'resolvePage').mockImplementation(async () => Page)
    const t = await startApp({ url: '/pages/main', login: true })
    const el = t.page().element
    // With 2000 px of content in an 800 px view, scrollTop ends at 1200 and the last 50 px begin
    // at 1150: 500 is outside, 1160 to 1200 count as one visit, and going back to 600 lets 1190
    // count again.
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
    const scrollTo = (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    scrollTo(500)
    expect(reached).toBe(0)
    scrollTo(1160)
    scrollTo(1180)
    scrollTo(1200)
    expect(reached).toBe(1)
    scrollTo(600)
    scrollTo(1190)
    expect(reached).toBe(2)
  })
})
