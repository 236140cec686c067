// Helpers of the browser tests: the fake server's test hooks and the demo login.
import { expect, type APIRequestContext, type Page } from '@playwright/test'

export const DEMO = { phone: '13800000000', password: '123456' }

export async function resetServer(request: APIRequestContext): Promise<void> {
  await request.post('__mock/reset')
}

export interface LoggedRequest {
  method: string
  base: string
  path: string
  query: Record<string, string>
  form: Record<string, string>
  params: Record<string, string>
  files: Array<{ field: string; name: string; size: number }>
}

export async function serverRequests(request: APIRequestContext, path?: string): Promise<LoggedRequest[]> {
  const res = await request.post('__mock/requests', { data: { path } })
  return (await res.json()) as LoggedRequest[]
}

export async function serverState<T>(request: APIRequestContext, module: string): Promise<T> {
  const res = await request.post('__mock/state', { data: { module } })
  return (await res.json()) as T
}

export async function serverFault(request: APIRequestContext, path: string, fault: Record<string, unknown>, times = 1): Promise<void> {
  await request.post('__mock/fault', { data: { path, fault, times } })
}

/** Opens the app fresh (empty storage) and logs in with the demo account through the login page. */
export async function loginAsDemo(page: Page): Promise<void> {
  await page.goto('./')
  await page.evaluate(() => window.localStorage.clear())
  await page.goto('./#/pages/login')
  await page.reload()
  await page.getByPlaceholder('输入手机号').fill(DEMO.phone)
  await page.getByPlaceholder('请输入密码').fill(DEMO.password)
  await page.getByText('立即登录').click()
  await expect(page).toHaveURL(/#\/pages\/main/)
}

/** The page on top of the app's stack. */
export const VISIBLE_PAGE = '.qz-page:visible'

/** Chooses `entry` on the wheel of the row `row` of the page on top; the row then shows it. */
export async function pickRow(page: Page, row: string, entry: string): Promise<void> {
  await page.locator(VISIBLE_PAGE).locator('.van-cell', { hasText: row }).first().click()
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: entry }).first().click()
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toBeHidden()
  await expect(page.locator(VISIBLE_PAGE).locator('.van-cell', { hasText: row }).first()).toContainText(entry)
}

/** Opens the new fault report over the logged-in app. */
export async function openFaultReport(page: Page): Promise<void> {
  await page.evaluate(() => (window.location.hash = '#/new/repair/index'))
  await expect(page.locator(VISIBLE_PAGE)).toContainText('新建报修')
}

/**
 * Fills the fault report's required rows: the demo machine 拧紧机T10 through its location (its
 * person in charge 赵工 shows), 机械故障, the urgency `level` and a new fault named `faultName`.
 */
export async function fillFaultReport(page: Page, { level, faultName }: { level: string; faultName: string }): Promise<void> {
  await pickRow(page, '选择车间', '总装车间')
  await pickRow(page, '选择产线', '总装A线')
  await pickRow(page, '选择工段', '内饰工段')
  await pickRow(page, '选择设备', '拧紧机T10')
  await expect(page.locator(VISIBLE_PAGE).locator('.van-cell', { hasText: '责任人' })).toContainText('赵工')
  await pickRow(page, '故障类型', '机械故障')
  await pickRow(page, '紧急程度', level)
  await pickRow(page, '选择故障', '新故障')
  await page.getByPlaceholder('请填写故障名称').fill(faultName)
}

/** Logs in, opens the basket from the new tab and chooses the cost centre `centre` (searchable list). */
export async function openBasket(page: Page, centre: string): Promise<void> {
  await loginAsDemo(page)
  await page.locator('.qz-tabbar__item').nth(1).click()
  await page.locator(VISIBLE_PAGE).getByText('申领篮', { exact: true }).click()
  await expect(page).toHaveURL(/#\/new\/require\/index/)
  await page.locator(VISIBLE_PAGE).locator('.van-cell', { hasText: '成本中心' }).first().click()
  await page.locator('.van-popup:visible').getByText(centre, { exact: true }).click()
  await expect(page.locator(VISIBLE_PAGE).locator('.van-cell', { hasText: '成本中心' }).first()).toContainText(centre)
}

/** Chooses today at `hour`:`minute` on the date-time wheel of the row `row` of the page on top. */
export async function chooseToday(page: Page, row: string, hour: string, minute: string): Promise<void> {
  await page.locator(VISIBLE_PAGE).locator('.van-cell', { hasText: row }).first().click()
  const popup = page.locator('.van-popup:visible')
  const columns = popup.locator('.van-picker-column')
  // the wheel opens on today; the hour and minute entries may lie outside the wheel's window
  await columns.nth(1).locator('.van-picker-column__item', { hasText: hour }).first().dispatchEvent('click')
  await columns.nth(2).locator('.van-picker-column__item', { hasText: minute }).first().dispatchEvent('click')
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toBeHidden()
}

/** Chooses `entry` on the wheel that the control `control` of the page on top opens. */
export async function pickWheel(page: Page, control: string, entry: string): Promise<void> {
  await page.locator(VISIBLE_PAGE).locator(control).click()
  const popup = page.locator('.van-popup:visible', { has: page.locator('.van-picker') })
  await popup.locator('.van-picker-column__item', { hasText: entry }).first().click()
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toBeHidden()
}
