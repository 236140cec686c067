/*
 * Follows two outbound documents through the register, the detail page and the page each action
 * leads to. Document 601 is handed to another person and must leave the own register; document 605
 * is applied for again and its material must show up in the basket. The second half starts from
 * the register reached by the first, so the order of the steps matters.
 */
import { test, expect } from '@playwright/test'
import { resetServer, loginAsDemo, pickRow, serverRequests, VISIBLE_PAGE } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

test('an outbound document from 出库单 is handed over and the own register opens; one in state 4 goes back into the basket', async ({ page, request }) => {
  await loginAsDemo(page)
  await page.evaluate(() => (window.location.hash = '#/manage/outstocklist/outstockList'))
  // register, detail and mine hold the same selector and each finds whatever page is visible. The
  // URL checks between them make sure the navigation has happened before the next name is used.
  const register = page.locator(VISIBLE_PAGE)
  await register.locator('.qz-card', { hasText: 'CK000601' }).click()
  await expect(page).toHaveURL(/#\/manage\/outstocklist\/outstockDetail\?id=601$/)
  const detail = page.locator(VISIBLE_PAGE)
  await expect(detail).toContainText('液压站检修用料')
  await detail.getByRole('button', { name: '转让' }).click()
  await pickRow(page, '转让给', '李四')
  await detail.getByRole('button', { name: '提交转让' }).click()
  await expect(page.getByText('转让成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/manage\/outstocklist\/myOutstock$/)
  const mine = page.locator(VISIBLE_PAGE)
  await expect(mine.locator('.van-nav-bar__title')).toHaveText('我的出库单')
  await expect(mine.locator('.qz-card', { hasText: 'CK000605' })).toBeVisible()
  // Checked after CK000605 is visible, because a register still loading would also lack CK000601.
  await expect(mine).not.toContainText('CK000601')
  // Comparing the whole list also proves that the handover was sent once, with both ids as
  // strings.
  expect((await serverRequests(request, 'wms/appapi_outstocklist/asignSave')).map((r) => [r.query.id, r.query.asign])).toEqual([['601', '2']])

  await mine.getByText('全部', { exact: true }).click()
  await expect(page).toHaveURL(/#\/manage\/outstocklist\/outstockList$/)
  await page.locator(VISIBLE_PAGE).locator('.qz-card', { hasText: 'CK000605' }).click()
  await expect(page).toHaveURL(/#\/manage\/outstocklist\/outstockDetail\?id=605$/)
  await page.locator(VISIBLE_PAGE).getByRole('button', { name: '重新申领' }).click()
  await expect(page.getByText('重新申领成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/new\/require\/index$/)
  await expect(page.locator(VISIBLE_PAGE)).toContainText('液压油')
})
