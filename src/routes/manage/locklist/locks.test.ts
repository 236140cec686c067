/*
 * Checks the two lock lists, one's own and the full one, with the action each offers: releasing a
 * lock after a confirmation, or applying for its release with a quantity typed into a pop-up. Rows
 * come from the mock's store or are built by lockRow and served by withRows. Both actions run
 * alike: after a success further taps are ignored until the list reloads 2000 ms later, whereas a
 * refusal or an unknown outcome shows a notice and leaves the action free for another try.
 */
import { describe, it, expect } from 'vitest'
import { ok } from '~mock/core'
import { locks } from '~mock/modules/warehouse'
import { startApp, type TestApp } from '@/test/harness'
import { cards, cardWith, openFilter, search } from '@/test/kits'

const LIST = 'wms/appapi_locklist/getLockList'
const RELEASE = 'wms/appapi_locklist/lockInfo'
const APPLY = 'wms/appapi_locklist/applyProductUnlock'

function open(url: string, server?: (m: TestApp['mock']) => void): Promise<TestApp> {
  return startApp({ url, login: true, server })
}

/**
 * A complete row in status 0; the given fields are spread last, so a test names only what it wants
 * to differ.
 */
function lockRow(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    lock_id: 71,
    product_name: '深沟球轴承6205',
    lock_sku: 'SKU-6205',
    lock_qty_instock: 10,
    lock_to: '2027-01-31',
    date_create: '2026-12-20 09:30',
    username: '张三',
    lock_status: 0,
    ...fields,
  }
}

/**
 * Returns a set-up function for open that makes the list reply hold just these rows.
 */
const withRows = (...rows: Array<Record<string, unknown>>) => (m: TestApp['mock']) =>
  m.fault(LIST, { kind: 'reply', body: ok({ list: rows, size: 10 }) })

const buttons = (t: TestApp, text: string) =>
  cardWith(t, text)
    .findAll('button')
    .map((b) => b.text())

