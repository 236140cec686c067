// The shelf-off floor: the path of an outbound document, its removal, and the booking form.
import { describe, it, expect } from 'vitest'
import { ok } from '~mock/core'
import { startApp, type StartOptions, type TestApp } from '@/test/harness'

const PATH = 'wms/appapi_outstock/outstockPath'
const REMOVE = 'wms/appapi_outstock/removeOutstockItem'
const INFO = 'wms/appapi_outstock/getOutstockItemInfo'
const CONFIRM = 'wms/appapi_outstock/offshelfConfirm'
const CHECK = 'wms/appapi_common/checkPermission'
const FIELD = '录入/扫描货位码'

/**
 * The waiting documents are opened first, so they lie beneath the path page. The stack checked
 * after a removal depends on this.
 */
async function openPath(id: string | number, server?: StartOptions['server']): Promise<TestApp> {
  const t = await startApp({ url: '/outstock/outstock', login: true, server })
  await t.navigateTo('/outstock/shelfOffRecommend?id=' + id)
  await t.settle()
  return t
}
const steps = (t: TestApp) => t.page().findAll('.qz-shelf-path__step')
/**
 * All whitespace is removed so that the expected rows can be written as one run of text, whatever
 * the template's spacing.
 */
const stepTexts = (t: TestApp) => steps(t).map((s) => s.text().replace(/\s+/g, ''))
const pathBody = (list: unknown[]) => ok({ outstock_code: 'CK7', outstock_warehouse_name: '一号库', list })

describe('the recommended shelf-off path', () => {
  it('runs the full guard, asks the path at opening and on every show without doubling a row', async () => {
    const t = await openPath(601)
    expect(t.mock.requests(CHECK).map((r) => r.params.route)).toContain('outstock/shelfOffRecommend')
    // One request belongs to the opening and one to the first show. The later count of three steps
    // shows that the second reply replaces the rows and is not appended to them.
    expect(t.mock.requests(PATH).map((r) => r.params)).toEqual([
      { token: t.user?.token, id: '601' },
      { token: t.user?.token, id: '601' },
    ])
    expect(t.page().find('.qz-path-page__head').text().replace(/\s+/g, '')).toBe('备件一号库出库单号:CK000601')
    // The third row is already taken off the shelf, so its text ends with the status and has no
    // button labels.
    expect(stepTexts(t)).toEqual([
      '路径序号1物料编码WL00301物料名称密封圈所属库区A区（常用备件）货位编号A-01下架数量2下架状态待下架移除单项快捷下架',
      '路径序号2物料编码WL00302物料名称液压油所属库区B区（大件）货位编号B-02下架数量1下架状态待下架移除单项快捷下架',
      '路径序号3物料编码WL00303物料名称滤芯所属库区A区（常用备件）货位编号A-03下架数量1下架状态已下架',
    ])
    expect(t.page().find('.qz-fab').exists()).toBe(true)
    await t.tap('快捷下架')
    expect(t.top().url).toBe('outstock/shelfOffSku?id=7001')
    await t.back()
    // Coming back from the booking form is another show, which brings the third request.
    expect(t.mock.requests(PATH)).toHaveLength(3)
    expect(steps(t)).toHaveLength(3)
  })

  it('a reply overtaken by a newer one is dropped; a failed reload keeps the rows held', async () => {
    const row = (name: string) => [{ no: 1, item_id: 7001, item_status: 0, item_status_name: name }]
    const t = await openPath(9, (m) => {
      // The two faults are used in turn, one request each. The first request is held for 500 ms
      // while the second is answered at once with 新, so the replies arrive in reverse order.
      m.fault(PATH, { kind: 'delay', ms: 500 }, 1)
      m.fault(PATH, { kind: 'reply', body: pathBody(row('新')) }, 1)
    })
    // the first request answers last, with the server's refusal of document 9: dropped unseen
    await t.advance(500)
    expect(t.device.toasts).toEqual([])
    expect(stepTexts(t)).toHaveLength(1)
    expect(stepTexts(t)[0]).toContain('下架状态新')
    await t.tap('快捷下架')
    // Set after leaving the page, so that it strikes the reload caused by coming back.
    t.mock.fault(PATH, { kind: 'code0', msg: '路径计算失败' })
    await t.back()
    expect(t.device.toasts).toContain('路径计算失败')
    // The failure is reported, but the rows from the last good reply stay on screen.
    expect(stepTexts(t)[0]).toContain('下架状态新')
  })

  it('a row with item_status 1 shows its status name and no button', async () => {
    // The closing 9 is the number of requests the fault covers, enough for both the opening and
    // the show load. It has nothing to do with document 9.
    const t = await openPath(9, (m) => m.fault(PATH, { kind: 'reply', body: pathBody([{ no: 1, item_id: 5, item_status: 1, item_status_name: '已下架' }]) }, 9))
    // Fields missing from the row leave nothing after their labels, not the word "undefined".
    expect(stepTexts(t)).toEqual(['路径序号1物料编码物料名称所属库区货位编号下架数量下架状态已下架'])
    expect(t.page().findAll('.qz-shelf-path__buttons')).toHaveLength(0)
  })

  it('"移除单项": "取消" sends nothing; "确定" removes, msg for 3000 ms and the waiting documents replace the path 1000 ms later', async () => {
    const t = await openPath(601)
    // Two answers are queued: the first dialog is cancelled and the second confirmed.
    t.device.answer.confirm(false, true)
    // The index counts from zero, so 1 is the second row, whose item is 7002 in the request below.
    await t.tap('移除单项', 1)
    expect(t.device.confirms.at(-1)).toMatchObject({ title: '', content: '确定要移除该出库单项么？删除操作无法撤回！', confirmText: '确定', cancelText: '取消' })
    expect(t.mock.requests(REMOVE)).toHaveLength(0)
    await t.tap('移除单项', 1)
    expect(t.mock.requests(REMOVE).map((r) => r.params)).toEqual([{ token: t.user?.token, item_id: '7002' }])
    expect(t.device.toasts).toEqual(['移除成功'])
    // After a successful removal the page is about to change, so a tap on another row in that time
    // must not send a second removal.
    await t.tap('移除单项')
    expect(t.mock.requests(REMOVE)).toHaveLength(1)
    await t.advance(999)
    expect(t.route()).toBe('outstock/shelfOffRecommend')
    await t.advance(1)
    // The path page has been replaced by a new document list. The list opened at the start is
    // still beneath it, hence the same route twice.
    expect(t.stack()).toEqual(['outstock/outstock', 'outstock/outstock'])
  })

  it('a refused removal shows msg and keeps the row with its buttons', async () => {
    const t = await openPath(601, (m) => m.fault(REMOVE, { kind: 'code0', msg: '该物料已拣货' }))
    await t.tap('移除单项')
    // Goes past the 1000 ms after which a successful removal changes the page.
    await t.advance(2000)
    expect(t.device.toasts).toEqual(['该物料已拣货'])
    expect(t.route()).toBe('outstock/shelfOffRecommend')
    expect(stepTexts(t)[0]).toContain('移除单项快捷下架')
  })
})

