// The warehouse approvers' pages: inbound and outbound queues with their memo decisions, the
// records, the outbound approval page and the record detail with their budget.
import { describe, expect, it } from 'vitest'
import { cardButton, cardElements, cards, openFilter, openPage, pick, sentTo } from '@/test/kits'

const IN_LIST = 'wms/appapi_instock/getInstockList'
const OUT_LIST = 'wms/appapi_outstock/getOutstockList'
const IN_CONFIRM = 'wms/appapi_audit/instockConfirm'
const OUT_CONFIRM = 'wms/appapi_audit/outstockConfirm'
const INFO = 'wms/appapi_outstock/getOutstockInfo'
const BUDGET = 'wms/appapi_common/getBudgetInfoHtml'


/**
 * The expected objects below write token: undefined. toEqual treats an undefined property like a
 * missing one, so these comparisons leave the token out of account.
 */
const params = sentTo
/**
 * Values as they travel before any filter is set: unset dates go as '0', while an unset warehouse
 * or type goes as an empty string.
 */
const FILTERS = { search: '', warehouse: '', type: '', start: '0', end: '0', page: '1', limit: '10' }

describe('the warehouse approval lists', () => {
  // The columns are url, list path, title, whether the floating button is shown, the sent filters
  // and the search placeholder. The two queues add status '0' and the two record lists send no
  // status, so a stray status on a record list would fail the comparison.
  it.each([
    [
      '/instock/auditInstock',
      IN_LIST,
      '入库审批',
      false,
      { ...FILTERS, audit_status: 'pending', audit: 'true', status: '0' },
      '检索入库单号……',
    ],
    ['/instock/auditInstockRecord', IN_LIST, '审批记录', true, { ...FILTERS, audit_status: 'record', audit: 'true' }, '检索入库单号……'],
    [
      '/outstock/auditOutstock',
      OUT_LIST,
      '出库审批',
      false,
      { ...FILTERS, audit_status: 'pending', audit: 'true', status: '0' },
      '检索出库单号……',
    ],
    ['/outstock/auditOutstockRecord', OUT_LIST, '审批记录', true, { ...FILTERS, audit_status: 'record', audit: 'true' }, '检索出库单号……'],
  ])('%s asks its list, the warehouses and the types', async (url, path, title, fab, sent, placeholder) => {
    const t = await openPage(url)
    // Comparing the whole array also proves that opening the page asks the list once.
    expect(params(t, path)).toEqual([{ ...sent, token: undefined }])
    expect(t.page().find('.van-nav-bar__title').text()).toBe(title)
    expect(t.page().find('.qz-fab').exists()).toBe(fab)
    // The link and the floating button exclude each other: queues have the link and record lists
    // have the button.
    expect(t.page().find('.qz-register__link').exists()).toBe(!fab)
    expect(t.page().find('.qz-search__placeholder').text()).toBe(placeholder)
    expect(t.mock.requests('wms/appapi_common/warehouseOptions')).toHaveLength(1)
    // Inbound and outbound pages ask different type options, so the expected path follows from the
    // url.
    const types = url.startsWith('/instock') ? 'wms/appapi_common/instockTypeOptions' : 'wms/appapi_common/outstockTypeOptions'
    expect(t.mock.requests(types)).toHaveLength(1)
  })

  it('inbound cards: number, creator and date; the queue with "拒绝" / "同意", the records with the own decision', async () => {
    const t = await openPage('/instock/auditInstock')
    // Card text runs together without separators, so the trailing 拒绝同意 is the two buttons. Rows
    // come newest first.
    expect(cards(t)).toEqual([
      '入库单号：RK20261221002创建人:张三创建日期：2026-12-21拒绝同意',
      '入库单号：RK20261220001创建人:张三创建日期：2026-12-20拒绝同意',
    ])
    await t.tap('入库单号：RK20261221002')
    expect(t.top().url).toBe('instock/auditInstockAudit?id=32')
    await t.navigateTo('/instock/auditInstockRecord')
    await t.settle()
    expect(cards(t)).toEqual([
      '入库单号：RK20261222004审核拒绝创建人:李四创建日期：2026-12-22',
      '入库单号：RK20261215003审核通过创建人:张三创建日期：2026-12-15',
    ])
    await t.tap('入库单号：RK20261222004')
    // Inbound records open the same page as the queue, unlike the outbound lists in the next test.
    expect(t.top().url).toBe('instock/auditInstockAudit?id=34')
  })

  it('outbound cards; the queue opens the approval page, the records the record detail', async () => {
    const t = await openPage('/outstock/auditOutstock')
    expect(cards(t)).toEqual([
      '出库单号：CK000655使用设备:冲压机-01使用用途:设备维修申请人:王五创建日期：2026-12-25拒绝同意',
      '出库单号：CK000654使用设备:焊接机器人-02使用用途:技术改造申请人:李四创建日期：2026-12-24拒绝同意',
    ])
    await t.tap('出库单号：CK000654')
    expect(t.top().url).toBe('outstock/auditOutstockAudit?id=654')
    await t.navigateTo('/outstock/auditOutstockRecord')
    await t.settle()
    // Seventeen characters cover the label with its colon (5), the number CK000653 (8) and the
    // decision (4), which leaves the rest of the card out of the check.
    expect(cards(t).map((c) => c.slice(0, 17))).toEqual(['出库单号：CK000653审核拒绝', '出库单号：CK000651审核通过'])
    await t.tap('出库单号：CK000653')
    // A record leads to the detail page, while the queue card above led to the approval page.
    expect(t.top().url).toBe('outstock/auditOutstockOrderDetail?id=653')
  })

  // The status is accepted as a number or as text, as 1 and '2' show. Values outside those two
  // decisions, here 0, -1 and 3, give no label at all instead of a guessed one.
  it.each([
    [1, '审核通过', '#1cbd8c'],
    ['2', '审核拒绝', '#cd5c5c'],
    [0, undefined, undefined],
    [-1, undefined, undefined],
    [3, undefined, undefined],
  ])('a records row with my_audit_status %j: %s', async (status, text, colour) => {
    const t = await openPage('/outstock/auditOutstockRecord', (m) =>
      m.fault(OUT_LIST, {
        kind: 'reply',
        body: { code: 1, msg: '', data: { list: [{ id: 1, code: 'CK1', my_audit_status: status }], size: 10 } },
      }),
    )
    const tag = cardElements(t)[0].find('.qz-register-card__record')
    // The element is absent for an undecided row, so its text and colour are read only if it
    // exists and a pair of undefined stands for "no label".
    expect(tag.exists() ? [tag.text(), (tag.element as HTMLElement).style.color] : [undefined, undefined]).toEqual([text, colour])
  })

  it('the drawer: warehouse and type sent after "确认筛选"; "清空筛选" resets them without a reload', async () => {
    const t = await openPage('/instock/auditInstock')
    await openFilter(t)
    expect(
      t
        .page()
        .findAll('.qz-filter .van-cell__title')
        .map((c) => c.text()),
    ).toEqual(['选择仓库', '选择类型', '开始时间', '结束时间'])
    // Options are picked by position, and the check below asks only that some value was sent, so
    // the test does not depend on particular ids.
    await pick(t, '选择仓库', 2)
    await pick(t, '选择类型', 1)
    await t.tap('确认筛选')
    const picked = params(t, IN_LIST).at(-1)!
    expect([picked.warehouse !== '', picked.type !== '', picked.status]).toEqual([true, true, '0'])
    await openFilter(t)
    await t.tap('清空筛选')
    // The two requests are the opening load and the first confirmation. Clearing must not add a
    // third, since it waits for the next confirmation.
    expect(params(t, IN_LIST)).toHaveLength(2)
    await t.tap('确认筛选')
    // status stays '0' because it belongs to the queue itself and is not one of the filters being
    // cleared.
    expect(params(t, IN_LIST).at(-1)).toMatchObject({ warehouse: '', type: '', start: '0', end: '0', status: '0' })
  })
})

