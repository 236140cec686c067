import { test, expect, type BrowserContext } from '@playwright/test'
import { pageTable } from '../src/app/pages'
import { expectedGuard } from '../src/test/pageGuards'
import { resetServer, serverRequests } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

const CHECK = 'wms/appapi_common/checkPermission'
// pages opened side by side, each on its own fresh start
const SIDE_BY_SIDE = 8
// pages whose first calls are not their own loads: what goes out ahead of the route check
const AHEAD_OF_CHECK: Record<string, string> = {
  'new/repair/index': 'the machine lists, set up between the login page and the route check',
  'new/repair/newtag': 'the machine lists, set up between the login page and the route check',
  'data/machineRepair': 'each chart card asks its chart as it is created',
  'data/warehouseKeeper': 'each chart card asks its chart as it is created',
  'data/plantLeader': 'each chart card asks its chart as it is created',
}

interface Opened {
  route: string
  guard: string
  /** the server calls the page sent, in order, with the token each carried */
  sent: Array<{ path: string; token: string | null }>
}

/** Opens `route` by its address on a fresh start without a session; the login page must come on top. */
async function openLoggedOut(context: BrowserContext, route: string, guard: string): Promise<Opened> {
  const page = await context.newPage()
  const sent: Opened['sent'] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    const at = url.pathname.indexOf('/wms/')
    if (at >= 0) sent.push({ path: url.pathname.slice(at + 1), token: url.searchParams.get('token') })
  })
  // an id for the pages that read one; the others leave it
  await page.goto(`./#/${route}?id=1`, { waitUntil: 'networkidle' })
  await expect(page, route).toHaveURL(/#\/pages\/login$/)
  await expect(page.getByText('立即登录'), route).toBeVisible()
  await page.close()
  return { route, guard, sent }
}

test('with no session every guarded route shows the login page first; the route check goes out once, before the page loads', async ({
  browser,
  request,
}) => {
  test.setTimeout(110_000)
  // the guard each route must run, not the table's own column: a route that lost its guard is walked too
  const guarded = pageTable.map((p) => ({ route: p.route, guard: expectedGuard(p.route) })).filter((p) => p.guard === 'full' || p.guard === 'login')
  expect(guarded.length).toBeGreaterThan(150)
  const context = await browser.newContext()
  await context.addInitScript(() => window.localStorage.clear())
  const opened: Opened[] = []
  for (let i = 0; i < guarded.length; i += SIDE_BY_SIDE) {
    const batch = guarded.slice(i, i + SIDE_BY_SIDE)
    opened.push(...(await Promise.all(batch.map((p) => openLoggedOut(context, p.route, p.guard)))))
  }
  await context.close()

  // the server's log: one route check per `full` route, none for a `login` one, all with the empty token
  const checks = await serverRequests(request, CHECK)
  const checksOf = (route: string) => checks.filter((c) => c.query.route === route)
  const wrong = opened.filter((o) => checksOf(o.route).length !== (o.guard === 'full' ? 1 : 0)).map((o) => o.route)
  expect(wrong, 'routes with another number of route checks').toEqual([])
  expect(checks.filter((c) => c.query.token !== '')).toEqual([])
  // and every call a page sent reached it: the pages' counts are the server's
  expect((await serverRequests(request)).length).toBe(opened.reduce((n, o) => n + o.sent.length, 0))

  // each page: no token but the empty one of a cold start, its route check before its own loads, no load sent twice
  const report = (bad: (o: Opened, paths: string[]) => unknown) =>
    opened.filter((o) => bad(o, o.sent.map((s) => s.path))).map((o) => `${o.route}: ${o.sent.map((s) => s.path.replace('wms/appapi_', '')).join(' ')}`)
  const tokened = report((o) => o.sent.some((s) => s.token !== null && s.token !== ''))
  const lateCheck = report((o, paths) => (o.guard === 'full' ? paths[0] !== CHECK && !(o.route in AHEAD_OF_CHECK) : paths.includes(CHECK)))
  const twice = report((_o, paths) => paths.some((p, i) => paths.indexOf(p) !== i))
  expect(tokened).toEqual([])
  expect(lateCheck).toEqual([])
  expect(twice).toEqual([])
})
