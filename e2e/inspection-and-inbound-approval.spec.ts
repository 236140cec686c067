/*
 * Takes two approval tasks from open to decided. Arriving items are failed from the queue card and
 * passed from their own page, and the request log must show both decisions in that order. An
 * inbound document is then approved with a memo, which is checked in the request sent and by the
 * document's state among the records.
 */
import { test, expect } from '@playwright/test'
import { resetServer, loginAsDemo, serverRequests, VISIBLE_PAGE } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

test('fails one arriving item from 质检验收 and passes another on its page; approves an inbound document with a memo and finds it under 审批记录 as 审核通过', async ({
  page,
  request,
}) => {
  await loginAsDemo(page)
  await page.evaluate(() => (window.location.hash = '#/inspection/inspection'))
  const queue = page.locator(VISIBLE_PAGE)
  await expect(queue).toContainText('质检验收')
  await queue.locator('.qz-register-card', { hasText: '液压油' }).getByRole('button', { name: '不合格' }).click()
  await expect(page.locator('.van-dialog')).toContainText('是否确认不合格')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('操作成功！')).toBeVisible()
  await expect(page.locator(VISIBLE_PAGE).locator('.qz-register-card', { hasText: '液压油' })).toHaveCount(0)

  await page.locator(VISIBLE_PAGE).locator('.qz-register-card', { hasText: '密封圈' }).locator('.qz-register-card__code').click()
  await expect(page).toHaveURL(/#\/inspection\/inspectionSku\?id=8$/)
  // exact is needed because 合格 is also part of 不合格, so a loose match would find the refusing
  // button too.
  await page.locator(VISIBLE_PAGE).getByRole('button', { name: '合格', exact: true }).click()
  await page.locator('.van-dialog__confirm').click()
  // Waiting for the queue to return puts the log lookup after the second decision has been
  // handled.
  await expect(page).toHaveURL(/#\/inspection\/inspection$/)
  const decided = await serverRequests(request, 'wms/appapi_inspection/inspectionConfirm')
  expect(decided.map((r) => [r.params.inspection_id, r.params.action])).toEqual([
    ['7', 'refuse'],
    ['8', 'pass'],
  ])

  await page.evaluate(() => (window.location.hash = '#/instock/auditInstockAudit?id=31'))
  const audit = page.locator(VISIBLE_PAGE)
  await expect(audit).toContainText('入库审核')
  await audit.getByRole('button', { name: '同意' }).click()
  const dialog = page.locator('.qz-prompt')
  await expect(dialog).toContainText('输入审核备注')
  await dialog.locator('.qz-prompt-input').fill('数量核对无误')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(page.getByText('操作成功！')).toBeVisible()
  // auditInstock is also the beginning of auditInstockAudit, the page being left, so only the end
  // anchor shows that the page has changed.
  await expect(page).toHaveURL(/#\/instock\/auditInstock$/)
  const [confirm] = await serverRequests(request, 'wms/appapi_audit/instockConfirm')
  // toMatchObject checks these three fields and lets the request carry others; the id is compared
  // as text, the way it was sent.
  expect(confirm.params).toMatchObject({ id: '31', action: 'pass', audit_memo: '数量核对无误' })

  await page.locator(VISIBLE_PAGE).getByText('审批记录', { exact: true }).click()
  const row = page.locator(VISIBLE_PAGE).locator('.qz-register-card', { hasText: 'RK20261220001' })
  await expect(row.locator('.qz-register-card__record')).toHaveText('审核通过')
})
