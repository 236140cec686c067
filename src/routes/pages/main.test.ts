/*
 * Starts the whole app against a mock server and checks the home tab through its requests, the
 * elements on the page, the page stack and what the simulated device recorded. Server faults and
 * database changes go in through the server option, so they are in place before the tab sends its
 * first request. The tab asks for the menu and the unread count twice during start, on load and on
 * show, so a fixture meant to survive the start has to cover two replies. Later replies are queued
 * on the running mock, and leaving for another page and coming back triggers a further show.
 */
import { describe, it, expect, vi } from 'vitest'
import * as registry from '@/platform/navigator/registry'
import { startApp, MOCK_BASE, type TestApp } from '@/test/harness'
import { settings } from '@/app/settings'
import type { MenuItem } from '@/common/menu'
import { menus } from '~mock/modules/menus'

/**
 * These paths carry no base address. The mock records path and base separately, so the tests can
 * check what was asked apart from which server was asked.
 */
const MENU = 'wms/appapi_common/getMainMenu'
const UNREAD = 'wms/appapi_msg/getMsgUnreadNo'
const BANNER = 'wms/appapi_common/getBanner'
const NOTICE = 'wms/appapi_common/getNotice'
const VERSION = 'wms/apimy/checkVersion'
/**
 * Banners, the notice and the update check go to this base rather than to MOCK_BASE. It is joined
 * to relative paths without adding a separator.
 */
const CLOUD = settings.defaultApiPath

/**
 * Builds a permitted, unbadged, non-favourite menu item. The extra fields are spread last and so
 * override the defaults: tile('甲', { isFav: '1' }) changes the text and isFav alone.
 */
function tile(text: string, extra: Partial<MenuItem> = {}): MenuItem {
  return {
    text,
    url: 'static/images/menu/default.png',
    color: '#4f8ef7',
    rUrl: '/msg/index',
    hasPermission: true,
    badge: 0,
    isFav: 0,
    ...extra,
  }
}

/** The home tab asks the menu on load and on show: both get the fixture. */
function withMenu(items: MenuItem[]) {
  // The result fits startApp's server option. With a count of 1, the request made on show would
  // get the mock's own menu and replace the fixture before a test looks at it.
  return (mock: TestApp['mock']) => mock.fault(MENU, { kind: 'reply', body: { code: 1, msg: '', data: items } }, 2)
}

/**
 * Finds a section by the exact text of its heading. A missing section throws, so it can't be
 * mistaken for a section whose grid is empty.
 */
function section(t: TestApp, title: string): HTMLElement {
  const found = Array.from(t.page().element.querySelectorAll<HTMLElement>('.qz-menu-section')).find(
    (s) => s.querySelector('.qz-menu-section__heading')?.textContent === title,
  )
  if (!found) throw new Error('no section ' + title)
  return found
}

/**
 * Returns the tile texts in document order, which lets the tests compare the order as well as the
 * membership of one grid.
 */
function tiles(t: TestApp, title: string): string[] {
  return Array.from(section(t, title).querySelectorAll('.qz-menu-tile__text')).map((e) => e.textContent ?? '')
}

/**
 * Searches both grids and takes the first tile whose text matches exactly, so a fixture needs
 * distinct texts. The label is only the inner text element; closest climbs to the tile that
 * receives the click and holds badge and lock.
 */
function tileOf(t: TestApp, text: string): HTMLElement {
  const label = Array.from(t.page().element.querySelectorAll<HTMLElement>('.qz-menu-tile__text')).find((e) => e.textContent === text)
  const el = label?.closest<HTMLElement>('.qz-menu-tile')
  if (!el) throw new Error('no tile ' + text)
  return el
}

/**
 * Gives undefined when no badge is drawn, which keeps "no badge" apart from a badge showing some
 * text.
 */
function badgeText(el: HTMLElement): string | undefined {
  return el.querySelector('.van-badge')?.textContent?.trim()
}

