// The transfer approver's pages: the two-tab queue, the transfer-in and transfer-out approval
// pages, the records and their two details.
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/test/harness'
import { cardButton, cardElements, cards, openPage, sentTo } from '@/test/kits'
import { transfers } from '~mock/modules/transfers'

/**
 * Incoming transfers are listed and decided by transfer; outgoing ones are listed in groups per
 * receiving factory, and their decision names single items.
 */
const IN_LIST = 'wms/appapi_transfer/getTransferInList'
const OUT_LIST = 'wms/appapi_transfer/getTransferOutList'
const OUT_ITEMS = 'wms/appapi_transfer/getTransferOutItemList'
const IN_CONFIRM = 'wms/appapi_audit/transferInConfirm'
const OUT_CONFIRM = 'wms/appapi_audit/transferOutConfirm'
const IN_INFO = 'wms/appapi_transfer/getTransferInInfo'
const OUT_AUDIT = 'wms/appapi_transfer/getTransferOutAuditInfo'
const BUDGET = 'wms/appapi_purchase/getBudgetInfoHtml'


const sent = sentTo
const tab = (t: TestApp, title: string) => t.tap(title)
/**
 * toEqual treats a key set to undefined as absent, so token: undefined fails the comparison if the
 * compared values still carry a token. Numbers are written as strings because that is how the
 * parameters arrive.
 */
const PENDING = { status: 'pending', page: '1', limit: '10', audit_status: 'pending', audit: 'true', token: undefined }

describe('the transfer queue', () => {
  it('asks both tabs at once; switching sends nothing; the bottom pages the visible tab alone', async () => {
    // Ten rows fill a page of limit 10, so the tab has reason to ask for page 2 when the bottom is
    // reached.
    const full = Array.from({ length: 10 }, (_, i) => ({ transfer_to: i + 1, transfer_to_name: `工厂${i + 1}` }))
    const t = await openPage('/allot/auditAllot', (m) =>
      m.fault(OUT_LIST, { kind: 'reply', body: { code: 1, msg: '', data: { list: full, size: 10 } } }),
    )
    // Both lists are asked on opening, although the incoming tab alone is visible.
    expect(sent(t, IN_LIST)).toEqual([PENDING])
    expect(sent(t, OUT_LIST)).toEqual([PENDING])
    expect(t.page().find('.qz-fab').exists()).toBe(false)
    expect(cards(t)).toEqual([
      '调拨单号：DB000802调出仓库:无锡工厂备件库总金额:380.00申请人:王五创建日期：2026-12-23拒绝同意',
      '调拨单号：DB000801调出仓库:苏州工厂备件库总金额:1250.00申请人:李四创建日期：2026-12-20拒绝同意',
    ])
    await tab(t, '调出审批')
    expect(cards(t)).toHaveLength(10)
    // Still the one request from opening: switching shows rows already loaded.
    expect(t.mock.requests(OUT_LIST)).toHaveLength(1)
    await t.reachBottom()
    expect(sent(t, OUT_LIST).map((p) => p.page)).toEqual(['1', '2'])
    // The hidden tab stays at page 1, so reaching the bottom is handled by the visible list and
    // not by both.
    expect(sent(t, IN_LIST).map((p) => p.page)).toEqual(['1'])
    await tab(t, '调入审批')
    expect(cards(t)).toHaveLength(2)
  })

  it('group cards open the transfer-out page; incoming cards the transfer-in page; "我的审批" the records', async () => {
    const t = await openPage('/allot/auditAllot')
    await tab(t, '调出审批')
    expect(cards(t)).toEqual(['调拨工厂：无锡工厂总金额:236.00收件人:周七', '调拨工厂：南京工厂总金额:380.00收件人:吴八'])
    await t.tap('调拨工厂：无锡工厂')
    // A group card passes the receiving factory's id as transfer_to, while an incoming card passes
    // the transfer's own id.
    expect(t.top().url).toBe('allot/auditAllotOutAudit?transfer_to=71')
    await t.back()
    await tab(t, '调入审批')
    await t.tap('调拨单号：DB000801')
    expect(t.top().url).toBe('allot/auditAllotAudit?id=801')
    await t.back()
    await t.tap('我的审批')
    expect(t.route()).toBe('allot/auditAllotRecord')
  })

  it('"拒绝" confirmed sends refuse; "操作成功！"; 2000 ms later both tabs load page 1 again', async () => {
    const t = await openPage('/allot/auditAllot')
    await cardButton(t, 'DB000801', '拒绝')
    // The queue asks 确认不同意？ before a refusal, where the approval page asks 确认拒绝？ for the same
    // action.
    expect(t.device.confirms.map((c) => [c.title, c.content])).toEqual([['确认不同意？', '是否确认不同意']])
    expect(sent(t, IN_CONFIRM)).toEqual([{ transfer_id: '801', action: 'refuse', token: undefined }])
    expect(t.device.toasts).toEqual(['操作成功！'])
    // Tapped in the 2000 ms between the success and the reload: the second decision is not sent,
    // so the count stays at 1.
    await cardButton(t, 'DB000802', '同意')
    expect(t.mock.requests(IN_CONFIRM)).toHaveLength(1)
    await t.advance(2000)
    // The hidden tab is reloaded as well, from page 1. The mock has taken the refused transfer out
    // of the pending list, which leaves one of the two cards.
    expect(sent(t, IN_LIST).map((p) => p.page)).toEqual(['1', '1'])
    expect(sent(t, OUT_LIST).map((p) => p.page)).toEqual(['1', '1'])
    expect(cards(t)).toHaveLength(1)
  })

  it('"同意" asks "确认同意？"; cancelling sends nothing; a refusal shows msg and the card stays', async () => {
    const t = await openPage('/allot/auditAllot', (m) => m.fault(IN_CONFIRM, { kind: 'code0', msg: '该调拨单已审核' }))
    // The answers are used up in order: the first confirm is cancelled, the second accepted.
    t.device.answer.confirm(false, true)
    await cardButton(t, 'DB000802', '同意')
    expect(t.device.confirms.map((c) => c.title)).toEqual(['确认同意？'])
    expect(t.mock.requests(IN_CONFIRM)).toHaveLength(0)
    await cardButton(t, 'DB000802', '同意')
    expect(sent(t, IN_CONFIRM)).toEqual([{ transfer_id: '802', action: 'pass', token: undefined }])
    expect(t.device.toasts).toEqual(['该调拨单已审核'])
    // Well past the 2000 ms after which a success reloads, so a reload wrongly booked by the
    // refusal would show up here.
    await t.advance(3000)
    expect(cards(t)).toHaveLength(2)
    expect(t.mock.requests(IN_LIST)).toHaveLength(1)
  })
})

