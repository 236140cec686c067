/*
 * Tests the first step of the quick inbound form, from the option lists loaded on opening to the
 * document handed to step 2. A valid form sends a look-up of the code; its answer is joined with
 * the chosen values, written to device storage under quickinstockObj, and step 2 opens. Failures
 * must leave that storage key unwritten and the user on the page. The mock is prepared before the
 * app starts, since the option lists load at once.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { NO_ANSWER, everyLoadFails } from '@/test/kits'
import { ok } from '~mock/core'
import { pick } from '@/test/kits'
import { stockOptions } from '~mock/modules/stock/options'
import { basket, FEES } from '~mock/modules/requisitions/basket'

const CHECK = 'wms/appapi_quickinstock/check'
const CODE = '录入或扫描发货码/装箱码'
const ORDER = '录入或扫描订单号'
const start = (server?: (m: TestApp['mock']) => void) => startApp({ url: '/new/quickinstock/add', login: true, server })
/**
 * Collects every write of the key, not just the value left at the end. An empty list therefore
 * means that nothing was stored at any time.
 */
const stored = (t: TestApp) =>
  t.device.storageWrites.filter(([k]) => k === 'quickinstockObj').map(([, v]) => JSON.parse(v) as Record<string, unknown>)
/**
 * The mode switch names the mode it leads to, so the text 录入订单号 on the page means that shipping
 * codes are being entered now. The field is then found by the placeholder of the current mode.
 */
const codeValue = (t: TestApp) =>
  t.page().find<HTMLInputElement>(`[placeholder="${t.text().includes('录入订单号') ? CODE : ORDER}"]`).element.value

