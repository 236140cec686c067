/*
 * Drives three tag lists (own, all, pending) in a started app with a mock server behind it, and
 * checks what they request, draw and open. A case opens a list by its url, acts through taps,
 * searches or the drawer, then reads the outcome from the recorded requests, the toasts, the page
 * stack or the card text. Faults and column sets go into the `server` option when the first load
 * must already meet them, and onto `t.mock` when a later step should. Waiting times are crossed
 * with `t.advance`, so the order of fault, tap and advance matters.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp, type StartOptions } from '@/test/harness'
import { pick, tapInPopup, search, openFilter, cards, cardWith, cardPart } from '@/test/kits'
import { tags, TAG_COLUMNS } from '~mock/modules/tags'

const LIST = 'wms/appapi_tag/getTagList'
const PICK = 'wms/appapi_tag/pick'
const DETAIL = 'wms/appapi_tag/getTagDetail'
const OWN = '/manage/tag/tagList'
const ALL = '/manage/tag/tagListAll'
const PENDING = '/tag/tagPending'

/**
 * The spread comes last, so a case can override `login`. Settling here means the cases start after
 * the first list reply, with its rows and columns in place.
 */
async function open(url: string, options: StartOptions = {}): Promise<TestApp> {
  const t = await startApp({ url, login: true, ...options })
  await t.settle()
  return t
}

/**
 * `search` travels as a JSON string inside the parameters, so it is parsed before comparing. `n`
 * counts like `Array.at`: -1 is the latest list request. With no such request the result is null
 * and the comparison fails.
 */
function searchSent(t: TestApp, n = -1): Record<string, unknown> {
  const list = t.mock.requests(LIST)
  return JSON.parse(list.at(n)?.params.search ?? 'null') as Record<string, unknown>
}

/** the row refreshes of a list (the hub reads the tag too, without `from`) */
function refreshes(t: TestApp) {
  return t.mock.requests(DETAIL).filter((r) => r.params.from === 'list')
}

/**
 * Drops `search`, which `searchSent` covers, and keeps the other parameters in the order they were
 * sent; the key order checks below rely on that.
 */
function listParams(t: TestApp): Record<string, string> {
  const { search: _search, ...rest } = t.mock.last(LIST)?.params ?? {}
  return rest
}

/** The drawer's buttons and rows are in the page; taps there go to the drawer. */
async function drawerTap(t: TestApp, text: string): Promise<void> {
  await t.tap(text)
}

describe('tag lists: the list request', () => {
  it('"我的标签" sends its search object and paging, existColumn 0 in both places until columns are held', async () => {
    // The server offers three columns, but the list learns of them only from the first reply. The
    // first request therefore reports 0 and the next one 3.
    const t = await open(OWN, { server: (m) => (m.db.of(tags).columns = TAG_COLUMNS.slice(0, 3)) })
    expect(t.mock.requests(LIST)).toHaveLength(1)
    // `toEqual` on two objects ignores key order, so the keys are compared as an array first and
    // the values separately after that.
    expect(Object.keys(searchSent(t))).toEqual([
      'tag_code',
      'equipment',
      'baoxiu',
      'start_date',
      'tag_type',
      'existColumn',
      'category',
      'tag_location',
    ])
    expect(searchSent(t)).toEqual({
      tag_code: '',
      equipment: '',
      baoxiu: '',
      start_date: '0',
      tag_type: 2,
      existColumn: 0,
      category: '',
      tag_location: '',
    })
    expect(Object.keys(listParams(t))).toEqual(['token', 'mylist', 'page', 'size', 'is_own', 'existColumn'])
    expect(listParams(t)).toEqual({ token: t.user?.token, mylist: '0', page: '1', size: '10', is_own: 'true', existColumn: '0' })
    await search(t, 'BQ0000')
    // The count is a number inside the search object and a string among the parameters; both must
    // change together.
    expect(searchSent(t)).toMatchObject({ tag_code: 'BQ0000', existColumn: 3 })
    expect(listParams(t)).toMatchObject({ page: '1', existColumn: '3' })
    // the columns stay although later replies bring none
    expect(cards(t)[0]).toContain('位置区域')
  })

  // Each row gives the url, the exact search keys in order, and the parameters that set this list
  // apart. Neither search object holds `existColumn` here; it is sent as a parameter only.
  it.each([
    [ALL, ['tag_code', 'equipment', 'baoxiu', 'start_date', 'tag_type', 'category', 'tag_location', 'bumen'], { is_own: 'false' }],
    [PENDING, ['tag_code', 'start_date'], { is_own: 'true', tag_status: 'pending' }],
  ])('%s: the keys of its search object and its own parameters', async (url, keys, own) => {
    const t = await open(url)
    expect(Object.keys(searchSent(t))).toEqual(keys)
    expect(listParams(t)).toMatchObject({ mylist: '0', page: '1', size: '10', existColumn: '0', ...own })
    const order = Object.keys(listParams(t))
    expect(order.indexOf('is_own')).toBeLessThan(order.indexOf('existColumn'))
    // `tag_status` has a fixed place directly after `is_own` on the pending list and must be
    // absent on the other one.
    if (url === PENDING) expect(order[order.indexOf('is_own') + 1]).toBe('tag_status')
    else expect(order).not.toContain('tag_status')
  })

  it('pages on at the bottom and ends with "没有更多数据了"; an empty search shows the empty look', async () => {
    const t = await open(ALL)
    expect(cards(t)).toHaveLength(10)
    await t.reachBottom()
    await t.settle()
    expect(t.mock.last(LIST)?.params.page).toBe('2')
    // The mock holds 12 tags for this list: page 1 brings 10, page 2 the remaining 2. That short
    // second page is what ends the paging.
    expect(cards(t)).toHaveLength(12)
    expect(t.text()).toContain('没有更多数据了')
    await search(t, 'NOSUCH')
    expect(cards(t)).toHaveLength(0)
    expect(t.text()).toContain('没有找到相关记录')
  })

  it('a refused page shows msg and stops paging; a reply of an overtaken search is dropped', async () => {
    // Set before the start, so the refusal meets the very first load.
    const t = await open(ALL, { server: (m) => m.fault(LIST, { kind: 'code0', msg: '列表加载失败' }) })
    expect(t.device.toasts).toEqual(['列表加载失败'])
    // The delay holds back the reply for BQ000001 while BQ000002 is searched. After 3000 ms the
    // older reply arrives last, and accepting it would overwrite the newer result.
    t.mock.fault(LIST, { kind: 'delay', ms: 3000 })
    await search(t, 'BQ000001')
    await search(t, 'BQ000002')
    await t.advance(3000)
    // Thirteen characters cover the label with its colon (5) and the code (8), which leaves the
    // rest of the card text out.
    expect(cards(t).map((c) => c.slice(0, 13))).toEqual(['标签单号：BQ000002'])
  })
})

