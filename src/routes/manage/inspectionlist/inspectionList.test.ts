/*
 * Checks the inspection register and its detail, which read the same request path: the register
 * with a search object and paging, the detail with an id alone. The tests follow the filters into
 * the search object, the status into the colour of the tag, and empty fields into the dashes on
 * card and detail. Rows the mock would not give by itself are served as a fault on that path.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { ok } from '~mock/core'
import { cardWith, openFilter, pick, search, cardPart, cardParts, openCard } from '@/test/kits'

const LIST = 'wms/appapi_inspectionlist/getInspections'
const start = (server?: (m: TestApp['mock']) => void) => startApp({ url: '/manage/inspectionlist/inspectionList', login: true, server })
/**
 * Queries in the order they went out, so at(-1) is the latest one.
 */
const sent = (t: TestApp) => t.mock.requests(LIST).map((r) => r.query)
/**
 * Gives one string for each filter cell, title and value joined by a blank, such as "选择仓库 全部仓库".
 */
const cells = (t: TestApp) =>
  t
    .page()
    .findAll('.qz-filter .van-cell')
    .map((c) => c.find('.van-cell__title').text() + ' ' + c.find('.van-cell__value').text())

describe('inspection register', () => {
  it('asks page 1 with the empty search object, mylist 0 and size 10, and the two option lists', async () => {
    const t = await start()
    expect(sent(t)).toEqual([
      { token: t.user?.token, search: '{"product_query":"","warehouse":"","status":""}', mylist: '0', page: '1', size: '10' },
    ])
    expect(t.mock.requests('wms/appapi_common/warehouseOptions')).toHaveLength(1)
    expect(t.mock.requests('wms/appapi_common/getInspectionStatus')).toHaveLength(1)
    expect(t.page().find('.van-nav-bar__title').text()).toBe('质检清单')
  })

  it.each([
    ['液压油', '待验收', 'warning', '验收人：-'],
    ['轴承6205', '合格', 'primary', '验收人：张三'],
    ['电磁阀', '不合格', 'error', '验收人：张三'],
    ['接近开关', '退货', 'error', '验收人：李四'],
  ])('the card of %s carries "%s" small and inverted in the %s look and the footer %s', async (name, status, look, auditor) => {
    const t = await start()
    const card = cardWith(t, name)
    expect(cardPart(card, 'status').text()).toBe(status)
    // The look is recognised by its inline text colour; 不合格 and 退货 share the error colour.
    const looks = { warning: '#f0ad4e', primary: '#1cbd8c', error: '#cd5c5c' } as Record<string, string>
    expect(cardPart(card, 'status').attributes('style')).toContain('color: ' + looks[look])
    expect(cardPart(card, 'footer').text()).toContain(auditor)
    expect(cardPart(card, 'footer').text()).toContain('验收日期：')
  })

  it('the filters and the search travel in the search object; "清空筛选" resets the cells without a load', async () => {
    const t = await start()
    await openFilter(t)
    expect(cells(t)).toEqual(['选择仓库 全部仓库', '选择验收状态 全部状态'])
    await pick(t, '选择仓库', '五金库')
    await pick(t, '选择验收状态', '退货')
    await t.tap('确认筛选')
    await search(t, '开关')
    // Picked entries go out as numbers, whereas untouched filters are empty strings as in the
    // first request.
    expect(sent(t).at(-1)?.search).toBe('{"product_query":"开关","warehouse":3,"status":3}')
    const count = sent(t).length
    await openFilter(t)
    await t.tap('清空筛选')
    // The two cells come back differently: the warehouse shows the label it opened with, the
    // status its bare prompt instead of 全部状态.
    expect(cells(t)).toEqual(['选择仓库 全部仓库', '选择验收状态 选择验收状态'])
    // The count was taken before the drawer was opened, so neither opening nor clearing it may
    // send anything.
    expect(sent(t)).toHaveLength(count)
  })

  it('a card opens the register detail, which asks the row by id alone and shows it with the "-" rules', async () => {
    const t = await start()
    await openCard(t, '液压油')
    await t.settle()
    expect(t.top().url).toBe('manage/inspectionlist/inspectionDetail?id=7')
    expect(sent(t).at(-1)).toEqual({ token: t.user?.token, id: '7' })
    // Label and value run together in each line. The dash is not given to every empty field: 验收日期
    // stays bare while 验收人 shows "-".
    expect(
      t
        .page()
        .findAll('.qz-inspection__line')
        .map((l) => l.text()),
    ).toEqual([
      '物料编码WL0007',
      '规格型号L-HM46',
      '单位桶',
      '数量4',
      '生产日期2026-11-30',
      '生产厂商恒力液压',
      '供应商华东备件商贸',
      '所属入库单RK000031',
      '所属仓库备件一号库',
      '验收日期',
      '验收状态待验收',
      '验收人-',
    ])
  })

  it('a detail whose reply holds no row shows empty lines', async () => {
    const t = await startApp({ url: '/manage/inspectionlist/inspectionDetail?id=999', login: true })
    expect(t.page().find('.qz-inspection__line').text()).toBe('物料编码')
    expect(t.text()).toContain('规格型号-')
  })

  it('a row with a status outside 0 to 3 has no tag; empty production date, model and inspector show "-"', async () => {
    // The production date, model and inspector are left out altogether, so a missing field is
    // covered and not just an empty string. The status has a name, 其他, yet the name alone must not
    // bring up a tag.
    const row = {
      inspection_id: 5,
      product_name: '试样',
      inspection_status: 5,
      inspection_status_name: '其他',
      sku: 'WL5',
      inspection_warehouse_name: '五金库',
      date_instock: '2026-12-20',
    }
    const t = await start((m) => m.fault(LIST, { kind: 'reply', body: ok({ list: [row], size: 10 }) }))
    const card = cardWith(t, '试样')
    expect(cardPart(card, 'status').exists()).toBe(false)
    expect(cardParts(card, 'line').map((l) => l.text())).toEqual([
      '物料编码:WL5',
      '生产日期:-',
      '规格型号:-',
      '所属仓库:五金库',
      '到货日期:2026-12-20',
    ])
    expect(cardPart(card, 'footer').text()).toContain('验收人：-')
  })
})
