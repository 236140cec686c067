/*
 * Drives the project form of a manager inspection through the test app and checks its section
 * titles, toasts and outgoing requests. Each case opens one project made from AREA plus its own
 * fields, then scans or fills it as a user would. AREA starts with the plan not scanned, so an
 * editable inspection keeps its input and submit button back until CHECK_SCAN accepts the code.
 * Faults for the mock server go in through the opening call, before the first user action.
 */
import { describe, it, expect } from 'vitest'
import type { TestApp } from '@/test/harness'
import { cellValue, openProject, pick, CHECK_SCAN, PROJECT, SAVE_PROJECT } from '@/test/kits'
import type { Project } from '~mock/modules/planprojects/projects'

const ROUTE = 'manage/plan/managerCheckProjectDetail'
/**
 * The base project is an inspection not yet checked in. On the upkeep form is_tovan 1 with row_num
 * 2 builds two step rows, so carrying them here lets the cases prove that this form draws none.
 */
const AREA: Partial<Project> = {
  project_name: '消防通道巡查',
  project_desc: '<p>通道畅通</p>',
  project_check: '无杂物',
  project_unexpected_proccess: '立即清理',
  project_noticer: '赵六',
  project_plan: 64,
  plan_scaned: false,
  check_arr: [
    { check_id: 11, check_name: '正常', check_result_type: 1 },
    { check_id: 12, check_name: '异常', check_result_type: 2 },
  ],
  attrs: [{ attr_name: '灭火器压力', attr_value: '', attr_fangshi: 1, attr_cankao: '绿区' }],
  location: { location_id: 5, location_name: '一号车间' },
  sublocation: { location_id: 51, location_name: '东侧通道' },
  qrcode: 'AREA-300',
  is_tovan: 1,
  row_num: 2,
}

/**
 * The case's fields are spread last, so they win over AREA, and an explicit undefined removes a
 * value, as the case without areas does with location.
 */
const open = (fields: Partial<Project> = {}, server?: Parameters<typeof openProject>[2]) =>
  openProject({ ...AREA, ...fields }, ROUTE, server)
const sections = (t: TestApp) =>
  t
    .page()
    .findAll('.qz-project__section')
    .map((s) => s.text())

/**
 * The device answer has to be set before the tap, because the tap is what asks the device for a
 * code.
 */
async function scan(t: TestApp, code = 'AREA-300') {
  t.device.answer.scan(code)
  await t.tap('点击扫描二维码')
}