describe('the transfer-in approval page', () => {
  // The status may come as a number or as a numeric string; 1 and '1' both mean the decision is
  // still open.
  it.each([
    [1, true],
    ['1', true],
    [2, false],
  ])('transfer_status %j: buttons %s', async (status, buttons) => {
    // The mock's row is changed before the page opens, so the first load already sees it. The cast
    // lets the string case into a field typed as a number.
    const t = await openPage('/allot/auditAllotAudit?id=801', (m) => {
      m.db.of(transfers).incoming[0].transfer_status = status as number
    })
    expect(t.page().find('.qz-decision').exists()).toBe(buttons)
  })

  it('the rows, the materials, then the budget at the purchase path; a fragment draws bold and runs nothing', async () => {
    // The budget reply is a piece of HTML, with an image whose error handler would set a flag on
    // window if it survived.
    const t = await openPage('/allot/auditAllotAudit?id=801', (m) =>
      m.fault(BUDGET, {
        kind: 'reply',
        body: { code: 1, msg: '', data: '<b>本月剩余 ¥2,000</b><img src="x" onerror="window.__allotRan = 1">' },
      }),
    )
    expect(t.mock.last(IN_INFO)?.params).toEqual({ token: t.user?.token, id: '801' })
    // The three budget ids are not in the page's address; the request can go out only once the
    // transfer has been loaded, as the refused load below also shows.
    expect(t.mock.last(BUDGET)?.params).toEqual({ token: t.user?.token, budgetStaff: '2', budgetEquipment: '7', budgetDepartment: '41' })
    expect(
      t
        .page()
        .findAll('.qz-record-row__label')
        .map((l) => l.text()),
    ).toEqual(['调拨单号', '创建日期', '调出仓库', '调入仓库', '总金额', '审核人', '审核时间', '入库时间', '调拨备注'])
    // A material row's text runs its parts together, so the expected string is the name ending in
    // 6205 directly followed by 10.
    expect(
      t
        .page()
        .findAll('.qz-require-item')
        .map((r) => r.text()),
    ).toEqual(['深沟球轴承6205 10'.replace(' ', '')])
    expect(t.page().find('.qz-budget__body b').text()).toBe('本月剩余 ¥2,000')
    // The image itself stays in the page, but without its handler.
    expect(t.page().find('.qz-budget__body img').attributes('onerror')).toBeUndefined()
    expect((window as { __allotRan?: number }).__allotRan).toBeUndefined()
  })

  it('a refused load: msg, no budget request, no buttons; an id that is not whole asks nothing', async () => {
    const t = await openPage('/allot/auditAllotAudit?id=999')
    expect(t.device.toasts).toEqual(['调拨单不存在'])
    expect(t.mock.requests(BUDGET)).toHaveLength(0)
    // The budget section is still drawn after a refused load: its heading followed by the text for
    // no budget.
    expect(t.page().find('.qz-budget').text()).toBe('预算信息无预算信息')
    expect(t.page().find('.qz-decision').exists()).toBe(false)
    // 8x would parse to 8 if read leniently; no request at all shows that it is rejected as a
    // whole.
    const t2 = await openPage('/allot/auditAllotAudit?id=8x')
    expect(t2.mock.requests(IN_INFO)).toHaveLength(0)
  })

  it('"同意" asks "确认同意？", "拒绝" "确认拒绝？"; success pushes the queue 2000 ms after the notice', async () => {
    const t = await openPage('/allot/auditAllotAudit?id=801')
    // The refusal is cancelled and the approval accepted, so both confirms are seen but a single
    // request goes out.
    t.device.answer.confirm(false, true)
    await t.tap('拒绝')
    await t.tap('同意')
    expect(t.device.confirms.map((c) => [c.title, c.content])).toEqual([
      ['确认拒绝？', '是否确认拒绝'],
      ['确认同意？', '是否确认同意'],
    ])
    expect(sent(t, IN_CONFIRM)).toEqual([{ transfer_id: '801', action: 'pass', token: undefined }])
    expect(t.device.toasts).toEqual(['操作成功！'])
    // The page stays up for two more seconds after the success; a further tap in that time must
    // not decide again.
    await t.tap('同意')
    expect(t.mock.requests(IN_CONFIRM)).toHaveLength(1)
    // One millisecond short of the delay the page is still there, which pins the wait to exactly
    // 2000 ms.
    await t.advance(1999)
    expect(t.route()).toBe('allot/auditAllotAudit')
    await t.advance(1)
    // The queue is pushed on top, so the approval page stays beneath it in the stack.
    expect(t.stack()).toEqual(['pages/main', 'allot/auditAllotAudit', 'allot/auditAllot'])
  })
})

