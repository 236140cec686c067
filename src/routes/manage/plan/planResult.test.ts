/*
 * Covers the form that submits the result of an upkeep order: its times and durations, the
 * acceptor rule and the submit itself. openResult starts on the inspection list, plants order 36
 * and moves on to the form, which gives the page a place to go back to after a successful submit.
 * The cases then choose values and read them back from the cells or from the parameters of the
 * last SUBMIT request. Time matters in the submit case, where the mock clock is moved by hand.
 */
import { describe, it, expect } from 'vitest'
import { ok } from '~mock/core'
import { startApp, type TestApp } from '@/test/harness'
import { cellValue, chooseTime, daysAgo, pick, planOrder, withPlans } from '@/test/kits'

const SUBMIT = 'wms/appapi_plan/submitResult'

/** the result form of upkeep order 36 (running, the demo user executing) above its hub */
async function openResult(fields: Record<string, unknown> = {}, server?: (m: TestApp['mock']) => void): Promise<TestApp> {
  const t = await startApp({
    url: '/manage/plan/checkList',
    login: true,
    // The order is planted first, with the case's fields winning over the defaults, and then the
    // case's own faults are added. Both are in place before any request goes out.
    server: (m) => {
      withPlans(planOrder({ plan_id: 36, plan_category: 1, plan_confirmed: 1, plan_status: 2, fee: 88.5, ...fields }))(m)
      server?.(m)
    },
  })
  await t.navigateTo('/manage/plan/planResult?id=36')
  return t
}

