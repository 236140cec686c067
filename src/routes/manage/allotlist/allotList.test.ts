// The transfer register with its two tabs and drawer, and the transfer detail.
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { cards, openFilter, pick, search, cellValue } from '@/test/kits'
import type { MockServer } from '~mock/index'
import { transfers } from '~mock/modules/purchases'

const IN = 'wms/appapi_allotlist/getGroupbuyInstocks'
const OUT = 'wms/appapi_allotlist/getGroupbuyOutstocks'
const BUDGET = 'wms/appapi_common/getBudgetInfoHtml'
/**
 * The search travels as JSON text and is compared as text, so the order of the keys matters as
 * much as their values.
 */
const EMPTY_SEARCH = JSON.stringify({ transfer_code: '', warehouse: '', transfer_status: '', ship_status: '' })

/**
 * The page under test is opened from the main page. Requests made by the main page do not disturb
 * the counts, since sent looks at one request path at a time.
 */
async function open(url: string, server?: (m: MockServer) => void): Promise<TestApp> {
  const t = await startApp({ url: '/pages/main', login: true, server })
  await t.navigateTo(url)
  await t.settle()
  return t
}

const sent = (t: TestApp, path: string) => t.mock.requests(path).map((r) => r.params)

describe('manage/allotlist/allotList', () => {
  it('opens on 调入 with the empty search; "调出" asks page 1 of the outgoing register with the same search', async () => {
    const t = await open('/manage/allotlist/allotList')
    expect(sent(t, IN)).toEqual([{ token: t.user?.token, search: EMPTY_SEARCH, page: '1', size: '10' }])
    // The first transfer has no outgoing warehouse and its card leaves that line out; the second
    // shows both warehouses.
    expect(cards(t).map((c) => c.replace(/\s+/g, ''))).toEqual([
      '调拨单号：DB000802调入仓库:备件一号库调拨状态:待审核总金额:300.00审核人：王五创建日期：2026-12-2010:00',
      '调拨单号：DB000803调出仓库:备件一号库调入仓库:五金库调拨状态:待审核总金额:1260.00审核人：王五创建日期：2026-12-2010:00',
    ])
    await search(t, 'DB0008')
    await t.tap('调出')
    const search1 = JSON.stringify({ transfer_code: 'DB0008', warehouse: '', transfer_status: '', ship_status: '' })
    expect(sent(t, OUT)).toEqual([{ token: t.user?.token, search: search1, page: '1', size: '10' }])
    expect(cards(t)).toHaveLength(2)
    await t.tap('调入')
    // Only the last request is compared, because the incoming register was already read at the
    // opening and for the search.
    expect(sent(t, IN).at(-1)).toEqual({ token: t.user?.token, search: search1, page: '1', size: '10' })
  })

  it('a switch after paging starts the other register at page 1, and its next bottom asks page 2', async () => {
    // With 10 rows a page, 25 transfers fill pages of 10, 10 and 5, enough for two bottom reaches
    // that each bring rows.
    const many = Array.from({ length: 25 }, (_, i) => ({ ...{ transfer_id: 900 + i, allotType: 1 as const } }))
    const t = await open('/manage/allotlist/allotList', (m) => {
      const base = m.db.of(transfers).transfers[1]
      // Both registers share one array and are told apart by allotType. Incoming ids run from 900
      // to 924 and outgoing ones from 1000 to 1024, so no id occurs twice; the remaining fields
      // come from a seeded transfer.
      m.db.of(transfers).transfers = [
        ...many.map((x) => ({ ...base, ...x, transfer_code: `IN${x.transfer_id}` })),
        ...many.map((x) => ({
          ...base,
          ...x,
          transfer_id: x.transfer_id + 100,
          allotType: 2 as const,
          transfer_code: `OUT${x.transfer_id}`,
        })),
      ]
    })
    await t.reachBottom()
    await t.reachBottom()
    expect(sent(t, IN).map((p) => p.page)).toEqual(['1', '2', '3'])
    await t.tap('调出')
    await t.reachBottom()
    // A page counter shared between the tabs would have asked for page 4 here. The incoming count
    // below must also stay at 3, so the bottom reach may load the visible register only.
    expect(sent(t, OUT).map((p) => p.page)).toEqual(['1', '2'])
    expect(sent(t, IN)).toHaveLength(3)
  })

  it('filters go in the search object; "清空筛选" shows entry 0\'s warehouse and the two prompts and reloads nothing', async () => {
    const t = await open('/manage/allotlist/allotList')
    await openFilter(t)
    expect([cellValue(t, '选择仓库'), cellValue(t, '选择调拨状态'), cellValue(t, '选择物流状态')]).toEqual([
      '全部仓库',
      '全部状态',
      '全部物流状态',
    ])
    await pick(t, '选择仓库', '备件一号库')
    await pick(t, '选择调拨状态', '全部状态')
    await pick(t, '选择物流状态', '运输中')
    await t.tap('确认筛选')
    // Picked values are numbers inside the JSON, and the entry for all statuses sends 0, whereas
    // an untouched filter stays an empty text.
    expect(sent(t, IN).at(-1)?.search).toBe(JSON.stringify({ transfer_code: '', warehouse: 1, transfer_status: 0, ship_status: 2 }))
    await openFilter(t)
    await t.tap('清空筛选')
    // After clearing, the warehouse cell shows its first entry while the two status cells fall
    // back to their prompts, unlike the first opening, where all three showed an entry.
    expect([cellValue(t, '选择仓库'), cellValue(t, '选择调拨状态'), cellValue(t, '选择物流状态')]).toEqual([
      '全部仓库',
      '选择调拨状态',
      '选择物流状态',
    ])
    // Leaves the drawer without confirming, so the two loads remain the opening and the earlier
    // confirmation.
    await t.backKey()
    expect(sent(t, IN)).toHaveLength(2)
  })

  it("a row opens its detail with the tab's allotType", async () => {
    const t = await open('/manage/allotlist/allotList')
    await t.tap('调出')
    await t.tap('调拨单号：DB000801')
    // The detail page picks its read by allotType, so the id alone would not be enough to open an
    // incoming transfer correctly.
    expect(t.top().url).toBe('manage/allotlist/allotDetail?id=801&allotType=2')
  })
})

