import { test, expect } from '@playwright/test'
import { resetServer, loginAsDemo, serverRequests } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

const visible = '.qz-page:visible'

function section(page: import('@playwright/test').Page, title: string) {
  return page
    .locator(visible)
    .locator('.menu-section')
    .filter({ has: page.locator('.menu-section__heading', { hasText: title }) })
}

test('home grids from the server menu, a tile opens its page, the floating button switches tabs', async ({ page, request }) => {
  await loginAsDemo(page)
  await expect(section(page, '我的常用').locator('.menu-tile__text')).toHaveText(['待办报修', '我的消息', '个人中心'])
  await expect(section(page, '待办事项').locator('.menu-tile__text')).toHaveText([
    '报修审批',
    '设备台账',
    '我的报修单',
    '待办标签',
    '领料审批',
    '入库审批',
  ])
  // banners come from the cloud server, which is the fake server here
  await expect(page.locator(visible).locator('.home__banner img').first()).toHaveAttribute('src', /static\/images\/banner\/b1\.png$/)
  const shows = (await serverRequests(request)).map((r) => r.path).filter((p) => /getMsgUnreadNo|getMainMenu|getBanner|getNotice/.test(p))
  expect(shows.slice(-4)).toEqual([
    'wms/appapi_msg/getMsgUnreadNo',
    'wms/appapi_common/getMainMenu',
    'wms/appapi_common/getBanner',
    'wms/appapi_common/getNotice',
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
  await expect(page.locator(visible).locator('.menu-section__heading')).toHaveText(['单据管理'])
  await expect(page.locator(visible).locator('.menu-tile__text').first()).toHaveText('我的报修单')
})
