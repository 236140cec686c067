/*
 * Decides transfers from both sides of the approval queue, one incoming on its own page and two
 * outgoing items together, and then looks for the results among the own approvals. Each decision
 * has to be confirmed in a dialog and leads back to the queue, where the next step begins. The
 * outgoing part also corrects a price, which is checked in the request the fake server logged.
 */
import { test, expect } from '@playwright/test'
import { resetServer, loginAsDemo, serverRequests, VISIBLE_PAGE } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

test('an incoming transfer decided on its page, two outgoing items decided with a corrected price, both found on 我的审批', async ({
  page,
  request,
}) => {
  await loginAsDemo(page)
  await page.evaluate(() => (window.location.hash = '#/allot/auditAllot'))
  await page.locator(VISIBLE_PAGE).locator('.qz-register-card', { hasText: 'DB000801' }).locator('.qz-register-card__code').click()
  await expect(page).toHaveURL(/#\/allot\/auditAllotAudit\?id=801$/)
  // Waits for the budget table to be drawn before approving, so the decision is made on a fully
  // loaded page.
  await expect(page.locator(VISIBLE_PAGE).locator('.qz-budget__body table')).toBeVisible()
  await page.locator(VISIBLE_PAGE).getByRole('button', { name: '同意' }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page).toHaveURL(/#\/allot\/auditAllot$/)

  const queue = page.locator(VISIBLE_PAGE)
  // A decided transfer must leave the queue; it turns up again further down among the own
  // approvals.
  await expect(queue.locator('.qz-register-card', { hasText: 'DB000801' })).toHaveCount(0)
  await queue.getByText('调出审批', { exact: true }).click()
  await queue.locator('.qz-register-card', { hasText: '无锡工厂' }).locator('.qz-register-card__code').click()
  await expect(page).toHaveURL(/#\/allot\/auditAllotOutAudit\?transfer_to=71$/)
  const out = page.locator(VISIBLE_PAGE)
  // Both items are ticked before the price is edited, since the decision is expected to cover
  // exactly these two.
  await out.locator('.qz-approval__item', { hasText: '密封圈' }).locator('.van-checkbox').click()
  await out.locator('.qz-approval__item', { hasText: '同步带' }).locator('.van-checkbox').click()
  await out.getByRole('button', { name: '编辑' }).click()
  await out.locator('.qz-approval__item', { hasText: '密封圈' }).getByPlaceholder('请填入价格').fill('8.5')
  await out.getByRole('button', { name: '确定' }).click()
  await out.getByRole('button', { name: '同意' }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page).toHaveURL(/#\/allot\/auditAllot$/)
  const [decision] = await serverRequests(request, 'wms/appapi_audit/transferOutConfirm')
  // Prices are keyed by item id: 11 carries the typed 8.5, while 12 was not edited and keeps
  // 96.00. Both fields are compared as raw text, so the order of the ids and the number format
  // count too.
  expect(decision.params).toMatchObject({ item_ids: '["11","12"]', item_price: '{"11":"8.5","12":"96.00"}', action: 'pass' })

  await page.locator(VISIBLE_PAGE).getByText('我的审批', { exact: true }).click()
  const records = page.locator(VISIBLE_PAGE)
  await expect(records.locator('.qz-register-card', { hasText: 'DB000801' }).locator('.qz-register-card__record')).toHaveText('通过')
  await records.getByText('调出审批', { exact: true }).click()
  // The one outgoing decision leaves two records, DC000011 and DC000012, and each must read 通过.
  await expect(records.locator('.qz-register-card', { hasText: 'DC000011' }).locator('.qz-register-card__record')).toHaveText('通过')
  await expect(records.locator('.qz-register-card', { hasText: 'DC000012' }).locator('.qz-register-card__record')).toHaveText('通过')
})
