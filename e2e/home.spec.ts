/*
 * Checks the home tab against the menu the server sends: which tiles stand in which section, what
 * a tap on them does, and how a long menu scrolls. The first test uses the server's own menu and
 * goes on through the personal pages to the floating button. The second replaces the menu reply
 * with 28 generated tiles before logging in, so that the page is long enough to scroll and one
 * tile can be recognised by where it leads.
 */
import { test, expect } from '@playwright/test'
import { resetServer, loginAsDemo, serverRequests, serverFault } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

const visible = '.qz-page:visible'

/**
 * Finds a section by its heading, so the tiles of one section can be checked without those of
 * another. The heading text is matched as a substring.
 */
function section(page: import('@playwright/test').Page, title: string) {
  return page
    .locator(visible)
    .locator('.qz-menu-section')
    .filter({ has: page.locator('.qz-menu-section__heading', { hasText: title }) })
}

test('home grids from the server menu, a tile opens its page, the floating button switches tabs', async ({ page, request }) => {
  await loginAsDemo(page)
  await expect(section(page, '我的常用').locator('.qz-menu-tile__text')).toHaveText(['待办报修', '我的消息', '个人中心'])
  await expect(section(page, '待办事项').locator('.qz-menu-tile__text')).toHaveText([
    '报修审批',
    '设备台账',
    '我的报修单',
    '待办标签',
    '领料审批',
    '入库审批',
  ])
  // banners come from the cloud server, which is the fake server here
  await expect(page.locator(visible).locator('.home__banner img').first()).toHaveAttribute('src', /static\/images\/banner\/b1\.png$/)
  // Keeps the calls that belong to showing the home tab; slice(-4) then looks at the latest four,
  // so earlier ones of the same kind do not disturb the comparison. The expected list is in
  // alphabetical order to match the sort.
  const shows = (await serverRequests(request)).map((r) => r.path).filter((p) => /getMsgUnreadNo|getMainMenu|getBanner|getNotice/.test(p))
  // concurrent requests may reach the server in any order; the send order is held by the page tests
  expect([...shows.slice(-4)].sort()).toEqual([
    'wms/appapi_common/getBanner',
    'wms/appapi_common/getMainMenu',
    'wms/appapi_common/getNotice',
    'wms/appapi_msg/getMsgUnreadNo',
  ])

  // a locked tile refuses, a permitted one opens its page
  await section(page, '待办事项').getByText('领料审批').click()
  await expect(page.getByText('无访问权限！')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/main/)
  await section(page, '我的常用').getByText('个人中心').click()
  await expect(page).toHaveURL(/#\/my\/index/)

  await page.locator(visible).getByText('常用程序设置').click()
  await expect(page).toHaveURL(/#\/my\/fav/)
  await expect(page.locator(visible)).toContainText('编辑常用程序')
  await page.locator(visible).locator('.qz-fab__button').click()
  await page.locator(visible).locator('.qz-fab__entry', { hasText: '管理' }).click()
  await expect(page).toHaveURL(/#\/pages\/manage/)
  await expect(page.locator(visible).locator('.qz-menu-section__heading')).toHaveText(['单据管理'])
  await expect(page.locator(visible).locator('.qz-menu-tile__text').first()).toHaveText('我的报修单')
})

test('a long home menu scrolls under the header; a tile cell shows its press and opens from its edge', async ({ page, request }) => {
  // Only index 13 leads to /msg/index, the other 27 to /my/index. The address reached at the end
  // therefore proves that the press landed on the fourteenth cell and not on a neighbour.
  const data = Array.from({ length: 28 }, (_, i) => ({
    text: `功能${i + 1}`,
    url: 'static/images/menu/repair.png',
    color: '#ea5d53',
    rUrl: i === 13 ? '/msg/index' : '/my/index',
    hasPermission: 1,
    badge: 0,
    isFav: i < 4 ? 1 : 0,
  }))
  await serverFault(request, 'wms/appapi_common/getMainMenu', { kind: 'reply', body: { code: 1, msg: '', data } }, 4)
  await loginAsDemo(page)
  const home = page.locator(visible)
  await expect(home.locator('.qz-menu-tile__text')).toHaveCount(28)

  await home.evaluate((el) => (el.scrollTop = 600))
  // The browser limits scrollTop to what the content allows, so the test asks for more than 0
  // rather than for exactly 600.
  await expect.poll(() => home.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  expect((await home.locator('.qz-tab-header').boundingBox())?.y).toBe(0)

  const cell = home.locator('.van-grid-item__content').nth(13)
  // Scrolling comes before measuring, because boundingBox gives viewport coordinates and a later
  // scroll would make them stale.
  await cell.scrollIntoViewIfNeeded()
  const background = () => cell.evaluate((el) => getComputedStyle(el).backgroundColor)
  const idle = await background()
  const box = await cell.boundingBox()
  if (!box) throw new Error('no cell')
  // a press on the cell's very edge, outside the picture and the label
  await page.mouse.move(box.x + 2, box.y + 2)
  await page.mouse.down()
  // The colour is read between press and release, while the cell is still held down.
  expect(await background()).not.toBe(idle)
  await page.mouse.up()
  await expect(page).toHaveURL(/#\/msg\/index/)
})
