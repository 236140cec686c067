/*
 * Drives the message list page in a mounted test app against a mock server and checks what it
 * sends and draws. A test seeds the server through the setup function given at start, or adds a
 * fault later for requests still to come. It then acts by taps, bottom scrolls and `advance`, and
 * reads back the recorded requests, rows, footer and toasts. The recorded requests pile up from
 * the first load on, so an index such as 2 in `sentSearch(t, 2)` depends on every load before it.
 */
import { describe, expect, it, vi } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import type { MockMessage } from '~mock/modules/messages'
import { messages } from '~mock/modules/messages'
import type { MockServer } from '~mock/index'
import { message, withMessages, search, openFilter, wheelDrawn, openPage, openPopups } from '@/test/kits'

const GET_MSG = 'wms/appapi_msg/getMsg'
/**
 * Compared as a string, so the key order and the string "0" for an unset date are part of what the
 * test holds fixed.
 */
const EMPTY_SEARCH = '{"msg_desc":"","msg_type":"","start_date":"0","end_date":"0"}'

/** the demo user's messages: `count` plain ones (or the given ones) */
function withOwn(list: number | MockMessage[]) {
  // A count gives ids from 1 up, so 23 yields ids 1 to 23; an array is passed on as it stands. The
  // result is a setup function that takes the mock server, which lets a test call it by hand next
  // to a fault.
  return withMessages(...(typeof list === 'number' ? Array.from({ length: list }, (_, i) => message({ id: i + 1 })) : list))
}

const rows = (t: TestApp) => t.page().findAll('.msg-row')
const titles = (t: TestApp) =>
  t
    .page()
    .findAll('.msg-row__title')
    .map((w) => w.text())
/**
 * Returns a list rather than one text, so a missing footer reads as [] and a doubled one would
 * show as two entries.
 */
const footer = (t: TestApp) =>
  t
    .page()
    .findAll('.qz-paged__footer')
    .map((w) => w.text())
/**
 * `i` counts from 0 over the whole test, the opening load being 0. The filters travel as one JSON
 * string inside the params, so they are parsed here and keep the difference between 1 and "1".
 */
const sentSearch = (t: TestApp, i: number) => JSON.parse(t.mock.requests(GET_MSG)[i].params.search) as Record<string, string | number>

/**
 * `server` is in place before the page loads, so a fault set there hits page 1. A fault set after
 * `open` returns hits a later request, because `settle` has let the opening load run.
 */
async function open(server?: (m: MockServer) => void): Promise<TestApp> {
  const t = await startApp({ url: '/msg/index', login: true, server })
  await t.settle()
  return t
}

/**
 * Needs the filter drawer open. The pick changes the drawer's choice without a request; "确认筛选" is
 * what sends it.
 */
async function pickType(t: TestApp, name: string) {
  await t.tap('选择消息类型')
  await t.tap(name)
  await t.tap('确认')
}

