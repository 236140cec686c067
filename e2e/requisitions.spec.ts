/*
 * Follows requisitions after they have been written. The first test opens one from the register,
 * looks at its links and shipments and draws a new outbound document from it. The second sends one
 * from the basket, changes the user in the same browser and refuses it as the approver. Both
 * finish by checking that the result appears in the pages and in the recorded requests.
 */
import { test, expect } from '@playwright/test'
import { resetServer, loginAsDemo, pickRow, serverRequests, VISIBLE_PAGE } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

test('a requisition from 领料单: its links and shipments, 继续领料, the new outbound document submitted, the fresh detail', async ({
  page,
  request,
}) => {
  await loginAsDemo(page)
  await page.evaluate(() => (window.location.hash = '#/manage/picklist/allPickList'))
  const list = page.locator(VISIBLE_PAGE)
  await expect(list.locator('.van-nav-bar__title')).toHaveText('领料单')
  await list.locator('.qz-register-card', { hasText: 'LL000501' }).locator('.qz-register-card__code').click()
  await expect(page).toHaveURL(/#\/manage\/picklist\/pickDetail\?id=501$/)

  const detail = page.locator(VISIBLE_PAGE)
  // With an array, toHaveText demands exactly these four links in this order.
  await expect(detail.locator('.related-docs__link')).toHaveText([
    '【出库单】CK000601',
    '【出库单】CK000602',
    '【申购单】SG000701',
    '【调拨单】DB000801',
  ])
  await detail.getByText('查看物流', { exact: true }).click()
  await expect(detail.locator('.qz-shipment')).toHaveCount(2)
  await expect(detail.locator('.qz-shipment').first()).toContainText('快件已到达【苏州转运中心】')
  await detail.locator('.qz-shipment__body').first().click()
  await expect(page).toHaveURL(/#\/manage\/picklist\/logisticsDetail\?id=901&type=outstock$/)
  await expect(page.locator(VISIBLE_PAGE).locator('.van-step')).toHaveCount(3)
  // Going back returns to the requisition, where the tab with its details has to be opened again
  // before 继续领料 can be pressed.
  await page.locator(VISIBLE_PAGE).getByText('返回').click()

  await page.locator(VISIBLE_PAGE).getByText('单据详情', { exact: true }).click()
  await page.locator(VISIBLE_PAGE).getByRole('button', { name: '继续领料' }).click()
  await expect(page).toHaveURL(/#\/manage\/picklist\/newOutstock\?id=501$/)
  const proposal = page.locator(VISIBLE_PAGE)
  await expect(proposal.locator('.qz-require-item')).toHaveCount(2)
  // The button is pressed twice in a row, and the count at the end of the test allows just one
  // newOutstock request for both presses.
  await proposal.getByRole('button', { name: '提交' }).click()
  await proposal.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('操作成功！')).toBeVisible()

  await expect(page).toHaveURL(/#\/manage\/picklist\/pickDetail\?id=501$/)
  // toContainText accepts a list with further entries, so the new document is found beside the
  // four earlier links.
  await expect(page.locator(VISIBLE_PAGE).locator('.related-docs__link')).toContainText(['【出库单】CK000611'])
  expect(await serverRequests(request, 'wms/appapi_require/newOutstock')).toHaveLength(1)
})

// The number LL000511 is not typed anywhere: it is given to the document sent here and depends on
// the state set before the test. A change to the starting data can therefore break the later
// lookups.
test('a requisition sent from the basket, refused by its approver with a reason on its approval page, found under 审批记录 as 审核拒绝', async ({
  page,
  request,
}) => {
  await loginAsDemo(page)
  await page.evaluate(() => (window.location.hash = '#/new/require/index'))
  const basket = page.locator(VISIBLE_PAGE)
  await expect(basket.locator('.basket__line')).toHaveCount(2)
  await pickRow(page, '使用用途', '预防保养')
  await basket.locator('.van-cell', { hasText: '成本中心' }).first().click()
  await page.locator('.van-popup:visible').getByText('焊装成本中心', { exact: true }).click()
  await pickRow(page, '一级审核', '李四')
  await basket.getByRole('button', { name: '提交审核' }).click()
  await expect(page.getByText('恭喜您，单据提交成功')).toBeVisible()

  // the approver 李四 logs in on the same phone
  await page.evaluate(() => window.localStorage.clear())
  // This changes only the hash, which does not load the document again.
  await page.goto('./#/pages/login')
  // The reload drops whatever the running app still holds in memory of the first user; clearing
  // the storage alone would not do that.
  await page.reload()
  await page.getByPlaceholder('输入手机号').fill('13900000000')
  await page.getByPlaceholder('请输入密码').fill('123456')
  await page.getByText('立即登录').click()
  await expect(page).toHaveURL(/#\/pages\/main/)

  await page.evaluate(() => (window.location.hash = '#/require/auditRequire'))
  const queue = page.locator(VISIBLE_PAGE)
  await queue.locator('.qz-register-card', { hasText: 'LL000511' }).locator('.qz-register-card__code').click()
  await expect(page).toHaveURL(/#\/require\/auditRequireAudit\?id=511$/)

  const audit = page.locator(VISIBLE_PAGE)
  // The table must be drawn before the checks and the click on its content.
  await expect(audit.locator('.qz-budget__body table')).toBeVisible()
  // the overrun keeps the colour the server gives it, and stays in its place in the section
  const overrun = audit.locator('.qz-budget__body .budget-overrun')
  // toHaveCSS reads the computed style, so it covers the colour as displayed, wherever it was set.
  await expect(overrun).toHaveCSS('color', 'rgb(255, 0, 0)')
  await expect(overrun).toHaveCSS('position', 'static')
  // The link inside the budget content is clicked, and the approval page must still be there
  // afterwards, because the next step presses its 拒绝 button.
  await audit.locator('.qz-budget__body a', { hasText: '明细' }).click()
  await audit.getByRole('button', { name: '拒绝' }).click()
  const dialog = page.locator('.qz-prompt')
  await expect(dialog).toContainText('输入拒绝理由')
  await dialog.locator('.qz-prompt-input').fill('库存充足，请先用旧件')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(page).toHaveURL(/#\/require\/auditRequire$/)
  const [decision] = await serverRequests(request, 'wms/appapi_audit/requireConfirm')
  // The reason must arrive exactly as typed, together with the id of the requisition.
  expect(decision.params).toMatchObject({ id: '511', action: 'deny', audit_memo: '库存充足，请先用旧件' })
  // The flag would still be set here, since moving by hash keeps the same window. Reading it this
  // late covers both the drawing of the budget content and the click on its link.
  expect(await page.evaluate(() => (window as { __budgetRan?: boolean }).__budgetRan)).toBeUndefined()

  await page.locator(VISIBLE_PAGE).getByText('审批记录', { exact: true }).click()
  const records = page.locator(VISIBLE_PAGE)
  // The text is searched in the record element of this one card and must match as a whole, so
  // another document's result cannot satisfy it.
  await expect(records.locator('.qz-register-card', { hasText: 'LL000511' }).locator('.qz-register-card__record')).toHaveText('审核拒绝')
})
