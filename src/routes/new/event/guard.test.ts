/*
 * Runs the action-plan pages through one table of url, route and first load. With a login, the
 * permission request must go out ahead of the page's own load; without one, the login page must
 * end up on top and no plan list may be requested.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '@/test/harness'

const CHECK = 'wms/appapi_common/checkPermission'
const LIST = 'wms/appapi_event/getEventList'

// each action-plan page with the first load it starts itself
const PAGES = [
  ['/new/event/add', 'new/event/add', 'wms/appapi_common/getEventTypeOptions'],
  ['/new/event/myevent', 'new/event/myevent', LIST],
  ['/new/event/allevent', 'new/event/allevent', LIST],
  ['/new/event/eventdetail?id=50', 'new/event/eventdetail', 'wms/appapi_event/getEventInfo'],
] as const

describe('the action-plan pages run the page guard', () => {
  it.each(PAGES)('%s sends its route check before its own loads', async (url, route, load) => {
    const t = await startApp({ url, login: true })
    await t.settle()
    const paths = t.mock.requests().map((r) => r.path)
    // The route is sent without its query, so the detail page checks new/event/eventdetail and not
    // the url with id=50.
    expect(t.mock.requests(CHECK).map((r) => r.params)).toEqual([{ token: t.user?.token, route }])
    expect(paths).toContain(load)
    // A missing check would give index -1 and pass here, so the comparison of the check requests
    // above has to come first.
    expect(paths.indexOf(CHECK)).toBeLessThan(paths.indexOf(load))
  })

  it.each(PAGES)('%s without a session shows the login page first and asks for no plans list', async (url, route) => {
    const t = await startApp({ url, login: false })
    await t.settle()
    expect(t.stack()).toEqual([route, 'pages/login'])
    expect(t.text()).toContain('立即登录')
    expect(t.mock.requests(CHECK).map((r) => r.params)).toEqual([{ token: '', route }])
    expect(t.mock.requests(LIST)).toEqual([])
  })
})
