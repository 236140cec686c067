/*
 * Drives the acceptance form of an upkeep order against a mock server, the way a user taps and
 * types. The list is started first and the form opened on top of it, so that going back has a page
 * to land on. Each case then compares the recorded save requests, the toasts or the route with
 * exact values.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { pick, planOrder, withPlans } from '@/test/kits'

const SAVE = 'wms/appapi_accept/checkSaveByPlan'

/** the acceptance form of upkeep order 37 (waiting for acceptance) above the upkeep list */
async function openCheck(server?: (m: TestApp['mock']) => void): Promise<TestApp> {
  const t = await startApp({
    url: '/manage/plan/maintainList',
    login: true,
    server: (m) => {
      // The order is seeded first, so the caller's own setup works on a mock that already holds
      // it.
      withPlans(planOrder({ plan_id: 37, plan_category: 1, plan_confirmed: 1, plan_status: 3 }))(m)
      server?.(m)
    },
  })
  await t.navigateTo('/manage/plan/check?id=37')
  return t
}

describe('upkeep acceptance form', () => {
  it('submitted at once sends 通过, score 0, an empty note and no acceptor; msg for 1000 ms, back 2000 ms after the reply', async () => {
    const t = await openCheck()
    expect(t.page().find('.van-nav-bar__title').text()).toBe('验收')
    expect(t.mock.last('wms/appapi_common/getAcceptTypes')?.params).toEqual({ token: t.user?.token, biz: '2', id: '37' })
    expect(t.text()).toContain('【工单综合评分，将影响绩效统计】')
    expect(t.page().findAll('.van-rate__item')).toHaveLength(5)
    await t.tap('提交')
    expect(t.mock.last(SAVE)?.params).toEqual({
      token: t.user?.token,
      plan_id: '37',
      check_result: '1',
      score: '0',
      check_memo: '',
      acceptor: '',
    })
    // This tap falls inside the 2000 ms wait, so it gets "处理中..." and no second success.
    await t.tap('提交')
    expect(t.device.toasts).toEqual(['验收成功', '处理中...'])
    await t.advance(1999)
    expect(t.route()).toBe('manage/plan/check')
    await t.advance(1)
    expect(t.route()).toBe('manage/plan/maintainList')
  })

  it('stars, note and an acceptor picked under 通过 go; 不通过 hides the acceptor rows and still sends that acceptor', async () => {
    const t = await openCheck()
    await pick(t, '验收类型', '设备部 验收')
    await pick(t, '验收人', '赵六')
    // The index counts from 0: 3 is the fourth star, which is sent as score '4'.
    await t.tap('.van-rate__item', 3)
    await t.type('请填写说明', '更换到位')
    await t.tap('不通过')
    expect(t.text()).not.toContain('验收人')
    await t.tap('提交')
    expect(t.mock.last(SAVE)?.params).toMatchObject({ check_result: '2', score: '4', check_memo: '更换到位', acceptor: '4' })
  })

  it('back to 通过 shows the rows as they were; a refusal keeps every entry', async () => {
    const t = await openCheck((m) => m.fault(SAVE, { kind: 'code0', msg: '无权验收' }))
    await pick(t, '验收类型', '设备部 验收')
    await pick(t, '验收人', '赵六')
    await t.tap('不通过')
    await t.tap('通过')
    expect(t.text()).toContain('赵六')
    await t.tap('提交')
    expect(t.device.toasts).toEqual(['无权验收'])
    await t.tap('提交')
    // Two requests show that a refusal releases the form. If it stayed busy after the first reply,
    // the second tap would send nothing.
    expect(t.mock.requests(SAVE).map((r) => r.params.acceptor)).toEqual(['4', '4'])
  })
})
