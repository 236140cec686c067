// A page's own loads that got no answer: no reply within the time-out, or an HTML page or
// malformed JSON instead of a reply. The page says so (instead of staying blank or showing
// empty rows) and offers "重新加载", which runs again just the loads that failed.
// A page's own record loads take it through `useDocument` / `useLoadFailure` (`@/common/record`),
// which add the notice of a refusal or a reply without a record:
//
//   const retry = useLoadRetry()
//   <LoadRetry :retry="retry" />
import { ref } from 'vue'
import { HTML_NOTICE, NO_REPLY_NOTICE, isObject } from '@/api'

export const RELOAD_TEXT = '重新加载'

/** What a failed load hands over; `body` when the caller has it. */
export interface FailedReply {
  noReply: boolean
  html: boolean
  body?: unknown
}

export type LoadReply = FailedReply & { noReply: boolean; html: boolean; msg: string }

export function useLoadRetry() {
  /** the notice shown on the page; empty while every load answered */
  const notice = ref('')
  const again = new Set<() => unknown>()

  /**
   * Takes a failed reply of `load`: true when it got no answer (the page now says so), false
   * for a refusal, which stays the page's own to show.
   */
  function failed(reply: FailedReply, load: () => unknown): boolean {
    // a body that is no reply object (malformed JSON) is as much a broken answer as an HTML page
    const broken = reply.html || ('body' in reply && !isObject(reply.body))
    if (!reply.noReply && !broken) return false
    notice.value = reply.noReply ? NO_REPLY_NOTICE : HTML_NOTICE
    again.add(load)
    return true
  }

  /** The notice handler of `load`: no answer is told here, a refusal goes to `refused`. */
  function handler(load: () => unknown, refused: (reply: LoadReply) => void): (reply: LoadReply) => void {
    return (reply) => {
      if (!failed(reply, load)) refused(reply)
    }
  }

  function reload(): void {
    const loads = [...again]
    again.clear()
    notice.value = ''
    for (const load of loads) void load()
  }

  return { notice, failed, handler, reload }
}

export type LoadRetry = ReturnType<typeof useLoadRetry>
