/*
 * Drives the tag form from opening to save in a started test app and checks its requests, its
 * visible cells and its toasts. The field definitions come from their own request; the values
 * filled into those rows travel as JSON cells both with the machine list and with the save.
 * Choices cascade, so tests pick in page order: workshop, line, section, machine, then fault.
 * Where a test counts requests, the count is taken just before the step under test.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/test/harness'
import { pick, cellValue, chooseT10, openPage } from '@/test/kits'

const FORM = '/new/repair/newtag'
/**
 * The entity type is part of the path, which is why the request's only parameter is the token.
 */
const ATTRS = 'wms/appapi_common/getAttributes/entitytype/fix'
const SAVE = 'wms/appapi_repair/save'
const EQUIPMENT = 'wms/appapi_common/getEquipment'

/**
 * The cell of a field left unfilled. The key order index, label, value, code matters, because the
 * save test compares the stringified text.
 */
const EMPTY = (code: string) => ({ index: '', label: '', value: '', code })

describe('tag-kind form: opening', () => {
  it('asks its lists in order, the fields among them, and no impact category or equipment types', async () => {
    const t = await startApp({ url: FORM, login: true })
    expect(t.mock.requests().map((r) => r.path)).toEqual([
      'wms/appapi_common/getWorkshop',
      'wms/appapi_common/getWorkline',
      'wms/appapi_common/getWorksection',
      'wms/appapi_common/checkPermission',
      'wms/appapi_common/brandOptions',
      'wms/appapi_common/getReairUsageOptions',
      'wms/appapi_repair/baoxiuOptions',
      'wms/appapi_repair/fixreasonOptions',
      'wms/appapi_repair/levelOptions',
      'wms/appapi_repair/faultOptions',
      ATTRS,
      EQUIPMENT,
    ])
    expect(t.mock.last(ATTRS)?.params).toEqual({ token: t.user?.token })
    // the list leaves before the fields arrive
    expect(t.mock.last(EQUIPMENT)?.params.fitlers).toBe('[]')
    expect(t.text()).toContain('新建标签')
    expect(t.text()).not.toContain('影响类别')
    // the field rows stand between the machine and its part
    const titles = t
      .page()
      .findAll('.van-cell__title, .van-field__label')
      .map((c) => c.text())
    const from = titles.indexOf('选择设备')
    // Seven titles from the machine row on: the five defined fields lie between the machine and
    // its part. They match the codes c1 to c5 in this order, so 影响程度 is c3 and 补充说明 is c4.
    expect(titles.slice(from, from + 7)).toEqual(['选择设备', '故障现象', '期望完成', '影响程度', '补充说明', '现场评分', '设备部位'])
    // The row titled 现场评分 is listed above, yet no rating control is drawn for it.
    expect(t.page().find('.van-rate').exists()).toBe(false)
    expect(t.page().find('textarea[placeholder="输入故障故障描述"]').exists()).toBe(true)
  })

  it("without a session pushes the login page and still checks the form's own route", async () => {
    const t = await startApp({ url: FORM, login: false })
    expect(t.stack()).toEqual(['new/repair/newtag', 'pages/login'])
    // Exactly one permission check is expected, and its route is the form's although the login
    // page is on top by then.
    expect(t.mock.requests('wms/appapi_common/checkPermission').map((r) => r.params.route)).toEqual(['new/repair/newtag'])
  })

  it('a refused field list shows its msg, draws no rows and the save sends "[]"', async () => {
    // Set through the server hook, since the fields are asked while the form opens.
    const t = await startApp({ url: FORM, login: true, server: (m) => m.fault(ATTRS, { kind: 'code0', msg: '字段加载失败' }) })
    expect(t.device.toasts).toEqual(['字段加载失败'])
    expect(t.text()).not.toContain('故障现象')
    await chooseT10(t)
    // A machine with a person in charge and a fault are what the submit check demands; without
    // them no save would go out to inspect.
    await pick(t, '选择故障', '油缸漏油')
    await t.tap('提交')
    expect(t.mock.last(SAVE)?.params.fitlers).toBe('[]')
  })

  it('the machine list asked after the fields were filled carries their cells', async () => {
    const t = await startApp({ url: FORM, login: true })
    // Fill the field first: the workshop choice after it is what asks the machine list again, and
    // that request must already carry the value.
    await pick(t, '影响程度', 'B')
    await pick(t, '选择车间', '总装车间')
    const cells = JSON.parse(t.mock.last(EQUIPMENT)?.params.fitlers ?? '') as unknown[]
    // Unfilled fields keep their place as blank cells. The option B goes out as its position 1,
    // its label and its value '22'.
    expect(cells).toEqual([EMPTY('c1'), EMPTY('c2'), { index: 1, label: 'B', value: '22', code: 'c3' }, EMPTY('c4'), EMPTY('c5')])
  })
})

