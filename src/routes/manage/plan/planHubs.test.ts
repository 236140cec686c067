// What the inspection and the upkeep hub share, case by case over both.
import { describe, it, expect } from 'vitest'
import type { Fault } from '~mock/core'
import { HTML_TEXT, NO_REPLY_TEXT, expectLoadRetried, openPlanHub, planOrder } from '@/test/kits'

const DETAIL = 'wms/appapi_plan/getPlanDetail'

/**
 * Each hub brings the list it is opened from and the order fields it needs. The name is planted as
 * plan_name, so finding it in the page text proves that the order was loaded and drawn.
 */
const HUBS = [
  { hub: 'inspection', list: 'checkList', route: 'checkDetail', order: { plan_id: 50, projects: [] }, name: '日常巡检' },
  {
    hub: 'upkeep',
    list: 'maintainList',
    route: 'maintainDetail',
    order: { plan_id: 38, plan_category: 1 as const },
    name: '液压机月度保养',
  },
]

/** [case, fault, notice, whether the notice stands on the page (with "重新加载") rather than in a toast] */
const ORDER_FAULTS: ReadonlyArray<readonly [string, Fault, string, boolean]> = [
  ['a refusal', { kind: 'code0', msg: '工单不存在' }, '工单不存在', false],
  ['an HTML page', { kind: 'html' }, HTML_TEXT, true],
  ['no reply', { kind: 'noReply' }, NO_REPLY_TEXT, true],
]

/** [case, fault, notice]: the order is asked once, a broken answer is not sent again */
const OPENING_FAULTS: ReadonlyArray<readonly [string, Fault, string]> = [
  ['an HTML page', { kind: 'html' }, HTML_TEXT],
  ['malformed JSON', { kind: 'malformed' }, HTML_TEXT],
  ['no reply', { kind: 'drop' }, NO_REPLY_TEXT],
]

describe.each(HUBS)('$hub hub', ({ list, route, order, name }) => {
  it.each(OPENING_FAULTS)('the order at opening gets %s: the notice with "重新加载", which asks again', async (_, fault, notice) => {
    const t = await openPlanHub(list, route, planOrder({ ...order, plan_name: name }), (m) => m.fault(DETAIL, fault))
    expect(t.device.loading.visible).toBe(false)
    // The name is missing before the retry and present after it. The fault served one request, so
    // the repeated one gets the planted order.
    expect(t.text()).not.toContain(name)
    await expectLoadRetried(t, DETAIL, 1, notice)
    expect(t.text()).toContain(name)
  })

  it.each(ORDER_FAULTS)(
    '%s of the order on a later show is told, keeps what was shown and drops the indicator',
    async (_, fault, notice, onPage) => {
      const t = await openPlanHub(list, route, planOrder({ ...order, plan_name: name }))
      // Planted after the hub has opened, so the fault meets the request that is sent when the
      // page is shown again.
      t.mock.fault(DETAIL, fault)
      await t.navigateTo('/pages/product?id=1')
      // Emptied so that the final comparison sees just the notices caused by coming back.
      t.device.toasts.length = 0
      await t.back()
      // Long enough for a request without any answer to run into its time-out; the other faults
      // have answered by then.
      await t.advance(60000)
      expect(t.device.loading.visible).toBe(false)
      expect(t.text()).toContain(name)
      if (onPage) {
        expect(t.text()).toContain(notice)
        await t.tap('重新加载')
        expect(t.text()).not.toContain(notice)
      } else {
        expect(t.device.toasts).toEqual([notice])
      }
    },
  )
})
