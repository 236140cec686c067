// The session: who is logged in, to which server, with which token. Pages change it only
// through the four operations; the silent login alone fills fields directly. Three keys
// outlive the app in storage: "token", "apiPath" and "phone".
import { defineStore } from 'pinia'
import { device, devLog } from '@/platform'
import { settings } from '@/app/settings'
import { reLaunch } from '@/platform/navigator'
import { asRecord, asText, get } from '@/api'

export interface SessionInfo {
  token?: string
  userName?: string
  avatar?: string
  apiPath?: string
  phone?: string
}

/** `data` of wms/appapi_my/getUserinfo */
export interface UserInfo {
  username?: string
  avatar?: string
  company_name?: string
  duty?: string
  permissions?: unknown
}

export const NO_IMAGE_URL = '/static/img/no_pic.png'

export const LOGIN_FAILED = '登录失败，请稍后重试'

/** `data` of a login reply that opens a session: a record with a token. */
export interface LoginSession {
  token: string
  username: string
  avatar: string
  /** only for a WeChat login */
  phone: string
}

/**
 * The session a login reply opens, or undefined: a success without a record or without a token
 * is a failed login, not a nameless user with an empty token.
 */
export function loginSessionOf(data: unknown): LoginSession | undefined {
  const d = asRecord<Record<string, unknown>>(data)
  const token = asText(d?.token)
  if (!d || token.trim() === '') return undefined
  return { token, username: asText(d.username), avatar: asText(d.avatar), phone: asText(d.phone) }
}

function persist(token: string, apiPath: string, phone: string): void {
  // written in the background; nothing waits for these
  void device.storage.setText('token', token)
  void device.storage.setText('apiPath', apiPath)
  void device.storage.setText('phone', phone)
}

export const useSessionStore = defineStore('session', {
  state: () => ({
    hasLogin: false,
    token: '',
    apiPath: settings.defaultApiPath,
    defaultApiPath: settings.defaultApiPath,
    defaultFileViewUrl: settings.fileViewUrl,
    userName: '',
    avatar: '',
    phone: '',
    noImageUrl: NO_IMAGE_URL,
  }),
  actions: {
    login(userName?: string) {
      this.userName = userName && userName !== '' ? userName : '新用户'
      this.hasLogin = true
    },

    /** Starts the silent login from the stored token. */
    localLogin(): Promise<void> {
      return this.silentLogin()
    },

    setInfo(info: SessionInfo) {
      if (info.token) this.token = info.token
      if (info.userName) this.userName = info.userName
      if (info.avatar) this.avatar = info.avatar
      if (info.apiPath) this.apiPath = info.apiPath
      if (info.phone) this.phone = info.phone
      persist(this.token, this.apiPath, this.phone)
    },

    logout() {
      this.userName = ''
      this.hasLogin = false
      void device.storage.setText('token', '')
    },

    async silentLogin(): Promise<void> {
      const token = await device.storage.getText('token')
      const stored = await device.storage.getText('apiPath')
      const address = stored !== '' ? stored : this.apiPath
      if (token === '' || address === '') return
      const reply = await get<UserInfo>('wms/appapi_my/getUserinfo', {}, { base: address, token })
      if (reply.noReply) return
      const user = asRecord<UserInfo>(reply.data)
      // a success without the user's record is no proof the token is good
      if (!reply.ok || !user) {
        devLog('localLogin:token失效')
        return
      }
      const phone = await device.storage.getText('phone')
      this.token = token
      this.hasLogin = true
      this.userName = asText(user.username)
      this.avatar = asText(user.avatar)
      this.apiPath = address
      // keep the remembered phone, so that a later setInfo does not erase it
      if (phone !== '') this.phone = phone
      void reLaunch('/pages/main')
    },
  },
})

export type SessionStore = ReturnType<typeof useSessionStore>
