/*
 * Covers the personal centre pages and the two pages that show a document or notice in an iframe.
 * The first two tests change data through the form and then compare it with what the server
 * received or holds. The last two open a framed address passed in the hash query and check the
 * frame's attributes and the origin its content really runs in.
 */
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
  // Wait for the loaded name before typing, since a late reply could otherwise overwrite the new
  // value.
  await expect(name).toHaveValue('张三')
  await name.fill('张三丰')
  await page.locator(visible).getByText('提交修改').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/my\/index/, { timeout: 5000 })
  // The new name contains the old one, so only this longer text proves that the personal centre
  // shows the saved data.
  await expect(page.locator(visible)).toContainText('张三丰')
  const saved = await serverRequests(request, 'wms/appapi_my/saveUserInfo')
  // The phone was never edited, yet it must be sent along with the changed name.
  expect(saved[0].query).toMatchObject({ username: '张三丰', phone: '13800000000' })
})

test('common approvers: a switched approver is posted and kept by the server', async ({ page, request }) => {
  await loginAsDemo(page)
  await page.evaluate(() => (window.location.hash = '#/my/auditor'))
  await expect(page.locator(visible)).toContainText('赵六')
  await page.locator(`${visible} .van-cell`, { hasText: '赵六' }).locator('.van-switch').click()
  await page.locator(visible).getByText('保存修改').click()
  // The click does not wait for the save to reach the server, so the stored state is polled. The
  // comparison includes order: [12, 11] would not pass.
  await expect
    .poll(async () => (await serverState<{ commonAuditors: Record<string, number[]> }>(request, 'profile')).commonAuditors['1'])
    .toEqual([11, 12])
})

test('document viewer: the document is framed in a sandbox; a page of another origin keeps its own', async ({ page }) => {
  // Without encoding, the & in the document address would end the url parameter and turn y=2 into
  // a parameter of the route.
  await page.goto('./#/pages/fileview?url=' + encodeURIComponent('https://h.example/a.docx?x=1&y=2'))
  const frame = page.locator(`${visible} iframe`)
  // The attribute is compared as a whole string, so adding, dropping or reordering a permission
  // fails here.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-same-origin')
  // The address must arrive whole in _xdoc: its ? and & appear as %3F and %26, while the plain &
  // before _title separates the viewer's own parameters.
  await expect(frame).toHaveAttribute('src', /_xdoc=https%3A%2F%2Fh\.example%2Fa\.docx%3Fx%3D1%26y%3D2&_title=Velkor/)
})

test('a framed page of another origin runs in its own origin, and cannot read the app storage', async ({ page }) => {
  // In an opaque origin ("null") every call of the page to its own server would be a refused
  // cross-origin call; the check is on the origin itself, since routed replies skip CORS.
  await page.route('http://frame-probe.test/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<html><body><div id="out">…</div><script>
        let token = 'unreadable'
        try { token = String(parent.localStorage.getItem('token')) } catch (e) {}
        document.getElementById('out').textContent = self.origin + ' / ' + token
      </script></body></html>`,
    }),
  )
  await loginAsDemo(page)
  await page.evaluate(() => (window.location.hash = '#/pages/notice?id=1&url=' + encodeURIComponent('http://frame-probe.test/notice.html')))
  const framed = page.frameLocator(`${visible} iframe`)
  // The text proves two things at once. A sandbox without allow-same-origin would give the origin
  // as null, and the token keeps its initial word only if reading the parent's storage throws. A
  // successful read of a missing token would show null instead.
  await expect(framed.locator('#out')).toHaveText('http://frame-probe.test / unreadable')
})
