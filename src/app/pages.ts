// The app's page table: every route the app can open, in page-list order, with its title and
// the guard its load starts with.
// A route missing here cannot be opened by anyone (menus, messages, typed addresses).

export type NavigationStyle = 'custom' | 'default'

/**
 * What runs at the start of a page's load, before its own reads: `full` pushes the login page
 * without a session and sends the server's route check; `login` only the first, `check` only the
 * second, `none` neither.
 */
export type PageGuard = 'full' | 'login' | 'check' | 'none'

/**
 * One route as the rest of the app sees it. `route`, `title` and `guard` are copied from a row,
 * while the other three fields are derived from the route sets below, so a page is changed in its
 * row or in a set.
 */
export interface PageEntry {
  /**
   * Written without a leading slash, and the exact key for `findPage`: 'my/fav' is found,
   * '/my/fav' or 'my/fav?x=1' is not.
   */
  route: string
  /**
   * Not unique: '审批详情', for one, is the title of several routes, so a page must be identified by
   * its route.
   */
  title: string
  isTabBar: boolean
  /**
   * Filled from the same set as `isTabBar`, so the two flags agree for every page in this table.
   */
  isQuit: boolean
  /**
   * 'default' for the routes in `SYSTEM_TITLE_ROUTES`, 'custom' for the rest.
   */
  navigationStyle: NavigationStyle
  /**
   * There is no default, so each new row has to choose its guard; a misspelt word does not
   * compile.
   */
  guard: PageGuard
}

/**
 * The labels only help the reader. Route and title are both plain strings, so swapping them still
 * compiles and the page can then no longer be found by its route.
 */
type Row = readonly [route: string, title: string, guard: PageGuard]

/**
 * Order matters, as `pageTable` keeps it and the tests expect 'pages/main' first. Each route may
 * appear once: with a duplicate, `pageTable` would hold both rows while `findPage` returned only
 * the later one. The tests also fix the number of rows and compare each guard with an expected
 * one, so adding a page or loosening a guard means changing them too.
 */