describe('the shelf-off booking form', () => {
  const info = { product_img: '', product_name: '同步带', sku: 'WL00305', outstock_warehouse_name: '一号库', target_location: 'B-09', item_count: 2 }
  // Starts on the waiting items so that a successful booking has that page to go back to. The item
  // reply is installed first and the caller's faults after it.
  async function openForm(server?: StartOptions['server']): Promise<TestApp> {
    const t = await startApp({
      url: '/outstock/shelfOffSkuWait',
      login: true,
      server: (m) => {
        m.fault(INFO, { kind: 'reply', body: ok({ info }) })
        server?.(m)
      },
    })
    await t.navigateTo('/outstock/shelfOffSku?id=42')
    await t.settle()
    return t
  }

  it('shows the item with "出库数量" and qzFab; an empty field says "请录入货位条码" and sends nothing', async () => {
    const t = await openForm()
    // The item is read by item_id, whereas the confirmation further down sends the same 42 as id.
    expect(t.mock.last(INFO)?.params).toEqual({ token: t.user?.token, item_id: '42' })
    expect(t.page().findAll('.qz-booking__line--strong').map((l) => l.text())).toEqual(['目标货位B-09', '出库数量2'])
    expect(t.page().find('.qz-fab').exists()).toBe(true)
    await t.tap('确认下架')
    expect(t.device.toasts).toEqual(['请录入货位条码'])
    expect(t.mock.requests(CONFIRM)).toHaveLength(0)
  })

  // The typed A-01 differs from the target B-09 in both cases. The form does not compare them and
  // leaves the decision to the server's code: 1 goes back, 0 stays.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['code 1 goes back 1000 ms after the notice', ok(null, '下架成功'), '下架成功', 'outstock/shelfOffSkuWait'],
    ['code 0 keeps the page and the code', { code: 0, msg: '货位不符' }, '货位不符', 'outstock/shelfOffSku'],
  ])('"A-01" under "目标货位" B-09 is sent as typed: %s', async (_n, body, notice, after) => {
    const t = await openForm((m) => m.fault(CONFIRM, { kind: 'reply', body }))
    await t.type(FIELD, 'A-01')
    await t.tap('确认下架')
    expect(t.mock.last(CONFIRM)?.params).toEqual({ token: t.user?.token, id: '42', location: 'A-01' })
    expect(t.device.loading.titles).toContain('下架中')
    expect(t.device.toasts).toEqual([notice])
    // At 999 ms both cases are still on the form, and the next millisecond separates them.
    await t.advance(999)
    expect(t.route()).toBe('outstock/shelfOffSku')
    await t.advance(1)
    expect(t.route()).toBe(after)
    // Only the refused case still has the input, and it must keep the typed code so that it can be
    // corrected.
    if (after === 'outstock/shelfOffSku') expect((t.page().find('.qz-booking__input').element as HTMLInputElement).value).toBe('A-01')
  })

  it('a second tap while it runs sends nothing; a cancelled scan keeps the typed code', async () => {
    const t = await openForm((m) => m.fault(CONFIRM, { kind: 'delay', ms: 400 }))
    await t.type(FIELD, 'A-01')
    // null stands for a scan the user cancelled, and the code typed before it must not be
    // overwritten.
    t.device.answer.scan(null)
    await t.tap('.qz-booking__scan')
    expect((t.page().find('.qz-booking__input').element as HTMLInputElement).value).toBe('A-01')
    await t.tap('确认下架')
    // The first confirmation is still held by the 400 ms delay, so this tap must be ignored.
    await t.tap('确认下架')
    await t.advance(400)
    expect(t.mock.requests(CONFIRM)).toHaveLength(1)
  })
})
