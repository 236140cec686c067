/*
 * Covers the list of items waiting for shelving: its loads, its filter drawer and the way to the
 * booking form and back. Assertions mostly compare the parameters of all list requests so far, so
 * an extra or missing load fails a case as surely as a wrong filter does.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type StartOptions, type TestApp } from '@/test/harness'
import { cards, openFilter, pick, search } from '@/test/kits'

const LIST = 'wms/appapi_instock/getInstockItemList'
const WAREHOUSES = 'wms/appapi_common/warehouseOptions'
const sent = (t: TestApp) => t.mock.requests(LIST).map((r) => r.params)

async function open(server?: StartOptions['server']): Promise<TestApp> {
  return startApp({ url: '/instock/shelfOnWait', login: true, server })
}

describe('the inbound items waiting for shelving', () => {
  it('opening sends exactly one page and the warehouses; back from the booking exactly one more, search and warehouse kept', async () => {
    const t = await open()
    const first = { token: t.user?.token, status: '0', search: '', warehouse: '', page: '1', limit: '10' }
    expect(sent(t)).toEqual([first])
    expect(t.mock.requests(WAREHOUSES)).toHaveLength(1)
    expect(t.page().find('.qz-search__placeholder').text()).toBe('检索物料名称/物料编码/规格型号……')
    expect(t.page().find('.qz-fab').exists()).toBe(true)
    await search(t, '滤芯')
    await openFilter(t)
    await pick(t, '选择仓库', '备件一号库')
    await t.tap('确认筛选')
    // Opening, search and confirmed filter make one load each; picking a warehouse in the drawer
    // sends nothing by itself.
    expect(sent(t)).toHaveLength(3)
    expect(cards(t)).toEqual([expect.stringMatching(/^滤芯物料编码:WL00303所属仓库:备件一号库目标货位:A-03创建日期：.*快速上架$/)])
    await t.tap('快速上架')
    expect(t.top().url).toBe('instock/shelfOnSku?id=5003')
    await t.back()
    expect(sent(t)).toHaveLength(4)
    // The return asks page 1 again with the filters in force, which a booking made meanwhile
    // requires, since it can remove a row.
    expect(sent(t)[3]).toEqual({ ...first, search: '滤芯', warehouse: '1' })
  })

  it('a booked item leaves the list when the keeper comes back', async () => {
    const t = await open()
    const before = cards(t).length
    await t.tap('快速上架')
    await t.type('录入/扫描货位码', 'A-01')
    await t.tap('马上上架')
    await t.advance(1000)
    expect(t.route()).toBe('instock/shelfOnWait')
    expect(cards(t)).toHaveLength(before - 1)
  })

  // The footer depends on the row count against data.size: 10 rows of 10 may have a successor, 4
  // of 10 cannot.
  it.each<[string, number, string]>([
    ['a page of data.size rows', 10, '上拉显示更多'],
    ['a shorter page', 4, '没有更多数据了'],
  ])('%s shows "%s"', async (_n, count, footer) => {
    const list = Array.from({ length: count }, (_, i) => ({ item_id: i + 1, product_name: '料' + i }))
    const t = await open((m) => m.fault(LIST, { kind: 'reply', body: { code: 1, msg: '', data: { list, size: 10 } } }))
    expect(t.text()).toContain(footer)
  })

  it('entry 0 of "选择仓库" sends its warehouse_id; after "清空筛选" the next load sends an empty one', async () => {
    const t = await open()
    await openFilter(t)
    await pick(t, '选择仓库', '全部仓库')
    await t.tap('确认筛选')
    // Choosing the entry for all warehouses sends '0', which differs from the empty text sent when
    // nothing is chosen.
    expect(sent(t)[1]?.warehouse).toBe('0')
    await openFilter(t)
    await t.tap('清空筛选')
    // Clearing only resets the drawer. The count stays at 2 until the confirmation loads the list.
    expect(sent(t)).toHaveLength(2)
    await t.tap('确认筛选')
    expect(sent(t)[2]?.warehouse).toBe('')
  })

  // '3a' must not be taken for item 3, so the tap has to leave the route unchanged.
  it.each([0, '3a'])('a row with item_id %j opens nothing', async (itemId) => {
    const t = await open((m) => m.fault(LIST, { kind: 'reply', body: { code: 1, msg: '', data: { list: [{ item_id: itemId, product_name: '料' }], size: 10 } } }))
    await t.tap('快速上架')
    expect(t.route()).toBe('instock/shelfOnWait')
  })
})
