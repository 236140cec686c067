// Plan work orders on the fake server: `planOrder({ plan_id: 50, ... })` builds one (the demo
// user in charge and executing, unconfirmed, machine 7, due today); `withPlans(...)` puts them in
// place of seeded orders with the same id.
import type { MockServer } from '~mock/index'
import { plans, planOrder, type MockPlanOrder } from '~mock/modules/plans'
import { startApp, type StartOptions, type TestApp } from '@/test/harness'

export { planOrder }

export function withPlans(...list: MockPlanOrder[]): (mock: MockServer) => void {
  return (mock) => {
    const state = mock.db.of(plans)
    for (const o of list) {
      state.orders = state.orders.filter((x) => x.plan_id !== o.plan_id)
      state.orders.push(o)
    }
  }
}

/** Only these orders on the fake server. */
export function onlyPlans(...list: MockPlanOrder[]): (mock: MockServer) => void {
  return (mock) => {
    mock.db.of(plans).orders = [...list]
  }
}

/** Opens the hub `route` of `order` above its list `list`, so that a hub that leaves has a page below. */
export async function openPlanHub(list: string, route: string, order: MockPlanOrder, server?: StartOptions['server']): Promise<TestApp> {
  const t = await startApp({
    url: `/manage/plan/${list}`,
    login: true,
    server: (m) => {
      withPlans(order)(m)
      server?.(m)
    },
  })
  await t.navigateTo(`/manage/plan/${route}?id=${order.plan_id}`)
  return t
}
