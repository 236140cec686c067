/*
 * Drives the plan detail page through the test app with a mock server behind it. A test seeds one
 * plan in the mock's plan store, opens the page by its url, acts on it, and then reads the page
 * text together with what the mock and the device recorded: requests, toasts, previews and the
 * page stack. The groups cover showing a plan, adding a node and closing. Time moves on by
 * advance, so a reload due after 2000 ms is checked at 1999 ms and again one millisecond later.
 * The plan request doubles as a page counter: a second one means that the page was replaced.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/test/harness'
import { pick, cellValue, openPage } from '@/test/kits'
import type { MockServer } from '~mock/index'
import { actionPlans, type MockActionPlan, type MockPlanNode } from '~mock/modules/events'

const INFO = 'wms/appapi_event/getEventInfo'
const USERS = 'wms/appapi_common/getEventCustomerOptions'
const EDIT = 'wms/appapi_event/saveedit'
const CLOSE = 'wms/appapi_event/close'

/**
 * The defaults describe a bare node: with no description, picture or action the card draws nothing
 * but its footer. Fields passed in win because they are spread last.
 */
const node = (n: Partial<MockPlanNode> = {}): MockPlanNode => ({
  node_date: '2026-12-20 08:00',
  node_main: '张三 创建',
  node_desc: '',
  attachments: [],
  node_action: '',
  date_create: '2026-12-20 08:00',
  ...n,
})

/** an open plan 50 created by and held by the demo user, unless told otherwise */
function plan(p: Partial<MockActionPlan> = {}): MockActionPlan {
  // An empty date_close goes with event_status 0, so a test for a closed plan has to override
  // both. Id 50 must agree with the default url in open.
  return {
    event_id: 50,
    event_code: 'XD050',
    event_name: '更换传送带',
    event_type: 1,
    event_level: 3,
    event_status: 0,
    event_desc: '',
    creator: 1,
    holder: 1,
    customers: [1],
    date_create: '2026-12-20 08:00',
    date_update: '2026-12-21 09:00',
    date_close: '',
    event_nodes: [node()],
    ...p,
  }
}

/**
 * Takes the plan first and the server later, the form in which openPage wants its preparation
 * step. The plan goes to the front and a stored plan with the same event_id is dropped, so id 50
 * can match one entry alone; the other seeded plans stay.
 */
const withPlan = (p: MockActionPlan) => (m: MockServer) => {
  const s = m.db.of(actionPlans)
  s.plans = [p, ...s.plans.filter((x) => x.event_id !== p.event_id)]
}

/**
 * Plan and url are separate arguments: a plan with another event_id needs a url with that id too.
 */
async function open(p: MockActionPlan = plan(), url = '/new/event/eventdetail?id=50'): Promise<TestApp> {
  return openPage(url, withPlan(p))
}

const rowLabels = (t: TestApp) =>
  t
    .page()
    .findAll('.qz-record-row__label')
    .map((w) => w.text())
const nodeCards = (t: TestApp) => t.page().findAll('.qz-plan-node')
const buttons = (t: TestApp) =>
  t
    .page()
    .findAll('.qz-plan-detail__buttons button')
    .map((w) => w.text())

