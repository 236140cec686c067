// Web implementation of the device layer: what a person gets in a phone browser.
import { showConfirmDialog, showDialog, showLoadingToast, showToast, closeToast, closeDialog, showImagePreview } from 'vant'
import { h, type VNode } from 'vue'
import type {
  AppInfo,
  NoticeService,
  Platform,
  PromptOptions,
  PromptResult,
  ChooseImageOptions,
  ChooseImageOutcome,
  ScanOutcome,
} from './types'
import { fetchHttp, isWebAddress } from './shared'
import { localFiles } from './localFiles'
import { compressImage } from './compress'
import { scanWithCamera } from './webScanner'
import { openOverlay } from './overlays'

let promptSeq = 0

/**
 * The dialog with an input. The field is part of the dialog's own render (a fresh element for
 * each prompt): the dialog instance is shared, so a field put into its DOM by hand would stay
 * there for the next prompt and every later confirm.
 */
function promptDialog(options: PromptOptions): Promise<PromptResult> {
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

/**
 * Toast and loading share one layer. Hiding the loading closes that layer only while it shows
 * the loading, so a notice shown after the loading started is not cut short.
 */
export function createToastNotices(): Pick<NoticeService, 'toast' | 'showLoading' | 'hideLoading'> {
  let loadingUp = false
  return {
    toast(text, durationMs = 1500) {
      loadingUp = false
      showToast({ message: text, duration: durationMs, forbidClick: false })
    },
    showLoading(title = '', mask = false) {
      loadingUp = true
      showLoadingToast({ message: title, forbidClick: mask, duration: 0, loadingType: 'spinner' })
    },
    hideLoading() {
      if (!loadingUp) return
      loadingUp = false
      closeToast()
    },
  }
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

async function chooseImage(options: ChooseImageOptions): Promise<ChooseImageOutcome> {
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

export function createWebPlatform(appInfo: AppInfo): Platform {
  return {
    name: 'web',
    http: fetchHttp,
    storage: {
      async getText(key) {
        return window.localStorage.getItem(key) ?? ''
      },
      async setText(key, value) {
        window.localStorage.setItem(key, value)
      },
      async getObject<T>(key: string) {
        const raw = window.localStorage.getItem(key)
        if (raw === null) return undefined
        try {
          return JSON.parse(raw) as T
        } catch {
          return undefined
        }
      },
      async setObject(key, value) {
        window.localStorage.setItem(key, JSON.stringify(value))
      },
      async remove(key) {
        window.localStorage.removeItem(key)
      },
    },
    notices: {
      ...createToastNotices(),
      confirm(o) {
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
      },
      prompt: promptDialog,
    },
    images: {
      choose: chooseImage,
      preview(urls, current = 0) {
        showPreview(urls, current)
      },
    },
    scanner: {
      async scan(): Promise<ScanOutcome> {
        return scanWithCamera(promptDialog)
      },
      hideKeyboard() {
        const el = document.activeElement
        if (el instanceof HTMLElement) el.blur()
      },
    },
    system: {
      info() {
        return { platform: 'web', windowWidth: window.innerWidth, windowHeight: window.innerHeight, statusBarHeight: 0 }
      },
      toPx(units) {
        return (units * window.innerWidth) / 750
      },
    },
    push: { clientId: () => '' },
    oauth: {
      async providers() {
        return []
      },
      async login() {
        return { ok: false, errMsg: '当前环境不支持微信登录' }
      },
    },
    runtime: {
      version: () => ({ name: appInfo.version, code: appInfo.versionCode }),
      openUrl(url) {
        if (isWebAddress(url)) window.open(url, '_blank', 'noopener')
      },
      async download() {
        return { ok: false, reason: '浏览器中不能安装应用' }
      },
      async install() {
        return { ok: false, reason: '浏览器中不能安装应用' }
      },
      restart() {
        window.location.reload()
      },
      exit() {
        // a browser tab cannot be left from inside the page
      },
      closeSplash() {
        document.getElementById('splash')?.remove()
      },
      setTitle(text) {
        document.title = text
      },
      log(line) {
        console.log(line)
      },
      onAppShow(handler) {
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') handler()
        })
      },
      onAppHide(handler) {
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'hidden') handler()
        })
      },
      onBackKey() {
        // the browser's back button reaches the page stack through its history binding
      },
    },
  }
}
