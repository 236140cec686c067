// The page guard, run at the start of a page's load as the page table names it: no session
// pushes the login page, and the server's route check goes out while the page goes on with its
// own loads. A page may name steps that run between the two (the report forms set up their
// machine lists there).
import { navigator, onShow, usePageContext, type PageContext, type PageInstance } from '@/platform/navigator'
import { findPage, type PageGuard } from '@/app/pages'
import { useSessionStore } from '@/store/session'
import { checkPagePermission, reLogin } from './tools'

export type { PageGuard }

const between = new WeakMap<PageContext, Array<() => void>>()
const answered = new WeakMap<PageContext, Array<(allowed: boolean) => void>>()

/**
 * Hands the page the outcome of its route check: true once the server answered with a code
 * other than 0; false for a refusal, an HTML page or no answer. Call it in the page's setup;
 * a page whose guard sends no check never hears.
 */
export function onRouteChecked(fn: (allowed: boolean) => void): void {
  const ctx = usePageContext()
  answered.set(ctx, [...(answered.get(ctx) ?? []), fn])
}

/**
 * Runs `fn` after the guard's login step and before its route check, at the start of the load;
 * call it in the page's setup.
 */
export function onGuardStep(fn: () => void): void {
  const ctx = usePageContext()
  const steps = between.get(ctx) ?? []
  steps.push(fn)
  between.set(ctx, steps)
}

/** The guard of one page, by its column in the page table; the start-up hands it to the page stack. */
export function guardPage(page: PageInstance): void {
  const mode = findPage(page.entry.route)?.guard ?? 'none'
  const steps = between.get(page.ctx) ?? []
  if (mode === 'none') {
    for (const step of steps) step()
    return
  }
  const session = useSessionStore()
  if (mode !== 'check' && !session.hasLogin) reLogin()
  for (const step of steps) step()
  // the page that runs the guard is checked, even when the login page was pushed over it
  if (mode === 'login') return
  void checkPagePermission(session, page.uid).then((allowed) => {
    for (const fn of answered.get(page.ctx) ?? []) fn(allowed)
  })
}

/**
 * For a page whose guard belongs to every show (the basket): the load ran it for the first
 * show, each later show runs it again. Call it in the page's setup.
 */
export function guardEveryShow(): void {
  const ctx = usePageContext()
  let shown = false
  onShow(() => {
    if (!shown) {
      shown = true
      return
    }
    const page = navigator.stack.find((p) => p.ctx === ctx)
    if (page) guardPage(page)
  })
}
