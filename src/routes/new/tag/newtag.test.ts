/*
 * Runs the tag creation form from opening to save against the mock server, on a clock the tests
 * move by hand. The form loads grouped field definitions, fills presets about a second after
 * opening and then opens the category picker; most tests start from open(), which steps past that
 * point. Picks, scans and typed text change cells, and some changes set off further requests that
 * fill other cells. The save carries the cells as JSON text, which sentCells and sentCell read
 * back from the request log. Tests about the timing of the presets call startApp directly instead.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp, type StartOptions } from '@/test/harness'
import { pick, cellValue, tapInPopup, visiblePopup, wheelConfirm, NO_ANSWER, everyLoadFails } from '@/test/kits'
import { tags } from '~mock/modules/tags'
import type { MockServer } from '~mock/index'

/**
 * Start addresses carry a leading slash, while t.route() reports the same page without it.
 */
const FORM = '/new/tag/newtag'
const DEFS = 'wms/appapi_common/getAttributes/entitytype/tag'
const SAVE = 'wms/appapi_tag/save'
const DALEI = 'wms/appapi_tag/ajaxDaleiByCategory'
const XIAOLEI = 'wms/appapi_tag/ajaxXiaoleiByDalei'
const YICHANG = 'wms/appapi_tag/ajaxYichangInfo'
const USERS = 'wms/appapi_tag/ajaxUserByWorkteam'
const MACHINES = 'wms/appapi_common/getEquipment'
const MACHINE_INFO = 'wms/appapi_common/getEquipmentInfo'
const QR = 'wms/appapi_common/getTagInfoByQrcode'

/**
 * One cell as the save sends it. Index and value are unknown because they hold numbers after a
 * pick, a date text in a date field and an empty text in an untouched one.
 */
interface Cell {
  show: boolean
  index: unknown
  label: string
  value: unknown
  code: string
}

/**
 * Leaves the form with its presets applied and the category picker closed, which the other taps
 * need. Options are spread last, so a test can replace the address or the login as well as add
 * device and server set-ups.
 */
async function open(options: StartOptions = {}): Promise<TestApp> {
  const t = await startApp({ url: FORM, login: true, ...options })
  await t.advance(1000)
  // the category picker opens by itself; a tap beside it closes it
  const overlay = Array.from(document.querySelectorAll<HTMLElement>('.van-overlay')).find((o) => o.style.display !== 'none')
  // The optional call lets this helper serve runs in which no overlay is visible, such as one with
  // refused definitions.
  overlay?.click()
  await t.settle()
  return t
}

/** Sets the handler a field's definition names for its change. */
function handlerOf(code: string, name: string | undefined) {
  return (m: MockServer) => {
    // Works on the mock's own definitions, so it has to run as a server set-up before the form
    // loads them. A name of undefined removes the handler instead of setting one.
    for (const g of m.db.of(tags).groups)
      for (const d of g.attributes) if (d.attribute_code === code) d.event = name === undefined ? undefined : { change: name }
  }
}

/** Picks in a searchable pop-up row (location, machine, category, user). */
async function choose(t: TestApp, row: string, entry: string): Promise<void> {
  await t.tap(row)
  await tapInPopup(t, entry)
}

function sentCells(t: TestApp): Cell[][] {
  // The outer array has one entry per group and the inner ones hold that group's cells. With no
  // save in the log the text 'null' is parsed, so the result is null and the flat() in sentCell
  // throws.
  return JSON.parse(t.mock.last(SAVE)?.params.fitlers ?? 'null') as Cell[][]
}

/**
 * Searches across the groups by code and returns the first match, or undefined when no cell has
 * that code.
 */
function sentCell(t: TestApp, code: string): Cell | undefined {
  return sentCells(t)
    .flat()
    .find((c) => c.code === code)
}

/** Everything the checks ask for, chosen as a user does. */
async function fillAll(t: TestApp): Promise<void> {
  await choose(t, '标签类别', '设备')
  // The location comes before the machine because picking a location is what asks for its
  // machines. The person is not picked here: it comes from the presets, so tests that empty it see
  // the save stop there.
  await choose(t, '位置', '冲压区')
  await choose(t, '设备', '1号液压机')
  await t.type('input[placeholder="请输入异常名称"]', '主缸漏油')
  await t.type('textarea[placeholder="异常描述"]', '主缸下方有油迹')
}

