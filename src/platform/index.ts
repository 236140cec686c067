import type { Platform } from './types'
import { cleanLogLine } from './logLine'

export type * from './types'
export { afterPaint } from './paint'

let current: Platform | undefined

/** Chooses the implementation once at start (web, native or a test's scripted one). */
export function installPlatform(platform: Platform): void {
  current = platform
}

function active(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}

/**
 * The device services. Properties are looked up on every use, so a page module imported
 * before the platform was installed still reaches the right implementation.
 */
export const device: Platform = {
  get name() {
    return active().name
  },
  get http() {
    return active().http
  },
  get storage() {
    return active().storage
  },
  get notices() {
    return active().notices
  },
  get images() {
    return active().images
  },
  get scanner() {
    return active().scanner
  },
  get system() {
    return active().system
  },
  get push() {
    return active().push
  },
  get oauth() {
    return active().oauth
  },
  get runtime() {
    return active().runtime
  },
}

/**
 * Developer log line. Never pass a token, a password, a login reply or a URL with its query;
 * should one slip in anyway, it is cut out here.
 */
export function devLog(line: string): void {
  active().runtime.log(cleanLogLine(line))
}
