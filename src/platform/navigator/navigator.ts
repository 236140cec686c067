// The page stack. Every page on it stays mounted with its state; only the top one is shown.
// Tab pages are kept apart so that they keep their state across tab switches, and are never
// pushed. A route that is not in the page table opens nothing.
import { shallowReactive, computed, type Component } from 'vue'
import type { PageTable, StackEntry } from './table'
import { PageContext } from './context'
import { parseUrl, type ParsedUrl } from './url'
import { closeOverlay } from '../overlays'

export interface PageInstance {
  uid: number
  entry: StackEntry
  /** route with its query as opened, no leading "/" */
  url: string
  ctx: PageContext
}

export type NavResult = { ok: true } | { ok: false; errMsg: string }

type Listener = () => void

let seq = 0

export class Navigator {
  /** bottom first; stack[0] is a tab page unless the app was relaunched at another page */
  readonly stack = shallowReactive<PageInstance[]>([])
  /** tab pages that were opened and not closed by a relaunch */
  readonly tabs = shallowReactive(new Map<string, PageInstance>())
  private listeners: Listener[] = []
  private drawnListeners: Array<(p: PageInstance) => void> = []
  private loadHook: ((p: PageInstance) => void) | undefined
  private table: PageTable | undefined

  /** Takes the app's page table; until then every route is refused. */
  install(table: PageTable): void {
    this.table = table
  }

  /** The table's entry of a route. */
  find(route: string): StackEntry | undefined {
    return this.table?.find(route)
  }

  get entryRoute(): string {
    return this.table?.entryRoute ?? ''
  }

  get placeholder(): Component | undefined {
    return this.table?.placeholder
  }

  /** every page that is mounted: kept tabs and the stack */
  readonly mounted = computed<PageInstance[]>(() => {
    const all = [...this.tabs.values()]
    for (const p of this.stack) if (!all.includes(p)) all.push(p)
    return all
  })

  readonly top = computed<PageInstance | undefined>(() => this.stack[this.stack.length - 1])

  onChange(fn: Listener): void {
    this.listeners.push(fn)
  }

  /** Each time a page is drawn on top: mounted, its load run, and still the top page after it. */
  onTopDrawn(fn: (p: PageInstance) => void): void {
    this.drawnListeners.push(fn)
  }

  /** What the app runs at the start of every page's load, ahead of the page's own handlers (its guard). */
  onPageLoad(fn: (p: PageInstance) => void): void {
    this.loadHook = fn
  }

  currentRoute(): string {
    return this.top.value?.entry.route ?? ''
  }

  currentUrl(): string {
    return this.top.value?.url ?? ''
  }

  private resolve(url: string): { parsed: ParsedUrl; entry: StackEntry } | { error: string } {
    const parsed = parseUrl(url)
    const entry = this.find(parsed.route)
    if (!entry) return { error: `page "${parsed.route}" is not found` }
    return { parsed, entry }
  }

  private create(entry: StackEntry, parsed: ParsedUrl): PageInstance {
    const uid = ++seq
    return {
      uid,
      entry,
      url: parsed.full,
      ctx: new PageContext(uid, entry.route, parsed.query),
    }
  }

  private fail(op: string, error: string): NavResult {
    return { ok: false, errMsg: `${op}:fail ${error}` }
  }

  private unload(p: PageInstance): void {
    if (p.ctx.unloaded) return
    if (p.ctx.visible) {
      p.ctx.visible = false
      p.ctx.fire('hide')
    }
    p.ctx.unloaded = true
    if (p.ctx.loaded) p.ctx.fire('unload')
    if (p.entry.isTabBar && this.tabs.get(p.entry.route) === p) this.tabs.delete(p.entry.route)
  }

  /** Hides the page that left the top and shows the new top, once it has loaded. */
  private settle(): void {
    const top = this.top.value
    for (const p of this.mounted.value) {
      if (p !== top && p.ctx.visible) {
        p.ctx.visible = false
        p.ctx.fire('hide')
      }
    }
    if (top && top.ctx.loaded && !top.ctx.visible) {
      top.ctx.visible = true
      top.ctx.fire('show')
    }
    for (const fn of this.listeners) fn()
  }

