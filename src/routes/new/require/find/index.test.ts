/*
 * Checks the find-goods history page against a fake server: its paging, its filters, what a card
 * shows, deletion, photos and the way on to the material page. Tests either use the records the
 * fake server holds or replace the list reply with rows built by row. The request side is read
 * back through searchOf, the drawn side through the cards. Deletion is followed through to the
 * fake server's own store, so a notice without an effect would not pass.
 */
import { describe, it, expect } from 'vitest'
import { ok } from '~mock/core'
import { basket } from '~mock/modules/requisitions/basket'
import { finds } from '~mock/modules/requisitions/finds'
import { startApp, type TestApp, type StartOptions } from '@/test/harness'
import { pick, search as typeSearch, openFilter, cards, cardWith } from '@/test/kits'

const LIST = 'wms/appapi_require/findList'

function open(server?: StartOptions['server']): Promise<TestApp> {
  return startApp({ url: '/new/require/find/index', login: true, server })
}

const searchOf = (t: TestApp) => JSON.parse(t.mock.last(LIST)?.params.search ?? '{}') as Record<string, unknown>

/**
 * A record with nothing optional filled in: no photos, no material id, no permission to delete.
 * The extra fields are spread last and so override these values, which lets a test name just what
 * matters to it.
 */
function row(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    find_id: id,
    find_product_name: '物' + id,
    is_tmp_sku: 1,
    find_fee: '',
    find_brand: '',
    find_model: '',
    find_date: '2026-12-30',
    find_qty: 3,
    find_unit_name: '',
    find_memo: '',
    find_img_count: 0,
    find_img: null,
    can_delete: 0,
    product_id: '',
    ...extra,
  }
}

