/*
 * Checks the equipment detail page from its opening loads to its tabs, row links and date drawers.
 * Opening sends four requests at once and the parts tree request on a timer, so tests move the
 * clock with advance before they look for the tree. Some tests change the mock ledger or add a
 * fault, either before the page opens or between two loads. The picked dates are shared by the two
 * drawers, while a confirm reloads only the list of the current tab.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/test/harness'
import { openPage } from '@/test/kits'
import { parseUrl } from '@/platform/navigator'
import type { MockServer } from '~mock/index'
import { equipmentLedger, type LedgerMachine } from '~mock/modules/ledger'

const DETAIL = 'wms/appapi_equipment/getEquipmentDetail'
const EFFICACY = 'wms/appapi_equipment/getEfficacy'
const WEIBAO = 'wms/appapi_equipment/getWeibaoList'
const PROJECTS = 'wms/appapi_equipment/getProjectList'
const PLACE = 'wms/appapi_equipment/getPlace'

/**
 * Returns a set-up function for openPage, so the change is in place before the page sends its
 * loads. The merge is shallow: a patch with tasks replaces the machine's whole task list. An
 * unknown id throws, so a wrong number cannot leave the test running on unchanged data.
 */
function withMachine(id: number, patch: Partial<LedgerMachine>) {
  return (m: MockServer) => {
    const found = m.db.of(equipmentLedger).machines.find((x) => x.equipment_id === id)
    if (!found) throw new Error('no machine ' + id)
    Object.assign(found, patch)
  }
}

/**
 * nth-child counts from 1, hence the added one: '维保记录' has index 3 and becomes nth-child(4). A
 * misspelt name gives nth-child(0), which matches nothing. The order of the names must follow the
 * order of the tabs on the page.
 */
const tab = (t: TestApp, name: string) =>
  t.tap(`.qz-btntab__item:nth-child(${['计划任务', '运行状态', '技术资料', '维保记录', '基础信息'].indexOf(name) + 1})`)
/**
 * Rows under a closed branch stay in the page without the show class, so this gives the open rows
 * and not the whole tree.
 */
const treeShown = (t: TestApp) =>
  t
    .page()
    .findAll('.qz-mix-tree__item--show')
    .map((r) => r.text())

