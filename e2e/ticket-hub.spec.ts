/*
 * Works one ticket through its hub: it is claimed, reassigned and then has its parts requested.
 * The two ways the hub renews itself are told apart by counting the app's stacked pages: claiming
 * adds a page, while reassigning replaces the one on top. The test ends with the fake server's own
 * view of the ticket, which must carry both the new person in charge and the requisition.
 */
import { test, expect, type Page } from '@playwright/test'
import { resetServer, loginAsDemo, serverRequests, serverState } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

const visible = '.qz-page:visible'

function hub(page: Page) {
  return page.locator(visible)
}

/**
 * Picks an entry on a wheel and then requires the control to show exactly that text, so a wheel
 * that closes without taking the choice fails here and not later in the request.
 */
async function wheel(page: Page, control: string, entry: string) {
  await hub(page).locator(control).click()
  const popup = page.locator('.van-popup:visible', { has: page.locator('.van-picker') })
  await popup.locator('.van-picker-column__item', { hasText: entry }).first().click()
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toBeHidden()
  await expect(hub(page).locator(control)).toHaveText(entry)
}

test('works a ticket through the hub: take it, reassign it, request its parts', async ({ page, request }) => {
  await loginAsDemo(page)
  await page.goto('./#/manage/repair/detail?id=1')
  await expect(hub(page)).toContainText('BX000001')
  await expect(hub(page).locator('.qz-record-bar__btn')).toHaveText(['转派负责人', '认领', '延迟维修'])

  // take it: a fresh hub of the same ticket opens over the old one
  const pages = await page.locator('.qz-page').count()
  await hub(page).getByText('认领', { exact: true }).click()
  await expect(page.locator('.van-dialog')).toContainText('是否确认认领此报修单')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('认领成功！')).toBeVisible()
  // count() reads once without waiting, so it is polled until the new page is on the stack. With
  // two pages before the claim, three are expected now.
  await expect.poll(async () => await page.locator('.qz-page').count()).toBe(pages + 1)
  await expect(hub(page)).toContainText('负责人张三')
  // The claimed ticket offers a different set of buttons, compared by number, order and text.
  await expect(hub(page).locator('.qz-record-bar__btn')).toHaveText(['转派负责人', '编辑方案', '延迟维修', '提交领料', '编辑结果'])

  // reassign it to 王五: the hub is replaced by the one the reply names
  await hub(page).getByText('转派负责人', { exact: true }).click()
  await hub(page).locator('.transfer-row__field').click()
  await page.locator('.qz-search-picker__row:visible', { hasText: '王五' }).click()
  await expect(hub(page).locator('.transfer-row__field')).toHaveText('王五')
  await hub(page).getByText('提交转派', { exact: true }).click()
  await expect(hub(page)).toContainText('负责人王五')
  // A single reading is enough here, because the line before has already waited for the replaced
  // hub. The total stays at one above the start.
  expect(await page.locator('.qz-page').count()).toBe(pages + 1)
  const transfers = await serverRequests(request, 'wms/appapi_repair/transferFix')
  // The mapping keeps the two fields of interest, and the list form proves that a single transfer
  // was sent.
  expect(transfers.map((r) => ({ transfer_to: r.params.transfer_to, fix_id: r.params.fix_id }))).toEqual([
    { transfer_to: '3', fix_id: '1' },
  ])

  // request its parts: approver, usage and cost centre, then the own ticket list
  await hub(page).getByText('提交领料', { exact: true }).click()
  await expect(hub(page).locator('.require-drawer__title')).toHaveText('提交领料')
  // Confirms the still empty drawer on purpose: the missing approver must be reported. Had this
  // press sent a request, it would be first in the log and fail the match on the fields below.
  await hub(page).getByText('确认领料', { exact: true }).click()
  await expect(page.getByText('请选择一级审核人')).toBeVisible()
  await wheel(page, '[data-field=auditor1]', '李四')
  await wheel(page, '[data-field=usage]', '设备维修')
  await hub(page).locator('[data-field=department]').click()
  await page.locator('.qz-search-picker__row:visible', { hasText: '焊装成本中心' }).click()
  await expect(hub(page).locator('[data-field=department]')).toHaveText('焊装成本中心')
  await hub(page).getByText('确认领料', { exact: true }).click()
  await expect(page).toHaveURL(/#\/manage\/repair\/repairList/)

  const [req] = await serverRequests(request, 'wms/appapi_repair/doRequire')
  // The chosen names go out as ids, and the fields left untouched are sent as empty strings
  // instead of being left out.
  expect(req.params).toMatchObject({
    id: '1',
    require_department: '42',
    require_customer_dep: '',
    require_hsunit: '',
    require_usage: '11',
    cur_auditor: '2',
    cur_auditor2: '',
    cur_auditor3: '',
  })
  const { tickets } = await serverState<{ tickets: Array<Record<string, unknown>> }>(request, 'tickets')
  const ticket = tickets.find((t) => t.fix_id === 1)
  expect(ticket?.fix_in_charge_name).toBe('王五')
  // One requisition is stored on the ticket, so the confirmed drawer took effect once.
  expect(ticket?.fix_requires).toHaveLength(1)
})
