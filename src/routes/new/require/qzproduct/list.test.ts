/*
 * Follows the library's search list from opening it to applying for one of its items. The first
 * group watches the JSON in the search parameter grow and shrink as chips and texts are used, and
 * checks paging and the cards. The second group drives the application popup, where one
 * confirmation leads to two requests in a row: the application, then the add to the basket with
 * the material id taken from its reply. The searches helper returns the decoded requests in the
 * order sent, so index 0 is the page load and each later index is one user action.
 */
import { describe, it, expect } from 'vitest'
import { ok } from '~mock/core'
import { basket } from '~mock/modules/requisitions/basket'
import { startApp, type TestApp, type StartOptions } from '@/test/harness'
import { search as typeSearch, openFilter } from '@/test/kits'

const SEARCH = 'wms/appapi_apiqzproduct/searchQzproduct'
const APPLY = 'wms/apirequire/applyQzProduct'
const ADD = 'wms/apirequire/addToWishlist'
const CATEGORY = '/new/require/qzproduct/list?category_id=5&category_name=' + encodeURIComponent('轴承')

function open(url = CATEGORY, server?: StartOptions['server']): Promise<TestApp> {
  return startApp({ url, login: true, server })
}

/**
 * A request without a search parameter decodes to an empty object, so it still takes its place and
 * the indexes used in the tests do not shift.
 */
const searches = (t: TestApp) => t.mock.requests(SEARCH).map((r) => JSON.parse(r.params.search ?? '{}') as Record<string, unknown>)
const names = (t: TestApp) =>
  t
    .page()
    .findAll('.qz-list__name')
    .map((e) => e.text())

/** taps the chip `name` of the drawer group titled `group` */
async function chip(t: TestApp, group: string, name: string): Promise<void> {
  const g = t
    .page()
    .findAll('.qz-list__group')
    .find((e) => e.find('.qz-list__group-title').text() === group)
  const c = g?.findAll('.qz-list__chip').find((e) => e.text() === name)
  // Failing loudly matters because some tests expect a tap to send nothing. A misspelt chip would
  // otherwise pass as a tap that was ignored.
  if (!c) throw new Error(`no chip ${name} in ${group}`)
  await c.trigger('click')
  await t.settle()
}

/** the application popup is on screen */
function popupOpen(): boolean {
  // A closed popup can stay in the document with display none, so finding its body is not enough
  // to call it open.
  const p = document.querySelector('.qz-apply__body')?.closest<HTMLElement>('.van-popup')
  return !!p && p.style.display !== 'none'
}

const chosen = (t: TestApp) =>
  t
    .page()
    .findAll('.qz-list__chip--on')
    .map((e) => e.text())

