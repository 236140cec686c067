/*
 * Checks the inbound document page line by line. Cases that turn on particular fields serve ORDER
 * through detail, which overrides single fields or adds keys beside the data, and open starts the
 * page with that reply. Without one, the mock answers with its own document for the id. Rows are
 * compared as text without white space, so layout does not matter but wording does.
 */
import { describe, it, expect } from 'vitest'
import { ok } from '~mock/core'
import { startApp, type TestApp } from '@/test/harness'

const DETAIL = 'wms/appapi_instocklist/getInstockListDetail'

/**
 * Label and value run together once the white space is gone, as in 入库单号RK9.
 */
const rows = (t: TestApp) => t.page().findAll('.qz-record-row').map((r) => r.text().replace(/\s+/g, ''))
const labels = (t: TestApp) => t.page().findAll('.qz-record-row__label').map((r) => r.text())
const ORDER = {
  instock_code: 'RK9',
  date_create: '2026-12-01',
  instock_type: 1,
  instock_type_name: '采购入库',
  instock_warehouse_name: '一号库',
  instock_fee: '维修费',
  instock_supplier_name: '供应商甲',
  instock_intime_status: '全部到货',
  applier: '张三',
  instock_creator: '李四',
  instock_operator: '王五',
  memo: '备注文字',
  relation_order_code: 'CG1',
  relation_order_no: 61,
  show_onshelf_btn: false,
  list: [{ product_id: 301, product_img: '', product_name: '密封圈', item_count: 3 }],
}
/**
 * The fields of data land inside the data of the reply, those of extra beside it at the top level;
 * the fee_enabled cases rest on this difference.
 */
const detail = (data: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({ kind: 'reply' as const, body: ok({ ...ORDER, ...data }, '', extra) })

async function open(fault?: ReturnType<typeof detail>, id = '9'): Promise<TestApp> {
  // With no fault the && yields undefined and nothing is set, so the mock's normal reply is used.
  return startApp({ url: '/manage/instocklist/instockDetail?id=' + id, login: true, server: (m) => fault && m.fault(DETAIL, fault) })
}

describe('the inbound document detail', () => {
  it('asks the document once and draws its lines in order, the items with the placeholder picture', async () => {
    const t = await open(undefined, '31')
    expect(t.mock.requests(DETAIL).map((r) => r.params)).toEqual([{ token: t.user?.token, id: '31' }])
    expect(rows(t)).toEqual([
      '入库单号RK20261220001',
      '入库日期2026-12-20',
      '入库类型采购入库',
      '所属仓库备件一号库',
      '费用科目设备维修费',
      '供应商华东机电供应有限公司',
      '到货情况全部到货',
      '申请人张三',
      '制单人张三',
      '入库人张三',
      '备注急用备件，到货即上架',
      '关联单据【采购单】CG20261201',
    ])
    expect(t.page().findAll('.qz-stock-material').map((r) => r.text().replace(/\s+/g, ''))).toEqual(['密封圈10', '液压油4', '滤芯6'])
    expect(t.page().find('.qz-stock-material__img').attributes('src')).toBe('/static/img/no_pic.png')
    await t.back()
    expect(t.mock.requests(DETAIL)).toHaveLength(1)
  })

  // The type decides the name in brackets and may be a number or a string: 1 gives 采购单 and '3'
  // gives 调拨单. Type 4 leaves the label without even the code, while an empty code removes the
  // line, so that find returns undefined.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a purchase', { instock_type: 1 }, '关联单据【采购单】CG1'],
    ['a transfer', { instock_type: '3' }, '关联单据【调拨单】CG1'],
    ['another type: the label without text', { instock_type: 4 }, '关联单据'],
    ['no code: no line', { relation_order_code: '' }, undefined],
  ])('the related document of %s', async (_n, data, line) => {
    const t = await open(detail(data))
    expect(rows(t).find((r) => r.startsWith('关联单据'))).toBe(line)
  })

  it('the related document is plain text: a tap opens nothing', async () => {
    const t = await open(detail({ instock_type: 3 }))
    await t.tap('【调拨单】CG1')
    expect(t.route()).toBe('manage/instocklist/instockDetail')
  })

  // The line needs 1 or "1" at the top level of the reply; the last row puts the same flag inside
  // data, where it has no effect.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['top-level 1', {}, { fee_enabled: 1 }, true],
    ['top-level "1"', {}, { fee_enabled: '1' }, true],
    ['top-level 0', {}, { fee_enabled: 0 }, false],
    ['absent', {}, {}, false],
    ['only inside data', { fee_enabled: 1 }, {}, false],
  ])('"费用科目" with fee_enabled %s: %s', async (_n, data, extra, shown) => {
    const t = await open(detail(data, extra))
    expect(labels(t).includes('费用科目')).toBe(shown)
  })

  it('"去上架" shows while the document can be shelved and opens its path', async () => {
    const t = await open(detail({ show_onshelf_btn: true }), '31')
    await t.tap('去上架')
    expect(t.route()).toBe('instock/shelfOnRecommend')
    // ORDER holds no id of its own, so the 31 in this path is the one the page was opened with.
    expect(t.top().url).toBe('instock/shelfOnRecommend?id=31')
  })

  // The string '0' is truthy in JavaScript, so a plain truth test in the page would show the
  // button for it.
  it.each([false, 0, '0', ''])('no "去上架" for show_onshelf_btn %j', async (flag) => {
    const t = await open(detail({ show_onshelf_btn: flag }))
    expect(t.text()).not.toContain('去上架')
  })

  it('an item line opens the material; its picture shows only the picture', async () => {
    const t = await open(detail({ list: [{ product_id: 301, product_img: 'http://mock.test/a.png', product_name: '密封圈', item_count: 3 }] }))
    // The picture is tapped first because that tap has to leave the route as it was; the tap on
    // the name then moves on to the material.
    await t.tap('.qz-stock-material__img')
    expect(t.device.previews.at(-1)?.urls).toEqual(['http://mock.test/a.png'])
    expect(t.route()).toBe('manage/instocklist/instockDetail')
    await t.tap('密封圈')
    expect(t.route()).toBe('pages/product')
  })

  it('a refusal shows msg with the labels standing empty and no items', async () => {
    const t = await startApp({ url: '/manage/instocklist/instockDetail?id=9', login: true, server: (m) => m.fault(DETAIL, { kind: 'code0', msg: '入库单不存在' }) })
    expect(t.device.toasts).toEqual(['入库单不存在'])
    // 费用科目 and 关联单据 are not among the labels, since both depend on values that a refusal does not
    // bring.
    expect(labels(t)).toEqual(['入库单号', '入库日期', '入库类型', '所属仓库', '供应商', '到货情况', '申请人', '制单人', '入库人', '备注'])
    expect(t.page().findAll('.qz-stock-material')).toHaveLength(0)
  })

  it('the return booked on a ticket hub opens as an inbound document', async () => {
    const t = await startApp({ url: '/manage/instocklist/instockDetail?id=901', login: true })
    // Positions 0 and 2 are the code and the type, as in the full list of lines for document 31.
    expect(rows(t)[0]).toBe('入库单号TK000901')
    expect(rows(t)[2]).toBe('入库类型退库入库')
  })
})
