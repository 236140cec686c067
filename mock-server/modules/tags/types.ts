// The shapes of the tag model, apart from the handlers that read and move them.
import type { TagGroup } from './definitions'

export interface TagItem {
  /** the row id the result form sends back */
  item_id?: number
  item_product: number
  product_name: string
  product_img: string
  item_qty: number | string
  item_qty_use: number | string
}

/** What a tag carries once worked; every field is optional on a fresh tag. */
export interface TagWork {
  plan?: Record<string, unknown>
  items?: TagItem[]
  result?: Record<string, unknown>
  accept_record_list?: Array<Record<string, unknown>>
  tag_progress?: Array<Record<string, unknown>>
  tag_require?: number
  require_code?: string
  tag_return_instock?: number
  return_code?: string
  has_auditor?: unknown
  is_tovan?: unknown
}

/** 0 awaiting a resolver, 1 being worked, 2 result recorded, 3 closed, 4 void */
export type TagStatus = 0 | 1 | 2 | 3 | 4

export interface Tag extends TagWork {
  tag_id: number
  tag_code: string
  tag_status: TagStatus
  tag_cat: number
  tag_type: number
  tag_location: number
  tag_equipment: number
  tag_yichang_name: string
  tag_desc: string
  tag_level: number
  tag_creator: number
  tag_user: number
  /** who claimed it; 0 nobody yet */
  tag_picker: number
  bumen: number
  images: string[]
  date_create: string
  /** every cell of the save, by code */
  cells?: Record<string, unknown>
  /** a flag pinned for a test, in place of the one worked out */
  [flag: `can_${string}`]: unknown
}

export interface TagsState {
  groups: TagGroup[]
  tags: Tag[]
  nextId: number
  /** the display columns the lists and the hub draw */
  columns: Array<Record<string, unknown>>
  /** scanned texts: a machine's or a location area's code */
  qrcodes: Record<string, { equipment_id: number; location_id: number }>
  nextRequire: number
  nextReturn: number
}
