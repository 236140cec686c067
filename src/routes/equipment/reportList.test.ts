/*
 * Covers the two daily report lists, the pending ones of the user and all reports, from their
 * first request to the actions on a row. Both pages ask the same path and differ in two
 * parameters, and the filters travel together as one JSON text in the search parameter. Most cases
 * therefore count the list requests and parse the search of a given one to see what a tap, a
 * filter or a return has caused. The last group opens the pages without a login and expects the
 * login page instead.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import type { MockServer } from '~mock/index'
import { reports } from '~mock/modules/ledger'
import { cardWith, cards, openFilter, pick, search } from '@/test/kits'

const LIST = 'wms/appapi_equipment/getReportList'
const NULL = 'wms/appapi_equipment/quickReportNull'
/**
 * Compared as text, so the order of the keys counts too. A date that was not picked goes as "0",
 * not as an empty string.
 */
const EMPTY_SEARCH = '{"report_code":"","equipment":"","start_date":"0"}'

async function open(url: string, server?: (m: MockServer) => void): Promise<TestApp> {
  const t = await startApp({ url, login: true, server })
  await t.settle()
  return t
}

/**
 * Index 0 is the load made at the opening, so the first filter or search a case applies is found
 * at index 1.
 */
const sent = (t: TestApp, i: number) => JSON.parse(t.mock.requests(LIST)[i].params.search) as Record<string, string>

