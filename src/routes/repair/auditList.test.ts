/*
 * Opens the approval list pages against a mocked server and checks the queries they send, the rows
 * they draw and the pages they push. A test usually starts a logged-in app, with a server callback
 * where it needs its own rows or replies, then drives the page by taps and reads back cards, page
 * stack and recorded requests. The mock keeps each request in order, so many assertions compare
 * the whole request history and would also catch an extra or repeated load. Ticket ids, record ids
 * and codes are built from the same counters, which lets a test predict a url from a row.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { ok } from '~mock/core'
import {
  AUDIT_LIST,
  auditRecord,
  cardElements,
  cards,
  cardWith,
  openFilter,
  pick,
  search,
  ticket,
  withAudits,
  withTickets,
  partsOfCards,
  openCard,
} from '@/test/kits'

/**
 * Compared as an exact string, so key order matters as well as the values. With no date chosen
 * start_date is the string "0", while the other unused fields are blank.
 */
const EMPTY_SEARCH = '{"fix_code":"","equipment":"","baoxiu":"","start_date":"0"}'

/**
 * The server callback shapes the mock early enough to affect the first list request: the tests
 * below delay or refuse that very request through it. Login is fixed to true here, so the test
 * without a session calls startApp itself.
 */
function start(url: string, server?: (m: TestApp['mock']) => void) {
  return startApp({ url, login: true, server })
}

/** Pending records 900.. of repair tickets 60.. (or tag-kind ones). */
function records(n: number, fixType = 1) {
  // Index i gives ticket 60 + i and day 10 + i, so records(3) makes tickets 60, 61, 62 dated
  // 2026-12-10 to 2026-12-12. Above 22 rows the day would pass 31 and the date would no longer
  // exist.
  const list = Array.from({ length: n }, (_, i) =>
    ticket({ fix_id: 60 + i, fix_type: fixType, date_create: `2026-12-${String(10 + i).padStart(2, '0')} 08:00` }),
  )
  // Returns a callback instead of acting at once, so it can be handed to start directly or called
  // inside a larger callback. Both lists use the same index, which ties record 901 to ticket 61.
  return (m: TestApp['mock']) => {
    withTickets(...list)(m)
    withAudits(...list.map((t, i) => auditRecord({ record_id: 900 + i, fix_id: t.fix_id })))(m)
  }
}

/** Each card's pieces of text (code, tags, labels, values) parted by a blank. */
function rowTexts(t: TestApp): string[] {
  // Only elements without child elements count, so a parent's text is not repeated after its
  // children's. The card itself is put in the list too, because querySelectorAll finds descendants
  // only. Blank pieces are dropped: a line with no value leaves just its label, as in "设备名称:".
  return cardElements(t).map((c) =>
    [c.element, ...Array.from(c.element.querySelectorAll('*'))]
      .filter((e) => e.children.length === 0)
      .map((e) => (e.textContent ?? '').trim())
      .filter((x) => x !== '')
      .join(' '),
  )
}

/**
 * Queries in sending order, so at(-1) is the newest request and the length is the number of loads
 * so far.
 */
const sent = (t: TestApp) => t.mock.requests(AUDIT_LIST).map((r) => r.query)