const rows: readonly Row[] = [
  ['pages/main', '待办', 'none'],
  ['pages/new', '新建', 'login'],
  ['pages/manage', '管理', 'login'],
  ['pages/data', '数据', 'full'],
  ['pages/login', '登录', 'none'],
  ['pages/forgetpwd', '重置密码', 'none'],
  ['pages/product', '物料详情', 'full'],
  ['pages/nopermission', '无权限', 'login'],
  ['pages/dataList', '数据看板', 'full'],
  ['pages/fileview', 'Velkor浏览器', 'none'],
  ['pages/notice', 'Velkor文件浏览器', 'none'],
  ['pages/video', '播放', 'none'],
  ['data/datacenter', '数据中心', 'none'],
  ['data/machineRepair', '数据看板', 'full'],
  ['data/warehouseKeeper', '数据看板', 'full'],
  ['data/plantLeader', '数据看板', 'full'],
  ['data/groupLeader', '数据看板', 'full'],
  ['demo/list', 'LIST 样式规范', 'login'],
  ['repair/auditListRecord', '审批记录', 'full'],
  ['repair/auditList', '报修审批', 'full'],
  ['repair/auditDetail', '审批详情', 'full'],
  ['repair/repairPending', '待办报修', 'full'],
  ['repair/tagPending', '待办标签', 'full'],
  ['repair/auditTagListRecord', '审批记录', 'full'],
  ['repair/auditTagList', '标签审批', 'full'],
  ['repair/auditTagDetail', '审批详情', 'full'],
  ['tag/tagPending', '待办标签', 'full'],
  ['tag/auditTagListRecord', '审批记录', 'full'],
  ['tag/auditTagList', '标签审批', 'full'],
  ['tag/auditTagDetail', '审批详情', 'full'],
  ['plan/auditList', '报修审批', 'full'],
  ['plan/auditDetail', '审批详情', 'full'],
  ['plan/auditListRecord', '审批详情', 'full'],
  ['my/index', '个人中心', 'none'],
  ['my/info', '个人信息', 'full'],
  ['my/password', '修改密码', 'full'],
  ['my/fav', '编辑常用', 'full'],
  ['my/auditor', '审核人设置', 'full'],
  ['msg/index', '消息', 'full'],
  ['msg/detail', '消息详情', 'full'],
  ['smart/index', '智能识别', 'full'],
  ['instock/instock', '我的入库单', 'full'],
  ['instock/shelfOnRecommend', '推荐上架路径', 'none'],
  ['instock/shelfOnWait', '待上架', 'full'],
  ['instock/shelfOnSku', '物料上架', 'full'],
  ['instock/auditInstock', '入库审批', 'full'],
  ['instock/auditInstockAudit', '入库详情审批', 'full'],
  ['instock/auditInstockRecord', '入库审批记录', 'full'],
  ['outstock/outstock', '待下架出库单', 'full'],
  ['outstock/shelfOffRecommend', '推荐下架路径', 'check'],
  ['outstock/shelfOffSkuWait', '待下架物料', 'full'],
  ['outstock/shelfOffSku', '物料下架', 'full'],
  ['outstock/auditOutstock', '出库审批', 'full'],
  ['outstock/auditOutstockAudit', '出库审核', 'full'],
  ['outstock/auditOutstockRecord', '审批记录', 'full'],
  ['outstock/auditOutstockOrderDetail', '出库单详情', 'full'],
  ['unlock/unlockApplySku', '物料解锁申请', 'full'],
  ['unlock/unlockRecord', '解锁记录', 'full'],
  ['require/auditRequire', '领料审批', 'full'],
  ['require/auditRequireAudit', '物料审核', 'full'],
  ['require/auditRequireRecord', '领料审批记录', 'full'],
  ['require/auditRequireDetail', '领料单详情', 'full'],
  ['purchase/auditPurchase', '申购审批', 'full'],
  ['purchase/auditPurchaseAudit', '申购审核', 'full'],
  ['purchase/auditPurchaseRecord', '审批记录', 'full'],
  ['purchase/auditPurchaseOrderDetail', '审批单详情', 'full'],
  ['allot/auditAllot', '调拨审批', 'full'],
  ['allot/auditAllotAudit', '调入审核', 'full'],
  ['allot/auditAllotRecord', '我的审批', 'full'],
  ['allot/auditAllotDetail', '调入详情', 'full'],
  ['allot/auditAllotOutAudit', '调出审核', 'full'],
  ['allot/auditAllotOutDetail', '调出详情', 'full'],
  ['inspection/inspection', '质检验收', 'full'],
  ['inspection/inspectionSku', '物料验收', 'full'],
  ['inspection/inspectionRecord', '验收记录', 'full'],
  ['inspection/inspectionDetail', '验收详情', 'full'],
  ['new/require/index', '申领篮', 'full'],
  ['new/require/addSku', '添加物料', 'full'],
  ['new/require/skuDetail', '物料详情', 'full'],
  ['new/require/find', '找货', 'full'],
  ['new/require/qzproduct/index', 'Orlavi 标准物料信息库', 'full'],
  ['new/require/qzproduct/list', '物料检索', 'full'],
  ['new/require/qzproduct/detail', '详情', 'full'],
  ['new/require/find/index', '历史找货清单', 'full'],
  ['new/require/find/new', '手动新增找货', 'full'],
  ['new/repair/index', '新建报修', 'full'],
  ['new/repair/newtag', '新建标签', 'full'],
  ['new/repair/newtagFilter', '选择设备', 'full'],
  ['new/repair/newrepairFilter', '选择设备', 'full'],
  ['new/repair/plan', '提交方案', 'full'],
  ['new/repair/exp', '查看经验库', 'full'],
  ['new/repair/expDetail', '查看方案', 'full'],
  ['new/repair/addSku', '选择物料', 'full'],
  ['new/repair/addBom', '选择BOM', 'full'],
  ['new/repair/result', '编辑结果', 'full'],
  ['new/repair/check', '验收', 'full'],
  ['new/tag/newtag', '新建标签', 'full'],
  ['new/tag/plan', '提交方案', 'full'],
  ['new/tag/exp', '查看经验库', 'full'],
  ['new/tag/expDetail', '查看经验方案详情', 'full'],
  ['new/tag/addSku', '选择物料', 'full'],
  ['new/tag/addBom', '选择BOM', 'full'],
  ['new/tag/result', '编辑结果', 'full'],
  ['new/tag/check', '验收', 'full'],
  ['new/worksheet/import', '待导入工单', 'full'],
  ['new/event/add', '新建行动计划', 'full'],
  ['new/event/allevent', '全部行动计划', 'full'],
  ['new/event/myevent', '我的行动计划', 'full'],
  ['new/event/eventdetail', '行动计划详情', 'full'],
  ['new/shijian/add', '新建事件', 'full'],
  ['new/shijian/check', '事件验收', 'full'],
  ['new/shijian/view', '查看事件', 'full'],
  ['new/shijian/zhixing', '事件执行', 'full'],
  ['new/shijian/zhuizong', '事件追踪', 'full'],
  ['new/quickinstock/add', '极速入库', 'full'],
  ['new/quickinstock/submit', '提交极速入库单据', 'none'],
  ['new/searchsku/search', '物料查询', 'full'],
  ['new/unlock/remoteUnlock', '远程开锁', 'full'],
  ['new/check/index', '盘点任务', 'full'],
  ['manage/picklist/myPickList', '我的领料', 'full'],
  ['manage/picklist/allPickList', '全部领料单', 'full'],
  ['manage/picklist/pickList', '领料单', 'none'],
  ['manage/picklist/pickDetail', '领料单详情', 'full'],
  ['manage/picklist/logisticsDetail', '物流详情', 'full'],
  ['manage/picklist/newOutstock', '新增出库单', 'full'],
  ['manage/locklist/myLock', '我的锁定', 'full'],
  ['manage/locklist/lockList', '锁定清单', 'full'],
  ['manage/locklist/myApply', '我的申请', 'full'],
  ['manage/purchaselist/myPurchase', '我的申购', 'full'],
  ['manage/purchaselist/purchaseDetail', '申购单详情', 'full'],
  ['manage/purchaselist/purchaseList', '申购单', 'full'],
  ['manage/instocklist/myInstock', '我的入库单', 'full'],
  ['manage/instocklist/instockDetail', '入库单详情', 'full'],
  ['manage/instocklist/instockList', '入库单', 'full'],
  ['manage/outstocklist/myOutstock', '我的出库单', 'full'],
  ['manage/outstocklist/outstockDetail', '出库单详情', 'full'],
  ['manage/outstocklist/outstockList', '出库单', 'full'],
  ['manage/allotlist/allotList', '调拨单', 'full'],
  ['manage/allotlist/allotDetail', '调拨详情', 'full'],
  ['manage/inspectionlist/inspectionList', '质检清单', 'full'],
  ['manage/inspectionlist/inspectionDetail', '验收详情', 'full'],
  ['manage/check/index', '盘点任务', 'full'],
  ['manage/check/detail', '盘点任务详情', 'check'],
  ['manage/repair/detail', '报修单详情', 'full'],
  ['manage/repair/returnDetail', '报修单退库确认', 'full'],
  ['manage/repair/tagDetail', '标签详情', 'full'],
  ['manage/repair/repairList', '我的报修单', 'full'],
  ['manage/repair/repairListAll', '全部报修单', 'full'],
  ['manage/repair/tagList', '我的标签', 'full'],
  ['manage/repair/tagListAll', '全部标签', 'full'],
  ['manage/tag/returnDetail', '报修单退库确认', 'full'],
  ['manage/tag/tagDetail', '标签详情', 'full'],
  ['manage/tag/tagList', '我的标签', 'full'],
  ['manage/tag/tagListAll', '全部标签', 'full'],
  ['manage/exp/tecDetail', '技术分享文章', 'full'],
  ['manage/plan/checkList', '巡检列表', 'full'],
  ['manage/plan/checkDetail', '巡检详情', 'full'],
  ['manage/plan/checkManagerDetail', '管理巡检详情', 'full'],
  ['manage/plan/projectDetail', '项目详情', 'full'],
  ['manage/plan/managerCheckProjectDetail', '管理巡检项目详情', 'full'],
  ['manage/plan/maintainList', '保养列表', 'full'],
  ['manage/plan/maintainDetail', '保养详情', 'full'],
  ['manage/plan/returnDetail', '退库单确认详情', 'full'],
  ['manage/plan/check', '验收', 'full'],
  ['manage/plan/planResult', '提交工单结果', 'full'],
  ['equipment/equipmentList', '设备台账', 'full'],
  ['equipment/equipmentDetail', '设备详情', 'full'],
  ['equipment/reportList', '待填日报', 'full'],
  ['equipment/reportDetail', '日报详情', 'full'],
  ['equipment/reportListAll', '全部日报', 'full'],
]