describe('daily report lists', () => {
  // Each row gives the URL, the title and the two values that tell the lists apart, is_own and
  // repair_status.
  it.each([
    ['/equipment/reportList', '待填日报', 'true', 'pending'],
    ['/equipment/reportListAll', '全部日报', 'false', ''],
  ])('%s asks page 1 of 6 with the empty search and its own list parameters', async (url, title, isOwn, status) => {
    const t = await open(url)
    expect(t.text()).toContain(title)
    expect(t.mock.requests('wms/appapi_common/equipmentOptions')).toHaveLength(1)
    expect(t.mock.requests(LIST).map((r) => r.params)).toEqual([
      { token: t.user?.token, search: EMPTY_SEARCH, mylist: '0', page: '1', size: '6', is_own: isOwn, repair_status: status },
    ])
    // toEqual does not look at the order of keys, so the order is checked on its own.
    expect(Object.keys(t.mock.requests(LIST)[0].params)).toEqual(['token', 'search', 'mylist', 'page', 'size', 'is_own', 'repair_status'])
  })

  it('own rows show the machine lines and the row actions; "全部日报" opens the other list', async () => {
    const t = await open('/equipment/reportList')
    expect(cards(t)).toHaveLength(3)
    const card = cardWith(t, 'RB000001').text()
    expect(card).toContain('日报编号：RB000001')
    expect(card).toContain('责任人：赵工')
    expect(card).toContain('型号:YH-200')
    // RB000002 has no model to show, so its card draws "-" after the label.
    expect(cardWith(t, 'RB000002').text()).toContain('型号:-')
    expect(card).toContain('未开机')
    expect(card).toContain('填写日报')
    await t.tap('全部日报')
    expect(t.route()).toBe('equipment/reportListAll')
  })

  it('all-reports rows read the figures from `data`, tags and buttons follow the status, a row without `data` shows empty values', async () => {
    const t = await open('/equipment/reportListAll', (m) => {
      const s = m.db.of(reports).reports
      // Status 2 is set on the first stored report, RB000001, before the page loads. Its card must
      // then lose the fill-in button and carry the warning tag, while RB000002 keeps its button.
      s[0].report_status = 2
    })
    const filled = cardWith(t, 'RB000006')
    expect(filled.text()).toContain('运行时长:7.5')
    expect(filled.text()).toContain('当日产量:120件')
    expect(filled.text()).not.toContain('未开机')
    expect(filled.find('.qz-report-card__tag--primary').exists()).toBe(true)
    const notRun = cardWith(t, 'RB000001')
    expect(notRun.text()).not.toContain('填写日报')
    expect(notRun.find('.qz-report-card__tag--warning').exists()).toBe(true)
    expect(cardWith(t, 'RB000002').text()).toContain('填写日报')

    // A second app is started for a row that carries no `data` object. The labels then follow each
    // other with nothing between them, and the empty toast list shows that the gap is not reported
    // as an error.
    const t2 = await open('/equipment/reportListAll', (m) =>
      m.fault(LIST, {
        kind: 'reply',
        body: { code: 1, msg: '', data: { list: [{ report_id: 3, report_code: 'RB9', report_status: 1 }], size: 6 } },
      }),
    )
    expect(cards(t2)[0]).toContain('运行时长:保养停机时长:故障维修停机时长:其他原因停机时长:当日产量:')
    expect(t2.device.toasts).toEqual([])
  })

  it('a machine picked, then "清空筛选", then "确认筛选" sends the empty machine and shows the date prompt', async () => {
    const t = await open('/equipment/reportList')
    await openFilter(t)
    await pick(t, '选择设备', '2号液压机')
    await t.tap('确认筛选')
    // "8" is the id of the picked machine, not its place in the option list or its name.
    expect(sent(t, 1).equipment).toBe('8')
    await openFilter(t)
    await t.tap('清空筛选')
    expect(t.page().find('.qz-filter').text()).toContain('选择日报日期')
    // Still two requests, the opening and the first confirm: clearing resets the drawer but loads
    // nothing until the filter is confirmed.
    expect(t.mock.requests(LIST)).toHaveLength(2)
    await t.tap('确认筛选')
    expect(t.mock.requests(LIST)[2].params.search).toBe(EMPTY_SEARCH)
  })

  it('back from the form loads page 1 with an empty search and the machine and date kept', async () => {
    // The first day the calendar offers is 1 January three years back, for example 2023-01-01 in a
    // run during 2026. The first report is moved to that day so that the filtered list still has a
    // card to tap.
    const day = `${new Date().getFullYear() - 3}-01-01`
    const t = await open('/equipment/reportListAll', (m) => {
      m.db.of(reports).reports[0].report_date = day
    })
    await openFilter(t)
    await pick(t, '选择设备', '1号液压机')
    await t.tap('日报日期')
    await t.tap('.van-calendar__day', 0)
    await t.tap('.van-calendar__confirm')
    await t.tap('确认筛选')
    await search(t, 'RB')
    // The third request, after the opening and the confirmed filter. It carries all three
    // conditions, so the search did not drop the machine or the date.
    expect(sent(t, 2)).toEqual({ report_code: 'RB', equipment: '7', start_date: day })
    await t.tap('日报编号：RB000001')
    expect(t.route()).toBe('equipment/reportDetail')
    await t.back()
    await t.settle()
    expect(t.route()).toBe('equipment/reportListAll')
    // Read after the return from the form: "RB" has gone from the search while the machine and the
    // date are still sent.
    const last = t.mock.requests(LIST).at(-1)!.params
    expect(last.page).toBe('1')
    expect(JSON.parse(last.search)).toEqual({ report_code: '', equipment: '7', start_date: day })
  })

  it('"未开机": cancel sends nothing; confirm sends the row id, says "操作成功！" and reloads 2000 ms later; taps meanwhile are ignored', async () => {
    const t = await open('/equipment/reportList')
    // Scripts one answer only, the cancel. The second tap below has no scripted answer and goes
    // through, so the harness confirms by default.
    t.device.answer.confirm(false)
    await t.tap('未开机', 0)
    expect(t.device.confirms.at(-1)).toMatchObject({ title: '确认未开机', content: '确认不填写任何日报信息？' })
    expect(t.mock.requests(NULL)).toHaveLength(0)

    await t.tap('未开机', 0)
    expect(t.mock.requests(NULL).map((r) => r.params.id)).toEqual(['1'])
    expect(t.device.toasts).toContain('操作成功！')
    // This tap falls into the 2000 ms between the success and the reload, when the row is still
    // drawn; the request count must stay at 1.
    await t.tap('未开机', 0)
    expect(t.mock.requests(NULL)).toHaveLength(1)
    // Taken as a baseline before the clock moves, so that the case does not depend on how many
    // loads came before.
    const asked = t.mock.requests(LIST).length
    await t.advance(1999)
    expect(t.mock.requests(LIST)).toHaveLength(asked)
    await t.advance(1)
    expect(t.mock.requests(LIST).length).toBeGreaterThan(asked)
    // The report has left the pending state on the server, so the reloaded list no longer contains
    // it.
    expect(cards(t).some((c) => c.includes('RB000001'))).toBe(false)
  })

  it('a refused "未开机" shows its msg and leaves the row usable', async () => {
    // The refusal answers the first request only. The second tap has to send another one, which
    // shows that the lock against double taps is released after a failure.
    const t = await open('/equipment/reportList', (m) => m.fault(NULL, { kind: 'code0', msg: '日报已锁定' }, 1))
    await t.tap('未开机', 0)
    expect(t.device.toasts).toContain('日报已锁定')
    await t.tap('未开机', 0)
    expect(t.mock.requests(NULL)).toHaveLength(2)
  })

  it('a row whose report_id is not a positive whole number opens nothing', async () => {
    // "1.5" is numeric but not whole, so a check for a number alone would let it pass. Both row
    // actions are tried: neither may open the form or send a request.
    const t = await open('/equipment/reportList', (m) =>
      m.fault(LIST, {
        kind: 'reply',
        body: { code: 1, msg: '', data: { list: [{ report_id: '1.5', report_code: 'RBX', report_status: 0 }], size: 6 } },
      }),
    )
    await t.tap('填写日报')
    await t.tap('未开机')
    expect(t.route()).toBe('equipment/reportList')
    expect(t.mock.requests(NULL)).toHaveLength(0)
  })
})

// The session is checked at the opening of each page, so these cases need no taps: starting the
// app on the URL without a login must end on the login page.
describe('daily reports and recognition without a session', () => {
  it.each(['/equipment/reportList', '/equipment/reportListAll', '/equipment/reportDetail?id=1', '/smart/index'])(
    '%s opens the login page',
    async (url) => {
      const t = await startApp({ url, login: false })
      await t.settle()
      expect(t.route()).toBe('pages/login')
    },
  )
})
