/*
 * Checks the form for a manual find request: the lists it loads, the order of its checks, the data
 * it saves and how it behaves when a save fails. Most tests enter through the history page, switch
 * the cost subject off with noFees, fill the form and tap the submit button. The saved request is
 * then read back with sent, and the notices from the device. Time is moved by hand, because the
 * form leaves a while after a successful save.
 */
import { describe, it, expect } from 'vitest'
import { ok } from '~mock/core'
import { finds } from '~mock/modules/requisitions/finds'
import { startApp, type TestApp, type StartOptions } from '@/test/harness'
import { NO_ANSWER, everyLoadFails } from '@/test/kits'
import { pick, cellValue } from '@/test/kits'
import { getDate } from '@/common/tools'

const SAVE = 'wms/appapi_require/saveFind'
const FEES = 'wms/appapi_common/feeOptions'

/**
 * Entering by way of the history leaves that page under the form in the stack, which the expected
 * stack after a save relies on.
 */
async function open(server?: StartOptions['server']): Promise<TestApp> {
  const t = await startApp({ url: '/new/require/find/index', login: true, server })
  await t.tap('手动新增')
  return t
}

/**
 * Infinity keeps the reply in force for repeated requests. With the switch at 0 the cost subject
 * is neither shown nor demanded, so a test can reach the later checks.
 */
const noFees: StartOptions['server'] = (m) =>
  m.fault(FEES, { kind: 'reply', body: { ...ok([{ fee_id: '', name: '-请选择-' }]), extra: { enabled: 0 } } }, Infinity)

const sent = (t: TestApp) => JSON.parse(t.mock.last(SAVE)?.params.data ?? '{}') as Record<string, unknown>

/**
 * The category is picked, then the required inputs are filled by position: 0 is the name, 1 the
 * quantity, 2 the model. The defaults use ??, so an empty string passed by a test is really typed
 * in and not replaced.
 */
async function fill(t: TestApp, values: { name?: string; qty?: string; model?: string } = {}): Promise<void> {
  await pick(t, '品类', '机械件')
  await t.type('.van-field:has(input[placeholder="必填"]) input', values.name ?? '非标法兰')
  const required = t.page().findAll('input[placeholder="必填"]')
  await required[1].setValue(values.qty ?? '10')
  await required[2].setValue(values.model ?? 'DN50')
  await t.settle()
}

describe('manual find request: lists', () => {
  it("asks the cost subjects, categories and units at once, and a category's brands when it is chosen", async () => {
    const t = await open()
    for (const path of [FEES, 'wms/appapi_common/getPtype', 'wms/appapi_common/getUnit'])
      expect(t.mock.last(path)?.params).toEqual({ token: t.user?.token })
    expect(t.text()).toContain('选择费用科目')
    expect(t.text()).not.toContain('选择品牌')
    expect(cellValue(t, '要货日期')).toBe(getDate())
    await pick(t, '品类', '机械件')
    expect(t.mock.last('wms/appapi_common/brandOptions')?.params).toEqual({ token: t.user?.token, ptype: '1' })
    await pick(t, '品牌', 'NSK')
    await pick(t, '品类', '电气件')
    // A brand belongs to its category, so changing the category must drop the chosen brand.
    expect(cellValue(t, '品牌')).toBe('-请选择-')
    await pick(t, '品类', '-请选择-')
    expect(t.text()).not.toContain('选择品牌')
    // Two categories were chosen, so two requests carry a ptype. Going back to "-请选择-" hides the
    // brand row and asks nothing.
    expect(t.mock.requests('wms/appapi_common/brandOptions').filter((r) => r.params.ptype !== undefined)).toHaveLength(2)
  })
})

describe('manual find request: checks', () => {
  it('with the switch on, the cost subject is asked first', async () => {
    // The fake server has the switch on by default, so no fault is needed here.
    const t = await open()
    await t.tap('确定添加')
    expect(t.device.toasts).toEqual(['请选择费用科目'])
  })

  // The rows follow the order of the checks: category, name, quantity, model. The quantity must be
  // a whole number above zero in plain digits, so a leading zero, a fraction and a leading blank
  // are all refused. The return type on the map callback keeps each row a tuple instead of a
  // widened array.
  const cases: Array<[string, (t: TestApp) => Promise<void>, string]> = [
    ['nothing chosen', async () => {}, '请选择品类'],
    ['a name of blanks', (t) => fill(t, { name: '   ' }), '请输入物料名'],
    ...['0', '01', '1.5', '-2', ' 2', ''].map((qty): [string, (t: TestApp) => Promise<void>, string] => [
      `quantity "${qty}"`,
      (t) => fill(t, { qty }),
      '请输入数量（正数）',
    ]),
    ['no model', (t) => fill(t, { model: '' }), '请输入规格型号'],
  ]
  it.each(cases)('%s stops at %s', async (_case, act, notice) => {
    const t = await open(noFees)
    expect(t.text()).not.toContain('选择费用科目')
    await act(t)
    await t.tap('确定添加')
    expect(t.device.toasts).toEqual([notice])
    expect(t.mock.requests(SAVE)).toHaveLength(0)
  })
})

