/*
 * Drives the outbound document page against the mock server and checks both what it draws and what
 * it sends. A test opens the page on top of the register, often with a server hook that replaces,
 * delays or refuses a reply, and then reads the page, the toasts, the route stack and the recorded
 * requests. Delays before a page change are passed with `t.advance`, so several tests can stop one
 * millisecond short and show that nothing has moved yet. Documents 601 to 605 come from the mock's
 * own data, while id 9 goes with a reply written in the test.
 */
import { describe, it, expect } from 'vitest'
import { ok } from '~mock/core'
import { startApp, type TestApp } from '@/test/harness'
import { pick } from '@/test/kits'
import type { MockServer } from '~mock/index'

const DETAIL = 'wms/appapi_outstocklist/getOutstockListDetail'
const ASIGN = 'wms/appapi_outstocklist/asignCustomer'
const CANCEL = 'wms/appapi_outstocklist/cancelOutstock'
const DELETE = 'wms/appapi_outstocklist/deleteOutstock'
const SAVE = 'wms/appapi_outstocklist/asignSave'

/**
 * Starts on the register and navigates from there, so the stack has the list below the detail; the
 * stack checks after cancel, delete and re-application rely on that. The id is pasted into the
 * address unescaped, so an empty one gives `?id=`.
 */
async function open(id: string | number, server?: (m: MockServer) => void): Promise<TestApp> {
  const t = await startApp({ url: '/manage/outstocklist/outstockList', login: true, server })
  await t.navigateTo('/manage/outstocklist/outstockDetail?id=' + id)
  await t.settle()
  return t
}
/**
 * `data` is spread after the defaults, so a case can override them, while `extra` is handed to
 * `ok` separately. The fee cases need that split, because they tell a flag beside the record from
 * one inside it.
 */
const detail = (data: Record<string, unknown>, extra: Record<string, unknown> = {}) => (m: MockServer) =>
  m.fault(DETAIL, { kind: 'reply', body: ok({ outstock_id: 9, outstock_code: 'CK9', list: [], ...data }, '', extra) })
/**
 * All whitespace is removed, so label and value run together: "出库单号" and "CK000601" compare as
 * "出库单号CK000601".
 */
const rows = (t: TestApp) => t.page().findAll('.qz-record-row').map((r) => r.text().replace(/\s+/g, ''))
const buttons = (t: TestApp) => t.page().findAll('.qz-outstock-detail__buttons button').map((b) => b.text())

