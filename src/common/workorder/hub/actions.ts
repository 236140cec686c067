// WorkOrderActionApi: the actions on one work order are GET calls of the work order's own
// server module with the token and its id. The helpers here are shared by every hub.
import { getCurrentInstance, inject, ref } from 'vue'
import { device } from '@/platform'
import { navigator, navigateTo, redirectTo, buildUrl, PAGE_CONTEXT } from '@/platform/navigator'
import { get, type QueryParams, type Reply } from '@/api'
import type { Id } from './types'

export const NO_REPLY_NOTICE = '网络异常，请稍后重试'
export const HTML_NOTICE = '服务器繁忙，请稍后重试'

/** A server flag counts as set when it is true, a non-zero number or a non-empty text. */
export function isFlagSet(v: unknown): boolean {
  if (typeof v === 'number') return v !== 0
  if (typeof v === 'string') return v !== ''
  return v === true
}

/** The id of the next page, sent as a number or a numeric text; undefined unless a positive whole number. */
export function readNextId(v: unknown): number | undefined {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d+$/.test(text)) return undefined
  const n = Number(text)
  return Number.isSafeInteger(n) && n > 0 ? n : undefined
}

/** `wms/appapi_<module>/<action>` with the given parameters (the token is added by the client). */
export function workOrderCall<T = unknown>(module: string, action: string, params: QueryParams): Promise<Reply<T>> {
  return get<T>(`wms/appapi_${module}/${action}`, params)
}

/** The notice for a reply that is not a success. */
export function failureNotice(reply: Reply<unknown>, fallback = '操作失败'): string {
  if (reply.noReply) return NO_REPLY_NOTICE
  if (reply.html) return HTML_NOTICE
  return reply.msg !== '' ? reply.msg : fallback
}

/** "/route?id=N" of a hub (or any page keyed by one id). */
export function hubUrl(route: string, id: Id, key = 'id'): string {
  return buildUrl(route, { [key]: id })
}

/**
 * The page a hub block stands on. The waits after a success outlive a quick back key, and by
 * then the next page must neither be pushed over nor replace the page the user went back to.
 * Outside a page (a composable driven straight from a test) it acts on the top of the stack.
 */
export function useHubPage() {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
  const onStack = (): boolean => ctx === undefined || navigator.stack.some((p) => p.uid === ctx.uid)
  return {
    onStack,
    /** pushes `url` while this page is still on the stack */
    push: async (url: string): Promise<void> => {
      if (onStack()) await navigateTo(url)
    },
    /** puts `url` in this page's place, wherever it stands; nothing once it has gone */
    replace: async (url: string): Promise<void> => {
      await (ctx ? navigator.replacePage(ctx.uid, url) : redirectTo(url))
    },
  }
}

export interface ConfirmedAction {
  title: string
  content: string
  send: () => Promise<Reply<unknown>>
  /** the success notice */
  notice: string
  /** page to push for the id the reply names */
  next: (id: number) => string
  /**
   * What a success without a usable id does: the id to reopen instead, or undefined to show
   * the reply's `msg` and stay.
   */
  fallbackId?: () => number | undefined
  /** ms from the notice to the push; 0 pushes at once */
  delayMs?: number
  /** false: no confirm dialog, the call goes out at the tap */
  modal?: boolean
}

const TICKET_ACTIONS = {
  pick: { title: '确认认领？', content: '是否确认认领此报修单', action: 'pick', notice: '认领成功！' },
  createnew: { title: '创建关联报修', content: '确定要基于此报修单基础信息，创建关联报修单？', action: 'newfix', notice: '操作成功！' },
} as const

/** "认领" or "创建关联报修" of one repair ticket, from its hub or its list card: opens the ticket hub of the id in the reply. */
export function ticketAction(kind: keyof typeof TICKET_ACTIONS, id: Id): ConfirmedAction {
  const a = TICKET_ACTIONS[kind]
  return {
    title: a.title,
    content: a.content,
    send: () => workOrderCall('repair', a.action, { id }),
    notice: a.notice,
    next: (n) => hubUrl('manage/repair/detail', n),
  }
}

/**
 * Confirmed actions that open a fresh hub (take, postpone, new linked ticket). Further taps are
 * ignored from the tap until the next page is open, so a double tap cannot send twice; a
 * cancelled dialog or a failed reply frees the buttons again.
 */
export function useConfirmedActions() {
  const busy = ref(false)
  const page = useHubPage()

  async function run(action: ConfirmedAction): Promise<void> {
    if (busy.value) return
    busy.value = true
    const yes = action.modal === false || (await device.notices.confirm({ title: action.title, content: action.content, showCancel: true }))
    if (!yes) {
      busy.value = false
      return
    }
    const reply = await action.send()
    if (!reply.ok) {
      busy.value = false
      device.notices.toast(failureNotice(reply))
      return
    }
    const id = readNextId(reply.data) ?? action.fallbackId?.()
    if (id === undefined) {
      busy.value = false
      device.notices.toast(reply.msg !== '' ? reply.msg : '操作失败')
      return
    }
    device.notices.toast(action.notice)
    const go = () =>
      void page.push(action.next(id)).finally(() => {
        busy.value = false
      })
    const delay = action.delayMs ?? 2000
    if (delay === 0) go()
    else setTimeout(go, delay)
  }

  return { busy, run }
}