describe('home tab: loads and shows', () => {
  it('loads menu and unread count, checks for updates, then the show asks unread, menu, banners, notice', async () => {
    const t = await startApp({ login: true })
    // The first three requests come from the load, the last four from the show. Comparing the full
    // list also fails on any extra request or a changed order.
    expect(t.mock.requests().map((r) => r.path)).toEqual([MENU, UNREAD, VERSION, UNREAD, MENU, BANNER, NOTICE])
    expect(t.mock.requests('wms/appapi_common/checkPermission')).toEqual([])
    for (const path of [MENU, UNREAD]) {
      expect(t.mock.last(path)?.base).toBe(MOCK_BASE)
      expect(t.mock.last(path)?.query).toEqual({ token: t.user?.token })
    }
    // the cloud server's calls carry nothing, not even the token of the firm's server
    for (const path of [BANNER, NOTICE]) {
      expect(t.mock.last(path)?.base).toBe(CLOUD)
      expect(t.mock.last(path)?.method).toBe('GET')
      expect(t.mock.last(path)?.query).toEqual({})
    }
  })

  it('asks unread, menu, banners and notice again, in that order, on every return', async () => {
    // Opening and leaving another page causes a new show without a new load. The request count
    // taken before going back cuts off everything sent earlier, so the missing version check is
    // part of what is asserted.
    const t = await startApp({ login: true })
    await t.navigateTo('/my/fav')
    const before = t.mock.requests().length
    await t.back()
    const home = [UNREAD, MENU, BANNER, NOTICE]
    expect(
      t.mock
        .requests()
        .slice(before)
        .map((r) => r.path),
    ).toEqual(home)
  })

  it('without a session pushes only the login page and loads the banners and notice behind it', async () => {
    const t = await startApp({ login: false })
    expect(t.stack()).toEqual(['pages/main', 'pages/login'])
    // The filter keeps requests of other pages out of the comparison, yet still lists the menu,
    // unread and version paths, so the exact match proves that none of those three was sent.
    const home = t.mock.requests().filter((r) => [MENU, UNREAD, VERSION, BANNER, NOTICE].includes(r.path))
    expect(home.map((r) => [r.path, r.base])).toEqual([
      [BANNER, CLOUD],
      [NOTICE, CLOUD],
    ])
  })

  it('under the login page of a cold start draws nothing; after the login the fresh tab draws header and body', async () => {
    const t = await startApp({ login: false })
    // Looks the page up in the document by its route, because the login page lies on top of it. It
    // is a function so that the lookup after the login finds the newly created tab instead of a
    // stale element. An absent page would give undefined and fail the comparison with an empty
    // text.
    const home = () => document.querySelector('.qz-page[data-route="pages/main"]')
    expect(home()?.textContent).toBe('')
    await t.type('输入手机号', t.mock.users()[0].phone)
    await t.type('请输入密码', '123456')
    await t.tap('立即登录')
    expect(t.stack()).toEqual(['pages/main'])
    expect(t.text()).toContain('我的常用')
    expect(home()?.querySelector('.qz-tab-header')).not.toBeNull()
    expect(home()?.querySelector('.van-swipe')).not.toBeNull()
  })

  // The count is judged as a number, not by truthiness: '0' and 'abc' are both truthy strings in
  // JavaScript, yet neither may show the dot.
  it.each([
    ['2', true],
    [3, true],
    ['0', false],
    [0, false],
    ['', false],
    ['abc', false],
    [null, false],
  ])('unread count %j shows the dot: %s', async (count, dot) => {
    const t = await startApp({ login: true, server: (m) => void (m.db.of(menus).unreadNo = count as string) })
    expect(t.page().find('.qz-tab-header__dot').exists()).toBe(dot)
  })

  it('takes the unread count of a refused reply and keeps it when no reply comes', async () => {
    // Both requests of the start get the refusal with 4 in it, so the dot can come from nowhere
    // else. After the return the request stays unanswered, and advancing by the timeout lets it
    // run out before the dot is checked again.
    const t = await startApp({ login: true, server: (m) => m.fault(UNREAD, { kind: 'reply', body: { code: 0, msg: '', data: 4 } }, 2) })
    expect(t.page().find('.qz-tab-header__dot').exists()).toBe(true)
    await t.navigateTo('/my/fav')
    t.mock.fault(UNREAD, { kind: 'noReply' })
    await t.back()
    await t.advance(settings.requestTimeoutMs)
    expect(t.page().find('.qz-tab-header__dot').exists()).toBe(true)
  })
})