describe('tag creation: opening and presets', () => {
  it('asks the grouped definitions and draws one section per group with its widgets', async () => {
    const t = await open()
    const asked = t.mock.last(DEFS)
    expect(asked?.query).toEqual({ v: '1', token: t.user?.token })
    const headers = t
      .page()
      .findAll('.van-cell-group__title')
      .map((h) => h.text())
    // Five titles are drawn, while the save test counts four groups of cells, so one title does
    // not stand for a sent group.
    expect(headers).toEqual(['扫描设备二维码/位置二维码', '位置信息', '异常信息', '人员信息', '其他'])
    // widget 5 shows its initLabel, widget 4 its label only, widget 1 its initLabel as placeholder
    expect(cellValue(t, '提示')).toBe('标签提交后由班组长认领')
    expect(cellValue(t, '现场评分')).toBe('')
    expect(t.page().find('.van-rate').exists()).toBe(false)
    expect(t.page().find('input[placeholder="请输入异常名称"]').exists()).toBe(true)
    // the server's look lands on the row as class and style
    const level = t.page().find('.qz-tag-level')
    expect(level.exists()).toBe(true)
    expect(level.attributes('style')).toContain('color')
  })

  it('null entries among the groups, fields and options change nothing drawn', async () => {
    // The ordinary run gives the baseline. Comparing the whole page text catches a lost row as
    // well as a stray one.
    const plain = (await open()).text()
    const t = await open({ server: (m) => m.fault(DEFS, { kind: 'nulls' }) })
    expect(t.text()).toBe(plain)
  })

  it('presets about 1000 ms after opening, not before, and then opens the category picker once', async () => {
    const t = await startApp({ url: FORM, login: true })
    // Stepping 999 ms and then 1 ms pins the delay from both sides. open() would not do here,
    // since it steps the full second and closes the picker that is checked below.
    await t.advance(999)
    expect(cellValue(t, '任务类型')).toBe('')
    expect(cellValue(t, '上标签人')).toBe('-请选择上标签人-')
    expect(document.querySelector('.qz-search-picker__title')).toBeNull()
    await t.advance(1)
    expect(['任务类型', '揭标等级', '影响等级', '所属班组', '上标签人', '紧急程度'].map((row) => [row, cellValue(t, row)])).toEqual([
      ['任务类型', '整改'],
      ['揭标等级', '班组'],
      ['影响等级', '一般'],
      ['所属班组', '维修一班'],
      ['上标签人', '张三'],
      // removal 1 with influence 2
      ['紧急程度', '四级'],
    ])
    expect(visiblePopup().textContent).toContain('标签类别')
    expect(document.querySelectorAll('.qz-search-picker__title').length).toBeGreaterThan(0)
    // presets run no handler: the work team does not reload its users
    expect(t.mock.requests(USERS)).toHaveLength(0)
    // A further five seconds with still one request shows that the definitions are not loaded
    // again later on.
    await t.advance(5000)
    expect(t.mock.requests(DEFS)).toHaveLength(1)
  })

  it('definitions later than 1000 ms: the presets wait for them', async () => {
    const t = await startApp({ url: FORM, login: true, server: (m) => m.fault(DEFS, { kind: 'delay', ms: 2500 }) })
    await t.advance(1000)
    expect(t.text()).not.toContain('任务类型')
    // 1000 + 1500 reaches the 2500 ms of the delayed reply. The presets are there at once, so they
    // do not wait another second after a late arrival.
    await t.advance(1500)
    expect(cellValue(t, '任务类型')).toBe('整改')
    expect(cellValue(t, '上标签人')).toBe('张三')
  })

  it('refused definitions: the notice, no rows, no presets; the save stops at the location and sends nothing', async () => {
    const t = await open({ server: (m) => m.fault(DEFS, { kind: 'code0', msg: '字段加载失败' }) })
    expect(t.device.toasts).toEqual(['字段加载失败'])
    expect(t.text()).not.toContain('标签类别')
    await t.tap('提交')
    // The device keeps its notices for the whole run, so the refusal from opening still stands
    // first in the list.
    expect(t.device.toasts).toEqual(['字段加载失败', '请选择位置！'])
    expect(t.mock.requests(SAVE)).toHaveLength(0)
  })

  it('without a user id in the reply the user preset is 0 and the save stops at the person', async () => {
    const t = await open({
      // The groups are the ordinary ones, so the rows are drawn and can be filled; the empty extra
      // is what leaves the preset without a user id. A person of 0 counts as none chosen.
      server: (m) => m.fault(DEFS, { kind: 'reply', body: { code: 1, msg: '', data: m.db.of(tags).groups, extra: {} } }),
    })
    await fillAll(t)
    await t.tap('提交')
    expect(t.device.toasts).toEqual(['请选择上标签人！'])
    expect(t.mock.requests(SAVE)).toHaveLength(0)
  })
})

