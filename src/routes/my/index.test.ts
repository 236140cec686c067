/*
 * Drives the personal centre page through a simulated app and checks what it shows, requests,
 * stores and leaves on the page stack. A case opens the page with startApp or openPage, taps as a
 * user would, then reads the outcome from the mock server's requests, the device's record and the
 * stack. The stored version decides how the page opens: a stale or absent one makes it replace
 * itself with a fresh copy, which doubles the request count. Cases about other things therefore
 * seed the storage first. The last table covers the login guard of four other routes.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/test/harness'
import { openPage } from '@/test/kits'
import { appInfo, settings } from '@/app/settings'

/**
 * Storage that already holds the running version, so the page loads once and stays. Without it the
 * page would replace itself, and the first case would count two getUserinfo requests instead of
 * one.
 */
const SEEN = { appversion: appInfo.version }

describe('personal centre', () => {
  it('shows who is logged in from getUserinfo, and the stored version', async () => {
    const t = await startApp({ url: '/my/index', login: true, storage: SEEN })
    const req = t.mock.last('wms/appapi_my/getUserinfo')
    expect(req?.base).toBe('http://mock.test/')
    expect(req?.params).toEqual({ token: t.user?.token })
    expect(t.page().find('.my__name').text()).toBe('张三')
    expect(t.text()).toContain('维修主管')
    expect(t.text()).toContain('维尔科演示工厂')
    expect(t.text()).toContain('版本号：V' + appInfo.version)
    expect(t.text()).toContain('检查更新 >')
    // the same version as last time: no fresh copy
    expect(t.stack()).toEqual(['my/index'])
    expect(t.mock.requests('wms/appapi_my/getUserinfo')).toHaveLength(1)
  })

  it('first visit after an installation: replaces itself once, then shows the version', async () => {
    const t = await openPage('/my/index')
    expect(t.device.storage.get('appversion')).toBe(appInfo.version)
    // replaced where it stood, not pushed: two copies loaded, one left
    expect(t.stack()).toEqual(['pages/main', 'my/index'])
    expect(t.mock.requests('wms/appapi_my/getUserinfo')).toHaveLength(2)
    // Waiting 5000 ms shows that the replacement does not loop: the first copy stored the version,
    // so the second finds a match and sends no third request.
    await t.advance(5000)
    expect(t.mock.requests('wms/appapi_my/getUserinfo')).toHaveLength(2)
    expect(t.text()).toContain('版本号：V' + appInfo.version)
  })

  it('after an update the old version shows until the fresh copy has the new one', async () => {
    // The device reports 3.2.0 while storage still holds 3.0.0, and this mismatch triggers the
    // fresh copy.
    const t = await startApp({ url: '/my/index', login: true, storage: { appversion: '3.0.0' }, device: (d) => d.setVersion('3.2.0') })
    expect(t.device.storageWrites).toContainEqual(['appversion', '3.2.0'])
    expect(t.text()).toContain('版本号：V3.2.0')
    expect(t.text()).not.toContain('3.0.0')
  })

  it('a failed getUserinfo writes a log line, leaves the header empty and the rest working', async () => {
    const t = await startApp({
      url: '/my/index',
      login: true,
      storage: SEEN,
      server: (m) => m.fault('wms/appapi_my/getUserinfo', { kind: 'code0', msg: '登录已失效' }),
    })
    expect(t.device.logs).toContain('getUserinfo:登录已失效')
    // The token is a request parameter, so the failure line must not carry it along.
    expect(t.device.logs.join('\n')).not.toContain(t.user?.token ?? '?')
    expect(t.page().find('.my__name').text()).toBe('')
    expect(t.device.toasts).toEqual([])
    await t.tap('修改密码')
    expect(t.stack()).toEqual(['my/password'])
  })

  it('without a session: the dialog, whose confirm restarts at login; no logout button', async () => {
    const t = await startApp({ url: '/my/index', login: false, storage: SEEN })
    expect(t.device.confirms[0]).toEqual({ title: '未登录', content: '您未登录，需要登录后才能继续', showCancel: false })
    // The request still goes out without a session, with an empty token rather than a missing one.
    expect(t.mock.last('wms/appapi_my/getUserinfo')?.params.token).toBe('')
    expect(t.stack()).toEqual(['pages/login'])
  })

  it('hides "退出登录" while not logged in', async () => {
    const shown = await startApp({ url: '/my/index', login: true, storage: SEEN })
    expect(shown.text()).toContain('退出登录')
    // Changing the session directly leaves the page open, which a tap on the button would not.
    // settle lets the view render again before its text is read.
    shown.session.hasLogin = false
    await shown.settle()
    expect(shown.text()).not.toContain('退出登录')
  })

  it('"退出登录" empties the stored token and leaves only the login page', async () => {
    const t = await openPage('/my/index', { storage: SEEN })
    await t.tap('退出登录')
    expect(t.device.storageWrites).toContainEqual(['token', ''])
    // The key stays in storage with an empty value; it is not removed.
    expect(t.device.storage.get('token')).toBe('')
    expect(t.session.hasLogin).toBe(false)
    expect(t.session.userName).toBe('')
    expect(t.stack()).toEqual(['pages/login'])
  })

  it.each([
    ['常用审核人设置', 'my/auditor'],
    ['常用程序设置', 'my/fav'],
    ['个人信息', 'my/info'],
    ['修改密码', 'my/password'],
  ])('"%s" gives the personal centre\'s place to %s, so going back skips it', async (row, route) => {
    const t = await openPage('/msg/index', { storage: SEEN })
    // The stack is now pages/main, msg/index, my/index. The tap must swap the last entry; a push
    // would give four entries, and going back would land on my/index.
    await t.navigateTo('/my/index')
    await t.tap(row)
    expect(t.stack()).toEqual(['pages/main', 'msg/index', route])
    await t.back()
    expect(t.route()).toBe('msg/index')
  })

  it('the avatar opens full screen', async () => {
    const t = await startApp({ url: '/my/index', login: true, storage: SEEN })
    await t.tap('.my__avatar')
    expect(t.device.previews).toEqual([{ urls: ['/static/img/person.png'], current: 0 }])
  })

  it('"检查更新 >" runs the telling update check at the cloud server: "已经是最新版！" when there is none', async () => {
    const t = await startApp({
      url: '/my/index',
      login: true,
      storage: SEEN,
      server: (m) => m.fault('wms/apimy/checkVersion', { kind: 'code0', msg: '' }),
    })
    await t.tap('检查更新 >')
    const req = t.mock.last('wms/apimy/checkVersion')
    // The check is compared with the configured default address, not with the base that
    // getUserinfo uses.
    expect(req?.base).toBe(settings.defaultApiPath)
    expect(req?.params).toMatchObject({ ver: appInfo.version, type: 'android' })
    expect(t.device.toasts).toContain('已经是最新版！')
  })

  it.each(['my/info', 'my/password', 'my/auditor', 'pages/product'])('%s runs the page guard: login without a session, then the route check', async (route) => {
    const t = await startApp({ url: '/' + route, login: false })
    // Here login lies on top of the guarded page, whereas the personal centre's dialog leaves
    // login alone on the stack. The permission check gets the route without its leading slash.
    expect(t.stack()).toEqual([route, 'pages/login'])
    expect(t.mock.last('wms/appapi_common/checkPermission')?.params.route).toBe(route)
  })
})
