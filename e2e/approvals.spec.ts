/*
 * Walks one approver through a pass and then through a ticket hub in a single browser session,
 * checking both what is drawn and what the server logged. Steps depend on the ones before: the
 * passed record must leave the list, and the later hash change relies on the login made at the
 * start. The reset before the test keeps the record numbers and the logged audit predictable.
 */
import { test, expect } from '@playwright/test'
import { resetServer, loginAsDemo, serverRequests } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

/**
 * Locators resolve again on each use, so one built from this selector follows whichever page is
 * visible then; `list` would mean the detail page after the click.
 */
const visible = '.qz-page:visible'

test('an approver opens a pending record from 报修审批, reads its tabs, passes it and sees the fresh pending list without it; then reads an article of a ticket hub', async ({
  page,
  request,
}) => {
  await loginAsDemo(page)
  await page.locator(visible).getByText('报修审批', { exact: true }).click()
  await expect(page).toHaveURL(/#\/repair\/auditList$/)
  const list = page.locator(visible)
  const cards = list.locator('.qz-card')
  await expect(cards).toHaveCount(10)
  const first = cards.first()
  await expect(first).toContainText('报修单号：BX000001')
  await expect(first).toContainText('待审批')

  await first.click()
  await expect(page).toHaveURL(/#\/repair\/auditDetail\?id=1&record_id=100$/)
  const detail = page.locator(visible)
  await expect(detail).toContainText('报修单详情')
  await expect(detail).toContainText('BX000001')
  await detail.locator('.van-tab', { hasText: '解决方案' }).click()
  await expect(detail).toContainText('更换密封圈并补充液压油')
  await expect(detail.locator('.qz-stock-material')).toHaveCount(2)
  await detail.locator('.van-tab', { hasText: '维修结果' }).click()
  await expect(detail.locator('.qz-record-empty')).toHaveText('暂无数据')
  await detail.locator('.van-tab', { hasText: '报修内容' }).click()
  await expect(detail).toContainText('液压站油缸下方有油迹')

  await detail.locator('.qz-record-bar__btn', { hasText: '通过' }).click()
  await expect(page.locator('.van-dialog')).toContainText('是否确认同意')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('操作成功！')).toBeVisible()
  await expect(page).toHaveURL(/#\/repair\/auditList$/)
  // Seeing BX000002 first proves the reloaded list has arrived. Without it, the absence check on
  // BX000001 could pass on a list still empty.
  const fresh = page.locator(visible).locator('.qz-card')
  await expect(fresh.first()).toContainText('报修单号：BX000002')
  await expect(page.locator(visible)).not.toContainText('BX000001')
  const sent = await serverRequests(request, 'wms/appapi_repair/doAudit')
  // The id sent is 100, the `record_id` of the opened address, not the ticket's id 1. Comparing
  // the whole array also makes a double submission fail.
  expect(sent.map((r) => [r.query.isPass, r.query.id])).toEqual([['1', '100']])

  await page.evaluate(() => (window.location.hash = '#/manage/repair/detail?id=3'))
  const hub = page.locator(visible)
  await expect(hub).toContainText('BX000003')
  await hub.locator('.van-tab', { hasText: '相关资料' }).click()
  await hub.getByText('液压站保养要点').click()
  await expect(page).toHaveURL(/#\/manage\/exp\/tecDetail\?id=51$/)
  const article = page.locator(visible)
  await expect(article).toContainText('技术分享')
  await expect(article.locator('.qz-tec__head').first()).toHaveText('液压站保养要点')
  await expect(article).toContainText('油位')
  await expect(article.locator('.qz-tec__file')).toHaveCount(3)
  await article.getByText('液压站手册.pdf').click()
  // The file address stays percent-encoded, so its own colon and slashes remain inside the `url`
  // value.
  await expect(page).toHaveURL(/#\/pages\/fileview\?url=http%3A%2F%2Fmock\.test%2Fdocs%2Fhy\.pdf$/)
})
