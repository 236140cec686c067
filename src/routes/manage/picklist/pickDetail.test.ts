// The requisition detail, the shipment detail and the new outbound document, as the requester
// follows a requisition.
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/test/harness'
import { openPage } from '@/test/kits'
import type { MockServer } from '~mock/index'
import { requires, type MockRequire } from '~mock/modules/requires'

const INFO = 'wms/appapi_require/getRequireInfo'
const LOGISTICS = 'wms/appapi_require/getLogistics'
const DETAIL = 'wms/appapi_require/getLogisticsDetail'
const PROPOSAL = 'wms/appapi_require/newOutstockInfo'
const SUBMIT = 'wms/appapi_require/newOutstock'

/** changes a seeded requisition before the app starts */
const change = (id: number, patch: Partial<MockRequire>) => (m: MockServer) => {
  // Edits the record in the mock's own store, so the normal handler serves the changed values.
  // With an unknown id `find` gives undefined and Object.assign throws, so a mistyped id fails at
  // once.
  const r = m.db.of(requires).requires.find((x) => x.require_id === id)
  Object.assign(r!, patch)
}
/**
 * `extra` lands beside `data` at the top level of the body, which lets a case set a flag such as
 * fee_enabled outside the record.
 */
const reply =
  (path: string, data: unknown, extra: Record<string, unknown> = {}) =>
  (m: MockServer) =>
    m.fault(path, { kind: 'reply', body: { code: 1, msg: '', data, ...extra } })

/**
 * Collects the texts in document order, with each run of whitespace reduced to one space and the
 * ends trimmed.
 */
const text = (t: TestApp, selector: string) =>
  t
    .page()
    .findAll(selector)
    .map((e) => e.text().replace(/\s+/g, ' ').trim())
const rowLabels = (t: TestApp) => text(t, '.qz-pick-detail .qz-record-row__label')

