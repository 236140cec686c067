/*
 * Drives the editor of favourite programs, which turns the main menu into rows with switches and
 * posts the routes that are on. The page asks for the menu twice at start, on load and on show, so
 * a fault or fixture meant for the opening has to cover two requests. Items that may not be edited
 * have no row, but if they are favourites their routes must still go into each save, because the
 * post replaces the whole list. Later tests check that failed saves keep the choices and failed
 * loads never post.
 */
import { describe, it, expect } from 'vitest'
import { startApp, MOCK_BASE, type TestApp } from '@/test/harness'
import type { MenuItem } from '@/common/menu'

const MENU = 'wms/appapi_common/getMainMenu'
const SAVE = 'wms/appapi_common/resetFavApp'

/**
 * `extra` is spread last and so overrides the defaults, which describe a permitted item that is
 * not a favourite.
 */
function item(text: string, rUrl: string, extra: Partial<MenuItem> = {}): MenuItem {
  return { text, url: 'static/images/menu/default.png', color: '#4f8ef7', rUrl, hasPermission: true, badge: 0, isFav: 0, ...extra }
}

/**
 * The flags come in mixed forms on purpose: 1, "1" and true count as a favourite, 0 and an empty
 * string do not. Only `noEdit: true` hides a row; false, 0 and the string "true" leave it in.
 */
const FIXTURE: MenuItem[] = [
  item('待办报修', '/repair/repairPending', { isFav: 1 }),
  item('报修审批', '/repair/auditList', { isFav: 0, noEdit: false }),
  item('个人中心', '/my/index', { isFav: '1', noEdit: true }),
  item('设备台账', '/equipment/equipmentList', { isFav: '', noEdit: 0 }),
  item('我的消息', '/msg/index', { isFav: true, noEdit: 'true' }),
]

/** load and show both get the fixture */
function withMenu(items: MenuItem[]) {
  // With a count of 1 the request on show would get the mock's own menu and replace the fixture.
  return (m: TestApp['mock']) => m.fault(MENU, { kind: 'reply', body: { code: 1, msg: '', data: items } }, 2)
}

function rows(t: TestApp): Array<[string, boolean]> {
  return t
    .page()
    .findAll('.van-cell')
    .map((c) => [c.find('.van-cell__title').text(), c.find('.van-switch').classes('van-switch--on')])
}

async function flip(t: TestApp, text: string): Promise<void> {
  const cell = t
    .page()
    .findAll('.van-cell')
    .find((c) => c.find('.van-cell__title').text() === text)
  // Stops with the missing name, where a skipped tap would let the test go on with unchanged
  // switches.
  if (!cell) throw new Error('no row ' + text)
  await cell.find('.van-switch').trigger('click')
  await t.settle()
}

function saved(t: TestApp): unknown {
  // With no save recorded this gives null instead of a parse error.
  return JSON.parse(t.mock.last(SAVE)?.form.data ?? 'null')
}

describe('favourites editor: the list', () => {
  it('runs the page guard and loads the main menu on load and show', async () => {
    const t = await startApp({ url: '/my/fav', login: true, server: withMenu(FIXTURE) })
    expect(t.mock.last('wms/appapi_common/checkPermission')?.query.route).toBe('my/fav')
    expect(t.mock.requests(MENU)).toHaveLength(2)
    expect(t.mock.last(MENU)?.query).toEqual({ token: t.user?.token })
    expect(t.text()).toContain('编辑常用程序')
    expect(t.page().find('.qz-fab').exists()).toBe(true)
  })

  it('lists every item but those with noEdit exactly true, with their switches', async () => {
    const t = await startApp({ url: '/my/fav', login: true, server: withMenu(FIXTURE) })
    expect(rows(t)).toEqual([
      ['待办报修', true],
      ['报修审批', false],
      ['设备台账', false],
      ['我的消息', true],
    ])
  })

  it('without a session opens the login page', async () => {
    const t = await startApp({ url: '/my/fav', login: false })
    // The login page is opened on top, so the editor stays below it on the stack.
    expect(t.stack()).toEqual(['my/fav', 'pages/login'])
  })
})

