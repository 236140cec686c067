// Home, new and manage menus, banners, the home notice, unread count, favourites, version check.
import { authed, defineModule, ok, fail } from '../core'
import { messages } from './messages'

export interface MockMenuItem {
  text: string
  url: string
  color: string
  rUrl: string
  /**
   * The seed mixes booleans, numbers and text here, so test it for truthiness and don't compare it
   * strictly with true or false.
   */
  hasPermission: boolean | number | string
  badge: number | string
  /**
   * Worked out by getMainMenu for each request and never stored; the new and manage menus are sent
   * without it.
   */
  isFav?: number
  noEdit?: boolean
}

export interface MenusState {
  /** main menu without the favourite flag; `favs` decides it */
  main: MockMenuItem[]
  /** routes of the favourites, per user id */
  favs: Record<number, string[]>
  newMenu: MockMenuItem[]
  manageMenu: MockMenuItem[]
  /** what getMsgUnreadNo answers in `data`; unset: the user's unread messages, as a text */
  unreadNo?: number | string | null
  notice: { post_id: number; title: string; url: string }
  /** the newest app version; an older `ver` gets the offer */
  latest: { version: string; log: string; apk: string; store: string }
}

/** the base colour of each tile picture, so that the tile's colour and its picture agree */
const ICON_COLOUR = {
  allot: '#eeb83e',
  check: '#3ebd8b',
  default: '#929daf',
  equipment: '#ee834a',
  event: '#34a8eb',
  instock: '#2ab4aa',
  lock: '#788390',
  outstock: '#6683f2',
  plan: '#4c90f5',
  purchase: '#eb6aa1',
  repair: '#ea5d53',
  require: '#9075ef',
  tag: '#f79e4b',
} as const

function item(text: string, icon: keyof typeof ICON_COLOUR, rUrl: string, extra: Partial<MockMenuItem> = {}): MockMenuItem {
  // `extra` is spread last, so an entry can replace any default, such as the permission or the
  // badge.
  return { text, url: `static/images/menu/${icon}.png`, color: ICON_COLOUR[icon], rUrl, hasPermission: true, badge: 0, ...extra }
}

/**
 * Compares versions part by part as numbers, because as text "3.1.10" would sort before "3.1.6".
 * Missing parts count as 0, so "3.1" equals "3.1.0", and so does a part that is not a number.
 * Equal versions give false, which means no offer.
 */
function older(ver: string, latest: string): boolean {
  const a = ver.split('.').map((n) => Number(n) || 0)
  const b = latest.split('.').map((n) => Number(n) || 0)
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    // The first differing part decides and later ones are not looked at: "3.2.0" against "3.1.6"
    // stops at 2 and 1 and gives false.
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) < (b[i] ?? 0)
  }
  return false
}

