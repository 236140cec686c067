/*
 * Runs three lists of unlock requests against the fake server: the user's own requests, the queue
 * where they are approved or refused, and the record of handled ones. A test either uses the data
 * the server already holds or replaces a list reply through rows, built from request records that
 * differ from a full default only in the fields under test. It then compares the parameters the
 * server received with the cards drawn. Faults go in through the server callback of open, before
 * the app starts, because the page asks for its list as soon as it opens.
 */
import { describe, it, expect } from 'vitest'
import { ok } from '~mock/core'
import { locks } from '~mock/modules/warehouse'
import { startApp, type TestApp } from '@/test/harness'
import { cards, cardWith, cellValue, openFilter, pick, search } from '@/test/kits'

const MINE = 'wms/appapi_locklist/getUnlockList'
const STATUS = 'wms/appapi_locklist/getItemStatus'
const AUDIT = 'wms/appapi_audit/unlockList'
const CONFIRM = 'wms/appapi_audit/unlockConfirm'

function open(url: string, server?: (m: TestApp['mock']) => void): Promise<TestApp> {
  return startApp({ url, login: true, server })
}

/**
 * The given fields are spread last and win over the defaults, even when undefined: that is how a
 * row without create_date is made.
 */
function request(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    unlock_id: 84,
    product_name: '深沟球轴承6205',
    sku: 'SKU-6205',
    unlock_qty: '3',
    unlock_status: 0,
    lock_qty_instock: 10,
    lock_to: '2027-01-31',
    username: '张三',
    unlock_customer_name: '李四',
    create_date: '2026-12-25 08:40',
    handle_date: '',
    isShow: true,
    ...fields,
  }
}

/**
 * Returns a callback instead of setting the fault directly, because startApp creates a new fake
 * server on each start and only then hands it over.
 */
const rows = (path: string, ...list: Array<Record<string, unknown>>) => (m: TestApp['mock']) =>
  m.fault(path, { kind: 'reply', body: ok({ list, size: 10 }) })

const searchSent = (t: TestApp) => t.mock.last(MINE)?.params.search

describe('我的申请', () => {
  it('asks the statuses and page 1 with its search object, and shows the day of each request with its status', async () => {
    const t = await open('/manage/locklist/myApply')
    const token = t.user?.token
    expect(t.mock.last(STATUS)?.params).toEqual({ token })
    // The search is compared as text, so this also fixes the order of its keys and the dates being
    // the string "0", not a number.
    expect(t.mock.last(MINE)?.params).toEqual({
      token,
      search: '{"product_query":"","warehouse":"","status":"","start_date":"0","end_date":"0"}',
      page: '1',
      size: '10',
    })
    expect(cards(t)).toHaveLength(3)
    const pending = cardWith(t, '申请解锁:2')
    expect(pending.text()).toContain('待审核')
    // The label and the day are joined by a no-break space, which the card's text keeps; an
    // ordinary space here would not match.
    expect(pending.text()).toContain('申请时间\u00a02026-12-24')
    expect(pending.text()).not.toContain('10:00')
    expect(pending.text()).toContain('锁定人\u00a0李四')
    expect(cardWith(t, '申请解锁:1').text()).toContain('已同意')
    expect(cardWith(t, '申请解锁:5').text()).toContain('已拒绝')
  })

  // Number and text forms of a status count the same, and an unknown one such as 7 gets no tag at
  // all.
  it.each([
    [1, '已同意'],
    ['1', '已同意'],
    ['2', '已拒绝'],
    [7, ''],
  ])('status %j shows %j; a missing date still shows the row', async (status, tag) => {
    const t = await open('/manage/locklist/myApply', rows(MINE, request({ unlock_status: status, create_date: undefined })))
    const card = cardWith(t, '深沟球轴承6205')
    // Checks all three words, so a wrong extra tag fails too; with tag '' none of them may appear.
    for (const word of ['待审核', '已同意', '已拒绝']) expect(card.text().includes(word)).toBe(word === tag)
    expect(card.find('.qz-unlock-card__foot').text()).toContain('申请时间')
  })

  it('a status pick goes with "确认筛选"; after "清空筛选" the cell reads "选择状态" and status goes empty', async () => {
    const t = await open('/manage/locklist/myApply')
    await openFilter(t)
    expect(cellValue(t, '选择状态')).toBe('全部状态')
    await pick(t, '全部状态', '已同意')
    await t.tap('确认筛选')
    // The picked label travels as the number 1, not as its text.
    expect(JSON.parse(searchSent(t) ?? '{}')).toMatchObject({ status: 1 })
    expect(cards(t)).toHaveLength(1)
    await openFilter(t)
    await t.tap('清空筛选')
    // The cell does not return to its opening text '全部状态' but to its placeholder, although the
    // status sent is empty in both states.
    expect(cellValue(t, '选择状态')).toBe('选择状态')
    await t.tap('确认筛选')
    // Compares the whole object, so a status left over from the earlier pick would fail here.
    expect(JSON.parse(searchSent(t) ?? '{}')).toEqual({ product_query: '', warehouse: '', status: '', start_date: '0', end_date: '0' })
  })

  it('the search text goes as product_query, warehouse always empty', async () => {
    const t = await open('/manage/locklist/myApply')
    await search(t, '密封')
    expect(JSON.parse(searchSent(t) ?? '{}')).toEqual({ product_query: '密封', warehouse: '', status: '', start_date: '0', end_date: '0' })
  })
})

