// A composable on a page of the test's own: `use` runs in the setup of a page `test/host` (no
// guard unless given), opened over the main page with the demo session, so that it meets the page
// stack, the page's hooks, the test device and the fake server as it would on a business page.
//
//   const { t, value: pager } = await hostComposable(() => usePagedList({ path, params }))
//   await pager.restart(); await t.reachBottom()
import { defineComponent, h, type VNodeChild } from 'vue'
import { findPage, type PageGuard } from '@/app/pages'
import type { StartOptions, TestApp } from '@/test/harness'
import { openPage } from './lists'
import { testPages } from './testPages'

export const HOST_ROUTE = 'test/host'

export interface HostOptions<T> {
  /** prepares the fake server before the app starts */
  server?: StartOptions['server']
  /** the host page's guard, `none` unless given */
  guard?: PageGuard
  /** what the host page draws from the composable's value; a plain text unless given */
  render?: (value: T) => VNodeChild
  /** the query of the host page's address, e.g. `id=5` */
  query?: string
}

export interface Hosted<T> {
  t: TestApp
  /** what `use` returned */
  value: T
}

/** The setup the host page runs next; the page row is added once per test. */
let next: (() => () => VNodeChild) | undefined

const HostPage = defineComponent({
  setup() {
    if (!next) throw new Error('a host page opened without a composable')
    return next()
  },
})

export async function hostComposable<T>(use: () => T, options: HostOptions<T> = {}): Promise<Hosted<T>> {
  let value: T | undefined
  let ran = false
  next = () => {
    const v = use()
    value = v
    ran = true
    return () => options.render?.(v) ?? h('div', HOST_ROUTE)
  }
  const guard = options.guard ?? 'none'
  const row = findPage(HOST_ROUTE)
  if (!row) testPages({ route: HOST_ROUTE, guard, component: HostPage })
  else if (row.guard !== guard) throw new Error('one guard for the host page within a test')
  const t = await openPage(`/${HOST_ROUTE}${options.query ? `?${options.query}` : ''}`, options.server)
  if (!ran) throw new Error('the host page did not open')
  return { t, value: value as T }
}
