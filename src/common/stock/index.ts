// The warehouse pages' shared pieces: option lists and their pickers.
export {
  WAREHOUSE_OPTIONS,
  INSTOCK_TYPE_OPTIONS,
  OUTSTOCK_TYPE_OPTIONS,
  USAGE_OPTIONS,
  INSPECTION_STATUS_OPTIONS,
  CONSIGNMENT_PATH,
  WAREHOUSE_REQUIRED,
  stockFilter,
  stockField,
  warehouseFilter,
  instockTypeFilter,
  outstockTypeFilter,
  usageFilter,
  inspectionStatusFilter,
  warehouseCheck,
  loadConsignmentFlag,
} from './options'
export { scanOnshelfCode } from './locationScan'
export { useShelfBooking, SHELF_ON_BOOKING, SHELF_OFF_BOOKING, EMPTY_LOCATION_NOTICE, type ShelfBookingConfig } from './shelfBooking'
export {
  useShelfPath,
  isOpenStep,
  stepItemId,
  SHELF_ON_PATH,
  SHELF_OFF_PATH,
  REMOVE_ITEM_CONFIRM,
  PATH_SPINNER_MS,
  PATH_FAILED,
  type ShelfPathConfig,
  type ShelfPathRow,
  type PathButton,
} from './shelfPath'
export { instockRows, relationText, type InstockOrder } from './instockOrder'
export { INSTOCK_LISTS, instockFilters, INSTOCK_DETAIL_ROUTE, SHELF_ON_PATH_ROUTE } from './instockLists'
export {
  outstockRows,
  outstockButtons,
  outstockStatusTag,
  canReapply,
  asignChosen,
  type OutstockOrder,
  type OutstockRow,
  type OutstockAction,
} from './outstockOrder'
export {
  OUTSTOCK_LISTS,
  OUTSTOCK_REGISTER_CARD,
  outstockRegisterFilters,
  OUTSTOCK_DETAIL_ROUTE,
  SHELF_OFF_PATH_ROUTE,
} from './outstockLists'
export { SHELF_WAIT_LISTS, type ShelfWaitConfig, type ShelfWaitLook } from './shelfWait'
export { readQuickDoc, quickRows, quickSaveData, type QuickDoc, type QuickLine } from './quickInstockSubmit'
export { reapplySpec, BASKET_ROUTE } from './reapply'
