/*
 * Checks the list of inspections already decided, its request, its tags and the way into a record.
 * It asks the same path as the pending list and is told apart by the status parameter. Rows are
 * drawn only when the server marks them with isShow, and opening one leads to a detail page
 * without decision buttons.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { ok } from '~mock/core'
import { cards, openCard } from '@/test/kits'

const LIST = 'wms/appapi_inspection/inspectionList'
const start = (server?: (m: TestApp['mock']) => void) => startApp({ url: '/inspection/inspectionRecord', login: true, server })

describe('inspection records', () => {
  it('asks the decided lines with the plain search and both dates, draws the shown rows with their tags', async () => {
    const t = await start()
    // Unlike the pending list, this one sends "0" for a date that is not set.
    expect(t.mock.requests(LIST).map((r) => r.query)).toEqual([
      { status: 'record', token: t.user?.token, search: '', start: '0', end: '0', page: '1', limit: '10' },
    ])
    expect(t.page().find('.qz-search__placeholder').text()).toBe('检索物料名称/物料编码……')
    expect(t.page().find('.qz-fab').exists()).toBe(true)
    // 12 comes with isShow false; 11 (status 2) has no tag
    expect(cards(t)).toEqual([
      '轴承6205合格物料编码:WL0009规格型号:6205-2RS所属仓库:备件一号库到货时间：2026-12-27 10:00',
      '电磁阀不合格物料编码:WL0010规格型号:4V210所属仓库:备件一号库到货时间：2026-12-27 10:00',
      '接近开关物料编码:WL0011所属仓库:五金库到货时间：2026-12-27 10:00',
    ])
  })

  it('a row opens its read-only detail', async () => {
    const t = await start()
    await openCard(t, '电磁阀')
    await t.settle()
    expect(t.top().url).toBe('inspection/inspectionDetail?id=10')
    expect(t.page().find('.van-nav-bar__title').text()).toBe('验收详情')
    expect(t.text()).toContain('验收状态不合格')
    expect(t.text()).toContain('验收人张三')
    // The record is already decided, so the detail must not offer the buttons for deciding it.
    expect(t.page().find('.qz-decision').exists()).toBe(false)
  })

  it('a page whose rows all lack isShow shows neither rows nor the empty picture', async () => {
    // One row says false and the other leaves the field out. Both are hidden, so a missing isShow
    // counts as false, and the page still does not claim that nothing was found.
    const rows = [
      { inspection_id: 1, product_name: '甲', isShow: false },
      { inspection_id: 2, product_name: '乙' },
    ]
    const t = await start((m) => m.fault(LIST, { kind: 'reply', body: ok({ list: rows, size: 10 }) }))
    expect(cards(t)).toEqual([])
    expect(t.text()).not.toContain('没有找到相关记录')
  })
})
