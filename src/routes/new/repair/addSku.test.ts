/*
 * Drives the material picker from opening to confirming: the first search, paging, card texts,
 * stored quantities and the filter drawer. `open` starts a logged-in app, optionally with stored
 * values or server faults, and the small readers turn the page, the recorded requests or the
 * device storage into plain values to compare. The selection lives under the storage key
 * `plan_product` as a map from material id to quantity, and the steppers and the bar are checked
 * against it. A fault set through `open` hits the opening requests, one set afterwards the next
 * matching request.
 */
import { describe, it, expect, vi } from 'vitest'
import { ok } from '~mock/core'
import { startApp, type TestApp, type StartOptions } from '@/test/harness'
import { pick, search as typeSearch, openFilter } from '@/test/kits'

const SEARCH = 'wms/appapi_require/searchProduct'

async function open(url: string, options: StartOptions = {}): Promise<TestApp> {
  return startApp({ url, login: true, ...options })
}

/**
 * `n` indexes the recorded searches as `at` does, so the default -1 is the latest. With no such
 * request the result is an empty object, and a field read from it is undefined.
 */
function search(t: TestApp, n = -1): Record<string, unknown> {
  const list = t.mock.requests(SEARCH)
  return JSON.parse(list.at(n)?.params.search ?? '{}') as Record<string, unknown>
}

const names = (t: TestApp) =>
  t
    .page()
    .findAll('.material-card__title b')
    .map((e) => e.text())
const footer = (t: TestApp) =>
  t
    .page()
    .findAll('.qz-paged__footer')
    .map((e) => e.text())
const bar = (t: TestApp) => t.page().find('.parts-picker__bar').text().replace(/\s+/g, ' ')
const stepperValues = (t: TestApp) =>
  t
    .page()
    .findAll('.van-stepper__input')
    .map((e) => (e.element as HTMLInputElement).value)
/**
 * Nothing stored reads as null, which no expected map equals, so a missing write fails the test.
 */
const stored = (t: TestApp) => JSON.parse(t.device.storage.get('plan_product') ?? 'null') as unknown

function card(t: TestApp, name: string): string {
  const c = t
    .page()
    .findAll('.material-card')
    .find((e) => e.find('.material-card__title b').text() === name)
  if (!c) throw new Error('no card ' + name)
  return c.text().replace(/\s+/g, ' ')
}

describe('search picker: opening', () => {
  it('shows the stored selection before any row and asks page 1 with the whole search object', async () => {
    const t = await open('/new/repair/addSku?equipmentplace=4', {
      storage: { plan_product: '{"11":2,"12":3}' },
      // The 500 ms delay keeps the reply back, so the checks before `advance` see the bar filled
      // from storage while no card exists.
      server: (m) => m.fault(SEARCH, { kind: 'delay', ms: 500 }),
    })
    expect(names(t)).toEqual([])
    expect(bar(t)).toContain('已经选物料：2项 数量合计：5')
    expect(t.mock.last(SEARCH)?.params).toEqual({
      token: t.user?.token,
      search: JSON.stringify({ q: '', brand_id: '', link_equipment: '', only_fav: 0, equipmentplace: '4', category: '' }),
      page: '1',
      size: '10',
    })
    await t.advance(500)
    expect(names(t)).toHaveLength(7)
    expect(footer(t)).toEqual(['没有更多数据了'])
    await t.reachBottom()
    // Seven rows are less than a page of 10, so the list has ended and reaching the bottom sends
    // no second search.
    expect(t.mock.requests(SEARCH)).toHaveLength(1)
    expect(t.text()).toContain('选择物料')
    expect(t.page().find('.qz-fab').exists()).toBe(false)
    for (const path of ['wms/appapi_common/brandOptions', 'wms/appapi_common/equipmentOptions', 'wms/appapi_common/categoryOptions']) {
      expect(t.mock.last(path)?.params).toEqual({ token: t.user?.token })
    }
  })

  it('pages on the size the server used, and a route without a part still searches', async () => {
    const t = await open('/new/repair/addSku')
    expect(search(t).equipmentplace).toBe('')
    // Ten rows fill the page, so more may follow; page 2 adds three, 13 in total, and being short
    // it ends the list.
    expect(names(t)).toHaveLength(10)
    expect(footer(t)).toEqual(['上拉显示更多'])
    await t.reachBottom()
    expect(t.mock.last(SEARCH)?.params.page).toBe('2')
    expect(names(t)).toHaveLength(13)
    expect(footer(t)).toEqual(['没有更多数据了'])
  })

  it('takes a preset text as the first q, the bar text and the placeholder, until the first search', async () => {
    const t = await open('/new/repair/addSku?equipmentplace=0&q=' + encodeURIComponent('轴承6205'))
    expect(search(t).q).toBe('轴承6205')
    expect(search(t).equipmentplace).toBe('0')
    const input = t.page().find('input[type="search"]')
    expect((input.element as HTMLInputElement).value).toBe('轴承6205')
    expect(input.attributes('placeholder')).toBe('轴承6205')
    expect(names(t)).toEqual(['深沟球轴承6205'])
    await typeSearch(t, '液压')
    expect(search(t).q).toBe('液压')
    expect(t.page().find('input[type="search"]').attributes('placeholder')).toBe('检索物料名称/物料编码/规格型号……')
    expect(names(t)).toEqual(['液压油46#', '液压滤芯'])
  })

  it('an empty result shows the empty look and no footer', async () => {
    const t = await open('/new/repair/addSku?q=' + encodeURIComponent('不存在的物料'))
    expect(t.text()).toContain('没有找到相关记录')
    expect(t.page().find('img[src="/static/img/empty.png"]').exists()).toBe(true)
    expect(footer(t)).toEqual([])
  })

  it('a refused second page keeps the first page and stops; an HTML page is not sent again', async () => {
    const t = await open('/new/repair/addSku')
    // Set after opening, so it is page 2 that is refused; a fault without a count is used up by
    // one request.
    t.mock.fault(SEARCH, { kind: 'code0', msg: '检索失败' })
    await t.reachBottom()
    expect(t.device.toasts).toEqual(['检索失败'])
    expect(names(t)).toHaveLength(10)
    expect(footer(t)).toEqual(['没有更多数据了'])
    t.mock.fault(SEARCH, { kind: 'html' })
    await typeSearch(t, '液压')
    // Opening, the refused page 2 and the new search make three; a re-send after the HTML reply
    // would make four.
    expect(t.mock.requests(SEARCH)).toHaveLength(3)
    expect(names(t)).toEqual([])
  })

  it("drops an overtaken search's rows", async () => {
    const t = await open('/new/repair/addSku')
    t.mock.fault(SEARCH, { kind: 'delay', ms: 1000 })
    await typeSearch(t, '液压')
    // This search is answered at once while the one before waits 1000 ms. When the late 液压 rows
    // arrive they belong to an older search and must not replace the newer ones.
    await typeSearch(t, '轴承')
    await t.advance(1000)
    expect(names(t)).toEqual(['深沟球轴承6205'])
  })
})

