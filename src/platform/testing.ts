// Test implementation of the device layer: every answer a person or the device would give is
// scripted by the test, and everything the app shows or asks is recorded for assertions.
import type {
  AppInfo,
  ConfirmOptions,
  OAuthOutcome,
  Platform,
  PlatformName,
  PromptOptions,
  PromptResult,
  ScanOutcome,
  DownloadOutcome,
} from './types'
import { fetchHttp } from './shared'
import { localFiles } from './localFiles'

/**
 * One object serves both sides of a test: the app calls `platform`, and the test reads the
 * recordings and sets the answers here. The arrays and the storage map are the live ones the
 * platform methods write to, so a recording can be read at any time without asking for it again.
 */
export interface TestDevice {
  platform: Platform
  /** every short notice, in order */
  toasts: string[]
  /** loading indicator: current state and every title shown */
  loading: { visible: boolean; mask: boolean; titles: string[] }
  confirms: ConfirmOptions[]
  prompts: PromptOptions[]
  previews: Array<{ urls: string[]; current: number }>
  logs: string[]
  opened: string[]
  titles: string[]
  downloads: string[]
  installs: string[]
  /**
   * Text as stored, so values from `setObject` appear here as JSON. Removals are not recorded, and
   * entries a test puts straight into `storage` do not show up either.
   */
  storageWrites: Array<[string, string]>
  counts: {
    splashClosed: number
    placeholderRemoved: number
    restarts: number
    exits: number
    keyboardHidden: number
    scans: number
    chooses: number
  }
  storage: Map<string, string>
  /** answers, taken in order; when a queue is empty the default answer applies */
  answer: {
    confirm(...answers: boolean[]): void
    prompt(...answers: PromptResult[]): void
    images(...answers: Array<string[] | null>): void
    scan(...answers: Array<string | null>): void
    oauth(outcome: OAuthOutcome, providers?: string[]): void
    download(outcome: DownloadOutcome): void
    install(outcome: { ok: boolean; reason?: string }): void
  }
  setPushId(id: string | undefined): void
  setPlatformName(name: PlatformName): void
  setVersion(name: string): void
  /** fires the app's show / hide / back-key handlers */
  appShow(): void
  appHide(): void
  backKey(): void
}

/**
 * Answers live in closure variables, recordings on `d`. `d` is created first with an empty
 * `platform` slot, because the platform's methods refer back to `d`; the slot is filled before the
 * function returns.
 */
