// The approver's requisition pages: the queue with its decisions, the approval page with the
// budget, the records and the record detail.
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/test/harness'
import { cardButton, cardElements, cardWith, cards, openFilter, openPage, sentTo } from '@/test/kits'

/**
 * Serves both the queue and the records; the status parameter, "pending" or "record", tells them
 * apart.
 */
const LIST = 'wms/appapi_require/getRequireList'
const INFO = 'wms/appapi_require/getRequireInfo'
/**
 * Takes both decisions: the action field is "pass" or "deny", and audit_memo carries the reason.
 */
const CONFIRM = 'wms/appapi_audit/requireConfirm'
const BUDGET = 'wms/appapi_common/getBudgetInfoHtml'


/**
 * Parameters of every list load in order, so the length shows whether a reload happened and the
 * page values show whether it was a renewal or the next page.
 */
const lists = (t: TestApp) => t.mock.requests(LIST).map((r) => r.params)
const decisions = (t: TestApp) => sentTo(t, CONFIRM)

describe('the requisition queue', () => {
  it('asks the pending requisitions of the approver; "审批记录" pushes the records, which ask "record"', async () => {
    const t = await openPage('/require/auditRequire')
    // The whole array is compared, so a second load on opening would fail. Numbers travel as
    // strings, and "0" stands in start and end while no date is chosen.
    expect(lists(t)).toEqual([
      { token: t.user?.token, status: 'pending', search: '', start: '0', end: '0', page: '1', limit: '10', audit: '1' },
    ])
    expect(t.page().find('.van-nav-bar__title').text()).toBe('领料审批')
    expect(t.page().find('.qz-fab').exists()).toBe(false)
    expect(cards(t)).toEqual([
      '领料单号：LL000505使用用途:技术改造申请人:王五创建日期：2026-12-23拒绝同意',
      '领料单号：LL000504使用用途:设备维修申请人:李四创建日期：2026-12-22拒绝同意',
    ])
    // Destructured in drawn order: the refusing button comes first, the approving one second, each
    // with its own colour class.
    const [reject, pass] = cardElements(t)[0].findAll('.qz-register-card__button')
    expect([reject.classes('van-button--warning'), pass.classes('van-button--primary')]).toEqual([true, true])

    await t.tap('审批记录')
    expect(t.route()).toBe('require/auditRequireRecord')
    expect(lists(t).at(-1)).toMatchObject({ status: 'record', audit: '1', page: '1', limit: '10' })
  })

  it('"同意" sends pass at once; "操作成功！"; 2000 ms later the queue asks page 1 again and the row is gone', async () => {
    const t = await openPage('/require/auditRequire')
    await cardButton(t, 'LL000504', '同意')
    // Approving must not open the reason prompt; only refusing does.
    expect(t.device.prompts).toEqual([])
    // toEqual treats an undefined key like a missing one, so this line fails if a token is found
    // in what sentTo returns.
    expect(decisions(t)).toEqual([{ id: '504', action: 'pass', audit_memo: '', token: undefined }])
    expect(t.device.toasts).toEqual(['操作成功！'])
    // Checks both sides of the delay: at 1999 ms there is still one load, and one more millisecond
    // brings the second. Page "1" twice means the queue starts over and does not append.
    await t.advance(1999)
    expect(lists(t)).toHaveLength(1)
    await t.advance(1)
    expect(lists(t).map((p) => p.page)).toEqual(['1', '1'])
    expect(cards(t).map((c) => c.slice(0, 13))).toEqual(['领料单号：LL000505'])
  })

  it('"拒绝" asks a reason and sends deny with it; a dismissed reason goes with a later "同意"', async () => {
    const t = await openPage('/require/auditRequire')
    // Answers are used in order: the first prompt is dismissed with text in it, the second
    // confirmed with a longer reason.
    t.device.answer.prompt({ confirm: false, content: '预算不足' }, { confirm: true, content: '预算不足，下月再领' })
    await cardButton(t, 'LL000505', '拒绝')
    expect(t.device.prompts.map((p) => [p.title, p.placeholder])).toEqual([['输入拒绝理由', '请输入拒绝理由']])
    expect(decisions(t)).toEqual([])
    await cardButton(t, 'LL000505', '拒绝')
    // The text typed before dismissing comes back as the starting value of the next prompt,
    // although nothing was sent.
    expect(t.device.prompts[1].value).toBe('预算不足')
    expect(decisions(t)).toEqual([{ id: '505', action: 'deny', audit_memo: '预算不足，下月再领', token: undefined }])
  })

  it('a refusal shows msg and keeps the rows and the paging; the bottom still asks the next page', async () => {
    // Ten rows match the limit of 10, so the page counts as full and reaching the bottom has a
    // reason to ask page 2.
    const full = Array.from({ length: 10 }, (_, i) => ({ require_id: i + 1, require_code: `LL${i + 1}` }))
    const t = await openPage('/require/auditRequire', (m) => {
      m.fault(LIST, { kind: 'reply', body: { code: 1, msg: '', data: { list: full, size: 10 } } })
      m.fault(CONFIRM, { kind: 'code0', msg: '该领料单无需您审核' })
    })
    await cardButton(t, 'LL3', '同意')
    expect(t.device.toasts).toEqual(['该领料单无需您审核'])
    // Goes past the 2000 ms after which an accepted decision renews the queue. The pages asked at
    // the end are 1 and 2, so the refusal started no renewal.
    await t.advance(3000)
    expect(cards(t)).toHaveLength(10)
    await t.reachBottom()
    expect(lists(t).map((p) => p.page)).toEqual(['1', '2'])
  })

  it('taps while a decision is on its way are ignored; a queue left before the renewal is left alone', async () => {
    const t = await openPage('/require/auditRequire', (m) => m.fault(CONFIRM, { kind: 'delay', ms: 300 }))
    await cardButton(t, 'LL000504', '同意')
    // Aimed at another row while the first decision is still under way: the block covers the whole
    // queue, not just the tapped card.
    await cardButton(t, 'LL000505', '同意')
    await t.advance(300)
    expect(decisions(t).map((d) => d.id)).toEqual(['504'])
    await t.back()
    // The renewal would fall due in this span. The queue has been left, so the list count must
    // stay at one.
    await t.advance(2000)
    expect(t.stack()).toEqual(['pages/main'])
    expect(lists(t)).toHaveLength(1)
  })

  it('a card opens the approval page; a row whose id is not whole opens nothing and sends no decision', async () => {
    const t = await openPage('/require/auditRequire', (m) =>
      m.fault(LIST, {
        kind: 'reply',
        body: {
          code: 1,
          msg: '',
          data: {
            list: [
              { require_id: '5x', require_code: 'BAD' },
              { require_id: 504, require_code: 'LL000504' },
            ],
            size: 10,
          },
        },
      }),
    )
    await cardButton(t, 'BAD', '同意')
    expect(decisions(t)).toEqual([])
    // Triggered on the element directly, not through t.tap, so the test has to settle the app
    // itself before reading the route.
    await cardWith(t, 'BAD').find('.qz-register-card__body').trigger('click')
    await t.settle()
    expect(t.route()).toBe('require/auditRequire')
    await t.tap('领料单号：LL000504')
    expect(t.top().url).toBe('require/auditRequireAudit?id=504')
  })

  // The last column names the day the calendar marks after clearing: the queue goes back to today,
  // the records keep the day picked before. In both, the cell itself returns to its prompt.
  it.each([
    ['the queue', '/require/auditRequire', 'today'],
    ['the records', '/require/auditRequireRecord', 'kept'],
  ])(
    '"清空筛选" on %s (%s): cells back to their prompts, "0" sent next, the calendar %s',
    async (_, url, calendar) => {
      const t = await openPage(url)
      await openFilter(t)
      await t.tap('开始时间')
      await t.tap('.van-calendar__day', 0)
      await t.tap('.van-calendar__confirm')
      await t.tap('清空筛选')
      expect(t.page().find('.qz-filter').text()).toContain('选择开始日期')
      // Picking a date and clearing it both happen without "确认筛选", so only the opening load has
      // been sent.
      expect(lists(t)).toHaveLength(1)
      // reopened and confirmed as it stands: the day the calendar marks
      await t.tap('开始时间')
      await t.tap('.van-calendar__confirm')
      const today = new Date()
      // Pads to two digits to match the cell's date form; getMonth counts from 0, so May gives 4,
      // then 5, then "05".
      const two = (n: number) => String(n).padStart(2, '0')
      // The first selectable day is 1 January three years back, so a run in 2026 expects
      // "2023-01-01" on the records page and the current date on the queue.
      const marked =
        calendar === 'kept'
          ? `${today.getFullYear() - 3}-01-01`
          : `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`
      expect(t.page().find('.qz-filter').text()).toContain(marked)
      // Clears again after the reopened calendar has set a date, so the "0" values in the next
      // request come from the reset and not from an untouched filter.
      await openFilter(t)
      await t.tap('清空筛选')
      await t.tap('确认筛选')
      expect(lists(t).at(-1)).toMatchObject({ start: '0', end: '0' })
    },
    60000,
  ) // two calendars of five years each draw slowly on a busy machine
})

