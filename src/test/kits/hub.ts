// Page-test helpers of the hubs: open a hub on a given record and read its action bar.
import { ok } from '~mock/core'
import { startApp, type StartOptions, type TestApp } from '@/test/harness'

export const DETAIL = 'wms/appapi_repair/getRepairDetail'
export const PLAN = 'wms/appapi_repair/getPlanDetail'
export const RESULT = 'wms/appapi_repair/getResultDetail'

export interface HubFixture {
  ticket?: Record<string, unknown>
  plan?: Record<string, unknown>
  result?: Record<string, unknown>
  id?: string
  /** further preparation of the fake server */
  server?: StartOptions['server']
}

/** Opens `manage/repair/detail?id=` on the given records (the seeded ones where not given). */
export function openHub(f: HubFixture = {}): Promise<TestApp> {
  return startApp({
    url: '/manage/repair/detail?id=' + (f.id ?? '12'),
    login: true,
    server: (mock) => {
      if (f.ticket) mock.fault(DETAIL, { kind: 'reply', body: ok({ fix_id: Number(f.id ?? 12), ...f.ticket }) })
      // a given ticket comes without plan and result unless they are given too
      const plan = f.plan ?? (f.ticket ? { fixplan_id: '' } : undefined)
      const result = f.result ?? (f.ticket ? { fixresult_id: '' } : undefined)
      if (plan) mock.fault(PLAN, { kind: 'reply', body: ok(plan) })
      if (result) mock.fault(RESULT, { kind: 'reply', body: ok(result) })
      f.server?.(mock)
    },
  })
}

/** The texts of the action bar's buttons, in order. */
export function barButtons(t: TestApp): string[] {
  return t.page().findAll('.hub-bar__btn').map((b) => b.text().trim())
}
