/*
 * Exercises the frame around the pages: the address hash, the stack of .qz-page elements, the tab
 * bar, the start placeholder and the content policy. The tests mostly navigate by assigning
 * window.location.hash inside the browser, then check which page is visible and what the address
 * says. A covered page stays in the document, so the number of .qz-page elements gives the depth
 * of the stack, and going back must lower it rather than build a page again.
 */
import { test, expect } from '@playwright/test'
import { resetServer, loginAsDemo, serverRequests } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

/**
 * Covered pages still match .qz-page, so :visible is what narrows a lookup to the page on show.
 */
const visible = '.qz-page:visible'

test('the home route shows with the four tabs; tabs switch; a route opened by the address comes back with 返回', async ({
  page,
}) => {
  await loginAsDemo(page)
  await expect(page).toHaveURL(/#\/pages\/main/)
  const tabs = page.locator('.qz-tabbar__item')
  await expect(tabs).toHaveText(['待办', '新建', '管理', '数据'])
  await tabs.nth(2).click()
  await expect(page).toHaveURL(/#\/pages\/manage/)
  await tabs.nth(1).click()
  await expect(page).toHaveURL(/#\/pages\/new/)
  // Assigning the hash changes the address without reloading the document, so the tab chosen
  // before is still there to return to: 返回 must end on pages/new, not on the home tab.
  await page.evaluate(() => (window.location.hash = '#/manage/locklist/myLock'))
  await expect(page.locator(visible)).toContainText('我的锁定')
  await page.locator(visible).getByText('返回').click()
  await expect(page).toHaveURL(/#\/pages\/new/)
})

test('a typed address opens its page in the task that changed it, without waiting for the hashchange', async ({ page }) => {
  await page.goto('./#/pages/forgetpwd')
  await expect(page.locator(visible)).toContainText('重置密码')
  // The count is taken inside the same evaluate call as the hash change. Counted from the test
  // side, it would come after the hashchange event and could not show which of the two opened the
  // page.
  const opened = await page.evaluate(async () => {
    window.location.hash = '#/pages/video?src=a.mp4'
    // microtasks only: a hashchange is a task of its own and has not been dispatched yet
    for (let i = 0; i < 5; i++) await Promise.resolve()
    return document.querySelectorAll('.qz-page[data-route="pages/video"]').length
  })
  expect(opened).toBe(1)
  await expect(page.locator(visible)).toContainText('播放')
  // the hashchange that follows opens nothing a second time
  await expect(page.locator('.qz-page')).toHaveCount(2)
  await page.goBack()
  await expect(page.locator(visible)).toContainText('重置密码')
  await expect(page.locator('.qz-page')).toHaveCount(1)
})

test('the address mirrors the top page: a reload opens it again, the browser back goes one page back', async ({ page }) => {
  // pages that run no guard: with no session a reload opens the same page again
  await page.goto('./#/pages/forgetpwd')
  await expect(page.locator(visible)).toContainText('重置密码')
  await page.evaluate(() => (window.location.hash = '#/pages/video?src=%E6%B0%B4%E6%B3%B5.mp4'))
  await expect(page.locator(visible)).toContainText('播放')
  await page.reload()
  // The escapes in src must survive the reload exactly as typed, neither decoded nor escaped a
  // second time.
  await expect(page).toHaveURL(/#\/pages\/video\?src=%E6%B0%B4%E6%B3%B5\.mp4$/)
  await expect(page.locator(visible)).toContainText('播放')
  await page.evaluate(() => (window.location.hash = '#/pages/forgetpwd'))
  await expect(page.locator(visible)).toContainText('重置密码')
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/video/)
  await expect(page.locator(visible)).toContainText('播放')
  // back, not a fresh page: the reload left only the video page below the reset
  await expect(page.locator('.qz-page')).toHaveCount(1)
  // an address outside the page table changes nothing
  await page.evaluate(() => (window.location.hash = '#/nowhere/page'))
  // The hash really was changed, so the address has to be put back to that of the page on top; the
  // assertion retries until that has happened.
  await expect(page).toHaveURL(/#\/pages\/video/)
})

test('the placeholder covers only until the login page is drawn, with no time passed; the 3000 ms close changes nothing', async ({
  page,
}) => {
  // time stands still from before the launch until the test moves it
  await page.clock.install({ time: new Date('2026-03-02T08:00:00') })
  // Jumps to one second after the installed time and stops there. With no timer able to fire, the
  // placeholder can only have gone because the page was drawn, not because a delay ran out.
  await page.clock.pauseAt(new Date('2026-03-02T08:00:01'))
  await page.goto('./')
  await expect(page).toHaveURL(/#\/pages\/login/)
  await expect(page.getByText('立即登录')).toBeVisible()
  await expect(page.locator('#splash')).not.toBeAttached()
  // Moves the stopped clock on by 3000 ms and fires the timers that fall due; the same two checks
  // then have to hold again.
  await page.clock.runFor(3000)
  await expect(page.locator('#splash')).not.toBeAttached()
  await expect(page.getByText('立即登录')).toBeVisible()
})

test('the browser back on a tab page changes nothing; on an inner page it goes one page back', async ({ page }) => {
  await loginAsDemo(page)
  await page.locator('.qz-tabbar__item', { hasText: '管理' }).click()
  await expect(page).toHaveURL(/#\/pages\/manage/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/manage/)
  await expect(page.locator('.qz-tabbar__item.is-selected')).toHaveText('管理')
  await page.evaluate(() => (window.location.hash = '#/manage/locklist/myLock'))
  await expect(page.locator(visible)).toContainText('我的锁定')
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/manage/)
})

test('the typed code of a browser without a camera scanner: each scan asks with one empty field', async ({ page, request }) => {
  // An init script affects only documents loaded after it is registered, so this has to come
  // before the login opens the app.
  await page.addInitScript(() => delete (window as { BarcodeDetector?: unknown }).BarcodeDetector)
  await loginAsDemo(page)
  await page.evaluate(() => (window.location.hash = '#/new/repair/newrepairFilter'))
  const dialog = page.locator('.van-dialog:visible')
  // The first code must leave the page where it is, or the second round would find nothing to
  // click. The second holds a space and a #, which need escaping in a query: sent raw, everything
  // from the # on would be dropped and the log could not show the full code.
  for (const code of ['NOPE', 'EQ 0011 #B']) {
    await page.locator(visible).getByText('点击扫描设备二维码').click()
    await expect(dialog).toContainText('扫码')
    await expect(dialog.locator('input')).toHaveCount(1)
    // In the second round this fails if the NOPE typed before is still in the field.
    await expect(dialog.locator('input')).toHaveValue('')
    await dialog.locator('input').fill(code)
    await dialog.locator('.van-dialog__confirm').click()
    // Waits until the dialog is gone, so that the next round cannot type into the old one.
    await expect(dialog).toHaveCount(0)
  }
  await expect(page).toHaveURL(/#\/new\/repair\/index\?equipment_id=11/)
  const asked = await serverRequests(request, 'wms/appapi_common/getEquipmentByQrcode')
  expect(asked.map((r) => r.query.qrcode)).toEqual(['NOPE', 'EQ 0011 #B'])
})

test('after typed addresses the browser back goes back through the pages, never opening one again', async ({ page }) => {
  await loginAsDemo(page)
  await page.evaluate(() => (window.location.hash = '#/msg/index'))
  await expect(page.locator(visible)).toContainText('消息')
  // Puts a mark on the DOM element itself. A page built again would be a new element without it,
  // so finding the mark later proves that going back uncovered the same page.
  await page.evaluate(() => ((document.querySelector('.qz-page[data-route="msg/index"]') as HTMLElement & { kept?: boolean }).kept = true))
  await page.evaluate(() => (window.location.hash = '#/nowhere/page'))
  await expect(page).toHaveURL(/#\/msg\/index/)
  await page.evaluate(() => (window.location.hash = '#/manage/locklist/myLock'))
  await expect(page.locator(visible)).toContainText('我的锁定')
  await page.goBack()
  await expect(page).toHaveURL(/#\/msg\/index/)
  // The two are the home page and msg/index: the lock page was removed on the way back, and the
  // unknown address added none.
  await expect(page.locator('.qz-page')).toHaveCount(2)
  const kept = await page.evaluate(
    () => (document.querySelector('.qz-page[data-route="msg/index"]') as HTMLElement & { kept?: boolean }).kept,
  )
  expect(kept).toBe(true)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/main/)
  await expect(page.locator('.qz-page')).toHaveCount(1)
  // On the home tab there is nothing left to go back to, so address and page count must both stay
  // as they are.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/main/)
  await expect(page.locator('.qz-page')).toHaveCount(1)
})

test('the built page carries its content security policy: the app works under it and an injected inline script does not run', async ({
  page,
}) => {
  // Collected from the console from before the login on, so that refusals during the first load
  // are included.
  const violations: string[] = []
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) violations.push(m.text())
  })
  await loginAsDemo(page)
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  for (const rule of ["default-src 'self'", "script-src 'self'", "object-src 'none'", "base-uri 'none'"]) expect(policy).toContain(rule)
  // the home tab drew its menus from the server under the policy
  await expect(page.locator(visible).locator('.qz-menu-tile').first()).toBeVisible()
  // the icon font's CDN copy is refused, as it should be: the font is built into the CSS
  expect(violations.filter((v) => !v.includes('font-src'))).toEqual([])
  // The comma expression first waits for document.fonts.ready and then counts the fonts in error
  // state; counting earlier could miss a font that is still loading.
  expect(
    await page.evaluate(async () => (await document.fonts.ready, [...document.fonts].filter((f) => f.status === 'error').length)),
  ).toBe(0)

  const ran = await page.evaluate(async () => {
    // The listener is in place before the script is appended, so the violation event cannot be
    // missed.
    const blocked = new Promise<string>((ok) =>
      document.addEventListener('securitypolicyviolation', (e) => ok(e.violatedDirective), { once: true }),
    )
    const s = document.createElement('script')
    s.textContent = 'window.__injected = true'
    document.body.appendChild(s)
    // The fields are evaluated in order. An inline script that was allowed would have run during
    // appendChild, so the flag can be read at once, while the violation event arrives later and is
    // awaited.
    return { ran: (window as unknown as { __injected?: boolean }).__injected === true, directive: await blocked }
  })
  // The pattern accepts script-src-elem as well as script-src, since browsers may report the more
  // specific directive.
  expect(ran).toEqual({ ran: false, directive: expect.stringMatching(/^script-src/) })
})
