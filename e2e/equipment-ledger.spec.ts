/*
 * Follows one machine, id 9, from the ledger through its detail tabs and a filtered record list to
 * a fault report. The id travels in the addresses, and the last step checks that the report form
 * shows the same machine. The filter check counts requests since the reset, so it depends on how
 * often the records tab was opened before.
 */
import { test, expect } from '@playwright/test'
import { resetServer, loginAsDemo, serverRequests, VISIBLE_PAGE } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

test('the ledger from the home menu: a machine, its five tabs, a branch of its parts, its records from a start date, and a fault report for it', async ({
  page,
  request,
}) => {
  await loginAsDemo(page)
  await page.locator(VISIBLE_PAGE).getByText('设备台账', { exact: true }).click()
  await expect(page).toHaveURL(/#\/equipment\/equipmentList/)
  const ledger = page.locator(VISIBLE_PAGE)
  await expect(ledger.locator('.qz-ledger__tile').first()).toContainText('5')
  await ledger.locator('.qz-ledger-card', { hasText: '焊接机器人R9' }).click()

  await expect(page).toHaveURL(/#\/equipment\/equipmentDetail\?id=9$/)
  const detail = page.locator(VISIBLE_PAGE)
  // Gives back the click's promise, so callers must await it before checking the tab's contents.
  const tab = (name: string) => detail.locator('.qz-btntab__item', { hasText: name }).click()
  await expect(detail).toContainText('月度保养')
  await tab('运行状态')
  await expect(detail).toContainText('运行效率')
  await tab('技术资料')
  await expect(detail).toContainText('设备资料')
  await tab('维保记录')
  await expect(detail.locator('.qz-eq-weibao')).toHaveCount(3)
  await tab('基础信息')
  await expect(detail).toContainText('设备代码')
  await detail.locator('.qz-mix-tree__item', { hasText: '动力系统' }).click()
  await expect(detail.locator('.qz-mix-tree__item', { hasText: '主电机' })).toBeVisible()
  // Opening a branch reveals its next level, while this deeper part stays closed. `toBeHidden`
  // also passes for an element that is absent.
  await expect(detail.locator('.qz-mix-tree__item', { hasText: '轴承' })).toBeHidden()

  await tab('维保记录')
  await detail.locator('.qz-eq-detail__filter').click()
  await page.locator('.van-popup:visible').locator('.van-cell', { hasText: '开始时间' }).click()
  const calendar = page.locator('.van-calendar:visible')
  // the first day the calendar offers (lunar names stand beside the day numbers)
  await calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)').first().click()
  await calendar.locator('.van-calendar__confirm').click()
  await page.getByText('确认筛选', { exact: true }).click()
  // One request comes from the first opening of the records tab and one from the filter. Coming
  // back to the tab must therefore not load again, or the count would be 3.
  await expect.poll(async () => (await serverRequests(request, 'wms/appapi_equipment/getWeibaoList')).length).toBe(2)
  const [, filtered] = await serverRequests(request, 'wms/appapi_equipment/getWeibaoList')
  // The day picked depends on when the test runs, so just the shape of the date is checked.
  expect(filtered.query.start).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  // An end date left unchosen is sent as '0', not omitted.
  expect(filtered.query.end).toBe('0')

  await detail.getByRole('button', { name: '报修' }).click()
  await expect(page).toHaveURL(/#\/new\/repair\/index\?equipment_id=9$/)
  await expect(page.locator(VISIBLE_PAGE).locator('.van-cell', { hasText: '选择设备' })).toContainText('焊接机器人R9')
})
