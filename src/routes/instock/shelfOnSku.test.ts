/*
 * Tests the form that books one inbound item onto a shelf location: loading the item, checking and
 * sending the code, and returning to the page below. The form is opened on top of the path page,
 * because a successful booking ends by going back and needs a page to land on. Faults are passed
 * in before the start and hit either the item read or the confirmation. Time moves only through
 * advance in these cases, which lets them look at the form between two events.
 */
import { describe, it, expect } from 'vitest'
import { ok } from '~mock/core'
import { startApp, type StartOptions, type TestApp } from '@/test/harness'

const INFO = 'wms/appapi_instock/getInstockItemInfo'
const CONFIRM = 'wms/appapi_instock/onshelfConfirm'
const FIELD = '录入/扫描货位码'

/** opens the form over the path of document 31, whose first item is 5001 (target A-01) */
async function openForm(id = '5001', server?: StartOptions['server']): Promise<TestApp> {
  const t = await startApp({ url: '/instock/shelfOnRecommend?id=31', login: true, server })
  await t.navigateTo('/instock/shelfOnSku?id=' + id)
  return t
}

const lines = (t: TestApp) => t.page().findAll('.qz-booking__line').map((l) => l.text())
/**
 * What is typed lives in the element's value property and is not part of its text, so text() could
 * not show it.
 */
const field = (t: TestApp) => (t.page().find('.qz-booking__input').element as HTMLInputElement).value

describe('the shelf-on form: the item', () => {
  it('asks the item of the query, shows the empty look until it arrives, then its lines', async () => {
    // The 300 ms delay opens a window in which the page is drawn but the item is still missing;
    // the labels then stand without values.
    const t = await openForm('5001', (mock) => mock.fault(INFO, { kind: 'delay', ms: 300 }, 1))
    expect(t.text()).toContain('没有找到相关记录')
    expect(lines(t)).toEqual(['物料名称', '物料编码', '所属仓库', '目标货位', '入库数量'])
    await t.advance(300)
    expect(t.mock.last(INFO)?.params).toEqual({ token: t.user?.token, item_id: '5001' })
    expect(lines(t)).toEqual(['物料名称密封圈', '物料编码WL00301', '所属仓库备件一号库', '目标货位A-01', '入库数量10'])
    expect(t.page().findAll('.qz-booking__line--strong').map((l) => l.text())).toEqual(['目标货位A-01', '入库数量10'])
    expect(t.text()).not.toContain('没有找到相关记录')
    expect(t.text()).toContain('实际货位码')
    expect(t.text()).toContain('马上上架')
  })

  it.each<[string, Parameters<TestApp['mock']['fault']>[1], string]>([
    ['a refusal shows its msg', { kind: 'code0', msg: '入库物料不存在' }, '入库物料不存在'],
    ['a success without info', { kind: 'reply', body: ok({}) }, '物料加载失败'],
  ])('%s and keeps the empty look', async (_n, fault, notice) => {
    const t = await openForm('5001', (mock) => mock.fault(INFO, fault))
    expect(t.text()).toContain('没有找到相关记录')
    expect(t.device.toasts).toEqual(notice ? [notice] : [])
  })

  it('an item that never answers says so and loads again on "重新加载"', async () => {
    const t = await openForm('5001', (mock) => mock.fault(INFO, { kind: 'noReply' }, 1))
    // the request ends at the client's time-out
    await t.advance(60000)
    expect(t.text()).toContain('网络异常，请稍后重试')
    // The fault covered one request only, so the reload gets the ordinary reply.
    await t.tap('重新加载')
    expect(lines(t)[0]).toBe('物料名称密封圈')
  })

  it.each(['0', 'abc', '-3', ''])('an id %j asks nothing and books nothing', async (id) => {
    const t = await openForm(id)
    // A code is typed so that the check for an empty field cannot be what stops the booking; the
    // bad id has to.
    await t.type(FIELD, 'A-01')
    await t.tap('马上上架')
    expect(t.mock.requests(INFO)).toHaveLength(0)
    expect(t.mock.requests(CONFIRM)).toHaveLength(0)
  })
})

describe('the shelf-on form: booking', () => {
  it('an empty field says "请录入货位条码" and sends nothing', async () => {
    const t = await openForm()
    await t.tap('马上上架')
    expect(t.device.toasts).toEqual(['请录入货位条码'])
    expect(t.mock.requests(CONFIRM)).toHaveLength(0)
  })

  it('sends the code as typed under a masked "上架中", shows msg for 1000 ms and goes back 1000 ms after it', async () => {
    const t = await openForm()
    // a code other than the target goes unchanged: the server decides
    await t.type(FIELD, 'B-03')
    await t.tap('马上上架')
    expect(t.mock.last(CONFIRM)?.params).toEqual({ token: t.user?.token, id: '5001', location: 'B-03' })
    // The reply has already arrived here, so the indicator is hidden again; titles still holds
    // what was shown while the request ran.
    expect(t.device.loading.titles).toContain('上架中')
    expect(t.device.loading.mask).toBe(true)
    expect(t.device.loading.visible).toBe(false)
    expect(t.device.toasts).toEqual(['上架成功'])
    // One millisecond short of the delay the form must still be on top; the next one takes it
    // back.
    await t.advance(999)
    expect(t.route()).toBe('instock/shelfOnSku')
    await t.advance(1)
    expect(t.route()).toBe('instock/shelfOnRecommend')
  })

  it('a refusal shows msg and keeps the page and the code', async () => {
    const t = await openForm()
    await t.type(FIELD, 'Z-99')
    await t.tap('马上上架')
    expect(t.device.toasts).toEqual(['货位Z-99不存在'])
    // Waits well beyond the 1000 ms after which a success goes back, so a return started by a
    // refusal would be noticed.
    await t.advance(3000)
    expect(t.route()).toBe('instock/shelfOnSku')
    expect(field(t)).toBe('Z-99')
  })

  it('taps while the booking runs and after its success send nothing more', async () => {
    const t = await openForm('5001', (mock) => mock.fault(CONFIRM, { kind: 'delay', ms: 500 }, 1))
    await t.type(FIELD, 'A-01')
    await t.tap('马上上架')
    // This tap falls into the 500 ms of the running request. The one after advance(500) falls
    // between the success and the return, when the form is still visible; neither may book the
    // item twice.
    await t.tap('马上上架')
    await t.advance(500)
    await t.tap('马上上架')
    expect(t.mock.requests(CONFIRM)).toHaveLength(1)
    await t.advance(1000)
    expect(t.route()).toBe('instock/shelfOnRecommend')
  })

  it('a scan replaces the typed code; a cancelled scan keeps it', async () => {
    const t = await openForm()
    await t.type(FIELD, 'A-0')
    // Answers are used in order: the first scan is cancelled by null, the second yields C-01.
    t.device.answer.scan(null, 'C-01')
    await t.tap('.qz-booking__scan')
    expect(field(t)).toBe('A-0')
    await t.tap('.qz-booking__scan')
    expect(field(t)).toBe('C-01')
    // The keyboard is hidden once per scan, the cancelled one included.
    expect(t.device.counts.keyboardHidden).toBe(2)
    // Booking afterwards proves that the scanned code reached the value that is sent, not just the
    // visible field.
    await t.tap('马上上架')
    expect(t.mock.last(CONFIRM)?.params.location).toBe('C-01')
  })
})
