/*
 * Follows goods that the catalogue lacks along two routes that both start from the basket. The
 * first fills in a find request with a photo and checks it on the request list and in the server's
 * upload log. The second picks an item from the library, applies for a quantity and walks back
 * page by page until the basket shows it. Nearly every step goes through the visible page, and a
 * locator is looked up anew at each use, so form, history and list follow whatever page is on top.
 */
import { test, expect } from '@playwright/test'
import { resetServer, openBasket, pickRow, serverRequests, VISIBLE_PAGE } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

// a 1×1 PNG, enough for the chooser's compression
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test('goods not in the catalogue: a find request with a photo, then a library item applied for into the basket', async ({
  page,
  request,
}) => {
  await openBasket(page, '冲压成本中心')
  await page.locator(VISIBLE_PAGE).getByText('+ 继续添加').click()
  await page.locator(VISIBLE_PAGE).getByText('找货', { exact: true }).click()
  // The end anchor matters: the next address, find/index, also contains require/find, so without
  // it this check could not tell the two pages apart.
  await expect(page).toHaveURL(/#\/new\/require\/find$/)
  await page.locator(VISIBLE_PAGE).getByText('手动找货', { exact: true }).click()
  await expect(page).toHaveURL(/#\/new\/require\/find\/index/)
  await page.locator(VISIBLE_PAGE).getByText('手动新增', { exact: true }).click()

  await expect(page).toHaveURL(/#\/new\/require\/find\/new/)
  const form = page.locator(VISIBLE_PAGE)
  await pickRow(page, '费用科目', '备件费')
  await pickRow(page, '品类', '机械件')
  await pickRow(page, '品牌', 'SKF')
  // Several fields share this placeholder, so they are told apart by position: name, quantity,
  // then the third text. A new required field placed before them would shift the indexes.
  const required = form.getByPlaceholder('必填')
  await required.nth(0).fill('加长型液压接头')
  await required.nth(1).fill('3')
  await required.nth(2).fill('G1/2')
  // The wait starts before the click and is awaited afterwards; started after the click, it could
  // miss the chooser event.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.qz-uploader__add').click()
  await (await chooser).setFiles({ name: 'joint.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator('.qz-uploader__tile')).toHaveCount(1)
  await form.getByRole('button', { name: '确定添加' }).click()
  await expect(page.getByText('提交成功，请等待找货')).toBeVisible()

  await expect(page.locator(VISIBLE_PAGE).locator('.find-list__title').first()).toContainText('找货物料：加长型液压接头', { timeout: 5000 })
  await expect(page).toHaveURL(/#\/new\/require\/find\/index/)
  const history = page.locator(VISIBLE_PAGE)
  const card = history.locator('.find-list__card').first()
  // The values typed and picked in the form come back here: 备件费 from the picker and 3 from the
  // second required field.
  await expect(card).toContainText('找货中')
  await expect(card).toContainText('费用科目: 备件费')
  await expect(card).toContainText('找货数量: 3 ')
  const [upload] = await serverRequests(request, 'wms/appapi_require/uploadImg')
  expect(upload.form).toMatchObject({ type: 'find' })
  await card.getByRole('button', { name: '查看图片' }).click()
  await expect(page.locator('.find-list__photo:visible')).toHaveCount(1)
  await page.locator('.find-list__close:visible').click()

  // the standard library: a category, an item, the application (the fresh list sits on the one it was opened from)
  await history.getByText('返回').click()
  await expect(page).toHaveURL(/#\/new\/require\/find\/index/)
  await page.locator(VISIBLE_PAGE).getByText('返回').click()
  await expect(page).toHaveURL(/#\/new\/require\/find$/)
  await page.locator(VISIBLE_PAGE).getByText('Orlavi 找货', { exact: true }).click()
  await expect(page).toHaveURL(/#\/new\/require\/qzproduct\/index/)
  await page.locator(VISIBLE_PAGE).locator('.qz-box__tile', { hasText: '深沟球轴承' }).click()
  const list = page.locator(VISIBLE_PAGE)
  await expect(list).toContainText('检索：深沟球轴承')
  await list.locator('.qz-list__card', { hasText: '深沟球轴承 6206' }).getByRole('button', { name: '我要领用' }).click()
  await page.locator('.qz-apply__qty input:visible').fill('2')
  await page.locator('.qz-apply__buttons:visible').getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('成功加入申领篮')).toBeVisible()

  // Each return uncovers the page below, so the addresses are listed in reverse order of opening,
  // from the library index back to the basket. Checking the address after each click keeps the
  // next click from hitting a page that is still leaving.
  for (const url of [/qzproduct\/index/, /require\/find$/, /require\/addSku/, /require\/index/]) {
    await page.locator(VISIBLE_PAGE).getByText('返回').click()
    await expect(page).toHaveURL(url)
  }
  await expect(page.locator(VISIBLE_PAGE).locator('.basket__line', { hasText: '深沟球轴承 6206' })).toContainText('2 个')
})
