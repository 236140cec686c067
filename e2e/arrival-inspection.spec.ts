/*
 * Covers two separate jobs in one login: passing an arriving material, then starting an instock
 * from a shipping code. Each job acts through the page and afterwards reads the mock server's
 * request log to see which values were sent. The pages are entered by setting the hash, which
 * keeps the document and its session alive.
 */
import { test, expect } from '@playwright/test'
import { resetServer, loginAsDemo, pickRow, serverRequests, VISIBLE_PAGE } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

test('an inspector passes an arriving material and finds it under 验收记录 as 合格; a keeper looks up a shipping code on 极速入库 and reaches step 2', async ({
  page,
  request,
}) => {
  await loginAsDemo(page)
  await page.evaluate(() => (window.location.hash = '#/inspection/inspectionSku?id=7'))
  const item = page.locator(VISIBLE_PAGE)
  await expect(item).toContainText('物料验收')
  await expect(item.locator('.qz-inspection__name')).toHaveText('液压油')
  // Role names match by substring unless `exact` is set, so a button with a longer label
  // containing 合格 stays out.
  await item.getByRole('button', { name: '合格', exact: true }).click()
  await expect(page.locator('.van-dialog')).toContainText('是否确认合格')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('操作成功！')).toBeVisible()
  await expect(page).toHaveURL(/#\/inspection\/inspection$/)
  const sent = await serverRequests(request, 'wms/appapi_inspection/inspectionConfirm')
  // The 7 from the address comes back as the string '7', because logged query values are text.
  expect(sent.map((r) => [r.query.inspection_id, r.query.action])).toEqual([['7', 'pass']])

  await page.evaluate(() => (window.location.hash = '#/inspection/inspectionRecord'))
  const records = page.locator(VISIBLE_PAGE)
  await expect(records).toContainText('验收记录')
  await expect(records.locator('.qz-card', { hasText: '液压油' })).toContainText('合格')

  await page.evaluate(() => (window.location.hash = '#/new/quickinstock/add'))
  const form = page.locator(VISIBLE_PAGE)
  await expect(form).toContainText('极速入库')
  await pickRow(page, '入库仓库', '备件一号库')
  await form.getByPlaceholder('录入或扫描发货码/装箱码').fill('FH20261228001')
  await form.getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/#\/new\/quickinstock\/submit$/)
  const [check] = await serverRequests(request, 'wms/appapi_quickinstock/check')
  // `toMatchObject` ignores further fields of the query. Here `warehouse` is the id behind the
  // picked row, and `is_erp` goes out as '0' without the test setting it.
  expect(check.query).toMatchObject({ instock_fh_code: 'FH20261228001', is_erp: '0', warehouse: '1' })
  // step 2 holds the document handed over and has taken it out of the storage
  await expect(page.locator(VISIBLE_PAGE)).toContainText('FH20261228001')
  // `evaluate` reads the storage once and does not retry, so it has to follow the text check that
  // waits for step 2. `find` gives undefined when no key contains the name.
  const stored = await page.evaluate(() => Object.keys(window.localStorage).find((k) => k.includes('quickinstockObj')))
  expect(stored).toBeUndefined()
})
