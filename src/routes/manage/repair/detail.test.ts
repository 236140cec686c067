/*
 * Runs the repair ticket hub in a started app against a mock server that logs each request and can
 * be told to refuse, delay or garble a reply. Most tests open the hub with openHub, which lays the
 * given ticket, plan and result over the mock data, then tap by visible text and check the page,
 * the notices, the requests and the page stack. Time moves only through advance, so waits and
 * time-outs are checked to the millisecond. Faults on one path are used in the order they were
 * added, so a fault meant for a reload must come second.
 */
import { describe, it, expect } from 'vitest'
import { ok } from '~mock/core'
import { settings } from '@/app/settings'
import { parseUrl } from '@/platform/navigator'
import { startApp, type TestApp } from '@/test/harness'
import { DETAIL, PLAN, RESULT, FLAGS_OFF, TICKET_FLAGS, openHub, barButtons, pick, openPopups } from '@/test/kits'

/**
 * The order is part of the check: the logged paths are compared with this list as a whole, so a
 * load that is added, dropped or moved has to be changed here too.
 */
const LOADS = [
  'wms/appapi_common/getAppCustomerOptions',
  DETAIL,
  PLAN,
  RESULT,
  'wms/appapi_require/department',
  'wms/appapi_require/auditor',
  'wms/appapi_require/usage',
  'wms/appapi_require/customerdep',
  'wms/appapi_require/hsunitDep',
]

describe('ticket hub: opening', () => {
  it.each([
    ['12', 'BX000012', '焊接机器人R9', '张三'],
    ['1', 'BX000001', '1号冲压机', '李四'],
  ])('opened by address on demo ticket %s of a fresh server, before any list, it shows %s', async (id, code, machine, person) => {
    const t = await startApp({ url: `/manage/repair/detail?id=${id}`, login: true })
    // The hub may not lean on data a list has fetched earlier; the id in the address has to be
    // enough.
    expect(t.mock.requests('wms/appapi_repair/getRepairList')).toHaveLength(0)
    // The id stays the text taken from the address, so '12' is expected and not 12.
    expect(t.mock.last(DETAIL)?.params).toEqual({ token: t.user?.token, id })
    expect(t.device.toasts).toEqual([])
    for (const shown of [code, machine, person]) expect(t.text()).toContain(shown)
  })

  it('sends its loads once with the id of the query, and nothing on a later show', async () => {
    const t = await openHub({ ticket: { fix_code: 'BX000012' } })
    const token = t.user?.token
    expect(t.mock.last('wms/appapi_common/getAppCustomerOptions')?.params).toEqual({ token, not_me: '1' })
    for (const path of [DETAIL, PLAN, RESULT]) expect(t.mock.last(path)?.params).toEqual({ token, id: '12' })
    for (const path of [
      'wms/appapi_require/department',
      'wms/appapi_require/auditor',
      'wms/appapi_require/usage',
      'wms/appapi_require/customerdep',
    ]) {
      expect(t.mock.last(path)?.params).toEqual({ token })
    }
    // Unlike the four option loads above, this one sends its filter too, empty as long as no
    // department is chosen.
    expect(t.mock.last('wms/appapi_require/hsunitDep')?.params).toEqual({ token, dep: '' })
    // Filtering by LOADS keeps other traffic, such as what the app itself asks at start, out of
    // the comparison, while repeats of these paths still show.
    const sent = t.mock.log.filter((r) => LOADS.includes(r.path)).map((r) => r.path)
    expect(sent).toEqual(LOADS)

    await t.navigateTo('/manage/exp/tecDetail?id=1')
    await t.back()
    expect(t.route()).toBe('manage/repair/detail')
    // An unchanged count after leaving and coming back shows that the hub was kept alive under the
    // article and did not load again.
    expect(t.mock.log.filter((r) => LOADS.includes(r.path))).toHaveLength(LOADS.length)
    expect(t.text()).toContain('BX000012')
  })

  it('shows the msg of each refused load; a refused ticket leaves the bar empty', async () => {
    const t = await openHub({
      server: (m) => {
        m.fault(DETAIL, { kind: 'code0', msg: '报修单不存在' })
        m.fault(PLAN, { kind: 'code0', msg: '方案读取失败' })
        m.fault(RESULT, { kind: 'code0', msg: '结果读取失败' })
        m.fault('wms/appapi_common/getAppCustomerOptions', { kind: 'code0', msg: '人员读取失败' })
        // This refusal is the exception: option lists for the requisition fail silently, so five
        // loads are refused but only four messages appear.
        m.fault('wms/appapi_require/usage', { kind: 'code0', msg: '不该显示' })
      },
    })
    // Both sides are sorted because the order in which the refusals arrive is not part of the
    // rule.
    expect([...t.device.toasts].sort()).toEqual(['人员读取失败', '报修单不存在', '方案读取失败', '结果读取失败'].sort())
    // The buttons come from flags in the ticket, so without a ticket there is nothing to offer.
    expect(barButtons(t)).toEqual([])
    // the plan tab keeps its header with empty rows; the note needs a reply without a plan
    await t.tap('解决方案')
    expect(t.text()).toContain('执行人')
    expect(t.text()).not.toContain('暂无数据')
  })

  it('refusals that land after the hub was left show nothing over the page below', async () => {
    const t = await startApp({ url: '/msg/index', login: true })
    // The delay keeps all three replies on their way until the hub has been left.
    for (const path of [DETAIL, PLAN, RESULT]) t.mock.fault(path, { kind: 'delay', ms: 500 })
    // no ticket 99: each of the three loads is refused
    await t.navigateTo('/manage/repair/detail?id=99')
    await t.backKey()
    await t.advance(500)
    // Shows that the ticket really was asked for; without this, the empty notice list below would
    // also pass if the hub had never loaded.
    expect(t.mock.requests(DETAIL)).toHaveLength(1)
    expect(t.device.toasts).toEqual([])
  })

  it('no reply to the ticket within the time-out says so on the page; "重新加载" loads the hub', async () => {
    // Plan and result answer properly with empty ids, so the ticket is the only load that fails
    // and the only one the reload may repeat.
    const t = await openHub({
      plan: { fixplan_id: '' },
      result: { fixresult_id: '' },
      server: (m) => {
        // The first request for the ticket gets no answer, and the second, sent by the reload,
        // gets the record.
        m.fault(DETAIL, { kind: 'noReply' })
        m.fault(DETAIL, { kind: 'reply', body: ok({ fix_id: 12, fix_code: 'BX000012', can_pick: true }) })
      },
    })
    // Nothing is said while the request is still open; the text may appear only once the time-out
    // has run.
    expect(t.text()).not.toContain('网络异常，请稍后重试')
    await t.advance(settings.requestTimeoutMs)
    expect(t.text()).toContain('基本信息')
    expect(t.text()).toContain('网络异常，请稍后重试')
    // A failed load is reported inside the page, where the reload button is, and not as a passing
    // notice on top of it.
    expect(t.device.toasts).toEqual([])
    expect(barButtons(t)).toEqual([])
    await t.tap('重新加载')
    // only the load that failed goes again
    expect(t.mock.requests(DETAIL)).toHaveLength(2)
    // Still 1 from the opening, against 2 for the ticket.
    expect(t.mock.requests(PLAN)).toHaveLength(1)
    expect(t.mock.last(DETAIL)?.params).toEqual({ token: t.user?.token, id: '12' })
    expect(t.text()).toContain('BX000012')
    expect(t.text()).not.toContain('网络异常，请稍后重试')
    expect(t.text()).not.toContain('重新加载')
    // The flag of the reloaded ticket reaches the bar, so the reload repairs the whole page and
    // not just its text.
    expect(barButtons(t)).toEqual(['认领'])
  })

  it.each([
    ['an HTML page', { kind: 'html' } as const],
    ['malformed JSON', { kind: 'malformed' } as const],
  ])('%s instead of the plan and the result says the server is busy, and a reload asks both again', async (_case, fault) => {
    // The ticket itself answers well here. Plan and result each get a broken reply first and an
    // empty but valid one for the reload.
    const t = await openHub({
      server: (m) => {
        m.fault(DETAIL, { kind: 'reply', body: ok({ fix_id: 12, fix_code: 'BX000012' }) })
        m.fault(PLAN, fault)
        m.fault(RESULT, fault)
        m.fault(PLAN, { kind: 'reply', body: ok({ fixplan_id: '' }) })
        m.fault(RESULT, { kind: 'reply', body: ok({ fixresult_id: '' }) })
      },
    })
    expect(t.text()).toContain('服务器繁忙，请稍后重试')
    expect(t.device.toasts).toEqual([])
    // Counts taken before the tap let the next check speak of growth only: the ticket stays at its
    // count, plan and result each go up by one.
    const before = [t.mock.requests(DETAIL).length, t.mock.requests(PLAN).length, t.mock.requests(RESULT).length]
    await t.tap('重新加载')
    expect([t.mock.requests(DETAIL).length, t.mock.requests(PLAN).length, t.mock.requests(RESULT).length]).toEqual([before[0], before[1] + 1, before[2] + 1])
    expect(t.text()).not.toContain('服务器繁忙，请稍后重试')
  })
})

