/*
 * Checks the outbound register: the request it sends on opening, its cards and status tags, and
 * its search and filter drawer. The filters travel as one JSON text inside the request, so the
 * tests parse it again to compare single keys. Requests are looked up by position, with 0 for the
 * load on opening, so an action that loads once more or once less shifts what the later checks
 * read.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { cardElements, cards, cardWith, openFilter, pick, search } from '@/test/kits'
import type { MockServer } from '~mock/index'

const LIST = 'wms/appapi_outstocklist/getOutstockList'
const sent = (t: TestApp) => t.mock.requests(LIST).map((r) => r.params)
/**
 * A request that was not made reads as an empty object, so the comparison fails with a readable
 * difference instead of a parse error.
 */
const searchOf = (t: TestApp, i: number) => JSON.parse(sent(t)[i]?.search ?? '{}') as Record<string, unknown>

async function open(server?: (m: MockServer) => void): Promise<TestApp> {
  const t = await startApp({ url: '/pages/main', login: true, server })
  await t.navigateTo('/manage/outstocklist/outstockList')
  await t.settle()
  return t
}

describe('the outbound register', () => {
  it('sends the search object of the six keys, mylist 0, page 1, size 10, and the three option lists', async () => {
    const t = await open()
    // The search object is compared as raw text, which fixes its key order and the dates as the
    // text "0", not the number.
    expect(sent(t)).toEqual([
      {
        token: t.user?.token,
        search: '{"outstock_code":"","outstock_warehouse":"","outstock_type":"","outstock_usage":"","start_date":"0","end_date":"0"}',
        mylist: '0',
        page: '1',
        size: '10',
      },
    ])
    for (const p of ['warehouseOptions', 'outstockTypeOptions', 'usageOptions']) expect(t.mock.requests('wms/appapi_common/' + p)).toHaveLength(1)
    expect(t.page().find('.qz-fab').exists()).toBe(true)
  })

  it('the status tags: 0 warning, 1 primary, 2 error, 3 and 4 default, 5 none', async () => {
    // The state-5 card carries the name "S5" too, yet must draw no tag, so a name alone is not
    // enough for one.
    const row = (id: number, s: number) => ({ outstock_id: id, outstock_code: 'CK' + id, outstock_status: s, outstock_status_name: 'S' + s })
    const t = await open((m) =>
      m.fault(LIST, { kind: 'reply', body: { code: 1, msg: '', data: { list: [0, 1, 2, 3, 4, 5].map((s) => row(s + 1, s)), size: 10 } } }),
    )
    const tags = cardElements(t).map((c) => c.find('.qz-register-card__status'))
    expect(tags.map((tag) => (tag.exists() ? tag.text() : ''))).toEqual(['S0', 'S1', 'S2', 'S3', 'S4', ''])
  })

  it('draws the lines and the footer; a card opens the detail of its outstock_id and the list stays on the way back', async () => {
    const t = await open()
    expect(cardWith(t, 'CK000606').text().replace(/\s+/g, '')).toBe('出库单号：CK000606审核通过所属仓库:备件二号库使用设备:注塑机ZS-02使用用途:技改创建时间：2026-12-25申请人：李四')
    await t.tap('出库单号：CK000606')
    expect(t.top().url).toBe('manage/outstocklist/outstockDetail?id=606')
    await t.back()
    // Still only the load from opening: the way back must not ask again.
    expect(sent(t)).toHaveLength(1)
  })

  it('a search and the filters go inside the search object; "清空筛选" resets without reloading', async () => {
    const t = await open()
    await search(t, 'CK000604')
    expect(searchOf(t, 1)).toMatchObject({ outstock_code: 'CK000604' })
    expect(cards(t)).toHaveLength(1)
    await openFilter(t)
    await pick(t, '选择仓库', '备件一号库')
    await pick(t, '选择类型', '全部类型')
    await pick(t, '选择用途', '维修')
    await t.tap('确认筛选')
    // Picking "全部类型" by hand sends the number 0, whereas a filter never touched or reset sends an
    // empty text; toEqual keeps the two apart.
    expect(searchOf(t, 2)).toEqual({ outstock_code: 'CK000604', outstock_warehouse: 1, outstock_type: 0, outstock_usage: 1, start_date: '0', end_date: '0' })
    await openFilter(t)
    await t.tap('清空筛选')
    // The three requests are the opening, the search and the first confirmed filter; clearing adds
    // none until "确认筛选".
    expect(sent(t)).toHaveLength(3)
    const drawer = t.page().find('.qz-filter').text()
    for (const label of ['全部仓库', '全部类型', '全部用途', '选择开始日期', '选择结束日期']) expect(drawer).toContain(label)
    await t.tap('确认筛选')
    // Clearing the drawer leaves the typed document number in place, since the search box is not
    // part of the filters.
    expect(searchOf(t, 3)).toEqual({ outstock_code: 'CK000604', outstock_warehouse: '', outstock_type: '', outstock_usage: '', start_date: '0', end_date: '0' })
  })

  it('the pickers read "选择仓库", "选择类型", "选择用途" until their lists arrive', async () => {
    const t = await open((m) => {
      // The delay keeps the three option lists outstanding while the drawer is opened and read.
      for (const p of ['warehouseOptions', 'outstockTypeOptions', 'usageOptions']) m.fault('wms/appapi_common/' + p, { kind: 'delay', ms: 1000 })
    })
    await openFilter(t)
    const drawer = t.page().find('.qz-filter').text()
    for (const label of ['选择仓库', '选择类型', '选择用途']) expect(drawer).toContain(label)
  })
})
