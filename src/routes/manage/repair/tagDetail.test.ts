/*
 * Exercises the hub page of a tag-kind repair ticket: its loads, rows, action buttons, requisition
 * drawer, tabs and acceptance records. `open` puts one ticket built by `tagTicket` into the mock
 * server and starts the app on its hub; `openRefusing` does the same but makes one load fail. The
 * tests then tap through the page and compare the drawn text, the requests the mock has logged and
 * the route stack. Delayed navigation is checked by advancing the clock to just before and then
 * exactly to the expected moment.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import type { Ticket } from '~mock/modules/tickets'
import { pick, ticket, withTickets, hubRows, openPopups } from '@/test/kits'

const DETAIL = 'wms/appapi_repair/getRepairDetail'
const REQUIRE = 'wms/appapi_repair/doRequire'

/** a tag-kind ticket worked by the demo user, with values of two of the server-defined fields */
function tagTicket(extra: Record<string, unknown> = {}): Ticket {
  // `extra` is spread last, so a test can override any of these defaults, fix_type and items
  // included.
  return ticket({
    fix_id: 60,
    fix_type: 2,
    c1: '渗油',
    c3: 'B',
    items: [{ item_product: 301, product_name: '密封圈', item_qty: 3, item_qty_use: 1 }],
    fix_require: 0,
    ...extra,
  })
}

/**
 * The url can be replaced, but the ticket in the mock keeps fix_id 60 unless `extra` changes it,
 * so both have to agree.
 */
async function open(extra: Record<string, unknown> = {}, url = '/manage/repair/tagDetail?id=60'): Promise<TestApp> {
  return startApp({
    url,
    login: true,
    server: withTickets(tagTicket(extra)),
  })
}

/** the hub of the ticket, with one of its loads refused */
async function openRefusing(path: string, msg: string, extra: Record<string, unknown> = {}): Promise<TestApp> {
  return startApp({
    url: '/manage/repair/tagDetail?id=60',
    login: true,
    server: (m) => {
      // The ticket is put in place first and the fault is set on the same mock afterwards, so the
      // other loads still answer from the ticket and just the load at `path` is refused.
      withTickets(tagTicket(extra))(m)
      m.fault(path, { kind: 'code0', msg })
    },
  })
}

function bar(t: TestApp): string[] {
  // Buttons inside a popup are dropped, since the drawer and pickers carry buttons of their own
  // that would otherwise count as hub actions.
  return t
    .page()
    .findAll('.qz-record-bar button, .hub-actions button, .van-button')
    .filter((b) => !b.element.closest('.van-popup'))
    .map((b) => b.text())
}

