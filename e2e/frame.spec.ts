import { test, expect } from '@playwright/test'
import { resetServer } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

test('the home route shows with the four tabs; tabs switch; an unbuilt route opens a plain page whose 返回 comes back', async ({ page }) => {
  await page.goto('./#/pages/main')
  await expect(page).toHaveURL(/#\/pages\/(main|login)/)
  // without a session the home tab pushes the login page; go back to the tab itself
  await page.evaluate(() => window.localStorage.clear())
  const tabs = page.locator('.qz-tabbar__item')
  await page.goBack()
  await expect(tabs).toHaveText(['待办', '新建', '管理', '数据'])
  await tabs.nth(2).click()
  await expect(page).toHaveURL(/#\/pages\/manage/)
  await tabs.nth(1).click()
  await expect(page).toHaveURL(/#\/pages\/new/)
  await page.evaluate(() => (window.location.hash = '#/equipment/reportListAll'))
  await expect(page.locator('.qz-page:visible')).toContainText('全部日报')
  await page.locator('.qz-page:visible').getByText('返回').click()
  await expect(page).toHaveURL(/#\/pages\/new/)
})
