/*
 * Takes one tag through its hub: it is claimed, its parts are requested, and the unused ones are
 * returned. The hub's buttons and rows are the test's guide, since what it offers changes with the
 * tag's state. After the requisition the app goes back to the own list, so the tag is opened a
 * second time from there to reach the return. Small local helpers find the page on top anew for
 * each step.
 */
import { test, expect, type Page } from '@playwright/test'
import { resetServer, loginAsDemo, serverRequests, VISIBLE_PAGE } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

function top(page: Page) {
  return page.locator(VISIBLE_PAGE)
}

/**
 * Asking for a popup that contains a picker keeps other visible popups out of the match. The final
 * check also makes sure the control shows exactly the chosen entry.
 */
async function wheel(page: Page, control: string, entry: string) {
  await top(page).locator(control).click()
  const popup = page.locator('.van-popup:visible', { has: page.locator('.van-picker') })
  await popup.locator('.van-picker-column__item', { hasText: entry }).first().click()
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toBeHidden()
  await expect(top(page).locator(control)).toHaveText(entry)
}

/**
 * The expected address has the id 306 fixed, so this helper fits just the tag BQ000006 whatever
 * code is passed in.
 */
async function openFromOwnList(page: Page, code: string) {
  await expect(top(page)).toContainText('我的标签')
  await top(page).locator('.qz-tag-card', { hasText: code }).locator('.qz-tag-card__code').click()
  await expect(page).toHaveURL(/#\/manage\/tag\/tagDetail\?id=306/)
  await expect(top(page)).toContainText('标签详情')
}

test('takes a tag from "我的标签", requests its parts, and returns the unused ones through its column', async ({ page, request }) => {
  await loginAsDemo(page)
  await page.evaluate(() => (window.location.hash = '#/manage/tag/tagList'))
  await openFromOwnList(page, 'BQ000006')
  // An array given to toHaveText checks number, order and full text, so an extra or missing button
  // fails the test.
  await expect(top(page).locator('.qz-record-bar__btn')).toHaveText(['认领', '作废'])

  // take it: the fresh hub offers the work steps
  await top(page).getByText('认领', { exact: true }).click()
  await expect(page.getByText('认领成功！')).toBeVisible()
  await expect(top(page).locator('.qz-record-bar__btn')).toHaveText(['转派解签人', '作废', '编辑方案', '提交领料', '编辑结果'])

  await top(page).getByText('提交领料', { exact: true }).click()
  await wheel(page, '[data-field=auditor1]', '李四')
  await wheel(page, '[data-field=usage]', '设备维修')
  // The cost centre opens a searchable list instead of a wheel, and a tap on a row chooses it
  // without a confirm button.
  await top(page).locator('[data-field=department]').click()
  await page.locator('.qz-search-picker__row:visible', { hasText: '冲压成本中心' }).click()
  await top(page).getByText('确认领料', { exact: true }).click()
  await expect(page).toHaveURL(/#\/manage\/tag\/tagList$/)
  const [asked] = await serverRequests(request, 'wms/appapi_tag/doRequire')
  // Names are picked on screen but ids are sent: the approver goes out as '2', the usage as '11'
  // and the cost centre as '41'.
  expect(asked.params).toMatchObject({ id: '306', require_department: '41', require_usage: '11', cur_auditor: '2' })

  // reopened, the hub links the requisition and offers the return through a server column
  await openFromOwnList(page, 'BQ000006')
  await expect(top(page)).toContainText('【领料单】LL000530')
  await top(page).locator('.qz-record-row', { hasText: '去退库确认' }).click()
  await expect(page).toHaveURL(/#\/manage\/tag\/returnDetail\?id=306/)
  // The patterns allow for white space between name and quantity, as the markup may put them on
  // separate lines.
  await expect(top(page).locator('.return-detail__row')).toHaveText([/密封圈\s*3/, /液压油\s*2/])
  await top(page).locator('.return-detail__bar').getByText('确认退库').click()
  await expect(page.locator('.van-dialog')).toContainText('是否确认提交')
  await page.locator('.van-dialog__confirm').click()
  await expect(page).toHaveURL(/#\/manage\/tag\/tagDetail\?id=306/)
  await expect(top(page)).toContainText('【退库单】TK000630')
  // Exactly one return request may be logged, which would expose a confirmation that submits
  // twice.
  expect(await serverRequests(request, 'wms/appapi_tag/doReturnInstock')).toHaveLength(1)
})
