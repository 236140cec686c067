import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { vi } from 'vitest'
import { startApp } from '@/test/harness'
import { usePageGuard, runPageGuard } from '@/common/guard'
import { navigateTo, navigator, onLoad } from '@/platform/navigator'
import * as registry from '@/platform/navigator/registry'

const CHECK = 'wms/appapi_common/checkPermission'

/** A business page that runs the whole guard, then loads its data. */
const GuardedPage = defineComponent({
  setup() {
    usePageGuard()
    return () => h('div', 'guarded')
  },
})

/** A page that runs the guard itself at the start of its own load handler. */
const SelfGuardedPage = defineComponent({
  setup() {
    onLoad(() => runPageGuard())
    return () => h('div', 'self-guarded')
  },
})

function guardRoutes(...routes: string[]) {
  guardRoutesWith(GuardedPage, ...routes)
}

function guardRoutesWith(page: typeof GuardedPage, ...routes: string[]) {
  const real = registry.cachedPage
  vi.spyOn(registry, 'cachedPage').mockImplementation((r) => (routes.includes(r) ? page : real(r)))
  const realResolve = registry.resolvePage
  vi.spyOn(registry, 'resolvePage').mockImplementation(async (r) => (routes.includes(r) ? page : realResolve(r)))
}

describe('route check', () => {
  it('sends the top route without query and replaces the page on code "0"', async () => {
    guardRoutes('manage/repair/detail')
    const t = await startApp({ url: '/pages/manage', login: true })
    t.mock.fault(CHECK, { kind: 'reply', body: { code: '0' } })
    await t.navigateTo('/manage/repair/detail?id=5')
    const sent = t.mock.last(CHECK)
    expect(sent?.query).toEqual({ token: t.user?.token, route: 'manage/repair/detail' })
    expect(t.stack()).toEqual(['pages/manage', 'pages/nopermission'])
    expect(t.page().find('img').attributes('src')).toBe('/static/images/forbid.png')
    expect(t.text()).toContain('没有访问权限')
    await t.tap('返回')
    expect(t.stack()).toEqual(['pages/manage'])
  })

  it.each([
    ['code 1', { kind: 'reply', body: { code: 1 } } as const],
    ['an empty object', { kind: 'reply', body: {} } as const],
    ['an HTML body', { kind: 'html' } as const],
    ['no reply', { kind: 'noReply' } as const],
  ])('%s leaves the page open', async (_n, fault) => {
    guardRoutes('manage/repair/detail')
    const t = await startApp({ url: '/pages/manage', login: true })
    t.mock.fault(CHECK, fault)
    await t.navigateTo('/manage/repair/detail?id=5')
    await t.advance(60000)
    expect(t.stack()).toEqual(['pages/manage', 'manage/repair/detail'])
  })

  it('a late refusal replaces the checked page where it stands, not the page on top', async () => {
    guardRoutes('manage/repair/detail')
    const t = await startApp({ url: '/pages/manage', login: true })
    t.mock.fault(CHECK, { kind: 'code0' })
    void navigateTo('/manage/repair/detail?id=5')
    void navigateTo('/my/info')
    await t.settle()
    expect(t.stack()).toEqual(['pages/manage', 'pages/nopermission', 'my/info'])
  })

  it('a refused page that has left the stack is not replaced by anything', async () => {
    guardRoutes('manage/repair/detail')
    const t = await startApp({ url: '/pages/manage', login: true })
    t.mock.fault(CHECK, { kind: 'code0' })
    void navigateTo('/manage/repair/detail?id=5')
    void navigator.navigateBack(1)
    await t.settle()
    expect(t.stack()).toEqual(['pages/manage'])
  })

  it('without a session pushes the login page and still sends the check with the empty token', async () => {
    guardRoutes('manage/repair/detail')
    const t = await startApp({ url: '/manage/repair/detail?id=5', login: false })
    expect(t.stack()).toEqual(['manage/repair/detail', 'pages/login'])
    expect(t.mock.last(CHECK)?.query).toEqual({ token: '', route: 'manage/repair/detail' })
  })

  it.each([
    ['usePageGuard', GuardedPage],
    ['runPageGuard in its own load handler', SelfGuardedPage],
  ])('without a session, a page guarded by %s is checked by its own route; a refusal replaces it under the login page, which stays the only one', async (_n, page) => {
    guardRoutesWith(page, 'manage/repair/detail')
    // an unbuilt page below: it runs no guard of its own
    const t = await startApp({ url: '/equipment/reportListAll', login: false, server: (m) => m.fault(CHECK, { kind: 'code0' }) })
    await t.navigateTo('/manage/repair/detail?id=5')
    expect(t.mock.requests(CHECK).map((r) => r.query.route)).toEqual(['manage/repair/detail'])
    expect(t.stack()).toEqual(['equipment/reportListAll', 'pages/nopermission', 'pages/login'])
  })
})

describe('no-permission page', () => {
  it('alone in the stack, 返回 switches to the home tab', async () => {
    const t = await startApp({ url: '/pages/nopermission', login: true })
    expect(t.mock.requests(CHECK)).toHaveLength(0)
    await t.tap('返回')
    expect(t.stack()).toEqual(['pages/main'])
  })

  it('without a session pushes the login page', async () => {
    const t = await startApp({ url: '/pages/nopermission', login: false })
    expect(t.stack()).toEqual(['pages/nopermission', 'pages/login'])
  })
})