describe('msg/index opening and paging', () => {
  it('asks the types once and page 1 of 20 with the empty search', async () => {
    const t = await open()
    expect(t.mock.requests('wms/appapi_msg/getMsgType')).toHaveLength(1)
    // Comparing the whole list also proves that a single request went out.
    expect(t.mock.requests(GET_MSG).map((r) => r.params)).toEqual([{ token: t.user?.token, search: EMPTY_SEARCH, page: '1', size: '20' }])
    expect(t.device.loading.titles).toContain('加载中')
    expect(t.device.loading.visible).toBe(false)
  })

  it('pages on reaching the bottom until a short page, then asks nothing', async () => {
    // 23 messages make a full page of 20 and a short one of 3, and the short one ends the paging.
    const t = await open(withOwn(23))
    expect(rows(t)).toHaveLength(20)
    expect(footer(t)).toEqual(['上拉显示更多'])

    await t.reachBottom()
    expect(t.mock.requests(GET_MSG).map((r) => r.params.page)).toEqual(['1', '2'])
    expect(rows(t)).toHaveLength(23)
    // Starting at index 19 takes the last row of page 1 along, so a gap or a repeat where the
    // pages join would show.
    expect(titles(t).slice(19)).toEqual(['消息20', '消息21', '消息22', '消息23'])
    expect(footer(t)).toEqual(['没有更多数据了'])

    await t.reachBottom()
    expect(t.mock.requests(GET_MSG)).toHaveLength(2)
  })

  it('shows "正在加载..." while a page is on its way', async () => {
    const t = await open(withOwn(30))
    // Set after page 1 has arrived, so the delay falls on page 2. Its 10 rows are fewer than 20,
    // hence the end text once they come.
    t.mock.fault(GET_MSG, { kind: 'delay', ms: 500 })
    await t.reachBottom()
    expect(footer(t)).toEqual(['正在加载...'])
    await t.advance(500)
    expect(footer(t)).toEqual(['没有更多数据了'])
  })

  it('ends on data.size, not on the size asked', async () => {
    // The server answers with size 2 although 20 were asked. Two rows fill a page of 2, so the
    // list still offers more and goes on to page 2; measured against 20 it would have ended here.
    const t = await open((m) => {
      m.fault(GET_MSG, {
        kind: 'reply',
        body: {
          code: 1,
          msg: '',
          data: { list: [message({ id: 1 }), message({ id: 2 })].map(({ id, title }) => ({ id, title })), size: 2 },
        },
      })
    })
    expect(rows(t)).toHaveLength(2)
    expect(footer(t)).toEqual(['上拉显示更多'])
    await t.reachBottom()
    expect(t.mock.last(GET_MSG)?.params.page).toBe('2')
  })

  it('an empty first page shows the empty look and no footer', async () => {
    const t = await open(withOwn(0))
    expect(t.text()).toContain('没有找到相关记录')
    expect(t.page().find('.qz-paged__empty-img').attributes('src')).toBe('/static/img/empty.png')
    expect(footer(t)).toEqual([])
  })

  it('an empty page after a full one ends the list without the empty look', async () => {
    // Exactly 20 messages fill page 1, so the page can learn of the end only from the empty page
    // 2.
    const t = await open(withOwn(20))
    await t.reachBottom()
    expect(rows(t)).toHaveLength(20)
    expect(footer(t)).toEqual(['没有更多数据了'])
    expect(t.text()).not.toContain('没有找到相关记录')
  })

  it('a refused page shows its msg, keeps the rows, logs and stops paging', async () => {
    // 45 messages split into 20, 20 and 5. The refusal hits page 3, so 40 rows stay, and the
    // fourth scroll must leave the count at 3 requests.
    const t = await open(withOwn(45))
    await t.reachBottom()
    t.mock.fault(GET_MSG, { kind: 'code0', msg: '查询失败' })
    await t.reachBottom()
    expect(t.device.toasts).toEqual(['查询失败'])
    expect(rows(t)).toHaveLength(40)
    expect(footer(t)).toEqual(['没有更多数据了'])
    expect(t.device.logs).toContain('getMsg: code 0')
    await t.reachBottom()
    expect(t.mock.requests(GET_MSG)).toHaveLength(3)
  })

  it('a refusal that echoes the request address with the token logs no part of it', async () => {
    // Lines are gathered from the console as well as from the device log, since the token could
    // turn up in either.
    const logged = vi.spyOn(console, 'log')
    const t = await open(withOwn(5))
    const token = t.user?.token ?? ''
    const echo = `http://mock.test/wms/appapi_msg/getMsg?token=${token}&page=1`
    t.mock.fault(GET_MSG, { kind: 'reply', body: { code: 0, msg: '查询失败', data: { url: echo, token } } })
    await search(t, '泵')
    expect(t.device.toasts).toEqual(['查询失败'])
    const lines = [...t.device.logs, ...logged.mock.calls.map((c) => c.join(' '))]
    // Proves that the refusal was logged at all; without it the empty result below could come from
    // a silent page.
    expect(lines).toContain('getMsg: code 0')
    expect(lines.filter((l) => l.includes('token=') || l.includes(token))).toEqual([])
  })

  it('a first page that gets no reply says so on the empty page; "重新加载" asks it again with the same search', async () => {
    const t = await open((m) => {
      // The setup function is called by hand so that the five messages and the fault share one
      // setup. The fault takes the first request, and the retry gets the rows.
      withOwn(5)(m)
      m.fault(GET_MSG, { kind: 'noReply' })
    })
    await t.advance(60000)
    expect(t.text()).toContain('网络异常，请稍后重试')
    expect(t.text()).not.toContain('没有找到相关记录')
    await t.tap('重新加载')
    const sent = t.mock.requests(GET_MSG)
    expect(sent).toHaveLength(2)
    // All params are compared, so the retry must repeat page, size, search and token alike.
    expect(sent[1].params).toEqual(sent[0].params)
    expect(rows(t)).toHaveLength(5)
    expect(t.text()).not.toContain('网络异常，请稍后重试')
  })

  it('a page that gets no reply does not stay loading and can be asked again', async () => {
    const t = await open(withOwn(45))
    // The unanswered request is for page 2. The page number must not move on with it, so the next
    // scroll asks 2 again and the sequence is 1, 2, 2; moving on would lose messages 21 to 40.
    t.mock.fault(GET_MSG, { kind: 'noReply' })
    await t.reachBottom()
    expect(footer(t)).toEqual(['正在加载...'])
    await t.advance(60000)
    expect(footer(t)).toEqual(['上拉显示更多'])
    await t.reachBottom()
    expect(t.mock.requests(GET_MSG).map((r) => r.params.page)).toEqual(['1', '2', '2'])
    expect(rows(t)).toHaveLength(40)
  })

  it('overlapping pages are appended once each, in page order', async () => {
    const t = await open(withOwn(45))
    // Faults on one path are used up in the order they are set: page 2 takes 800 ms, page 3 takes
    // 100 ms.
    t.mock.fault(GET_MSG, { kind: 'delay', ms: 800 })
    t.mock.fault(GET_MSG, { kind: 'delay', ms: 100 })
    await t.reachBottom() // page 2, slow
    await t.reachBottom() // page 3, fast
    await t.advance(100)
    // Page 3 is already here, but its rows wait for page 2, so 20 are still drawn.
    expect(rows(t)).toHaveLength(20)
    await t.advance(700)
    // At 800 ms both pages are in, giving 20 + 20 + 5 rows in the order of their ids.
    expect(titles(t)).toEqual(Array.from({ length: 45 }, (_, i) => `消息${i + 1}`))
    expect(footer(t)).toEqual(['没有更多数据了'])
  })
})