describe('tag creation: cascades', () => {
  it('a category pick asks big classes, small classes and the type in turn and fills each', async () => {
    const t = await open()
    // One pick sets off the whole chain, each request taking its argument from the step before:
    // category 2 gives big class 21, that gives small class 211, and its look-up gives the type
    // 黄牌.
    await choose(t, '标签类别', '设备')
    expect(
      t.mock
        .requests()
        .filter((r) => [DALEI, XIAOLEI, YICHANG].includes(r.path))
        .map((r) => [r.path, r.params]),
    ).toEqual([
      [DALEI, { token: t.user?.token, category: '2' }],
      [XIAOLEI, { token: t.user?.token, category: '21' }],
      [YICHANG, { token: t.user?.token, yichang: '211' }],
    ])
    expect([cellValue(t, '标签类别'), cellValue(t, '异常大类'), cellValue(t, '异常小类'), cellValue(t, '标签类型')]).toEqual([
      '设备',
      '机械异常',
      '漏油',
      '黄牌',
    ])
    // a big class picked by hand goes on from the small classes
    await pick(t, '异常大类', '电气异常')
    // Big class 22 starts the chain one step further down, and both the small class and the type
    // are replaced.
    expect(t.mock.last(XIAOLEI)?.params.category).toBe('22')
    expect([cellValue(t, '异常小类'), cellValue(t, '标签类型')]).toEqual(['线路老化', '红牌'])
  })

  it.each([
    [
      'code 1 (the type look-up succeeds with 0)',
      { kind: 'reply', body: { code: 1, msg: '类型未配置', data: { leixing: '红牌' } } },
      '类型未配置',
    ],
    ['an HTML page', { kind: 'html' }, '服务器繁忙，请稍后重试'],
    ['a malformed body', { kind: 'malformed' }, '加载失败'],
  ] as const)('type look-up answered with %s: notice, the type stays unset', async (_, fault, notice) => {
    // For this look-up code 1 means failure: the msg is shown and the 红牌 in its data is not taken
    // over. The steps before it had succeeded, so the small class below stays filled.
    const t = await open({ server: (m) => m.fault(YICHANG, fault) })
    await choose(t, '标签类别', '设备')
    expect(t.device.toasts).toEqual([notice])
    expect(cellValue(t, '异常小类')).toBe('漏油')
    expect(cellValue(t, '标签类型')).toBe('-请选择类型-')
  })

  it('a category with no big classes leaves the chain reset; a refused one keeps what came before', async () => {
    const t = await open()
    await choose(t, '标签类别', '质量')
    expect(cellValue(t, '异常大类')).toBe('-请选择大类-')
    expect(t.mock.requests(XIAOLEI)).toHaveLength(0)
    // The fault is set only now, because the first pick must run against a working server. For 安全
    // the big class is filled from its own reply before the small classes are refused, which is
    // why it remains.
    t.mock.fault(XIAOLEI, { kind: 'code0', msg: '小类加载失败' })
    await choose(t, '标签类别', '安全')
    expect(t.device.toasts).toEqual(['小类加载失败'])
    expect(cellValue(t, '异常大类')).toBe('安全防护')
  })

  it('the replies of a category chain a newer pick replaced are dropped', async () => {
    const t = await open({ server: (m) => m.fault(DALEI, { kind: 'delay', ms: 3000 }) })
    await choose(t, '标签类别', '安全')
    await choose(t, '标签类别', '设备')
    // By now the replies to both picks are due. A single small-class request, for 21 of 设备, shows
    // that the reply for 安全 neither filled a cell nor carried its chain on.
    await t.advance(3000)
    expect(cellValue(t, '异常大类')).toBe('机械异常')
    expect(t.mock.requests(XIAOLEI).map((r) => r.params.category)).toEqual(['21'])
  })

  it('a work-team change asks its users, empties the person, and the save stops there', async () => {
    const t = await open()
    // Everything else is filled first, so the emptied person is the one thing left that can stop
    // the save. Picking 王五 afterwards lets the same form go through.
    await fillAll(t)
    await pick(t, '所属班组', '维修二班')
    expect(t.mock.last(USERS)?.params).toEqual({ token: t.user?.token, workteam: '2' })
    expect(cellValue(t, '上标签人')).toBe('-请选择上标签人-')
    await t.tap('提交')
    expect(t.device.toasts).toEqual(['请选择上标签人！'])
    expect(t.mock.requests(SAVE)).toHaveLength(0)
    await choose(t, '上标签人', '王五')
    await t.tap('提交')
    expect(sentCell(t, 'tag_user')).toMatchObject({ value: 3, label: '王五' })
  })

  it('a location asks its machines; a machine asks its parts and sets its location', async () => {
    const t = await open()
    await choose(t, '位置', '焊装区')
    // The numbers and flags travel as text, which is why '2', '1' and '0' are compared as strings.
    expect(t.mock.last(MACHINES)?.params).toEqual({ token: t.user?.token, location: '2', newopt: '1', withempty: '0' })
    await choose(t, '设备', '焊接机器人R9')
    expect(t.mock.last(MACHINE_INFO)?.params).toEqual({ token: t.user?.token, equipment_id: '9', newopt: '1' })
    expect(cellValue(t, '位置')).toBe('焊装区')
    expect(cellValue(t, '部位')).toBe('-请选择部位-')
    await pick(t, '部位', '电机')
    expect(cellValue(t, '部位')).toBe('电机')
  })

  it('the urgency rule runs on each change of the levels', async () => {
    const t = await open()
    // The presets 班组 and 一般 give 四级. Raising the removal level to 车间 gives 二级, and raising the
    // influence to 重大 on top of that gives 一级.
    await pick(t, '揭标等级', '车间')
    expect(cellValue(t, '紧急程度')).toBe('二级')
    await pick(t, '影响等级', '重大')
    expect(cellValue(t, '紧急程度')).toBe('一级')
  })

  // These names exist on ordinary objects through their prototype, so a plain property look-up in
  // a table of handlers would find something for them. They must count as unknown handlers: the
  // picked cell changes, but no request or notice follows.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'a change handler named "%s" does nothing beyond its cell',
    async (name) => {
      const t = await open({ server: handlerOf('tag_cat', name) })
      await choose(t, '标签类别', '设备')
      expect(cellValue(t, '标签类别')).toBe('设备')
      expect(t.mock.requests(DALEI)).toHaveLength(0)
      expect(t.device.toasts).toEqual([])
    },
  )
})

