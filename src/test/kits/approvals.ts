// Audit records and technical articles for the fake server, whole with plain defaults.
import type { MockServer } from '~mock/index'
import { startApp, type StartOptions, type TestApp } from '@/test/harness'
import { FLAGS_OFF, ticket, withTickets } from './records'
import { audits, type AuditRecord } from '~mock/modules/approvals/audits'
import { articles, type Article } from '~mock/modules/approvals/articles'

/** A pending audit record of ticket 12. */
export function auditRecord(fields: Partial<AuditRecord> & { record_id: number }): AuditRecord {
  return { fix_id: 12, record_status: 0, record_date: '', ...fields }
}

/** The audit records are exactly these. */
export function withAudits(...list: AuditRecord[]): (mock: MockServer) => void {
  return (mock) => {
    mock.db.of(audits).records = list
  }
}

/** An article with the given fields, in place of a seeded one with the same id. */
export function withArticle(article: Article): (mock: MockServer) => void {
  return (mock) => {
    const state = mock.db.of(articles)
    state.articles = [...state.articles.filter((a) => a.tec_id !== article.tec_id), article]
  }
}

export const AUDIT_RECORD = 'wms/appapi_repair/getRepairDetailByRecord'
export const DO_AUDIT = 'wms/appapi_repair/doAudit'
export const AUDIT_LIST = 'wms/appapi_repair/getAuditList'

export interface AuditFixture {
  /** fields of ticket 12 (see `ticket()`) */
  ticket?: Record<string, unknown>
  /** the ticket's plan record; its `items` become the ticket's planned parts */
  plan?: Record<string, unknown>
  result?: Record<string, unknown>
  /** fields of the audit record 900 of the ticket, pending unless given */
  record?: Partial<AuditRecord>
  /** the approval page's route, `repair/auditDetail` unless given */
  route?: string
  server?: StartOptions['server']
}

/** Opens an approval page on audit record 900 of ticket 12, through the fake server's records. */
export function openAudit(f: AuditFixture = {}): Promise<TestApp> {
  const record = auditRecord({ record_id: 900, ...f.record })
  return startApp({
    url: `/${f.route ?? 'repair/auditDetail'}?id=${record.fix_id}&record_id=${record.record_id}`,
    login: true,
    server: (mock) => {
      const { items, ...plan } = f.plan ?? {}
      withTickets(
        ticket({
          fix_id: record.fix_id,
          ...FLAGS_OFF,
          ...f.ticket,
          ...(f.plan ? { plan, items: Array.isArray(items) ? items : [] } : {}),
          ...(f.result ? { result: f.result } : {}),
        }),
      )(mock)
      withAudits(record)(mock)
      f.server?.(mock)
    },
  })
}
