/*
 * Follows a request to release part of a lock from the lock list, through the applicant's own list
 * and the approval page, to the record of decided requests, and then opens a storehouse door. The
 * stages are linked by what the server holds: the request submitted first is the one that waits,
 * is approved and appears as agreed. For the door, the server's state and its request log are both
 * checked.
 */
import { test, expect, type Page } from '@playwright/test'
import { resetServer, loginAsDemo, serverRequests, serverState, VISIBLE_PAGE } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

function top(page: Page) {
  return page.locator(VISIBLE_PAGE)
}

/**
 * Opens a route by its address and waits for the title, so that the next step does not act on the
 * page before. The route is passed as an argument because the callback runs in the browser, where
 * variables of the test do not exist.
 */
async function go(page: Page, route: string, title: string) {
  await page.evaluate((r) => (window.location.hash = '#/' + r), route)
  await expect(top(page).locator('.qz-title-bar, .van-nav-bar').first()).toContainText(title)
}

test('asks to release part of a lock, follows the request to its approval, and opens one storehouse door', async ({ page, request }) => {
  await loginAsDemo(page)

  // 锁定清单: ask to release 2 of the bearing lock
  await go(page, 'manage/locklist/lockList', '锁定清单')
  const bearing = top(page).locator('.qz-lock-card', { hasText: '深沟球轴承6205' })
  await bearing.getByText('申请解锁', { exact: true }).click()
  const popup = page.locator('.qz-unlock-popup:visible')
  await expect(popup).toContainText('请输入解锁数量，最大数量：10')
  // 2 stays below the limit of 10 named in the popup, so this is a partial release; the same 2
  // must appear in the request and on the applicant's card.
  await popup.locator('input').fill('2')
  await popup.getByText('确认', { exact: true }).click()
  await expect(page.getByText('申请已提交')).toBeVisible()
  const [asked] = await serverRequests(request, 'wms/appapi_locklist/applyProductUnlock')
  expect(asked.params).toMatchObject({ id: '71', qty: '2' })

  // 我的申请: the request waits
  await top(page).getByText('我的申请', { exact: true }).click()
  await expect(page).toHaveURL(/#\/manage\/locklist\/myApply/)
  const mine = top(page).locator('.qz-unlock-card', { hasText: '深沟球轴承6205' })
  await expect(mine).toContainText('待审核')
  await expect(mine).toContainText('申请解锁:2')

  // 物料解锁申请: approve it
  await go(page, 'unlock/unlockApplySku', '物料解锁申请')
  const waiting = top(page).locator('.qz-unlock-card', { hasText: '申请人:张三' })
  await waiting.getByText('同意', { exact: true }).click()
  await expect(page.locator('.van-dialog')).toContainText('是否确认同意')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('操作成功！')).toBeVisible()
  await expect(top(page).locator('.qz-unlock-card', { hasText: '申请人:张三' })).toHaveCount(0)

  // 解锁记录: decided
  await top(page).getByText('解锁记录', { exact: true }).click()
  await expect(page).toHaveURL(/#\/unlock\/unlockRecord/)
  await expect(top(page).locator('.qz-unlock-card', { hasText: '申请人:张三' })).toContainText('已同意')

  // 远程开锁: one door, after its confirmation
  await go(page, 'new/unlock/remoteUnlock', '远程开锁')
  await top(page).locator('.qz-doors__card', { hasText: '备件一号库' }).click()
  await expect(page.locator('.van-dialog')).toContainText('确认打开「备件一号库」的门？')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('开锁成功')).toBeVisible()
  const state = await serverState<{ opened: Record<string, number> }>(request, 'doors')
  // The map goes from door to number of openings. toEqual also rejects further keys, so this says
  // that door 1 opened once and no other door did.
  expect(state.opened).toEqual({ 1: 1 })
  expect(await serverRequests(request, 'wms/apipk/opendoor')).toHaveLength(1)
})
