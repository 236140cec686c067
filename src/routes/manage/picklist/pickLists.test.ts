// The requisition lists as a requester meets them: what each sends, its cards, its drawer and
// the way back.
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/test/harness'
import { cards, cardElements, cardWith, openFilter, search, openPage } from '@/test/kits'
import type { MockServer } from '~mock/index'

const LIST = 'wms/appapi_require/getRequireList'
const sent = (t: TestApp) => t.mock.requests(LIST).map((r) => r.params)

/**
 * Replaces the answer to the list request; rows are passed through as given, so a test can leave
 * out fields or use odd values.
 */
const rows =
  (list: Array<Record<string, unknown>>, size = 10) =>
  (m: MockServer) =>
    m.fault(LIST, { kind: 'reply', body: { code: 1, msg: '', data: { list, size } } })

describe('the requisition lists', () => {
  it.each([
    ['/manage/picklist/myPickList', '详情', { own: '1' }, false],
    ['/manage/picklist/allPickList', '领料单', {}, true],
  ])('%s sends its fixed values on every page', async (url, title, own, fab) => {
    const t = await openPage(url)
    expect(t.page().find('.van-nav-bar__title').text()).toBe(title)
    expect(t.page().find('.qz-fab').exists()).toBe(fab)
    expect(t.page().find('.qz-search__placeholder').text()).toBe('检索领料单号……')
    // All values are text, and dates that are not set go out as '0' instead of being left empty.
    // `own` is added for the requester's own list only, and as toEqual compares the whole object,
    // its presence on the other list would fail.
    const first = { token: t.user?.token, status: 'pending', search: '', start: '0', end: '0', page: '1', limit: '10', audit: '0', ...own }
    expect(sent(t)).toEqual([first])
    // Ten rows against a size of 10 make a full page, so the list has reason to expect more and
    // asks for page 2 at the bottom.
    t.mock.fault(LIST, {
      kind: 'reply',
      body: { code: 1, msg: '', data: { list: Array.from({ length: 10 }, (_, i) => ({ require_id: i + 1 })), size: 10 } },
    })
    // The first opening has already had its answer, so the page is opened once more to receive the
    // full one.
    await t.navigateTo(url)
    await t.settle()
    await t.reachBottom()
    expect(sent(t).at(-1)).toEqual({ ...first, page: '2' })
  })

  it('draws number, tag, usage, requester and date; a card pushes the detail of its require_id', async () => {
    const t = await openPage(
      '/manage/picklist/allPickList',
      rows([
        {
          require_id: 41,
          require_code: 'LL41',
          require_status: 0,
          require_usage_name: '设备维修',
          require_customer_name: '张三',
          date_create: '2026-12-20',
        },
        {
          require_id: 42,
          require_code: 'LL42',
          require_status: '1',
          require_usage_name: '预防保养',
          require_customer_name: '李四',
          date_create: '2026-12-21',
        },
        {
          require_id: 43,
          require_code: 'LL43',
          require_status: 2,
          require_usage_name: '',
          require_customer_name: '王五',
          date_create: '2026-12-22',
        },
        { require_id: 'x', require_code: 'LL44', require_status: -1 },
      ]),
    )
    // States 0 and '1' give a tag, with the second sent as text, while 2 and -1 give none. The
    // last row lacks usage, requester and date, and its labels stay with nothing after them.
    expect(cards(t)).toEqual([
      '领料单号：LL41待审核使用用途:设备维修申请人:张三创建日期: 2026-12-20',
      '领料单号：LL42审核通过使用用途:预防保养申请人:李四创建日期: 2026-12-21',
      '领料单号：LL43使用用途:申请人:王五创建日期: 2026-12-22',
      '领料单号：LL44使用用途:申请人:创建日期:',
    ])
    const tags = cardElements(t).map((c) => c.find('.qz-register-card__status'))
    expect(tags.map((tag) => tag.exists())).toEqual([true, true, false, false])
    // small and inverted: the look's colour on white
    expect(tags.slice(0, 2).map((tag) => (tag.element as HTMLElement).style.color)).toEqual(['#f0ad4e', '#1cbd8c'])
    expect(t.page().findAll('.qz-register-card__button')).toHaveLength(0)

    // The id of LL44 is 'x', not a whole number, so the click must lead nowhere; the route check
    // after it proves that.
    await cardWith(t, 'LL44').find('.qz-register-card__body').trigger('click')
    await t.settle()
    expect(t.route()).toBe('manage/picklist/allPickList')
    await t.tap('领料单号：LL43')
    expect(t.top().url).toBe('manage/picklist/pickDetail?id=43')
    await t.back()
    // Opening a card and coming back keeps the loaded list instead of asking for it again.
    expect(sent(t)).toHaveLength(1)
  })

  it('a search and the drawer: dates sent after "确认筛选", "清空筛选" reloads nothing and the next load sends "0"', async () => {
    const t = await openPage('/manage/picklist/myPickList')
    await search(t, 'LL0005')
    expect(sent(t)[1]).toMatchObject({ search: 'LL0005', start: '0', end: '0', page: '1', own: '1' })
    // The search is applied by the mock server too, so each card left must carry the searched
    // text.
    expect(cards(t).every((c) => c.includes('LL0005'))).toBe(true)

    await openFilter(t)
    expect(
      t
        .page()
        .findAll('.qz-filter .van-cell__title')
        .map((c) => c.text()),
    ).toEqual(['开始时间', '结束时间'])
    await t.tap('开始时间')
    // Takes the first day the calendar offers.
    await t.tap('.van-calendar__day', 0)
    await t.tap('.van-calendar__confirm')
    // The calendar begins on 1 January three years before the current year, so in 2026 the day is
    // 2023-01-01. It is worked out at run time so the test does not age.
    const day = `${new Date().getFullYear() - 3}-01-01`
    expect(t.page().find('.qz-filter').text()).toContain(day)
    await t.tap('确认筛选')
    expect(sent(t)[2]).toMatchObject({ search: 'LL0005', start: day, end: '0', page: '1' })

    await openFilter(t)
    await t.tap('清空筛选')
    expect(t.page().find('.qz-filter').text()).toContain('选择开始日期')
    // Three so far: the opening, the search and the first confirmed filter. Clearing must not add
    // a fourth.
    expect(sent(t)).toHaveLength(3)
    await t.tap('确认筛选')
    expect(sent(t)[3]).toMatchObject({ start: '0', end: '0' })
  }, 60000) // the calendar draws slowly on a busy machine

  it('a refused page shows its msg and asks nothing more at the bottom', async () => {
    const t = await openPage('/manage/picklist/allPickList', (m) => m.fault(LIST, { kind: 'code0', msg: '无权查看领料单' }))
    expect(t.device.toasts).toContain('无权查看领料单')
    // After a refusal the list must count as ended; otherwise each arrival at the bottom would
    // repeat the failing request and its toast.
    await t.reachBottom()
    expect(sent(t)).toHaveLength(1)
  })

  it('pickList shows the word only and runs no guard (no route check)', async () => {
    const t = await openPage('/manage/picklist/pickList')
    // toBe compares the whole page text, so any card, search box or button with a label would fail
    // here.
    expect(t.text()).toBe('领料单')
    expect(t.mock.requests('wms/appapi_common/checkPermission')).toEqual([])
  })
})
