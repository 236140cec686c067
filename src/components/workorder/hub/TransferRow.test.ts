/*
 * Checks the row that hands a ticket to another user: choosing from the server's list, sending,
 * and moving on to the hub named by the reply. The row appears on "转派负责人", and its field opens a
 * searchable picker that lies outside the page element, so the picker is read through `document`.
 * After a success the hub is replaced 1000 ms later; a refusal leaves row and choice in place.
 * Sending shares its busy state with the requisition drawer.
 */
import { describe, it, expect } from 'vitest'
import { ok } from '~mock/core'
import { openHub, tapInPopup } from '@/test/kits'
import type { TestApp } from '@/test/harness'

const TRANSFER = 'wms/appapi_repair/transferFix'

function field(t: TestApp): string {
  return t.page().find('.transfer-row__field').text()
}

/**
 * Picks through the popup, because a name may also stand on the page beneath it, such as the user
 * chosen before.
 */
async function chooseUser(t: TestApp, name: string) {
  await t.tap('.transfer-row__field')
  await tapInPopup(t, name)
}

describe('reassignment row', () => {
  it('offers the users of the server without the current one, and shows the chosen name', async () => {
    const t = await openHub({ ticket: { can_transfer: true } })
    // Leaving out the current user is asked of the server through `not_me`.
    expect(t.mock.last('wms/appapi_common/getAppCustomerOptions')?.params).toMatchObject({ not_me: '1' })
    // the row stays hidden until asked for
    expect(t.text()).not.toContain('-请选择转派人-')
    await t.tap('转派负责人')
    expect(field(t)).toBe('-请选择转派人-')
    await t.tap('.transfer-row__field')
    const offered = Array.from(document.querySelectorAll('.qz-search-picker__row')).map((r) => r.textContent?.trim())
    expect(offered).toEqual(['李四', '王五', '赵六', '孙七'])
    expect(document.querySelector('.qz-search-picker__title')?.textContent).toBe('选择负责人')
    await t.tap('王五')
    expect(field(t)).toBe('王五')
    await chooseUser(t, '赵六')
    expect(field(t)).toBe('赵六')
  })

  it('a search narrows the list; the user tapped in the narrowed list is the one sent', async () => {
    const t = await openHub({ ticket: { can_transfer: true } })
    await t.tap('转派负责人')
    await t.tap('.transfer-row__field')
    // the list opens over the whole page, outside the page's own element
    const search = document.querySelector<HTMLInputElement>('.qz-search-picker input')!
    // Setting the value from code raises no event, so the input event is sent by hand to make the
    // search run.
    search.value = '赵'
    search.dispatchEvent(new Event('input'))
    await t.settle()
    const offered = Array.from(document.querySelectorAll('.qz-search-picker__row')).map((r) => r.textContent?.trim())
    expect(offered).toEqual(['赵六'])
    await t.tap('赵六')
    expect(field(t)).toBe('赵六')
    await t.tap('提交转派')
    // 赵六 is first in the narrowed list but third in the full one; the id 4 shows that the tapped
    // user was kept, not a position.
    expect(t.mock.last(TRANSFER)?.params).toMatchObject({ transfer_to: '4' })
  })

  it('"提交转派" without a choice says "请选择转派人" every time and sends nothing', async () => {
    const t = await openHub({ ticket: { can_transfer: true } })
    await t.tap('转派负责人')
    await t.tap('提交转派')
    await t.tap('提交转派')
    expect(t.device.toasts).toEqual(['请选择转派人', '请选择转派人'])
    expect(t.mock.requests(TRANSFER)).toHaveLength(0)
  })

  it("sends the user and the ticket, and replaces the hub by the one of the reply's fix_id 1000 ms later", async () => {
    // the seeded ticket 1 waits to be taken and may be handed on; a hub of it lies below
    const t = await openHub({ id: '1', server: (m) => m.fault(TRANSFER, { kind: 'reply', body: ok(1, '转派成功', { fix_id: 77 }) }) })
    // A second hub goes on top of the first, so the stack depth can later tell a replaced page
    // from a pushed one.
    await t.navigateTo('/manage/repair/detail?id=1')
    await t.tap('转派负责人')
    await chooseUser(t, '王五')
    await t.tap('提交转派')
    expect(t.mock.last(TRANSFER)?.params).toEqual({ token: t.user?.token, transfer_to: '3', fix_id: '1' })
    expect(t.device.toasts).toEqual(['转派成功'])
    await t.advance(999)
    expect(t.top().url).toBe('manage/repair/detail?id=1')
    await t.advance(1)
    expect(t.top().url).toBe('manage/repair/detail?id=77')
    // Still two entries: the upper hub was replaced and the lower one left alone. The new page
    // shows 77 from the reply, not the 1 that was sent.
    expect(t.stack()).toHaveLength(2)
  })

  it('a refused reassignment keeps the row and the choice for another try', async () => {
    const t = await openHub({ ticket: { can_transfer: true }, server: (m) => m.fault(TRANSFER, { kind: 'code0', msg: '无权转派' }) })
    await t.tap('转派负责人')
    await chooseUser(t, '李四')
    await t.tap('提交转派')
    expect(t.device.toasts).toEqual(['无权转派'])
    // Passes the 1000 ms of a success, to show that a refusal leads nowhere.
    await t.advance(2000)
    expect(field(t)).toBe('李四')
    expect(t.stack()).toEqual(['manage/repair/detail'])
    // Sends again without a new choice, which also shows that the refusal released the busy state.
    await t.tap('提交转派')
    expect(t.mock.requests(TRANSFER)).toHaveLength(2)
  })

  it('a reply without a usable fix_id reopens the ticket that was sent', async () => {
    const t = await openHub({
      ticket: { can_transfer: true },
      // This reply carries no `fix_id`, so the page falls back to the ticket's own id, 12.
      server: (m) => m.fault(TRANSFER, { kind: 'reply', body: ok(null, '转派成功') }),
    })
    await t.tap('转派负责人')
    await chooseUser(t, '李四')
    await t.tap('提交转派')
    await t.advance(1000)
    expect(t.top().url).toBe('manage/repair/detail?id=12')
  })

  it('"取消转派" empties the choice; opening again shows the prompt', async () => {
    const t = await openHub({ ticket: { can_transfer: true } })
    await t.tap('转派负责人')
    await chooseUser(t, '李四')
    await t.tap('取消转派')
    expect(t.page().find('.transfer-row').exists()).toBe(false)
    await t.tap('转派负责人')
    expect(field(t)).toBe('-请选择转派人-')
    // Submitting shows that cancelling cleared the stored user as well as the text.
    await t.tap('提交转派')
    expect(t.device.toasts).toEqual(['请选择转派人'])
  })

  it('a refused user list shows its msg; the picker then offers nobody', async () => {
    const t = await openHub({
      ticket: { can_transfer: true },
      server: (m) => m.fault('wms/appapi_common/getAppCustomerOptions', { kind: 'code0', msg: '人员读取失败' }),
    })
    // The message is up before the row is opened, since the users are requested along with the
    // hub.
    expect(t.device.toasts).toEqual(['人员读取失败'])
    await t.tap('转派负责人')
    await t.tap('.transfer-row__field')
    expect(document.querySelectorAll('.qz-search-picker__row')).toHaveLength(0)
  })

  it('while a reassignment waits, "确认领料" answers "处理中..."', async () => {
    const t = await openHub({
      ticket: { can_transfer: true, can_require: true },
      server: (m) => m.fault(TRANSFER, { kind: 'delay', ms: 500 }),
    })
    await t.tap('转派负责人')
    await chooseUser(t, '李四')
    await t.tap('提交转派')
    await t.tap('提交领料')
    // The drawer is still empty, yet "处理中..." comes instead of a notice about a missing field: the
    // busy check precedes the drawer's own checks.
    await t.tap('确认领料')
    expect(t.device.toasts).toEqual(['处理中...'])
    expect(t.mock.requests('wms/appapi_repair/doRequire')).toHaveLength(0)
  })
})