describe('search picker: cards', () => {
  const rows = [
    {
      id: 1,
      name: '甲',
      sku: 'S1',
      sku_qz: 'Q1',
      brand: '',
      model: '',
      unit: '个',
      qty: 5,
      ava_qty: 3,
      count_cloud: 7,
      is_fav: 1,
      img: '/p/1.png',
    },
    { id: 2, name: '乙', sku: 'S2', sku_qz: 'Q2', brand: '博世', model: 'M2', unit: '', qty: 4, ava_qty: 1, count_cloud: 0 },
    {
      id: 3,
      name: '丙',
      sku: 'S3',
      sku_qz: 'Q3',
      brand: '博世',
      model: 'M3',
      unit: '个',
      qty: 0,
      ava_qty: 0,
      count_cloud: 9,
      find_flag: 1,
    },
  ]

  // Empty brand and model are drawn as "-", an empty unit is left out. 乙 has `count_cloud` 0 and
  // so no cloud line; 丙 has 9 there, but its `find_flag` of 1 hides the stock lines altogether.
  it.each([
    ['甲', ['物料编码 S1', '订货号 Q1', '品牌 - 型号 -', '总库存 5 个 可用库存 3 个', '云仓库存 7 个'], []],
    ['乙', ['品牌 博世 型号 M2', '总库存 4 可用库存 1'], ['云仓库存']],
    ['丙', ['物料编码 S3'], ['总库存', '可用库存', '云仓库存']],
  ])('the card of %s shows %o and not %o', async (name, shown, hidden) => {
    const t = await open('/new/repair/addSku', { server: (m) => m.fault(SEARCH, { kind: 'reply', body: ok({ list: rows, size: 10 }) }) })
    const text = card(t, name)
    for (const s of shown) expect(text).toContain(s)
    for (const h of hidden) expect(text).not.toContain(h)
    // One mark for three cards: 甲 alone has `is_fav` set.
    expect(t.page().findAll('.material-card__fav')).toHaveLength(1)
  })
})

