// The device services the pages use. Pages never reach the browser or a native plugin
// directly; they go through one of these, so that every service has a web, a native and a
// test implementation behind the same shape.

export type HttpMethod = 'GET' | 'POST'

export interface HttpRequest {
  url: string
  method: HttpMethod
  /** form body for POST (already encoded as application/x-www-form-urlencoded) */
  body?: string
  headers?: Record<string, string>
  timeoutMs: number
}

/** A reply body: decoded JSON when it decodes, the raw text otherwise. */
export type HttpOutcome = { ok: true; status: number; body: unknown } | { ok: false; reason: 'timeout' | 'network' }

export interface UploadRequest {
  url: string
  /** a local path given by the image chooser */
  filePath: string
  fileField: string
  fields: Record<string, string>
  timeoutMs: number
}

export type UploadOutcome = { ok: true; status: number; text: string } | { ok: false; reason: 'timeout' | 'network' | 'file' }

export interface HttpService {
  request(req: HttpRequest): Promise<HttpOutcome>
  upload(req: UploadRequest): Promise<UploadOutcome>
}

export interface StorageService {
  /** a missing key reads as the empty text */
  getText(key: string): Promise<string>
  setText(key: string, value: string): Promise<void>
  getObject<T>(key: string): Promise<T | undefined>
  setObject(key: string, value: unknown): Promise<void>
  remove(key: string): Promise<void>
}

export interface ConfirmOptions {
  title?: string
  content: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

export interface PromptOptions {
  title?: string
  placeholder?: string
  value?: string
  confirmText?: string
  cancelText?: string
}

export interface PromptResult {
  confirm: boolean
  content: string
}

export interface NoticeService {
  /** a short notice without icon */
  toast(text: string, durationMs?: number): void
  showLoading(title?: string, mask?: boolean): void
  hideLoading(): void
  /** resolves true when the confirm button was pressed */
  confirm(options: ConfirmOptions): Promise<boolean>
  prompt(options: PromptOptions): Promise<PromptResult>
}

export interface ChooseImageOptions {
  count: number
  sourceType?: Array<'camera' | 'album'>
  compressed?: boolean
}

export type ChooseImageOutcome = { ok: true; paths: string[] } | { ok: false }

export interface ImageService {
  choose(options: ChooseImageOptions): Promise<ChooseImageOutcome>
  preview(urls: string[], current?: number): void
  /** chosen photos the app no longer shows: their local copies may go (a blob's memory on the web) */
  release(paths: string[]): void
}

export type ScanOutcome = { ok: true; text: string } | { ok: false }

export interface ScannerService {
  scan(): Promise<ScanOutcome>
  hideKeyboard(): void
}

export type PlatformName = 'ios' | 'android' | 'web'

export interface SystemInfo {
  platform: PlatformName
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}

export interface SystemService {
  info(): SystemInfo
  /** design units (750 per screen width) to pixels */
  toPx(units: number): number
}

export interface PushService {
  /** undefined while the id is not known yet; may be the empty text once known */
  clientId(): string | undefined
}

export interface OAuthResult {
  unionid: string
  /** what the server can verify: an authorisation code or an access token with its openid */
  code?: string
  access_token?: string
  openid?: string
}

export type OAuthOutcome = { ok: true; result: OAuthResult } | { ok: false; errMsg: string }

export interface OAuthService {
  providers(): Promise<string[]>
  login(provider: string): Promise<OAuthOutcome>
}

export type DownloadOutcome = { ok: true; path: string } | { ok: false; reason: string }

export interface RuntimeService {
  version(): { name: string; code: number }
  openUrl(url: string): void
  download(url: string, onProgress?: (percent: number) => void): Promise<DownloadOutcome>
  /** the failure's `code` is the platform's own, when it gives one */
  install(path: string): Promise<{ ok: boolean; reason?: string; code?: string | number }>
  /** hex SHA-256 of a downloaded file, where the platform can read it */
  sha256?(path: string): Promise<string | undefined>
  restart(): void
  /** leaves the app; on the web there is nothing to leave */
  exit(): void
  /** the system splash screen of the shells; a browser has none */
  closeSplash(): void
  /** the placeholder that index.html shows until the first page is drawn */
  removePlaceholder(): void
  setTitle(text: string): void
  /** developer log line */
  log(line: string): void
  onAppShow(handler: () => void): void
  onAppHide(handler: () => void): void
  /** the hardware or browser back key */
  onBackKey(handler: () => void): void
}

export interface Platform {
  name: PlatformName
  http: HttpService
  storage: StorageService
  notices: NoticeService
  images: ImageService
  scanner: ScannerService
  system: SystemService
  push: PushService
  oauth: OAuthService
  runtime: RuntimeService
}

/** The app's own name and version, handed to the platform by the start-up. */
export interface AppInfo {
  readonly name: string
  readonly version: string
  readonly versionCode: number
}
