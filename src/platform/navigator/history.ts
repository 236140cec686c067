// Binds the page stack to the browser: the address mirrors the top page, a reload or a shared
// link opens that page through the normal guard, and the browser's back button acts as the
// back key. History holds a base entry and the top page's entry; going back lands on the base
// entry (or on the entry of an address typed earlier), which the binding answers by re-arming
// the top entry and pressing back.
import { parseUrl } from './url'
import type { Navigator } from './navigator'
import type { PageTable } from './table'

export function addressOf(url: string): string {
  return '#/' + url
}

/** The page a start-up address asks for, or the entry page. */
export function initialUrl(hash: string, table: Pick<PageTable, 'find' | 'entryRoute'>): string {
  const raw = hash.replace(/^#\/?/, '')
  const home = '/' + table.entryRoute
  if (raw === '') return home
  const parsed = parseUrl(raw)
  return table.find(parsed.route) ? '/' + parsed.full : home
}

/** Addresses compare decoded: the browser may keep a hash percent-encoded where the app did not. */
function same(a: string, b: string): boolean {
  const d = (u: string) => {
    try {
      return decodeURIComponent(u)
    } catch {
      return u
    }
  }
  return d(a) === d(b)
}

export function bindHistory(nav: Navigator, onBack: () => void): void {
  // Each entry the app stands on carries a rising stamp. An address typed into the bar adds an
  // entry of its own, so going back may land on an older stamped entry instead of the base one;
  // either is a back.
  let stamp = Date.now()
  let current = ++stamp
  const mirror = () => {
    const url = nav.currentUrl()
    if (!url) return
    const target = addressOf(url)
    if (!same(window.location.hash, target)) window.history.replaceState({ qz: 'top', n: current }, '', target)
  }
  window.history.replaceState({ qz: 'base' }, '', window.location.href)
  // the top entry carries the top page's address at once: one history call less at start-up
  const first = nav.currentUrl()
  window.history.pushState({ qz: 'top', n: current }, '', first ? addressOf(first) : window.location.href)
  nav.onChange(mirror)
  mirror()

  // an address typed into the bar opens that page, if it is one of ours
  const openAddress = () => {
    const raw = window.location.hash.replace(/^#\/?/, '')
    if (same(raw, nav.currentUrl())) return
    const parsed = parseUrl(raw)
    const entry = nav.find(parsed.route)
    // the new entry shows the same page when nothing opens, so going back from it is no back
    const opens = entry !== undefined
    if (opens) current = ++stamp
    window.history.replaceState({ qz: 'top', n: current }, '', window.location.href)
    if (!entry) return mirror()
    if (entry.isTabBar) void nav.switchTab('/' + parsed.full)
    else void nav.navigateTo('/' + parsed.full)
  }

  window.addEventListener('popstate', (e) => {
    // A new address comes with a new entry that has no state yet. The browser tells it here at
    // once, while its hashchange only follows a frame later: the page opens without that wait.
    if (e.state === null) return openAddress()
    const state = e.state as { qz?: string; n?: number }
    const older = state.qz === 'top' && typeof state.n === 'number' && state.n < current
    if (state.qz === 'base' || older) {
      current = ++stamp
      window.history.pushState({ qz: 'top', n: current }, '', addressOf(nav.currentUrl()))
      onBack()
    }
  })
  // where the browser tells a new address only by its hashchange (or the address is the same)
  window.addEventListener('hashchange', openAddress)
}
