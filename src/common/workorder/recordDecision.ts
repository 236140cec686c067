// The approver's decision on one audit record: "拒绝" / "通过" while the record awaits it, a
// confirm, the module's doAudit, "操作成功！" and 2000 ms later a push of the pending list. The
// module and the list are options, so plan approvals decide their records the same way.
import { useAction } from '@/common/action'
import { workOrderCall } from './hub/actions'
import type { HubAction } from '@/components/workorder/hub/HubActionBar.vue'
import type { Id } from '@/api'

export interface RecordDecisionOptions {
  /** server module of `doAudit` ("repair", "plan") */
  module: string
  /** the pending list pushed after a decision, such as "/repair/auditList" */
  listRoute: string
  /** the audit record's id */
  recordId: () => Id
  /** the approve button's text (default "通过"; plan approvals say "同意") */
  approveText?: string
}

/** A status that means "awaiting the decision": 0 or "0". */
export function awaitsDecision(status: unknown): boolean {
  return (typeof status === 'number' || typeof status === 'string') && String(status) === '0'
}

const DIALOGS = {
  0: { title: '确认拒绝？', content: '是否确认拒绝' },
  1: { title: '确认同意？', content: '是否确认同意' },
} as const

export function useRecordDecision(options: RecordDecisionOptions) {
  // taps are ignored while a decision runs and until the list is open; the page stays beneath,
  // bar and all, and a later decision is the server's to refuse
  const action = useAction({ busy: 'ignore' })

  function decide(isPass: 0 | 1): void {
    void action.run({
      confirm: DIALOGS[isPass],
      send: () => workOrderCall(options.module, 'doAudit', { isPass, id: options.recordId() }),
      notice: '操作成功！',
      delayMs: 2000,
      move: { push: options.listRoute },
    })
  }

  /** The bar's buttons: only while the record awaits a decision (0 or "0"). */
  function buttons(recordStatus: unknown): HubAction[] {
    if (!awaitsDecision(recordStatus)) return []
    return [
      { text: '拒绝', type: 'warning', run: () => decide(0) },
      { text: options.approveText ?? '通过', type: 'primary', run: () => decide(1) },
    ]
  }

  return { decide, buttons, busy: action.busy }
}
