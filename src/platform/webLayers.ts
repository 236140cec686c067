// The layers the web device draws over the pages: Vant's dialogs, toasts and image viewer, the
// photo chooser. None is needed to draw the first page, so they come in a chunk of their own
// (see web.ts), fetched on the first use.
import {
  showConfirmDialog,
  showDialog,
  showLoadingToast,
  showToast,
  allowMultipleToast,
  closeDialog,
  showImagePreview,
  type ToastWrapperInstance,
} from 'vant'
import { h, type VNode } from 'vue'
import type { ConfirmOptions, PromptOptions, PromptResult, ChooseImageOptions, ChooseImageOutcome } from './types'
import { localFiles } from './localFiles'
import { compressImage } from './compress'
import { openOverlay } from './overlays'

export { scanWithCamera } from './webScanner'

let promptSeq = 0

/**
 * The dialog with an input. The field is part of the dialog's own render (a fresh element for
 * each prompt): the dialog instance is shared, so a field put into its DOM by hand would stay
 * there for the next prompt and every later confirm.
 */
export function promptDialog(options: PromptOptions): Promise<PromptResult> {
  let content = options.value ?? ''
  const key = ++promptSeq
  const field = () =>
    h('input', {
      key,
      class: 'qz-prompt-input',
      placeholder: options.placeholder ?? '',
      value: content,
      onInput: (e: Event) => (content = (e.target as HTMLInputElement).value),
      // after the dialog has taken the focus for itself on opening
      onVnodeMounted: (vnode: VNode) => void setTimeout(() => (vnode.el as HTMLInputElement | null)?.focus(), 0),
    })
  return new Promise((resolve) => {
    const settle = (confirm: boolean) => {
      release()
      resolve({ confirm, content })
    }
    const release = openOverlay(() => {
      settle(false)
      closeDialog()
    })
    showConfirmDialog({
      title: options.title ?? '',
      message: field,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      teleport: 'body',
      className: 'qz-prompt',
      beforeClose: (action) => {
        settle(action === 'confirm')
        return true
      },
    }).catch(() => settle(false))
  })
}

// The loading indicator and the notices are two toasts: a notice that comes while something
// loads (one photo refused, another still uploading) neither hides the indicator nor lifts its
// mask. One screen has one indicator and one notice; a new notice replaces the one before it.
allowMultipleToast(true)
let loadingToast: ToastWrapperInstance | undefined
let noticeToast: ToastWrapperInstance | undefined

export function toast(text: string, durationMs: number): void {
  noticeToast?.close()
  // below the indicator while one is up, so both can be read
  noticeToast = showToast({ message: text, duration: durationMs, forbidClick: false, position: loadingToast ? 'bottom' : 'middle' })
}

export function loading(title: string, mask: boolean): void {
  loadingToast?.close()
  loadingToast = showLoadingToast({ message: title, forbidClick: mask, duration: 0, loadingType: 'spinner' })
}

export function hideLoading(): void {
  loadingToast?.close()
  loadingToast = undefined
}

/** Frees the local copies of chosen photos the page no longer shows. */
export function releaseFiles(paths: string[]): void {
  for (const p of paths) localFiles.remove(p)
}

/** The confirm dialog, settled on every way it closes. */
export function confirmDialog(o: ConfirmOptions): Promise<boolean> {
  const show = o.showCancel === false ? showDialog : showConfirmDialog
  // settled on every way the dialog closes: a button, or the browser's back closing it
  // (which closes it without a button, and without settling Vant's own promise)
  return new Promise<boolean>((resolve) => {
    const settle = (confirmed: boolean) => {
      release()
      resolve(confirmed)
    }
    const release = openOverlay(() => {
      settle(false)
      closeDialog()
    })
    show({
      title: o.title ?? '',
      message: o.content,
      confirmButtonText: o.confirmText ?? '确定',
      cancelButtonText: o.cancelText ?? '取消',
      confirmButtonColor: '#F05145',
      beforeClose: (action) => {
        settle(action === 'confirm')
        return true
      },
    }).catch(() => settle(false))
  })
}

function pickFiles(options: ChooseImageOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = options.count > 1
    if (options.sourceType?.length === 1 && options.sourceType[0] === 'camera') input.capture = 'environment'
    input.style.display = 'none'
    let settled = false
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? []).slice(0, options.count)))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

export async function chooseImage(options: ChooseImageOptions): Promise<ChooseImageOutcome> {
  const files = await pickFiles(options)
  if (files.length === 0) return { ok: false }
  const paths: string[] = []
  for (const file of files) {
    const blob = options.compressed === false ? file : await compressImage(file)
    // a shrunk photo is a JPEG whatever the original was; its name says so for the server
    const name = blob === file ? file.name : file.name.replace(/\.[^./]*$/, '') + '.jpg'
    paths.push(localFiles.add(blob, name))
  }
  return { ok: true, paths }
}

/** The full-screen image viewer, closed by the back key like a dialog. */
export function showPreview(urls: string[], current: number): void {
  let release = () => {}
  const viewer = showImagePreview({ images: urls, startPosition: current, closeable: true, onClose: () => release() })
  release = openOverlay(() => viewer?.close())
}
