// Web implementation of the device layer: what a person gets in a phone browser.
import type { AppInfo, NoticeService, Platform, PlatformName, PromptOptions, PromptResult, ScanOutcome, SystemInfo } from './types'
import { fetchHttp, isWebAddress } from './shared'
import { afterPaint } from './paint'

type Layers = typeof import('./webLayers')
let layers: Promise<Layers> | undefined
/** the last call handed to the layers: each next one starts after it has started */
let tail: Promise<unknown> = Promise.resolve()

function fetchLayers(): Promise<Layers> {
  layers ??= import('./webLayers').catch((err: unknown) => {
    layers = undefined
    throw err
  })
  return layers
}

/**
 * Runs `use` with the chunk of dialogs, toasts and viewers, fetching it on the first call. Calls
 * run in the order they were made, also while the chunk is still on its way; a chunk that could
 * not be fetched is asked for again by the next call. `painted` first waits for the frame being
 * drawn to be on screen (and the calls made after it wait behind it).
 */
function withLayers<T>(use: (l: Layers) => T | Promise<T>, failed: T, painted = false): Promise<T> {
  const chunk = fetchLayers()
  // its failure is answered below, once the calls before this one have run
  chunk.catch(() => undefined)
  const before = painted ? tail.then(() => new Promise<void>((done) => afterPaint(done))) : tail
  const ready = before.then(() => chunk)
  const run = ready.then(use, () => failed)
  // the next call waits for this one to start, not to end: a dialog open meanwhile holds nothing up
  tail = ready.then(
    () => undefined,
    () => undefined,
  )
  return run
}

/** Fetches the layers' chunk ahead of the first notice. */
export function prefetchLayers(): Promise<void> {
  return withLayers(() => undefined, undefined)
}

/**
 * System info whose window size is read when asked for: reading it forces a layout, which a
 * page that only wants the platform or the status bar should not pay for while it is drawn.
 */
export function systemInfo(platform: PlatformName, statusBarHeight: number): SystemInfo {
  return {
    platform,
    statusBarHeight,
    get windowWidth() {
      return window.innerWidth
    },
    get windowHeight() {
      return window.innerHeight
    },
  }
}

function removePlaceholder(): void {
  document.getElementById('splash')?.remove()
}

const promptDialog = (o: PromptOptions): Promise<PromptResult> =>
  withLayers((l) => l.promptDialog(o), { confirm: false, content: o.value ?? '' })

/**
 * The loading indicator and the notices are two toasts of their own (see the layers): a notice
 * that comes while something loads neither hides the indicator nor lifts its mask, and hiding
 * the indicator leaves the notice.
 */
// one screen, one indicator, whichever notices object showed it
let loadingUp = false
/** counts the indicators asked for: one hidden before it was drawn is not drawn at all */
let loadingAsked = 0
let loadingDrawn = 0

export function createToastNotices(): Pick<NoticeService, 'toast' | 'showLoading' | 'hideLoading'> {
  return {
    toast(text, durationMs = 1500) {
      void withLayers((l) => l.toast(text, durationMs), undefined)
    },
    showLoading(title = '', mask = false) {
      loadingUp = true
      const asked = ++loadingAsked
      // from the next frame on, so that the page asking for it as it opens is drawn first; a
      // mask that keeps taps off is there at once
      void withLayers(
        (l) => {
          if (!loadingUp || asked !== loadingAsked) return
          loadingDrawn = asked
          l.loading(title, mask)
        },
        undefined,
        !mask,
      )
    },
    hideLoading() {
      // nothing to close, and no reason to fetch the layers, while no loading was shown
      if (!loadingUp) return
      loadingUp = false
      void withLayers((l) => {
        if (loadingDrawn !== 0) l.hideLoading()
        loadingDrawn = 0
      }, undefined)
    },
  }
}

/** The full-screen image viewer, closed by the back key like a dialog. */
export function showPreview(urls: string[], current: number): void {
  void withLayers((l) => l.showPreview(urls, current), undefined)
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
      confirm: (o) => withLayers((l) => l.confirmDialog(o), false),
      prompt: promptDialog,
    },
    images: {
      choose: (o) => withLayers((l) => l.chooseImage(o), { ok: false }),
      preview(urls, current = 0) {
        showPreview(urls, current)
      },
      // chosen photos live in the layers' store; none were chosen while the layers never came
      release: (paths) => void withLayers((l) => l.releaseFiles(paths), undefined),
    },
    scanner: {
      scan: (): Promise<ScanOutcome> => withLayers((l) => l.scanWithCamera(promptDialog), { ok: false }),
      hideKeyboard() {
        const el = document.activeElement
        if (el instanceof HTMLElement) el.blur()
      },
    },
    system: {
      info: () => systemInfo('web', 0),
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
        // a browser has no splash screen; the placeholder is normally gone with the first page
        // by now, and is only taken away here should that page never have been drawn
        removePlaceholder()
      },
      removePlaceholder,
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
