/*
 * Drives the fault report form from opening to the saved ticket: cascading location lists, the
 * machine picked, scanned or fixed by the query, fault type and fault, and the submit with its
 * refusals and re-sends. A test starts the app, acts on the page through the kit helpers and
 * compares recorded requests, notices and cell texts. The lists depend on each other: a workshop,
 * line or section reloads the machines, a looked-up machine brings its location and person in
 * charge, and machine, type and part reload the faults.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import {
  pick,
  cellValue,
  chooseT10,
  visiblePopup,
  wheelCancel,
  wheelChoose,
  wheelConfirm,
  wheelEntries,
  wheelEntryCount,
  fillFaultReport as fillRequired,
  openPage,
  openPopups,
} from '@/test/kits'
import { tickets } from '~mock/modules/tickets'

const FORM = '/new/repair/index'

/** the parameters of every request to `path`, without the token */
function sent(t: TestApp, path: string): Array<Record<string, string>> {
  return t.mock.requests(path).map(({ params }) => {
    const { token, ...rest } = params
    // Checked on each request that is read, so the tests can leave the token out of their expected
    // values.
    expect(token).toBe(t.user?.token)
    return rest
  })
}

describe('fault report form: opening', () => {
  it('asks the cascade, the option lists and the machine list in order, with their parameters', async () => {
    const t = await startApp({ url: FORM, login: true })
    // Equality on the whole list also proves that opening sends nothing more, in particular no
    // look-up of a single machine.
    expect(t.mock.requests().map((r) => r.path)).toEqual([
      'wms/appapi_common/getWorkshop',
      'wms/appapi_common/getWorkline',
      'wms/appapi_common/getWorksection',
      'wms/appapi_common/checkPermission',
      'wms/appapi_common/equipmenttypeOptions',
      'wms/appapi_common/brandOptions',
      'wms/appapi_common/getReairUsageOptions',
      'wms/appapi_repair/baoxiuOptions',
      'wms/appapi_repair/fixreasonOptions',
      'wms/appapi_repair/levelOptions',
      'wms/appapi_repair/faultOptions',
      'wms/appapi_repair/affectCategoryOptions',
      'wms/appapi_common/getEquipment',
    ])
    expect(sent(t, 'wms/appapi_common/getWorkline')).toEqual([{ shopid: '' }])
    expect(sent(t, 'wms/appapi_common/getWorksection')).toEqual([{ shopid: '' }])
    // No machine goes out as '0', while a type or place not chosen goes out empty.
    expect(sent(t, 'wms/appapi_repair/faultOptions')).toEqual([{ type: '', equipment: '0', place: '' }])
    expect(sent(t, 'wms/appapi_common/getEquipment')).toEqual([{ type: '', fitlers: '[]', workshop: '', workline: '', worksection: '' }])
    // `toEqual` on objects ignores key order, so the order in the address is compared through the
    // key list.
    expect(Object.keys(t.mock.last('wms/appapi_common/getEquipment')!.query)).toEqual([
      'token',
      'type',
      'fitlers',
      'workshop',
      'workline',
      'worksection',
    ])
    expect(t.mock.last('wms/appapi_common/checkPermission')?.params.route).toBe('new/repair/index')
    // prompts are shown, not chosen; the creator is the user
    expect(cellValue(t, '故障类型')).toBe('-请选择-')
    expect(cellValue(t, '创建人')).toBe('张三')
    expect(cellValue(t, '维修时限')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(t.text()).toContain('新建报修')
    expect(t.device.toasts).toEqual([])
  })

  it("without a session pushes the login page and still checks the form's own route", async () => {
    const t = await startApp({ url: FORM, login: false })
    expect(t.stack()).toEqual(['new/repair/index', 'pages/login'])
    expect(t.mock.requests('wms/appapi_common/checkPermission').map((r) => r.params.route)).toEqual(['new/repair/index'])
  })

  it('asks lines and sections with the picked workshop as shopid, and the machines of that workshop alone', async () => {
    const t = await startApp({ url: FORM, login: true })
    await pick(t, '选择车间', '冲压车间')
    await pick(t, '选择产线', '冲压二线')
    // The second workshop is picked while a line of the first is still chosen; that stale line
    // must not reach the requests below.
    await pick(t, '选择车间', '总装车间')
    expect(sent(t, 'wms/appapi_common/getWorkline').at(-1)).toEqual({ shopid: '3' })
    expect(sent(t, 'wms/appapi_common/getWorksection').at(-1)).toEqual({ shopid: '3' })
    // a line of the workshop before is not sent along with the new workshop
    expect(sent(t, 'wms/appapi_common/getEquipment').at(-1)).toEqual({
      type: '',
      fitlers: '[]',
      workshop: '3',
      workline: '',
      worksection: '',
    })
    expect(cellValue(t, '选择产线')).toBe('-请选择-')
    await pick(t, '选择产线', '总装B线')
    expect(sent(t, 'wms/appapi_common/getEquipment').at(-1)).toMatchObject({ workshop: '3', workline: '32', worksection: '' })
    expect(cellValue(t, '选择设备')).toBe('-请选择-')
    // picking a line never narrows the sections
    expect(sent(t, 'wms/appapi_common/getWorksection')).toHaveLength(3)
  })

  it("shows no line of the workshop before while the new workshop's lines are refused", async () => {
    const t = await startApp({ url: FORM, login: true })
    await pick(t, '选择车间', '冲压车间')
    await pick(t, '选择产线', '冲压二线')
    // Set after the first workshop loaded its lines, so it is the second workshop whose lines are
    // refused.
    t.mock.fault('wms/appapi_common/getWorkline', { kind: 'code0', msg: '产线加载失败' })
    await pick(t, '选择车间', '总装车间')
    expect(t.device.toasts).toEqual(['产线加载失败'])
    expect(cellValue(t, '选择产线')).toBe('-请选择-')
    expect(sent(t, 'wms/appapi_common/getEquipment').at(-1)).toMatchObject({ workshop: '3', workline: '' })
  })

  it('shows a refused option list as a notice and keeps an empty one as it was', async () => {
    const t = await startApp({
      url: FORM,
      login: true,
      server: (m) => {
        m.fault('wms/appapi_repair/levelOptions', { kind: 'code0', msg: '紧急程度加载失败' })
        // Accepted but empty, unlike the refused lists around it: this one gives no notice on
        // loading and leaves the wheel without entries.
        m.fault('wms/appapi_repair/fixreasonOptions', { kind: 'reply', body: { code: 1, msg: '', data: [] } })
        m.fault('wms/appapi_common/brandOptions', { kind: 'code0', msg: '品牌加载失败' })
        m.fault('wms/appapi_common/getWorksection', { kind: 'code0', msg: '工段加载失败' })
      },
    })
    // The notices follow the order of the requests, sections, brands, levels, not the order in
    // which the faults were set.
    expect(t.device.toasts).toEqual(['工段加载失败', '品牌加载失败', '紧急程度加载失败'])
    expect(cellValue(t, '选择工段')).toBe('-请选择-')
    expect(cellValue(t, '选择车间')).toBe('-请选择-')
    expect(cellValue(t, '故障原因')).toBe('-请选择-')
    await t.tap('故障原因')
    expect(wheelEntryCount()).toBe(0)
    // the row is not a dead one: the user is told there is nothing to choose
    expect(t.device.toasts.at(-1)).toBe('暂无可选项')
  })
})

describe('fault report form: machine fixed by the query', () => {
  // In each row the number is both how often the server fails and how many look-ups are expected.
  // An HTML page is sent again three times, 4 requests in total; malformed JSON and a dropped
  // request are not repeated.
  it.each([
    ['/new/repair/index', 'an HTML page after the re-sends', { kind: 'html' } as const, 4, '服务器繁忙，请稍后重试'],
    ['/new/repair/newtag', 'malformed JSON', { kind: 'malformed' } as const, 1, '服务器繁忙，请稍后重试'],
    ['/new/repair/index', 'no reply', { kind: 'drop' } as const, 1, '网络异常，请稍后重试'],
  ])('%s: a machine look-up with %s is told, and the form stays as it was', async (url, _case, fault, sent, notice) => {
    // Here `sent` is the number from the row and hides the helper of that name, so requests are
    // read straight from the mock.
    const t = await startApp({
      url: url + '?equipment_id=9',
      login: true,
      server: (m) => m.fault('wms/appapi_common/getEquipmentByQrcode', fault, sent),
    })
    await t.advance(1000)
    expect(t.mock.requests('wms/appapi_common/getEquipmentByQrcode')).toHaveLength(sent)
    expect(t.device.toasts).toEqual([notice])
    // A failed first look-up ends the chain before the info request that would follow it.
    expect(t.mock.requests('wms/appapi_common/getEquipmentInfo')).toHaveLength(0)
    expect(t.page().find('.qz-fixed-machine').text()).toContain('-请选择-')
  })

  it('looks the machine up 1000 ms after opening and shows it as plain text', async () => {
    const t = await startApp({ url: FORM + '?equipment_id=9', login: true })
    // With a machine in the query the opening leaves the machine list out.
    expect(t.mock.requests('wms/appapi_common/getEquipment')).toHaveLength(0)
    expect(t.page().find('.qz-fixed-machine').text()).toContain('-请选择-')
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms.
    await t.advance(999)
    expect(t.mock.requests('wms/appapi_common/getEquipmentByQrcode')).toHaveLength(0)
    await t.advance(1)
    expect(sent(t, 'wms/appapi_common/getEquipmentByQrcode')).toEqual([{ qrcode: '', equipment_id: '9' }])
    // The look-up is followed by a second request for the details of the same machine; person in
    // charge and location are on the form after both.
    expect(sent(t, 'wms/appapi_common/getEquipmentInfo')).toEqual([{ equipment_id: '9' }])
    expect(t.page().find('.qz-fixed-machine').text()).toContain('焊接机器人R9')
    expect(cellValue(t, '责任人')).toBe('钱工')
    expect(cellValue(t, '选择车间')).toBe('焊装车间')
    expect(cellValue(t, '选择产线')).toBe('焊装主线')
    expect(cellValue(t, '选择工段')).toBe('补焊工段')
    expect(cellValue(t, '设备部位')).toBe('-请选择-')
    expect(t.device.toasts).toEqual([])
  })

  it('says "设备不存在！" when the look-up answers code 0, and the submit then stops at "请选择设备"', async () => {
    const t = await startApp({ url: FORM + '?equipment_id=404', login: true })
    await t.advance(1000)
    expect(t.device.toasts).toEqual(['设备不存在！'])
    expect(t.page().find('.qz-fixed-machine').text()).toContain('-请选择-')
    // The id 404 in the query is no substitute for a found machine: the submit still counts the
    // machine as missing.
    await t.tap('提交')
    expect(t.device.toasts.at(-1)).toBe('请选择设备')
  })

  it('replaces the fixed machine by a list preset and drops its person in charge with it', async () => {
    const t = await startApp({ url: FORM + '?equipment_id=9', login: true })
    await t.advance(1000)
    expect(cellValue(t, '责任人')).toBe('钱工')
    // Picking a workshop reloads the machine list, and its row 0 is taken over even though the
    // query fixed a machine.
    await pick(t, '选择车间', '冲压车间')
    // row 0 of the list is the empty row: no machine, nobody in charge
    expect(t.page().find('.qz-fixed-machine').text()).toContain('-请选择-')
    expect(cellValue(t, '责任人')).toBe('')
    await t.tap('提交')
    expect(t.device.toasts.at(-1)).toBe('请选择设备')
  })

  it('takes a machine preset by the list without its look-up, and the submit waits for a person in charge', async () => {
    const t = await startApp({ url: FORM + '?equipment_id=9', login: true })
    await t.advance(1000)
    expect(cellValue(t, '责任人')).toBe('钱工')
    // Row 0 of this list is a machine rather than the empty row, so the preset takes 拧紧机T10
    // without the user picking it.
    t.mock.fault('wms/appapi_common/getEquipment', { kind: 'reply', body: { code: 1, msg: '', data: [{ id: 10, name: '拧紧机T10' }] } })
    await pick(t, '选择车间', '总装车间')
    expect(t.page().find('.qz-fixed-machine').text()).toContain('拧紧机T10')
    // Still the single request for machine 9: the preset asks no details of machine 10, which is
    // why nobody is in charge afterwards.
    expect(sent(t, 'wms/appapi_common/getEquipmentInfo')).toEqual([{ equipment_id: '9' }])
    expect(cellValue(t, '责任人')).toBe('')
    // The other required values are filled in, so the missing person in charge is the one thing
    // left that can stop the submit.
    await pick(t, '故障类型', '机械故障')
    await pick(t, '紧急程度', '紧急')
    await pick(t, '选择故障', '主轴卡滞')
    await t.tap('提交')
    expect(t.device.toasts).toEqual(['请前往设备清单中，设定设备负责人！'])
    expect(t.mock.requests('wms/appapi_repair/save')).toHaveLength(0)
  })
})

describe('fault report form: scanning', () => {
  it('sends the scanned text exactly, hides the keyboard first and takes the machine', async () => {
    const t = await startApp({ url: FORM, login: true })
    // The inner blanks and the `#` show that the text is neither shortened nor cut at a fragment
    // mark on its way into the query.
    t.device.answer.scan('EQ 0011 #B')
    await t.tap('点击扫描设备二维码')
    expect(t.device.counts.keyboardHidden).toBe(1)
    expect(sent(t, 'wms/appapi_common/getEquipmentByQrcode')).toEqual([{ qrcode: 'EQ 0011 #B', equipment_id: '0' }])
    expect(t.mock.last('wms/appapi_common/getEquipmentByQrcode')?.query.qrcode).toBe('EQ 0011 #B')
    expect(cellValue(t, '选择设备')).toBe('举升机L11')
    // a machine without a person in charge cannot be reported
    await t.tap('提交')
    expect(t.device.toasts).toEqual(['请前往设备清单中，设定设备负责人！'])
  })

  it('does nothing on a cancelled scan, and clears the machine for an unknown code', async () => {
    const t = await startApp({ url: FORM, login: true })
    // Null is the answer of a scan the user gave up; it must not reach the server as an empty
    // code.
    t.device.answer.scan(null)
    await t.tap('点击扫描设备二维码')
    expect(t.mock.requests('wms/appapi_common/getEquipmentByQrcode')).toHaveLength(0)
    // Two answers queued for two scans: the first finds a machine, so the second has something to
    // clear.
    t.device.answer.scan('EQ-0010', 'NOPE')
    await t.tap('点击扫描设备二维码')
    expect(cellValue(t, '责任人')).toBe('赵工')
    await t.tap('点击扫描设备二维码')
    expect(t.device.toasts).toEqual(['设备不存在！'])
    expect(cellValue(t, '选择设备')).toBe('-请选择-')
    expect(cellValue(t, '责任人')).toBe('')
  })
})

describe('fault report form: code look-up', () => {
  it('takes a scanned machine with its type, which the save sends as type', async () => {
    const t = await startApp({ url: FORM, login: true })
    t.device.answer.scan('EQ-0010')
    await t.tap('点击扫描设备二维码')
    expect(sent(t, 'wms/appapi_common/getEquipmentInfo').at(-1)).toEqual({ equipment_id: '10' })
    expect(cellValue(t, '选择设备')).toBe('拧紧机T10')
    expect(cellValue(t, '责任人')).toBe('赵工')
    await pick(t, '故障类型', '机械故障')
    await pick(t, '紧急程度', '紧急')
    await pick(t, '选择故障', '主轴卡滞')
    await t.tap('提交')
    // The scan brings type 3 into the save; in the full parameter test, where `chooseT10` sets the
    // same machine, `type` goes out empty.
    expect(sent(t, 'wms/appapi_repair/save')[0]).toMatchObject({ fix_equipment: '10', type: '3', in_charge: '501' })
    expect(t.device.toasts).toEqual([])
  })

  it('clears the machine without a notice when a code 1 reply names no machine, and sends type 0 afterwards', async () => {
    const t = await startApp({ url: FORM, login: true })
    await chooseT10(t)
    // The reply has an id and a type but no name. Without the name the id 10 is not used either:
    // the machine is emptied, and the follow-up request goes out with '0'.
    t.mock.fault('wms/appapi_common/getEquipmentByQrcode', {
      kind: 'reply',
      body: { code: 1, msg: '', data: { equipment_id: 10, equipment_type: 3 } },
    })
    t.device.answer.scan('EQ-0010')
    await t.tap('点击扫描设备二维码')
    expect(cellValue(t, '选择设备')).toBe('-请选择-')
    expect(cellValue(t, '责任人')).toBe('')
    // the info look-up still runs, for no machine
    expect(sent(t, 'wms/appapi_common/getEquipmentInfo').at(-1)).toEqual({ equipment_id: '0' })
    expect(t.device.toasts).toEqual([])
    await pick(t, '选择工段', '内饰工段')
    // The type now goes out as '0' where a fresh form sends it empty, because the look-up has
    // reset it.
    expect(sent(t, 'wms/appapi_common/getEquipment').at(-1)).toMatchObject({ type: '0', worksection: '301' })
  })

  it('replaces a machine fixed by the query by a scanned one, the row staying plain text', async () => {
    const t = await startApp({ url: FORM + '?equipment_id=9', login: true })
    await t.advance(1000)
    t.device.answer.scan('EQ-0010')
    await t.tap('点击扫描设备二维码')
    // The id from the query is still sent beside the scanned code, yet the code decides: machine
    // 10 replaces 9, together with person in charge and location.
    expect(sent(t, 'wms/appapi_common/getEquipmentByQrcode').at(-1)).toEqual({ qrcode: 'EQ-0010', equipment_id: '9' })
    expect(t.page().find('.qz-fixed-machine').text()).toContain('拧紧机T10')
    expect(cellValue(t, '责任人')).toBe('赵工')
    expect(cellValue(t, '选择车间')).toBe('总装车间')
  })
})

describe('fault report form: submit', () => {
  it('checks the fields in their order, each stopping the submit with its notice', async () => {
    const t = await startApp({ url: FORM, login: true })
    // Compares the latest notice alone; the complete list further down proves that each stopped
    // tap gave one notice and no more.
    const expectStop = async (notice: string) => {
      await t.tap('提交')
      expect(t.device.toasts.at(-1)).toBe(notice)
    }
    await expectStop('请选择设备')
    await pick(t, '选择车间', '总装车间')
    await pick(t, '选择产线', '总装B线')
    // 举升机L11 has nobody in charge, which moves the submit from the first check to the second.
    await pick(t, '选择设备', '举升机L11')
    await expectStop('请前往设备清单中，设定设备负责人！')
    // the machine's own location is shown now; move to the other machine's line and section
    expect(cellValue(t, '选择工段')).toBe('底盘工段')
    await pick(t, '选择产线', '总装A线')
    await pick(t, '选择工段', '内饰工段')
    await pick(t, '选择设备', '拧紧机T10')
    expect(cellValue(t, '责任人')).toBe('赵工')
    await expectStop('请选择故障类型！')
    await pick(t, '故障类型', '机械故障')
    await expectStop('请选择紧急程度！')
    await pick(t, '紧急程度', '一般')
    await expectStop('请选择故障，或填写新故障名称！')
    // Choosing 新故障 is not enough by itself, as it needs a name: the same notice comes a second
    // time.
    await pick(t, '选择故障', '新故障')
    await expectStop('请选择故障，或填写新故障名称！')
    expect(t.mock.requests('wms/appapi_repair/save')).toHaveLength(0)
    expect(t.device.toasts).toEqual([
      '请选择设备',
      '请前往设备清单中，设定设备负责人！',
      '请选择故障类型！',
      '请选择紧急程度！',
      '请选择故障，或填写新故障名称！',
      '请选择故障，或填写新故障名称！',
    ])
    // Two blanks pass as a name and are sent as typed; the new fault itself goes out as '-1'.
    await t.type('请填写故障名称', '  ')
    await t.tap('提交')
    expect(sent(t, 'wms/appapi_repair/save')[0]).toMatchObject({ fix_expfault: '-1', fault_name: '  ' })
  })

  it('sends every parameter in order and replaces the form by the own ticket list without a notice', async () => {
    const t = await startApp({ url: FORM, login: true })
    await chooseT10(t)
    await pick(t, '设备部位', '控制柜')
    await pick(t, '故障原因', '磨损')
    await pick(t, '报修类型', '故障报修')
    await pick(t, '影响类别', '停机')
    await pick(t, '故障类型', '机械故障')
    await pick(t, '紧急程度', '紧急')
    await pick(t, '选择故障', '主轴卡滞')
    await t.type('textarea', '拧紧枪异响')
    await t.tap('提交')
    const save = t.mock.last('wms/appapi_repair/save')!
    // The save is a GET, so its parameters stand in the address and their order can be compared,
    // which the object comparison further down does not do.
    expect(save.method).toBe('GET')
    expect(Object.keys(save.query)).toEqual([
      'token',
      'fix_equipment',
      'type',
      'in_charge',
      'fix_equipmentplace',
      'fix_baoxiu',
      'fix_reason',
      'fix_level',
      'fix_desc',
      'fix_usage',
      'date_limit',
      'fix_type',
      'images',
      'fitlers',
      'fault_name',
      'fix_expfault',
      'fix_affect_category',
    ])
    expect(sent(t, 'wms/appapi_repair/save')).toEqual([
      {
        fix_equipment: '10',
        type: '',
        in_charge: '501',
        fix_equipmentplace: '3',
        fix_baoxiu: '1',
        fix_reason: '1',
        fix_level: '2',
        fix_desc: '拧紧枪异响',
        fix_usage: '1',
        date_limit: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        fix_type: '1',
        images: '',
        fitlers: '[]',
        fault_name: '',
        fix_expfault: '4',
        fix_affect_category: '1',
      },
    ])
    expect(t.route()).toBe('manage/repair/repairList')
    // One page left: the list took the form's place, so back does not return to a form already
    // sent.
    expect(t.stack()).toEqual(['manage/repair/repairList'])
    expect(t.device.toasts).toEqual([])
    expect(t.top().url).toBe('manage/repair/repairList')
  })

  it('shows "处理中..." on a second tap while the save is under way and sends nothing more', async () => {
    const t = await startApp({ url: FORM, login: true, server: (m) => m.fault('wms/appapi_repair/save', { kind: 'delay', ms: 3000 }) })
    await fillRequired(t)
    await t.tap('提交')
    await t.tap('提交')
    expect(t.device.toasts).toEqual(['处理中...'])
    expect(t.mock.requests('wms/appapi_repair/save')).toHaveLength(1)
    await t.advance(3000)
    expect(t.route()).toBe('manage/repair/repairList')
  })

  // The last value is the time to wait for the notice: a refusal arrives at once, a missing reply
  // is given up within 60 seconds.
  it.each([
    ['a refusal', { kind: 'code0', msg: '设备已停用' } as const, '设备已停用', 0],
    ['no reply', { kind: 'noReply' } as const, '网络异常，请稍后重试', 60000],
  ])('after %s keeps the form as it was and lets the user send again', async (_, fault, notice, wait) => {
    const t = await startApp({ url: FORM, login: true, server: (m) => m.fault('wms/appapi_repair/save', fault) })
    await fillRequired(t)
    await t.type('textarea', '保留的描述')
    await t.tap('提交')
    await t.advance(wait)
    expect(t.device.toasts).toEqual([notice])
    expect(t.route()).toBe('new/repair/index')
    expect((t.page().find('textarea').element as HTMLTextAreaElement).value).toBe('保留的描述')
    // The fault was used up by the first save, so this one succeeds, which also shows that the
    // button is free again.
    await t.tap('提交')
    expect(t.mock.requests('wms/appapi_repair/save')).toHaveLength(2)
    expect(t.route()).toBe('manage/repair/repairList')
  })

  it('sends the save again after an HTML reply, writing "recall", up to the bound, then frees the button', async () => {
    // Four HTML replies use up the first send and its three re-sends, so three log lines are
    // expected and the fifth request is the user's own.
    const t = await startApp({ url: FORM, login: true, server: (m) => m.fault('wms/appapi_repair/save', { kind: 'html' }, 4) })
    await fillRequired(t)
    await t.tap('提交')
    const saves = sent(t, 'wms/appapi_repair/save')
    expect(saves).toHaveLength(4)
    expect(new Set(saves.map((s) => JSON.stringify(s))).size).toBe(1)
    expect(t.device.logs.filter((l) => l === 'recall')).toHaveLength(3)
    expect(t.route()).toBe('new/repair/index')
    await t.tap('提交')
    expect(t.device.toasts).not.toContain('处理中...')
    expect(t.mock.requests('wms/appapi_repair/save')).toHaveLength(5)
    expect(t.route()).toBe('manage/repair/repairList')
  })

  it('lands on the list after one HTML reply and a good one', async () => {
    const t = await startApp({ url: FORM, login: true, server: (m) => m.fault('wms/appapi_repair/save', { kind: 'html' }) })
    await fillRequired(t)
    await t.tap('提交')
    expect(t.mock.requests('wms/appapi_repair/save')).toHaveLength(2)
    expect(t.device.logs).toContain('recall')
    expect(t.route()).toBe('manage/repair/repairList')
  })

  it('creates the ticket on the server from the save', async () => {
    const t = await startApp({ url: FORM, login: true })
    await fillRequired(t)
    const state = t.mock.db.of(tickets)
    // Read before the save, because the mock gives this id to the new ticket and then moves on.
    const id = state.nextId
    await t.tap('提交')
    // the list page opened afterwards may add records of its own: find ours by its id
    expect(state.tickets.find((x) => x.fix_id === id)).toMatchObject({
      fix_type: 1,
      fix_status: 0,
      fix_equipment: '10',
      fix_equipment_name: '拧紧机T10',
      in_charge: '501',
      fix_baoxiu: '1',
      fix_level: '2',
      fix_expfault: '4',
      images: [],
      fix_creator_name: '张三',
    })
  })
})

describe('fault report form: fault type and fault', () => {
  it("fills the description from the type, reloads the faults and takes a fault's defaults", async () => {
    const t = await startApp({ url: FORM, login: true })
    await chooseT10(t)
    // The chosen machine reloads the faults by itself, before a type or part is known.
    expect(sent(t, 'wms/appapi_repair/faultOptions').at(-1)).toEqual({ type: '', equipment: '10', place: '' })
    // Typed first to show that a picked type overwrites the description rather than keeping the
    // user's text.
    await t.type('textarea', '手写的描述')
    await pick(t, '故障类型', '电气故障')
    expect(sent(t, 'wms/appapi_repair/getBaoxiuInfo')).toEqual([{ id: '2' }])
    expect(sent(t, 'wms/appapi_repair/faultOptions').at(-1)).toEqual({ type: '2', equipment: '10', place: '' })
    expect((t.page().find('textarea').element as HTMLTextAreaElement).value).toBe('电气系统异常，请描述报警信息')
    // a fault with its own type and place
    await pick(t, '选择故障', '油缸漏油')
    expect(sent(t, 'wms/appapi_common/getFault')).toEqual([{ id: '1' }])
    expect((t.page().find('textarea').element as HTMLTextAreaElement).value).toBe('主油缸密封处漏油')
    // Type and part come from the fault and replace 电气故障 picked before. The fault list is not
    // asked again for them: the three requests counted below are opening, machine and picked type.
    expect(cellValue(t, '故障类型')).toBe('液压故障')
    expect(cellValue(t, '设备部位')).toBe('液压系统')
    // these defaults reload nothing
    expect(sent(t, 'wms/appapi_repair/faultOptions')).toHaveLength(3)
    // a fault without a type empties the type
    await pick(t, '选择故障', '异响')
    expect(cellValue(t, '故障类型')).toBe('-请选择-')
    await t.tap('提交')
    expect(t.device.toasts.at(-1)).toBe('请选择故障类型！')
  })

  it('empties the chosen fault when a fault type is picked afterwards', async () => {
    const t = await startApp({ url: FORM, login: true })
    await fillRequired(t)
    expect(cellValue(t, '选择故障')).toBe('主轴卡滞')
    // A picked type reloads the faults, and the fault chosen from the old list goes with it.
    await pick(t, '故障类型', '电气故障')
    expect(cellValue(t, '选择故障')).toBe('-请选择-')
    await t.tap('提交')
    expect(t.device.toasts).toEqual(['请选择故障，或填写新故障名称！'])
    expect(t.mock.requests('wms/appapi_repair/save')).toHaveLength(0)
  })

  it('shows the name row only for the new fault and still sends a typed name after another fault', async () => {
    const t = await startApp({ url: FORM, login: true })
    await fillRequired(t)
    expect(t.page().find('[placeholder="请填写故障名称"]').exists()).toBe(false)
    await pick(t, '选择故障', '新故障')
    // The one look-up belongs to 主轴卡滞 chosen by `fillRequired`; picking the new fault adds none.
    expect(t.mock.requests('wms/appapi_common/getFault')).toHaveLength(1)
    await t.type('请填写故障名称', '夹具松动')
    await pick(t, '选择故障', '电机过热')
    expect(t.page().find('[placeholder="请填写故障名称"]').exists()).toBe(false)
    await t.tap('提交')
    // Hiding the row does not empty it: the typed name travels along with fault 2.
    expect(sent(t, 'wms/appapi_repair/save')[0]).toMatchObject({ fault_name: '夹具松动', fix_expfault: '2' })
  })

  it('drops a fault list reply overtaken by a newer request', async () => {
    const t = await startApp({ url: FORM, login: true })
    await chooseT10(t)
    // The two faults are used in turn: picking the type takes the delayed reply, picking the part
    // the immediate one. After 500 ms the older reply arrives last and must not replace the newer
    // list.
    t.mock.fault('wms/appapi_repair/faultOptions', { kind: 'delay', ms: 500 })
    t.mock.fault('wms/appapi_repair/faultOptions', {
      kind: 'reply',
      body: {
        code: 1,
        msg: '',
        data: [
          { id: 0, name: '-请选择-' },
          { id: 2, name: '新的列表' },
        ],
      },
    })
    await pick(t, '故障类型', '电气故障')
    await pick(t, '设备部位', '电机')
    await t.advance(500)
    await t.tap('选择故障')
    expect(wheelEntries()).toEqual(['-请选择-', '新的列表'])
  })
})

describe('fault report form: repair time limit', () => {
  it("takes the wheel's date-time on confirm and keeps the date on cancel", async () => {
    const t = await startApp({ url: FORM, login: true })
    const today = cellValue(t, '维修时限')
    await t.tap('维修时限')
    await wheelCancel(t)
    expect(cellValue(t, '维修时限')).toBe(today)
    await t.tap('维修时限')
    // Moves the first column so that the day differs from today; entry 30 of the third column then
    // gives the minutes checked below.
    await wheelChoose(t, 2, 0)
    await wheelChoose(t, 30, 2)
    await wheelConfirm(t)
    expect(cellValue(t, '维修时限')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:30$/)
    expect(cellValue(t, '维修时限').slice(0, 10)).not.toBe(today)
  })
})

describe('fault report: the back key and its pop-ups', () => {

  it('with the machine picker open, back closes the picker and keeps what was typed; the next back leaves', async () => {
    // Opened through `openPage`, the form lies above `pages/main`, so a back that leaves it can be
    // told from one that closes a pop-up.
    const t = await openPage(FORM)
    await t.type('输入故障具体描述', '主轴异响')
    await pick(t, '选择车间', '总装车间')
    await pick(t, '选择产线', '总装A线')
    await t.tap('选择设备')
    expect(visiblePopup().textContent).toContain('拧紧机T10')
    await t.backKey()
    expect(openPopups()).toEqual([])
    expect(t.route()).toBe('new/repair/index')
    expect(t.page().find<HTMLTextAreaElement>('[placeholder="输入故障具体描述"]').element.value).toBe('主轴异响')
    expect(cellValue(t, '选择产线')).toBe('总装A线')
    await t.backKey()
    expect(t.route()).toBe('pages/main')
  })

  it('the time-limit wheel is closed by back like any picker', async () => {
    const t = await openPage(FORM)
    await t.tap('维修时限')
    // Exactly one open pop-up before back, so the empty list afterwards proves that back closed
    // it.
    expect(openPopups()).toHaveLength(1)
    await t.backKey()
    expect(openPopups()).toEqual([])
    expect(t.route()).toBe('new/repair/index')
  })

  it('a picker left open closes when another page covers the form, and stays closed on return', async () => {
    const t = await openPage(FORM)
    await t.tap('选择车间')
    expect(openPopups()).toHaveLength(1)
    // No back key here: covering the form is enough to close the picker, and returning must not
    // open it again.
    await t.navigateTo('/msg/index')
    expect(openPopups()).toEqual([])
    await t.back()
    expect(openPopups()).toEqual([])
    // and the back key is the form's again
    await t.backKey()
    // Leaves on the first back; a picker still registered as open would have used it up.
    expect(t.route()).toBe('pages/main')
  })
})