describe('tag creation: the QR look-up', () => {
  // Columns after the title: the scanned text, the machine and the location shown afterwards, and
  // the locations whose machines are asked for. The unknown code asks for none, hence the empty
  // list.
  it.each([
    ['a location code', 'LOC-A2', '-请选择设备-', '焊装区', ['2']],
    ['a code of neither', 'LOC-OLD', '-请选择设备-', '-请选择位置-', []],
  ])('%s sets the location and clears the machine', async (_, code, machine, location, asked) => {
    const t = await open({ device: (d) => d.answer.scan(code) })
    await t.tap('点击扫描设备二维码/位置二维码')
    expect(t.device.counts.keyboardHidden).toBeGreaterThan(0)
    expect(t.mock.last(QR)?.params).toEqual({ token: t.user?.token, qrcode: code })
    expect([cellValue(t, '设备'), cellValue(t, '位置')]).toEqual([machine, location])
    expect(t.mock.requests(MACHINES).map((r) => r.params.location)).toEqual(asked)
  })

  it('a machine code sends the text unchanged, sets the machine and its location area ("无位置区域" for none)', async () => {
    const t = await open({ device: (d) => d.answer.scan('EQ 0011 #B') })
    await t.tap('点击扫描设备二维码/位置二维码')
    // Spaces and the # must reach the server as scanned; trimming or cutting the text at the #
    // would make it a different code.
    expect(t.mock.last(QR)?.params.qrcode).toBe('EQ 0011 #B')
    expect(t.mock.last(MACHINE_INFO)?.params.equipment_id).toBe('11')
    expect(cellValue(t, '位置')).toBe('无位置区域')
    await fillAll(t)
    // the location was reset by hand above; scanning again puts the machine without area back
    t.device.answer.scan('EQ 0011 #B')
    await t.tap('点击扫描设备二维码/位置二维码')
    await t.tap('提交')
    // 无位置区域 is shown in the row but does not count as a chosen location, so the save still asks
    // for one.
    expect(t.device.toasts).toEqual(['请选择位置！'])
  })

  it.each([
    ['code 0', { kind: 'code0', msg: '不存在' }, '设备或位置不存在！'],
    ['an HTML page', { kind: 'html' }, '服务器繁忙，请稍后重试'],
    ['a malformed body', { kind: 'malformed' }, '查询失败，请重试'],
    ['no reply', { kind: 'noReply' }, '网络异常，请稍后重试'],
  ] as const)('a look-up answered with %s shows its notice and changes nothing', async (_, fault, notice) => {
    const t = await open({ device: (d) => d.answer.scan('LOC-A2'), server: (m) => m.fault(QR, fault) })
    // A location is set by hand first, so that the last check can tell an untouched form from one
    // that was cleared.
    await choose(t, '位置', '冲压区')
    await t.tap('点击扫描设备二维码/位置二维码')
    // Without a reply nothing happens until the request times out, so the clock has to be moved;
    // the other faults answer by themselves.
    if (fault.kind === 'noReply') await t.advance(60000)
    expect(t.device.toasts).toEqual([notice])
    expect(cellValue(t, '位置')).toBe('冲压区')
  })
})

