/*
 * Checks the page on which one arrived material is looked at and then passed or refused. Each case
 * opens a stored inspection through open, which can change its fields or arrange faults first, and
 * then reads the drawn lines and buttons. Whether the buttons appear depends on the record having
 * loaded and still being undecided. A decision runs through a confirm dialog, one request and a
 * wait of 2000 ms before the pending list opens.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { inspections, type Inspection } from '~mock/modules/stock/inspections'
import { NO_REPLY_NOTICE } from '@/api'

const DETAIL = 'wms/appapi_inspection/inspectionDetail'
const CONFIRM = 'wms/appapi_inspection/inspectionConfirm'

/**
 * The fields are laid over the stored record with this id, and server runs after that, so a fault
 * can be combined with a changed record. An id that matches no record leaves the stored data as it
 * was.
 */
function open(id = 7, fields: Partial<Inspection> = {}, server?: (m: TestApp['mock']) => void) {
  return startApp({
    url: `/inspection/inspectionSku?id=${id}`,
    login: true,
    server: (m) => {
      const state = m.db.of(inspections)
      // Replaces the array and the matching record with copies instead of writing into the
      // existing record; the other records are passed through as they are.
      state.inspections = state.inspections.map((i) => (i.inspection_id === id ? { ...i, ...fields } : i))
      server?.(m)
    },
  })
}
const lines = (t: TestApp) =>
  t
    .page()
    .findAll('.qz-inspection__line')
    .map((l) => l.text())
const buttons = (t: TestApp) =>
  t
    .page()
    .findAll('.qz-decision .van-button')
    .map((b) => b.text())

describe('arriving material on its item page', () => {
  it('asks the record by id and shows the picture, the name and the thirteen lines', async () => {
    const t = await open()
    expect(t.mock.requests(DETAIL).map((r) => r.query)).toEqual([{ token: t.user?.token, id: '7' }])
    expect(t.page().find('.van-nav-bar__title').text()).toBe('物料验收')
    expect(t.page().find('.qz-inspection__name').text()).toBe('液压油')
    // Lines without a value still show their label: this record is undecided, so the inspection
    // date and the inspector have nothing after them.
    expect(lines(t)).toEqual([
      '物料编码WL0007',
      '规格型号L-HM46',
      '单位桶',
      '数量4',
      '生产日期2026-11-30',
      '生产厂家恒力液压',
      '供应商华东备件商贸',
      '所属入库单RK000031',
      '所属仓库备件一号库',
      '到货日期2026-12-27 10:00',
      '验收日期',
      '验收状态待验收',
      '验收人',
    ])
    await t.tap('.qz-inspection__img')
    expect(t.device.previews).toEqual([{ urls: ['/static/img/no_pic.png'], current: 0 }])
    expect(buttons(t)).toEqual(['不合格', '合格'])
  })

  it('"合格" asks first: cancel sends nothing; confirm passes the record and opens the pending list on top 2000 ms later', async () => {
    const t = await open()
    // The first dialog is cancelled and the second confirmed, so the one request below can only
    // come from the second tap.
    t.device.answer.confirm(false, true)
    await t.tap('合格')
    expect(t.device.confirms.at(-1)).toMatchObject({ title: '确认合格？', content: '是否确认合格' })
    expect(t.mock.requests(CONFIRM)).toHaveLength(0)
    await t.tap('合格')
    expect(t.mock.requests(CONFIRM).map((r) => r.query)).toEqual([{ token: t.user?.token, inspection_id: '7', action: 'pass' }])
    expect(t.device.toasts).toEqual(['操作成功！'])
    expect(t.mock.db.of(inspections).inspections.find((i) => i.inspection_id === 7)?.inspection_status).toBe(1)
    // Checked on both sides of the limit: at 1999 ms the item page is still on top, at 2000 ms the
    // list has opened.
    await t.advance(1999)
    expect(t.route()).toBe('inspection/inspectionSku')
    await t.advance(1)
    // The list is pushed onto the item page rather than replacing it, so the item page remains
    // below it in the stack.
    expect(t.stack()).toEqual(['inspection/inspectionSku', 'inspection/inspection'])
  })

  it('"不合格" asks "确认不合格？" and sends the word "refuse"; taps while it is on its way are ignored', async () => {
    // The delay keeps the first decision unanswered while the second tap is made.
    const t = await open(8, {}, (m) => m.fault(CONFIRM, { kind: 'delay', ms: 1000 }))
    // Two answers are ready although one dialog is expected. The second tap must be stopped before
    // it opens a dialog, not just before it sends.
    t.device.answer.confirm(true, true)
    await t.tap('不合格')
    await t.tap('不合格')
    expect(t.device.confirms).toHaveLength(1)
    expect(t.device.confirms[0]).toMatchObject({ title: '确认不合格？', content: '是否确认不合格' })
    await t.advance(1000)
    expect(t.mock.requests(CONFIRM).map((r) => r.query.action)).toEqual(['refuse'])
  })

  // The status may come as a number or as text, and both forms of 0 mean undecided. The other
  // values hide the buttons.
  it.each([
    [1, false],
    [2, false],
    [3, false],
    ['0', true],
    [0, true],
  ])('a record with inspection_status %j shows the decision buttons: %s', async (status, shown) => {
    const t = await open(7, { inspection_status: status })
    expect(buttons(t).length > 0).toBe(shown)
  })

  it('a refused decision shows its msg and keeps the buttons; a refused load shows its msg and no buttons', async () => {
    const t = await open(7, {}, (m) => m.fault(CONFIRM, { kind: 'code0', msg: '无验收权限' }))
    t.device.answer.confirm(true)
    await t.tap('合格')
    expect(t.device.toasts).toEqual(['无验收权限'])
    expect(buttons(t)).toEqual(['不合格', '合格'])
    // Starts a second app for the refused load. No record arrives there, so no buttons may show
    // either, whereas the refused decision above keeps them for another try.
    const refused = await open(7, {}, (m) => m.fault(DETAIL, { kind: 'code0', msg: '验收记录不存在' }))
    expect(refused.device.toasts).toEqual(['验收记录不存在'])
    expect(buttons(refused)).toEqual([])
  })

  it('a load without a reply offers "重新加载", which draws the record and its buttons', async () => {
    const t = await open(7, {}, (m) => m.fault(DETAIL, { kind: 'noReply' }))
    // Long enough for the page to give up waiting and show the notice with its retry button.
    await t.advance(70000)
    expect(t.text()).toContain(NO_REPLY_NOTICE)
    expect(buttons(t)).toEqual([])
    // The fault was spent on the first load, so this request gets the real record.
    await t.tap('重新加载')
    expect(buttons(t)).toEqual(['不合格', '合格'])
  })
})
