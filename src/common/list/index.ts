// Paged lists: the pager, the date cells of the filters and the register page's config types.
export {
  usePagedList,
  FOOTER_TEXTS,
  EMPTY_IMAGE,
  EMPTY_TEXT,
  type PagedList,
  type PagedListOptions,
  type LoadingType,
} from './usePagedList'
export { useDateCell, START_DATE_PROMPT, END_DATE_PROMPT, CREATE_DATE_PROMPT, type DateCell } from './dateCell'
export type {
  RegisterConfig,
  ListRegisterConfig,
  TabbedRegisterConfig,
  RegisterList,
  RegisterTab,
  RegisterFilters,
  RegisterOps,
  FilterRow,
  CardLook,
  CardField,
  CardTag,
  CardTagLook,
  CardButton,
} from './register'
export { useRowRefresh, type RowRefreshOptions } from './useRowRefresh'
export { documentList, documentFilters, docParams, type DocumentListConfig, type DocumentFilterOptions } from './documentList'
