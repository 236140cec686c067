// Start of the app: one root, one store, the platform, the page stack at its first page.
import { createApp, type App as VueApp } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import App from '@/App.vue'
import { installPlatform, devLog, type Platform } from '@/platform'
import { navigator } from '@/platform/navigator'

export const SPLASH_CLOSE_MS = 3000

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

  app.mount(mountOn)
  if (firstUrl !== null) void navigator.reLaunch(firstUrl)
  // the app is in the foreground right after launch
  devLog('App Show')
  return { app, pinia }
}