describe('tag-kind hub: loads and rows', () => {
  it('asks its loads in order, without the usage, department and accounting lists', async () => {
    const t = await open()
    // The permission check is left out of the comparison; the rest must match exactly, so an
    // extra, missing or reordered load fails the test.
    const paths = t.mock
      .requests()
      .map((r) => r.path)
      .filter((p) => p !== 'wms/appapi_common/checkPermission')
    expect(paths).toEqual([
      'wms/appapi_common/getAppCustomerOptions',
      DETAIL,
      'wms/appapi_repair/getPlanDetail',
      'wms/appapi_repair/getResultDetail',
      'wms/appapi_common/departmentOptions',
      'wms/appapi_common/getAttributes/entitytype/fix',
      'wms/appapi_require/auditor',
    ])
    expect(t.mock.last('wms/appapi_common/getAppCustomerOptions')?.params.not_me).toBe('1')
    expect(t.mock.last(DETAIL)?.params).toEqual({ token: t.user?.token, id: '60' })
    expect(t.text()).toContain('标签详情')
  })

  it('shows the basic rows, then one row per server-defined field (empty where the ticket has no value), then 审核人', async () => {
    const t = await open()
    // The first 13 rows stand above the tab content. c1 '渗油' turns up as 故障现象渗油 and c3 'B' as
    // 影响程度B, while fields without a value, such as 期望完成, keep their bare label instead of
    // vanishing.
    expect(hubRows(t).slice(0, 13)).toEqual([
      '标签单号BQ000060',
      '工单状态维修中',
      '报修人李四',
      '设备名称1号液压机',
      '设备部位液压站',
      '负责人张三',
      '报修类型设备故障',
      '故障现象渗油',
      '期望完成',
      '影响程度B',
      '补充说明',
      '现场评分',
      '审核人',
    ])
    expect(t.text()).not.toContain('关联领料单')
    expect(t.text()).not.toContain('延迟维修')
    expect(
      t
        .page()
        .findAll('.van-tab')
        .map((x) => x.text()),
    ).toEqual(['报修内容', '解决方案', '维修结果', '验收结果'])
    // the content tab has no 故障名称
    expect(hubRows(t).join('|')).not.toContain('故障名称')
    // This row belongs to the content tab and shows that the tab was drawn, so the missing 故障名称
    // above is not just an empty page.
    expect(hubRows(t).join('|')).toContain('故障描述油迹')
  })

  it('"更多信息" shows the four rows and hides them again, its title unchanged', async () => {
    const t = await open()
    expect(t.text()).not.toContain('所属车间')
    // The same words are tapped to unfold and to fold, because the title does not change on this
    // hub.
    await t.tap('更多信息')
    expect(hubRows(t)).toContain('所属车间冲压车间')
    expect(hubRows(t)).toContain('设备类型冲压设备')
    await t.tap('更多信息')
    expect(t.text()).not.toContain('所属车间')
    expect(t.text()).not.toContain('隐藏更多信息')
  })

  // An id of 0 means there is no document and gives no link; a string id such as '902' counts like
  // a number. The heading 关联单据 depends on at least one link being shown.
  it.each([
    [{ fix_require: 0, fix_return_instock: 0 }, []],
    [{ fix_require: 0, fix_return_instock: 901, return_code: 'TK000901' }, ['【退库单】TK000901']],
    [
      { fix_require: 510, require_code: 'LL000510', fix_return_instock: '902', return_code: 'TK000902' },
      ['【领料单】LL000510', '【退库单】TK000902'],
    ],
  ])('related documents of %j', async (extra, expected) => {
    const t = await open(extra)
    const shown = t
      .page()
      .findAll('.related-docs__link')
      .map((l) => l.text())
    expect(shown).toEqual(expected)
    expect(t.text().includes('关联单据')).toBe(expected.length > 0)
    // Following the links is tried just for the case that has both; going back in between returns
    // to the hub, so that the second link can be tapped.
    if (expected.length === 2) {
      await t.tap('【领料单】LL000510')
      expect('/' + t.top().url).toBe('/manage/picklist/pickDetail?id=510')
      await t.back()
      await t.tap('【退库单】TK000902')
      expect('/' + t.top().url).toBe('/manage/instocklist/instockDetail?id=902')
    }
  })
})

describe('tag-kind hub: actions', () => {
  it('offers only transfer, plan, requisition, result and acceptance, in that order', async () => {
    // can_pick, can_postpone and can_createnew are switched on as well, and none of them adds a
    // button here. The order of the bar is part of the check.
    const t = await open({ can_pick: true, can_postpone: true, can_createnew: true, can_result: true, can_accept: true, plan: {} })
    expect(bar(t)).toEqual(['转派负责人', '编辑方案', '提交领料', '编辑结果', '验收'])
    await t.tap('编辑结果')
    expect('/' + t.top().url).toBe('/new/repair/result?id=60')
  })

  it('a ticket whose flags are all false has an empty bar and still all tabs', async () => {
    const t = await open({
      can_transfer: false,
      can_edit_fangan: false,
      can_require: false,
      can_result: false,
      can_accept: false,
      can_pick: false,
    })
    // The empty bar must not take the tabs with it: all four stay readable for someone who may do
    // nothing with the ticket.
    expect(bar(t)).toEqual([])
    expect(t.page().findAll('.van-tab')).toHaveLength(4)
  })

  it('a reassignment replaces the hub by the tag-kind hub of the reply fix_id 1000 ms after its notice', async () => {
    const t = await open({}, '/manage/repair/tagDetail?id=60')
    await t.tap('转派负责人')
    // the row stands in the fixed bar, right above its buttons
    expect(t.page().find('.qz-record-foot > .transfer-row + .qz-record-bar').exists()).toBe(true)
    await t.tap('.transfer-row__field')
    // The picker row is looked up in the whole document and clicked as a plain DOM element, so
    // `settle` has to be called by hand before the submit. If no row matched, nothing would be
    // clicked and the check of transfer_to below would fail.
    const row = Array.from(document.querySelectorAll<HTMLElement>('.qz-search-picker__row')).find((r) => r.textContent?.trim() === '李四')
    row?.click()
    await t.settle()
    await t.tap('提交转派')
    // '2' is the id of 李四, the name chosen above; the ids go out as strings.
    expect(t.mock.last('wms/appapi_repair/transferFix')?.params).toMatchObject({ fix_id: '60', transfer_to: '2' })
    await t.advance(999)
    expect(t.stack()).toEqual(['manage/repair/tagDetail'])
    expect(t.mock.requests(DETAIL)).toHaveLength(1)
    await t.advance(1)
    expect('/' + t.top().url).toBe('/manage/repair/tagDetail?id=60')
    // Old and new hub have the same url here, so the second detail request is what proves that the
    // page was really replaced.
    expect(t.mock.requests(DETAIL)).toHaveLength(2)
  })
})

