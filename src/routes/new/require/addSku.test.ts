/*
 * Drives the material search page of the basket in a started app with a fake server, and checks
 * both what the page requests and what it draws. A test opens the page, acts by taps or typed
 * text, then reads the latest searchProduct request or the rendered cards. Where exact rows or a
 * failure are needed, a fault handed to open is in place before the page sends its first request.
 * Each test starts an app of its own, so request counts begin at zero.
 */
import { describe, it, expect } from 'vitest'
import { ok } from '~mock/core'
import { startApp, type TestApp, type StartOptions } from '@/test/harness'
import { pick, search as typeSearch, openFilter, cards, cardWith } from '@/test/kits'

const SEARCH = 'wms/appapi_require/searchProduct'

function open(url = '/new/require/addSku', server?: StartOptions['server']): Promise<TestApp> {
  return startApp({ url, login: true, server })
}

/**
 * The filters travel as one JSON string in the search parameter, so it is parsed before comparing.
 * With no request yet this gives an empty object, and the comparison fails instead of the parse.
 */
function search(t: TestApp): Record<string, unknown> {
  return JSON.parse(t.mock.last(SEARCH)?.params.search ?? '{}') as Record<string, unknown>
}

/** the placeholder, whether the field rests or is open */
function placeholder(t: TestApp): string | undefined {
  const input = t.page().find('input[type="search"]')
  return input.exists() ? input.attributes('placeholder') : t.page().find('.qz-search__placeholder').text()
}

const names = (t: TestApp) =>
  t
    .page()
    .findAll('.material-card__title b')
    .map((e) => e.text())

