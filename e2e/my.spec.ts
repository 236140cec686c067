import { test, expect } from '@playwright/test'
import { resetServer, loginAsDemo, serverRequests, serverState } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

const visible = '.qz-page:visible'

test('personal centre: profile save returns to a fresh personal centre with the new name', async ({ page, request }) => {
  await loginAsDemo(page)
  await page.evaluate(() => (window.location.hash = '#/my/index'))
  await expect(page.locator(visible)).toContainText('张三')
  await expect(page.locator(visible)).toContainText('版本号：V')
  await page.locator(visible).getByText('个人信息').click()
  await expect(page).toHaveURL(/#\/my\/info/)
  const name = page.locator(visible).getByPlaceholder('填写真实姓名')
  await expect(name).toHaveValue('张三')
  await name.fill('张三丰')
  await page.locator(visible).getByText('提交修改').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/my\/index/, { timeout: 5000 })
  await expect(page.locator(visible)).toContainText('张三丰')
  const saved = await serverRequests(request, 'wms/appapi_my/saveUserInfo')
  expect(saved[0].query).toMatchObject({ username: '张三丰', phone: '13800000000' })
})

test('common approvers: a switched approver is posted and kept by the server', async ({ page, request }) => {
  await loginAsDemo(page)
  await page.evaluate(() => (window.location.hash = '#/my/auditor'))
  await expect(page.locator(visible)).toContainText('赵六')
  await page.locator(`${visible} .van-cell`, { hasText: '赵六' }).locator('.van-switch').click()
  await page.locator(visible).getByText('保存修改').click()
  await expect.poll(async () => (await serverState<{ commonAuditors: Record<string, number[]> }>(request, 'profile')).commonAuditors['1']).toEqual([11, 12])
})

test('document viewer: the document is framed in a sandbox that does not share the app origin', async ({ page }) => {
  await page.goto('./#/pages/fileview?url=' + encodeURIComponent('https://h.example/a.docx?x=1&y=2'))
  const frame = page.locator(`${visible} iframe`)
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups')
  await expect(frame).toHaveAttribute('src', /_xdoc=https%3A%2F%2Fh\.example%2Fa\.docx%3Fx%3D1%26y%3D2&_title=Velkor/)
})
