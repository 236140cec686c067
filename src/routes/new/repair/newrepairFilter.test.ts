/*
 * Drives the equipment filter pages in a started test app and checks what they ask the server,
 * which tiles and machines they draw, and when they push a form on top. Tests start their own app,
 * tap by visible text, then read the recorded requests, the page stack and the toasts. The small
 * helpers read the live page or the request log at the moment they are called, so their result
 * depends on the taps awaited before them.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'

const EQ = 'wms/appapi_common/getEquipment'
/**
 * Tiles in a panel hidden with display none are dropped, because findAll would also return those
 * of tabs already drawn. A tile outside any panel is kept, since a missing ancestor gives
 * undefined, which is not 'none'.
 */
const tileTexts = (t: TestApp, selector = '.van-tab__panel .qz-eq-filter__tile') =>
  t
    .page()
    .findAll(selector)
    .filter((w) => (w.element.closest('.van-tab__panel') as HTMLElement | null)?.style.display !== 'none')
    .map((w) => w.text())
const machines = (t: TestApp) =>
  t
    .page()
    .findAll('.qz-eq-filter__machine')
    .map((w) => w.text())
/**
 * The filter travels as a JSON string. Without a request or without the parameter this parses
 * 'null' and returns null, so a comparison with cells fails instead of throwing.
 */
const fitlers = (t: TestApp) => JSON.parse(t.mock.last(EQ)?.params.fitlers ?? 'null') as unknown
/**
 * Keep the order of the cells and of the keys in them: the opening test compares the stringified
 * text, where {code, value} and {value, code} differ.
 */
const cells = (shop: number | '', line: number | '', section: number | '') => [
  { code: 'fix_workshop', value: shop },
  { code: 'fix_workline', value: line },
  { code: 'fix_worksection', value: section },
]