describe('new/event/eventdetail showing a plan', () => {
  it('asks the plan and the users at once and shows the rows, without "关闭时间" while open', async () => {
    const t = await open()
    // Comparing the whole list proves both the parameters and that there was one request. The id
    // is the string '50' since it comes from the url, while the seeded plan holds the number 50.
    expect(t.mock.requests(INFO).map((r) => r.params)).toEqual([{ token: t.user?.token, id: '50' }])
    expect(t.mock.requests(USERS)).toHaveLength(1)
    expect(rowLabels(t)).toEqual([
      '行动计划名称',
      '创建人',
      '当前执行人',
      '参与人',
      '行动计划类型',
      '行动计划等级',
      '行动计划状态',
      '创建时间',
      '更新时间',
    ])
    const values = t
      .page()
      .findAll('.qz-record-row__value')
      .map((w) => w.text())
    // Values are compared by position with the labels above. Creator, holder and customers are all
    // user 1, hence 张三 three times; type 1 reads 设备整改, level 3 非常紧急 and status 0 处理中.
    expect(values).toEqual(['更换传送带', '张三', '张三', '张三', '设备整改', '非常紧急', '处理中', '2026-12-20 08:00', '2026-12-21 09:00'])
    // The cell shows a name before anything is picked, yet this does not count as a choice: the
    // first test on adding a node taps the button in this same state and is told to assign a user.
    expect(cellValue(t, '指派给')).toBe('张三')
  })

  it('shows "关闭时间" once the plan has a close date', async () => {
    const t = await open(plan({ event_status: 1, date_close: '2026-12-22 10:00' }))
    // Taking the last row checks the position as well: the close time is appended after the update
    // time, not put in among the other rows.
    expect(rowLabels(t).at(-1)).toBe('关闭时间')
    expect(t.page().findAll('.qz-record-row__value').at(-1)?.text()).toBe('2026-12-22 10:00')
  })

  it('draws a bare node as its footer alone and a full one with its three rows; a picture opens alone', async () => {
    const t = await open(
      plan({
        event_nodes: [
          node({ node_main: '张三 创建' }),
          node({
            node_date: '2026-12-21 09:00',
            node_main: '李四 指派给 张三',
            node_desc: '<i>已到货</i>',
            attachments: ['http://img.test/a.jpg', 'http://img.test/b.jpg'],
            node_action: '转交',
          }),
        ],
      }),
    )
    const [bare, full] = nodeCards(t)
    expect(bare.find('.qz-plan-node__row').exists()).toBe(false)
    // Two spaces separate the date and the node_main text; the comparison is exact.
    expect(bare.find('.qz-plan-node__footer').text()).toBe('2026-12-20 08:00  张三 创建')
    expect(full.findAll('.qz-plan-node__label').map((w) => w.text())).toEqual(['添加描述', '添加图片', '处理方式'])
    // a description is text, never markup
    expect(full.find('i').exists()).toBe(false)
    // The tags must be readable as characters. Together with the missing i element this proves
    // that the description was escaped, not merely dropped.
    expect(full.text()).toContain('<i>已到货</i>')
    // Taps the second of two pictures. The preview gets a list with that one url and index 0, not
    // both urls with index 1.
    await full.findAll('.qz-plan-node__img')[1].trigger('click')
    expect(t.device.previews).toEqual([{ urls: ['http://img.test/b.jpg'], current: 0 }])
  })

  // The third row is the telling one: can_close without can_add still shows no button, so the
  // close button depends on both flags.
  it.each([
    [true, true, ['增加节点', '关闭行动计划']],
    [true, false, ['增加节点']],
    [false, true, []],
    [false, false, []],
  ])('can_add %s and can_close %s show %j', async (can_add, can_close, shown) => {
    const t = await open(plan({ can_add, can_close }))
    expect(buttons(t)).toEqual(shown)
    // The assign cell follows can_add alone, whatever can_close says.
    expect(t.text().includes('指派给')).toBe(can_add)
  })

  // None of these ids is a positive whole number. Plan 50 is seeded all the same, so the empty
  // request lists come from the page's own check of the id and not from an empty store.
  it.each(['', 'abc', '0', '-3', '1.5'])('a plan id "%s" asks nothing and offers nothing', async (id) => {
    const t = await open(plan(), `/new/event/eventdetail?id=${id}`)
    expect(t.mock.requests(INFO)).toHaveLength(0)
    expect(t.mock.requests(USERS)).toHaveLength(0)
    expect(t.device.toasts).toEqual(['行动计划不存在'])
    expect(buttons(t)).toEqual([])
  })

  // The columns are case name, fault, expected toasts, text of the retry row and milliseconds to
  // wait. A reply with a readable body gives a toast and no retry row; a malformed or absent one
  // gives a retry row and no toast. A missing reply is reported only after the 60000 ms wait.
  it.each([
    ['a refusal', { kind: 'code0', msg: '无权查看' } as const, ['无权查看'], '', 0],
    ['data null', { kind: 'reply', body: { code: 1, msg: 'ok', data: null } } as const, ['行动计划加载失败'], '', 0],
    ['a malformed reply', { kind: 'malformed' } as const, [], '服务器繁忙，请稍后重试重新加载', 0],
    ['no reply', { kind: 'noReply' } as const, [], '网络异常，请稍后重试重新加载', 60000],
  ])('after %s of the plan says so and shows no add-node block', async (_n, fault, toasts, retryRow, wait) => {
    // The fault is set before the page opens, so the page's very first plan request already meets
    // it.
    const t = await openPage('/new/event/eventdetail?id=1', (m) => m.fault(INFO, fault))
    await t.advance(wait)
    expect(t.device.toasts).toEqual(toasts)
    const row = t.page().find('.qz-load-retry')
    // Whitespace is removed, so the notice and the words 重新加载 run together in the expected text.
    // An empty string stands for no retry row at all.
    expect(row.exists() ? row.text().replace(/\s+/g, '') : '').toBe(retryRow)
    expect(t.text()).not.toContain('增加节点')
  })
})