describe('upkeep result form', () => {
  it('opens with the fee read-only, "0h", no impact rows, and asks the order and the plan acceptance types', async () => {
    const t = await openResult()
    expect(t.page().find('.van-nav-bar__title').text()).toBe('工单结果提交')
    expect(t.mock.last('wms/appapi_plan/getPlanDetail')?.params).toEqual({ token: t.user?.token, id: '36' })
    expect(t.mock.last('wms/appapi_common/getAcceptTypes')?.params).toEqual({ token: t.user?.token, biz: '2' })
    expect(cellValue(t, '实际费用')).toBe('88.5')
    expect(cellValue(t, '执行时长')).toBe('0h')
    expect(t.text()).not.toContain('影响开始时间')
    await t.tap('.van-switch')
    // With no time chosen the impact duration is empty, unlike the work duration above, which
    // starts at "0h".
    expect(cellValue(t, '影响时长')).toBe('')
    expect(cellValue(t, '验收类型')).toBe('班组 验收')
  })

  // The duration is the difference in hours with two decimals: 08:00 to 09:30 is 90 minutes, 90 /
  // 60 = 1.50h. Equal times are valid and give "0.00h", which differs from the untouched "0h".
  it.each([
    ['08:00 to 09:30', '08:00', '09:30', '1.50h'],
    ['equal times', '08:00', '08:00', '0.00h'],
  ])('the duration of %s', async (_, from, to, hours) => {
    const t = await openResult()
    await chooseTime(t, '开始时间', `${daysAgo(1)} ${from}`)
    expect(cellValue(t, '执行时长')).toBe('0h')
    await chooseTime(t, '结束时间', `${daysAgo(1)} ${to}`)
    expect(cellValue(t, '执行时长')).toBe(hours)
  })

  it.each([
    ['work', '开始时间', '结束时间', '执行时长', '结束时间不能小于开始时间！'],
    ['impact', '影响开始时间', '影响结束时间', '影响时长', '影响结束时间不能小于影响开始时间！'],
  ])(
    '%s: a start after the end says so, moves the end to the start and empties the duration',
    async (kind, startRow, endRow, durationRow, notice) => {
      const t = await openResult()
      if (kind === 'impact') await t.tap('.van-switch')
      // The end is chosen first, so that choosing the later start is what breaks the order: 11:00
      // lies after 10:00.
      await chooseTime(t, endRow, `${daysAgo(2)} 10:00`)
      await chooseTime(t, startRow, `${daysAgo(2)} 11:00`)
      expect(t.device.toasts).toEqual([notice])
      expect(cellValue(t, endRow)).toBe(`${daysAgo(2)} 11:00`)
      // The two times are now equal, yet the duration is empty and not "0.00h", because the end
      // was moved by the form and not chosen.
      expect(cellValue(t, durationRow)).toBe('')
    },
  )

  it('types offered: a type chosen but no acceptor picked says "请选择验收人！" and sends nothing; a picked one goes', async () => {
    const t = await openResult()
    await pick(t, '验收类型', '班组 验收')
    // "李四" is shown without having been picked. It does not count as a choice, so the submit below
    // is stopped until the user picks an acceptor.
    expect(cellValue(t, '验收人')).toBe('李四')
    await t.tap('提交')
    expect(t.device.toasts).toEqual(['请选择验收人！'])
    expect(t.mock.requests(SUBMIT)).toHaveLength(0)
    await pick(t, '验收人', '王五')
    await t.tap('提交')
    expect(t.mock.last(SUBMIT)?.params.acceptor).toBe('3')
  })

  it('sends the six values, the impact times also with the switch off; msg for 1000 ms, back 2000 ms after the reply; a second tap says "处理中..."', async () => {
    // With no acceptance types on offer the acceptor check does not apply, and acceptor goes out
    // as an empty string.
    const t = await openResult({}, (m) => m.fault('wms/appapi_common/getAcceptTypes', { kind: 'reply', body: ok([]) }))
    await chooseTime(t, '开始时间', `${daysAgo(1)} 08:00`)
    await chooseTime(t, '结束时间', `${daysAgo(1)} 09:00`)
    await t.tap('.van-switch')
    await chooseTime(t, '影响开始时间', `${daysAgo(1)} 08:10`)
    await chooseTime(t, '影响结束时间', `${daysAgo(1)} 08:40`)
    expect(cellValue(t, '影响时长')).toBe('0.50h')
    // Switching off hides the impact rows but does not clear them; both impact times still appear
    // in the request below.
    await t.tap('.van-switch')
    expect(t.text()).not.toContain('影响开始时间')
    await t.tap('提交')
    expect(t.mock.last(SUBMIT)?.params).toEqual({
      token: t.user?.token,
      id: '36',
      real_start_time: `${daysAgo(1)} 08:00`,
      real_end_time: `${daysAgo(1)} 09:00`,
      loss_start_time: `${daysAgo(1)} 08:10`,
      loss_end_time: `${daysAgo(1)} 08:40`,
      acceptor: '',
    })
    // The reply has arrived, but the page is waiting out its 2000 ms before going back. A tap in
    // that time is answered with a toast and does not submit again.
    await t.tap('提交')
    expect(t.device.toasts).toEqual(['提交成功', '处理中...'])
    // 1999 ms and then 1 ms pin the return to exactly 2000 ms after the reply.
    await t.advance(1999)
    expect(t.route()).toBe('manage/plan/planResult')
    await t.advance(1)
    expect(t.route()).toBe('manage/plan/checkList')
  })

  it('nothing chosen: the times go empty; a refusal keeps every value for another try', async () => {
    const t = await openResult({}, (m) => {
      m.fault('wms/appapi_common/getAcceptTypes', { kind: 'reply', body: ok([]) })
      m.fault(SUBMIT, { kind: 'code0', msg: '结果提交失败' })
    })
    await t.tap('提交')
    expect(t.mock.last(SUBMIT)?.params).toMatchObject({
      real_start_time: '',
      real_end_time: '',
      loss_start_time: '',
      loss_end_time: '',
      acceptor: '',
    })
    expect(t.device.toasts).toEqual(['结果提交失败'])
    await chooseTime(t, '开始时间', `${daysAgo(1)} 08:00`)
    await t.tap('提交')
    // A second request proves that a refusal releases the form; the busy state of a successful
    // submit would have swallowed this tap.
    expect(t.mock.requests(SUBMIT)).toHaveLength(2)
    expect(t.mock.last(SUBMIT)?.params.real_start_time).toBe(`${daysAgo(1)} 08:00`)
  })

  it('a refused order load is told and the form stays usable with an empty fee', async () => {
    // The form does not depend on the order to be drawn: the refused load leaves the fee cell in
    // place, just without a value.
    const t = await openResult({}, (m) => m.fault('wms/appapi_plan/getPlanDetail', { kind: 'reply', body: { code: 0, msg: '工单不存在' } }))
    expect(t.device.toasts).toEqual(['工单不存在'])
    expect(cellValue(t, '实际费用')).toBe('')
  })

  it('an order answered without data is told in the page words, never "ok"', async () => {
    // Code 1 with data null is treated as a failed load. The msg "ok" would read like a success,
    // so the page uses its own words.
    const t = await openResult({}, (m) => m.fault('wms/appapi_plan/getPlanDetail', { kind: 'reply', body: { code: 1, msg: 'ok', data: null } }))
    expect(t.device.toasts).toEqual(['工单读取失败'])
  })
})
