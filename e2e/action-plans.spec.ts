/*
 * Drives one action plan through the browser in a single chain of steps, each needing the state
 * left by the one before. The name typed into the form is the text later looked for on the detail
 * page and in the list. Screen checks are paired with reads of the requests the server received,
 * so both the display and the calls behind it are covered.
 */
import { test, expect } from '@playwright/test'
import { resetServer, loginAsDemo, pickRow, serverRequests, VISIBLE_PAGE } from './support'

// The arrow returns the promise, so the reset has finished before the test body starts; the fixed
// id and the request counts below rely on that.
test.beforeEach(async ({ request }) => resetServer(request))

// a 1×1 PNG, enough for the chooser's compression
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test('an action plan from the new tab: created with a photo for oneself, a node added, closed, and found closed on 我的行动计划', async ({
  page,
  request,
}) => {
  await loginAsDemo(page)
  await page.locator('.qz-tabbar__item').nth(1).click()
  await page.locator(VISIBLE_PAGE).getByText('新建行动计划', { exact: true }).click()
  await expect(page).toHaveURL(/#\/new\/event\/add/)

  const form = page.locator(VISIBLE_PAGE)
  await form.getByPlaceholder('输入行动计划名称').fill('焊接工位排烟改造')
  await pickRow(page, '行动计划类型', '安全隐患')
  await pickRow(page, '行动计划等级', '紧急')
  await pickRow(page, '指派执行人', '张三')
  await form.getByPlaceholder('输入行动计划具体描述').fill('排烟量不足')
  // Started before the click and not awaited yet: a listener set up after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.qz-uploader__add').click()
  await (await chooser).setFiles({ name: 'plan.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator('.qz-uploader__tile')).toHaveCount(1)
  await form.getByText('提交', { exact: true }).click()

  await expect(page).toHaveURL(/#\/new\/event\/eventdetail\?id=100$/)
  const detail = page.locator(VISIBLE_PAGE)
  await expect(detail).toContainText('焊接工位排烟改造')
  // The baseline for the added node: 1 here, 2 after 增加节点.
  await expect(detail.locator('.qz-plan-node')).toHaveCount(1)
  await expect(detail.locator('.qz-plan-node__img')).toHaveCount(1)
  const [upload] = await serverRequests(request, 'wms/appapi_require/uploadImg')
  expect(upload.form).toMatchObject({ type: 'eventimg', is_short: '1' })

  await pickRow(page, '指派给', '张三')
  await detail.getByPlaceholder('输入行动计划具体描述').fill('风机已更换')
  await detail.getByRole('button', { name: '增加节点' }).click()
  await expect(page.locator(VISIBLE_PAGE).locator('.qz-plan-node')).toHaveCount(2)

  await page.locator(VISIBLE_PAGE).getByRole('button', { name: '关闭行动计划' }).click()
  await expect(page.locator(VISIBLE_PAGE)).toContainText('关闭时间')
  await expect(page.locator(VISIBLE_PAGE).getByRole('button', { name: '关闭行动计划' })).toHaveCount(0)
  // Unlike the retrying expects above, this reads the list once, so it comes after the page shows
  // the closing. A repeated close call would make it 2 and fail.
  expect(await serverRequests(request, 'wms/appapi_event/close')).toHaveLength(1)

  // the detail replaced the form and itself: back is the new tab
  await page.locator(VISIBLE_PAGE).getByText('返回').click()
  await expect(page).toHaveURL(/#\/pages\/new/)
  await page.locator(VISIBLE_PAGE).getByText('我的行动计划', { exact: true }).click()
  const card = page.locator(VISIBLE_PAGE).locator('.qz-register-card', { hasText: '焊接工位排烟改造' })
  await expect(card).toContainText('已关闭 | 紧急')
})