describe('ticket hub: the action bar follows the server flags only', () => {
  // Flags count by truthiness, so true, 1 and '1' show a button while 0 and '' do not.
  // can_edit_fangan alone brings two buttons, the reassignment and the plan edit. The order on the
  // bar is fixed and does not follow the order of the flags.
  it.each([
    [{ can_transfer: true }, ['转派负责人']],
    [{ can_edit_fangan: true }, ['转派负责人', '编辑方案']],
    [{ can_pick: 1, can_postpone: '1' }, ['认领', '延迟维修']],
    [{ can_require: true, can_result: true, can_accept: true, can_createnew: true }, ['提交领料', '编辑结果', '验收', '创建关联报修']],
    [
      Object.fromEntries(TICKET_FLAGS.map((f) => [f, true])),
      ['转派负责人', '编辑方案', '认领', '延迟维修', '提交领料', '编辑结果', '验收', '创建关联报修'],
    ],
    [FLAGS_OFF, []],
    [{ can_pick: 0, can_accept: '' }, []],
  ])('%j shows %j', async (flags, buttons) => {
    const t = await openHub({ ticket: flags })
    expect(barButtons(t)).toEqual(buttons)
  })

  it('the reassignment buttons swap while the row is open', async () => {
    const t = await openHub({ ticket: { can_transfer: true } })
    await t.tap('转派负责人')
    // While the row is open its two buttons stand in for the opening one, and cancelling brings
    // that one back without a request having been needed.
    expect(barButtons(t)).toEqual(['取消转派', '提交转派'])
    await t.tap('取消转派')
    expect(barButtons(t)).toEqual(['转派负责人'])
  })

  it.each([
    ['编辑方案', 'can_edit_fangan', 'new/repair/plan?id=12'],
    ['编辑结果', 'can_result', 'new/repair/result?id=12'],
    ['验收', 'can_accept', 'new/repair/check?id=12'],
  ])('"%s" pushes its step page at once', async (button, flag, url) => {
    const t = await openHub({ ticket: { [flag]: true } })
    await t.tap(button)
    // These three only open a form, so nothing is asked first; the confirmations belong to the
    // actions that change the ticket at once.
    expect(t.device.confirms).toEqual([])
    expect(t.top().url).toBe(url)
    expect(t.stack()).toHaveLength(2)
  })
})

