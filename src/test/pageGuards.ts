// The guard each route of the page table must run, held apart from the table itself: the page
// table's test and the logged-out browser walk both read it, so a business page that loses its
// guard fails both.
import type { PageGuard } from '../app/pages'

/**
 * Every page that does not run the whole guard on load, with what it runs and why; every other
 * route is a business page and runs `full`.
 */
export const LESS_THAN_FULL: ReadonlyArray<readonly [route: string, guard: PageGuard, why: string]> = [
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

const lessThanFull = new Map<string, PageGuard>(LESS_THAN_FULL.map(([route, guard]) => [route, guard]))

/** The guard a route must run: its row above, else `full`. */
export function expectedGuard(route: string): PageGuard {
  return lessThanFull.get(route) ?? 'full'
}