describe('manual find request: save', () => {
  it('sends the request with its keys under "提交中" and opens a fresh history 2000 ms after the notice', async () => {
    const t = await open(noFees)
    // A model made of blanks passes, unlike a name made of blanks, and is sent exactly as typed.
    await fill(t, { model: '  ' })
    await t.tap('.find-form__urgent')
    await t.type('.find-form__memo input', '急需')
    await t.tap('确定添加')
    expect(t.device.loading.titles).toContain('提交中')
    expect(t.device.loading.mask).toBe(true)
    const data = sent(t)
    // JSON.parse keeps the order of these keys, so the comparison fixes their order as well as
    // their names.
    expect(Object.keys(data)).toEqual([
      'find_fee',
      'find_ptype',
      'find_brand',
      'find_brand_name',
      'is_urgent',
      'find_product_name',
      'find_qty',
      'find_model',
      'find_unit',
      'find_unit_name',
      'find_date',
      'find_memo',
      'find_img',
    ])
    // The category goes out as the number 1, while a typed quantity stays the string '10'.
    expect(data).toMatchObject({
      find_fee: '',
      find_ptype: 1,
      find_brand: '',
      is_urgent: true,
      find_product_name: '非标法兰',
      find_qty: '10',
      find_model: '  ',
      find_date: getDate(),
      find_memo: '急需',
      find_img: '',
    })
    expect(t.device.toasts).toEqual(['提交成功，请等待找货'])
    // A tap between the notice and the change of page must not save a second time.
    await t.tap('确定添加')
    expect(t.mock.requests(SAVE)).toHaveLength(1)
    // 1999 ms plus 1 ms pins the delay from both sides: still on the form just before, gone at
    // 2000 ms.
    await t.advance(1999)
    expect(t.route()).toBe('new/require/find/new')
    await t.advance(1)
    // The new history replaces the form and lies above the one the test came from. It has loaded
    // afresh, so the saved request is listed.
    expect(t.stack()).toEqual(['new/require/find/index', 'new/require/find/index'])
    expect(t.device.loading.visible).toBe(false)
    expect(t.text()).toContain('找货物料：非标法兰')
  })

  it('an untouched quantity goes as the number 1, and the photos go as their list', async () => {
    const t = await open(noFees)
    await pick(t, '品类', '电气件')
    // Input 1, the quantity, is left alone on purpose: its initial value is the number 1 and is
    // sent as a number, not as text.
    const required = t.page().findAll('input[placeholder="必填"]')
    await required[0].setValue('传感器支架')
    await required[2].setValue('Z-1')
    // The answer to the image picker must be set before the tap that opens it.
    t.device.answer.images(['a.jpg'])
    await t.tap('.qz-uploader__add')
    await t.tap('确定添加')
    expect(sent(t)).toMatchObject({ find_qty: 1, find_img: ['http://mock.test/uploads/find/1.jpg'] })
    expect(t.mock.db.of(finds).finds[0].find_img).toEqual(['http://mock.test/uploads/find/1.jpg'])
  })

  it.each([
    ['a refusal', { kind: 'code0', msg: '品类已停用' } as const, '品类已停用', 0],
    ['no reply', { kind: 'noReply' } as const, '网络异常，请稍后重试', 60000],
  ])('%s shows %s, takes the indicator down and keeps every value', async (_case, fault, notice, wait) => {
    const t = await open(noFees)
    await fill(t)
    t.mock.fault(SAVE, fault)
    await t.tap('确定添加')
    // Without a reply the failure appears after 60000 ms. The extra 2000 ms would reveal a change
    // of page wrongly started after a failed save.
    await t.advance(wait + 2000)
    expect(t.device.toasts).toEqual([notice])
    expect(t.device.loading.visible).toBe(false)
    expect(t.route()).toBe('new/require/find/new')
    expect((t.page().findAll('input[placeholder="必填"]')[0].element as HTMLInputElement).value).toBe('非标法兰')
    // A second request proves that the block on double submission is released after a failure.
    await t.tap('确定添加')
    expect(t.mock.requests(SAVE)).toHaveLength(2)
  })

  it('an error page is sent again', async () => {
    const t = await open(noFees)
    await fill(t)
    t.mock.fault(SAVE, { kind: 'html' })
    await t.tap('确定添加')
    // One tap yields two requests: the first gets the error page, and the automatic repeat
    // succeeds, so the user sees just the success notice.
    expect(t.mock.requests(SAVE)).toHaveLength(2)
    expect(t.device.toasts).toEqual(['提交成功，请等待找货'])
  })
})

describe('/new/require/find/new when every picker list fails', () => {
  it.each(NO_ANSWER)('says it once after %s', async (_case, fault, _sent, notice) => {
    // Opens the form directly, since the history's own load would fail too and could add a notice.
    // Several lists fail together, but one notice may appear.
    const t = await startApp({ url: '/new/require/find/new', login: true, server: everyLoadFails(fault) })
    await t.advance(1000)
    expect(t.device.toasts).toEqual([notice])
  })
})