describe('project form of a manager inspection', () => {
  it('an editable inspection not yet checked in shows the scan and the details only', async () => {
    const t = await open()
    expect(sections(t)).toEqual(['巡检扫码', '项目详情'])
    expect(cellValue(t, '责任区域')).toBe('一号车间')
    expect(cellValue(t, '具体区域')).toBe('东侧通道')
    expect(cellValue(t, '完成标准')).toBe('无杂物')
    // the description as plain text, the edition's rows and the red texts not here
    expect(t.page().find('.qz-project__text').text()).toBe('<p>通道畅通</p>')
    // The missing "提交" and "执行结果" show that the form is still locked; the same words are expected
    // once the scan has been accepted.
    for (const s of ['异常处理', '执行步骤反馈', '提交', '执行结果']) expect(t.text()).not.toContain(s)
  })

  it('the area scan sends the code with the plan and the project and opens the form in place', async () => {
    const t = await open()
    await scan(t)
    // Ids travel as strings: project_plan 64 goes out as '64'. AREA sets no project id, so '300'
    // is the one openProject gives.
    expect(t.mock.last(CHECK_SCAN)?.params).toEqual({ token: t.user?.token, qrcode: 'AREA-300', planId: '64', projectId: '300' })
    expect(t.device.toasts).toEqual(['已扫码确认任务'])
    expect(sections(t)).toEqual(['项目详情', '数据反馈', '项目结果'])
    expect(t.text()).toContain('提交')
    expect(t.text()).toContain('灭火器压力')
    // Still one project request after the scan: the form opens from what is already on the page,
    // without loading the project again.
    expect(t.mock.requests(PROJECT)).toHaveLength(1)
  })

  // Acceptance is not a test for code 1, since code 2 passes as well. The string "0" needs its own
  // row because it is truthy in JavaScript, so a plain truthiness check would accept it.
  it.each([
    ['code 0', { code: 0, msg: '二维码与巡检区域不符' }, false],
    ['code "0"', { code: '0', msg: '二维码与巡检区域不符' }, false],
    ['an empty code', { code: '', msg: '二维码与巡检区域不符' }, false],
    ['no code', { msg: '二维码与巡检区域不符' }, false],
    ['code 2', { code: 2, msg: '已扫过' }, true],
  ])('a scan reply with %s accepts: %s', async (_, body, accepts) => {
    const t = await open({}, (mock) => mock.fault(CHECK_SCAN, { kind: 'reply', body }))
    await scan(t)
    // A refusal shows the server's msg, while an accepted scan shows the page's own text even when
    // the reply says "已扫过".
    expect(t.device.toasts).toEqual([accepts ? '已扫码确认任务' : '二维码与巡检区域不符'])
    expect(t.text().includes('巡检扫码')).toBe(!accepts)
    expect(t.text().includes('提交')).toBe(accepts)
  })

  it('a scan while one is on its way is ignored; a cancelled scan sends nothing', async () => {
    const t = await open({}, (mock) => mock.fault(CHECK_SCAN, { kind: 'delay', ms: 3000 }))
    // A null answer stands for a cancelled scan. No request leaves, so the 3000 ms delay is still
    // waiting for the first real scan below.
    t.device.answer.scan(null)
    await t.tap('点击扫描二维码')
    expect(t.mock.requests(CHECK_SCAN)).toHaveLength(0)
    await scan(t)
    // This scan falls within the delay of the one before it. Without the guard there would be two
    // requests and two toasts.
    await scan(t)
    await t.advance(3000)
    expect(t.mock.requests(CHECK_SCAN)).toHaveLength(1)
    expect(t.device.toasts).toEqual(['已扫码确认任务'])
  })

  it('an abnormal check option shows the red texts, a normal one hides them; the save has no step answers', async () => {
    const t = await open({ plan_scaned: true })
    expect(t.page().find('textarea').attributes('placeholder')).toBe('请输入备注')
    await pick(t, '执行结果', '异常')
    expect(
      t
        .page()
        .findAll('.qz-project__alarm')
        .map((c) => c.text()),
    ).toEqual(['异常处理立即清理', '异常抄报人赵六'])
    await pick(t, '执行结果', '正常')
    expect(t.page().findAll('.qz-project__alarm')).toHaveLength(0)
    await t.type('.qz-project__table input', '绿区')
    await t.tap('提交')
    const sent = t.mock.last(SAVE_PROJECT)?.params
    // project_result carries the check_id of the last pick, 11 for "正常", and not its name; the
    // earlier pick of "异常" leaves no trace.
    expect(sent).toMatchObject({ id: '300', project_result: '11', attrname_list: '["灭火器压力"]', attrvalue_list: '["绿区"]', images: '' })
    // The key itself is absent here, unlike the form in projectDetail.test.ts, which sends "[]"
    // when it has no steps.
    expect(sent).not.toHaveProperty('row_data_json')
    expect(t.device.toasts).toEqual(['操作成功！'])
  })

  it('an editable upkeep area shows the scan and, at the same time, its input and "提交"', async () => {
    // can_zhixing false does not take "提交" away on this form, whereas the form in
    // projectDetail.test.ts loses its button with the same value.
    const t = await open({ is_check: false, can_zhixing: false, attrs: [] })
    expect(sections(t)).toEqual(['巡检扫码', '项目详情', '数据反馈', '项目结果'])
    // the data table's header even without rows
    expect(t.page().find('.qz-project__th').text()).toBe('数据反馈当前值标准值')
    expect(cellValue(t, '状态评价')).toBe('-请选择-')
    expect(t.text()).toContain('提交')
  })

  it('a read-only inspection not checked in shows the scan, its saved data and outcome without the two titles', async () => {
    const t = await open({
      can_edit: false,
      attrs: [{ attr_name: '灭火器压力', attr_value: '黄区', attr_fangshi: 1, attr_cankao: '绿区' }],
      project_result_name: '异常',
      project_result_type_name: '异常',
      project_memo: '需补压',
    })
    expect(sections(t)).toEqual(['巡检扫码', '项目详情'])
    expect(t.page().find<HTMLInputElement>('.qz-project__table input').element.value).toBe('黄区')
    expect(cellValue(t, '执行情况')).toBe('异常')
    expect(cellValue(t, '备注')).toBe('需补压')
    // Nothing was picked here: the red texts follow from the saved outcome "异常" alone.
    expect(
      t
        .page()
        .findAll('.qz-project__alarm')
        .map((c) => c.text()),
    ).toEqual(['异常处理立即清理', '异常抄报人赵六'])
    expect(t.text()).not.toContain('提交')
  })

  it('a project without areas shows neither "责任区域" nor "具体区域"', async () => {
    // Two shapes of a missing area are covered at once: no location object at all, and a
    // sublocation with id 0 and an empty name.
    const t = await open({ location: undefined, sublocation: { location_id: 0, location_name: '' } })
    expect(t.text()).not.toContain('责任区域')
    expect(t.text()).not.toContain('具体区域')
  })
})
