// One document read by a page: the request (sent again after an HTML page, up to the bound), the
// record read out of `data`, and what a load without a usable record does. No reply and broken
// answers (an HTML page, malformed JSON) are told by the page's retry row with "重新加载"; a
// refusal says its `msg`, a success without a record the page's words; nothing is said over a
// page the user has left.
//
//   const doc = useDocument<Order>('wms/appapi_x/getDetail', () => ({ id: id.value }), { notice: '入库单加载失败' })
//   onLoad((q) => { id.value = q.id ?? ''; void doc.load() })
//   <document-page title="…" :retry="doc.retry" :sections="sections" />
import { ref, type Ref } from 'vue'
import { device } from '@/platform'
import { asRecord, get, withResend, type QueryParams, type Reply } from '@/api'
import { useLoadFailure, type LoadFailureOptions } from './loadFailure'

export interface DocumentOptions<T> extends LoadFailureOptions {
  /** the record of a success; undefined when the data holds none (default: `data` as a record) */
  read?: (data: unknown, reply: Reply<unknown>) => T | undefined
  /** the host's own reading once a record came (keys beside `data` are in `reply.envelope`) */
  onData?: (record: T, reply: Reply<unknown>) => void
  /** every reply, no reply too, with the record when one came (e.g. a follow-up asked whatever the code) */
  onReply?: (reply: Reply<unknown>, record: T | undefined) => void
  /** the masked indicator's text while the load is out */
  loading?: string
  /** false: an HTML page is not asked for again */
  resend?: boolean
  /** the record until one came */
  initial?: () => T
}

export function useDocument<T extends object = Record<string, unknown>>(
  path: string | (() => string),
  params: QueryParams | (() => QueryParams) = {},
  options: DocumentOptions<T> = {},
) {
  const { retry, failed } = useLoadFailure(options)
  const record = ref(options.initial?.() ?? ({} as T)) as Ref<T>
  /** a record came */
  const loaded = ref(false)

  async function load(): Promise<T | undefined> {
    const ask = () => get<unknown>(typeof path === 'function' ? path() : path, typeof params === 'function' ? params() : params)
    if (options.loading !== undefined) device.notices.showLoading(options.loading)
    const r = options.resend === false ? await ask() : await withResend(ask)
    if (options.loading !== undefined) device.notices.hideLoading()
    const d = r.ok ? (options.read ? options.read(r.data, r) : asRecord<T>(r.data)) : undefined
    if (d !== undefined) {
      record.value = d
      loaded.value = true
      options.onData?.(d, r)
    }
    options.onReply?.(r, d)
    if (d === undefined) failed(r, load)
    return d
  }

  return { record, loaded, retry, load }
}

export type DocumentLoad<T extends object = Record<string, unknown>> = ReturnType<typeof useDocument<T>>
