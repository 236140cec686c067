import { inject } from 'vue'
import { Navigator } from './navigator'
import { PAGE_CONTEXT, type PageContext } from './context'
import type { Query } from './url'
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
