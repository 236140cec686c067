// The one shape of every writing action: confirm, check, send, say what happened, wait, move on.
//
//   const action = useAction({ busy: 'notice', resend: 'recall', failFallback: '提交失败' })
//   void action.run({
//     confirm: { title: '确认提交？', content: '是否确认提交' },
//     check: () => (x === '' ? '请选择设备' : undefined),     // first failing notice
//     send: () => get('wms/appapi_x/save', { x }),
//     notice: (r) => r.msg, noticeMs: 1000, delayMs: 2000,
//     move: (r) => ({ push: hubUrl('x/detail', positiveId(r.data) ?? 0) }),
//   })
//
// Moves go through the page's own moves, so a move after the delay does nothing over a page the
// user went back to, and a replacement takes this page's place, never the one on top.
import { ref } from 'vue'
import { device } from '@/platform'
import { usePageMoves } from '@/platform/navigator'
import { createResend, noticeFor, type Reply } from '@/api'
import { usePageUploads, UPLOADING_NOTICE } from '@/common/uploads/pageUploads'

export const BUSY_NOTICE = '处理中...'

/**
 * What a tap does while an action is under way: nothing (`ignore`), says "处理中..." (`notice`),
 * or runs again (`none`, where no busy flag is wanted).
 */
export type BusyPolicy = 'ignore' | 'notice' | 'none'

export type Move = { push: string } | { replace: string } | { back: number } | { backOrHome: true } | { reload: true } | { stay: true }

export interface ActionDefaults {
  busy?: BusyPolicy
  /** re-send after an HTML page, up to the bound, under this log line; default: none */
  resend?: 'recall' | 'reSubmit'
  /** the failure notice when a refusal carries no `msg` (default "操作失败") */
  failFallback?: string
  /** send nothing while a photo of this page is still uploading: it would be missing from the save */
  waitUploads?: boolean
}

export interface ActionSpec<T> extends ActionDefaults {
  /** the dialog before anything is sent; `confirmText` / `cancelText` name its buttons */
  confirm?: { title: string; content: string; confirmText?: string; cancelText?: string }
  /** the notice of the first failing check, or undefined when all pass */
  check?: () => string | undefined
  /** set the busy flag only once the checks passed (default: from the tap) */
  flagAfterChecks?: boolean
  /** a masked indicator over the send */
  loading?: string
  /** the indicator stays up from a success until the move */
  holdLoading?: boolean
  send: () => Promise<Reply<T>>
  /** the notice of a failure (empty: none); default the reply notice with `failFallback` */
  failNotice?: (reply: Reply<T>) => string
  /** the success notice: a text, or read from the reply (default its `msg`); false for none; empty shows nothing */
  notice?: string | false | ((reply: Reply<T>) => string)
  noticeMs?: number
  /** ms from the success to the move; 0 moves at once */
  delayMs?: number
  /**
   * Where to go after a success. A function may give undefined for a success it cannot follow
   * (no usable id): that counts as a failure.
   */
  move?: Move | ((reply: Reply<T>) => Move | undefined)
}

export function useAction(defaults: ActionDefaults = {}) {
  const busy = ref(false)
  const moves = usePageMoves()
  const resends = { recall: createResend('recall'), reSubmit: createResend('reSubmit') }
  const uploads = usePageUploads()

  function moveTo(m: Move): Promise<unknown> {
    if ('push' in m) return moves.push(m.push)
    if ('replace' in m) return moves.replace(m.replace)
    if ('back' in m) return moves.back(m.back)
    if ('backOrHome' in m) return moves.backOrHome()
    if ('reload' in m) return moves.reload()
    return Promise.resolve()
  }

  /** a move that leaves this page below the next one (or here) frees the buttons again */
  function keepsPage(m: Move): boolean {
    return 'push' in m || 'stay' in m
  }

  function fail<T>(spec: ActionSpec<T>, reply: Reply<T>): void {
    busy.value = false
    const notice = spec.failNotice ? spec.failNotice(reply) : noticeFor(reply, spec.failFallback ?? '操作失败')
    if (notice !== '') device.notices.toast(notice)
  }

  async function run<T>(action: ActionSpec<T>, confirmed = false): Promise<void> {
    const spec = { ...defaults, ...action }
    const policy = spec.busy ?? 'ignore'
    if (policy !== 'none' && busy.value) {
      if (policy === 'notice') device.notices.toast(BUSY_NOTICE)
      return
    }
    if (spec.waitUploads && uploads.value > 0) {
      device.notices.toast(UPLOADING_NOTICE)
      return
    }
    const flags = policy !== 'none'
    if (flags && !spec.flagAfterChecks) busy.value = true
    const problem = spec.check?.()
    if (problem !== undefined) {
      busy.value = false
      device.notices.toast(problem)
      return
    }
    if (flags) busy.value = true
    if (spec.confirm && !confirmed) {
      const yes = await device.notices.confirm({ ...spec.confirm, showCancel: true })
      if (!yes) {
        busy.value = false
        return
      }
    }
    if (spec.loading !== undefined) device.notices.showLoading(spec.loading, true)
    const reply = await spec.send()
    const resend = spec.resend ? resends[spec.resend] : undefined
    if (reply.html && resend) {
      if (spec.loading !== undefined) device.notices.hideLoading()
      busy.value = false
      // the same action again, checks included, while the bound allows it
      if (resend.again(reply)) return run(action, true)
      return fail(spec, reply)
    }
    resend?.reset()
    const move = reply.ok ? (typeof spec.move === 'function' ? spec.move(reply) : (spec.move ?? { stay: true })) : undefined
    if (move === undefined) {
      if (spec.loading !== undefined) device.notices.hideLoading()
      return fail(spec, reply)
    }
    if (spec.loading !== undefined && !spec.holdLoading) device.notices.hideLoading()
    const notice = spec.notice === false ? '' : typeof spec.notice === 'function' ? spec.notice(reply) : (spec.notice ?? reply.msg)
    if (notice !== '') device.notices.toast(notice, spec.noticeMs)
    const go = () => {
      if (spec.loading !== undefined && spec.holdLoading) device.notices.hideLoading()
      void moveTo(move).finally(() => {
        if (keepsPage(move)) busy.value = false
      })
    }
    if (spec.delayMs) setTimeout(go, spec.delayMs)
    else go()
  }

  return { busy, run }
}

export type Action = ReturnType<typeof useAction>

/**
 * The runner of form and drawer submits: a second tap says "处理中...", a photo still uploading
 * says "图片上传中，请稍候", an HTML page is sent again ("recall") up to the bound, a refusal
 * without `msg` says "提交失败".
 */
export const SUBMIT: ActionDefaults = { busy: 'notice', resend: 'recall', failFallback: '提交失败', waitUploads: true }

export function useSubmitAction(): Action {
  return useAction(SUBMIT)
}