describe('ticket hub: take, postpone, new linked ticket', () => {
  it.each([
    ['认领', 'can_pick', 'pick', '确认认领？', '是否确认认领此报修单', '认领成功！'],
    ['延迟维修', 'can_postpone', 'postpone', '确认延迟维修？', '是否确认延迟维修此报修单', '设定延迟维修成功！'],
    ['创建关联报修', 'can_createnew', 'newfix', '创建关联报修', '确定要基于此报修单基础信息，创建关联报修单？', '操作成功！'],
  ])(
    '"%s": confirm, send the id, notice, and the hub of the reply 2000 ms later over the old one',
    async (button, flag, action, title, content, notice) => {
      const path = 'wms/appapi_repair/' + action
      // The reply carries its own message next to the id 125, yet the notice checked below is the
      // page's fixed text, so the server's wording is ignored on success.
      const t = await openHub({ ticket: { [flag]: true }, server: (m) => m.fault(path, { kind: 'reply', body: ok(125, '服务器文字') }) })
      await t.tap(button)
      expect(t.device.confirms).toEqual([{ title, content, showCancel: true }])
      expect(t.mock.last(path)?.params).toEqual({ token: t.user?.token, id: '12' })
      expect(t.device.toasts).toEqual([notice])
      // One millisecond short of the wait the old hub is still alone; the last one brings the new
      // hub.
      await t.advance(1999)
      expect(t.stack()).toEqual(['manage/repair/detail'])
      await t.advance(1)
      // The new hub is pushed and does not replace the old one, so the back key leads to the
      // ticket as it was before the action.
      expect(t.stack()).toEqual(['manage/repair/detail', 'manage/repair/detail'])
      expect(t.top().url).toBe('manage/repair/detail?id=125')
    },
  )

  // The id may come as a number, as text or as text with spaces around it, and each of them must
  // end as 125 in the address.
  it.each([[125], ['125'], [' 125 ']])('take with the id %j in data pushes id 125; the old hub keeps its flags', async (data) => {
    const t = await openHub({
      ticket: { can_pick: true },
      server: (m) => m.fault('wms/appapi_repair/pick', { kind: 'reply', body: ok(data) }),
    })
    await t.tap('认领')
    await t.advance(2000)
    expect(t.top().url).toBe('manage/repair/detail?id=125')
    await t.back()
    // The hub below is not refreshed by the action, so it still offers the button it was drawn
    // with.
    expect(barButtons(t)).toEqual(['认领'])
  })

  it('a cancelled confirmation sends nothing, and the button answers again', async () => {
    const t = await openHub({ ticket: { can_pick: true } })
    t.device.answer.confirm(false)
    await t.tap('认领')
    expect(t.mock.requests('wms/appapi_repair/pick')).toHaveLength(0)
    t.device.answer.confirm(false)
    await t.tap('认领')
    // The second question proves that a cancelled one gives the button free again.
    expect(t.device.confirms).toHaveLength(2)
  })

  it('a refused take shows the msg, stays, and may be tried again', async () => {
    const t = await openHub({
      ticket: { can_pick: true },
      server: (m) => m.fault('wms/appapi_repair/pick', { kind: 'code0', msg: '该报修单已被认领' }),
    })
    await t.tap('认领')
    expect(t.device.toasts).toEqual(['该报修单已被认领'])
    // Well past the 2000 ms after which a successful take would have moved on, so a refusal starts
    // no such wait.
    await t.advance(5000)
    expect(t.stack()).toEqual(['manage/repair/detail'])
    await t.tap('认领')
    expect(t.mock.requests('wms/appapi_repair/pick')).toHaveLength(2)
  })

  it('no reply to a postpone says so and frees the button', async () => {
    const t = await openHub({ ticket: { can_postpone: true }, server: (m) => m.fault('wms/appapi_repair/postpone', { kind: 'noReply' }) })
    await t.tap('延迟维修')
    // Long enough for the request to run into its time-out, after which the button must no longer
    // be held.
    await t.advance(60000)
    expect(t.device.toasts).toEqual(['网络异常，请稍后重试'])
    await t.tap('延迟维修')
    // If the lock were released only on a reply, this second request would not be sent.
    expect(t.mock.requests('wms/appapi_repair/postpone')).toHaveLength(2)
  })

  it('ignores taps while the request runs and until the next hub is open, so one linked ticket is made', async () => {
    // the seeded ticket 4 waits for acceptance and may get a linked ticket
    const t = await openHub({ id: '4', server: (m) => m.fault('wms/appapi_repair/newfix', { kind: 'delay', ms: 500 }) })
    await t.tap('创建关联报修')
    // The first request is still waiting out its 500 ms, so this tap must not even raise the
    // question.
    await t.tap('创建关联报修')
    expect(t.device.confirms).toHaveLength(1)
    await t.advance(500)
    expect(t.device.toasts).toEqual(['操作成功！'])
    // The reply is in but the next hub is not yet open. The lock has to cover this gap too, or a
    // second linked ticket would be made.
    await t.tap('创建关联报修')
    await t.advance(2000)
    expect(t.mock.requests('wms/appapi_repair/newfix')).toHaveLength(1)
    expect(t.device.confirms).toHaveLength(1)
    expect(t.stack()).toHaveLength(2)
    // The new hub names ticket 4 as its source, so it shows the ticket just made and not a
    // reopened old one.
    expect(t.text()).toContain('【来源报修单】BX000004')
  })

  // Empty, zero, negative, fractional, null and non-numeric values are all no ids. The take itself
  // has succeeded, so the hub falls back to ticket 12, the one it sent.
  it.each([[''], [0], ['abc'], [null], [-3], [1.5]])('take with the unusable id %j reopens the ticket that was sent', async (data) => {
    const t = await openHub({
      ticket: { can_pick: true },
      server: (m) => m.fault('wms/appapi_repair/pick', { kind: 'reply', body: ok(data) }),
    })
    await t.tap('认领')
    await t.advance(2000)
    expect(t.top().url).toBe('manage/repair/detail?id=12')
  })

  // Here ticket 12 is no fallback, because it is not the new ticket. The page stays and shows the
  // server's message in place of the fixed success text.
  it('a new linked ticket without a usable id shows the msg and stays', async () => {
    const t = await openHub({
      ticket: { can_createnew: true },
      server: (m) => m.fault('wms/appapi_repair/newfix', { kind: 'reply', body: ok('', '已提交，稍后查看') }),
    })
    await t.tap('创建关联报修')
    // 3000 ms is past the usual wait of 2000, so a late move to another page would be caught.
    await t.advance(3000)
    expect(t.device.toasts).toEqual(['已提交，稍后查看'])
    expect(t.stack()).toEqual(['manage/repair/detail'])
  })
})

