/*
 * Exercises the approval page of a maintenance plan, from its single load to the decision and the
 * move to the pending list. Fixtures put one plan and one audit record into the mock database, the
 * app opens on them, and the checks read rows, buttons, recorded requests and the page stack.
 * Dialog answers are queued before the tap that opens the dialog, and the clock is moved by hand
 * to reach delayed steps.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { withAuditPlan, withPlanAudits, PLAN_AUDIT_RECORD, PLAN_DO_AUDIT, PLAN_AUDIT_LIST, PROJECT } from '@/test/kits'
import { planAudits, type AuditPlan, type PlanAuditRecord } from '~mock/modules/planprojects/audits'
import { NO_REPLY_NOTICE } from '@/api'

/** Opens the approval page on record 700 of plan 61. */
function open(plan: Partial<AuditPlan> = {}, record: Partial<PlanAuditRecord> = {}, server?: (m: TestApp['mock']) => void) {
  return startApp({
    url: '/plan/auditDetail?id=61&record_id=700',
    login: true,
    // The caller's hook runs last, after both fixtures are in place, so it can set faults on top
    // of them.
    server: (m) => {
      // Overrides are spread after the defaults, so a test may replace any field, the ids
      // included.
      withAuditPlan({ plan_id: 61, ...plan })(m)
      withPlanAudits({ record_id: 700, plan_id: 61, record_status: 0, date_create: '2026-12-27', ...record })(m)
      server?.(m)
    },
  })
}

/**
 * Label and value run together without a blank, so '工时2.5' is the label 工时 with the value 2.5.
 */
const rows = (t: TestApp) =>
  t
    .page()
    .findAll('.qz-record-row')
    .map((r) => r.text())
const buttons = (t: TestApp) =>
  t
    .page()
    .findAll('.qz-record-bar__btn')
    .map((b) => b.text())
async function segment(t: TestApp, title: string) {
  // nth-child counts from 1 and indexOf from 0, hence the + 1: '物料列表' has index 1 and is tab 2. A
  // title outside the list gives 0, which matches no tab.
  await t.tap('.van-tab:nth-child(' + (['项目列表', '物料列表', '工具列表'].indexOf(title) + 1) + ')')
  await t.settle()
}

