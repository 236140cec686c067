// The session: who is logged in, to which server, with which token. Pages change it only
// through the four operations; the silent login alone fills fields directly. Three keys
// outlive the app in storage: "token", "apiPath" and "phone".
import { defineStore } from 'pinia'
import { device, devLog } from '@/platform'
import { settings } from '@/app/settings'
import { reLaunch } from '@/platform/navigator'
import { get } from '@/api'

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
      if (!reply.ok) {
        devLog('localLogin:token失效')
        return
      }
      const phone = await device.storage.getText('phone')
      this.token = token
      this.hasLogin = true
      this.userName = reply.data?.username ?? ''
      this.avatar = reply.data?.avatar ?? ''
      this.apiPath = address
      // keep the remembered phone, so that a later setInfo does not erase it
      if (phone !== '') this.phone = phone
      void reLaunch('/pages/main')
    },
  },
})

export type SessionStore = ReturnType<typeof useSessionStore>