describe('我的锁定', () => {
  // Status 0 offers 解锁, 1 shows 已到期 and 2 has no button. The second row sends its status as the
  // string '1', which has to read like the number, and its empty string and null both turn into a
  // dash.
  it('sends its list request and draws each lock with "-" for empty fields and the button by status', async () => {
    const t = await open(
      '/manage/locklist/myLock',
      withRows(
        lockRow({}),
        lockRow({ lock_id: 72, product_name: 'O型圈套装', lock_status: '1', lock_sku: '', lock_to: null }),
        lockRow({ lock_id: 73, product_name: '液压油46#', lock_status: 2, username: '' }),
      ),
    )
    expect(t.mock.last(LIST)?.params).toEqual({
      token: t.user?.token,
      mylist: '1',
      search: '',
      start_date: '0',
      end_date: '0',
      page: '1',
      size: '10',
    })
    expect(t.text()).toContain('我的锁定')
    expect(cardWith(t, '深沟球轴承6205').text()).toContain('锁定人：张三')
    expect(buttons(t, '深沟球轴承6205')).toEqual(['解锁'])
    expect(buttons(t, 'O型圈套装')).toEqual(['已到期'])
    expect(cardWith(t, 'O型圈套装').text()).toContain('物料编码:-')
    expect(cardWith(t, 'O型圈套装').text()).toContain('到期日期:-')
    expect(buttons(t, '液压油46#')).toEqual([])
    expect(cardWith(t, '液压油46#').text()).toContain('锁定人：-')
    await t.tap('锁定清单')
    expect(t.route()).toBe('manage/locklist/lockList')
  })

  it('"解锁" asks first; cancel sends nothing; confirmed it sends lockInfo once and reloads 2000 ms after code 1', async () => {
    const t = await open('/manage/locklist/myLock')
    // The refusal counts for one dialog only: the next tap on 解锁 is confirmed without another
    // answer being set.
    t.device.answer.confirm(false)
    await t.tap('解锁')
    expect(t.device.confirms).toEqual([{ title: '确认解锁？', content: '是否确认解除此锁定', showCancel: true }])
    expect(t.mock.requests(RELEASE)).toHaveLength(0)
    await t.tap('解锁')
    expect(t.mock.requests(RELEASE).map((r) => r.params)).toEqual([{ token: t.user?.token, id: '71', type: '1' }])
    expect(t.device.toasts).toEqual(['解锁成功'])
    // taps after the success are ignored until the page is fresh
    await t.tap('解锁')
    // The two dialogs are the cancelled and the confirmed one; a third would mean that the tap
    // after the success had asked again.
    expect(t.device.confirms).toHaveLength(2)
    // Stopping 1 ms short and then adding it pins the reload to 2000 ms, neither earlier nor
    // later.
    await t.advance(1999)
    expect(t.mock.requests(LIST)).toHaveLength(1)
    await t.advance(1)
    expect(t.mock.requests(LIST)).toHaveLength(2)
    // The reload happens in place and must not put a second copy of the page on the stack.
    expect(t.stack()).toEqual(['manage/locklist/myLock'])
    expect(cards(t).some((c) => c.includes('深沟球轴承6205') && c.includes('解锁'))).toBe(false)
  })

  // After an HTML page or no reply nobody can tell whether the lock was released, so the notice
  // asks for a refresh. A refusal is a known outcome and shows its own msg.
  it.each([
    ['an HTML page', { kind: 'html' } as const, '操作结果未知，请刷新后查看'],
    ['no reply', { kind: 'noReply' } as const, '操作结果未知，请刷新后查看'],
    ['a refusal', { kind: 'code0', msg: '该锁定已失效' } as const, '该锁定已失效'],
  ])('after %s "解锁" shows its notice, sends nothing again by itself and may be tapped again', async (_case, fault, notice) => {
    const t = await open('/manage/locklist/myLock', (m) => m.fault(RELEASE, fault))
    await t.tap('解锁')
    // A minute on the clock would bring out a delayed second attempt or a reload of the list.
    await t.advance(60000)
    expect(t.device.toasts).toEqual([notice])
    expect(t.mock.requests(RELEASE)).toHaveLength(1)
    expect(t.mock.requests(LIST)).toHaveLength(1)
    await t.tap('解锁')
    expect(t.mock.requests(RELEASE)).toHaveLength(2)
  })

  it('a row whose lock_id is no positive whole number sends nothing', async () => {
    // The id '7;1' starts with a digit, so reading only its beginning would give 7; the whole
    // value has to be a number.
    const t = await open('/manage/locklist/myLock', withRows(lockRow({ lock_id: '7;1' })))
    await t.tap('解锁')
    expect(t.device.confirms).toEqual([])
    expect(t.mock.requests(RELEASE)).toHaveLength(0)
  })

  it('a search goes plain and starts again at page 1; "清空筛选" loads nothing until "确认筛选"', async () => {
    const t = await open('/manage/locklist/myLock')
    expect(t.text()).toContain('检索物料名称/物料编码……')
    await search(t, '轴承')
    expect(t.mock.last(LIST)?.params).toMatchObject({ search: '轴承', start_date: '0', end_date: '0', page: '1' })
    expect(cards(t)).toHaveLength(1)
    await openFilter(t)
    expect(t.text()).toContain('选择开始日期')
    expect(t.text()).toContain('选择结束日期')
    // Counted with the drawer already open, so the two checks below see only what clearing and
    // confirming send.
    const sent = t.mock.requests(LIST).length
    await t.tap('清空筛选')
    expect(t.mock.requests(LIST)).toHaveLength(sent)
    await t.tap('确认筛选')
    expect(t.mock.requests(LIST)).toHaveLength(sent + 1)
  })
})

