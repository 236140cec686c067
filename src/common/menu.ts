// Server menus of the home, new and manage tabs and of the favourites editor.
import { ref, type Ref } from 'vue'
import { onLoad, onShow } from '@/platform/navigator'
import { device } from '@/platform'
import { asList, get, isSet } from '@/api'
import { confirmSetLocation, noPermission, safeRoute } from './tools'

/** A flag as the server sends it: true, a number or a text. */
export type Flag = boolean | number | string | null

/** One entry of a server menu. */
export interface MenuItem {
  /** label under the tile */
  text?: string
  /** address of the tile's icon */
  url?: string
  /** background colour of the icon area */
  color?: string
  /** route with its query, opened as sent */
  rUrl?: string
  hasPermission?: Flag
  /** a count or short text in the corner badge */
  badge?: number | string | null
  /** main menu: set puts the item under "我的常用" */
  isFav?: Flag
  /** main menu: exactly true hides the item from the favourites editor */
  noEdit?: unknown
}

/** The unread count shows the dot when it is above 0, as a number or a numeric text. */
export function hasUnread(count: unknown): boolean {
  if (typeof count === 'number') return count > 0
  if (typeof count === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(count)) return Number(count) > 0
  return false
}

/** The menu rows of a reply; anything that is not a list of records gives none. */
export function menuItems(data: unknown): MenuItem[] {
  return asList<MenuItem>(data)
}

/** A tile tap: a permitted item opens its route (only a page of the table), else a refusal. */
export function gotoItem(item: MenuItem): void {
  if (!isSet(item.hasPermission)) {
    noPermission()
    return
  }
  const route = typeof item.rUrl === 'string' ? item.rUrl : ''
  if (!safeRoute(route)) {
    device.notices.toast('页面不存在！')
    return
  }
  confirmSetLocation(route)
}

/** The unread count: whatever `data` the reply holds, also on a refusal; no reply keeps it. */
export async function loadUnreadNo(target: Ref<unknown>): Promise<void> {
  const r = await get<unknown>('wms/appapi_msg/getMsgUnreadNo')
  if (!r.noReply) target.value = r.data
}

/**
 * The new and manage tabs: their row's `login` guard covers the tab with the login page when
 * there is no session (no route check) and the loads go on; the menu once per page life, the
 * unread count on every show.
 */
export function useMenuTab(loadMenu: () => Promise<void>): Ref<unknown> {
  const msgUnreadNo = ref<unknown>(0)
  const getMsgUnreadNo = () => loadUnreadNo(msgUnreadNo)
  onLoad(() => {
    void loadMenu()
    void getMsgUnreadNo()
  })
  onShow(() => void getMsgUnreadNo())
  return msgUnreadNo
}
