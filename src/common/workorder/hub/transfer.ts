// The reassignment of a work order ("转派"). The host names its server call, the id parameter,
// the reply key that carries the id to reopen and the page that shows it; the busy flag is the
// host's, shared with its requisition drawer. Texts, extra call values and the reopening are
// options, so that a page with two kinds of hand-over (a new person in charge, a new executor)
// runs two of these over one user list.
import { computed, reactive } from 'vue'
import { positiveId, type Id, type QueryParams } from '@/api'
import type { Action } from '@/common/action'
import { useOptionList, type OptionList } from '@/common/options'
import { hubUrl, workOrderCall } from './actions'
import { customerOptionList } from '@/common/customer/customerOption'

export const TRANSFER_PROMPT = '-请选择转派人-'

/** The users one can hand a work order to (CustomerOption, the current user left out). */
export interface TransferUsers {
  list: OptionList
  /** the users' names by id, read before the list's own texts */
  names: Record<string, string>
}

export interface TransferOptions {
  /** the host's submit runner ("处理中..." while busy), shared with its requisition drawer */
  runner: Action
  /** the work order handed on (the record's id) */
  id: () => Id
  /** the work order's server module, such as "repair" */
  module?: string
  action?: string
  /** parameter name of the work order id */
  idKey?: string
  /** top-level reply key of the id to show next */
  replyKey?: string
  /** route of the page opened for that id */
  nextRoute?: string
  /** reopen the work order that was sent, whatever the reply carries */
  reopenOwn?: boolean
  /** ms from the notice to the replacement */
  delayMs?: number
  /** the row's text until a user is chosen */
  prompt?: string
  /** the notice of a submit without a chosen user */
  missingNotice?: string
  /** the bar's buttons */
  openText?: string
  cancelText?: string
  submitText?: string
  /** values the call sends after the user and the id, such as a kind of hand-over */
  params?: () => QueryParams
  /** the user list of another reassignment of the same page: one load, one choice */
  users?: TransferUsers
  /** an HTML page is a refusal, not sent again (the runner's re-send is for its other actions) */
  htmlIsRefusal?: boolean
  /** the notice of a refusal without `msg` (default: the runner's) */
  failFallback?: string
}

/** A button of the host's action bar (the shape of `RecordAction`). */
export interface TransferButton {
  text: string
  type: 'primary' | 'warning'
  run: () => void
}

/** The users of getAppCustomerOptions {not_me 1}: the list for the picker and the names by id. */
export function useTransferUsers(prompt = TRANSFER_PROMPT): TransferUsers {
  const users: TransferUsers = reactive({
    names: {} as Record<string, string>,
    list: useOptionList({
      ...customerOptionList(true, (names) => (users.names = names)),
      prompt,
    }),
  }) as TransferUsers
  return users
}

export function useTransfer(options: TransferOptions) {
  const o = {
    module: 'repair',
    action: 'transferFix',
    idKey: 'fix_id',
    replyKey: 'fix_id',
    nextRoute: 'manage/repair/detail',
    delayMs: 1000,
    prompt: TRANSFER_PROMPT,
    missingNotice: '请选择转派人',
    openText: '转派负责人',
    cancelText: '取消转派',
    submitText: '提交转派',
    ...options,
  }
  const users = o.users ?? useTransferUsers(o.prompt)
  const customer = users.list
  const state = reactive({ showAsignFlag: false })
  /** the row's text: the chosen user's name, or this reassignment's own prompt */
  const label = computed(() => (customer.value === '' ? o.prompt : customer.label))

  async function load(): Promise<void> {
    await customer.load()
  }

  function open(): void {
    state.showAsignFlag = true
  }

  function cancel(): void {
    customer.clear()
    state.showAsignFlag = false
  }

  /** the user of that id, named by the reply's names first, then by the list */
  function choose(value: Id): void {
    customer.set(value, users.names[String(value)])
  }

  /** the user at `index` of the list */
  function pick(index: number): void {
    const entry = customer.list[index]
    if (entry) choose(customer.valueOf(entry))
  }

  async function transfer(): Promise<void> {
    const id = o.id()
    await o.runner.run({
      ...(o.htmlIsRefusal ? { resend: undefined } : {}),
      ...(o.failFallback !== undefined ? { failFallback: o.failFallback } : {}),
      flagAfterChecks: true,
      check: () => (customer.value === '' ? o.missingNotice : undefined),
      send: () => workOrderCall(o.module, o.action, { transfer_to: customer.value, [o.idKey]: id, ...o.params?.() }),
      delayMs: o.delayMs,
      // a reply without a usable id reopens the work order that was sent
      move: (reply) => ({ replace: hubUrl(o.nextRoute, (o.reopenOwn ? undefined : positiveId(reply.envelope[o.replyKey])) ?? id) }),
    })
  }

  /** The bar's buttons while the row is closed (open) and while it is open (cancel, submit). */
  function buttons(): TransferButton[] {
    if (!state.showAsignFlag) return [{ text: o.openText, type: 'warning', run: open }]
    return [
      { text: o.cancelText, type: 'warning', run: cancel },
      { text: o.submitText, type: 'primary', run: () => void transfer() },
    ]
  }

  return { state, users, customer, label, load, open, cancel, choose, pick, transfer, buttons }
}

export type Transfer = ReturnType<typeof useTransfer>