describe('the outbound document detail: what it shows', () => {
  it('asks the document and the handover users side by side and draws the rows in order', async () => {
    const t = await open(601)
    // The id goes out as the text from the address, although the test passed the number 601;
    // toEqual also rules out further parameters with a value.
    expect(t.mock.last(DETAIL)?.params).toEqual({ token: t.user?.token, id: '601' })
    expect(t.mock.requests(ASIGN)).toHaveLength(1)
    // Only the first twelve rows are compared, so rows drawn after the remark would not fail here.
    expect(rows(t).slice(0, 12)).toEqual([
      '出库单号CK000601',
      '出库日期2026-12-24',
      '所属仓库备件一号库',
      '出库类型领料出库',
      '使用用途维修',
      '使用设备液压机YJ-07',
      '费用科目设备维修费',
      '成本中心设备部',
      '申请人张三',
      '审核人李四审核通过',
      '操作人张三',
      '备注液压站检修用料',
    ])
    expect(t.page().findAll('.qz-outstock-detail__dotted').map((r) => r.find('.qz-record-row__label').text())).toEqual(['成本中心', '操作人'])
    expect(buttons(t)).toEqual(['转让', '去下架'])
    const imgs = t.page().findAll('.qz-stock-material__img').map((i) => i.attributes('src'))
    expect(imgs).toEqual(['/static/img/no_pic.png', '/static/img/no_pic.png', '/static/img/no_pic.png'])
    expect(t.page().find('.qz-outstock-detail__memo').text()).toBe('同意出库')
  })

  // The state comes as a number or as text and must work either way. Without flags, states 0, 1
  // and 3 offer nothing and state 2 offers "重新申领" by itself. In the last case state 0 adds no
  // button of its own, so the four flags alone fix the order; `can_delete: 1` counts as set just
  // like `true`.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no flags, state 0', { outstock_status: 0 }, []],
    ['no flags, state 1', { outstock_status: '1' }, []],
    ['no flags, state 3', { outstock_status: 3 }, []],
    ['state 4 with can_delete', { outstock_status: 4, can_delete: true }, ['删除', '重新申领']],
    ['state 2', { outstock_status: '2' }, ['重新申领']],
    ['every flag', { outstock_status: 0, can_cancel: true, can_delete: 1, canAsign: true, show_path: true }, ['取消', '删除', '转让', '去下架']],
  ])('%s: %j', async (_n, data, shown) => {
    const t = await open(9, detail(data))
    expect(buttons(t)).toEqual(shown)
  })

  // Each case carries a fee value, so the value alone never brings the row; only the flag beside
  // the record does.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['top-level 1', { outstock_fee: '维修费' }, { fee_enabled: 1 }, true],
    ['absent', { outstock_fee: '维修费' }, {}, false],
    ['only inside data', { outstock_fee: '维修费', fee_enabled: 1 }, {}, false],
  ])('"费用科目" with fee_enabled %s', async (_n, data, extra, shown) => {
    const t = await open(9, detail(data, extra))
    expect(rows(t).some((r) => r.startsWith('费用科目'))).toBe(shown)
  })

  it('the approvers\' remarks are drawn as markup only; empty ones read "-"', async () => {
    const t = await open(604)
    const memo = t.page().find('.qz-outstock-detail__memo')
    // The remark is rendered as HTML, so its `b` element can be found, while the word "script"
    // must not survive in the resulting markup.
    expect(memo.find('b').text()).toBe('请下月再领')
    expect(memo.html()).not.toContain('script')
    const empty = await open(603)
    expect(empty.page().find('.qz-outstock-detail__memo').text()).toBe('-')
  })

  it('a refused load shows msg and no action button', async () => {
    const t = await open(9, (m) => m.fault(DETAIL, { kind: 'code0', msg: '出库单不存在' }))
    expect(t.device.toasts).toContain('出库单不存在')
    expect(buttons(t)).toEqual([])
  })

  // Zero, text that is not a number and an empty id must all be stopped before the request is
  // made.
  it.each(['0', 'x7', ''])('an id %j asks nothing', async (id) => {
    const t = await open(id)
    expect(t.mock.requests(DETAIL)).toHaveLength(0)
  })
})

