// The one rule for a page's own load that gave no usable record: no reply and broken answers (an
// HTML page, malformed JSON) go to the retry row, which says so and offers "重新加载"; anything
// else is one toast by `loadNotice` (a refusal's `msg`, else the page's words, never "ok"); and
// nothing is said over a page the user has left.
import { device } from '@/platform'
import { usePageMoves } from '@/platform/navigator'
import { loadNotice, type Reply } from '@/api'
import { useLoadRetry, type LoadRetry } from '@/common/loadRetry'

/** What a page says for a document that did not load, where it has no words of its own. */
export const DOCUMENT_NOT_LOADED = '详情未加载，请返回重试'

export interface LoadFailureOptions {
  /** the page's words for a load that gave no usable record (`DOCUMENT_NOT_LOADED` unless given) */
  notice?: string
  /** the retry row the page's loads share; a new one unless given */
  retry?: LoadRetry
}

/** Call in the page's setup; `failed(reply, load)` for a reply of `load` without a usable record. */
export function useLoadFailure(options: LoadFailureOptions = {}) {
  const page = usePageMoves()
  const retry = options.retry ?? useLoadRetry()

  function failed(reply: Reply<unknown>, load: () => unknown, notice = options.notice ?? DOCUMENT_NOT_LOADED): void {
    if (retry.failed(reply, load) || !page.onStack()) return
    device.notices.toast(loadNotice(reply, notice, false))
  }

  return { retry, failed }
}
