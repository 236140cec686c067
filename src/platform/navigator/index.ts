import { inject } from 'vue'
import { Navigator } from './navigator'
import { PAGE_CONTEXT, type PageContext } from './context'
import { parseUrl, type Query } from './url'
import { pageMoves } from './moves'

export { Navigator, type PageInstance, type NavResult } from './navigator'
export { PageContext, PAGE_CONTEXT } from './context'
export type { PageTable, StackEntry } from './table'
export { parseUrl, buildUrl, type Query } from './url'
export type { PageMoves } from './moves'

/** The app's one page stack. */
export const navigator = new Navigator()

export const navigateTo = (url: string) => navigator.navigateTo(url)
export const redirectTo = (url: string) => navigator.redirectTo(url)
export const navigateBack = (delta = 1) => navigator.navigateBack(delta)
export const switchTab = (url: string) => navigator.switchTab(url)
export const reLaunch = (url: string) => navigator.reLaunch(url)
export const currentRoute = () => navigator.currentRoute()
/** One page back, or the home tab for a page alone in the stack. */
export const navigateBackOrHome = () => navigator.backOrHome()

/**
 * Fetches a page's chunk ahead of its opening, once the browser is idle, so that a tap on a
 * link that most screens carry opens it without a wait. Routes outside the table fetch nothing.
 */
export function prefetchPage(url: string): void {
  const route = parseUrl(url).route
  if (!navigator.find(route)) return
  const idle = (globalThis as { requestIdleCallback?: (fn: () => void, o?: { timeout: number }) => void }).requestIdleCallback
  // the page registry imports the start pages, which import this module: reached lazily
  const fetchIt = () => void import('./registry').then((r) => r.resolvePage(route))
  if (idle) idle(fetchIt, { timeout: 2000 })
  else setTimeout(fetchIt, 200)
}

/**
 * Push, replace, back, back-or-home and reload on behalf of the calling page; a move made after
 * a delay does nothing once the page has left the stack (see moves.ts).
 */
export const usePageMoves = () => pageMoves(navigator)

/** The page a component belongs to. */
export function usePageContext(): PageContext {
  const ctx = inject(PAGE_CONTEXT, undefined)
  if (!ctx) throw new Error('page lifecycle hooks are only available inside a page')
  return ctx
}

/** Once, with the decoded query, after the page is mounted. */
export function onLoad(fn: (query: Query) => void): void {
  usePageContext().on('load', (q) => fn(q ?? {}))
}
/** After load and on every return to the top. */
export function onShow(fn: () => void): void {
  usePageContext().on('show', fn)
}
export function onHide(fn: () => void): void {
  usePageContext().on('hide', fn)
}
export function onReady(fn: () => void): void {
  usePageContext().on('ready', fn)
}
export function onUnload(fn: () => void): void {
  usePageContext().on('unload', fn)
}
export function onReachBottom(fn: () => void): void {
  usePageContext().on('reachBottom', fn)
}
/** Return true to keep the page when the back key is pressed. */
export function onBackPress(fn: () => boolean | void): void {
  usePageContext().onBackPress(fn)
}