describe('msg/index rows', () => {
  it('draws the date, the title with the unread dot and the plain preview; a tap opens the detail', async () => {
    const t = await open(
      withOwn([
        message({ id: 7, status: 0, fulldate: '2026-12-02 10:00', content: '<p>请<b>处理</b>&amp;确认</p>' }),
        message({ id: 8, content: '<img src=x onerror="window.__hit=1"><script>window.__hit=2</script>文本' }),
      ]),
    )
    const [a, b] = rows(t)
    expect(a.find('.msg-row__date').text()).toBe('2026-12-02 10:00')
    expect(a.find('.msg-row__dot').exists()).toBe(true)
    expect(b.find('.msg-row__dot').exists()).toBe(false)
    // Removing tags does not decode entities, so "&amp;" stays as the server wrote it.
    expect(a.find('.msg-row__content').text()).toBe('请处理&amp;确认')
    // The tags go but the text between them stays, so the script's body ends up as plain preview
    // text.
    expect(b.find('.msg-row__content').text()).toBe('window.__hit=2文本')
    // The two row icons are the full list of images, so the img in the second message's content
    // was not drawn.
    expect(
      t
        .page()
        .findAll('.msg-row img')
        .map((i) => i.attributes('src')),
    ).toEqual(['/static/img/icon-msg.png', '/static/img/icon-msg.png'])
    expect(t.page().find('script').exists()).toBe(false)

    await t.tap('消息7')
    expect(t.route()).toBe('msg/detail')
    expect(t.top().url).toBe('msg/detail?id=7')
  })
})