describe('the requisition records', () => {
  it('tag the approver’s own decision; a row opens the record detail', async () => {
    const t = await openPage('/require/auditRequireRecord')
    expect(t.page().find('.qz-fab').exists()).toBe(true)
    expect(cards(t)).toEqual([
      '领料单号：LL000506审核通过使用用途:设备维修申请人:李四创建日期：2026-12-15',
      '领料单号：LL000507审核拒绝使用用途:设备维修申请人:王五创建日期：2026-12-14',
    ])
    // Colours are read from the inline style in card order: the approved row first, the refused
    // one second.
    expect(cardElements(t).map((c) => (c.find('.qz-register-card__record').element as HTMLElement).style.color)).toEqual([
      '#1cbd8c',
      '#cd5c5c',
    ])
    expect(t.page().findAll('.qz-register-card__button')).toHaveLength(0)
    await t.tap('领料单号：LL000507')
    expect(t.top().url).toBe('require/auditRequireDetail?id=507')
  })

  // The 2 matters most here: a non-zero status is not enough for a tag, it has to be one the page
  // knows.
  it.each([0, 2, '', undefined])('my_audit_status %j shows no tag', async (status) => {
    const t = await openPage('/require/auditRequireRecord', (m) =>
      m.fault(LIST, {
        kind: 'reply',
        body: { code: 1, msg: '', data: { list: [{ require_id: 1, require_code: 'LL1', my_audit_status: status }], size: 10 } },
      }),
    )
    expect(t.page().find('.qz-register-card__record').exists()).toBe(false)
  })
})

