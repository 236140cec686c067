// Moves a page makes on its own behalf, often a while after a reply. By then the user may have
// gone back or opened another page, so each move acts on the page that asked for it: nothing
// once it has left the stack, and a replacement takes its own place, never the page on top.
import { getCurrentInstance, inject } from 'vue'
import { PAGE_CONTEXT } from './context'
import type { Navigator, NavResult } from './navigator'

const SKIPPED: NavResult = { ok: false, errMsg: 'move:skip the page has left the stack' }

/** The moves of the page the calling component stands on (outside a page: of the top page). */
export function pageMoves(nav: Navigator) {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
  const onStack = (): boolean => ctx === undefined || nav.stack.some((p) => p.uid === ctx.uid)
  const isTop = (): boolean => ctx === undefined || nav.top.value?.uid === ctx.uid
  const own = () => (ctx ? nav.stack.find((p) => p.uid === ctx.uid) : nav.top.value)
  return {
    onStack,
    isTop,
    /** pushes `url` over this page while it is still on the stack */
    push: (url: string): Promise<NavResult> => (onStack() ? nav.navigateTo(url) : Promise.resolve(SKIPPED)),
    /** puts `url` in this page's place, wherever it stands; nothing once it has gone */
    replace: (url: string): Promise<NavResult> => (ctx ? nav.replacePage(ctx.uid, url) : nav.redirectTo(url)),
    /** goes back while this page is the top one: a page covered meanwhile takes no other page along */
    back: (delta = 1): Promise<NavResult> => (isTop() ? nav.navigateBack(delta) : Promise.resolve(SKIPPED)),
    /** one page back, or the home tab when this page stands alone; only while it is on top */
    backOrHome: (): Promise<NavResult> => (isTop() ? nav.backOrHome() : Promise.resolve(SKIPPED)),
    /** opens this page anew with its route and query, where it stands */
    reload: (): Promise<NavResult> => {
      const p = own()
      if (!p) return Promise.resolve(SKIPPED)
      if (p.entry.isTabBar) return nav.reLaunch('/' + p.url)
      return nav.replacePage(p.uid, '/' + p.url)
    },
  }
}

export type PageMoves = ReturnType<typeof pageMoves>