describe('msg/index search and filters', () => {
  it('builds the filter drawer on its first opening, sliding in as every later time, and keeps it after', async () => {
    const t = await open()
    expect(t.page().find('.qz-filter').exists()).toBe(false)
    // The slide-in class is on the drawer just during the transition and may be gone once
    // `openFilter` returns. The observer therefore starts first and collects each class it sees.
    const looks = new Set<string>()
    const watch = new MutationObserver(() => {
      // Before the first opening there is no drawer element, and asking it for classes would fail,
      // so the loop then runs over an empty list.
      for (const c of t.page().find('.qz-filter').exists() ? t.page().find('.qz-filter').classes() : []) looks.add(c)
    })
    watch.observe(t.page().element, { childList: true, subtree: true, attributes: true })
    await openFilter(t)
    watch.disconnect()
    expect(looks).toContain('van-popup-slide-right-enter-active')
    expect(t.page().find('.qz-filter').isVisible()).toBe(true)
    // A tap beside the drawer hides it without removing it: it still exists but is not visible.
    await t.tap('.van-overlay')
    expect(t.page().find('.qz-filter').exists()).toBe(true)
    expect(t.page().find('.qz-filter').isVisible()).toBe(false)
  })

  it('a typed search asks page 1 with the text; "重置" searches with the empty text', async () => {
    const t = await open(withOwn(45))
    await t.reachBottom()
    // Request 0 is the opening load, 1 is page 2 and 2 is this search. The "&" in the text checks
    // that it reaches the server whole and does not split the query.
    await search(t, '消息4&x')
    expect(t.mock.last(GET_MSG)?.params.page).toBe('1')
    expect(sentSearch(t, 2)).toEqual({ msg_desc: '消息4&x', msg_type: '', start_date: '0', end_date: '0' })
    await t.tap('重置')
    expect(t.mock.requests(GET_MSG)).toHaveLength(4)
    expect(sentSearch(t, 3).msg_desc).toBe('')
    expect(t.page().find('.qz-search__rest').exists()).toBe(true)
  })

  // The prompt entry sends an empty string for no type, while a named type sends its id as a
  // number; `toBe` would refuse "1" here.
  it.each([
    ['-请选择-', ''],
    ['报修消息', 1],
  ])('picking "%s" sends msg_type %j after "确认筛选"', async (name, sent) => {
    const t = await open()
    await openFilter(t)
    expect(t.text()).toContain('高级筛选')
    await pickType(t, name)
    // Still just the opening load: the pick alone asks nothing.
    expect(t.mock.requests(GET_MSG)).toHaveLength(1)
    await t.tap('确认筛选')
    expect(t.mock.requests(GET_MSG)).toHaveLength(2)
    expect(t.mock.last(GET_MSG)?.params.page).toBe('1')
    expect(sentSearch(t, 1).msg_type).toBe(sent)
    expect(t.page().find('.qz-filter').isVisible()).toBe(false)
  })

  it('entry 0 under another name sends its id', async () => {
    // The first entry is now an ordinary type with id 9. Its id must be sent, so being first in
    // the list is not enough to mean "no type".
    const t = await open((m) => {
      m.db.of(messages).types = [
        { id: 9, name: '全部' },
        { id: 1, name: '报修消息' },
      ]
    })
    await openFilter(t)
    // Another type is picked first, so entry 0 is then reached by a real change of the wheel and
    // not merely left in place.
    await pickType(t, '报修消息')
    await pickType(t, '全部')
    await t.tap('确认筛选')
    expect(sentSearch(t, 1).msg_type).toBe(9)
  })

  it('the type label follows the list and the pick; "清空筛选" resets to "全部消息类型" without loading and stays open', async () => {
    const t = await open()
    await openFilter(t)
    // A function, because the label must be read again from the page after each step.
    const label = () => t.page().findAll('.qz-filter-row')[0].find('.van-cell__value').text()
    expect(label()).toBe('-请选择-')
    await pickType(t, '库存消息')
    expect(label()).toBe('库存消息')
    await t.tap('清空筛选')
    // Clearing shows this fixed prompt and not the first entry's name that stood there at the
    // start, though both send an empty type.
    expect(label()).toBe('全部消息类型')
    expect(t.mock.requests(GET_MSG)).toHaveLength(1)
    expect(t.page().find('.qz-filter').isVisible()).toBe(true)
    await t.tap('确认筛选')
    expect(sentSearch(t, 1)).toEqual({ msg_desc: '', msg_type: '', start_date: '0', end_date: '0' })
  })

  it('the date cells send "0" until a day is chosen on the calendar, and again after "清空筛选"', async () => {
    const t = await open()
    await openFilter(t)
    const cells = () =>
      t
        .page()
        .findAll('.qz-filter-row')
        .map((r) => r.find('.van-cell__value').text())
    expect(cells()).toEqual(['-请选择-', '选择开始日期', '选择结束日期'])
    await t.tap('开始时间')
    // The first day the calendar offers is 1 January three years back, so a run in 2026 expects
    // 2023-01-01. The year is taken from the clock to keep the test valid in later years.
    await t.tap('.van-calendar__day', 0)
    await t.tap('.van-calendar__confirm')
    expect(cells()[1]).toBe(`${new Date().getFullYear() - 3}-01-01`)
    await t.tap('确认筛选')
    expect(sentSearch(t, 1)).toEqual({ msg_desc: '', msg_type: '', start_date: `${new Date().getFullYear() - 3}-01-01`, end_date: '0' })

    await openFilter(t)
    await t.tap('清空筛选')
    expect(cells()).toEqual(['全部消息类型', '选择开始日期', '选择结束日期'])
    await t.tap('确认筛选')
    expect(sentSearch(t, 2)).toEqual({ msg_desc: '', msg_type: '', start_date: '0', end_date: '0' })
  })

  it('"清空筛选" then a close beside the drawer keeps the rows; the next search sends the cleared filters', async () => {
    // One message of each type, so the filter by type 1 leaves a single row and a reload without
    // it would bring back the second.
    const t = await open(withOwn([message({ id: 1, type: 1 }), message({ id: 2, type: 2 })]))
    await openFilter(t)
    await pickType(t, '报修消息')
    await t.tap('确认筛选')
    expect(titles(t)).toEqual(['消息1'])
    await openFilter(t)
    await t.tap('清空筛选')
    await t.tap('.van-overlay')
    expect(t.page().find('.qz-filter').isVisible()).toBe(false)
    // The opening load and the confirmed filter, nothing more. The filters are already cleared
    // while the rows still show the old result, until the next search sends them.
    expect(t.mock.requests(GET_MSG)).toHaveLength(2)
    expect(titles(t)).toEqual(['消息1'])
    await search(t, '消息')
    expect(sentSearch(t, 2)).toEqual({ msg_desc: '消息', msg_type: '', start_date: '0', end_date: '0' })
    expect(titles(t)).toEqual(['消息1', '消息2'])
  })

  it('a new search after the last page empties the list and asks page 1 with the text', async () => {
    const t = await open(withOwn(3))
    // Three messages are a short page 1, so this scroll asks nothing. The search that follows must
    // lift that ended state and start at page 1 again.
    await t.reachBottom()
    expect(t.mock.requests(GET_MSG)).toHaveLength(1)
    await search(t, '消息2')
    expect(t.mock.requests(GET_MSG).map((r) => r.params.page)).toEqual(['1', '1'])
    expect(sentSearch(t, 1).msg_desc).toBe('消息2')
    expect(titles(t)).toEqual(['消息2'])
    expect(footer(t)).toEqual(['没有更多数据了'])
  })

  it('a failed type list shows its msg and keeps the prompt', async () => {
    const t = await open((m) => m.fault('wms/appapi_msg/getMsgType', { kind: 'code0', msg: '类型加载失败' }))
    expect(t.device.toasts).toEqual(['类型加载失败'])
    await openFilter(t)
    // Without a type list there is no first entry to name, so the label falls back to the fixed
    // prompt. Opening the picker then gives a notice in place of an empty wheel.
    expect(t.page().findAll('.qz-filter-row')[0].find('.van-cell__value').text()).toBe('全部消息类型')
    await t.tap('选择消息类型')
    expect(wheelDrawn(t.page().element)).toBe(false)
    expect(t.device.toasts).toEqual(['类型加载失败', '暂无可选项'])
  })

  it("a search then a quick filter confirm while page 1 loads shows only the last request's rows, once", async () => {
    // Five messages titled 甲 have type 1 and three titled 乙 have type 2, so the rows tell which
    // request they came from.
    const t = await open(
      withOwn([
        ...Array.from({ length: 5 }, (_, i) => message({ id: i + 1, type: 1, title: `甲${i + 1}` })),
        ...Array.from({ length: 3 }, (_, i) => message({ id: i + 11, type: 2, title: `乙${i + 1}` })),
      ]),
    )
    t.mock.fault(GET_MSG, { kind: 'delay', ms: 1000 })
    await search(t, '甲')
    await openFilter(t)
    await pickType(t, '领料消息')
    // Set only after the search has taken the 1000 ms delay; set earlier, the two delays would
    // queue for the wrong requests.
    t.mock.fault(GET_MSG, { kind: 'delay', ms: 200 })
    await t.tap('确认筛选')
    await t.advance(1000)
    expect(sentSearch(t, 2)).toEqual({ msg_desc: '甲', msg_type: 2, start_date: '0', end_date: '0' })
    // No 甲 message has type 2, so the last request finds nothing. The slower search reply, with
    // its five rows, arrives afterwards and must be dropped.
    expect(titles(t)).toEqual([])
    expect(t.text()).toContain('没有找到相关记录')

    // the same once more with a matching last request
    t.mock.fault(GET_MSG, { kind: 'delay', ms: 1000 })
    await search(t, '乙')
    t.mock.fault(GET_MSG, { kind: 'delay', ms: 200 })
    await openFilter(t)
    await t.tap('确认筛选')
    await t.advance(1000)
    // Type 2 is still chosen, so both requests match the same three rows; appending both replies
    // would show six.
    expect(titles(t)).toEqual(['乙1', '乙2', '乙3'])
    expect(footer(t)).toEqual(['没有更多数据了'])
  })

  it('a return from the detail reloads page 1, forgets the text and keeps the type', async () => {
    const t = await open(withOwn(3))
    await openFilter(t)
    await pickType(t, '报修消息')
    await t.tap('确认筛选')
    await search(t, '消息')
    await t.tap('消息1')
    await t.back()
    expect(t.route()).toBe('msg/index')
    // The last request is found by counting, so the check does not depend on how many loads came
    // before the return.
    const n = t.mock.requests(GET_MSG).length
    expect(sentSearch(t, n - 1)).toEqual({ msg_desc: '', msg_type: 1, start_date: '0', end_date: '0' })
    expect(t.mock.last(GET_MSG)?.params.page).toBe('1')
    expect(rows(t)).toHaveLength(3)
    expect(t.page().find('.qz-search__rest').exists()).toBe(true)
  })
})

