// The purchase request registers ("申购单", "我的申购") and the request's detail.
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { cards, cardWith, openFilter, pick, cellValue, openPage } from '@/test/kits'
import { purchases } from '~mock/modules/purchases'

const LIST = 'wms/appapi_purchaselist/getPurchaseList'
const INFO = 'wms/appapi_purchaselist/getOrderInfo'
const BUDGET = 'wms/appapi_common/getBudgetInfoHtml'
/**
 * Compared as text, so the key order counts as much as the values. An unset status is an empty
 * string, while unset dates are '0'.
 */
const EMPTY_SEARCH = JSON.stringify({ order_code: '', status: '', start_date: '0', end_date: '0' })

const sent = (t: TestApp) => t.mock.requests(LIST).map((r) => r.params)
/**
 * fee_enabled sits beside data in the reply body, not inside it. It is passed as a number or as
 * text, since the page has to understand both.
 */
const page = (list: unknown[], fee: unknown) => ({
  kind: 'reply' as const,
  body: { code: 1, msg: '', data: { list, size: 2 }, fee_enabled: fee },
})

describe('the purchase registers', () => {
  it.each([
    ['/manage/purchaselist/purchaseList', '0', '申购单', true],
    ['/manage/purchaselist/myPurchase', '1', '我的申购', false],
  ])('%s sends mylist %s and draws its own bar', async (url, mylist, title, fab) => {
    const t = await openPage(url)
    expect(sent(t)).toEqual([{ token: t.user?.token, search: EMPTY_SEARCH, mylist, page: '1', size: '10' }])
    expect(t.page().find('.van-nav-bar__title').text()).toBe(title)
    expect(t.page().find('.qz-fab').exists()).toBe(fab)
    // The two registers are told apart here: the full one has the button and no link, the user's
    // own one has the link and no button.
    expect(t.page().find('.qz-register__link').exists()).toBe(!fab)
  })

  it('"全部" pushes the full register', async () => {
    const t = await openPage('/manage/purchaselist/myPurchase')
    await t.tap('全部')
    expect(t.stack()).toEqual(['pages/main', 'manage/purchaselist/myPurchase', 'manage/purchaselist/purchaseList'])
  })

  it('draws the tag of order_status 1 to 3 only, "-" for an empty name or usage, "审核日期：" only when set', async () => {
    const t = await openPage('/manage/purchaselist/purchaseList', (m) => {
      const r = m.db.of(purchases).requests
      // Index 1 is SG000702. With status 4 it falls outside 1 to 3, which is why its tag list
      // below is empty.
      r[1].order_status = 4
    })
    const tags = (code: string) =>
      cardWith(t, code)
        .findAll('.qz-tag')
        .map((x) => x.text())
    expect([tags('SG000701'), tags('SG000702'), tags('SG000703'), tags('SG000704')]).toEqual([['待审核'], [], ['已通过'], ['已拒绝']])
    // With all whitespace stripped, date and time run together: 2026-12-18 09:30 reads
    // 2026-12-1809:30.
    expect(cardWith(t, 'SG000704').text().replace(/\s+/g, '')).toBe(
      '申购单号：SG000704已拒绝物料名称:-费用科目:设备维修费使用用途:-申购金额:3200.00申购日期：2026-12-1809:30审核日期：2026-12-2011:00',
    )
    expect(cardWith(t, 'SG000701').text()).not.toContain('审核日期')
  })

  it('shows the fee line from the first page with rows that carries fee_enabled 1, never hiding it again', async () => {
    const row = (n: number) => ({ order_id: n, order_code: `P${n}`, pr_fee: '维修费' })
    // Faults on one path are used up in the order they were added, one per request, so these three
    // are pages 1, 2 and 3.
    const t = await openPage('/manage/purchaselist/purchaseList', (m) => {
      m.fault(LIST, page([row(1), row(2)], 0))
      m.fault(LIST, page([row(3), row(4)], '1'))
      m.fault(LIST, page([row(5), row(6)], 0))
    })
    expect(t.text()).not.toContain('费用科目')
    await t.reachBottom()
    // Page 2 carries '1', and the line then shows on the rows of page 1 as well: 2 + 2 = 4 cards.
    expect(cards(t).filter((c) => c.includes('费用科目:维修费'))).toHaveLength(4)
    await t.reachBottom()
    // Page 3 says 0 again, yet the line stays and its own two rows have it too, 6 in all. A later
    // page can switch the line on but not off.
    expect(cards(t).filter((c) => c.includes('费用科目:维修费'))).toHaveLength(6)
  })

  it('a picked status, entry 0 included, goes in the search; "清空筛选" shows "选择申购状态" and sends it empty again', async () => {
    const t = await openPage('/manage/purchaselist/purchaseList')
    await openFilter(t)
    await pick(t, '选择申购状态', '全部状态')
    await t.tap('确认筛选')
    // Entry 0 goes out as the number 0 and not as ''. A plain truthiness test on the status would
    // lose this choice.
    expect(sent(t).at(-1)?.search).toBe(JSON.stringify({ order_code: '', status: 0, start_date: '0', end_date: '0' }))
    await openFilter(t)
    await t.tap('清空筛选')
    expect(cellValue(t, '选择申购状态')).toBe('选择申购状态')
    // The opening load and the first confirmation make 2. Clearing only resets the form; the list
    // is asked again when the filter is confirmed.
    expect(sent(t)).toHaveLength(2)
    await t.tap('确认筛选')
    expect(sent(t).at(-1)?.search).toBe(EMPTY_SEARCH)
  })

  it('a row opens its detail by order_id', async () => {
    const t = await openPage('/manage/purchaselist/purchaseList')
    await t.tap('申购单号：SG000702')
    expect(t.top().url).toBe('manage/purchaselist/purchaseDetail?id=702')
  })
})