describe('tag lists: cards', () => {
  it('"我的标签": code, status and type chips, one line per column with its look, date and the flagged buttons', async () => {
    const t = await open(OWN)
    const card = cardWith(t, 'BQ000002')
    expect(card.text()).toContain('标签单号：BQ000002')
    expect(cardPart(card, 'status').text()).toBe('待认领')
    expect(cardPart(card, 'second').text()).toBe('蓝牌')
    // Name and value pairs are read in drawn order, so the comparison also fixes the sequence of
    // the columns.
    const lines = card.findAll('.qz-column').map((l) => [l.find('.qz-column__name').text(), l.find('.qz-column__value').text()])
    expect(lines).toEqual([
      ['位置区域', '总装区'],
      ['设备', '焊接机器人R9'],
      ['异常名称', '异响'],
      ['紧急程度', '三级'],
    ])
    // `find` returns the first line only, so the look is checked on "位置区域".
    const styled = card.find('.qz-column')
    expect(styled.classes()).toContain('qz-col-strong')
    expect(styled.attributes('style')).toContain('color')
    expect(card.text()).toContain('创建日期: 2026-12-26 08:30')
    expect(card.findAll('button').map((b) => b.text())).toEqual(['认领'])
    // a tag the demo user works on offers its steps
    expect(
      cardWith(t, 'BQ000004')
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['编辑方案', '编辑结果'])
    expect(t.text()).toContain('全部')
  })

  it('"全部标签": the status on its colour, the category chip, "上标签时间: ", and no "全部" link', async () => {
    const t = await open(ALL)
    const card = cardWith(t, 'BQ000002')
    // The same tag shows "蓝牌" in this chip on "我的标签"; here the chip holds the category and carries
    // its own colour.
    expect(cardPart(card, 'second').text()).toBe('质量')
    expect(cardPart(card, 'second').attributes('style')).toContain('lightsteelblue')
    expect(cardPart(card, 'status').attributes('style')).toContain('background')
    expect(card.text()).toContain('上标签时间: ')
    expect(t.page().find('.qz-register__link').exists()).toBe(false)
  })

  it.each([
    ['编辑方案', 'new/tag/plan?id=304'],
    ['编辑结果', 'new/tag/result?id=304'],
  ])('"%s" opens the step form of the tag', async (button, url) => {
    const t = await open(OWN)
    const card = cardWith(t, 'BQ000004')
    await card
      .findAll('button')
      .find((b) => b.text() === button)
      ?.trigger('click')
    await t.settle()
    // A missing button makes the optional click a no-op, and the case then fails here because the
    // list is still on top.
    expect(t.top().url).toBe(url)
  })
})