describe('tag-kind hub: the reduced requisition drawer', () => {
  it('with approvers needed: asks the first approver, then the cost centre; reveals the next approver rows; sends only the header', async () => {
    const t = await open()
    await t.tap('提交领料')
    // the drawer's title stands below the status bar of the shell
    expect(t.page().find<HTMLElement>('.tag-drawer .tag-drawer__status').element.style.height).toBe('20px')
    const titles = () =>
      t
        .page()
        .findAll('.tag-drawer .van-cell__title')
        .map((c) => c.text())
    // The approver rows unfold one at a time: the second appears once the first is chosen, the
    // third once the second is.
    expect(titles()).toEqual(['选择成本中心', '一级审核人'])
    expect(t.page().find('.tag-drawer .qz-filter-row .van-cell__value').text()).toBe('冲压成本中心')
    // Nothing is chosen yet, and the approver is asked for first although the cost centre stands
    // above it in the drawer.
    await t.tap('确认领料')
    expect(t.device.toasts).toEqual(['请选择一级审核人'])
    await pick(t, '一级审核人', '王五')
    expect(titles()).toEqual(['选择成本中心', '一级审核人', '二级审核人'])
    await pick(t, '二级审核人', '赵六')
    expect(titles()).toEqual(['选择成本中心', '一级审核人', '二级审核人', '三级审核人'])
    // the label shows the first cost centre, yet none is chosen until a pick
    await t.tap('确认领料')
    expect(t.device.toasts.at(-1)).toBe('请选择成本中心')
    await pick(t, '选择成本中心', '焊装成本中心')
    await t.tap('确认领料')
    // 42 is 焊装成本中心, 3 is 王五 and 4 is 赵六. The third approver row is visible but optional, so it
    // goes out as an empty string. The exact comparison also proves that no department, usage or
    // item keys are sent.
    expect(t.mock.last(REQUIRE)?.query).toEqual({
      token: t.user?.token,
      id: '60',
      require_department: '42',
      cur_auditor: '3',
      cur_auditor2: '4',
      cur_auditor3: '',
    })
    expect(t.device.toasts.at(-1)).toBe('领料单提交成功')
    await t.advance(1999)
    expect(t.route()).toBe('manage/repair/tagDetail')
    await t.advance(1)
    // The hub was the single page on the stack and is replaced, so the list is all that remains.
    expect(t.stack()).toEqual(['manage/repair/tagList'])
  })

  it('with has_auditor only the cost centre is shown and needed; a refused requisition keeps the drawer open', async () => {
    const t = await open({ has_auditor: true })
    await t.tap('提交领料')
    expect(
      t
        .page()
        .findAll('.tag-drawer .van-cell__title')
        .map((c) => c.text()),
    ).toEqual(['选择成本中心'])
    await t.tap('确认领料')
    expect(t.device.toasts).toEqual(['请选择成本中心'])
    await pick(t, '选择成本中心', '冲压成本中心')
    // The fault is set after the first tap, which failed in the page's own check and sent nothing;
    // the refusal therefore meets the first real request.
    t.mock.fault(REQUIRE, { kind: 'code0', msg: '库存不足' })
    await t.tap('确认领料')
    expect(t.device.toasts.at(-1)).toBe('库存不足')
    // A success would leave after 2000 ms; waiting 3000 shows that a refusal schedules no
    // departure.
    await t.advance(3000)
    expect(t.route()).toBe('manage/repair/tagDetail')
    expect(t.page().find('.tag-drawer').isVisible()).toBe(true)
    // No new pick is made before this tap, so the 41 in the request proves that the choice
    // outlives the refusal. All three approver keys are still sent, but empty.
    await t.tap('确认领料')
    expect(t.mock.last(REQUIRE)?.query).toEqual({
      token: t.user?.token,
      id: '60',
      require_department: '41',
      cur_auditor: '',
      cur_auditor2: '',
      cur_auditor3: '',
    })
  })

  it('a refused cost-centre list shows its msg and keeps the prompt', async () => {
    const t = await startApp({
      url: '/manage/repair/tagDetail?id=60',
      login: true,
      server: (m) => {
        // has_auditor removes the approver rows, which leaves the cost centre as the one field to
        // look at.
        withTickets(tagTicket({ has_auditor: true }))(m)
        m.fault('wms/appapi_common/departmentOptions', { kind: 'code0', msg: '成本中心加载失败' })
      },
    })
    expect(t.device.toasts).toEqual(['成本中心加载失败'])
    await t.tap('提交领料')
    // With a loaded list the cell shows the first cost centre; with no list it falls back to its
    // prompt.
    expect(t.page().find('.tag-drawer .qz-filter-row .van-cell__value').text()).toBe('选择成本中心')
  })

  it('a refused approver list stays silent, and the approver row then says there is nothing to choose', async () => {
    const t = await openRefusing('wms/appapi_require/auditor', '审核人加载失败')
    expect(t.device.toasts).toEqual([])
    await t.tap('提交领料')
    await t.tap('一级审核人')
    expect(t.device.toasts).toEqual(['暂无可选项'])
    // The one open popup is the drawer itself: a row with nothing to choose must not open an empty
    // picker on top of it.
    expect(openPopups()).toHaveLength(1)
  })
})