describe('approval lists: what each page asks and shows', () => {
  // Columns: url, nav title, search placeholder, audit_status, fix_type, whether the "审批记录" link
  // shows, whether the floating button shows, and how each card's text begins. The link and the
  // button exclude each other in these rows.
  it.each([
    ['/repair/auditList', '报修审批', '检索报修单……', 'pending', undefined, true, false, '报修单号：BX'],
    ['/repair/auditListRecord', '审批记录', '检索报修单……', 'record', undefined, false, true, '报修单号：BX'],
    ['/repair/auditTagList', '标签审批', '检索标签……', 'pending', '2', true, false, '标签单号：BQ'],
    ['/repair/auditTagListRecord', '审批记录', '检索标签……', 'record', '2', false, true, '标签单号：BQ'],
    ['/tag/auditTagList', '标签审批', '检索标签……', 'pending', '2', true, false, '标签单号：BQ'],
    ['/tag/auditTagListRecord', '审批记录', '检索标签……', 'record', '2', false, true, '标签单号：BQ'],
  ])(
    '%s (%s) asks page 1 of %s with audit_status %s and fix_type %s',
    async (url, title, placeholder, status, fixType, link, fab, head) => {
      const t = await start(url)
      // Comparing the whole array proves two things at once: the method is GET and opening the
      // page loads the list exactly once.
      expect(t.mock.requests(AUDIT_LIST).map((r) => r.method)).toEqual(['GET'])
      // fix_type travels beside search, never inside it
      expect(sent(t)).toEqual([
        {
          token: t.user?.token,
          search: EMPTY_SEARCH,
          mylist: '0',
          page: '1',
          size: '10',
          audit_status: status,
          ...(fixType ? { fix_type: fixType } : {}),
        },
      ])
      expect(t.mock.requests('wms/appapi_common/equipmentOptions')).toHaveLength(1)
      expect(t.mock.requests('wms/appapi_common/baoxiuOptions')).toHaveLength(1)
      expect(t.page().find('.qz-search__placeholder').text()).toBe(placeholder)
      expect(t.text()).toContain(title)
      expect(t.page().find('.van-nav-bar__right').text()).toBe(link ? '审批记录' : '')
      expect(t.page().find('.qz-fab').exists()).toBe(fab)
      // Needed before the next check, since every() is true for an empty array and a page without
      // cards would pass it.
      expect(cards(t).length).toBeGreaterThan(0)
      expect(cards(t).every((c) => c.startsWith(head))).toBe(true)
    },
  )

  it('over ten pending repair records fill a first page of ten; a record list holds only decided ones', async () => {
    const t = await start('/repair/auditList')
    expect(cards(t)).toHaveLength(10)
    const record = await start('/repair/auditListRecord')
    expect(record.text()).not.toContain('待审批')
    // The missing "待审批" above would also hold on a blank page; this asks for at least one decided
    // status to be drawn.
    expect(record.text()).toMatch(/已通过|已拒绝/)
  })

  it('draws a row: code, urgency tag, status in the server colour, the filled-in lines, 设备名称 always, no footer', async () => {
    // Blank values are placed on purpose: fix_equipment_name must still draw its label, while
    // fix_finish_date and fix_in_charge_name must leave no line at all. date_create and can_pick
    // are filled, so the checks that the date and "认领" are absent do not pass merely for want of
    // data.
    const row = {
      record_id: 901,
      fix_id: 61,
      fix_code: 'BX000061',
      fix_level_name: '紧急',
      record_status_name_color: { value: '待审批', color: '#f0ad4e' },
      fault_name: '油缸漏油',
      fix_equipment_name: '',
      fix_baoxiu_name: '机械故障',
      date_limit: '2026-12-20 18:00',
      fix_finish_date: '',
      fix_creator_name: '李四',
      fix_in_charge_name: '',
      fix_from_name: '内部维修',
      fixer_name: '张三',
      date_create: '2026-12-19 08:00',
      can_pick: true,
    }
    const t = await start('/repair/auditList', (m) => m.fault(AUDIT_LIST, { kind: 'reply', body: ok({ list: [row], size: 10 }) }))
    expect(rowTexts(t)).toEqual([
      '报修单号：BX000061 紧急 待审批 故障名称: 油缸漏油 设备名称: 故障类型: 机械故障 维修时限: 2026-12-20 18:00 报修人: 李四 执行角色: 内部维修 维修人员: 张三',
    ])
    // Looked up by its text because a card can carry more than one tag.
    const status = t
      .page()
      .findAll('.qz-tag')
      .find((s) => s.text() === '待审批')
    // The DOM may give the colour back as hex or as rgb, so both spellings pass: f0, ad, 4e are
    // 240, 173, 78.
    expect(status?.attributes('style') ?? '').toMatch(/background(-color)?: (#f0ad4e|rgb\(240, 173, 78\))/)
    // no footer: neither the creation date nor any step button
    expect(partsOfCards(t, 'footer')).toEqual([])
    expect(t.text()).not.toContain('2026-12-19 08:00')
    expect(t.text()).not.toContain('认领')
  })

  it.each([
    ['no colour object', { record_status_name_color: undefined }],
    ['an empty status text', { record_status_name_color: { value: '', color: '#f00' } }],
  ])('a row with %s shows no status tag and the rest of the row', async (_name, fields) => {
    // The level name is blank, so no urgency tag joins the text and the expected row holds only
    // the code and the equipment line.
    const row = { record_id: 901, fix_id: 61, fix_code: 'BX000061', fix_level_name: '', fix_equipment_name: '1号液压机', ...fields }
    const t = await start('/repair/auditList', (m) => m.fault(AUDIT_LIST, { kind: 'reply', body: ok({ list: [row], size: 10 }) }))
    expect(rowTexts(t)).toEqual(['报修单号：BX000061 设备名称: 1号液压机'])
  })
})

describe('approval lists: moving between pages', () => {
  it('from tag/auditTagList, "审批记录" pushes the tag record list and a row its approval page; coming back asks nothing', async () => {
    const t = await start('/tag/auditTagList', records(3, 2))
    await t.tap('审批记录')
    expect(t.top().url).toBe('repair/auditTagListRecord')
    await t.back()
    await openCard(t, 'BQ000061')
    // Ticket 61 is the second of the three, hence record 901. The list lives under tag/, yet the
    // pages it pushes are under repair/.
    expect(t.top().url).toBe('repair/auditTagDetail?id=61&record_id=901')
    await t.back()
    expect(t.route()).toBe('tag/auditTagList')
    // Filtered to pending because the record list visited in between sent its own request with
    // "record". One pending request means neither return reloaded the list.
    expect(sent(t).filter((q) => q.audit_status === 'pending')).toHaveLength(1)
    expect(cards(t)).toHaveLength(3)
  })

  it('a repair row opens /repair/auditDetail with the ticket and the record', async () => {
    const t = await start('/repair/auditListRecord', (m) => {
      // Supplies ticket 60 for the record added next; the opened url must carry that record's id
      // 77, not the 900 built here.
      records(1)(m)
      withAudits(auditRecord({ record_id: 77, fix_id: 60, record_status: 1 }))(m)
    })
    await openCard(t, 'BX000060')
    expect(t.top().url).toBe('repair/auditDetail?id=60&record_id=77')
  })

  // Both ids have to be whole numbers above zero. Each case breaks one of them and leaves the
  // other valid, so either fault alone must stop the navigation.
  it.each([
    ['fix_id 0', { fix_id: 0, record_id: 5 }],
    ['fix_id ""', { fix_id: '', record_id: 5 }],
    ['fix_id 1.5', { fix_id: 1.5, record_id: 5 }],
    ['fix_id "a1"', { fix_id: 'a1', record_id: 5 }],
    ['no record_id', { fix_id: 60 }],
    ['record_id -3', { fix_id: 60, record_id: -3 }],
  ])('a row with %s opens nothing', async (_name, ids) => {
    const row = { fix_code: 'BX000099', fix_equipment_name: '', ...ids }
    const t = await start('/repair/auditList', (m) => m.fault(AUDIT_LIST, { kind: 'reply', body: ok({ list: [row], size: 10 }) }))
    await openCard(t, 'BX000099')
    expect(t.stack()).toEqual(['repair/auditList'])
  })
})

describe('approval lists: paging, search and filters', () => {
  // Ten rows fill the page size of 10, so the first page cannot tell that the list is over. Only
  // the empty second page does, and after it reaching the bottom sends nothing more.
  it('ten rows, then none: the second page ends the list with "没有更多数据了"', async () => {
    const t = await start('/repair/auditList', records(10))
    expect(cards(t)).toHaveLength(10)
    await t.reachBottom()
    expect(sent(t).map((q) => q.page)).toEqual(['1', '2'])
    expect(t.text()).toContain('没有更多数据了')
    await t.reachBottom()
    expect(sent(t)).toHaveLength(2)
  })

  it('a first page without rows shows the empty look and no footer', async () => {
    const t = await start('/repair/auditList', withAudits())
    expect(t.page().find('img[src="/static/img/empty.png"]').exists()).toBe(true)
    expect(t.text()).toContain('没有找到相关记录')
    expect(t.text()).not.toContain('没有更多数据了')
  })

  it('a refused page shows its msg, keeps the rows and stops paging', async () => {
    const t = await start('/repair/auditList', (m) => {
      records(10)(m)
      m.fault(AUDIT_LIST, { kind: 'code0', msg: '无审批权限' }, 1)
    })
    expect(t.device.toasts).toEqual(['无审批权限'])
    expect(cards(t)).toEqual([])
    // Without the stop after a refusal, this would send a second request.
    await t.reachBottom()
    expect(sent(t)).toHaveLength(1)
  })

  it('a search sends the text as fix_code with the filters unchanged, from page 1', async () => {
    const t = await start('/repair/auditTagList', records(3, 2))
    await openFilter(t)
    await pick(t, '故障类型', '机械故障')
    await t.tap('确认筛选')
    await search(t, 'BQ000061')
    const last = sent(t).at(-1)!
    expect(last.page).toBe('1')
    expect(last.fix_type).toBe('2')
    // The filter's choice goes out as the number 1, unquoted, while the typed code is a string.
    // fix_type stays outside this JSON.
    expect(last.search).toBe('{"fix_code":"BQ000061","equipment":"","baoxiu":1,"start_date":"0"}')
  })

  it('"清空筛选" resets the cells and reloads nothing; the next "确认筛选" sends empty equipment and baoxiu and start_date "0"', async () => {
    const t = await start('/repair/auditList')
    await openFilter(t)
    // Reads the cells anew on each call, so it reflects the state after the reset.
    const cellTexts = () =>
      t
        .page()
        .findAll('.qz-filter .van-cell')
        .map((c) => c.find('.van-cell__title').text() + ' ' + c.find('.van-cell__value').text())
    await pick(t, '选择设备', '拧紧机T10')
    await pick(t, '故障类型', '电气故障')
    await t.tap('报修时间')
    await t.tap('.van-calendar__day', 0)
    await t.tap('.van-calendar__confirm')
    await t.tap('确认筛选')
    const picked = JSON.parse(sent(t).at(-1)!.search)
    expect(picked).toMatchObject({ equipment: 10, baoxiu: 2 })
    // Only the shape is checked, since the first day of the calendar is picked by position and not
    // by a known date.
    expect(picked.start_date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    const before = cards(t)
    await openFilter(t)
    await t.tap('清空筛选')
    expect(cellTexts()).toEqual(['选择设备 全部设备', '故障类型 全部类型', '报修时间 选择开始日期'])
    // Closes the panel without confirming. The count stays at two, the opening and the first
    // confirm, so clearing alone asks nothing and the old rows remain.
    await t.tap('.van-overlay')
    expect(sent(t)).toHaveLength(2)
    expect(cards(t)).toEqual(before)
    await openFilter(t)
    await t.tap('确认筛选')
    expect(sent(t).at(-1)!.search).toBe(EMPTY_SEARCH)
  })

  it('the rows of a search overtaken by a newer one are dropped', async () => {
    const t = await start('/repair/auditList', (m) => {
      records(3)(m)
      // Holds back the opening load for 3000 ms while the search that follows is answered at once,
      // so the older reply arrives last.
      m.fault(AUDIT_LIST, { kind: 'delay', ms: 3000 }, 1)
    })
    await search(t, 'BX000060')
    expect(cards(t)).toHaveLength(1)
    // the opening's first page lands after the newer search and is dropped
    await t.advance(3000)
    // The label with its colon is 5 characters and the code 8, so the first 13 hold exactly the
    // code line.
    expect(cards(t).map((c) => c.slice(0, 13))).toEqual(['报修单号：BX000060'])
  })
})

describe('approval lists: the pending list after a decision', () => {
  it('pushing the pending list from an approval page loads it afresh without the decided record', async () => {
    const t = await start('/repair/auditList', records(3))
    await openCard(t, 'BX000061')
    await t.tap('通过')
    // The pending list is pushed only after a wait, so the clock has to move before the stack is
    // read.
    await t.advance(2000)
    expect(t.stack()).toEqual(['repair/auditList', 'repair/auditDetail', 'repair/auditList'])
    expect(cards(t).some((c) => c.includes('BX000061'))).toBe(false)
    expect(cards(t)).toHaveLength(2)
    // the pages beneath keep their rows
    await t.back()
    // The second return reaches the first list, which still shows BX000061: the fresh load belongs
    // to the pushed copy alone.
    await t.back()
    expect(cardWith(t, 'BX000061')).toBeTruthy()
  })
})

describe('approval pages: the route check', () => {
  it.each([
    '/repair/auditList',
    '/repair/auditListRecord',
    '/repair/auditTagList',
    '/repair/auditTagListRecord',
    '/tag/auditTagList',
    '/tag/auditTagListRecord',
    '/repair/auditDetail?id=12&record_id=900',
    '/repair/auditTagDetail?id=12&record_id=900',
    '/tag/auditTagDetail?id=12&record_id=900',
    '/manage/exp/tecDetail?id=51',
  ])('%s asks the route check with its own route', async (url) => {
    const t = await start(url)
    // Drops the leading slash and the query, so "/repair/auditDetail?id=12&record_id=900" becomes
    // "repair/auditDetail". The one-element array also means a single check per opening.
    expect(t.mock.requests('wms/appapi_common/checkPermission').map((r) => r.params.route)).toEqual([url.slice(1).split('?')[0]])
  })

  it('without a session the login page opens over the list', async () => {
    const t = await startApp({ url: '/repair/auditList', login: false })
    expect(t.route()).toBe('pages/login')
  })
})