describe('equipment/equipmentDetail opening', () => {
  it('sends the four loads at once, the parts tree 1000 ms later, and shows "报修" with the picture once the record is in', async () => {
    const t = await openPage('/equipment/equipmentDetail?id=9')
    const token = t.user?.token
    expect([DETAIL, EFFICACY].map((p) => t.mock.requests(p).map((r) => r.params))).toEqual([[{ token, id: '9' }], [{ token, id: '9' }]])
    // A date that has not been picked goes out as the text '0'.
    expect(t.mock.requests(WEIBAO).map((r) => r.params)).toEqual([{ token, id: '9', start: '0', end: '0' }])
    expect(t.mock.requests(PROJECTS).map((r) => r.params)).toEqual([{ token, is_todo: '1', id: '9', start: '0', end: '0' }])
    expect(t.mock.requests(PLACE)).toHaveLength(0)
    await t.advance(1000)
    expect(t.mock.requests(PLACE).map((r) => r.params)).toEqual([{ token, id: '9' }])
    expect(t.text()).toContain('报修')
    expect(t.page().find('.qz-eq-detail__image').attributes('src')).toBe('/static/img/no_pic.png')
    expect(t.text()).not.toContain('没有找到相关记录')
  })

  it('choosing 计划任务 again asks the tree 10 ms later; the tree shows one copy, every branch closed', async () => {
    const t = await openPage('/equipment/equipmentDetail?id=9')
    await t.advance(1000)
    await tab(t, '基础信息')
    expect(treeShown(t)).toEqual(['动力系统', '控制柜', '防护罩'])
    await t.tap('动力系统')
    // Opening one branch adds its two children, from 3 rows to 5; deeper rows stay hidden under
    // branches that are still closed.
    expect(treeShown(t)).toEqual(['动力系统', '主电机', '液压泵', '控制柜', '防护罩'])
    await tab(t, '计划任务')
    await t.advance(9)
    // The one request so far is the one from the opening. The checks at 9 ms and 10 ms pin the
    // delay from both sides.
    expect(t.mock.requests(PLACE)).toHaveLength(1)
    await t.advance(1)
    expect(t.mock.requests(PLACE)).toHaveLength(2)
    await tab(t, '基础信息')
    // The 8 rows are one full copy, hidden rows included. Appending the second answer to the first
    // would give 16.
    expect(t.page().findAll('.qz-mix-tree__item')).toHaveLength(8)
    expect(treeShown(t)).toEqual(['动力系统', '控制柜', '防护罩'])
  })

  it('draws the newest tree when an earlier answer comes in last', async () => {
    // With the first tree request as time 0, its answer is due at 500 ms. The second request goes
    // out at about 10 ms and is answered first, and the last advance ends at 510 ms, after the
    // late answer has landed.
    const t = await openPage('/equipment/equipmentDetail?id=9', (m) => m.fault(PLACE, { kind: 'delay', ms: 500 }))
    await t.advance(1000)
    await tab(t, '基础信息')
    await tab(t, '计划任务')
    // Changed after the first request and before the 10 ms timer fires, so the second request
    // finds the new tree.
    t.mock.db.of(equipmentLedger).machines.find((x) => x.equipment_id === 9)!.parts = [
      { id: 1, name: '新部位', icon: '', type: 'eq', children: [] },
    ]
    await t.advance(10)
    await tab(t, '基础信息')
    expect(treeShown(t)).toEqual(['新部位'])
    await t.advance(500)
    // The late answer must not overwrite what the newer request brought.
    expect(treeShown(t)).toEqual(['新部位'])
  })

  it('an id the server does not know: its msg, no "报修", the empty picture and "没有找到相关记录"; the tabs still work', async () => {
    const t = await openPage('/equipment/equipmentDetail?id=99')
    // Only the first toast is fixed, so further messages from the other loads do not fail the
    // test.
    expect(t.device.toasts[0]).toBe('设备不存在')
    expect(t.text()).not.toContain('报修')
    expect(t.page().find('.qz-eq-detail__empty img').attributes('src')).toBe('/static/img/empty.png')
    expect(t.text()).toContain('没有找到相关记录')
    await tab(t, '运行状态')
    expect(t.text()).toContain('运行效率')
  })

  it.each(['abc', '0', ''])('a query id %j sends nothing and shows the notice with the empty picture', async (q) => {
    const t = await openPage('/equipment/equipmentDetail?id=' + q)
    // Passes the time at which the tree request would go out; without this wait its absence would
    // prove nothing.
    await t.advance(1000)
    expect([DETAIL, EFFICACY, WEIBAO, PROJECTS, PLACE].flatMap((p) => t.mock.requests(p))).toEqual([])
    // No request was sent, so this notice comes from the page itself.
    expect(t.device.toasts).toEqual(['设备不存在'])
    expect(t.page().find('.qz-eq-detail__empty').exists()).toBe(true)
  })

  it('"报修" pushes the fault report with this machine', async () => {
    const t = await openPage('/equipment/equipmentDetail?id=9')
    await t.tap('报修')
    expect(t.top().url).toBe('new/repair/index?equipment_id=9')
  })
})