describe('tag-kind form: machine fixed by the query', () => {
  it('shows the machine as text, asks no machine list and looks it up 1000 ms later', async () => {
    const t = await startApp({ url: FORM + '?equipment_id=9', login: true })
    // With the machine given by the query there is nothing to choose from, so the list request is
    // left out altogether.
    expect(t.mock.requests(EQUIPMENT)).toHaveLength(0)
    expect(t.page().find('.qz-fixed-machine').exists()).toBe(true)
    // Stops one millisecond short and then adds the last one, which pins the delay at exactly 1000
    // ms on the test clock.
    await t.advance(999)
    expect(t.mock.requests('wms/appapi_common/getEquipmentInfo')).toHaveLength(0)
    await t.advance(1)
    expect(t.page().find('.qz-fixed-machine').text()).toContain('焊接机器人R9')
    expect(cellValue(t, '责任人')).toBe('钱工')
  })
})

describe('tag-kind form: choices', () => {
  it('a part choice leaves the fault list alone; a fault type whose description is refused shows the msg', async () => {
    const t = await startApp({ url: FORM, login: true })
    await chooseT10(t)
    // Counted after the machine is chosen, so requests caused by that choice do not blur the
    // comparison.
    const faults = t.mock.requests('wms/appapi_repair/faultOptions').length
    await pick(t, '设备部位', '电机')
    expect(cellValue(t, '设备部位')).toBe('电机')
    expect(t.mock.requests('wms/appapi_repair/faultOptions')).toHaveLength(faults)
    // Must be set before the pick, because choosing the fault type is what asks for its
    // description.
    t.mock.fault('wms/appapi_repair/getBaoxiuInfo', { kind: 'code0', msg: '类型说明不存在' })
    await pick(t, '故障类型', '电气故障')
    expect(t.device.toasts).toEqual(['类型说明不存在'])
  })
})

describe('tag-kind form: default texts of a fault type and a fault', () => {
  it('a fault type brings its text and narrows the faults; a fault brings its text, type and place and reloads nothing', async () => {
    const t = await startApp({ url: FORM, login: true })
    await chooseT10(t)
    // A function, so that the text area is found and read afresh after each pick.
    const desc = () => (t.page().find('textarea[placeholder="输入故障故障描述"]').element as HTMLTextAreaElement).value
    // Typed text is no protection: the fault type's text replaces it, and the fault's text then
    // replaces that one.
    await t.type('输入故障故障描述', '手写的描述')
    await pick(t, '故障类型', '电气故障')
    expect(t.mock.last('wms/appapi_repair/getBaoxiuInfo')?.params.id).toBe('2')
    expect(t.mock.last('wms/appapi_repair/faultOptions')?.params).toMatchObject({ type: '2', equipment: '10', place: '' })
    expect(desc()).toBe('电气系统异常，请描述报警信息')
    // Taken after the type pick, which did reload the faults. The fault pick then changes the type
    // from 电气故障 to 液压故障 and fills the place, and neither change may reload the list the fault was
    // just chosen from.
    const faults = t.mock.requests('wms/appapi_repair/faultOptions').length
    await pick(t, '选择故障', '油缸漏油')
    expect(t.mock.last('wms/appapi_common/getFault')?.params.id).toBe('1')
    expect(desc()).toBe('主油缸密封处漏油')
    expect(cellValue(t, '故障类型')).toBe('液压故障')
    expect(cellValue(t, '设备部位')).toBe('液压系统')
    expect(t.mock.requests('wms/appapi_repair/faultOptions')).toHaveLength(faults)
  })
})

