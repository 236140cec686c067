/*
 * Drives the page for choosing common approvers: it loads a list with one switch per approver and
 * posts the ids that are on. Tests set faults on the load or the save before the app starts, flip
 * switches by name, and compare the posted form with the mock's stored approvers. The stored list
 * begins as [12], which is 钱七, so a save sent without a loaded list would overwrite it. That is
 * why failed loads are checked down to the database.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { NO_ANSWER, expectLoadRetried, openPage } from '@/test/kits'
import { profile } from '~mock/modules/profile'

const LOAD = 'wms/appapi_common/getAuditorsInfo'
const SAVE = 'wms/appapi_common/resetCommonAuditor'

/**
 * Cells without a switch are left out, and the page order is kept, since the order of the ids in a
 * save depends on it.
 */
function switches(t: TestApp): Array<[string, boolean]> {
  return t
    .page()
    .findAll('.van-cell')
    .filter((c) => c.find('.van-switch').exists())
    .map((c) => [c.find('.van-cell__title').text(), c.find('.van-switch').classes().includes('van-switch--on')])
}

/** flips the switch of the named approver */
async function flip(t: TestApp, name: string) {
  const cell = t
    .page()
    .findAll('.van-cell')
    .find((c) => c.find('.van-cell__title').text() === name)
  // A name that is not listed flips nothing and raises no error, so a misspelt name shows up only
  // in the checks that follow.
  await cell?.find('.van-switch').trigger('click')
  await t.settle()
}

