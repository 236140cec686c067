/*
 * Starts the app on the new tab and checks how one menu reply is divided into two grids, and what
 * happens on taps, returns and bad replies. The menu is requested once per load, so a single
 * queued reply decides what the grids show. The unread count is asked again on a return and drives
 * the dot in the header.
 */
import { describe, it, expect } from 'vitest'
import { startApp, MOCK_BASE, type TestApp } from '@/test/harness'
import type { MenuItem } from '@/common/menu'

const MENU = 'wms/appapi_common/getNewMenu'
const UNREAD = 'wms/appapi_msg/getMsgUnreadNo'

/**
 * Makes n items with numbered texts and routes. The number is one higher than the index, so 工具7 is
 * the item at index 6 and carries n=7. The extra fields apply to all items alike.
 */
function items(n: number, extra: Partial<MenuItem> = {}): MenuItem[] {
  return Array.from({ length: n }, (_, i) => ({
    text: `工具${i + 1}`,
    url: 'static/images/menu/default.png',
    color: '#4f8ef7',
    rUrl: `/new/repair/index?n=${i + 1}`,
    hasPermission: true,
    badge: 0,
    ...extra,
  }))
}

/**
 * Takes unknown data so that a reply need not be a valid menu, and returns a function for
 * startApp's server option.
 */
function reply(data: unknown) {
  return (m: TestApp['mock']) => m.fault(MENU, { kind: 'reply', body: { code: 1, msg: '', data } })
}

/**
 * Reads one grid by its exact heading and throws if the heading is missing, so an empty result
 * means a section that is present without tiles.
 */
function grid(t: TestApp, title: string): string[] {
  const s = Array.from(t.page().element.querySelectorAll('.qz-menu-section')).find(
    (e) => e.querySelector('.qz-menu-section__heading')?.textContent === title,
  )
  if (!s) throw new Error('no section ' + title)
  return Array.from(s.querySelectorAll('.qz-menu-tile__text')).map((e) => e.textContent ?? '')
}

describe('new tab', () => {
  it('loads its menu and the unread count at once, with the token, and no route check', async () => {
    const t = await startApp({ url: '/pages/new', login: true })
    expect(t.mock.requests().map((r) => r.path)).toEqual([MENU, UNREAD, UNREAD])
    expect(t.mock.last(MENU)?.base).toBe(MOCK_BASE)
    expect(t.mock.last(MENU)?.query).toEqual({ token: t.user?.token })
  })

  // The first six items fill the upper grid and the remainder goes to the lower one: 10 items give
  // 6 and 4. With 3 items, slice(6) starts past the end and yields an empty list, so the lower
  // heading is still expected, with no tiles.
  it.each([
    [7, 6, 1],
    [6, 6, 0],
    [3, 3, 0],
    [10, 6, 4],
  ])('a menu of %i items puts %i under 新建任务 and %i under 小工具, in order', async (n, first, second) => {
    const t = await startApp({ url: '/pages/new', login: true, server: reply(items(n)) })
    const all = items(n).map((m) => m.text)
    expect(grid(t, '新建任务')).toEqual(all.slice(0, first))
    expect(grid(t, '小工具')).toEqual(all.slice(6))
    expect(grid(t, '小工具')).toHaveLength(second)
  })

  it('shows the badge whatever the permission, with the lock on a locked tile', async () => {
    const t = await startApp({ url: '/pages/new', login: true, server: reply(items(2, { hasPermission: 0, badge: 4 })) })
    const tiles = t.page().findAll('.qz-menu-tile')
    expect(tiles.map((e) => e.find('.van-badge').text())).toEqual(['4', '4'])
    expect(tiles.every((e) => e.find('.qz-menu-tile__lock').exists())).toBe(true)
    await t.tap('工具1')
    expect(t.device.toasts).toEqual(['无访问权限！'])
    expect(t.stack()).toEqual(['pages/new'])
  })

  it('a permitted tile pushes its route with its query', async () => {
    const t = await startApp({ url: '/pages/new', login: true, server: reply(items(8)) })
    // The seventh item is the first of the second grid, so this also covers a tap there. The stack
    // holds the bare route, while the url keeps the query.
    await t.tap('工具7')
    expect(t.stack()).toEqual(['pages/new', 'new/repair/index'])
    expect(t.top().url).toBe('new/repair/index?n=7')
  })

  it('asks only the unread count again on a return; the menu stays as first received', async () => {
    const t = await startApp({ url: '/pages/new', login: true })
    const shown = grid(t, '新建任务')
    await t.navigateTo('/my/fav')
    // Counting from here leaves out the requests of the start and of the page opened in between.
    const before = t.mock.requests().length
    await t.back()
    expect(
      t.mock
        .requests()
        .slice(before)
        .map((r) => r.path),
    ).toEqual([UNREAD])
    expect(grid(t, '新建任务')).toEqual(shown)
  })

  // The constant assertion keeps each kind as a literal type, which the fault call needs. An HTML
  // page is not asked for again here, in contrast to the home tab's menu.
  it.each([
    ['refused', { kind: 'code0', msg: '无菜单' }],
    ['an HTML page', { kind: 'html' }],
    ['not a list', { kind: 'reply', body: { code: 1, msg: '', data: 'x' } }],
  ] as const)('a menu reply that is %s leaves both grids empty, silently and without a retry', async (_, fault) => {
    const t = await startApp({ url: '/pages/new', login: true, server: (m) => m.fault(MENU, fault) })
    expect(grid(t, '新建任务')).toEqual([])
    expect(grid(t, '小工具')).toEqual([])
    expect(t.device.toasts).toEqual([])
    expect(t.mock.requests(MENU)).toHaveLength(1)
  })

  it('without a session pushes the login page and still loads', async () => {
    const t = await startApp({ url: '/pages/new', login: false })
    expect(t.stack()).toEqual(['pages/new', 'pages/login'])
    // The request goes out behind the login page with an empty token parameter instead of being
    // held back.
    expect(t.mock.requests(MENU).map((r) => r.query.token)).toEqual([''])
  })

  it('the header dot follows the unread count', async () => {
    const t = await startApp({ url: '/pages/new', login: true })
    expect(t.page().find('.qz-tab-header__dot').exists()).toBe(true)
    // The text '0' is queued after the start has shown the dot, so its disappearance must come
    // from the request made on return.
    t.mock.fault(UNREAD, { kind: 'reply', body: { code: 1, msg: '', data: '0' } })
    await t.navigateTo('/my/fav')
    await t.back()
    expect(t.page().find('.qz-tab-header__dot').exists()).toBe(false)
  })
})
