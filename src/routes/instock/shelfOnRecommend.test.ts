/*
 * Runs the page at /instock/shelfOnRecommend against a mock server and checks its requests, its
 * drawing and when it reads the path again. A case that needs a special reply registers a fault:
 * in the server callback when the opening reads must meet it, or after the start when only a later
 * read should. The helpers query the current page at each call, so an assertion after a tap or a
 * return sees the new drawing.
 */
import { describe, it, expect } from 'vitest'
import { ok } from '~mock/core'
import { startApp, type TestApp } from '@/test/harness'

const PATH = 'wms/appapi_instock/instockPath'
const CHECK = 'wms/appapi_common/checkPermission'

const steps = (t: TestApp) => t.page().findAll('.qz-shelf-path__step')
const stepTexts = (t: TestApp) => steps(t).map((s) => s.text().replace(/\s+/g, ''))
const pathReply = (list: unknown[]) => ({ kind: 'reply' as const, body: ok({ instock_code: 'RK1', instock_warehouse_name: '一号库', list }) })
/**
 * Id and status are unknown so that cases can pass text, numbers or malformed values. The status
 * name goes through String, so 0 and '0' both read 待上架, while an empty status reads 已上架. Fields in
 * extra override the defaults because they are spread last.
 */
const row = (item_id: unknown, item_status: unknown, extra: Record<string, unknown> = {}) => ({
  no: 1,
  sku: 'WL1',
  product_name: '密封圈',
  storearea_name: 'A区',
  target_location: 'A-01',
  item_count: 2,
  item_status,
  item_status_name: String(item_status) === '0' ? '待上架' : '已上架',
  item_id,
  ...extra,
})

describe('the recommended shelf-on path', () => {
  it('runs no guard (no route check), asks the path at the opening and on the first show, and draws the header and seven lines', async () => {
    const t = await startApp({ url: '/instock/shelfOnRecommend?id=31', login: true })
    expect(t.mock.requests(CHECK)).toEqual([])
    // Comparing the whole list fixes the number of reads as well as their parameters: one at the
    // opening, one on the first show.
    expect(t.mock.requests(PATH).map((r) => r.params)).toEqual([
      { token: t.user?.token, id: '31' },
      { token: t.user?.token, id: '31' },
    ])
    expect(t.page().find('.qz-path-page__head').text().replace(/\s+/g, '')).toBe('备件一号库入库单号:RK20261220001')
    expect(stepTexts(t)[0]).toBe('路径序号1物料编码WL00301物料名称密封圈所属库区A区（常用备件）货位编号A-01上架数量10上架状态待上架快捷上架')
    expect(steps(t)).toHaveLength(3)
    expect(steps(t)[0]?.findAll('.qz-shelf-path__line--strong').map((l) => l.text())).toEqual(['货位编号A-01', '上架数量10'])
    expect(steps(t)[0]?.classes()).toContain('qz-shelf-path__step--start')
    expect(steps(t)[2]?.classes()).toContain('qz-shelf-path__step--end')
  })

  it('a one-row path has the start mark only', async () => {
    // The last argument of fault is how many requests it covers. The opening reads the path twice,
    // so a fault for one request would let the second read replace this single row.
    const t = await startApp({ url: '/instock/shelfOnRecommend?id=9', login: true, server: (m) => m.fault(PATH, pathReply([row(1, 0)]), 9) })
    expect(steps(t)).toHaveLength(1)
    expect(steps(t)[0]?.classes()).toEqual(expect.arrayContaining(['qz-shelf-path__step--start']))
    expect(steps(t)[0]?.classes()).not.toContain('qz-shelf-path__step--end')
  })

  // The button needs both a status equal to 0 and a positive whole id. An empty status must not
  // pass even though Number('') is 0, and '7a' must not be cut down to 7.
  it.each<[string, unknown, unknown, boolean]>([
    ['status 0 as a number', 7, 0, true],
    ['status "0" as text', 7, '0', true],
    ['status 1', 7, 1, false],
    ['status "1"', 7, '1', false],
    ['an empty status', 7, '', false],
    ['no positive whole item id', '7a', 0, false],
    ['item id 0', 0, 0, false],
  ])('%s: "快捷上架" offered %s', async (_n, itemId, status, offered) => {
    const t = await startApp({ url: '/instock/shelfOnRecommend?id=9', login: true, server: (m) => m.fault(PATH, pathReply([row(itemId, status)]), 9) })
    expect(t.text().includes('快捷上架')).toBe(offered)
  })

  it('"快捷上架" opens the item form of the row\'s item; the path comes back with the booked item shelved', async () => {
    const t = await startApp({ url: '/instock/shelfOnRecommend?id=31', login: true })
    // The index counts from 0, so 1 taps the second row's button, which belongs to item 5002.
    await t.tap('快捷上架', 1)
    expect(t.route()).toBe('instock/shelfOnSku')
    expect(t.top().url).toBe('instock/shelfOnSku?id=5002')
    await t.type('录入/扫描货位码', 'B-02')
    await t.tap('马上上架')
    await t.advance(1000)
    expect(t.route()).toBe('instock/shelfOnRecommend')
    // Two reads came from the opening; the third comes from the show after the form has gone back.
    expect(t.mock.requests(PATH)).toHaveLength(3)
    expect(stepTexts(t)[1]).toContain('上架状态已上架')
    expect(stepTexts(t)[1]).not.toContain('快捷上架')
    expect(t.text().match(/快捷上架/g)).toHaveLength(2)
  })

  it('the spinner goes with the reply, or after 10000 ms when none comes', async () => {
    const t = await startApp({ url: '/instock/shelfOnRecommend?id=31', login: true, server: (m) => m.fault(PATH, { kind: 'noReply' }, 9) })
    expect(t.device.loading.visible).toBe(true)
    // Stopping at 9999 and then adding 1 pins the limit to exactly 10000 ms.
    await t.advance(9999)
    expect(t.device.loading.visible).toBe(true)
    await t.advance(1)
    expect(t.device.loading.visible).toBe(false)
  })

  it('a refusal shows msg; a show that reloads after a failure leaves the timeline empty under the header', async () => {
    const t = await startApp({ url: '/instock/shelfOnRecommend?id=31', login: true })
    expect(steps(t)).toHaveLength(3)
    await t.tap('快捷上架')
    // Registered after the opening reads, so only the reload caused by coming back is refused.
    t.mock.fault(PATH, { kind: 'code0', msg: '入库单不存在' })
    await t.back()
    expect(t.device.toasts).toEqual(['入库单不存在'])
    expect(steps(t)).toHaveLength(0)
    expect(t.page().find('.qz-path-page__head').text()).toContain('RK20261220001')
  })

  it.each(['0', 'x', ''])('a document id %j asks no path', async (id) => {
    const t = await startApp({ url: '/instock/shelfOnRecommend?id=' + id, login: true })
    expect(t.mock.requests(PATH)).toHaveLength(0)
    expect(t.device.loading.visible).toBe(false)
  })
})