describe('tag-kind hub: plan and result tabs', () => {
  // The id fields of the plan and the result are what make the tabs show a record; without them
  // the tabs say 暂无数据.
  const PLAN = { fixplan_id: 801, fixer_name: '张三', fixplan_desc: '更换密封件', date_fix: '2026-12-21 09:00' }
  const RESULT = {
    fixresult_id: 901,
    fixresult_res: 3,
    fixresult_res_name: '未修复',
    fixresult_res_reason_name: '缺件',
    fixresult_next_name: '等待备件',
    fixer_real_name: '张三',
    fixresult_fee_real: '120',
    fixresult_desc_real: '待备件到货更换',
    // the ticket hub shows these two; this one does not
    isTovan: 1,
    fixresult_affect_level_label: '高',
    is_affect_oee_label: '是',
  }

  /** the rows below 审核人: those of the open tab */
  function tabRows(t: TestApp): string[] {
    // The split relies on 审核人 being a bare label, as this ticket has no approver. Had the row a
    // value, indexOf would give -1 and slice(0) would return all rows, those above the tab
    // included.
    const all = hubRows(t)
    return all.slice(all.indexOf('审核人') + 1)
  }

  it.each([
    ['no photos', [], [], false],
    ['a result photo', [], ['http://mock.test/img/r1.jpg'], true],
  ])(
    'with %s: the plan keeps its photo heading, the result shows photos only when it has one, and no impact rows',
    async (_c, planImages, resultImages, resultBlock) => {
      // Just the photo lists differ between the two cases; the record fields stay the same, so any
      // difference in the tabs comes from the photos.
      const t = await open({ plan: { ...PLAN, images: planImages }, result: { ...RESULT, images: resultImages } })
      await t.tap('解决方案')
      expect(tabRows(t).slice(0, 3)).toEqual(['执行人张三', '解决方案更换密封件', '维修时限'])
      // The heading is expected in both cases although the plan has no photos in either; the
      // result tab below hides its whole block when the list is empty.
      expect(t.page().find('.photo-block__title').text()).toBe('图片')
      expect(t.page().find('.qz-stock-material__img').attributes('src')).toBe('/static/img/no_pic.png')
      // The plan tab shows item_qty, 3, while the result tab further down shows item_qty_use, 1,
      // for the same part.
      expect(t.page().find('.qz-stock-material__qty').text()).toBe('3')

      await t.tap('维修结果')
      const result = tabRows(t)
      // The first four and the last two rows are compared; rows between them are left open, apart
      // from the two impact labels that must be absent.
      expect(result.slice(0, 4)).toEqual(['维修状态未修复', '原因缺件', '后续操作等待备件', '维修人张三'])
      expect(result.slice(-2)).toEqual(['维修费用120', '解决方案待备件到货更换'])
      expect(t.text()).not.toContain('影响等级')
      expect(t.text()).not.toContain('影响OEE')
      expect(t.page().find('.photo-block').exists()).toBe(resultBlock)
      expect(t.page().find('.qz-stock-material__qty').text()).toBe('1')
    },
  )

  it('a plan or result without its id shows "暂无数据"; a refused load shows its msg', async () => {
    // The ticket carries no plan, so the plan tab is empty for lack of an id, while the result
    // load fails outright and is told in a toast.
    const t = await openRefusing('wms/appapi_repair/getResultDetail', '结果加载失败', { items: [] })
    expect(t.device.toasts).toEqual(['结果加载失败'])
    await t.tap('解决方案')
    expect(t.text()).toContain('暂无数据')
  })
})

