/*
 * Checks the two waiting lists of outbound work, one by document and one by item: which parameters
 * they send, what their cards show and where a tap leads. open puts each list above the main page,
 * and the tests then go forward and back to see whether a return reloads. The lists differ there,
 * since the document list keeps what it has and the item list asks page 1 again.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { cards, cardWith, openFilter, pick } from '@/test/kits'

const DOCS = 'wms/appapi_outstock/getOutstockList'
const ITEMS = 'wms/appapi_outstock/getOutstockItemList'

/**
 * Starts on the main page and then navigates, so the list is pushed as a user would reach it. The
 * extra settle lets its first load finish before anything is read.
 */
async function open(url: string): Promise<TestApp> {
  const t = await startApp({ url: '/pages/main', login: true })
  await t.navigateTo(url)
  await t.settle()
  return t
}

describe('the outbound documents waiting for shelf-off', () => {
  const sent = (t: TestApp) => t.mock.requests(DOCS).map((r) => r.params)

  it('sends its fixed values with every page and the filters beside them', async () => {
    const t = await open('/outstock/outstock')
    const first = { token: t.user?.token, status: '0', search: '', warehouse: '', type: '', start: '0', end: '0', own: 'true', page: '1', limit: '10', outstock_status: '1' }
    expect(sent(t)).toEqual([first])
    await openFilter(t)
    await pick(t, '选择仓库', '全部仓库')
    await t.tap('确认筛选')
    // Choosing 全部仓库 sends '0', which differs from the empty string of a filter that was not
    // touched. Everything else must stay as in the first request.
    expect(sent(t)[1]).toEqual({ ...first, warehouse: '0' })
  })

  it('cards open the detail; "去下架" opens the path; "待下架物料" the waiting items', async () => {
    const t = await open('/outstock/outstock')
    expect(cards(t)).toEqual([
      '出库单号：CK000606使用用途:技改使用设备:注塑机 ZS-02所属仓库:备件二号库创建日期：2026-12-25去下架',
      '出库单号：CK000601使用用途:维修使用设备:液压机 YJ-07所属仓库:备件一号库创建日期：2026-12-24去下架',
    ])
    // The click goes to the button inside the card. The page on top must then be the path and not
    // the detail that a tap on the card itself opens.
    await cardWith(t, 'CK000601').find('.qz-register-card__button').trigger('click')
    await t.settle()
    expect(t.top().url).toBe('outstock/shelfOffRecommend?id=601')
    await t.back()
    await t.tap('出库单号：CK000606')
    expect(t.top().url).toBe('manage/outstocklist/outstockDetail?id=606')
    await t.back()
    await t.tap('待下架物料')
    expect(t.route()).toBe('outstock/shelfOffSkuWait')
    await t.back()
    // Three pages were opened and left again, yet the list was asked once, so returning does not
    // reload it.
    expect(sent(t)).toHaveLength(1)
  })
})

describe('the items waiting for shelf-off', () => {
  const sent = (t: TestApp) => t.mock.requests(ITEMS).map((r) => r.params)

  it('sends status 0 and outstock_status 1 on every page; later shows reload page 1 with the search and warehouse kept', async () => {
    const t = await open('/outstock/shelfOffSkuWait')
    const first = { token: t.user?.token, status: '0', search: '', warehouse: '', page: '1', limit: '10', outstock_status: '1' }
    expect(sent(t)).toEqual([first])
    expect(t.mock.requests('wms/appapi_common/warehouseOptions')).toHaveLength(1)
    await openFilter(t)
    expect(t.page().findAll('.qz-filter .van-cell__title').map((c) => c.text())).toEqual(['选择仓库'])
    await pick(t, '选择仓库', '备件二号库')
    await t.tap('确认筛选')
    // The second warehouse goes out as '2', and the fixed status values travel with it unchanged.
    expect(sent(t)[1]).toEqual({ ...first, warehouse: '2' })
    await t.tap('快速下架')
    expect(t.top().url).toBe('outstock/shelfOffSku?id=7009')
    await t.back()
    expect(sent(t)).toHaveLength(3)
    // The three requests come from the opening, the confirmed filter and the return from the
    // booking form. The last one still carries warehouse '2', so a reload on show does not reset
    // the filter.
    expect(sent(t)[2]).toEqual({ ...first, warehouse: '2' })
  })

  it('cards carry the picture (the placeholder when none), the lines and "快速下架"; the body opens nothing', async () => {
    const t = await open('/outstock/shelfOffSkuWait')
    expect(cards(t)[0]).toBe('轴承 6204物料编码:WL00304所属仓库:备件二号库目标货位:B-01创建日期：2026-12-24 09:30快速下架')
    const img = t.page().find('.qz-shelf-wait__img')
    expect(img.attributes('src')).toBe('/static/img/no_pic.png')
    expect(img.attributes('loading')).toBe('lazy')
    // The card body is not a link here: the route must be unchanged after the tap.
    await t.tap('.qz-shelf-wait__lines')
    expect(t.route()).toBe('outstock/shelfOffSkuWait')
    await t.tap('.qz-shelf-wait__img')
    // Tapping the picture opens a preview, even when it is only the placeholder.
    expect(t.device.previews.at(-1)?.urls).toEqual(['/static/img/no_pic.png'])
  })
})