describe('ticket hub: the record', () => {
  const TICKET = {
    fix_code: 'BX000012',
    fix_status_name: '维修中',
    fix_creator_name: '李四',
    fix_equipment_name: '1号冲压机',
    fix_equipmentplace_name: '液压站',
    fix_in_charge_name: '张三',
    fix_usage_name: '设备故障',
    fix_workshop: '冲压车间',
    fix_workline: '冲压一线',
    fix_worksection: '落料工段',
    fix_equipmenttype_name: '冲压设备',
    fix_level_name: '紧急',
    fix_desc: '油缸下方有油迹',
    images: ['http://mock.test/img/f1.jpg', 'http://mock.test/img/f2.jpg'],
    is_postpone: true,
    fix_progress: [
      { progress_name: '派工', progress_memo: '夜班', customer_name: '张三', progress_date: '2026-12-17 09:00' },
      { progress_name: '报修', progress_memo: '', customer_name: '', progress_date: '2026-12-17 08:30' },
    ],
    audit_list: [
      { class: 'STATUS_PASS', title: '李四 已通过' },
      { class: 'STATUS_OTHER', title: '不显示' },
      { class: 'STATUS_PENDING', title: '王五 审核中' },
      { class: 'STATUS_DENY', title: '赵六 已驳回' },
    ],
    fix_requires: [
      { require_id: 501, require_code: 'R1' },
      { require_id: 502, require_code: 'R2' },
    ],
    fix_return_instock: 901,
    return_code: 'TK1',
    fix_parent: 4,
    parent_code: 'P',
  }

  it('shows the rows, the postponed tag, the approvers and the photos as sent', async () => {
    const t = await openHub({ ticket: TICKET })
    for (const text of [
      '报修单号BX000012',
      '工单状态维修中',
      '报修人李四',
      '设备名称1号冲压机',
      '设备部位液压站',
      '负责人张三',
      '报修类型设备故障',
      '紧急程度紧急',
    ]) {
      // Label and value sit in separate elements; stripping whitespace joins them into one text,
      // so the check also ties each value to its own label.
      expect(t.text().replace(/\s/g, '')).toContain(text)
    }
    expect(t.page().find('.qz-tag').text()).toBe('延迟维修')
    const approvers = t.page().findAll('.audit-steps .qz-tag')
    // Four entries are sent and three are drawn: the one whose class is none of pass, pending or
    // deny is left out, and the others keep their order.
    expect(approvers.map((a) => a.text())).toEqual(['李四 已通过', '王五 审核中', '赵六 已驳回'])
    // The second photo is tapped, and the preview gets that photo alone. That is why current is 0
    // and not 1.
    await t.page().findAll('.photo-block__img')[1].trigger('click')
    expect(t.device.previews).toEqual([{ urls: ['http://mock.test/img/f2.jpg'], current: 0 }])
  })

  it('turns the progress log into steps: name, 【memo】, CRLF, operator', async () => {
    const t = await openHub({ ticket: TICKET })
    await t.tap('报修进度追踪')
    const titles = t
      .page()
      .findAll('.progress-step__title')
      .map((s) => s.element.textContent)
    // textContent is read untrimmed, so the CRLF between the two lines is compared exactly. An
    // empty memo drops its brackets, while an empty operator keeps the label.
    expect(titles).toEqual(['派工【夜班】\r\n操作员：张三', '报修\r\n操作员：'])
    expect(
      t
        .page()
        .findAll('.progress-step__desc')
        .map((s) => s.text()),
    ).toEqual(['2026-12-17 09:00', '2026-12-17 08:30'])
  })

  it('links its documents under "关联单据" and opens each', async () => {
    const t = await openHub({ ticket: TICKET })
    const lines = t
      .page()
      .findAll('.related-docs__link')
      .map((l) => l.text())
    // The order is fixed by kind: requisitions as sent, then the return, then the source ticket.
    expect(lines).toEqual(['【领料单】R1', '【领料单】R2', '【退库单】TK1', '【来源报修单】P'])
    for (const [text, url] of [
      ['【领料单】R2', 'manage/picklist/pickDetail?id=502'],
      ['【退库单】TK1', 'manage/instocklist/instockDetail?id=901'],
      ['【来源报修单】P', 'manage/repair/detail?id=4'],
    ]) {
      // Each link is opened from the same hub, so the step back at the end of the round is needed
      // for the next one to be found.
      await t.tap(text)
      expect(t.top().url).toBe(url)
      await t.back()
    }
  })

  // A document counts only when its id is set: 0, '0', '' and an absent key all give no link, even
  // though '0' is a truthy text.
  it.each([
    [
      {
        fix_requires: [
          { require_id: 1, require_code: 'R1' },
          { require_id: 2, require_code: 'R2' },
        ],
        fix_parent: 9,
        parent_code: 'P',
      },
      ['【领料单】R1', '【领料单】R2', '【来源报修单】P'],
    ],
    [{ fix_parent: 4, parent_code: 'P' }, ['【来源报修单】P']],
    [{ fix_return_instock: 0, fix_requires: [], fix_parent: 0 }, []],
    [{ fix_return_instock: '0', fix_parent: '' }, []],
  ])('links of %j: %j', async (ticket, lines) => {
    const t = await openHub({ ticket })
    expect(
      t
        .page()
        .findAll('.related-docs__link')
        .map((l) => l.text()),
    ).toEqual(lines)
    // The heading comes and goes with the links, so an empty group leaves no bare title behind.
    expect(t.text().includes('关联单据')).toBe(lines.length > 0)
  })

  it('the fold starts closed and flips on every change', async () => {
    const t = await openHub({ ticket: TICKET })
    // The workshop rows are absent from the text while the fold is closed, which is what these
    // checks rely on.
    expect(t.text()).not.toContain('所属车间')
    await t.tap('更多信息')
    expect(t.text()).toContain('隐藏更多信息')
    expect(t.text().replace(/\s/g, '')).toContain('所属车间冲压车间所属产线冲压一线所属工段落料工段设备类型冲压设备')
    await t.tap('隐藏更多信息')
    expect(t.text()).not.toContain('所属车间')
    expect(t.text()).toContain('更多信息')
    // The closed label is a part of the open one, so finding the short label alone would prove
    // nothing; the long one must be gone as well.
    expect(t.text()).not.toContain('隐藏更多信息')
  })

  // The type of the value decides, not its length: an empty list still shows the block, while an
  // absent value or an empty text hides it.
  it.each([
    [undefined, false],
    ['', false],
    [[], true],
  ])('photos %j: heading "图片" shown %s', async (images, shown) => {
    const t = await openHub({ ticket: { images } })
    expect(t.page().find('.photo-block').exists()).toBe(shown)
  })
})

