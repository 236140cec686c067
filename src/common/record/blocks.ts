// What the record kit's blocks draw, as their hosts hand it over.

/** A step of a progress log. */
export interface Step {
  title: string
  desc: string
}

/** An entry of an approver chain, as the server sends it. */
export interface AuditEntry {
  class?: string
  title?: string
}

/** A linked document of the "关联单据" row. */
export interface DocLink {
  kind: string
  code: string
  url: string
}

/** The parts of a document a file row draws. */
export interface FileLike {
  type?: unknown
  url?: unknown
  icon?: unknown
}

/** A button of a record's action bar; the host lists only those the server allows, in bar order. */
export interface RecordAction {
  text: string
  type: 'primary' | 'warning'
  run: () => void
}