describe('queue decisions with a memo', () => {
  it('"同意" on an inbound row asks the memo; its confirm sends instockConfirm; the msg; page 1 again 2000 ms later', async () => {
    const t = await openPage('/instock/auditInstock')
    // The answer is queued before the tap, because the dialog takes it as soon as it opens.
    t.device.answer.prompt({ confirm: true, content: '核对无误' })
    await cardButton(t, 'RK20261220001', '同意')
    expect(t.device.prompts.map((p) => [p.title, p.placeholder])).toEqual([['输入审核备注', '请输入审核备注']])
    expect(params(t, IN_CONFIRM)).toEqual([{ id: '31', action: 'pass', audit_memo: '核对无误', token: undefined }])
    expect(t.device.toasts).toEqual(['审核通过'])
    // Stopping 1 ms short and then adding that millisecond pins the delay to exactly 2000 ms.
    await t.advance(1999)
    expect(params(t, IN_LIST)).toHaveLength(1)
    await t.advance(1)
    // Both requests ask for page 1, so the list is started again and not continued with page 2.
    expect(params(t, IN_LIST).map((p) => p.page)).toEqual(['1', '1'])
    // The queue began with two cards. The approved one is gone after the reload.
    expect(cards(t)).toHaveLength(1)
  })

  it('closing the dialog sends nothing; the memo comes back when it reopens and goes with "拒绝"', async () => {
    const t = await openPage('/outstock/auditOutstock')
    // The first answer closes the dialog with 数量 already typed, and the second confirms the
    // completed text.
    t.device.answer.prompt({ confirm: false, content: '数量' }, { confirm: true, content: '数量超标' })
    await cardButton(t, 'CK000655', '拒绝')
    expect(params(t, OUT_CONFIRM)).toEqual([])
    await cardButton(t, 'CK000655', '拒绝')
    // The second dialog opens with the abandoned text, so a mistaken close does not cost the user
    // what was typed.
    expect(t.device.prompts.map((p) => p.value)).toEqual(['', '数量'])
    expect(params(t, OUT_CONFIRM)).toEqual([{ id: '655', action: 'refuse', audit_memo: '数量超标', token: undefined }])
  })

  it('a refusal shows its msg, keeps the rows and renews nothing; the next decision starts with an empty memo', async () => {
    const t = await openPage('/outstock/auditOutstock', (m) => m.fault(OUT_CONFIRM, { kind: 'code0', msg: '单据已被处理' }))
    t.device.answer.prompt({ confirm: true, content: '备注一' }, { confirm: true, content: '' })
    await cardButton(t, 'CK000654', '同意')
    expect(t.device.toasts).toEqual(['单据已被处理'])
    // Waits past the 2000 ms after which an accepted decision would reload the list, so a wrongly
    // started reload would show up here.
    await t.advance(3000)
    expect(params(t, OUT_LIST)).toHaveLength(1)
    await cardButton(t, 'CK000654', '同意')
    // Once a memo has been sent it is dropped, even if the server refused it. Only a memo whose
    // dialog was closed comes back, as the test before shows.
    expect(t.device.prompts.map((p) => p.value)).toEqual(['', ''])
  })
})

