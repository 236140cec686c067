/*
 * Runs the inspection and upkeep lists in the test app against planted list replies. One list
 * reply carries the rows of the three tabs, so the cases switch tabs to see how a single request,
 * and each later page, was spread over them. Planted faults are used up one per request in the
 * order they were added; after that the mock answers from its own data, so the order of the fault
 * calls matters. The last group opens a card, returns, and follows the refresh of that one row.
 */
import { describe, it, expect } from 'vitest'
import { ok } from '~mock/core'
import { startApp, type TestApp } from '@/test/harness'
import { onlyPlans, planOrder, withPlans, cardPart, cardParts } from '@/test/kits'

const COUNTERS = 'wms/appapi_plan/getDatacenter'
const LIST = 'wms/appapi_plan/getCheckList'
const DETAIL = 'wms/appapi_plan/getPlanDetail'

/** each card as title, tag and rows, one blank between them */
function planCards(t: TestApp): string[] {
  // Empty parts are dropped before joining, so a card without a tag leaves no double blank. As the
  // planted names hold no blanks, split(' ')[0] on a result gives the card's name, which the
  // paging cases rely on.
  return t
    .page()
    .findAll('.qz-plan-card')
    .map((c) =>
      [
        cardPart(c, 'title').text(),
        c.find('.qz-tag').exists() ? c.find('.qz-tag').text() : '',
        ...cardParts(c, 'row').map((r) => r.text().replace(/\s+/g, ' ')),
      ]
        .filter((x) => x !== '')
        .join(' '),
    )
}

async function tab(t: TestApp, title: string): Promise<void> {
  await t.tap(title)
}

/**
 * The extra fields come last and may replace the defaults, as in row(5, { plan_category: 3 }).
 * Category 2 makes the row an inspection.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  plan_id: id,
  plan_name: '巡检' + id,
  plan_code: 'XJ' + id,
  plan_category: 2,
  ...fields,
})
/**
 * The arguments follow the tabs 今日, 近30天 and 全部. For example listReply([row(1)], [], [row(1)])
 * leaves the middle tab without a card.
 */
const listReply = (today: unknown[], month: unknown[], all: unknown[]) => ({
  kind: 'reply' as const,
  body: ok({ new_today: today, new_month: month, new_all: all }),
})

