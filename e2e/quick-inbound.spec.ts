/*
 * Books an inbound document in two steps and then applies again for a refused outbound one. What
 * is entered in the first step has to survive the change of page, because the second step shows it
 * and the final save sends it together with the edited line. The second half needs only the login
 * and starts from its own register.
 */
import { test, expect } from '@playwright/test'
import { resetServer, loginAsDemo, pickRow, serverRequests, VISIBLE_PAGE } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

test('a new keeper books a quick inbound document in two steps and finds it on 我的入库单; then re-applies a refused outbound document', async ({
  page,
  request,
}) => {
  await loginAsDemo(page)
  await page.evaluate(() => (window.location.hash = '#/new/quickinstock/add'))
  const step1 = page.locator(VISIBLE_PAGE)
  await pickRow(page, '入库仓库', '备件二号库')
  await step1.getByPlaceholder('录入或扫描发货码/装箱码').fill('FH20261228001')
  await step1.getByPlaceholder('选填入库人').fill('王五')
  await step1.getByRole('button', { name: '下一步' }).click()

  await expect(page).toHaveURL(/#\/new\/quickinstock\/submit$/)
  const step2 = page.locator(VISIBLE_PAGE)
  await expect(step2).toContainText('FH20261228001')
  // Supplier and kind were not typed in the first step; they must come with the delivery code.
  await expect(step2).toContainText('华东备件商贸')
  await expect(step2).toContainText('采购入库')
  await expect(step2.locator('.qz-quick-line')).toHaveCount(2)
  await step2.getByRole('button', { name: '编辑' }).click()
  // nth counts from zero, so this edits the second line and leaves the first as it was delivered.
  await step2.locator('.qz-quick-line').nth(1).locator('.qz-quick-line__input').first().fill('B-03')
  await step2.getByRole('button', { name: '确定' }).click()
  // toContainText does not read the value of an input, so this passes only after 确定 has turned the
  // line back into plain text.
  await expect(step2.locator('.qz-quick-line').nth(1)).toContainText('B-03')
  await step2.getByRole('button', { name: '确认入库' }).click()
  await expect(page.getByText('入库成功')).toBeVisible()

  await expect(page).toHaveURL(/#\/manage\/instocklist\/myInstock$/)
  const mine = page.locator(VISIBLE_PAGE)
  await expect(mine.locator('.qz-card', { hasText: '华东备件商贸' })).toContainText('备件二号库')
  const [save] = await serverRequests(request, 'wms/appapi_quickinstock/instockSave')
  const data = JSON.parse(save.query.data) as Record<string, unknown>
  // The whole document travels as JSON in one parameter. The locations follow the order of the
  // lines: the untouched A-01-01 first, then the edited B-03. The warehouse goes out as the number
  // 2, not as its name.
  expect(data).toMatchObject({ instock_fh_code: 'FH20261228001', instock_warehouse: 2, location: ['A-01-01', 'B-03'], instock_operator: '王五' })

  await page.evaluate(() => (window.location.hash = '#/manage/outstocklist/myOutstock'))
  const outs = page.locator(VISIBLE_PAGE)
  const refused = outs.locator('.qz-card', { hasText: 'CK000604' })
  await expect(refused).toContainText('审核拒绝')
  await refused.getByRole('button', { name: '重新申领' }).click()
  await expect(page.getByText('重新申领成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/new\/require\/index$/)
  // The material of the refused document must be in the basket, which proves more than the change
  // of address.
  await expect(page.locator(VISIBLE_PAGE)).toContainText('接近开关')
})
