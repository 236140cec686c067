// The booking of one item on a location, in or out: the same form with the direction's calls,
// texts and warehouse key.
import { useAction } from '@/common/action'
import { get } from '@/api'

export interface ShelfBookingConfig {
  /** the item's record: `data.info` */
  infoPath: string
  confirmPath: string
  /** the key of the warehouse name in the record */
  warehouseKey: string
  countLabel: string
  button: string
  loading: string
  fab: boolean
}

export const SHELF_ON_BOOKING: ShelfBookingConfig = {
  infoPath: 'wms/appapi_instock/getInstockItemInfo',
  confirmPath: 'wms/appapi_instock/onshelfConfirm',
  warehouseKey: 'instock_warehouse_name',
  countLabel: '入库数量',
  button: '马上上架',
  loading: '上架中',
  fab: false,
}

export const SHELF_OFF_BOOKING: ShelfBookingConfig = {
  infoPath: 'wms/appapi_outstock/getOutstockItemInfo',
  confirmPath: 'wms/appapi_outstock/offshelfConfirm',
  warehouseKey: 'outstock_warehouse_name',
  countLabel: '出库数量',
  button: '确认下架',
  loading: '下架中',
  fab: true,
}

export const EMPTY_LOCATION_NOTICE = '请录入货位条码'

/**
 * The booking: nothing sent for an empty field; the code goes as typed or scanned, never compared
 * with the target. Taps are ignored while it runs and after a success until the page has gone back,
 * so an item is booked once; a refusal keeps the code for another try.
 */
export function useShelfBooking(config: ShelfBookingConfig) {
  const action = useAction({ busy: 'ignore', resend: 'recall' })
  function book(itemId: string, code: string): void {
    void action.run({
      check: () => (code === '' ? EMPTY_LOCATION_NOTICE : undefined),
      loading: config.loading,
      send: () => get(config.confirmPath, { id: itemId, location: code }),
      noticeMs: 1000,
      delayMs: 1000,
      move: { back: 1 },
    })
  }
  return { book, busy: action.busy }
}