export function createTestDevice(appInfo: AppInfo): TestDevice {
  const confirmQueue: boolean[] = []
  const promptQueue: PromptResult[] = []
  const imageQueue: Array<string[] | null> = []
  const scanQueue: Array<string | null> = []
  let oauthOutcome: OAuthOutcome = { ok: false, errMsg: 'no provider' }
  let oauthProviders: string[] = []
  let downloadOutcome: DownloadOutcome = { ok: true, path: '/cache/update.apk' }
  let installOutcome: { ok: boolean; reason?: string } = { ok: true }
  let pushId: string | undefined = ''
  let name: PlatformName = 'android'
  let version: string = appInfo.version
  const showHandlers: Array<() => void> = []
  const hideHandlers: Array<() => void> = []
  const backHandlers: Array<() => void> = []

  const d: TestDevice = {
    platform: undefined as unknown as Platform,
    toasts: [],
    loading: { visible: false, mask: false, titles: [] },
    confirms: [],
    prompts: [],
    previews: [],
    logs: [],
    opened: [],
    titles: [],
    downloads: [],
    installs: [],
    storageWrites: [],
    counts: { splashClosed: 0, placeholderRemoved: 0, restarts: 0, exits: 0, keyboardHidden: 0, scans: 0, chooses: 0 },
    storage: new Map(),
    answer: {
      // Answers are appended, so `confirm(false)` followed by `confirm(true)` answers the next two
      // dialogs with false, then true.
      confirm: (...a) => void confirmQueue.push(...a),
      prompt: (...a) => void promptQueue.push(...a),
      images: (...a) => void imageQueue.push(...a),
      scan: (...a) => void scanQueue.push(...a),
      // Unlike the queues, this outcome stays in force until it is replaced. Leaving out
      // `providers` also resets the list to `weixin`, whatever an earlier call had set.
      oauth(outcome, providers = ['weixin']) {
        oauthOutcome = outcome
        oauthProviders = providers
      },
      download: (o) => void (downloadOutcome = o),
      install: (o) => void (installOutcome = o),
    },
    setPushId: (id) => void (pushId = id),
    setPlatformName: (n) => void (name = n),
    setVersion: (v) => void (version = v),
    // Handlers run synchronously in the order they were registered; work they start asynchronously
    // is not waited for.
    appShow: () => showHandlers.forEach((h) => h()),
    appHide: () => hideHandlers.forEach((h) => h()),
    backKey: () => backHandlers.forEach((h) => h()),
  }

  d.platform = {
    // A getter, so that `setPlatformName` still takes effect after the platform was handed to the
    // app; a plain property would stay at 'android'.
    get name() {
      return name
    },
    http: fetchHttp,
    storage: {
      async getText(key) {
        return d.storage.get(key) ?? ''
      },
      async setText(key, value) {
        d.storageWrites.push([key, value])
        d.storage.set(key, value)
      },
      async getObject<T>(key: string) {
        const raw = d.storage.get(key)
        // Each read parses the text again, so callers get separate objects and changing one does
        // not alter what is stored. Text seeded through `storage` has to be valid JSON, or the
        // promise rejects.
        return raw === undefined ? undefined : (JSON.parse(raw) as T)
      },
      async setObject(key, value) {
        const raw = JSON.stringify(value)
        d.storageWrites.push([key, raw])
        d.storage.set(key, raw)
      },
      async remove(key) {
        d.storage.delete(key)
      },
    },
    notices: {
      toast: (text) => void d.toasts.push(text),
      // Titles accumulate over all calls, while `mask` holds just the latest value. Hiding resets
      // neither of them, only `visible`.
      showLoading(title = '', mask = false) {
        d.loading.visible = true
        d.loading.mask = mask
        d.loading.titles.push(title)
      },
      hideLoading() {
        d.loading.visible = false
      },
      async confirm(o) {
        d.confirms.push(o)
        // With no scripted answer the person agrees, so a test has to queue false to see the
        // refusal path.
        return confirmQueue.length > 0 ? (confirmQueue.shift() as boolean) : true
      },
      async prompt(o) {
        d.prompts.push(o)
        // With no scripted answer the prompt counts as cancelled. Its content is then empty, not
        // the `value` the prompt was opened with.
        return promptQueue.shift() ?? { confirm: false, content: '' }
      },
    },
    images: {
      async choose(o) {
        d.counts.chooses++
        const next = imageQueue.shift()
        // A null, an empty list and an exhausted queue all mean that nothing was chosen.
        if (!next || next.length === 0) return { ok: false }
        // The answer is cut to the requested count: ['a', 'b', 'c'] with a count of 2 gives two
        // paths. The name is also written into the blob's content, so an upload can be traced to
        // its photo.
        const paths = next.slice(0, o.count).map((n) => localFiles.add(new Blob([`photo:${n}`], { type: 'image/jpeg' }), n))
        return { ok: true, paths }
      },
      preview: (urls, current = 0) => void d.previews.push({ urls, current }),
      release(paths) {
        for (const p of paths) localFiles.remove(p)
      },
    },
    scanner: {
      async scan(): Promise<ScanOutcome> {
        d.counts.scans++
        const next = scanQueue.shift()
        // Compared with undefined and null explicitly, so that a scripted empty text still counts
        // as a successful scan.
        return next === undefined || next === null ? { ok: false } : { ok: true, text: next }
      },
      hideKeyboard: () => void d.counts.keyboardHidden++,
    },
    system: {
      info: () => ({ platform: name, windowWidth: 390, windowHeight: 844, statusBarHeight: 20 }),
      // Uses the same 390 pixel width as `info`, so 750 units give 390 pixels and 375 units give
      // 195.
      toPx: (units) => (units * 390) / 750,
    },
    push: { clientId: () => pushId },
    oauth: {
      providers: async () => oauthProviders,
      login: async () => oauthOutcome,
    },
    runtime: {
      // `setVersion` changes the name only; the code stays the one from `appInfo`.
      version: () => ({ name: version, code: appInfo.versionCode }),
      openUrl: (url) => void d.opened.push(url),
      // The progress callback of the interface is not taken, so no progress is reported to the
      // caller.
      async download(url) {
        d.downloads.push(url)
        return downloadOutcome
      },
      async install(path) {
        d.installs.push(path)
        return installOutcome
      },
      restart: () => void d.counts.restarts++,
      exit: () => void d.counts.exits++,
      closeSplash: () => void d.counts.splashClosed++,
      removePlaceholder: () => void d.counts.placeholderRemoved++,
      setTitle: (t) => void d.titles.push(t),
      log: (line) => void d.logs.push(line),
      onAppShow: (h) => void showHandlers.push(h),
      onAppHide: (h) => void hideHandlers.push(h),
      onBackKey: (h) => void backHandlers.push(h),
    },
  }
  return d
}
