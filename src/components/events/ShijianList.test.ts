/*
 * Runs the two event lists inside the whole app against the mock server. A case seeds the events,
 * opens a list from the main page, taps as a user would, and then compares the requests sent, the
 * cards drawn and the toasts shown. The request log is kept in order, so its length also proves
 * when nothing was reloaded.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { search, openFilter, cards, cardWith } from '@/test/kits'
import type { MockServer } from '~mock/index'
import { shijian, type MockShijian } from '~mock/modules/events'

const LIST = 'wms/appapi_shijian/getShijianList'
const CONFIRM = 'wms/appapi_shijian/doCofirm'
const EXEC = '/new/shijian/zhixing'
const TRACK = '/new/shijian/zhuizong'

type Flags = Pick<MockShijian, 'can_confirm' | 'can_do' | 'can_edit' | 'can_check'>

/** an event of the demo user (creator and executor), published */
function event(id: number, p: Partial<MockShijian> = {}): MockShijian {
  // The overrides are spread last, so a case names only the fields it is about. The code is padded
  // to three digits: id 7 gives SJ007.
  return {
    shijian_id: id,
    shijian_code: `SJ${String(id).padStart(3, '0')}`,
    pid: 0,
    shijian_title: `事件${id}`,
    shijian_type: 1,
    shijian_level: 1,
    shijian_desc: '',
    shijian_action: '',
    back_attr: ['处理结果'],
    attr_need_file: false,
    creator: 1,
    executors: [1],
    date_limit: '2026-12-30 17:00',
    date_create: '2026-12-20 08:00',
    status: 1,
    images: [],
    progress: [],
    results: [],
    yanshou: [],
    ...p,
  }
}

/**
 * Returns a function for `open` to hand to the app's start. It replaces the mock's event list
 * instead of adding to it, so a case knows exactly which cards can appear.
 */
const withEvents =
  (...list: MockShijian[]) =>
  (m: MockServer) => {
    m.db.of(shijian).events = list
  }

/**
 * Starting on the main page and navigating from there leaves a page beneath the list.
 */
async function open(url: string, server?: (m: MockServer) => void): Promise<TestApp> {
  const t = await startApp({ url: '/pages/main', login: true, server })
  await t.navigateTo(url)
  await t.settle()
  return t
}

/**
 * One entry per list request, oldest first, so index 1 is the second load of the list.
 */
const sent = (t: TestApp) => t.mock.requests(LIST).map((r) => r.params)
const buttons = (t: TestApp, code: string) =>
  cardWith(t, code)
    .findAll('.van-button')
    .map((b) => b.text())