describe('the requisition detail', () => {
  it('asks the requisition and its shipments at once under "加载中"; only the requisition hides it', async () => {
    const t = await openPage('/manage/picklist/pickDetail?id=501', (m) => {
      // The shipments answer at 100 ms and the requisition at 300 ms, so there is a stretch in
      // which only the shipments are in.
      m.fault(INFO, { kind: 'delay', ms: 300 })
      m.fault(LOGISTICS, { kind: 'delay', ms: 100 })
    })
    // Both requests are recorded before any of the delay has been passed by hand, so neither waits
    // for the other's answer.
    expect(t.mock.requests(INFO).map((r) => r.params.id)).toEqual(['501'])
    expect(t.mock.requests(LOGISTICS).map((r) => r.params.id)).toEqual(['501'])
    expect(t.device.loading.titles.at(-1)).toBe('加载中')
    await t.advance(100)
    // At 100 ms the shipments have arrived, but the indicator must stay until the requisition
    // follows 200 ms later.
    expect(t.device.loading.visible).toBe(true)
    await t.advance(200)
    expect(t.device.loading.visible).toBe(false)
  })

  it('draws the header, the approvers and the links in order; each link opens its document', async () => {
    const t = await openPage('/manage/picklist/pickDetail?id=501')
    expect(rowLabels(t)).toEqual([
      '领料单号',
      '成本中心',
      '使用用途',
      '使用设备',
      '申请人',
      '申请日期',
      '交货日期',
      '加急状态',
      '审核人',
      '关联单据',
    ])
    expect(text(t, '.audit-steps__item')).toEqual(['李四', '王五'])
    expect(text(t, '.related-docs__link')).toEqual(['【出库单】CK000601', '【出库单】CK000602', '【申购单】SG000701', '【调拨单】DB000801'])
    // Each round goes back to the same detail before the next link is tapped. The purchase request
    // takes its id as `requireOrderId`, unlike the other two.
    for (const [link, url] of [
      ['【出库单】CK000602', 'manage/outstocklist/outstockDetail?id=602'],
      ['【申购单】SG000701', 'manage/purchaselist/purchaseDetail?requireOrderId=701'],
      ['【调拨单】DB000801', 'manage/allotlist/allotDetail?id=801'],
    ]) {
      await t.tap(link)
      expect(t.top().url).toBe(url)
      await t.back()
    }
    // no show handler: coming back asks nothing
    expect(t.mock.requests(INFO)).toHaveLength(1)
  })

  // Each expected list ends with "成本中心", so an unwanted department, unit or fee row ahead of it
  // would shift the labels and fail. The second case shows that the department rows and the fee
  // row hang on separate flags, and that is_tovan may arrive as text.
  it.each([
    ['is_tovan 1 and fee_enabled 1', { is_tovan: 1, fee_enabled: 1 }, ['领料单号', '使用部门', '核算单元', '费用科目', '成本中心']],
    ['is_tovan "1" only', { is_tovan: '1' as unknown as number }, ['领料单号', '使用部门', '核算单元', '成本中心']],
    ['both 0', { is_tovan: 0, fee_enabled: 0 }, ['领料单号', '成本中心']],
  ])('%s', async (_, patch, head) => {
    // Department, unit and fee are filled in for every case, so a row that stays away does so
    // because of its flag and not for lack of a value.
    const t = await openPage(
      '/manage/picklist/pickDetail?id=502',
      change(502, { require_customer_dep_name: '设备部', require_hsunit_name: '设备一组', require_fee: '维修费', ...patch }),
    )
    expect(rowLabels(t).slice(0, head.length)).toEqual(head)
  })

  // The links need all three lists: with `transfers` absent even the valid CK3 is not drawn. An
  // empty list may give its size as the text '0' or leave out `list`. An id that is not a whole
  // number drops only its own link, so CKX goes and CK4 stays.
  it.each([
    [
      'only a purchase request',
      {
        outstocks: { size: 0, list: [] },
        orders: { size: 1, list: [{ order_id: 9, order_code: 'SG9' }] },
        transfers: { size: '0', list: [] },
      },
      ['【申购单】SG9'],
    ],
    ['nothing linked', { outstocks: { size: 0, list: [] }, orders: { size: 0, list: [] }, transfers: { size: 0, list: [] } }, []],
    [
      'one of the three lists missing',
      { outstocks: { size: 1, list: [{ outstock_id: 3, outstock_code: 'CK3' }] }, orders: { size: 0, list: [] } },
      [],
    ],
    [
      'an id that is not whole',
      {
        outstocks: {
          size: 2,
          list: [
            { outstock_id: '3/../x', outstock_code: 'CKX' },
            { outstock_id: 4, outstock_code: 'CK4' },
          ],
        },
        orders: { size: 0 },
        transfers: { size: 0 },
      },
      ['【出库单】CK4'],
    ],
  ])('"关联单据" with %s', async (_, data, links) => {
    const t = await openPage('/manage/picklist/pickDetail?id=1', reply(INFO, { require_code: 'LL1', ...data }))
    expect(text(t, '.related-docs__link')).toEqual(links)
    // The row's label must disappear together with the links, leaving no empty "关联单据".
    expect(rowLabels(t).includes('关联单据')).toBe(links.length > 0)
  })

  it('"未领物料" shows what is left and can be asked for; "全部物料" how far each item is picked', async () => {
    const t = await openPage(
      '/manage/picklist/pickDetail?id=1',
      reply(INFO, {
        require_code: 'LL1',
        stock_list: [{ product_id: 7, product_name: '密封圈', product_unit: '个', item_count: 5, qty_data: { left_qty: 5, stock_qty: 0 } }],
        list: [
          {
            product_id: 7,
            product_name: '密封圈',
            product_unit: '个',
            item_count: 5,
            qty_data: { finish_qty: 0, pending_qty: 0, left_qty: 5 },
          },
          {
            product_id: 8,
            product_name: '液压油',
            product_unit: '桶',
            item_count: 5,
            qty_data: { finish_qty: '5', pending_qty: '0', left_qty: 0 },
          },
          {
            product_id: 9,
            product_name: '轴承',
            product_unit: '套',
            item_count: '4',
            qty_data: { finish_qty: 1, pending_qty: 2, left_qty: 3 },
          },
        ],
        can_add: false,
      }),
    )
    // The text runs together from name, item_count 5, left_qty 5 and stock_qty 0; a zero that can
    // be asked for is still printed.
    expect(text(t, '.qz-require-item')).toEqual(['密封圈5未领料：5个可申请领料：0个'])
    await t.tap('全部物料')
    // Only quantities above zero get a part: "密封圈" has finish 0, pending 0 and left 5, so it shows
    // just "未领料：5个". "液压油" has nothing left or pending and reads "已完成", with its figures sent as
    // text. "轴承" shows 1, 2 and 3 although item_count is 4, so the parts are the server's figures
    // and are not worked out from the total.
    expect(text(t, '.qz-require-item')).toEqual([
      '密封圈5物料状态未领料：5个',
      '液压油5物料状态已完成领料完成：5桶',
      '轴承4物料状态领料完成：1套领料中：2套未领料：3套',
    ])
    // The reply has can_add false, which takes the button away even though five pieces are still
    // left.
    expect(t.text()).not.toContain('继续领料')
    await t.tap('液压油')
    expect(t.top().url).toBe('pages/product?id=8')
  })

  it('an empty stock_list opens on "全部物料" without the two-part control', async () => {
    const t = await openPage('/manage/picklist/pickDetail?id=503')
    expect(t.text()).not.toContain('未领物料')
    expect(text(t, '.qz-require-item')[0]).toContain('物料状态已完成')
  })

  it('a material picture shows full screen, lazily loaded', async () => {
    const t = await openPage('/manage/picklist/pickDetail?id=501')
    const imgs = t.page().findAll('.qz-require-item__img')
    expect(imgs.map((i) => i.attributes('loading'))).toEqual(['lazy', 'lazy'])
    const img = imgs[1]
    await img.trigger('click')
    expect(t.device.previews.at(-1)).toEqual({ urls: ['/static/images/banner/b1.png'], current: 0 })
    // Tapping an item opens its product page, so a tap on the picture must open the preview
    // without also setting off that navigation.
    expect(t.route()).toBe('manage/picklist/pickDetail')
  })

  it('"查看物流": a card per shipment with its first track entry; a card opens the shipment detail', async () => {
    const t = await openPage('/manage/picklist/pickDetail?id=501')
    await t.tap('查看物流')
    // The second shipment has no track entry, so its card ends after the state instead of showing
    // an empty line.
    expect(text(t, '.qz-shipment')).toEqual([
      '物流单号:SF1234567890物流公司:顺丰速运状态:运输中快件已到达【苏州转运中心】',
      '物流单号:YT0098765物流公司:圆通速递状态:已揽件',
    ])
    await t.tap('物流单号:YT0098765')
    // Both id and type come from the tapped shipment, and the detail page passes them on unchanged
    // in its own request.
    expect(t.top().url).toBe('manage/picklist/logisticsDetail?id=902&type=transfer')
    expect(t.mock.last(DETAIL)?.params).toEqual({ token: t.user?.token, id: '902', type: 'transfer' })
    expect(text(t, '.qz-record-row')).toEqual(['物流单号YT0098765', '物流公司圆通速递', '状态已揽件'])
    expect(t.page().find('.van-steps').exists()).toBe(false)
  })

  it('refused loads: the msg, no links, no materials, no "继续领料", "暂无数据" under 查看物流', async () => {
    const t = await openPage('/manage/picklist/pickDetail?id=501', (m) => {
      m.fault(INFO, { kind: 'code0', msg: '领料单不存在' })
      m.fault(LOGISTICS, { kind: 'code0', msg: '物流查询失败' })
    })
    // Both sides are sorted because the two requests run side by side and the order of their
    // toasts is not part of the check.
    expect(t.device.toasts.sort()).toEqual(['物流查询失败', '领料单不存在'].sort())
    expect(t.device.loading.visible).toBe(false)
    expect(t.page().findAll('.related-docs__link')).toHaveLength(0)
    expect(t.page().findAll('.qz-require-item')).toHaveLength(0)
    expect(t.text()).not.toContain('继续领料')
    await t.tap('查看物流')
    expect(t.text()).toContain('暂无数据')
  })

  it('no answer to the requisition: the indicator goes, the page offers "重新加载"', async () => {
    const t = await openPage('/manage/picklist/pickDetail?id=501', (m) => m.fault(INFO, { kind: 'noReply' }))
    // Lets the unanswered request run into its time limit; until then there is no failure for the
    // page to react to.
    await t.advance(60000)
    expect(t.device.loading.visible).toBe(false)
    await t.tap('重新加载')
    // The fault served only one request, so the reload gets the normal answer and the requisition
    // appears.
    expect(t.mock.requests(INFO)).toHaveLength(2)
    expect(t.text()).toContain('LL000501')
  })
})

