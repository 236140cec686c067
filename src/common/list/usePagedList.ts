// Paging through a server list: pages from 1, a load state that drives the footer, the end
// test on `data.size`, the empty look and a failed page. A list page states only its values:
//
//   const pager = usePagedList<Row>({
//     path: 'wms/appapi_msg/getMsg', pageSize: 20,
//     params: (query) => ({ search: JSON.stringify({ msg_desc: query, msg_type: type.value }) }),
//     reloadOnShow: true,
//   })
//   // SearchBar @confirm/@cancel -> pager.search(e.value); "确认筛选" -> pager.restart()
//
// Overlapping loads: every restart opens a new round; replies of an earlier round are stale
// and change nothing. Within a round each page is asked once and appended once, in page order
// even when the replies come back out of order.
import { computed, ref, type Ref } from 'vue'
import { device } from '@/platform'
import { onReachBottom, onShow } from '@/platform/navigator'
import { asList, asRecord, get, noticeFor, withResend, type PagedData, type QueryParams, type Reply } from '@/api'
import { useLoadRetry, type LoadRetry } from '@/common/loadRetry'

/** 0: more can be loaded; 1: a page is loading; 2: nothing more (last page, or a failed load). */
export type LoadingType = 0 | 1 | 2

export const FOOTER_TEXTS: Record<LoadingType, string> = { 0: '上拉显示更多', 1: '正在加载...', 2: '没有更多数据了' }
export const EMPTY_IMAGE = '/static/img/empty.png'
export const EMPTY_TEXT = '没有找到相关记录'

export interface PagedListOptions<Row, Raw = Row> {
  path: string
  /** the endpoint's name of the page size (default "size") */
  sizeKey?: 'size' | 'limit'
  /** default 10 */
  pageSize?: number
  /** the page's filters for the current search text; `page` and the size are added */
  params: (query: string) => QueryParams
  /** where the rows of a page lie in `data` (default `data.list`; the standard library answers `data.data`) */
  rowsOf?: (data: Record<string, unknown>) => unknown
  /** row preparation, before a row is appended */
  prepare?: (row: Raw) => Row
  /** after a refused page (notice already shown), e.g. a developer log line */
  onFail?: (reply: Reply<PagedData<Raw>>) => void
  /** after every successful page, with the whole reply (pages reading keys beside the list) */
  onPage?: (reply: Reply<PagedData<Raw>>, page: number) => void
  /** each show, the first included, reloads from page 1 with an empty search text */
  reloadOnShow?: boolean
  /** load the next page when the page's bottom is reached (default true) */
  loadOnBottom?: boolean
  /** send a page again after an HTML error page, up to the bound (default true) */
  resendOnHtml?: boolean
  /** a page shorter than the size ends the list (default true); off, only an empty page ends it */
  endOnShortPage?: boolean
  /** a refused page is asked again at the next bottom reach instead of ending the list (default false) */
  retryRefused?: boolean
}

export interface PagedList<Row> {
  list: Ref<Row[]>
  /** number of the page asked last */
  page: Ref<number>
  loadingType: Ref<LoadingType>
  noDataFlag: Ref<boolean>
  /** the search text that the next load sends */
  query: Ref<string>
  footerText: Readonly<Ref<string>>
  /** the footer shows only under rows */
  showFooter: Readonly<Ref<boolean>>
  /** asks page n (default: the current `page`) */
  load(n?: number): Promise<void>
  /** empties the list and loads page 1; `query` is replaced when given */
  restart(query?: string): Promise<void>
  /** a new search with the reported text (both SearchBar events) */
  search(value: string): Promise<void>
  /** bottom reached: the next page */
  loadMore(): Promise<void>
  /** a first page without an answer: its notice and "重新加载" (a restart) */
  retry: LoadRetry
}

interface Round {
  /** pages asked in this round */
  asked: Set<number>
  /** replies waiting for an earlier page */
  waiting: Map<number, unknown[] | 'end' | 'failed'>
  /** the next page to append */
  next: number
  inFlight: number
  /** a page failed or came back short: nothing more is asked */
  closed: boolean
  /** the end or the failed page was reached in page order: nothing more is appended */
  stopped: boolean
}