describe('ticket hub: plan, result and acceptance tabs', () => {
  // Quantities come as numbers in one row and as text in the other, and the planned and used
  // amounts differ, so a tab that reads the wrong field is noticed.
  const ITEMS = [
    { item_product: 301, product_name: '密封圈', product_img: '', item_qty: 3, item_qty_use: 1 },
    { item_product: 302, product_name: '液压油', product_img: 'http://mock.test/img/oil.png', item_qty: '2', item_qty_use: '0.5' },
  ]
  const PLAN_REC = { fixplan_id: 7, fixer_name: '张三', fix_xiaodu: '酒精', fixplan_desc: '更换密封圈', items: ITEMS }
  const RESULT_REC = {
    fixresult_id: 8,
    fixresult_res: 3,
    fixresult_res_name: '未修复',
    fixresult_res_reason_name: '备件不足',
    fixresult_next_name: '转外修',
    stop_time: '08:50',
    start_time: '11:05',
    isTovan: 1,
    fixresult_affect_level_label: '二级',
    items: [{ item_product: 999, product_name: '结果自带物料', item_qty_use: 9 }],
  }

  it('the plan tab lists the plan rows and its materials; a row opens the material, its picture only shows', async () => {
    const t = await openHub({ plan: PLAN_REC })
    await t.tap('解决方案')
    expect(t.text().replace(/\s/g, '')).toContain('执行人张三消毒方式酒精解决方案更换密封圈')
    const rows = t.page().findAll('.qz-stock-material')
    // The plan tab shows item_qty, so 3 and 2, not the used 1 and 0.5.
    expect(rows.map((r) => r.text().replace(/\s/g, ''))).toEqual(['密封圈3', '液压油2'])
    expect(
      t
        .page()
        .findAll('.qz-stock-material__img')
        .map((i) => i.attributes('src')),
    ).toEqual(['/static/img/no_pic.png', 'http://mock.test/img/oil.png'])
    // The picture lies inside a row that is itself a link, so its tap has to be kept from reaching
    // the row.
    await t.page().findAll('.qz-stock-material__img')[1].trigger('click')
    await t.settle()
    expect(t.device.previews).toEqual([{ urls: ['http://mock.test/img/oil.png'], current: 0 }])
    // Still only the hub: the preview opened and the material page did not.
    expect(t.stack()).toHaveLength(1)
    await t.tap('密封圈')
    expect(t.top().url).toBe('pages/product?id=301')
  })

  // The field names run against the labels: stop_time is when the impact starts, 08:50, and
  // start_time is when it ends, 11:05. Swapping them would look right in code and be wrong on the
  // page.
  it('the result tab reads the impact the right way round and lists the plan materials with their used quantity', async () => {
    const t = await openHub({ plan: PLAN_REC, result: RESULT_REC })
    await t.tap('维修结果')
    const text = t.text().replace(/\s/g, '')
    expect(text).toContain('维修状态未修复原因备件不足后续操作转外修')
    expect(text).toContain('影响开始08:50影响结束11:05')
    expect(text).toContain('影响等级二级')
    expect(
      t
        .page()
        .findAll('.qz-stock-material')
        .map((r) => r.text().replace(/\s/g, '')),
    ).toEqual(['密封圈1', '液压油0.5'])
  })

  // Outcome 3 brings the reason rows and outcome 1 does not; the impact level follows isTovan in
  // the same way. The second case sends both as text, so a strict comparison with numbers would
  // fail it.
  it.each([
    [{ fixresult_id: 8, fixresult_res: 1, isTovan: 0 }, false, false],
    [{ fixresult_id: 8, fixresult_res: '3', isTovan: '2' }, true, true],
  ])('result %j: 原因 shown %s, 影响等级 shown %s', async (result, reason, level) => {
    const t = await openHub({ result })
    await t.tap('维修结果')
    // The follow-up row stands for the whole reason group, since it appears and disappears
    // together with it.
    expect(t.text().includes('后续操作')).toBe(reason)
    expect(t.text().includes('影响等级')).toBe(level)
  })

  // Each tab has its own sign of having no record: an empty plan id, a result id of 0, and an
  // empty list of acceptances.
  it.each([
    ['解决方案', { plan: { fixplan_id: '' } }],
    ['维修结果', { result: { fixresult_id: 0 } }],
    ['验收结果', { ticket: { accept_record_list: [] } }],
  ])('%s without a record shows "暂无数据"', async (tab, fixture) => {
    const t = await openHub(fixture)
    await t.tap(tab)
    expect(t.text()).toContain('暂无数据')
  })

  it('a plan without 消毒方式 has no such row', async () => {
    const t = await openHub({ plan: { ...PLAN_REC, fix_xiaodu: '' } })
    await t.tap('解决方案')
    // the plan itself shows, only without that row
    expect(t.text().replace(/\s/g, '')).toContain('执行人张三解决方案更换密封圈')
    // The check above joins operator and description directly, and this one makes sure the label
    // is not left standing without a value.
    expect(t.text()).not.toContain('消毒方式')
  })

  it('the acceptance tab shows a card per record, rejection rows only on a rejected record with extra', async () => {
    // Three cases: rejected with details, passed with details, and rejected without any. Only the
    // first may show the rejection rows, so neither the status nor the details are enough alone.
    const records = [
      {
        record_id: 1,
        acceptor_name: '李四',
        status_name: '驳回',
        record_status: 2,
        record_score: 2,
        attrs: [
          { name: '服务态度', value: 3, is_star: true },
          { name: '验收意见', value: '仍有渗油', is_star: false },
        ],
        record_memo: '请复查',
        record_extra: { reason: '未修好', reason_deny_reason_detail: '油缸仍渗油', images: ['http://mock.test/img/a1.jpg'] },
      },
      {
        record_id: 2,
        acceptor_name: '王五',
        status_name: '通过',
        record_status: 1,
        record_score: 5,
        attrs: [],
        record_memo: '',
        record_extra: { reason: '不显示', images: [] },
      },
      { record_id: 3, acceptor_name: '赵六', status_name: '驳回', record_status: 2, record_score: 1, record_memo: '' },
    ]
    const t = await openHub({ ticket: { accept_record_list: records } })
    await t.tap('验收结果')
    const cards = t.page().findAll('.accept-record')
    expect(cards).toHaveLength(3)
    const first = cards[0].text().replace(/\s/g, '')
    expect(first).toContain('验收人:李四验收状态:驳回驳回原因:未修好具体原因:油缸仍渗油综合评分:')
    expect(first).toContain('验收意见:仍有渗油')
    expect(first).toContain('验收备注:请复查')
    // A star item is drawn as a rating and not as a figure; its value is checked through the full
    // stars below.
    expect(first).not.toContain('服务态度:3')
    // the overall score and the star item as ratings: 2 and 3 full stars
    const full = cards[0].findAll('.van-rate').map((r) => r.findAll('.van-rate__icon--full').length)
    expect(full).toEqual([2, 3])
    expect(cards[1].text()).not.toContain('驳回原因')
    expect(cards[2].text()).not.toContain('驳回原因')
    // Record 2 passed and has an empty photo list, so its card has no photo block.
    expect(cards[1].find('.photo-block').exists()).toBe(false)
    await cards[0].find('.photo-block__img').trigger('click')
    expect(t.device.previews).toEqual([{ urls: ['http://mock.test/img/a1.jpg'], current: 0 }])
  })
})

