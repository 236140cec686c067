/*
 * Drives the page stack through the navigator's moves and the back key, and checks what is left on
 * the stack, which pages stay mounted in the document and which moves are refused. The moves act
 * on one shared `navigator`, so each test first starts the app or opens a page to set the stack it
 * begins from.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/test/harness'
import { openPage } from '@/test/kits'
import { navigator, navigateTo, redirectTo, switchTab, reLaunch, navigateBack } from '@/platform/navigator'

describe('page stack', () => {
  it('refuses a route outside the table and leaves the stack as it was', async () => {
    const t = await startApp({ url: '/demo/list', login: true })
    const before = t.stack()
    // Routes are matched as text, with only the outer slashes and the query taken off: `..` is not
    // resolved and a scheme or host stays part of the route, so none of these is an entry of the
    // table.
    for (const bad of ['/nowhere/page', 'javascript:alert(1)', '/pages/../my/index', 'https://evil.example/pages/main']) {
      const r = await navigateTo(bad)
      expect(r.ok).toBe(false)
      if (!r.ok) expect(r.errMsg).toMatch(/navigateTo:fail/)
    }
    expect((await redirectTo('/nowhere')).ok).toBe(false)
    expect((await reLaunch('/nowhere')).ok).toBe(false)
    expect((await switchTab('/nowhere')).ok).toBe(false)
    await t.settle()
    expect(t.stack()).toEqual(before)
  })

  it('never pushes a tab page and switches only to tab pages', async () => {
    const t = await startApp({ url: '/demo/list', login: true })
    expect((await navigateTo('/pages/new')).ok).toBe(false)
    expect((await redirectTo('/pages/new')).ok).toBe(false)
    expect((await switchTab('/my/index')).ok).toBe(false)
    expect(t.stack()).toEqual(['demo/list'])
  })

  it('keeps covered pages mounted with their state and closes them on a tab switch', async () => {
    const t = await openPage('/msg/detail?id=1')
    await t.navigateTo('/my/info')
    expect(t.stack()).toEqual(['pages/main', 'msg/detail', 'my/info'])
    // The two covered pages remain in the document and are only hidden with display: none, which
    // is what keeps their state.
    expect(document.querySelectorAll('.qz-page')).toHaveLength(3)
    const hidden = Array.from(document.querySelectorAll<HTMLElement>('.qz-page')).filter((e) => e.style.display === 'none')
    expect(hidden).toHaveLength(2)
    await switchTab('/pages/main')
    await t.settle()
    expect(t.stack()).toEqual(['pages/main'])
    expect(document.querySelectorAll('.qz-page')).toHaveLength(1)
  })

  it('keeps tab pages across tab switches and drops them on a relaunch', async () => {
    const t = await startApp({ url: '/pages/main', login: true })
    const home = navigator.top.value
    await switchTab('/pages/manage')
    await t.settle()
    await switchTab('/pages/main')
    await t.settle()
    // Identity is compared, not the route: a tab switch has to bring back the same instance out of
    // `tabs`, while the relaunch below clears that map and creates a new one.
    expect(navigator.top.value).toBe(home)
    expect(document.querySelectorAll('.qz-page')).toHaveLength(2)
    await reLaunch('/pages/main')
    await t.settle()
    expect(navigator.top.value).not.toBe(home)
    expect(document.querySelectorAll('.qz-page')).toHaveLength(1)
  })

  it('back goes down delta pages, at least to the first one', async () => {
    const t = await openPage('/msg/index')
    await t.navigateTo('/msg/detail?id=2')
    await t.navigateTo('/my/info')
    // Four pages are open, so delta 2 keeps 4 - 2 = 2. Later, delta 9 on two pages would give -7,
    // which is raised to 1; with one page left the move fails instead.
    await navigateBack(2)
    await t.settle()
    expect(t.stack()).toEqual(['pages/main', 'msg/index'])
    await navigateBack(9)
    await t.settle()
    expect(t.stack()).toEqual(['pages/main'])
    expect((await navigateBack(1)).ok).toBe(false)
  })

  it('replaces the top page with redirectTo', async () => {
    const t = await openPage('/msg/index')
    await redirectTo('/my/info')
    await t.settle()
    expect(t.stack()).toEqual(['pages/main', 'my/info'])
  })

  it('opens an unbuilt route as a plain page whose 返回 comes back', async () => {
    const t = await openPage('/equipment/reportListAll')
    expect(t.text()).toContain('全部日报')
    expect(t.text()).toContain('返回')
    await t.tap('返回')
    expect(t.stack()).toEqual(['pages/main'])
  })
})

describe('back key', () => {
  it.each([
    ['pages/main', 1],
    ['pages/new', 1],
    ['pages/manage', 1],
  ])('on the tab %s leaves the app', async (route, exits) => {
    const t = await startApp({ url: '/' + route, login: true })
    await t.backKey()
    expect(t.device.counts.exits).toBe(exits)
    // The back key calls `exitApp` in place of a move, so the tab stays on the stack.
    expect(t.stack()).toEqual([route])
  })

  it('on an inner page goes back one page, and a lone inner page falls back to the home tab', async () => {
    const t = await openPage('/msg/index')
    await t.navigateTo('/my/info')
    await t.backKey()
    expect(t.stack()).toEqual(['pages/main', 'msg/index'])
    // The relaunch leaves my/info alone on the stack and closes the kept tabs as well, so back has
    // no page to pop to and switches to the home tab, created anew.
    await reLaunch('/my/info')
    await t.settle()
    await t.backKey()
    expect(t.stack()).toEqual(['pages/main'])
    expect(t.device.counts.exits).toBe(0)
  })
})
