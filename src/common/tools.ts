// The shared tools every page reaches: opening common pages, refusing or checking access, and
// testing replies.
import { device } from '@/platform'
import { navigator, navigateTo, redirectTo, reLaunch, switchTab, parseUrl, buildUrl } from '@/platform/navigator'
import { findPage } from '@/app/pages'
import { get, asText, isServerResponseValid } from '@/api'
import { useSessionStore } from '@/store/session'

export { isServerResponseValid }

/** Pushes the login page, unless it is on top already (a page loading under it asks again). */
export function reLogin(): void {
  if (navigator.currentRoute() === 'pages/login') return
  void navigateTo('/pages/login')
}

/** The refused code of the route check: 0, as the number or the text. */
function isRefusal(body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false
  const code = (body as { code?: unknown }).code
  return code === 0 || code === '0'
}

/**
 * Asks the server whether the top page's route is allowed. The page does not wait for it. A
 * refusal replaces the page that was checked where it stands (not whatever is on top by
 * then); a page that has left the stack is left alone. Resolves true only for an answer with a
 * code other than 0 (a refusal, an HTML page or no answer: false).
 */
export async function checkPagePermission(state: { token: string; apiPath: string } = useSessionStore(), pageUid?: number): Promise<boolean> {
  // the page that runs the guard is checked, even when the login page was pushed over it
  const top = pageUid === undefined ? navigator.top.value : navigator.stack.find((p) => p.uid === pageUid)
  if (!top) return false
  const reply = await get('wms/appapi_common/checkPermission', { route: top.entry.route }, { base: state.apiPath, token: state.token })
  if (!reply.noReply && isRefusal(reply.body)) void navigator.replacePage(top.uid, '/pages/nopermission')
  return !reply.noReply && !reply.html && hasCode(reply.body) && !isRefusal(reply.body)
}

/** A JSON answer that carries a code at all. */
function hasCode(body: unknown): boolean {
  return typeof body === 'object' && body !== null && (body as { code?: unknown }).code !== undefined
}

export function toNoPermission(): void {
  void redirectTo('/pages/nopermission')
}

export function noPermission(): void {
  device.notices.toast('无访问权限！')
}

/**
 * A route that comes from the server (menus, messages, dashboards) opens only when it is a
 * page of the table: no scheme, no host, no "..".
 */
export function safeRoute(url: string): string | undefined {
  const text = url.trim()
  if (text === '' || /^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//') || text.includes('..') || text.includes('\\')) {
    return undefined
  }
  const parsed = parseUrl(text)
  return findPage(parsed.route) ? '/' + parsed.full : undefined
}

/** Opens a route as the caller built it; tab routes are switched to. */
export function confirmSetLocation(url: string): void {
  const route = safeRoute(url)
  if (!route) return
  if (findPage(parseUrl(route).route)?.isTabBar) void switchTab(route)
  else void navigateTo(route)
}

export function goProduct(id: string | number): void {
  void navigateTo('/pages/product?id=' + encodeURIComponent(String(id)))
}

export function goSkuDetail(id: string | number): void {
  void navigateTo('/new/require/skuDetail?id=' + encodeURIComponent(String(id)))
}

export function goQzBox(mode?: string): void {
  const url = '/new/require/qzproduct/index'
  void (mode === 'redirect' ? redirectTo(url) : navigateTo(url))
}

export function goFindProducts(mode?: string): void {
  const url = '/new/require/find'
  void (mode === 'redirect' ? redirectTo(url) : navigateTo(url))
}

export function showImg(url: string): void {
  device.images.preview([url], 0)
}

/**
 * Opens a document in the file viewer, its address as one encoded `url` value. The viewer route
 * is built here, not read from outside, so it is pushed as it is (a document address may well
 * hold ".."); the viewer itself shows only http(s) addresses.
 */
export function showPreview(url: unknown): void {
  void navigateTo(buildUrl('/pages/fileview', { url: asText(url) }))
}

/** Opens the current page anew with the same route and query. */
export function reloadPage(): void {
  const top = navigator.top.value
  if (!top) return
  if (top.entry.isTabBar) void reLaunch('/' + top.url)
  else void navigator.replacePage(top.uid, '/' + top.url)
}

/** A number of hours, minutes, months or days as two digits. */
export function two(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

export function formatDate(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** Today's date as "YYYY-MM-DD" (the argument is the day offset, 0 for today). */
export function getDate(offsetDays = 0): string {
  const d = new Date()
  d.setDate(d.getDate() + offsetDays)
  return formatDate(d)
}
