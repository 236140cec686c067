// What the login page and the password reset share: the phone check, the base address rule,
// the platform name the server expects, and the notice of a refused reply.
import type { Reply } from '@/api'

/** "1" and exactly ten more digits, nothing else (no blanks, no country code). */
export function isPhone(text: string): boolean {
  return /^1[0-9]{10}$/.test(text)
}

/**
 * The typed server, or the fallback when the field is empty, with a "/" at the end. Nothing
 * else is changed: the user's server is taken as typed.
 */
export function baseAddress(server: string, fallback: string): string {
  const base = server === '' ? fallback : server
  return base.endsWith('/') ? base : base + '/'
}

/** "ios" or "android" from the system's platform name; empty for anything else. */
export function serverPlatform(name: string): '' | 'ios' | 'android' {
  const lower = name.toLowerCase()
  if (/iphone|ipad|ipod|ios/.test(lower)) return 'ios'
  if (lower.includes('android')) return 'android'
  return ''
}

/** The server's own words for a refusal; an error page carries none, so say something plain. */
export function refusalText(reply: Reply<unknown>): string {
  return reply.msg !== '' ? reply.msg : '服务器异常，请稍后重试'
}
