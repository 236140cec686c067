// The reassignment of a work order ("转派"). The host names its server call, the id parameter,
// the reply key that carries the id to reopen and the page that shows it; the busy flag is the
// host's, shared with its requisition drawer.
import { reactive } from 'vue'
import { device } from '@/platform'
import { asList, asRecord, get, positiveId } from '@/api'
import type { Action } from '@/common/action'
import { hubUrl, workOrderCall } from './actions'
import type { CustomerOptions, Id, OptionItem } from './types'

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
    ...options,
  }
  const state = reactive({
    customerOption: {} as Record<string, string>,
    customerData: [] as OptionItem[],
    customerValueNew: '' as Id,
    customerLableNew: TRANSFER_PROMPT,
    showAsignFlag: false,
    showPicker: false,
  })

  /** the users one can hand the work order to, the current user left out */
  async function load(): Promise<void> {
    const r = await get<CustomerOptions>('wms/appapi_common/getAppCustomerOptions', { not_me: 1 })
    if (r.ok) {
      const d = asRecord<CustomerOptions>(r.data) ?? {}
      state.customerOption = d.arr1 && typeof d.arr1 === 'object' ? d.arr1 : {}
      state.customerData = asList<OptionItem>(d.arr2)
    } else if (!r.noReply && !r.html) device.notices.toast(r.msg)
  }

  function open(): void {
    state.showAsignFlag = true
  }

  function cancel(): void {
    state.customerValueNew = ''
    state.customerLableNew = TRANSFER_PROMPT
    state.showAsignFlag = false
  }

  function setPicker(open: boolean): void {
    state.showPicker = open
  }

  function choose(value: Id): void {
    state.customerValueNew = value
    state.customerLableNew =
      state.customerOption[String(value)] ?? state.customerData.find((c) => String(c.value) === String(value))?.label ?? ''
    state.showPicker = false
  }

  async function transfer(): Promise<void> {
    const id = o.id()
    await o.runner.run({
      flagAfterChecks: true,
      check: () => (state.customerValueNew === '' ? '请选择转派人' : undefined),
      send: () => workOrderCall(o.module, o.action, { transfer_to: state.customerValueNew, [o.idKey]: id }),
      delayMs: o.delayMs,
      // a reply without a usable id reopens the work order that was sent
      move: (reply) => ({ replace: hubUrl(o.nextRoute, positiveId(reply.envelope[o.replyKey]) ?? id) }),
    })
  }

  /** The bar's buttons while the row is closed ("转派负责人") and while it is open ("取消转派", "提交转派"). */
  function buttons(): TransferButton[] {
    if (!state.showAsignFlag) return [{ text: '转派负责人', type: 'warning', run: open }]
    return [
      { text: '取消转派', type: 'warning', run: cancel },
      { text: '提交转派', type: 'primary', run: () => void transfer() },
    ]
  }

  return { state, load, open, cancel, setPicker, choose, transfer, buttons }
}

export type Transfer = ReturnType<typeof useTransfer>
