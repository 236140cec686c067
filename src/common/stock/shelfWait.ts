// The lists of single items waiting for shelving or shelf-off: a register page whose drawer holds
// only the warehouse, the search text plain, page 1 again on every later show (items booked
// meanwhile drop out), and cards with the material's picture and the booking button.
import type { ListRegisterConfig, RegisterFilters } from '@/common/list'
import { warehouseFilter } from './options'

export interface ShelfWaitLook {
  /** the keys of the warehouse name and the target location in a row */
  warehouseKey: string
  targetKey: string
  button: string
  /** the booking page, opened with `?id=<item_id>` */
  route: string
}

export type ShelfWaitConfig = ListRegisterConfig & { wait: ShelfWaitLook }

function warehouseOnly(): RegisterFilters {
  const warehouse = warehouseFilter()
  return {
    rows: [{ title: '选择仓库', picker: warehouse }],
    search: (query) => query,
    params: () => ({ warehouse: warehouse.value }),
    load: () => void warehouse.load(),
  }
}

const base: Omit<ShelfWaitConfig, 'title' | 'path' | 'params' | 'wait'> = {
  filters: warehouseOnly,
  sizeKey: 'limit',
  placeholder: '检索物料名称/物料编码/规格型号……',
  rowKey: 'item_id',
  openRoute: '',
  fab: true,
  onShow: 'reloadLater',
  card: { head: { label: '', key: 'product_name' }, tags: [], lines: [], buttons: [] },
}

export const SHELF_WAIT_LISTS = {
  shelfOn: {
    ...base,
    title: '待上架',
    path: 'wms/appapi_instock/getInstockItemList',
    params: { status: 0, search: '', warehouse: '', page: 1, limit: 10 },
    wait: { warehouseKey: 'instock_warehouse_name', targetKey: 'target_location', button: '快速上架', route: '/instock/shelfOnSku' },
  },
  shelfOff: {
    ...base,
    title: '待下架',
    path: 'wms/appapi_outstock/getOutstockItemList',
    params: { status: 0, search: '', warehouse: '', page: 1, limit: 10, outstock_status: 1 },
    wait: {
      warehouseKey: 'outstock_warehouse_name',
      targetKey: 'target_location_code',
      button: '快速下架',
      route: '/outstock/shelfOffSku',
    },
  },
} satisfies Record<string, ShelfWaitConfig>
