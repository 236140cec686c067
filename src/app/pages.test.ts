import { describe, it, expect } from 'vitest'
import { pageTable, tabBar, type PageGuard } from './pages'

describe('page table', () => {
  it('holds 170 routes, the entry first, and flags only the four tabs', () => {
    expect(pageTable).toHaveLength(170)
    expect(pageTable[0].route).toBe('pages/main')
    expect(new Set(pageTable.map((p) => p.route)).size).toBe(170)
    const flagged = pageTable.filter((p) => p.isTabBar || p.isQuit).map((p) => p.route)
    expect(flagged).toEqual(['pages/main', 'pages/new', 'pages/manage', 'data/datacenter'])
    expect(tabBar.list.map((t) => t.text)).toEqual(['待办', '新建', '管理', '数据'])
    const system = pageTable.filter((p) => p.navigationStyle === 'default').map((p) => [p.route, p.title])
    expect(system).toEqual([
      ['pages/fileview', 'Velkor浏览器'],
      ['pages/notice', 'Velkor文件浏览器'],
      ['pages/video', '播放'],
      ['data/datacenter', '数据中心'],
    ])
  })
})

/**
 * Every page that does not run the whole guard on load, with what it runs and why; every other
 * route is a business page and runs `full`.
 */
const LESS_THAN_FULL: ReadonlyArray<readonly [route: string, guard: PageGuard, why: string]> = [
  ['pages/main', 'none', 'the home tab: its own branch, login page without a session, no route check'],
  ['pages/new', 'login', 'the new tab: login page without a session, then its menu; no route check'],
  ['pages/manage', 'login', 'the manage tab: login page without a session, then its menu; no route check'],
  ['pages/login', 'none', 'the login page itself'],
  ['pages/forgetpwd', 'none', 'the password reset: no session needed'],
  ['pages/nopermission', 'login', 'the no-permission page: login page only'],
  ['demo/list', 'login', 'the list style sample: login page only'],
  ['my/index', 'none', 'the personal centre: its own login dialog, no route check'],
  ['data/datacenter', 'none', 'the data tab: the title call is its whole guard'],
  ['pages/fileview', 'none', 'the file viewer'],
  ['pages/notice', 'none', 'the notice viewer'],
  ['pages/video', 'none', 'the video player'],
  ['manage/check/detail', 'check', 'the count lines: route check only'],
  ['outstock/shelfOffRecommend', 'check', 'the shelf-off path: route check only'],
  ['instock/shelfOnRecommend', 'none', 'the shelf-on path: no guard'],
  ['new/quickinstock/submit', 'none', 'quick inbound step 2: reached only from step 1, no guard'],
  ['manage/picklist/pickList', 'none', 'the empty requisition page: no guard'],
]

describe('guard column', () => {
  const lessThanFull = new Map(LESS_THAN_FULL.map(([route, guard]) => [route, guard]))

  it('names only routes of the table, each once', () => {
    const routes = new Set(pageTable.map((p) => p.route))
    expect(LESS_THAN_FULL.filter(([route]) => !routes.has(route))).toEqual([])
    expect(lessThanFull.size).toBe(LESS_THAN_FULL.length)
  })

  it.each(pageTable.map((p) => [p.route, p.guard] as const))('%s runs "%s"', (route, guard) => {
    expect(guard).toBe(lessThanFull.get(route) ?? 'full')
  })
})