describe('plan lists: what they ask and show', () => {
  // Both the title and the status parameter depend on the URL: "pending" gives the 计划 title, while
  // "done" or no status gives the 管理 title. An absent status is sent as an empty string.
  it.each([
    [
      '/manage/plan/maintainList?status=pending',
      { type: 'maintain', status: 'pending' },
      '保养计划',
      ['待保养', '已保养', '今日总数'],
      '保养列表',
    ],
    ['/manage/plan/maintainList', { type: 'maintain', status: '' }, '保养管理', ['待保养', '已保养', '今日总数'], '保养列表'],
    ['/manage/plan/checkList?status=pending', { status: 'pending' }, '巡检计划', ['待巡检', '已巡检', '今日总数'], '巡检列表'],
    ['/manage/plan/checkList?status=done', { status: 'done' }, '巡检管理', ['待巡检', '已巡检', '今日总数'], '巡检列表'],
  ])('%s sends its type and status and shows its title and counters', async (url, sent, title, labels, section) => {
    const t = await startApp({
      url,
      login: true,
      // Three different numbers, so that a counter showing another one's value would be noticed.
      server: (m) => m.fault(COUNTERS, { kind: 'reply', body: ok({ pending: 4, done: 7, today: 2 }) }),
    })
    const token = t.user?.token
    // Inspection rows have no type in what they expect to send; spreading an empty object keeps
    // the key out of both expected requests.
    const type = 'type' in sent ? { type: sent.type } : {}
    expect(t.mock.requests(COUNTERS).map((r) => r.params)).toEqual([{ token, ...type }])
    expect(t.mock.requests(LIST).map((r) => r.params)).toEqual([
      { token, ...type, status: sent.status, needpage: '1', page: '1', size: '10' },
    ])
    expect(t.page().find('.van-nav-bar__title').text()).toBe(title)
    const counters = t
      .page()
      .findAll('.qz-plan-list__counter')
      .map((c) => c.text().replace(/\s+/g, ''))
    expect(counters).toEqual([labels[0] + '4', labels[1] + '7', labels[2] + '2'])
    expect(t.text()).toContain(section)
    expect(t.page().find('.qz-fab').exists()).toBe(true)
    // no row refresh before a row was opened
    expect(t.mock.requests(DETAIL)).toHaveLength(0)
  })

  it('one reply of 1, 2 and 3 rows fills 今日, 近30天 and 全部; tabs send nothing; the next bottom reach asks page 2', async () => {
    const t = await startApp({
      url: '/manage/plan/checkList',
      login: true,
      server: (m) => m.fault(LIST, listReply([row(1)], [row(1), row(2)], [row(1), row(2), row(3)])),
    })
    expect(planCards(t)).toHaveLength(1)
    // Taken after the opening requests are done, so the equal length further down proves that
    // three tab changes sent nothing.
    const before = t.mock.log.length
    await tab(t, '近30天')
    expect(planCards(t)).toHaveLength(2)
    await tab(t, '全部')
    expect(planCards(t)).toHaveLength(3)
    await tab(t, '今日')
    expect(planCards(t)).toHaveLength(1)
    expect(t.mock.log.length).toBe(before)
    await tab(t, '全部')
    await t.reachBottom()
    expect(t.mock.requests(LIST).map((r) => r.params.page)).toEqual(['1', '2'])
    // the tab stays, and page 2 of the seeded all-list is appended under it
    expect(planCards(t).length).toBeGreaterThan(3)
  })

  it('asks on every bottom reach, also after empty pages, and appends only lists with rows', async () => {
    const t = await startApp({
      url: '/manage/plan/checkList',
      login: true,
      // Three replies for pages 1 to 3. 今日 receives row 1, nothing, row 5; 近30天 receives nothing,
      // nothing, row 5; 全部 receives row 1 and then nothing twice. An empty list must neither clear
      // a tab nor stop the paging.
      server: (m) => {
        m.fault(LIST, listReply([row(1)], [], [row(1)]))
        m.fault(LIST, listReply([], [], []))
        m.fault(LIST, listReply([row(5)], [row(5)], []))
      },
    })
    await t.reachBottom()
    await t.reachBottom()
    expect(t.mock.requests(LIST).map((r) => r.params.page)).toEqual(['1', '2', '3'])
    expect(planCards(t).map((c) => c.split(' ')[0])).toEqual(['巡检1', '巡检5'])
    await tab(t, '近30天')
    expect(planCards(t).map((c) => c.split(' ')[0])).toEqual(['巡检5'])
    await tab(t, '全部')
    expect(planCards(t).map((c) => c.split(' ')[0])).toEqual(['巡检1'])
    // The page number is shared by the tabs: this reach happens on 全部, whose last two pages were
    // empty, and still asks for page 4.
    await t.reachBottom()
    expect(t.mock.requests(LIST).map((r) => r.params.page)).toEqual(['1', '2', '3', '4'])
  })

  it('pages landing out of order are appended in page order', async () => {
    const t = await startApp({
      url: '/manage/plan/checkList',
      login: true,
      server: (m) => {
        m.fault(LIST, listReply([row(1)], [], []))
        m.fault(LIST, { kind: 'delay', ms: 800 })
      },
    })
    // Queued behind the delay, so page 2 uses up the delay and page 3 gets this immediate reply.
    t.mock.fault(LIST, listReply([row(3)], [], []))
    // page 2 waits on the server (the seeded reply after the delay); page 3 answers at once
    await t.reachBottom()
    await t.reachBottom()
    // Row 3 has been answered by now but is held back until page 2 lands; showing it at once would
    // put page 3 ahead of page 2.
    expect(planCards(t).map((c) => c.split(' ')[0])).toEqual(['巡检1'])
    await t.advance(800)
    const names = planCards(t).map((c) => c.split(' ')[0])
    // Page 2 comes from the mock's own data, so just the two ends are compared: row 1 from page 1
    // must be first and row 3 from page 3 last.
    expect(names[0]).toBe('巡检1')
    expect(names[names.length - 1]).toBe('巡检3')
  })

  // The last case is a reply with code 1 and no data. It counts as a failure and gets the page's
  // own "加载失败", since its msg "ok" would tell the user nothing.
  it.each([
    ['a refusal', { kind: 'code0' as const, msg: '列表读取失败' }, '列表读取失败'],
    ['an HTML page', { kind: 'html' as const }, '服务器繁忙，请稍后重试'],
    ['malformed JSON', { kind: 'malformed' as const }, '服务器繁忙，请稍后重试'],
    ['no reply', { kind: 'noReply' as const }, '网络异常，请稍后重试'],
    ['a success without data', { kind: 'reply' as const, body: { code: 1, msg: 'ok', data: null } }, '加载失败'],
  ])(
    '%s of a page keeps the rows, drops the indicator, and that page is asked again at the next bottom reach',
    async (_, fault, notice) => {
      const t = await startApp({
        url: '/manage/plan/checkList',
        login: true,
        server: (m) => m.fault(LIST, listReply([row(1)], [], [])),
      })
      // Added after the first page has loaded, so it strikes page 2.
      t.mock.fault(LIST, fault)
      await t.reachBottom()
      // a request without an answer gives up after the time-out
      if (fault.kind === 'noReply') await t.advance(60000)
      expect(t.device.toasts).toEqual([notice])
      expect(t.device.loading.visible).toBe(false)
      // One title for the opening and one for the failed page, so the indicator did appear for
      // page 2 before it was taken down.
      expect(t.device.loading.titles).toEqual(['加载中', '加载中'])
      expect(planCards(t)).toHaveLength(1)
      t.mock.fault(LIST, listReply([row(2)], [], []))
      await t.reachBottom()
      // The page number moves on after a success only: the failed 2 is asked a second time, and
      // the next reach goes to 3. Advancing on failure would leave out the rows of page 2.
      expect(t.mock.requests(LIST).map((r) => r.params.page)).toEqual(['1', '2', '2'])
      expect(planCards(t).map((c) => c.split(' ')[0])).toEqual(['巡检1', '巡检2'])
      await t.reachBottom()
      expect(t.mock.last(LIST)?.params.page).toBe('3')
    },
  )

  it('a refused or missing counter reply keeps 0 and says nothing', async () => {
    const t = await startApp({
      url: '/manage/plan/checkList',
      login: true,
      server: (m) => m.fault(COUNTERS, { kind: 'code0', msg: '统计失败' }),
    })
    expect(
      t
        .page()
        .findAll('.qz-plan-list__counter-value')
        .map((c) => c.text()),
    ).toEqual(['0', '0', '0'])
    // A refused list page does raise a toast, a refused counter request does not, so the counters
    // stay at 0 without a word.
    expect(t.device.toasts).toEqual([])
  })
})

