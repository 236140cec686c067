/*
 * Runs two flows in one logged-in session: the smart page, with a scan, a text recognition and a
 * material search, and then the filling of a daily report. The uploaded picture is a tiny real
 * PNG, as the page processes it before sending. Screens are checked as the flow goes, while the
 * recognition request and the stored report are read from the fake server. The file names and
 * counts expected here hold because the server is reset first.
 */
import { test, expect } from '@playwright/test'
import { resetServer, loginAsDemo, serverRequests, serverState, VISIBLE_PAGE } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

// a 1×1 PNG, enough for the chooser's compression
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test('scans a machine, recognises a manual page, searches its words, then fills an open daily report', async ({ page, request }) => {
  // a browser without a camera scanner asks for the code in a dialog
  await page.addInitScript(() => delete (window as { BarcodeDetector?: unknown }).BarcodeDetector)
  await loginAsDemo(page)
  const view = page.locator(VISIBLE_PAGE)

  await view.locator('.qz-tab-header__smart').click()
  await expect(page).toHaveURL(/#\/smart\/index/)
  await view.getByText('点击扫描设备二维码').click()
  const dialog = page.locator('.van-dialog:visible')
  await dialog.locator('input').fill('EQ-0008')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(page).toHaveURL(/#\/equipment\/equipmentDetail\?id=8/)
  // The scan leads away to the machine's page, so the test steps back before it goes on with the
  // recognition.
  await page.goBack()
  await expect(page).toHaveURL(/#\/smart\/index/)

  // The wait starts before the click and is deliberately not awaited here; awaiting it would
  // block, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await view.locator('.qz-smart__add').click()
  await (await chooser).setFiles({ name: 'manual.png', mimeType: 'image/png', buffer: PNG })
  // The button for changing the picture shows that the upload has been taken over, so recognition
  // does not start without a picture.
  await expect(view.getByText('更换图片')).toBeVisible()
  await view.getByText('进行物料手册文字识别').click()
  await expect(view.locator('.qz-smart-card')).toHaveCount(3)
  await expect(view.locator('.qz-smart-card').first()).toContainText('识别结果1：液压油滤芯')
  const asked = await serverRequests(request, 'wms/appapi_smart/getWordsByImg')
  // The query field holds a JSON array as text, so it is parsed first; the file number is 1
  // because this is the first upload after the reset.
  expect(JSON.parse(asked[0].query.data)).toEqual([expect.stringMatching(/uploads\/smart\/1\.jpg$/)])
  await view.locator('.qz-smart-card').first().getByText('搜索物料').click()
  await expect(page).toHaveURL(/#\/new\/require\/addSku\?q=%E6%B6%B2%E5%8E%8B%E6%B2%B9%E6%BB%A4%E8%8A%AF/)

  // Changing the hash moves the router without reloading the document, so the session goes on.
  await page.evaluate(() => (window.location.hash = '#/pages/manage'))
  await page.locator(VISIBLE_PAGE).getByText('待填日报').click()
  await expect(page).toHaveURL(/#\/equipment\/reportList/)
  const list = page.locator(VISIBLE_PAGE)
  await expect(list.locator('.qz-report-card')).toHaveCount(3)
  await list.locator('.qz-report-card', { hasText: 'RB000001' }).getByText('填写日报').click()
  await expect(page).toHaveURL(/#\/equipment\/reportDetail\?id=1/)
  const form = page.locator(VISIBLE_PAGE)
  await form.locator('.qz-report-form__report_output input').fill('96')
  await form.locator('.qz-report-form__report_run_time input').fill('7.5')
  await form.getByText('提交', { exact: true }).click()
  await expect(page).toHaveURL(/#\/equipment\/reportList$/)
  // Three open reports become two: the submitted one leaves the list, which the next line confirms
  // by its code.
  await expect(page.locator(VISIBLE_PAGE).locator('.qz-report-card')).toHaveCount(2)
  await expect(page.locator(VISIBLE_PAGE)).not.toContainText('RB000001')

  const { reports } = await serverState<{ reports: Array<Record<string, unknown>> }>(request, 'reports')
  // The typed numbers are stored as strings, so '7.5' is compared as text; toMatchObject ignores
  // the report's other fields.
  expect(reports.find((r) => r.report_id === 1)).toMatchObject({ report_status: 1, report_output: '96', report_run_time: '7.5' })
})
