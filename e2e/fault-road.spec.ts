/*
 * Walks one fault ticket through the browser, from the report form to the claim on the detail
 * page, then back to the list it came from. The ticket number read from the list card ties that
 * card to the detail page. The texts of the other cards are captured before the claim and compared
 * after the return, and the request log then shows whether coming back cost one row or a whole
 * list.
 */
import { test, expect } from '@playwright/test'
import { resetServer, loginAsDemo, serverRequests, openFaultReport, fillFaultReport } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

const visible = '.qz-page:visible'

test('the road of one fault: report it, find it in 我的报修单, take it on the hub, come back to a list where only its row changed', async ({
  page,
  request,
}) => {
  await loginAsDemo(page)
  await openFaultReport(page)
  await fillFaultReport(page, { level: '紧急', faultName: '扭矩报警' })
  await page.locator(visible).getByText('提交', { exact: true }).click()

  // the form is replaced by the own list, whose first card is the new ticket
  await expect(page).toHaveURL(/#\/manage\/repair\/repairList/)
  const list = page.locator(visible)
  await expect(list).toContainText('我的报修单')
  const cards = list.locator('.qz-register-card')
  await expect(cards.first()).toContainText('扭矩报警')
  const mine = cards.filter({ hasText: '扭矩报警' })
  await expect(mine).toHaveCount(1)
  await expect(mine).toContainText('待认领')
  await expect(mine.getByRole('button', { name: '认领' })).toBeVisible()
  // allInnerTexts does not wait for anything, so this snapshot relies on the assertions above
  // having seen the list drawn.
  const others = await cards.filter({ hasNotText: '扭矩报警' }).allInnerTexts()
  // The label is cut off so that the bare number can be looked for in the detail page, whatever
  // text stands around it there.
  const code = (await mine.locator('.qz-register-card__code').innerText()).replace('报修单号：', '')

  // open it and take it on the hub
  await mine.locator('.qz-register-card__body').click()
  await expect(page).toHaveURL(/#\/manage\/repair\/detail\?id=\d+/)
  await expect(page.locator(visible)).toContainText(code)
  await page.locator(visible).locator('.qz-record-bar__btn', { hasText: '认领' }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('认领成功！')).toBeVisible()
  await expect(page.locator(visible)).toContainText('负责人张三')

  // back through both hubs to the list
  await page.locator(visible).getByText('返回').click()
  await expect(page.locator(visible)).toContainText('报修单详情')
  await page.locator(visible).getByText('返回').click()
  await expect(page).toHaveURL(/#\/manage\/repair\/repairList/)

  const again = page.locator(visible).locator('.qz-register-card').filter({ hasText: '扭矩报警' })
  await expect(again).toContainText('维修中')
  await expect(again.getByRole('button', { name: '认领' })).toHaveCount(0)
  expect(await page.locator(visible).locator('.qz-register-card').filter({ hasNotText: '扭矩报警' }).allInnerTexts()).toEqual(others)

  // one row refresh, and the list itself asked once
  const refresh = (await serverRequests(request, 'wms/appapi_repair/getRepairDetail')).filter((r) => r.query.from === 'list')
  expect(refresh).toHaveLength(1)
  expect(await serverRequests(request, 'wms/appapi_repair/getRepairList')).toHaveLength(1)
})