describe('the outbound approval page', () => {
  it('asks the document, then the budget with its three fields; the rows in their groups; materials with prices', async () => {
    // Holding back the budget gives time to see its placeholder. The three fields asked with it
    // come from the document, so the document has to be answered first.
    const t = await openPage('/outstock/auditOutstockAudit?id=654', (m) => m.fault(BUDGET, { kind: 'delay', ms: 300 }))
    expect(t.mock.last(INFO)?.params).toEqual({ token: t.user?.token, id: '654' })
    expect(t.mock.last(BUDGET)?.params).toEqual({ token: t.user?.token, budgetStaff: '2', budgetEquipment: '8', budgetDepartment: '42' })
    expect(t.page().find('.qz-budget').text()).toBe('预算信息暂无预算信息')
    await t.advance(300)
    expect(t.page().find('.qz-budget__body table').exists()).toBe(true)
    expect(t.page().find('.van-nav-bar__title').text()).toBe('出库审核')
    // Labels are collected group by group, so a row that slips into a neighbouring group fails
    // even if the overall order is unchanged.
    expect(
      t
        .page()
        .findAll('.qz-approval__group')
        .map((g) => g.findAll('.qz-record-row__label').map((l) => l.text())),
    ).toEqual([
      ['出库单号', '申请日期', '申请人'],
      ['使用工段', '使用设备', '使用用途', '成本中心'],
      ['审核进度'],
      ['要货日期', '加急状态', '备注'],
    ])
    expect(
      t
        .page()
        .findAll('.audit-steps__item')
        .map((s) => s.text()),
    ).toEqual(['王五', '张三'])
    expect(
      t
        .page()
        .findAll('.qz-require-item')
        .map((r) => r.text()),
    ).toEqual(['深沟球轴承6205[单价 ¥45.00]4', '同步带[单价 ¥96.00]1'])
  })

  it('"拒绝" with an empty memo sends refuse; "操作成功！" and the queue opens on top 2000 ms later', async () => {
    const t = await openPage('/outstock/auditOutstockAudit?id=654')
    t.device.answer.prompt({ confirm: true, content: '' })
    await t.tap('拒绝')
    expect(t.device.prompts.map((p) => p.title)).toEqual(['输入审核备注'])
    // An empty memo is accepted for a refusal and goes out as an empty string.
    expect(params(t, OUT_CONFIRM)).toEqual([{ id: '654', action: 'refuse', audit_memo: '', token: undefined }])
    expect(t.device.toasts).toEqual(['操作成功！'])
    await t.advance(1999)
    expect(t.route()).toBe('outstock/auditOutstockAudit')
    await t.advance(1)
    // The queue is opened on top and the approval page stays beneath it in the stack.
    expect(t.stack()).toEqual(['pages/main', 'outstock/auditOutstockAudit', 'outstock/auditOutstock'])
  })

  it('"同意" asks the memo too; a refused decision keeps the page and its buttons', async () => {
    const t = await openPage('/outstock/auditOutstockAudit?id=654', (m) => m.fault(OUT_CONFIRM, { kind: 'code0', msg: '审核失败' }))
    t.device.answer.prompt({ confirm: true, content: '同意出库' })
    await t.tap('同意')
    expect(params(t, OUT_CONFIRM)).toEqual([{ id: '654', action: 'pass', audit_memo: '同意出库', token: undefined }])
    expect(t.device.toasts).toEqual(['审核失败'])
    // Moves to the moment when an accepted decision would have opened the queue, to show that a
    // refused one leaves the user here.
    await t.advance(2000)
    expect(t.route()).toBe('outstock/auditOutstockAudit')
    expect(t.page().find('.qz-decision').exists()).toBe(true)
  })

  // The buttons can be missing for two reasons: the document is already decided, or it could not
  // be loaded. The budget is asked in both cases. After a failed load there is no document to take
  // its fields from, so all three go as empty strings.
  it.each([
    [
      'a decided document',
      '/outstock/auditOutstockAudit?id=651',
      undefined,
      { budgetStaff: '1', budgetEquipment: '7', budgetDepartment: '41' },
    ],
    [
      'a refused load',
      '/outstock/auditOutstockAudit?id=654',
      '出库单不存在',
      { budgetStaff: '', budgetEquipment: '', budgetDepartment: '' },
    ],
  ])('%s: no buttons, the budget still asked', async (_, url, refusal, budget) => {
    const t = await openPage(url, refusal ? (m) => m.fault(INFO, { kind: 'code0', msg: refusal }) : undefined)
    expect(t.page().find('.qz-decision').exists()).toBe(false)
    // A decided document is a normal state and raises no toast, while a failed load shows the
    // server's msg.
    expect(t.device.toasts).toEqual(refusal ? [refusal] : [])
    expect(t.mock.last(BUDGET)?.params).toMatchObject(budget)
  })
})

