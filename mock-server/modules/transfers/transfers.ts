// Transfers between factories: incoming transfers decided as a whole, and outgoing items decided
// one by one, grouped by receiving factory. The demo user approves both; a decision moves a
// transfer or an item from the queue into the records.
import { authed, byId, defineModule, fail, ok, paged, type AuthedContext } from '../../core'
import { auth } from '../auth'

export interface MockTransferItem {
  product_id: number
  product_img: string
  product_name: string
  /**
   * May be a number or text; sums convert it with `Number` first.
   */
  item_qty: number | string
}

export interface MockTransferIn {
  transfer_id: number
  transfer_code: string
  warehouse_from_name: string
  warehouse_to_name: string
  transfer_total: string
  /**
   * A user id, replaced by that user's name in replies.
   */
  creator: number
  date_create: string
  /** 1 waiting, 2 passed, 3 refused */
  transfer_status: number
  /**
   * The user who has to decide. The lists and `transferInConfirm` compare it with the asking user,
   * so others neither see the transfer in their queue nor decide it.
   */
  approver: number
  /**
   * Empty until the decision stamps it.
   */
  audit_date: string
  date_transfer_in: string
  memo: string
  transfer_staff: number
  transfer_equipment: number
  transfer_department: number
  ship_carrier_name: string
  ship_carrier_no: string
  ship_status_name: string
  ship_address: string
  ship_memo: string
  list: MockTransferItem[]
}

export interface MockTransferOutItem {
  item_id: number
  transfer_code: string
  /**
   * The receiving factory, by which waiting items are grouped; the group's page asks for its items
   * with this id.
   */
  transfer_to: number
  transfer_to_name: string
  take_customer: string
  mobile: string
  address: string
  warehouse_from_name: string
  warehouse_to_name: string
  product_id: number
  product_img: string
  product_name: string
  sku: string
  /**
   * The price of one unit as decimal text; the approver may replace it when deciding.
   */
  price: string
  item_qty: number | string
  product_unit_name: string
  /** 0 waiting, 1 passed, -1 refused */
  audit_status: number
  /**
   * Checked for every item of a batch, as one decision can cover several.
   */
  approver: number
  audit_date: string
  memo: string
  date_create: string
}

export interface TransfersState {
  incoming: MockTransferIn[]
  outgoing: MockTransferOutItem[]
  /** the shape of `list` in the transfer-out page's reply: an array, or an object keyed by item_id */
  outListShape: 'array' | 'object'
}

const PHOTO = '/static/images/banner/b1.png'

/**
 * A waiting transfer for user 1 unless `p` says otherwise; `p` is spread last, so its fields win.
 * `list` is replaced whole, not merged.
 */
function incoming(id: number, p: Partial<MockTransferIn>): MockTransferIn {
  return {
    transfer_id: id,
    transfer_code: 'DB' + String(id).padStart(6, '0'),
    warehouse_from_name: '苏州工厂备件库',
    warehouse_to_name: '上海工厂中心库',
    transfer_total: '1250.00',
    creator: 2,
    date_create: '2026-12-22',
    transfer_status: 1,
    approver: 1,
    audit_date: '',
    date_transfer_in: '',
    memo: '',
    transfer_staff: 2,
    transfer_equipment: 7,
    transfer_department: 41,
    ship_carrier_name: '顺丰速运',
    ship_carrier_no: 'SF20261222001',
    ship_status_name: '运输中',
    ship_address: '上海市嘉定区安亭镇1号',
    ship_memo: '',
    list: [{ product_id: 303, product_img: PHOTO, product_name: '深沟球轴承6205', item_qty: 10 }],
    ...p,
  }
}

/**
 * `to` picks one of two factories with its contact, so all items of a factory agree on receiver,
 * phone and address. The grouped replies depend on that, since they read these from the first item
 * alone.
 */