describe('the transfer-out approval page', () => {
  // Toggles the checkbox of the first item whose text contains the name; a name not on the page
  // makes it throw. A second call for the same name unticks it.
  const tick = async (t: TestApp, name: string) => {
    await t
      .page()
      .findAll('.qz-approval__item')
      .find((c) => c.text().includes(name))!
      .find('.van-checkbox')
      .trigger('click')
    await t.settle()
  }

  it('"同意" with nothing ticked confirms first, then says "请选择审核条目！" and sends nothing', async () => {
    const t = await openPage('/allot/auditAllotOutAudit?transfer_to=71')
    // The factory id arrives in the address as transfer_to and is sent on as id.
    expect(t.mock.last(OUT_AUDIT)?.params).toEqual({ token: t.user?.token, id: '71' })
    expect(
      t
        .page()
        .findAll('.qz-record-row__label')
        .map((l) => l.text()),
    ).toEqual(['调拨工厂', '收件人', '手机号', '收货地址'])
    // The check for ticked items comes after the confirm, so the dialog opens even though nothing
    // can be sent.
    await t.tap('同意')
    expect(t.device.confirms.map((c) => c.title)).toEqual(['确认同意？'])
    expect(t.device.toasts).toEqual(['请选择审核条目！'])
    expect(t.mock.requests(OUT_CONFIRM)).toHaveLength(0)
  })

  // The server's list may be an array or an object; the same steps must lead to the same request
  // for both.
  it.each(['array', 'object'] as const)('two of three ticked, one price corrected: exactly those two go (list as %s)', async (shape) => {
    const t = await openPage('/allot/auditAllotOutAudit?transfer_to=71', (m) => {
      m.db.of(transfers).outListShape = shape
    })
    await tick(t, '密封圈')
    await tick(t, '同步带')
    await tick(t, '深沟球轴承6205')
    // Ticked and then unticked, which leaves items 11 and 12 chosen.
    await tick(t, '深沟球轴承6205')
    await t.tap('编辑')
    await t.type('.qz-approval__item:nth-child(1) .qz-approval__price input', '8.5')
    // A price typed on the unticked third item; it must not appear in the request.
    await t.type('.qz-approval__item:nth-child(3) .qz-approval__price input', '1')
    await t.tap('确定')
    expect(t.page().find('.qz-approval__item').text()).toContain('价格:8.5')
    await t.tap('同意')
    // Ids, quantities and prices each go as JSON text, the last two keyed by item id. The
    // untouched quantities stay numbers (4 and 1), while the typed price goes as the string "8.5".
    expect(sent(t, OUT_CONFIRM)).toEqual([
      { item_ids: '["11","12"]', item_qty: '{"11":4,"12":1}', item_price: '{"11":"8.5","12":"96.00"}', action: 'pass', token: undefined },
    ])
    expect(t.device.toasts).toEqual(['操作成功！'])
    await t.advance(2000)
    expect(t.route()).toBe('allot/auditAllot')
  })

  it('a refused decision keeps ticks, typed values and the mode; an empty quantity goes as typed', async () => {
    const t = await openPage('/allot/auditAllotOutAudit?transfer_to=71', (m) => m.fault(OUT_CONFIRM, { kind: 'code0', msg: '调出物料已审核' }))
    await tick(t, '同步带')
    await t.tap('编辑')
    // Clearing the field is not turned into 0 or into the old quantity: item 12 goes with an empty
    // string.
    await t.type('.qz-approval__item:nth-child(2) .qz-approval__qty input', '')
    await t.tap('拒绝')
    expect(sent(t, OUT_CONFIRM)).toEqual([
      { item_ids: '["12"]', item_qty: '{"12":""}', item_price: '{"12":"96.00"}', action: 'refuse', token: undefined },
    ])
    expect(t.device.toasts).toEqual(['调出物料已审核'])
    // The mode button still reads 确定, so the page has not left editing.
    expect(t.page().find('.qz-approval__mode').text()).toBe('确定')
    await t.tap('拒绝')
    // With the tick lost, the second tap would end in the notice to choose an item; a second
    // request proves it was kept.
    expect(t.mock.requests(OUT_CONFIRM)).toHaveLength(2)
  })
})