describe('manage/purchaselist/purchaseDetail', () => {
  it('from a requisition sends id 0 and requireOrderId 55, and shows "暂无内容" until a code-1 budget', async () => {
    const t = await startApp({ url: '/pages/main', login: true })
    // Ties the first request to requisition 55, so that the lookup by requireOrderId has something
    // to find.
    t.mock.db.of(purchases).requests[0].pr_id = 55
    // Holds the budget back for 300 ms, so that the page can be seen with its order loaded and its
    // budget still missing.
    t.mock.fault(BUDGET, { kind: 'delay', ms: 300 })
    await t.navigateTo('/manage/purchaselist/purchaseDetail?requireOrderId=55')
    await t.settle()
    expect(t.mock.requests(INFO).map((r) => r.params)).toEqual([{ token: t.user?.token, id: '0', requireOrderId: '55' }])
    expect(t.text()).toContain('暂无内容')
    await t.advance(300)
    expect(t.text()).not.toContain('暂无内容')
    expect(t.mock.requests(BUDGET).map((r) => r.params)).toEqual([
      { token: t.user?.token, budgetStaff: '1', budgetEquipment: '7', budgetDepartment: '2' },
    ])
  })

  it('shows the rows in order with the fee row, the placeholder picture for a line without one', async () => {
    const t = await openPage('/manage/purchaselist/purchaseDetail?id=701')
    // The key missing from the address is sent as '0', the mirror of the case above, where id is
    // the missing one.
    expect(t.mock.last(INFO)?.params).toMatchObject({ id: '701', requireOrderId: '0' })
    const rows = t
      .page()
      .findAll('.qz-record-row__label')
      .map((l) => l.text())
    expect(rows).toEqual([
      '申购单号',
      '费用科目',
      '使用用途',
      '申购金额',
      '申请人',
      '申购类型',
      '申请日期',
      '要货日期',
      '加急状态',
      '审核日期',
      '审核状态',
      '审核人',
    ])
    // Both material lines of 701 come without a picture, and each falls back to the placeholder
    // instead of an empty source.
    expect(
      t
        .page()
        .findAll('.qz-stock-material__img')
        .map((i) => i.attributes('src')),
    ).toEqual(['/static/img/no_pic.png', '/static/img/no_pic.png'])
  })

  // A missing key, a word and a negative number all end as '0', so the server gets a well-formed
  // request and does the refusing.
  it.each([
    ['neither key', '', { id: '0', requireOrderId: '0' }],
    ['keys that are no whole numbers', '?id=abc&requireOrderId=-3', { id: '0', requireOrderId: '0' }],
  ])('opened with %s sends 0 for both; the refusal shows its msg and no budget is asked', async (_n, q, params) => {
    const t = await openPage('/manage/purchaselist/purchaseDetail' + q)
    expect(t.mock.last(INFO)?.params).toMatchObject(params)
    expect(t.device.toasts).toEqual(['申购单不存在'])
    // The budget is asked only after an order has loaded, so a refused order has to end the chain
    // here.
    expect(t.mock.requests(BUDGET)).toHaveLength(0)
  })

  it("opens from the requisition's link", async () => {
    const t = await openPage('/manage/picklist/pickDetail?id=501')
    await t.tap('【申购单】SG000701')
    expect(t.top().url).toBe('manage/purchaselist/purchaseDetail?requireOrderId=701')
    expect(t.text()).toContain('SG000701')
  })
})
