// The save of a work-order step form (result, acceptance): sent under the busy flag with the
// values as they stood when it went out; on success the reply's notice shows for 1000 ms and,
// 2000 ms after the reply, the next page takes the form's place wherever it stands on the stack.
import type { Reply } from '@/api'
import { useAction, SUBMIT } from '@/common/action'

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

/** `resendOnHtml: false`: an HTML page is a failed save, shown and never sent again. */
export function useStepSave(options: { resendOnHtml?: boolean } = {}) {
  const action = useAction({ ...SUBMIT, resend: options.resendOnHtml === false ? undefined : SUBMIT.resend })

  function save<V>(step: StepSave<V>): void {
    let sent: V | undefined
    void action.run({
      check: step.check,
      send: () => {
        sent = step.values()
        return step.send(sent)
      },
      noticeMs: SAVE_NOTICE_MS,
      delayMs: SAVE_NEXT_MS,
      move: () => ({ replace: step.next(sent ?? step.values()) }),
    })
  }

  return { processing: action.busy, save }
}
