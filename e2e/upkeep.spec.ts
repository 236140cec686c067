/*
 * Takes one upkeep order, plan 31, through its whole life in the browser: confirmation, parts
 * request, result, acceptance. The steps build on each other, since the server keeps what each one
 * changed, so their order matters. The page is checked after each step, and the requests and state
 * recorded by the server show what was really sent. The reset before the test gives it seeded
 * records and an empty request log.
 */
import { test, expect } from '@playwright/test'
import { resetServer, loginAsDemo, chooseToday, pickRow, pickWheel, serverRequests, serverState, VISIBLE_PAGE } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

test('confirms an upkeep order from the list, requests its parts, then submits its result and accepts it', async ({ page, request }) => {
  await loginAsDemo(page)
  await page.evaluate(() => (window.location.hash = '#/manage/plan/maintainList'))
  // A locator is looked up again at each use, so this one follows the app to whichever page is
  // visible after a navigation.
  const view = page.locator(VISIBLE_PAGE)
  await expect(view).toContainText('保养管理')
  await view.locator('.qz-plan-card', { hasText: '液压机月度保养' }).click()
  await expect(page).toHaveURL(/#\/manage\/plan\/maintainDetail\?id=31/)
  await expect(view).toContainText('保养任务')

  await view.getByText('确认任务', { exact: true }).click()
  await expect(page.getByText('确认成功')).toBeVisible()
  await expect(view.getByText('提交领料', { exact: true })).toBeVisible()

  await view.getByText('提交领料', { exact: true }).click()
  await pickWheel(page, '[data-field=auditor1]', '李四')
  await pickWheel(page, '[data-field=usage]', '设备维修')
  // The earlier picks leave the department unset, so the 42 expected in the request has to come
  // from the pick below.
  await expect(view.locator('[data-field=department]')).toHaveText('-请选择-')
  await view.locator('[data-field=department]').click()
  await page.locator('.qz-search-picker__row:visible', { hasText: '焊装成本中心' }).click()
  await view.getByText('确认领料', { exact: true }).click()
  await expect(page.getByText('领料单提交成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/manage\/plan\/maintainList$/)
  const [req] = await serverRequests(request, 'wms/appapi_plan/doRequire')
  expect(req.params).toMatchObject({ id: '31', require_department: '42', cur_auditor: '2' })

  await view.locator('.qz-plan-card', { hasText: '液压机月度保养' }).click()
  await expect(page).toHaveURL(/#\/manage\/plan\/maintainDetail\?id=31/)
  await expect(view).toContainText('【领料单】LL000511')
  await view.getByText('提交工单', { exact: true }).click()
  await expect(view).toContainText('工单结果提交')
  await chooseToday(page, '开始时间', '08', '00')
  await chooseToday(page, '结束时间', '09', '30')
  // 08:00 to 09:30 is 90 minutes, shown as 1.50 hours.
  await expect(view.locator('.van-cell', { hasText: '执行时长' })).toContainText('1.50h')
  await pickRow(page, '验收类型', '班组 验收')
  await pickRow(page, '验收人', '王五')
  // Without exact, this text would also match the heading 工单结果提交.
  await view.getByText('提交', { exact: true }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(view).toContainText('保养任务')

  await view.getByText('验收', { exact: true }).click()
  await expect(page).toHaveURL(/#\/manage\/plan\/check\?id=31/)
  // nth counts from 0, so this is the fifth star, sent as score 5.
  await view.locator('.van-rate__item').nth(4).click()
  await view.getByPlaceholder('请填写说明').fill('保养到位')
  await view.getByText('提交', { exact: true }).click()
  await expect(page.getByText('验收成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/manage\/plan\/maintainDetail\?id=31/)
  await view.getByText('验收结果', { exact: true }).click()
  await expect(view.locator('.accept-record')).toContainText('保养到位')

  const results = await serverRequests(request, 'wms/appapi_plan/submitResult')
  // The whole list is compared, so a result submitted twice would fail here.
  expect(results.map((r) => r.params.acceptor)).toEqual(['3'])
  const checks = await serverRequests(request, 'wms/appapi_accept/checkSaveByPlan')
  expect(checks.map((r) => [r.params.plan_id, r.params.check_result, r.params.score, r.params.check_memo])).toEqual([
    ['31', '1', '5', '保养到位'],
  ])
  const { orders } = await serverState<{ orders: Array<{ plan_id: number; plan_status: number }> }>(request, 'plans')
  expect(orders.find((o) => o.plan_id === 31)?.plan_status).toBe(6)
})
