// Native implementation of the device layer, inside the Capacitor shells. Kept thin: each
// service hands over to its plugin. Server calls use Capacitor's native HTTP so that any
// customer server answers without CORS. Not exercised by the web build's tests.
import { Capacitor, CapacitorHttp } from '@capacitor/core'
import { App } from '@capacitor/app'
import { Preferences } from '@capacitor/preferences'
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { SplashScreen } from '@capacitor/splash-screen'
import { PushNotifications } from '@capacitor/push-notifications'
import { Keyboard } from '@capacitor/keyboard'
import { Browser } from '@capacitor/browser'
import { Filesystem, Directory } from '@capacitor/filesystem'
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { FileOpener } from '@capawesome-team/capacitor-file-opener'
import { CapacitorWechat } from '@capgo/capacitor-wechat'
import type { AppInfo, Platform, PlatformName } from './types'
import { decodeBody, isWebAddress } from './shared'
import { createWebPlatform, showPreview, systemInfo } from './web'

// The session token is a secret: it lives in the Keychain / Keystore, the rest in preferences.
const SECRET_KEYS = new Set(['token'])

/**
 * Undefined until the push service has answered, '' once permission is refused or registration
 * fails, otherwise the registration value. clientId() reads it at each call, so a caller that asks
 * early can ask again later.
 */
let pushId: string | undefined
/**
 * Both listeners are added before register() is called, so its answer finds them in place. Nothing
 * waits for this: the platform is usable while the permission question is still open.
 */
function startPush(): void {
  void PushNotifications.addListener('registration', (t) => (pushId = t.value))
  void PushNotifications.addListener('registrationError', () => (pushId = ''))
  PushNotifications.requestPermissions()
    .then((p) => {
      if (p.receive === 'granted') return PushNotifications.register()
      pushId = ''
    })
    .catch(() => (pushId = ''))
}