describe('ticket hub: documents tab', () => {
  // The addresses are awkward on purpose of the check: one has a space, the other a query with an
  // ampersand, and both must come through unchanged.
  const DOCS = [
    { type: 'image', url: 'http://mock.test/docs/a b.jpg', icon: 'http://mock.test/icon/img.png', basename: '外观.jpg' },
    { type: 'pdf', url: 'http://mock.test/docs/m.pdf?v=1&x=2', icon: 'http://mock.test/icon/pdf.png', basename: '手册.pdf' },
  ]
  const TECH = [
    { tec_id: 51, tec_title: '液压站保养要点', type: 'doc', url: 'http://mock.test/t.doc', icon: 'http://mock.test/icon/doc.png' },
  ]

  // The single note for no data belongs to the whole tab. One filled group is enough to remove it,
  // and the empty group then shows no heading either.
  it.each([
    [[], [], ['暂无数据'], ['设备资料', '技术资料']],
    [DOCS, [], ['设备资料', '外观.jpg'], ['技术资料', '暂无数据']],
    [[], TECH, ['技术资料', '液压站保养要点'], ['设备资料', '暂无数据']],
    [DOCS, TECH, ['设备资料', '技术资料'], ['暂无数据']],
  ])('documents %j and articles %j show %j and not %j', async (extra_data, extra_tech, shown, hidden) => {
    const t = await openHub({ ticket: { extra_data, extra_tech } })
    await t.tap('相关资料')
    for (const s of shown) expect(t.text()).toContain(s)
    for (const s of hidden) expect(t.text()).not.toContain(s)
  })

  it('picks the icon by type and opens the file viewer or the article', async () => {
    const t = await openHub({ ticket: { extra_data: DOCS, extra_tech: TECH } })
    await t.tap('相关资料')
    // An image serves as its own icon, so its address is expected and not the icon sent with it;
    // the pdf and the article use the icon they came with.
    expect(
      t
        .page()
        .findAll('.qz-file-row__icon')
        .map((i) => i.attributes('src')),
    ).toEqual(['http://mock.test/docs/a b.jpg', 'http://mock.test/icon/pdf.png', 'http://mock.test/icon/doc.png'])
    // the viewer's web view loads nothing here
    t.session.defaultFileViewUrl = 'about:blank#'
    await t.tap('手册.pdf')
    expect(t.route()).toBe('pages/fileview')
    // The file's address travels inside another address. If it were not encoded, its ampersand
    // would end the url parameter early and x=2 would be lost.
    expect(parseUrl(t.top().url).query.url).toBe('http://mock.test/docs/m.pdf?v=1&x=2')
    await t.back()
    await t.tap('液压站保养要点')
    expect(t.top().url).toBe('manage/exp/tecDetail?id=51')
  })
})

