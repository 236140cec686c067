/*
 * Walks an approver from the queue into a plan, on to one of its projects, and back through the
 * same plan to the decision. The project has to be saved before the plan is agreed to, since
 * agreeing leaves the plan page. Each of the two writes is compared with the request the server
 * recorded.
 */
import { test, expect } from '@playwright/test'
import { resetServer, loginAsDemo, pickRow, serverRequests, VISIBLE_PAGE } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

// a 1×1 PNG, enough for the chooser's compression
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test('an approver saves an upkeep project with a photo from its plan record, then agrees and lands on a fresh 工单审批', async ({
  page,
  request,
}) => {
  await loginAsDemo(page)
  await page.evaluate(() => (window.location.hash = '#/plan/auditList'))
  const list = page.locator(VISIBLE_PAGE)
  await expect(list).toContainText('工单审批')
  await list.locator('.qz-card', { hasText: 'BY000061' }).click()
  // The address carries two ids: 61 for the plan and 700 for the approval record. The decision at
  // the end is sent with 700.
  await expect(page).toHaveURL(/#\/plan\/auditDetail\?id=61&record_id=700$/)

  const detail = page.locator(VISIBLE_PAGE)
  await expect(detail).toContainText('保养任务')
  await detail.locator('.qz-plan-audit__project', { hasText: '更换液压油' }).click()
  await expect(page).toHaveURL(/#\/manage\/plan\/projectDetail\?id=211$/)

  const form = page.locator(VISIBLE_PAGE)
  await expect(form.locator('.qz-project__steps')).toContainText('【符合标准】')
  await pickRow(page, '执行结果', '完成')
  await pickRow(page, '状态评价', '良好')
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.qz-uploader__add').click()
  await (await chooser).setFiles({ name: 'oil.png', mimeType: 'image/png', buffer: PNG })
  // The tile shows that the photo has been taken in, so the form is not submitted without it.
  await expect(form.locator('.qz-uploader__tile')).toHaveCount(1)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('操作成功！')).toBeVisible()
  await expect(page).toHaveURL(/#\/plan\/auditDetail\?id=61&record_id=700$/)
  const [saved] = await serverRequests(request, 'wms/appapi_plan/saveProject')
  // row_data_json is compared as text, so its key order counts. The test touches neither step, and
  // both still go out with isGood 1, an empty memo and an index counted from 1.
  expect(saved.query).toMatchObject({
    id: '211',
    result_type: '1',
    project_product_status: '1',
    row_data_json: '[{"isGood":1,"memo":"","index":1},{"isGood":1,"memo":"","index":2}]',
  })
  expect(JSON.parse(saved.query.images)).toHaveLength(1)

  await page.locator(VISIBLE_PAGE).locator('.qz-record-bar__btn', { hasText: '同意' }).click()
  await expect(page.locator('.van-dialog')).toContainText('是否确认同意')
  await page.locator('.van-dialog__confirm').click()
  await expect(page).toHaveURL(/#\/plan\/auditList$/)
  const fresh = page.locator(VISIBLE_PAGE)
  await expect(fresh).toContainText('工单审批')
  // Two remaining cards show that the queue has loaded, which gives the following absence check
  // its meaning.
  await expect(fresh.locator('.qz-card')).toHaveCount(2)
  await expect(fresh).not.toContainText('BY000061')
  const decided = await serverRequests(request, 'wms/appapi_plan/doAudit')
  expect(decided.map((r) => [r.query.isPass, r.query.id])).toEqual([['1', '700']])
})
