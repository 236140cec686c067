import { Capacitor } from '@capacitor/core'
import type { AppInfo, Platform } from './types'
import { createWebPlatform } from './web'

/** The web build keeps the native plugins in a chunk of their own. */
export async function choosePlatform(appInfo: AppInfo): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { createNativePlatform } = await import('./native')
    return createNativePlatform(appInfo)
  }
  return createWebPlatform(appInfo)
}
