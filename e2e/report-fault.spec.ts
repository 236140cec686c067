/*
 * Checks the fault report form from two sides. The first test fills it in, adds a photo and
 * compares the ticket kept by the server with the input. The second checks how the browser's back
 * button treats an open picker and the text already typed. Both begin with a login and
 * openFaultReport, which leaves the form on display.
 */
import { test, expect } from '@playwright/test'
import { resetServer, loginAsDemo, serverRequests, serverState, openFaultReport, fillFaultReport } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

const visible = '.qz-page:visible'
// a 1×1 PNG, enough for the chooser's compression
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test('reports a fault end to end: location, machine, fields, a photo, and the ticket on the server', async ({ page, request }) => {
  await loginAsDemo(page)
  await openFaultReport(page)
  await expect(page.locator(visible).locator('.van-cell', { hasText: '选择车间' })).toContainText('-请选择-')

  await fillFaultReport(page, { level: '特急', faultName: '传感器失灵' })
  await page.getByPlaceholder('输入故障具体描述').fill('拧紧枪扭矩读数跳变')

  // Listening has to begin before the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(visible).locator('.qz-uploader__add').click()
  await (await chooser).setFiles({ name: 'fault.png', mimeType: 'image/png', buffer: PNG })
  await expect(page.locator(visible).locator('.qz-uploader__tile')).toHaveCount(1)

  await page.locator(visible).getByText('提交', { exact: true }).click()
  await expect(page).toHaveURL(/#\/manage\/repair\/repairList/)

  const uploads = await serverRequests(request, 'wms/appapi_require/uploadImg')
  // Submitting must use the one upload that was made and not send the picture again.
  expect(uploads).toHaveLength(1)
  expect(uploads[0].form).toMatchObject({ type: 'find' })
  expect(uploads[0].files.map((f) => f.field)).toEqual(['image_file'])

  const { tickets } = await serverState<{ tickets: Array<Record<string, unknown>> }>(request, 'tickets')
  // The typed description identifies the new ticket among those already present. If none matches,
  // find gives undefined and the next check fails.
  const ticket = tickets.find((x) => x.fix_desc === '拧紧枪扭矩读数跳变')
  // Fields left untouched are part of the check as well: they arrive as empty strings, as the text
  // [] or as -1, and are not left out.
  expect(ticket).toMatchObject({
    fix_type: 1,
    fix_equipment: '10',
    type: '',
    in_charge: '501',
    fix_equipmentplace: '',
    fix_baoxiu: '1',
    fix_reason: '',
    fix_level: '3',
    fix_desc: '拧紧枪扭矩读数跳变',
    fix_usage: '',
    fitlers: '[]',
    fault_name: '传感器失灵',
    fix_expfault: '-1',
    fix_affect_category: '',
  })
  // Only the form of the date is checked, so the result does not depend on the day of the run.
  expect(String(ticket?.date_limit)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  // A PNG was chosen but a .jpg is stored, in line with the chooser's compression.
  expect(ticket?.images).toEqual([expect.stringMatching(/uploads\/find\/1\.jpg$/)])
  // These values were not typed in the form.
  expect(ticket).toMatchObject({ fix_status: 0, fix_creator_name: '张三', fix_equipment_name: '拧紧机T10' })
  expect(typeof ticket?.fix_id).toBe('number')
  expect(String(ticket?.fix_code)).not.toBe('')
})

test("the browser's back closes the open machine picker and keeps the typed description; the next back leaves", async ({ page }) => {
  await loginAsDemo(page)
  await openFaultReport(page)
  await page.getByPlaceholder('输入故障具体描述').fill('主轴异响')
  await page.locator(visible).locator('.van-cell', { hasText: '选择车间' }).first().click()
  const picker = page.locator('.van-popup--bottom:visible')
  await expect(picker).toContainText('总装车间')
  // The open picker takes up one step of the history, so this back closes it while the address
  // stays on the form.
  await page.goBack()
  // The selector includes :visible, so a popup that is merely hidden also counts as zero.
  await expect(picker).toHaveCount(0)
  await expect(page).toHaveURL(/#\/new\/repair\/index/)
  // The text would be lost if going back had built the form anew.
  await expect(page.getByPlaceholder('输入故障具体描述')).toHaveValue('主轴异响')
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/main/)
})