describe('plan lists: the cards', () => {
  // The two empty names are there to produce "-" in the cards. The status comes both as plain text
  // and with a colour, because the tabs draw the tag differently.
  const full = {
    plan_status_name: '执行中',
    plan_status_name_color: { value: '执行中', color: '#1cbd8c' },
    equipment_name: '1号液压机',
    equipmentmodel_name: 'YH-500',
    location_name: '冲压车间',
    department_name: '',
    in_charge_name: '张三',
    plan_user_name: '',
    plan_assist_str: '李四',
    plan_exec_date_short: '2026-12-28',
    project_count: 3,
  }

  it('inspection cards: 今日 shows the kind and, for a manager inspection, no machine rows; the other tabs show every row with "-"', async () => {
    const machine = row(1, full)
    // A manager inspection with an empty machine name and no project count. The count must read
    // 0项, and the empty name shows as "-" on the tab that draws machine rows.
    const manager = row(2, { ...full, is_manager_check: true, equipment_name: '', project_count: undefined })
    const t = await startApp({
      url: '/manage/plan/checkList',
      login: true,
      server: (m) => m.fault(LIST, listReply([machine, manager], [machine, manager], [])),
    })
    // 今日 has the 巡检类型 row but leaves out 协作人, although plan_assist_str is set. On 近30天 it is the
    // other way round, and the manager inspection gets its machine rows there too.
    const [a, b] = planCards(t)
    expect(a).toBe(
      '巡检1 XJ1 执行中 巡检类型:设备巡检 设备名称:1号液压机 设备型号:YH-500 设备位置:冲压车间 使用部门:- 责任人:张三 执行人:- 巡检日期:2026-12-28 巡检项目:3项',
    )
    expect(b).toBe('巡检2 XJ2 执行中 巡检类型:管理巡检 责任人:张三 执行人:- 巡检日期:2026-12-28 巡检项目:0项')
    // the server's colour on 今日
    expect(t.page().find('.qz-plan-card .qz-tag').attributes('style')).toContain('background: #1cbd8c')
    await tab(t, '近30天')
    expect(planCards(t)[1]).toBe(
      '巡检2 XJ2 执行中 设备名称:- 设备型号:YH-500 设备位置:冲压车间 使用部门:- 责任人:张三 执行人:- 协作人:李四 巡检日期:2026-12-28 巡检项目:0项',
    )
    // a plain tag in the default look
    expect(t.page().find('.qz-plan-card .qz-tag').attributes('style')).toContain('background: #eeeeee')
  })

  it('upkeep cards: the name alone, the machine and people rows, 保养日期 and 保养项目; the footer shows while 全部 has rows', async () => {
    const t = await startApp({
      url: '/manage/plan/maintainList',
      login: true,
      server: (m) => m.fault(LIST, listReply([row(1, { ...full, plan_category: 1 })], [], [])),
    })
    expect(planCards(t)).toEqual([
      '巡检1 执行中 设备名称:1号液压机 设备型号:YH-500 设备位置:冲压车间 使用部门:- 责任人:张三 执行人:- 保养日期:2026-12-28 保养项目:3项',
    ])
    // 今日 has a card at this point and the footer is still missing, because it depends on the rows
    // of 全部, which are empty. The next page adds a row there while 今日 stays selected, and the
    // footer appears.
    expect(t.text()).not.toContain('上拉显示更多')
    t.mock.fault(LIST, listReply([], [], [row(2, { plan_category: 1 })]))
    await t.reachBottom()
    expect(t.text()).toContain('上拉显示更多')
    // Holds the following page for 500 ms so that the footer's loading text can be seen before it
    // changes back.
    t.mock.fault(LIST, { kind: 'delay', ms: 500 })
    await t.reachBottom()
    expect(t.text()).toContain('正在加载...')
    await t.advance(500)
    expect(t.text()).toContain('上拉显示更多')
    // never the empty picture of other lists
    expect(t.text()).not.toContain('没有找到相关记录')
  })
})

