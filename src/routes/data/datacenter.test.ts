/*
 * Drives the data tab through the test harness and checks the iframe address, the title bar, the
 * recorded requests and the route stack. A test opens the app with a mock server, moves between
 * tabs and lets pending work settle before it reads the result. The page is left and shown again
 * in several tests, because the frame address is renewed on a show while the title reply is kept.
 * Mock faults stand in for slow, refused or unusable title replies.
 */
import { beforeAll, describe, it, expect, vi } from 'vitest'
import { startApp, MOCK_BASE, type TestApp } from '@/test/harness'
import { switchTab } from '@/platform/navigator'
import { stopFramePageLoading } from '@/platform/webview/testing'
import { dashboards } from '~mock/modules/dashboards'

beforeAll(stopFramePageLoading)

const TITLE = 'wms/appapi_datacenter/getDatacenterTitle'
const PAGE = 'wms/appapi_datacenter/index'

/**
 * Falls back to an empty string when there is no iframe or no src, so a missing frame fails the
 * pattern check instead of throwing.
 */
function frameSrc(t: TestApp): string {
  return t.page().element.querySelector('iframe')?.getAttribute('src') ?? ''
}

describe('data tab', () => {
  it('shows the data centre with the token and a new r on every show, and never logs the address', async () => {
    const t = await startApp({ url: '/data/datacenter', login: true })
    const token = t.user!.token
    // Anchored at both ends, so an extra query parameter would fail the match. The last part
    // accepts 0 or a fraction such as 0.37.
    const pattern = new RegExp(`^${MOCK_BASE}wms/appapi_datacenter/index\\?token=${token}&r=(0(\\.\\d+)?(e-\\d+)?)$`)
    const first = frameSrc(t)
    expect(first).toMatch(pattern)

    await switchTab('/pages/main')
    await t.settle()
    await switchTab('/data/datacenter')
    await t.settle()
    const second = frameSrc(t)
    expect(second).toMatch(pattern)
    // Base, path and token are the same in both addresses, so a difference can only come from r.
    expect(second).not.toBe(first)
    expect(t.device.logs.some((l) => l.includes(token))).toBe(false)
  })

  it("draws the web view with the data centre's address: the maker's page never starts loading", async () => {
    // The spy records assignments to src and still passes them on. Reading the attribute
    // afterwards would show only the last address and miss one that was set first and then
    // overwritten.
    const given = vi.spyOn(window.HTMLIFrameElement.prototype, 'src', 'set')
    try {
      const t = await startApp({ url: '/pages/main', login: true })
      await switchTab('/data/datacenter')
      await t.settle()
      await switchTab('/pages/main')
      await t.settle()
      await switchTab('/data/datacenter')
      await t.settle()
      const srcs = given.mock.calls.map(([src]) => String(src))
      // One assignment for each of the two shows; a third would mean the frame was given some
      // other address in between.
      expect(srcs).toHaveLength(2)
      for (const src of srcs) expect(src.startsWith(`${MOCK_BASE}${PAGE}?token=`)).toBe(true)
    } finally {
      // The setter sits on a prototype shared by the iframes of later tests, so it is restored
      // even when an assertion fails.
      given.mockRestore()
    }
  })

  it('asks the title once per page life, with the token only, and runs no route check', async () => {
    const t = await startApp({ url: '/data/datacenter', login: true })
    await switchTab('/pages/main')
    await t.settle()
    await switchTab('/data/datacenter')
    await t.settle()
    expect(t.mock.requests(TITLE).map((r) => [r.method, r.query])).toEqual([['GET', { token: t.user?.token }]])
    // The first entry is the page's own title, the second comes from the reply, and the third is
    // set again on return from the kept reply, since only one request was made.
    expect(t.device.titles).toEqual(['数据中心', '维尔科数据中心', '维尔科数据中心'])
    expect(t.mock.requests('wms/appapi_common/checkPermission').map((r) => r.params.route)).not.toContain('data/datacenter')
  })

  // Columns are the reply body, the text in the bar and the titles set on the device. An empty
  // title leaves the default and sets nothing more, hence the single entry.
  it.each([
    ['a title', { code: 1, data: '设备数据中心' }, '设备数据中心', ['数据中心', '设备数据中心']],
    ['an empty title', { code: 1, data: '' }, '数据中心', ['数据中心']],
    ['code 1 as text with a title', { code: '1', data: '工厂数据' }, '工厂数据', ['数据中心', '工厂数据']],
  ])('a reply with %s sets the title bar', async (_case, body, shown, titles) => {
    const t = await startApp({ url: '/data/datacenter', login: true, server: (m) => m.fault(TITLE, { kind: 'reply', body }) })
    expect(t.page().element.querySelector('.datacenter__bar')?.textContent).toBe(shown)
    expect(t.device.titles).toEqual(titles)
    expect(t.route()).toBe('data/datacenter')
  })

  it('a refused title replaces the tab by the no-permission page', async () => {
    const t = await startApp({ url: '/data/datacenter', login: true, server: (m) => m.fault(TITLE, { kind: 'code0', msg: '无权限' }) })
    // One entry in the stack shows that the tab was replaced, not covered by a pushed page.
    expect(t.stack()).toEqual(['pages/nopermission'])
    expect(t.device.toasts).toEqual([])
  })

  it('a refusal that lands while another tab is shown gives the no-permission page on the next show', async () => {
    const t = await startApp({
      url: '/pages/main',
      login: true,
      server: (m) => {
        // The refusal decides what the reply says and the delay fault when it arrives, so both are
        // set.
        m.db.of(dashboards).refusals[TITLE] = '无权限'
        m.fault(TITLE, { kind: 'delay', ms: 500 })
      },
    })
    await switchTab('/data/datacenter')
    await t.settle()
    await switchTab('/pages/main')
    // Lets the 500 ms delay run out while the home tab is in front; the stack must not change yet.
    await t.advance(500)
    expect(t.stack()).toEqual(['pages/main'])
    await switchTab('/data/datacenter')
    await t.settle()
    expect(t.stack()).toEqual(['pages/nopermission'])
    // Still one request, so the second show acts on the refusal already received.
    expect(t.mock.requests(TITLE)).toHaveLength(1)
  })

  it.each([
    ['no reply', { kind: 'noReply' as const }],
    ['an HTML error page', { kind: 'html' as const }],
  ])('a title call with %s leaves "数据中心" and the web view', async (_case, fault) => {
    const t = await startApp({ url: '/data/datacenter', login: true, server: (m) => m.fault(TITLE, fault) })
    expect(t.route()).toBe('data/datacenter')
    // An exact match on the text, so an error message drawn in the page would fail here.
    expect(t.text()).toBe('数据中心')
    expect(frameSrc(t)).toContain(PAGE)
    expect(t.device.toasts).toEqual([])
  })

  it('the back key switches to the home tab', async () => {
    const t = await startApp({ url: '/pages/main', login: true })
    await switchTab('/data/datacenter')
    await t.settle()
    await t.backKey()
    expect(t.stack()).toEqual(['pages/main'])
    expect(t.device.counts.exits).toBe(0)
  })
})
