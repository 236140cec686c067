// The approver's purchase pages: the queue with its decisions, the approval page, the records and
// the record detail.
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { cards, cardWith } from '@/test/kits'
import type { MockServer } from '~mock/index'
import { purchases } from '~mock/modules/purchases'

const LIST = 'wms/appapi_purchase/getPurchaseList'
const INFO = 'wms/appapi_purchase/getOrderInfo'
const CONFIRM = 'wms/appapi_audit/purchaseConfirm'
const BUDGET = 'wms/appapi_purchase/getBudgetInfoHtml'

/**
 * Starts on the main page and then navigates, so pages/main lies beneath the page under test. The
 * stack check after a decision on the approval page depends on that.
 */
async function open(url: string, server?: (m: MockServer) => void): Promise<TestApp> {
  const t = await startApp({ url: '/pages/main', login: true, server })
  await t.navigateTo(url)
  await t.settle()
  return t
}

const lists = (t: TestApp) => t.mock.requests(LIST).map((r) => r.params)
/**
 * The token is blanked so that the comparisons stay on the decision itself. toEqual treats an
 * undefined property like a missing one.
 */
const decisions = (t: TestApp): Array<Record<string, string | undefined>> =>
  t.mock.requests(CONFIRM).map((r) => ({ ...r.params, token: undefined }))
/**
 * Buttons have the same texts on every card, so the card is found by its code first and the button
 * inside it second. A missing button makes the helper throw instead of passing quietly.
 */
const rowButton = async (t: TestApp, code: string, text: string) => {
  const b = cardWith(t, code)
    .findAll('.qz-register-card__button')
    .find((x) => x.text() === text)
  await b!.trigger('click')
  await t.settle()
}
const buttons = (t: TestApp) =>
  t
    .page()
    .findAll('.qz-decision .van-button')
    .map((b) => b.text())

describe('the purchase queue', () => {
  it('asks the pending requests and draws only the rows shown; "审批记录" pushes the records', async () => {
    // Hides the second request in the mock database; the queue then has to draw one card, although
    // the server still holds both.
    const t = await open('/purchase/auditPurchase', (m) => (m.db.of(purchases).requests[1].isShow = false))
    expect(lists(t)).toEqual([{ token: t.user?.token, status: 'pending', search: '', start: '0', end: '0', page: '1', limit: '10' }])
    expect(cards(t)).toEqual(['申购单号：701物料名称:液压泵使用用途:设备维修申请人:李四总金额:5600.00创建日期：2026-12-18 09:30拒绝同意'])
    await t.tap('审批记录')
    expect(t.route()).toBe('purchase/auditPurchaseRecord')
  })

  it('"同意" sends at once with audit_id = record_id and id = pr_id; "操作成功！" and the queue again 2000 ms later', async () => {
    const t = await open('/purchase/auditPurchase')
    await rowButton(t, '702', '同意')
    // The two ids are easy to swap: 7021 is the audit record and 702 the purchase request. No
    // dialog comes before an approval here.
    expect(decisions(t)).toEqual([{ audit_id: '7021', action: 'pass', audit_memo: '', id: '702', token: undefined }])
    expect(t.device.toasts).toEqual(['操作成功！'])
    // taps wait for the reload
    await rowButton(t, '701', '同意')
    // The tap on the other row inside the two seconds sent nothing, so the wait blocks the whole
    // queue and not just the decided row.
    expect(decisions(t)).toHaveLength(1)
    await t.advance(2000)
    expect(lists(t)).toHaveLength(2)
    // The decided request is no longer pending, so the reload leaves one card.
    expect(cards(t)).toHaveLength(1)
  })

  it('a reason typed in "输入拒绝理由" and dismissed sends nothing and goes with a later "同意"', async () => {
    const t = await open('/purchase/auditPurchase')
    // The prompt is dismissed with text already typed into it.
    t.device.answer.prompt({ confirm: false, content: '型号不对' })
    await rowButton(t, '701', '拒绝')
    expect(t.device.prompts.map((p) => [p.title, p.placeholder])).toEqual([['输入拒绝理由', '请输入拒绝理由']])
    expect(decisions(t)).toEqual([])
    await rowButton(t, '701', '同意')
    // The typed reason outlives the dismissed prompt and goes out as audit_memo, even with an
    // approval of the same row.
    expect(decisions(t)).toEqual([{ audit_id: '7011', action: 'pass', audit_memo: '型号不对', id: '701', token: undefined }])
  })

  it('a refused decision shows its msg and keeps the rows and the paging', async () => {
    const t = await open('/purchase/auditPurchase', (m) => m.fault(CONFIRM, { kind: 'code0', msg: '该申购单已审批' }))
    t.device.answer.prompt({ confirm: true, content: '' })
    await rowButton(t, '701', '拒绝')
    // An empty reason does not stop a refusal; it is sent as ''.
    expect(decisions(t)).toEqual([{ audit_id: '7011', action: 'deny', audit_memo: '', id: '701', token: undefined }])
    expect(t.device.toasts).toEqual(['该申购单已审批'])
    // The time after which a successful decision would have reloaded the queue. Here the list
    // count must stay at 1.
    await t.advance(2000)
    expect(cards(t)).toHaveLength(2)
    expect(lists(t)).toHaveLength(1)
  })

  it('a row opens its approval page with both ids', async () => {
    const t = await open('/purchase/auditPurchase')
    await t.tap('液压泵')
    expect(t.top().url).toBe('purchase/auditPurchaseAudit?id=701&record_id=7011')
  })
})

