/*
 * Sends a requisition from a basket that already holds two lines, after adding a third through
 * search and the material's own page. The header is filled in only after returning to the basket,
 * and the submitted document is read from the server state. The basket locator is kept from the
 * start and used again after the detour, which works because it is resolved at each use.
 */
import { test, expect } from '@playwright/test'
import { resetServer, openBasket, pickRow, serverState, VISIBLE_PAGE } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

/**
 * Describes only the part of the server state read here. items may be absent, hence the optional
 * access in the checks at the end.
 */
interface TicketsState {
  requires: Array<{ require_code: string; header: Record<string, string>; items?: Array<Record<string, unknown>> }>
}

test('a requisition from the basket: a material searched, opened and added, the header chosen, and the whole sent', async ({
  page,
  request,
}) => {
  await openBasket(page, '焊装成本中心')
  const basket = page.locator(VISIBLE_PAGE)
  await expect(basket.locator('.basket__line')).toHaveCount(2)
  await basket.getByText('+ 继续添加').click()

  await expect(page).toHaveURL(/#\/new\/require\/addSku/)
  const search = page.locator(VISIBLE_PAGE)
  // The input is filled only after this element has been clicked.
  await search.locator('.qz-search__rest').click()
  await search.locator('.qz-search__input').fill('轴承')
  await search.locator('.qz-search__input').press('Enter')
  // One hit proves that the search has been applied before a title is clicked.
  await expect(search.locator('.material-card')).toHaveCount(1)
  await search.locator('.material-card__title', { hasText: '深沟球轴承6205' }).click()

  await expect(page).toHaveURL(/#\/new\/require\/skuDetail\?id=5/)
  const sku = page.locator(VISIBLE_PAGE)
  await expect(sku).toContainText('锁定列表')
  await sku.getByPlaceholder('输入申领数量').fill('2')
  await sku.getByRole('button', { name: '加入申领篮' }).click()
  await expect(page.getByText('成功加入申领篮')).toBeVisible()
  await expect(page).toHaveURL(/#\/new\/require\/addSku/)
  await page.locator(VISIBLE_PAGE).getByText('返回').click()

  await expect(page).toHaveURL(/#\/new\/require\/index/)
  await expect(basket.locator('.basket__line')).toHaveCount(3)
  await expect(basket.locator('.basket__line', { hasText: '深沟球轴承6205' })).toContainText('2 个')
  // the cost centre was remembered on the server and came back with the show
  await expect(basket.locator('.van-cell', { hasText: '成本中心' }).first()).toContainText('焊装成本中心')
  await pickRow(page, '使用用途', '预防保养')
  await pickRow(page, '费用科目', '备件费')
  await basket.locator('.van-cell', { hasText: '使用设备' }).first().click()
  // exact keeps a longer equipment name that contains this text from matching too.
  await page.locator('.van-popup:visible').getByText('1号液压机', { exact: true }).click()
  await basket.locator('.basket__urgent').click()
  await basket.getByPlaceholder('选填备注').fill('产线停机待修')
  await pickRow(page, '一级审核', '李四')
  await basket.getByRole('button', { name: '提交审核' }).click()
  await expect(page.getByText('恭喜您，单据提交成功')).toBeVisible()

  // The basket must empty itself once the document has been sent.
  await expect(page.locator(VISIBLE_PAGE).getByText('暂无物料')).toBeVisible({ timeout: 5000 })
  const state = await serverState<TicketsState>(request, 'tickets')
  // The document just sent is the last one in the list.
  const sent = state.requires.at(-1)
  // All values are text, even the urgent mark, which arrives as true in quotes. Choices that were
  // shown by name are sent as ids, and the approver levels left open go out as empty strings.
  expect(sent?.header).toMatchObject({
    usage: '12',
    type: '1',
    urgent: 'true',
    firstSuiji: 'true',
    fee: '62',
    department: '42',
    equipment: '7',
    memo: '产线停机待修',
    auditor: '2',
    auditor2: '',
    auditor3: '',
    require_customer_dep: '',
    require_hsunit: '',
  })
  expect(sent?.header.date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  // The two lines present at the start come first and the added one last.
  expect(sent?.items?.map((i) => i.id)).toEqual([1, 2, 3])
  // The quantity typed on the material page arrives unchanged, as text.
  expect(sent?.items?.at(-1)?.qty).toBe('2')
})
