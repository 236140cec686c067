/*
 * Checks the hub page of an upkeep order, from which its projects, materials, records and linked
 * documents are reached and its actions started. Most cases seed order 38 with every action flag
 * off and switch on what they need, so the button bar can be compared exactly. To show a changed
 * order, a test edits it in the mock's store, leaves the page and comes back, because the hub
 * loads the order again on every return. Actions end in different ways after their wait:
 * confirming and transferring replace the hub, a requisition puts the list in its place, and
 * linking pushes another hub on top.
 */
import { describe, it, expect } from 'vitest'
import { ok } from '~mock/core'
import { plans } from '~mock/modules/plans'
import { startApp, type StartOptions, type TestApp } from '@/test/harness'
import { barButtons, hubRows, openPlanHub, pick, planOrder, tapInPopup } from '@/test/kits'

const DETAIL = 'wms/appapi_plan/getPlanDetail'
const TRANSFER = 'wms/appapi_plan/transferPlan'
const REQUIRE = 'wms/appapi_plan/doRequire'
const CONFIRM = 'wms/appapi_plan/doConfirm'

type Order = Parameters<typeof planOrder>[0]

/** the hub of upkeep order 38 built from `fields` (every flag off unless given), above the upkeep list */
function openUpkeep(fields: Partial<Order> = {}, server?: StartOptions['server']): Promise<TestApp> {
  // The flags come before `fields` in the spread, so whatever a case names wins over the defaults
  // here.
  const off = { can_transfer: false, can_zhixing: false, can_do_require: false, can_submit_result: false, can_accept: false }
  return openPlanHub('maintainList', 'maintainDetail', planOrder({ plan_id: 38, plan_category: 1, ...off, ...fields }), server)
}

/**
 * Loads of the order by the hub itself; requests with a `from` parameter are not counted.
 */
const orderLoads = (t: TestApp) => t.mock.requests(DETAIL).filter((r) => r.params.from === undefined)