describe('the purchase approval page', () => {
  it('shows the request, the fee row by extra.fee_enabled, the materials, the budget; decides while my_audit_status is 0', async () => {
    const t = await open('/purchase/auditPurchaseAudit?id=701&record_id=7011')
    expect(t.mock.requests(INFO).map((r) => r.params)).toEqual([{ token: t.user?.token, id: '701' }])
    expect(t.mock.requests(BUDGET).map((r) => r.params)).toEqual([
      { token: t.user?.token, budgetStaff: '1', budgetEquipment: '7', budgetDepartment: '2' },
    ])
    // Blanks and line breaks are removed, so a label and its value can be matched as one string.
    const text = t.text().replace(/\s+/g, '')
    for (const s of ['物料名称液压泵', '费用科目设备维修费', '加急状态否', '伺服电机1.5kW', '编码器线缆']) expect(text).toContain(s)
    // The budget body must hold no script element once it is drawn.
    expect(t.page().find('.qz-budget__body script').exists()).toBe(false)
    expect(buttons(t)).toEqual(['拒绝', '同意'])
    await t.tap('同意')
    expect(decisions(t)).toEqual([{ audit_id: '7011', action: 'pass', audit_memo: '', id: '701', token: undefined }])
    expect(t.device.toasts).toEqual(['操作成功！'])
    // The queue stands directly on the main page: the approval page has left the stack instead of
    // staying beneath.
    expect(t.stack()).toEqual(['pages/main', 'purchase/auditPurchase'])
  })

  // The fee row needs fee_enabled to be on. 0 hides it, the string '1' shows it, and a reply
  // without extra hides it even though pr_fee is filled in.
  it.each<[string, (m: MockServer) => void, boolean]>([
    ['fee_enabled 0', (m) => (m.db.of(purchases).feeEnabled = 0), false],
    ['fee_enabled "1"', (m) => (m.db.of(purchases).feeEnabled = '1'), true],
    [
      'no extra',
      (m) => m.fault(INFO, { kind: 'reply', body: { code: 1, msg: '', data: { product_name: 'x', pr_fee: '费', my_audit_status: 0 } } }),
      false,
    ],
  ])('%s: the fee row %s, the budget asked all the same', async (_n, server, shown) => {
    const t = await open('/purchase/auditPurchaseAudit?id=701&record_id=7011', server)
    expect(t.text().includes('费用科目')).toBe(shown)
    // The budget request does not depend on the fee row.
    expect(t.mock.requests(BUDGET)).toHaveLength(1)
  })

  it('after a failure a retry sends audit_id 9 again; opened without record_id it sends audit_id ""', async () => {
    const t = await open('/purchase/auditPurchaseAudit?id=5&record_id=9', (m) => {
      // The status is the string '0' here, which must still bring up the buttons. The reply
      // carries no record id, so the 9 sent later can only come from the address.
      m.fault(INFO, { kind: 'reply', body: { code: 1, msg: '', data: { product_name: 'x', my_audit_status: '0' } } })
      m.fault(CONFIRM, { kind: 'code0', msg: '审批失败' })
    })
    await t.tap('同意')
    expect(t.device.toasts).toEqual(['审批失败'])
    await t.tap('同意')
    // The failed try must not use up or change the id; both requests carry the same one.
    expect(decisions(t).map((d) => d.audit_id)).toEqual(['9', '9'])
    // A second app, opened without record_id. The decision is still sent, with an empty audit_id
    // and not the text 'undefined'.
    const u = await open('/purchase/auditPurchaseAudit?id=701')
    await u.tap('同意')
    expect(decisions(u)).toEqual([{ audit_id: '', action: 'pass', audit_memo: '', id: '701', token: undefined }])
  })

  // Two different reasons lead to the same result: request 703 is already decided, while for 701
  // the load is refused and the status is not known.
  it.each([
    ['a decided request', '/purchase/auditPurchaseAudit?id=703&record_id=7031', undefined],
    ['a record that did not load', '/purchase/auditPurchaseAudit?id=701&record_id=7011', { kind: 'code0' as const, msg: '申购单不存在' }],
  ])('%s shows no buttons', async (_n, url, fault) => {
    const t = await open(url, fault ? (m) => m.fault(INFO, fault) : undefined)
    expect(buttons(t)).toEqual([])
  })
})