/**
 * The fourth tab is 'data/datacenter', not 'pages/data', which is an ordinary page with the full
 * guard. The same four routes are written again in `tabBar.list` and nothing in the types ties the
 * two together, so a new or renamed tab has to be changed in both places.
 */
const TAB_ROUTES = new Set(['pages/main', 'pages/new', 'pages/manage', 'data/datacenter'])
/**
 * A route that matches no row has no effect and raises no error, so a typo here quietly leaves the
 * page with the 'custom' style. 'data/datacenter' belongs to both sets: it is a tab and has the
 * default title bar.
 */
const SYSTEM_TITLE_ROUTES = new Set(['pages/fileview', 'pages/notice', 'pages/video', 'data/datacenter'])

/**
 * Built once when the module loads. For example, the row for 'data/datacenter' gets both tab flags
 * true and the style 'default', while 'my/fav' is in neither set and gets false, false and
 * 'custom'.
 */
export const pageTable: readonly PageEntry[] = rows.map(([route, title, guard]) => ({
  route,
  title,
  isTabBar: TAB_ROUTES.has(route),
  isQuit: TAB_ROUTES.has(route),
  navigationStyle: SYSTEM_TITLE_ROUTES.has(route) ? 'default' : 'custom',
  guard,
}))

/**
 * Index for lookups by route, holding the same entry objects as `pageTable`, not copies. A Map
 * keeps the last value for a repeated key, which is why routes must be unique.
 */