describe('the requisition approval page', () => {
  it('asks the requisition, then the budget with its three ids; "暂无内容" until the fragment, drawn without running', async () => {
    // The delay keeps the budget open long enough to see the placeholder before the fragment
    // replaces it.
    const t = await openPage('/require/auditRequireAudit?id=505', (m) => m.fault(BUDGET, { kind: 'delay', ms: 500 }))
    expect(t.mock.last(INFO)?.params).toEqual({ token: t.user?.token, id: '505' })
    expect(t.mock.last(BUDGET)?.params).toEqual({ token: t.user?.token, budgetStaff: '3', budgetEquipment: '8', budgetDepartment: '42' })
    // The budget request needs ids that come with the requisition, so it must start strictly later
    // than the first one.
    expect(t.mock.requests(BUDGET)[0].at).toBeGreaterThan(t.mock.requests(INFO)[0].at)
    expect(t.page().find('.qz-budget').text()).toBe('预算信息暂无内容')
    await t.advance(500)
    const body = t.page().find('.qz-budget__body')
    expect(body.find('table').exists()).toBe(true)
    // Formatting such as the table and the font colour survives, while the script element and the
    // onerror attribute are gone from the drawn fragment.
    expect(body.find('font').attributes('color')).toBe('#cd5c5c')
    expect(body.find('script').exists()).toBe(false)
    expect(body.find('img').attributes('onerror')).toBeUndefined()
    expect((window as { __budgetRan?: boolean }).__budgetRan).toBeUndefined()
  })

  it('draws the rows in their groups, the approvers, the memo and the materials with their price', async () => {
    const t = await openPage('/require/auditRequireAudit?id=505')
    expect(t.page().find('.van-nav-bar__title').text()).toBe('领料单审核')
    // Compares labels group by group, so a row that slips into the neighbouring group fails even
    // if the overall order is unchanged.
    expect(
      t
        .page()
        .findAll('.qz-approval__group')
        .map((g) => g.findAll('.qz-record-row__label').map((l) => l.text())),
    ).toEqual([
      ['领料单号', '使用部门', '核算单元', '费用科目', '使用用途', '成本中心', '使用设备', '加急状态'],
      ['申请人', '申请日期', '交货日期'],
      ['审核人'],
    ])
    expect(t.text()).toContain('备注')
    expect(
      t
        .page()
        .findAll('.qz-require-item')
        .map((r) => r.text()),
    ).toEqual(['液压油[单价 ¥380.00]2'])
    // The product page is opened with the material's own id, 302, not with the requisition's 505.
    await t.tap('液压油')
    expect(t.top().url).toBe('pages/product?id=302')
  })

  it('"同意" sends pass; "操作成功！" and the page is replaced at once by the queue', async () => {
    const t = await openPage('/require/auditRequireAudit?id=504')
    await t.tap('同意')
    expect(decisions(t)).toEqual([{ id: '504', action: 'pass', audit_memo: '', token: undefined }])
    expect(t.device.toasts).toEqual(['操作成功！'])
    // No clock is moved here, unlike in the queue, where the renewal waits 2000 ms. The approval
    // page is gone from the stack, so going back cannot return to a decided requisition.
    expect(t.stack()).toEqual(['pages/main', 'require/auditRequire'])
  })

  it('"拒绝" with a reason; a refused decision keeps the page and its buttons for another try', async () => {
    const t = await openPage('/require/auditRequireAudit?id=504', (m) => m.fault(CONFIRM, { kind: 'code0', msg: '审核失败' }))
    // The first reason is confirmed empty: an empty reason still sends the denial, and only
    // dismissing the prompt holds it back.
    t.device.answer.prompt({ confirm: true, content: '' }, { confirm: true, content: '不需要' })
    await t.tap('拒绝')
    expect(t.device.toasts).toEqual(['审核失败'])
    expect(t.route()).toBe('require/auditRequireAudit')
    await t.tap('拒绝')
    expect(decisions(t)).toEqual([
      { id: '504', action: 'deny', audit_memo: '', token: undefined },
      { id: '504', action: 'deny', audit_memo: '不需要', token: undefined },
    ])
    // The second attempt is accepted and leaves by the same route as an approval.
    expect(t.stack()).toEqual(['pages/main', 'require/auditRequire'])
  })

  // Columns: case name, url, the refusal's msg if the load fails, and the number of budget
  // requests. A decided requisition still loads its budget once; a failed load has no ids to ask
  // with, so it sends none.
  it.each([
    ['decided already', '/require/auditRequireAudit?id=506', undefined, 1],
    ['a refused load', '/require/auditRequireAudit?id=504', '领料单不存在', 0],
    ['an id that is not whole', '/require/auditRequireAudit?id=504abc', '领料单不存在', 0],
  ])('%s: no buttons', async (_, url, toast, budgets) => {
    const t = await openPage(url, toast ? (m) => m.fault(INFO, { kind: 'code0', msg: toast }) : undefined)
    expect(t.page().find('.qz-decision').exists()).toBe(false)
    expect(t.device.toasts).toEqual(toast ? [toast] : [])
    expect(t.mock.requests(BUDGET)).toHaveLength(budgets)
  })

  it('a refused budget keeps "暂无内容" without a notice; an empty fragment empties the section', async () => {
    const t = await openPage('/require/auditRequireAudit?id=504', (m) => m.fault(BUDGET, { kind: 'code0', msg: '预算服务异常' }))
    expect(t.device.toasts).toEqual([])
    expect(t.page().find('.qz-budget').text()).toBe('预算信息暂无内容')
    // A separate app, so the refused request above cannot influence it. A successful reply takes
    // the placeholder away and leaves just the heading, whereas the refusal kept it.
    const t2 = await openPage('/require/auditRequireAudit?id=504', (m) =>
      m.fault(BUDGET, { kind: 'reply', body: { code: 1, msg: '', data: '' } }),
    )
    expect(t2.page().find('.qz-budget').text()).toBe('预算信息')
  })

  it('the record detail: "领料单详情", the rows without "备注", no budget, no buttons', async () => {
    const t = await openPage('/require/auditRequireDetail?id=504')
    expect(t.page().find('.van-nav-bar__title').text()).toBe('领料单详情')
    expect(t.text()).toContain('领料单明细')
    expect(t.text()).not.toContain('备注')
    expect(t.page().find('.qz-budget').exists()).toBe(false)
    expect(t.page().find('.qz-decision').exists()).toBe(false)
    // Shows that the budget is not even requested on this page, beyond merely being left undrawn.
    expect(t.mock.requests(BUDGET)).toHaveLength(0)
    expect(
      t
        .page()
        .findAll('.qz-require-item')
        .map((r) => r.text()),
    ).toEqual(['深沟球轴承6205[单价 ¥45.00]4', '密封圈[单价 ¥12.50]10'])
  })
})