describe('upkeep hub: loading and what it shows', () => {
  it('opening asks the users, the drawer lists and the order; coming back from a project form asks the order again and keeps the tab', async () => {
    const t = await startApp({ url: '/manage/plan/maintainList', login: true })
    // Remembers where the log stands, so requests made by starting the app and showing the list
    // stay out of the comparison.
    const before = t.mock.log.length
    await t.navigateTo('/manage/plan/maintainDetail?id=31')
    // The comparison is exact in content and order, so the permission checks are filtered out
    // first.
    const asked = t.mock.log
      .slice(before)
      .map((r) => r.path)
      .filter((p) => p !== 'wms/appapi_common/checkPermission')
    expect(asked).toEqual([
      'wms/appapi_common/getAppCustomerOptions',
      'wms/appapi_require/department',
      'wms/appapi_require/auditor',
      'wms/appapi_require/usage',
      'wms/appapi_require/customerdep',
      'wms/appapi_require/hsunitDep',
      DETAIL,
    ])
    expect(t.mock.last('wms/appapi_common/getAppCustomerOptions')?.params.not_me).toBe('1')
    expect(t.mock.last('wms/appapi_require/hsunitDep')?.params.dep).toBe('')
    expect(t.mock.last(DETAIL)?.params).toEqual({ token: t.user?.token, id: '31' })
    expect(t.device.loading.titles).toContain('加载中')
    expect(t.page().find('.van-nav-bar__title').text()).toBe('保养任务')

    t.mock.db.of(plans).orders.find((o) => o.plan_id === 31)!.plan_confirmed = 1
    await t.navigateTo('/pages/product?id=1')
    await t.back()
    await t.tap('物料列表')
    await t.navigateTo('/manage/plan/projectDetail?id=3101')
    await t.back()
    // Three loads: the opening, the return from the product page and the return from the project
    // form. The tab was chosen between the two returns, so the last one has to reload without
    // resetting it.
    expect(orderLoads(t)).toHaveLength(3)
    expect(t.page().find('.qz-btntab__item.is-active').text()).toBe('物料列表')
    expect(t.text()).toContain('液压油')
  })

  it('shows the basic rows under their conditions and the more rows with the derived times', async () => {
    // The empty running time and role make their rows disappear from the list below, and the empty
    // finish date forces the page to work out the planned end.
    const t = await openUpkeep({
      plan_code: 'BY000038',
      equipment_run_time: '',
      in_charge_type_name: '',
      plan_confirmed: 1,
      plan_exec_date: '2024-03-01 08:00',
      plan_total_take: 2.5,
      plan_finish_date: '',
      real_start_time: '2024-03-01 08:00',
      real_end_time: '2024-03-01 09:30',
      fee: 66,
    })
    expect(hubRows(t)).toEqual([
      '工单编号BY000038',
      '工单名称液压机月度保养',
      '设备名称1号液压机',
      '设备型号YH-500',
      '设备品牌默认品牌',
      '设备状态停机',
      '',
      '实际费用66',
      '负责人张三',
      '执行人张三',
      '备件情况齐全',
      '更多信息',
    ])
    await t.tap('更多信息')
    // While closed, "更多信息" is the row at index 11; once opened, that place belongs to "计划开始". The
    // planned end is 08:00 plus 2.5 h, so 10:30:00, and the duration is 08:00 to 09:30, so 1.50h.
    expect(hubRows(t).slice(11, 17)).toEqual([
      '计划开始2024-03-01 08:00',
      '计划完成2024-03-01 10:30:00',
      '计划时长2.5h',
      '实际开始2024-03-01 08:00',
      '实际完成2024-03-01 09:30',
      '执行时长1.50h',
    ])
    expect(t.text()).not.toContain('影响开始')
    expect(t.text()).toContain('隐藏更多信息')
  })

  it('an unconfirmed order without actual end: bare hours, no fee and no actual rows; "确认任务" sends the bare hours', async () => {
    const t = await openUpkeep({ plan_confirmed: 0, plan_total_take: 3, equipment_run_time: 1200, can_zhixing: true })
    expect(hubRows(t)).toContain('运行时数1200')
    expect(hubRows(t)).toContain('执行角色维修工')
    expect(t.text()).not.toContain('实际费用')
    await t.tap('更多信息')
    // The hours read "3" without a unit here, unlike the "2.5h" of the confirmed order in the case
    // before. The confirmation likewise sends '3'.
    expect(hubRows(t)).toContain('计划时长3')
    expect(t.text()).not.toContain('实际开始')
    await t.tap('确认任务')
    expect(t.mock.last(CONFIRM)?.params).toEqual({ token: t.user?.token, id: '38', exec_data: '2026-12-28 08:00', take: '3' })
    await t.tap('确认任务')
    expect(t.device.toasts).toEqual(['确认成功', '处理中...'])
    await t.advance(1999)
    expect(t.top().url).toBe('manage/plan/maintainDetail?id=38')
    // Confirming reopens the same address, so the uid has to be noted before the last millisecond
    // passes.
    const before = t.top().uid
    await t.advance(1)
    expect(t.top().uid).not.toBe(before)
    expect(t.stack()).toHaveLength(2)
  })

  it('tabs: five, three at status 6 (a shown 工具列表 falls back to the first); project cards; materials, tools, records', async () => {
    // One entry per list is enough to tell the tabs apart. Material and tool have the same fields,
    // so differences between their cards come from the page and not from the data.
    const t = await openUpkeep({
      plan_confirmed: 1,
      projects: [
        {
          project_id: 381,
          project_name: '更换液压油',
          project_code: '',
          project_result: 0,
          project_equipmentplace: '液压站',
          project_location: '',
          project_desc: '',
          project_time: 1.5,
          project_product_status: '',
          project_memo: '',
        },
      ],
      item_list1: [
        { product_id: 201, product_img: '', item_name: '液压油', item_sku: 'WL1', aqty: 20, item_qty: 5, item_real_qty: 3, is_tmp_sku: 0 },
      ],
      item_list2: [
        { product_id: 301, product_img: '', item_name: '扳手', item_sku: 'GJ1', aqty: 1, item_qty: 1, item_real_qty: 0, is_tmp_sku: 0 },
      ],
      accept_record_list: [{ record_id: 9, acceptor_name: '李四', record_score: 4, status_name: '验收通过', record_memo: '良好' }],
    })
    expect(
      t
        .page()
        .findAll('.qz-btntab__item')
        .map((b) => b.text()),
    ).toEqual(['项目列表', '物料列表', '验收结果', '工具列表', '技术资料'])
    // White space is stripped so that the layout of the card does not matter. Empty fields appear
    // as "-", while the hours show as 1.5.
    const card = t.page().find('.qz-project-card').text().replace(/\s+/g, '')
    expect(card).toBe('更换液压油待保养设备部位:液压站执行时长:1.5执行结果:-状态评价:-保养备注:-')
    await t.tap('.qz-project-card')
    expect(t.top().url).toBe('manage/plan/projectDetail?id=381')
    await t.back()
    await t.tap('物料列表')
    expect(t.page().find('.qz-plan-item').text().replace(/\s+/g, '')).toBe('液压油物料编码:WL1可用库存:20需求数量:5实际使用:3')
    // A material leads to its product page, whereas the same tap on a tool further down must leave
    // the hub where it is.
    await t.tap('.qz-plan-item__main')
    expect(t.top().url).toBe('pages/product?id=201')
    await t.back()
    await t.tap('验收结果')
    expect(t.page().find('.accept-record').text().replace(/\s+/g, '')).toBe('验收人:李四综合评分:4验收状态:验收通过验收描述:良好')
    await t.tap('工具列表')
    // Stock and used quantity are in the data of the tool as well, but its card shows only the
    // code and the needed quantity.
    expect(t.page().find('.qz-plan-item').text().replace(/\s+/g, '')).toBe('扳手工具编码:GJ1需求数量:1')
    await t.tap('.qz-plan-item__main')
    expect(t.route()).toBe('manage/plan/maintainDetail')
    // "工具列表" is still the active tab at this point. Status 6 takes it away, so the page must fall
    // back to "项目列表" instead of showing a tab that no longer exists.
    t.mock.db.of(plans).orders.find((o) => o.plan_id === 38)!.plan_status = 6
    await t.navigateTo('/pages/product?id=1')
    await t.back()
    expect(
      t
        .page()
        .findAll('.qz-btntab__item')
        .map((b) => b.text()),
    ).toEqual(['项目列表', '物料列表', '验收结果'])
    expect(t.page().find('.qz-btntab__item.is-active').text()).toBe('项目列表')
  })

  it('an unconfirmed order: a project answers "请先确认任务"; empty lists show "暂无数据"', async () => {
    // `as never` lets an incomplete project pass the type check; the case only needs a card to
    // tap.
    const t = await openUpkeep({ projects: [{ project_id: 381, project_name: '更换液压油' } as never] })
    await t.tap('.qz-project-card')
    expect(t.device.toasts).toEqual(['请先确认任务'])
    await t.tap('物料列表')
    expect(t.text()).toContain('暂无数据')
    await t.tap('验收结果')
    expect(t.text()).toContain('暂无数据')
    await t.tap('技术资料')
    expect(t.text()).toContain('暂无数据')
  })

  // The columns are the case name, the order's fields and the links expected. A bare
  // `require_code` makes the block appear but gives nothing to tap, since a link needs an id to
  // open.
  it.each([
    ['a requisition code without links', { require_code: 'LL000777' }, []],
    [
      'linked requisitions and a return',
      {
        plan_requires: [
          { require_id: 512, require_code: 'LL000512' },
          { require_id: 513, require_code: 'LL000513' },
        ],
        plan_return_instock: 9,
        return_code: 'TK000009',
      },
      ['【领料单】LL000512', '【领料单】LL000513', '【退库单】TK000009'],
    ],
  ])('关联单据: %s', async (_, fields, links) => {
    const t = await openUpkeep(fields)
    expect(t.page().find('.related-docs').exists()).toBe(true)
    expect(
      t
        .page()
        .findAll('.related-docs__link')
        .map((l) => l.text()),
    ).toEqual(links)
    // Only the second row has links to follow. The addresses carry the ids 9 and 513, not the
    // codes shown in the links.
    if (links.length) {
      await t.tap('【退库单】TK000009')
      expect(t.top().url).toBe('manage/instocklist/instockDetail?id=9')
      await t.back()
      await t.tap('【领料单】LL000513')
      expect(t.top().url).toBe('manage/picklist/pickDetail?id=513')
    }
  })

  it('no requisition and no return: no 关联单据 row', async () => {
    const t = await openUpkeep()
    expect(t.page().find('.related-docs').exists()).toBe(false)
  })
})