describe('tag lists: the drawer', () => {
  it('filters go into the search; "清空筛选" sends 0 for the cleared pickers and "0" for the date, without a reload', async () => {
    const t = await open(ALL)
    await openFilter(t)
    const titles = Array.from(document.querySelectorAll('.qz-filter-row')).map((r) => r.querySelector('.van-cell__title')?.textContent)
    expect(titles).toEqual(['标签类别', '区域', '部门', '标签时间'])
    expect(t.text()).toContain('选择创建日期')
    await pick(t, '标签类别', '安全')
    await t.tap('区域')
    await tapInPopup(t, '焊装区')
    await drawerTap(t, '确认筛选')
    // Picked values go out as numbers, while the untouched department keeps its initial empty
    // string.
    expect(searchSent(t)).toMatchObject({ category: 1, tag_location: 2, bumen: '' })
    await openFilter(t)
    // Counted after the drawer is open again, so the comparison covers the clear tap alone.
    const before = t.mock.requests(LIST).length
    await drawerTap(t, '清空筛选')
    expect(t.mock.requests(LIST)).toHaveLength(before)
    expect(t.text()).toContain('选择开始日期')
    expect(t.text()).toContain('- 请选择 -')
    await drawerTap(t, '确认筛选')
    // Clearing is not a return to the initial state: `bumen` was never picked, yet it changes from
    // '' to 0 along with the two that were. The date goes back to "0", a string.
    expect(searchSent(t)).toMatchObject({ category: 0, tag_location: 0, bumen: 0, start_date: '0' })
  })

  it('"待办标签" holds only the date; its clear resets the date only', async () => {
    const t = await open(PENDING)
    await openFilter(t)
    expect(Array.from(document.querySelectorAll('.qz-filter-row')).map((r) => r.querySelector('.van-cell__title')?.textContent)).toEqual([
      '标签时间',
    ])
    await drawerTap(t, '清空筛选')
    await drawerTap(t, '确认筛选')
    // An exact match: the clear must not add picker keys with 0 to this list's search object.
    expect(searchSent(t)).toEqual({ tag_code: '', start_date: '0' })
  })
})