const byRoute = new Map(pageTable.map((p) => [p.route, p]))

/**
 * Must name an existing row, which the compiler does not check. The start-up tests expect an
 * address with an unknown route to open this page: '#/nowhere/page?x=1' leads to '/pages/main'.
 */
export const ENTRY_ROUTE = 'pages/main'

/**
 * Gives undefined for an unknown route instead of throwing, so a caller has to handle that case.
 * Start-up hands this function to the page stack as the `find` of its table, which makes these
 * rows the list of what can be opened.
 */
export function findPage(route: string): PageEntry | undefined {
  return byRoute.get(route)
}

/** Window look shared by every page. */
export const windowStyle = {
  titleColor: '#000000',
  titleBackground: '#FFFFFF',
  pageBackground: '#FFFFFF',
} as const

/**
 * One button of the tab bar, with its own label and two images.
 */
export interface TabEntry {
  /**
   * The label under the icon, which may differ from the page's title: the last tab says '数据' while
   * its page is titled '数据中心'.
   */
  text: string
  /**
   * In the same form as `PageEntry.route`, without a leading slash, and expected to be one of
   * `TAB_ROUTES`.
   */
  route: string
  icon: string
  selectedIcon: string
}

/**
 * The list order is tested: 待办, 新建, 管理, 数据. `as const` and the readonly list stop changes at
 * compile time only; the object is not frozen at run time.
 */
export const tabBar = {
  color: '#515151',
  selectedColor: '#F05145',
  backgroundColor: '#FFFFFF',
  borderColor: 'rgba(0,0,0,0.4)',
  height: 50,
  list: [
    { text: '待办', route: 'pages/main', icon: 'static/images/TAB_todo.png', selectedIcon: 'static/images/TAB_todo_on.png' },
    { text: '新建', route: 'pages/new', icon: 'static/images/TAB_new.png', selectedIcon: 'static/images/TAB_new_on.png' },
    { text: '管理', route: 'pages/manage', icon: 'static/images/TAB_manage.png', selectedIcon: 'static/images/TAB_manage_on.png' },
    { text: '数据', route: 'data/datacenter', icon: 'static/images/TAB_datas.png', selectedIcon: 'static/images/TAB_datas_on.png' },
  ] as readonly TabEntry[],
} as const
