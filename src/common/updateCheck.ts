// The update check: asks the maker's cloud server for a newer version and brings it onto the
// device when the user agrees. iOS opens the store address, Android downloads, checks and
// installs the package, the web build reloads (it always loads the newest build).
//
//   'auto' – the home tab's quiet check: nothing is shown when there is no update.
//   'tell' – the personal centre's check: "已经是最新版！" when there is no update.
import { device } from '@/platform'
import { get, isObject } from '@/api'
import { settings } from '@/app/settings'
import { useSessionStore } from '@/store/session'

export type UpdateMode = 'auto' | 'tell'

/** `data` of wms/apimy/checkVersion */
interface VersionInfo {
  version?: string | number
  log?: string
  url?: string
  /** hex SHA-256 of the package, when the server gives one */
  sha256?: string
}

function updateType(platform: string): 'ios' | 'android' {
  const name = platform.toLowerCase()
  if (/iphone|ipad|ipod|ios/.test(name)) return 'ios'
  // Android, and the phone browser: the web build follows the Android version line.
  return 'android'
}

/** The code read as a whole number is 1. */
function isUpdate(code: unknown): boolean {
  return (typeof code === 'number' || typeof code === 'string') && Number.parseInt(String(code), 10) === 1
}

function updateMessage(info: VersionInfo): string {
  const log = info.log === undefined || info.log === null ? '' : String(info.log)
  return '发现新版本：V' + String(info.version ?? '') + (log !== '' ? '\n\n' + log : '')
}

function alert(content: string): Promise<boolean> {
  return device.notices.confirm({ content, showCancel: false, confirmText: '确定' })
}

/** The token goes only to the server it belongs to; a firm's token never leaves for the cloud. */
function tokenFor(base: string): string {
  const s = useSessionStore()
  return s.hasLogin && s.apiPath === base ? s.token : ''
}

/** A package is fetched only over https from the update host itself. */
function isTrustedPackageUrl(url: string, updateBase: string): boolean {
  try {
    const target = new URL(url)
    return target.protocol === 'https:' && target.origin === new URL(updateBase).origin
  } catch {
    return false
  }
}

export async function checkUpdate(mode: UpdateMode): Promise<void> {
  const base = settings.defaultApiPath
  const platform = device.system.info().platform
  const type = updateType(platform)
  const ver = device.runtime.version().name
  // Asked for, the check holds the screen, so that a second tap on "检查更新" starts no second
  // check; the home tab's own check leaves the tab usable while the cloud server is slow.
  device.notices.showLoading('检测更新...', mode === 'tell')
  const reply = await get<VersionInfo>('wms/apimy/checkVersion', { ver, type }, { base, token: tokenFor(base) })
  device.notices.hideLoading()
  if (reply.noReply || !isObject(reply.body)) {
    device.notices.toast('检测更新失败！')
    return
  }
  if (!isUpdate(reply.code)) {
    if (mode === 'tell') device.notices.toast('已经是最新版！')
    return
  }
  // an update without its version record cannot be offered
  const info = reply.data
  if (!isObject(info)) {
    device.notices.toast('检测更新失败！')
    return
  }
  const agreed = await device.notices.confirm({
    title: '系统消息',
    content: updateMessage(info),
    confirmText: '马上升级',
    cancelText: '下次再说',
  })
  if (!agreed) return
  const url = typeof info.url === 'string' ? info.url.trim() : ''
  if (platform === 'web') {
    device.runtime.restart()
    return
  }
  if (type === 'ios') {
    // the store page opens over https only, as the Android package is fetched
    if (/^https:\/\//i.test(url)) device.runtime.openUrl(url)
    else await alert('更新地址无效！')
    return
  }
  await downloadAndInstall(url, base, typeof info.sha256 === 'string' ? info.sha256 : undefined)
}

async function downloadAndInstall(url: string, base: string, sha256?: string): Promise<void> {
  if (!isTrustedPackageUrl(url, base)) {
    await alert('更新文件来源不可信，已取消安装！')
    return
  }
  device.notices.showLoading('下载更新文件...', true)
  const file = await device.runtime.download(url)
  device.notices.hideLoading()
  if (!file.ok) {
    await alert('下载更新失败！')
    return
  }
  if (sha256 && sha256.trim() !== '') {
    const digest = device.runtime.sha256 ? await device.runtime.sha256(file.path) : undefined
    if (!digest || digest.toLowerCase() !== sha256.trim().toLowerCase()) {
      await alert('更新文件校验失败，已取消安装！')
      return
    }
  }
  device.notices.showLoading('安装更新文件...', true)
  const done = await device.runtime.install(file.path)
  device.notices.hideLoading()
  if (done.ok) {
    await alert('应用资源更新完成！')
    device.runtime.restart()
    return
  }
  await alert('安装更新文件失败[' + String(done.code ?? -1) + ']：' + (done.reason ?? ''))
}
