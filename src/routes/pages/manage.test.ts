/*
 * Starts the app directly on the manage tab and checks its single menu grid, from the requests
 * sent to the badges, locks and taps. Replies are replaced through the server option before the
 * tab loads.
 */
import { describe, it, expect } from 'vitest'
import { startApp, MOCK_BASE } from '@/test/harness'

const MENU = 'wms/appapi_common/getManageMenu'
const UNREAD = 'wms/appapi_msg/getMsgUnreadNo'

/**
 * Collects the tile texts of the whole page, without going by section, so a tile in an unexpected
 * place would show up too.
 */
function tiles(t: Awaited<ReturnType<typeof startApp>>): string[] {
  return t
    .page()
    .findAll('.qz-menu-tile__text')
    .map((e) => e.text())
}

describe('manage tab', () => {
  it('lists the whole manage menu under 单据管理 in server order', async () => {
    const t = await startApp({ url: '/pages/manage', login: true })
    // The menu is asked for once and the unread count twice, so one fault on the menu is enough in
    // the tests below.
    expect(t.mock.requests().map((r) => r.path)).toEqual([MENU, UNREAD, UNREAD])
    expect(t.mock.last(MENU)?.base).toBe(MOCK_BASE)
    expect(t.mock.last(MENU)?.query).toEqual({ token: t.user?.token })
    expect(t.text()).toContain('单据管理')
    expect(tiles(t)).toEqual([
      '我的报修单',
      '全部报修单',
      '我的标签',
      '我的领料',
      '我的入库单',
      '我的出库单',
      '调拨单',
      '我的申购',
      '我的锁定',
      '数据看板',
      '待填日报',
      '事件执行',
      '事件追踪',
    ])
  })

  // Here the badge does not depend on the permission: the empty hasPermission locks the tile while
  // '2' stays visible. The home tab hides it in that case.
  it('shows the badge of a locked item beside the lock, and refuses its tap', async () => {
    const data = [
      { text: '锁定', url: 'static/images/menu/lock.png', color: '#999', rUrl: '/manage/locklist/myLock', hasPermission: '', badge: '2' },
    ]
    const t = await startApp({
      url: '/pages/manage',
      login: true,
      server: (m) => m.fault(MENU, { kind: 'reply', body: { code: 1, msg: '', data } }),
    })
    expect(t.page().find('.qz-menu-tile .van-badge').text()).toBe('2')
    expect(t.page().find('.qz-menu-tile__lock').exists()).toBe(true)
    await t.tap('锁定')
    expect(t.device.toasts).toEqual(['无访问权限！'])
  })

  it('a permitted tile pushes its route', async () => {
    const t = await startApp({ url: '/pages/manage', login: true })
    await t.tap('我的标签')
    expect(t.stack()).toEqual(['pages/manage', 'manage/repair/tagList'])
  })

  it('no reply leaves the grid empty and no page blocked', async () => {
    const t = await startApp({ url: '/pages/manage', login: true, server: (m) => m.fault(MENU, { kind: 'noReply' }) })
    // Lets a minute of test time pass, so the checks describe the state after a long wait and not
    // one with the request just sent.
    await t.advance(60000)
    expect(tiles(t)).toEqual([])
    expect(t.device.toasts).toEqual([])
    expect(t.device.loading.visible).toBe(false)
  })
})