describe('library search: opening and chips', () => {
  it('a category route titles the page and sends only the category; a brand chip searches with it', async () => {
    const t = await open()
    expect(t.text()).toContain('检索：轴承')
    // Compared as raw text to show that the first search holds the category and no empty filter
    // lists. The id is the string "5" because it comes from the url, and page and size are strings
    // too.
    expect(t.mock.last(SEARCH)?.params).toEqual({ token: t.user?.token, search: '{"category_id":"5"}', page: '1', size: '10' })
    expect(names(t)).toEqual(['SKF 深沟球轴承 6205', '深沟球轴承 6206', 'NSK 深沟球轴承 6205', '圆锥滚子轴承 30205'])
    await openFilter(t)
    expect(
      t
        .page()
        .findAll('.qz-list__group-title')
        .map((e) => e.text()),
    ).toEqual(['内径', '输出', '精度等级', '分类', '品牌', '型号'])
    await chip(t, '品牌', 'NSK')
    // From the first chip on, ar, brand_id and model are sent even when they are empty. Brand ids
    // are numbers, unlike the category id.
    expect(searches(t)[1]).toEqual({ category_id: '5', ar: [], brand_id: [12], model: [] })
    expect(names(t)).toEqual(['NSK 深沟球轴承 6205'])
    // The category the page was opened with counts as a chosen chip in the drawer, next to the
    // brand.
    expect(chosen(t)).toEqual(['轴承', 'NSK'])
    // a text search keeps the category and the chips, and a second brand adds to the first
    await typeSearch(t, '6205')
    expect(searches(t)[2]).toEqual({ category_id: '5', ar: [], brand_id: [12], q: '6205', model: [] })
    await chip(t, '品牌', 'SKF')
    // Brands are listed in the order they were tapped, 12 for NSK and then 11 for SKF. Tapping NSK
    // again takes out 12 and leaves [11].
    expect(searches(t)[3].brand_id).toEqual([12, 11])
    await chip(t, '品牌', 'NSK')
    expect(searches(t)[4].brand_id).toEqual([11])
  })

  it('opened with a text sends only the text and titles "物料检索"; "Orlavi" replaces the page by the categories', async () => {
    const t = await open('/new/require/qzproduct/list?q=' + encodeURIComponent(' 6205 '))
    expect(searches(t)[0]).toEqual({ q: ' 6205 ' })
    expect(t.text()).toContain('物料检索')
    await t.tap('Orlavi')
    // A stack of one entry shows that the list was replaced and not covered, so going back cannot
    // return to it.
    expect(t.stack()).toEqual(['new/require/qzproduct/index'])
  })

  it('an attribute keeps one value, a second tap on it removes it, and attribute 1 leaves attribute 11 alone', async () => {
    const t = await open()
    await openFilter(t)
    await chip(t, '精度等级', 'P0')
    await chip(t, '内径', '25mm')
    // An entry is the attribute id and the value joined by an underscore: 11 is 精度等级 and 1 is 内径.
    expect(searches(t).at(-1)?.ar).toEqual(['11_P0', '1_25mm'])
    await chip(t, '内径', '30mm')
    // Choosing 30mm swaps the value of attribute 1 in place. The old entry has to be matched by
    // its whole id up to the underscore, because a match on the leading "1" would also remove
    // "11_P0".
    expect(searches(t).at(-1)?.ar).toEqual(['11_P0', '1_30mm'])
    await chip(t, '内径', '30mm')
    expect(searches(t).at(-1)?.ar).toEqual(['11_P0'])
    await chip(t, '型号', '6205ZZ')
    await chip(t, '型号', '30205')
    // Models behave like brands and not like attributes, so a second one is added to the first.
    expect(searches(t).at(-1)?.model).toEqual(['6205ZZ', '30205'])
  })

  it('a chip tapped while the last chip search runs does nothing', async () => {
    const t = await open()
    await openFilter(t)
    // The delay keeps the NSK search running while the next two chips are tapped.
    t.mock.fault(SEARCH, { kind: 'delay', ms: 500 })
    await chip(t, '品牌', 'NSK')
    await chip(t, '品牌', 'SKF')
    await chip(t, '内径', '25mm')
    // The two requests are the page load and the NSK search. The taps in between are dropped and
    // not queued, which the next search confirms: it holds SKF because that chip was tapped again
    // after the wait.
    expect(t.mock.requests(SEARCH)).toHaveLength(2)
    await t.advance(500)
    await chip(t, '品牌', 'SKF')
    expect(searches(t)[2].brand_id).toEqual([12, 11])
  })

  // A refusal comes back at once, while a request without a reply has to run for 60000 ms before
  // it ends. If the lock were released on success alone, the chips would stay dead after either of
  // them.
  it.each([
    ['a refusal', { kind: 'code0', msg: '检索失败' } as const, 0],
    ['no reply', { kind: 'noReply' } as const, 60000],
  ])('%s of a chip search frees the chips again', async (_case, fault, wait) => {
    const t = await open()
    await openFilter(t)
    t.mock.fault(SEARCH, fault)
    await chip(t, '品牌', 'NSK')
    await t.advance(wait)
    await chip(t, '品牌', 'SKF')
    expect(t.mock.requests(SEARCH)).toHaveLength(3)
    // The failed search does not undo its chip. NSK is still chosen, so the next request carries
    // 12 and 11.
    expect(searches(t)[2].brand_id).toEqual([12, 11])
  })

  it('a category chip replaces the page by a fresh list of that category', async () => {
    const t = await open()
    await typeSearch(t, '轴承')
    await openFilter(t)
    await chip(t, '品牌', 'SKF')
    await chip(t, '分类', '传感器')
    expect(t.stack()).toEqual(['new/require/qzproduct/list'])
    expect(t.top().url).toBe('new/require/qzproduct/list?category_id=7&category_name=' + encodeURIComponent('传感器'))
    expect(t.text()).toContain('检索：传感器')
    // The text and the brand chosen before are gone. The fresh page builds its search from its own
    // url, which is why the id is the string '7'.
    expect(searches(t).at(-1)).toEqual({ category_id: '7' })
  })

  it('an empty first page says "无结果！" and shows "找不到相关记录" without a footer; a later empty page only ends', async () => {
    const t = await open('/new/require/qzproduct/list?q=' + encodeURIComponent('不存在'))
    expect(t.device.toasts).toEqual(['无结果！'])
    expect(t.text()).toContain('找不到相关记录')
    expect(t.page().find('.qz-list__more').exists()).toBe(false)
    // Ten rows fill a page of size 10, so the list has reason to ask for a second page. The two
    // replies below are used up in the order they are set.
    const full = Array.from({ length: 10 }, (_, i) => ({ item_id: i + 1, name: '件' + i, sn_sku: 'S' + i }))
    const t2 = await open(CATEGORY, (m) => {
      m.fault(SEARCH, { kind: 'reply', body: ok({ data: full, size: 10, filter: {} }) })
      m.fault(SEARCH, { kind: 'reply', body: ok({ data: [], size: 10, filter: {} }) })
    })
    await t2.reachBottom()
    expect(t2.mock.last(SEARCH)?.params.page).toBe('2')
    // The toast belongs to an empty first page. On page 2 an empty reply just changes the footer
    // to "没有更多数据了".
    expect(t2.device.toasts).toEqual([])
    expect(t2.page().find('.qz-list__more').text()).toBe('没有更多数据了')
  })

  it("draws a card's name as rich text without its event attributes, and its lines only when set", async () => {
    const t = await open('/new/require/qzproduct/list?category_id=7&category_name=' + encodeURIComponent('传感器'))
    const name = t.page().find('.qz-list__name')
    // The name may contain markup such as an image, which is kept, but its handler attribute must
    // be gone before it is drawn.
    expect(name.html()).not.toContain('onerror')
    expect(name.find('img').exists()).toBe(true)
    const t2 = await open()
    const card = t2.page().findAll('.qz-list__card')[2].text()
    // The gap after the label is two no-break spaces, so the same text with ordinary spaces would
    // not match. This item has no unit, and its line is left out instead of being shown empty.
    expect(card).toContain('订货号:\u00a0\u00a0SN-1003')
    expect(card).not.toContain('单位:')
    await t2.tap('.qz-list__body', 0)
    expect(t2.top().url).toBe('new/require/qzproduct/detail?id=1001')
  })
})