describe('equipment filter pages', () => {
  it('opens with every list asked and no notice; id-less rows give no tile', async () => {
    const t = await startApp({ url: '/new/repair/newrepairFilter', login: true })
    // The whole log is compared in order, so one extra or repeated request while opening fails
    // here.
    expect(t.mock.requests().map((r) => r.path)).toEqual([
      'wms/appapi_common/checkPermission',
      'wms/appapi_common/getWorkshop',
      'wms/appapi_common/getWorkline',
      'wms/appapi_common/getWorksection',
      EQ,
    ])
    expect(t.mock.last('wms/appapi_common/getWorkline')?.params.shopid).toBe('')
    expect(t.mock.last(EQ)?.params).toEqual({ token: t.user?.token, withempty: '0', fitlers: JSON.stringify(cells('', '', '')) })
    expect(tileTexts(t)).toEqual(['冲压车间', '焊装车间', '总装车间'])
    expect(machines(t)).toHaveLength(5)
    expect(t.text()).toContain('1:选取车间')
    expect(t.device.toasts).toEqual([])
    // line and section tabs hold the lists asked with an empty workshop
    await t.tap('2:选取工段')
    expect(tileTexts(t)).toHaveLength(5)
  })

  it('narrows step by step, and a new workshop drops the line and shows its lines', async () => {
    const t = await startApp({ url: '/new/repair/newrepairFilter', login: true })
    await t.tap('冲压车间')
    // The chosen id stays a number inside the JSON filter, while the same id is the string '1' as
    // shopid in the list requests.
    expect(fitlers(t)).toEqual(cells(1, '', ''))
    expect(t.mock.last('wms/appapi_common/getWorkline')?.params.shopid).toBe('1')
    expect(t.mock.last('wms/appapi_common/getWorksection')?.params.shopid).toBe('1')
    // No tab is tapped here: choosing the workshop itself brings the panel with its lines to the
    // front.
    expect(tileTexts(t)).toEqual(['冲压一线', '冲压二线'])
    expect(t.device.toasts).toEqual(['下方设备信息已更新！'])
    await t.tap('冲压二线')
    expect(fitlers(t)).toEqual(cells(1, 12, ''))
    expect(machines(t)).toEqual(['2号液压机'])
    expect(tileTexts(t, '.van-tab__panel .is-active')).toEqual(['冲压二线'])
    // line and section may both filter
    await t.tap('2:选取工段')
    await t.tap('开卷工段')
    expect(fitlers(t)).toEqual(cells(1, 12, 101))
    expect(machines(t)).toEqual([])
    expect(t.text()).toContain('无设备')
    expect(t.device.toasts.at(-1)).toBe('无满足条件的设备信息！')
    await t.tap('无设备')
    expect(t.stack()).toEqual(['new/repair/newrepairFilter'])
    await t.tap('1:选取车间')
    await t.tap('总装车间')
    // Both later cells are blank again: 12 and 101 belonged to workshop 1 and would otherwise
    // still narrow the machines of workshop 3.
    expect(fitlers(t)).toEqual(cells(3, '', ''))
    expect(tileTexts(t)).toEqual(['总装A线', '总装B线'])
    // Searches the whole page rather than the visible panel, so a line or section still marked in
    // a hidden tab would be found too.
    expect(
      t
        .page()
        .findAll('.is-active')
        .map((w) => w.text()),
    ).toEqual(['总装车间'])
  })

  it.each([
    ['/new/repair/newrepairFilter', 'new/repair/index'],
    ['/new/repair/newtagFilter', 'new/repair/newtag'],
  ])('%s pushes its form for a tapped machine and keeps its state below it', async (url, form) => {
    const t = await startApp({ url, login: true })
    await t.tap('焊装车间')
    await t.tap('焊接机器人R9')
    // Stack entries carry no leading slash, hence the slice of the url.
    expect(t.stack()).toEqual([url.slice(1), form])
    expect(t.top().url).toBe(`${form}?equipment_id=9`)
    // Taken after the form has opened, so its own requests are already counted and an equal number
    // after going back means the filter page asked nothing again.
    const asked = t.mock.requests().length
    await t.back()
    expect(t.mock.requests().length).toBe(asked)
    expect(t.page().find('.is-active').text()).toBe('焊装车间')
    expect(machines(t)).toEqual(['焊接机器人R9'])
  })

  it('opens the form at once for a known query id and stays with a notice for an unknown one', async () => {
    const t = await startApp({ url: '/new/repair/newrepairFilter?equipment_id=8', login: true })
    // A look-up by id sends a blank qrcode; a look-up by scan, tested further down, sends the code
    // with equipment_id '0'.
    expect(t.mock.requests('wms/appapi_common/getEquipmentByQrcode')[0].params).toMatchObject({ qrcode: '', equipment_id: '8' })
    // the look-up goes out before the lists of the opening
    expect(
      t.mock
        .requests()
        .map((r) => r.path)
        .slice(0, 6),
    ).toEqual([
      'wms/appapi_common/checkPermission',
      'wms/appapi_common/getEquipmentByQrcode',
      'wms/appapi_common/getWorkshop',
      'wms/appapi_common/getWorkline',
      'wms/appapi_common/getWorksection',
      EQ,
    ])
    expect(t.stack()).toEqual(['new/repair/newrepairFilter', 'new/repair/index'])
    expect(t.top().url).toBe('new/repair/index?equipment_id=8')
    await t.back()
    // The query id is still in the page's url, yet coming back must not open the form a second
    // time.
    expect(t.route()).toBe('new/repair/newrepairFilter')

    const u = await startApp({ url: '/new/repair/newrepairFilter?equipment_id=999', login: true })
    expect(u.device.toasts).toEqual(['无法查询设备信息！'])
    expect(u.stack()).toEqual(['new/repair/newrepairFilter'])
  })

  it('scans with the keyboard hidden, sends the code exactly and opens the form for it', async () => {
    const t = await startApp({ url: '/new/repair/newtagFilter', login: true })
    // The two answers serve the two scans in turn. Their space, #, & and = are characters that
    // would cut or split a query string if the code were sent unescaped.
    t.device.answer.scan('EQ 0011 #B', 'unknown&code=1')
    await t.tap('点击扫描设备二维码')
    expect(t.device.counts.keyboardHidden).toBe(1)
    expect(t.mock.last('wms/appapi_common/getEquipmentByQrcode')?.params).toMatchObject({ qrcode: 'EQ 0011 #B', equipment_id: '0' })
    expect(t.top().url).toBe('new/repair/newtag?equipment_id=11')
    await t.back()
    await t.tap('点击扫描设备二维码')
    // Read from the query: had the code gone out raw, qrcode would end at 'unknown' and code=1
    // would be a separate parameter.
    expect(t.mock.last('wms/appapi_common/getEquipmentByQrcode')?.query.qrcode).toBe('unknown&code=1')
    expect(t.device.toasts).toEqual(['无法查询设备信息！'])
    expect(t.route()).toBe('new/repair/newtagFilter')
  })

  it('keeps the tiles when a list reply is refused without data, and opens the form while machines reload', async () => {
    const t = await startApp({ url: '/new/repair/newrepairFilter', login: true })
    t.mock.fault('wms/appapi_common/getWorkline', { kind: 'reply', body: { code: 0, msg: 'x' } })
    // The clock is not advanced in this test, so the delayed machine reply stays pending and the
    // earlier machines remain on screen to be tapped.
    t.mock.fault(EQ, { kind: 'delay', ms: 2000 })
    await t.tap('冲压车间')
    // Five are the tiles from the opening; a good reply for this workshop would leave two, as in
    // the narrowing test.
    expect(tileTexts(t)).toHaveLength(5)
    await t.tap('1号液压机')
    expect(t.top().url).toBe('new/repair/index?equipment_id=7')
  })

  it.each(['/new/repair/newrepairFilter', '/new/repair/newtagFilter'])('%s skips null entries of every list', async (url) => {
    const t = await startApp({
      url,
      login: true,
      // The faults go in through the server hook because the lists are already asked by the time
      // startApp resolves.
      server: (m) => {
        for (const path of ['wms/appapi_common/getWorkshop', 'wms/appapi_common/getWorkline', 'wms/appapi_common/getWorksection', EQ]) m.fault(path, { kind: 'nulls' })
      },
    })
    // The expected counts equal those of an undisturbed opening, so null entries neither break the
    // drawing nor cost a real row.
    expect(tileTexts(t)).toEqual(['冲压车间', '焊装车间', '总装车间'])
    expect(machines(t)).toHaveLength(5)
    await t.tap('2:选取工段')
    expect(tileTexts(t)).toHaveLength(5)
  })
})