export function createNativePlatform(appInfo: AppInfo): Platform {
  const name = Capacitor.getPlatform() as PlatformName
  // The web platform is built here too because its notices, toPx, version, title, placeholder and
  // log services are reused as they are.
  const web = createWebPlatform(appInfo)
  startPush()
  return {
    name,
    http: {
      async request(req) {
        try {
          const res = await CapacitorHttp.request({
            url: req.url,
            method: req.method,
            headers: req.headers,
            data: req.method === 'POST' ? req.body : undefined,
            connectTimeout: req.timeoutMs,
            readTimeout: req.timeoutMs,
            responseType: 'text',
          })
          // Text is asked for, but data that arrives already parsed is turned back into a string,
          // since decodeBody is handed text in both cases.
          const text = typeof res.data === 'string' ? res.data : JSON.stringify(res.data)
          // ok means only that a reply came: a 404 or a 500 also ends here, and the caller has to
          // look at status.
          return { ok: true, status: res.status, body: decodeBody(text) }
        } catch (e) {
          // The plugin's error is told apart by its wording alone: "timeout" and "timed out" both
          // match, and anything else counts as a network failure.
          return { ok: false, reason: /time/i.test(String(e)) ? 'timeout' : 'network' }
        }
      },
      async upload(req) {
        try {
          const file = await Filesystem.readFile({ path: req.filePath })
          // readFile gives base64 text on a device and a Blob in a browser. atob yields one
          // character per byte, so the character codes are the file's bytes.
          const bytes = typeof file.data === 'string' ? Uint8Array.from(atob(file.data), (c) => c.charCodeAt(0)) : file.data
          const form = new FormData()
          for (const [k, v] of Object.entries(req.fields)) form.append(k, v)
          form.append(req.fileField, new Blob([bytes]), 'image.jpg')
          // No Content-Type is set, because fetch must write the multipart boundary into it
          // itself. The signal limits the whole exchange, reading the reply included.
          const res = await fetch(req.url, { method: 'POST', body: form, signal: AbortSignal.timeout(req.timeoutMs) })
          return { ok: true, status: res.status, text: await res.text() }
        } catch {
          return { ok: false, reason: 'network' }
        }
      },
    },
    storage: {
      async getText(key) {
        // A key that was never stored reads as '', so callers of getText need no null check.
        if (SECRET_KEYS.has(key)) return (await SecureStorage.getItem(key)) ?? ''
        return (await Preferences.get({ key })).value ?? ''
      },
      async setText(key, value) {
        if (SECRET_KEYS.has(key)) return SecureStorage.setItem(key, value)
        await Preferences.set({ key, value })
      },
      // Objects go to the preferences whatever their key, so a key listed in SECRET_KEYS belongs
      // with getText and setText. A missing value and one that is not valid JSON both come back as
      // undefined.
      async getObject<T>(key: string) {
        const { value } = await Preferences.get({ key })
        if (value === null) return undefined
        try {
          return JSON.parse(value) as T
        } catch {
          return undefined
        }
      },
      async setObject(key, value) {
        await Preferences.set({ key, value: JSON.stringify(value) })
      },
      // Has to pick the same store as setText; otherwise a removed token would stay behind in the
      // secure storage.
      async remove(key) {
        if (SECRET_KEYS.has(key)) await SecureStorage.removeItem(key)
        else await Preferences.remove({ key })
      },
    },
    // the same dialogs and toasts as in the browser
    notices: web.notices,
    images: {
      async choose(o) {
        try {
          // Several pictures come from the gallery picker unless the camera is named first. A
          // count of 9 with no sourceType picks up to 9 from the gallery; a count of 9 with the
          // camera first goes on below and returns a single photo.
          if (o.count > 1 && o.sourceType?.[0] !== 'camera') {
            const r = await Camera.pickImages({ limit: o.count, quality: o.compressed === false ? 100 : 70 })
            return { ok: true, paths: r.photos.map((p) => p.path ?? p.webPath) }
          }
          // One named source opens directly; none or several let the user choose in a prompt.
          const source =
            o.sourceType?.length === 1 ? (o.sourceType[0] === 'camera' ? CameraSource.Camera : CameraSource.Photos) : CameraSource.Prompt
          // Uri keeps the picture in a file instead of passing its data through the bridge. The
          // native path is preferred over webPath because upload reads the file through
          // Filesystem.
          const p = await Camera.getPhoto({ source, resultType: CameraResultType.Uri, quality: o.compressed === false ? 100 : 70 })
          return { ok: true, paths: [p.path ?? p.webPath ?? ''] }
        } catch {
          // A user who cancels lands here too, as the camera plugin rejects then.
          return { ok: false }
        }
      },
      // The web view cannot load a bare device path, so each one is converted to an address it can
      // show.
      preview: (urls, current = 0) =>
        showPreview(
          urls.map((u) => Capacitor.convertFileSrc(u)),
          current,
        ),
      // the camera's files belong to the shell, which clears its cache itself
      release: () => undefined,
    },
    scanner: {
      async scan() {
        try {
          const { barcodes } = await BarcodeScanner.scan()
          // Only the first code found is used; closing the scanner without one gives ok: false.
          return barcodes.length > 0 ? { ok: true, text: barcodes[0].rawValue ?? '' } : { ok: false }
        } catch {
          return { ok: false }
        }
      },
      hideKeyboard: () => void Keyboard.hide().catch(() => undefined),
    },
    system: {
      info: () => systemInfo(name, name === 'ios' ? 44 : 24),
      toPx: web.system.toPx,
    },
    push: { clientId: () => pushId },
    oauth: {
      async providers() {
        try {
          const { installed } = await CapacitorWechat.isInstalled()
          // WeChat sign-in is offered only where its app is installed; a failing check counts as
          // not installed.
          return installed ? ['weixin'] : []
        } catch {
          return []
        }
      },
      async login() {
        try {
          const r = await CapacitorWechat.auth({ scope: 'snsapi_userinfo', state: String(Date.now()) })
          return { ok: true, result: { unionid: '', code: r.code } }
        } catch (e) {
          return { ok: false, errMsg: String(e) }
        }
      },
    },
    runtime: {
      version: web.runtime.version,
      openUrl(url) {
        if (isWebAddress(url)) void Browser.open({ url })
      },
      async download(url) {
        // Refuses an address without https before any request is made. The file name below is
        // fixed, so a new package takes the place of the last one in the cache.
        if (!/^https:\/\//i.test(url)) return { ok: false, reason: '安装包地址不安全' }
        try {
          const r = await Filesystem.downloadFile({ url, path: 'update.apk', directory: Directory.Cache })
          return r.path ? { ok: true, path: r.path } : { ok: false, reason: '下载失败' }
        } catch {
          return { ok: false, reason: '下载失败' }
        }
      },
      async install(path) {
        // Android checks the package signature against the installed app before it installs.
        try {
          // Success means the system installer was opened, not that the user has finished
          // installing.
          await FileOpener.openFile({ path, mimeType: 'application/vnd.android.package-archive' })
          return { ok: true }
        } catch {
          return { ok: false, reason: '安装失败' }
        }
      },
      // Gives the digest as 64 lower-case hex digits, or undefined when the file cannot be read.
      // The whole file is held in memory while it is hashed.
      async sha256(path) {
        try {
          const { data } = await Filesystem.readFile({ path })
          const bytes =
            typeof data === 'string' ? Uint8Array.from(atob(data), (c) => c.charCodeAt(0)) : new Uint8Array(await data.arrayBuffer())
          const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes))
          // padStart keeps two digits per byte: 10 becomes "0a", not "a", which would shorten the
          // digest.
          return Array.from(hash, (b) => b.toString(16).padStart(2, '0')).join('')
        } catch {
          return undefined
        }
      },
      restart: () => window.location.reload(),
      exit: () => void App.exitApp(),
      closeSplash: () => void SplashScreen.hide(),
      // under the system splash, which stays for its 3000 ms
      removePlaceholder: web.runtime.removePlaceholder,
      setTitle: web.runtime.setTitle,
      log: web.runtime.log,
      // Show and hide share one event, split by isActive, so each handler hears only its own half.
      onAppShow: (h) => void App.addListener('appStateChange', (s) => s.isActive && h()),
      onAppHide: (h) => void App.addListener('appStateChange', (s) => !s.isActive && h()),
      // Adding this listener turns off Capacitor's own back button handling, so the handler must
      // do the going back or the exit.
      onBackKey: (h) => void App.addListener('backButton', () => h()),
    },
  }
}
