// Material locks and the requests to release part of one: the lists' configs (two lock lists,
// three request lists), the checks of a request's quantity and the release and request actions.
import { asText, get, noticeFor, positiveId, type Reply } from '@/api'
import type { ActionSpec } from '@/common/action'
import { documentFilters, documentList, docParams, useDateCell, START_DATE_PROMPT, END_DATE_PROMPT, type RegisterConfig } from '@/common/list'
import { useOptionList } from '@/common/options'
import { MEMBERS, isShown } from '@/common/approval'

export const LOCK_PLACEHOLDER = '检索物料名称/物料编码……'
/** what an action says when its answer could not be read: it may have been done, so it is never sent again by itself */
export const UNSURE_NOTICE = '操作结果未知，请刷新后查看'
export const QTY_NOTICE = '请输入大于0的整数！'
export const OVER_NOTICE = '申请解锁数超过锁定数！'

export type LockSetting = 'mine' | 'all'

/** The two lock lists: the user's own ("我的锁定") and everyone's ("锁定清单"). */
export function lockList(setting: LockSetting): RegisterConfig {
  const mine = setting === 'mine'
  return {
    title: mine ? '我的锁定' : '锁定清单',
    path: 'wms/appapi_locklist/getLockList',
    params: { mylist: mine ? 1 : 0, search: '', start_date: '0', end_date: '0', page: 1, size: 10 },
    sizeKey: 'size',
    filters: documentFilters({ dateKeys: ['start_date', 'end_date'] }),
    placeholder: LOCK_PLACEHOLDER,
    rowKey: 'lock_id',
    openRoute: '',
    link: mine ? { text: '锁定清单', route: '/manage/locklist/lockList' } : { text: '我的申请', route: '/manage/locklist/myApply' },
    fab: false,
    onShow: 'none',
    card: { head: { label: '', key: 'product_name' }, tags: [], lines: [], buttons: [] },
  }
}


/**
 * The checks of a request's quantity, on the text as typed: digits only and worth more than 0,
 * then not above the whole part of the locked quantity. Undefined when it may go.
 */
export function unlockCheck(entry: string, bound: unknown): string | undefined {
  if (!/^\d+$/.test(entry) || Number(entry) === 0) return QTY_NOTICE
  const most = Math.trunc(Number(asText(bound)))
  if (!Number.isFinite(most) || Number(entry) > most) return OVER_NOTICE
  return undefined
}

const unsure = (r: Reply<unknown>) => (r.noReply || r.html ? UNSURE_NOTICE : noticeFor(r, '操作失败'))

/** A lock action: `msg`, and the page afresh 2000 ms later; never sent again by itself. */
function lockAction(send: () => Promise<Reply<unknown>>, extra: Partial<ActionSpec<unknown>> = {}): ActionSpec<unknown> {
  return { ...extra, send, delayMs: 2000, move: { reload: true }, failNotice: unsure }
}

/** "解锁" of an own lock, after "确认解锁？"; a row without a positive whole id sends nothing. */
export function releaseLock(row: Record<string, unknown>): ActionSpec<unknown> | undefined {
  const id = positiveId(row.lock_id)
  if (id === undefined) return undefined
  return lockAction(() => get('wms/appapi_locklist/lockInfo', { id, type: 1 }), {
    confirm: { title: '确认解锁？', content: '是否确认解除此锁定' },
  })
}

/** "确认" of the unlock pop-up: the checks, then the entry exactly as typed. */
export function requestUnlock(lockId: unknown, entry: () => string, bound: unknown): ActionSpec<unknown> | undefined {
  const id = positiveId(lockId)
  if (id === undefined) return undefined
  return lockAction(() => get('wms/appapi_locklist/applyProductUnlock', { id, qty: entry() }), { check: () => unlockCheck(entry(), bound) })
}

export type UnlockSetting = 'mine' | 'pending' | 'record'

const unlock = MEMBERS.unlock

/** The status options of the own requests: entry 0 shows, nothing is sent until a pick; a clear shows "选择状态". */
function myApplyFilters(): RegisterConfig['filters'] {
  return () => {
    const status = useOptionList({ path: 'wms/appapi_locklist/getItemStatus', prompt: '选择状态', load: 'showFirst', notice: 'msg' })
    const start = useDateCell(START_DATE_PROMPT)
    const end = useDateCell(END_DATE_PROMPT)
    return {
      rows: [
        { title: '选择状态', picker: status },
        { title: '开始时间', date: start },
        { title: '结束时间', date: end },
      ],
      search: (query) => ({ product_query: query, warehouse: '', status: status.value, start_date: start.date, end_date: end.date }),
      load: () => void status.load(),
      clear: () => {
        status.clear()
        start.clear()
        end.clear()
      },
    }
  }
}

const EMPTY_CARD = { head: { label: '', key: 'product_name' }, tags: [], lines: [], buttons: [] }

/** The three request lists: the user's own, those waiting for the user's decision, and those decided. */
export const UNLOCK_LISTS = {
  mine: {
    title: '我的申请',
    path: 'wms/appapi_locklist/getUnlockList',
    params: { search: '', page: 1, size: 10 },
    sizeKey: 'size',
    filters: myApplyFilters(),
    placeholder: LOCK_PLACEHOLDER,
    rowKey: 'unlock_id',
    openRoute: '',
    fab: true,
    onShow: 'none',
    card: EMPTY_CARD,
  },
  pending: documentList({
    title: '物料解锁申请',
    path: unlock.list.path,
    params: docParams(unlock.list.queue),
    placeholder: LOCK_PLACEHOLDER,
    rowKey: 'unlock_id',
    openRoute: '',
    link: { text: '解锁记录', route: unlock.routes.records },
    fab: false,
    showRow: isShown,
    card: EMPTY_CARD,
  }),
  record: documentList({
    title: '解锁记录',
    path: unlock.list.path,
    params: docParams(unlock.list.records),
    placeholder: LOCK_PLACEHOLDER,
    rowKey: 'unlock_id',
    openRoute: '',
    fab: true,
    showRow: isShown,
    card: EMPTY_CARD,
  }),
} satisfies Record<UnlockSetting, RegisterConfig>

/** The status tag of a request; "待审核" only on the own list. */
export function unlockTag(status: unknown, pending: boolean): { text: string; type: 'warning' | 'primary' | 'error' } | undefined {
  const s = asText(status)
  if (s === '1') return { text: '已同意', type: 'primary' }
  if (s === '2') return { text: '已拒绝', type: 'error' }
  if (s === '0' && pending) return { text: '待审核', type: 'warning' }
  return undefined
}

/** The request's date as the own list shows it: the day only. */
export function dayOf(v: unknown): string {
  const t = asText(v)
  return t.length > 10 ? t.slice(0, 10) : t
}