describe('upkeep hub: actions', () => {
  it('{can_transfer} alone shows only "转派工单"; with the row open only its two buttons; the reply\'s plan_id opens at 1000 ms', async () => {
    // The reply names order 32 while 38 was sent, so the two can be told apart: the page that
    // opens must be 32. The inspection page, by contrast, reopens its own id whatever the reply
    // says.
    const t = await openUpkeep({ can_transfer: true }, (m) =>
      m.fault(TRANSFER, { kind: 'reply', body: ok(null, '转派成功', { plan_id: 32 }) }),
    )
    expect(barButtons(t)).toEqual(['转派工单'])
    await t.tap('转派工单')
    expect(barButtons(t)).toEqual(['取消转派', '提交转派'])
    await t.tap('提交转派')
    expect(t.device.toasts).toEqual(['请选择转派人'])
    await t.tap('.transfer-row__field')
    expect(document.querySelector('.qz-search-picker__title')?.textContent).toBe('选择执行人')
    await tapInPopup(t, '王五')
    await t.tap('提交转派')
    expect(t.mock.last(TRANSFER)?.params).toEqual({ token: t.user?.token, transfer_to: '3', plan_id: '38' })
    await t.tap('提交转派')
    expect(t.device.toasts).toEqual(['请选择转派人', '转派成功', '处理中...'])
    await t.advance(999)
    expect(t.top().url).toBe('manage/plan/maintainDetail?id=38')
    await t.advance(1)
    expect(t.top().url).toBe('manage/plan/maintainDetail?id=32')
    // Still two pages: the hub of order 32 took the place of the old one and was not put on top of
    // it.
    expect(t.stack()).toHaveLength(2)
  })

  it('a transfer reply without a usable plan_id reopens the order that was sent', async () => {
    // 'x' is no usable id, so the page has to fall back to 38, the order it sent.
    const t = await openUpkeep({ can_transfer: true }, (m) =>
      m.fault(TRANSFER, { kind: 'reply', body: ok(null, '转派成功', { plan_id: 'x' }) }),
    )
    await t.tap('转派工单')
    await t.tap('.transfer-row__field')
    await tapInPopup(t, '李四')
    await t.tap('提交转派')
    await t.advance(1000)
    expect(t.top().url).toBe('manage/plan/maintainDetail?id=38')
  })

  it('the bar in its order, each under its flags', async () => {
    // All five flags are on and the order is unconfirmed, which is the one state here that shows
    // the complete bar.
    const t = await openUpkeep({ can_transfer: true, can_zhixing: true, can_do_require: true, can_accept: true, can_submit_result: true })
    expect(barButtons(t)).toEqual(['转派工单', '确认任务', '提交领料', '验收', '提交工单'])
    await t.tap('验收')
    expect(t.top().url).toBe('manage/plan/check?id=38')
    await t.back()
    await t.tap('提交工单')
    expect(t.top().url).toBe('manage/plan/planResult?id=38')
    await t.back()
    // Switching off this one flag removes two buttons: "提交领料" goes together with "确认任务", although
    // `can_do_require` is still true.
    t.mock.db.of(plans).orders.find((o) => o.plan_id === 38)!.can_zhixing = false
    await t.navigateTo('/pages/product?id=1')
    await t.back()
    expect(barButtons(t)).toEqual(['转派工单', '验收', '提交工单'])
  })

  it('the drawer: "成本中心" reads "-请选择-", its list is titled so; a success replaces the hub by the upkeep list 2000 ms after the reply', async () => {
    const t = await openUpkeep({ plan_confirmed: 1, plan_status: 2, can_zhixing: true, can_do_require: true, has_auditor: true })
    await t.tap('提交领料')
    expect(t.page().find('[data-field=department]').text()).toBe('-请选择-')
    // No auditor row appears at this point even though the order has `has_auditor` set, and the
    // request below carries all three auditors as empty strings.
    expect(t.page().find('[data-field=auditor1]').exists()).toBe(false)
    await pick(t, '[data-field=usage]', 1)
    await t.tap('[data-field=department]')
    expect(document.querySelector('.qz-search-picker__title')?.textContent).toBe('-请选择-')
    await tapInPopup(t, '冲压成本中心')
    await t.tap('确认领料')
    expect(t.mock.last(REQUIRE)?.params).toMatchObject({ id: '38', cur_auditor: '', cur_auditor2: '', cur_auditor3: '' })
    // The check is only that the chosen department got through, not which id it has.
    expect(t.mock.last(REQUIRE)?.params.require_department).not.toBe('')
    await t.tap('确认领料')
    expect(t.device.toasts).toEqual(['领料单提交成功', '处理中...'])
    await t.advance(1999)
    expect(t.route()).toBe('manage/plan/maintainDetail')
    await t.advance(1)
    // the hub's place: the list it was opened from stays below
    expect(t.stack()).toEqual(['manage/plan/maintainList', 'manage/plan/maintainList'])
    expect(t.top().url).toBe('manage/plan/maintainList')
  })

  it('linking a requisition pushes a fresh hub 2000 ms after "关联成功！"', async () => {
    const t = await openUpkeep({ require_options: [{ value: 601, label: 'LL000601 冲压车间领料' }] })
    await t.tap('关联领料单')
    await tapInPopup(t, 'LL000601 冲压车间领料')
    expect(t.mock.last('wms/appapi_plan/addRequire')?.params).toEqual({ token: t.user?.token, id: '38', require_id: '601' })
    expect(t.device.toasts).toEqual(['关联成功！'])
    await t.advance(2000)
    // Unlike confirming, linking leaves the old hub in place, so three pages are on the stack and
    // going back leads to the earlier hub.
    expect(t.stack()).toEqual(['manage/plan/maintainList', 'manage/plan/maintainDetail', 'manage/plan/maintainDetail'])
    // The link shows that the fresh hub loaded the order after the requisition had been attached.
    expect(t.text()).toContain('【领料单】LL000601')
  })
})