describe('quick inbound, step 1', () => {
  it('asks the warehouses, the inbound types, the cost subjects and the consignment flag at once; a consignment firm gets its section', async () => {
    const t = await start()
    for (const p of [
      'wms/appapi_common/warehouseOptions',
      'wms/appapi_common/instockTypeOptions',
      'wms/appapi_common/feeOptions',
      'wms/appapi_common/getIsConsignmentCompany',
    ])
      expect(t.mock.requests(p)).toHaveLength(1)
    expect(t.page().find('.van-nav-bar__title').text()).toBe('极速入库')
    for (const s of [
      '选择入库仓库',
      '发货码/装箱码',
      '录入订单号',
      '托管仓选填项',
      '是否托管仓主动补货',
      '选填项',
      '自动上架',
      '入库类型',
      '费用科目',
      '入库人',
      '备注',
      '下一步',
    ])
      expect(t.text()).toContain(s)
    // Placeholders are not part of the page text, so this field needs a query of its own.
    expect(t.page().find('[placeholder="选填订单号"]').exists()).toBe(true)
  })

  it('a firm without consignment storehouses never shows "托管仓选填项", a fee switch of 0 never "费用科目"; only a refused warehouse list says so', async () => {
    // Three lists are refused together, yet one toast is expected: the refused consignment flag
    // and inbound types stay silent.
    const t = await start((m) => {
      m.db.of(stockOptions).consignment = false
      m.db.of(basket).feeEnabled = 0
      m.fault('wms/appapi_common/getIsConsignmentCompany', { kind: 'code0', msg: '标记失败' })
      m.fault('wms/appapi_common/warehouseOptions', { kind: 'code0', msg: '无仓库权限' })
      m.fault('wms/appapi_common/instockTypeOptions', { kind: 'code0', msg: '类型失败' })
    })
    expect(t.text()).not.toContain('托管仓选填项')
    expect(t.text()).not.toContain('费用科目')
    expect(t.device.toasts).toEqual(['无仓库权限'])
  })

  // Mode 1 is the shipping code and 0 the order number. In the first row warehouse and code are
  // both missing and the warehouse notice appears, so the warehouse is checked first. The entry
  // 全部仓库 can be picked but does not count as a warehouse.
  it.each([
    ['no warehouse', undefined, 1, '', '请选择入库仓库'],
    ['entry 0 chosen', '全部仓库', 1, 'FH1', '请选择入库仓库'],
    ['an empty code', '五金库', 1, '', '请填写发货码/装箱码'],
    ['an empty order number', '五金库', 0, '', '请填写订单号'],
  ])('"下一步" with %s says so and sends nothing', async (_, warehouse, mode, code, notice) => {
    const t = await start()
    if (warehouse) await pick(t, '入库仓库', warehouse)
    if (mode === 0) await t.tap('录入订单号')
    if (code) await t.type(mode === 1 ? CODE : ORDER, code)
    await t.tap('下一步')
    expect(t.device.toasts).toEqual([notice])
    expect(t.mock.requests(CHECK)).toHaveLength(0)
  })

  it('switching the mode empties the code field each way and hides the optional order number', async () => {
    const t = await start()
    await t.type(CODE, 'FH1')
    await t.tap('录入订单号')
    expect(t.text()).toContain('订单号')
    expect(codeValue(t)).toBe('')
    // In order mode the main field is itself the order number, so the optional one would ask for
    // it twice.
    expect(t.page().find('[placeholder="选填订单号"]').exists()).toBe(false)
    await t.type(ORDER, 'PO-1')
    await t.tap('录入发货码/装箱码')
    expect(codeValue(t)).toBe('')
  })

  it('a known shipping code is looked up, stored as the step 2 document and step 2 opens', async () => {
    const t = await start()
    await pick(t, '入库仓库', '备件二号库')
    // The scan result has to be waiting before the scan button is tapped.
    t.device.answer.scan('FH20261228001')
    await t.tap('.qz-quick__scan')
    await pick(t, '入库类型', '调拨入库')
    await pick(t, '费用科目', '备件费')
    await t.type('选填订单号', 'SO-9')
    await t.type('选填入库人', '王五')
    await t.tap('.van-switch')
    await t.tap('下一步')
    // The look-up sends its values in the query, so the warehouse is the string '2' there, while
    // the stored document keeps the number 2.
    expect(t.mock.requests(CHECK).map((r) => r.query)).toEqual([
      { token: t.user?.token, instock_fh_code: 'FH20261228001', is_erp: '0', warehouse: '2' },
    ])
    const [doc] = stored(t)
    // Chosen ids are stored along with their labels, so step 2 can show names without loading the
    // option lists again. The supplier is not entered on this page; it comes with the look-up.
    expect(doc).toMatchObject({
      instock: {
        supplier_id: 21,
        instock_fh_code: 'FH20261228001',
        instock_warehouse: 2,
        instock_warehouse_label: '备件二号库',
        instock_type: 3,
        instock_type_name: '调拨入库',
        instock_supplier: 21,
        instock_supplier_label: '华东备件商贸',
        auto_onshelf: false,
        instock_operator: '王五',
        memo: '',
        order_no: 'SO-9',
        is_self_checkin: true,
        isConsignmentCompany: true,
      },
      instock_fee: 62,
      instock_fee_label: '备件费',
      fee_enabled: 1,
      is_erp: 0,
    })
    expect((doc!.products as Array<Record<string, unknown>>).map((p) => [p.product_name, p.product_img, p.show, p.producer])).toEqual([
      ['液压油', '/static/img/no_pic.png', false, ''],
      ['密封圈', '/static/img/no_pic.png', false, ''],
    ])
    expect(t.stack()).toEqual(['new/quickinstock/add', 'new/quickinstock/submit'])
  })

  it('in order mode the code travels as is_erp 1 and as the order number; an untouched type has no name', async () => {
    const t = await start()
    await pick(t, '入库仓库', '备件一号库')
    await t.tap('录入订单号')
    await t.type(ORDER, 'PO-1001')
    await t.tap('下一步')
    // The typed PO-1001 serves twice: as instock_fh_code in the look-up, marked by is_erp 1, and
    // as order_no in the document.
    expect(t.mock.last(CHECK)?.query).toMatchObject({ instock_fh_code: 'PO-1001', is_erp: '1', warehouse: '1' })
    // An untouched type is stored as two empty strings. Step 2 shows such a document as 采购入库.
    expect(stored(t)[0]).toMatchObject({
      instock: { order_no: 'PO-1001', instock_type: '', instock_type_name: '' },
      instock_fee: '',
      instock_fee_label: '',
      fee_enabled: 1,
      is_erp: 1,
    })
  })

  it('one tap sends one look-up while it runs; a refusal shows its msg and stays', async () => {
    // With the reply held back for 1000 ms, the second tap falls into the running look-up and must
    // not start another.
    const t = await start((m) => m.fault(CHECK, { kind: 'delay', ms: 1000 }))
    await pick(t, '入库仓库', '备件一号库')
    await t.type(CODE, 'NOPE')
    await t.tap('下一步')
    await t.tap('下一步')
    await t.advance(1000)
    expect(t.mock.requests(CHECK)).toHaveLength(1)
    expect(t.device.toasts).toEqual(['未找到该发货码'])
    expect(t.stack()).toEqual(['new/quickinstock/add'])
    expect(stored(t)).toEqual([])
  })

  it('lines that are no JSON list give a notice, store nothing and stay', async () => {
    // The lines arrive as a JSON string inside the reply. This one breaks off, so parsing fails
    // although the reply itself reports success.
    const t = await start((m) => m.fault(CHECK, { kind: 'reply', body: ok({ instock: {}, products: '[{broken' }) }))
    await pick(t, '入库仓库', '备件一号库')
    await t.type(CODE, 'FH20261228001')
    await t.tap('下一步')
    expect(t.device.toasts).toEqual(['入库物料数据有误，请重试'])
    expect(stored(t)).toEqual([])
    expect(t.stack()).toEqual(['new/quickinstock/add'])
  })

  it.each<[string, number, boolean]>([
    ['the switch on', 1, true],
    ['the switch off', 0, false],
  ])('cost subjects with %s: the row and what the document carries', async (_n, enabled, shown) => {
    const t = await start((m) => (m.db.of(basket).feeEnabled = enabled))
    // The cost subjects are requested even with the switch off; the switch only decides whether
    // the row is shown and what is stored.
    expect(t.mock.requests('wms/appapi_common/feeOptions')).toHaveLength(1)
    expect(t.text().includes('费用科目')).toBe(shown)
    await pick(t, '入库仓库', '备件一号库')
    await t.type(CODE, 'FH20261228001')
    // The 1 given here lands on FEES[0], not FEES[1]; the document must carry the value and label
    // of that entry.
    if (shown) await pick(t, '费用科目', 1)
    await t.tap('下一步')
    const [doc] = stored(t)
    const fee = FEES[0]
    expect(doc).toMatchObject(shown ? { instock_fee: fee?.value, instock_fee_label: fee?.label, fee_enabled: 1 } : { instock_fee: '', instock_fee_label: '', fee_enabled: 0 })
  })
})

describe('/new/quickinstock/add when every picker list fails', () => {
  // Several lists fail at the same moment, but the user gets a single notice rather than one for
  // each list.
  it.each(NO_ANSWER)('says it once after %s', async (_case, fault, _sent, notice) => {
    const t = await startApp({ url: '/new/quickinstock/add', login: true, server: everyLoadFails(fault) })
    await t.advance(1000)
    expect(t.device.toasts).toEqual([notice])
  })
})