describe('plan lists: opening a row and coming back', () => {
  // The target depends on the row as well as the list. is_manager_check splits category 2, with 1
  // counting as true; category 3 goes to the repair page even from the inspection list; a row
  // without a category on the upkeep list opens upkeep. Category 7, id 0 and the id '5a' open
  // nothing.
  it.each([
    ['/manage/plan/checkList', row(5, { is_manager_check: false }), 'manage/plan/checkDetail?id=5'],
    ['/manage/plan/checkList', row(5, { is_manager_check: 1 }), 'manage/plan/checkManagerDetail?id=5'],
    ['/manage/plan/checkList', row(5, { plan_category: 3 }), 'manage/repair/detail?id=5'],
    ['/manage/plan/maintainList', row(5, { plan_category: 1 }), 'manage/plan/maintainDetail?id=5'],
    ['/manage/plan/maintainList', { plan_id: 5, plan_name: '巡检5' }, 'manage/plan/maintainDetail?id=5'],
    ['/manage/plan/checkList', row(5, { plan_category: 7 }), undefined],
    ['/manage/plan/checkList', row(0), undefined],
    ['/manage/plan/checkList', { ...row(1), plan_id: '5a' }, undefined],
  ])('%s: a card %j opens %s', async (url, r, opened) => {
    const t = await startApp({ url, login: true, server: (m) => m.fault(LIST, listReply([r], [], [])) })
    await t.tap('.qz-plan-card')
    // A stack of one page means that the list is still on top and the tap was ignored.
    if (opened === undefined) expect(t.stack()).toHaveLength(1)
    else expect(t.top().url).toBe(opened)
  })

  it('back from an opened inspection: the counters and the one row refresh go out, and only that row changes in every tab', async () => {
    const t = await startApp({
      url: '/manage/plan/checkList',
      login: true,
      server: onlyPlans(planOrder({ plan_id: 41 }), planOrder({ plan_id: 42, plan_name: '点检' })),
    })
    // Kept to compare the second card after the return, when it has to be unchanged to the letter.
    const first = planCards(t)
    expect(first).toHaveLength(2)
    await t.tap('.qz-plan-card', 0)
    expect(t.route()).toBe('manage/plan/checkDetail')
    const opened = t.top().url
    // the order changes on the server meanwhile, and so does the other one
    const state = t.mock.db.of((await import('~mock/modules/plans')).plans)
    state.orders[0].plan_name = '改名巡检'
    // The second order changes on the server as well. Its card must keep the old text; if the
    // whole list were loaded again, the new name would show up here.
    state.orders[1].plan_name = '不刷新'
    const counted = t.mock.requests(COUNTERS).length
    await t.back()
    expect(t.mock.requests(COUNTERS)).toHaveLength(counted + 1)
    // The id is cut from the URL that was just opened, so the expected value follows the tapped
    // card. The parameter from: 'list' goes with the row refresh.
    expect(t.mock.last(DETAIL)?.params).toEqual({ token: t.user?.token, id: opened.split('=')[1], from: 'list' })
    const now = planCards(t)
    expect(now[0]).toContain('改名巡检')
    expect(now[1]).toBe(first[1])
    // The same single reply has to reach the copy of the row on the other tab too, without a new
    // list request.
    await tab(t, '全部')
    expect(planCards(t)[0]).toContain('改名巡检')
  })

  it('a failed row refresh is silent and keeps the row', async () => {
    const t = await startApp({ url: '/manage/plan/checkList', login: true, server: withPlans(planOrder({ plan_id: 41 })) })
    const before = planCards(t)
    await t.tap('.qz-plan-card', 0)
    // Set once the order's page is open, so that it meets the row refresh sent on the way back.
    // The toasts are cleared next, so the empty list below speaks for the return alone.
    t.mock.fault(DETAIL, { kind: 'code0', msg: '工单不存在' })
    t.device.toasts.length = 0
    await t.back()
    expect(t.device.toasts).toEqual([])
    expect(planCards(t)).toEqual(before)
  })
})
