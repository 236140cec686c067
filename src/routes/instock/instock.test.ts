// The inbound lists as a keeper meets them: the documents still to shelve and the register of
// all inbound documents. What each sends, its cards, its drawer and the way back.
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { cards, cardWith, openFilter, pick, search } from '@/test/kits'
import type { MockServer } from '~mock/index'

const PENDING = 'wms/appapi_instock/getPendingInstockList'
const ALL = 'wms/appapi_instocklist/getInstockList'
const WAREHOUSES = 'wms/appapi_common/warehouseOptions'
const TYPES = 'wms/appapi_common/instockTypeOptions'

async function open(url: string, server?: (m: MockServer) => void): Promise<TestApp> {
  const t = await startApp({ url: '/pages/main', login: true, server })
  await t.navigateTo(url)
  await t.settle()
  return t
}

// Runs the same cases for both lists. Each row gives the URL, the path asked, the title and the
// parameters that only this list sends: mylist for the register, none for the pending documents.
describe.each([
  ['/instock/instock', PENDING, '我的入库单', {}],
  ['/manage/instocklist/instockList', ALL, '入库单', { mylist: '0' }],
])('%s', (url, path, title, fixed) => {
  const sent = (t: TestApp) => t.mock.requests(path).map((r) => r.params)

  it('sends page 1 with empty filters and asks both option lists at the opening', async () => {
    const t = await open(url)
    expect(t.page().find('.van-nav-bar__title').text()).toBe(title)
    expect(t.page().find('.qz-search__placeholder').text()).toBe('检索入库单号……')
    // The fixed parameters are merged into the expected object, so the comparison also fails if
    // the pending list starts to send mylist.
    expect(sent(t)).toEqual([{ token: t.user?.token, search: '', warehouse: '', type: '', start: '0', end: '0', page: '1', limit: '10', ...fixed }])
    expect(t.mock.requests(WAREHOUSES)).toHaveLength(1)
    expect(t.mock.requests(TYPES)).toHaveLength(1)
    // Leaving the list and opening it anew loads again, hence two requests. Coming back to it from
    // a detail page does not, as a later case shows.
    await t.back()
    await t.navigateTo(url.replace(/^\//, '/') + '')
    expect(sent(t)).toHaveLength(2)
  })

  it('entry 0 picked sends its own value; "清空筛选" reloads nothing and the next load sends empty values', async () => {
    const t = await open(url)
    await openFilter(t)
    expect(t.page().findAll('.qz-filter .van-cell__title').map((c) => c.text())).toEqual(['选择仓库', '选择类型', '开始时间', '结束时间'])
    // "全部仓库" is a real entry with the value "0". Picking it differs from picking nothing, which
    // sends an empty string.
    await pick(t, '选择仓库', '全部仓库')
    await pick(t, '选择类型', '调拨入库')
    await t.tap('确认筛选')
    expect(sent(t)[1]).toMatchObject({ warehouse: '0', type: '3', start: '0', end: '0', page: '1' })
    await openFilter(t)
    await t.tap('清空筛选')
    expect(sent(t)).toHaveLength(2)
    // After the clearing the drawer names the type "全部类型", yet the next request sends an empty
    // type and not a picked value.
    expect(t.page().find('.qz-filter').text()).toContain('全部类型')
    await t.tap('确认筛选')
    expect(sent(t)[2]).toMatchObject({ warehouse: '', type: '', start: '0', end: '0' })
  })

  it('a search sends the text plain and finds the document', async () => {
    const t = await open(url)
    await search(t, 'RK20261221002')
    expect(sent(t)[1]).toMatchObject({ search: 'RK20261221002', page: '1' })
    expect(cards(t)).toHaveLength(1)
  })

  it('a card opens the detail of its id and the list stays as loaded on the way back', async () => {
    const t = await open(url)
    await t.tap('入库单号：RK20261220001')
    // Both lists lead to the same detail page, and the id in the URL is the document's own id, not
    // its code.
    expect(t.top().url).toBe('manage/instocklist/instockDetail?id=31')
    await t.back()
    // Still the one load from the opening, so the return shows the rows that were already there.
    expect(sent(t)).toHaveLength(1)
  })

  it('a refused option list shows its msg and keeps the prompt', async () => {
    // Only the warehouse options are refused. With no entries to name, the drawer goes on showing
    // the prompt "选择仓库" even after it has been cleared.
    const t = await open(url, (m) => m.fault(WAREHOUSES, { kind: 'code0', msg: '无仓库权限' }))
    expect(t.device.toasts).toContain('无仓库权限')
    await openFilter(t)
    await t.tap('清空筛选')
    expect(t.page().find('.qz-filter').text()).toContain('选择仓库')
  })
})

describe('the documents still to shelve', () => {
  const sent = (t: TestApp) => t.mock.requests(PENDING).map((r) => r.params)

  // The rows stand with the newest date first. The returned document is matched by a pattern
  // because its date is left open, while the others are compared in full.
  it('lists only documents with open items; "去上架" opens the path, not the detail', async () => {
    const t = await open('/instock/instock')
    // the return a ticket hub booked is among them; RK20261215003 is shelved and is not
    expect(cards(t)).toEqual([
      expect.stringMatching(/^入库单号：TK000901所属仓库:备件一号库入库类型:退库入库供应商:创建日期：.*去上架$/),
      '入库单号：RK20261222004所属仓库:五金库入库类型:其他入库供应商:宏达五金创建日期：2026-12-22去上架',
      '入库单号：RK20261221002所属仓库:备件二号库入库类型:调拨入库供应商:创建日期：2026-12-21去上架',
      '入库单号：RK20261220001所属仓库:备件一号库入库类型:采购入库供应商:华东机电供应有限公司创建日期：2026-12-20去上架',
    ])
    // The button lies inside a card that opens the detail when tapped. The click must not reach
    // the card as well, which is why the stack is checked for the detail page too.
    await cardWith(t, 'RK20261221002').find('.qz-register-card__button').trigger('click')
    await t.settle()
    expect(t.top().url).toBe('instock/shelfOnRecommend?id=32')
    expect(t.stack()).not.toContain('manage/instocklist/instockDetail')
  })

  it('"待上架物料" opens the waiting items; the list does not reload on the way back', async () => {
    const t = await open('/instock/instock')
    await t.tap('待上架物料')
    expect(t.route()).toBe('instock/shelfOnWait')
    await t.back()
    // The waiting items open on top of the list, which stays as loaded below them, so the count is
    // still 1.
    expect(sent(t)).toHaveLength(1)
  })

  it('no documents: the empty look and no footer', async () => {
    // A successful reply with an empty list, not a failure: the page must say that nothing was
    // found and leave out the line about no more data.
    const t = await open('/instock/instock', (m) => m.fault(PENDING, { kind: 'reply', body: { code: 1, msg: '', data: { list: [], size: 10 } } }))
    expect(t.text()).toContain('没有找到相关记录')
    expect(t.text()).not.toContain('没有更多数据了')
  })
})

describe('the register of all inbound documents', () => {
  it('cards carry the creation time and the applicant, and no "去上架"', async () => {
    const t = await open('/manage/instocklist/instockList')
    // The register words its date label differently from the pending list, "创建时间" instead of
    // "创建日期", and ends with the applicant.
    expect(cardWith(t, 'RK20261222004').text().replace(/\s+/g, '')).toBe('入库单号：RK20261222004所属仓库:五金库入库类型:其他入库供应商:宏达五金创建时间：2026-12-22申请人：李四')
    expect(t.text()).not.toContain('去上架')
    expect(t.page().find('.qz-fab').exists()).toBe(true)
  })
})
