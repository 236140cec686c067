/*
 * Carries one inspection task through confirmation, a scan at the machine and a transfer to
 * another person, then returns to the list. The texts of the two other cards are kept from the
 * start and must be identical at the end. The request log completes the check: one transfer, and
 * one detail call marked as coming from the list, for task 41 alone.
 */
import { test, expect } from '@playwright/test'
import { resetServer, loginAsDemo, serverRequests, VISIBLE_PAGE } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

test('confirms an inspection, checks in at the machine, hands it on, and finds only that row changed on the list', async ({
  page,
  request,
}) => {
  // a browser without a camera scanner asks for the code in a dialog
  await page.addInitScript(() => delete (window as { BarcodeDetector?: unknown }).BarcodeDetector)
  await loginAsDemo(page)
  await page.evaluate(() => (window.location.hash = '#/manage/plan/checkList'))
  // view and cards are looked up again at each use, so the same names serve the list, the detail
  // page and the list after the return.
  const view = page.locator(VISIBLE_PAGE)
  await expect(view).toContainText('巡检管理')
  const cards = view.locator('.qz-plan-card')
  await expect(cards).toHaveCount(3)
  // Positions 1 and 2 are the untouched cards, which relies on XJ000041 being the first of the
  // three both now and after the return.
  const others = [await cards.nth(1).innerText(), await cards.nth(2).innerText()]

  await cards.filter({ hasText: 'XJ000041' }).click()
  await expect(page).toHaveURL(/#\/manage\/plan\/checkDetail\?id=41/)
  await expect(view).toContainText('巡检任务')
  await view.getByPlaceholder('请填写执行时间').fill('2026-12-28 09:30')
  await view.getByText('确认任务', { exact: true }).click()
  await expect(page.getByText('确认成功')).toBeVisible()
  await expect(view.getByText('确认任务', { exact: true })).toBeHidden()
  await expect(view.locator('.qz-record-row', { hasText: '执行时间' })).toContainText('2026-12-28 09:30')

  await view.getByText('点击扫描设备二维码').click()
  const dialog = page.locator('.van-dialog:visible')
  await dialog.locator('input').fill('EQ-0007')
  // the page opens afresh 500 ms after the check-in
  const reopened = page.waitForResponse(/getPlanDetail/)
  await dialog.locator('.van-dialog__confirm').click()
  await expect(page.getByText('已扫码确认任务')).toBeVisible()
  await expect(view).not.toContainText('巡检扫码')
  // Without this pause the transfer could be started on a page that is about to be replaced, and
  // the chosen person would be lost.
  await reopened

  await view.getByText('转派', { exact: true }).click()
  await view.locator('.transfer-row__field').click()
  await page.locator('.qz-search-picker__row:visible', { hasText: '王五' }).click()
  await expect(view.locator('.transfer-row__field')).toHaveText('王五')
  await view.getByText('提交转派', { exact: true }).click()
  await expect(page.getByText('转派成功')).toBeVisible()
  await expect(view.locator('.qz-record-row', { hasText: '责任人' })).toContainText('王五')
  expect((await serverRequests(request, 'wms/appapi_plan/transferCheck')).map((r) => r.params.transfer_type)).toEqual(['1'])

  await view.getByText('返回', { exact: true }).click()
  await expect(page).toHaveURL(/#\/manage\/plan\/checkList/)
  await expect(cards.filter({ hasText: 'XJ000041' })).toContainText('王五')
  expect([await cards.nth(1).innerText(), await cards.nth(2).innerText()]).toEqual(others)
  const refresh = await serverRequests(request, 'wms/appapi_plan/getPlanDetail')
  // Calls without from=list come from elsewhere and are ignored; a refresh of another row, or a
  // second one of this row, would lengthen the array.
  expect(refresh.filter((r) => r.params.from === 'list').map((r) => r.params.id)).toEqual(['41'])
})