describe('search picker: quantities', () => {
  it('starts each stepper at its stored quantity and writes the whole map on every change', async () => {
    const t = await open('/new/repair/addSku?equipmentplace=4', { storage: { plan_product: '{"5":2,"11":2.5}' } })
    expect(names(t).slice(0, 5)).toEqual(['液压油46#', '密封圈φ50', '油缸密封组件', '压力表0-25MPa', '深沟球轴承6205'])
    expect(stepperValues(t).slice(0, 5)).toEqual(['0', '0', '0', '0', '2'])
    // 2.5 counts 2 in the total
    expect(bar(t)).toContain('已经选物料：2项 数量合计：4')
    await t.tap('.van-stepper__plus', 0)
    // The write covers the whole map, so material 11, whose card was not touched, keeps its 2.5.
    expect(stored(t)).toEqual({ '1': 1, '5': 2, '11': 2.5 })
    expect(bar(t)).toContain('已经选物料：3项 数量合计：5')
    await t.tap('.van-stepper__minus', 4)
    await t.tap('.van-stepper__minus', 4)
    // Two taps take material 5 from 2 to 0, and at 0 its key is removed rather than stored as 0.
    // The total is 1 plus the 2 counted from 2.5, hence 3.
    expect(stored(t)).toEqual({ '1': 1, '11': 2.5 })
    expect(bar(t)).toContain('已经选物料：2项 数量合计：3')
    await t.tap('.van-stepper__plus', 4)
    expect(stored(t)).toEqual({ '1': 1, '5': 1, '11': 2.5 })
  })

  it('"确认" waits for the last write before going back to the form', async () => {
    const t = await startApp({ url: '/new/repair/plan?id=2', login: true })
    await t.tap('添加物料')
    const storage = t.device.platform.storage
    // Bound before the spy is installed; the replacement calls it after 300 ms, and going through
    // `storage.setObject` there would call the spy again.
    const real = storage.setObject.bind(storage)
    const spy = vi
      .spyOn(storage, 'setObject')
      .mockImplementation((key, value) => new Promise((r) => setTimeout(() => void real(key, value).then(r), 300)))
    await t.tap('.van-stepper__plus', 0)
    await t.tap('.van-stepper__plus', 4)
    await t.tap('确认')
    expect(t.route()).toBe('new/repair/addSku')
    // 600 ms covers both 300 ms writes even when one waits for the other. Rows 0 and 4 are
    // materials 1 and 5, the ids the form then asks for.
    await t.advance(600)
    expect(t.route()).toBe('new/repair/plan')
    expect(JSON.parse(t.mock.last('wms/appapi_repair/planItemList')?.params.ids ?? '[]')).toEqual([1, 5])
    expect(t.text()).toContain('深沟球轴承6205')
    spy.mockRestore()
  })

  it('the tag route checks its own route and writes the same selection', async () => {
    const t = await open('/new/tag/addSku?equipmentplace=4')
    expect(t.mock.last('wms/appapi_common/checkPermission')?.params.route).toBe('new/tag/addSku')
    await t.tap('.van-stepper__plus', 1)
    expect(stored(t)).toEqual({ '2': 1 })
  })
})

describe('search picker: filter drawer', () => {
  it('a pick closed beside the drawer changes nothing until the next page, which carries it', async () => {
    const t = await open('/new/repair/addSku')
    await openFilter(t)
    await pick(t, '选择品牌', '进口品牌')
    await t.tap('.van-overlay')
    expect(t.mock.requests(SEARCH)).toHaveLength(1)
    await t.reachBottom()
    // Closing beside the drawer keeps the picked brand without searching, so page 2 is asked with
    // brand 2 although page 1 was asked without a brand.
    expect(search(t)).toMatchObject({ brand_id: 2, link_equipment: '', category: '' })
    expect(t.mock.last(SEARCH)?.params.page).toBe('2')
  })

  it('"清空筛选" puts the pickers back to entry 0, keeps the switch and asks nothing; "确认筛选" starts again', async () => {
    const t = await open('/new/repair/addSku')
    await openFilter(t)
    await pick(t, '选择类别', '液压件')
    await pick(t, '选择设备', '1号液压机')
    await t.tap('.qz-filter .van-switch')
    await t.tap('清空筛选')
    const labels = t
      .page()
      .findAll('.qz-filter-row .van-cell__value')
      .map((e) => e.text())
    expect(labels).toEqual(['全部类别', '-请选择-', '全部设备'])
    expect(t.page().find('.qz-filter .van-switch--on').exists()).toBe(true)
    expect(t.mock.requests(SEARCH)).toHaveLength(1)
    // Picking entry 0 by hand has to give the same empty `category` as a cleared row; `only_fav`
    // is 1 below because clearing left the switch on.
    await pick(t, '选择类别', '全部类别')
    await t.tap('确认筛选')
    expect(search(t)).toEqual({ q: '', brand_id: '', link_equipment: '', only_fav: 1, equipmentplace: '', category: '' })
    expect(t.mock.last(SEARCH)?.params.page).toBe('1')
    expect(names(t)).toEqual(['液压油46#', '深沟球轴承6205'])
  })

  it('a failed list keeps its prompt, offers nothing and says nothing', async () => {
    const t = await open('/new/repair/addSku', {
      server: (m) => m.fault('wms/appapi_common/categoryOptions', { kind: 'code0', msg: '不该显示' }),
    })
    await openFilter(t)
    expect(t.page().findAll('.qz-filter-row .van-cell__value')[0].text()).toBe('选择类别')
    expect(t.device.toasts).toEqual([])
  })
})
