// The sections of a document page, as data: a heading ("基本信息", "物料详情", ...) over the rows,
// the material lines, or a slot of the host's for what only its page has.
import type { DocumentRow } from '@/common/record/rows'
import type { RequireItem } from '@/common/require/requireOrder'

interface SectionHead {
  /** the section's heading; none draws the body alone */
  title?: string
  /** names the slots `<name>` (a slot section's body) and `<name>-head` (beside the heading) */
  name?: string
}

/** Label and value rows, approver rows among them. */
export interface RowsSection extends SectionHead {
  kind: 'rows'
  rows: ReadonlyArray<DocumentRow>
  /** the text of an empty value (e.g. "-") */
  blank?: string
}

/** Material lines of a stock document (`StockMaterialRows`). */
export interface StockItemsSection extends SectionHead {
  kind: 'items'
  look?: 'stock'
  items: readonly object[]
  qtyKey?: string
  productKey?: string
}

/** Material lines of a requisition (`RequireItems`) in one of its views. */
export interface RequireItemsSection extends SectionHead {
  kind: 'items'
  look: 'require'
  items: RequireItem[] | undefined
  view: 'left' | 'all' | 'price' | 'proposal' | 'plain'
  qtyKey?: string
}

/** The host's own block, drawn by its slot of the section's name. */
export interface SlotSection extends SectionHead {
  kind: 'slot'
  name: string
}

export type DocumentSection = RowsSection | StockItemsSection | RequireItemsSection | SlotSection
