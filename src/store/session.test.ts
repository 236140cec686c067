/*
 * Checks how a session is restored from the device storage and what each session operation changes
 * in memory and in storage. The app starts without a login, with storage seeded where a test needs
 * it, so that the session changes only through the calls made here. Faults for the user request
 * are set after the start and before localLogin. Storage writes and the relaunch run in the
 * background, so a test settles before it looks at them.
 */
import { beforeEach, describe, it, expect } from 'vitest'
import { startApp, MOCK_BASE } from '@/test/harness'
import { testPages } from '@/test/kits/testPages'
import { navigator } from '@/platform/navigator'
import { settings } from '@/app/settings'

// the sessions start on a page that runs no guard, of this test's own page table
beforeEach(() => testPages({ route: 'test/unguarded', guard: 'none' }))

describe('silent login', () => {
  it('asks getUserinfo once with the stored token at the stored server and relaunches the home tab', async () => {
    const t = await startApp({ url: '/test/unguarded', login: false, storage: { token: 't1', apiPath: MOCK_BASE } })
    // The code is the text '1' on purpose: it has to count as success just like the number.
    t.mock.fault('wms/appapi_my/getUserinfo', { kind: 'reply', body: { code: '1', data: { username: '张三', avatar: 'a.png' } } })
    // a page without the guard: a guarded one would open the login page and its own silent login
    await t.navigateTo('/pages/fileview')
    await t.session.localLogin()
    // The silent login starts the relaunch without waiting for it, so the stack is right only
    // after settling.
    await t.settle()
    const sent = t.mock.requests('wms/appapi_my/getUserinfo')
    expect(sent).toHaveLength(1)
    expect(sent[0].base).toBe(MOCK_BASE)
    expect(sent[0].method).toBe('GET')
    expect(sent[0].query).toEqual({ token: 't1' })
    expect(t.stack()).toEqual(['pages/main'])
    expect(t.session.$state).toMatchObject({ hasLogin: true, token: 't1', userName: '张三', avatar: 'a.png', apiPath: MOCK_BASE })
    // The silent login fills the state directly instead of going through setInfo, so nothing is
    // written back to storage.
    expect(t.device.storageWrites).toEqual([])
  })

  it('without a stored server asks the state address, the maker server before any login', async () => {
    const t = await startApp({ url: '/test/unguarded', login: false, storage: { token: 't1' } })
    await t.session.localLogin()
    await t.settle()
    // With no stored apiPath the address falls back to the one in the state, which is still the
    // default at this point.
    expect(t.mock.last('wms/appapi_my/getUserinfo')?.base).toBe(settings.defaultApiPath)
  })

  // The first three replies are no success at all. The last two are, but null and a plain text are
  // not a user record, so they prove nothing about the token.
  it.each([
    ['code 0', { kind: 'code0', msg: 'expired' } as const],
    ['an HTML body', { kind: 'html' } as const],
    ['malformed JSON', { kind: 'malformed' } as const],
    ['a success without the user', { kind: 'reply', body: { code: 1, data: null } } as const],
    ['a success with a text for the user', { kind: 'reply', body: { code: 1, data: '张三' } } as const],
  ])('on %s logs "localLogin:token失效", keeps the stored token and sends once', async (_name, fault) => {
    const t = await startApp({ url: '/test/unguarded', login: false, storage: { token: 't1', apiPath: MOCK_BASE } })
    t.mock.fault('wms/appapi_my/getUserinfo', fault)
    await t.session.localLogin()
    await t.settle()
    expect(t.device.logs).toContain('localLogin:token失效')
    expect(t.device.storage.get('token')).toBe('t1')
    expect(t.mock.requests('wms/appapi_my/getUserinfo')).toHaveLength(1)
    expect(t.session.hasLogin).toBe(false)
    expect(t.stack()).toEqual(['test/unguarded'])
  })

  it('stops silently without a stored token, and does nothing when no reply comes', async () => {
    const t = await startApp({ url: '/test/unguarded', login: false, storage: { apiPath: MOCK_BASE } })
    await t.session.localLogin()
    await t.settle()
    expect(t.mock.requests()).toHaveLength(0)
    t.device.storage.set('token', 't1')
    t.mock.fault('wms/appapi_my/getUserinfo', { kind: 'noReply' })
    // Not awaited, because the call can end only when fake time moves on; awaiting it here would
    // block the test before the advance.
    void t.session.localLogin()
    await t.advance(60000)
    // Silence says nothing about the token, so unlike a bad reply it must not be logged as an
    // invalid one.
    expect(t.device.logs).not.toContain('localLogin:token失效')
    expect(t.session.hasLogin).toBe(false)
  })

  it('keeps the remembered phone so that a later setInfo does not erase it', async () => {
    const t = await startApp({ url: '/test/unguarded', login: false, storage: { token: t1(), apiPath: MOCK_BASE, phone: '13800000000' } })
    await t.session.localLogin()
    await t.settle()
    // setInfo writes token, apiPath and phone from the state each time. Had the login not loaded
    // the phone into the state, this avatar change would store '' over the number.
    t.session.setInfo({ avatar: 'new.png' })
    await t.settle()
    expect(t.device.storage.get('phone')).toBe('13800000000')
  })
})

function t1(): string {
  return 'demo-token-zhangsan'
}

describe('session operations', () => {
  it('setInfo never empties a field and writes all three keys', async () => {
    const t = await startApp({ url: '/test/unguarded', login: false })
    t.session.setInfo({ token: 'old', apiPath: 'http://a/', phone: '13800000000' })
    t.session.setInfo({ token: '' })
    await t.settle()
    expect(t.session.token).toBe('old')
    // Two setInfo calls make six writes, and the last three belong to the second. Its empty token
    // is skipped, so 'old' is written again.
    expect(t.device.storageWrites.slice(-3)).toEqual([
      ['token', 'old'],
      ['apiPath', 'http://a/'],
      ['phone', '13800000000'],
    ])
  })

  it('logout writes "" under "token", keeps the rest, and clears the name and login flag', async () => {
    const t = await startApp({ url: '/test/unguarded', login: false })
    t.session.login('张三')
    t.session.setInfo({ token: 'tk', apiPath: 'http://a/', phone: '13800000000', avatar: 'x.png' })
    await t.settle()
    // Empties the log in place, so that only the writes of logout are counted.
    t.device.storageWrites.length = 0
    t.session.logout()
    await t.settle()
    // Only the stored token is emptied; the state keeps 'tk'. The next silent login reads '' from
    // storage and stops before sending anything.
    expect(t.device.storageWrites).toEqual([['token', '']])
    expect(t.session.$state).toMatchObject({
      hasLogin: false,
      userName: '',
      token: 'tk',
      apiPath: 'http://a/',
      avatar: 'x.png',
      phone: '13800000000',
    })
  })

  it('login with an empty name shows 新用户 and stores nothing', async () => {
    const t = await startApp({ url: '/test/unguarded', login: false })
    t.session.login('')
    await t.settle()
    expect(t.session.userName).toBe('新用户')
    expect(t.session.hasLogin).toBe(true)
    expect(t.device.storageWrites).toEqual([])
    // login changes the state only: it neither stores anything nor opens a page, so the start page
    // is still alone on the stack.
    expect(navigator.stack).toHaveLength(1)
  })
})
