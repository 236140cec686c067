// What every register page does, one row per list: its texts and links, its drawer, a search,
// the card that opens its hub, and what the way back asks.
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { cardPart, cardElements } from '@/test/kits'

const LIST = 'wms/appapi_repair/getRepairList'
const DETAIL = 'wms/appapi_repair/getRepairDetail'
const LOCATIONS = ['车间', '产线', '工段']
const FILTERS = ['选择设备', '故障类型', '报修时间']

/**
 * Reads the mock's log of the whole test, so the counts below add up from step to step and are
 * never reset.
 */
const listCalls = (t: TestApp) => t.mock.requests(LIST)
/**
 * Detail requests without the `from: 'list'` mark are left out, so what the opened hub asks for
 * itself does not count as a row refresh.
 */
const refreshes = (t: TestApp) => t.mock.requests(DETAIL).filter((r) => r.params.from === 'list')

describe('register pages: the shared behaviours', () => {
  it.each([
    // url, title, placeholder, fab, "全部" opens, drawer rows, a card opens, the way back
    ['/manage/repair/repairList', '我的报修单', '检索报修单……', false, 'manage/repair/repairListAll', [...LOCATIONS, ...FILTERS], 'manage/repair/detail', 'row'],
    ['/manage/repair/repairListAll', '全部报修单', '检索报修单……', true, undefined, [...LOCATIONS, ...FILTERS], 'manage/repair/detail', 'row'],
    ['/repair/repairPending', '待办报修', '检索报修单……', true, undefined, FILTERS, 'manage/repair/detail', 'row'],
    ['/manage/repair/tagList', '我的标签', '检索标签……', false, 'manage/repair/tagListAll', FILTERS, 'manage/repair/tagDetail', 'page1'],
    ['/manage/repair/tagListAll', '全部标签', '检索标签……', true, undefined, FILTERS, 'manage/repair/detail', 'page1'],
    ['/repair/tagPending', '待办标签', '检索报修单……', true, undefined, FILTERS, 'manage/repair/tagDetail', 'page1'],
  ] as const)('%s', async (url, title, placeholder, fab, all, drawer, hub, back) => {
    const t = await startApp({ url, login: true })
    expect(t.text()).toContain(title)
    expect(t.page().find('.qz-search__placeholder').text()).toBe(placeholder)
    expect(t.page().find('.qz-fab').exists()).toBe(fab)
    expect(t.page().find('.qz-register__link').exists()).toBe(all !== undefined)
    expect(listCalls(t).map((r) => r.query.page)).toEqual(['1'])

    await t.tap('.qz-search-row__filter')
    expect(t.page().findAll('.qz-filter .van-cell__title').map((c) => c.text())).toEqual(drawer)
    await t.tap('确认筛选')
    // Confirming with nothing chosen still asks again: one request on opening plus this one makes
    // 2.
    expect(listCalls(t)).toHaveLength(2)

    const first = cardPart(cardElements(t)[0], 'code')
    // The id is worked out from the printed code: the leading non-digits go, and Number drops the
    // zeros, so "B0012" gives "12". This holds as long as the mock's ids match the numbers in its
    // codes.
    const id = String(Number(first.text().replace(/^\D+/, '')))
    await first.trigger('click')
    await t.settle()
    expect('/' + t.top().url).toBe(`/${hub}?id=${id}`)
    await t.back()
    if (back === 'row') {
      // A 'row' page re-reads just the tapped record, so the list count stays at 2.
      expect(refreshes(t).map((r) => r.params)).toEqual([{ token: t.user?.token, id, from: 'list' }])
      expect(listCalls(t)).toHaveLength(2)
    } else {
      expect(refreshes(t)).toHaveLength(0)
      // A 'page1' page asks for the list a third time: on opening, after the filter, and on the
      // way back.
      expect(listCalls(t).map((r) => r.query.page)).toEqual(['1', '1', '1'])
    }

    await t.tap('.qz-search__rest')
    await t.type('.qz-search__input', 'B0001')
    await t.page().find('form').trigger('submit')
    await t.settle()
    // The query carries the search as JSON text, so it is parsed first; toMatchObject allows
    // further search fields beside fix_code.
    expect(JSON.parse(listCalls(t).at(-1)!.query.search)).toMatchObject({ fix_code: 'B0001' })
    expect(listCalls(t).at(-1)!.query.page).toBe('1')

    // Comes last because the link leaves the page the steps above work on.
    if (all !== undefined) {
      await t.tap('全部')
      expect(t.route()).toBe(all)
    }
  })
})