describe('new/event/eventdetail adding a node', () => {
  it('without a user says "请指派执行人" and sends nothing', async () => {
    const t = await open()
    await t.tap('增加节点', 1)
    expect(t.device.toasts).toEqual(['请指派执行人'])
    expect(t.mock.requests(EDIT)).toHaveLength(0)
  })

  it('sends the node and replaces the page by the same plan 2000 ms later', async () => {
    const t = await open()
    await pick(t, '指派给', '李四')
    await t.tap('增加节点', 1)
    // Picking 李四 travels as the user id '2'. Without a photo, images is an empty string and not an
    // empty JSON list.
    expect(t.mock.requests(EDIT).map((r) => r.params)).toEqual([
      { token: t.user?.token, point_to: '2', node_desc: '', images: '', id: '50' },
    ])
    expect(t.device.toasts).toEqual(['提交成功'])
    // A tap between the success and the page change is answered with a notice that work is going
    // on.
    await t.tap('增加节点', 1)
    expect(t.device.toasts).toEqual(['提交成功', '处理中...'])
    await t.advance(1999)
    // One millisecond early there is still just the first plan request, so the page has not been
    // replaced yet.
    expect(t.mock.requests(INFO)).toHaveLength(1)
    await t.advance(1)
    // Still two entries: the fresh detail page takes the place of the old one, so going back does
    // not lead to the outdated plan.
    expect(t.stack()).toEqual(['pages/main', 'new/event/eventdetail'])
    expect(t.top().url).toBe('new/event/eventdetail?id=50')
    expect(t.mock.requests(INFO)).toHaveLength(2)
    // handed on: the new node is listed, the demo user is no longer the holder
    expect(nodeCards(t)).toHaveLength(2)
    expect(buttons(t)).toEqual([])
  })

  it('sends the description and the photos in the order added', async () => {
    const t = await open()
    await pick(t, '指派给', '王五')
    await t.type('输入行动计划具体描述', '已更换')
    for (const f of ['a.jpg', 'b.jpg']) {
      // Each answer serves the next tap on the add button, so it has to be set before that tap,
      // once for every photo.
      t.device.answer.images([f])
      await t.tap('.qz-uploader__add')
    }
    // Both uploads are on record before the submit: a photo is sent when it is added, and the node
    // later carries only the resulting paths.
    expect(t.mock.requests('wms/appapi_require/uploadImg').map((r) => [r.form.type, r.form.is_short])).toEqual([
      ['eventimg', '1'],
      ['eventimg', '1'],
    ])
    await t.tap('增加节点', 1)
    const p = t.mock.last(EDIT)?.params ?? {}
    expect(p).toMatchObject({ point_to: '3', node_desc: '已更换', id: '50' })
    // images is a JSON list inside a string parameter. The names 1.jpg and 2.jpg come from the
    // upload, not from a.jpg and b.jpg, and their order is the order of adding.
    expect(JSON.parse(p.images ?? '')).toEqual([expect.stringMatching(/eventimg\/1\.jpg$/), expect.stringMatching(/eventimg\/2\.jpg$/)])
  })

  it.each([
    ['a refusal', { kind: 'code0', msg: '您不是当前执行人' } as const, '您不是当前执行人', 0],
    ['no reply', { kind: 'noReply' } as const, '网络异常，请稍后重试', 60000],
    ['HTML past the bound', { kind: 'html' } as const, '服务器繁忙，请稍后重试', 0],
  ])('after %s says so and keeps user, text and photo for another try', async (_n, fault, notice, wait) => {
    const t = await open()
    await pick(t, '指派给', '李四')
    await t.type('输入行动计划具体描述', '保留')
    t.device.answer.images(['a.jpg'])
    await t.tap('.qz-uploader__add')
    // Infinity keeps the fault for every request until clearFaults. A fault for a single request
    // could be used up by an automatic re-send, and the failure would never reach the user.
    t.mock.fault(EDIT, fault, Infinity)
    await t.tap('增加节点', 1)
    await t.advance(wait)
    expect(t.device.toasts.at(-1)).toBe(notice)
    t.mock.clearFaults()
    // Nothing is picked, typed or uploaded again before this tap, so the values sent can only come
    // from the form that survived the failure.
    await t.tap('增加节点', 1)
    const p = t.mock.last(EDIT)?.params ?? {}
    expect(p).toMatchObject({ point_to: '2', node_desc: '保留' })
    expect(JSON.parse(p.images ?? '')).toHaveLength(1)
    expect(t.device.toasts.at(-1)).toBe('提交成功')
  })
})

