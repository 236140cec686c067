/*
 * Runs the page guard inside the started app: a test picks the session and the server's answer to
 * the route check, navigates, then reads the page stack and the check requests that went out. The
 * stack is listed bottom to top, so it shows both which page was replaced and what lies over it.
 * Stub pages stand in for business pages, either under a real route whose table row still decides
 * the guard or under a test route registered with a guard of its own. The order of login, step,
 * check and load is read from the shared `seen` list.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { vi } from 'vitest'
import { startApp } from '@/test/harness'
import { onGuardStep, type PageGuard } from '@/common/guard'
import { testPages } from '@/test/kits/testPages'
import { navigateTo, navigator, onLoad } from '@/platform/navigator'
import * as registry from '@/platform/navigator/registry'
import * as tools from '@/common/tools'

const CHECK = 'wms/appapi_common/checkPermission'

/** A business page: its guard comes from its row of the page table. */
const GuardedPage = defineComponent({
  setup() {
    return () => h('div', 'guarded')
  },
})

/** What a page with a step between the guard's two saw, in order. */
let seen: string[] = []

/** A page that sets something up between the login step and the route check, then loads. */
const SteppedPage = defineComponent({
  setup() {
    // The route on top at this moment tells whether the login page was already pushed when the
    // step ran.
    onGuardStep(() => seen.push(`step over ${navigator.currentRoute()}`))
    onLoad(() => seen.push('load'))
    return () => h('div', 'stepped')
  },
})

function guardRoutes(...routes: string[]) {
  guardRoutesWith(GuardedPage, ...routes)
}

/**
 * Swaps only the component, so the routes keep their guard. The real lookups are taken before the
 * spies are set; read afterwards they would be the mocks, calling themselves without end for any
 * other route. Both the cached and the async lookup are replaced so that they agree on the page.
 */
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

  // Only code 0 refuses; a reply that is broken or never comes must not lock the user out of the
  // page.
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
    // A minute on the clock lets a delayed reaction to the missing reply show up as well.
    await t.advance(60000)
    expect(t.stack()).toEqual(['pages/manage', 'manage/repair/detail'])
  })

  it('a late refusal replaces the checked page where it stands, not the page on top', async () => {
    guardRoutes('manage/repair/detail')
    const t = await startApp({ url: '/pages/manage', login: true })
    t.mock.fault(CHECK, { kind: 'code0' })
    // Neither navigation is awaited, so the second page is already on top when the refusal is
    // handled. The check is tied to the page's uid, not to the top of the stack, so the middle
    // entry is the one replaced.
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

  // The guard does not stop after pushing the login page, so the check goes out with no token to
  // send.
  it('without a session pushes the login page and still sends the check with the empty token', async () => {
    guardRoutes('manage/repair/detail')
    const t = await startApp({ url: '/manage/repair/detail?id=5', login: false })
    expect(t.stack()).toEqual(['manage/repair/detail', 'pages/login'])
    expect(t.mock.last(CHECK)?.query).toEqual({ token: '', route: 'manage/repair/detail' })
  })

  it.each([
    ['its row alone', GuardedPage],
    ['its row and a step between the two', SteppedPage],
  ])(
    'without a session, a page guarded by %s is checked by its own route; a refusal replaces it under the login page, which stays the only one',
    async (_n, page) => {
      // over a page without a guard
      testPages({ route: 'test/unguarded', guard: 'none' }, { route: 'test/guarded', guard: 'full', component: page })
      // The refusal is set up through `server`, before the app starts. The no-permission page asks
      // for a login itself when there is no session, so the stack below also proves that no second
      // login page is pushed.
      const t = await startApp({ url: '/test/unguarded', login: false, server: (m) => m.fault(CHECK, { kind: 'code0' }) })
      await t.navigateTo('/test/guarded?id=5')
      expect(t.mock.requests(CHECK).map((r) => r.query.route)).toEqual(['test/guarded'])
      expect(t.stack()).toEqual(['test/unguarded', 'pages/nopermission', 'pages/login'])
    },
  )
})

describe('guard column and steps', () => {
  // Each row gives the guard mode, the expected stack and the number of route checks: "login" and
  // "check" are the two halves of "full", so "check" leaves the page on top even without a
  // session.
  it.each<[PageGuard, string[], number]>([
    ['full', ['test/full', 'pages/login'], 1],
    ['login', ['test/login', 'pages/login'], 0],
    ['check', ['test/check'], 1],
    ['none', ['test/none'], 0],
  ])('"%s" without a session: the stack %j and %i route checks', async (mode, stack, checks) => {
    testPages({ route: `test/${mode}`, guard: mode })
    const t = await startApp({ url: `/test/${mode}?id=5`, login: false })
    expect(t.stack()).toEqual(stack)
    // Compares count and route at once: for 0 checks the expected list is empty, for 1 it holds
    // the page's own route.
    expect(t.mock.requests(CHECK).map((r) => r.query.route)).toEqual(Array(checks).fill(`test/${mode}`))
  })

  it("a step runs after the login page is pushed and before the route check and the page's own load", async () => {
    guardRoutesWith(SteppedPage, 'manage/repair/detail')
    const real = tools.checkPagePermission
    // Notes which page the uid belongs to at the time of the call, then lets the real check run.
    vi.spyOn(tools, 'checkPagePermission').mockImplementation((state, uid) => {
      seen.push(`check of ${navigator.stack.find((p) => p.uid === uid)?.entry.route}`)
      return real(state, uid)
    })
    // The list is shared by the whole file and an earlier case also mounts the stepped page, so it
    // is emptied before the start.
    seen = []
    const t = await startApp({ url: '/manage/repair/detail?id=5', login: false })
    expect(seen).toEqual(['step over pages/login', 'check of manage/repair/detail', 'load'])
    expect(t.mock.requests(CHECK).map((r) => r.query.route)).toEqual(['manage/repair/detail'])
  })
})

describe('no-permission page', () => {
  it('alone in the stack, 返回 switches to the home tab', async () => {
    const t = await startApp({ url: '/pages/nopermission', login: true })
    // This page sends no route check of its own, so a refusal cannot lead to another one.
    expect(t.mock.requests(CHECK)).toHaveLength(0)
    await t.tap('返回')
    expect(t.stack()).toEqual(['pages/main'])
  })

  it('without a session pushes the login page', async () => {
    const t = await startApp({ url: '/pages/nopermission', login: false })
    expect(t.stack()).toEqual(['pages/nopermission', 'pages/login'])
  })
})
