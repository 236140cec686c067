// WorkOrderActionApi: the actions on one work order are GET calls of the work order's own
// server module with the token and its id. The helpers here are shared by every hub.
import { buildUrl } from '@/platform/navigator'
import { get, positiveId, type Id, type QueryParams, type Reply } from '@/api'
import type { ActionSpec, Move } from '@/common/action'

/** `wms/appapi_<module>/<action>` with the given parameters (the token is added by the client). */
export function workOrderCall<T = unknown>(module: string, action: string, params: QueryParams): Promise<Reply<T>> {
  return get<T>(`wms/appapi_${module}/${action}`, params)
}

/** "/route?id=N" of a hub (or any page keyed by one id). */
export function hubUrl(route: string, id: Id, key = 'id'): string {
  return buildUrl(route, { [key]: id })
}

/**
 * The move after a success that opens the hub of the id the reply names (in `data`, or as
 * `fallbackId` gives it); without a usable id the success counts as a failure and the page stays.
 */
export function pushHub(route: string, fallbackId?: () => unknown): (reply: Reply<unknown>) => Move | undefined {
  return (reply) => {
    const next = positiveId(reply.data) ?? (fallbackId ? positiveId(fallbackId()) : undefined)
    return next === undefined ? undefined : { push: hubUrl(route, next) }
  }
}

const TICKET_ACTIONS = {
  pick: { title: '确认认领？', content: '是否确认认领此报修单', action: 'pick', notice: '认领成功！' },
  createnew: { title: '创建关联报修', content: '确定要基于此报修单基础信息，创建关联报修单？', action: 'newfix', notice: '操作成功！' },
} as const

/** A confirmed action that opens a fresh hub: the notice, then the hub 2000 ms later. */
export function confirmedHubAction(
  a: { title: string; content: string; notice: string },
  send: () => Promise<Reply<unknown>>,
  route: string,
  fallbackId?: () => unknown,
): ActionSpec<unknown> {
  return { confirm: { title: a.title, content: a.content }, send, notice: a.notice, delayMs: 2000, move: pushHub(route, fallbackId) }
}

/**
 * "认领" or "创建关联报修" of one repair ticket, from its hub or its list card: opens the ticket hub
 * of the id in the reply (or of `fallbackId`).
 */
export function ticketAction(kind: keyof typeof TICKET_ACTIONS, id: Id, fallbackId?: () => unknown): ActionSpec<unknown> {
  const a = TICKET_ACTIONS[kind]
  return confirmedHubAction(a, () => workOrderCall('repair', a.action, { id }), 'manage/repair/detail', fallbackId)
}