describe('home tab: the two grids', () => {
  it('puts set isFav under 我的常用 and the rest under 待办事项, in server order', async () => {
    // The split follows truthiness across the types a reply may hold: '1', true and 2 count as
    // set, while 0, '' and false do not. 庚 takes the default 0 from tile.
    const items = [
      tile('甲', { isFav: '1' }),
      tile('乙', { isFav: 0 }),
      tile('丙', { isFav: true }),
      tile('丁', { isFav: '' }),
      tile('戊', { isFav: 2 }),
      tile('己', { isFav: false }),
      tile('庚'),
    ]
    const t = await startApp({ login: true, server: withMenu(items) })
    expect(tiles(t, '我的常用')).toEqual(['甲', '丙', '戊'])
    expect(tiles(t, '待办事项')).toEqual(['乙', '丁', '己', '庚'])
  })

  it('an empty menu leaves both headings with empty grids', async () => {
    const t = await startApp({ login: true, server: withMenu([]) })
    expect(tiles(t, '我的常用')).toEqual([])
    expect(tiles(t, '待办事项')).toEqual([])
    expect(t.text()).toContain('我的常用')
    expect(t.text()).toContain('待办事项')
  })

  // A badge needs both a truthy permission and a truthy badge value; the lock depends on the
  // permission alone. A locked item with badge 5 therefore shows the lock and no number.
  it.each([
    ['permitted with a count', { hasPermission: true, badge: 3 }, '3', false],
    ['permitted with a text', { hasPermission: '1', badge: '新' }, '新', false],
    ['locked with a count', { hasPermission: 0, badge: 5 }, undefined, true],
    ['locked with an empty text', { hasPermission: '', badge: 2 }, undefined, true],
    ['permitted with badge 0', { hasPermission: 1, badge: 0 }, undefined, false],
    ['permitted with an empty badge', { hasPermission: true, badge: '' }, undefined, false],
  ])('a tile %s shows badge %j and lock %s', async (_, extra, badge, lock) => {
    const t = await startApp({ login: true, server: withMenu([tile('物料', extra)]) })
    const el = tileOf(t, '物料')
    expect(badgeText(el)).toBe(badge)
    expect(el.querySelector('.qz-menu-tile__lock') !== null).toBe(lock)
  })

  it('draws the icon on the item colour', async () => {
    const t = await startApp({ login: true, server: withMenu([tile('物料', { color: '#ff0000', url: 'static/images/menu/repair.png' })]) })
    const icon = tileOf(t, '物料').querySelector<HTMLElement>('.qz-menu-tile__icon')
    // Accepts both notations, since a DOM implementation may serialise a hex colour as rgb.
    expect(icon?.style.backgroundColor).toMatch(/#ff0000|rgb\(255, 0, 0\)/)
    expect(icon?.querySelector('img')?.getAttribute('src')).toBe('static/images/menu/repair.png')
  })

  it('a refused menu keeps the grids silently; an HTML reply is sent again', async () => {
    const t = await startApp({ login: true })
    const shown = tiles(t, '待办事项')
    expect(shown.length).toBeGreaterThan(0)
    await t.navigateTo('/my/fav')
    // Queued after the start, so the grids already hold rows that the refused reply could wrongly
    // clear.
    t.mock.fault(MENU, { kind: 'code0', msg: '失败' })
    await t.back()
    expect(tiles(t, '待办事项')).toEqual(shown)
    expect(t.device.toasts).toEqual([])

    await t.navigateTo('/my/fav')
    // With every reply an HTML page, nothing but the re-send bound can end the requests; the count
    // would otherwise keep growing.
    t.mock.fault(MENU, { kind: 'html' }, Infinity)
    const before = t.mock.requests(MENU).length
    await t.back()
    // the first try and the bounded re-sends, then the grids keep their rows
    expect(t.mock.requests(MENU).length - before).toBe(1 + settings.htmlResendBound)
    expect(tiles(t, '待办事项')).toEqual(shown)
    expect(t.device.logs.filter((l) => l === 'recall')).toHaveLength(settings.htmlResendBound)
  })

  it('an HTML reply followed by a good one shows the menu', async () => {
    // The load and the show each ask once, and the two HTML replies each cause one re-send, so 2 +
    // 2 makes four requests.
    const t = await startApp({ login: true, server: (m) => m.fault(MENU, { kind: 'html' }, 2) })
    expect(t.mock.requests(MENU)).toHaveLength(4)
    expect(tiles(t, '我的常用')).toEqual(['待办报修', '我的消息', '个人中心'])
  })
})

describe('home tab: taps', () => {
  it('a tile without permission says so and opens nothing', async () => {
    const t = await startApp({ login: true, server: withMenu([tile('锁住', { hasPermission: 0, badge: 2, rUrl: '/msg/index' })]) })
    // Clicks the element directly, then settles so that a toast or navigation set off by the click
    // has finished before the checks.
    tileOf(t, '锁住').click()
    await t.settle()
    expect(t.device.toasts).toEqual(['无访问权限！'])
    expect(t.stack()).toEqual(['pages/main'])
  })

  // The leading slash is dropped and the query kept unchanged. The first two routes are pushed
  // above the home tab, whereas pages/new replaces it, leaving a stack of one.
  it.each([
    ['/manage/repair/detail?id=7&from=home', 'manage/repair/detail?id=7&from=home', ['pages/main', 'manage/repair/detail']],
    ['/repair/repairPending', 'repair/repairPending', ['pages/main', 'repair/repairPending']],
    ['/pages/new', 'pages/new', ['pages/new']],
  ])('a permitted tile opens %s exactly', async (rUrl, url, stack) => {
    const t = await startApp({ login: true, server: withMenu([tile('打开', { rUrl })]) })
    tileOf(t, '打开').click()
    await t.settle()
    expect(t.top().url).toBe(url)
    expect(t.stack()).toEqual(stack)
  })

  // The route has to match the page table as written: a known path behind a host does not count,
  // and '..' is not resolved to reach my/index.
  it.each(['https://evil.example/pages/main', '/nowhere/page', '/pages/../my/index', ''])(
    'a route outside the page table (%j) opens nothing',
    async (rUrl) => {
      const t = await startApp({ login: true, server: withMenu([tile('外链', { rUrl })]) })
      tileOf(t, '外链').click()
      await t.settle()
      expect(t.stack()).toEqual(['pages/main'])
      expect(t.device.toasts).toEqual(['页面不存在！'])
    },
  )

  it.each([
    ['.qz-tab-header__avatar', 'my/index'],
    ['.qz-tab-header__smart', 'smart/index'],
    ['.qz-tab-header__msg', 'msg/index'],
  ])('the header control %s pushes %s', async (selector, route) => {
    const t = await startApp({ login: true })
    await t.tap(selector)
    expect(t.top().url).toBe(route)
    expect(t.stack()).toEqual(['pages/main', route])
  })
})

describe('home tab: header', () => {
  it.each([
    ['with a session the message list is fetched ahead, once idle', true, [['msg/index']]],
    ['under the login page of a cold start nothing is', false, []],
  ])('%s', async (_name, login, fetched) => {
    // The spy is set before the start but cleared after it, so just the lookups made during the
    // following two seconds count. The expected value is a list of argument lists: [['msg/index']]
    // means one call with that single argument.
    const resolve = vi.spyOn(registry, 'resolvePage')
    const t = await startApp({ login })
    resolve.mockClear()
    await t.advance(2000)
    expect(resolve.mock.calls.filter(([route]) => route === 'msg/index')).toEqual(fetched)
  })

  it('an avatar that does not load gives way to the placeholder', async () => {
    const t = await startApp({ login: true })
    t.session.avatar = 'https://img.example/avatar/7.png'
    await t.settle()
    // Queries again on each call, so every check reads the image as currently rendered.
    const img = () => t.page().find<HTMLImageElement>('.qz-tab-header__avatar')
    expect(img().attributes('src')).toBe('https://img.example/avatar/7.png')
    await img().trigger('error')
    expect(img().attributes('src')).toBe('/static/img/no_pic.png')
    // a new avatar is tried again
    t.session.avatar = 'https://img.example/avatar/8.png'
    await t.settle()
    expect(img().attributes('src')).toBe('https://img.example/avatar/8.png')
  })
})

describe('home tab: banners and notice', () => {
  function bannerSources(t: TestApp): string[] {
    return Array.from(t.page().element.querySelectorAll('.home__banner img')).map((i) => i.getAttribute('src') ?? '')
  }

  it('shows the cloud defaults until the cloud answers, then its banners and notice', async () => {
    const t = await startApp({
      login: true,
      server: (m) => {
        // The delay holds both answers back beyond the start, which makes the defaults observable.
        // Advancing the clock by the same 500 ms then lets them arrive.
        m.fault(BANNER, { kind: 'delay', ms: 500 })
        m.fault(NOTICE, { kind: 'delay', ms: 500 })
      },
    })
    expect(bannerSources(t)).toEqual([CLOUD + 'media/b1.png', CLOUD + 'media/b2.png', CLOUD + 'media/b3.png'])
    expect(t.text()).toContain('FixavelAPP全面升级，快来体验！')
    await t.advance(500)
    expect(bannerSources(t)).toEqual([1, 2, 3].map((n) => `${CLOUD}static/images/banner/b${n}.png`))
    expect(t.page().find('.home__banner').classes()).toContain('banner-1')
    expect(t.text()).toContain('Fixavel 3.1 版本上线：报修流程更顺畅')
  })

  it.each([
    ['a text', 'oops'],
    ['null', null],
    ['a number', 3],
  ])('banner and notice data that is %s keep the defaults', async (_, data) => {
    // The reply is a success with code 1, so what keeps the defaults is the shape of the data and
    // not a refusal.
    const body = { kind: 'reply' as const, body: { code: 1, msg: '', data } }
    const t = await startApp({
      login: true,
      server: (m) => {
        m.fault(BANNER, body)
        m.fault(NOTICE, body)
      },
    })
    expect(bannerSources(t)).toHaveLength(3)
    expect(t.text()).toContain('FixavelAPP全面升级，快来体验！')
  })

  it('an empty banner list leaves no empty carousel frame', async () => {
    // One fault is enough here, because the banners are requested once during the start, on show.
    const t = await startApp({ login: true, server: (m) => m.fault(BANNER, { kind: 'reply', body: { code: 1, msg: '', data: [] } }) })
    expect(t.page().find('.home__banners').exists()).toBe(false)
    expect(t.text()).toContain('查看详情')
  })

  it('takes the notice of a refused reply as it is', async () => {
    // The notice is taken even with code 0, like the unread count and unlike the menu, where a
    // refusal leaves the old rows.
    const data = { post_id: 9, title: '停机检修通知', url: '' }
    const t = await startApp({ login: true, server: (m) => m.fault(NOTICE, { kind: 'reply', body: { code: 0, msg: '', data } }) })
    expect(t.text()).toContain('停机检修通知')
  })

  // The page gets post_id as id and the address percent-encoded, so that its own ? and & stay
  // inside the url parameter. A notice lacking the url field gives the same empty parameter as one
  // with an empty url.
  it.each([
    [{ post_id: 12, title: '通知', url: '' }, 'pages/notice?id=12&url='],
    [
      { post_id: 5, title: '通知', url: 'https://cloud.fixavel.com/wms/appapi_common/getPosthtml?id=5&c=中' },
      'pages/notice?id=5&url=' + encodeURIComponent('https://cloud.fixavel.com/wms/appapi_common/getPosthtml?id=5&c=中'),
    ],
    [{ post_id: 3, title: '通知' }, 'pages/notice?id=3&url='],
  ])('查看详情 of %j opens %s', async (notice, url) => {
    const t = await startApp({ login: true, server: (m) => m.fault(NOTICE, { kind: 'reply', body: { code: 1, msg: '', data: notice } }) })
    await t.tap('查看详情')
    expect(t.top().url).toBe(url)
  })

  it('a swipe moves the dots with the slide', async () => {
    const t = await startApp({ login: true })
    // Gives the position of the active dot, or -1 if no dot is active, so a missing indicator
    // can't pass as the first slide.
    const active = () =>
      t
        .page()
        .findAll('.van-swipe__indicator')
        .findIndex((d) => d.classes('van-swipe__indicator--active'))
    expect(active()).toBe(0)
    // The carousel is moved through its component method instead of touch events, and the cast
    // supplies the type of that method. The semicolon opening the next statement stops it from
    // being read as a call on this one.
    const swipe = t.page().findComponent({ name: 'van-swipe' })
    ;(swipe.vm as unknown as { swipeTo(i: number): void }).swipeTo(2)
    await t.advance(1000)
    expect(active()).toBe(2)
  })
})

describe('home tab: update check', () => {
  it('offers a newer version once, on load', async () => {
    const t = await startApp({
      login: true,
      server: (m) => void (m.db.of(menus).latest.version = '3.2.0'),
      // Declining the dialog keeps the app running, so the test can go on to leave and return and
      // show that no second check is sent.
      device: (d) => d.answer.confirm(false),
    })
    expect(t.device.confirms).toEqual([
      { title: '系统消息', content: '发现新版本：V3.2.0\n\n修复若干问题', confirmText: '马上升级', cancelText: '下次再说' },
    ])
    expect(t.mock.last(VERSION)?.base).toBe(CLOUD)
    // The version check has a token parameter but sends it empty, even with a session, since it
    // goes to the cloud base.
    expect(t.mock.last(VERSION)?.query.token).toBe('')
    await t.navigateTo('/my/fav')
    await t.back()
    expect(t.mock.requests(VERSION)).toHaveLength(1)
  })

  it('with the newest version shows nothing', async () => {
    const t = await startApp({ login: true })
    expect(t.mock.requests(VERSION)).toHaveLength(1)
    expect(t.device.confirms).toEqual([])
    expect(t.device.toasts).toEqual([])
  })
})