describe('common approvers', () => {
  it('lists the offered approvers in server order, switched on where chosen', async () => {
    const t = await startApp({ url: '/my/auditor', login: true })
    expect(t.mock.last(LOAD)?.params).toEqual({ token: t.user?.token })
    expect(t.page().find('.van-nav-bar__title').text()).toBe('常用审核人设置')
    expect(t.text()).toContain('编辑常用审核人')
    expect(switches(t)).toEqual([
      ['赵六', false],
      ['钱七', true],
      ['孙八', false],
      ['周九', false],
    ])
  })

  // The server may send the flag as a boolean, a number or a string; true, 1 and "1" switch it on.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['', false],
    [0, false],
    [false, false],
    [undefined, false],
  ])('a server flag %j reads as %s', async (flag, on) => {
    const t = await startApp({
      url: '/my/auditor',
      login: true,
      server: (m) => m.fault(LOAD, { kind: 'reply', body: { code: 1, msg: '', data: [{ id: 1, name: '甲', isChecked: flag }] } }),
    })
    expect(switches(t)).toEqual([['甲', on]])
  })

  it('posts the chosen ids in list order, not in the order turned on, and goes back 1000 ms later', async () => {
    const t = await openPage('/my/index', { storage: { appversion: '3.1.6' } })
    await t.tap('常用审核人设置')
    await flip(t, '周九')
    await flip(t, '赵六')
    await t.tap('保存修改')
    const req = t.mock.last(SAVE)
    expect(req?.method).toBe('POST')
    // 12 was on from the start, and 14 was turned on before 11, yet the ids come out in list
    // order.
    expect(req?.form).toEqual({ token: t.user?.token, data: '[11,12,14]' })
    expect(t.device.toasts).toEqual([])
    // The masked indicator stays up through the 1000 ms wait, which keeps it in view until the
    // page goes back.
    expect(t.device.loading).toMatchObject({ visible: true, mask: true })
    expect(t.device.loading.titles.at(-1)).toBe('提交中')
    await t.advance(999)
    expect(t.route()).toBe('my/auditor')
    expect(t.device.loading.visible).toBe(true)
    await t.advance(1)
    expect(t.device.loading.visible).toBe(false)
    // the personal centre gave its place to this page: back lands below it
    expect(t.stack()).toEqual(['pages/main'])
    expect(t.mock.db.of(profile).commonAuditors[1]).toEqual([11, 12, 14])
  })

  it('left by the back key during the 1000 ms, it takes no other page along', async () => {
    const t = await openPage('/msg/index')
    await t.navigateTo('/my/auditor')
    await t.tap('保存修改')
    // Leaves halfway through the wait. The delayed step back is still due 500 ms later and must
    // not take msg/index off the stack as well.
    await t.advance(500)
    await t.backKey()
    expect(t.stack()).toEqual(['pages/main', 'msg/index'])
    await t.advance(500)
    expect(t.stack()).toEqual(['pages/main', 'msg/index'])
    expect(t.device.loading.visible).toBe(false)
  })

  it('with every switch off it posts an empty list', async () => {
    const t = await startApp({ url: '/my/auditor', login: true })
    await flip(t, '钱七')
    await t.tap('保存修改')
    expect(t.mock.last(SAVE)?.form.data).toBe('[]')
  })

  it('a refused save takes the indicator down and says "操作失败", not the server msg; choices stay', async () => {
    const t = await startApp({ url: '/my/auditor', login: true, server: (m) => m.fault(SAVE, { kind: 'code0', msg: '服务器内部错误' }) })
    await flip(t, '孙八')
    await t.tap('保存修改')
    expect(t.device.toasts).toEqual(['操作失败'])
    expect(t.device.loading.visible).toBe(false)
    await t.advance(2000)
    expect(t.route()).toBe('my/auditor')
    // 钱七 was on already and 孙八 was flipped, so both stay on after the refusal and the second save
    // can go out.
    expect(switches(t).map(([, on]) => on)).toEqual([false, true, true, false])
    await t.tap('保存修改')
    expect(t.mock.requests(SAVE)).toHaveLength(2)
  })

  it('no reply to the save does not leave the masked indicator up', async () => {
    const t = await startApp({ url: '/my/auditor', login: true, server: (m) => m.fault(SAVE, { kind: 'noReply' }) })
    await t.tap('保存修改')
    await t.advance(60000)
    expect(t.device.loading.visible).toBe(false)
    expect(t.device.toasts).toEqual(['网络异常，请稍后重试'])
  })

  // An HTML reply is asked for again, so the fault has to cover 4 requests before the load counts
  // as failed.
  it.each([
    ['a refusal', { kind: 'code0' as const, msg: 'x' }, 1],
    ['HTML pages up to the re-send bound', { kind: 'html' as const }, 4],
  ])('after a failed load (%s) the page is empty, silent, and a save does not wipe the approvers', async (_n, fault, times) => {
    const t = await startApp({ url: '/my/auditor', login: true, server: (m) => m.fault(LOAD, fault, times) })
    expect(t.device.toasts).toEqual([])
    expect(switches(t)).toEqual([])
    expect(t.text()).toContain('保存修改')
    await t.tap('保存修改')
    // Nothing may be sent here: with no rows the list would be empty and would wipe the stored
    // approvers.
    expect(t.mock.requests(SAVE)).toHaveLength(0)
    expect(t.device.toasts).toEqual(['审核人列表未加载，请返回后重试'])
    expect(t.mock.db.of(profile).commonAuditors[1]).toEqual([12])
  })

  // Each case carries the fault, how many requests it covers and the notice to expect; the retry
  // after them gets the real list.
  it.each(NO_ANSWER)('a load with %s is said with "重新加载", which lists the approvers', async (_n, fault, times, notice) => {
    const t = await startApp({ url: '/my/auditor', login: true, server: (m) => m.fault(LOAD, fault, times) })
    await expectLoadRetried(t, LOAD, times, notice)
    expect(switches(t).map(([name]) => name)).toContain('周九')
  })

  it('null entries of the list give no row', async () => {
    const t = await startApp({ url: '/my/auditor', login: true, server: (m) => m.fault(LOAD, { kind: 'reply', body: { code: 1, msg: '', data: [null, { id: 1, name: '甲', isChecked: 1 }, null] } }) })
    expect(switches(t)).toEqual([['甲', true]])
  })
})
