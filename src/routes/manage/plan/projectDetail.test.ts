/*
 * Exercises the project form that inspection and upkeep work orders share. INSPECTION and UPKEEP
 * are the two base projects; a case changes a few fields, opens the form, and checks either what
 * is drawn or the exact parameters of the save. The fields decide which parts exist: is_check
 * picks the kind of result, can_edit and plan_scaned open or lock the input, and is_tovan with
 * row_num builds the step rows. Answers for the device and faults for the server have to be set
 * before the action that uses them.
 */
import { describe, it, expect } from 'vitest'
import type { TestApp } from '@/test/harness'
import { cellValue, openProject, pick, PROJECT, PROJECT_STATES, SAVE_PROJECT } from '@/test/kits'
import { planProjects, type Project } from '~mock/modules/planprojects/projects'
import { HTML_NOTICE, NO_REPLY_NOTICE } from '@/api'

/**
 * A pick by name is sent as the check_id: choosing "异常" puts '12' into project_result.
 */
const CHECKS = [
  { check_id: 11, check_name: '正常', check_result_type: 1 },
  { check_id: 12, check_name: '异常', check_result_type: 2 },
]
/**
 * The first entry is typed into a field, the second is chosen from its attribute_options. On a
 * read-only project both turn into disabled inputs that show attr_value.
 */
const ATTRS = [
  { attr_name: '油温', attr_value: '40', attr_fangshi: 1, attr_cankao: '30-60℃' },
  {
    attr_name: '油位',
    attr_value: '正常',
    attr_fangshi: 2,
    attribute_options: ['正常', '偏低', '偏高'],
    attr_fill: '正常',
    attr_cankao: '正常',
  },
]
/**
 * The two lines differ in the saved used quantity. The first has 0, which counts as not filled in
 * and falls back to the issued 4; the second keeps its saved 1.
 */
const LINES = [
  {
    item_id: 51,
    item_name: '液压油',
    item_sku: 'WL0051',
    item_qty: 4,
    item_real_qty: 0,
    product_id: 301,
    product_img: '/static/img/a.png',
  },
  { item_id: 52, item_name: '密封圈', item_sku: 'WL0052', item_qty: 2, item_real_qty: 1, product_id: 302, product_img: '' },
]
/**
 * The description mixes harmless markup with an onerror attribute and a script element: the bold
 * text must survive on the page while the other two are removed.
 */
const INSPECTION: Partial<Project> = {
  project_name: '液压站点检',
  project_desc: '<p>检查<b>油位</b></p><img src="x.png" onerror="alert(1)"><script>alert(2)</script>',
  project_check: '无渗漏',
  project_unexpected_proccess: '停机报修',
  project_noticer: '王五',
  check_arr: CHECKS,
  attrs: ATTRS,
  product_list: LINES,
}
/**
 * No check options and no data rows, and two steps from is_tovan 1 with row_num 2. Cases that want
 * to save without steps set is_tovan to 0.
 */
const UPKEEP: Partial<Project> = { project_name: '更换液压油', is_check: false, is_tovan: 1, row_num: 2, product_list: LINES }

/**
 * Gives undefined as long as nothing was saved, which is why the cases read fields from it with a
 * question mark.
 */
const save = (t: TestApp) => t.mock.last(SAVE_PROJECT)?.params
/**
 * Reads the editable quantity inputs. A read-only project prints its quantities as text under
 * another class, so this finds nothing there.
 */
const qtyFields = (t: TestApp) =>
  t
    .page()
    .findAll<HTMLInputElement>('.qz-project__used-field input')
    .map((i) => i.element.value)

async function addPhoto(t: TestApp) {
  // The chosen file must be ready before the tap that opens the picker. The upload then yields the
  // address that is expected in images.
  t.device.answer.images(['p.jpg'])
  await t.tap('.qz-uploader__add')
}

async function chooseRow(t: TestApp, entry: string) {
  await pick(t, '.qz-project__choice', entry)
}