describe('the shipment detail', () => {
  it('sends id and type from the address and draws the track in the server order, classes only when plain', async () => {
    // The class names stand for three cases: one with a hyphen, one with quotes and a space, and
    // one with an underscore. The middle one must be dropped while its entry is still drawn.
    const tracks = [
      { time: '12-21 14:20', context: '到达转运中心', className: 'track-now' },
      { time: '12-21 08:05', context: '已发出', className: 'x" onclick="alert(1)' },
      { time: '12-20 17:40', context: '已揽收', className: 'track_past' },
    ]
    const t = await openPage(
      '/manage/picklist/logisticsDetail?id=901&type=out%20stock',
      reply(DETAIL, { shipment_carrier_no: 'SF1', shipment_carrier: '顺丰', shipment_status: '运输中', shipment_track: { data: tracks } }),
    )
    // The address holds `out%20stock`; it must be decoded once and sent as "out stock".
    expect(t.mock.last(DETAIL)?.params).toEqual({ token: t.user?.token, id: '901', type: 'out stock' })
    expect(text(t, '.van-step')).toEqual(['12-21 14:20到达转运中心', '12-21 08:05已发出', '12-20 17:40已揽收'])
    const steps = t.page().findAll('.van-step')
    // Each triple reads: has track-now, has track_past, has an onclick attribute. The last must be
    // undefined throughout, so no class text has broken out into an attribute.
    expect(steps.map((s) => [s.classes('track-now'), s.classes('track_past'), s.attributes('onclick')])).toEqual([
      [true, false, undefined],
      [false, false, undefined],
      [false, true, undefined],
    ])
  })

  // A refusal shows the server's message. A successful reply with `data: null` has no message to
  // show, so the page must bring its own.
  it.each([
    ['a refusal', { kind: 'code0', msg: '物流信息不存在' } as const, ['物流信息不存在']],
    ['an empty record', { kind: 'reply', body: { code: 1, msg: '', data: null } } as const, ['详情未加载，请返回重试']],
  ])('%s leaves the three rows empty without a timeline', async (_, fault, toasts) => {
    const t = await openPage('/manage/picklist/logisticsDetail?id=901&type=outstock', (m) => m.fault(DETAIL, fault))
    expect(t.device.toasts).toEqual(toasts)
    // Rows without a value shrink to their labels, so this also rules out words such as
    // "undefined" or "null".
    expect(text(t, '.qz-record-row')).toEqual(['物流单号', '物流公司', '状态'])
    expect(t.page().find('.van-steps').exists()).toBe(false)
  })
})

