// The save of a work-order step form (result, acceptance): sent under the busy flag with the
// values as they stood when it went out; on success the reply's notice shows and, 2000 ms after
// the reply, the next page takes the form's place wherever it stands on the stack.
import { device } from '@/platform'
import type { Reply } from '@/api'
import { useHubPage } from '@/common/workorder/hub/actions'
import { useSubmitGuard } from '@/common/workorder/useSubmitGuard'

export const SAVE_NOTICE_MS = 1000
export const SAVE_NEXT_MS = 2000

export interface StepSave<V> {
  /** the notice of the first failing check, or undefined */
  check?: () => string | undefined
  values: () => V
  send: (values: V) => Promise<Reply<unknown>>
  /** the next page, from the values sent */
  next: (values: V) => string
}

export function useStepSave(options: { resendOnHtml?: boolean } = {}) {
  const page = useHubPage()
  const { processing, submit } = useSubmitGuard()

  function save<V>(step: StepSave<V>): void {
    let sent: V | undefined
    void submit({
      check: step.check,
      resendOnHtml: options.resendOnHtml,
      send: () => {
        sent = step.values()
        return step.send(sent)
      },
      onSuccess: (reply) => {
        if (reply.msg !== '') device.notices.toast(reply.msg, SAVE_NOTICE_MS)
        const url = step.next(sent ?? step.values())
        setTimeout(() => void page.replace(url), SAVE_NEXT_MS)
      },
    })
  }

  return { page, processing, save }
}
