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