describe('the event lists', () => {
  it.each([
    [EXEC, '事件执行', {}],
    [TRACK, '事件追踪', { own: '1' }],
  ])('%s asks page 1 once with the plain search and dates', async (url, title, own) => {
    const t = await open(url)
    // Comparing the whole array proves that one request went out and that it carried no further
    // parameters; `own` is sent by the tracking list only.
    expect(sent(t)).toEqual([{ token: t.user?.token, search: '', start: '0', end: '0', ...own, page: '1', limit: '10' }])
    expect(t.page().find('.van-nav-bar__title').text()).toBe(title)
    expect(t.page().find('.qz-search__placeholder').text()).toBe('检索事件编号……')
  })

  it('draws the card: number, status and urgency on the server colour, rows, date and buttons', async () => {
    const t = await open(TRACK, withEvents(event(7, { shijian_title: '<b>护栏</b>', can_edit: false })))
    // All whitespace is stripped, which is why date and time run together. The `<b>` showing up in
    // the text means the title is drawn as plain text, not as markup.
    expect(cards(t).map((c) => c.replace(/\s/g, ''))).toEqual([
      '#SJ007待确认|一般事件标题<b>护栏</b>事件类型设备异常创建人张三执行人张三完成时限2026-12-3017:002026-12-2008:00查看',
    ])
    const tag = cardWith(t, '#SJ007').find('.qz-tag').element as HTMLElement
    expect(tag.style.background).toBe('#f0ad4e')
  })

  // On the execution list `can_do` chooses between 执行 and 查看. On the tracking list 查看 stands in
  // only when the event can be neither edited nor executed, and 验收 is added after it.
  it.each<[string, Flags, string[]]>([
    [EXEC, { can_confirm: true, can_do: true }, ['确认', '执行']],
    [EXEC, { can_confirm: true, can_do: false }, ['确认', '查看']],
    [EXEC, { can_confirm: false, can_do: false }, ['查看']],
    [TRACK, { can_do: true, can_edit: true, can_check: false }, ['编辑', '执行']],
    [TRACK, { can_do: false, can_edit: false, can_check: false }, ['查看']],
    [TRACK, { can_do: false, can_edit: false, can_check: true }, ['查看', '验收']],
    [TRACK, { can_do: false, can_edit: true, can_check: true }, ['编辑', '验收']],
  ])('%s with %j shows %j', async (url, flags, shown) => {
    const t = await open(url, withEvents(event(1, flags)))
    expect(buttons(t, '#SJ001')).toEqual(shown)
  })

  it.each([
    [TRACK, { can_edit: true }, '编辑', 'new/shijian/add?id=1'],
    [TRACK, { can_check: true, can_edit: false }, '验收', 'new/shijian/check?id=1'],
    [EXEC, { can_do: true }, '执行', 'new/shijian/view?id=1'],
    [EXEC, { can_do: false }, '查看', 'new/shijian/view?id=1'],
  ])('%s: %j, a tap on its button %s opens %s', async (url, flags, button, opened) => {
    const t = await open(url, withEvents(event(1, flags)))
    await t.tap(button)
    expect(t.top().url).toBe(opened)
  })

  it('a search, a visit and back: page 1 again without the search text, the dates kept', async () => {
    const t = await open(TRACK, withEvents(event(1), event(2)))
    await openFilter(t)
    await t.tap('开始时间')
    await t.tap('.van-calendar__day', 0)
    await t.tap('.van-calendar__confirm')
    await t.tap('确认筛选')
    // The first day cell of the calendar is 1 January three years back, so the expected date is
    // worked out from the current year.
    const day = `${new Date().getFullYear() - 3}-01-01`
    expect(sent(t)[1]).toMatchObject({ search: '', start: day, end: '0', page: '1' })
    await search(t, 'SJ002')
    expect(sent(t)[2]).toMatchObject({ search: 'SJ002', start: day, page: '1' })
    expect(cards(t)).toHaveLength(1)
    await t.tap('编辑')
    await t.back()
    await t.settle()
    // Four loads in all: opening, the filter, the search and the return from the edit page.
    expect(sent(t)).toHaveLength(4)
    expect(sent(t)[3]).toEqual({ token: t.user?.token, search: '', start: day, end: '0', own: '1', page: '1', limit: '10' })
    // Both cards are back because the return dropped the search text that had narrowed the list to
    // one.
    expect(cards(t)).toHaveLength(2)
  })

  it('"清空筛选" and closing the drawer reload nothing', async () => {
    const t = await open(EXEC)
    await openFilter(t)
    await t.tap('清空筛选')
    await t.backKey()
    expect(sent(t)).toHaveLength(1)
  })

  it('a full page asks the next at the bottom; an empty page ends the paging', async () => {
    // Ten events fill the limit of 10 exactly, so the list cannot know it is complete and has to
    // ask for page 2. That page comes back empty, and the second reach of the bottom sends
    // nothing.
    const t = await open(EXEC, withEvents(...Array.from({ length: 10 }, (_, i) => event(i + 1))))
    await t.reachBottom()
    await t.reachBottom()
    expect(sent(t).map((p) => p.page)).toEqual(['1', '2'])
    expect(cards(t)).toHaveLength(10)
  })
})

describe('the in-place confirm of 事件执行', () => {
  it('sends doCofirm {id} and reloads page 1 at once, the search kept; a second confirm goes through', async () => {
    const t = await open(EXEC, withEvents(event(1), event(2)))
    await search(t, 'SJ')
    await t.tap('确认', 0)
    expect(t.mock.requests(CONFIRM).map((r) => r.params)).toEqual([{ token: t.user?.token, id: '1' }])
    expect(t.device.toasts).toEqual(['确认成功'])
    // The third entry is the reload after the confirm; it still carries the search text.
    expect(sent(t).map((p) => [p.search, p.page])).toEqual([
      ['', '1'],
      ['SJ', '1'],
      ['SJ', '1'],
    ])
    expect(buttons(t, '#SJ001')).toEqual(['执行'])
    // The first card has lost its 确认 button, so this tap lands on the second event, as the id 2
    // below shows.
    await t.tap('确认')
    expect(t.mock.requests(CONFIRM).map((r) => r.params.id)).toEqual(['1', '2'])
    expect(t.device.toasts).toEqual(['确认成功', '确认成功'])
  })

  it('says "处理中..." to a tap while a confirm runs', async () => {
    const t = await open(EXEC, withEvents(event(1), event(2)))
    t.mock.fault(CONFIRM, { kind: 'delay', ms: 300 })
    await t.tap('确认', 0)
    await t.tap('确认', 1)
    expect(t.device.toasts).toEqual(['处理中...'])
    // Lets the delayed reply arrive before counting; the second tap was turned away, not queued
    // for later.
    await t.advance(300)
    expect(t.mock.requests(CONFIRM)).toHaveLength(1)
  })

  it('a refused confirm shows its msg and leaves the list as it was', async () => {
    const t = await open(EXEC, withEvents(event(1)))
    t.mock.fault(CONFIRM, { kind: 'code0', msg: '事件已撤回' })
    await t.tap('确认')
    expect(t.device.toasts).toEqual(['事件已撤回'])
    expect(sent(t)).toHaveLength(1)
    await t.tap('确认')
    // A second request shows that a refusal also ends the running state, so the user can try
    // again.
    expect(t.mock.requests(CONFIRM)).toHaveLength(2)
  })
})
