/*
 * Tests the two plan lists, the user's own and the full one, which send the same request except
 * for the own parameter. A test usually replaces the mock's plans, opens a list and compares the
 * requests sent so far with the cards drawn. Because the requests are kept in order, an index into
 * them stands for a step such as opening, filtering, searching or coming back.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/test/harness'
import { search, openFilter, cards, cardElements, cardWith, openPage } from '@/test/kits'
import type { MockServer } from '~mock/index'
import { actionPlans, type MockActionPlan } from '~mock/modules/events'

const LIST = 'wms/appapi_event/getEventList'

/**
 * Id 7 gives the code XD007 and the name 计划7. Creator 1 and holder 2 differ, so a card that mixed
 * up the two would show.
 */
function plan(id: number, p: Partial<MockActionPlan> = {}): MockActionPlan {
  return {
    event_id: id,
    event_code: `XD${String(id).padStart(3, '0')}`,
    event_name: `计划${id}`,
    event_type: 1,
    event_level: 1,
    event_status: 0,
    event_desc: '',
    creator: 1,
    holder: 2,
    customers: [1, 2],
    date_create: '2026-12-20 08:00',
    date_update: '2026-12-20 08:00',
    date_close: '',
    event_nodes: [],
    ...p,
  }
}

/**
 * Replaces the stored plans instead of adding to them, so card counts depend on the given plans
 * alone.
 */
const withPlans = (...list: MockActionPlan[]) => (m: MockServer) => {
  m.db.of(actionPlans).plans = list
}

const sent = (t: TestApp) => t.mock.requests(LIST).map((r) => r.params)

describe('the action plan lists', () => {
  // The boolean stands for the link to the full list. The add button is its opposite: a page has
  // one or the other.
  it.each([
    ['/new/event/myevent', '我的行动计划', { own: '1' }, true],
    ['/new/event/allevent', '全部', {}, false],
  ])('%s asks page 1 once and draws its own bar', async (url, title, own, link) => {
    const t = await openPage(url)
    // The whole parameter object is compared, so a stray own on the full list would fail. Dates
    // that are not set travel as '0', not as an empty string.
    expect(sent(t)).toEqual([{ token: t.user?.token, search: '', start: '0', end: '0', ...own, page: '1', limit: '10' }])
    expect(t.page().find('.van-nav-bar__title').text()).toBe(title)
    expect(t.page().find('.qz-register__link').exists()).toBe(link)
    expect(t.page().find('.qz-fab').exists()).toBe(!link)
  })

  it('"全部" pushes the full list', async () => {
    const t = await openPage('/new/event/myevent')
    await t.tap('全部')
    expect(t.stack()).toEqual(['pages/main', 'new/event/myevent', 'new/event/allevent'])
    expect(t.mock.last(LIST)?.params).not.toHaveProperty('own')
  })

  it('draws a card with the number, name, type, creator, holder and date; a tap pushes the detail', async () => {
    const t = await openPage('/new/event/allevent', withPlans(plan(7, { event_name: '<b>护栏</b>' })))
    expect(cards(t)).toEqual(['#XD007处理中 | 普通行动计划名称<b>护栏</b>行动计划类型设备整改创建人张三当前执行人李四2026-12-20 08:00'])
    await t.tap('#XD007')
    expect(t.top().url).toBe('new/event/eventdetail?id=7')
  })

  // Status and level may arrive as numbers or as strings. The level sets the colour only while a
  // plan is open; closed plans are grey at every level. Level 0 or 4, status 2 or an empty status
  // draws no tag, so '' is not taken for 0.
  it.each([
    [0, 1, '处理中 | 普通', '#1cbd8c'],
    ['0', '2', '处理中 | 紧急', '#f0ad4e'],
    [0, '3', '处理中 | 非常紧急', '#cd5c5c'],
    [1, 1, '已关闭 | 普通', '#eeeeee'],
    ['1', 2, '已关闭 | 紧急', '#eeeeee'],
    [1, 3, '已关闭 | 非常紧急', '#eeeeee'],
    [1, 4, undefined, undefined],
    [0, 0, undefined, undefined],
    [2, 1, undefined, undefined],
    ['', 1, undefined, undefined],
  ])('status %j with level %j shows %s', async (event_status, event_level, text, ground) => {
    const t = await openPage('/new/event/allevent', withPlans(plan(1, { event_status, event_level })))
    const tag = cardElements(t)[0].find('.qz-register-card__status')
    expect(tag.exists() ? [tag.text(), (tag.element as HTMLElement).style.background] : [undefined, undefined]).toEqual([text, ground])
  })

  it('a search, a visit and back: page 1 again without the search text, the dates kept', async () => {
    const t = await openPage('/new/event/myevent', withPlans(plan(1), plan(2)))
    await openFilter(t)
    await t.tap('开始时间')
    await t.tap('.van-calendar__day', 0)
    await t.tap('.van-calendar__confirm')
    await t.tap('确认筛选')
    // The calendar's first day is 1 January three years back. It is worked out from the current
    // year, so the test does not age.
    const day = `${new Date().getFullYear() - 3}-01-01`
    expect(sent(t)[1]).toMatchObject({ search: '', start: day, end: '0', page: '1' })
    await search(t, 'XD002')
    // Index 0 is the opening, 1 the filter and 2 this search, which keeps the chosen start date.
    expect(sent(t)[2]).toMatchObject({ search: 'XD002', start: day, page: '1' })
    expect(cards(t)).toHaveLength(1)
    await t.tap('#XD002')
    await t.back()
    await t.settle()
    expect(sent(t)).toHaveLength(4)
    // Coming back from the detail sends one fresh request for page 1: the search text is dropped,
    // the date filter kept.
    expect(sent(t)[3]).toMatchObject({ search: '', start: day, end: '0', own: '1', page: '1' })
    expect(cards(t)).toHaveLength(2)
    expect(t.page().find('.qz-search__placeholder').text()).toBe('检索行动计划编号……')
  })

  it('a full page asks the next at the bottom; an empty page ends the paging', async () => {
    // 20 plans at 10 a page: the opening loads page 1, the first scroll page 2, and the second
    // gets an empty page 3, after which the third scroll sends nothing.
    const t = await openPage('/new/event/allevent', withPlans(...Array.from({ length: 20 }, (_, i) => plan(i + 1))))
    await t.reachBottom()
    await t.reachBottom()
    await t.reachBottom()
    expect(sent(t).map((p) => p.page)).toEqual(['1', '2', '3'])
    expect(cards(t)).toHaveLength(20)
  })

  it('a row whose event_id is not a positive whole number opens nothing', async () => {
    // The row comes from a faked reply because the id 'x1' has to reach the page as it stands.
    const t = await openPage('/new/event/allevent', (m) =>
      m.fault(LIST, { kind: 'reply', body: { code: 1, msg: '', data: { list: [{ event_id: 'x1', event_code: 'BAD' }], size: 10 } } }),
    )
    await cardWith(t, '#BAD').find('.qz-register-card__body').trigger('click')
    await t.settle()
    expect(t.route()).toBe('new/event/allevent')
  })

  it('a refused page shows its msg and ends the paging', async () => {
    const t = await openPage('/new/event/myevent', (m) => m.fault(LIST, { kind: 'code0', msg: '无权查看' }))
    expect(t.device.toasts).toEqual(['无权查看'])
    // The fault is used up by now, so a further request would succeed and be counted; the single
    // entry proves that none was sent.
    await t.reachBottom()
    expect(sent(t)).toHaveLength(1)
  })
})