describe('find-goods history', () => {
  it('asks page 1 with the whole search object and pages on', async () => {
    const t = await open()
    // Unset dates go out as the string '0', while unset texts are empty. The string comparison
    // fixes the key order as well.
    expect(t.mock.last(LIST)?.params).toEqual({
      token: t.user?.token,
      search: JSON.stringify({ find_product_name: '', find_brand: '', find_status: '', start_date: '0', end_date: '0' }),
      mylist: '0',
      page: '1',
      size: '10',
    })
    expect(cards(t)).toHaveLength(10)
    await t.reachBottom()
    expect(t.mock.last(LIST)?.params.page).toBe('2')
    // Ten cards from the first page and two from the second. The second page is shorter than the
    // size of 10, and the footer says that the list has ended.
    expect(cards(t)).toHaveLength(12)
    expect(t.page().find('.qz-paged__footer').text()).toBe('没有更多数据了')
    await t.tap('手动新增')
    expect(t.route()).toBe('new/require/find/new')
  })

  // The status follows is_tmp_sku: 1 reads "找货中", while both 0 and an empty string read "已找货". The
  // buttons depend on other fields: product_id brings "申领", can_delete brings "删除找货", and
  // find_img_count brings "查看图片". An empty unit leaves a blank after the quantity, hence "3 " in
  // the first row.
  it.each([
    [
      row(1, { is_tmp_sku: 1 }),
      ['找货中', '品牌: -', '型号: -', '找货数量: 3 ', '找货备注: -'],
      ['已找货', '申领', '删除找货', '查看图片'],
    ],
    [
      row(2, { is_tmp_sku: 0, product_id: 7, can_delete: 1, find_img_count: 2, find_img: ['/a.png', '/b.png'] }),
      ['已找货', '查看图片', '删除找货', '申领'],
      ['找货中'],
    ],
    [
      row(3, { is_tmp_sku: '', product_id: 8, find_brand: 'SKF', find_unit_name: '个' }),
      ['已找货', '品牌: SKF', '找货数量: 3 个', '申领'],
      ['删除找货'],
    ],
  ])('the card %# shows %o and not %o', async (r, shown, hidden) => {
    // The fee switch lies beside the list data, not inside it. With 0 the cost subject must be
    // missing from the card altogether.
    const t = await open((m) => m.fault(LIST, { kind: 'reply', body: { ...ok({ list: [r], size: 10 }), fee_enabled: 0 } }))
    const text = cards(t)[0]
    for (const s of shown) expect(text).toContain(s)
    for (const h of hidden) expect(text).not.toContain(h)
    expect(text).not.toContain('费用科目')
  })

  it('a switch of 1 beside the rows shows the cost subject on every card', async () => {
    // The switch comes as the string '1' here, and it must count as on. It applies to the whole
    // reply, so a row without a cost subject shows "-".
    const t = await open((m) =>
      m.fault(LIST, { kind: 'reply', body: { ...ok({ list: [row(1), row(2, { find_fee: '维修费' })], size: 10 }), fee_enabled: '1' } }),
    )
    // The cost subject has to be the first line of a card, since index 0 is read.
    const fees = t
      .page()
      .findAll('.find-list__card')
      .map((c) => c.findAll('.find-list__line')[0].text())
    expect(fees).toEqual(['费用科目: -', '费用科目: 维修费'])
  })

  it('filters by the brand\'s name and the status id; "清空筛选" resets without a reload', async () => {
    const t = await open()
    await openFilter(t)
    await pick(t, '选择品牌', '进口品牌')
    await pick(t, '选择状态', '已找货')
    await t.tap('确认筛选')
    // The two filters differ in kind: the brand is sent by its name, the status by its numeric id.
    expect(searchOf(t)).toMatchObject({ find_brand: '进口品牌', find_status: 2 })
    await openFilter(t)
    // The "-请选择-" entry must be sent as an empty brand; its label would otherwise be searched for
    // as a name.
    await pick(t, '选择品牌', '-请选择-')
    await t.tap('确认筛选')
    expect(searchOf(t).find_brand).toBe('')
    await openFilter(t)
    // The count is taken just before clearing, so the earlier loads do not matter.
    const before = t.mock.requests(LIST).length
    await t.tap('清空筛选')
    expect(t.mock.requests(LIST)).toHaveLength(before)
    await t.tap('确认筛选')
    expect(searchOf(t)).toEqual({ find_product_name: '', find_brand: '', find_status: '', start_date: '0', end_date: '0' })
  })

  it('"删除找货" sends the id at once, ignores a second tap and puts a fresh list in place', async () => {
    // The reply is held for 300 ms so that the second tap falls while the deletion is still
    // running. With an immediate reply the guard against double taps would not be exercised.
    const t = await open((m) => m.fault('wms/appapi_require/delFind', { kind: 'delay', ms: 300 }))
    // Narrowing the list to one card makes sure that the tap hits record 301.
    await typeSearch(t, '法兰')
    expect(cards(t)).toHaveLength(1)
    await t.tap('删除找货')
    await t.tap('删除找货')
    await t.advance(300)
    expect(t.mock.requests('wms/appapi_require/delFind')).toHaveLength(1)
    expect(t.mock.last('wms/appapi_require/delFind')?.params).toEqual({ token: t.user?.token, id: '301' })
    expect(t.device.toasts).toEqual(['删除成功'])
    // One entry in the stack means that the fresh list took the place of the old one. Its search
    // text is empty again, so the filter typed before is not carried over.
    expect(t.stack()).toEqual(['new/require/find/index'])
    expect(searchOf(t).find_product_name).toBe('')
    expect(t.mock.db.of(finds).finds.some((f) => f.find_id === 301)).toBe(false)
  })

  it('a refused deletion shows the message and keeps the list', async () => {
    const t = await open((m) => m.fault('wms/appapi_require/delFind', { kind: 'code0', msg: '已找到货的记录不能删除' }))
    await t.tap('删除找货', 0)
    expect(t.device.toasts).toEqual(['已找到货的记录不能删除'])
    expect(cards(t)).toHaveLength(10)
    // The one request is the load on opening: a refused deletion must not reload the list.
    expect(t.mock.requests(LIST)).toHaveLength(1)
  })

  it('"查看图片" shows the photos, one full screen on a tap; "申领" opens the material', async () => {
    const t = await open()
    await cardWith(t, '非标连接法兰').find('.van-button').trigger('click')
    await t.settle()
    // The photos are looked up in the whole document, not through the page wrapper.
    const photos = Array.from(document.querySelectorAll<HTMLImageElement>('.find-list__photo'))
    expect(photos).toHaveLength(2)
    photos[1].click()
    await t.settle()
    // The preview gets just the tapped photo, so current is 0 although it was the second of the
    // two.
    expect(t.device.previews.at(-1)).toEqual({ urls: [photos[1].getAttribute('src')], current: 0 })
    document.querySelector<HTMLElement>('.find-list__close')?.click()
    await t.settle()
    await t.tap('申领', 0)
    expect(t.top().url).toBe('new/require/skuDetail?id=13')
  })

  it("the cost subject follows the fake server's switch", async () => {
    // The switch belongs to the basket module's state in the fake server, yet the history's reply
    // follows it. It is set before the app makes its first load.
    const t = await open((m) => {
      m.db.of(basket).feeEnabled = 1
    })
    expect(cards(t)[0]).toContain('费用科目: -')
  })
})
