// The reassignment of a work order ("转派"). The host names its server call, the id parameter,
// the reply key that carries the id to reopen and the page that shows it; the busy flag is the
// host's, shared with its requisition drawer.
import { reactive } from 'vue'
import { asRecord, positiveId, type Id } from '@/api'
import type { Action } from '@/common/action'
import { useOptionList } from '@/common/options'
import { hubUrl, workOrderCall } from './actions'
import type { CustomerOptions } from './types'

export const TRANSFER_PROMPT = '-请选择转派人-'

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
  /** ms from the notice to the replacement */
  delayMs?: number
  /** the button that opens the row */
  openText?: string
}

/** A button of the host's action bar (the shape of `HubAction`). */
export interface TransferButton {
  text: string
  type: 'primary' | 'warning'
  run: () => void
}

export function useTransfer(options: TransferOptions) {
  const o = {
    module: 'repair',
    action: 'transferFix',
    idKey: 'fix_id',
    replyKey: 'fix_id',
    nextRoute: 'manage/repair/detail',
    delayMs: 1000,
    openText: '转派负责人',
    ...options,
  }
  const state = reactive({
    /** the users' names by id, read before the list's own texts */
    customerOption: {} as Record<string, string>,
    showAsignFlag: false,
  })
  /** the users one can hand the work order to, the current user left out */
  const customer = useOptionList({
    path: 'wms/appapi_common/getAppCustomerOptions',
    params: () => ({ not_me: 1 }),
    fields: { value: 'value', text: 'label' },
    prompt: TRANSFER_PROMPT,
    // the reply holds the names by id (arr1) beside the list (arr2)
    listOf: (data) => {
      const d = asRecord<CustomerOptions>(data) ?? {}
      state.customerOption = asRecord<Record<string, string>>(d.arr1) ?? {}
      return d.arr2
    },
  })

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
    customer.set(value, state.customerOption[String(value)])
  }

  /** the user at `index` of the list */
  function pick(index: number): void {
    const entry = customer.list[index]
    if (entry) choose(customer.valueOf(entry))
  }

  async function transfer(): Promise<void> {
    const id = o.id()
    await o.runner.run({
      flagAfterChecks: true,
      check: () => (customer.value === '' ? '请选择转派人' : undefined),
      send: () => workOrderCall(o.module, o.action, { transfer_to: customer.value, [o.idKey]: id }),
      delayMs: o.delayMs,
      // a reply without a usable id reopens the work order that was sent
      move: (reply) => ({ replace: hubUrl(o.nextRoute, positiveId(reply.envelope[o.replyKey]) ?? id) }),
    })
  }

  /** The bar's buttons while the row is closed (`openText`) and while it is open ("取消转派", "提交转派"). */
  function buttons(): TransferButton[] {
    if (!state.showAsignFlag) return [{ text: o.openText, type: 'warning', run: open }]
    return [
      { text: '取消转派', type: 'warning', run: cancel },
      { text: '提交转派', type: 'primary', run: () => void transfer() },
    ]
  }

  return { state, customer, load, open, cancel, choose, pick, transfer, buttons }
}

export type Transfer = ReturnType<typeof useTransfer>