describe('material search for the basket', () => {
  it('asks page 1 without a text until the user searches, and offers the find-goods menu', async () => {
    const t = await open()
    // Comparing the serialized string also fixes the key order and proves that q is absent, not
    // empty, before the first search. Page and size arrive as strings.
    expect(t.mock.last(SEARCH)?.params).toEqual({
      token: t.user?.token,
      search: JSON.stringify({ brand_id: '', link_equipment: '', only_fav: 0, category: '' }),
      page: '1',
      size: '10',
    })
    expect(t.device.loading.titles).toContain('加载中')
    expect(t.page().find('.qz-fab').exists()).toBe(false)
    expect(cards(t)).toHaveLength(10)
    await t.reachBottom()
    expect(t.mock.last(SEARCH)?.params.page).toBe('2')
    await typeSearch(t, '液压')
    // Key order does not matter here, because the string has been parsed. The typed text joins the
    // filters as q.
    expect(search(t)).toEqual({ q: '液压', brand_id: '', link_equipment: '', only_fav: 0, category: '' })
    await t.tap('找货')
    expect(t.top().url).toBe('new/require/find')
  })

  it('takes a preset word as the first text and the placeholder; the first search puts the standard placeholder back', async () => {
    const t = await open('/new/require/addSku?q=' + encodeURIComponent('轴承'))
    expect(search(t).q).toBe('轴承')
    expect(placeholder(t)).toBe('轴承')
    expect(cards(t)).toHaveLength(1)
    // Searching with an emptied field still counts as a search: q is then sent as an empty string,
    // and the preset word no longer serves as placeholder.
    await typeSearch(t, '')
    expect(search(t).q).toBe('')
    expect(placeholder(t)).toBe('检索物料名称/物料编码/规格型号……')
  })

  // The text has a blank and an ampersand, so it survives the trip only if it is decoded from the
  // first address and encoded again for the second. Without a text the target still ends in "q=".
  it.each([
    [
      'a text with blanks and signs',
      '/new/require/addSku?q=' + encodeURIComponent('无此 物料&1'),
      'new/require/qzproduct/list?q=' + encodeURIComponent('无此 物料&1'),
    ],
    ['no text at all', '/new/require/addSku', 'new/require/qzproduct/list?q='],
  ])('an empty result with %s offers the library with that text', async (_case, url, target) => {
    const t = await open(url, (m) => m.fault(SEARCH, { kind: 'reply', body: ok({ list: [], size: 10 }) }))
    expect(t.text()).toContain('没有找到相关记录')
    await t.tap('去Orlavi找找')
    expect(t.top().url).toBe(target)
  })

  // Three rows that differ in what their cards may show: 甲 has a unit and every kind of stock but
  // no brand or model, 乙 has zero extra stock and no unit, and 丙 carries find_flag 1.
  const rows = [
    {
      id: 31,
      name: '甲',
      sku: 'S1',
      sku_qz: 'Q1',
      brand: '',
      model: '',
      unit: '个',
      qty: 5,
      ava_qty: 3,
      count_cloud: 7,
      count_suiji: 2,
      is_fav: 1,
      supplier_qty: [{ storehouse_name: '华东仓', qty: 9 }],
    },
    { id: 32, name: '乙', sku: 'S2', sku_qz: 'Q2', brand: '博世', model: 'M2', qty: 4, ava_qty: 1, count_cloud: 0, count_suiji: 0 },
    {
      id: 33,
      name: '丙',
      sku: 'S3',
      sku_qz: 'Q3',
      brand: '博世',
      model: 'M3',
      unit: '套',
      qty: 0,
      ava_qty: 0,
      count_cloud: 9,
      count_suiji: 4,
      find_flag: 1,
      supplier_qty: [{ storehouse_name: '华南仓', qty: 1 }],
    },
  ]

  // A zero count drops its line, as for 乙, and a missing unit leaves the bare number. For 丙 the
  // find_flag wins over the figures: count_cloud is 9, yet its line stays hidden, and just the
  // supplier stock is shown.
  it.each([
    [
      '甲',
      [
        '物料编码 S1',
        '订货号 Q1',
        '品牌 - 型号 -',
        '总库存 5 个 可用库存 3 个',
        '云仓库存 7 个',
        '随机件 2 个',
        '供应商仓库: 华东仓 可用库存 9 个',
        '我要领用',
      ],
      [],
    ],
    ['乙', ['品牌 博世 型号 M2', '总库存 4 可用库存 1', '我要领用'], ['云仓库存', '随机件', '供应商仓库']],
    ['丙', ['物料编码 S3', '订货号 Q3', '供应商仓库: 华南仓 可用库存 1 套'], ['总库存', '可用库存 0', '云仓库存', '随机件', '我要领用']],
  ])('the card of %s shows %o and not %o', async (name, shown, hidden) => {
    const t = await open(undefined, (m) => m.fault(SEARCH, { kind: 'reply', body: ok({ list: rows, size: 10 }) }))
    // Runs of white space are folded to one blank, so the expected texts do not depend on how the
    // markup is broken up.
    const text = cardWith(t, name).text().replace(/\s+/g, ' ')
    for (const s of shown) expect(text).toContain(s)
    for (const h of hidden) expect(text).not.toContain(h)
  })

  it('the body and "我要领用" open the material page, a find-goods row too', async () => {
    const t = await open(undefined, (m) => m.fault(SEARCH, { kind: 'reply', body: ok({ list: rows, size: 10 }) }))
    await t.tap('我要领用')
    expect(t.top().url).toBe('new/require/skuDetail?id=31')
    await t.back()
    // The card of 丙 has no "我要领用" button, so the click goes to its body. The id in the address is
    // the row's own, 33.
    await cardWith(t, '丙').trigger('click')
    await t.settle()
    expect(t.top().url).toBe('new/require/skuDetail?id=33')
  })

  it('the favourites switch sends only_fav 1, "清空筛选" keeps it and asks nothing, "确认筛选" starts again', async () => {
    const t = await open()
    await openFilter(t)
    expect(t.text()).toContain('选择类别')
    await pick(t, '选择品牌', '进口品牌')
    await t.tap('.qz-filter .van-switch')
    await t.tap('清空筛选')
    expect(t.page().find('.qz-filter .van-switch--on').exists()).toBe(true)
    // The single request is the one sent on opening. Clearing the filter must not add another; the
    // list is asked again on confirmation.
    expect(t.mock.requests(SEARCH)).toHaveLength(1)
    await t.tap('确认筛选')
    // The brand picked before is empty again while only_fav stays 1, which shows that clearing
    // spares the switch alone among the two changed filters.
    expect(search(t)).toEqual({ brand_id: '', link_equipment: '', only_fav: 1, category: '' })
    expect(t.mock.last(SEARCH)?.params.page).toBe('1')
    expect(names(t)).toEqual(['液压油46#', '深沟球轴承6205'])
  })

  it('a refused page shows its message and asks nothing more until a new search', async () => {
    const t = await open(undefined, (m) => m.fault(SEARCH, { kind: 'code0', msg: '检索服务维护中' }))
    expect(t.device.toasts).toEqual(['检索服务维护中'])
    // After a refusal, reaching the bottom must not ask for the failed page again, or every scroll
    // would repeat the message.
    await t.reachBottom()
    expect(t.mock.requests(SEARCH)).toHaveLength(1)
    // A new search lifts that stop. The fault has been used up by the first request, so this one
    // gets the normal reply.
    await typeSearch(t, '密封')
    expect(t.mock.requests(SEARCH)).toHaveLength(2)
    expect(cards(t)).toHaveLength(2)
  })
})
