/*
 * Refuses outbound document 654 as an approver would, then finds it again among the handled
 * records. The memo is followed all the way: typed into the dialog, sent with the decision, and
 * read back on the record's detail page. The server is reset first, so the document is still open
 * for a decision.
 */
import { test, expect } from '@playwright/test'
import { resetServer, loginAsDemo, serverRequests, VISIBLE_PAGE } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

test('an outbound document refused with a memo on its approval page, found under 审批记录 as 审核拒绝 with the memo in its record detail', async ({
  page,
  request,
}) => {
  await loginAsDemo(page)
  await page.evaluate(() => (window.location.hash = '#/outstock/auditOutstock'))
  await page.locator(VISIBLE_PAGE).locator('.qz-register-card', { hasText: 'CK000654' }).locator('.qz-register-card__code').click()
  await expect(page).toHaveURL(/#\/outstock\/auditOutstockAudit\?id=654$/)

  const audit = page.locator(VISIBLE_PAGE)
  await expect(audit.locator('.qz-budget__body table')).toBeVisible()
  await audit.getByRole('button', { name: '拒绝' }).click()
  const dialog = page.locator('.qz-prompt')
  await expect(dialog).toContainText('输入审核备注')
  await dialog.locator('.qz-prompt-input').fill('焊枪件本月已领过')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(page.getByText('操作成功！')).toBeVisible()
  await expect(page).toHaveURL(/#\/outstock\/auditOutstock$/)
  const [decision] = await serverRequests(request, 'wms/appapi_audit/outstockConfirm')
  // toMatchObject checks just these fields, so the request may carry others, such as a token.
  expect(decision.params).toMatchObject({ id: '654', action: 'refuse', audit_memo: '焊枪件本月已领过' })

  await page.locator(VISIBLE_PAGE).getByText('审批记录', { exact: true }).click()
  // The same code is looked up again after the tab change, now expecting the card to show the
  // outcome.
  const row = page.locator(VISIBLE_PAGE).locator('.qz-register-card', { hasText: 'CK000654' })
  await expect(row.locator('.qz-register-card__record')).toHaveText('审核拒绝')
  await row.locator('.qz-register-card__code').click()
  await expect(page).toHaveURL(/#\/outstock\/auditOutstockOrderDetail\?id=654$/)
  await expect(page.locator(VISIBLE_PAGE).locator('.qz-approval__memo')).toHaveText('焊枪件本月已领过')
})