describe('msg/index delete all', () => {
  it('asks first; a cancel leaves "批量删除" usable', async () => {
    const t = await open()
    // The answer is set before the tap that brings up the dialog, and set again for the second
    // one.
    t.device.answer.confirm(false)
    await t.tap('批量删除')
    expect(t.device.confirms).toEqual([{ title: '确认删除', content: '确认将删除全部消息？', showCancel: true }])
    expect(t.mock.requests('wms/appapi_msg/batchDelete')).toHaveLength(0)
    t.device.answer.confirm(false)
    await t.tap('批量删除')
    // A second dialog shows that the cancel did not leave the button locked.
    expect(t.device.confirms).toHaveLength(2)
  })

  it('a confirmed delete shows msg and replaces the page by a new list 2000 ms after the reply', async () => {
    const t = await open()
    t.device.answer.confirm(true)
    await t.tap('批量删除')
    expect(t.mock.requests('wms/appapi_msg/batchDelete')).toHaveLength(1)
    expect(t.device.toasts).toEqual(['删除成功'])
    // The route is msg/index before and after, so the page's uid is what tells a new page from the
    // old one.
    const before = t.top().uid
    await t.advance(1999)
    expect(t.top().uid).toBe(before)
    await t.advance(1)
    expect(t.route()).toBe('msg/index')
    expect(t.top().uid).not.toBe(before)
    // One entry on the stack: the new list took the old one's place and was not opened on top of
    // it.
    expect(t.stack()).toEqual(['msg/index'])
    expect(t.text()).toContain('没有找到相关记录')
  })

  it.each([
    ['refused', { kind: 'code0', msg: '删除失败了' } as const, '删除失败了'],
    ['unanswered', { kind: 'noReply' } as const, '网络异常，请稍后重试'],
  ])('a %s delete shows a notice and "批量删除" works again', async (_name, fault, notice) => {
    const t = await open()
    t.mock.fault('wms/appapi_msg/batchDelete', fault)
    t.device.answer.confirm(true)
    await t.tap('批量删除')
    // Long enough for the unanswered request to give up, and far past the 2000 ms after which a
    // successful delete replaces the page.
    await t.advance(60000)
    expect(t.device.toasts).toEqual([notice])
    expect(t.route()).toBe('msg/index')
    t.device.answer.confirm(true)
    await t.tap('批量删除')
    expect(t.mock.requests('wms/appapi_msg/batchDelete')).toHaveLength(2)
  })
})

describe('msg/index: the back key and the filter drawer', () => {

  it('closes the calendar, then the drawer, then leaves the page, one back each', async () => {
    // This start leaves pages/main below the list, which gives the third back somewhere to go.
    const t = await openPage('/msg/index')
    await t.tap('.qz-search-row__filter')
    await t.tap('开始时间')
    expect(openPopups()).toHaveLength(2)
    await t.backKey()
    // One entry that is true says both that a single popup is left and that it is the drawer.
    expect(openPopups().map((p) => p.classList.contains('qz-filter'))).toEqual([true])
    await t.backKey()
    expect(openPopups()).toEqual([])
    expect(t.route()).toBe('msg/index')
    await t.backKey()
    expect(t.route()).toBe('pages/main')
  })
})