describe('tag-kind hub: acceptance records', () => {
  it('"暂无数据" without records; a card per record with the score as text, rejection rows and grouped attributes', async () => {
    const empty = await open()
    await empty.tap('验收结果')
    expect(empty.text()).toContain('暂无数据')

    const t = await open({
      accept_record_list: [
        {
          record_id: 1,
          acceptor_name: '李四',
          status_name: '驳回',
          record_status: 2,
          record_score: 2,
          attrs: [[{ name: '服务态度', value: 3, is_star: true }], [{ name: '验收意见', value: '仍有渗油', is_star: false }]],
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
          record_extra: null,
        },
      ],
    })
    await t.tap('验收结果')
    const cards = t.page().findAll('.tag-accept')
    // 服务态度 ends at the colon because is_star turns its value 3 into stars, which have no text;
    // 综合评分 is written as the number 2. The nested attrs groups come out as one run of lines.
    expect(cards[0].findAll('.accept-record__line').map((l) => l.text().replace(/\s+/g, ''))).toEqual([
      '验收人:李四综合评分:2',
      '验收状态:驳回',
      '驳回原因:未修好',
      '具体原因:油缸仍渗油',
      '服务态度:',
      '验收意见:仍有渗油',
      '验收备注:请复查',
    ])
    expect(cards[0].find('.van-rate').exists()).toBe(true)
    expect(cards[0].find('.photo-block__title').text()).toBe('图片')
    // The second record has no attrs and a null record_extra, so the card must cope with a missing
    // object and leave out the rejection rows.
    expect(cards[1].findAll('.accept-record__attr')).toHaveLength(0)
    expect(cards[1].text()).not.toContain('驳回原因')
    // A card is not a link here: tapping it stays on the hub.
    await t.tap('.tag-accept')
    expect(t.route()).toBe('manage/repair/tagDetail')
  })
})

describe('tag-kind ticket hub: loads without an answer', () => {
  it.each([
    ['no reply', { kind: 'noReply' } as const, '网络异常，请稍后重试'],
    ['an HTML page', { kind: 'html' } as const, '服务器繁忙，请稍后重试'],
  ])('%s to the ticket says so; "重新加载" loads it', async (_case, fault, notice) => {
    const t = await startApp({
      url: '/manage/repair/tagDetail?id=60',
      login: true,
      server: (m) => {
        withTickets(tagTicket())(m)
        m.fault(DETAIL, fault)
      },
    })
    // The missing reply becomes a notice once the request has timed out. The HTML page is answered
    // without that wait, and the extra time does not change its outcome.
    await t.advance(60000)
    expect(t.text()).toContain(notice)
    expect(t.text()).not.toContain('BQ000060')
    await t.tap('重新加载')
    // One failed load and one retry make two. The fault applied to the first, so the second brings
    // the ticket and clears the notice.
    expect(t.mock.requests(DETAIL)).toHaveLength(2)
    expect(t.text()).toContain('BQ000060')
    expect(t.text()).not.toContain(notice)
  })
})