describe('物料解锁申请 and 解锁记录', () => {
  it('the queue sends its list request and draws only the rows the server shows', async () => {
    const t = await open('/unlock/unlockApplySku')
    expect(t.mock.last(AUDIT)?.params).toEqual({
      token: t.user?.token,
      status: 'pending',
      search: '',
      start: '0',
      end: '0',
      page: '1',
      limit: '10',
    })
    // request 86 is held but not drawn
    expect(cards(t)).toHaveLength(2)
    const card = cardWith(t, '李四')
    expect(card.text()).toContain('库内锁定:10')
    expect(card.text()).toContain('申请解锁:3')
    expect(card.text()).toContain('创建日期：2026-12-25 08:40')
    expect(card.findAll('button').map((b) => b.text())).toEqual(['拒绝', '同意'])
  })

  it('a list whose rows all lack a true isShow draws no card and no empty look', async () => {
    const t = await open('/unlock/unlockApplySku', rows(AUDIT, request({ isShow: false }), request({ unlock_id: 85, isShow: 0 })))
    expect(cards(t)).toHaveLength(0)
    // Two rows did arrive, so the list does not count as empty even though neither is drawn.
    expect(t.text()).not.toContain('没有找到相关记录')
  })

  it('"同意" asks, sends the decision, says "操作成功！" and reloads 2000 ms later; the record then shows it', async () => {
    const t = await open('/unlock/unlockApplySku')
    // This answer serves the first dialog only. The second tap gets the test device's default,
    // which accepts, and so the decision is sent.
    t.device.answer.confirm(false)
    await cardWith(t, '李四').find('.van-button--primary').trigger('click')
    // trigger waits only for Vue's next render; the dialog and the request behind it need the
    // longer settle, which t.tap would do by itself.
    await t.settle()
    expect(t.device.confirms).toEqual([{ title: '确认同意？', content: '是否确认同意', showCancel: true }])
    expect(t.mock.requests(CONFIRM)).toHaveLength(0)
    await cardWith(t, '李四').find('.van-button--primary').trigger('click')
    await t.settle()
    expect(t.mock.requests(CONFIRM).map((r) => r.params)).toEqual([{ token: t.user?.token, unlock_id: '84', action: 'pass' }])
    expect(t.device.toasts).toEqual(['操作成功！'])
    await t.advance(2000)
    // One request from opening the page and one from the reload, which waits on the fake clock and
    // would not happen without the advance.
    expect(t.mock.requests(AUDIT)).toHaveLength(2)
    expect(cards(t)).toHaveLength(1)
    await t.tap('解锁记录')
    expect(t.mock.last(AUDIT)?.params).toMatchObject({ status: 'record', limit: '10' })
    expect(cardWith(t, '李四').text()).toContain('已同意')
  })

  it('"拒绝" asks "确认拒绝？" and sends refuse', async () => {
    const t = await open('/unlock/unlockApplySku')
    await cardWith(t, '王五').find('.van-button--warning').trigger('click')
    await t.settle()
    expect(t.device.confirms).toEqual([{ title: '确认拒绝？', content: '是否确认拒绝', showCancel: true }])
    expect(t.mock.last(CONFIRM)?.params).toEqual({ token: t.user?.token, unlock_id: '85', action: 'refuse' })
  })

  // After HTML or silence nobody can tell whether the server took the decision, so the notice says
  // the result is unknown. A refusal is a definite answer and shows its own msg.
  it.each([
    ['an HTML page', { kind: 'html' } as const, '操作结果未知，请刷新后查看'],
    ['no reply', { kind: 'noReply' } as const, '操作结果未知，请刷新后查看'],
    ['a refusal', { kind: 'code0', msg: '该申请已处理' } as const, '该申请已处理'],
  ])('after %s a decision shows its notice, keeps the rows and paging, and is not sent again by itself', async (_case, fault, notice) => {
    const t = await open('/unlock/unlockApplySku', (m) => m.fault(CONFIRM, fault))
    await cardWith(t, '李四').find('.van-button--primary').trigger('click')
    // A minute of fake time gives a timeout, an automatic second send or a reload the chance to
    // show up in the counts below.
    await t.advance(60000)
    expect(t.device.toasts).toEqual([notice])
    expect(t.mock.requests(CONFIRM)).toHaveLength(1)
    expect(t.mock.requests(AUDIT)).toHaveLength(1)
    expect(cards(t)).toHaveLength(2)
    await cardWith(t, '李四').find('.van-button--primary').trigger('click')
    await t.settle()
    // The row stays usable after the failure: a new tap by the user does send the decision again.
    expect(t.mock.requests(CONFIRM)).toHaveLength(2)
  })

  it('a row whose unlock_id is no positive whole number decides nothing', async () => {
    const t = await open('/unlock/unlockApplySku', rows(AUDIT, request({ unlock_id: 'x' })))
    await t.tap('同意')
    // The id is checked before the question is asked, so 'x' does not even open the dialog.
    expect(t.device.confirms).toEqual([])
    expect(t.mock.requests(CONFIRM)).toHaveLength(0)
  })

  // A record row with status 0 carries no tag, while '1' as text and 2 as a number both get
  // theirs.
  it.each([
    [0, []],
    ['1', ['已同意']],
    [2, ['已拒绝']],
  ])('解锁记录: status %j shows %j with both dates', async (status, tags) => {
    const t = await open(
      '/unlock/unlockRecord',
      rows(AUDIT, request({ unlock_status: status, handle_date: '2026-12-26 15:00', unlock_qty: '2' })),
    )
    expect(t.mock.last(AUDIT)?.params.status).toBe('record')
    const card = cardWith(t, '深沟球轴承6205')
    expect(card.findAll('.qz-tag').map((x) => x.text())).toEqual(tags)
    expect(card.text()).toContain('解锁数量:2')
    expect(card.text()).toContain('申请时间：2026-12-25 08:40')
    expect(card.text()).toContain('处理时间：2026-12-26 15:00')
    expect(t.mock.db.of(locks).requests.length).toBeGreaterThan(0)
  })
})
