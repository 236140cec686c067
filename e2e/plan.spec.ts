/*
 * Plans repair ticket 2 from start to end: person, solution, hours and materials go in, and the
 * saved plan is read back on the ticket's page. The materials are chosen on a separate picker
 * view, which returns to the form with rows and a computed fee. One locator serves the ticket, the
 * form and the picker, so the title text checked after each step tells which of them is showing.
 */
import { test, expect } from '@playwright/test'
import { resetServer, loginAsDemo, serverRequests } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

const top = '.qz-page:visible'

test('plans a taken ticket with two materials from the search picker and finds the plan on the hub', async ({ page, request }) => {
  await loginAsDemo(page)
  await page.goto('./#/manage/repair/detail?id=2')
  const view = page.locator(top)
  await expect(view).toContainText('BX000002')
  await view.getByText('编辑方案', { exact: true }).click()
  await expect(view).toContainText('提交方案')
  await expect(view).toContainText('暂无物料')

  // the person, then the solution over the fault type's default text
  await view.locator('.plan-form__person').click()
  // The row is looked up from the whole page with its own :visible, so the match does not depend
  // on the picker lying inside the page element.
  await page.locator('.qz-search-picker__row:visible', { hasText: '王五' }).click()
  await expect(view.locator('.plan-form__person')).toContainText('王五')
  await view.locator('textarea').fill('更换密封圈，补充液压油')
  await view.getByPlaceholder('单位：小时').fill('2')

  // two materials in the search picker
  await view.getByText('添加物料', { exact: true }).click()
  await expect(view).toContainText('选择物料')
  await expect(view.locator('.material-card')).toHaveCount(7)
  await view.locator('.material-card', { hasText: '深沟球轴承6205' }).locator('.van-stepper__plus').click()
  await view.locator('.material-card', { hasText: '深沟球轴承6205' }).locator('.van-stepper__plus').click()
  await view.locator('.material-card', { hasText: 'O型圈套装' }).locator('.van-stepper__plus').click()
  // The first figure counts different materials and the second adds their quantities: two presses
  // on the bearing and one on the ring set give 2 and 2 + 1 = 3.
  await expect(view.locator('.parts-picker__bar')).toContainText('已经选物料：2项')
  await expect(view.locator('.parts-picker__bar')).toContainText('数量合计：3')
  await view.getByText('确认', { exact: true }).click()

  // back on the form: the rows and their fee
  await expect(view).toContainText('提交方案')
  await expect(view.locator('.parts-row')).toHaveCount(2)
  // The fee is filled in from the chosen rows, with two decimals; the test types nothing here.
  await expect(view.getByPlaceholder('全部物料总金额')).toHaveValue('24.00')

  await view.getByText('提交', { exact: true }).click()
  await expect(page.getByText('方案提交成功')).toBeVisible()
  await expect(view).toContainText('报修单详情')
  const saves = await serverRequests(request, 'wms/appapi_repair/planSave')
  // ids and nums are parallel lists sent as JSON text: material 5 with quantity 2, material 9 with
  // quantity 1. Reordering only one of them would assign the wrong quantities. The outer array
  // also proves a single save.
  expect(saves.map((r) => [r.params.fix_in_charge, r.params.ids, r.params.nums, r.params.fixplan_fee])).toEqual([
    ['3', '[5,9]', '[2,1]', '24.00'],
  ])

  await view.getByText('解决方案', { exact: true }).click()
  await expect(view).toContainText('更换密封圈，补充液压油')
  await expect(view).toContainText('王五')
  await expect(view).toContainText('深沟球轴承6205')
  await expect(view).toContainText('O型圈套装')
})
