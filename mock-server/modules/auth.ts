// Users, sessions and the route check.
import { authed, defineModule, ok, type DemoUser } from '../core'

/**
 * Other modules reach this state with db.of(auth), for example to turn user ids into names.
 */
export interface AuthState {
  users: DemoUser[]
  /** routes the route check refuses (for everyone) */
  refusedRoutes: Set<string>
}

/**
 * Used by the first seeded user and exported, so a login with these two constants keeps matching
 * the seed when they change.
 */
export const DEMO_PHONE = '13800000000'
export const DEMO_PASSWORD = '123456'

export const auth = defineModule<AuthState>({
  name: 'auth',
  // Builds new user objects and a new Set on every call, so changes to one seeded state do not
  // leak into the next.
  seed: () => ({
    users: [
      {
        id: 1,
        phone: DEMO_PHONE,
        password: DEMO_PASSWORD,
        username: '张三',
        avatar: '/static/img/person.png',
        company_name: '维尔科演示工厂',
        duty: '维修主管',
        email: 'zhangsan@example.com',
        token: 'demo-token-zhangsan',
        dashboard: '/data/machineRepair',
      },
      {
        id: 2,
        phone: '13900000000',
        password: '123456',
        username: '李四',
        avatar: '/static/img/person.png',
        company_name: '维尔科演示工厂',
        duty: '仓库管理员',
        email: 'lisi@example.com',
        token: 'demo-token-lisi',
        dashboard: '/data/warehouseKeeper',
      },
      {
        id: 3,
        phone: '13700000000',
        password: '123456',
        username: '王五',
        avatar: '/static/img/person.png',
        company_name: '维尔科演示工厂',
        duty: '厂长',
        email: 'wangwu@example.com',
        token: 'demo-token-wangwu',
        dashboard: '/data/plantLeader',
      },
    ],
    refusedRoutes: new Set<string>(),
  }),
  routes: {
    'wms/appapi_my/getUserinfo': authed(({ me: u }) => {
      // Picks the fields one by one, which keeps the password and token out of the reply.
      return ok({ username: u.username, avatar: u.avatar, company_name: u.company_name, duty: u.duty, permissions: [] })
    }),
    'wms/appapi_common/checkPermission': ({ req, state }) => {
      // Needs no login, and matches the route text exactly; a missing route is looked up as "".
      if (state.refusedRoutes.has(req.params.route ?? '')) return { code: 0, msg: '无访问权限', data: null }
      return ok(null, '')
    },
  },
})
