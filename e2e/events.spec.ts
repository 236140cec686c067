/*
 * Takes one event through its whole life with a single user: publish, confirm, execute, accept.
 * The title typed at the start is how later steps find its card, and the id 100 in the addresses
 * ties the detail, acceptance and logged requests together. Each stage needs the status left by
 * the one before, so the steps cannot be reordered. The helpers handle the pop-up selection and
 * the way into the manage menu.
 */
import { test, expect, type Page } from '@playwright/test'
import { resetServer, loginAsDemo, pickRow, serverRequests, VISIBLE_PAGE } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

// a 1×1 PNG, enough for the chooser's compression
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** toggles the entries of the multi-select opened by the row, then 确定 */
async function pickMany(page: Page, row: string, entries: string[]) {
  await page.locator(VISIBLE_PAGE).locator('.van-cell', { hasText: row }).first().click()
  const popup = page.locator('.van-popup:visible')
  for (const e of entries) await popup.locator('.van-cell', { hasText: e }).first().click()
  await popup.getByText('确定', { exact: true }).click()
  // Waiting for the close matters when pickers follow one another: two visible pop-ups would make
  // the locator above ambiguous.
  await expect(popup).toBeHidden()
}

async function openManageMenu(page: Page, name: string) {
  // Counting starts at 0, so this is the third tab. The tab bar must be on screen, which is why
  // the caller first leaves the list with 返回.
  await page.locator('.qz-tabbar__item').nth(2).click()
  await page.locator(VISIBLE_PAGE).getByText(name, { exact: true }).click()
}

test('an event for oneself: published, confirmed on 事件执行, executed with an answer and a photo, accepted with three stars from 事件追踪', async ({
  page,
  request,
}) => {
  await loginAsDemo(page)
  await page.locator('.qz-tabbar__item').nth(1).click()
  await page.locator(VISIBLE_PAGE).getByText('新建事件', { exact: true }).click()
  await expect(page).toHaveURL(/#\/new\/shijian\/add/)

  const form = page.locator(VISIBLE_PAGE)
  await form.getByPlaceholder('输入标题').fill('注塑机漏油检查')
  await pickRow(page, '事件类型', '设备异常')
  await pickRow(page, '紧急程度', '非常紧急')
  // The entry chosen here becomes an input of the execution form: it returns in the placeholder
  // 请输入处理结果 and as the `name` in the saved answer.
  await pickMany(page, '反馈内容', ['处理结果'])
  await expect(form).toContainText('【处理结果】')
  await pickMany(page, '指派执行人', ['张三'])
  await expect(form).toContainText('【张三】')
  await form.getByRole('button', { name: '发布事件' }).click()
  await expect(page).toHaveURL(/#\/new\/shijian\/zhuizong/)
  await expect(page.locator(VISIBLE_PAGE)).toContainText('注塑机漏油检查')
  await page.locator(VISIBLE_PAGE).getByText('返回').click()

  await openManageMenu(page, '事件执行')
  const card = page.locator(VISIBLE_PAGE).locator('.qz-shijian-card', { hasText: '注塑机漏油检查' })
  await expect(card).toContainText('待确认 | 非常紧急')
  await card.getByRole('button', { name: '确认' }).click()
  // The same `card` locator is looked up afresh, so it sees the new status after the list is
  // redrawn.
  await expect(card).toContainText('执行中 | 非常紧急')
  await card.getByRole('button', { name: '执行' }).click()

  await expect(page).toHaveURL(/#\/new\/shijian\/view\?id=100$/)
  const detail = page.locator(VISIBLE_PAGE)
  await detail.locator('.qz-btntab__item', { hasText: '事件执行' }).click()
  await detail.getByPlaceholder('请输入处理结果').fill('更换密封圈，已无漏油')
  // Left without await on purpose: the wait must begin before the click that opens the chooser,
  // and awaiting it here would block that click forever.
  const chooser = page.waitForEvent('filechooser')
  await detail.locator('.qz-uploader__add').click()
  await (await chooser).setFiles({ name: 'evidence.png', mimeType: 'image/png', buffer: PNG })
  // The tile shows that the photo was taken in before the form is submitted.
  await expect(detail.locator('.qz-uploader__tile')).toHaveCount(1)
  await detail.getByRole('button', { name: '提交执行' }).click()
  await expect(page.locator(VISIBLE_PAGE)).toContainText('待验收 | 非常紧急')
  const [done] = await serverRequests(request, 'wms/appapi_shijian/saveDo')
  // The answers travel as JSON text inside one query value. If the field is absent, parsing the
  // empty fallback throws and the test fails.
  expect(JSON.parse(done.query.shijian_attr ?? '')).toEqual([{ name: '处理结果', value: '更换密封圈，已无漏油' }])
  expect(JSON.parse(done.query.images ?? '')).toHaveLength(1)
  const [upload] = await serverRequests(request, 'wms/appapi_file/uploadImg')
  // The upload's values are read from `form`, since they are logged there and not under `query`.
  expect(upload.form).toMatchObject({ type: 'shijianimg', is_short: '1' })

  await page.locator(VISIBLE_PAGE).getByText('返回').click()
  // Two returns unwind the pages opened over the manage tab, whose menu then leads on without the
  // helper.
  await page.locator(VISIBLE_PAGE).getByText('返回').click()
  await expect(page).toHaveURL(/#\/pages\/manage/)
  await page.locator(VISIBLE_PAGE).getByText('事件追踪', { exact: true }).click()
  const own = page.locator(VISIBLE_PAGE).locator('.qz-shijian-card', { hasText: '注塑机漏油检查' })
  await own.getByRole('button', { name: '验收' }).click()
  await expect(page).toHaveURL(/#\/new\/shijian\/check\?id=100$/)
  const check = page.locator(VISIBLE_PAGE)
  // Index 2 is the third star, which the request below reports as score '3'.
  await check.locator('.van-rate__item').nth(2).click()
  await check.getByPlaceholder('请填写评论').fill('处理及时')
  await check.getByRole('button', { name: '提交' }).click()
  await expect(page).toHaveURL(/#\/new\/shijian\/zhuizong/)
  await expect(page.locator(VISIBLE_PAGE).locator('.qz-shijian-card', { hasText: '注塑机漏油检查' })).toContainText('已完成')
  const [accept] = await serverRequests(request, 'wms/appapi_shijian/checkShijian')
  expect(accept.query).toMatchObject({ shijian_id: '100', check_result: '1', score: '3', check_memo: '处理及时' })
})