function sizeOf(data: PagedData<unknown> | undefined, fallback: number): number {
  const n = Number(data?.size)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

export function usePagedList<Row, Raw = Row>(options: PagedListOptions<Row, Raw>): PagedList<Row> {
  const pageSize = options.pageSize ?? 10
  const sizeKey = options.sizeKey ?? 'size'
  const list = ref([]) as Ref<Row[]>
  const page = ref(1)
  const loadingType = ref<LoadingType>(0)
  const noDataFlag = ref(false)
  const query = ref('')
  const retry = useLoadRetry()
  let round = newRound()

  function newRound(): Round {
    return { asked: new Set<number>(), waiting: new Map(), next: 1, inFlight: 0, closed: false, stopped: false }
  }

  function settleState(r: Round): void {
    loadingType.value = r.closed ? 2 : r.inFlight > 0 ? 1 : 0
  }

  /** appends what can be appended in page order */
  function drain(r: Round): void {
    while (!r.stopped && r.waiting.has(r.next)) {
      const got = r.waiting.get(r.next)
      r.waiting.delete(r.next)
      r.next++
      if (got === 'end' || got === 'failed') {
        r.stopped = true
        break
      }
      const rows = got as Raw[]
      const prepared = options.prepare ? rows.map(options.prepare) : (rows as unknown as Row[])
      list.value = list.value.concat(prepared)
    }
    if (r.stopped) r.waiting.clear()
  }

  async function load(n: number = page.value): Promise<void> {
    device.notices.showLoading('加载中')
    const r = round
    if (loadingType.value === 2 || r.closed || r.asked.has(n)) {
      if (r.inFlight === 0) device.notices.hideLoading()
      return
    }
    r.asked.add(n)
    r.inFlight++
    loadingType.value = 1
    const params: QueryParams = { ...options.params(query.value), page: n, [sizeKey]: pageSize }
    const ask = () => get<PagedData<Raw>>(options.path, params)
    const reply = options.resendOnHtml === false ? await ask() : await withResend(ask)
    if (round !== r) return // a restart came in between: stale
    r.inFlight--
    if (r.inFlight === 0) device.notices.hideLoading()

    if (reply.noReply) {
      // nothing came back: this page and those after it may be asked again
      for (const p of [...r.asked]) if (p >= n) r.asked.delete(p)
      page.value = n - 1
      settleState(r)
      // with no rows on screen the page says so rather than staying blank
      if (list.value.length === 0) retry.failed(reply, () => restart())
      return
    }
    if (!reply.ok && options.retryRefused) {
      // the same page again at the next bottom reach; what is held stays
      device.notices.toast(noticeFor(reply, '加载失败'))
      for (const p of [...r.asked]) if (p >= n) r.asked.delete(p)
      page.value = n - 1
      options.onFail?.(reply)
      settleState(r)
      return
    }
    if (!reply.ok) {
      device.notices.toast(reply.msg || '加载失败')
      r.waiting.set(n, 'failed')
      r.closed = true
      options.onFail?.(reply)
      drain(r)
    } else if (n >= r.next && r.waiting.get(n) !== 'end') {
      const data = asRecord(reply.data) ?? {}
      const found = options.rowsOf ? options.rowsOf(data) : data.list
      const sent: unknown[] = Array.isArray(found) ? found : []
      // a hole in the page is dropped, but the page still counts as full for the end test
      const rows = asList(sent) as Raw[]
      if (sent.length === 0) {
        r.waiting.set(n, 'end')
        r.closed = true
      } else {
        r.waiting.set(n, rows)
        if (options.endOnShortPage !== false && sent.length < sizeOf(asRecord(reply.data), pageSize)) {
          r.waiting.set(n + 1, 'end')
          r.closed = true
        }
      }
      options.onPage?.(reply, n)
      drain(r)
      // an empty page right after appended pages, or a short page, ends the list
      noDataFlag.value = list.value.length === 0 && (r.stopped || r.next > 1)
    }
    settleState(r)
  }

  async function restart(q?: string): Promise<void> {
    if (q !== undefined) query.value = q
    round = newRound()
    retry.notice.value = ''
    list.value = []
    loadingType.value = 0
    page.value = 1
    await load(1)
  }

  async function loadMore(): Promise<void> {
    page.value++
    await load(page.value)
  }

  if (options.loadOnBottom !== false) onReachBottom(() => void loadMore())
  if (options.reloadOnShow) onShow(() => void restart(''))

  return {
    list,
    page,
    loadingType,
    noDataFlag,
    query,
    footerText: computed(() => FOOTER_TEXTS[loadingType.value]),
    showFooter: computed(() => list.value.length > 0),
    load,
    restart,
    search: (value: string) => restart(value),
    loadMore,
    retry,
  }
}