describe('ticket hub: left by the back key while it waits to move on', () => {
  type Act = (t: TestApp) => Promise<void>
  // Fills every field the requisition drawer asks for before confirming. The department is chosen
  // by two plain taps and not through pick as the others are.
  const chooseAll: Act = async (t) => {
    await t.tap('提交领料')
    await pick(t, '[data-field=auditor1]', '李四')
    await pick(t, '[data-field=customerdep]', '设备部')
    await pick(t, '[data-field=hsunit]', '设备一组')
    await pick(t, '[data-field=usage]', '设备维修')
    await t.tap('[data-field=department]')
    await t.tap('冲压成本中心')
    await t.tap('确认领料')
  }
  // the seeded tickets: 1 waits to be taken, 3 is planned with requisitions to link, 4 is repaired
  // the drawer stays open while "确认领料" waits: the first back closes it, the second leaves
  it.each<[string, string, Act, string, number, number?]>([
    ['认领', '1', (t) => t.tap('认领'), '认领成功！', 2000],
    ['延迟维修', '1', (t) => t.tap('延迟维修'), '设定延迟维修成功！', 2000],
    ['创建关联报修', '4', (t) => t.tap('创建关联报修'), '操作成功！', 2000],
    ['关联领料单', '3', async (t) => (await t.tap('关联领料单'), await t.tap('LL000602 密封件')), '关联成功！', 2000],
    [
      '提交转派',
      '1',
      async (t) => (await t.tap('转派负责人'), await t.tap('.transfer-row__field'), await t.tap('王五'), await t.tap('提交转派')),
      '转派成功',
      1000,
    ],
    ['确认领料', '3', chooseAll, '领料单提交成功', 2000, 2],
  ])('"%s" opens nothing over the page the user went back to', async (_, id, act, notice, ms, backs = 1) => {
    // Starts on the message page so that the hub has a page beneath it, the one the user returns
    // to.
    const t = await startApp({ url: '/msg/index', login: true })
    await t.navigateTo('/manage/repair/detail?id=' + id)
    await act(t)
    // The notice proves that the action succeeded and that the timed move is pending; otherwise an
    // unchanged stack would say nothing.
    expect(t.device.toasts).toContain(notice)
    // Stops one millisecond before the move is due, the last moment at which leaving must still
    // cancel it.
    await t.advance(ms - 1)
    // One back is enough except for the requisition, where the open drawer takes the first of its
    // two.
    for (let i = 0; i < backs; i++) await t.backKey()
    expect(t.stack()).toEqual(['msg/index'])
    await t.advance(1)
    // The due time has now passed, so a timer that outlived its hub would have pushed a page here.
    expect(t.stack()).toEqual(['msg/index'])
  })

  it('a reassignment while a linked document covers the hub replaces the hub beneath it', async () => {
    const t = await openHub({
      ticket: { can_transfer: true, fix_requires: [{ require_id: 502, require_code: 'LL000502' }] },
      // The id of the ticket to open next comes as fix_id in the third argument, while data itself
      // is null, unlike the take, which puts its id in data.
      server: (m) => m.fault('wms/appapi_repair/transferFix', { kind: 'reply', body: ok(null, '转派成功', { fix_id: 77 }) }),
    })
    await t.tap('转派负责人')
    await t.tap('.transfer-row__field')
    await t.tap('王五')
    await t.tap('提交转派')
    // Opened within the 1000 ms wait, so the hub is no longer the top page when its move falls
    // due.
    await t.tap('【领料单】LL000502')
    expect(t.stack()).toEqual(['manage/repair/detail', 'manage/picklist/pickDetail'])
    await t.advance(1000)
    // The document stays on top and the depth stays 2; the move may neither cover it nor push a
    // third page.
    expect(t.stack()).toEqual(['manage/repair/detail', 'manage/picklist/pickDetail'])
    await t.back()
    // Ticket 77 now stands where ticket 12 was, so the replacement went to the hub's own place in
    // the stack and not to the top one.
    expect(t.top().url).toBe('manage/repair/detail?id=77')
  })
})

