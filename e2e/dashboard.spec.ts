/*
 * Checks the dashboards, the framed data centre and the overview grid, combining page contents
 * with logged requests and screenshots. Tests share no state: each gets a reset server and logs in
 * by itself. Canvas contents are invisible to locators, so charts are checked by their canvas
 * count and given fixed waits before a screenshot.
 */
import { test, expect } from '@playwright/test'
import { resetServer, loginAsDemo, serverRequests } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

const visible = '.qz-page:visible'

test("the dashboard router opens the demo user's dashboard with drawn charts that follow the period", async ({ page, request }) => {
  await loginAsDemo(page)
  await page.evaluate(() => (window.location.hash = '#/pages/dataList'))
  // The address set was the router's, so arriving here shows that it moved on by itself. The
  // pattern has no end anchor and accepts a query after the route.
  await expect(page).toHaveURL(/#\/data\/machineRepair/)
  const view = page.locator(visible)
  await expect(view).toContainText('机修-数据看板')
  await expect(view).toContainText('维修费用趋势')
  await expect(view).toContainText('费用构成')
  await expect(view).toContainText('预算执行')
  // every card has drawn on its canvas
  await expect(view.locator('.qz-chartview canvas')).toHaveCount(3)
  await page.waitForTimeout(1200) // the charts' opening animation
  await page.screenshot({ path: 'test-results/dashboard.png' })

  await view.locator('.qz-dashboard__periods').getByText('月度').click()
  await expect
    .poll(async () => (await serverRequests(request, 'wms/appapi_datacenter/getBudget')).map((r) => r.query.timeUnit))
    .toEqual(['day', 'month'])
  // Counting again after the period change catches a chart that vanished or left a second canvas
  // behind.
  await expect(view.locator('.qz-chartview canvas')).toHaveCount(3)
})

test("the data tab shows the server's data centre under its title", async ({ page }) => {
  await loginAsDemo(page)
  // the frame's first page is the data centre: the maker's page is never fetched on the way
  const framed: string[] = []
  // The listener has to be in place before the tap, as requests sent earlier are not replayed to
  // it.
  page.on('request', (r) => {
    // The main page is a document request too, so the frame comparison keeps just those of inner
    // frames. `pathname` drops the query, leaving a value that can be compared exactly.
    if (r.resourceType() === 'document' && r.frame() !== page.mainFrame()) framed.push(new URL(r.url()).pathname)
  })
  await page.locator('.qz-tabbar__item', { hasText: '数据' }).click()
  await expect(page).toHaveURL(/#\/data\/datacenter/)
  const view = page.locator(visible)
  await expect(view.locator('.datacenter__bar')).toHaveText('维尔科数据中心')
  const frame = page.frameLocator(`${visible} iframe`)
  await expect(frame.getByText('本月维修费用')).toBeVisible()
  // Read after the frame's text is visible, when its first document has surely been requested. An
  // extra page on the way would add an entry and fail.
  expect(framed).toEqual(['/wms/appapi_datacenter/index'])
  await expect(page.getByText('检测更新...')).toBeHidden()
  await page.screenshot({ path: 'test-results/datacenter.png' })
})

test('the plant leader dashboard shows the figures row above its five charts', async ({ page }) => {
  await loginAsDemo(page)
  await page.evaluate(() => (window.location.hash = '#/data/plantLeader'))
  const view = page.locator(visible)
  await expect(view).toContainText('工厂负责人-数据看板')
  await expect(view.locator('.qz-dashboard__figure')).toHaveCount(3)
  await expect(view.locator('.qz-dashboard__figure').first()).toContainText('环比：+4.6%')
  await expect(view.locator('.qz-chartview canvas')).toHaveCount(5)
  await page.waitForTimeout(1200)
  await page.screenshot({ path: 'test-results/plant-leader.png' })
})

test('the overview grid explains a figure in a pop-up', async ({ page }) => {
  await loginAsDemo(page)
  await page.evaluate(() => (window.location.hash = '#/pages/data'))
  const view = page.locator(visible)
  await expect(view.locator('.overview__cell')).toHaveCount(6)
  await expect(view.locator('.overview__cell').first()).toContainText('¥128.6万')
  // Waits out the update notice so that it does not cover the grid or end up in the screenshot.
  await expect(page.getByText('检测更新...')).toBeHidden()
  await view.getByText('库存总金额').click()
  await expect(view.locator('.overview__tooltip')).toHaveText('当前全部仓库物料按成本价计算的金额合计')
  await page.waitForTimeout(500) // the pop-up's fade
  await page.screenshot({ path: 'test-results/overview.png' })
  await view.locator('.van-popup__close-icon').click()
  await expect(view.locator('.overview__tooltip')).toBeHidden()
})

test('after three visits of the data tab the back key still switches to the home tab', async ({ page }) => {
  await loginAsDemo(page)
  for (let i = 0; i < 3; i++) {
    await page.locator('.qz-tabbar__item', { hasText: '数据' }).click()
    await expect(page).toHaveURL(/#\/data\/datacenter/)
    await expect(page.frameLocator(`${visible} iframe`).getByText('本月维修费用')).toBeVisible()
    // The last round stays on the data tab, so the visits run data, home, data, home, data and a
    // single back press is tested from there.
    if (i < 2) {
      await page.locator('.qz-tabbar__item', { hasText: '待办' }).click()
      await expect(page).toHaveURL(/#\/pages\/main/)
    }
  }
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/main/)
  // The address can change while the old page is still drawn, so the visible page's own route is
  // checked as well.
  await expect(page.locator(visible)).not.toHaveAttribute('data-route', 'data/datacenter')
})
