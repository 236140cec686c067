/*
 * Opens the own, all and pending repair lists in a test app over a mock server and checks what
 * they send and what they draw. Each test starts its own app, acts through taps, pickers,
 * scrolling or going back, then compares the recorded requests with the card text on screen.
 * Replies that the first load must meet are passed to startApp as `server`; faults set on `t.mock`
 * afterwards meet later requests. ROWS is the shared fixed page for the tests that need known
 * cards, while the others read the mock's own tickets.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { ok } from '~mock/core'
import { pick, cards, cardWith, search, openFilter, ticket, withTickets, FLAGS_OFF, cardPart, partsOfCards, cardElements } from '@/test/kits'
import { tickets } from '~mock/modules/tickets'

const LIST = 'wms/appapi_repair/getRepairList'
const DETAIL = 'wms/appapi_repair/getRepairDetail'

/**
 * Compared with toBe as raw text, so key order and value types count: start_date is the text "0",
 * while the three workshop ids are the number 0 and an unset equipment is an empty text.
 */
const EMPTY_SEARCH =
  '{"fix_code":"","equipment":"","baoxiu":"","start_date":"0","fix_type":1,"fix_workshop":0,"fix_workline":0,"fix_worksection":0}'

/**
 * Returns the queries in the order they were sent, so a comparison with a whole array also fixes
 * how many list requests there were.
 */
function listCalls(t: TestApp) {
  return t.mock.requests(LIST).map((r) => r.query)
}

/**
 * A row refresh goes to the detail endpoint and is told apart by `from` being 'list'. Detail
 * requests without that mark are left out, so counts stay about the list alone.
 */
function refreshes(t: TestApp) {
  return t.mock.requests(DETAIL).filter((r) => r.params.from === 'list')
}

/** a page of three tickets, 11 to 13, as the server lists them */
const ROWS = [11, 12, 13].map((id) => ({
  fix_id: id,
  fix_code: 'BX0000' + id,
  fix_status_name_color: { value: '待认领', color: '#f0ad4e' },
  fix_level_name: '紧急',
  fault_name: id === 12 ? '' : '油缸漏油',
  fix_equipment_name: id === 13 ? '' : '1号液压机',
  fix_baoxiu_name: '机械故障',
  fix_creator_name: '李四',
  date_create: '2026-12-1' + (id - 10) + ' 08:00',
  can_pick: true,
  is_postpone: id === 11 ? 1 : 0,
}))