describe('tag lists: claim, refresh and column taps', () => {
  it('"认领" sends pick, says "认领成功！", opens the hub at once; back on the list the row is redrawn', async () => {
    // The 500 ms delay keeps the first claim unanswered while the second tap lands.
    const t = await open(OWN, { server: (m) => m.fault(PICK, { kind: 'delay', ms: 500 }) })
    await t.tap('认领')
    // taps while the claim is under way are ignored
    await t.tap('认领')
    await t.advance(500)
    // Two taps, one request: the comparison is with the whole array, so a second claim would fail
    // it.
    expect(t.mock.requests(PICK).map((r) => r.params)).toEqual([{ token: t.user?.token, id: '301' }])
    expect(t.device.toasts).toEqual(['认领成功！'])
    expect(t.top().url).toBe('manage/tag/tagDetail?id=301')
    // The row is not read again while the hub covers the list; the refresh belongs to the return.
    expect(refreshes(t)).toHaveLength(0)
    await t.back()
    await t.settle()
    expect(refreshes(t).map((r) => r.params)).toEqual([{ token: t.user?.token, id: '301', from: 'list' }])
    expect(cards(t)[0]).toContain('BQ000001')
    expect(
      cardWith(t, 'BQ000001')
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['编辑方案', '编辑结果'])
  })

  it('on "待办标签" the hub opens 2000 ms after the notice; a refused claim stays', async () => {
    const t = await open(PENDING)
    await t.tap('认领')
    // One millisecond short of the wait the list must still be on top; the next step completes the
    // 2000 ms.
    await t.advance(1999)
    expect(t.route()).toBe('tag/tagPending')
    await t.advance(1)
    expect(t.top().url).toBe('manage/tag/tagDetail?id=301')
    await t.back()
    // Set after the first claim has gone through, so that it meets the second one.
    t.mock.fault(PICK, { kind: 'code0', msg: '该标签已被认领' })
    await t.tap('认领')
    // Waits as long as a successful claim would need to open the hub, so a wrongly started timer
    // would show.
    await t.advance(2000)
    expect(t.device.toasts.at(-1)).toBe('该标签已被认领')
    expect(t.route()).toBe('tag/tagPending')
  })

  it('a failed refresh is silent and the row keeps its fields', async () => {
    const t = await open(ALL)
    await cardPart(cardWith(t, 'BQ000003'), 'code').trigger('click')
    await t.settle()
    expect(t.top().url).toBe('manage/tag/tagDetail?id=303')
    // The server's record changes while the hub is open. A refresh that got through would redraw
    // the status, so "处理中" at the end proves the old fields were kept.
    t.mock.db.of(tags).tags.find((x) => x.tag_id === 303)!.tag_status = 3
    t.mock.fault(DETAIL, { kind: 'code0', msg: '无' })
    await t.back()
    await t.settle()
    expect(refreshes(t)).toHaveLength(1)
    expect(t.device.toasts).toEqual([])
    expect(cardWith(t, 'BQ000003').text()).toContain('处理中')
  })

  // The expected stack tells the two effects apart: an entry between list and hub comes from the
  // column's handler, and the hub itself comes from the tap reaching the card.
  it.each([
    [OWN, '位置区域', ['manage/tag/tagList', 'manage/tag/tagListAll', 'manage/tag/tagDetail']],
    // "全部标签" has no toAll: the tap only opens the hub
    [ALL, '位置区域', ['manage/tag/tagListAll', 'manage/tag/tagDetail']],
    [OWN, '设备', ['manage/tag/tagList', 'manage/tag/tagDetail']],
  ])('%s: a tap on the column "%s" runs its handler and opens the hub', async (url, column, stack) => {
    const t = await open(url)
    await cardWith(t, 'BQ000001')
      .findAll('.qz-column')
      .find((l) => l.text().startsWith(column))
      ?.trigger('click')
    await t.settle()
    expect(t.stack()).toEqual(stack)
  })

  it.each([
    // the drawer opened on the list, under the hub
    ['show', () => expect(document.querySelector<HTMLElement>('.qz-filter')?.style.display).toBe('')],
    ['doFilter', (t: TestApp) => expect(t.mock.requests(LIST)).toHaveLength(2)],
    ['allList', (t: TestApp) => expect(t.stack()).toEqual(['manage/tag/tagList', 'manage/tag/tagList', 'manage/tag/tagDetail'])],
  ])('the column handler "%s" of "我的标签" runs from a column tap', async (name, check) => {
    // With a single column configured, the first `.qz-column` of the card is the one carrying the
    // handler name.
    const t = await open(OWN, { server: (m) => (m.db.of(tags).columns = [{ code: 'tag_code', name: '单号', event: { tap: name } }]) })
    await cardWith(t, 'BQ000001').find('.qz-column').trigger('click')
    await t.settle()
    // the tap reaches the card too: the hub is open, and the row opened last is that tag
    expect(t.route()).toBe('manage/tag/tagDetail')
    check(t)
  })

  it('the title link "全部" of "我的标签" opens all tags', async () => {
    const t = await open(OWN)
    await t.tap('全部')
    expect(t.stack()).toEqual(['manage/tag/tagList', 'manage/tag/tagListAll'])
  })

  // These names exist on ordinary objects through the prototype chain, so a plain lookup by name
  // would find something. They must count as unknown handlers, leaving just the hub above the
  // list.
  it.each(['constructor', '__proto__', 'toString'])('a column handler named "%s" only opens the hub', async (name) => {
    const t = await open(OWN, { server: (m) => (m.db.of(tags).columns = [{ code: 'tag_code', name: '单号', event: { tap: name } }]) })
    await cardWith(t, 'BQ000001').find('.qz-column').trigger('click')
    await t.settle()
    expect(t.stack()).toEqual(['manage/tag/tagList', 'manage/tag/tagDetail'])
  })

  it('"eventTest" on "待办标签" logs the line\'s data, never the token', async () => {
    const t = await open(PENDING, {
      server: (m) => (m.db.of(tags).columns = [{ code: 'tag_yichang_name', name: '异常名称', event: { tap: 'eventTest' } }]),
    })
    await cardWith(t, 'BQ000001').find('.qz-column').trigger('click')
    await t.settle()
    const line = t.device.logs.find((l) => l.startsWith('eventTest'))
    expect(line).toContain('异常名称')
    expect(line).toContain('护栏缺失')
    // All log lines are joined, so the token is ruled out in the whole log and not just in the
    // "eventTest" line.
    expect(t.device.logs.join('\n')).not.toContain(t.user?.token ?? '-')
  })

  // '3.5' is positive but not whole. `can_pick` is true so that the claim button is drawn and its
  // tap really tests the id check, which must stop both the hub and the request.
  it('a row without a positive whole tag_id opens nothing', async () => {
    const t = await open(ALL, {
      server: (m) =>
        m.fault(LIST, {
          kind: 'reply',
          body: { code: 1, msg: '', data: { list: [{ tag_id: '3.5', tag_code: 'BQX', can_pick: true }], size: 10 } },
        }),
    })
    await cardPart(cardWith(t, 'BQX'), 'code').trigger('click')
    await t.tap('认领')
    expect(t.stack()).toEqual(['manage/tag/tagListAll'])
    expect(t.mock.requests(PICK)).toHaveLength(0)
  })
})