describe('new/event/eventdetail closing', () => {
  it('sends the close at once, ignores further taps until replaced, and shows the closed plan', async () => {
    const t = await open()
    // The delay holds the first request open, so that the second tap falls while it is running.
    t.mock.fault(CLOSE, { kind: 'delay', ms: 300 })
    await t.tap('关闭行动计划')
    await t.tap('关闭行动计划')
    expect(t.mock.requests(CLOSE).map((r) => r.params)).toEqual([{ token: t.user?.token, id: '50' }])
    await t.advance(300)
    expect(t.device.toasts).toEqual(['关闭成功'])
    // This tap comes after the answer but before the page is replaced. It must be ignored too, so
    // the block on tapping outlasts the request.
    await t.tap('关闭行动计划')
    // The 2000 ms count from the answer, not from the tap: 300 ms for the reply, then 1999 without
    // a reload, then one more.
    await t.advance(1999)
    expect(t.mock.requests(CLOSE)).toHaveLength(1)
    expect(t.route()).toBe('new/event/eventdetail')
    expect(t.mock.requests(INFO)).toHaveLength(1)
    await t.advance(1)
    expect(t.mock.requests(INFO)).toHaveLength(2)
    expect(t.stack()).toEqual(['pages/main', 'new/event/eventdetail'])
    expect(rowLabels(t)).toContain('关闭时间')
    expect(buttons(t)).toEqual([])
  })

  it('sends again after an HTML page, within the bound', async () => {
    const t = await open()
    t.mock.fault(CLOSE, { kind: 'html' }, Infinity)
    await t.tap('关闭行动计划')
    // the first send and three re-sends
    expect(t.mock.requests(CLOSE)).toHaveLength(4)
    expect(t.device.toasts).toEqual(['服务器繁忙，请稍后重试'])
  })

  it('after a refusal says so, leaves the page and lets the user try again', async () => {
    const t = await open()
    // Without a count the fault serves one request, so the second tap below reaches the normal
    // mock and succeeds.
    t.mock.fault(CLOSE, { kind: 'code0', msg: '无权关闭' })
    await t.tap('关闭行动计划')
    expect(t.device.toasts).toEqual(['无权关闭'])
    // Lets the usual reload time pass. The plan request count stays at 1, so a refusal schedules
    // no page change.
    await t.advance(2000)
    expect(t.mock.requests(INFO)).toHaveLength(1)
    await t.tap('关闭行动计划')
    expect(t.mock.requests(CLOSE)).toHaveLength(2)
    expect(t.device.toasts).toEqual(['无权关闭', '关闭成功'])
  })
})
