/*
 * Raises a new tag with a scanned location, a machine, texts and a photo, and then claims it from
 * the own list. Part of the form fills itself after opening, so the test waits for those presets
 * and for the category picker before it types. The saved tag is looked up by the code BQ000400,
 * which is predictable after the reset. The last part checks that the own list shows the claim
 * after the return from the hub.
 */
import { test, expect, type Page } from '@playwright/test'
import { resetServer, loginAsDemo, serverRequests, VISIBLE_PAGE } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

// a 1×1 PNG, enough for the chooser's compression
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Taps `entry` in the searchable pop-up picker that is open. */
async function inPopup(page: Page, entry: string): Promise<void> {
  const popup = page.locator('.qz-search-picker:visible')
  await popup.locator('.van-cell', { hasText: entry }).first().click()
  // A tap closes this picker without a confirm button. Waiting for it to vanish keeps the next
  // call from tapping in a picker that is still closing.
  await expect(popup).toBeHidden()
}

/**
 * Works only where the browser's barcode detector has been removed beforehand, because the code is
 * typed into the dialog that replaces the camera.
 */
async function typedScan(page: Page, code: string): Promise<void> {
  await page.locator(VISIBLE_PAGE).getByText('点击扫描设备二维码/位置二维码').click()
  const dialog = page.locator('.van-dialog:visible')
  await dialog.locator('input').fill(code)
  await dialog.locator('.van-dialog__confirm').click()
  // The locator matches visible dialogs, so a dialog that is hidden but still in the document
  // counts as gone.
  await expect(dialog).toHaveCount(0)
}

test('raises a tag with a scan, the cascades and a photo, then claims it from the own list', async ({ page, request }) => {
  // Has to be registered before the login loads the app, or the page would still see the detector.
  await page.addInitScript(() => delete (window as { BarcodeDetector?: unknown }).BarcodeDetector)
  await loginAsDemo(page)
  await page.evaluate(() => (window.location.hash = '#/new/tag/newtag'))
  const view = page.locator(VISIBLE_PAGE)
  await expect(view).toContainText('新建标签')

  // about a second after opening the presets land and the category picker opens by itself
  await expect(page.locator('.qz-search-picker:visible')).toContainText('标签类别')
  await expect(view.locator('.van-cell', { hasText: '上标签人' })).toContainText('张三')
  await inPopup(page, '设备')
  // The test never picks the type itself; 黄牌 has to be in the row once the category is chosen.
  await expect(view.locator('.van-cell', { hasText: '标签类型' })).toContainText('黄牌')

  await typedScan(page, 'LOC-A2')
  await expect(view.locator('.van-cell', { hasText: '位置' }).first()).toContainText('焊装区')
  // The machine row is found by its placeholder text, so this works as long as no machine is
  // chosen yet.
  await view.locator('.van-cell', { hasText: '-请选择设备-' }).click()
  await inPopup(page, '焊接机器人R9')

  await view.getByPlaceholder('请输入异常名称').fill('机器人焊枪漏水')
  await view.getByPlaceholder('异常描述').fill('焊枪冷却水管接头渗漏')
  const chooser = page.waitForEvent('filechooser')
  await view.locator('.qz-uploader__add').click()
  await (await chooser).setFiles({ name: 'tag.png', mimeType: 'image/png', buffer: PNG })
  // Waiting for the photo's tile keeps the submit from overtaking the chooser's work on the
  // picture.
  await expect(view.locator('.qz-uploader__tile')).toHaveCount(1)

  await view.getByText('提交', { exact: true }).click()
  await expect(page).toHaveURL(/#\/manage\/tag\/tagListAll/)
  const all = page.locator(VISIBLE_PAGE)
  await expect(all.locator('.qz-tag-card').first()).toContainText('BQ000400')
  await expect(all.locator('.qz-tag-card').first()).toContainText('焊接机器人R9')
  const [saved] = await serverRequests(request, 'wms/appapi_tag/save')
  // The images travel as a JSON array in one query value; the pattern leaves the front of the path
  // open and fixes the folder and the number of the first upload.
  expect(JSON.parse(saved.query.images)).toEqual([expect.stringMatching(/uploads\/find\/1\.jpg$/)])

  await page.evaluate(() => (window.location.hash = '#/manage/tag/tagList'))
  const own = page.locator(VISIBLE_PAGE)
  await expect(own).toContainText('我的标签')
  const card = own.locator('.qz-tag-card', { hasText: 'BQ000400' })
  await card.getByText('认领', { exact: true }).click()
  await expect(page).toHaveURL(/#\/manage\/tag\/tagDetail\?id=400/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/manage\/tag\/tagList/)
  const back = page.locator(VISIBLE_PAGE).locator('.qz-tag-card', { hasText: 'BQ000400' })
  // The card must have swapped its action: editing the plan is offered and claiming is gone.
  await expect(back.getByText('编辑方案', { exact: true })).toBeVisible()
  await expect(back.getByText('认领', { exact: true })).toHaveCount(0)
  // the hub reads the tag too, without `from`; the list asks its row once
  const refreshed = (await serverRequests(request, 'wms/appapi_tag/getTagDetail')).filter((r) => r.query.from !== undefined)
  expect(refreshed.map((r) => [r.query.id, r.query.from])).toEqual([['400', 'list']])
})
