// Transfers between the factories' warehouses, in and out, with their shipping and their
// materials as the JSON text the server keeps them in; the status lists the registers filter by.
import { authed, byId, defineModule, fail, ok, paged, searchOf } from '../../core'

export interface MockTransfer {
  transfer_id: number
  /** 1 incoming, 2 outgoing */
  allotType: 1 | 2
  transfer_code: string
  date_create: string
  warehouse_from: number
  warehouse_from_name: string
  warehouse_to: number
  warehouse_to_name: string
  /** 1 waiting, 2 passed, 3 refused */
  transfer_status: number
  /**
   * Holds an id of `SHIP_STATUS` and moves independently of `transfer_status`: the seeded 804 is
   * refused yet still has a shipping status.
   */
  ship_status: number
  total_price: string
  transfer_operator_name: string
  transfer_auditor: string
  audit_date: string
  date_transfer_in: string
  memo: string
  ship_carrier_name: string
  ship_carrier_no: string
  ship_address: string
  ship_memo: string
  transfer_staff: number
  transfer_equipment: number
  transfer_department: number
  /** the materials as JSON text (a test may put anything here) */
  items: string
}

export interface TransfersState {
  transfers: MockTransfer[]
}

/** the request statuses, shared by the transfer and the purchase registers */
export const ORDER_STATUS = [
  { id: 0, name: '全部状态' },
  { id: 1, name: '待审核' },
  { id: 2, name: '已通过' },
  { id: 3, name: '已拒绝' },
]
/**
 * Serves twice: as the filter choices sent to the register and as the source of the labels in its
 * rows. The entry with id 0 is the choice that filters nothing, which works because `set` treats 0
 * as not given.
 */
export const SHIP_STATUS = [
  { id: 0, name: '全部物流状态' },
  { id: 1, name: '待发货' },
  { id: 2, name: '运输中' },
  { id: 3, name: '已签收' },
]

/**
 * An id that is not in the list gives an empty text. Id 0 is in both status lists, so it would be
 * labelled with the "all" entry.
 */
const nameOf = (list: Array<{ id: number; name: string }>, id: number) => list.find((x) => x.id === id)?.name ?? ''

/**
 * Derives the codes from the id, so 801 gives DB000801 and the waybill SF8010001, then lets `p`
 * override any field. The materials are stored as text, so an override of `items` must be a string
 * and not an array.
 */
function transfer(id: number, allotType: 1 | 2, p: Partial<MockTransfer> = {}): MockTransfer {
  return {
    transfer_id: id,
    allotType,
    transfer_code: `DB${String(id).padStart(6, '0')}`,
    date_create: '2026-12-20 10:00',
    warehouse_from: 2,
    warehouse_from_name: '备件二号库',
    warehouse_to: 1,
    warehouse_to_name: '备件一号库',
    transfer_status: 1,
    ship_status: 2,
    total_price: '1260.00',
    transfer_operator_name: '李四',
    transfer_auditor: '王五',
    audit_date: '',
    date_transfer_in: '',
    memo: '',
    ship_carrier_name: '顺丰速运',
    ship_carrier_no: `SF${id}0001`,
    ship_address: '一号厂区仓库门口',
    ship_memo: '',
    transfer_staff: 1,
    transfer_equipment: 7,
    transfer_department: 2,
    items: JSON.stringify([
      { product_id: 1001, product_img: '/static/img/no_pic.png', product_name: '液压油滤芯', item_qty: 4 },
      { product_id: 1002, product_img: '', product_name: '密封圈套装', item_qty: 10 },
    ]),
    ...p,
  }
}

/**
 * Two transfers for each direction: 802 and 803 come in, 801 and 804 go out. 802 has no source
 * warehouse and 804 no target, written as id 0 with an empty name, so readers of the rows must
 * cope with a blank end.
 */
