// The rows of a document's sections: a label with the value as the server sends it, or a row of
// its own kind (the approver chain, a row with a class of the host's).

/** A label and a value as the server sends it, with the host's own class. */
export interface ValueRow {
  label: string
  value: unknown
  class?: string
}

/** The approver chain under its label ("审核人", "审核进度"), one tag per approver. */
export interface ApproverRow {
  label: string
  approvers: unknown
  class?: string
}

export type DocumentRow = readonly [label: string, value: unknown] | ValueRow | ApproverRow

/** The approver row of a document. */
export function approverRow(approvers: unknown, label = '审核人', cls?: string): ApproverRow {
  return cls === undefined ? { label, approvers } : { label, approvers, class: cls }
}

export function isPairRow(row: DocumentRow): row is readonly [label: string, value: unknown] {
  return Array.isArray(row)
}

export function isApproverRow(row: DocumentRow): row is ApproverRow {
  return !isPairRow(row) && 'approvers' in row
}