describe('repair lists: the requests', () => {
  it('我的报修单 asks both option lists, then page 1 with the exact search text, and no row refresh', async () => {
    const t = await startApp({ url: '/manage/repair/repairList', login: true })
    // The permission check is dropped so that the expected array states just the order of the two
    // option requests and the list request.
    const paths = t.mock
      .requests()
      .map((r) => r.path)
      .filter((p) => p !== 'wms/appapi_common/checkPermission')
    expect(paths).toEqual(['wms/appapi_common/equipmentOptions', 'wms/appapi_common/baoxiuOptions', LIST])
    expect(listCalls(t)).toEqual([{ token: t.user?.token, search: EMPTY_SEARCH, mylist: '0', page: '1', size: '10', is_own: 'true' }])
    // toEqual on an object ignores key order, so the order of the query keys is checked separately
    // here.
    expect(Object.keys(t.mock.last(LIST)!.query)).toEqual(['token', 'search', 'mylist', 'page', 'size', 'is_own'])
    // No ticket has been opened yet, so the first show has no row to refresh.
    expect(t.mock.requests(DETAIL)).toHaveLength(0)
    expect(t.text()).toContain('我的报修单')
    expect(t.page().find('.qz-fab').exists()).toBe(false)
  })

  // Columns are url, title, search text, is_own, repair_status and whether the floating button is
  // there. An undefined status means the key must be absent from the query. The pending list sends
  // a shorter search, without fix_type and the workshop keys.
  it.each([
    ['/manage/repair/repairListAll', '全部报修单', EMPTY_SEARCH, 'false', undefined, true],
    ['/repair/repairPending', '待办报修', '{"fix_code":"","equipment":"","baoxiu":"","start_date":"0"}', 'true', 'pending', true],
  ])('%s (%s) sends its search, is_own and repair_status', async (url, title, search, isOwn, status, fab) => {
    const t = await startApp({ url, login: true })
    const q = t.mock.last(LIST)!.query
    expect(q.search).toBe(search)
    expect(q.is_own).toBe(isOwn)
    expect(q.repair_status).toBe(status)
    expect(t.mock.requests(LIST)).toHaveLength(1)
    expect(t.text()).toContain(title)
    expect(t.page().find('.qz-fab').exists()).toBe(fab)
  })

  it('pages on reaching the bottom until a short page, then sends nothing more', async () => {
    const t = await startApp({ url: '/manage/repair/repairListAll', login: true })
    expect(cards(t)).toHaveLength(10)
    // The first load fills ten cards; these two scrolls ask pages 2 and 3.
    await t.reachBottom()
    await t.reachBottom()
    const pages = t.mock.requests(LIST).map((r) => r.query.page)
    expect(pages).toEqual(['1', '2', '3'])
    const total = t.mock.db.of(tickets).tickets.filter((x) => x.fix_type === 1).length
    // Guards the test data: with size 10, page 3 is short only below 30 tickets. At 30 or more it
    // would be full, and a fourth request would be right.
    expect(total).toBeLessThan(30)
    expect(cards(t)).toHaveLength(total)
    expect(t.text()).toContain('没有更多数据了')
    await t.reachBottom()
    expect(t.mock.requests(LIST)).toHaveLength(3)
  })

  it('a new search keeps the filters; "重置" searches again with an empty text', async () => {
    const t = await startApp({ url: '/manage/repair/repairList', login: true })
    await openFilter(t)
    await pick(t, '选择设备', '2号液压机')
    await t.tap('确认筛选')
    await search(t, 'BX0000')
    const last = JSON.parse(t.mock.last(LIST)!.query.search) as Record<string, unknown>
    // The search carries the id of the picked equipment, 8, not its label 2号液压机.
    expect(last).toMatchObject({ fix_code: 'BX0000', equipment: 8 })
    await t.tap('重置')
    expect(JSON.parse(t.mock.last(LIST)!.query.search)).toMatchObject({ fix_code: '', equipment: 8 })
    // Four requests: first load, confirmed filter, search and reset. Each starts over at page 1
    // instead of going on from the page reached.
    expect(t.mock.requests(LIST).map((r) => r.query.page)).toEqual(['1', '1', '1', '1'])
  })
})

describe('repair lists: empty result', () => {
  it('a search that finds nothing shows the empty look and no footer', async () => {
    const t = await startApp({ url: '/repair/repairPending', login: true })
    await search(t, '不存在的单号')
    expect(cards(t)).toEqual([])
    expect(t.text()).toContain('没有找到相关记录')
    expect(t.page().find('.qz-paged__empty-img').attributes('src')).toBe('/static/img/empty.png')
    // An empty page is also the last one, yet the end-of-list footer must give way to the empty
    // picture.
    expect(t.text()).not.toContain('没有更多数据了')
  })
})