describe('plan approval page', () => {
  it('asks the record once with both ids under "加载中" and shows the basic rows and approvers', async () => {
    const t = await open({ plan_total_take: 2.5, plan_confirmed: 0 })
    // Comparing the whole list of queries proves both the ids and that there was a single request.
    expect(t.mock.requests(PLAN_AUDIT_RECORD).map((r) => r.query)).toEqual([{ token: t.user?.token, id: '61', record_id: '700' }])
    // The title stays in the log after the loading box has closed, which shows that it was open
    // during the load.
    expect(t.device.loading).toMatchObject({ visible: false, titles: ['加载中'] })
    expect(t.page().find('.van-nav-bar__title').text()).toBe('保养任务')
    expect(rows(t)).toEqual([
      '工单编号BY000061',
      '工单名称液压机月度保养',
      '设备名称1号液压机',
      '设备型号YH-200',
      '设备品牌天锻',
      '工段落料工段',
      '负责人张三',
      '执行时间2026-12-29 08:00',
      '工时2.5',
      '审核人李四 已通过张三 审核中',
    ])
    // the unconfirmed plan's time rows are text, not fields
    expect(t.page().find('input').exists()).toBe(false)
  })

  it('lists the projects with their state; a card opens its project form, and coming back asks nothing', async () => {
    // The results cover an empty string, a text and the number 0. Both '' and 0 read as 待保养 with a
    // dash for the result; the text reads as 已完成.
    const t = await open({
      project_list: [
        { project_id: 211, project_name: '更换液压油', project_code: 'XM211', project_result: '', project_memo: '' },
        { project_id: 213, project_name: '紧固螺栓', project_code: '', project_result: '完成', project_memo: '已更换螺栓' },
        { project_id: 214, project_name: '检查皮带', project_code: 'XM214', project_result: 0, project_memo: '' },
        { project_id: 0, project_name: '无编号项目', project_code: '', project_result: '', project_memo: '' },
      ],
    })
    expect(t.text()).toContain('保养项目')
    expect(
      t
        .page()
        .findAll('.qz-plan-audit__project')
        .map((c) => c.text()),
    ).toEqual([
      '更换液压油待保养项目编号:XM211保养结果:-保养备注:-',
      '紧固螺栓已完成项目编号:-保养结果:完成保养备注:已更换螺栓',
      '检查皮带待保养项目编号:XM214保养结果:-保养备注:-',
      '无编号项目待保养项目编号:-保养结果:-保养备注:-',
    ])
    // This project has id 0, so the tap must leave the stack as it was.
    await t.tap('无编号项目')
    expect(t.stack()).toEqual(['plan/auditDetail'])
    await t.tap('紧固螺栓')
    expect(t.top().url).toBe('manage/plan/projectDetail?id=213')
    expect(t.mock.last(PROJECT)?.params.id).toBe('213')
    await t.back()
    // The count is still 1 after the return, so the page beneath was kept and not loaded again.
    expect(t.mock.requests(PLAN_AUDIT_RECORD)).toHaveLength(1)
  })

  it('the materials and tools segments show their lines; a picture shows full screen, the text opens the material', async () => {
    const t = await open()
    await segment(t, '物料列表')
    const cards = t.page().findAll('.qz-plan-item')
    expect(cards.map((c) => c.text())).toEqual([
      '液压油物料编码:WL0051需求数量:4可用库存:20',
      '找货密封圈物料编码:WL0052需求数量:2可用库存:0',
    ])
    // a line without a picture shows the placeholder
    expect(cards[0]!.find('img').attributes('src')).toBe('/static/img/no_pic.png')
    // The click lands on the picture inside the card. It must open the preview without also
    // opening the material, which the unchanged stack shows.
    await cards[1]!.find('img').trigger('click')
    expect(t.device.previews).toEqual([{ urls: ['/static/img/no_pic.png'], current: 0 }])
    expect(t.stack()).toEqual(['plan/auditDetail'])
    await segment(t, '工具列表')
    expect(t.page().findAll('.qz-plan-item').at(-1)!.text()).toBe('扭力扳手物料编码:GJ0401需求数量:1可用库存:3')
    // This click goes to the text part of the card, the part that leads to the material.
    await t.page().findAll('.qz-plan-item').at(-1)!.find('.qz-plan-item__main').trigger('click')
    await t.settle()
    expect(t.top().url).toBe('pages/product?id=401')
  })

  it('a plan without projects, materials or tools says so under each segment', async () => {
    const t = await open({ project_list: [], item_list1: [], item_list2: [] })
    // The project heading stays even when there are no projects under it.
    expect(t.text()).toContain('保养项目')
    expect(t.page().findAll('.qz-plan-audit__project')).toHaveLength(0)
    await segment(t, '物料列表')
    expect(t.text()).toContain('暂无物料')
    await segment(t, '工具列表')
    expect(t.text()).toContain('暂无工具')
  })

  // Buttons need both states to be 0, as a number or as a string. A 2 on the plan or a 1 on the
  // record is enough to hide them.
  it.each([
    [0, 0, ['拒绝', '同意']],
    ['0', '0', ['拒绝', '同意']],
    [2, 0, []],
    [0, 1, []],
  ])('plan_status %j with record_status %j shows the buttons %j', async (planStatus, recordStatus, shown) => {
    // The casts let the string cases through the fixture's number types.
    const t = await open({ plan_status: planStatus as number }, { record_status: recordStatus as number })
    expect(buttons(t)).toEqual(shown)
  })

  it('"拒绝" asks first: cancel sends nothing, confirm sends doAudit with isPass 0 and the record id', async () => {
    const t = await open()
    // Answers are used up in order: the first dialog is cancelled, the second confirmed.
    t.device.answer.confirm(false, true)
    await t.tap('拒绝')
    expect(t.device.confirms.at(-1)).toMatchObject({ title: '确认拒绝？', content: '是否确认拒绝' })
    expect(t.mock.requests(PLAN_DO_AUDIT)).toHaveLength(0)
    await t.tap('拒绝')
    expect(t.mock.requests(PLAN_DO_AUDIT).map((r) => r.query)).toEqual([{ token: t.user?.token, isPass: '0', id: '700' }])
    expect(t.device.toasts).toEqual(['操作成功！'])
  })

  it('"同意" sends isPass 1 with the record id, then pushes a fresh pending list 2000 ms after the notice', async () => {
    const t = await open()
    t.device.answer.confirm(true)
    await t.tap('同意')
    expect(t.device.confirms.at(-1)).toMatchObject({ title: '确认同意？', content: '是否确认同意' })
    expect(t.mock.last(PLAN_DO_AUDIT)?.query).toMatchObject({ isPass: '1', id: '700' })
    // The mock has stored the decision, so the request reached its handler and was not just
    // recorded.
    expect(t.mock.db.of(planAudits).records[0]?.record_status).toBe(1)
    // taps while the decision runs are ignored
    await t.tap('同意')
    // Still one dialog, so the second tap was dropped before it could ask.
    expect(t.device.confirms).toHaveLength(1)
    // 1999 and then 1 pin the delay: nothing moves a millisecond early.
    await t.advance(1999)
    expect(t.route()).toBe('plan/auditDetail')
    await t.advance(1)
    // The list is pushed on top, so the approval page remains beneath it.
    expect(t.stack()).toEqual(['plan/auditDetail', 'plan/auditList'])
    expect(t.mock.last(PLAN_AUDIT_LIST)?.query.audit_status).toBe('pending')
  })

  it('a refused decision shows its msg and keeps the buttons for another try', async () => {
    const t = await open({}, {}, (m) => m.fault(PLAN_DO_AUDIT, { kind: 'code0', msg: '无审批权限' }))
    // Two answers are queued because the second try asks again.
    t.device.answer.confirm(true, true)
    await t.tap('同意')
    expect(t.device.toasts).toEqual(['无审批权限'])
    expect(buttons(t)).toEqual(['拒绝', '同意'])
    await t.tap('同意')
    expect(t.mock.requests(PLAN_DO_AUDIT)).toHaveLength(2)
  })

  it('a refused record shows its msg, empty rows and no buttons; one without a reply offers "重新加载"', async () => {
    const refused = await open({}, {}, (m) => m.fault(PLAN_AUDIT_RECORD, { kind: 'code0', msg: '审批记录不存在' }))
    expect(refused.device.toasts).toEqual(['审批记录不存在'])
    // The label stands alone, as the value is blank.
    expect(rows(refused)[0]).toBe('工单编号')
    expect(buttons(refused)).toEqual([])
    const silent = await open({}, {}, (m) => m.fault(PLAN_AUDIT_RECORD, { kind: 'noReply' }))
    // Long enough to pass the request's time-out, after which the loading box must be gone.
    await silent.advance(70000)
    expect(silent.device.loading.visible).toBe(false)
    expect(silent.text()).toContain(NO_REPLY_NOTICE)
    await silent.tap('重新加载')
    expect(buttons(silent)).toEqual(['拒绝', '同意'])
  })
})