describe('the purchase records', () => {
  it('draws every row, isShow or not, with the decision tag and the budget text', async () => {
    // The same isShow flag hides a row in the pending queue; here the row must still be drawn.
    const t = await open('/purchase/auditPurchaseRecord', (m) => (m.db.of(purchases).requests[2].isShow = false))
    expect(lists(t)).toEqual([{ token: t.user?.token, status: 'record', search: '', start: '0', end: '0', page: '1', limit: '10' }])
    // Whitespace is stripped before comparing, which is why date and time touch in
    // '2026-12-1809:30'. Request 704 keeps the labels 物料名称 and 使用用途 without values.
    expect(cards(t).map((c) => c.replace(/\s+/g, ''))).toEqual([
      '申购单号：703审核通过物料名称:同步带使用用途:设备维修总金额:3200.00预算信息:预算余额12000申请人：张三申购日期：2026-12-1809:30',
      '申购单号：704审核拒绝物料名称:使用用途:总金额:3200.00预算信息:预算余额12000申请人：张三申购日期：2026-12-1809:30',
    ])
  })

  // Two states carry a tag, 2 for passed and 3 for refused. For 0 and 1 the tag element must be
  // absent, not merely empty.
  it.each([
    ['2', '审核通过'],
    ['3', '审核拒绝'],
    ['1', undefined],
    ['0', undefined],
  ])('my_audit_status %s tags %s', async (status, tag) => {
    const row = { pr_id: 9, my_audit_status: status, product_name: 'x' }
    const t = await open('/purchase/auditPurchaseRecord', (m) =>
      m.fault(LIST, { kind: 'reply', body: { code: 1, msg: '', data: { list: [row], size: 10 } } }),
    )
    const found = cardWith(t, '申购单号：9').find('.qz-register-card__record')
    // Asks exists() first, because text() on an element that was not found throws.
    expect(found.exists() ? found.text() : undefined).toBe(tag)
  })

  it('a row opens the record detail: "审批单详情", the rows and budget, no buttons', async () => {
    const t = await open('/purchase/auditPurchaseRecord')
    await t.tap('同步带')
    // The record detail is opened with the request id alone, as nothing is decided there.
    expect(t.top().url).toBe('purchase/auditPurchaseOrderDetail?id=703')
    expect(t.page().find('.van-nav-bar__title').text()).toBe('审批单详情')
    expect(t.text()).toContain('申购明细')
    expect(t.mock.requests(BUDGET)).toHaveLength(1)
    expect(buttons(t)).toEqual([])
  })
})
