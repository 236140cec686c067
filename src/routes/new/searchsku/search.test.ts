/*
 * Drives the stock search page in a mocked app and checks what it asks of the server, how rows are
 * drawn and where taps lead. open starts the app, logged in, on the page itself; its optional
 * callback prepares the mock server before the first query, and withRows builds such a callback
 * from row records. The tests then act through taps and read the recorded requests, the toasts and
 * the route stack.
 */
import { describe, it, expect } from 'vitest'
import { ok } from '~mock/core'
import { startApp, type TestApp, type StartOptions } from '@/test/harness'
import { pick, search, openFilter, cards, cardWith } from '@/test/kits'

const LIST = 'wms/appapi_stock/getStockList'

function open(server?: StartOptions['server']): Promise<TestApp> {
  return startApp({ url: '/new/searchsku/search', login: true, server })
}

/**
 * extra is spread last, so it overrides a default or adds a key such as count_cloud. product_id is
 * 100 + id, which keeps the two ids apart: row(2) has to open id=102, not id=2.
 */
function row(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    product_id: 100 + id,
    product_name: '物' + id,
    is_fav: 0,
    product_img: '',
    storeHouse: '一号库',
    category: '液压件',
    sku: 'S' + id,
    product_model: 'M' + id,
    qty_warehouse: 3,
    product_unit: '个',
    locations: '',
    ...extra,
  }
}

const withRows =
  (...rows: Array<Record<string, unknown>>): StartOptions['server'] =>
  (m) =>
    m.fault(LIST, { kind: 'reply', body: ok({ list: rows, size: 10 }) })

describe('stock query', () => {
  it('asks page 1 with an empty text, no warehouse and no favourites, then the warehouses', async () => {
    const t = await open()
    expect(t.mock.last(LIST)?.params).toEqual({ token: t.user?.token, search: '', warehouse: '', only_fav: '0', page: '1', limit: '10' })
    const order = t.mock.requests().map((r) => r.path)
    // indexOf gives -1 for a path that was not requested, so a missing warehouse request fails
    // here too.
    expect(order.indexOf('wms/appapi_common/warehouseOptions')).toBeGreaterThan(order.indexOf(LIST))
    expect(t.page().find('.qz-fab').exists()).toBe(false)
    await search(t, '液压')
    expect(t.mock.last(LIST)?.params).toMatchObject({ search: '液压', page: '1' })
  })

  it('"清空筛选" with the favourites on keeps the switch; the next "确认筛选" sends only_fav 1 and no warehouse', async () => {
    const t = await open()
    await openFilter(t)
    await pick(t, '选择仓库', '五金库')
    await t.tap('.qz-filter .van-switch')
    expect(t.mock.requests(LIST)).toHaveLength(1)
    await t.tap('清空筛选')
    expect(t.page().find('.qz-filter .van-switch--on').exists()).toBe(true)
    await t.tap('确认筛选')
    expect(t.mock.last(LIST)?.params).toMatchObject({ warehouse: '', only_fav: '1', page: '1' })
    expect(cards(t).every((c) => c.includes('深沟球轴承6205') || c.includes('液压油46#'))).toBe(true)
    await openFilter(t)
    await pick(t, '选择仓库', '全部仓库')
    await t.tap('确认筛选')
    // Picking "全部仓库" sends '0', while a cleared filter sends ''.
    expect(t.mock.last(LIST)?.params.warehouse).toBe('0')
  })

  // The line follows JavaScript truthiness: the number 0, '' and a missing key hide it, the string
  // '0' shows it. For undefined the test leaves the key out of the row.
  it.each([
    [0, false],
    ['', false],
    [undefined, false],
    ['0', true],
    [12, true],
  ])('count_cloud %o shows the "云仓库存" line: %s', async (cloud, shown) => {
    const t = await open(withRows(row(1, cloud === undefined ? {} : { count_cloud: cloud })))
    expect(cards(t)[0].includes('云仓库存')).toBe(shown)
    expect(cards(t)[0]).toContain('货位')
  })

  it('the body opens the material, "申领" only the catalogue page, the cart the basket at once', async () => {
    const t = await open(withRows(row(1, { is_fav: 1 }), row(2), row(3, { is_fav: '0' }), row(4, { product_id: '4x' })))
    const favIcon = (name: string) => cardWith(t, name).find('img[src="/static/images/fav.png"]').exists()
    // The string '0' counts as a favourite here, the number 0 does not.
    expect([favIcon('物1'), favIcon('物2'), favIcon('物3')]).toEqual([true, false, true])
    // Index 3 is the fourth row, whose product_id '4x' is no number, so the tap leads nowhere.
    await t.tap('申领', 3)
    expect(t.route()).toBe('new/searchsku/search')
    await cardWith(t, '物1').trigger('click')
    await t.settle()
    expect(t.top().url).toBe('pages/product?id=101')
    await t.back()
    await t.tap('申领', 1)
    expect(t.stack()).toEqual(['new/searchsku/search', 'new/require/skuDetail'])
    expect(t.top().url).toBe('new/require/skuDetail?id=102')
    await t.back()
    await t.tap('.stock-query__cart')
    expect(t.route()).toBe('new/require/index')
    expect(t.device.confirms).toEqual([])
  })

  it('a failed warehouse list stays quiet and keeps "选择仓库"; a refused page says so and ends the paging', async () => {
    const t = await open((m) => {
      m.fault('wms/appapi_common/warehouseOptions', { kind: 'code0', msg: '不显示' })
      m.fault(LIST, { kind: 'code0', msg: '库存服务不可用' })
    })
    // The warehouse message would be listed here too if the page had shown it.
    expect(t.device.toasts).toEqual(['库存服务不可用'])
    await openFilter(t)
    expect(t.page().findAll('.qz-filter-row .van-cell__value')[0].text()).toBe('选择仓库')
    await t.reachBottom()
    expect(t.mock.requests(LIST)).toHaveLength(1)
  })
})
