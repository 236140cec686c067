/*
 * Tests the second step of the quick inbound form. A document like the one step 1 writes is placed
 * in storage, the page takes it out, shows it as rows and lines, and on confirmation sends the
 * header with the line data turned into parallel lists. The cases cover the display variants,
 * editing, a refusal, an empty form and the move to the list of inbound documents 2000 ms after a
 * booking.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { getDate } from '@/common/tools'

const SAVE = 'wms/appapi_quickinstock/instockSave'
const KEY = 'quickinstockObj'

const line = (n: number, extra: Record<string, unknown> = {}) => ({
  product_id: 300 + n,
  product_name: '料' + n,
  sku: 'WL' + n,
  product_img: '/static/img/no_pic.png',
  location: 'A-0' + n,
  qty: n * 2,
  unit_name: '个',
  order_item_id: 900 + n,
  customer_id: 3,
  producer: '',
  show: false,
  ...extra,
})
/**
 * The first argument changes fields inside instock, the second those beside it, such as is_erp or
 * products.
 */
const stored = (instock: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  instock: {
    supplier_id: 21,
    instock_fh_code: 'FH1',
    instock_warehouse: 1,
    instock_warehouse_label: '备件一号库',
    instock_type: '',
    instock_type_name: '',
    instock_supplier: 21,
    instock_supplier_label: '华东备件商贸',
    auto_onshelf: false,
    instock_operator: '王五',
    memo: '到货',
    order_no: 'PO-9',
    is_self_checkin: false,
    isConsignmentCompany: false,
    ...instock,
  },
  instock_fee: '',
  instock_fee_label: '',
  fee_enabled: 0,
  is_erp: 0,
  products: [line(1), line(2)],
  ...extra,
})

async function open(doc: unknown): Promise<TestApp> {
  // The app starts on the list page and only then moves to the form, so there is a page beneath
  // it. An undefined document leaves the key out of storage altogether.
  const t = await startApp({
    url: '/manage/instocklist/myInstock',
    login: true,
    storage: doc === undefined ? {} : { [KEY]: JSON.stringify(doc) },
  })
  await t.navigateTo('/new/quickinstock/submit')
  await t.settle()
  return t
}
const rows = (t: TestApp) =>
  t
    .page()
    .findAll('.qz-record-row')
    .map((r) => r.text().replace(/\s+/g, ''))
/**
 * The booking travels as one JSON string in the data parameter, hence the parsing.
 */
const saved = (t: TestApp) => JSON.parse(t.mock.last(SAVE)?.params.data ?? '{}') as Record<string, unknown>