describe('repair lists: filters', () => {
  it('drawer rows, the picks sent with their ids, and "清空筛选" then "确认筛选" sending every filter unset', async () => {
    const t = await startApp({ url: '/manage/repair/repairList', login: true })
    await openFilter(t)
    const titles = t
      .page()
      .findAll('.qz-filter .van-cell__title')
      .map((c) => c.text())
    expect(titles).toEqual(['车间', '产线', '工段', '选择设备', '故障类型', '报修时间'])
    await t.tap('车间')
    // Rows are looked up in the whole document, so they are found even when the picker is drawn
    // outside the page element.
    const rows = Array.from(document.querySelectorAll<HTMLElement>('.qz-search-picker__row'))
    rows.find((r) => r.textContent?.trim() === '总装车间')?.click()
    // The click above is a plain DOM click, not a harness tap, so the app has to be given time to
    // settle before the next pick.
    await t.settle()
    // Entry 0 is the unset choice: equipment stays an empty text in the search below, while 电气故障
    // is sent as 2 and 总装车间 as 3.
    await pick(t, '选择设备', 0)
    await pick(t, '故障类型', '电气故障')
    await t.tap('确认筛选')
    expect(JSON.parse(t.mock.last(LIST)!.query.search)).toEqual({
      fix_code: '',
      equipment: '',
      baoxiu: 2,
      start_date: '0',
      fix_type: 1,
      fix_workshop: 3,
      fix_workline: 0,
      fix_worksection: 0,
    })
    expect(t.page().find('.qz-filter-row--search .van-cell__value').text()).toBe('总装车间')
    await openFilter(t)
    await t.tap('清空筛选')
    const sent = t.mock.requests(LIST).length
    expect(t.page().find('.qz-filter-row--search .van-cell__value').text()).toBe('- 请选择 -')
    expect(t.mock.requests(LIST)).toHaveLength(sent)
    await t.tap('确认筛选')
    // The exact text shows that cleared filters return to their starting types: baoxiu goes from 2
    // back to an empty text, fix_workshop from 3 back to 0.
    expect(t.mock.last(LIST)!.query.search).toBe(EMPTY_SEARCH)
  })

  it('an option list that fails shows its msg and keeps its prompt', async () => {
    const t = await startApp({
      url: '/repair/repairPending',
      login: true,
      // Set before the app starts because the option lists are requested as the page opens.
      server: (m) => m.fault('wms/appapi_common/equipmentOptions', { kind: 'code0', msg: '设备列表加载失败' }),
    })
    expect(t.device.toasts).toEqual(['设备列表加载失败'])
    await openFilter(t)
    const titles = t
      .page()
      .findAll('.qz-filter .van-cell__title')
      .map((c) => c.text())
    expect(titles).toEqual(['选择设备', '故障类型', '报修时间'])
    // The failed equipment list leaves its prompt 选择设备 as the value, while the type list, which
    // did load, shows 全部类型.
    expect(
      t
        .page()
        .findAll('.qz-filter-row .van-cell__value')
        .map((c) => c.text()),
    ).toEqual(['选择设备', '全部类型', '选择开始日期'])
  })

  it('a refused page shows its msg, keeps the rows and stops paging', async () => {
    const t = await startApp({ url: '/manage/repair/repairListAll', login: true })
    // Set after page 1 has arrived, so the refusal meets page 2.
    t.mock.fault(LIST, { kind: 'code0', msg: '列表加载失败' })
    await t.reachBottom()
    expect(t.device.toasts).toEqual(['列表加载失败'])
    expect(cards(t)).toHaveLength(10)
    await t.reachBottom()
    // Two requests are page 1 and the refused page 2; the second scroll to the bottom added none.
    expect(t.mock.requests(LIST)).toHaveLength(2)
    expect(t.device.loading.visible).toBe(false)
  })
})

describe('repair lists: cards', () => {
  it('draws the lines that are filled, the own list with status and 延迟维修, the others with level and status', async () => {
    const server = (m: TestApp['mock']) => m.fault(LIST, { kind: 'reply', body: ok({ list: ROWS, size: 10 }) })
    const own = await startApp({ url: '/manage/repair/repairList', login: true, server })
    // The whole text is compared, so line order counts too. The row has the level 紧急, but the own
    // list leaves it out and shows 延迟维修 because is_postpone is 1.
    expect(cards(own)[0]).toBe(
      '报修单号：BX000011待认领延迟维修故障名称:油缸漏油设备名称:1号液压机故障类型:机械故障报修人:李四报修时间: 2026-12-11 08:00认领',
    )
    // Rows 12 and 13 show two different rules: an empty fault name drops its line, whereas an
    // empty equipment name keeps the label with nothing after it.
    expect(cards(own)[1]).not.toContain('故障名称')
    expect(cards(own)[2]).toContain('设备名称:')
    expect(partsOfCards(own, 'level')).toHaveLength(0)
    // The same rows are served again, so differences in the card head come from the list and not
    // from the data.
    const all = await startApp({ url: '/manage/repair/repairListAll', login: true, server })
    const head = cardPart(cardElements(all)[0], 'head').findAll('.qz-tag').map((x) => x.text())
    expect(head).toEqual(['紧急', '待认领'])
    expect(all.text()).not.toContain('延迟维修')
  })
})

