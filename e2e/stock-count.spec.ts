/*
 * Creates a stock count task, counts one of its lines, and then looks up a material and opens it
 * for requisition. The parts share a single session and move by the app's own buttons, so each
 * step starts on the page the previous one left on top. The created task is found again by its
 * code in the list, and its lines are counted on a location typed into the scanner dialog.
 * Requests in the fake server's log confirm the choices behind the visible texts.
 */
import { test, expect } from '@playwright/test'
import { resetServer, loginAsDemo, pickRow, serverRequests, VISIBLE_PAGE } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

test('a count task created for a warehouse and a counter, one line counted on a scanned location; then a material queried and opened for requisition', async ({
  page,
  request,
}) => {
  // a browser without a camera scanner asks for the code in a dialog
  await page.addInitScript(() => delete (window as { BarcodeDetector?: unknown }).BarcodeDetector)
  await loginAsDemo(page)
  await page.locator('.qz-tabbar__item').nth(1).click()
  await page.locator(VISIBLE_PAGE).getByText('盘点任务', { exact: true }).click()
  await expect(page).toHaveURL(/#\/new\/check\/index/)
  const form = page.locator(VISIBLE_PAGE)
  await pickRow(page, '仓库', '备件一号库')
  await form.locator('.van-cell', { hasText: '物料分类' }).click()
  await form.locator('.check-form__ticks .van-checkbox', { hasText: '液压件' }).click()
  // The category ticks open inside the form; folding them up again comes before the row's summary
  // is checked.
  await form.getByText('收起', { exact: true }).click()
  await expect(form.locator('.van-cell', { hasText: '物料分类' })).toContainText('液压件')
  await pickRow(page, '操作人', '张三')
  await form.getByRole('button', { name: '提交' }).click()

  await expect(page).toHaveURL(/#\/manage\/check\/index/)
  const [save] = await serverRequests(request, 'wms/appapi_check/save')
  // Query values arrive as text, so the single ticked category is the string '["1"]' and the
  // switch is 'false', not a boolean.
  expect(save.query).toMatchObject({ categorys: '["1"]', operator: '1', warehouse: '1', isSelectAll: 'false' })
  const list = page.locator(VISIBLE_PAGE)
  await expect(list).toContainText('全部盘点任务')
  // The reset makes the new task's code predictable: PD000904 here, and id=904 in the address of
  // its page.
  const card = list.locator('.qz-register-card', { hasText: 'PD000904' })
  await expect(card).toContainText('盘点人:张三')
  await card.click()

  await expect(page).toHaveURL(/#\/manage\/check\/detail\?id=904$/)
  const lines = page.locator(VISIBLE_PAGE)
  await expect(lines).toContainText('仓库：备件一号库')
  // The locator stays bound to the first position and not to a certain line, so the check of the
  // item's name guards against counting another one.
  const first = lines.locator('.qz-shelf-path__step').first()
  await expect(first).toContainText('密封圈φ50')
  await first.locator('.count-lines__scan').click()
  const dialog = page.locator('.van-dialog:visible')
  await dialog.locator('input').fill('A-01')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(first.getByPlaceholder('录入/扫描货位码')).toHaveValue('A-01')
  await first.getByPlaceholder('录入真实库存数量').fill('14')
  await first.getByRole('button', { name: '确认' }).click()
  await expect(first).toContainText('盘点数量14')
  // Once confirmed, the line shows the counted 14 and drops its entry controls, so it cannot be
  // counted again from this view.
  await expect(first.locator('.count-lines__entry')).toHaveCount(0)
  const [update] = await serverRequests(request, 'wms/appapi_check/updateQty')
  expect(update.query).toMatchObject({ location: 'A-01', qty: '14' })

  // the stock query, from the new tab
  await lines.getByText('返回').click()
  // The first step back left the task's lines for the task list; this one leaves the list for the
  // new tab.
  await page.locator(VISIBLE_PAGE).getByText('返回').click()
  await expect(page).toHaveURL(/#\/pages\/new/)
  await page.locator(VISIBLE_PAGE).getByText('物料查询', { exact: true }).click()
  await expect(page).toHaveURL(/#\/new\/searchsku\/search/)
  const query = page.locator(VISIBLE_PAGE)
  // The search box at rest has to be tapped before its input can be filled; Enter then sends the
  // query.
  await query.locator('.qz-search__rest').click()
  await query.locator('.qz-search__input').fill('轴承')
  await query.locator('.qz-search__input').press('Enter')
  await expect(query.locator('.stock-query__card')).toHaveCount(2)
  await query.locator('.stock-query__card').first().getByRole('button', { name: '申领' }).click()
  // Two cards match 轴承, and the first of them is expected to open the material with id 5.
  await expect(page).toHaveURL(/#\/new\/require\/skuDetail\?id=5$/)
  await expect(page.locator(VISIBLE_PAGE)).toContainText('深沟球轴承6205')
})