describe('锁定清单', () => {
  // Opens the full list with a single row and taps its button, so a test starts with the pop-up
  // open. The row has status 1, which shows 已到期 on one's own list but still offers 申请解锁 here. The
  // default quantity is the string '3.5', of which at most 3 can be requested.
  async function openAll(qty: unknown = '3.5'): Promise<TestApp> {
    const t = await open('/manage/locklist/lockList', withRows(lockRow({ product_name: 'O型圈套装', lock_qty_instock: qty, lock_status: 1 })))
    expect(t.mock.last(LIST)?.params.mylist).toBe('0')
    expect(buttons(t, 'O型圈套装')).toEqual(['申请解锁'])
    await t.tap('申请解锁')
    return t
  }

  // A cancelled pop-up stays in the document and is hidden by its style, so finding the element
  // does not mean that it is shown.
  const popupShown = (t: TestApp) => (t.page().find('.qz-unlock-popup').element as HTMLElement).style.display !== 'none'
  const entry = (t: TestApp) => (t.page().find('.qz-unlock-popup__input').element as HTMLInputElement).value

  it('every row offers "申请解锁"; the pop-up names the bound and starts at 0', async () => {
    const t = await openAll()
    expect(t.text()).toContain('请输入解锁数量，最大数量：3.5')
    expect(entry(t)).toBe('0')
    expect(t.page().find('.qz-unlock-popup__input').attributes('inputmode')).toBe('numeric')
  })

  // Here null means that nothing is typed and the preset 0 is confirmed. The first six entries are
  // no whole number above 0; 4 is one but exceeds the locked quantity, so it gets the other
  // notice.
  it.each([
    ['untouched', null, '请输入大于0的整数！'],
    ['emptied', '', '请输入大于0的整数！'],
    ['zeros only', '00', '请输入大于0的整数！'],
    ['negative', '-3', '请输入大于0的整数！'],
    ['letters', 'abc', '请输入大于0的整数！'],
    ['a fraction', '1.5', '请输入大于0的整数！'],
    ['above the whole part of 3.5', '4', '申请解锁数超过锁定数！'],
  ])('an entry %s (%j) says %s and sends nothing', async (_case, typed, notice) => {
    const t = await openAll()
    if (typed !== null) await t.type('.qz-unlock-popup__input', typed)
    await t.tap('确认')
    expect(t.device.toasts).toEqual([notice])
    expect(t.mock.requests(APPLY)).toHaveLength(0)
  })

  // The quantity goes out as the typed string: 05 counts as 5 against a bound of 10 and keeps its
  // zero in the request. For 3.5 the largest accepted entry is 3.
  it.each([
    ['the whole part of 3.5', '3.5', '3', '3'],
    ['5 typed behind the preset 0', 10, '05', '05'],
  ])('%s is sent as typed; the pop-up stays, "确认" is ignored, and the page reloads 2000 ms later', async (_case, qty, typed, sent) => {
    const t = await openAll(qty)
    await t.type('.qz-unlock-popup__input', typed)
    await t.tap('确认')
    expect(t.mock.requests(APPLY).map((r) => r.params)).toEqual([{ token: t.user?.token, id: '71', qty: sent }])
    expect(t.device.toasts).toEqual(['申请已提交'])
    expect(popupShown(t)).toBe(true)
    // The pop-up is still open, so the button can be tapped again before the reload; a second
    // request would file the same application twice.
    await t.tap('确认')
    expect(t.mock.requests(APPLY)).toHaveLength(1)
    await t.advance(2000)
    expect(t.mock.requests(LIST)).toHaveLength(2)
    // The reloaded page may have no pop-up element at all, and popupShown would throw without one,
    // hence the check with exists first.
    expect(t.page().find('.qz-unlock-popup').exists() && popupShown(t)).toBe(false)
  })

  it.each([
    ['a refusal', { kind: 'code0', msg: '锁定记录不存在' } as const, '锁定记录不存在'],
    ['an HTML page', { kind: 'html' } as const, '操作结果未知，请刷新后查看'],
  ])('after %s the pop-up keeps the entry and "确认" works again', async (_case, fault, notice) => {
    const t = await openAll()
    // Set after the list has loaded and on the application path alone, so the row and its pop-up
    // are there as usual.
    t.mock.fault(APPLY, fault)
    await t.type('.qz-unlock-popup__input', '2')
    await t.tap('确认')
    expect(t.device.toasts).toEqual([notice])
    expect(entry(t)).toBe('2')
    expect(t.mock.requests(APPLY)).toHaveLength(1)
    await t.tap('确认')
    expect(t.mock.requests(APPLY)).toHaveLength(2)
  })

  it('"取消" clears and closes the pop-up; the next one starts at 0 again', async () => {
    const t = await openAll(5)
    await t.type('.qz-unlock-popup__input', '2')
    await t.tap('取消')
    // Gives the pop-up time to close before its style is read.
    await t.advance(500)
    expect(popupShown(t)).toBe(false)
    await t.tap('申请解锁')
    expect(entry(t)).toBe('0')
    expect(t.text()).toContain('最大数量：5')
  })

  it('"我的申请" opens the own requests', async () => {
    const t = await open('/manage/locklist/lockList')
    await t.tap('我的申请')
    expect(t.route()).toBe('manage/locklist/myApply')
    // Looks into the mock's own store and not at the page, as this case opens the list without
    // rows from withRows.
    expect(t.mock.db.of(locks).locks.length).toBeGreaterThan(0)
  })
})