describe('tag-kind form: submit', () => {
  it('checks only machine, person in charge and fault, in that order', async () => {
    const t = await startApp({ url: FORM, login: true })
    // Each of the four submits stops at the first failing check: no machine, a machine without a
    // person in charge, no fault, and last 新故障 with its name still blank. The last two share one
    // message.
    await t.tap('提交')
    await pick(t, '选择车间', '总装车间')
    await pick(t, '选择产线', '总装B线')
    await pick(t, '选择设备', '举升机L11')
    await t.tap('提交')
    await pick(t, '选择产线', '总装A线')
    await pick(t, '选择工段', '内饰工段')
    await pick(t, '选择设备', '拧紧机T10')
    await t.tap('提交')
    await pick(t, '选择故障', '新故障')
    expect(t.text()).toContain('故障名称')
    await t.tap('提交')
    expect(t.device.toasts).toEqual([
      '请选择设备',
      '请前往设备清单中，设定设备负责人！',
      '请选择故障，或填写新故障名称！',
      '请选择故障，或填写新故障名称！',
    ])
    // The fields and the fault type were left blank throughout without a notice, and none of the
    // four submits reached the server.
    expect(t.mock.requests(SAVE)).toHaveLength(0)
  })

  it('saves fix_type 2 with the cells in definition order, no fix_affect_category, and replaces the page by 我的标签', async () => {
    // Opened over the main page, so the stack at the end can show that the list took the form's
    // place instead of being pushed on it.
    const t = await openPage(FORM)
    await chooseT10(t)
    // filled out of order: the text area first, then the option, then the line
    await t.type('补充说明', '夜班发现')
    await pick(t, '影响程度', 'B')
    await t.type('故障现象', '漏油')
    await pick(t, '选择故障', '新故障')
    await t.type('请填写故障名称', '密封老化')
    t.device.answer.images(['a.jpg'])
    await t.tap('.qz-uploader__add')
    await t.tap('提交')
    const p = t.mock.last(SAVE)?.params ?? {}
    // fix_expfault is '-1' for 新故障, and the typed name travels in fault_name. The blank type,
    // level and description show that these may stay empty.
    expect(p).toMatchObject({
      token: t.user?.token,
      fix_equipment: '10',
      in_charge: '501',
      fix_type: '2',
      fix_expfault: '-1',
      fault_name: '密封老化',
      fix_baoxiu: '',
      fix_level: '',
      fix_desc: '',
    })
    // toMatchObject ignores extra keys, so the absence needs a check of its own.
    expect(p).not.toHaveProperty('fix_affect_category')
    // The save carries the uploaded file's address as a JSON list, not the local name a.jpg.
    expect(JSON.parse(p.images ?? '')).toEqual([expect.stringMatching(/uploads\/find\/1\.jpg$/)])
    // Compared as text, so cell order counts: c4 was filled first and c1 last, yet they go out as
    // c1 to c5.
    expect(p.fitlers).toBe(
      JSON.stringify([
        { index: '', label: '', value: '漏油', code: 'c1' },
        EMPTY('c2'),
        { index: 1, label: 'B', value: '22', code: 'c3' },
        { index: '', label: '', value: '夜班发现', code: 'c4' },
        EMPTY('c5'),
      ]),
    )
    expect(t.device.toasts).toEqual([])
    expect(t.stack()).toEqual(['pages/main', 'manage/repair/tagList'])
  })

  it('a second tap while the save runs says "处理中..." and sends nothing more', async () => {
    const t = await startApp({ url: FORM, login: true })
    await chooseT10(t)
    await pick(t, '选择故障', '油缸漏油')
    await pick(t, '影响程度', 'A')
    // The delay keeps the first save open while the second tap lands; without it the page would be
    // replaced before that tap.
    t.mock.fault(SAVE, { kind: 'delay', ms: 300 })
    await t.tap('提交')
    await t.tap('提交')
    expect(t.device.toasts).toEqual(['处理中...'])
    await t.advance(300)
    // Checked after the reply is in, so a second save queued behind the first would be counted
    // too.
    expect(t.mock.requests(SAVE)).toHaveLength(1)
    expect(t.route()).toBe('manage/repair/tagList')
  })

  it('a refused save shows its msg and leaves the form as it was', async () => {
    const t = await startApp({ url: FORM, login: true })
    await chooseT10(t)
    await pick(t, '选择故障', '油缸漏油')
    await pick(t, '影响程度', 'A')
    t.mock.fault(SAVE, { kind: 'code0', msg: '保存失败' })
    await t.tap('提交')
    expect(t.device.toasts).toEqual(['保存失败'])
    expect(t.route()).toBe('new/repair/newtag')
    expect(cellValue(t, '选择设备')).toBe('拧紧机T10')
    expect(cellValue(t, '影响程度')).toBe('A')
    // The refusal must also release the form for another try: had it stayed busy, this tap would
    // send nothing and the count would remain 1.
    await t.tap('提交')
    expect(t.mock.requests(SAVE)).toHaveLength(2)
  })
})