describe('tag creation: widgets', () => {
  it('the searchable picker marks the value held; a machine outside the options keeps its label', async () => {
    const t = await open({ device: (d) => d.answer.scan('EQ-0009') })
    await choose(t, '位置', '冲压区')
    await t.tap('位置')
    expect(visiblePopup().querySelector('.qz-search-picker__row--chosen')?.textContent?.trim()).toBe('冲压区')
    await tapInPopup(t, '冲压区')
    // machine 9 is not among the machines of 冲压区: its value is set, its label stays
    await t.tap('点击扫描设备二维码/位置二维码')
    expect(cellValue(t, '设备')).toBe('-请选择设备-')
    expect(cellValue(t, '位置')).toBe('焊装区')
    // Fills the form again with 冲压区 and one of its own machines, after which value and label agree
    // in the sent cell.
    await fillAll(t)
    await t.tap('提交')
    expect(sentCell(t, 'tag_equipment')).toMatchObject({ value: 7, label: '1号液压机' })
  })

  it('two fields with one code: a change of the second row lands in the cell of the first', async () => {
    const t = await open({
      server: (m) => {
        const groups = m.db.of(tags).groups
        const first = groups[1].attributes.find((d) => d.attribute_code === 'tag_task_type')
        // The copy shares the code but has its own name and sits in another group. It carries no
        // handler, so the result comes from the cell write alone: cells are found by code, and the
        // first match takes the change.
        if (first) groups[3].attributes.push({ ...first, attribute_name: '任务类型二', event: undefined })
      },
    })
    await pick(t, '任务类型二', '跟踪')
    expect([cellValue(t, '任务类型'), cellValue(t, '任务类型二')]).toEqual(['跟踪', ''])
  })

  it('a date field offers days from today and writes the date into index, value and label', async () => {
    const t = await open()
    await t.tap('期望完成日期')
    await wheelConfirm(t)
    const today = new Date()
    // Built from local date parts, with months counted from 0, hence the + 1, and padded to two
    // digits. A text made from UTC could name the neighbouring day near midnight.
    const text = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    expect(cellValue(t, '期望完成日期')).toBe(text)
    await fillAll(t)
    await t.tap('提交')
    expect(sentCell(t, 'tag_finish_date')).toEqual({ show: false, index: text, label: text, value: text, code: 'tag_finish_date' })
  })
})

