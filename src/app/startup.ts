// Start of the app: one root, one store, the platform, the page stack at its first page.
import { createApp, defineAsyncComponent, type App as VueApp } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import App from '@/App.vue'
import { installPlatform, devLog, type Platform } from '@/platform'
import { navigator, type PageTable } from '@/platform/navigator'
import { useCredentials } from '@/api'
import { useSessionStore } from '@/store/session'
import { findPage, ENTRY_ROUTE } from './pages'
import { reportFault } from './faults'
import { guardPage } from '@/common/guard'

export const SPLASH_CLOSE_MS = 3000

/** The page table as the page stack reads it. The plain page is a chunk: the first screen never shows it. */
export const PAGE_TABLE: PageTable = {
  find: findPage,
  entryRoute: ENTRY_ROUTE,
  placeholder: defineAsyncComponent(() => import('./PlaceholderPage.vue')),
}

export interface Started {
  app: VueApp
  pinia: Pinia
}

/**
 * App handlers: launch (the system splash closed 3000 ms later, once; the page's own placeholder
 * as soon as the first page is drawn), show and hide log lines.
 */
export function startApp(platform: Platform, firstUrl: string | null, mountOn: Element | string): Started {
  installPlatform(platform)
  const pinia = createPinia()
  setActivePinia(pinia)
  const app = createApp(App)
  app.use(pinia)
  navigator.install(PAGE_TABLE)
  // every server call reads the token and the server of the session as it is at that moment
  useCredentials(() => {
    const s = useSessionStore(pinia)
    return { token: s.token, apiPath: s.apiPath }
  })
  // faults no page caught, and promises nobody awaited, still leave one notice and a log line
  app.config.errorHandler = (err) => reportFault('app', err)
  const unhandled = (e: PromiseRejectionEvent) => {
    e.preventDefault()
    reportFault('async', e.reason)
  }
  if (typeof window !== 'undefined') {
    window.addEventListener('unhandledrejection', unhandled)
    app.onUnmount(() => window.removeEventListener('unhandledrejection', unhandled))
  }

  devLog('App Launch')
  setTimeout(() => platform.runtime.closeSplash(), SPLASH_CLOSE_MS)
  // the placeholder of index.html covers the app only until its first page is drawn
  let covered = true
  navigator.onTopDrawn(() => {
    if (covered) platform.runtime.removePlaceholder()
    covered = false
  })
  platform.runtime.onAppShow(() => devLog('App Show'))
  platform.runtime.onAppHide(() => devLog('App Hide'))
  platform.runtime.onBackKey(() => navigator.backKey(() => platform.runtime.exit()))
  // every page's load starts with the guard its row of the page table names
  navigator.onPageLoad(guardPage)

  app.mount(mountOn)
  if (firstUrl !== null) void navigator.reLaunch(firstUrl)
  // the app is in the foreground right after launch
  devLog('App Show')
  return { app, pinia }
}