describe('the transfer records', () => {
  // Unlike the queue's values there is no status key, and own is added; toEqual fails if status is
  // sent after all.
  const RECORD = { page: '1', limit: '10', audit: 'true', audit_status: 'record', own: 'true', token: undefined }

  it('both tabs asked with the record values; tags per tab; rows open their details', async () => {
    const t = await openPage('/allot/auditAllotRecord')
    expect(sent(t, IN_LIST)).toEqual([RECORD])
    // The outgoing tab lists single items here, not the groups of the queue, hence the other
    // endpoint.
    expect(sent(t, OUT_ITEMS)).toEqual([RECORD])
    expect(t.page().find('.qz-fab').exists()).toBe(true)
    expect(cardElements(t).map((c) => c.find('.qz-register-card__record').text())).toEqual(['通过', '不通过'])
    await t.tap('调拨单号：DB000803')
    expect(t.top().url).toBe('allot/auditAllotDetail?id=803')
    expect(
      t
        .page()
        .findAll('.qz-record-section')
        .map((s) => s.text()),
    ).toEqual(['基本信息', '物流信息', '物料详情'])
    expect(t.text()).toContain('已签收')
    expect(t.mock.last(BUDGET)?.params).toMatchObject({ budgetStaff: '2' })
    // The detail shows the same transfer data with its budget, but a record is already decided and
    // has no buttons.
    expect(t.page().find('.qz-decision').exists()).toBe(false)
    await t.back()
    await tab(t, '调出审批')
    expect(cards(t)).toEqual([
      '调拨单号：DC000016拒绝调出仓库:上海工厂中心库物料编码:WL00301调拨数量:4调拨金额:50.00创建日期：2026-12-15',
      '调拨单号：DC000015通过调出仓库:上海工厂中心库物料编码:WL00301调拨数量:4调拨金额:50.00创建日期：2026-12-14',
    ])
    await t.tap('调拨单号：DC000016')
    expect(t.top().url).toBe('allot/auditAllotOutDetail?id=16')
    expect(
      t
        .page()
        .findAll('.qz-record-row__label')
        .map((l) => l.text()),
    ).toEqual(['调拨单号', '创建日期', '调出仓库', '调入仓库', '总金额', '审核人', '审核时间', '调拨备注'])
    // The outgoing detail has no budget section, in contrast to the incoming one above.
    expect(t.page().find('.qz-budget').exists()).toBe(false)
  })

  // The two lists mark an open row differently: transfer_status 1 for an incoming transfer,
  // audit_status 0 for an outgoing item.
  it.each([
    [IN_LIST, { transfer_id: 1, transfer_code: 'DB1', transfer_status: 1 }],
    [OUT_ITEMS, { item_id: 1, transfer_code: 'DC1', audit_status: 0 }],
  ])('%s: a row still open shows no tag', async (path, row) => {
    const t = await openPage('/allot/auditAllotRecord', (m) =>
      m.fault(path, { kind: 'reply', body: { code: 1, msg: '', data: { list: [row], size: 10 } } }),
    )
    // The page opens on the incoming tab, so the outgoing row has to be brought into view first.
    if (path === OUT_ITEMS) await tab(t, '调出审批')
    expect(cardElements(t)[0].find('.qz-register-card__record').exists()).toBe(false)
  })
})