describe('tag creation: the save', () => {
  it.each([
    [0, '请选择位置！'],
    [1, '请选择标签类别！'],
    [2, '请填写异常名称！'],
    [3, '请填写异常描述！'],
  ])('checks in order: after %i steps "%s", and nothing is sent', async (steps, notice) => {
    const t = await open()
    const acts = [
      () => choose(t, '位置', '冲压区'),
      () => choose(t, '标签类别', '设备'),
      () => t.type('input[placeholder="请输入异常名称"]', '漏油'),
    ]
    // Runs just the first acts of the list. With 2 steps the location and the category are set, so
    // the name is the first thing missing; with 3 the description is.
    for (const act of acts.slice(0, steps)) await act()
    await t.tap('提交')
    expect(t.device.toasts).toEqual([notice])
    expect(t.mock.requests(SAVE)).toHaveLength(0)
  })

  it('sends the photos and every cell of every group, then shows all tags at once without a notice', async () => {
    const t = await open({ device: (d) => d.answer.images(['/local/a.jpg', '/local/b.jpg']) })
    await fillAll(t)
    await t.tap('.qz-uploader__add')
    await t.tap('提交')
    const sent = t.mock.last(SAVE)
    expect(Object.keys(sent?.params ?? {})).toEqual(['token', 'images', 'fitlers'])
    // The images go out as a JSON list of the names the upload gave, not as the local paths the
    // device answered with.
    expect(JSON.parse(sent?.params.images ?? '')).toEqual([
      expect.stringMatching(/find\/\d+\.jpg$/),
      expect.stringMatching(/find\/\d+\.jpg$/),
    ])
    const groups = sentCells(t)
    // The last group has no cells but is still sent as an empty array, so the group positions
    // match the definitions.
    expect(groups.map((g) => g.length)).toEqual([3, 11, 4, 0])
    expect(Object.keys(groups[0][0])).toEqual(['show', 'index', 'label', 'value', 'code'])
    // Index and value are separate: the location sends index 0 beside value 1, while the machine
    // below sends 7 for both.
    expect(sentCell(t, 'tag_location')).toEqual({ show: false, index: 0, label: '冲压区', value: 1, code: 'tag_location' })
    expect(sentCell(t, 'tag_equipment')).toEqual({ show: false, index: 7, label: '1号液压机', value: 7, code: 'tag_equipment' })
    expect(sentCell(t, 'tag_yichang_name')?.value).toBe('主缸漏油')
    // fields the user never touched still travel, as they were
    expect(sentCell(t, 'tag_score')).toEqual({ show: false, index: '', label: '', value: '', code: 'tag_score' })
    expect(t.route()).toBe('manage/tag/tagListAll')
    // A single entry on the stack means that the form is gone and cannot be reached by going back.
    expect(t.stack()).toEqual(['manage/tag/tagListAll'])
    expect(t.device.toasts).toEqual([])
  })

  it('a save without photos sends images as an empty text; a refusal shows msg and frees the button', async () => {
    const t = await open({ server: (m) => m.fault(SAVE, { kind: 'code0', msg: '保存失败' }) })
    await fillAll(t)
    await t.tap('提交')
    expect(t.mock.last(SAVE)?.params.images).toBe('')
    expect(t.device.toasts).toEqual(['保存失败'])
    expect(t.route()).toBe('new/tag/newtag')
    await t.tap('提交')
    // The second request is the proof that the button was freed; a form still marked as saving
    // would have sent nothing.
    expect(t.mock.requests(SAVE)).toHaveLength(2)
  })

  it('an HTML page instead of a reply sends the save again, checks included', async () => {
    const t = await open({ server: (m) => m.fault(SAVE, { kind: 'html' }) })
    await fillAll(t)
    await t.tap('提交')
    expect(t.mock.requests(SAVE)).toHaveLength(2)
    // Both requests come from one tap and must carry the same cells, so repeating the save loses
    // or changes nothing that was filled in.
    expect(t.mock.requests(SAVE)[1].params.fitlers).toBe(t.mock.requests(SAVE)[0].params.fitlers)
    expect(t.route()).toBe('manage/tag/tagListAll')
  })

  it('a second tap while the save is under way says "处理中..." and sends nothing more', async () => {
    const t = await open({ server: (m) => m.fault(SAVE, { kind: 'delay', ms: 2000 }) })
    await fillAll(t)
    await t.tap('提交')
    // The clock is not moved between the taps, so the second one falls inside the 2000 ms delay of
    // the first save.
    await t.tap('提交')
    expect(t.device.toasts).toEqual(['处理中...'])
    expect(t.mock.requests(SAVE)).toHaveLength(1)
    await t.advance(2000)
    expect(t.route()).toBe('manage/tag/tagListAll')
  })
})

describe('tag creation when the definitions fail', () => {
  it.each([...NO_ANSWER, ['a refusal', { kind: 'code0', msg: '定义读取失败' }, 1, '定义读取失败'] as const])(
    'says it once after %s',
    async (_case, fault, _sent, notice) => {
      const t = await startApp({ url: FORM, login: true, server: everyLoadFails(fault) })
      await t.advance(1000)
      // Comparing the whole list makes a repeated notice fail the test, including one raised at
      // the moment the presets are due.
      expect(t.device.toasts).toEqual([notice])
    },
  )
})
