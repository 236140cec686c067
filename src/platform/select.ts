import type { AppInfo, Platform } from './types'
import { createWebPlatform } from './web'

/**
 * Inside the shells, Capacitor's native side puts its runtime on the window before any script of
 * the page runs; a browser has none. Asking it there keeps @capacitor/core, and every plugin,
 * out of the web build's first load.
 */
function inNativeShell(): boolean {
  const runtime = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor
  return runtime?.isNativePlatform?.() === true
}

/** The web build keeps the native plugins in a chunk of their own. */
export async function choosePlatform(appInfo: AppInfo): Promise<Platform> {
  if (inNativeShell()) {
    const { createNativePlatform } = await import('./native')
    return createNativePlatform(appInfo)
  }
  return createWebPlatform(appInfo)
}