function seedTransfers(): MockTransfer[] {
  return [
    // the transfer a requisition links: it leaves this factory
    transfer(801, 2, { transfer_status: 2, audit_date: '2026-12-21 09:00', date_transfer_in: '2026-12-22 15:00', ship_status: 3 }),
    transfer(802, 1, { warehouse_from_name: '', warehouse_from: 0, transfer_code: 'DB000802', total_price: '300.00' }),
    transfer(803, 1, {
      warehouse_from: 1,
      warehouse_from_name: '备件一号库',
      warehouse_to: 3,
      warehouse_to_name: '五金库',
      ship_status: 1,
    }),
    transfer(804, 2, {
      warehouse_from: 3,
      warehouse_from_name: '五金库',
      warehouse_to: 0,
      warehouse_to_name: '',
      transfer_status: 3,
      memo: '数量不符',
    }),
  ]
}

/**
 * Each id may come as a number or as text, so the filters convert with `Number` before they
 * compare.
 */
interface Search {
  transfer_code?: string
  warehouse?: string | number
  transfer_status?: string | number
  ship_status?: string | number
}

/** an empty value, 0 or "0" filters nothing */
const set = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

export const transfers = defineModule<TransfersState>({
  name: 'transferRegister',
  // Seeding calls the builder again instead of sharing one array, so each seed starts from fresh
  // transfers.
  seed: () => ({ transfers: seedTransfers() }),
  routes: {
    'wms/appapi_common/getOrderStatus': authed(() => ok(ORDER_STATUS, '')),
    'wms/appapi_common/getShipStatus': authed(() => ok(SHIP_STATUS, '')),
    ...Object.fromEntries(
      ([1, 2] as const).flatMap((type) => {
        // The word is the one difference in the paths. Type 1 yields `getGroupbuyInstocks` for the
        // list and `getGroupbuyInstock` for one transfer; type 2 yields the same pair with
        // `Outstock`. A route added to the array below therefore exists for both directions.
        const word = type === 1 ? 'Instock' : 'Outstock'
        // Works out the status names when answering and puts them on a copy, so they follow the
        // current status and are not stored on the transfer.
        const view = (t: MockTransfer) => ({
          ...t,
          transfer_status_name: nameOf(ORDER_STATUS, t.transfer_status),
          ship_status_name: nameOf(SHIP_STATUS, t.ship_status),
        })
        // Each pass returns two path and handler pairs. `flatMap` removes one level, leaving four
        // pairs in a single list, the form `Object.fromEntries` needs to make routes of them.
        return [
          [
            `wms/appapi_allotlist/getGroupbuy${word}s`,
            authed<TransfersState>(({ req, state }) => {
              const s = searchOf<Search>(req.params)
              // The warehouse filter matches either end: in the incoming list, warehouse 1 finds
              // 802, which goes to it, and 803, which leaves it. A value that is not a number
              // counts as given and then equals no id, so the list comes back empty instead of
              // unfiltered.
              const rows = state.transfers
                .filter((t) => t.allotType === type)
                .filter((t) => !s.transfer_code || t.transfer_code.includes(String(s.transfer_code)))
                .filter((t) => !set(s.warehouse) || t.warehouse_from === Number(s.warehouse) || t.warehouse_to === Number(s.warehouse))
                .filter((t) => !set(s.transfer_status) || t.transfer_status === Number(s.transfer_status))
                .filter((t) => !set(s.ship_status) || t.ship_status === Number(s.ship_status))
              // Paging comes after the filters, so a page is cut from the matching transfers and
              // not from all of them.
              const { list, size } = paged(rows, req.params)
              return ok({ list: list.map(view), size }, '')
            }),
          ],
          [
            `wms/appapi_allotlist/getGroupbuy${word}`,
            authed<TransfersState>(({ req, state }) => {
              const t = byId(state.transfers, 'transfer_id', req.params.id)
              // An id of the other direction is answered like an unknown one: 801 is outgoing, so
              // asking for it through the `Instock` route fails.
              if (!t || t.allotType !== type) return fail('调拨单不存在')
              return ok(view(t), '')
            }),
          ],
        ]
      }),
    ),
  },
})
