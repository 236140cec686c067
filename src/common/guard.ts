// The page guard, run at the start of a page's load: no session pushes the login page, and
// the server's route check goes out while the page goes on with its own loads.
import { navigator, onLoad, usePageContext } from '@/platform/navigator'
import { useSessionStore } from '@/store/session'
import { checkPagePermission, reLogin } from './tools'

/** full: both steps; login: the session test only; check: the route check only. */
export type GuardMode = 'full' | 'login' | 'check'

export function runPageGuard(mode: GuardMode = 'full', pageUid?: number): void {
  const session = useSessionStore()
  // the page that runs the guard is the top one now; the login page pushed below is not it
  const checked = pageUid ?? navigator.top.value?.uid
  if (mode !== 'check' && !session.hasLogin) reLogin()
  if (mode !== 'login') void checkPagePermission(session, checked)
}

/**
 * Call first in a page's setup, before its own onLoad: the guard then runs at the start of the
 * load, ahead of the page's reads and loads.
 */
export function usePageGuard(mode: GuardMode = 'full'): void {
  const ctx = usePageContext()
  onLoad(() => runPageGuard(mode, ctx.uid))
}
