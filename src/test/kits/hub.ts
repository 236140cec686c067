// Opening a ticket hub on a given record and reading its action bar.
import { startApp, type StartOptions, type TestApp } from '@/test/harness'
import { tickets } from '~mock/modules/tickets'
import { FLAGS_OFF, ticket, withTickets } from './records'

export const DETAIL = 'wms/appapi_repair/getRepairDetail'
export const PLAN = 'wms/appapi_repair/getPlanDetail'
export const RESULT = 'wms/appapi_repair/getResultDetail'

export interface HubFixture {
  /** fields of the ticket (see `ticket()`, every action flag off unless given); without it and without `id`, a plain ticket 12 */
  ticket?: Record<string, unknown>
  /** the ticket's plan record; its `items` become the ticket's planned parts */
  plan?: Record<string, unknown>
  /** the ticket's result record */
  result?: Record<string, unknown>
  /** a seeded ticket to open (1 to 5: the hub tickets of the demo) */
  id?: string
  /** the hub's route, `manage/repair/detail` unless given */
  route?: string
  /** further preparation of the fake server */
  server?: StartOptions['server']
}

/** Opens the hub on the ticket of the fixture, through the fake server's own records. */
export function openHub(f: HubFixture = {}): Promise<TestApp> {
  const id = f.id ?? String(f.ticket?.fix_id ?? 12)
  return startApp({
    url: `/${f.route ?? 'manage/repair/detail'}?id=${id}`,
    login: true,
    server: (mock) => {
      const seeded = mock.db.of(tickets).tickets.find((t) => String(t.fix_id) === id)
      // a seeded hub ticket is used as it is; any other id gets a plain fixture
      const base = f.id !== undefined && !f.ticket && seeded ? seeded : ticket({ fix_id: Number(id), ...FLAGS_OFF, ...f.ticket })
      const { items, ...plan } = f.plan ?? {}
      const record = {
        ...base,
        ...(f.plan ? { plan, items: Array.isArray(items) ? items : [] } : {}),
        ...(f.result ? { result: f.result } : {}),
      }
      withTickets(record)(mock)
      f.server?.(mock)
    },
  })
}

/** The texts of the action bar's buttons, in order. */
export function barButtons(t: TestApp): string[] {
  return t
    .page()
    .findAll('.qz-record-bar__btn')
    .map((b) => b.text().trim())
}

/** The label-and-value rows of the hub, each as one text, blanks folded. */
export function hubRows(t: TestApp): string[] {
  return t
    .page()
    .findAll('.qz-record-row')
    .map((r) => r.text().replace(/\s+/g, ' ').trim())
}
