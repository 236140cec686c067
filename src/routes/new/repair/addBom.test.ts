/*
 * Starts the app on the BOM picker and checks the search it sends on opening and the cards drawn
 * from the reply. `open` boots a logged-in app at a route; the tests then read the mock server's
 * recorded requests, the device log and the page. Nothing is tapped or scrolled, so the results
 * follow from opening alone.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'

const BOM = 'wms/appapi_require/searchBom'

async function open(url: string): Promise<TestApp> {
  return startApp({ url, login: true })
}

const cards = (t: TestApp) =>
  t
    .page()
    .findAll('.qz-card')
    .map((e) => e.text().replace(/\s+/g, ' '))

describe('BOM picker', () => {
  it('searches the machine BOM with the machine after the category, and logs the search object only', async () => {
    const t = await open('/new/repair/addBom?equipmentplace=4&equipment=7')
    expect(t.text()).toContain('选择BOM')
    const sent = t.mock.last(BOM)?.params
    expect(sent).toMatchObject({ page: '1', size: '10' })
    // Compared as text, so key order counts: `equipment` has to stand after `category`, and
    // `only_fav` stays a number while the ids are strings.
    expect(sent?.search).toBe(
      JSON.stringify({ q: '', brand_id: '', link_equipment: '', only_fav: 0, equipmentplace: '4', category: '', equipment: '7' }),
    )
    expect(t.mock.requests('wms/appapi_require/searchProduct')).toHaveLength(0)
    expect(t.device.logs).toContain(sent?.search)
    expect(t.device.logs.some((l) => l.includes(t.user?.token ?? 'no token') || l.includes('http'))).toBe(false)
  })

  it('draws a row without a material code as its BOM code alone, without a stepper', async () => {
    const t = await open('/new/repair/addBom?equipmentplace=4&equipment=7')
    const list = cards(t)
    expect(list).toHaveLength(4)
    expect(list[1]).toBe('七级编码: A01-02-003-01-02')
    // the code line follows the material code; "-" leaves it out
    expect(list[0]).toContain('物料编码 WL00001七级编码 A01-02-003-01-01订货号')
    expect(list[2]).not.toContain('七级编码')
    // Four cards but three steppers: the row without a material code is the one that gets none.
    expect(t.page().findAll('.van-stepper')).toHaveLength(3)
  })

  it('without machine and part the keys go without values', async () => {
    const t = await open('/new/tag/addBom')
    expect(JSON.parse(t.mock.last(BOM)?.params.search ?? '{}')).toMatchObject({ equipmentplace: '', equipment: '' })
    expect(t.mock.last('wms/appapi_common/checkPermission')?.params.route).toBe('new/tag/addBom')
    expect(t.text()).toContain('没有找到相关记录')
  })
})
