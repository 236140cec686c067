// Pages that exist only in a test: rows of the test's own page table, each with its guard and
// component, so that a frame test never borrows a business route for "a page without a guard".
import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import * as pages from '@/app/pages'
import { PAGE_TABLE } from '@/app/startup'
import * as registry from '@/platform/navigator/registry'

export interface TestPage {
  route: string
  guard: pages.PageGuard
  /** what the page draws; a plain page with its route as text unless given */
  component?: Component
}

const plainPage = (route: string) =>
  defineComponent({
    setup: () => () => h('div', route),
  })

/** Adds the rows to the page table for this test (the spies are restored after it). */
export function testPages(...rows: TestPage[]): void {
  const entries = new Map<string, pages.PageEntry>(
    rows.map((r) => [r.route, { route: r.route, title: r.route, isTabBar: false, isQuit: false, navigationStyle: 'custom', guard: r.guard }]),
  )
  const components = new Map(rows.map((r) => [r.route, r.component ?? plainPage(r.route)]))
  const findPage = pages.findPage
  const find = (route: string) => entries.get(route) ?? findPage(route)
  vi.spyOn(pages, 'findPage').mockImplementation(find)
  vi.spyOn(PAGE_TABLE, 'find').mockImplementation(find)
  const cached = registry.cachedPage
  vi.spyOn(registry, 'cachedPage').mockImplementation((r, p) => components.get(r) ?? cached(r, p))
  const resolve = registry.resolvePage
  vi.spyOn(registry, 'resolvePage').mockImplementation(async (r, p) => components.get(r) ?? resolve(r, p))
}
