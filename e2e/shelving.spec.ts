/*
 * Follows an inbound document to its shelving path, books the second of its three steps on a
 * location code, and returns to the path to see the change. The location goes through the
 * scanner's typed dialog, so the run needs no camera. The last check reads the fake server's log,
 * which shows that the item and the location reached the booking call as entered.
 */
import { test, expect } from '@playwright/test'
import { resetServer, loginAsDemo, serverRequests, VISIBLE_PAGE } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

test('a keeper follows an inbound document from 我的入库单 to its path and books an item on a location typed into the scanner', async ({ page, request }) => {
  // a browser without a camera scanner asks for the code in a dialog
  await page.addInitScript(() => delete (window as { BarcodeDetector?: unknown }).BarcodeDetector)
  // The init script above takes effect on page loads after its registration, so it has to come
  // before this login.
  await loginAsDemo(page)
  await page.evaluate(() => (window.location.hash = '#/instock/instock'))
  const list = page.locator(VISIBLE_PAGE)
  const card = list.locator('.qz-card', { hasText: 'RK20261220001' })
  await expect(card).toContainText('华东机电供应有限公司')
  await card.getByRole('button', { name: '去上架' }).click()

  await expect(page).toHaveURL(/#\/instock\/shelfOnRecommend\?id=31$/)
  const path = page.locator(VISIBLE_PAGE)
  await expect(path).toContainText('入库单号:RK20261220001')
  const steps = path.locator('.qz-shelf-path__step')
  await expect(steps).toHaveCount(3)
  await expect(steps.nth(1)).toContainText('待上架')
  await steps.nth(1).getByRole('button', { name: '快捷上架' }).click()

  // The id in this address is the item's, and the booking request below has to carry the same
  // 5002.
  await expect(page).toHaveURL(/#\/instock\/shelfOnSku\?id=5002$/)
  const form = page.locator(VISIBLE_PAGE)
  await expect(form).toContainText('液压油')
  await form.locator('.qz-booking__scan').click()
  const dialog = page.locator('.van-dialog:visible')
  await dialog.locator('input').fill('B-02')
  await dialog.locator('.van-dialog__confirm').click()
  // Waits until the dialog's code has reached the field; booking earlier could send an empty
  // location.
  await expect(form.getByPlaceholder('录入/扫描货位码')).toHaveValue('B-02')
  await form.getByRole('button', { name: '马上上架' }).click()
  await expect(page.getByText('上架成功')).toBeVisible()

  await expect(page).toHaveURL(/#\/instock\/shelfOnRecommend\?id=31$/)
  const back = page.locator(VISIBLE_PAGE).locator('.qz-shelf-path__step')
  await expect(back.nth(1)).toContainText('已上架')
  // The booked step loses its button while the first step keeps its own, so the booking touched
  // one step and not the whole document.
  await expect(back.nth(1).getByRole('button', { name: '快捷上架' })).toHaveCount(0)
  await expect(back.nth(0).getByRole('button', { name: '快捷上架' })).toHaveCount(1)
  const booked = await serverRequests(request, 'wms/appapi_instock/onshelfConfirm')
  expect(booked.map((r) => [r.query.id, r.query.location])).toEqual([['5002', 'B-02']])
})