describe('library search: applying for an item', () => {
  it("sends the row with the quantity typed, then puts the reply's material into the basket", async () => {
    const t = await open()
    await t.tap('我要领用', 0)
    // The popup is not searched for through the page wrapper but in the whole document. The
    // quantity starts at 1 for a list item.
    const field = document.querySelector<HTMLInputElement>('.qz-apply__qty input')
    expect(field?.value).toBe('1')
    expect(document.querySelector('.qz-apply__name')?.textContent).toBe('SKF 深沟球轴承 6205')
    field!.value = '2'
    // Setting value from code raises no event, so the input event has to be sent by hand for the
    // page to notice the new quantity.
    field!.dispatchEvent(new Event('input'))
    await t.settle()
    document.querySelectorAll<HTMLElement>('.qz-apply__buttons .van-button')[1].click()
    await t.settle()
    const product = JSON.parse(t.mock.last(APPLY)?.params.product ?? '{}') as Record<string, unknown>
    // JSON.parse keeps the order of the keys, so this fixes the order in which the fields are sent
    // as well as the set of them.
    expect(Object.keys(product)).toEqual(['name', 'price', 'img_url', 'sku', 'sn_sku', 'model', 'unit', 'brand_name', 'qty'])
    // The name goes out with its markup, <b>SKF</b>, although the popup showed it as plain text.
    expect(product).toMatchObject({
      name: '<b>SKF</b> 深沟球轴承 6205',
      price: 12.5,
      sku: 'QZ001001',
      sn_sku: 'SN-1001',
      model: '6205-2RS',
      unit: '个',
      brand_name: 'SKF',
      qty: '2',
    })
    const material = t.mock.requests().findIndex((r) => r.path === ADD)
    // The order is forced by the data: the id sent to the basket is the material the application's
    // reply names.
    expect(material).toBeGreaterThan(t.mock.requests().findIndex((r) => r.path === APPLY))
    expect(t.mock.last(ADD)?.params).toEqual({ token: t.user?.token, id: '14', qty: '2', group_stock: '' })
    expect(t.device.toasts).toEqual(['成功加入申领篮'])
    expect(t.mock.db.of(basket).lines.find((l) => l.product === 14)?.count).toBe('2')
    expect(popupOpen()).toBe(false)
    expect(t.route()).toBe('new/require/qzproduct/list')
  })

  // The two steps treat the server's text differently. A refused application shows its msg, while
  // a refused add hides it and says "操作失败".
  it.each([
    ['a refused add', ADD, '不该显示', '操作失败'],
    ['a refused application', APPLY, '该物料暂不可申领', '该物料暂不可申领'],
  ])('%s (%s) closes the popup and says the right notice', async (_case, path, msg, notice) => {
    const t = await open(CATEGORY, (m) => m.fault(path, { kind: 'code0', msg }))
    await t.tap('我要领用', 1)
    document.querySelectorAll<HTMLElement>('.qz-apply__buttons .van-button')[1].click()
    await t.settle()
    expect(t.device.toasts).toEqual([notice])
    expect(popupOpen()).toBe(false)
    // The add is sent after a successful application, so a refused application leaves its count at
    // 0.
    expect(t.mock.requests(ADD)).toHaveLength(path === ADD ? 1 : 0)
  })

  // The quantity is checked before anything is sent, so the popup can stay open for a correction,
  // whereas a refusal from the server closes it.
  it.each(['0', ''])('a quantity of "%s" keeps the popup open and sends nothing', async (qty) => {
    const t = await open()
    await t.tap('我要领用', 0)
    const field = document.querySelector<HTMLInputElement>('.qz-apply__qty input')!
    field.value = qty
    field.dispatchEvent(new Event('input'))
    await t.settle()
    document.querySelectorAll<HTMLElement>('.qz-apply__buttons .van-button')[1].click()
    await t.settle()
    expect(t.device.toasts).toEqual(['申领数量请填写正数'])
    expect(t.mock.requests(APPLY)).toHaveLength(0)
    expect(popupOpen()).toBe(true)
  })
})
