// What one register page is: a paged server list with a search row, a filter drawer and cards.
// A list page of the app is such a config and a route file that mounts `RegisterPage` with it.
import type { Id, QueryParams } from '@/api'
import type { OptionList } from '@/common/options'
import type { ActionSpec } from '@/common/action'
import type { DateCell } from './dateCell'

/** A row of the filter drawer: an option list (a wheel, or with `search` a searchable list) or a date cell. */
export type FilterRow = { title: string; picker: OptionList; search?: boolean } | { title: string; date: DateCell }

/** The filters of one page, made fresh for every page that opens. */
export interface RegisterFilters {
  /** the drawer's rows, top to bottom */
  rows: FilterRow[]
  /**
   * what goes under `search`: an object (sent as JSON text, from the search text and the filter
   * values), or a text sent as it is (the stock-side document lists, their dates beside it)
   */
  search(query: string): Record<string, unknown> | string
  /** the option lists asked when the page opens */
  load(): void
  /** keys beside the list of each page reply (lists whose options come with the rows) */
  onPage?(data: unknown): void
  /** further parameters after the config's, read at every load (the tag lists' column count) */
  params?(): QueryParams
  /** the page's own "清空筛选" instead of resetting every row (the tag lists send a cleared filter as 0) */
  clear?(): void
}

/**
 * One label/value pair of a card line or footer; a line pair is left out while the value is
 * empty, unless `always`. With `show`, it is drawn only while the rule holds for the row.
 */
export interface CardField {
  label: string
  key: string
  always?: boolean
  show?: (row: Record<string, unknown>) => boolean
}

/** One of the fixed looks of a card tag. */
export type CardTagLook = 'error' | 'warning' | 'primary' | 'default'

/**
 * A tag of the card head: a text of the row, a status {value, color} of the row, a fixed text while
 * a flag is set, or a text and look worked out from the row (none when `of` gives undefined).
 */
export type CardTag =
  | { name: string; text: string }
  | { name: string; status: string }
  | { name: string; flag: string; label: string; type: Exclude<CardTagLook, 'default'> }
  | { name: string; of: (row: Record<string, unknown>) => { text: string; type: CardTagLook; inverted?: boolean } | undefined }

/**
 * A button of the card footer, shown while its flag is set (always, without a flag): it pushes
 * `route?id=<row key>`, or runs the page's `actions` entry of that name, else the config's `action`.
 */
export interface CardButton {
  flag?: string
  text: string
  route?: string
  action?: string
  /** the button's look (default primary) */
  look?: 'primary' | 'warning' | 'default'
  /** a further condition on the row (a state, or a flag that must be off) */
  show?: (row: Record<string, unknown>) => boolean
}

/** A card as data. */
export interface CardLook {
  /** the head's code: label then the row's value */
  head: CardField
  tags: CardTag[]
  lines: CardField[][]
  /** the footer's date: label then the row's value; a card without date and buttons has no footer */
  date?: CardField
  /** further label/value pairs of the footer after the date (the inbound register's applicant) */
  foot?: CardField[]
  buttons: CardButton[]
}

/** One list of a register: its call, its card and what a card opens. */
export interface RegisterList {
  /** the list endpoint */
  path: string
  /**
   * the parameters after `search` (or around it, where they hold a `search` key of their own), in
   * their order; `page` and the size key hold their places here (the size key's value is the page
   * size, default 10)
   */
  params: QueryParams
  /** the row's id key: sent to the pages it opens and to the row refresh, matched when the refresh lands */
  rowKey: string
  /** the page a tap on a card opens */
  openRoute: string
  /** that page's query: query key → row key (default `{ id: rowKey }`) */
  openQuery?: Record<string, string>
  /** fixed values of that query after the row's (the transfer register's `allotType`) */
  openWith?: Record<string, string | number>
  /** the card as data; without it the host draws its own card in the register page's `card` slot */
  card?: CardLook
}

/** A tab of a register: its title over one list of its own. */
export interface RegisterTab extends RegisterList {
  title: string
}

/** What a register is besides its lists: the frame, the search and the way back. */
interface RegisterFrame {
  title: string
  /** the endpoint's name of the page size (default "size") */
  sizeKey?: 'size' | 'limit'
  /** rows drawn only while this holds; the others still count for the paging */
  showRow?: (row: Record<string, unknown>) => boolean
  /** the search row and drawer; a register without them sends no `search` */
  filters?: () => RegisterFilters
  /** the search row's prompt */
  placeholder?: string
  /** a row opens only when every value of its query is a positive whole id */
  openIds?: boolean
  /** the title bar's link at the right, such as "全部" */
  link?: { text: string; route: string }
  /** the floating button to the home tab */
  fab: boolean
  /**
   * row: the first load at the opening, later shows refresh the row opened last;
   * reload: every show, the first included, loads page 1 again;
   * reloadLater: the first load at the opening (before the option lists), every later show loads page 1 again;
   * none: the first load at the opening (before the option lists), a show asks nothing;
   * fresh: as reload, with the search text emptied (the drawer's values kept)
   */
  onShow: 'row' | 'reload' | 'reloadLater' | 'none' | 'fresh'
  /** what the card buttons with an `action` run (the action runner's spec) */
  action?: (action: string, id: Id) => ActionSpec<unknown>
}

/** A register of one list. */
export interface ListRegisterConfig extends RegisterFrame, RegisterList {
  tabs?: undefined
  /** the one-row refresh of `row`: the call, its id parameter (default "id") and the parameters after it */
  refresh?: { path: string; idParam?: string; params?: QueryParams }
}

/**
 * A register of several lists under tabs, one search row and drawer over them all. `keep`: every
 * list loads at the opening and a switch shows the other as it was kept; `restart`: the first
 * list loads at the opening and a switch starts the chosen one at page 1 with the same search.
 * Only the list on show pages on.
 */
export interface TabbedRegisterConfig extends RegisterFrame {
  tabs: RegisterTab[]
  tabSwitch: 'keep' | 'restart'
}

export type RegisterConfig = ListRegisterConfig | TabbedRegisterConfig

/** What a host's own card may ask of its register page (the tag lists' column handlers). */
export interface RegisterOps {
  openFilter(): void
  closeFilter(): void
  doFilter(): void
  clearFilter(): void
  refreshRow(): void
}
