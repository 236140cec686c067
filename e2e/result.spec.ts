/*
 * Drives one repair ticket through recording its result and then accepting it, and compares what
 * the fake server logged and stored with what was entered. The second half needs the first: the
 * accept button is pressed on the detail page that a saved result leads back to. Request logs and
 * ticket state are read back whole, so each test starts from a reset server.
 */
import { test, expect } from '@playwright/test'
import { resetServer, loginAsDemo, serverRequests, serverState, pickRow, chooseToday, VISIBLE_PAGE } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

test('records a planned ticket result with times and an acceptor, then accepts it with stars', async ({ page, request }) => {
  await loginAsDemo(page)
  await page.goto('./#/manage/repair/detail?id=3')
  // A locator is resolved again at each use, so this one constant follows the flow from the detail
  // page to the edit form and back.
  const view = page.locator(VISIBLE_PAGE)
  await expect(view).toContainText('BX000003')
  await view.getByText('编辑结果', { exact: true }).click()
  await expect(view).toContainText('编辑结果')
  await expect(view.locator('.parts-row')).toHaveCount(2)
  await expect(view.getByPlaceholder('维修总金额')).toHaveValue('150.00')

  await chooseToday(page, '开始时间', '08', '00')
  await chooseToday(page, '结束时间', '10', '30')
  // The hours are not typed: 08:00 to 10:30 makes two and a half hours, shown as 2.50 and expected
  // as that same string in the save request.
  await expect(view.getByPlaceholder('单位：小时')).toHaveValue('2.50')
  // the ticket information lands 1500 ms after opening; the type row reads the first type
  await expect(view.locator('.van-cell', { hasText: '验收类型' })).toContainText('班组 验收')
  await pickRow(page, '验收类型', '班组 验收')
  await pickRow(page, '验收人', '王五')
  await view.getByText('提交', { exact: true }).click()
  await expect(page.getByText('结果提交成功')).toBeVisible()
  await expect(view).toContainText('报修单详情')
  const saves = await serverRequests(request, 'wms/appapi_repair/resultSave')
  // Comparing the whole list also proves that one save was sent; a double submit would add a
  // second row.
  expect(saves.map((r) => [r.params.fixresult_hours_real, r.params.acceptor, r.params.ids])).toEqual([['2.50', '3', '[301,302]']])

  await view.getByText('验收', { exact: true }).click()
  await expect(view).toContainText('参考信息')
  await view.getByText('不通过', { exact: true }).click()
  await expect(view).toContainText('驳回原因')
  await expect(view).toContainText('上传图片(建议图片大小不超过2MB)')
  // The exact match matters, since 不通过 contains 通过 as a substring.
  await view.getByText('通过', { exact: true }).click()
  await expect(view).not.toContainText('驳回原因')
  // nth counts from zero, so this taps the fifth star and the score is sent as '5'; nth(2) in the
  // next row gives the value 3.
  await view.locator('.qz-accept-form__stars .van-rate__item').nth(4).click()
  await view.locator('#attr-star-0 .van-rate__item').nth(2).click()
  await view.getByPlaceholder('请填写说明').fill('已复查')
  await view.getByText('提交', { exact: true }).click()
  await expect(page.getByText('验收成功')).toBeVisible()
  await expect(view).toContainText('报修单详情')

  const checks = await serverRequests(request, 'wms/appapi_accept/checkSave')
  expect(checks.map((r) => [r.params.check_result, r.params.score, r.params.check_memo])).toEqual([['1', '5', '已复查']])
  expect(JSON.parse(checks[0].params.fitlers)[0]).toEqual({ index: 3, label: '3', value: 3, code: 'a1' })
  const state = await serverState<{ tickets: Array<{ fix_id: number; fix_status: number }> }>(request, 'tickets')
  expect(state.tickets.find((t) => t.fix_id === 3)?.fix_status).toBe(3)
})
