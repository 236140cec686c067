/*
 * Checks the list of materials waiting for inspection, where a row can be passed or refused on the
 * spot or opened on its own page. A decision goes through a confirm dialog, one request and, on
 * success, a reload 2000 ms later. The cases script the dialog's answers before tapping and then
 * compare the requests, the toasts and the rows left on the page. The date filter and rows the
 * server marks as not to be shown are covered too.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { ok } from '~mock/core'
import { cards, openFilter, openCard, cardButton } from '@/test/kits'
import { inspections } from '~mock/modules/stock/inspections'

const LIST = 'wms/appapi_inspection/inspectionList'
const CONFIRM = 'wms/appapi_inspection/inspectionConfirm'
const start = (server?: (m: TestApp['mock']) => void) => startApp({ url: '/inspection/inspection', login: true, server })
const sent = (t: TestApp) => t.mock.requests(LIST).map((r) => r.query)

/**
 * Taps the button inside the card of the named material, since both button texts appear on each
 * row.
 */
async function decide(t: TestApp, name: string, button: '不合格' | '合格') {
  await cardButton(t, name, button)
}

describe('pending inspections', () => {
  it('asks the pending lines with empty dates and draws the shown rows with their two buttons', async () => {
    const t = await start()
    // Dates not picked go as empty strings here.
    expect(sent(t)).toEqual([{ status: 'pending', token: t.user?.token, search: '', start: '', end: '', page: '1', limit: '10' }])
    expect(t.page().find('.van-nav-bar__title').text()).toBe('质检验收')
    expect(t.page().find('.van-nav-bar__right').text()).toBe('验收记录')
    expect(t.page().find('.qz-fab').exists()).toBe(false)
    expect(cards(t)).toEqual([
      '液压油物料编码:WL0007规格型号:L-HM46所属仓库:备件一号库到货时间：2026-12-27 10:00不合格合格',
      '密封圈物料编码:WL0008规格型号:Φ50所属仓库:备件二号库到货时间：2026-12-27 10:00不合格合格',
    ])
  })

  it('a picked date goes as YYYY-MM-DD; after "清空筛选" the next load sends empty dates again', async () => {
    const t = await start()
    await openFilter(t)
    await t.tap('开始时间')
    await t.tap('.van-calendar__day', 0)
    await t.tap('.van-calendar__confirm')
    await t.tap('确认筛选')
    // Only the shape of the date is checked, so the case does not depend on which day the calendar
    // draws first.
    expect(sent(t).at(-1)?.start).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(sent(t).at(-1)?.end).toBe('')
    await openFilter(t)
    await t.tap('清空筛选')
    await t.tap('确认筛选')
    expect(sent(t).at(-1)).toMatchObject({ start: '', end: '', page: '1' })
  })

  it('"不合格" asks first; confirming refuses the row, says "操作成功！" and loads page 1 again 2000 ms later', async () => {
    const t = await start()
    // Answers are used in order: the first dialog is cancelled and must send nothing, the second
    // is confirmed.
    t.device.answer.confirm(false, true)
    await decide(t, '液压油', '不合格')
    expect(t.device.confirms.at(-1)).toMatchObject({ title: '确认不合格？', content: '是否确认不合格' })
    expect(t.mock.requests(CONFIRM)).toHaveLength(0)
    await decide(t, '液压油', '不合格')
    expect(t.mock.requests(CONFIRM).map((r) => r.query)).toEqual([{ token: t.user?.token, inspection_id: '7', action: 'refuse' }])
    expect(t.device.toasts).toEqual(['操作成功！'])
    await t.advance(2000)
    // Two loads in all: the opening and the one after the 2000 ms.
    expect(sent(t)).toHaveLength(2)
    expect(sent(t).at(-1)?.page).toBe('1')
    // Three characters are enough to name the material. The refused row is gone because it is no
    // longer pending on the server.
    expect(cards(t).map((c) => c.slice(0, 3))).toEqual(['密封圈'])
  })

  it('a refused decision shows its msg and keeps the rows; the body opens the item page', async () => {
    const t = await start((m) => m.fault(CONFIRM, { kind: 'code0', msg: '无验收权限' }))
    t.device.answer.confirm(true)
    await decide(t, '密封圈', '合格')
    expect(t.device.toasts).toEqual(['无验收权限'])
    expect(cards(t)).toHaveLength(2)
    // The stored status is still the text "0", so the refusal changed nothing and the row can be
    // decided again.
    expect(t.mock.db.of(inspections).inspections.find((i) => i.inspection_id === 8)?.inspection_status).toBe('0')
    await openCard(t, '密封圈')
    await t.settle()
    expect(t.top().url).toBe('inspection/inspectionSku?id=8')
  })

  it('a page whose rows all have isShow false shows neither rows nor the empty picture', async () => {
    // The server did send a row, it is just not drawn. The empty picture must therefore not depend
    // on the number of cards on the page.
    const rows = [{ inspection_id: 1, product_name: '甲', isShow: false }]
    const t = await start((m) => m.fault(LIST, { kind: 'reply', body: ok({ list: rows, size: 10 }) }))
    expect(cards(t)).toEqual([])
    expect(t.text()).not.toContain('没有找到相关记录')
  })
})
