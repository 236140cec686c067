/*
 * Takes two purchase requests out of the approval queue by different routes, one refused directly
 * on its card and one approved on its own page, and then finds both results in the records. The
 * queue must shrink from two to one to empty, so each step relies on the decision before it. The
 * last part is independent of that and reads a transfer opened from the management page.
 */
import { test, expect } from '@playwright/test'
import { resetServer, loginAsDemo, serverRequests, VISIBLE_PAGE } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

test('an approver denies a purchase request with a reason from the queue, approves another on its page, finds both in 审批记录; then reads a transfer from 调拨单', async ({
  page,
  request,
}) => {
  await loginAsDemo(page)
  await page.evaluate(() => (window.location.hash = '#/purchase/auditPurchase'))
  const queue = page.locator(VISIBLE_PAGE)
  await expect(queue.locator('.qz-register-card')).toHaveCount(2)

  // The button is searched inside the matching card, since the queue shows two requests at this
  // point.
  await queue.locator('.qz-register-card', { hasText: '液压泵' }).getByRole('button', { name: '拒绝' }).click()
  const dialog = page.locator('.qz-prompt')
  await expect(dialog).toContainText('输入拒绝理由')
  await dialog.getByPlaceholder('请输入拒绝理由').fill('型号不对')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('操作成功！')).toBeVisible()
  // The count drops without any navigation by the test, so the queue must renew itself after a
  // decision.
  await expect(page.locator(VISIBLE_PAGE).locator('.qz-register-card')).toHaveCount(1)
  const [denied] = await serverRequests(request, 'wms/appapi_audit/purchaseConfirm')
  // Both ids are needed: audit_id 7011 names the approval record and id 701 the request itself.
  expect(denied.query).toMatchObject({ audit_id: '7011', action: 'deny', audit_memo: '型号不对', id: '701' })

  await page.locator(VISIBLE_PAGE).locator('.qz-register-card', { hasText: '接近开关' }).locator('.qz-register-card__body').click()
  // The same pair appears in the address, here as id 702 and record_id 7021.
  await expect(page).toHaveURL(/#\/purchase\/auditPurchaseAudit\?id=702&record_id=7021$/)
  const audit = page.locator(VISIBLE_PAGE)
  await expect(audit).toContainText('物料详情')
  await audit.locator('.qz-decision').getByRole('button', { name: '同意' }).click()
  await expect(page).toHaveURL(/#\/purchase\/auditPurchase$/)
  await expect(page.locator(VISIBLE_PAGE)).toContainText('没有找到相关记录')

  await page.locator(VISIBLE_PAGE).getByText('审批记录').click()
  const records = page.locator(VISIBLE_PAGE)
  // The records are found by request number, so their order in the list does not matter.
  await expect(records.locator('.qz-register-card', { hasText: '申购单号：701' })).toContainText('审核拒绝')
  await expect(records.locator('.qz-register-card', { hasText: '申购单号：702' })).toContainText('审核通过')

  await page.evaluate(() => (window.location.hash = '#/pages/manage'))
  await page.locator(VISIBLE_PAGE).getByText('调拨单', { exact: true }).click()
  await expect(page).toHaveURL(/#\/manage\/allotlist\/allotList/)
  const register = page.locator(VISIBLE_PAGE)
  await register.locator('.qz-btntab__item', { hasText: '调出' }).click()
  await register.getByText('调拨单号：DB000801').click()
  // The chosen tab travels on as allotType=2, and the detail page takes the title 调出详情.
  await expect(page).toHaveURL(/#\/manage\/allotlist\/allotDetail\?id=801&allotType=2$/)
  const detail = page.locator(VISIBLE_PAGE)
  await expect(detail).toContainText('调出详情')
  await expect(detail.locator('.qz-stock-material')).toHaveCount(2)
  await expect(detail).toContainText('液压油滤芯')
  await expect(detail.locator('.qz-budget__body')).not.toContainText('暂无内容')
  // querySelector gives null when nothing matches, so the budget section must contain no script
  // element once its content is drawn.
  expect(await page.evaluate(() => document.querySelector('.qz-budget__body script'))).toBeNull()
})