  /** Called by the page host once the page's component is mounted. */
  pageMounted(p: PageInstance): void {
    if (p.ctx.loaded || p.ctx.unloaded) return
    p.ctx.loaded = true
    this.loadHook?.(p)
    p.ctx.fire('load', { ...p.ctx.query })
    if (this.top.value === p && !p.ctx.visible) {
      p.ctx.visible = true
      p.ctx.fire('show')
    }
    p.ctx.fire('ready')
    // a page whose load opened another one at once (the home tab's guard) was never seen
    if (this.top.value === p) for (const fn of this.drawnListeners) fn(p)
  }

  async navigateTo(url: string): Promise<NavResult> {
    const r = this.resolve(url)
    if ('error' in r) return this.fail('navigateTo', r.error)
    if (r.entry.isTabBar) return this.fail('navigateTo', 'can not navigateTo a tabbar page')
    this.stack.push(this.create(r.entry, r.parsed))
    this.settle()
    return { ok: true }
  }

  async redirectTo(url: string): Promise<NavResult> {
    const r = this.resolve(url)
    if ('error' in r) return this.fail('redirectTo', r.error)
    if (r.entry.isTabBar) return this.fail('redirectTo', 'can not redirectTo a tabbar page')
    const old = this.stack.pop()
    if (old) this.unload(old)
    this.stack.push(this.create(r.entry, r.parsed))
    this.settle()
    return { ok: true }
  }

  /**
   * Replaces one page where it stands, whether it is on top or lower in the stack. A page that
   * has left the stack is not replaced.
   */
  async replacePage(uid: number, url: string): Promise<NavResult> {
    const r = this.resolve(url)
    if ('error' in r) return this.fail('replacePage', r.error)
    const at = this.stack.findIndex((p) => p.uid === uid)
    if (at < 0) return this.fail('replacePage', 'page has left the stack')
    const old = this.stack[at]
    this.unload(old)
    this.stack.splice(at, 1, this.create(r.entry, r.parsed))
    this.settle()
    return { ok: true }
  }

  async navigateBack(delta = 1): Promise<NavResult> {
    if (this.stack.length <= 1) return this.fail('navigateBack', 'cannot navigate back at first page')
    const keep = Math.max(1, this.stack.length - Math.max(1, Math.floor(delta)))
    const gone = this.stack.splice(keep)
    for (const p of gone.reverse()) this.unload(p)
    this.settle()
    return { ok: true }
  }

  async switchTab(url: string): Promise<NavResult> {
    const r = this.resolve(url)
    if ('error' in r) return this.fail('switchTab', r.error)
    if (!r.entry.isTabBar) return this.fail('switchTab', 'can not switch to a page that is not a tab')
    const gone = this.stack.splice(0)
    for (const p of gone.reverse()) if (!p.entry.isTabBar) this.unload(p)
    let tab = this.tabs.get(r.entry.route)
    if (!tab) {
      tab = this.create(r.entry, r.parsed)
      this.tabs.set(r.entry.route, tab)
    }
    this.stack.push(tab)
    this.settle()
    return { ok: true }
  }

  async reLaunch(url: string): Promise<NavResult> {
    const r = this.resolve(url)
    if ('error' in r) return this.fail('reLaunch', r.error)
    const gone = [...this.stack].reverse()
    this.stack.splice(0)
    for (const p of gone) this.unload(p)
    for (const t of [...this.tabs.values()]) this.unload(t)
    this.tabs.clear()
    const page = this.create(r.entry, r.parsed)
    if (r.entry.isTabBar) this.tabs.set(r.entry.route, page)
    this.stack.push(page)
    this.settle()
    return { ok: true }
  }

  /**
   * The back key (Android's, or the browser's back button): an open dialog or image viewer
   * closes; else the top page may keep itself; otherwise a quit page leaves the app, any other
   * page goes back one page, and a lone page that is not a root falls back to the home tab.
   */
  backKey(exitApp: () => void): void {
    if (closeOverlay()) return
    const top = this.top.value
    if (!top) return
    if (top.ctx.backPress()) return
    if (top.entry.isQuit) return exitApp()
    void this.backOrHome()
  }

  /** One page back; a page alone in the stack goes to the home tab instead. */
  backOrHome(): Promise<NavResult> {
    return this.stack.length > 1 ? this.navigateBack(1) : this.switchTab('/' + this.entryRoute)
  }

  /** Closes everything, without opening a page (tests). */
  reset(): void {
    const gone = [...this.stack].reverse()
    this.stack.splice(0)
    for (const p of gone) this.unload(p)
    for (const t of [...this.tabs.values()]) this.unload(t)
    this.tabs.clear()
    this.listeners = []
    this.drawnListeners = []
  }
}