describe('repair lists: back from a ticket', () => {
  it('asks only the ticket opened last, once per show, and redraws only its card', async () => {
    const t = await startApp({
      url: '/manage/repair/repairList',
      login: true,
      server: (m) => m.fault(LIST, { kind: 'reply', body: ok({ list: ROWS, size: 10 }) }),
    })
    const before = cards(t)
    await t.tap('报修单号：BX000012')
    expect(t.route()).toBe('manage/repair/detail')
    expect('/' + t.top().url).toBe('/manage/repair/detail?id=12')
    // the refreshed record: status moved on, 认领 gone, the id as text, no date_create
    t.mock.fault(DETAIL, {
      kind: 'reply',
      body: ok({ fix_id: '12', fix_status_name_color: { value: '维修中', color: '#007aff' }, can_pick: false, fixer_name: '张三' }),
    })
    // Going back shows the list again, and that is what sends the refresh. The detail reply must
    // be in place before this step.
    await t.back()
    expect(refreshes(t).map((r) => r.params)).toEqual([{ token: t.user?.token, id: '12', from: 'list' }])
    const after = cards(t)
    expect(after[0]).toBe(before[0])
    expect(after[2]).toBe(before[2])
    expect(after[1]).toContain('维修中')
    expect(after[1]).toContain('维修人员:张三')
    // The reply had no date_create, so the old value surviving shows that the reply is merged over
    // the row rather than replacing it. The text id '12' still matched the numeric 12.
    expect(after[1]).toContain('报修时间: 2026-12-12 08:00')
    // The status 待认领 contains 认领 as well, so this holds only when both the button is gone and the
    // status has moved on.
    expect(cardWith(t, 'BX000012').text()).not.toContain('认领')
    expect(t.mock.requests(LIST)).toHaveLength(1)
    // every later show asks the same ticket again
    await t.navigateTo('/manage/repair/detail?id=12')
    await t.back()
    expect(refreshes(t)).toHaveLength(2)
  })

  it('a refreshed ticket no longer in the list, or a refused refresh, changes nothing', async () => {
    const t = await startApp({
      url: '/manage/repair/repairList',
      login: true,
      server: (m) => m.fault(LIST, { kind: 'reply', body: ok({ list: ROWS, size: 10 }) }),
    })
    const before = cards(t)
    await t.tap('报修单号：BX000013')
    // Ticket 99 is not among the rows 11 to 13; the reply must neither add a card nor alter row
    // 13, which asked for it.
    t.mock.fault(DETAIL, { kind: 'reply', body: ok({ fix_id: 99, fix_code: 'X' }) })
    await t.back()
    await t.navigateTo('/manage/repair/detail?id=13')
    t.mock.fault(DETAIL, { kind: 'code0', msg: '查询失败' })
    // Counted just before going back, so toasts from earlier steps don't matter and a refused
    // refresh is shown to be silent.
    const shown = t.device.toasts.length
    await t.back()
    // The second visit went by url without a tap on a card, yet 13 is asked again: the list
    // remembers the ticket opened last.
    expect(refreshes(t).map((r) => r.params.id)).toEqual(['13', '13'])
    expect(cards(t)).toEqual(before)
    expect(t.device.toasts).toHaveLength(shown)
  })

  it('认领: cancel sends nothing but marks the row; confirmed, the hub of the reply id opens 2000 ms after "认领成功！"; back, only that row loses 认领', async () => {
    const t = await startApp({ url: '/manage/repair/repairListAll', login: true })
    const row = cardWith(t, 'BX000001')
    const others = cards(t).filter((c) => !c.includes('BX000001'))
    // Answers are used in order: the first dialog is cancelled, the second confirmed.
    t.device.answer.confirm(false, true)
    await row
      .findAll('button')
      .find((b) => b.text() === '认领')!
      .trigger('click')
    await t.settle()
    expect(t.mock.requests('wms/appapi_repair/pick')).toHaveLength(0)
    await cardWith(t, 'BX000001')
      .findAll('button')
      .find((b) => b.text() === '认领')!
      .trigger('click')
    await t.settle()
    expect(t.device.confirms.at(-1)).toEqual({ title: '确认认领？', content: '是否确认认领此报修单', showCancel: true })
    expect(t.mock.last('wms/appapi_repair/pick')?.params).toEqual({ token: t.user?.token, id: '1' })
    expect(t.device.toasts).toEqual(['认领成功！'])
    // Stopping at 1999 ms and then adding 1 pins the delay to exactly 2000 ms.
    await t.advance(1999)
    expect(t.route()).toBe('manage/repair/repairListAll')
    await t.advance(1)
    expect('/' + t.top().url).toBe('/manage/repair/detail?id=1')
    await t.back()
    // No card was tapped here; using 认领 on a row is enough to make it the one refreshed on return.
    expect(refreshes(t).map((r) => r.params.id)).toEqual(['1'])
    expect(cardWith(t, 'BX000001').text()).not.toContain('认领')
    expect(cardWith(t, 'BX000001').text()).toContain('维修中')
    expect(cards(t).filter((c) => !c.includes('BX000001'))).toEqual(others)
  })

  it('创建关联报修 opens the new ticket hub; back on the list the source row is refreshed and the new one is not listed', async () => {
    const t = await startApp({ url: '/manage/repair/repairListAll', login: true })
    const count = cards(t).length
    const source = cardWith(t, 'BX000004')
    await source
      .findAll('button')
      .find((b) => b.text() === '创建关联报修')!
      .trigger('click')
    await t.settle()
    expect(t.device.confirms.at(-1)).toEqual({
      title: '创建关联报修',
      content: '确定要基于此报修单基础信息，创建关联报修单？',
      showCancel: true,
    })
    expect(t.device.toasts).toEqual(['操作成功！'])
    await t.advance(2000)
    // The new ticket is the last one in the mock database, so its id is read from there instead of
    // being fixed in the test.
    const newId = t.mock.db.of(tickets).tickets.at(-1)!.fix_id
    expect('/' + t.top().url).toBe('/manage/repair/detail?id=' + newId)
    await t.back()
    // The refresh asks for source ticket 4, not the new id, and since the list itself isn't loaded
    // again the card count stays the same.
    expect(refreshes(t).map((r) => r.params.id)).toEqual(['4'])
    expect(cards(t)).toHaveLength(count)
  })

  it('the step buttons push their pages with the row id; "全部" pushes the list of all tickets', async () => {
    const t = await startApp({
      url: '/manage/repair/repairList',
      login: true,
      server: (m) => {
        // The flags come as true, 1 and 'yes', and each must draw its button, so any of these
        // truthy forms counts as allowed.
        m.fault(LIST, {
          kind: 'reply',
          body: ok({ list: [{ ...ROWS[0], can_pick: false, can_edit_fangan: true, can_result: 1, can_accept: 'yes' }], size: 10 }),
        })
        // the row refresh after each step finds the same flags on the server
        withTickets(ticket({ fix_id: 11, ...FLAGS_OFF, can_edit_fangan: true, can_result: true, can_accept: true }))(m)
      },
    })
    const buttons = t.page().findAll('.qz-register-card button').map((b) => b.text())
    expect(buttons).toEqual(['编辑方案', '编辑结果', '验收'])
    for (const [text, url] of [
      ['编辑方案', '/new/repair/plan?id=11'],
      ['编辑结果', '/new/repair/result?id=11'],
      ['验收', '/new/repair/check?id=11'],
    ]) {
      await t.tap(text)
      expect('/' + t.top().url).toBe(url)
      // Each return refreshes row 11 before the next tap. The refreshed flags must keep the
      // remaining buttons, or the next round would have nothing to tap.
      await t.back()
    }
    expect(refreshes(t).map((r) => r.params.id)).toEqual(['11', '11', '11'])
    await t.tap('全部')
    expect(t.route()).toBe('manage/repair/repairListAll')
  })
})