describe('ticket hub: holes and wrong types in the record', () => {
  // every list of the record carries a null, a text and a number among good entries
  const HOLEY = {
    fix_code: 'BX000012',
    fix_requires: [null, { require_id: 501, require_code: 'R1' }, 'x', 7, { require_id: null, require_code: '无编号' }],
    fix_progress: [null, { progress_name: '派工', progress_memo: null, customer_name: '张三', progress_date: '2026-12-17 09:00' }, 3],
    audit_list: [null, { class: 'STATUS_PASS', title: '李四 已通过' }, 'STATUS_PASS', { class: null }],
    accept_record_list: [
      null,
      { record_id: 1, acceptor_name: '王五', status_name: '驳回', record_status: 2, attrs: [null, { name: '验收意见', value: '仍有渗油' }, 5], record_extra: 'x' },
      'record',
    ],
    images: [null, 'http://mock.test/img/f1.jpg', 4],
    require_options: [null, { value: 602, label: 'LL000602 密封件' }],
    extra_data: [null, { type: 'pdf', url: 'http://mock.test/doc/a.pdf', basename: '说明书.pdf' }, 'x'],
  }

  it('draws the title bar, its other rows and "返回", without a notice', async () => {
    const t = await openHub({ ticket: HOLEY })
    expect(t.page().find('.qz-titlebar').text()).toContain('返回')
    expect(t.text()).toContain('报修单详情')
    expect(t.text()).toContain('BX000012')
    // Five entries, one link: null, the text and the number are skipped, and so is the record
    // whose id is null although it has a code.
    expect(t.page().findAll('.related-docs__link').map((l) => l.text())).toEqual(['【领料单】R1'])
    expect(t.page().findAll('.audit-steps .qz-tag').map((a) => a.text())).toEqual(['李四 已通过'])
    // Of null, an address and a number only the address makes a photo.
    expect(t.page().findAll('.photo-block__img')).toHaveLength(1)
    await t.tap('报修进度追踪')
    // A null memo is treated like an empty one, so no brackets and no word null get into the step.
    expect(t.page().findAll('.progress-step__title').map((s) => s.element.textContent)).toEqual(['派工\r\n操作员：张三'])
    await t.tap('验收结果')
    const cards = t.page().findAll('.accept-record')
    expect(cards).toHaveLength(1)
    expect(cards[0].text()).toContain('验收意见:仍有渗油')
    // a reason that is not a record is no rejection block
    expect(cards[0].text()).not.toContain('驳回原因')
    await t.tap('相关资料')
    expect(t.text()).toContain('说明书.pdf')
    await t.tap('关联领料单')
    // the picker opens over the page, outside it
    expect(document.querySelector('.qz-search-picker')?.textContent).toContain('LL000602 密封件')
    // This first back closes the picker; the tap on the title bar afterwards is the one that
    // leaves the hub.
    await t.backKey()
    expect(t.device.toasts).toEqual([])
    await t.tap('返回')
    // The hub was opened by address with nothing beneath it, so leaving it leads to the main page.
    expect(t.route()).toBe('pages/main')
  })

  // The reply has code 1, so it is a success by its code and a wrong type only by its data. A list
  // is refused as well, even though it is an object to typeof.
  it.each([[null], ['text'], [[1, 2]], [7]])('a ticket sent as %j leaves the hub drawn and usable, and says it did not load', async (data) => {
    // Plan and result are empty but valid, so that the one notice expected below can only come
    // from the ticket.
    const t = await openHub({ plan: { fixplan_id: '' }, result: { fixresult_id: '' }, server: (m) => m.fault(DETAIL, { kind: 'reply', body: { code: 1, msg: 'ok', data } }) })
    expect(t.text()).toContain('基本信息')
    expect(t.page().find('.qz-titlebar').text()).toContain('返回')
    expect(barButtons(t)).toEqual([])
    // Told as a notice, in contrast to a time-out, which is written into the page with a reload
    // button.
    expect(t.device.toasts).toEqual(['详情未加载，请返回重试'])
  })
})

describe('ticket hub: its pop-ups belong to it', () => {

  it('a picker opened during the wait after "认领" is gone once the next hub is open', async () => {
    const t = await startApp({ url: '/msg/index', login: true })
    await t.navigateTo('/manage/repair/detail?id=1')
    await t.tap('认领')
    expect(t.device.toasts).toContain('认领成功！')
    // The wait after a take blocks neither the reassignment row nor its picker, so a pop-up can
    // still be open when the next hub arrives.
    await t.tap('转派负责人')
    await t.tap('.transfer-row__field')
    // Makes sure there is a pop-up to lose; without it the empty list below would prove nothing.
    expect(openPopups()).toHaveLength(1)
    await t.advance(2000)
    expect(t.stack()).toEqual(['msg/index', 'manage/repair/detail', 'manage/repair/detail'])
    // The old hub stays in the stack, so its picker does not go away by the page being closed. It
    // has to be shut when another page covers the hub.
    expect(openPopups()).toEqual([])
    // the back key belongs to the new hub, not to a pop-up of the one below
    await t.backKey()
    // One back removes exactly one page. A pop-up left over from the lower hub would have used up
    // the key and kept the stack at three.
    expect(t.stack()).toEqual(['msg/index', 'manage/repair/detail'])
    // Coming back to the old hub must not bring its picker back either.
    expect(openPopups()).toEqual([])
  })
})
