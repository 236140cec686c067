/*
 * Drives the equipment register page through the mounted app and a mock server, checking its
 * requests, its counter tiles, its cards and where taps lead. The list and the counters are two
 * separate requests, so cases fault one of them and check that the other part still works. Replies
 * are arranged on the mock before the page is opened, because opening it sends both requests. Time
 * moves only by advance, which lets a case look at the page between a request and its late reply.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { cards, cardWith } from '@/test/kits'
import type { MockServer } from '~mock/index'

const LIST = 'wms/appapi_equipment/getEquipmentList'
const COUNTERS = 'wms/appapi_equipment/getEquipmentDatacenter'

/**
 * Opens the list from the main page, as a second page on the stack, and settles so that the
 * replies not delayed by a fault are already drawn on return.
 */
async function open(server?: (m: MockServer) => void): Promise<TestApp> {
  const t = await startApp({ url: '/pages/main', login: true, server })
  await t.navigateTo('/equipment/equipmentList')
  await t.settle()
  return t
}

const tiles = (t: TestApp) =>
  t
    .page()
    .findAll('.qz-ledger__tile')
    .map((e) => e.text())

/**
 * Builds a successful list reply. The default size equals the size the page asks for, so ten rows
 * make a full page and fewer make a short one.
 */
const rows = (list: unknown[], size = 10) => ({ kind: 'reply' as const, body: { code: 1, msg: '', data: { list, size } } })

describe('equipment/equipmentList', () => {
  it('asks the first page and the counters at once; the tiles read 0 until the counters land', async () => {
    const t = await startApp({ url: '/pages/main', login: true })
    // Must be set before the navigation: the page asks the counters as it opens, and a later delay
    // would miss that request.
    t.mock.fault(COUNTERS, { kind: 'delay', ms: 500 })
    await t.navigateTo('/equipment/equipmentList')
    await t.settle()
    // Comparing the whole array also proves that the opening sends exactly one list request, with
    // numbers sent as strings.
    expect(t.mock.requests(LIST).map((r) => r.params)).toEqual([{ token: t.user?.token, mylist: '0', page: '1', size: '10' }])
    expect(t.mock.requests(COUNTERS).map((r) => r.params)).toEqual([{ token: t.user?.token }])
    expect(tiles(t)).toEqual(['设备总数（台）0', '正常运行设备（台）0', '停用设备（台）0', '报废待处理设备（台）0'])
    await t.advance(500)
    expect(tiles(t)).toEqual(['设备总数（台）5', '正常运行设备（台）3', '停用设备（台）1', '报废待处理设备（台）1'])
    expect(cards(t)).toHaveLength(5)
  })

  it.each<[string, Parameters<MockServer['fault']>[1]]>([
    ['a refusal', { kind: 'code0', msg: '无权查看' }],
    ['an HTML page', { kind: 'html' }],
    ['no reply', { kind: 'noReply' }],
  ])('counters answered by %s stay 0 and say nothing; the list is drawn', async (_n, fault) => {
    const t = await open((m) => m.fault(COUNTERS, fault, 5))
    // Lets a minute pass, so that a late notice in the case without a reply would also show up in
    // the toasts.
    await t.advance(60000)
    expect(tiles(t).every((x) => x.endsWith('0'))).toBe(true)
    expect(t.device.toasts).toEqual([])
    expect(cards(t)).toHaveLength(5)
  })

  it('draws a card: picture, name, 未设定 for nobody in charge, "-" for empty or 0 values, the department or "-"', async () => {
    const t = await open()
    const last = cardWith(t, '举升机L11')
    // Whitespace is stripped so that the markup's line breaks do not matter; the labels and values
    // then stand in drawing order.
    expect(last.text().replace(/\s+/g, '')).toBe('举升机L11责任人：未设定报废待处理品牌:进口品牌型号:JS-3T原值:-净值:-存放位置:-所属部门:-')
    expect(last.find('img').attributes('src')).toBe('/static/img/no_pic.png')
    expect(cardWith(t, '1号液压机').text().replace(/\s+/g, '')).toContain(
      '责任人：赵工正常运行品牌:默认品牌型号:YH-315原值:127000净值:87000存放位置:冲压车间A区所属部门:设备部',
    )
  })

  it('a tap on a card opens its detail; a tap on its picture shows it full screen and opens the detail too', async () => {
    const t = await open()
    await t.tap('2号液压机')
    expect(t.top().url).toBe('equipment/equipmentDetail?id=8')
    await t.back()
    await cardWith(t, '1号液压机').find('img').trigger('click')
    await t.settle()
    expect(t.device.previews.at(-1)).toEqual({ urls: ['/static/img/no_pic.png'], current: 0 })
    expect(t.top().url).toBe('equipment/equipmentDetail?id=7')
  })

  it('a row whose id is not a positive whole number opens nothing', async () => {
    const t = await open((m) => m.fault(LIST, rows([{ equipment_id: 'x', equipment_name: '坏行' }])))
    await t.tap('坏行')
    expect(t.route()).toBe('equipment/equipmentList')
  })

  it('an empty first page shows the empty picture and no footer', async () => {
    const t = await open((m) => m.fault(LIST, rows([])))
    expect(t.text()).toContain('没有找到相关记录')
    expect(t.page().find('.qz-paged__footer').exists()).toBe(false)
  })

  it('a full page asks the next at the bottom; an empty one ends the paging; a refused page says so and stops', async () => {
    // Ten rows fill page 1, so reaching the bottom asks page 2. That page comes back empty, and
    // the second reachBottom must not ask page 3.
    const ten = Array.from({ length: 10 }, (_, i) => ({ equipment_id: i + 1, equipment_name: `设备${i + 1}` }))
    const t = await open((m) => {
      // Faults on one path are used up in the order they were added: the ten rows answer page 1,
      // the empty list page 2.
      m.fault(LIST, rows(ten))
      m.fault(LIST, rows([]))
    })
    await t.reachBottom()
    await t.reachBottom()
    expect(t.mock.requests(LIST).map((r) => r.params.page)).toEqual(['1', '2'])
    expect(cards(t)).toHaveLength(10)
    const u = await open((m) => m.fault(LIST, { kind: 'code0', msg: '台账加载失败' }))
    expect(u.device.toasts).toEqual(['台账加载失败'])
    await u.reachBottom()
    // One request means that reaching the bottom after the refusal does not ask page 1 again.
    expect(u.mock.requests(LIST)).toHaveLength(1)
    // The counters come from their own request, so a refused list leaves the total at 5.
    expect(tiles(u)[0]).toBe('设备总数（台）5')
  })
})
