import { test, expect } from '@playwright/test'
import { resetServer, loginAsDemo } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

const visible = '.qz-page:visible'

test('the home route shows with the four tabs; tabs switch; an unbuilt route opens a plain page whose 返回 comes back', async ({ page }) => {
  await loginAsDemo(page)
  await expect(page).toHaveURL(/#\/pages\/main/)
  const tabs = page.locator('.qz-tabbar__item')
  await expect(tabs).toHaveText(['待办', '新建', '管理', '数据'])
  await tabs.nth(2).click()
  await expect(page).toHaveURL(/#\/pages\/manage/)
  await tabs.nth(1).click()
  await expect(page).toHaveURL(/#\/pages\/new/)
  await page.evaluate(() => (window.location.hash = '#/equipment/reportListAll'))
  await expect(page.locator(visible)).toContainText('全部日报')
  await page.locator(visible).getByText('返回').click()
  await expect(page).toHaveURL(/#\/pages\/new/)
})

test('the address mirrors the top page: a reload opens it again, the browser back goes one page back', async ({ page }) => {
  await page.goto('./#/equipment/reportList')
  await expect(page.locator(visible)).toContainText('待填日报')
  await page.evaluate(() => (window.location.hash = '#/equipment/reportDetail?id=%E6%B0%B4%E6%B3%B5'))
  await expect(page.locator(visible)).toContainText('日报详情')
  await page.reload()
  await expect(page).toHaveURL(/#\/equipment\/reportDetail\?id=/)
  await expect(page.locator(visible)).toContainText('日报详情')
  await page.evaluate(() => (window.location.hash = '#/equipment/equipmentList'))
  await expect(page.locator(visible)).toContainText('设备台账')
  await page.goBack()
  await expect(page).toHaveURL(/#\/equipment\/reportDetail/)
  await expect(page.locator(visible)).toContainText('日报详情')
  // an address outside the page table changes nothing
  await page.evaluate(() => (window.location.hash = '#/nowhere/page'))
  await expect(page).toHaveURL(/#\/equipment\/reportDetail/)
})