describe('equipment/equipmentDetail rows and tabs', () => {
  // The category picks the page and the id must be a usable number. The first row has its category
  // as text and must still count as 1. Category 4 has no page. The last row has the valid category
  // 1, so only its id 'x' can stop it from opening.
  const TASKS = [
    {
      plan_id: 31,
      plan_category: '1',
      plan_exec_date: '2026-12-30',
      project_code: 'A',
      project_name: '保养',
      project_type_name: '',
      fees: 0,
      plan_user_name: '',
      plan_equipment_stop_name: '',
      project_time: '',
    },
    {
      plan_id: 32,
      plan_category: 2,
      plan_exec_date: '2026-12-31',
      project_code: 'B',
      project_name: '巡检',
      project_type_name: '',
      fees: 1,
      plan_user_name: '',
      plan_equipment_stop_name: '',
      project_time: '',
    },
    {
      plan_id: 33,
      plan_category: 3,
      plan_exec_date: '2027-01-01',
      project_code: 'C',
      project_name: '维修',
      project_type_name: '',
      fees: 1,
      plan_user_name: '',
      plan_equipment_stop_name: '',
      project_time: '',
    },
    {
      plan_id: 34,
      plan_category: 4,
      plan_exec_date: '2027-01-02',
      project_code: 'D',
      project_name: '其他',
      project_type_name: '',
      fees: 1,
      plan_user_name: '',
      plan_equipment_stop_name: '',
      project_time: '',
    },
    {
      plan_id: 'x',
      plan_category: 1,
      plan_exec_date: '2027-01-03',
      project_code: 'E',
      project_name: '坏行',
      project_type_name: '',
      fees: 1,
      plan_user_name: '',
      plan_equipment_stop_name: '',
      project_time: '',
    },
  ]

  it.each([
    ['保养', 'manage/plan/maintainDetail?id=31'],
    ['巡检', 'manage/plan/checkDetail?id=32'],
    ['维修', 'manage/repair/detail?id=33'],
    ['其他', undefined],
    ['坏行', undefined],
  ])('an open task %s opens %s', async (name, url) => {
    const t = await openPage('/equipment/equipmentDetail?id=9', withMachine(9, { tasks: TASKS }))
    await t.tap(name)
    // An unchanged route is turned into undefined, which lets rows that open nothing share the
    // table with those that open a page.
    expect(t.route() === 'equipment/equipmentDetail' ? undefined : t.top().url).toBe(url)
  })

  it('a maintenance row opens by its own id; "-" for an empty or zero value', async () => {
    const t = await openPage('/equipment/equipmentDetail?id=9')
    await tab(t, '维保记录')
    const cards = t.page().findAll('.qz-eq-weibao')
    // Whitespace is stripped so that each label and its value can be compared as one string,
    // whatever the layout between them.
    expect(cards.map((c) => c.text().replace(/\s+/g, ''))).toEqual([
      '完成日期:2026-11-20工单名称:油缸漏油维修工单类型:维修项目数量:1费用:800执行时长:3h执行人:张三',
      '完成日期:2026-12-10工单名称:季度保养工单类型:保养项目数量:5费用:-执行时长:4h执行人:赵工',
      '完成日期:2026-12-20工单名称:外委检测工单类型:其他项目数量:-费用:300执行时长:-执行人:-',
    ])
    await t.tap('油缸漏油维修')
    expect(t.top().url).toBe('manage/repair/detail?id=911')
  })

  it('shows the running figures, and 运行分析 only with pictures', async () => {
    const t = await openPage('/equipment/equipmentDetail?id=7')
    await tab(t, '运行状态')
    expect(t.text()).toContain('运行效率92%')
    expect(t.text()).toContain('集团内排名1')
    expect(t.text()).toContain('运行分析')
    // Opens a second page for a machine without pictures; from here on the checks read u and no
    // longer t.
    const u = await openPage('/equipment/equipmentDetail?id=8')
    await tab(u, '运行状态')
    expect(u.text()).not.toContain('运行分析')
  })

  it('documents: an image shows its own url, a tap opens the file viewer with the address encoded; an article opens its page', async () => {
    const t = await openPage('/equipment/equipmentDetail?id=7')
    await tab(t, '技术资料')
    expect(
      t
        .page()
        .findAll('.qz-file-row__icon')
        .map((i) => i.attributes('src')),
    ).toEqual(['/static/img/no_pic.png', '/static/img/no_pic.png', '/static/img/no_pic.png'])
    // Set before the tap that opens the viewer. Whatever follows the # is only a fragment of a
    // blank page.
    t.session.defaultFileViewUrl = 'about:blank#'
    await t.tap('液压机说明书.pdf')
    expect(t.route()).toBe('pages/fileview')
    // The document address has its own ? and &. Unencoded, its lang=zh would be read as a
    // parameter of the viewer route and be cut off from the address.
    expect(t.top().url).toContain('url=' + encodeURIComponent('http://docs.example.com/manual/液压机 说明书.pdf?v=2&lang=zh'))
    // Parsing the route must give back the exact address, with the space and both parameters,
    // which shows it was encoded once and not twice.
    expect(parseUrl(t.top().url).query.url).toBe('http://docs.example.com/manual/液压机 说明书.pdf?v=2&lang=zh')
    // The article row is on the detail page, so the viewer has to be left first.
    await t.back()
    await t.tap('液压站保养要点')
    expect(t.top().url).toBe('manage/exp/tecDetail?id=51')
  })

  it('a machine without documents or articles shows "没有找到相关记录" in each section', async () => {
    const t = await openPage('/equipment/equipmentDetail?id=9')
    await tab(t, '技术资料')
    // Two entries are expected, one for documents and one for articles.
    expect(
      t
        .page()
        .findAll('.qz-record-empty')
        .map((e) => e.text()),
    ).toEqual(['没有找到相关记录', '没有找到相关记录'])
  })

  it('基础信息 shows the heading, status and master rows as sent', async () => {
    const t = await openPage('/equipment/equipmentDetail?id=10')
    await tab(t, '基础信息')
    for (const s of [
      '拧紧机T10停用',
      '设备代码EQ-0010',
      '资产编号ZC-0010',
      '设备类别装配设备',
      '所属车间总装车间',
      '购置时间2021-06-15',
      '原值130000',
      '设备部位',
    ])
      expect(t.text().replace(/\s+/g, '')).toContain(s)
  })
})