describe('the new outbound document', () => {
  it('"继续领料" opens the proposal: its rows, the requisition link, items with what can go out', async () => {
    const t = await openPage('/manage/picklist/pickDetail?id=501')
    await t.tap('继续领料')
    expect(t.top().url).toBe('manage/picklist/newOutstock?id=501')
    expect(t.mock.last(PROPOSAL)?.params).toEqual({ token: t.user?.token, id: '501' })
    expect(text(t, '.qz-record-row__label')).toEqual([
      '出库日期',
      '出库类型',
      '使用用途',
      '使用设备',
      '成本中心',
      '申请人',
      '审核人',
      '备注',
      '关联单据',
    ])
    // Name and quantity are drawn without a gap, and the replace takes out the space that is
    // written here only for reading: "深沟球轴承6205 2" is the bearing 6205 with quantity 2 and
    // compares as "深沟球轴承62052".
    expect(text(t, '.qz-require-item')).toEqual(['液压油2', '深沟球轴承6205 2'].map((s) => s.replace(' ', '')))
    // an item without picture shows the placeholder
    expect(
      t
        .page()
        .findAll('.qz-require-item__img')
        .map((i) => i.attributes('src')),
    ).toEqual(['/static/img/no_pic.png', '/static/images/banner/b1.png'])
    await t.tap('【领料单】LL000501')
    // The proposal is missing from the stack: the link puts a new detail in its place, above the
    // one the user came from.
    expect(t.stack()).toEqual(['pages/main', 'manage/picklist/pickDetail', 'manage/picklist/pickDetail'])
  })

  it.each([
    ['top-level fee_enabled 1', { fee_enabled: 1 }, {}, true],
    ['fee_enabled only inside data', {}, { fee_enabled: 1 }, false],
    ['no fee_enabled', {}, {}, false],
  ])('"费用科目" with %s: %s', async (_, extra, inData, shown) => {
    // The same flag is tried beside the record through `extra` and within it through `inData`;
    // only the first may show the fee row.
    const t = await openPage(
      '/manage/picklist/newOutstock?id=5',
      reply(
        PROPOSAL,
        { require_fee: '维修费', list: [{ product_id: 1, product_name: '螺栓', product_img: '', qty_data: { stock_qty: 0 } }], ...inData },
        extra,
      ),
    )
    expect(text(t, '.qz-record-row__label').includes('费用科目')).toBe(shown)
    // A quantity of 0 must be printed, not treated as missing.
    expect(text(t, '.qz-require-item')).toEqual(['螺栓0'])
  })

  it('"提交" sends one newOutstock however often it is tapped; "操作成功！" and the fresh detail 2000 ms later', async () => {
    const t = await openPage('/manage/picklist/pickDetail?id=501')
    await t.tap('继续领料')
    // Set only now, with the proposal already open. The 200 ms keep the first submit unanswered
    // while "提交" is tapped again.
    t.mock.fault(SUBMIT, { kind: 'delay', ms: 200 })
    await t.tap('提交')
    await t.tap('提交')
    await t.advance(200)
    // The submit has succeeded and the page is waiting to leave, so this tap must not create a
    // second document.
    await t.tap('提交')
    expect(t.mock.requests(SUBMIT).map((r) => r.params)).toEqual([{ token: t.user?.token, id: '501' }])
    expect(t.device.toasts).toEqual(['操作成功！'])
    await t.advance(1999)
    expect(t.route()).toBe('manage/picklist/newOutstock')
    await t.advance(1)
    expect(t.stack()).toEqual(['pages/main', 'manage/picklist/pickDetail', 'manage/picklist/pickDetail'])
    // One request came from the first detail and one from the new one. The new one has to load for
    // itself, or the link to CK000611 would not be there.
    expect(t.mock.requests(INFO)).toHaveLength(2)
    expect(
      t
        .page()
        .findAll('.related-docs__link')
        .map((l) => l.text()),
    ).toContain('【出库单】CK000611')
  })

  it('a refused submit shows its msg and frees "提交"; a failed load still sends the id of the address', async () => {
    const t = await openPage('/manage/picklist/newOutstock?id=501', (m) => {
      m.fault(PROPOSAL, { kind: 'code0', msg: '领料单不存在' })
      // The 2 makes the fault serve two requests, so both submits below are refused.
      m.fault(SUBMIT, { kind: 'code0', msg: '没有可出库的物料' }, 2)
    })
    expect(t.device.toasts).toEqual(['领料单不存在'])
    expect(t.page().findAll('.qz-require-item')).toHaveLength(0)
    await t.tap('提交')
    expect(t.device.toasts).toEqual(['领料单不存在', '没有可出库的物料'])
    await t.tap('提交')
    // The proposal never loaded, so the id can only come from the address. The second request
    // shows that the refusal released the button.
    expect(t.mock.requests(SUBMIT).map((r) => r.params.id)).toEqual(['501', '501'])
    expect(t.device.toasts).toHaveLength(3)
    // Passes the wait that follows a successful submit, to show that a refusal starts no page
    // change.
    await t.advance(2000)
    expect(t.route()).toBe('manage/picklist/newOutstock')
  })
})
