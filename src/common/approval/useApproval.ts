// Deciding a document: the member's dialog, its confirm call, the notice and what follows, and on
// an approval page whether the user may decide at all. One per page that decides (a queue or an
// approval page):
//
//   const approval = useApproval(MEMBERS.require, { where: 'queue' })
//   // card buttons: approval.decide('reject', approval.rowTarget(row))
//   const approval = useApproval(MEMBERS.require, { where: 'page', target: () => target.value, doc: () => doc.value })
//   // bar, while approval.mayDecide: approval.decide('pass')
//
// While a decision is on its way the page ignores further decision taps. A dialog closed without
// confirming sends nothing and keeps what was typed; the word and the memo are emptied once a
// call has completed. A queue renews itself (where it stands) 2000 ms after a success.
import { computed, reactive } from 'vue'
import { device } from '@/platform'
import { get, noticeFor, type QueryParams, type Reply } from '@/api'
import { useSessionStore } from '@/store/session'
import { useAction } from '@/common/action'
import {
  MEMBERS,
  SUCCESS_NOTICE,
  awaitsDecision,
  targetOf,
  wordOf,
  type ApprovalMember,
  type ApprovalTarget,
  type Choice,
  type MemberName,
} from './members'

export const NO_ITEM_TICKED = '请选择审核条目！'

export interface ApprovalOptions {
  where: 'queue' | 'page'
  /** an approval page's document ids (from its query) */
  target?: () => ApprovalTarget | undefined
  /**
   * values sent instead of ids (the outgoing transfer's ticked items): the parameters, or the notice
   * that stops the decision
   */
  values?: () => QueryParams | string
  /** an approval page's document once it has come (undefined until then): its `buttonsWhile` fields */
  doc?: () => Record<string, unknown> | undefined
}

export interface DecisionState {
  /** "pass", "deny" or "refuse" while a decision is being taken; empty while idle */
  word: string
  target: ApprovalTarget | undefined
  memo: string
}

export function useApproval(memberOrName: ApprovalMember | MemberName, options: ApprovalOptions) {
  const member = typeof memberOrName === 'string' ? MEMBERS[memberOrName] : memberOrName
  const state = reactive<DecisionState>({ word: '', target: undefined, memo: '' })
  const action = useAction({ busy: 'ignore' })
  const onQueue = options.where === 'queue'
  const session = useSessionStore()

  /** the page's buttons: a user logged in, the page's target whole and the document waiting for the decision */
  const mayDecide = computed(
    () => session.hasLogin && (member.byValues === true || options.target?.() !== undefined) && awaitsDecision(member, options.doc?.()),
  )

  /** asks what the member's dialog asks; false when the user stepped back */
  async function ask(choice: Choice): Promise<boolean> {
    if (member.dialog === 'confirm') {
      const texts = member.confirm?.[onQueue ? 'queue' : 'page'][choice]
      return device.notices.confirm({ title: texts?.title ?? '', content: texts?.content ?? '', showCancel: true })
    }
    if (member.dialog === 'reason' && choice === 'pass') return true
    const reason = member.dialog === 'reason'
    const answer = await device.notices.prompt({
      title: reason ? '输入拒绝理由' : '输入审核备注',
      placeholder: reason ? '请输入拒绝理由' : '请输入审核备注',
      value: state.memo,
    })
    // what was typed stays, sent or not
    state.memo = answer.content
    return answer.confirm
  }

  function completed(): void {
    if (member.dialog === 'confirm') return
    state.word = ''
    state.memo = ''
  }

  function params(target: ApprovalTarget | undefined, values: QueryParams | undefined): QueryParams {
    return {
      ...(target ? member.ids(target) : {}),
      ...values,
      [member.word.key]: state.word,
      ...(member.memo ? { audit_memo: state.memo } : {}),
    }
  }

  function followUp() {
    const instockLike = member.queueNotice === 'msg'
    if (onQueue) {
      return {
        notice: (r: Reply<unknown>) => (instockLike ? r.msg : SUCCESS_NOTICE),
        failNotice: (r: Reply<unknown>) =>
          (r.noReply || r.html) && member.unsureNotice ? member.unsureNotice : instockLike && !r.noReply && !r.html ? r.msg : noticeFor(r, '操作失败'),
        delayMs: 2000,
        move: { reload: true } as const,
      }
    }
    const next = member.pageFollowUp
    return {
      notice: SUCCESS_NOTICE,
      noticeMs: member.pageNoticeMs,
      delayMs: next && 'push' in next ? 2000 : 0,
      move: next ? ('push' in next ? { push: next.push } : { replace: next.replace }) : ({ stay: true } as const),
    }
  }

  /** A button: the member's dialog, then the call. A target that is not whole sends nothing. */
  async function decide(choice: Choice, rowTarget?: ApprovalTarget): Promise<void> {
    if (action.busy.value) return
    const target = onQueue ? rowTarget : options.target?.()
    if (!member.byValues && target === undefined) return
    state.word = wordOf(member, choice)
    state.target = target
    if (!(await ask(choice))) return
    if (action.busy.value) return
    let values: QueryParams | undefined
    if (options.values) {
      const v = options.values()
      if (typeof v === 'string') {
        device.notices.toast(v)
        return
      }
      values = v
    }
    const sent = params(target, values)
    await action.run({
      send: async () => {
        const r = await get(member.path, sent)
        completed()
        return r
      },
      ...followUp(),
    })
  }

  /** the target of a queue row, or undefined unless its ids are positive whole numbers */
  const rowTarget = (row: Record<string, unknown>) => targetOf(member, row, 'row')

  return { member, state, busy: action.busy, mayDecide, decide, rowTarget }
}

export type Approval = ReturnType<typeof useApproval>

/** The outgoing transfer's values: the ticked ids, and their quantities and prices from the document's items. */
export function transferOutItems(ticked: readonly unknown[], items: ReadonlyArray<Record<string, unknown>>): QueryParams | string {
  if (ticked.length === 0) return NO_ITEM_TICKED
  const picked = items.filter((i) => ticked.some((t) => String(t) === String(i.item_id)))
  const qty: Record<string, unknown> = {}
  const price: Record<string, unknown> = {}
  for (const i of picked) {
    qty[String(i.item_id)] = i.item_qty
    price[String(i.item_id)] = i.price
  }
  return { item_ids: JSON.stringify(ticked), item_qty: JSON.stringify(qty), item_price: JSON.stringify(price) }
}