describe('project form of an inspection or upkeep work order', () => {
  it('asks the state assessments and the project at once with the id, under "加载中", and once only', async () => {
    // Holding the state assessments back for 5000 ms separates two requests sent together from a
    // project request that waits for the first reply.
    const t = await openProject(INSPECTION, undefined, (mock) => mock.fault(PROJECT_STATES, { kind: 'delay', ms: 5000 }))
    expect(t.mock.last(PROJECT)?.params).toMatchObject({ id: '300' })
    expect(t.mock.requests(PROJECT_STATES)).toHaveLength(1)
    expect(t.mock.last(PROJECT_STATES)?.params).toMatchObject({ id: '300' })
    expect(t.device.loading).toMatchObject({ visible: false, titles: ['加载中'] })
    // Going to another page and back shows the form again. A reload on each show would appear as a
    // second project request.
    await t.navigateTo('/pages/product?id=301')
    await t.back()
    expect(t.mock.requests(PROJECT)).toHaveLength(1)
  })

  it('draws the details with the description as sanitised HTML and the inspection texts', async () => {
    const t = await openProject(INSPECTION)
    for (const s of ['项目详情', '项目结果', '物料使用情况', '上传图片(建议图片大小为2MB)', '提交']) expect(t.text()).toContain(s)
    expect(cellValue(t, '项目名称')).toBe('液压站点检')
    expect(cellValue(t, '完成标准')).toBe('无渗漏')
    expect(cellValue(t, '异常处理')).toBe('停机报修')
    expect(cellValue(t, '异常抄报人')).toBe('王五')
    const desc = t.page().find('.qz-project__html')
    expect(desc.find('b').text()).toBe('油位')
    expect(desc.html()).not.toContain('onerror')
    expect(desc.find('script').exists()).toBe(false)
    expect(t.text()).not.toContain('执行步骤反馈')
  })

  it('an inspection whose plan is not scanned shows no result, no input, no used quantity and no button', async () => {
    // plan_scaned is the one field that differs from INSPECTION. The material list stays visible
    // with its issued quantities, but whatever takes input is gone.
    const t = await openProject({ ...INSPECTION, plan_scaned: false })
    expect(t.text()).toContain('物料使用情况')
    expect(t.text()).toContain('领用数量:')
    for (const s of ['项目结果', '执行结果', '实际使用:', '填写数据', '上传图片(建议图片大小为2MB)', '提交'])
      expect(t.text()).not.toContain(s)
  })

  // A saved used quantity counts only when it is above zero. For 0, absent, -1 and an empty string
  // the field starts with the issued quantity, 4 in this line; the saved 2 is kept.
  it.each([
    [0, '4'],
    [undefined, '4'],
    [-1, '4'],
    ['', '4'],
    [2, '2'],
  ])('a line with item_real_qty %j opens with the used quantity %s', async (used, shown) => {
    // The cast lets the undefined and empty string of the table pass as a number.
    const t = await openProject({ ...INSPECTION, product_list: [{ ...LINES[0]!, item_real_qty: used as number }] })
    expect(qtyFields(t)).toEqual([shown])
  })

  it('a read-only project shows the saved outcome, the locked data and the used quantities as text', async () => {
    const t = await openProject({
      ...INSPECTION,
      can_edit: false,
      project_result_name: '异常',
      project_result_type_name: '异常',
      project_memo: '油位偏低',
      project_files_arr: ['/static/img/s1.png'],
    })
    expect(cellValue(t, '执行情况')).toBe('异常')
    expect(cellValue(t, '执行结果')).toBe('异常')
    expect(cellValue(t, '备注')).toBe('油位偏低')
    expect(t.text()).toContain('数据名称')
    const locked = t.page().findAll<HTMLInputElement>('.qz-project__table input')
    expect(locked.map((i) => [i.element.value, i.element.disabled])).toEqual([
      ['40', true],
      ['正常', true],
    ])
    // The fallback holds for the read-only text too: the first line has a saved 0 and reads 4, the
    // second reads its saved 1.
    expect(
      t
        .page()
        .findAll('.qz-project__used')
        .map((u) => u.text()),
    ).toEqual(['实际使用:4', '实际使用:1'])
    // On a read-only project a tap on a saved photo opens the device preview at that picture.
    await t.tap('.qz-project__photo')
    expect(t.device.previews).toEqual([{ urls: ['/static/img/s1.png'], current: 0 }])
    for (const s of ['填写数据', '提交', '上传图片(建议图片大小为2MB)']) expect(t.text()).not.toContain(s)
  })

  it('a saved project still open for input starts with no result, no state assessment and an empty memo', async () => {
    const t = await openProject({
      ...UPKEEP,
      project_result_type_name: '完成',
      project_product_status_name: '良好',
      project_memo: '旧备注',
    })
    // The saved result, assessment and memo arrive with the project but are not put into the
    // inputs. While the project is open the user enters them anew; the read-only view is where
    // saved values show.
    expect(cellValue(t, '执行结果')).toBe('-请选择-')
    expect(cellValue(t, '状态评价')).toBe('-请选择-')
    expect(t.page().find<HTMLTextAreaElement>('textarea').element.value).toBe('')
    expect(t.text()).not.toContain('旧备注')
  })

  it('builds one conforming row per step; a row switched off asks for a note, which the save sends', async () => {
    const t = await openProject(UPKEEP)
    expect(t.text()).toContain('执行步骤反馈')
    // The table's header has the same row class as the steps, so two steps give three entries. The
    // case with "row_num" "3" cuts the header off with slice(1).
    expect(
      t
        .page()
        .findAll('.qz-project__steps .qz-project__tr')
        .map((r) => r.text()),
    ).toEqual(['步骤符合标准备注信息', '1【符合标准】', '2【符合标准】'])
    expect(cellValue(t, '检查结论')).toBe('')
    expect(t.page().find('textarea').attributes('placeholder')).toBe('请输入检查结论')
    const switches = t.page().findAll('.qz-project__steps .van-switch')
    // The second switch belongs to step 2. The page has to settle after the click, since the note
    // field is not there until the row is redrawn.
    await switches[1]!.trigger('click')
    await t.settle()
    await t.type('不符合标准，请填写异常备注', 'x')
    await pick(t, '执行结果', '完成')
    await t.tap('提交')
    // Compared as a string, so the key order counts too. The untouched step goes out as isGood 1
    // with an empty memo, the switched one as isGood 0 with its note, and index starts at 1.
    expect(save(t)?.row_data_json).toBe('[{"isGood":1,"memo":"","index":1},{"isGood":0,"memo":"x","index":2}]')
  })

  it('switching a step on again hides the note field and empties the note', async () => {
    const t = await openProject(UPKEEP)
    // Looked up afresh for every click, so that no element from before a redraw is used.
    const row2 = () => t.page().findAll('.qz-project__steps .van-switch')[1]!
    await row2().trigger('click')
    await t.settle()
    await t.type('不符合标准，请填写异常备注', '漏油')
    await row2().trigger('click')
    await t.settle()
    expect(t.page().find('[placeholder="不符合标准，请填写异常备注"]').exists()).toBe(false)
    // The third click switches the step off again. It is needed to bring the note field back,
    // since its emptied value cannot be seen while the field is hidden.
    await row2().trigger('click')
    await t.settle()
    expect(t.page().find<HTMLInputElement>('[placeholder="不符合标准，请填写异常备注"]').element.value).toBe('')
  })

  // Two fields with separate effects: is_tovan decides the memo's label, row_num the number of
  // steps. An empty or absent row_num means no rows, yet the label stays "检查结论". In each case the
  // save still sends row_data_json, as an empty list.
  it.each([
    ['without the edition flag', { is_tovan: 0 }, '备注'],
    ['with row_num empty', { row_num: '' }, '检查结论'],
    ['with row_num absent', { row_num: undefined }, '检查结论'],
  ])('an upkeep project %s shows no step rows, labels the memo %s and sends row_data_json "[]"', async (_, extra, memo) => {
    const t = await openProject({ ...UPKEEP, ...extra })
    expect(t.page().find('.qz-project__steps').exists()).toBe(false)
    expect(t.page().find('.van-field__label').text()).toBe(memo)
    await pick(t, '执行结果', '完成')
    await t.tap('提交')
    expect(save(t)?.row_data_json).toBe('[]')
  })

  it('"row_num" "3" builds three rows numbered 1 to 3', async () => {
    // The count may arrive as text; "3" has to give the same rows as the number would.
    const t = await openProject({ ...UPKEEP, row_num: '3' })
    expect(
      t
        .page()
        .findAll('.qz-project__steps .qz-project__tr')
        .slice(1)
        .map((r) => r.text()),
    ).toEqual(['1【符合标准】', '2【符合标准】', '3【符合标准】'])
  })

  it('a read-only upkeep project shows its saved step answers locked', async () => {
    const t = await openProject({
      ...UPKEEP,
      can_edit: false,
      row_data: [
        { isGood: 1, memo: '', index: 1 },
        { isGood: 0, memo: '螺栓滑丝', index: 2 },
      ],
      project_result_type_name: '完成',
      project_product_status_name: '一般',
    })
    const switches = t.page().findAll('.qz-project__steps .van-switch')
    // Each pair reads switched on, then disabled. The rows come from the saved row_data here; rows
    // newly built from row_num 2 would both be switched on.
    expect(switches.map((s) => [s.classes('van-switch--on'), s.classes('van-switch--disabled')])).toEqual([
      [true, true],
      [false, true],
    ])
    // This takes the first input among the steps. It is the note of step 2, because the conforming
    // step 1 draws no note field.
    expect(t.page().find<HTMLInputElement>('.qz-project__steps input').element.value).toBe('螺栓滑丝')
    expect(cellValue(t, '状态评价')).toBe('一般')
    expect(cellValue(t, '检查结论')).toBe('')
  })

  it('sends every value of an inspection in line and row order, then goes back 2000 ms after "操作成功！"', async () => {
    const t = await openProject(INSPECTION)
    // A second copy of the form is put on top of the first, so that the return after saving has a
    // page to go to and the stack can shrink from 2 to 1.
    await t.navigateTo('/manage/plan/projectDetail?id=300')
    await pick(t, '执行结果', '异常')
    await t.type('.qz-project__table input', '55')
    await chooseRow(t, '偏低')
    await t.type('textarea', '渗油')
    const qty = t.page().findAll('.qz-project__used-field input')[1]!
    await qty.setValue('3')
    await addPhoto(t)
    await t.tap('提交')
    // The lists are read in pairs by position: item 51 with "4" and 52 with "3", "油温" with "55"
    // and "油位" with "偏低". Quantities are sent as strings, item ids as numbers. The first quantity
    // was never touched and goes out with its fallback of 4. result_type and
    // project_product_status belong to upkeep and stay empty.
    expect(save(t)).toEqual({
      token: t.user?.token,
      id: '300',
      project_result: '12',
      result_type: '',
      project_product_status: '',
      project_memo: '渗油',
      images: '["http://mock.test/uploads/find/1.jpg"]',
      item_list: '[51,52]',
      qty_list: '["4","3"]',
      attrname_list: '["油温","油位"]',
      attrvalue_list: '["55","偏低"]',
      row_data_json: '[]',
    })
    expect(t.device.toasts).toContain('操作成功！')
    // The save has succeeded and the form is waiting to go back. This tap gets the busy toast, and
    // the request count below stays at 1.
    await t.tap('提交')
    expect(t.device.toasts.at(-1)).toBe('处理中...')
    expect(t.mock.requests(SAVE_PROJECT)).toHaveLength(1)
    // One millisecond short of 2000 the form is still on top; the next one takes it off.
    await t.advance(1999)
    expect(t.stack()).toHaveLength(2)
    await t.advance(1)
    expect(t.stack()).toEqual(['manage/plan/projectDetail'])
    // Looks into the mock server's own data: the sent check_id 12 was stored as the name "异常".
    expect(t.mock.db.of(planProjects).projects.find((p) => p.project_id === 300)).toMatchObject({
      project_result_name: '异常',
      project_memo: '渗油',
    })
  })

  it("a data choice row shows the server's attr_fill until the user chooses; the choice is shown and sent", async () => {
    // attr_fill is just the text shown in the row. It may be a prompt like this one, and the save
    // below sends the chosen option in its place.
    const t = await openProject({ ...INSPECTION, attrs: [{ ...ATTRS[1]!, attr_fill: '请选择油位', attr_value: '' }] })
    expect(t.page().find('.qz-project__choice').text()).toBe('请选择油位')
    await chooseRow(t, '偏高')
    expect(t.page().find('.qz-project__choice').text()).toBe('偏高')
    await pick(t, '执行结果', '正常')
    await t.tap('提交')
    expect(save(t)?.attrvalue_list).toBe('["偏高"]')
  })

  it('an upkeep project sends its result type and state assessment', async () => {
    const t = await openProject({ ...UPKEEP, is_tovan: 0 })
    await pick(t, '执行结果', '未执行')
    await pick(t, '状态评价', '较差')
    await t.tap('提交')
    // The counterpart of the inspection save: the outcome travels in result_type and the
    // assessment in project_product_status, both as ids, while project_result stays empty.
    expect(save(t)).toMatchObject({ project_result: '', result_type: '2', project_product_status: '3', images: '' })
  })

  it('a photo is asked for on this form: saved ones do not count', async () => {
    // The flag comes as the string '1', and a saved photo is present on purpose. Since it does not
    // satisfy the rule, the first tap below sends nothing.
    const t = await openProject({ ...UPKEEP, is_tovan: 0, project_need_image: '1', project_files_arr: ['/static/img/s1.png'] })
    await pick(t, '执行结果', '完成')
    await t.tap('提交')
    expect(t.device.toasts).toEqual(['请上传图片!'])
    expect(t.mock.requests(SAVE_PROJECT)).toHaveLength(0)
    await addPhoto(t)
    await t.tap('提交')
    // images holds the new upload alone; the photo saved earlier is not sent along.
    expect(save(t)?.images).toBe('["http://mock.test/uploads/find/1.jpg"]')
  })

  it('an upkeep project the user may not execute can be filled in but has no "提交"', async () => {
    // can_zhixing false removes nothing but the button: the result and both quantity fields remain
    // open for input.
    const t = await openProject({ ...UPKEEP, can_zhixing: false })
    expect(t.text()).toContain('执行结果')
    expect(t.page().findAll('.qz-project__used-field')).toHaveLength(2)
    expect(t.text()).not.toContain('提交')
  })

  it('a refused save shows its msg, keeps every input, and a later tap sends again', async () => {
    // The refusal is used up by the first save, so the second tap reaches the mock's normal
    // answer.
    const t = await openProject({ ...UPKEEP, is_tovan: 0 }, undefined, (mock) =>
      mock.fault(SAVE_PROJECT, { kind: 'code0', msg: '请先确认任务' }),
    )
    await pick(t, '执行结果', '完成')
    await t.type('textarea', '已换油')
    await t.tap('提交')
    expect(t.device.toasts).toEqual(['请先确认任务'])
    expect(cellValue(t, '执行结果')).toBe('完成')
    expect(t.page().find<HTMLTextAreaElement>('textarea').element.value).toBe('已换油')
    await t.tap('提交')
    // Two requests show that the refusal freed the form. After a success the same tap would have
    // met the busy toast.
    expect(t.mock.requests(SAVE_PROJECT)).toHaveLength(2)
    expect(t.device.toasts.at(-1)).toBe('操作成功！')
  })

  it('an HTML page in place of the save reply sends the save again', async () => {
    const t = await openProject({ ...UPKEEP, is_tovan: 0 }, undefined, (mock) => mock.fault(SAVE_PROJECT, { kind: 'html' }))
    await pick(t, '执行结果', '完成')
    await t.tap('提交')
    // Both requests come from the single tap: the HTML answer makes the app repeat the save by
    // itself, and the user sees just the success. The order load in planHubs.test.ts is not
    // repeated in this way.
    expect(t.mock.requests(SAVE_PROJECT)).toHaveLength(2)
    expect(t.device.toasts).toEqual(['操作成功！'])
  })

  it('a refused project load shows its msg with no input and no button', async () => {
    const t = await openProject(INSPECTION, undefined, (mock) => mock.fault(PROJECT, { kind: 'code0', msg: '项目不存在' }))
    expect(t.device.toasts).toEqual(['项目不存在'])
    // Without a project there is nothing to draw a form from, so no result field and no button may
    // appear beside the toast.
    expect(t.text()).not.toContain('执行结果')
    expect(t.text()).not.toContain('提交')
  })

  it.each([
    ['no reply', { kind: 'noReply' } as const, NO_REPLY_NOTICE],
    ['an error page', { kind: 'html' } as const, HTML_NOTICE],
  ])('a project load with %s hides the indicator and offers "重新加载"', async (_, fault, notice) => {
    const t = await openProject(INSPECTION, undefined, (mock) => mock.fault(PROJECT, fault))
    // Outlasts the time-out of a request that gets no answer. The error page has long been handled
    // by then, so one wait serves both cases.
    await t.advance(70000)
    expect(t.device.loading.visible).toBe(false)
    expect(t.text()).toContain(notice)
    expect(t.text()).not.toContain('提交')
    // The fault was used up by the first load, so the retry receives the project and the form
    // appears in place of the notice.
    await t.tap('重新加载')
    expect(t.text()).toContain('提交')
    expect(t.text()).not.toContain(notice)
  })

  it('a refused state assessment list shows its msg and offers nothing', async () => {
    const t = await openProject({ ...UPKEEP, is_tovan: 0 }, undefined, (mock) =>
      mock.fault(PROJECT_STATES, { kind: 'code0', msg: '无状态评价' }),
    )
    expect(t.device.toasts).toEqual(['无状态评价'])
    expect(cellValue(t, '状态评价')).toBe('-请选择-')
    // The list stayed empty after the refusal. Tapping the row has to say so instead of opening a
    // picker without entries.
    await t.tap('状态评价')
    expect(t.device.toasts.at(-1)).toBe('暂无可选项')
  })

  it.each(['0', 'abc', '-3', ''])('opened with the id %j it asks nothing', async (id) => {
    // This first form, with the valid id 300, accounts for the one request of each kind counted
    // below. The second form, opened with zero, a word, a negative number or an empty id, must add
    // none.
    const t = await openProject(INSPECTION)
    await t.navigateTo(`/manage/plan/projectDetail?id=${id}`)
    expect(t.mock.requests(PROJECT)).toHaveLength(1)
    expect(t.mock.requests(PROJECT_STATES)).toHaveLength(1)
  })
})