function outgoing(id: number, to: 1 | 2, p: Partial<MockTransferOutItem>): MockTransferOutItem {
  const factory =
    to === 1
      ? { transfer_to: 71, transfer_to_name: '无锡工厂', take_customer: '周七', mobile: '13600000001', address: '无锡市新吴区长江路8号' }
      : { transfer_to: 72, transfer_to_name: '南京工厂', take_customer: '吴八', mobile: '13600000002', address: '南京市江宁区天元路3号' }
  // `warehouse_to_name` is built from the factory's name before `p` is applied, so overriding the
  // factory through `p` would leave the old warehouse name.
  return {
    item_id: id,
    transfer_code: 'DC' + String(id).padStart(6, '0'),
    ...factory,
    warehouse_from_name: '上海工厂中心库',
    warehouse_to_name: factory.transfer_to_name + '备件库',
    product_id: 301,
    product_img: PHOTO,
    product_name: '密封圈',
    sku: 'WL00301',
    price: '12.50',
    item_qty: 4,
    product_unit_name: '个',
    audit_status: 0,
    approver: 1,
    audit_date: '',
    memo: '',
    date_create: '2026-12-23',
    ...p,
  }
}

/**
 * Gives both sides a queue and records: 801 and 802 wait, 803 is passed and 804 refused; items 11
 * to 13 wait for one factory and 14 for the other, 15 is passed and 16 refused. Each call builds
 * new objects, so decisions made on one state don't reach the next.
 */
function seed(): TransfersState {
  return {
    incoming: [
      incoming(801, { date_create: '2026-12-20', memo: '产线急用' }),
      incoming(802, {
        date_create: '2026-12-23',
        warehouse_from_name: '无锡工厂备件库',
        transfer_total: '380.00',
        creator: 3,
        list: [{ product_id: 302, product_img: '', product_name: '液压油', item_qty: 1 }],
      }),
      incoming(803, {
        date_create: '2026-12-10',
        transfer_status: 2,
        audit_date: '2026-12-11 09:30',
        date_transfer_in: '2026-12-13 15:00',
        ship_status_name: '已签收',
      }),
      incoming(804, { date_create: '2026-12-08', transfer_status: 3, audit_date: '2026-12-09 10:00', memo: '数量有误' }),
    ],
    outgoing: [
      outgoing(11, 1, {}),
      outgoing(12, 1, {
        product_id: 304,
        product_name: '同步带',
        sku: 'WL00304',
        price: '96.00',
        item_qty: 1,
        product_unit_name: '条',
        product_img: '',
      }),
      outgoing(13, 1, {
        product_id: 303,
        product_name: '深沟球轴承6205',
        sku: 'WL00303',
        price: '45.00',
        item_qty: 2,
        product_unit_name: '套',
      }),
      outgoing(14, 2, { product_id: 302, product_name: '液压油', sku: 'WL00302', price: '380.00', item_qty: 1, product_unit_name: '桶' }),
      outgoing(15, 2, { audit_status: 1, audit_date: '2026-12-15 11:00', date_create: '2026-12-14' }),
      outgoing(16, 2, { audit_status: -1, audit_date: '2026-12-16 11:00', date_create: '2026-12-15', memo: '对方库存充足' }),
    ],
    outListShape: 'array',
  }
}

type Ctx = AuthedContext<TransfersState>
/**
 * Compares numbers strictly; an id without a user gives the empty text.
 */
const nameOf = (ctx: Ctx, id: number) => ctx.db.of(auth).users.find((u) => u.id === id)?.username ?? ''
/**
 * Dates are written year first, so comparing them as text orders them by time. The copy keeps the
 * stored order, because `sort` works in place. Of the waiting transfers, 802 (23 December) comes
 * before 801 (20 December).
 */
const newestFirst = <T extends { date_create: string }>(rows: T[]) => [...rows].sort((a, b) => b.date_create.localeCompare(a.date_create))
/**
 * Any other value, or none, means the queue of waiting transfers.
 */
const isRecord = (p: Record<string, string>) => p.audit_status === 'record'

function inView(ctx: Ctx, t: MockTransferIn): Record<string, unknown> {
  // Takes the two user ids out of the reply, which carries names in their place.
  const { creator, approver, ...rest } = t
  // The lines are copied one by one so that the reply doesn't share them with the stored transfer.
  return { ...rest, transfer_creator: nameOf(ctx, creator), transfer_auditor: nameOf(ctx, approver), list: t.list.map((i) => ({ ...i })) }
}

