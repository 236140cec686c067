/*
 * Runs the whole app on a test device and watches what happens around launch: log lines, the
 * splash timer, the removal of the placeholder, the first drawing of the tab bar, and the page an
 * address opens. Time moves only through `advance`, so the 3000 ms limit can be tested to the
 * millisecond. The last table calls `initialUrl` directly, without starting the app.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/test/harness'
import { initialUrl } from '@/platform/navigator/history'
import { navigator } from '@/platform/navigator'
import { PAGE_TABLE } from '@/app/startup'

describe('start-up', () => {
  it('logs the launch and show, and closes the splash once, at 3000 ms and not at 2999 ms', async () => {
    const t = await startApp({ url: '/pages/main', login: true })
    expect(t.device.logs.slice(0, 2)).toEqual(['App Launch', 'App Show'])
    await t.advance(2999 - 0)
    expect(t.device.counts.splashClosed).toBe(0)
    await t.advance(1)
    expect(t.device.counts.splashClosed).toBe(1)
    await t.advance(10000)
    expect(t.device.counts.splashClosed).toBe(1)
  })

  it('closes the splash even while the login page shows', async () => {
    const t = await startApp({ url: '/pages/main', login: false })
    await t.advance(3000)
    expect(t.stack()).toContain('pages/login')
    expect(t.device.counts.splashClosed).toBe(1)
  })

  it.each([
    ['a cold start: the login page pushed by the home tab', '/pages/main', false, 'pages/login'],
    ['a stored session: the home tab itself', '/pages/main', true, 'pages/main'],
    ['an inner page opened by address', '/my/info', true, 'my/info'],
  ])(
    'takes the placeholder away once, when the first page is drawn on top (%s), long before the splash',
    async (_name, url, login, over) => {
      // Stores the route on top at each removal, so one array proves both how often it happened
      // and over which page.
      const removedOver: string[] = []
      const t = await startApp({
        url,
        login,
        // Replaced before the app starts, because the removal happens during start-up.
        device: (d) => (d.platform.runtime.removePlaceholder = () => void removedOver.push(navigator.currentRoute())),
      })
      expect(removedOver).toEqual([over])
      expect(t.device.counts.splashClosed).toBe(0)
      // Draws another page on top, which must not trigger a second removal.
      await t.navigateTo('/msg/index')
      await t.advance(3000)
      expect(removedOver).toEqual([over])
      expect(t.device.counts.splashClosed).toBe(1)
    },
  )

  it.each([
    ['a cold start never draws it under the login page', false, false, 'pages/login'],
    ['a stored session draws it with the home tab', true, true, 'pages/main'],
  ])('tab bar: %s', async (_name, login, drawn, top) => {
    // every element added, even one taken away again before anybody looked
    let seen = false
    const watch = new MutationObserver((records) => {
      for (const r of records)
        for (const n of Array.from(r.addedNodes)) if (n instanceof Element && (n.matches('.qz-tabbar') || n.querySelector('.qz-tabbar'))) seen = true
    })
    // Watching has to begin before the start, or a tab bar drawn briefly and removed again would
    // go unnoticed.
    watch.observe(document.body, { childList: true, subtree: true })
    const t = await startApp({ url: '/pages/main', login })
    await t.settle()
    watch.disconnect()
    expect(t.route()).toBe(top)
    expect(seen).toBe(drawn)
  })

  it('writes "App Show" and "App Hide" as the app comes and goes, and nothing else happens', async () => {
    const t = await startApp({ url: '/pages/main', login: true })
    // Counts the requests of the launch itself, so that only those caused by hiding and showing
    // could change the total.
    const sent = t.mock.requests().length
    t.device.logs.length = 0
    t.device.appHide()
    t.device.appShow()
    await t.settle()
    expect(t.device.logs).toEqual(['App Hide', 'App Show'])
    expect(t.mock.requests()).toHaveLength(sent)
  })

  // An empty address or an unknown route falls back to the entry page, while a known route keeps
  // its query.
  it.each([
    ['', '/pages/main'],
    ['#/', '/pages/main'],
    ['#/manage/repair/detail?id=3', '/manage/repair/detail?id=3'],
    ['#/nowhere/page?x=1', '/pages/main'],
    ['#/javascript:alert(1)', '/pages/main'],
  ])('the address %j opens %s', (hash, url) => {
    expect(initialUrl(hash, PAGE_TABLE)).toBe(url)
  })
})
