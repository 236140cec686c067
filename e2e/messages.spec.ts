/*
 * Both tests log in and then move by changing the hash, so the loaded app is kept between pages.
 * The list test compares the rows on screen with the getMsg requests recorded by the server, while
 * the detail test puts a prepared reply in place before opening its page. Counts of rows and
 * requests depend on the resetServer call before each test.
 */
import { test, expect } from '@playwright/test'
import { resetServer, loginAsDemo, serverRequests, serverFault } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

/**
 * The locator is resolved again at each use, so after a navigation the same selector finds the
 * page then on display.
 */
const visible = '.qz-page:visible'

test('messages: pages on scrolling, filters by type, and a deleted message returns to a fresh list', async ({ page, request }) => {
  await loginAsDemo(page)
  await page.evaluate(() => (window.location.hash = '#/msg/index'))
  const list = page.locator(visible)
  await expect(list.locator('.msg-row')).toHaveCount(20)
  await expect(list.locator('.qz-paged__footer')).toHaveText('上拉显示更多')

  await list.locator('.qz-paged__footer').scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 5000)
  await expect(list.locator('.msg-row')).toHaveCount(40)
  // Only the first two requests are compared, so a further page loaded by the long wheel movement
  // does not fail the test.
  expect((await serverRequests(request, 'wms/appapi_msg/getMsg')).map((r) => r.query.page).slice(0, 2)).toEqual(['1', '2'])

  await list.locator('.qz-search-row__filter').click()
  await list.getByText('选择消息类型').click()
  await list.locator('.van-picker-column__item', { hasText: '报修消息' }).click()
  await list.locator('.van-picker__confirm').click()
  await list.getByText('确认筛选').click()
  // The search parameter is JSON inside the query string. Parsing it and comparing with the number
  // 1 leaves out the unfiltered requests of the scrolling part.
  const filtered = async () =>
    (await serverRequests(request, 'wms/appapi_msg/getMsg')).filter(
      (r) => (JSON.parse(r.query.search) as { msg_type: unknown }).msg_type === 1,
    )
  await expect.poll(async () => (await filtered()).length).toBeGreaterThan(0)
  const first = (await filtered())[0]
  // Filtering starts again at page 1 although two pages were loaded before.
  expect(first.query).toMatchObject({ page: '1', size: '20' })
  expect(JSON.parse(first.query.search)).toEqual({ msg_desc: '', msg_type: 1, start_date: '0', end_date: '0' })

  await list.locator('.msg-row__card').first().click()
  await expect(page).toHaveURL(/#\/msg\/detail\?id=\d+/)
  await page.locator(visible).getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/msg\/index/, { timeout: 5000 })
  await expect(page.locator(visible).locator('.msg-row').first()).toBeVisible()
})

test('message detail: server HTML draws no script and runs nothing', async ({ page, request }) => {
  await loginAsDemo(page)
  // The reply has to be set before the hash changes, because opening the detail requests it.
  await serverFault(request, 'wms/appapi_msg/msginfo', {
    kind: 'reply',
    body: {
      code: 1,
      msg: '',
      data: {
        id: 5,
        title: '恶意内容',
        date: '2026-12-01',
        content: '<img src=x onerror="window.__hit=1"><script>window.__hit=2</script><p>正文</p>',
        link_info: { url: 'javascript:window.__hit=3', button_name: '打开' },
      },
    },
  })
  let dialogs = 0
  // Once a dialog listener exists, Playwright leaves closing to it; an open dialog would block the
  // page.
  page.on('dialog', (d) => {
    dialogs++
    void d.dismiss()
  })
  await page.evaluate(() => (window.location.hash = '#/msg/detail?id=5'))
  const detail = page.locator(visible)
  // Waiting for the text first matters: the absence checks below would also pass on a page not yet
  // filled.
  await expect(detail.locator('.msg-detail__content')).toContainText('正文')
  await expect(detail.locator('.msg-detail__content script')).toHaveCount(0)
  // An array demands the exact number of buttons, so 打开 with its javascript: address must not be
  // drawn.
  await expect(detail.locator('.msg-detail__buttons button')).toHaveText(['删除'])
  // The reply carries three different values, 1 to 3, so a failure tells which part ran.
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  expect(dialogs).toBe(0)
})
