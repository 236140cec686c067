/*
 * Covers the ways into the app: a typed login, the silent login after a restart, a refused
 * password and a reset by SMS code. Tests that type into the login page start from freshLogin,
 * since a stored session would carry them straight to the home tab. The request log tells a typed
 * login from a silent one, and the server's state supplies the code that a user would read from
 * the message.
 */
import { test, expect, type Page } from '@playwright/test'
import { DEMO, loginAsDemo, resetServer, serverRequests, serverState } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

/** A fresh app with empty storage, on the login page. */
async function freshLogin(page: Page): Promise<void> {
  // Storage belongs to an origin, so the app has to be open before it can be cleared; the reload
  // then starts the app without the old session.
  await page.goto('./#/pages/login')
  await page.evaluate(() => window.localStorage.clear())
  await page.reload()
  await expect(page.getByText('登录了解更多')).toBeVisible()
}

test('logs in through the page, and a reload lands on the home tab without typing again', async ({ page, request, baseURL }) => {
  await freshLogin(page)
  // the server field shows the default server once the page is ready
  await expect(page.getByPlaceholder('请输入服务器')).toHaveValue(String(baseURL))
  await page.getByPlaceholder('输入手机号').fill(DEMO.phone)
  await page.getByPlaceholder('请输入密码').fill(DEMO.password)
  await page.getByText('立即登录').click()
  await expect(page).toHaveURL(/#\/pages\/main/)
  const [login] = await serverRequests(request, 'wms/appapi_login/login')
  expect(login.method).toBe('GET')
  expect(login.query).toMatchObject({ phone: DEMO.phone, password: DEMO.password })
  // Nobody is logged in yet, so the parameter must be absent altogether, not merely empty.
  expect(login.query.token).toBeUndefined()

  await page.reload()
  await expect(page).toHaveURL(/#\/pages\/main/)
  // a cold start on the login page itself: the silent login takes the user home
  await page.goto('./#/pages/login')
  // The goto before this changes only the hash and keeps the running app; it is the reload that
  // makes it a cold start.
  await page.reload()
  await expect(page).toHaveURL(/#\/pages\/main/)
  const silent = await serverRequests(request, 'wms/appapi_my/getUserinfo')
  expect(silent.some((r) => r.query.token === 'demo-token-zhangsan')).toBe(true)
  // Still one login call after two reloads: the stored token was used and the password was not
  // sent again.
  expect(await serverRequests(request, 'wms/appapi_login/login')).toHaveLength(1)
})

test("a wrong password shows the server's notice and keeps the phone", async ({ page }) => {
  await freshLogin(page)
  await page.getByPlaceholder('输入手机号').fill(DEMO.phone)
  await page.getByPlaceholder('请输入密码').fill('wrong')
  await page.getByText('立即登录').click()
  await expect(page.getByText('手机号或密码错误')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login/)
  await expect(page.getByPlaceholder('输入手机号')).toHaveValue(DEMO.phone)
})

test('a password reset by SMS code, then a login with the new password', async ({ page, request }) => {
  await freshLogin(page)
  await page.getByText('忘记密码？').click()
  await expect(page).toHaveURL(/#\/pages\/forgetpwd/)
  // The login page may still lie underneath with a phone field of the same placeholder, so the
  // fields are looked up inside the visible page only.
  const reset = page.locator('.qz-page:visible')
  await reset.getByPlaceholder('输入手机号').fill(DEMO.phone)
  await reset.getByText('发送验证码').click()
  await expect(reset.getByText('60s')).toBeVisible()
  // Read only once the countdown shows, as the code has to exist on the server by then. Codes are
  // kept by phone number.
  const { codes } = await serverState<{ codes: Record<string, string> }>(request, 'loginPages')
  await reset.getByPlaceholder('输入验证码').fill(codes[DEMO.phone])
  await reset.getByPlaceholder('输入新的密码').fill('n3w-pass')
  await reset.getByText('提交').click()
  await expect(page.getByText('密码已重置，请重新登录')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login/)

  const login = page.locator('.qz-page:visible')
  await login.getByPlaceholder('输入手机号').fill(DEMO.phone)
  await login.getByPlaceholder('请输入密码').fill('n3w-pass')
  await login.getByText('立即登录').click()
  await expect(page).toHaveURL(/#\/pages\/main/)
})

test('the shared demo login works with this page', async ({ page }) => {
  await loginAsDemo(page)
  await expect(page).toHaveURL(/#\/pages\/main/)
})
