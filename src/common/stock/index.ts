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