describe('manage/allotlist/allotDetail', () => {
  it('with allotType 2 is "调出详情", reads the outgoing transfer, shows the materials, then asks the budget with the transfer ids', async () => {
    const t = await open('/manage/allotlist/allotDetail?id=7&allotType=2', (m) => {
      // Runs before the app starts and gives the first seeded transfer, DB000801, the id used in
      // the url.
      m.db.of(transfers).transfers[0].transfer_id = 7
    })
    expect(t.page().find('.van-nav-bar__title').text()).toBe('调出详情')
    expect(sent(t, 'wms/appapi_allotlist/getGroupbuyOutstock')).toEqual([{ token: t.user?.token, id: '7' }])
    const text = t.text().replace(/\s+/g, '')
    for (const s of ['调拨单号DB000801', '物流公司顺丰速运', '液压油滤芯4', '密封圈套装10', '最新预算信息']) expect(text).toContain(s)
    // Both materials are expected to show the placeholder picture.
    expect(
      t
        .page()
        .findAll('.qz-stock-material__img')
        .map((i) => i.attributes('src')),
    ).toEqual(['/static/img/no_pic.png', '/static/img/no_pic.png'])
    expect(sent(t, BUDGET)).toEqual([{ token: t.user?.token, budgetStaff: '1', budgetEquipment: '7', budgetDepartment: '2' }])
    // The budget body must not contain a script element once it has been drawn.
    expect(t.page().find('.qz-budget__body script').exists()).toBe(false)
  })

  // Without an allotType the page uses the outgoing read but a neutral title, so 801 is opened
  // there and 802 with type 1.
  it.each([
    ['1', 'getGroupbuyInstock', '调入详情', '802'],
    ['', 'getGroupbuyOutstock', '调拨详情', '801'],
  ])('allotType %j reads %s under %s', async (type, read, title, id) => {
    // For the empty case the parameter is left out of the url altogether instead of being passed
    // empty.
    const t = await open(`/manage/allotlist/allotDetail?id=${id}${type === '' ? '' : '&allotType=' + type}`)
    expect(t.mock.requests('wms/appapi_allotlist/' + read)).toHaveLength(1)
    expect(t.page().find('.van-nav-bar__title').text()).toBe(title)
    expect(t.text()).toContain('DB000' + id)
  })

  // The items field is a text holding JSON. Broken JSON, an object, an empty array and an empty
  // text must all end as no materials, without taking down the header lines.
  it.each(['not json', '{"a":1}', '[]', ''])('items %j gives an empty 物料详情 and the rest of the page', async (items) => {
    const t = await open('/manage/allotlist/allotDetail?id=802&allotType=1', (m) => (m.db.of(transfers).transfers[1].items = items))
    expect(t.page().findAll('.qz-stock-material')).toHaveLength(0)
    expect(t.text()).toContain('调拨单号DB000802')
    expect(t.text()).toContain('调出仓库-')
  })

  it('a refused read shows its msg and asks no budget', async () => {
    const t = await open('/manage/allotlist/allotDetail?id=999&allotType=1')
    expect(t.device.toasts).toEqual(['调拨单不存在'])
    // The budget request is built from the transfer that was read, so a refused read must not lead
    // to one.
    expect(sent(t, BUDGET)).toEqual([])
    expect(t.text()).toContain('暂无内容')
  })
})