export const menus = defineModule<MenusState>({
  name: 'menus',
  seed: () => ({
    main: [
      item('待办报修', 'repair', '/repair/repairPending', { badge: 3 }),
      item('报修审批', 'check', '/repair/auditList', { badge: '1' }),
      item('我的消息', 'default', '/msg/index'),
      item('设备台账', 'equipment', '/equipment/equipmentList'),
      item('我的报修单', 'repair', '/manage/repair/repairList'),
      item('待办标签', 'tag', '/repair/tagPending', { badge: 2 }),
      item('领料审批', 'require', '/require/auditRequire', { hasPermission: 0, badge: 5 }),
      item('入库审批', 'instock', '/instock/auditInstock', { hasPermission: '' }),
      item('个人中心', 'default', '/my/index', { noEdit: true }),
    ],
    favs: {
      1: ['/repair/repairPending', '/msg/index', '/my/index'],
      2: ['/msg/index', '/my/index'],
      3: ['/msg/index', '/my/index'],
    },
    newMenu: [
      item('新建报修', 'repair', '/new/repair/index'),
      item('新建标签', 'tag', '/new/repair/newtag'),
      item('申领篮', 'require', '/new/require/index', { badge: 2 }),
      item('新建事件', 'event', '/new/shijian/add'),
      item('新建行动计划', 'plan', '/new/event/add'),
      item('我的行动计划', 'plan', '/new/event/myevent'),
      item('极速入库', 'instock', '/new/quickinstock/add', { hasPermission: false, badge: 1 }),
      item('盘点任务', 'check', '/new/check/index'),
      item('智能识别', 'default', '/smart/index'),
      item('物料查询', 'default', '/new/searchsku/search'),
    ],
    manageMenu: [
      item('我的报修单', 'repair', '/manage/repair/repairList'),
      item('全部报修单', 'repair', '/manage/repair/repairListAll'),
      item('我的标签', 'tag', '/manage/repair/tagList', { badge: 1 }),
      item('我的领料', 'require', '/manage/picklist/myPickList'),
      item('我的入库单', 'instock', '/manage/instocklist/myInstock'),
      item('我的出库单', 'outstock', '/manage/outstocklist/myOutstock'),
      item('调拨单', 'allot', '/manage/allotlist/allotList'),
      item('我的申购', 'purchase', '/manage/purchaselist/myPurchase'),
      item('我的锁定', 'lock', '/manage/locklist/myLock', { hasPermission: 0 }),
      item('数据看板', 'default', '/data/machineRepair'),
      item('待填日报', 'equipment', '/equipment/reportList'),
      item('事件执行', 'event', '/new/shijian/zhixing'),
      item('事件追踪', 'event', '/new/shijian/zhuizong'),
    ],
    notice: { post_id: 12, title: 'Fixavel 3.1 版本上线：报修流程更顺畅', url: '' },
    latest: { version: '3.1.6', log: '修复若干问题', apk: 'media/app-release.apk', store: 'https://apps.apple.com/app/id000000' },
  }),
  routes: {
    'wms/appapi_common/getMainMenu': authed(({ state, me: u }) => {
      // Favourites are matched by `rUrl`, so changing a route in the seed also needs a change in
      // `favs`. A user without an entry has no favourites. The items are copied, which keeps one
      // user's flags out of the shared menu.
      const favs = state.favs[u.id] ?? []
      return ok(state.main.map((m) => ({ ...m, isFav: favs.includes(m.rUrl) ? 1 : 0 })))
    }),
    'wms/appapi_common/getNewMenu': authed(({ state }) => ok(state.newMenu)),
    'wms/appapi_common/getManageMenu': authed(({ state }) => ok(state.manageMenu)),
    'wms/appapi_common/resetFavApp': authed(({ req, state, me: u }) => {
      let routes: unknown
      try {
        routes = JSON.parse(req.params.data ?? '')
      } catch {
        // Malformed JSON stops here, before the stored favourites are touched.
        return fail('参数错误')
      }
      // An empty array passes this test, since `every` is true for it, and so clears the user's
      // favourites.
      if (!Array.isArray(routes) || !routes.every((r) => typeof r === 'string')) return fail('参数错误')
      // The list replaces the old one and is not merged, so the request has to carry every route
      // to keep. A route that matches no main menu item sets no flag.
      state.favs[u.id] = routes as string[]
      return ok(null, '保存成功')
    }),
    'wms/appapi_msg/getMsgUnreadNo': authed(({ state, db, me: u }) => {
      // Only undefined falls through to the real count. A preset 0 or null is answered as it is,
      // which is why this is not a truthiness test.
      if (state.unreadNo !== undefined) return ok(state.unreadNo, '')
      // Counted afresh from the messages module, so reading or deleting a message there changes
      // the number at once. With the seed, user 1 starts at "15" and user 2 at "3".
      const unread = db.of(messages).list.filter((m) => m.user === u.id && m.status === 0)
      return ok(String(unread.length), '')
    }),
    // served by the maker's cloud server: the pictures are the app's own static ones there
    'wms/appapi_common/getBanner': ({ req }) =>
      ok(
        [1, 2, 3].map((n) => ({ url: `${req.base}static/images/banner/b${n}.png`, colorClass: `banner-${n}` })),
        '',
      ),
    'wms/appapi_common/getNotice': ({ state }) => ok(state.notice, ''),
    'wms/apimy/checkVersion': ({ req, state }) => {
      const ver = req.params.ver ?? ''
      // An equal or newer app gets a failure as its answer, so the caller has to read that as
      // "nothing to do".
      if (!older(ver, state.latest.version)) return fail('已经是最新版')
      // The base and the path are joined without a slash between them, so `req.base` has to end in
      // one. The store link is already absolute and is used unchanged.
      const url = req.params.type === 'ios' ? state.latest.store : req.base + state.latest.apk
      return ok({ version: state.latest.version, log: state.latest.log, url })
    },
  },
})
