// Login by hand, SMS codes and the password reset.
import SparkMD5 from 'spark-md5'
import { defineModule, ok, fail, type DemoUser, type MockDb } from '../core'
import { auth, DEMO_PHONE } from './auth'

export interface LoginPagesState {
  /** WeChat union ids bound to a user's phone */
  wechat: Record<string, string>
  /** the code last sent to each phone; it is used up by a reset */
  codes: Record<string, string>
}

export const DEMO_UNIONID = 'wx-union-zhangsan'

function users(db: MockDb): DemoUser[] {
  return db.of(auth).users
}

function session(u: DemoUser, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return ok({ username: u.username, token: u.token, avatar: u.avatar, ...extra }, '登录成功')
}

function newCode(): string {
  return String(Math.floor(100000 + Math.random() * 900000))
}

export const loginPages = defineModule<LoginPagesState>({
  name: 'loginPages',
  seed: () => ({ wechat: { [DEMO_UNIONID]: DEMO_PHONE }, codes: {} }),
  routes: {
    'wms/appapi_login/login': ({ req, state, db }) => {
      const p = req.params
      if (p.unionid !== undefined) {
        // a union id alone proves nothing: WeChat's own code or token must come along
        if (!p.code && !(p.access_token && p.openid)) return fail('微信授权无效')
        const u = users(db).find((x) => x.phone === state.wechat[p.unionid])
        if (!u) return fail('该微信未绑定账号')
        return session(u, { phone: u.phone })
      }
      const u = users(db).find((x) => x.phone === p.phone)
      if (!u || u.password !== p.password) return fail('手机号或密码错误')
      return session(u)
    },
    'wms/appapi_common/getSmsCode': ({ req, state, db }) => {
      const phone = req.params.phone ?? ''
      if (!users(db).some((u) => u.phone === phone)) return fail('该手机号未注册')
      const code = newCode()
      state.codes[phone] = code
      console.log(`[短信] 发送验证码 ${code} 到 ${phone}`)
      return ok(null, '发送成功', { codemd5: SparkMD5.hash(code) })
    },
    'wms/appapi_common/forceResetpwd': ({ req, state, db }) => {
      const { phone = '', password = '', code = '', force } = req.params
      const u = users(db).find((x) => x.phone === phone)
      if (!u) return fail('该手机号未注册')
      if (force !== '1') return fail('参数错误')
      if (code === '' || state.codes[phone] !== code) return fail('验证码错误')
      if (password === '') return fail('请输入新的密码')
      delete state.codes[phone]
      u.password = password
      return ok(null, '密码已重置')
    },
  },
})