describe('the outbound document detail: actions', () => {
  it('"取消" sends at once, shows msg and brings the document back afresh 2000 ms later', async () => {
    const t = await open(603)
    await t.tap('取消')
    expect(t.mock.requests(CANCEL).map((r) => r.params)).toEqual([{ token: t.user?.token, id: '603' }])
    expect(t.device.toasts).toEqual(['取消成功'])
    // This tap falls inside the 2000 ms wait after the successful cancel; the count staying at 1
    // shows the action is still locked.
    await t.tap('取消')
    expect(t.mock.requests(CANCEL)).toHaveLength(1)
    await t.advance(2000)
    expect(t.top().url).toBe('manage/outstocklist/outstockDetail?id=603')
    // Two entries, not three: the fresh detail takes the place of the old one instead of lying on
    // top of it.
    expect(t.stack()).toEqual(['manage/outstocklist/outstockList', 'manage/outstocklist/outstockDetail'])
    expect(buttons(t)).toEqual(['删除', '重新申领'])
  })

  it('a refused cancel shows its msg and stays', async () => {
    const t = await open(603, (m) => m.fault(CANCEL, { kind: 'code0', msg: '该出库单已审核' }))
    await t.tap('取消')
    // Waits as long as a successful cancel would, so a page change that should not happen would
    // show up here.
    await t.advance(2000)
    expect(t.device.toasts).toEqual(['该出库单已审核'])
    expect(buttons(t)).toEqual(['取消', '转让'])
  })

  it('"删除" asks first: "取消" sends nothing, "确定" deletes and the own register replaces the page 2000 ms later', async () => {
    const t = await open(605)
    // The answers are used in order: the first dialog is declined, the second accepted.
    t.device.answer.confirm(false, true)
    await t.tap('删除')
    expect(t.device.confirms.at(-1)).toMatchObject({ content: '确定要删除出库单么？删除操作无法撤回！', confirmText: '确定', cancelText: '取消' })
    expect(t.mock.requests(DELETE)).toHaveLength(0)
    await t.tap('删除')
    expect(t.mock.last(DELETE)?.params).toEqual({ token: t.user?.token, id: '605' })
    expect(t.device.toasts).toEqual(['删除成功'])
    await t.advance(1999)
    expect(t.route()).toBe('manage/outstocklist/outstockDetail')
    await t.advance(1)
    // The deleted document's page is gone from the stack, so going back from the own register
    // leads to the list and not to a record that no longer exists.
    expect(t.stack()).toEqual(['manage/outstocklist/outstockList', 'manage/outstocklist/myOutstock'])
  })

  it('the handover: nothing picked says "请选择转让给"; a pick sends asignSave, "转让成功" and the own register 1000 ms later', async () => {
    const t = await open(601)
    expect(t.page().find('.qz-outstock-detail__asign').isVisible()).toBe(false)
    await t.tap('转让')
    expect(t.page().find('.qz-outstock-detail__asign').isVisible()).toBe(true)
    // While the handover row is open its button reads "取消" in place of "转让". That "取消" only closes
    // the row; it is not the one that cancels the document.
    expect(buttons(t)).toEqual(['取消', '去下架'])
    await t.tap('提交转让')
    expect(t.device.toasts).toEqual(['请选择转让给'])
    await pick(t, '转让给', '李四')
    await t.tap('提交转让')
    // The picked person travels as an id in text form, here '2' for "李四"; the name is not sent.
    expect(t.mock.last(SAVE)?.params).toEqual({ token: t.user?.token, id: '601', asign: '2' })
    expect(t.device.toasts.at(-1)).toBe('转让成功')
    await t.advance(1000)
    expect(t.route()).toBe('manage/outstocklist/myOutstock')
  })

  it('a name picked before the row was closed still shows after reopening, while nothing is chosen', async () => {
    const t = await open(601)
    await t.tap('转让')
    await pick(t, '转让给', '王五')
    await t.tap('取消')
    await t.tap('转让')
    expect(t.page().find('.qz-outstock-detail__asign').text()).toContain('王五')
    // The name on the row is no proof of a choice: closing the row dropped the value behind it, so
    // submitting is stopped before any request.
    await t.tap('提交转让')
    expect(t.device.toasts).toEqual(['请选择转让给'])
    expect(t.mock.requests(SAVE)).toHaveLength(0)
  })

  it('a refused handover says "转让失败", not the msg, and keeps the choice', async () => {
    const t = await open(601, (m) => m.fault(SAVE, { kind: 'code0', msg: '对方无仓库权限' }))
    await t.tap('转让')
    await pick(t, '转让给', '李四')
    await t.tap('提交转让')
    expect(t.device.toasts).toEqual(['转让失败'])
    // Submitting again without picking anew reaches the server, which shows that the refusal
    // neither cleared the choice nor left the button locked.
    await t.tap('提交转让')
    expect(t.mock.requests(SAVE)).toHaveLength(2)
  })

  it('"去下架" opens the shelf-off path of the document', async () => {
    const t = await open(601)
    await t.tap('去下架')
    expect(t.top().url).toBe('outstock/shelfOffRecommend?id=601')
  })
})

describe('the outbound document detail: re-application', () => {
  const BATCH = 'wms/appapi_outstocklist/batchAddToWishlist'

  it('"重新申领" sends batchAddToWishlist once however often tapped; "重新申领成功" and the basket 2000 ms later', async () => {
    // The 300 ms delay keeps the first request open while the second tap comes.
    const t = await open(604, (m) => m.fault(BATCH, { kind: 'delay', ms: 300 }))
    await t.tap('重新申领')
    await t.tap('重新申领')
    await t.advance(300)
    // The answer is in but the page has not changed yet, so the lock must outlast the request
    // itself.
    await t.tap('重新申领')
    expect(t.mock.requests(BATCH).map((r) => r.params)).toEqual([{ token: t.user?.token, id: '604', type: 'outstock' }])
    expect(t.device.toasts).toEqual(['重新申领成功'])
    await t.advance(1999)
    expect(t.route()).toBe('manage/outstocklist/outstockDetail')
    await t.advance(1)
    expect(t.stack()).toEqual(['manage/outstocklist/outstockList', 'new/require/index'])
    expect(t.text()).toContain('接近开关')
  })

  it('a refusal says "操作失败", not its msg, and stays', async () => {
    const t = await open(604, (m) => m.fault(BATCH, { kind: 'code0', msg: '物料已停用' }))
    await t.tap('重新申领')
    // Passes the full delay of the success case to show that a refusal schedules no move to the
    // basket.
    await t.advance(2000)
    expect(t.device.toasts).toEqual(['操作失败'])
    expect(t.route()).toBe('manage/outstocklist/outstockDetail')
  })
})
