// A document page's load (one request, its record, the one rule for a load that failed) and the
// rows of its sections; the shapes the record kit's blocks draw.
export { useDocument, type DocumentOptions, type DocumentLoad } from './useDocument'
export { useLoadFailure, DOCUMENT_NOT_LOADED, type LoadFailureOptions } from './loadFailure'
export { approverRow, isApproverRow, isPairRow, type ApproverRow, type ValueRow, type DocumentRow } from './rows'
export type { Step, AuditEntry, DocLink, FileLike, RecordAction } from './blocks'