describe('repair lists: holes in the list', () => {
  it('draws the good rows of a page with null, text and number entries and odd field types, and pages on by the sent length', async () => {
    // The status is a plain text instead of a name and color pair, and level and date are null;
    // the card must still be drawn.
    const odd = { fix_id: 14, fix_code: 'BX000014', fix_status_name_color: '待认领', fix_level_name: null, date_create: null, can_pick: true }
    const t = await startApp({
      url: '/manage/repair/repairList',
      login: true,
      server: (m) => m.fault(LIST, { kind: 'reply', body: ok({ list: [null, ...ROWS, 'row', 7, odd, null, null, null], size: 10 }) }),
    })
    // Of the ten entries, the three ROWS and the odd ticket are drawn; the four nulls, the text
    // and the number are skipped.
    expect(cards(t)).toHaveLength(4)
    expect(cardWith(t, 'BX000014').text()).toContain('BX000014')
    expect(cardWith(t, 'BX000012').text()).toContain('认领')
    expect(t.device.toasts).toEqual([])
    // ten entries were sent: a full page, so the next one is asked
    await t.reachBottom()
    // Paging goes by the ten entries sent. Counting the four cards drawn would make the page look
    // short and end the list early.
    expect(listCalls(t).map((q) => q.page)).toEqual(['1', '2'])
  })
})