describe('favourites editor: saving', () => {
  it('posts the chosen routes, hidden favourites included, and goes back to a home that shows them', async () => {
    const t = await startApp({ login: true })
    await t.navigateTo('/my/fav')
    expect(rows(t)).toEqual([
      ['待办报修', true],
      ['报修审批', false],
      ['我的消息', true],
      ['设备台账', false],
      ['我的报修单', false],
      ['待办标签', false],
      ['领料审批', false],
      ['入库审批', false],
    ])
    await flip(t, '待办报修')
    await flip(t, '设备台账')
    await t.tap('保存')
    const req = t.mock.last(SAVE)
    expect(req?.method).toBe('POST')
    expect(req?.base).toBe(MOCK_BASE)
    // 待办报修 was switched off and drops out, 设备台账 was added, and 个人中心 is carried along although it
    // has no row.
    expect(req?.form).toEqual({ token: t.user?.token, data: JSON.stringify(['/msg/index', '/equipment/equipmentList', '/my/index']) })
    // the home tab's update check had its own waiting dialog before
    expect(t.device.loading).toMatchObject({ visible: false, mask: true, titles: ['检测更新...', '提交中'] })
    expect(t.stack()).toEqual(['pages/main'])
    // The first section of the home menu holds the favourites, so this shows that home has taken
    // over the saved list.
    const favs = t
      .page()
      .findAll('.qz-menu-section')[0]
      .findAll('.qz-menu-tile__text')
      .map((e) => e.text())
    expect(favs).toEqual(['我的消息', '设备台账', '个人中心'])
  })

  it('with every switch off and no hidden favourite sends an empty list', async () => {
    // 乙 is hidden but keeps the default isFav 0, so it is not carried into the save.
    const items = [item('甲', '/msg/index', { isFav: 1 }), item('乙', '/my/index', { noEdit: true })]
    const t = await startApp({ url: '/my/fav', login: true, server: withMenu(items) })
    await flip(t, '甲')
    await t.tap('保存')
    expect(t.mock.last(SAVE)?.form.data).toBe('[]')
  })

  it('a refused save says 操作失败, stays, keeps the choices and can save again', async () => {
    const t = await startApp({ url: '/my/fav', login: true, server: withMenu(FIXTURE) })
    await flip(t, '报修审批')
    // The refusal covers one save, so the second tap gets through and its body can be compared
    // with the first.
    t.mock.fault(SAVE, { kind: 'code0', msg: '保存失败' })
    await t.tap('保存')
    expect(t.device.toasts).toEqual(['操作失败'])
    expect(t.device.loading.visible).toBe(false)
    expect(t.route()).toBe('my/fav')
    expect(rows(t)[1]).toEqual(['报修审批', true])
    const first = saved(t)
    await t.tap('保存')
    expect(saved(t)).toEqual(first)
    // The routes follow the menu's order: fixture items 0, 1, 2 and 4, where 2 is the hidden
    // favourite.
    expect(first).toEqual(['/repair/repairPending', '/repair/auditList', '/my/index', '/msg/index'])
  })

  it('no reply to the save drops the indicator, tells the user and keeps the choices', async () => {
    const t = await startApp({ url: '/my/fav', login: true, server: withMenu(FIXTURE) })
    await flip(t, '报修审批')
    t.mock.fault(SAVE, { kind: 'noReply' })
    await t.tap('保存')
    // The indicator must still be up here; otherwise its absence after the timeout would prove
    // nothing.
    expect(t.device.loading.visible).toBe(true)
    await t.advance(60000)
    expect(t.device.loading.visible).toBe(false)
    expect(t.device.toasts).toEqual(['网络异常，请稍后重试'])
    expect(rows(t)[1]).toEqual(['报修审批', true])
  })

  it('a second tap while saving sends nothing more', async () => {
    const t = await startApp({ url: '/my/fav', login: true, server: withMenu(FIXTURE) })
    // Holds the first save open for 300 ms so that the second tap falls inside it.
    t.mock.fault(SAVE, { kind: 'delay', ms: 300 })
    await t.tap('保存')
    await t.tap('保存')
    await t.advance(300)
    expect(t.mock.requests(SAVE)).toHaveLength(1)
  })

  // The third case is a success code without a list. It must count as not loaded, just like the
  // refusal and the missing reply.
  it.each([
    ['refused', { kind: 'code0', msg: '失败' }],
    ['unanswered', { kind: 'noReply' }],
    ['listless', { kind: 'reply', body: { code: 1, msg: '', data: null } }],
  ] as const)('after a %s menu load 保存 posts nothing, so the favourites are not wiped', async (_, fault) => {
    const t = await startApp({ url: '/my/fav', login: true, server: (m) => m.fault(MENU, fault, 2) })
    // Gives the unanswered loads time to fail; the other two cases are over by then.
    await t.advance(60000)
    expect(rows(t)).toEqual([])
    await t.tap('保存')
    expect(t.mock.requests(SAVE)).toEqual([])
    expect(t.device.toasts).toEqual(['常用程序未加载，请稍后重试'])
    // the tap asked the menu again; once it is there, saving works
    expect(rows(t).length).toBeGreaterThan(0)
    await t.tap('保存')
    expect(t.mock.requests(SAVE)).toHaveLength(1)
  })

  it('coming back to the page resets the switches to the server state', async () => {
    const t = await startApp({ url: '/my/fav', login: true, server: withMenu(FIXTURE) })
    await flip(t, '报修审批')
    expect(rows(t)[1]).toEqual(['报修审批', true])
    // The fixture's two replies were used up at the start, so the return loads the mock's own
    // menu. Its second row is 报修审批 too and is off, so the unsaved flip is gone.
    await t.navigateTo('/my/info')
    await t.back()
    expect(rows(t)[1]).toEqual(['报修审批', false])
  })
})
