import type { InjectionKey } from 'vue'
import type { Query } from './url'

export type PageHook = 'load' | 'show' | 'hide' | 'ready' | 'unload' | 'reachBottom'

/** The life of one page on the stack; composables of the page and its components register here. */
export class PageContext {
  readonly uid: number
  readonly route: string
  readonly query: Query
  loaded = false
  visible = false
  unloaded = false
  private hooks: { [K in PageHook]: Array<(arg?: Query) => void> } = {
    load: [],
    show: [],
    hide: [],
    ready: [],
    unload: [],
    reachBottom: [],
  }
  private backHandlers: Array<() => boolean | void> = []

  constructor(uid: number, route: string, query: Query) {
    this.uid = uid
    this.route = route
    this.query = query
  }

  on(hook: PageHook, fn: (arg?: Query) => void): void {
    this.hooks[hook].push(fn)
  }

  onBackPress(fn: () => boolean | void): void {
    this.backHandlers.push(fn)
  }

  fire(hook: PageHook, arg?: Query): void {
    for (const fn of [...this.hooks[hook]]) fn(arg)
  }

  /** true when a handler keeps the page */
  backPress(): boolean {
    let kept = false
    for (const fn of this.backHandlers) if (fn() === true) kept = true
    return kept
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')
