/*
 * Checks the list of one's own inbound documents, which is entered from the main page. The
 * requests read back through sent show how mylist, the dates, the warehouse and the type change as
 * the filter drawer and the link to the full register are used.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type StartOptions, type TestApp } from '@/test/harness'
import { cards, cardWith, openFilter, pick } from '@/test/kits'

const LIST = 'wms/appapi_instocklist/getInstockList'
const sent = (t: TestApp) => t.mock.requests(LIST).map((r) => r.params)

async function open(server?: StartOptions['server']): Promise<TestApp> {
  const t = await startApp({ url: '/pages/main', login: true, server })
  await t.navigateTo('/manage/instocklist/myInstock')
  // Settling lets the first list request go out before a test counts requests or reads cards.
  await t.settle()
  return t
}

describe('my inbound documents', () => {
  it('sends mylist 1 with the two option lists; "全部" opens the register that sends mylist 0', async () => {
    const t = await open()
    // Unset dates go out as '0', while an unset warehouse or type is an empty string.
    expect(sent(t)).toEqual([{ token: t.user?.token, search: '', warehouse: '', type: '', start: '0', end: '0', mylist: '1', page: '1', limit: '10' }])
    expect(t.mock.requests('wms/appapi_common/warehouseOptions')).toHaveLength(1)
    expect(t.mock.requests('wms/appapi_common/instockTypeOptions')).toHaveLength(1)
    expect(t.page().find('.qz-fab').exists()).toBe(false)
    await t.tap('全部')
    expect(t.route()).toBe('manage/instocklist/instockList')
    // Both pages use the same request path, so entry 0 belongs to this page and entry 1 to the
    // register.
    expect(sent(t)[1]?.mylist).toBe('0')
  })

  it('lists only the own documents; "去上架" only while show_onshelf_btn, opening the path and not the detail', async () => {
    const t = await open()
    expect(cards(t).some((c) => c.includes('RK20261222004'))).toBe(false)
    expect(cardWith(t, 'RK20261215003').text()).not.toContain('去上架')
    expect(cardWith(t, 'RK20261220001').text().replace(/\s+/g, '')).toBe('入库单号：RK20261220001所属仓库:备件一号库入库类型:采购入库供应商:华东机电供应有限公司创建时间：2026-12-20去上架')
    await cardWith(t, 'RK20261220001').find('.qz-register-card__button').trigger('click')
    await t.settle()
    expect(t.top().url).toBe('instock/shelfOnRecommend?id=31')
    await t.back()
    await t.tap('入库单号：RK20261215003')
    expect(t.top().url).toBe('manage/instocklist/instockDetail?id=33')
  })

  it('"清空筛选" before the option lists arrived resets the dates without reloading; a reopened calendar marks the day picked last', async () => {
    const t = await open((m) => {
      m.fault('wms/appapi_common/warehouseOptions', { kind: 'delay', ms: 5000 })
      m.fault('wms/appapi_common/instockTypeOptions', { kind: 'delay', ms: 5000 })
    })
    await openFilter(t)
    await t.tap('开始时间')
    await t.tap('.van-calendar__day', 3)
    await t.tap('.van-calendar__confirm')
    // The day is read back from the drawer instead of being written into the test, so the check
    // holds for whatever month the calendar opens on.
    const day = t.page().find('.qz-filter').text().match(/\d{4}-\d{2}-\d{2}/)?.[0]
    expect(day).toBeDefined()
    await t.tap('清空筛选')
    expect(sent(t)).toHaveLength(1)
    const drawer = t.page().find('.qz-filter').text()
    expect(drawer).toContain('选择开始日期')
    expect(drawer).toContain('选择仓库')
    await t.tap('开始时间')
    // The slice takes the day out of yyyy-mm-dd and Number drops a leading zero, so 2026-12-04
    // looks for "4".
    expect(document.querySelector('.van-calendar__selected-day, .van-calendar__day--selected')?.textContent).toContain(String(Number(day?.slice(8))))
    // Confirming the marked day sets the start date once more, which gives the second clearing
    // something to undo before the filter is sent.
    await t.tap('.van-calendar__confirm')
    await t.tap('清空筛选')
    await t.tap('确认筛选')
    expect(sent(t)[1]).toMatchObject({ start: '0', end: '0', warehouse: '', type: '' })
  })

  it('entry 0 of the type picker is sent like any other', async () => {
    const t = await open()
    await openFilter(t)
    await pick(t, '选择类型', '全部类型')
    await t.tap('确认筛选')
    // A picked entry 0 goes out as '0' and so differs from the empty string of an untouched type
    // filter.
    expect(sent(t)[1]).toMatchObject({ type: '0', mylist: '1' })
  })
})