describe('quick inbound, step 2', () => {
  it('reads the stored document once and removes the key at once; the rows and lines show it', async () => {
    const t = await open(stored())
    // Reading uses the document up, so a later visit does not find the same goods waiting to be
    // booked again.
    expect(t.device.storage.has(KEY)).toBe(false)
    // The stored type name is empty, and the row falls back to 采购入库. There is no 补货类型 row either,
    // as the firm has no consignment.
    expect(rows(t)).toEqual([
      '创建日期' + getDate(0),
      '发货码/装箱码FH1',
      '入库仓库备件一号库',
      '上架模式手动上架',
      '供应商华东备件商贸',
      '入库类型采购入库',
      '入库人王五',
      '备注到货',
    ])
    expect(
      t
        .page()
        .findAll('.qz-quick-line')
        .map((c) => c.text().replace(/\s+/g, '')),
    ).toEqual(['料1WL1货位编码：A-012个', '料2WL2货位编码：A-024个'])
    expect(t.device.logs.some((l) => l.includes('quickinstockObj') && !l.includes('token'))).toBe(true)
  })

  // With is_erp 1 the code row changes its label but keeps the value FH1. The replenishment row
  // needs isConsignmentCompany, and is_self_checkin then picks between its two texts.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['an ERP order number', {}, { is_erp: 1, fee_enabled: 1, instock_fee_label: '维修费' }, ['ERP订单号FH1', '费用科目维修费']],
    [
      'a consignment firm replenishing itself, automatic shelving',
      { isConsignmentCompany: true, is_self_checkin: true, auto_onshelf: true, instock_type_name: '调拨入库' },
      {},
      ['补货类型主动补货', '上架模式自动上架', '入库类型调拨入库'],
    ],
    ['a consignment plan', { isConsignmentCompany: true }, {}, ['补货类型寄售计划补货']],
  ])('%s', async (_n, instock, extra, shown) => {
    const t = await open(stored(instock, extra))
    for (const r of shown) expect(rows(t)).toContain(r)
  })

  it('"确认入库" sends the header with the line lists under a masked "加载中"; msg for 2000 ms and my inbound documents 2000 ms later', async () => {
    const t = await open(stored({}, { is_erp: 1, instock_fee: 5 }))
    await t.tap('编辑')
    // Empties the location of the first line. It must be sent as '' in its place, because leaving
    // it out would shift A-02 to the wrong product.
    await t.type('.qz-quick-line__input', '')
    await t.tap('确定')
    await t.tap('确认入库')
    expect(t.device.loading.titles).toContain('加载中')
    expect(t.device.loading.mask).toBe(true)
    const data = saved(t)
    // Checks key order, not just presence: these keys follow the header fields in exactly this
    // sequence.
    expect(Object.keys(data).slice(-9)).toEqual([
      'date_instock',
      'qty',
      'location',
      'pid',
      'order',
      'producer',
      'instock_fee',
      'applier',
      'item_order_item',
    ])
    expect(data).toMatchObject({
      instock_fh_code: 'FH1',
      date_instock: getDate(0),
      qty: [2, 4],
      location: ['', 'A-02'],
      pid: [301, 302],
      order: ['PO-9', 'PO-9'],
      producer: ['', ''],
      instock_fee: 5,
      applier: [3, 3],
      item_order_item: [901, 902],
    })
    expect(t.device.toasts).toEqual(['入库成功'])
    // A tap after the success but before the page change must not book the goods a second time.
    await t.tap('确认入库')
    expect(t.mock.requests(SAVE)).toHaveLength(1)
    await t.advance(1999)
    expect(t.route()).toBe('new/quickinstock/submit')
    await t.advance(1)
    // Still two entries: the form is replaced by the list, so going back cannot return to a
    // finished booking.
    expect(t.stack()).toEqual(['manage/instocklist/myInstock', 'manage/instocklist/myInstock'])
  })

  it('a refusal shows msg and keeps every edit', async () => {
    // Warehouse 0 brings on the refusal; the page sends it as it stands.
    const t = await open(stored({ instock_warehouse: 0 }))
    await t.tap('编辑')
    await t.type('.qz-quick-line__input--qty', '7')
    await t.tap('确认入库')
    expect(t.device.toasts).toEqual(['请选择入库仓库'])
    expect(t.device.loading.visible).toBe(false)
    expect((t.page().find('.qz-quick-line__input--qty').element as HTMLInputElement).value).toBe('7')
    await t.tap('确认入库')
    // The quantity was typed but never confirmed with 确定, and still 7 is sent in place of 2; the
    // second line keeps its 4.
    expect(saved(t).qty).toEqual([7, 4])
  })

  it('opened with nothing stored: the empty form, and "确认入库" sends nothing', async () => {
    const t = await open(undefined)
    // Without a document the labels stay and the values are blank, apart from the date, manual
    // shelving and the default type.
    expect(rows(t)).toEqual([
      '创建日期' + getDate(0),
      '发货码/装箱码',
      '入库仓库',
      '上架模式手动上架',
      '供应商',
      '入库类型采购入库',
      '入库人',
      '备注',
    ])
    await t.tap('确认入库')
    expect(t.device.toasts).toEqual(['没有可入库的物料'])
    expect(t.mock.requests(SAVE)).toHaveLength(0)
  })

  it('after a booking the document is found on my inbound documents', async () => {
    const t = await open(stored())
    await t.tap('确认入库')
    await t.advance(2000)
    expect(t.route()).toBe('manage/instocklist/myInstock')
    expect(t.text()).toContain('华东备件商贸')
  })
})
