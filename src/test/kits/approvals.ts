// Audit records and technical articles for the fake server, whole with plain defaults.
import type { MockServer } from '~mock/index'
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