describe('equipment/equipmentDetail drawers', () => {
  // Taps the row to open the calendar, then takes the first day it offers, which is the date day()
  // works out.
  async function pickFirstDay(t: TestApp, row: string) {
    await t.tap(row)
    await t.tap('.van-calendar__day', 0)
    await t.tap('.van-calendar__confirm')
  }
  // The calendar starts on 1 January three years back: in 2026 this is 2023-01-01. It is worked
  // out from the clock at each call, so the test does not age.
  const day = () => `${new Date().getFullYear() - 3}-01-01`

  it('a date picked in the 维保记录 drawer applies to a 计划任务 confirm, which reloads only the open tasks', async () => {
    const t = await openPage('/equipment/equipmentDetail?id=9')
    await tab(t, '维保记录')
    await t.tap('.qz-eq-detail__filter')
    await pickFirstDay(t, '开始时间')
    // Closes the drawer without a confirm. The date must survive this, and the maintenance list
    // must not reload.
    await t.backKey()
    await tab(t, '计划任务')
    await t.tap('.qz-eq-detail__filter')
    expect(t.text()).toContain(day())
    await t.tap('确认筛选')
    // The first entry is the load from the opening, the second the confirm with the carried-over
    // start date; the end was not picked and stays '0'.
    expect(t.mock.requests(PROJECTS).map((r) => r.params)).toEqual([
      { token: t.user?.token, is_todo: '1', id: '9', start: '0', end: '0' },
      { token: t.user?.token, is_todo: '1', id: '9', start: day(), end: '0' },
    ])
    expect(t.mock.requests(WEIBAO)).toHaveLength(1)
  })

  it('"确认筛选" in the 维保记录 drawer reloads only the maintenance rows; "清空筛选" reloads nothing and keeps the rows', async () => {
    const t = await openPage('/equipment/equipmentDetail?id=9')
    await tab(t, '维保记录')
    await t.tap('.qz-eq-detail__filter')
    await t.tap('结束时间')
    await t.tap('.van-calendar__day', 0)
    await t.tap('.van-calendar__confirm')
    await t.tap('确认筛选')
    // Only the end was picked, so start still goes out as '0'.
    expect(t.mock.last(WEIBAO)?.params).toMatchObject({ start: '0', end: day() })
    expect(t.mock.requests(PROJECTS)).toHaveLength(1)
    // the seeded rows all end after that day
    expect(t.page().findAll('.qz-eq-weibao')).toHaveLength(0)
    await t.tap('.qz-eq-detail__filter')
    await t.tap('清空筛选')
    await t.backKey()
    // One load from the opening and one from the confirm. Clearing adds none, so the list stays as
    // the last filter left it: empty.
    expect(t.mock.requests(WEIBAO)).toHaveLength(2)
    expect(t.text()).toContain('没有找到相关记录')
  })

  it('a refused reload after "确认筛选" says so and leaves that list empty', async () => {
    const t = await openPage('/equipment/equipmentDetail?id=9')
    // Added after the page has opened, so the first load succeeds and the refusal meets the
    // reload.
    t.mock.fault(PROJECTS, { kind: 'code0', msg: '任务加载失败' })
    await t.tap('.qz-eq-detail__filter')
    await t.tap('确认筛选')
    expect(t.device.toasts).toEqual(['任务加载失败'])
    // The rows from the opening must be gone too, so that old tasks do not pass for the filtered
    // result.
    expect(t.page().findAll('.qz-eq-task')).toHaveLength(0)
  })
})
