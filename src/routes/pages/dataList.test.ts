/*
 * Checks the page that asks the server which dashboard belongs to the user and then gives way to
 * it. The tests fix the reply, open the page and read the outcome from the navigation stack: a
 * dashboard in its place, a switch to the data tab, or the no-permission page. The remaining cases
 * cover replies that come too late, never come or cannot be read, where the page must stay put or
 * offer a retry.
 */
import { beforeAll, describe, it, expect, vi } from 'vitest'
import { startApp } from '@/test/harness'
import { openPage } from '@/test/kits'
import type { MockReply } from '~mock/core'
import { stopFramePageLoading } from '@/platform/webview/testing'

// Vitest hoists this call above the imports, so the dashboards that the router opens get the fake
// chart module from the start.
vi.mock('@/components/charts/echarts', () => import('@/components/charts/echarts.fake'))
beforeAll(stopFramePageLoading)

const PATH = 'wms/appapi_common/getDatacenterPath'

describe('dashboard router', () => {
  it("asks the route with the token and gives way to the demo user's dashboard", async () => {
    const t = await openPage('/pages/dataList')
    expect(t.mock.requests(PATH).map((r) => [r.method, r.query])).toEqual([['GET', { token: t.user?.token }]])
    expect(t.mock.requests('wms/appapi_common/checkPermission').map((r) => r.params.route)).toContain('pages/dataList')
    // The server's route starts with "/" while stack entries do not, hence slice(1):
    // "/data/plantLeader" becomes "data/plantLeader". The router page itself must be gone from the
    // stack.
    expect(t.stack()).toEqual(['pages/main', t.user!.dashboard.slice(1)])
  })

  // Each row is a label, the whole reply body and the expected stack. The data tab ends up alone
  // because switching to a tab drops the pages above, whereas the other targets take the router's
  // place over the home tab.
  it.each<[string, MockReply, string[]]>([
    ['a dashboard route replaces the page', { code: 1, data: '/data/plantLeader' }, ['pages/main', 'data/plantLeader']],
    ['the data tab is switched to', { code: 1, data: '/data/datacenter' }, ['data/datacenter']],
    ['an empty route opens the no-permission page', { code: 1, data: '' }, ['pages/main', 'pages/nopermission']],
    ['a refusal opens the no-permission page', { code: 0, msg: '无权限', data: null }, ['pages/main', 'pages/nopermission']],
    [
      'a route outside the app opens the no-permission page',
      { code: 1, data: 'https://evil.example/x' },
      ['pages/main', 'pages/nopermission'],
    ],
    ['an unknown route opens the no-permission page', { code: 1, data: '/data/nowhere' }, ['pages/main', 'pages/nopermission']],
  ])('%s', async (_case, body, stack) => {
    const t = await openPage('/pages/dataList', (m) => m.fault(PATH, { kind: 'reply', body }))
    expect(t.stack()).toEqual(stack)
  })

  it.each([
    ['the data tab', '/data/datacenter'],
    ['a dashboard', '/data/plantLeader'],
    ['no dashboard', ''],
  ])('a late reply naming %s opens nothing once the user has gone back', async (_case, dashboard) => {
    const t = await startApp({
      url: '/pages/main',
      login: true,
      server: (m) => {
        // Set before the app starts, so that the delayed reply names this row's dashboard.
        m.users()[0].dashboard = dashboard
        m.fault(PATH, { kind: 'delay', ms: 800 })
      },
    })
    // The extra page gives the user somewhere other than a tab to go back to; a late tab switch or
    // redirect would then show up as a changed stack.
    await t.navigateTo('/msg/index')
    await t.navigateTo('/pages/dataList')
    await t.back()
    await t.advance(800)
    // Confirms that the request was sent, so the unchanged stack is not just the result of a page
    // that never asked.
    expect(t.mock.last(PATH)?.query).toEqual({ token: t.user?.token })
    expect(t.stack()).toEqual(['pages/main', 'msg/index'])
  })

  it.each([['no reply', { kind: 'noReply' as const }]])('stays blank with %s, shows nothing and asks again on the next show', async (_case, fault) => {
    const t = await openPage('/pages/dataList', (m) => m.fault(PATH, fault))
    expect(t.route()).toBe('pages/dataList')
    expect(t.text()).toBe('')
    expect(t.device.toasts).toEqual([])
    await t.navigateTo('/msg/index')
    await t.back()
    // The fault covers one request. Coming back shows the page again, which sends the second
    // request, and that one gets the normal answer.
    expect(t.mock.requests(PATH)).toHaveLength(2)
    expect(t.route()).toBe(t.user!.dashboard.slice(1))
  })

  // The last column is how many requests must fail before the page gives up: an HTML page is asked
  // for four times, the first try and three re-sends, while malformed JSON is not re-sent.
  it.each([
    ['an HTML error page after the re-sends', { kind: 'html' as const }, 4],
    ['malformed JSON', { kind: 'malformed' as const }, 1],
  ])('says %s under its title and asks again on "重新加载"', async (_case, fault, sent) => {
    const t = await openPage('/pages/dataList', (m) => m.fault(PATH, fault, sent))
    expect(t.mock.requests(PATH)).toHaveLength(sent)
    expect(t.route()).toBe('pages/dataList')
    // The text runs together from the back button, the title, the message and the retry button.
    expect(t.text()).toBe('返回数据看板服务器繁忙，请稍后重试重新加载')
    expect(t.device.toasts).toEqual([])
    await t.tap('重新加载')
    // The fault was set for exactly the number of failed sends, so the retry is the first request
    // to be answered properly: the fifth for HTML, the second for malformed JSON.
    expect(t.mock.requests(PATH)).toHaveLength(sent + 1)
    expect(t.stack()).toEqual(['pages/main', t.user!.dashboard.slice(1)])
  })
})
