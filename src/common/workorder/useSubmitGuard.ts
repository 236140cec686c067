// The busy flag of work-order submits. A second tap while a submit is under way only says
// "处理中..."; a failed check, a refused reply, an HTML error page and a missing reply all
// clear the flag, so the form can be sent again. A success leaves it set: the page leaves.
import { ref } from 'vue'
import { device } from '@/platform'
import { createResend, type Reply } from '@/api'

export const BUSY_NOTICE = '处理中...'
const NO_REPLY_NOTICE = '网络异常，请稍后重试'
const HTML_NOTICE = '服务器繁忙，请稍后重试'

export interface GuardedSubmit<T> {
  /** the notice of the first failing field check, or undefined when all pass */
  check?: () => string | undefined
  /** set the flag only once the checks passed (default: before them) */
  flagAfterChecks?: boolean
  /** false: an HTML reply is a failed submit with its notice, never sent again */
  resendOnHtml?: boolean
  send: () => Promise<Reply<T>>
  onSuccess: (reply: Reply<T>) => void
}

export function useSubmitGuard() {
  const processing = ref(false)
  const resend = createResend('recall')

  async function submit<T>(action: GuardedSubmit<T>): Promise<void> {
    if (processing.value) {
      device.notices.toast(BUSY_NOTICE)
      return
    }
    if (!action.flagAfterChecks) processing.value = true
    const problem = action.check?.()
    if (problem !== undefined) {
      device.notices.toast(problem)
      processing.value = false
      return
    }
    processing.value = true
    const reply = await action.send()
    if (reply.html) {
      processing.value = false
      // the same submit again, checks included, while the bound allows it
      if (action.resendOnHtml !== false && resend.again(reply)) return submit(action)
      device.notices.toast(HTML_NOTICE)
      return
    }
    resend.reset()
    if (reply.noReply) {
      processing.value = false
      device.notices.toast(NO_REPLY_NOTICE)
      return
    }
    if (reply.ok) {
      action.onSuccess(reply)
      return
    }
    processing.value = false
    device.notices.toast(reply.msg !== '' ? reply.msg : '提交失败')
  }

  return { processing, submit }
}
