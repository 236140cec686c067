/*
 * Checks the page table for its size, entry, unique routes, tabs and system title bars, then the
 * guard of every route against `expectedGuard`. The exceptions in `LESS_THAN_FULL` are themselves
 * checked first, so a misspelt or repeated route there fails.
 */
import { describe, it, expect } from 'vitest'
import { pageTable, tabBar } from './pages'
import { LESS_THAN_FULL, expectedGuard } from '@/test/pageGuards'

describe('page table', () => {
  it('holds 170 routes, the entry first, and flags only the four tabs', () => {
    expect(pageTable).toHaveLength(170)
    expect(pageTable[0].route).toBe('pages/main')
    // A repeated route would leave the array at 170 but shrink this set to 169.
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

describe('guard column', () => {
  it('the pages that run less than the whole guard are routes of the table, each named once', () => {
    const routes = new Set(pageTable.map((p) => p.route))
    expect(LESS_THAN_FULL.filter(([route]) => !routes.has(route))).toEqual([])
    expect(new Set(LESS_THAN_FULL.map(([route]) => route)).size).toBe(LESS_THAN_FULL.length)
  })

  // One test per route, so a failure names the page whose guard differs.
  it.each(pageTable.map((p) => [p.route, p.guard] as const))('%s runs "%s"', (route, guard) => {
    expect(guard).toBe(expectedGuard(route))
  })
})