/**
 * Multiplies unit price by quantity for each item and gives text with two decimals. Items 11 to 13
 * make 4 × 12.50 + 1 × 96.00 + 2 × 45.00 = 236.00.
 */
const total = (items: MockTransferOutItem[]) => items.reduce((s, i) => s + Number(i.price) * Number(i.item_qty), 0).toFixed(2)

export const transfers = defineModule<TransfersState>({
  name: 'transferApprovals',
  seed,
  routes: {
    'wms/appapi_transfer/getTransferInList': authed((ctx) => {
      const p = ctx.req.params
      // Queue and records split the user's transfers without overlap: status 1 is in the queue,
      // anything else in the records, so a decision moves a transfer from one to the other.
      const mine = ctx.state.incoming.filter(
        (t) => t.approver === ctx.me.id && (isRecord(p) ? t.transfer_status !== 1 : t.transfer_status === 1),
      )
      const rows = newestFirst(mine).map((t) => ({
        transfer_id: t.transfer_id,
        transfer_code: t.transfer_code,
        transfer_status: t.transfer_status,
        warehouse_from_name: t.warehouse_from_name,
        transfer_total: t.transfer_total,
        transfer_creator: nameOf(ctx, t.creator),
        date_create: t.date_create,
      }))
      // Paging comes last, so the pages are cut from rows already filtered and sorted.
      return ok(paged(rows, p, { sizeKey: 'limit' }), '')
    }),
    'wms/appapi_transfer/getTransferOutList': authed((ctx) => {
      const waiting = ctx.state.outgoing.filter((i) => i.approver === ctx.me.id && i.audit_status === 0)
      // The set keeps the order in which factories first appear, here 71 and then 72. Each id
      // comes from a waiting item, so a group has at least one and `items[0]` exists. A factory
      // drops off the list once its last item is decided.
      const groups = [...new Set(waiting.map((i) => i.transfer_to))].map((to) => {
        const items = waiting.filter((i) => i.transfer_to === to)
        return {
          transfer_to: to,
          transfer_to_name: items[0].transfer_to_name,
          transfer_total: total(items),
          take_customer: items[0].take_customer,
        }
      })
      return ok(paged(groups, ctx.req.params, { sizeKey: 'limit' }), '')
    }),
    'wms/appapi_transfer/getTransferOutItemList': authed((ctx) => {
      const decided = ctx.state.outgoing.filter((i) => i.approver === ctx.me.id && i.audit_status !== 0)
      // `item_price` is the amount for the whole line, not for one unit: item 15 has 4 at 12.50
      // and shows 50.00.
      const rows = newestFirst(decided).map((i) => ({
        item_id: i.item_id,
        transfer_code: i.transfer_code,
        audit_status: i.audit_status,
        warehouse_from_name: i.warehouse_from_name,
        item_sku: i.sku,
        item_qty: i.item_qty,
        item_price: (Number(i.price) * Number(i.item_qty)).toFixed(2),
        date_create: i.date_create,
      }))
      return ok(paged(rows, ctx.req.params, { sizeKey: 'limit' }), '')
    }),
    'wms/appapi_transfer/getTransferInInfo': authed((ctx) => {
      const t = byId(ctx.state.incoming, 'transfer_id', ctx.req.params.id)
      return t ? ok(inView(ctx, t), '') : fail('调拨单不存在')
    }),
    'wms/appapi_transfer/getTransferOutAuditInfo': authed((ctx) => {
      // The parameter is text, so the factory's number is turned into text to compare. A missing
      // id matches nothing and ends in the failure below.
      const items = ctx.state.outgoing.filter(
        (i) => String(i.transfer_to) === ctx.req.params.id && i.audit_status === 0 && i.approver === ctx.me.id,
      )
      if (items.length === 0) return fail('没有待审核的调出物料')
      const rows = items.map((i) => ({
        item_id: i.item_id,
        product_id: i.product_id,
        product_img: i.product_img,
        product_name: i.product_name,
        sku: i.sku,
        price: i.price,
        item_qty: i.item_qty,
        product_unit_name: i.product_unit_name,
      }))
      // In the object form each row sits under its item id as text, such as "11". The rows
      // themselves are the same, so a page can be tried against both forms.
      const list = ctx.state.outListShape === 'object' ? Object.fromEntries(rows.map((r) => [String(r.item_id), r])) : rows
      const first = items[0]
      return ok(
        {
          transfer_to_name: first.transfer_to_name,
          take_customer: first.take_customer,
          mobile: first.mobile,
          address: first.address,
          list,
        },
        '',
      )
    }),
    'wms/appapi_transfer/getTransferOutInfo': authed((ctx) => {
      const i = byId(ctx.state.outgoing, 'item_id', ctx.req.params.id)
      if (!i) return fail('调出记录不存在')
      // Shows a single item in the form of a transfer: the total is that item's amount and `list`
      // has one line.
      return ok(
        {
          transfer_code: i.transfer_code,
          date_create: i.date_create,
          warehouse_from_name: i.warehouse_from_name,
          warehouse_to_name: i.warehouse_to_name,
          transfer_total: (Number(i.price) * Number(i.item_qty)).toFixed(2),
          transfer_auditor: nameOf(ctx, i.approver),
          audit_date: i.audit_date,
          memo: i.memo,
          list: [{ product_id: i.product_id, product_img: i.product_img, product_name: i.product_name, item_qty: i.item_qty }],
        },
        '',
      )
    }),
    'wms/appapi_audit/transferInConfirm': authed((ctx) => {
      const p = ctx.req.params
      const t = byId(ctx.state.incoming, 'transfer_id', p.transfer_id)
      // Someone else's transfer gets the same answer as one that doesn't exist.
      if (!t || t.approver !== ctx.me.id) return fail('调拨单不存在')
      // A transfer is decided once; a repeated request stops here and leaves the first decision
      // and its time as they are.
      if (t.transfer_status !== 1) return fail('该调拨单已审核')
      // Checked before anything is written, because the next step treats whatever isn't pass as a
      // refusal.
      if (p.action !== 'pass' && p.action !== 'refuse') return fail('审核动作无效')
      t.transfer_status = p.action === 'pass' ? 2 : 3
      t.audit_date = ctx.db.stamp()
      return ok(null, '审核成功')
    }),
    'wms/appapi_audit/transferOutConfirm': authed((ctx) => {
      const p = ctx.req.params
      let ids: unknown
      let qty: Record<string, unknown>
      let price: Record<string, unknown>
      // All three parameters have to be JSON text. A missing one becomes the empty text, which
      // doesn't parse, and so ends in the same failure.
      try {
        ids = JSON.parse(p.item_ids ?? '')
        qty = JSON.parse(p.item_qty ?? '') as Record<string, unknown>
        price = JSON.parse(p.item_price ?? '') as Record<string, unknown>
      } catch {
        return fail('参数错误')
      }
      if (!Array.isArray(ids) || ids.length === 0) return fail('请选择审核条目！')
      if (p.action !== 'pass' && p.action !== 'refuse') return fail('审核动作无效')
      // All ids are looked up before the first write; an unknown one becomes undefined and is
      // caught by the next check.
      const items = ids.map((id) => byId(ctx.state.outgoing, 'item_id', id))
      // One item that is unknown, already decided or another user's refuses the whole batch, so a
      // batch is never half decided.
      if (items.some((i) => !i || i.audit_status !== 0 || i.approver !== ctx.me.id)) return fail('调出物料已审核')
      for (const i of items as MockTransferOutItem[]) {
        // Outgoing items use 1 and -1 where incoming transfers use 2 and 3, so the codes can't be
        // swapped between the two.
        i.audit_status = p.action === 'pass' ? 1 : -1
        i.audit_date = ctx.db.stamp()
        // Quantities and prices are keyed by item id; an item without an entry keeps its stored
        // value. Sending `{"11":"3"}` as quantities makes item 11 three pieces, and its record
        // then shows 37.50 instead of 50.00.
        if (qty[String(i.item_id)] !== undefined) i.item_qty = String(qty[String(i.item_id)])
        if (price[String(i.item_id)] !== undefined) i.price = String(price[String(i.item_id)])
      }
      return ok(null, '审核成功')
    }),
  },
})