describe('the outbound record detail', () => {
  it('rows with the approval state, the budget, the approval memo drawn safely; no decision', async () => {
    // The reply carries just five fields, so the labels below also show that rows are drawn when
    // their data is missing.
    const t = await openPage('/outstock/auditOutstockOrderDetail?id=653', (m) =>
      m.fault(INFO, {
        kind: 'reply',
        body: {
          code: 1,
          msg: '',
          data: {
            outstock_code: 'CK603',
            outstock_status: 0,
            outstock_status_name: '审核拒绝',
            audit_memo: '<b>库存不足</b><img src="x" onerror="window.__memoRan = 1">',
            outstock_staff: 1,
          },
        },
      }),
    )
    expect(t.page().find('.van-nav-bar__title').text()).toBe('出库单详情')
    expect(
      t
        .page()
        .findAll('.qz-record-row__label')
        .map((l) => l.text()),
    ).toEqual([
      '出库单号',
      '申请日期',
      '申请人',
      '使用工段',
      '使用设备',
      '使用用途',
      '成本中心',
      '要货日期',
      '加急状态',
      '审核状态',
      '审核人',
      '审核进度',
      '备注',
    ])
    const memo = t.page().find('.qz-approval__memo')
    // Finding a real b element shows that the memo is rendered as markup and not printed as text.
    expect(memo.find('b').text()).toBe('库存不足')
    // The image is kept but its onerror attribute is removed, so formatting survives while the
    // inline handler does not.
    expect(memo.find('img').attributes('onerror')).toBeUndefined()
    // outstock_staff 1 from the reply becomes the budget's staff value, sent as text.
    expect(t.mock.last(BUDGET)?.params).toMatchObject({ budgetStaff: '1' })
    expect(t.page().find('.qz-decision').exists()).toBe(false)
  })

  it('an empty approval memo reads "-"', async () => {
    const t = await openPage('/outstock/auditOutstockOrderDetail?id=655')
    expect(t.page().find('.qz-approval__memo').text()).toBe('-')
  })
})
